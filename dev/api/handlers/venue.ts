import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson, double, type JsonValue } from '../../../src/model/json';
import { serverTime } from '../server_time';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { CITIES_BY_LETTER } from './city';
import { goodsItem, intOf } from '../goods_records';

const IMG = '/__standin/images/';
/** The full venue of the stand-in. */
export const VENUE_ID = 5;
/** The venue with every module and a coupon in each state. */
export const SHOWCASE_VENUE_ID = 1;
/**
 * Venues 1000 to 1999 are copies of the showcase venue with coupons of their own (ids venueId × 10
 * + 1 … 4), so that tests sharing one stand-in claim apart.
 */
const isShowcase = (venueId: number) => venueId === SHOWCASE_VENUE_ID || (venueId >= 1000 && venueId < 2000);
/** Venue id → the cities where it applies ("all": every city). Other ids have no venue. */
const VENUE_CITIES: Record<number, Set<number> | 'all'> = {
  /** The showcase venue: every module, coupons in each state, lottery draws. */
  [SHOWCASE_VENUE_ID]: new Set([258, 83]),
  [VENUE_ID]: new Set([258, 83, 110, 271]),
  /** One city. */
  6: new Set([83]),
  /** Three cities. */
  7: new Set([110, 271, 306]),
  /** Every city. */
  8: 'all',
};
/** A venue that always counts as applying in the user's city (its cities as venue 7's). */
export const ALWAYS_APPLYING_VENUE_ID = 9;

function venueIdOf(ctx: StandInContext): number {
  return intOf(ctx.data['id'], 0);
}

/** The request's city: the body's "cityid" (258 when absent). */
function cityIdOf(ctx: StandInContext): number {
  return intOf(ctx.body['cityid'], 258);
}

const zone = { title: '五一美食节', subTitle: '精选好店 限时特惠' };

const HOUR = 3600_000;
/** A server date-time text `offsetMs` from now. */
const at = serverTime;

/** Coupons left and coupons held per venue coupon, per stand-in state. */
interface VenueCouponState {
  left: Map<number, number>;
  held: Set<number>;
}

function couponState(ctx: StandInContext): VenueCouponState {
  let s = ctx.state.get('venue.coupons') as VenueCouponState | undefined;
  if (!s) ctx.state.set('venue.coupons', (s = { left: new Map(), held: new Set() }));
  return s;
}

/** The stock of each venue coupon at start; a coupon missing here is not a venue coupon. */
const COUPON_STOCK: Record<number, number> = { 61: 50, 62: 50, 11: 3, 12: 20, 13: 20, 14: 0 };
/** Held from the start. */
const HELD_AT_START = new Set([12]);

/** The showcase coupon a copy's coupon stands for (10001 → 11). */
const baseCoupon = (id: number): number => (id >= 10000 && id < 20000 ? 10 + (id % 10) : id);

function stockOf(ctx: StandInContext, id: number): number {
  return couponState(ctx).left.get(id) ?? COUPON_STOCK[baseCoupon(id)] ?? 0;
}

function isHeld(ctx: StandInContext, id: number): boolean {
  return HELD_AT_START.has(baseCoupon(id)) || couponState(ctx).held.has(id);
}

/**
 * A claim of a venue coupon ("coupon/fetch" with fetchSource "venue"): one fewer in stock, held
 * afterwards; 100107 when none is left. Undefined for a coupon that is not a venue coupon.
 */
export function fetchVenueCoupon(ctx: StandInContext, id: number): unknown {
  if (COUPON_STOCK[baseCoupon(id)] === undefined) return undefined;
  const left = stockOf(ctx, id);
  if (left <= 0) return fail(100107, '优惠券已领完');
  if (isHeld(ctx, id)) return fail(20001, '已达领取上限');
  const state = couponState(ctx);
  state.left.set(id, left - 1);
  state.held.add(id);
  return { couponId: id };
}

function venueCoupon(
  ctx: StandInContext,
  id: number,
  name: string,
  amount: number,
  limit: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    couponId: id,
    code: `VN${id}`,
    name,
    type: 1,
    preferentialType: 1,
    preferentialReduceAmount: double(amount),
    useLimitType: 2,
    useLimitOrderAmount: double(limit),
    useTimeLimitType: 1,
    useTimeLimitStart: '2024-05-01 00:00:00',
    useTimeLimitEnd: '2030-05-05 23:59:59',
    isGet: isHeld(ctx, id) ? 1 : 0,
    stock: 1000,
    inventoryLeft: stockOf(ctx, id),
    ...extra,
  };
}

