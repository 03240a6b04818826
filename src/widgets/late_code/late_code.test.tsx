/*
 * Exercises code that is fetched on demand, from the single fetch up to the page parts and taps
 * that wait for it. Many tests hold the importer's promises open and settle them by hand, so they
 * can stop while the code is loading, failed or loaded and look at what is drawn or called. Fetch
 * counts are the main evidence: they show when a mount, a tap or a scroll asks again and when
 * nothing does. Each test makes its own `lateCode`, because a loaded module would carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lateCode, whenLoaded } from '@/platform/late_code';
import { overlayState } from '@/widgets/toast/toast';
import { LATE_CODE_FAILED_TEXT, latePart, openWithCode } from '.';

const Greeting = ({ name }: { name: string }) => <p>你好 {name}</p>;
/**
 * One shared object, so `toBe(module)` proves the same module is handed on and not a copy.
 */
const module = { Greeting };
const networkDown = () => new TypeError('Failed to fetch dynamically imported module');

/** An importer whose answers the test gives, one per fetch. */
function heldImporter() {
  // Ordered by fetch: `calls[0]` settles the first importer call, `calls[1]` the second. An entry
  // exists only once the importer has run, so a test must cause the fetch before it indexes here.
  const calls: { resolve: (m: typeof module) => void; reject: (e: unknown) => void }[] = [];
  const importer = vi.fn(
    () => new Promise<typeof module>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { importer, calls };
}

afterEach(() => overlayState.setLoading(false));

describe('lateCode', () => {
  it('one fetch for every ask while it comes; a failure is forgotten, so the next ask fetches again', async () => {
    const { importer, calls } = heldImporter();
    const code = lateCode(importer);
    const asks = [code.load(), code.load()];
    expect(importer).toHaveBeenCalledTimes(1);
    calls[0]!.reject(networkDown());
    for (const ask of asks) await expect(ask).rejects.toThrow('Failed to fetch');
    expect(code.state).toBe('failed');
    const again = code.load();
    expect(importer).toHaveBeenCalledTimes(2);
    calls[1]!.resolve(module);
    expect(await again).toBe(module);
    expect(await code.load()).toBe(module);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('an importer that throws instead of rejecting fails the same way', async () => {
    const code = lateCode<typeof module>(() => {
      throw networkDown();
    });
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    expect(code.state).toBe('failed');
  });
});

describe('latePart', () => {
  it('shows the fallback until the code is there, then the part; a later page shows it at once', async () => {
    const load = vi.fn(() => Promise.resolve(module));
    const part = latePart(lateCode(load), (m) => m.Greeting);
    const { unmount } = render(<part.Part fallback={<p>加载中</p>} name="小明" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('你好 小明')).toBeTruthy();
    unmount();
    // Checked with `getByText` and no wait: `code.module` is set by now, so the first render
    // already draws the component and the fallback is skipped.
    render(<part.Part fallback={<p>加载中</p>} name="小红" />);
    expect(screen.getByText('你好 小红')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that cannot come leaves the part out; the next tap or scroll fetches it again and it shows', async () => {
    const { importer, calls } = heldImporter();
    const part = latePart(lateCode(importer), (m) => m.Greeting);
    const { container } = render(
      <div>
        <p>页面</p>
        <part.Part fallback={<p>加载中</p>} name="小明" />
      </div>,
    );
    // The mount's effect made this fetch. Without a `failedFace` the part renders null after the
    // failure, so only the page's own text is left.
    await act(async () => calls[0]!.reject(networkDown()));
    expect(container.textContent).toBe('页面');
    // Nothing asks again on its own.
    expect(importer).toHaveBeenCalledTimes(1);
    fireEvent.scroll(window);
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.reject(networkDown()));
    // The retry has to be armed anew: `failed` went false while the second fetch ran and true when
    // it failed, so the effect in `useLate` ran again.
    fireEvent.pointerDown(document.body);
    expect(importer).toHaveBeenCalledTimes(3);
    await act(async () => calls[2]!.resolve(module));
    expect(container.textContent).toBe('页面你好 小明');
  });

  it('a part that failed for one page is fetched again by the next page that shows it', async () => {
    const { importer, calls } = heldImporter();
    const part = latePart(lateCode(importer), (m) => m.Greeting);
    const first = render(<part.Part name="小明" />);
    await act(async () => calls[0]!.reject(networkDown()));
    // Unmounting runs the effect's cleanup, which takes back the retry armed by the failure.
    first.unmount();
    fireEvent.scroll(window);
    // The page that waited is gone: nobody asks.
    expect(importer).toHaveBeenCalledTimes(1);
    render(<part.Part name="小红" />);
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(module));
    expect(screen.getByText('你好 小红')).toBeTruthy();
  });

  it("a page that mounts after an earlier page's failure shows its fallback, not the failed face, while it asks again", async () => {
    const { importer, calls } = heldImporter();
    const code = lateCode(importer);
    const part = latePart(code, (m) => m.Greeting);
    code.preload();
    await act(async () => calls[0]!.reject(networkDown()));
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // The state is 'failed' here, yet this component's `asked` ref is still false, so `failed`
    // works out false and the fallback is drawn. The ref turns true once its own fetch is under
    // way, and the rejection below then counts as its failure.
    root.render(<part.Part fallback={<p>加载中</p>} failedFace={() => <p>失败</p>} name="小明" />);
    // Its first frame, before its own ask.
    expect(host.textContent).toBe('加载中');
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(host.textContent).toBe('加载中');
    await act(async () => calls[1]!.reject(networkDown()));
    await waitFor(() => expect(host.textContent).toBe('失败'));
    root.unmount();
    host.remove();
  });

  it('with a failed face, code that cannot come shows it, and its retry fetches again', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(networkDown())
      .mockResolvedValueOnce(module);
    const part = latePart(lateCode(load), (m) => m.Greeting);
    render(
      <part.Part
        name="小明"
        failedFace={(retry) => (
          <button type="button" onClick={retry}>
            重试
          </button>
        )}
      />,
    );
    // A given `failedFace` sets `retry` to false in `useLate`, so no tap or scroll listener is
    // armed and the second fetch comes from this click alone.
    fireEvent.click(await screen.findByText('重试'));
    expect(await screen.findByText('你好 小明')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the part when its code comes between the render and the effects', async () => {
    const { importer, calls } = heldImporter();
    const part = latePart(lateCode(importer), (m) => m.Greeting);
    const host = document.body.appendChild(document.createElement('div'));
    // Rendered outside act, as in the browser: the effects run a frame after the render.
    const root = createRoot(host);
    root.render(<part.Part fallback={<p>加载中</p>} name="小明" />);
    expect(host.textContent).toBe('加载中');
    await waitFor(() => expect(calls).toHaveLength(1));
    // The new state reaches the screen through the subscription in `useLateCodeState`; the test
    // does not render the part a second time.
    calls[0]!.resolve(module);
    await waitFor(() => expect(host.textContent).toBe('你好 小明'));
    root.unmount();
    host.remove();
  });
});

describe('openWithCode', () => {
  it('a burst of taps while the code comes opens once; code that cannot come says so, the next tap works', async () => {
    const { importer, calls } = heldImporter();
    const code = lateCode(importer);
    const open = vi.fn(() => 'opened');
    // The first call sets `opening` before it awaits, so the other two return undefined at once.
    // Only the first sees the rejection, and its `catch` shows the toast.
    const taps = [
      openWithCode(code, null, open),
      openWithCode(code, null, open),
      openWithCode(code, null, open),
    ];
    calls[0]!.reject(networkDown());
    expect(await Promise.all(taps)).toEqual([undefined, undefined, undefined]);
    expect(open).not.toHaveBeenCalled();
    expect(overlayState.toast?.text).toBe(LATE_CODE_FAILED_TEXT);

    // The `finally` cleared `opening` after the failure, so the first retap fetches again; the
    // second meets the flag and is dropped, giving ['opened', undefined].
    const retap = [openWithCode(code, null, open), openWithCode(code, null, open)];
    calls[1]!.resolve(module);
    expect(await Promise.all(retap)).toEqual(['opened', undefined]);
    expect(open).toHaveBeenCalledTimes(1);
    // Once there, a tap opens at once.
    expect(await openWithCode(code, null, open)).toBe('opened');
  });

  it('a page closed while the code came gets nothing', async () => {
    const { importer, calls } = heldImporter();
    const open = vi.fn();
    // `isOpen` is asked after the load, not before the fetch, so the module arrives and `open` is
    // still skipped.
    const tap = openWithCode(lateCode(importer), 'no-such-page', open);
    calls[0]!.resolve(module);
    expect(await tap).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('whenLoaded', () => {
  it('waits through failures: each later tap or scroll asks again, and the module comes once it can', async () => {
    const importer = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(networkDown())
      .mockRejectedValueOnce(networkDown())
      .mockResolvedValue(module);
    const code = lateCode(importer);
    const waiting = whenLoaded(code, new AbortController().signal);
    await vi.waitFor(() => expect(code.state).toBe('failed'));
    fireEvent.scroll(window);
    expect(importer).toHaveBeenCalledTimes(2);
    // Waits out the second failure; a tap sent while that fetch still runs would not start a
    // third.
    await vi.waitFor(() => expect(code.state).toBe('failed'));
    fireEvent.pointerDown(document.body);
    expect(await waiting).toBe(module);
    // Come: nothing asks again.
    fireEvent.pointerDown(document.body);
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('a page that closes while it waits gets its abort, and its taps ask for nothing more', async () => {
    const importer = vi.fn(() => Promise.reject(networkDown()));
    const code = lateCode(importer);
    const page = new AbortController();
    const waiting = whenLoaded(code, page.signal);
    await vi.waitFor(() => expect(code.state).toBe('failed'));
    // The abort's reason is what `waiting` rejects with; the code itself stays 'failed', so only
    // the ended wait keeps the next tap from fetching.
    page.abort(new Error('page dispose'));
    await expect(waiting).rejects.toThrow('page dispose');
    fireEvent.pointerDown(document.body);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
