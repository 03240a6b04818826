/*
 * Builds the display texts of a coupon: threshold, validity and the sheet's confirm label. Amounts
 * go through moneyText, day counts through daysText and dates through dayText, so absent values
 * get a fallback. The coupon is only read, and the one outside input is today's date, used when a
 * start date is empty.
 */
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { formatDateParts, parseDateTime } from '@/utils/date_util';
import { TextUtil } from '@/utils/text_util';
import { moneyText } from './confirm_money';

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

/**
 * The fallback is a function so that it runs only for an empty text. A fallback given as a string
 * is parsed like a received one.
 */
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
  // Types other than 1 and 2 are decided by the data: 5 valid days with no effect days give
  // "领取后当天生效，5天有效", while 0 or absent valid days give the date range.
  if (!(valid > 0)) return `${start} 至 ${end}`;
  return effect > 0 ? relative : `领取后当天生效，${V}天有效`;
}

/** The confirm label of the coupon sheet: what the marked coupon saves. */
export function _formatConfirmButtonText(coupons: readonly CouponItemBean[]): string {
  const chosen = coupons.find((c) => c.isTempSelected);
  const amount = chosen?.preferentialReduceAmount ?? null;
  // An absent, zero or negative saving shows the fixed "0.00", where moneyText would give "0" for
  // zero.
  const positive = amount != null && jsonNumberValue(amount) > 0;
  return `确认（共省¥${positive ? moneyText(amount) : '0.00'}）`;
}
