import { decodeJson, double, type JsonValue } from '../../../src/model/json';
import goodsDetailCasesText from '../fixtures/good/goods_detail_cases.json?raw';
import goodsPurchaseCasesText from '../fixtures/good/goods_purchase_cases.json?raw';
import goodsQueryText from '../fixtures/good/goodsquery.json?raw';
import goodsDetailSidesText from '../fixtures/good/goods_detail_sides.json?raw';
import { goodsItem, IMG, intOf, shopItem } from '../goods_records';
import { serverTime } from '../server_time';
import { Envelope, fail, type StandInContext, type StandInHandlers } from '../types';
import { isMallGoodsQuery, mallGoodsQuery } from './ecommerce';
import { mallSearchGoods } from './search';
import { claimCouponTemplate } from './coupon';
import { claimOperationCoupon } from './operation_coupons';
import { fetchVenueCoupon } from './venue';
import { isCollectedGoods } from './collection';
import { saleTime } from './special_pages_operation_a';

/**
 * Goods detail records by goods id: local-life 1001 (same-shop goods, few left), not started 1002,
 * sold out 1003, an unpaid order 1005, gift bag 1009, variants 1010 (the first sold out, a head
 * video), mall 2001 (shipping way 1), supplier 4 deleted 4001 and not started 4002.
 */
function goodsDetailCase(id: number): Record<string, unknown> | null {
  const cases = decodeJson(goodsDetailCasesText) as Record<string, Record<string, unknown>>;
  // The side sections' cases: same shop of 1005 (4 goods), the licences of 2001, mall 2002, gift bag 1019.
  const sides = decodeJson(goodsDetailSidesText) as {
    overlays: Record<string, Record<string, unknown>>;
    cases: Record<string, Record<string, unknown>>;
  };
  const purchase = decodeJson(goodsPurchaseCasesText) as Record<string, Record<string, unknown>>;
  const key = String(id);
  const found = cases[key] ?? sides.cases[key] ?? purchase[key];
  return found ? { ...found, ...sides.overlays[key] } : null;
}

/**
 * The purchase-road goods ("goods_purchase_cases.json"): 1101 coupons, tags and a bookable shop,
 * 1102 an unpaid order (21102), 1103 not logged in (3009), 1104 refused (21005), 1106 not started
 * after its start, 1107 sold out and already subscribed, 1108 sold out with a shop without a booking
 * page, mall 2101 (supplier 4,
 * outside the delivery range: 21018) and 2102.
 */
const PAY_PREPARE_CODES: Record<number, [number, string]> = {
  1102: [21102, '存在未付款订单'],
  1103: [3009, '用户必须登录'],
  1104: [21005, '商品库存不足，请稍后再试'],
  2101: [21018, '收货地址不在配送范围内'],
};
/**
 * How "good/payprepare" refuses a purchase-road goods (its answer is made in order_confirm.ts, which
 * asks here first): an envelope of the refusal (21018 still prepares), or null to prepare it.
 */
export function purchasePrepareAnswer(goodsId: number): Envelope | null {
  const code = PAY_PREPARE_CODES[goodsId];
  return code ? new Envelope(code[0], code[1]) : null;
}

/** Goods of the dev host's scenarios, built on the local-life goods 1001. */
export const RoadGoods = {
  /** A newcomer goods whose sale starts two days after it is asked for, reminded by nobody yet. */
  newcomerNotStarted: 1201,
  /** A goods whose sale starts four minutes after it is first asked for, and runs ten minutes. */
  opensSoon: 1202,
} as const;

const OPENS_SOON_STATE = 'good/goodsdetail.opensSoonAt';
const MINUTE = 60_000;

