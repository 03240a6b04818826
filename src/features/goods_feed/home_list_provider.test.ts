/*
 * Runs HomeListProvider against a server on the loopback address and checks what it posts, what it
 * keeps and when it notifies. Most tests build a provider with a spy listener through `watched`,
 * make calls and then read the recorded requests through `sent`. The server is shared by all
 * tests, so its state, faults and request log are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { JsonTypeError } from '@/model/json/read';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { HomeListProvider, type HomeOldListParams } from './home_list_provider';

const standIn = serveStandInOnLoopback();

beforeEach(() => {
  // Puts back the real `NexoUtil.request`, which one of the failure cases replaces.
  vi.restoreAllMocks();
  Common.headParams = { token: 'tk-feed', longitude: 121.4737, latitude: 31.2304, cityid: 258 };
  standIn.state.clear();
  standIn.faults.clear();
  // Empties the log in place, so that the server goes on writing to the array that `sent` reads.
  standIn.requests.length = 0;
});

/** The "data" maps posted to `path`, in order. */
const sent = (path: string) =>
  standIn.requests
    .filter((r) => r.path === path)
    .map((r) => (decodeJson(r.body) as JsonObject)['data'] as JsonObject);

function watched() {
  const provider = new HomeListProvider();
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, notified };
}

/**
 * Fields left out keep the bean's own defaults, so a test names just what it is about.
 */
const filter = (fields: Partial<HomeFilterParamBean> = {}) =>
  Object.assign(new HomeFilterParamBean(), fields);

const counts = (data: JsonObject) => [data['showItemsCount'], data['showAdsCount'], data['showAllCount']];

const neutralOld: HomeOldListParams = {
  areaid: 0,
  bcid: 0,
  cookingstyleid: 0,
  ordersortids: 0,
  minprice: '',
  maxprice: '',
  typeids: '',
  serviceids: '',
};

