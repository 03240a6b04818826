/*
 * Answers the coupon list, detail and goods requests from a fixed template table and a state kept
 * per token in ctx.state. A held coupon stores only its template's id, its use state and its
 * period, so answers join it back to the template. The claim function is called by "coupon/fetch"
 * in goods.ts and changes the same state the list reads, so a claimed coupon heads the next list.
 */
import { double, type JsonValue } from '../../../src/model/json';
import { serverTime } from '../server_time';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf } from '../goods_records';

// The user's coupons and coupon templates: held coupons in three states paged by the last id,
// templates that can be claimed (a claim lowers the stock and adds a held coupon), and the goods
// a coupon applies to, by scope and city. Dates are relative to the moment of the request.

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** A server date-time text `offsetMs` from now. */
const at = serverTime;

/**
 * Templates name cities by cityId; an id that is not listed here drops out of their cityList
 * silently.
 */
const CITIES = [
  { cityId: 1, cityName: '北京', cityCode: 110100, shouzimu: 'B', provinceId: 11, provinceName: '北京市', longitude: '116.40', latitude: '39.90' },
  { cityId: 2, cityName: '天津', cityCode: 120100, shouzimu: 'T', provinceId: 12, provinceName: '天津市', longitude: '117.20', latitude: '39.08' },
];

interface Template {
  id: number;
  name: string;
  type: number;
  reduce: number;
  /**
   * Smallest order amount; 0 means no minimum and is answered as useLimitType 0.
   */
  limit: number;
  platforms: number[];
  /** Start and end relative to now. */
  start: number;
  end: number;
  /**
   * Starting stock only; the count that claims lower is kept per token in CouponState.
   */
  stock: number;
  remark: string | null;
  scope?: { operate: number; type: number; values: number[] };
  /**
   * Left out, the coupon holds in all cities (isAllCity 1).
   */
  cities?: number[];
}

/** Templates by id; 71–73 are the ones goods detail offers. */
const TEMPLATES: Template[] = [
  { id: 71, name: '满100减20', type: 1, reduce: 20, limit: 100, platforms: [4, 1], start: -DAY, end: 30 * DAY, stock: 50, remark: '限周末' },
  { id: 72, name: '满200减50', type: 1, reduce: 50, limit: 200, platforms: [4], start: HOUR + 1000, end: 30 * DAY, stock: 0, remark: null },
  { id: 73, name: '无门槛5.5元券', type: 1, reduce: 5.5, limit: 0, platforms: [4, 3], start: -DAY, end: 7 * DAY, stock: 3, remark: null },
  { id: 81, name: '满200减30', type: 1, reduce: 30, limit: 200, platforms: [4, 1, 3], start: -DAY, end: 60 * DAY, stock: 100, remark: null },
  { id: 91, name: '京津双城兑换券', type: 2, reduce: 15, limit: 0, platforms: [3, 1], start: -DAY, end: 20 * DAY, stock: 9, remark: '限周末', cities: [1, 2] },
  { id: 92, name: '指定商品满减券', type: 1, reduce: 10, limit: 50, platforms: [4], start: -DAY, end: 20 * DAY, stock: 9, remark: null, scope: { operate: 1, type: 2, values: [4001, 4002, 4003] } },
  { id: 93, name: '支付宝专享券', type: 1, reduce: 8, limit: 30, platforms: [3], start: -DAY, end: 20 * DAY, stock: 9, remark: null },
  { id: 94, name: '微信小程序专享券', type: 1, reduce: 6, limit: 20, platforms: [1], start: -DAY, end: 20 * DAY, stock: 9, remark: null },
];

interface Held {
  id: number;
  template: number;
  /** 0 not used, 1 used, 2 expired. */
  state: number;
  start: number;
  end: number;
}

interface CouponState {
  /**
   * The order matters: the list is paged through it by the last id seen.
   */
  held: Held[];
  stock: Map<number, number>;
  /**
   * Claims are numbered from 7000, above every seeded id, which is how a claim is told from a
   * seeded coupon.
   */
  nextId: number;
  /** The moment the state was made, so held coupons keep their dates between requests. */
  made: number;
}