function roadGoodsDetail(ctx: StandInContext, id: number): Record<string, unknown> | null {
  if (id !== RoadGoods.newcomerNotStarted && id !== RoadGoods.opensSoon) return null;
  const base = goodsDetailCase(1001)!;
  const now = Date.now();
  if (id === RoadGoods.newcomerNotStarted) {
    return {
      ...base,
      id,
      title: '新客专享 招牌牛排双人餐',
      status: 2,
      price: '128',
      cost: '268',
      newerPrice: '19.9',
      leftTotal: 60,
      saleStartTime: saleTime(2 * 24 * 3600, now),
      salesLabel: '新客首单专享',
    };
  }
  let opensAt = ctx.state.get(OPENS_SOON_STATE) as number | undefined;
  if (opensAt === undefined || now > opensAt + 10 * MINUTE) {
    ctx.state.set(OPENS_SOON_STATE, (opensAt = now + 4 * MINUTE));
  }
  return {
    ...base,
    id,
    title: '整点开抢 精品咖啡两杯',
    status: now < opensAt ? 2 : 0,
    price: '19.9',
    cost: '56',
    leftTotal: 40,
    saleStartTime: saleTime(0, opensAt),
  };
}

/** Goods whose reminder every user has already set. */
const SUBSCRIBED_GOODS = new Set([1107]);

/** A goods id whose detail answer has no data: the goods was taken off the shelves. */
export const OFF_SHELF_GOODS_ID = 404;

const needLogin = () => fail(3009, '用户必须登录');

/** The goods of "good/goodsquery": every key of a goods item, numbers of both kinds. */
function goodsQueryFixture(): { total: JsonValue; list: JsonValue[] } {
  return decodeJson(goodsQueryText) as { total: JsonValue; list: JsonValue[] };
}

/** A page of generated goods: ids from `base`, `total` in all. */
function goodsPage(base: number, total: number, page: number, size: number): Record<string, unknown>[] {
  const list = [];
  for (let k = page * size; k < Math.min((page + 1) * size, total); k++) list.push(goodsItem(base + k));
  return list;
}

/** 45 goods of the all-goods query, three categories and their sub-sorts, prices 30 to 250. */
function allGoodsItem(k: number): Record<string, unknown> {
  const sortId = [101, 102, 103][k % 3];
  const sortTwo = sortId * 10 + 1 + (Math.trunc(k / 3) % 2);
  return {
    ...goodsItem(9000 + k),
    status: 0,
    sortid: sortId,
    sorttwo: sortTwo,
    price: String(30 + ((k * 37) % 221)),
  };
}

/** Wuxi (306) has a long goods list; every other city 45 goods. */
const goodsCountOfCity = (ctx: StandInContext): number => (intOf(ctx.body['cityid'], 0) === 306 ? 160 : 45);

/** A venue coupon's claim; a coupon the venue does not know is no coupon. */
function venueCouponFetch(ctx: StandInContext, id: number): unknown {
  return fetchVenueCoupon(ctx, id) ?? fail(20002, '优惠券不存在');
}

/** "good/goodsquery" of the all-goods page: filtered by "sortId", "sortTwo" and the price bounds, "page" from 1. */
function allGoodsQuery(ctx: StandInContext): { total: number; list: Record<string, unknown>[] } {
  const sortId = intOf(ctx.data['sortId'], 0);
  const sortTwo = intOf(ctx.data['sortTwo'], 0);
  const from = intOf(ctx.data['priceFrom'], -1);
  const to = intOf(ctx.data['priceTo'], -1);
  const all = Array.from({ length: goodsCountOfCity(ctx) }, (_, k) => allGoodsItem(k)).filter((g) => {
    const price = Number(g['price']);
    return (
      (sortId === 0 || g['sortid'] === sortId) &&
      (sortTwo === 0 || g['sorttwo'] === sortTwo) &&
      (from < 0 || price >= from) &&
      (to < 0 || price <= to)
    );
  });
  if (intOf(ctx.data['showSort'], 0) === 4) all.sort((a, b) => Number(a['price']) - Number(b['price']));
  const size = Math.max(1, intOf(ctx.data['pagesize'], 20));
  const page = Math.max(1, intOf(ctx.data['page'], 1));
  return { total: all.length, list: all.slice((page - 1) * size, page * size) };
}

