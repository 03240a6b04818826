/*
 * Drives the venue's two providers through requests to a loopback server and checks both what they
 * send and what they keep. A test may plant a one-time fault on a path (a delay, an error status,
 * an unreadable answer), then calls a provider and reads its fields and the server's request log.
 * The server and its log are shared by the tests, so they are emptied before each one. The cases
 * centre on overlapping loads, where the newest one wins, and on failures, which give the error
 * face before the venue was shown and leave its content alone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { CityBean } from '@/model/city_bean';
import { CityItemBean } from '@/model/city_item_bean';
import { decodeJson } from '@/model/json/codec';
import { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { GoodsDetailAPI } from '@/services/goods_detail_api';
import { VenueGoodsFlowProvider } from './venue_goods_flow_provider';
import { VenueProvider } from './venue_provider';

const standIn = serveStandInOnLoopback();
/**
 * The four requests of one combined load; the apply-city request that precedes them is not among
 * them.
 */
const DATA_PATHS = ['mms/getconfigview', 'good/newcomerspecial', 'mms/exclusiveact', 'mms/getfreelist'];

type Body = Record<string, unknown> & { data?: Record<string, unknown> };
/**
 * Requests in the order of the log, each decoded body spread beside its path; without an argument
 * no path is filtered out.
 */
const sent = (path?: string): (Body & { path: string })[] =>
  standIn.requests
    .filter((r) => path === undefined || r.path === path)
    .map((r) => ({ path: r.path, ...(decodeJson(r.body) as Body) }));

const hangzhou = CityBean.create({ id: 83, name: '杭州' });