/** A new user's coupons: 27 not used (two the cart names, 258 and 12), 1 used, 12 expired. */
function freshState(): CouponState {
  const held: Held[] = [
    { id: 258, template: 81, state: 0, start: -DAY, end: 3 * DAY + 5000 },
    { id: 12, template: 73, state: 0, start: -DAY, end: 7 * DAY },
  ];
  const kinds = [71, 73, 91, 92, 93, 94, 81];
  // Ids run down from 6000 to 5976, and the templates repeat every seven: i = 7 is template 71
  // again.
  for (let i = 0; i < 25; i++) {
    const template = kinds[i % kinds.length];
    // One starts two hours from now; the others run.
    held.push({ id: 6000 - i, template, state: 0, start: i === 3 ? 2 * HOUR : -DAY, end: (10 + i) * DAY });
  }
  held.push({ id: 5500, template: 71, state: 1, start: -10 * DAY, end: 10 * DAY });
  // The ends lie 1 to 12 days back, all after the start 30 days back, so each period stays valid.
  for (let i = 0; i < 12; i++) held.push({ id: 5400 - i, template: i % 2 === 0 ? 81 : 91, state: 2, start: -30 * DAY, end: -(i + 1) * DAY });
  return { held, stock: new Map(TEMPLATES.map((t) => [t.id, t.stock])), nextId: 7000, made: Date.now() };
}

function stateOf(ctx: StandInContext): CouponState {
  let all = ctx.state.get('coupon') as Map<string, CouponState> | undefined;
  if (!all) ctx.state.set('coupon', (all = new Map()));
  let s = all.get(ctx.token);
  if (!s) all.set(ctx.token, (s = freshState()));
  return s;
}

/**
 * Whole amounts such as 20 stay plain numbers; 5.5 goes through double.
 */
const amount = (n: number): JsonValue => (Number.isInteger(n) ? n : double(n));

/**
 * The stock is passed in because t.stock is only the starting count. The dates are counted from
 * the moment of the call, so a template's period moves along with each request.
 */
function templateJson(t: Template, stock: number): Record<string, unknown> {
  return {
    id: t.id,
    name: t.name,
    type: t.type,
    useTimeLimitType: 1,
    useTimeLimitStart: at(t.start),
    useTimeLimitEnd: at(t.end),
    useTimeLimitEffectDays: null,
    useTimeLimitValidDays: null,
    applyPlatform: t.platforms,
    preferentialType: 1,
    preferentialReduceAmount: amount(t.reduce),
    inventoryLeft: stock,
    useLimitType: t.limit > 0 ? 1 : 0,
    useLimitOrderAmount: amount(t.limit),
    useRemark: t.remark,
    useScopeGoodsOperate: t.scope?.operate ?? null,
    useScopeGoodsType: t.scope?.type ?? null,
    useScopeGoodsValues: t.scope?.values ?? null,
    isAllCity: t.cities ? 0 : 1,
    cityList: t.cities ? CITIES.filter((c) => t.cities!.includes(c.cityId)) : null,
  };
}

function heldTimes(s: CouponState, h: Held): { start: string; end: string } {
  // Offsets are stored relative to the making of the state, but `at` counts from now, so the time
  // passed since is taken off. With a state made at 12:00 and a request at 13:00 the shift is
  // minus one hour, and a start of -DAY still reads 12:00 the day before.
  const shift = s.made - Date.now();
  return { start: at(h.start + shift), end: at(h.end + shift) };
}

function heldJson(s: CouponState, h: Held): Record<string, unknown> {
  // Relies on every held coupon naming an existing template; removing one from the table breaks
  // the coupons seeded from it.
  const t = TEMPLATES.find((x) => x.id === h.template)!;
  const { start, end } = heldTimes(s, h);
  const data = templateJson(t, s.stock.get(t.id) ?? 0);
  // The held coupon's own period is its validity.
  data['useTimeLimitStart'] = '';
  data['useTimeLimitEnd'] = '';
  return {
    id: h.id,
    name: t.name,
    couponId: t.id,
    type: t.type,
    preferentialReduceAmount: amount(t.reduce),
    useLimitType: t.limit > 0 ? 1 : 0,
    useLimitOrderAmount: amount(t.limit),
    useTimeLimitStart: start,
    useTimeLimitEnd: end,
    couponData: data,
    state: h.state,
    viewUrl: t.platforms.includes(1) && !t.platforms.includes(4) ? `https://h5.zq-tesmo.example/coupon/view?id=${h.id}` : null,
  };
}

