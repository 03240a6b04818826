/*
 * Exercises the provider behind the category, brand and shop goods pages with scripted server
 * answers. NexoUtil.postRequest is replaced by a mock that logs each request and hands out the
 * next answer queued for its path, so a test queues answers first, then calls the provider, then
 * checks its fields, the logged requests and the fired events. The queues, the log, the event list
 * and the provider are shared variables rebuilt before each test. Much of the checking concerns
 * what must stay unchanged when an answer is refused, unreadable or late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ECommerceCategoryChangeEvent } from '@/event/ecommerce_event';
import { EventBus, type Subscription } from '@/event/event_bus';
import { decodeJson, type JsonValue } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { EcommerceShopInfoBean } from '../model/ecommerce_label_beans';
import { ECommerceCategoryProvider } from './ecommerce_category_provider';

/**
 * What a queued entry makes the mocked request do: a response is returned, an Error is thrown, and
 * a promise leaves the request pending until the test resolves it, which is how late answers are
 * staged.
 */
type Answer = NexoResponse | Error | Promise<NexoResponse>;
const ok = (json: string) => new NexoResponse(null, 0, decodeJson(json) as JsonValue);
const refused = () => new NexoResponse('忙', 1);

/** Answers by path, first in first out; every request is recorded with its data in key order. */
let answers: Map<string, Answer[]>;
/**
 * Data is kept as key and value pairs instead of an object, so that a test can also compare the
 * order in which the keys were sent.
 */
let requests: [string, [string, unknown][]][];
let events: boolean[];
let subscription: Subscription;
let provider: ECommerceCategoryProvider;

/**
 * Appends to the queue of the path, so several calls in one test add up instead of replacing each
 * other.
 */
function answer(path: string, ...list: Answer[]): void {
  answers.set(path, [...(answers.get(path) ?? []), ...list]);
}

/**
 * Folds the pairs back into objects and so loses key order; compare `requests` itself where order
 * matters.
 */
const sent = (path: string) => requests.filter(([p]) => p === path).map(([, d]) => Object.fromEntries(d));
/**
 * The id setters start the brand fetch without returning its promise. A zero timeout runs after
 * the pending promise callbacks, so awaiting this lets such a fetch finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * One category for each sub list shape: 11 has two entries and gets "全部" put in front, 12 has one
 * and stays as it is, 13 has none and gives an empty list. The spaces around the first name are
 * there to show that names are trimmed.
 */
const CATEGORIES = `[
  {"id": 11, "name": " 零食 ", "subGoodSort": [{"id": 111, "name": "坚果"}, {"id": 112, "name": "糖果"}]},
  {"id": 12, "name": "酒水", "subGoodSort": [{"id": 121, "name": "啤酒"}]},
  {"id": 13, "name": "茶叶"}
]`;

beforeEach(() => {
  answers = new Map();
  requests = [];
  events = [];
  subscription = EventBus.on(ECommerceCategoryChangeEvent, (e) => events.push(e.isFirstLevel));
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation(async (path, options) => {
    const data = options?.data;
    requests.push([path, data instanceof Map ? [...data] : Object.entries(data ?? {})]);
    const next = answers.get(path)?.shift();
    // A path with nothing queued is refused rather than failing the test. Many tests rely on this:
    // after the categories load, the brand fetch that follows simply empties the brands.
    if (next == null) return refused();
    if (next instanceof Error) throw next;
    return next;
  });
  provider = new ECommerceCategoryProvider();
});

afterEach(() => {
  provider.dispose();
  // The event bus outlives a single test; a listener left on it would push into the next test's
  // `events` as well and double the counts.
  subscription.cancel();
  vi.restoreAllMocks();
});

