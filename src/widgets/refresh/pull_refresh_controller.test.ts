/*
 * Drives a real PullRefreshController with a fake scroller, a hand-held refresh promise and
 * hand-stepped frames, so pulls, animations and refresh results happen in a fixed order. Each test
 * gets its own set from `setup`, moves the pointer, runs frames and then reads the controller's
 * public state. Animations advance only inside `frames.run`, and a running refresh ends only once
 * the test settles its promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FrameScheduler } from './animation_controller';
import { PullRefreshController } from './pull_refresh_controller';

/** Frames advanced by hand, 16 ms apart. */
class Frames implements FrameScheduler {
  now = 0;
  private next = 1;
  private queue = new Map<number, (now: number) => void>();
  request(cb: (now: number) => void): number {
    this.queue.set(this.next, cb);
    return this.next++;
  }
  cancel(id: number): void {
    this.queue.delete(id);
  }
  /**
   * Steps in whole frames, so it can overshoot: from 0, `run(100)` stops at 112.
   */
  run(ms: number): void {
    const end = this.now + ms;
    while (this.now < end) {
      this.now += 16;
      // Copied before the queue is cleared, so a callback that requests another frame waits for
      // the next step instead of running twice at the same time.
      const due = [...this.queue.values()];
      this.queue.clear();
      due.forEach((cb) => cb(this.now));
    }
  }
}

function setup(
  options: { enablePull?: boolean; requireTopNotification?: boolean; tolerantTop?: boolean } = {},
) {
  const frames = new Frames();
  let pixels: number | null = 0;
  // `jumpTo` writes back to `pixels`, so later moves read the position the controller set.
  const scroll = { pixels: () => pixels, jumpTo: vi.fn((p: number) => (pixels = p)) };
  let finish: () => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  // The promise stays pending until the test settles it, which keeps the controller refreshing for
  // as long as a test needs.
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  const c = new PullRefreshController(
    { statusBarHeight: 24, ...options },
    scroll,
    onRefresh,
    () => undefined,
    frames,
  );
  /** A pull from the top: 30 px of dead zone, then moves until the header stands at `offset`. */
  const pullTo = (offset: number) => {
    c.pointerDown();
    // The move that reaches the threshold counts in full, so the header already stands at 30 after
    // it.
    c.pointerMove(30);
    // The cap of 200 ends the loop when the header cannot move, as during a refresh.
    for (let i = 0; i < 200 && c.offset < offset - 1e-9; i++) {
      // Past the hold height the step inverts the damping: from 49 to 60 it is 11 * 49 / 25 =
      // 21.56 px of finger travel.
      const step =
        c.offset < c.holdHeight
          ? Math.min(offset, c.holdHeight) - c.offset
          : ((offset - c.offset) * c.offset) / 25;
      c.pointerMove(Math.max(step, 0.01));
    }
  };
  return {
    c,
    frames,
    scroll,
    onRefresh,
    pullTo,
    setPixels: (p: number | null) => (pixels = p),
    finish: async () => {
      finish();
      await Promise.resolve();
      await Promise.resolve();
    },
    fail: async (e: unknown) => {
      fail(e);
      // The rejection passes through `catch` and then `finally`, each in its own microtask, before
      // the controller closes the header.
      for (let i = 0; i < 4; i++) await Promise.resolve();
    },
  };
}

