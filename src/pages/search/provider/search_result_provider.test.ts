/*
 * Runs the result providers and the refresh controller against a scripted server. Both request
 * functions of `NexoUtil` are stubbed: they record path and data in `sent`, then ask the current
 * `answer` function for an envelope. Tests replace `answer` between calls to change what the
 * server says next, and use deferred promises to let an answer arrive late. Since `sent` is one
 * array for the whole file, it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { SearchResultController } from '../controller/search_result_controller';
import type { SearchTabBean } from '../model/search_result_bean';
import { ResultFooter, SearchResultProvider } from './search_result_provider';
import { SearchResultTabProvider } from './search_result_tab_provider';

type Data = Record<string, unknown>;
/** Answers by request: an envelope text, or a promise the test settles. */
type Answer = string | Promise<string> | Error;

const sent: [string, Data][] = [];
/**
 * Called once per request, at the moment it is made; a request already waiting keeps the promise
 * it was given when a test assigns a new function.
 */
let answer: (path: string, data: Data) => Answer;

/**
 * Shop ids count up from `from`, so a list of ids shows which page its rows came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `{"shopId": ${from + i}, "shopName": "店${from + i}"}`).join(',');
/**
 * By default rows continue from page to page: page 2 starts at id 20. `total` and `count` are
 * independent, so a page can claim more rows than it carries.
 */
const page = (type: number, pageNo: number, total: number, count: number, from = (pageNo - 1) * 20) =>
  `{"errno": 0, "data": {"page": ${pageNo}, "pageSize": 20, "total": ${total}, "type": ${type}, "list": [${rows(from, count)}]}}`;
const REFUSED = '{"errno": 1, "errmsg": "busy"}';