describe('categories', () => {
  it('selects the first category when the id is 0 or unknown, names from the list, then fetches its brands', async () => {
    // Neither id can be selected: 0 is excluded outright and 99 matches no category, so both fall
    // to the first entry, 11. The shared state is reset by hand because beforeEach runs once for
    // both rounds.
    for (const id of [0, 99]) {
      answers.clear();
      requests = [];
      events = [];
      provider = new ECommerceCategoryProvider();
      answer('good/categorylist', ok(CATEGORIES));
      answer('good/goodslabstaticsbysort', ok('{"list": [{"id": 7, "labelName": "甲"}, {"id": 8}]}'));
      await provider.initECommerceCategory(id, 0, '路由名', '路由二');
      await flush();
      expect(provider.selectId).toBe(11);
      // The list's own name wins over '路由名', which serves only as a fallback when the selected
      // category gives no name.
      expect(provider.sortName).toBe('零食');
      expect(provider.sortTwoName).toBe('');
      expect(provider.subSortList).toEqual([
        { id: 0, name: '全部' },
        { id: 111, name: '坚果' },
        { id: 112, name: '糖果' },
      ]);
      expect(provider.selectSubId).toBe(0);
      // Exactly one event and one brand request: the initial load writes the private id directly,
      // whereas going through the setter would fire and fetch a second time.
      expect(events).toEqual([true]);
      expect(sent('good/categorylist')).toEqual([{ bizType: 1 }]);
      expect(sent('good/goodslabstaticsbysort')).toEqual([{ sortId: 11, sortName: '零食' }]);
      expect(provider.brandLabels.map((b) => b.labelName)).toEqual(['甲', null]);
      // Without "total" in the answer, the count falls back to the length of the list, here 2.
      expect(provider.brandTotal).toBe(2);
    }
  });

  it('keeps a route sub id the category holds, names it, and sends it with the brands', async () => {
    answer('good/categorylist', ok(CATEGORIES));
    await provider.initECommerceCategory(11, 112, '', '');
    expect(provider.selectSubId).toBe(112);
    expect(provider.sortTwoName).toBe('糖果');
    expect(sent('good/goodslabstaticsbysort')).toEqual([
      { sortId: 11, sortName: '零食', sortTwo: 112, sortTwoName: '糖果' },
    ]);
  });

  it.each([
    ['one sub category: alone, nothing selected', 12, 0, [{ id: 121, name: '啤酒' }], 0],
    ['no sub categories', 13, 0, [], 0],
    ['a route sub id the category lacks', 11, 999, null, 0],
  ])('%s', async (_, id, sortTwo, subs, selectSubId) => {
    answer('good/categorylist', ok(CATEGORIES));
    await provider.initECommerceCategory(id, sortTwo, '', '二级');
    // A null in the table means the row does not check the sub list.
    if (subs != null) expect(provider.subSortList).toEqual(subs);
    expect(provider.selectSubId).toBe(selectSubId);
    // The route name '二级' is dropped in these rows because a sub id of 0 always clears the second
    // name.
    expect(provider.sortTwoName).toBe('');
  });

  it('a refused list changes nothing and fires nothing; an unreadable one changes nothing and fails', async () => {
    answer('good/categorylist', ok(CATEGORIES));
    await provider.initECommerceCategory(12, 0, '', '');
    const before = provider.categoryList;
    events = [];
    // The first element of the second answer is valid on purpose: the whole list must be read
    // before anything is assigned, so one bad id leaves even the good entry out.
    answer('good/categorylist', refused(), ok('[{"id": 1, "name": "a"}, {"id": "x", "name": "b"}]'));
    await provider.initECommerceCategory(0, 0, '', '');
    await expect(provider.initECommerceCategory(0, 0, '', '')).rejects.toThrow(/id/);
    await flush();
    // Compares identity, so replacing the list with an equal copy would fail too.
    expect(provider.categoryList).toBe(before);
    expect(provider.selectId).toBe(12);
    expect(events).toEqual([]);
  });

  it.each([
    ['refused', () => refused()],
    ['without data', () => ok('null')],
    ['unreadable', () => ok('[{"id": "x"}]')],
  ])('a first list %s gives the error face, never a page without goods; its retry reads the list', async (_, first) => {
    answer('good/categorylist', first(), ok(CATEGORIES));
    // Only the unreadable answer rejects; the other two resolve after marking the first load as
    // failed. The catch lets all three rows share the checks below.
    await provider.initECommerceCategory(12, 0, '', '').catch(() => undefined);
    expect([provider.firstLoad.failed, provider.categoryList]).toEqual([true, []]);
    provider.retryFirstLoad();
    await provider.initECommerceCategory(12, 0, '', '');
    expect([provider.firstLoad.failed, provider.selectId]).toEqual([false, 12]);
  });

  it('setting the current ids fires and fetches nothing; a new first level resets the sub level and fetches', async () => {
    answer('good/categorylist', ok(CATEGORIES));
    await provider.initECommerceCategory(11, 111, '', '');
    await flush();
    provider.applyBrandFilter([7]);
    events = [];
    requests = [];
    provider.selectId = 11;
    provider.selectSubId = 111;
    await flush();
    expect(events).toEqual([]);
    expect(requests).toEqual([]);

    // Changing the second level keeps the brand filter and asks for no brands, which is why the
    // request check at the end finds only the one for category 12.
    provider.selectSubId = 112;
    expect(provider.sortTwoName).toBe('糖果');
    expect([...provider.brandIds]).toEqual([7]);
    provider.selectId = 12;
    await flush();
    expect(events).toEqual([false, true]);
    expect(provider.selectSubId).toBe(0);
    expect(provider.sortName).toBe('酒水');
    expect(provider.brandIds.size).toBe(0);
    // No "sortTwo" key is sent: the sub id is reset to 0 before the fetch builds its data.
    expect(sent('good/goodslabstaticsbysort')).toEqual([{ sortId: 12, sortName: '酒水' }]);
  });
});

