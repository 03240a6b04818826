/*
 * Checks what exposing and tapping feed items sends to tracking and to navigation, and which sort
 * a tab starts with. A helper swaps the navigator and the tracking call for recorders, so a test
 * runs the real functions and compares the recorded calls. Items are built from raw JSON, so
 * reading their data by type is exercised as well. The sort cases need no recorders: they compare
 * plain input with plain output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlowBean, FlowHorizontalBean, FlowHotRankBean } from '@/model/feed/home_flow_list_bean';
import { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { decodeJson } from '@/model/json';
import type { Navigator } from '@/platform/container';
import { TrackUtil } from '@/utils/track_util';
import { exposeItem, feedTaps, type FeedActionContext } from './feed_actions';
import { defaultSort } from './feed_rules';

// Puts the spied tracking and console methods back, so calls recorded in one test cannot reach the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last and so win over the defaults. The returned arrays fill up while
 * the test runs, so they are read after the action.
 */
function context(fields: Partial<FeedActionContext> = {}) {
  const opened: unknown[][] = [];
  const nav: Navigator = {
    // Keeps the route and its arguments and drops anything passed after them; native calls below
    // are recorded whole.
    push: async (...a) => void opened.push(['push', ...a.slice(0, 2)]),
    pushNative: async (...a) => void opened.push(['native', ...a]),
    replace: async (...a) => void opened.push(['replace', ...a.slice(0, 2)]),
    pop: () => {},
    canPop: () => false,
  };
  const sent: unknown[][] = [];
  vi.spyOn(TrackUtil, 'send').mockImplementation(
    (key, pageId, params) => void sent.push([key, pageId, params]),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const ctx: FeedActionContext = {
    showPage: 0,
    tab: GoodTabsBean.create({ id: 7, name: '推荐' }),
    // Page 1 makes an exposure report "load_page" 0, because the code under test subtracts one.
    pageNo: () => 1,
    nav,
    ...fields,
  };
  return { ctx, opened, sent };
}

const item = (json: string) => FlowBean.fromJson(decodeJson(json) as never);

/**
 * With "dumpType" 1 a tap takes the in-app second-page route; a test overrides just the fields it
 * is about.
 */
const card = (fields: Partial<FlowHorizontalBean>) =>
  FlowHorizontalBean.create({
    id: 31,
    type: 1,
    cardImg: '',
    cardTwoImg: '',
    topImg: '',
    cardPosition: 0,
    imgPosition: 0,
    title: '本周人气榜',
    dumpType: 1,
    dumpPage: 0,
    ...fields,
  });

describe('exposure', () => {
  it('marks an item once, with the page it was first seen on, and sends its event', () => {
    const { ctx, sent } = context({ pageNo: () => 3, showPage: 5 });
    const goods = item('{"type":4,"data":{"id":88,"title":"双人餐"}}');
    exposeItem(goods, 12, ctx);
    // The repeat stops at the mark set by the first call, so a single event is expected below.
    // Page counter 3 gives "load_page" 2.
    exposeItem(goods, 12, ctx);
    expect(goods.loadPage).toBe(2);
    expect(sent).toEqual([
      [
        'zq.app.merchfall.exposure',
        '03000023',
        { load_page: 2, title_num: 12, good_id: 88, good_name: '双人餐' },
      ],
    ]);
  });

  // The first two rows reach the switch's default branch without an event. The third fails while
  // its data is read and ends in the catch. The mark is set before either point, so all three stay
  // marked.
  it.each([
    ['a hot-rank item', '{"type":1,"data":[]}'],
    ['a type without a card', '{"type":7,"data":{"id":1}}'],
    ['a goods item that cannot be read', '{"type":4,"data":"not a goods"}'],
  ])('%s sends nothing and stays marked', (_, json) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ctx, sent } = context();
    const it1 = item(json);
    exposeItem(it1, 0, ctx);
    expect(sent).toEqual([]);
    expect(it1.isExposure).toBe(true);
  });

  it('cards send their titles joined; scene 3 has no page id', () => {
    const { ctx, sent } = context({ showPage: 3 });
    // The cards go out through toJson and come back through fromJson, so the item holds the raw
    // shape that reading by type expects.
    const cards = item(
      JSON.stringify({
        type: 50,
        data: [
          FlowHorizontalBean.toJson(card({ title: 'a' })),
          FlowHorizontalBean.toJson(card({ title: 'b' })),
        ],
      }),
    );
    exposeItem(cards, 4, ctx);
    expect(sent[0]).toEqual([
      'zq.app.merchfall.newcard.exposure',
      '',
      { load_page: 0, title_num: 4, title_name: 'a,b' },
    ]);
  });
});

