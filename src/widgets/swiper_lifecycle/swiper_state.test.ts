/*
 * Drives SwiperState without React, through a fake page view that records the pages it is asked to
 * animate or jump to and reports each page change back, as the real one does. Requests flow from
 * the state or controller to the view, and reports return through pageChanged to onChanged. Time
 * is faked, so intervals are checked to the millisecond: nothing after 2999, a step after 3000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwiperController, SwiperState, type SwiperConfig } from './swiper_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A page view with a viewport whose animations take their duration and then report the page. */
function setUp(config: Partial<SwiperConfig>, options: { controller?: boolean } = {}) {
  const changed: number[] = [];
  const animations: number[] = [];
  const jumps: number[] = [];
  const state = new SwiperState({
    itemCount: 3,
    loop: false,
    autoStart: false,
    interval: 3000,
    duration: 300,
    allowRewind: false,
    onChanged: (i) => changed.push(i),
    ...config,
  });
  // The page the fake view stands on, started where the state expects it so that the first report
  // is compared with the right page.
  let page = state.endless ? state.index : Math.min(state.index, state.config.itemCount - 1);
  const report = (p: number) => {
    if (p === page) return;
    // Stored before the state is told, because pageChanged can call jumpTo at once, which enters
    // report again. With three looping items, a swipe to 2 leads to a jump to 5; storing
    // afterwards would put 2 back over 5.
    page = p;
    state.pageChanged(p);
  };
  state.view = {
    hasViewport: () => true,
    animateTo: (to, _curve, duration) => {
      animations.push(to);
      return new Promise((resolve) =>
        setTimeout(() => {
          // The page is reported before the promise resolves, so whoever awaits the step already
          // finds the new page current.
          report(to);
          resolve(true);
        }, duration),
      );
    },
    jumpTo: (to) => {
      jumps.push(to);
      report(to);
    },
  };
  const controller = new SwiperController();
  if (options.controller !== false) controller.state = state;
  return { state, controller, changed, animations, jumps, swipeTo: report };
}

