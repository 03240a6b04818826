import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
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
