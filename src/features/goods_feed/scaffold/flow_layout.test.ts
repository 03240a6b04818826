/*
 * Checks the heights and indexes derived from a tab list, and the enter and leave calls of the
 * visibility tracker, whose clock is a function the test moves by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { flowLayout, keptIndex } from './flow_layout';
import { FlowVisibility } from './flow_visibility';

const tabs = (...names: string[]) => names.map((name, i) => GoodTabsBean.create({ id: i + 1, name }));

describe('scaffold layout', () => {
  // Without host heights the pinned height is the tab bar plus 36 for the filter bar: 45 + 36 = 81
  // with text, 72 + 36 = 108 with pictures. Index 4 of two tabs becomes 1.
  it.each<[string, GoodTabsBean[], boolean, number, number, boolean]>([
    // case, tabs, pictures, selected → pinned height, index, tab bar shown
    ['one tab with a blank name', tabs('  '), false, 0, 36, false],
    ['text tabs', tabs('推荐', '商城'), false, 1, 81, true],
    ['picture tabs', tabs('推荐', '商城'), true, 1, 108, true],
    ['an index past the end', tabs('推荐', '商城'), false, 4, 81, true],
  ])('%s', (_, list, hasImage, selected, pinned, shown) => {
    const layout = flowLayout(list, selected, hasImage);
    expect([layout.pinnedHeight, layout.overlayTop, layout.showTabBar]).toEqual([pinned, pinned, shown]);
    expect(layout.index).toBe(Math.min(selected, list.length - 1));
  });

  it('takes the host heights when given, and the default sort 4 without one', () => {
    const layout = flowLayout(tabs('推荐'), 0, false, 120, 90);
    expect([layout.pinnedHeight, layout.overlayTop, layout.goodsSorting]).toEqual([120, 90, 4]);
    expect(flowLayout([], 0, false).tab).toBeNull();
  });

  it.each([
    [3, 2, 1],
    [3, 5, 3],
    [0, 0, 0],
  ])('index %i kept for %i tabs → %i', (old, count, index) => {
    expect(keptIndex(old, count)).toBe(index);
  });
});

describe('flow visibility', () => {
  // The clock moves on by 59,900 ms, which counts as 59 because part seconds are cut off. Enter is
  // called once for 0.005 and 0.5 together; 0.02 still counts as seen.
  it('enters above 0 %, leaves below 1 % with the whole seconds seen', () => {
    let now = 1_000;
    const enter = vi.fn();
    const leave = vi.fn();
    const v = new FlowVisibility(enter, leave, () => now);
    v.report(0.005);
    v.report(0.5);
    now += 59_900;
    v.report(0.02);
    expect(leave).not.toHaveBeenCalled();
    v.report(0.009);
    expect([enter.mock.calls.length, leave.mock.calls]).toEqual([1, [[59]]]);
  });
});