describe('taps', () => {
  it('a goods without an id opens goods detail with 0 and the channel', () => {
    const { ctx, opened, sent } = context({ ditchId: 9 });
    // The 2 is the page mark handed in by the card, and it is reported as it is; the context's
    // counter, here 1, would have given 0.
    feedTaps(ctx).goods(GoodsItemBean.create({ title: '套餐' }), 3, 2);
    expect(opened).toEqual([['push', '/goods/detail', { goodsId: 0, ditchId: 9 }]]);
    expect(sent[0]).toEqual([
      'zq.app.merchfall.clickmerch',
      '03000001',
      { load_page: 2, title_num: 3, good_id: 0, good_name: '套餐' },
    ]);
  });

  it('a type 6 card opens the second page as type 4; a "dumpType" 2 card hands its link to the host', () => {
    const { ctx, opened } = context({ showPage: 4, ditchId: 3, wid: 5 });
    const taps = feedTaps(ctx);
    // No "subjectId" is given to the context, so 0 is expected in the route's arguments.
    taps.card(card({ type: 6, id: 40, title: '秒杀' }), 1, 0);
    taps.card(card({ dumpType: 2, viewUrl: 'https://h5.zq-tesmo.example/a' }), 2, 0);
    expect(opened).toEqual([
      [
        'push',
        '/waterfall/second',
        { pageTitle: '秒杀', type: 4, cardId: 40, tabId: 7, showPage: 4, channel: 3, subjectId: 0, wid: 5 },
      ],
      ['native', 'showWithAgreement', { url: 'https://h5.zq-tesmo.example/a' }],
    ]);
  });

  it('a hot-rank shop sends its click without "load_page"', () => {
    const { ctx, opened, sent } = context();
    // The shop has no "viewUrl", so the host is expected to get an empty url while the click event
    // is still sent.
    const shop = FlowHotRankBean.create({
      manageShopId: 100,
      logo: '',
      shopName: '青禾小馆',
      brandId: 9,
      avgReview: 46 as never,
    });
    feedTaps(ctx).hotShop(shop, 5);
    expect(opened).toEqual([['native', 'showWithAgreement', { url: '' }]]);
    expect(sent[0]).toEqual([
      'zq.app.merchfall.seller.click',
      '03000001',
      { title_num: 5, shop_id: 100, shop_name: '青禾小馆' },
    ]);
  });
});

describe('default sort of a tab', () => {
  // Columns are the two inputs, then the expected sort code and label. The label depends on both
  // inputs: sorting 2 gives code 3 in two rows, but with different texts. Sorting 6 expects a code
  // with an empty label.
  it.each<[number | null, number | null, number, string]>([
    [1, null, 15, '综合排序'],
    [1, 1, 2, '销量排序'],
    [1, 2, 3, '新品排序'],
    [1, 7, 15, '综合排序'],
    [0, null, 1, '距离优先'],
    [3, 1, 2, '销量优先'],
    [null, 2, 3, '最近上新'],
    [0, 4, 13, '综合排序'],
    [0, 10, 11, '折扣优先'],
    [0, 6, 7, ''],
  ])('shippingWay %s, goodsSorting %s → %s %s', (shippingWay, goodsSorting, showSort, sortText) => {
    expect(defaultSort({ shippingWay, goodsSorting })).toEqual({ showSort, sortText });
  });
});