/** The other goods of a brand's shop: brand 800 has 7, brand 801 has 4, others none. */
function sameShopQuery(ctx: StandInContext): { total: number; list: Record<string, unknown>[] } {
  const brand = intOf(ctx.data['manageShopId'], 0);
  const count = brand === 800 ? 7 : brand === 801 ? 4 : 0;
  const list = Array.from({ length: count }, (_, k) => ({
    ...goodsItem(8000 + brand + k),
    status: k === 1 ? 2 : 0,
    subscribe: k === 1 ? 1 : 0,
    ditchId: 3,
    supplier_type: k === 2 ? 4 : 1,
    salesLabel: k === 0 ? '近7天热销86份' : '',
    multiSize: k === 3 ? 3 : 1,
  }));
  return { total: count, list };
}

/** Goods by tag: 45 goods in all, paged from 1 by "pagesize". */
function tagQuery(ctx: StandInContext): { total: number; list: Record<string, unknown>[] } {
  const size = Math.max(1, intOf(ctx.data['pagesize'], 20));
  const page = Math.max(1, intOf(ctx.data['page'], 1));
  const total = 45;
  const list = [];
  for (let k = (page - 1) * size; k < Math.min(page * size, total); k++) {
    list.push({
      ...goodsItem(7000 + k),
      status: 0,
      ditchId: 5,
      title: `${String(goodsItem(7000 + k)['title'])} #${k + 1}`,
    });
  }
  return { total, list };
}

function goodsIdOf(ctx: StandInContext, key: string): number {
  return intOf(ctx.data[key], 0);
}

/** Reminders set through "good/subscribe" (kept by the home area), read back here. */
function isSubscribed(ctx: StandInContext, goodsId: number): boolean {
  const home = ctx.state.get('home') as { subscribed?: Set<string> } | undefined;
  return home?.subscribed?.has(String(goodsId)) ?? false;
}

function fetchedCoupons(ctx: StandInContext): Set<number> {
  let s = ctx.state.get('goods.fetchedCoupons') as Set<number> | undefined;
  if (!s) ctx.state.set('goods.fetchedCoupons', (s = new Set()));
  return s;
}

const COUPONS = [
  { id: 71, name: '满100减20', amount: 20.0, limit: 100.0 },
  { id: 72, name: '满200减50', amount: 50.0, limit: 200.0 },
  { id: 73, name: '无门槛5.5元券', amount: 5.5, limit: 0 },
];

function couponTemplate(c: (typeof COUPONS)[number], got: boolean): Record<string, unknown> {
  return {
    id: c.id,
    couponId: c.id,
    code: `TPL${c.id}`,
    name: c.name,
    type: 1,
    preferentialType: 1,
    preferentialReduceAmount: double(c.amount),
    useLimitType: c.limit > 0 ? 2 : 1,
    useLimitOrderAmount: double(c.limit),
    fetchLimitPerson: 1,
    useTimeLimitType: 2,
    useTimeLimitEffectDays: 0,
    useTimeLimitValidDays: 30,
    useRemark: '仅限本商品使用',
    isGet: got ? 1 : 0,
    stock: 500,
    inventoryLeft: 500 - (got ? 1 : 0),
  };
}

/** A coupon of goods 1101 whose claim answers that it has run out. */
const EXHAUSTED_COUPON = 87;

