/*
 * Drives SpecialSecondProvider through paging, failure, retry and refresh with requests that stay
 * open until the test settles them, and checks the colour parser of the second-level page. The
 * scripted helper records the data of each request and queues its promise; settle then answers the
 * oldest open one. Tests therefore have to settle in the order the requests were made, while they
 * are free to start several before answering any.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '@/model/json';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { SpecialSecondBean } from '@/model/special_second_bean';
import { HomeAPI } from '@/services/home_api';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { _parseColor } from '../components/special_second_colors';
import { SpecialSecondProvider } from './special_second_provider';

/**
 * Null plays a refused answer and an Error a request that throws.
 */
type Answer = SpecialSecondBean | null | Error;

/** Answers the provider's requests in order, each when the test settles it. */
function scripted() {
  const bodies: JsonObject[] = [];
  const pending: ((a: Answer) => void)[] = [];
  vi.spyOn(HomeAPI, 'getSpecialSecondApi').mockImplementation((body) => {
    bodies.push((decodeJson(body) as JsonObject)['data'] as JsonObject);
    return new Promise((resolve, reject) =>
      pending.push((a) => (a instanceof Error ? reject(a) : resolve(a as never))),
    );
  });
  // The timer turn after the answer lets the provider finish its own awaits, so a test can check
  // the state right after settle.
  const settle = async (a: Answer) => {
    pending.shift()!(a);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bodies, settle };
}

/**
 * The ids run upward from the given start, so goods(5, 500) has 500 to 504 and the tests can tell
 * which answer is on show.
 */
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => GoodsItemBean.create({ id: from + i }));
/**
 * A null count gives an answer that arrived but carries no list, unlike a null answer.
 */
const answer = (n: number | null, from = 0): SpecialSecondBean => ({
  title: null,
  list: n == null ? null : goods(n, from),
  wxShareData: null,
});
const request = { pageType: 2, pageId: -1, moduleId: -1, childModuleId: '', ditchId: 0 };
const ids = (p: SpecialSecondProvider) => p.goodsList.map((g) => g.id);

afterEach(() => vi.restoreAllMocks());

describe('SpecialSecondProvider', () => {
  it('asks for 20 at a time in the stated order; 20 advance the page, fewer end it', async () => {
    const s = scripted();
    const p = new SpecialSecondProvider(request);
    // The constructor has already sent the first request, so no wait is needed. Object.keys checks
    // the order of the fields, which toMatchObject below does not.
    expect(Object.keys(s.bodies[0]!)).toEqual(['pageNo', 'pageSize', 'pageType', 'pageId', 'moduleId', 'childModuleId', 'ditchId']);
    expect(s.bodies[0]).toMatchObject({ pageNo: 1, pageSize: 20, pageType: 2, pageId: -1, moduleId: -1, childModuleId: '', ditchId: 0 });
    await s.settle(answer(20));
    expect([p.loadStatus, p.loadMoreState, p.pageNo]).toEqual([LoadingStatus.stopAnimating, YVRefreshState.none, 2]);
    p.setLoadMoreState();
    void p.initData();
    expect(s.bodies[1]!['pageNo']).toBe(2);
    await s.settle(answer(19, 20));
    // Nineteen is below the page size of 20, so the list ends at 39 and pageNo stays at 2 instead
    // of advancing.
    expect([p.goodsList.length, p.loadMoreState, p.pageNo]).toEqual([39, YVRefreshState.noMore, 2]);
  });

  it.each([
    ['an error code', null],
    ['a thrown request', new Error('offline')],
    ['an answer without a list', answer(null)],
  ] as const)('after %s on the next page, the list stays and the next scroll may load again', async (_, failure) => {
    const s = scripted();
    const p = new SpecialSecondProvider(request);
    await s.settle(answer(20));
    p.setLoadMoreState();
    void p.initData();
    await s.settle(failure);
    // pageNo is still 2, so the next attempt asks for the page that failed, and the state none
    // allows it.
    expect([p.goodsList.length, p.loadMoreState, p.pageNo, p.loadStatus]).toEqual([
      20,
      YVRefreshState.none,
      2,
      LoadingStatus.stopAnimating,
    ]);
  });

  it('a failed refresh keeps the list; a first load that fails shows the error view and its retry loads page 1', async () => {
    const s = scripted();
    const p = new SpecialSecondProvider(request);
    await s.settle(answer(20));
    void p.initData({ refresh: true });
    await s.settle(null);
    expect([ids(p).length, p.loadMoreState, p.loadStatus]).toEqual([20, YVRefreshState.none, LoadingStatus.stopAnimating]);

    // Uses the same queue as the first provider, whose requests are all settled by now, so the
    // next settle answers this one.
    const q = new SpecialSecondProvider(request);
    await s.settle(null);
    expect(q.loadStatus).toBe(LoadingStatus.error);
    q.retry();
    // The status changes inside retry itself, before any answer.
    expect(q.loadStatus).toBe(LoadingStatus.animating);
    await s.settle(answer(3));
    expect([ids(q), q.loadStatus]).toEqual([[0, 1, 2], LoadingStatus.stopAnimating]);
  });

  it('a refresh replaces the list, and a next page that answers after it is dropped', async () => {
    const s = scripted();
    const p = new SpecialSecondProvider(request);
    await s.settle(answer(20));
    p.setLoadMoreState();
    void p.initData();
    void p.initData({ refresh: true });
    expect(s.bodies.map((b) => b['pageNo'])).toEqual([1, 2, 1]);
    // This answers page 2, which was requested before the refresh; its goods 100 to 119 must not
    // show up. The next settle answers the refresh, whose 5 goods also end the list.
    await s.settle(answer(20, 100));
    await s.settle(answer(5, 500));
    expect(ids(p)).toEqual([500, 501, 502, 503, 504]);
    expect(p.loadMoreState).toBe(YVRefreshState.noMore);
  });
});

describe('second-level page colour', () => {
  // Besides the plain forms, a 0x prefix in either case is accepted, with or without one leading
  // "#"; a second "#" gives null. An alpha of 0.5 becomes 7f.
  it.each([
    ['rgba(255, 0, 0, 0.5)', 0x7fff0000],
    ['rgb(0, 0, 255)', 0xff0000ff],
    ['0XFF0000', 0xffff0000],
    ['#0xFF0000', 0xffff0000],
    ['##FF0000', null],
    ['80FF0000', 0x80ff0000],
    ['  ', null],
    ['red', null],
  ])('%s gives %s', (text, colour) => {
    expect(_parseColor(text)).toBe(colour);
  });
});
