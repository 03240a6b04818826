/*
 * Drives a real `SearchProvider` through its histories, areas, base data and suggestions, with
 * `NexoUtil.postRequest` answered by each test that loads something. Tracking calls are caught in
 * `sent`, while histories go through `SpManager` and so outlive a provider; both are emptied
 * before each test. The IndexedDB import works by its side effect on the globals and stands first
 * so that the modules after it find a database.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpManager } from '@/manager/sp_manager';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { TrackUtil } from '@/utils/track_util';
import { SpUtil } from '@/utils/sp_util';
import { AreaBean } from '../model/search_bean';
import { SearchProvider } from './search_provider';

const ok = (json: string) => new NexoResponse(null, 0, decodeJson(json) as JsonValue);

let provider: SearchProvider;
let sent: [string, Record<string, unknown>][];

beforeAll(async () => {
  await SpUtil.getInstance();
});

beforeEach(async () => {
  await SpManager.setHomeSearchHistory([]);
  await SpManager.setECommerceSearchHistory([]);
  provider = new SearchProvider();
  sent = [];
  // The callback reads the variable `sent` at call time, so it pushes into whichever array the
  // current test holds.
  vi.spyOn(TrackUtil, 'send').mockImplementation((key, _page, params) => void sent.push([key, params ?? {}]));
});

afterEach(() => vi.restoreAllMocks());

describe('history', () => {
  it('keeps the 10 newest, newest first, moves a held keyword to the front and stores untrimmed', () => {
    // Eleven keywords against a limit of 10: k1, the oldest, drops off the end.
    for (let i = 1; i <= 11; i++) provider.addSearchHistory(0, `k${i}`);
    expect(provider.historyList).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2']);
    // k5 is taken out of the middle before it goes to the front, so the length stays 10 and k1
    // does not return.
    provider.addSearchHistory(0, 'k5');
    expect(provider.historyList.slice(0, 3)).toEqual(['k5', 'k11', 'k10']);
    expect(provider.historyList).toHaveLength(10);
    provider.addSearchHistory(0, ' 火锅 ');
    // Neither blank keyword may reach the list, or it would stand at index 0 in place of the
    // padded one checked below.
    provider.addSearchHistory(0, '   ');
    provider.addSearchHistory(0, '');
    expect(SpManager.getHomeSearchHistory()[0]).toBe(' 火锅 ');
    expect(SpManager.getHomeSearchHistory()).toHaveLength(10);
  });

  it('keeps the two page types apart: clearing one leaves the other', () => {
    provider.addSearchHistory(0, '火锅');
    provider.addSearchHistory(1, '咖啡');
    expect(SpManager.getHomeSearchHistory()).toEqual(['火锅']);
    expect(SpManager.getECommerceSearchHistory()).toEqual(['咖啡']);
    // Clearing also empties the provider's single `historyList`, whichever page type filled it;
    // the other history has to be loaded again with `initSearchHistory`.
    provider.cleanSearchHistory(1);
    expect(provider.historyList).toEqual([]);
    expect(SpManager.getECommerceSearchHistory()).toEqual([]);
    provider.initSearchHistory(0);
    expect(provider.historyList).toEqual(['火锅']);
  });
});

describe('areas', () => {
  const areas = (n: number) =>
    Array.from({ length: n }, (_, i) => AreaBean.create({ mallBcId: i, name: `a${i}` }));

  // Six is the largest count shown whole. At seven the list folds to five areas plus "更多", so both
  // rows end with six entries.
  it.each([
    [6, ['a0', 'a1', 'a2', 'a3', 'a4', 'a5']],
    [7, ['a0', 'a1', 'a2', 'a3', 'a4', '更多']],
  ])('%i areas show %j', (n, names) => {
    provider.formatAreaList(areas(n));
    expect(provider.areaList.map((a) => a.name)).toEqual(names);
  });

  it('"更多" shows every area and no "更多"', () => {
    provider.formatAreaList(areas(7));
    expect(provider.areaList.at(-1)).toEqual({ mallBcId: -1, name: '更多', type: 0 });
    provider.showAllAreaList();
    expect(provider.areaList.map((a) => a.mallBcId)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('base data', () => {
  it('tells the rank impressions once, with "yr_custom" empty, only when a rank list has entries', async () => {
    const post = vi.spyOn(NexoUtil, 'postRequest');
    // One list has two entries and gives total 2, the single hot shop gives total 1, and the empty
    // "hotSaled" list must come out as an empty `qh_rank`, not as a rank with total 0.
    post.mockResolvedValueOnce(
      ok(`{"searchIndexList": [{"id": 11, "listTitle": "必吃榜", "infoList": [{}, {}]}], "hotShops": [{}],
        "hotSaled": {"list": []}}`),
    );
    await provider.getSearchBase(0);
    expect(post).toHaveBeenCalledWith('search/base', { data: { pageType: 0 }, isLoading: false });
    expect(sent).toEqual([
      [
        'zq.app.search.showmadetop',
        {
          zq_custom: [{ id: 11, title: '必吃榜', total: 2 }],
          yr_custom: [],
          qh_rank: [],
          shop_rank: [{ title: '火爆餐厅榜', total: 1 }],
        },
      ],
    ]);
    sent.length = 0;
    // `getSearchBase` appends to the lists it finds, so a second load on the same provider would
    // still hold the ranks from above and report them again; a new provider starts empty.
    post.mockResolvedValueOnce(ok('{"searchHotList": [{"hotName": "火锅"}]}'));
    await new SearchProvider().getSearchBase(0);
    expect(sent).toEqual([]);
  });

  // The three rows leave by different ways: the text "ShopID" makes the bean reader throw, null
  // data is turned away although the code is 0, and code 500 is refused with its message. Just the
  // last has a message to show.
  it.each([
    ['does not fit', () => ok('{"searchHotList": [{"hotName": "火锅"}], "hotShops": [{"ShopID": "12"}]}'), null],
    ['has no data', () => ok('null'), null],
    ['is refused', () => new NexoResponse('系统繁忙', 500), '系统繁忙'],
  ])('a base answer that %s changes nothing and gives the error face; its retry loads', async (_, first, message) => {
    vi.spyOn(NexoUtil, 'postRequest')
      .mockResolvedValueOnce(first())
      .mockResolvedValue(ok('{"searchHotList": [{"hotName": "火锅"}]}'));
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.getSearchBase(0);
    // In the first row "searchHotList" itself is readable, yet none of it may appear, because the
    // whole bean is read before the first list is touched.
    expect(provider.hotList).toEqual([]);
    expect([provider.baseLoad.failed, provider.baseLoad.message, listener.mock.calls.length]).toEqual([
      true,
      message,
      1,
    ]);
    // The retry notifies too, but the listener's count was taken above and covers the failed load
    // alone.
    await provider.retrySearchBase(0);
    expect(provider.baseLoad.failed).toBe(false);
    expect(provider.hotList.map((h) => h.hotName)).toEqual(['火锅']);
  });
});

describe('suggestions', () => {
  // Gives a pending response and the function that settles it, so a test decides in which order
  // the answers arrive. The promise executor runs at once, which is why `resolve` is already set
  // when `send` is called.
  const answer = (json: string) => {
    let resolve!: (r: NexoResponse) => void;
    const promise = new Promise<NexoResponse>((r) => (resolve = r));
    return { promise, send: () => resolve(ok(json)) };
  };

  it('counts deals and mall goods for their impressions', async () => {
    // A coupon without any shipping way counts as a deal, since it differs from 1. The third entry
    // is read through the camel-case key, so three coupons split into 2 deals and 1 mall goods.
    vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(
      ok('{"couponInfo": {"list": [{"shipping_way": 0}, {}, {"shippingWay": 1}]}}'),
    );
    // Suggestions are dropped while the box is empty, so the text has to be set before the request
    // is answered.
    provider.setBoxText('火锅');
    await provider.getSearchByKeyword('火锅');
    expect(provider.onlyCoupon).toBe(true);
    expect(sent).toEqual([
      ['zq.app.search.zq_showcoupon', { key: '火锅', goods_num: 2 }],
      ['zq.app.search.showE-com-sku', { key: '火锅', goods_num: 1 }],
    ]);
  });

  it('applies only the latest request, and nothing once the box was cleared', async () => {
    // Request "a" gets generation 1 and "ab" generation 2. The answer to "ab" arrives first and is
    // applied; the one to "a" then finds 1 against 2 and is dropped.
    const first = answer('{"typeList": [{"key": "a"}]}');
    const second = answer('{"typeList": [{"key": "ab"}]}');
    vi.spyOn(NexoUtil, 'postRequest').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    provider.setBoxText('ab');
    const a = provider.getSearchByKeyword('a');
    const ab = provider.getSearchByKeyword('ab');
    second.send();
    await ab;
    first.send();
    await a;
    expect(provider.keywordResultList.map((s) => (s.data as { key: string }[])[0].key)).toEqual(['ab']);

    const late = answer('{"typeList": [{"key": "abc"}]}');
    vi.spyOn(NexoUtil, 'postRequest').mockReturnValueOnce(late.promise);
    const abc = provider.getSearchByKeyword('abc');
    // Emptying the box and clearing the results each raise the generation, so the pending request
    // for "abc" is outdated twice over, and the empty box alone would also stop it.
    provider.setBoxText('');
    provider.cleanKeywordResultList();
    late.send();
    await abc;
    expect(provider.keywordResultList).toEqual([]);
  });

  it('asks the mall goods by title with the fixed filter, in order', async () => {
    const post = vi
      .spyOn(NexoUtil, 'postRequest')
      .mockResolvedValue(ok('{"total": 1, "list": [{"id": 5, "title": "咖啡"}]}'));
    provider.setBoxText('咖啡');
    await provider.getSearchByKeywordECommerce('咖啡');
    // The request data is a Map, whose entries come out in insertion order; comparing them as an
    // array therefore checks the order of the keys as well.
    const data = post.mock.calls[0][1]!.data as Map<string, unknown>;
    expect([...data.entries()]).toEqual([
      ['page', 1],
      ['pagesize', 20],
      ['shippingWay', 1],
      ['stockFlag', 1],
      ['showSort', 2],
      ['showSortMode', 2],
      ['title', '咖啡'],
    ]);
    expect(provider.keywordGoodsList.map((g) => g.id)).toEqual([5]);
    expect(sent).toEqual([['zq.app.search.showE-com-sku', { key: '咖啡', goods_num: 1 }]]);
  });

  it('a failing answer leaves the sections shown', async () => {
    const post = vi.spyOn(NexoUtil, 'postRequest').mockResolvedValueOnce(ok('{"typeList": [{"key": "a"}]}'));
    provider.setBoxText('a');
    await provider.getSearchByKeyword('a');
    // A number under "key" makes the reader throw before the sections are replaced, and the error
    // reaches the caller. The refused answer after it returns quietly instead; in both cases the
    // section for "a" stays.
    post.mockResolvedValueOnce(ok('{"typeList": [{"key": 1}]}'));
    await expect(provider.getSearchByKeyword('ab')).rejects.toThrow(TypeError);
    post.mockResolvedValueOnce(new NexoResponse('失败', 500, null));
    await provider.getSearchByKeyword('abc');
    expect(provider.keywordResultList).toHaveLength(1);
  });
});