describe('SwiperState', () => {
  // With three items, page 3 shows item 0. Swiping to page 2 leads to a jump to 2 + 3 = 5, which
  // shows the same item 2, so the jump must not count as a second change.
  it('loops: starts at page itemCount; a swipe back jumps forward by itemCount and reports once', () => {
    const { state, changed, jumps, swipeTo } = setUp({ loop: true });
    expect(state.index).toBe(3);
    swipeTo(2);
    expect(jumps).toEqual([5]);
    expect([state.index, state.currentIndex]).toEqual([5, 2]);
    expect(changed).toEqual([2]);
  });

  it('with one item starts no timer and ignores animation requests, also looping', async () => {
    const { state, controller, animations } = setUp({ itemCount: 1, loop: true, autoStart: true });
    state.start();
    expect(state.hasTimer).toBe(false);
    expect(state.endless).toBe(false);
    // This await returns without the clock moving, which is possible only because no animation was
    // started.
    await controller.nextPage();
    vi.advanceTimersByTime(10_000);
    expect(animations).toEqual([]);
  });

  it('plays every interval with an ease-out step; onChanged once per page, not for the steps inside', async () => {
    const { state, changed, animations } = setUp({ loop: true, autoStart: true });
    state.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(animations).toEqual([]);
    await vi.advanceTimersByTimeAsync(301);
    // The clock now stands at 6300 ms. Both changes have arrived, so the second 300 ms step began
    // by 6000: the interval counts from the start of one step to the next, not from the end of a
    // step.
    await vi.advanceTimersByTimeAsync(3000);
    expect(animations).toEqual([4, 5]);
    expect(changed).toEqual([1, 2]);
  });

  it('while hidden ignores every animation and plays again one full interval after it shows', async () => {
    const { state, controller, animations } = setUp({ loop: true, autoStart: true });
    state.start();
    // 2000 ms of the first interval are used up before hiding. They must not count after the show,
    // where a full 3000 ms passes before the step.
    await vi.advanceTimersByTimeAsync(2000);
    state.onPageHide();
    await controller.nextPage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(animations).toEqual([]);
    state.onPageShow();
    await vi.advanceTimersByTimeAsync(2999);
    expect(animations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(animations).toEqual([4]);
  });

  it('stays still after show without autoStart', async () => {
    const { state, animations } = setUp({ loop: true, autoStart: false });
    state.onPageHide();
    state.onPageShow();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(animations).toEqual([]);
  });

  it('keeps still while a finger rests on it and resumes a full interval after it lifts', async () => {
    const { state, animations } = setUp({ loop: true, autoStart: true });
    state.start();
    await vi.advanceTimersByTimeAsync(2500);
    // Pausing at 2500 ms discards the running interval, so lifting the finger does not leave just
    // 500 ms to wait.
    state.pauseTimer();
    await vi.advanceTimersByTimeAsync(8000);
    expect(animations).toEqual([]);
    state.restartTimer();
    await vi.advanceTimersByTimeAsync(2999);
    expect(animations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(animations).toEqual([4]);
  });

  // The same last page gives two results: a request from the controller is ignored while nothing
  // plays, but auto-play wraps to page 0. The 3300 ms are one interval plus the step, so the
  // change to 0 has been reported too.
  it('without looping: stopped on the last page ignores nextPage, while playing runs back to page 0', async () => {
    const { state, controller, animations, changed, swipeTo } = setUp({ itemCount: 3 });
    swipeTo(2);
    await controller.nextPage();
    expect(animations).toEqual([]);
    state.start();
    await vi.advanceTimersByTimeAsync(3300);
    expect(animations).toEqual([0]);
    expect(changed).toEqual([2, 0]);
  });

  // The wrap from item 0 to item 3 of four needs neither loop nor allowRewind, both of which are
  // off here.
  it('previousPage on index 0 goes to the last page', async () => {
    const { controller, animations, changed } = setUp({ itemCount: 4 });
    const done = controller.previousPage();
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(animations).toEqual([3]);
    expect(changed).toEqual([3]);
  });

  it('controller operations do nothing while no swiper is attached', async () => {
    const { controller, animations } = setUp({}, { controller: false });
    await controller.nextPage();
    await controller.animateToPage(2);
    expect(animations).toEqual([]);
  });
});

describe('SwiperState settings from the parent', () => {
  // One item cannot loop, so the view starts out bounded. With three items it becomes endless,
  // which calls for a rebuild at page 3, still item 0. Auto-play starts from update itself,
  // without a second call to start.
  it('pages that arrive later: the page view starts again on the same item and auto-play begins', async () => {
    const { state, animations } = setUp({ itemCount: 1, loop: true, autoStart: true });
    state.start();
    expect(state.hasTimer).toBe(false);
    const rebuild = state.update({ ...state.config, itemCount: 3 }, false);
    expect([rebuild, state.index, state.currentIndex]).toEqual([true, 3, 0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(animations).toEqual([4]);
  });

  it('autoStart switched on and off starts and stops the timer', () => {
    const { state } = setUp({ loop: true });
    state.update({ ...state.config, autoStart: true }, false);
    expect(state.hasTimer).toBe(true);
    state.update({ ...state.config, autoStart: false }, false);
    expect([state.hasTimer, state.playing]).toEqual([false, false]);
  });

  // Item 2 of three becomes page 2 + 3 = 5 when looping is switched on, and 5 mod 3 = 2 when it is
  // switched off, so the same item stays current both ways.
  it('a change of loop builds the page view again from the current index', () => {
    const { state, swipeTo } = setUp({ itemCount: 3 });
    swipeTo(2);
    expect(state.update({ ...state.config, loop: true }, false)).toBe(true);
    expect([state.index, state.currentIndex]).toEqual([5, 2]);
    state.update({ ...state.config, loop: false }, false);
    expect(state.index).toBe(2);
  });
});
