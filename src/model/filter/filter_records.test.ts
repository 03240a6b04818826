/*
 * Checks the sort tables, the filter state, the category records, the callback holders and the
 * legacy filter answers against literal expected values. JSON cases start as text and go through
 * `decodeJson` before a reader sees them, so number spellings such as `101.0` and wrong types
 * reach the reader as they would from an answer. Failure cases expect `JsonTypeError`, and round
 * trips go through `encodeJson` and back. Each test builds its own records, so the tests can run
 * in any order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../json/codec';
import { JsonTypeError, type JsonMap } from '../json/read';
import { FilterCategoryBean } from './filter_category_bean';
import { FilterDoubleEntity } from './filter_entities';
import {
  FilterFrom,
  formatSortId,
  goodsSortingText,
  overlaySortText,
  sortEntries,
  sortEntryText,
} from './filter_from';
import { FilterBarListener, HomeFilterListener } from './filter_listeners';
import { FilterOldContentBean } from './filter_old_content_bean';
import { FilterOldSearchBean, ItemBean } from './filter_old_search_bean';
import { HomeFilterParamBean } from './home_filter_param_bean';

/**
 * The cast only satisfies the compiler and checks nothing, so pass texts whose top level is an
 * object; the category list test calls `decodeJson` itself because its text is an array.
 */
const decoded = (text: string): JsonMap => decodeJson(text) as JsonObject;
/**
 * `path.resolve` starts from the working directory, so the run has to start in the directory that
 * contains `dev`.
 */
const fixture = (name: string) =>
  decoded(readFileSync(path.resolve('dev/api/fixtures', `${name}.json`), 'utf8'));

describe('sort ids and texts', () => {
  // The all-goods host maps 1 to 2 and 2 to 3 and sends the other listed inputs to 15. The
  // remaining hosts add one, so 0 becomes 1 and 10 becomes 11, except that 4 becomes 13; for the
  // home host -1 gives 0.
  it.each([
    [FilterFrom.allGoods, [1, 2, 7, 0, 4, -1], [2, 3, 15, 15, 15, 15]],
    [FilterFrom.home, [4, 0, 1, 2, 3, 10, -1], [13, 1, 2, 3, 4, 11, 0]],
    [FilterFrom.flow, [4, 3, 10], [13, 4, 11]],
    [FilterFrom.venue, [4, 0], [13, 1]],
  ])('%s converts a tab default sort %j to %j', (from, sortings, ids) => {
    expect(sortings.map((n) => formatSortId(from, n))).toEqual(ids);
  });

  // The numbers between and beyond the known sorts (3, 5, 11, -1) give an empty text instead of
  // throwing.
  it.each([
    [0, '距离优先'],
    [1, '销量优先'],
    [2, '最近上新'],
    [3, ''],
    [4, '综合排序'],
    [5, ''],
    [10, '折扣优先'],
    [11, ''],
    [-1, ''],
  ])('the bar text of goodsSorting %s is %j', (sorting, text) => {
    expect(goodsSortingText(sorting)).toBe(text);
  });

  it('the all-goods overlay names the converted id; other hosts the goodsSorting', () => {
    // For all goods, 1 is first converted to id 2, whose text is "销量排序", while 0 and 10 both
    // convert to 15 and so share "综合排序".
    expect([1, 2, 0, 10].map((n) => overlaySortText(FilterFrom.allGoods, n))).toEqual([
      '销量排序',
      '新品排序',
      '综合排序',
      '综合排序',
    ]);
    // No conversion happens here: 0 is named directly as "距离优先", the same text the bar shows, and
    // the unknown 3 gives "".
    expect([0, 3, 10].map((n) => overlaySortText(FilterFrom.venue, n))).toEqual(['距离优先', '', '折扣优先']);
  });

  // The heights come to 44 per entry: 5 entries make 220, 4 make 176 and 3 make 132. A change to a
  // host's entries therefore changes its height as well.
  it.each([
    [FilterFrom.home, '13 综合排序,1 距离优先,2 销量优先,3 最近上新,11 折扣优先', 220],
    [FilterFrom.flow, '13 综合排序,1 距离优先,2 销量优先,3 最近上新,11 折扣优先', 220],
    [FilterFrom.allGoods, '15 综合排序,2 销量排序,3 新品排序', 132],
    [FilterFrom.venue, '1 距离优先,2 销量优先,3 最近上新,11 折扣优先', 176],
  ])('%s offers %s in a panel %s high', (from, entries, height) => {
    const list = sortEntries(from);
    expect(list.map((e) => `${e.id} ${e.name}`).join(',')).toBe(entries);
    expect(from.sortPanelHeight(list.length)).toBe(height);
  });

  it('tells the hosts apart by their looks and gives no text for a sort they do not offer', () => {
    expect(FilterFrom.values.map((f) => [f.index, f.maskColor, f.panelRadius, f.priceEntryTitle])).toEqual([
      [0, 0x7f000000, 0, '价格区间'],
      [1, 0x7f000000, 0, '全部筛选'],
      [2, 0x7f000000, 0, '价格区间'],
      [3, 0, 10, '价格区间'],
    ]);
    expect(FilterFrom.values.filter((f) => f.showsServiceTags)).toEqual([FilterFrom.flow]);
    // Id 13 is the default sort of the home and flow hosts; all goods uses 15 instead and the
    // venue has no such entry, so both look-ups give "".
    expect([sortEntryText(FilterFrom.allGoods, 13), sortEntryText(FilterFrom.venue, 13)]).toEqual(['', '']);
    // Seven entries at 44 each would need 308, so this shows that the height stops growing at 220,
    // the height of five.
    expect(FilterFrom.home.sortPanelHeight(7)).toBe(220);
  });
});