/** The coupon sheet of goods 1101: claimable, held, starting tomorrow, none left, run out, exchange. */
function tomorrow(): string {
  return `${serverTime(24 * 3600 * 1000).slice(0, 10)} 10:00:00`;
}
const PURCHASE_COUPONS: Record<string, unknown>[] = [
  {
    id: 81,
    name: '本品立减5元',
    type: 1,
    preferentialReduceAmount: double(5),
    useLimitType: 0,
    useTimeLimitType: 1,
    useTimeLimitStart: '2025-03-01 10:00:00',
    isGet: 0,
    stock: 99,
  },
  {
    id: 84,
    name: '满100减20',
    type: 1,
    preferentialReduceAmount: double(20),
    useLimitType: 1,
    useLimitOrderAmount: double(100),
    useTimeLimitType: 2,
    useTimeLimitEffectDays: 0,
    useTimeLimitValidDays: 30,
    isGet: 1,
    stock: 99,
  },
  {
    id: 85,
    name: '明日可用券',
    type: 1,
    preferentialReduceAmount: double(8),
    useLimitType: 0,
    useTimeLimitType: 1,
    get useTimeLimitStart() {
      return tomorrow();
    },
    useTimeLimitEnd: '2030-12-31 23:59:59',
    isGet: 1,
    stock: 99,
  },
  {
    id: 86,
    name: '早鸟券',
    type: 1,
    preferentialReduceAmount: double(3),
    useLimitType: 0,
    useTimeLimitType: 3,
    useTimeLimitValidDays: 0,
    useTimeLimitStart: '2025-01-01 00:00:00',
    useTimeLimitEnd: '2030-06-30 23:59:59',
    isGet: 0,
    stock: 0,
  },
  {
    id: EXHAUSTED_COUPON,
    name: '限量立减10元',
    type: 1,
    preferentialReduceAmount: double(10),
    useLimitType: 0,
    useTimeLimitType: 2,
    useTimeLimitEffectDays: 1,
    useTimeLimitValidDays: 7,
    isGet: 0,
    stock: 3,
  },
  {
    id: 82,
    name: '满50兑换本品',
    type: 2,
    useLimitType: 1,
    useLimitOrderAmount: 50,
    useTimeLimitType: 2,
    useTimeLimitValidDays: 15,
    isGet: 0,
    stock: 20,
  },
];

/** The record "good/goodsdetail" answers for a goods id above 0 (the order preparation reads it too). */
export function goodsDetailRecord(ctx: StandInContext, id: number): Record<string, unknown> {
  // The favourite mark follows the user's collection, as the real detail does.
  const fixed = roadGoodsDetail(ctx, id) ?? goodsDetailCase(id);
  if (fixed) return { ...fixed, isFave: fixed['isFave'] === true || isCollectedGoods(ctx, id) };
  const item = goodsItem(id);
  return {
    id,
    isFave: isCollectedGoods(ctx, id),
    type: 0,
    supplierType: 1,
    shippingWay: 0,
    title: item['title'],
    cost: item['oldprice'],
    price: item['price'],
    discount: item['discount'],
    viewTotal: 1280 + id,
    leftTotal: item['stock'],
    status: 0,
    headImgs: [`${IMG}photo_1.svg`, `${IMG}photo_2.svg`],
    knowUrl: '/__standin/documents/goods_know.html',
    instruction: { disableDays: [], useCountLimit: 1, useCount: 1, disableHolidayIds: [1, 3] },
    timeTags: item['timeTags'],
    wxShareData: {
      userName: 'gh_standin',
      path: `/pages/goods/detail?id=${id}`,
      thumbDataUrl: `${IMG}photo_1_thumb.svg`,
      description: '好店好价，一起来看看',
      webPageUrl: `https://h5.zq-tesmo.example/goods/${id}`,
      title: item['title'],
    },
    shopTotal: item['shop_total'],
    newerPrice: null,
    weekendUsable: 1,
    canShare: 1,
  };
}