function deferred() {
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Marked fuzzy while `shopTab` is not by default, so the flag in the strip's request shows which
 * tab it was taken from.
 */
const COUPON_TAB: SearchTabBean = { title: '到店优惠', type: 2, showTag: true, isFuzzy: true };
const shopTab = (couponTab: SearchTabBean | null = COUPON_TAB, isFuzzy = false) =>
  new SearchResultProvider({ keyword: '火锅', sortIds: '', type: 1, isFuzzy }, () => couponTab);
/**
 * Reduces the shown rows to shop ids, with any other entry as its kind, so that order and position
 * can be compared in one array.
 */
const ids = (p: SearchResultProvider) =>
  p.shownEntries.map((e) => (e.kind === 'shop' ? e.shop.shopId : e.kind === 'strip' ? 'strip' : e.kind));
const results = () => sent.filter(([path]) => path === 'search/result').map(([, d]) => d);

beforeEach(() => {
  sent.length = 0;
  const respond = async (path: string, data: Data) => {
    const a = answer(path, data);
    // Thrown inside an async function, the error becomes a rejected promise, as a failed transport
    // would give.
    if (a instanceof Error) throw a;
    const env = decodeJson(await a) as { errno: number; data: JsonValue };
    return new NexoResponse(null, env.errno, env.data);
  };
  // This function receives its body as JSON text with the fields under "data", while `postRequest`
  // below is given a Map; both are recorded as plain objects so the tests compare them alike.
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    const data = (JSON.parse(body) as { data: Data }).data;
    sent.push([path, data]);
    return respond(path, data);
  });
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path, options) => {
    const data = Object.fromEntries(options?.data as Map<string, unknown>);
    sent.push([path, data]);
    return respond(path, data);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('a result tab', () => {
  it('pages "search/result" with its data in order until it holds the total', async () => {
    answer = (_, d) => page(1, d['page'] as number, 35, d['page'] === 1 ? 20 : 15);
    const p = new SearchResultProvider({ keyword: '火锅', sortIds: '12,13', type: 1, isFuzzy: true });
    await p.initList();
    expect(p.footer).toBe(ResultFooter.ready);
    // `uploadMore` is not awaited, so the test polls the footer to learn that page 2 has arrived.
    p.uploadMore();
    await vi.waitFor(() => expect(p.footer).toBe(ResultFooter.noMore));
    // All 35 rows are held by now, 20 and 15, so this pull must send nothing; the two requests
    // listed below prove it.
    p.uploadMore();
    expect(p.entries).toHaveLength(35);
    expect(results()).toEqual([
      { kw: '火锅', type: 1, page: 1, pageSize: 20, sortIdList: '12,13', isFuzzySearch: 1 },
      { kw: '火锅', type: 1, page: 2, pageSize: 20, sortIdList: '12,13', isFuzzySearch: 1 },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs its own
    // check.
    expect(Object.keys(results()[0]!)).toEqual([
      'kw',
      'type',
      'page',
      'pageSize',
      'sortIdList',
      'isFuzzySearch',
    ]);
  });

  it('an empty first page ends the list', async () => {
    answer = () => page(2, 1, 0, 0);
    const p = new SearchResultProvider({ keyword: 'x', sortIds: '', type: 2, isFuzzy: false });
    await p.initList();
    expect([p.entries.length, p.footer, p.failed]).toEqual([0, ResultFooter.noMore, false]);
    // Empty sort ids leave the key out altogether instead of sending an empty text.
    expect(Object.keys(results()[0]!)).not.toContain('sortIdList');
  });

  it.each([
    ['a refused answer', () => REFUSED],
    [
      'an answer without its total',
      () => '{"errno": 0, "data": {"page": 2, "pageSize": 20, "type": 1, "list": []}}',
    ],
    ['a transport failure', () => new ErrorEntity(-1, '连接超时')],
  ])('%s keeps what is shown and the next pull asks for the same page', async (_, failure) => {
    answer = (_, d) => page(1, d['page'] as number, 60, 20);
    const p = shopTab(null);
    await p.initList();
    answer = failure;
    p.uploadMore();
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    // The page number moves on only with a page that was read: it is still 1 here, so the next
    // pull asks for 2 again, and `failed` stays false because rows are on show.
    expect([p.entries.length, p.footer, p.page, p.failed]).toEqual([20, ResultFooter.ready, 1, false]);
    answer = (_, d) => page(1, d['page'] as number, 60, 20);
    p.uploadMore();
    await vi.waitFor(() => expect(p.entries).toHaveLength(40));
    expect(results().map((d) => d['page'])).toEqual([1, 2, 2]);
  });

  it('a failed first page shows the failure until a refresh loads it', async () => {
    answer = () => REFUSED;
    const p = shopTab(null);
    await p.initList();
    expect([p.failed, p.footer]).toEqual([true, ResultFooter.ready]);
    // With no first page loaded there is nothing to continue from, so a pull sends no request and
    // the count stays at 1.
    p.uploadMore();
    expect(results()).toHaveLength(1);
    answer = () => page(1, 1, 3, 3);
    await p.initList();
    expect([p.failed, p.entries.length, p.footer]).toEqual([false, 3, ResultFooter.noMore]);
  });

  it('a refresh during a load-more supersedes it: the late answer is dropped and page 1 loads', async () => {
    answer = (_, d) => page(1, d['page'] as number, 60, 20);
    const p = shopTab(null);
    await p.initList();
    const late = deferred();
    answer = () => late.promise;
    p.uploadMore();
    // The load-more already holds the late promise, so this function serves the refresh alone. Its
    // ids start at 500 to tell them from the late page's 20 to 39.
    answer = () => page(1, 1, 60, 20, 500);
    await p.initList();
    late.resolve(page(1, 2, 60, 20));
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    // Gives the continuation of the late answer one more turn, so that rows wrongly added by it
    // would be seen below.
    await Promise.resolve();
    expect(ids(p)).toEqual(Array.from({ length: 20 }, (_, i) => 500 + i));
    expect([p.page, p.footer]).toEqual([1, ResultFooter.ready]);
  });
});

describe('the coupon strip', () => {
  // The list has four coupons whatever `total` says, so a total of 3 tests the total and not the
  // number of rows.
  const couponAnswer = (total: number) =>
    `{"errno": 0, "data": {"page": 1, "pageSize": 20, "total": ${total}, "type": 2, "list": [{"id": 1}, {"id": 2}, {"id": 3}, {"id": 4}]}}`;
  // The strip's request is told apart by type 2. Restaurants get `shopCount` rows on page 1 and
  // the remainder on page 2: 35 and 20 leave 15.
  const withCoupons = (shopTotal: number, shopCount: number, couponTotal: number) => (_: string, d: Data) =>
    d['type'] === 2
      ? couponAnswer(couponTotal)
      : page(1, d['page'] as number, shopTotal, d['page'] === 1 ? shopCount : shopTotal - shopCount);

  it('comes after the third restaurant once the coupon answer holds more than three', async () => {
    answer = withCoupons(35, 20, 5);
    const p = shopTab();
    await p.initList();
    expect(results()[1]).toEqual({ kw: '火锅', type: 2, page: 1, pageSize: 20, isFuzzySearch: 1 });
    expect(ids(p).slice(0, 5)).toEqual([0, 1, 2, 'strip', 3]);
    p.uploadMore();
    await vi.waitFor(() => expect(p.footer).toBe(ResultFooter.noMore));
    expect(ids(p).filter((id) => id === 'strip')).toHaveLength(1);
    // The strip exists in `shownEntries` only; `entries` holds the 35 restaurants and is not
    // lengthened by it.
    expect(p.entries).toHaveLength(35);
  });

  // The last column is the number of requests. A total of six or a missing coupon tab saves the
  // coupon request; with three coupons, or seven restaurants claimed but six received, it is sent
  // and the strip is still left out.
  it.each([
    ['six restaurants or fewer', withCoupons(6, 6, 5), COUPON_TAB, 1],
    ['no coupon tab', withCoupons(35, 20, 5), null, 1],
    ['three coupons or fewer', withCoupons(35, 20, 3), COUPON_TAB, 2],
    ['a first page of six that claims seven', withCoupons(7, 6, 5), COUPON_TAB, 2],
  ])('is left out for %s', async (_, respond, couponTab, requests) => {
    answer = respond;
    const p = shopTab(couponTab);
    await p.initList();
    expect(ids(p)).not.toContain('strip');
    expect(results()).toHaveLength(requests);
  });

  it('is never asked for by the coupon and mall tabs', async () => {
    answer = (_, d) => page(d['type'] as number, 1, 50, 20);
    for (const type of [2, 3]) {
      // A coupon tab is offered on purpose, so it is the provider's own type that keeps the second
      // request from being sent.
      await new SearchResultProvider(
        { keyword: 'k', sortIds: '', type, isFuzzy: false },
        () => COUPON_TAB,
      ).initList();
    }
    expect(results().map((d) => d['type'])).toEqual([2, 3]);
  });
});

describe('the mall results', () => {
  const goods = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `{"id": ${from + i}, "shipping_way": 1}`).join(',');
  // Pages 1 and 2 carry 20 goods and page 3 the last 5, which makes 45.
  const mallPage = (d: Data) => {
    const n = d['page'] as number;
    return `{"errno": 0, "data": {"total": 45, "list": [${goods((n - 1) * 20, n < 3 ? 20 : 5)}]}}`;
  };

  it('pages the goods of the title until "total" is held', async () => {
    answer = (_, d) => mallPage(d);
    const p = new SearchResultProvider();
    // The result tells whether the list is complete: 20 and 40 of 45 give false, and the third
    // page gives true.
    expect([await p.getGoodsQueryList('咖啡', 1), await p.getGoodsQueryList('咖啡', 2)]).toEqual([
      false,
      false,
    ]);
    expect(await p.getGoodsQueryList('咖啡', 3)).toBe(true);
    expect(p.goodsList).toHaveLength(45);
    expect(sent[0]).toEqual([
      'good/goodsquery',
      { page: 1, pagesize: 20, shippingWay: 1, stockFlag: 1, showSort: 2, showSortMode: 2, title: '咖啡' },
    ]);
  });

  it('throws on a refused page, and drops a page that answers after the list was emptied', async () => {
    const p = new SearchResultProvider();
    answer = () => REFUSED;
    await expect(p.getGoodsQueryList('咖啡', 1)).rejects.toThrow();
    const late = deferred();
    answer = () => late.promise;
    const running = p.getGoodsQueryList('咖啡', 2);
    // Emptying the list while page 2 is on its way outdates that request: its 20 goods arrive
    // intact and must not be added, and the call still ends without an error.
    p.clearGoods();
    late.resolve(mallPage({ page: 2 }));
    await running;
    expect(p.goodsList).toEqual([]);
  });
});

describe('the result controller', () => {
  it('calls each callback in turn with the type, awaiting each; a removed one is not called', async () => {
    const c = new SearchResultController();
    const calls: string[] = [];
    const first = deferred();
    const a = async (t: number) => {
      calls.push(`a${t}`);
      await first.promise;
      calls.push('a done');
    };
    const b = async (t: number) => void calls.push(`b${t}`);
    const gone = async () => void calls.push('gone');
    c.addRefreshCallback(a);
    c.addRefreshCallback(gone);
    c.addRefreshCallback(b);
    c.removeRefreshCallback(gone);
    // A null type reaches the callbacks as -1.
    const walk = c.pullRefresh(null);
    await Promise.resolve();
    // The first callback is still waiting on its promise, so the second must not have begun.
    expect(calls).toEqual(['a-1']);
    first.resolve('');
    await walk;
    expect(calls).toEqual(['a-1', 'a done', 'b-1']);
    c.dispose();
    expect(c.refreshCallbacks).toEqual([]);
  });
});

describe('the tab provider', () => {
  it('applies only the newest answer; a refused one leaves no tab and keeps the recommendation', async () => {
    const first = deferred();
    // One answer is taken per request in the order of sending: the slow first request gets the
    // pending promise, the second the tab list, the third the refusal.
    const answers: Answer[] = [
      first.promise,
      '{"errno": 0, "data": {"showTabList": [1], "defaultGoods": {"list": [{"id": 1}]}}}',
      REFUSED,
    ];
    answer = () => answers.shift()!;
    const p = new SearchResultTabProvider();
    const slow = p.getSearchResultTab('火锅', '');
    await p.getSearchResultTab('火锅', '7');
    first.resolve('{"errno": 0, "data": {"showTabList": [1, 2, 3]}}');
    await slow;
    expect(p.tabList?.map((t) => t.type)).toEqual([1]);
    await p.getSearchResultTab('火锅', '');
    // A refusal after a good answer gives an empty tab list, not null, and the coupon tab goes
    // with it, while the recommended goods stay.
    expect([p.tabList, p.defaultGoods?.list?.length, p.couponTab]).toEqual([[], 1, null]);
    expect(sent.map(([, d]) => d)).toEqual([{ kw: '火锅' }, { kw: '火锅', sortIdList: '7' }, { kw: '火锅' }]);
  });

  it.each([REFUSED, '{"errno": 0, "data": {"showTabList": "2"}}', '{"errno": 0, "data": null}'])(
    'a first answer %s gives the error face; the next load takes it away',
    async (first) => {
      const answers: Answer[] = [first, '{"errno": 0, "data": {"showTabList": [2]}}'];
      answer = () => answers.shift()!;
      const p = new SearchResultTabProvider();
      await p.getSearchResultTab('k', '');
      // Null means that no answer has been read yet, which is what separates this state from the
      // empty list left by a later refusal.
      expect([p.tabList, p.failed]).toEqual([null, true]);
      await p.getSearchResultTab('k', '');
      expect([p.tabList?.map((t) => t.type), p.failed]).toEqual([[2], false]);
    },
  );

  it('keeps the tabs it shows when an answer cannot be read or does not arrive', async () => {
    answer = () => '{"errno": 0, "data": {"showTabList": [2]}}';
    const p = new SearchResultTabProvider();
    await p.getSearchResultTab('k', '');
    // Unlike a refusal, which empties the tabs, an unreadable answer or a lost connection changes
    // nothing once tabs are shown, and `failed` stays false.
    for (const failure of ['{"errno": 0, "data": {"showTabList": "2"}}', new ErrorEntity(-1, '连接超时')]) {
      answer = () => failure;
      await p.getSearchResultTab('k', '');
      expect([p.tabList?.map((t) => t.type), p.failed, p.couponTab?.type]).toEqual([[2], false, 2]);
    }
  });
});