describe('HomeFilterParamBean', () => {
  it('starts at the defaults, and `only` sets just the sort', () => {
    expect({ ...new HomeFilterParamBean() }).toEqual({
      sortId: 0,
      sortTwo: 0,
      areaText: '全城',
      showSort: 13,
      sortText: '综合排序',
      priceFrom: -1,
      priceTo: -1,
      showSortMode: 0,
      sysTagList: [],
    });
    expect({ ...HomeFilterParamBean.only(15, '综合排序') }).toEqual({
      ...new HomeFilterParamBean(),
      showSort: 15,
    });
    // Each bean needs its own array: with a shared default, a tag pushed into one filter would
    // appear in the others.
    expect(new HomeFilterParamBean().sysTagList).not.toBe(new HomeFilterParamBean().sysTagList);
  });

  // The expected type error guards the order of the last two parameters: type checking fails if a
  // number is ever accepted where the tags belong. At run time the call simply executes and its
  // result is dropped.
  it('takes every field positionally, the service tags before the price-sort direction', () => {
    const bean = HomeFilterParamBean.all(101, 1011, '火锅', 4, '', 50, 100, [2, 5], 1);
    expect([bean.sortId, bean.sortTwo, bean.areaText, bean.showSort, bean.priceFrom, bean.priceTo]).toEqual([
      101,
      1011,
      '火锅',
      4,
      50,
      100,
    ]);
    expect([bean.sysTagList, bean.showSortMode]).toEqual([[2, 5], 1]);
    // @ts-expect-error the direction cannot take the tags' place
    HomeFilterParamBean.all(0, 0, '', 13, '', -1, -1, 1, [2]);
  });

  it('clean() resets everything but the service tags', () => {
    // Each field starts at a value other than its default, so a field that `clean()` forgets shows
    // up in the comparison.
    const bean = HomeFilterParamBean.all(101, 1011, '火锅', 4, '价格', 50, 100, [2, 5], 2);
    bean.clean();
    expect({ ...bean }).toEqual({ ...new HomeFilterParamBean(), sysTagList: [2, 5] });
  });
});

describe('category records', () => {
  // The three entries cover a filled, an absent and a null `subGoodSort`; the last two both read
  // as null. The id `101.0` must come out as the plain number 101, and a `bizType` of 0 must stay
  // 0 and not turn into null.
  it('reads a category list with and without second levels', () => {
    const list = (
      decodeJson(
        '[{"id":101.0,"name":"火锅","subGoodSort":[{"id":1011,"name":"川味火锅"}],"img":"a.png","bizType":0},' +
          '{"id":105,"name":"甜品饮品"},{"id":106,"name":"咖啡","subGoodSort":null}]',
      ) as JsonMap[]
    ).map(FilterCategoryBean.fromJson);
    expect(list.map((c) => [c.id, c.subGoodSort?.map((s) => s.name) ?? null, c.bizType])).toEqual([
      [101, ['川味火锅'], 0],
      [105, null, null],
      [106, null, null],
    ]);
    // `Object.keys` follows insertion order for these names, so this also fixes the order in which
    // the keys are written.
    expect(Object.keys(FilterCategoryBean.toJson(list[0]))).toEqual([
      'id',
      'name',
      'subGoodSort',
      'img',
      'bizType',
    ]);
    expect(FilterCategoryBean.toJson(list[0]).subGoodSort).toEqual([{ id: 1011, name: '川味火锅' }]);
  });

  // Numbers written as text are refused, not converted, and a child without a name fails its whole
  // category.
  it.each([
    '{"id":"101","name":"火锅"}',
    '{"name":"火锅"}',
    '{"id":null,"name":"火锅"}',
    '{"id":101}',
    '{"id":101,"name":"火锅","subGoodSort":[{"id":1}]}',
    '{"id":101,"name":"火锅","subGoodSort":{}}',
    '{"id":101,"name":"火锅","bizType":"0"}',
  ])('%s fails the reader', (text) => {
    expect(() => FilterCategoryBean.fromJson(decoded(text))).toThrow(JsonTypeError);
  });

  it('clones a category choice into a new list of the same children', () => {
    const child = { id: 1011, name: '川味火锅' };
    const choice = new FilterDoubleEntity(101, '火锅', [child]);
    const copy = choice.clone();
    expect([copy.id, copy.name, copy.children[0]]).toEqual([101, '火锅', child]);
    // The copy is shallow: `toBe` demands the identical child object, so a change to a child is
    // seen through both choices. Only the list is separate, which lets one choice gain or lose
    // children without affecting the other.
    expect(copy.children[0]).toBe(child);
    expect(copy.children).not.toBe(choice.children);
    expect({ ...new FilterDoubleEntity() }).toEqual({ id: 0, name: '', children: [] });
  });

  it('holders start with every slot empty, so calls through them are skipped', () => {
    const overlay = new HomeFilterListener();
    const bar = new FilterBarListener();
    // Six slots in each holder make the 12; adding a callback to either class means raising this
    // number.
    expect([...Object.values(overlay), ...Object.values(bar)]).toEqual(Array(12).fill(null));
    expect(() => {
      overlay.onShow?.(1);
      bar.onDefault?.('全城', { sortText: '' });
    }).not.toThrow();
  });
});

