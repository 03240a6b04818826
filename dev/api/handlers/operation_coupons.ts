import { serverTimeAt } from '../server_time';
import { fail, type StandInContext } from '../types';

// The coupons of the special pages' coupon carousel (plan 11), claimed through "coupon/fetch" with
// "fetchSource" "goods" or "subject". Claims and stock are kept per user (token), so that tests with
// users of their own do not meet: 4101 claimable (5 left), 4102 an exchange coupon (1 left), 4103
// already claimed, 4104 not started yet (claiming opens in three days), 4105 sold out ("stock" 0
// with "inventoryLeft" 5), 4106 listed with 3 left that are gone when claimed (100107).

interface CouponRecord {
  id: number;
  name: string;
  type: number;
  reduce: number | null;
  limit: number | null;
  stock: number;
  /** What the page lists before the first claim shows otherwise. */
  listedStock?: number;
  claimed?: boolean;
  startsInDays?: number;
  relative?: boolean;
}

const RECORDS: CouponRecord[] = [
  { id: 4101, name: '满100减20元美食券', type: 1, reduce: 20, limit: 100, stock: 5 },
  { id: 4102, name: '饮品兑换券', type: 2, reduce: null, limit: null, stock: 1, relative: true },
  { id: 4103, name: '下午茶立减10元', type: 1, reduce: 10, limit: 0, stock: 8, claimed: true },
  { id: 4104, name: '周末火锅满200减50', type: 1, reduce: 50, limit: 200, stock: 9, startsInDays: 3 },
  { id: 4105, name: '日料满150减30', type: 1, reduce: 30, limit: 150, stock: 0 },
  { id: 4106, name: '烤肉满99减15', type: 1, reduce: 15, limit: 99, stock: 0, listedStock: 3 },
];

export const OPERATION_COUPON_IDS = RECORDS.map((r) => r.id);

interface UserCoupons {
  claimed: Set<number>;
  stock: Map<number, number>;
  /** Coupons whose listing has been corrected by a failed claim. */
  checked: Set<number>;
}

function userState(ctx: StandInContext): UserCoupons {
  let all = ctx.state.get('operation.coupons') as Map<string, UserCoupons> | undefined;
  if (!all) ctx.state.set('operation.coupons', (all = new Map()));
  let mine = all.get(ctx.token);
  if (!mine) {
    mine = {
      claimed: new Set(RECORDS.filter((r) => r.claimed).map((r) => r.id)),
      stock: new Map(RECORDS.map((r) => [r.id, r.stock])),
      checked: new Set(),
    };
    all.set(ctx.token, mine);
  }
  return mine;
}


/** The coupon records of one carousel item as the page answers them, with this user's claims and stock. */
export function operationCoupons(ctx: StandInContext, ids: readonly number[]): Record<string, unknown>[] {
  const mine = userState(ctx);
  const now = Date.now();
  return RECORDS.filter((r) => ids.includes(r.id)).map((r) => {
    const stock = r.listedStock !== undefined && !mine.checked.has(r.id) ? r.listedStock : mine.stock.get(r.id)!;
    return {
      id: r.id,
      name: r.name,
      type: r.type,
      preferentialReduceAmount: r.reduce,
      useLimitOrderAmount: r.limit,
      fetchTimeStart: r.startsInDays ? serverTimeAt(now + r.startsInDays * 86_400_000) : '2024-01-01 00:00:00',
      useTimeLimitType: r.relative ? 2 : 1,
      useTimeLimitStart: r.relative ? '' : '2024-01-01 00:00:00',
      useTimeLimitEnd: r.relative ? '' : '2030-12-31 23:59:59',
      useTimeLimitEffectDays: r.relative ? 1 : 0,
      useTimeLimitValidDays: r.relative ? 7 : 0,
      isGet: mine.claimed.has(r.id) ? 1 : 0,
      stock,
      inventoryLeft: stock,
    };
  });
}

/**
 * A claim of a carousel coupon for a goods or a special page; undefined for any other coupon, which
 * the goods detail's claim answers.
 */
export function claimOperationCoupon(ctx: StandInContext, couponId: number): unknown {
  const record = RECORDS.find((r) => r.id === couponId);
  if (!record) return undefined;
  const source = ctx.data['fetchSource'];
  if (source !== 'goods' && source !== 'subject') return fail(20004, '领取来源不正确');
  if (!ctx.token) return fail(3009, '用户必须登录');
  const mine = userState(ctx);
  if (record.startsInDays) return fail(20005, '领取尚未开始');
  if (mine.claimed.has(couponId)) return fail(20001, '已达领取上限');
  const left = mine.stock.get(couponId) ?? 0;
  if (left <= 0) {
    mine.checked.add(couponId);
    return fail(100107, '优惠券已领完');
  }
  mine.stock.set(couponId, left - 1);
  mine.claimed.add(couponId);
  return { couponId };
}