describe('brands', () => {
  // Selecting a category is needed first, since with id 0 the brand fetch empties the brands
  // without a request. The fetch made during this load meets an empty queue, so it uses up none of
  // the answers a test adds later.
  beforeEach(async () => {
    answer('good/categorylist', ok(CATEGORIES));
    await provider.initECommerceCategory(13, 0, '', '');
  });

  it('reads "total", the share payload from either key, and empties both on a refusal', async () => {
    answer(
      'good/goodslabstaticsbysort',
      ok('{"total": 30.0, "list": [{"id": 7}], "wx_share_data": {"title": "分享"}}'),
      refused(),
    );
    await provider.fetchBrandLabelsBySort();
    expect(provider.brandTotal).toBe(30);
    expect(provider.wxShareData?.title).toBe('分享');
    await provider.fetchBrandLabelsBySort();
    expect(provider.brandLabels).toEqual([]);
    expect([provider.brandTotal, provider.wxShareData]).toEqual([0, null]);
  });

  it('applies only the answer of the current selection, whatever the order of arrival', async () => {
    // The promise constructor runs its callback at once, so the real resolver is in place as soon
    // as the answer is queued.
    let answerFirst: (r: NexoResponse) => void = () => {};
    answer(
      'good/goodslabstaticsbysort',
      new Promise<NexoResponse>((r) => (answerFirst = r)),
      ok('{"list": [{"id": 2, "labelName": "新"}]}'),
    );
    // Each setter sends its request synchronously, so category 11 takes the pending answer and 12
    // the ready one. When 11 finally answers, its request number is no longer the latest and the
    // result is dropped.
    provider.selectId = 11;
    provider.selectId = 12;
    await flush();
    expect(provider.brandLabels.map((b) => b.labelName)).toEqual(['新']);
    answerFirst(ok('{"list": [{"id": 1, "labelName": "旧"}]}'));
    await flush();
    expect(provider.brandLabels.map((b) => b.labelName)).toEqual(['新']);
  });

  it('an unreadable brand empties the brands and fails', async () => {
    answer(
      'good/goodslabstaticsbysort',
      ok('{"list": [{"id": 7}]}'),
      ok('{"list": [{"id": 8, "labelName": 3}]}'),
    );
    await provider.fetchBrandLabelsBySort();
    await expect(provider.fetchBrandLabelsBySort()).rejects.toThrow(/labelName/);
    expect([provider.brandLabels, provider.brandTotal]).toEqual([[], 0]);
  });
});