/** A template the user can claim: held afterwards, one fewer in stock. Undefined for other ids. */
export function claimCouponTemplate(ctx: StandInContext, id: number): unknown {
  const t = TEMPLATES.find((x) => x.id === id);
  // Undefined is not a refusal: it lets "coupon/fetch" go on to its other coupons, while a fail
  // result ends the claim there.
  if (!t) return undefined;
  const s = stateOf(ctx);
  const left = s.stock.get(id) ?? 0;
  if (left <= 0) return fail(20003, '优惠券已领完');
  // One unused claim per template. Seeded coupons have ids below 7000 and do not count, so a user
  // who starts with coupon 258 can still claim template 81 once.
  if (s.held.some((h) => h.template === id && h.state === 0 && h.id >= 7000)) return fail(20001, '已达领取上限');
  s.stock.set(id, left - 1);
  // Put in front so the newest claim opens the first page.
  s.held.unshift({ id: s.nextId++, template: id, state: 0, start: t.start, end: t.end });
  return { couponId: id };
}

/** Goods a coupon lists: 430 goods, narrowed by its scope. */
const GOODS_TOTAL = 430;

const handlers: StandInHandlers = {
  'coupon/userfetchlist': (ctx) => {
    if (!ctx.token) return fail(3009, '用户必须登录');
    const s = stateOf(ctx);
    const status = intOf(ctx.data['status'], 0);
    const startId = intOf(ctx.data['startId'], 0);
    const size = Math.max(1, intOf(ctx.data['pageSize'], 20));
    const all = s.held.filter((h) => h.state === status);
    // The page starts after the coupon named by startId. With 20 a page, the first unused page
    // ends at id 5983 (index 19), so the next starts at 20 and holds the last 7. An unknown id
    // gives -1 + 1 = 0, which the codeList check below turns into an empty page instead of the
    // first one again.
    const from = startId === 0 ? 0 : all.findIndex((h) => h.id === startId) + 1;
    // Counts the whole collection, whichever status was asked for.
    const count = (n: number) => s.held.filter((h) => h.state === n).length;
    return {
      stateCount: { '0': count(0), '1': count(1), '2': count(2) },
      codeList: from <= 0 && startId !== 0 ? [] : all.slice(from, from + size).map((h) => heldJson(s, h)),
    };
  },

  'coupon/detail': (ctx) => {
    const s = stateOf(ctx);
    const id = intOf(ctx.data['couponId'], 0);
    // The source decides what couponId means: 0 or absent, a template's id; otherwise a held
    // coupon's id.
    if (intOf(ctx.data['source'], 0) === 0) {
      const t = TEMPLATES.find((x) => x.id === id);
      return t ? templateJson(t, s.stock.get(t.id) ?? 0) : fail(20002, '优惠券不存在');
    }
    const h = s.held.find((x) => x.id === id);
    if (!h) return fail(20002, '优惠券不存在');
    const held = heldJson(s, h);
    const t = TEMPLATES.find((x) => x.id === h.template)!;
    return {
      id: h.id,
      couponId: t.id,
      validTimeStart: held['useTimeLimitStart'],
      validTimeEnd: held['useTimeLimitEnd'],
      couponData: held['couponData'],
      isAllCity: t.cities ? 0 : 1,
      cityList: t.cities ? CITIES.filter((c) => t.cities!.includes(c.cityId)) : null,
    };
  },

  'coupon/goodslist': (ctx) => {
    const id = intOf(ctx.data['couponId'], 0);
    const t = TEMPLATES.find((x) => x.id === id);
    const cityId = intOf(ctx.data['cityId'], 0);
    // A coupon bound to cities lists nothing elsewhere, nor when cityId is absent, since that
    // reads as 0.
    if (t?.cities && !t.cities.includes(cityId)) return [];
    const page = Math.max(1, intOf(ctx.data['pageNo'], 1));
    const size = Math.max(1, intOf(ctx.data['pageSize'], 20));
    // Turns a text such as "4001,4003" into numbers; null means the filter was not sent and is
    // skipped.
    const listed = (key: string) =>
      typeof ctx.data[key] === 'string' ? String(ctx.data[key]).split(',').map((v) => intOf(v, 0)) : null;
    let ids = Array.from({ length: GOODS_TOTAL }, (_, i) => 4001 + i);
    const only = listed('ids');
    const not = listed('notIds');
    if (only) ids = ids.filter((g) => only.includes(g));
    if (not) ids = ids.filter((g) => !not.includes(g));
    // Pages are cut after filtering, so they stay full up to the last. Unfiltered, page 22 of 20
    // starts at 420 and holds the final 10.
    const from = (page - 1) * size;
    return ids.slice(from, from + size).map((g) => ({ ...goodsItem(g), status: 0 }));
  },
};

export default handlers;
