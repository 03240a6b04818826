/*
 * Tests the two paged goods lists, the exposure tracking of the second page and the masonry
 * layout. The API calls are mocked, mostly with deferred, so a test decides in which order the
 * answers of overlapping requests arrive. Both providers send their first request from the
 * constructor, so calls[0] exists as soon as one is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '@/model/json';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { ParamUtil } from '@/nexo_util/param_util';
import { HomeAPI } from '@/services/home_api';
import * as tracking from '@/utils/track_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { masonryPlaces } from '@/widgets/layout';
import { GoodsDetailAPI } from '../goods_detail';
import { WaterfallSecondBean } from './model/waterfall_second_bean';
import { SuperRecommendFlowProvider } from '@/features/goods_feed/recommend/super_recommend_flow_provider';
import { WaterfallSecondProvider } from './provider/waterfall_second_provider';
import { refreshKeyOf } from '@/features/goods_feed/recommend/super_recommend_flow';
import { exposeSecondGoods, waterfallSecondRequest } from './waterfall_flow_second_page';

/**
 * n goods with the ids 1 to n. 20 make a full page; fewer mean that the list has ended.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => GoodsItemBean.fromJson({ id: i + 1 }));
/**
 * Waits for one real timer turn. Promise callbacks already queued run before it, so a released
 * answer has been taken in by the provider afterwards.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A mocked call whose answers the test releases in any order. */
function deferred<T>() {
  // In the order the calls were made, each with its arguments and the function that answers it.
  const calls: { args: unknown[]; resolve: (v: T) => void }[] = [];
  const impl = (...args: unknown[]) => new Promise<T>((resolve) => calls.push({ args, resolve }));
  return { calls, impl };
}

// Puts back the mocked API methods, which are shared by all tests here.
afterEach(() => vi.restoreAllMocks());

describe('SuperRecommendFlowProvider', () => {
  it('draws a seed per refresh, reuses it for next pages and sends the goods id as text', async () => {
    const api = deferred<GoodsItemBean[] | null>();
    const spy = vi.spyOn(GoodsDetailAPI, 'getGoodsRecommend').mockImplementation(api.impl as never);
    // The first seed goes to the page loaded by the constructor, the second to the refresh. The
    // next page in between must draw none.
    vi.spyOn(ParamUtil, 'getRandomNumber').mockReturnValueOnce('123456').mockReturnValueOnce('654321');
    const provider = new SuperRecommendFlowProvider(1001, 4);
    api.calls[0].resolve(goods(20));
    await tick();
    // A full page of 20 leaves the paging open, so the state is not noMore.
    expect(provider.loadMoreState).toBe(YVRefreshState.refreshing);
    void provider.getGoodsFlowList();
    void provider.getGoodsFlowList({ refresh: true });
    // The request data is a Map; as plain objects the three calls can be compared with toEqual.
    const sent = spy.mock.calls.map(([data]) => Object.fromEntries(data as Map<string, unknown>));
    expect(sent).toEqual([
      { pageNo: 1, pageSize: 20, goodsId: '1001', seed: '123456' },
      { pageNo: 2, pageSize: 20, goodsId: '1001', seed: '123456' },
      { pageNo: 1, pageSize: 20, goodsId: '1001', seed: '654321' },
    ]);
    expect(spy.mock.calls[0][1]).toBe(4);
    // The refreshed page answers first; the older next page is dropped.
    api.calls[2].resolve(goods(19));
    await tick();
    api.calls[1].resolve(goods(20));
    await tick();
    // Had the late page been appended, there would be 19 + 20 = 39 goods. The 19 of the refresh
    // are fewer than a page, which also ends the paging.
    expect(provider.goodsList).toHaveLength(19);
    expect(provider.loadMoreState).toBe(YVRefreshState.noMore);
  });

  it('an empty first page hides the flow; a failed later page ends the paging', async () => {
    const api = deferred<GoodsItemBean[] | null>();
    vi.spyOn(GoodsDetailAPI, 'getGoodsRecommend').mockImplementation(api.impl as never);
    const empty = new SuperRecommendFlowProvider(1, 6);
    api.calls[0].resolve([]);
    // The calls list is shared by both providers: calls[0] belongs to this one, calls[1] and
    // calls[2] to the one created next.
    await tick();
    expect([empty.goodsList.length, empty.loadStatus]).toEqual([0, LoadingStatus.empty]);
    const paged = new SuperRecommendFlowProvider(1, 6);
    api.calls[1].resolve(goods(20));
    await tick();
    void paged.getGoodsFlowList();
    // null is a failed request. The 20 goods already loaded stay.
    api.calls[2].resolve(null);
    await tick();
    expect([paged.goodsList.length, paged.loadMoreState]).toEqual([20, YVRefreshState.noMore]);
  });

  it('keeps one refresh key per record object', () => {
    const a = {};
    // The key goes by object identity: two empty objects are equal in content but still get
    // different keys.
    expect(refreshKeyOf(a)).toBe(refreshKeyOf(a));
    expect(refreshKeyOf({})).not.toBe(refreshKeyOf(a));
  });
});

