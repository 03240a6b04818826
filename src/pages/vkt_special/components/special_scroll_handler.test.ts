/*
 * Drives the scroll handler with mocked targets, a fixed status bar of 20 and a clock that moves
 * only when a test advances it. Each test scrolls by hand and reads back which targets were
 * called, so the 80 ms windows can be checked without real timers. The page type decides which
 * branch runs: 3 and 5 take part in pin checks and tab syncs, 5 writes a stored ratio in place of
 * driving the bars, and 2 stands for the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpecialScrollHandler, type SpecialScrollTargets } from './special_scroll_handler';

function setup(pageType: number, { sticky = false, pinned = false } = {}) {
  // Starts well above 80 because the handler's last-run times start at 0: with a clock below 80
  // the first pin check and tab sync would be dropped.
  let now = 1000;
  const targets = {
    appBarRatio: vi.fn(),
    scrollRatio: pageType === 5 ? { value: 0 } : undefined,
    showTopButton: vi.fn(),
    sendScrollSync: vi.fn(),
    floatTopSticky: () => sticky,
    pinCheck: vi.fn(),
    tabSync: vi.fn(),
    isPinned: () => pinned,
  } satisfies SpecialScrollTargets;
  const handler = new SpecialScrollHandler(pageType, targets, () => 20, () => now);
  return { handler, targets, advance: (ms: number) => (now += ms) };
}

describe('special page scroll', () => {
  it('page type 3 scrolled 100 with a status bar of 20 gives the bars 100 / 64', () => {
    const { handler, targets } = setup(3);
    handler.onPageScroll(100);
    expect(targets.appBarRatio).toHaveBeenCalledWith(100 / 64);
    expect(targets.showTopButton).toHaveBeenLastCalledWith(false);
    expect(targets.sendScrollSync).not.toHaveBeenCalled();
  });

  it('the online-mall home stores its ratio only on changes above 0.01, clamped', () => {
    const { handler, targets } = setup(5);
    // The same object the handler writes to, so later reads see its updates; setup creates it for
    // page type 5 alone.
    const ratio = targets.scrollRatio!;
    // The divisor is 82 + 20 = 102. 0.5 / 102 is about 0.005, under the threshold, so 0 stays; 51
    // gives exactly 0.5; 51.5 differs from that by about 0.005 and is dropped; 500 gives about
    // 4.9, clamped to 1.
    handler.onPageScroll(0.5);
    expect(ratio.value).toBe(0);
    handler.onPageScroll(51);
    expect(ratio.value).toBe(0.5);
    handler.onPageScroll(51.5);
    expect(ratio.value).toBe(0.5);
    handler.onPageScroll(500);
    expect(ratio.value).toBe(1);
    expect(targets.appBarRatio).not.toHaveBeenCalled();
  });

  it('a goods list tells the host once per change of the button', () => {
    const { handler, targets } = setup(2);
    // 10 turns the button on, 20 and 30 repeat that state, the first 0 turns it off and the second
    // changes nothing.
    for (const px of [10, 20, 30, 0, 0]) handler.onListScroll(px);
    expect(targets.sendScrollSync.mock.calls).toEqual([[true], [false]]);
  });

  it('pin check and tab sync run at most once every 80 ms each', () => {
    const { handler, targets, advance } = setup(3, { sticky: true, pinned: true });
    handler.onPageScroll(10);
    advance(50);
    handler.onPageScroll(20);
    expect(targets.pinCheck).toHaveBeenCalledTimes(1);
    expect(targets.tabSync).toHaveBeenCalledTimes(1);
    // The clock now stands at 1080, exactly 80 after the first run. The window test is a strict
    // "less than 80", so this scroll passes.
    advance(30);
    handler.onPageScroll(30);
    expect(targets.pinCheck).toHaveBeenCalledTimes(2);
    expect(targets.tabSync).toHaveBeenCalledTimes(2);
    const plain = setup(2, { sticky: true, pinned: true });
    plain.handler.onPageScroll(10);
    expect(plain.targets.pinCheck).not.toHaveBeenCalled();
  });

  it('at rest the pin check and the tab sync run once more, whatever their windows', () => {
    const { handler, targets, advance } = setup(3, { sticky: true, pinned: true });
    handler.onPageScroll(10);
    advance(20);
    handler.onPageScroll(20);
    // The clock is at 1020, inside both windows; the second call of each target comes from the end
    // of the scroll, which does not consult them.
    handler.onScrollEnd();
    expect(targets.pinCheck).toHaveBeenCalledTimes(2);
    expect(targets.tabSync).toHaveBeenCalledTimes(2);
    const plain = setup(2, { sticky: true, pinned: true });
    plain.handler.onScrollEnd();
    expect(plain.targets.pinCheck).not.toHaveBeenCalled();
  });
});
