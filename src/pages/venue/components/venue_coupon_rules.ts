import { StringExtension } from '@/extension/string_extension';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { DateUtil, formatDateParts, parseDateTime } from '@/utils/date_util';
import { TextUtil } from '@/utils/text_util';

/** Status of a venue coupon card: 0 claimable, 1 not open yet, 2 none left, 3 held. */
export type VenueCouponState = 0 | 1 | 2 | 3;

/** Milliseconds after the host's login before a pending claim goes out. */
export const CLAIM_AFTER_LOGIN_MS = 500;

/** Whether claiming has not opened yet; a start that is no date counts as open. */
function notOpenYet(start: string | null): boolean {
  try {
    return DateUtil.compare(start) < 0;
  } catch {
    return false;
  }
}

/** The first rule that matches: not open yet, held, in stock, else none left. */
export function formatStatusButtonState(coupon: CouponItemBean): VenueCouponState {
  if (notOpenYet(coupon.fetchTimeStart)) return 1;
  if (coupon.isGet === 1) return 3;
  if ((coupon.inventoryLeft ?? 0) >= 1) return 0;
  return 2;
}

const amountText = (value: JsonNumber | null): string =>
  StringExtension.formatDecimal(value == null ? '' : formatJsonNumber(value));

/** "满100.5可用" for a minimum order, else "优惠减15元". */
export function formatCouponMsgText(coupon: CouponItemBean): string {
  if (coupon.useLimitType === 1) return `满${amountText(coupon.useLimitOrderAmount)}可用`;
  return `优惠减${amountText(coupon.preferentialReduceAmount)}元`;
}

/** The coupon's amount as the cards show it (at most two decimals, no trailing zeros). */
export const couponAmountText = (coupon: CouponItemBean): string => amountText(coupon.preferentialReduceAmount);

const DAY_PARTS = ['yyyy', '-', 'mm', '-', 'dd'] as const;

/** A validity date as yyyy-MM-dd; a text that is no date is shown as sent. */
function dayText(text: string): string {
  try {
    return formatDateParts(parseDateTime(text), DAY_PARTS);
  } catch {
    return text;
  }
}

const dayCount = (value: JsonNumber | null): number => (value == null ? 0 : Math.trunc(jsonNumberValue(value)));

/** The validity line of the dialog's coupons. */
export function formatValidDate(coupon: CouponItemBean, now: Date = new Date()): string {
  const start = TextUtil.isEmpty(coupon.useTimeLimitStart)
    ? formatDateParts(now, DAY_PARTS)
    : dayText(coupon.useTimeLimitStart ?? '');
  const end = dayText(TextUtil.isEmpty(coupon.useTimeLimitEnd) ? '2099-10-31' : (coupon.useTimeLimitEnd ?? ''));
  const effect = dayCount(coupon.useTimeLimitEffectDays);
  const valid = dayCount(coupon.useTimeLimitValidDays);
  const span = `${start} 至 ${end}`;
  const afterClaim =
    effect > 0 ? `领取后${effect}天生效，${valid}天有效` : `领取后当天生效，${valid}天有效`;
  if (coupon.useTimeLimitType === 1) return span;
  if (coupon.useTimeLimitType === 2) return afterClaim;
  return valid <= 0 ? span : afterClaim;
}

/** Height of the dialog's panel for n coupons: n × 82 + 102 up to four, 430 from five on. */
export function couponDialogHeight(count: number): number {
  return count >= 5 ? 430 : count * 82 + 102;
}

/** The status button of the area's cards: text, text colour and button colour per state. */
export const AREA_BUTTON: Record<VenueCouponState, { text: string; color: number; background: number }> = {
  0: { text: '立即领取', color: 0xffffffff, background: 0xfffa3232 },
  1: { text: '即将开始', color: 0xfff69100, background: 0xfffff3e2 },
  2: { text: '已领完', color: 0xff999999, background: 0xfff0f0f0 },
  3: { text: '去使用', color: 0xfffa3232, background: 0xfffdeeed },
};
