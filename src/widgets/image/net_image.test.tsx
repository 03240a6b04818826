/*
 * Follows the network picture through loading, shown and failed when the cache answers with plain
 * addresses instead of object URLs. Load and error events are fired by hand to move it between
 * states. The tests read the state from the root's `data-state`, the img's attributes and the
 * presence of the placeholder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage } from './net_image';

/**
 * An empty async act lets the pending promise of the cache's `load` resolve and its state updates
 * render before the test goes on.
 */
async function settle() {
  await act(async () => undefined);
}

describe('NetImage without picture storage', () => {
  it('shows the placeholder while loading and the picture once loaded', async () => {
    const { container } = render(
      <NetImage src="https://cdn.example/a.png" width={80} height={60} radius={8} />,
    );
    await settle();
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(img.getAttribute('crossorigin')).toBeNull();
    expect(screen.getByTestId('image-placeholder').style.borderRadius).toBe('8px');
    fireEvent.load(img);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(container.firstElementChild?.getAttribute('data-state')).toBe('shown');
  });

  it('shows the error view when the picture fails, and for an empty address', async () => {
    const { container, rerender } = render(<NetImage src="https://cdn.example/missing.png" crossOrigin />);
    await settle();
    const img = container.querySelector('img')!;
    // Set here because the cache gave a plain address; bytes from an object URL would not get the
    // attribute.
    expect(img.getAttribute('crossorigin')).toBe('anonymous');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // The address is trimmed to nothing, so the state is failed without asking the cache, and the
    // given view replaces the default box.
    rerender(<NetImage src="  " errorView={<i data-testid="broken" />} />);
    await settle();
    expect(screen.getByTestId('broken')).toBeTruthy();
  });

  it('draws a picture it needs not wait for at once, shown at once when already decoded', () => {
    const { container, unmount } = render(<NetImage src="https://cdn.example/a.png" />);
    // No settling is needed: the first draw takes its source from `loadNow`, which answers
    // synchronously for plain loading.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(container.firstElementChild?.getAttribute('data-state')).toBe('loading');
    unmount();

    // The layout effect treats an img as decoded when it is complete and has a width, so both
    // getters are overridden, with the originals kept to be put back.
    const proto = HTMLImageElement.prototype;
    const complete = Object.getOwnPropertyDescriptor(proto, 'complete');
    const naturalWidth = Object.getOwnPropertyDescriptor(proto, 'naturalWidth');
    Object.defineProperty(proto, 'complete', { configurable: true, get: () => true });
    Object.defineProperty(proto, 'naturalWidth', { configurable: true, get: () => 40 });
    try {
      const loads: string[] = [];
      const again = render(<NetImage src="https://cdn.example/a.png" onLoad={() => loads.push('a')} />);
      expect(again.container.firstElementChild?.getAttribute('data-state')).toBe('shown');
      expect(screen.queryByTestId('image-placeholder')).toBeNull();
      // The layout effect has already called `onLoad`; the later load event finds the phase shown
      // and returns early, so the callback runs once.
      fireEvent.load(again.container.querySelector('img')!);
      expect(loads).toEqual(['a']);
    } finally {
      // The prototype is shared by every img, so the overrides would otherwise make pictures in
      // later tests count as decoded.
      Object.defineProperty(proto, 'complete', complete!);
      Object.defineProperty(proto, 'naturalWidth', naturalWidth!);
    }
  });

  it('starts over when the address changes', async () => {
    const { container, rerender } = render(<NetImage src="https://cdn.example/a.png" />);
    await settle();
    fireEvent.load(container.querySelector('img')!);
    rerender(<NetImage src="https://cdn.example/b.png" />);
    // The shown phase is stored with the old address, so it does not count for the new one, which
    // goes back to loading in the same draw.
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/b.png');
  });
});