describe('legacy filter records', () => {
  it('write and read back the served answers unchanged', () => {
    const content = FilterOldContentBean.fromJson(fixture('app/getfiltercontent'));
    const search = FilterOldSearchBean.fromJson(fixture('app/getsearchfilter'));
    // Makes sure the fixture still holds an area without circles, since otherwise the round trip
    // below would no longer cover a null `bc` from a served answer.
    expect(content.areas?.find((a) => a.bc == null)?.name).toBe('崇明区');
    expect(search.orders?.[0]).toEqual({ id: 0, name: '智能排序' });
    expect(FilterOldContentBean.fromJson(decoded(encodeJson(FilterOldContentBean.toJson(content))))).toEqual(
      content,
    );
    expect(FilterOldSearchBean.fromJson(decoded(encodeJson(FilterOldSearchBean.toJson(search))))).toEqual(
      search,
    );
  });

  it('reads absent lists as none and writes every key', () => {
    const content = FilterOldContentBean.fromJson({});
    expect(content).toEqual({ areas: null, cookingStyles: null });
    expect(FilterOldSearchBean.toJson(FilterOldSearchBean.fromJson({}))).toEqual({
      tags: null,
      types: null,
      services: null,
      orders: null,
    });
    // Covers an explicit null, whereas the empty objects above cover missing keys; both end as a
    // written null.
    const area = FilterOldContentBean.fromJson(decoded('{"areas":[{"id":1,"name":"徐汇区","bc":null}]}'));
    expect(FilterOldContentBean.toJson(area)).toEqual({
      areas: [{ id: 1, name: '徐汇区', bc: null }],
      cookingStyles: null,
    });
    // `toBe` accepts only the plain number 3, so an id spelled `3.0` must not stay a wrapped
    // double.
    expect(ItemBean.fromJson(decoded('{"id":3.0,"name":"离我最近"}')).id).toBe(3);
  });

  // The first column only fills the test title, which is why the callback ignores it. The faults
  // sit at different depths, and a wrong type in an optional field such as `relationType` throws
  // just like a missing required one.
  it.each([
    ['an area id null', '{"areas":[{"id":null,"name":"徐汇区"}]}'],
    [
      'a business circle without mallNums',
      '{"areas":[{"id":1,"name":"徐汇区","bc":[{"id":11,"name":"徐家汇"}]}]}',
    ],
    ['a relationType number', '{"cookingStyles":[{"id":1,"name":"火锅","relationType":5}]}'],
    ['an area that is not an object', '{"areas":[1]}'],
    ['areas that are not a list', '{"areas":{}}'],
  ])('%s fails the content answer', (_, text) => {
    expect(() => FilterOldContentBean.fromJson(decoded(text))).toThrow(JsonTypeError);
  });

  // One bad option in one group is enough to fail the whole answer, even though the groups
  // themselves may be absent.
  it.each(['{"orders":[{"id":1}]}', '{"types":[{"id":"1","name":"可订座"}]}', '{"services":["包间"]}'])(
    '%s fails the search answer',
    (text) => {
      expect(() => FilterOldSearchBean.fromJson(decoded(text))).toThrow(JsonTypeError);
    },
  );
});