/** The showcase venue's coupons: in stock, held, not open yet (two hours from now) and exhausted. */
function showcaseCoupons(ctx: StandInContext, venueId: number): Record<string, unknown>[] {
  const id = (k: number) => (venueId === SHOWCASE_VENUE_ID ? 10 + k : venueId * 10 + k);
  return [
    venueCoupon(ctx, id(1), '满100减20', 20, 100.5, {
      useLimitType: 1,
      useTimeLimitType: 2,
      useTimeLimitEffectDays: 0,
      useTimeLimitValidDays: 7,
    }),
    venueCoupon(ctx, id(2), '满200减50', 50, 200, { useLimitType: 1 }),
    venueCoupon(ctx, id(3), '满300减80', 80, 300, { useLimitType: 1, fetchTimeStart: at(2 * HOUR) }),
    venueCoupon(ctx, id(4), '立减10元', 10, 0, { useTimeLimitType: 2, useTimeLimitEffectDays: 3, useTimeLimitValidDays: 7 }),
  ];
}

/** The goods of the stand-in with a venue's sale state. */
function venueGoods(ctx: StandInContext, id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const goods = { ...goodsItem(id), status: 0, saled: 8, stock: 24, sale_end_time: at(30 * 24 * HOUR), ...extra };
  return subscribedIds(ctx).has(String(id)) ? { ...goods, subscribe: 1 } : goods;
}

/** Goods whose reminder the user set ("good/subscribe" remembers them per stand-in state). */
function subscribedIds(ctx: StandInContext): Set<string> {
  const home = ctx.state.get('home') as { subscribed?: Set<string> } | undefined;
  return home?.subscribed ?? new Set();
}

/** Not on sale yet: the sale starts `minutes` from now. */
const startsIn = (minutes: number) => ({ status: 2, sale_start_time: at(minutes * 60_000) });

/** The showcase venue's draws: by date (joined, drawn in two hours), by participants, ended. */
function showcaseDraws(): Record<string, unknown>[] {
  const prize = (name: string, price: number) => [{ prizeName: name, prizePrice: price }];
  return [
    {
      id: 901,
      activityName: '周末霸王餐',
      joined: 1,
      activitySubState: 1,
      activityEndTime: at(24 * HOUR),
      activityCompleteConditionType: 1,
      activityCompleteDateCondition: at(2 * HOUR),
      activityShareMiniBackground: `${IMG}photo_3_thumb.svg`,
      activityPrizeDataList: prize('双人烤肉套餐', 298),
      viewUrl: 'https://h5.zq-tesmo.example/lottery/901',
    },
    {
      id: 902,
      activityName: '满人开奖',
      joined: 0,
      activitySubState: 1,
      activityEndTime: at(48 * HOUR),
      activityCompleteConditionType: 2,
      activityCompleteCondition: '50',
      activityShareMiniBackground: `${IMG}photo_4_thumb.svg`,
      activityPrizeDataList: prize('四人火锅套餐', 398),
      viewUrl: 'https://h5.zq-tesmo.example/lottery/902',
    },
    {
      id: 903,
      activityName: '上周霸王餐',
      joined: 0,
      activitySubState: 2,
      activityEndTime: at(-24 * HOUR),
      activityCompleteConditionType: 1,
      activityCompleteDateCondition: at(-20 * HOUR),
      activityShareMiniBackground: `${IMG}photo_5_thumb.svg`,
      activityPrizeDataList: prize('日料双人餐', 520),
      viewUrl: 'https://h5.zq-tesmo.example/lottery/903',
    },
  ];
}

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

function citiesOf(venueId: number): Set<number> | 'all' | undefined {
  if (isShowcase(venueId)) return VENUE_CITIES[SHOWCASE_VENUE_ID];
  return VENUE_CITIES[venueId === ALWAYS_APPLYING_VENUE_ID ? 7 : venueId];
}

const isVenue = (venueId: number) => citiesOf(venueId) !== undefined;

/** The venue's cities by letter: the platform's cities where the venue applies. */
function venueCities(applies: Set<number> | 'all'): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const [letter, cities] of Object.entries(CITIES_BY_LETTER)) {
    const kept = cities.filter((c) => applies === 'all' || applies.has(c.id));
    if (kept.length > 0) out[letter] = kept;
  }
  return out;
}

