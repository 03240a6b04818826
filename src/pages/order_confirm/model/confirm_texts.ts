import type { CouponItemBean } from '@/model/coupon_item_bean';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { formatDateParts, parseDateTime } from '@/utils/date_util';
import { TextUtil } from '@/utils/text_util';
import { moneyText, selectedCoupon } from './confirm_money';
import type { PayPrepare } from './pay_prepare';

/** The purchase limits of a preparation, joined with "，"; "" when none applies. */
export function formatLimitText(prepare: PayPrepare): string {
  const parts: string[] = [];
  if ((prepare.buyTimes ?? 0) > 0) parts.push(`每人限购${prepare.buyTimes}次`);
  if ((prepare.perMax ?? 0) > 0) parts.push(`每次限购${prepare.perMax}份`);
  if ((prepare.totalLimit ?? 0) > 0) parts.push(`每人总限购${prepare.totalLimit}份`);
  if ((prepare.startLimit ?? 0) > 1) parts.push(`每次${prepare.startLimit}份起购`);
  return parts.join('，');
}

export function formatRefundText(prepare: PayPrepare): string {
  return (prepare.showTags ?? []).join(' | ');
}

export function hasCoupons(prepare: PayPrepare): boolean {
  return (prepare.availableCouponCodeList ?? []).length > 0 || (prepare.unavailableCouponCodeList ?? []).length > 0;
}

/** The coupon row's text: the chosen coupon's amount, the number usable, or none usable. */
export function formatCouponText(prepare: PayPrepare): string {
  const chosen = selectedCoupon(prepare);
  if (chosen) return `-¥${moneyText(chosen.preferentialReduceAmount)}`;
  const available = prepare.availableCouponCodeList ?? [];
  if (available.length === 0) return '无可用优惠券';
  return `${available.length}张可用`;
}

export function formatCouponTextColor(text: string): number {
  return text.includes('无可用优惠券') ? 0xff888888 : 0xfffa3232;
}

/** Quantity already bought, read as a number (0 when absent or not one). */
export function boughtOf(prepare: PayPrepare): number {
  const v = prepare.totalBuyNums;
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'bigint' || (typeof v === 'object' && v !== null && 'value' in v)) {
    return Math.trunc(jsonNumberValue(v as JsonNumber));
  }
  return 0;
}

/** The threshold text of a coupon card. */
export function _formatCouponMsgText(coupon: CouponItemBean): string {
  if (coupon.useLimitType === 1) return `满${moneyText(coupon.useLimitOrderAmount ?? 0)}可用`;
  return `优惠减${moneyText(coupon.preferentialReduceAmount ?? 0)}元`;
}

/** A day count as received: 7 → "7", 7.5 → "7.5"; "0" when absent. */
function daysText(value: JsonNumber | null): string {
  if (value == null) return '0';
  const n = jsonNumberValue(value);
  return Number.isInteger(n) ? String(n) : formatJsonNumber(value);
}

const DAY = ['yyyy', '-', 'mm', '-', 'dd'];

function dayText(text: string | null, fallback: () => Date | string): string {
  const source = TextUtil.isEmpty(text) ? fallback() : text!;
  if (source instanceof Date) return formatDateParts(source, DAY);
  try {
    return formatDateParts(parseDateTime(source), DAY);
  } catch {
    // A text that is no date is shown as it came.
    return source;
  }
}

/** The validity text of a coupon card. */
export function _formatValidDate(coupon: CouponItemBean): string {
  const start = dayText(coupon.useTimeLimitStart, () => new Date());
  const end = dayText(coupon.useTimeLimitEnd, () => '2099-10-31');
  const effect = coupon.useTimeLimitEffectDays == null ? 0 : jsonNumberValue(coupon.useTimeLimitEffectDays);
  const valid = coupon.useTimeLimitValidDays == null ? 0 : jsonNumberValue(coupon.useTimeLimitValidDays);
  const V = daysText(coupon.useTimeLimitValidDays);
  const relative = `领取后${daysText(coupon.useTimeLimitEffectDays)}天生效，${V}天有效`;
  if (coupon.useTimeLimitType === 1) return `${start} 至 ${end}`;
  if (coupon.useTimeLimitType === 2) return effect > 0 ? relative : `领取后当天生效，${V}天有效`;
  if (!(valid > 0)) return `${start} 至 ${end}`;
  return effect > 0 ? relative : `领取后当天生效，${V}天有效`;
}

/** The confirm label of the coupon sheet: what the marked coupon saves. */
export function _formatConfirmButtonText(coupons: readonly CouponItemBean[]): string {
  const chosen = coupons.find((c) => c.isTempSelected);
  const amount = chosen?.preferentialReduceAmount ?? null;
  const positive = amount != null && jsonNumberValue(amount) > 0;
  return `确认（共省¥${positive ? moneyText(amount) : '0.00'}）`;
}