describe('WaterfallSecondProvider', () => {
  it('sends subjectId and wid only above 0, and type -1 as it is', () => {
    const api = deferred<WaterfallSecondBean | null>();
    const spy = vi.spyOn(HomeAPI, 'getWaterfallSecondApi').mockImplementation(api.impl as never);
    const request = waterfallSecondRequest({
      pageTitle: '',
      type: -1,
      cardId: -1,
      tabId: -1,
      showPage: -1,
      channel: 0,
      subjectId: 0,
      wid: 0,
    });
    // Creating the provider is enough to send the request read below.
    new WaterfallSecondProvider(request);
    const data = (decodeJson(spy.mock.calls[0][0]) as JsonObject)['data'];
    // subjectId and wid were 0 and are absent, while each -1 is passed on unchanged.
    expect(data).toEqual({ pageNo: 1, pageSize: 20, type: -1, cardId: -1, tabId: -1, showPage: -1, channel: 0 });
  });

  it('after a failed next page, paging may try again; a late next page after a refresh is dropped', async () => {
    const api = deferred<WaterfallSecondBean | null>();
    vi.spyOn(HomeAPI, 'getWaterfallSecondApi').mockImplementation(api.impl as never);
    const provider = new WaterfallSecondProvider({ type: 1 });
    const answer = (n: number): WaterfallSecondBean => ({ ...WaterfallSecondBean.empty(), list: goods(n) });
    api.calls[0].resolve(answer(20));
    await tick();
    // Called before each next page, in the same order as on the page itself.
    provider.setLoadMoreState();
    void provider.initData();
    api.calls[1].resolve(null);
    await tick();
    // The page number stays at 2 after the failure, so the next attempt asks for the same page and
    // no goods are skipped.
    expect([provider.loadMoreState, provider.pageNo]).toEqual([YVRefreshState.none, 2]);
    provider.setLoadMoreState();
    // This retry of page 2 becomes calls[2] and the refresh becomes calls[3]. The refresh is
    // answered first, so the retry's 20 goods belong to a list that is gone.
    void provider.initData();
    void provider.initData({ refresh: true });
    api.calls[3].resolve(answer(5));
    await tick();
    api.calls[2].resolve(answer(20));
    await tick();
    expect(provider.goodsList.map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['a refused first page', () => Promise.resolve(null)],
    ['a first page without goods', () => Promise.resolve(WaterfallSecondBean.empty())],
    ['a first page that fails', () => Promise.reject(new ErrorEntity(-1, 'Network Error', { transport: true }))],
  ])('%s gives the error face, not an empty card; its retry asks page 1 again', async (_, first) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first call gets the bad answer; later ones return 3 goods, so the retry succeeds.
    const spy = vi
      .spyOn(HomeAPI, 'getWaterfallSecondApi')
      .mockImplementationOnce(first)
      .mockResolvedValue({ ...WaterfallSecondBean.empty(), list: goods(3) });
    const provider = new WaterfallSecondProvider({ type: 1 });
    // The constructor gives no promise to wait for, so the status is polled.
    await vi.waitFor(() => expect(provider.loadStatus).toBe(LoadingStatus.error));
    expect(provider.goodsList).toEqual([]);
    provider.retry();
    // Checked without waiting: retry switches to the loading state at once, before any answer.
    expect(provider.loadStatus).toBe(LoadingStatus.animating);
    await vi.waitFor(() => expect(provider.loadStatus).toBe(LoadingStatus.stopAnimating));
    expect(provider.goodsList).toHaveLength(3);
    expect((decodeJson(spy.mock.calls[1][0]) as JsonObject)['data']).toMatchObject({ pageNo: 1 });
  });

  it('reports a goods record exposed once', () => {
    const send = vi.spyOn(tracking.TrackUtil, 'send').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // This record has no id, which is reported as 0.
    const g = GoodsItemBean.fromJson({ title: '套餐' });
    exposeSecondGoods(g, 3);
    exposeSecondGoods(g, 3);
    expect(send.mock.calls).toEqual([
      ['zq.app.merchfall.pagedetail.good.exposure', '03000039', { good_id: 0, good_site: 3, good_name: '套餐' }],
    ]);
  });
});

describe('masonryPlaces', () => {
  it('puts each card in the shortest column', () => {
    // Two columns with a gap of 10. After 100 and 50 the second column is shorter, so 30 starts at
    // 50 + 10 = 60 and ends at 90. That is still less than 100, so 40 starts at 90 + 10 = 100 and
    // ends at 140, the total height with no gap after the last card.
    const { places, height } = masonryPlaces([100, 50, 30, 40], 2, 10);
    expect(places).toEqual([
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 1, top: 60 },
      { column: 1, top: 100 },
    ]);
    expect(height).toBe(140);
  });
});