describe('PullRefreshController', () => {
  it('measures 99 and 49 from a 24 px status bar; 29 px of pull leaves it closed, then follows 1:1 and damps', () => {
    const { c } = setup();
    expect([c.maxPull, c.holdHeight]).toEqual([99, 49]);
    c.pointerDown();
    c.pointerMove(29);
    expect(c.offset).toBe(0);
    c.pointerMove(6);
    expect(c.offset).toBe(6);
    c.pointerMove(43);
    expect(c.offset).toBe(49);
    c.pointerMove(10);
    // Damping divides by the offset before the move: 10 * 25 / 49 adds about 5.1.
    expect(c.offset).toBeCloseTo(49 + 250 / 49, 6);
    for (let i = 0; i < 100; i++) c.pointerMove(50);
    expect(c.offset).toBe(99);
  });

  it('released below the hold height collapses without refreshing', async () => {
    const { c, frames, onRefresh, pullTo } = setup();
    pullTo(40);
    expect(c.offset).toBeCloseTo(40);
    c.pointerUp();
    frames.run(600);
    expect(c.offset).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('released at 60 settles at 49 in 200 ms, refreshes once, and closes when the refresh fails', async () => {
    const { c, frames, onRefresh, pullTo, fail } = setup();
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pullTo(60);
    c.pointerUp();
    frames.run(100);
    expect(c.offset).toBeGreaterThan(49);
    expect(onRefresh).not.toHaveBeenCalled();
    frames.run(150);
    expect(c.offset).toBe(49);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.dotsRunning).toBe(true);

    // Pulls during the refresh neither move the header nor start another refresh.
    pullTo(80);
    expect(c.offset).toBe(49);
    c.pointerUp();
    // This release at 49 settles again, but the end of the settle returns early while a refresh is
    // under way.
    frames.run(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await fail(new Error('offline'));
    expect(report).toHaveBeenCalledTimes(1);
    expect([c.refreshing, c.dotsRunning]).toEqual([false, false]);
    frames.run(600);
    expect(c.offset).toBe(0);
  });

  it('hiding the page during the settle refreshes nothing; showing it again closes the header', () => {
    const { c, frames, onRefresh, pullTo } = setup();
    pullTo(60);
    c.pointerUp();
    frames.run(50);
    c.pageHide();
    const frozen = c.offset;
    // Outlasts the 200 ms settle; its tick and its end both do nothing while hidden.
    frames.run(400);
    expect(c.offset).toBe(frozen);
    expect(onRefresh).not.toHaveBeenCalled();
    c.pageShow();
    frames.run(600);
    expect(c.offset).toBe(0);
    expect(c.dotsRunning).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a new touch freezes a collapse; a cancelled touch counts as a release', () => {
    const { c, frames, pullTo } = setup();
    pullTo(40);
    c.pointerUp();
    frames.run(100);
    c.pointerDown();
    const frozen = c.offset;
    frames.run(600);
    expect(c.offset).toBe(frozen);
    // The view reports a browser-cancelled touch as a release: the header goes on closing.
    c.pointerUp();
    frames.run(600);
    expect(c.offset).toBe(0);
    expect(c.moving).toBe(false);
  });

  it('pushing back up shrinks the header and keeps the list at its top', () => {
    const { c, scroll, pullTo } = setup();
    pullTo(40);
    c.pointerMove(-15);
    // Upward moves are not damped: 40 - 15 = 25.
    expect(c.offset).toBeCloseTo(25);
    expect(scroll.jumpTo).toHaveBeenLastCalledWith(0);
  });

  it.each([
    ['at top', {}, 0, 40],
    ['pull disabled', { enablePull: false }, 0, 0],
    ['list scrolled down', {}, 10, 0],
    ['list without a position', {}, null, 0],
    ['2 px down', {}, 2, 0],
    ['2 px down, tolerant', { tolerantTop: true }, 2, 40],
    // The list reports the first drag against its top; only the later moves count.
    ['at top, top report required', { requireTopNotification: true }, 0, 20],
  ] as const)('%s: moves of 29, 20 and 20 px open the header by %s', (_, options, pixels, opened) => {
    const { c, setPixels } = setup(options);
    setPixels(pixels);
    c.pointerDown();
    [29, 20, 20].forEach((dy) => c.pointerMove(dy));
    // At the top, 29 stays under the threshold of 30, then both moves of 20 count, giving 40. When
    // the top report is required, the first move only sets `atTop`; the next brings the dead zone
    // to 20 and the last to 40, so only that one opens the header.
    expect(c.offset).toBe(opened);
  });
});
