import { StringExtension } from '@/extension/string_extension';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { formatJsonNumber, type JsonNumber } from '@/model/json/json_double';

/** An amount as `formatDecimal` prints it; a missing one counts 0. */
export function couponAmount(value: JsonNumber | null | undefined): string {
  return StringExtension.formatDecimal(value == null ? '0' : formatJsonNumber(value));
}

/** The text of a coupon ticket in the title block. */
export function formatCouponText(coupon: CouponItemBean): string {
  const limit = couponAmount(coupon.useLimitOrderAmount);
  const reduce = couponAmount(coupon.preferentialReduceAmount);
  if (coupon.type === 1) return coupon.useLimitType === 1 ? `满${limit}减${reduce}` : `优惠减${reduce}`;
  if (coupon.type === 2) return coupon.useLimitType === 1 ? `满${limit}兑换本品` : '无门槛兑换本品';
  return '';
}
