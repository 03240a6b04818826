/*
 * Drives FloatTabController against a fake page with no DOM. Scroll position, boxes and flags are
 * plain variables, so a test sets an offset and then calls the controller by hand. Animations and
 * after-frame callbacks are held back until the test calls `finish` or `flush`, which lets it look
 * at the state in between.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SpecialLongPictureBean } from '../model/special_long_picture_bean';
import { FloatTabController, type FloatTabGeometry } from './special_float_tab';

const picture = (moduleSort: number, floatTopTitle: string | null) =>
  ({ moduleSort, floatTopTitle }) as SpecialLongPictureBean;

/** A page whose pictures sit at fixed document offsets; the screen top is the offset minus the scroll. */
function setup({ sticky = true, pictures = [picture(2, '爆款'), picture(3, null), picture(4, '好店')], max = 2000 } = {}) {
  const tops: Record<number, number> = { 2: 500, 3: 1100, 4: 1700 };
  let offset = 0;
  let animation: { target: number; done: () => void } | null = null;
  const frames: (() => void)[] = [];
  // The same object goes to the controller and to the test, so a test can clear the flag as a drag
  // would.
  const scrolling = { isScrollingToModule: false };
  const geometry: FloatTabGeometry = {
    page: () => ({ offset, max }),
    picture: (sort) => (sort in tops ? { top: tops[sort]! - offset, height: 600 } : null),
    animatePage: (target, _ms, done) => {
      animation = { target, done };
    },
    bar: () => ({ offset: 0, max: 100, width: 375 }),
    tab: (i) => ({ left: 15 + i * 160, width: 60 }),
    moveBar: vi.fn(),
    afterFrame: (fn) => frames.push(fn),
  };
  const controller = new FloatTabController(
    {
      baseLine: () => 68,
      sticky: () => sticky,
      longPictures: () => pictures,
      titles: () => pictures.map((p) => (p.floatTopTitle ?? '').trim()),
      mounted: () => true,
      scrolling,
    },
    geometry,
  );
  return {
    controller,
    geometry,
    scrolling,
    scrollTo: (y: number) => (offset = y),
    finish: () => {
      offset = animation!.target;
      animation!.done();
      animation = null;
    },
    animation: () => animation,
    // The queue is emptied before its callbacks run, so one queued during a flush waits for the
    // next.
    flush: () => frames.splice(0).forEach((f) => f()),
  };
}

describe('floating tab bar', () => {
  it('pins while the first picture has reached 110 and the last still reaches below it', () => {
    const t = setup();
    // The line is 68 + 42 = 110. The first picture's top reaches it at 500 - 390 = 110; the last
    // one's bottom, 1700 + 600 = 2300, reaches it at 2190, where the strict comparison already
    // unpins.
    for (const [y, pinned] of [
      [389, false],
      [390, true],
      [2189, true],
      [2190, false],
    ] as const) {
      t.scrollTo(y);
      t.controller.updatePinState();
      expect([y, t.controller.pinned]).toEqual([y, pinned]);
    }
    // Offset 800 lies inside the pinned range, so the switch alone keeps the bar away.
    const off = setup({ sticky: false });
    off.scrollTo(800);
    off.controller.updatePinState();
    expect(off.controller.pinned).toBe(false);
  });

  it('a tab tap scrolls its picture under the bar, clamped to the end, and ignores taps until it ends', () => {
    const t = setup({ max: 1500 });
    t.scrollTo(400);
    t.controller.updatePinState();
    t.controller.tapTab(1);
    // The picture's screen top is 1100 - 400 = 700, so the target is 400 + 700 - 110 = 990.
    expect(t.animation()?.target).toBe(990);
    t.controller.tapTab(2);
    expect(t.controller.index).toBe(1);
    t.finish();
    expect(t.scrolling.isScrollingToModule).toBe(false);
    t.controller.tapTab(2);
    // Unclamped this would be 1700 - 110 = 1590, past the page's maximum of 1500.
    expect(t.animation()?.target).toBe(1500);
    expect(t.controller.index).toBe(2);
  });

  it('a drag lets the sync resume; the top selects tab 0', () => {
    const t = setup();
    t.scrollTo(400);
    t.controller.updatePinState();
    t.controller.tapTab(2);
    t.scrollTo(1200);
    // The flag from the tap is still set, so the sync leaves tab 2 selected although the page is
    // elsewhere.
    t.controller.syncIndex();
    expect(t.controller.index).toBe(2);
    t.scrolling.isScrollingToModule = false;
    t.controller.syncIndex();
    // At 1200 the tops are -700, -100 and 500 against a line of 111, so the second picture is the
    // last to have reached it.
    expect(t.controller.index).toBe(1);
    t.scrolling.isScrollingToModule = true;
    t.scrollTo(0.5);
    t.scrolling.isScrollingToModule = false;
    t.controller.syncIndex();
    expect(t.controller.index).toBe(0);
  });

  it('titles: an untitled picture reads 推荐; the selected tab alone does nothing', () => {
    const t = setup();
    expect([0, 1, 2].map((i) => t.controller.tabTitle(i))).toEqual(['爆款', '推荐', '好店']);
    t.controller.tapTab(0);
    expect(t.animation()).toBeNull();
    expect(t.scrolling.isScrollingToModule).toBe(false);
  });

  it('keeps the selected tab within the row margins, and leaves a tab inside them alone', () => {
    const t = setup();
    t.scrollTo(400);
    t.controller.updatePinState();
    // Pinning queued a check of tab 0, which spans 15 to 75 and needs no move.
    t.flush();
    expect(t.geometry.moveBar).not.toHaveBeenCalled();
    t.controller.scrollTabToVisible(2, true);
    t.flush();
    // Tab 2 spans 335 … 395 in a row of 375: 35 past the 360 margin.
    expect(t.geometry.moveBar).toHaveBeenCalledWith(35, true);
  });
});
