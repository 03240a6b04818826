/*
 * Feeds JSON text through the result beans and checks the tabs, the start index and the required
 * page fields that come out. The tab cases go from text to `SearchResultTabBean` to
 * `searchTabsOf`, and the index cases pass that list on to `firstTabIndex`. Nothing is stubbed or
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { firstTabIndex, SearchResultBean, SearchResultTabBean, searchTabsOf } from './search_result_bean';

const tabsOf = (json: string) => searchTabsOf(SearchResultTabBean.fromJson(decodeJson(json) as JsonMap));
const tabsOfTypes = (types: number[]) => tabsOf(JSON.stringify({ showTabList: types }));

describe('result tabs', () => {
  it('are restaurants, coupons, mall goods in that order; fuzzy types are shown and marked', () => {
    expect(tabsOf('{"showTabList": [3, 1]}').map((t) => t.title)).toEqual(['美食餐厅', '青禾商城']);
    // Type 2 is absent from "showTabList" and comes in through "fuzzySearch" alone, where 2.9 is
    // read as 2; 7 has no title entry and gives no tab.
    expect(tabsOf('{"showTabList": [1], "fuzzySearch": [2.9, 7]}')).toEqual([
      { title: '美食餐厅', type: 1, showTag: false, isFuzzy: false },
      { title: '到店优惠', type: 2, showTag: true, isFuzzy: true },
    ]);
    expect(tabsOf('{}')).toEqual([]);
  });

  it('refuse a list element that is not a number', () => {
    expect(() => tabsOf('{"showTabList": ["1"]}')).toThrow();
  });

  // With tabIndex 1 over [1, 3] no coupon tab exists, so index 1 itself is taken, the mall tab.
  it.each([
    [1, [1, 3], 1],
    [1, [1], 0],
    [1, [1, 2, 3], 1],
    [2, [1, 2, 3], 2],
    [0, [2, 3], 0],
    [0, [1, 2, 3], 0],
    [5, [1, 2], 0],
  ])('tabIndex %i over types %j selects index %i', (tabIndex, types, index) => {
    expect(firstTabIndex(tabsOfTypes(types), tabIndex)).toBe(index);
  });
});

describe('a result page', () => {
  it('needs its page, pageSize, total and type', () => {
    const read = (json: string) => SearchResultBean.fromJson(decodeJson(json) as JsonMap);
    expect(read('{"page": 1, "pageSize": 20, "total": 35.0, "type": 1}').total).toBe(35);
    for (const missing of ['page', 'pageSize', 'total', 'type']) {
      const json: Record<string, unknown> = { page: 1, pageSize: 20, total: 35, type: 1, list: [] };
      delete json[missing];
      expect(() => read(JSON.stringify(json))).toThrow(missing);
    }
    expect(() => read('{"page": 1, "pageSize": 20, "total": "35", "type": 1}')).toThrow('total');
  });
});
