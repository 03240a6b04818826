import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { DateUtil } from '@/utils/date_util';
import { toFixedHalfAway } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';

export const isBlank = (text: string | null | undefined): boolean => TextUtil.isEmpty(text);

/** The phone numbers the refund forms take (the whole text as typed). */
export const PHONE_PATTERN = /^1[3-9][0-9]\d{8}$/;

/** "2024.05.01 12:30:00"; "" when blank, the text as it came when it is no date. */
export function formatRefundTime(text: string | null | undefined): string {
  try {
    return DateUtil.format(text, DateUtil.dotDateTime);
  } catch {
    return text ?? '';
  }
}

/** Seconds from now until the date; 0 when blank or no date. */
export function secondsUntil(text: string | null | undefined): number {
  try {
    return DateUtil.difference(text);
  } catch {
    return 0;
  }
}

/** An amount with exactly two decimals, a missing one as "0.00". */
export function fixed2(value: JsonNumber | null | undefined): string {
  return toFixedHalfAway(value == null ? 0 : jsonNumberValue(value), 2);
}

/** A number as the server wrote its kind (100 → "100", 100.0 → "100.0"); missing as "0". */
export function plainNumber(value: JsonNumber | null | undefined): string {
  return value == null ? '0' : formatJsonNumber(value);
}

/** What becomes of the order's coupon, by "discountStatus" (missing counts 0). */
export function couponText(discountStatus: number | null | undefined): string {
  switch (discountStatus ?? 0) {
    case 0:
      return '优惠券不支持退回';
    case 1:
      return '优惠券已退回';
    case 2:
      return '订单全额退款后可退回优惠券';
    default:
      return '优惠券以实际退回为准';
  }
}

/** "扣除优惠" value: the discount with two decimals and the coupon note. */
export function discountLine(money: JsonNumber | null | undefined, discountStatus: number | null): string {
  return `${fixed2(money)}元（${couponText(discountStatus)}）`;
}
