/*
 * Drives a whole browser through a controller owned by the caller: open, jump to another page,
 * close. Fake timers step over the closing delay, and a stub stands in for the size observer,
 * which the browser creates when it mounts.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoBrowser } from './photo_browser';
import { CURRENT_INDEX_CHANGED, PhotoBrowserController } from './photo_browser_controller';

class NoResizeObserver {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

const url = (i: number) => `https://img.example/${i}.png`;

/**
 * 500 ms outlasts both closing delays, 200 ms for the fade and 300 ms for the flight; the async
 * act also lets promise callbacks run.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });
}

describe('photo browser controller', () => {
  it('closes the attached browser, moves its pages and outlives it when the caller owns it', async () => {
    const controller = new PhotoBrowserController();
    const names: (string | null)[] = [];
    // Keeps the name of each notification, read while the listener runs.
    controller.addListener(() => names.push(controller.name));
    const onPageChanged = vi.fn();
    const onDispose = vi.fn();
    let closed = false;
    act(() => {
      void PhotoBrowser.push(
        { itemCount: 5, initialIndex: 2, imageUrlBuilder: url, controller, onPageChanged, onDispose },
        { pageId: null },
      ).then(() => (closed = true));
    });
    expect(screen.getByTestId('photo-page-code').textContent).toBe('3/5');
    expect(controller.pageController?.page).toBe(2);

    act(() => controller.pageController?.jumpToPage(4));
    expect(screen.getByTestId('photo-page-code').textContent).toBe('5/5');
    expect(names).toContain(CURRENT_INDEX_CHANGED);
    expect(onPageChanged).toHaveBeenCalledWith(4);

    act(() => controller.pop());
    await settle();
    expect(closed).toBe(true);
    expect(onDispose).toHaveBeenCalledWith(4);
    // Unmounting detaches the page controller but leaves the caller's controller undisposed, so a
    // later pop finds nothing to close.
    expect(controller.pageController).toBeNull();
    expect(controller.disposed).toBe(false);
    // nothing attached: does nothing
    expect(() => controller.pop()).not.toThrow();
  });
});