describe('goods query', () => {
  // `total` is a raw piece of JSON with its trailing comma, or '' to leave the key out; page(2,
  // '"total": 45, ') gives a total of 45 and items with ids 0 and 1.
  const page = (n: number, total: string) =>
    ok(`{${total}"list": [${Array.from({ length: n }, (_, i) => `{"id": ${i}}`).join(',')}]}`);

  it('asks nothing before a scope is set', async () => {
    expect(await provider.getGoodsQueryList(1, 2, 2)).toBe(false);
    expect(requests).toEqual([]);
  });

  it('is at the end once the list holds "total" (none counts 0); page 1 starts the list again', async () => {
    await provider.prepareShopPage(5);
    answer('good/goodsquery', page(20, '"total": 45, '), page(20, '"total": 45, '), page(5, '"total": 45, '));
    const ends = [];
    // The loaded count is compared with the total after each page: 20 and 40 are below 45, and 45
    // reaches it.
    for (const n of [1, 2, 3]) ends.push(await provider.getGoodsQueryList(n, 2, 2));
    expect(ends).toEqual([false, false, true]);
    expect(provider.goodsList).toHaveLength(45);
    answer('good/goodsquery', page(3, ''), refused(), ok('{"total": 9, "list": [{"id": "x"}]}'));
    // Page 1 drops the 45 items and keeps its own 3; a missing total counts as 0, and 3 >= 0
    // already means the end.
    expect(await provider.getGoodsQueryList(1, 2, 2)).toBe(true);
    expect(provider.goodsList).toHaveLength(3);
    // A refused page throws, so that the pager asks for it again.
    await expect(provider.getGoodsQueryList(2, 2, 2)).rejects.toBeInstanceOf(RefusedAnswer);
    await expect(provider.getGoodsQueryList(1, 2, 2)).rejects.toThrow();
    // The unreadable page 1 threw before the old list was cleared, so the 3 items remain.
    expect(provider.goodsList).toHaveLength(3);
  });

  it('sends the keys of each scope in order', async () => {
    answer('good/categorylist', ok(CATEGORIES));
    await provider.initECommerceCategory(11, 112, '', '');
    // The ids are unsorted on purpose: the filter keeps the order of choice, and the request must
    // carry '7,3,9'.
    provider.applyBrandFilter([7, 3, 9]);
    // No goods answers are queued, so each query rejects as refused; only the request it sent
    // matters here.
    const refusedPage = () => false;
    await provider.getGoodsQueryList(1, 4, 1).catch(refusedPage);

    // Each scope needs its own provider, because a label id, once set, takes precedence over a
    // shop id and over the categories. The header requests are refused here, but the scope id is
    // stored before they are sent, so the goods query still works.
    const brand = new ECommerceCategoryProvider();
    await brand.prepareBrandLabelPage(42);
    await brand.getGoodsQueryList(2, 2, 2).catch(refusedPage);
    const shop = new ECommerceCategoryProvider();
    await shop.prepareShopPage(5);
    await shop.getGoodsQueryList(1, 2, 2).catch(refusedPage);

    const keys = requests.filter(([p]) => p === 'good/goodsquery').map(([, d]) => d);
    const fixed = [
      ['pagesize', 20],
      ['shippingWay', 1],
      ['stockFlag', 1],
    ];
    expect(keys).toEqual([
      [
        ['page', 1],
        ...fixed,
        ['sortId', 11],
        ['labelIdList', '7,3,9'],
        ['sortTwo', 112],
        ['showSort', 4],
        ['showSortMode', 1],
      ],
      [['page', 2], ...fixed, ['labelIdList', '42'], ['showSort', 2], ['showSortMode', 2]],
      [['page', 1], ...fixed, ['shopId', 5], ['showSort', 2], ['showSortMode', 2]],
    ]);
  });
});

describe('brand page header', () => {
  it.each([
    ['"labelInfo"', '{"labelInfo": {"id": 42, "labelName": "山野"}}', '山野', [{ id: 0, name: '全部' }]],
    [
      'the data itself, snake keys, and the spare sub list',
      '{"label_name": "山野", "sub_good_sort_list": [{"id": 1, "name": "a"}, {"id": 2}]}',
      '山野',
      [
        { id: 0, name: '全部' },
        { id: 1, name: 'a' },
        { id: 2, name: '' },
      ],
    ],
    [
      'a single sub entry stays alone',
      '{"labelInfo": {"subGoodSort": [{"id": 3, "name": "c"}]}}',
      null,
      [{ id: 3, name: 'c' }],
    ],
  ])('reads %s', async (_, json, name, subs) => {
    answer('good/goodslabdetail', ok(json));
    await provider.prepareBrandLabelPage(42);
    expect(sent('good/goodslabdetail')).toEqual([{ labelId: 42 }]);
    expect(provider.labelInfo?.labelName).toBe(name);
    expect(provider.subSortList).toEqual(subs);
    // The first entry is selected by its own id, so a lone entry 3 gives 3, unlike the category
    // page, where a lone entry leaves the sub id at 0.
    expect(provider.selectSubId).toBe(subs[0].id);
  });

  it.each([
    ['a refusal', refused()],
    ['a field of the wrong type', ok('{"labelInfo": {"labelName": 5}}')],
    ['a header that is no object', ok('{"labelInfo": [1]}')],
    ['a transport failure', new ErrorEntity(-1, '连接超时', { transport: true })],
  ])('%s gives the error face, never a brand without goods; its retry reads the header', async (_, reply) => {
    answer('good/goodslabdetail', reply, ok('{"labelInfo": {"id": 42, "labelName": "山野"}}'));
    // No catch is needed, in contrast to the category load: these failures are absorbed and shown
    // through `firstLoad` instead of reaching the caller.
    await provider.prepareBrandLabelPage(42);
    expect([provider.firstLoad.failed, provider.labelInfo, provider.subSortList]).toEqual([true, null, []]);
    provider.retryFirstLoad();
    // The retry clears the failed state by itself, before any new request; the caller starts the
    // load.
    expect(provider.firstLoad.failed).toBe(false);
    await provider.prepareBrandLabelPage(42);
    expect(provider.labelInfo?.labelName).toBe('山野');
    expect(provider.subSortList).toEqual([{ id: 0, name: '全部' }]);
  });
});