/** Goods detail: the goods, its notice, shops, recommendations, coupons, reminders and booking. */
const handlers: StandInHandlers = {
  'good/goodsdetail': (ctx) => {
    const id = goodsIdOf(ctx, 'goodId');
    if (id <= 0) return fail(1, '商品不存在');
    if (id === OFF_SHELF_GOODS_ID) return new Envelope(0, '商品已下架', null);
    return goodsDetailRecord(ctx, id);
  },

  'good/goodnotice': (ctx) => {
    if (goodsIdOf(ctx, 'goodsId') <= 0) return null;
    return {
      id: 9,
      title: '五一假期营业公告',
      onlineStartTime: '2024-04-28 00:00:00',
      onlineEndTime: '2030-05-06 23:59:59',
      fullRefund: 1,
      contents: '5月1日至5日部分门店营业时间调整，请到店前电话确认。',
      state: 1,
    };
  },

  'good/getsubscribe': (ctx) => {
    if (!ctx.token) return needLogin();
    const id = goodsIdOf(ctx, 'goodsId');
    return { subscribed: SUBSCRIBED_GOODS.has(id) || isSubscribed(ctx, id) ? 1 : 0 };
  },

  // Ready (0) unless the goods says otherwise; the address is the user's default one.
  'order/mutilateshoplist': (ctx) => {
    const page = Math.max(1, intOf(ctx.data['page'] ?? ctx.data['pageNo'], 1));
    const total = 7;
    const list = [];
    for (let i = (page - 1) * 5; i < Math.min(page * 5, total); i++) list.push(shopItem(i));
    return { total, dataList: list };
  },

  /** Goods 2001 has 4 hot-selling goods, any other 3. */
  'good/detailhotsale': (ctx) => ({
    list: goodsPage(
      5100,
      intOf(ctx.data['goodsId'], 0) === 2001 ? 4 : 3,
      0,
      intOf(ctx.data['pageSize'], 100),
    ),
  }),

  'coupon/fetch': (ctx) => {
    if (!ctx.token) return needLogin();
    const id = intOf(ctx.data['couponId'], 0);
    if (ctx.data['fetchSource'] === 'venue') return venueCouponFetch(ctx, id);
    const carousel = claimOperationCoupon(ctx, id);
    if (carousel !== undefined) return carousel;
    const claimed = claimCouponTemplate(ctx, id);
    if (claimed !== undefined) {
      if (!(claimed instanceof Envelope)) fetchedCoupons(ctx).add(id);
      return claimed;
    }
    if (id === EXHAUSTED_COUPON) return fail(100107, '优惠券已领完');
    if (!COUPONS.some((c) => c.id === id) && !PURCHASE_COUPONS.some((c) => c['id'] === id)) {
      return fail(20002, '优惠券不存在');
    }
    const fetched = fetchedCoupons(ctx);
    if (fetched.has(id)) return fail(20001, '已达领取上限');
    fetched.add(id);
    return { couponId: id };
  },

  'shop/basebookinfo': (ctx) => {
    const shopId = intOf(ctx.data['shopid'], 0);
    if (shopId <= 0) return fail(1, '门店不存在');
    // 3000 books through its page with a filter of blanks and "&".
    if (shopId === 3000) {
      return {
        bk_box: 1,
        chooseDatetimeUrl: `https://h5.zq-tesmo.example/book/choose?shopid=${shopId}`,
        isallowsure: 1,
        orderCount: 5,
        unableBookTip: '',
        bookFiltrate: 'a b&c',
        remind: null,
      };
    }
    // 3002 opens its booking page; 3004 has none to open.
    if (shopId === 3002 || shopId === 3004) {
      return {
        bk_box: 1,
        chooseDatetimeUrl: shopId === 3002 ? 'https://h5.zq-tesmo.example/book/choose' : null,
        isallowsure: 1,
        orderCount: 3,
        unableBookTip: '',
        bookFiltrate: 'people=2&time=18:00',
        remind: null,
      };
    }
    return {
      bk_box: 1,
      chooseDatetimeUrl: `https://h5.zq-tesmo.example/book/choose?shopid=${shopId}`,
      isallowsure: 1,
      orderCount: 12,
      unableBookTip: shopId % 2 === 0 ? '' : '该门店暂不支持线上订座',
      bookFiltrate: 'people=2',
      remind: { title: '订座须知', desc: '请在预订时间前15分钟到店', isSeted: false },
    };
  },

  'coupon/tpllist': (ctx) => {
    const goodsId = goodsIdOf(ctx, 'goodId');
    if (goodsId <= 0) return null;
    const fetched = fetchedCoupons(ctx);
    if (goodsId === 1101) {
      return PURCHASE_COUPONS.map((c) => ({ ...c, isGet: fetched.has(c['id'] as number) ? 1 : c['isGet'] }));
    }
    return COUPONS.map((c) => couponTemplate(c, fetched.has(c.id)));
  },

  'good/goodsquery': (ctx) => {
    if (ctx.data['manageShopId'] !== undefined) return sameShopQuery(ctx);
    if (isMallGoodsQuery(ctx)) return mallGoodsQuery(ctx);
    if (ctx.data['title'] === undefined && ctx.data['stockFlag'] !== undefined) return tagQuery(ctx);
    if (ctx.data['title'] === undefined && ctx.data['showSort'] !== undefined) return allGoodsQuery(ctx);
    const size = Math.max(1, intOf(ctx.data['pagesize'], 10));
    const page = Math.max(0, intOf(ctx.data['page'], 0));
    const { total, list } = goodsQueryFixture();
    const title = typeof ctx.data['title'] === 'string' ? ctx.data['title'] : '';
    // The mall search and its results page the goods whose title holds the text.
    if (title !== '') return mallSearchGoods(title, page, size);
    return { total, list: list.slice(page * size, (page + 1) * size) };
  },

  'order/usableshoplist': (ctx) => {
    const size = Math.max(1, intOf(ctx.data['pageSize'], 20));
    const shops = [0, 1, 2].slice(0, size).map((i) => {
      const shop = shopItem(i);
      return { shopId: shop['shopId'], shopName: shop['shopName'], address: shop['address'] };
    });
    return { shops, total: shops.length };
  },

  /** Goods 1001 and 1003 have 13 similar goods, 1002 has 45, any other 6. */
  'good/likerecommend': (ctx) => {
    const id = String(ctx.data['goodId'] ?? '');
    const total = id === '1002' ? 45 : id === '1001' || id === '1003' ? 13 : 6;
    const size = Math.max(1, intOf(ctx.data['pagesize'], 20));
    const page = Math.max(1, intOf(ctx.data['page'], 1));
    const list = goodsPage(6100, total, page - 1, size).map((g, k) => ({
      ...g,
      salesLabel: `已售${(k + 3) * 37}`,
      sort_list: ['美食', ['火锅', '烧烤', '甜品'][k % 3]],
      stableBestsellerLabel: k % 4 === 0 ? '回头客多' : '',
    }));
    return { nextPage: page * size < total ? page + 1 : page, total, list };
  },

  /** The goods of the similar page: 1001 sold out, 1002 not started, 1003 deleted; "0" is unknown. */
  'good/likedetail': (ctx) => {
    const id = String(ctx.data['goodId'] ?? '');
    if (id === '' || id === '0') return fail(1, '商品不存在');
    const status = id === '1002' ? 2 : id === '1003' ? 5 : 4;
    const goods = goodsItem(Number.parseInt(id, 10) || 0);
    return {
      id: Number.parseInt(id, 10) || 0,
      title: goods['title'],
      thumb: goods['thumb'],
      price: double(59.5),
      oldprice: 99,
      status,
      type: 1,
      sortId: 101,
    };
  },

  'good/detailrecommend': (ctx) => {
    const size = Math.max(1, intOf(ctx.data['pageSize'], 20));
    return { list: goodsPage(7100, 45, Math.max(1, intOf(ctx.data['pageNo'], 1)) - 1, size) };
  },

  /** 45 goods after an order; each seed gives its own order of them, kept by its later pages. */
  'order/detailrecommend': (ctx) => {
    const size = Math.max(1, intOf(ctx.data['pagesize'] ?? ctx.data['pageSize'], 20));
    const page = Math.max(1, intOf(ctx.data['pageNo'], 1)) - 1;
    const shift = intOf(ctx.data['seed'], 0) % 45;
    const list = goodsPage(0, 45, page, size).map((_, k) => {
      const n = (page * size + k + shift) % 45;
      return {
        ...goodsItem(8100 + n),
        status: 0,
        title: `${String(goodsItem(8100 + n)['title'])} · 推荐${n + 1}`,
      };
    });
    return { total: 45, list };
  },
};

export default handlers;
