/*
 * Drives `lazyPart` with loaders whose promises the tests settle themselves, and follows what the
 * page shows in turn: fallback, part or retry face. Each case calls `preload` before it renders,
 * so the part's effect joins the fetch already under way instead of starting another.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from '.';

const Greeting = ({ name }: { name: string }) => <p>你好 {name}</p>;

describe('lazyPart', () => {
  it('shows the fallback until the code is there, then the part; the code is fetched once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const part = lazyPart(load);
    part.preload();
    const { unmount } = render(<part.Part fallback={<p>加载中</p>} name="小明" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('你好 小明')).toBeTruthy();
    unmount();
    // A second page with the code already there shows the part at once.
    render(<part.Part fallback={<p>加载中</p>} name="小红" />);
    expect(screen.getByText('你好 小红')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails gives the retry face, whose tap fetches again', async () => {
    // The first call rejects and the second resolves. The rejection also clears the stored
    // promise, so the tap's return to the fetching state calls `load` again, which gives the count
    // of 2.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Greeting);
    const part = lazyPart(load);
    part.preload();
    render(<part.Part fallback={<p>加载中</p>} name="小明" />);
    fireEvent.click(await screen.findByText('点击页面重试'));
    expect(await screen.findByText('你好 小明')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the part when its code comes between the render and the effects', async () => {
    let arrive!: (component: typeof Greeting) => void;
    // The promise body runs as soon as `preload` calls the loader, so `arrive` is set before it is
    // used below.
    const part = lazyPart(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    part.preload();
    const host = document.body.appendChild(document.createElement('div'));
    // Rendered outside act, as in the browser: the effects run a frame after the render.
    const root = createRoot(host);
    root.render(<part.Part fallback={<p>加载中</p>} name="小明" />);
    expect(host.textContent).toBe('加载中');
    // Resolving stores the component but draws nothing by itself; the redraw comes from the state
    // change in the part's effect.
    arrive(Greeting);
    await waitFor(() => expect(host.textContent).toBe('你好 小明'));
    root.unmount();
    host.remove();
  });
});
