/*
 * Checks the key, page id, parameters and event type that the tracking methods hand to
 * TrackUtil.send. A spy takes the place of send and appends each call to `sent`, which is emptied
 * before each test. The clock is faked, so the expected times on a page are exact numbers rather
 * than ranges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackUtil } from '@/utils/track_util';
import { ECommerceTrackUtil as T } from './ecommerce_track_util';

let sent: [string, string, Record<string, unknown>, number][];

beforeEach(() => {
  // The fake timers replace Date too, so advanceTimersByTime also moves Date.now().
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
  T.resetForTest();
  sent = [];
  // The parameters are copied at the call, so a later change to the object can't alter the record.
  // A call without a type is recorded as 2, which keeps it distinct from the page events, expected
  // as 1.
  vi.spyOn(TrackUtil, 'send').mockImplementation((key, pageId, params = {}, type) => {
    sent.push([key, pageId, { ...params }, type?.eventType ?? 2]);
  });
});

// Restores the real clock and the real send, so neither leaks into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time on a page', () => {
  // The calls are wrapped in functions so that they run inside the test, once beforeEach has put
  // the spy in place.
  const pairs: [string, () => void, () => void][] = [
    ['home', () => T.qhHomeEnter(), () => T.qhHomeLeave()],
    ['category', () => T.qhCategoryEnter(3), () => T.qhCategoryLeave()],
    ['brand', () => T.qhBrandEnter(4), () => T.qhBrandLeave(4)],
    ['shop', () => T.qhShopEnter(5), () => T.qhShopLeave(5)],
    ['hot', () => T.qhHotEnter('榜'), () => T.qhHotLeave('榜')],
    ['cheap', () => T.qhCheapEnter('t'), () => T.qhCheapLeave()],
    ['pay finish', () => T.qhPayFinishEnter('o'), () => T.qhPayFinishLeave('o')],
  ];

  // 2999 ms must give 2 and 999 ms must give 0, so seconds are cut, not rounded. The second enter
  // must restart the count: without it the last leave would see 3998 ms and give 3.
  it.each(pairs)('%s: whole seconds since the last enter, 0 without one', (_, enter, leave) => {
    // Reads the latest recorded event, so it is meaningful only straight after a leave.
    const during = () => sent.at(-1)![2].during;
    leave();
    expect(during()).toBe(0);
    enter();
    vi.advanceTimersByTime(2999);
    leave();
    expect(during()).toBe(2);
    enter();
    vi.advanceTimersByTime(999);
    leave();
    expect(during()).toBe(0);
    expect(sent.every(([, , , type]) => type === 1)).toBe(true);
  });

  // Home is entered at 0 ms and hot at 5000 ms, and both are left at 6000 ms: 6 and 1 seconds.
  // With one shared enter time, home would also give 1.
  it('the seven pages keep their own enter times', () => {
    T.qhHomeEnter();
    vi.advanceTimersByTime(5000);
    T.qhHotEnter('榜');
    vi.advanceTimersByTime(1000);
    T.qhHomeLeave();
    T.qhHotLeave('榜');
    expect(sent.slice(-2).map(([, , p]) => p)).toEqual([{ during: 6 }, { during: 1, title_name: '榜' }]);
  });
});

// Each row holds a title, the call, and the expected key, page id and parameters. The rows with
// null or undefined arguments pin the defaults: 0 for good_id and label_id, empty text for
// title_id and search_key.
it.each([
  ['home enter', () => T.qhHomeEnter(), 'zq.app.qhhome.enter', '03000087', {}],
  ['home search', () => T.qhHomeSearchClick(), 'zq.app.qhhome.search', '03000087', {}],
  [
    'brand share without a label',
    () => T.qhBrandShare(null),
    'zq.app.qhbrand.share',
    '03000095',
    { label_id: 0 },
  ],
  [
    'cheap enter without a tag',
    () => T.qhCheapEnter(null),
    'zq.app.qhcheap.enter',
    '03000090',
    { title_id: '' },
  ],
  [
    'pay-finish goods',
    () => T.qhPayFinishClickGoods('A1', '77'),
    'zq.app.orderfinish.clickgoods',
    '03000023',
    { orderId: 'A1', good_id: '77', shippingWay: 1 },
  ],
  [
    'brand goods without ids',
    () => T.qhBrandGoodsClick(null, undefined),
    'zq.app.qhbrand.cgoods',
    '03000095',
    { good_id: 0, label_id: 0, pre_pageid: '' },
  ],
  [
    'category filter',
    () => T.qhCategoryFilterConfirm(1, '7,3', '甲,乙'),
    'zq.app.qhcategory.filter',
    '03000093',
    { label_ids: '7,3', label_names: '甲,乙', has_result: 1, pre_pageid: '' },
  ],
  [
    'shop search',
    () => T.qhShopSearch(null, 9),
    'zq.app.qhshop.search',
    '03000043',
    { search_key: '', shop_id: 9 },
  ],
  [
    'hot goods',
    () => T.qhHotClick('热销', 0, null),
    'zq.app.qhhot.click',
    '03000092',
    { title_name: '热销', title_num: 0, good_id: 0 },
  ],
])('%s', (_, send, key, pageId, params) => {
  send();
  const [k, p, map] = sent[0]!;
  expect([k, p]).toEqual([key, pageId]);
  // Comparing entry lists also checks the order of the keys, which toEqual on the two objects
  // would ignore.
  expect(Object.entries(map)).toEqual(Object.entries(params));
});