describe('shop page header', () => {
  it('reads snake keys and keeps the requested id for a shop id 0', async () => {
    expect(
      EcommerceShopInfoBean.fromJson(decodeJson('{"shop_id": 5, "logo": "u", "goods_total": 12}') as never),
    ).toMatchObject({ shopId: 5, shopLogoUrl: 'u', goodsTotal: '12' });
    answer('good/shopgoodssort', ok('{"shopId": 0, "shop_name": "小铺", "wxShareData": {"title": "t"}}'));
    await provider.prepareShopPage(8);
    expect(sent('good/shopgoodssort')).toEqual([{ shopId: 8 }]);
    // A shop id below 1 in the answer is replaced by the requested one, here 0 by 8.
    expect(provider.shopInfo).toMatchObject({ shopId: 8, shopName: '小铺' });
    expect(provider.wxShareData?.title).toBe('t');
  });

  // Whether "全部" is added depends on the raw length, before elements that are no objects are
  // skipped: [object, 3] counts as two, so "全部" is added although one real entry remains.
  it.each([
    ['one element: alone', '[{"id": 4, "name": "x"}]', [{ id: 4, name: 'x' }]],
    ['empty: "全部"', '[]', [{ id: 0, name: '全部' }]],
    [
      'two elements, one no object: "全部" first, the object kept',
      '[{"id": 4, "name": 6}, 3]',
      [
        { id: 0, name: '全部' },
        { id: 4, name: '6' },
      ],
    ],
  ])('"sortTwoList" %s', async (_, list, subs) => {
    answer('good/shopgoodssort', ok(`{"shopId": 5, "sortTwoList": ${list}}`));
    await provider.prepareShopPage(5);
    expect(provider.subSortList).toEqual(subs);
    expect(provider.selectSubId).toBe(subs[0].id);
  });

  it.each([
    ['a refusal', refused()],
    ['a name of the wrong type', ok('{"shopName": 5}')],
    ['no data', ok('null')],
    ['a transport failure', new ErrorEntity(-1, '连接超时', { transport: true })],
  ])('%s gives the error face, never a shop without goods; its retry reads the header', async (_, reply) => {
    answer('good/shopgoodssort', reply, ok('{"shopId": 8, "shopName": "小铺"}'));
    await provider.prepareShopPage(8);
    expect([provider.firstLoad.failed, provider.shopInfo, provider.subSortList]).toEqual([true, null, []]);
    provider.retryFirstLoad();
    await provider.prepareShopPage(8);
    expect(provider.shopInfo).toMatchObject({ shopId: 8, shopName: '小铺' });
    expect(provider.subSortList).toEqual([{ id: 0, name: '全部' }]);
  });
});

it('the search bar applies only the newest answer', async () => {
  let first: (r: NexoResponse) => void = () => {};
  answer(
    'app/searchbar',
    new Promise<NexoResponse>((r) => (first = r)),
    ok('{"searchTip": {"key": "新", "url": "u"}}'),
  );
  // Not awaited yet, since its answer is resolved only further down; awaiting here would hang the
  // test.
  const a = provider.getSearchBar();
  await provider.getSearchBar();
  first(ok('{"searchTip": {"key": "旧"}}'));
  // Waits until the late answer has been handled, so the final check proves it was ignored and not
  // merely still on its way.
  await a;
  expect(sent('app/searchbar')).toEqual([{ pageType: 1 }, { pageType: 1 }]);
  expect(provider.searchBarBean?.searchTip?.key).toBe('新');
});