/** The activity venue: its float entry, configuration, free goods and apply cities. */
const handlers: StandInHandlers = {
  'mms/getfloatview': () => ({
    venueId: VENUE_ID,
    venueType: 1,
    startTime: '2024-05-01 00:00:00',
    endTime: '2030-05-05 23:59:59',
    picUrl: `${IMG}photo_5_thumb.svg`,
    linkUrl: '',
    appId: '',
    goodsZoneConfig: zone,
    state: 1,
    notEmpty: true,
    expire: false,
    online: true,
    empty: false,
    viewUrl: `zorvclient://venue?id=${VENUE_ID}`,
  }),

  'mms/getconfigview': (ctx) => {
    const venueId = venueIdOf(ctx);
    if (!isVenue(venueId)) return fail(40001, '活动不存在或已结束');
    return {
      id: venueId,
      title: '五一美食节',
      startTime: '2024-05-01 00:00:00',
      endTime: '2030-05-05 23:59:59',
      type: 1,
      state: 1,
      bgColor: 'rgba(255,94,50,1)',
      moduleBgColor: 'rgba(255,236,224,1)',
      headPicList: [{ picUrl: `${IMG}photo_1.svg`, linkUrl: '' }],
      middlePicList: [{ picUrl: `${IMG}photo_2.svg`, linkUrl: 'https://h5.zq-tesmo.example/venue/rule' }],
      fullReduceCouponDataList:
        isShowcase(venueId)
          ? showcaseCoupons(ctx, venueId)
          : [venueCoupon(ctx, 61, '满100减15', 15, 100), venueCoupon(ctx, 62, '满300减50', 50, 300)],
      ...(isShowcase(venueId)
        ? {
            title: '周末美食节 & 好店',
            headPicList: [
              { picUrl: `${IMG}photo_1.svg`, linkUrl: 'https://h5.zq-tesmo.example/venue/head/1' },
              { picUrl: `${IMG}photo_2.svg`, linkUrl: '' },
            ],
            lotteryActivityDataList: showcaseDraws(),
          }
        : {}),
      goodsZoneConfig: zone,
      wxShareData: {
        userName: 'gh_standin',
        path: `/pages/venue/index?id=${VENUE_ID}`,
        thumbDataUrl: `${IMG}photo_5_thumb.svg`,
        description: '五一美食节，好店限时特惠',
        webPageUrl: `https://h5.zq-tesmo.example/venue/${VENUE_ID}`,
        title: '五一美食节',
      },
    };
  },

  'mms/getfreelist': (ctx) => {
    const venueId = venueIdOf(ctx);
    if (!isVenue(venueId)) return {};
    if (isShowcase(venueId)) {
      return {
        chose: [
          venueGoods(ctx, 5211, { sort_list: ['美食', '烤肉', '韩式'], stableBestsellerLabel: '回头客爆款' }),
          venueGoods(ctx, 5212, startsIn(3)),
          venueGoods(ctx, 5213, { status: 4 }),
        ],
        zero: [venueGoods(ctx, 5311, { price: '0', oldprice: '39.90' }), venueGoods(ctx, 5312, { price: '0', ...startsIn(90) })],
      };
    }
    return {
      chose: [5201, 5202, 5203].map(goodsItem),
      zero: [5301, 5302].map((id) => ({ ...goodsItem(id), price: '0' })),
    };
  },

  /** The venue's exclusive goods; without a venue id (the home page) the venue of the city. */
  'mms/exclusiveact': async (ctx) => {
    const base = decodeJson(await readFile(path.join(FIXTURES, 'mms', 'exclusiveact.json'), 'utf8')) as Record<
      string,
      JsonValue
    >;
    if (!isShowcase(venueIdOf(ctx))) return base;
    return {
      ...base,
      goods: [
        venueGoods(ctx, 5101, { zsPrice: '29.90', salesLabel: '已售1.2万份', sort_list: ['火锅', '川渝火锅'] }),
        venueGoods(ctx, 5102, { zsPrice: '40.00', ...startsIn(5) }),
        venueGoods(ctx, 5103, { zsPrice: '19.9', stableBestsellerLabel: '热销榜第1名' }),
        venueGoods(ctx, 5104, { zsPrice: '59', status: 4 }),
        venueGoods(ctx, 5105, { zsPrice: '88', showShops: 1, minOne: { shopName: '滨江店', distance: 1250 } }),
      ],
    };
  },

  'mms/applycitylist': (ctx) => {
    const venueId = venueIdOf(ctx);
    const applies = citiesOf(venueId);
    if (applies === undefined) return fail(40001, '活动不存在或已结束');
    const here = applies === 'all' || applies.has(cityIdOf(ctx)) || venueId === ALWAYS_APPLYING_VENUE_ID;
    return {
      allCity: applies === 'all',
      type: here ? 1 : 2,
      cityList: { hot: [CITIES_BY_LETTER['S'][0], CITIES_BY_LETTER['H'][0]], list: venueCities(applies) },
    };
  },
};

export default handlers;