beforeEach(() => {
  // The header city 258 differs from Hangzhou's 83, so a request carrying 83 proves that the
  // provider's own city replaced the header one.
  Common.headParams = { token: 'tk-venue', cityid: 258 };
  standIn.state.clear();
  standIn.requests.length = 0;
  standIn.faults.clear();
  vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A provider whose data loads are counted; `loads` resolves the nth completed one. */
function venue(venueId: number, city = hangzhou) {
  const provider = new VenueProvider(venueId, city);
  let ended = 0;
  let notified = 0;
  // The provider runs this listener for loads it starts itself, so `ended` stays 0 when a test
  // calls getVenueData directly.
  provider.dataInitEndListener = () => ended++;
  provider.addListener(() => notified++);
  return { provider, ended: () => ended, notified: () => notified };
}

describe('VenueProvider', () => {
  it.each([
    [6, 1, 4],
    [7, 2, 0],
    [404, null, 0],
  ])('venue %i in Hangzhou: type %j starts %i data requests', async (venueId, type, count) => {
    const { provider, ended } = venue(venueId);
    const apply = await provider.getVenueApplyCity();
    expect(apply.type).toBe(type);
    // getVenueApplyCity returns before the data load it started has finished, hence the wait. With
    // a count of 0 this passes at once, and the pause after it gives an unwanted request time to
    // show up.
    await vi.waitFor(() => expect(ended()).toBe(count ? 1 : 0));
    await new Promise((r) => setTimeout(r, 20));
    const data = sent().filter((r) => DATA_PATHS.includes(r.path));
    // Both sides are sorted because the four requests leave together and may arrive in any order.
    expect(data.map((r) => r.path).sort()).toEqual(count ? [...DATA_PATHS].sort() : []);
    expect(sent().every((r) => r['cityid'] === 83)).toBe(true);
    // A venue that applies loads; one that does not waits for the city picker; a refused answer
    // ("活动不存在或已结束") is the error face, never the loading face for good.
    const status = { 1: LoadingStatus.stopAnimating, 2: LoadingStatus.animating }[type ?? 0] ?? LoadingStatus.error;
    // A null type looks up key 0, finds no entry and so expects the error status.
    expect(provider.loadingStatus).toBe(status);
  });

  it.each([
    ['the configuration refused', 'mms/getconfigview', { errno: 500 }],
    ['the activity goods failing', 'mms/exclusiveact', { status: 502 }],
    ['the configuration unreadable', 'mms/getconfigview', { malformed: true }],
  ])('a first load with %s gives the error face, not a venue without header; the retry loads it', async (_, path, fault) => {
    const { provider, ended } = venue(6);
    standIn.faults.set(path, { ...fault, times: 1 });
    await provider.getVenueApplyCity();
    await vi.waitFor(() => expect(provider.loadingStatus).toBe(LoadingStatus.error));
    // A failed first load counts as not applied, so the listener stays silent and the blank
    // configuration, with its null id, remains.
    expect([ended(), provider.configBean.id]).toEqual([0, null]);
    provider.resetLoadingStatus();
    await provider.getVenueApplyCity();
    await vi.waitFor(() => expect(provider.loadingStatus).toBe(LoadingStatus.stopAnimating));
    expect([ended(), provider.configBean.id]).toEqual([1, 6]);
  });

  it('stores the answers of a combined load, and nothing when one of the four fails', async () => {
    const { provider, notified } = venue(6);
    await provider.getVenueData();
    expect([provider.configBean.id, provider.choseGoods.length, provider.zeroGoods.length]).toEqual([
      6, 3, 2,
    ]);
    // The lottery list is taken from the configuration answer and falls back to an empty one.
    expect(provider.lotteryActivities).toEqual([]);
    const config = provider.configBean;
    standIn.faults.set('mms/getfreelist', { status: 500, times: 1 });
    const before = notified();
    // True means that the load has ended, not that it succeeded: getVenueData drops the inner
    // result.
    expect(await provider.getVenueData()).toBe(true);
    // toBe compares identity, so the very bean of the first load must survive the failed one.
    expect(provider.configBean).toBe(config);
    expect([provider.loadingStatus, notified() - before]).toEqual([LoadingStatus.stopAnimating, 1]);
    expect(LogUtil.e).toHaveBeenCalledTimes(1);
  });

  it('applies only the latest of overlapping combined loads', async () => {
    const { provider, notified } = venue(6);
    standIn.faults.set('mms/getconfigview', { delayMs: 400, times: 1 });
    const first = provider.getVenueData();
    // The first load's own requests are out before the second one's fault is set.
    await vi.waitFor(() => expect(sent('mms/getfreelist')).toHaveLength(1));
    standIn.faults.set('mms/getfreelist', { status: 500, times: 1 });
    // This call raises the data generation from 1 to 2 at once. The first load, held back 400 ms,
    // then finds 1 !== 2 and leaves without storing or notifying.
    const second = provider.getVenueData();
    await Promise.all([first, second]);
    // The second failed: nothing stored; the first ended later but was overtaken.
    expect([provider.configBean.id, notified()]).toEqual([null, 1]);
  });

  it('switches city: the same city does nothing, another one loads again and reports once', async () => {
    const { provider, ended } = venue(5);
    provider.setVenueCityState(new CityItemBean({ id: 83, name: '杭州' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(standIn.requests).toHaveLength(0);
    provider.setVenueCityState(new CityItemBean({ id: 258, name: '上海' }));
    // The type changes at once, before an answer arrives; no apply-city request is repeated, so
    // the log below holds just the four data requests.
    expect(provider.applyCityBean.type).toBe(1);
    await vi.waitFor(() => expect(ended()).toBe(1));
    expect(sent().map((r) => r['cityid'])).toEqual([258, 258, 258, 258]);
  });

  it('keeps what it holds and reports an error when the apply-city request fails', async () => {
    const { provider } = venue(6);
    standIn.faults.set('mms/applycitylist', { status: 502, times: 1 });
    // The call resolves with the bean already held instead of rejecting; here that is the blank
    // one with three nulls.
    expect(await provider.getVenueApplyCity()).toEqual({ allCity: null, type: null, cityList: null });
    expect(LogUtil.e).toHaveBeenCalledTimes(1);
    expect(provider.loadingStatus).toBe(LoadingStatus.error);
    provider.resetLoadingStatus();
    const apply = await provider.getVenueApplyCity();
    expect([apply.type, provider.applyCities.map((c) => c.name)]).toEqual([1, ['杭州']]);
  });
});

describe('VenueGoodsFlowProvider', () => {
  const city = () => new CityItemBean({ id: 83, name: '杭州' });

  async function flow() {
    const provider = new VenueGoodsFlowProvider(city());
    // The constructor has already started a load. This second one is a refresh too and overtakes
    // it, so awaiting it gives a settled first page.
    await provider.loadData();
    standIn.requests.length = 0;
    return provider;
  }

  it('sends the filter in the server order with the city id', async () => {
    const provider = await flow();
    const params = new HomeFilterParamBean();
    // The mode 9 and the area text must not reach the server: the query derives the mode from
    // showSort, where 1 gives 1.
    Object.assign(params, { sortId: 5, showSort: 1, priceFrom: 50, showSortMode: 9, areaText: '全城' });
    provider.setFlowParamBean(params);
    // The same object again is ignored by identity, which keeps the request count at one.
    provider.setFlowParamBean(params);
    await vi.waitFor(() => expect(sent('good/goodsquery')).toHaveLength(1));
    const [request] = sent('good/goodsquery');
    // Comparing entries as an array checks their order as well. sortTwo and priceTo are missing
    // because they still hold their unset values, 0 and -1.
    expect(Object.entries(request.data ?? {})).toEqual([
      ['page', 1],
      ['pagesize', 10],
      ['sortId', 5],
      ['showSort', 1],
      ['showSortMode', 1],
      ['priceFrom', 50],
    ]);
    expect(request['cityid']).toBe(83);
  });

  it.each([
    [11, 1],
    [13, 2],
    [4, 2],
  ])('showSort %i sends showSortMode %i', async (showSort, mode) => {
    const params = new HomeFilterParamBean();
    params.showSort = showSort;
    const data = (await import('./venue_goods_flow_provider')).venueGoodsQuery(1, params);
    expect([data.get('showSortMode'), data.has('sortId'), data.has('priceFrom')]).toEqual([
      mode,
      false,
      false,
    ]);
  });

  it('advances on a full page, ends on an empty one keeping the list, and asks once for a double next page', async () => {
    const provider = await flow();
    expect([provider.goodsList.length, provider.page, provider.refreshState]).toEqual([
      10,
      2,
      YVRefreshState.none,
    ]);
    expect(provider.categoryList?.length).toBeGreaterThan(0);
    const query = vi.spyOn(GoodsDetailAPI, 'goodsQuery');
    // The total of 24 plays no part. An empty list is shorter than the page size of 10, so the
    // state becomes noMore and the page stays 2.
    query.mockResolvedValueOnce({ total: 24, list: [] });
    const a = provider.getVenueGoodsFlowList(provider.flowParamBean);
    // The first call sets the loading flag before it awaits, so this one returns without a
    // request.
    const b = provider.getVenueGoodsFlowList(provider.flowParamBean);
    await Promise.all([a, b]);
    expect(query).toHaveBeenCalledTimes(1);
    expect([provider.goodsList.length, provider.page, provider.refreshState]).toEqual([
      10,
      2,
      YVRefreshState.noMore,
    ]);
  });

  it('drops a page that a refresh or a city change overtook', async () => {
    const provider = await flow();
    standIn.faults.set('good/goodsquery', { delayMs: 300, times: 1 });
    const next = provider.getVenueGoodsFlowList(provider.flowParamBean);
    await vi.waitFor(() => expect(sent('good/goodsquery')).toHaveLength(1));
    const filter = new HomeFilterParamBean();
    provider.setFlowParamBean(filter);
    await vi.waitFor(() => expect(sent('good/goodsquery')).toHaveLength(2));
    // The delayed page ends here. Had it been applied, its goods would have been appended to the
    // 10 of the refreshed list.
    await next;
    expect([provider.goodsList.length, provider.page]).toEqual([10, 2]);

    standIn.faults.set('good/goodsquery', { delayMs: 300, times: 1 });
    const old = provider.getVenueGoodsFlowList(filter);
    await vi.waitFor(() => expect(sent('good/goodsquery')).toHaveLength(3));
    // Changing the city sends nothing by itself; it invalidates the running page and clears the
    // loading flag, hence the explicit refresh below.
    provider.setVenueCityState(new CityItemBean({ id: 258, name: '上海' }));
    await old;
    expect(provider.goodsList.length).toBe(10);
    await provider.getVenueGoodsFlowList(filter, { refresh: true });
    expect(sent('good/goodsquery').at(-1)?.['cityid']).toBe(258);
  });
});