describe('getFlowList', () => {
  it('sends the data map in order and keeps the page', async () => {
    const { provider, notified } = watched();
    await provider.getFlowList(
      3,
      10,
      1,
      filter({
        sortId: 5,
        sortTwo: 51,
        showSort: 4,
        showSortMode: 1,
        priceFrom: 0,
        priceTo: 200,
        sysTagList: [3, 1],
      }),
      1,
      77,
      9,
    );
    const [data] = sent('good/flow');
    // Comparing entries makes the key order part of the check; `toEqual` on the objects would
    // ignore it. The row for `priceFrom` also shows that 0 is a real bound and is sent.
    expect(Object.entries(data)).toEqual([
      ['pageNo', 1],
      ['pageSize', 10],
      ['tabId', 3],
      ['showPage', 10],
      ['subjectId', 77],
      ['wid', 9],
      ['showItemsCount', 0],
      ['showAdsCount', 0],
      ['showAllCount', 0],
      ['noFlow', 1],
      ['sortId', 5],
      ['sortTwo', 51],
      ['showSort', 4],
      ['showSortMode', 1],
      ['priceFrom', 0],
      ['priceTo', 200],
      ['sysTagList', '3,1'],
      ['shippingWay', 1],
    ]);
    expect(provider.flowListBean?.data?.length).toBeGreaterThan(0);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(false);
  });

  // Each row gives the filter fields and the values expected in the request. Sort 4 passes on the
  // given mode, while 1 and 13 override an opposite one: sort 1 with mode 2 sends 1. A price of -1
  // means no bound.
  it.each([
    ['showSort 4 with mode 2', { showSort: 4, showSortMode: 2 }, { showSortMode: 2 }],
    ['showSort 4 with mode 1', { showSort: 4, showSortMode: 1 }, { showSortMode: 1 }],
    ['showSort 1', { showSort: 1, showSortMode: 2 }, { showSortMode: 1 }],
    ['showSort 11', { showSort: 11 }, { showSortMode: 1 }],
    ['showSort 13', { showSort: 13, showSortMode: 1 }, { showSortMode: 2 }],
    ['showSort 15', { showSort: 15 }, { showSortMode: 2 }],
    ['priceFrom -1, priceTo 200', { priceFrom: -1, priceTo: 200 }, { priceFrom: undefined, priceTo: 200 }],
    ['priceFrom 0, priceTo -1', { priceFrom: 0, priceTo: -1 }, { priceFrom: 0, priceTo: undefined }],
    ['no categories, no tags', {}, { sortId: undefined, sortTwo: undefined, sysTagList: undefined }],
  ])('%s', async (_, fields, expected) => {
    await new HomeListProvider().getFlowList(1, 0, 1, filter(fields), 0);
    const [data] = sent('good/flow');
    // JSON cannot carry undefined, so an expected undefined means that the key was not sent.
    for (const [key, value] of Object.entries(expected)) expect(data[key]).toBe(value);
  });

  // Columns are page kind, subject, wid and the optional keys expected. Page 0 sends none of them,
  // while page 8 sends zeros for a missing subject and wid. `noFlow` is absent throughout because
  // the argument for it is 0.
  it.each([
    [0, undefined, undefined, {}],
    [8, undefined, undefined, { subjectId: 0, wid: 0 }],
    [1, 12, 4, { subjectId: 12, wid: 4 }],
    [10, null, 6, { subjectId: 0, wid: 6, shippingWay: 1 }],
  ])('showPage %s with subject %s and wid %s sends %j', async (showPage, subjectId, wid, expected) => {
    await new HomeListProvider().getFlowList(1, showPage, 1, filter(), 0, subjectId, wid);
    const [data] = sent('good/flow');
    const keys = ['subjectId', 'wid', 'shippingWay', 'noFlow'] as const;
    // Keeps just the keys really present, so that a key sent as 0 differs from one left out.
    const present = Object.fromEntries(keys.filter((k) => Object.hasOwn(data, k)).map((k) => [k, data[k]]));
    expect(present).toEqual(expected);
  });

  it('carries the running counts to later pages; page 1 sends zeros whatever the sums', async () => {
    const { provider, notified } = watched();
    provider.cleanList(); // nothing held: nothing to do
    expect(notified).not.toHaveBeenCalled();

    await provider.getFlowList(1, 0, 1, filter(), 0); // the stand-in's page 1: 6 goods, 2 ads, 2 others
    expect([provider.showItemsCount, provider.showAdsCount, provider.showAllCount]).toEqual([6, 2, 10]);
    // The sums grow by this page: 6 + 8 = 14 goods, 2 + 0 ads and 10 + 10 = 20 in all. A missing
    // count adds nothing.
    await provider.getFlowList(1, 0, 2, filter(), 0); // page 2: 8 goods, 2 others, no "showAdsCount"
    expect([provider.showItemsCount, provider.showAdsCount, provider.showAllCount]).toEqual([14, 2, 20]);
    await provider.getFlowList(1, 0, 1, filter(), 0);
    // A request carries the sums held before its own page arrives, so page 2 sends those of page
    // 1.
    expect(sent('good/flow').map(counts)).toEqual([
      [0, 0, 0],
      [6, 2, 10],
      [0, 0, 0],
    ]);
    // A page 1 without cleanList adds to the old sums.
    expect(provider.showAllCount).toBe(30);

    provider.cleanList();
    expect([
      provider.flowListBean,
      provider.showItemsCount,
      provider.showAdsCount,
      provider.showAllCount,
    ]).toEqual([null, 0, 0, 0]);
    await provider.getFlowList(1, 0, 1, filter(), 0);
    await provider.getFlowList(1, 0, 2, filter(), 0);
    // Index 4 is the fifth request, the second after the clean. It carries one page's counts,
    // which shows that the old sums are gone.
    expect(counts(sent('good/flow')[4])).toEqual([6, 2, 10]);
    // Five pages and one effective clean; the clean at the start held nothing and does not count.
    expect(notified).toHaveBeenCalledTimes(6);
  });

  it('a second call while one runs sends nothing and completes at once; the first still lands', async () => {
    const { provider, notified } = watched();
    // Left unawaited so that the guard is still set when the next call comes.
    const first = provider.getFlowList(1, 0, 1, filter(), 0);
    let secondDone = false;
    await provider.getFlowList(1, 0, 2, filter(), 0).then(() => (secondDone = true));
    expect(secondDone).toBe(true);
    // The second call has completed while the first page is still outstanding, so it did not wait
    // for it.
    expect(provider.flowListBean).toBeNull();
    // The legacy list shares the guard.
    await provider.getOldList(1, neutralOld);
    await first;
    expect(standIn.requests.map((r) => r.path)).toEqual(['good/flow']);
    expect(sent('good/flow')[0]['pageNo']).toBe(1);
    expect(provider.flowListBean?.showAllCount).toBe(10);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a page that arrives while hidden is stored and notifies nobody', async () => {
    const { provider, notified } = watched();
    provider.isPageHidden = true;
    await provider.getFlowList(1, 0, 1, filter(), 0);
    expect(provider.flowListBean?.showItemsCount).toBe(6);
    expect(notified).not.toHaveBeenCalled();
  });

  // The last column is the expected rejection; null means the call completes normally. A row
  // without a fault replaces one `NexoUtil.request` with a successful response whose page lacks
  // its counts, so the error comes from reading it.
  it.each([
    ['a failure code', { errno: 500 }, null],
    ['an unreadable envelope', { malformed: true }, null],
    ['a transport failure', { status: 502 }, ErrorEntity],
    ['a page without its counts', null, JsonTypeError],
  ])('%s changes nothing and clears the guard', async (_, fault, error) => {
    const { provider, notified } = watched();
    if (fault) standIn.faults.set('good/flow', fault);
    else vi.spyOn(NexoUtil, 'request').mockResolvedValueOnce(new NexoResponse(null, 0, { data: [] }));
    const call = provider.getFlowList(1, 0, 1, filter(), 0);
    if (error) await expect(call).rejects.toBeInstanceOf(error);
    else await call;
    // A guard left set would make the provider skip later loads, so it must be cleared on the
    // rejecting paths too.
    expect([provider.flowListBean, provider.showAllCount, provider.isLoading]).toEqual([null, 0, false]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('dispose cancels the request in flight: the call fails with the cancellation and keeps nothing', async () => {
    const provider = new HomeListProvider();
    // The delay holds the answer back long enough for `dispose` to come first.
    standIn.faults.set('good/flow', { delayMs: 300 });
    const call = provider.getFlowList(1, 0, 1, filter(), 0);
    // Waits until the server has the request, so that the cancellation hits one really in flight.
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(1));
    provider.dispose();
    await expect(call).rejects.toMatchObject({ code: -1, message: '请求取消' });
    expect([provider.flowListBean, provider.isLoading]).toEqual([null, false]);
  });
});

describe('getOldList', () => {
  it('sends the legacy data map in order and keeps the page', async () => {
    const { provider, notified } = watched();
    await provider.getOldList(2, {
      areaid: 0,
      bcid: 0,
      cookingstyleid: 0,
      ordersortids: 0,
      minprice: '50',
      maxprice: '',
      typeids: '',
      serviceids: '1,3',
    });
    await provider.getOldList(1, { ...neutralOld, areaid: 1, bcid: 11, cookingstyleid: 1, typeids: '2' });
    const [first, second] = sent('shop/getlist');
    // At their neutral values `bcid`, `cookingstyleid` and the texts are left out, but `areaid`
    // and `ordersortids` are sent even as 0.
    expect(Object.entries(first)).toEqual([
      ['fromway', 1],
      ['page', 2],
      ['pagesize', 10],
      ['areaid', 0],
      ['ordersortids', 0],
      ['minprice', '50'],
      ['serviceids', '1,3'],
    ]);
    expect(Object.keys(second)).toEqual([
      'fromway',
      'page',
      'pagesize',
      'areaid',
      'bcid',
      'cookingstyleid',
      'ordersortids',
      'typeids',
    ]);
    expect(provider.oldListBean?.shops?.map((s) => s.shopName)).toEqual(['湾畔本帮菜']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('pages the list: "nextPage" stays on the last page', async () => {
    const provider = new HomeListProvider();
    const pages = [];
    for (const page of [1, 2, 3]) {
      await provider.getOldList(page, neutralOld);
      pages.push([
        provider.oldListBean?.shops?.length,
        provider.oldListBean?.nextPage,
        provider.oldListBean?.total,
      ]);
    }
    // 23 shops at 10 a page give 10, 10 and 3. On page 3 `nextPage` equals the page asked for,
    // which marks the end.
    expect(pages).toEqual([
      [10, 2, 23],
      [10, 3, 23],
      [3, 3, 23],
    ]);
  });

  it('errno 35 leaves no page; a later cleanOldList does nothing; another failure code changes nothing', async () => {
    const { provider, notified } = watched();
    await provider.getOldList(1, neutralOld);
    // Limited to one request, so the later call for area 6 reaches the normal answer.
    standIn.faults.set('shop/getlist', { errno: 500, times: 1 });
    const page = provider.oldListBean;
    await provider.getOldList(2, neutralOld);
    // `toBe` checks that the very same page object is still held, not an equal copy.
    expect(provider.oldListBean).toBe(page);
    expect(notified).toHaveBeenCalledTimes(1);

    // Area 6 has no hot-pot restaurant.
    await provider.getOldList(1, { ...neutralOld, areaid: 6, cookingstyleid: 1 });
    expect(provider.oldListBean).toBeNull();
    // Unlike the failure with 500, this answer changes what is held, from a page to null, and so
    // notifies.
    expect(notified).toHaveBeenCalledTimes(2);
    provider.cleanOldList();
    expect(provider.oldListBean).toBeNull();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('cleanOldList puts back the empty page', async () => {
    const { provider, notified } = watched();
    await provider.getOldList(1, neutralOld);
    provider.cleanOldList();
    // After a loaded page the clean leaves an empty page, not null, and notifies: one call for the
    // load, one for the clean.
    expect(provider.oldListBean).toEqual({ shops: [], nextPage: 0, total: 0 });
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
