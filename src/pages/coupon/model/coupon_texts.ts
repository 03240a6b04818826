import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { CouponManager } from '@/manager/coupon_manager';
import { DateUtil } from '@/utils/date_util';
import type { CouponDataBean } from './coupon_list_bean';

// Texts of the coupon views. Dates come from the server as text: one that cannot be read gives an
// empty text (or no countdown), never an exception in a view.

/** An amount as the server wrote it (12 → "12", 12.0 → "12.0"); "0" when absent. */
export function amountText(value: JsonNumber | null | undefined): string {
  return value == null ? '0' : formatJsonNumber(value);
}

const above0 = (value: JsonNumber | null | undefined): boolean => value != null && jsonNumberValue(value) > 0;

/** The date text in the given parts; "" when empty or not a date. */
export function safeFormat(text: string | null | undefined, parts: readonly string[]): string {
  try {
    return DateUtil.format(text, parts);
  } catch {
    return '';
  }
}

/** Whole seconds until the date; 0 when empty or not a date (so no countdown runs). */
export function safeDifference(text: string | null | undefined): number {
  try {
    return DateUtil.difference(text);
  } catch {
    return 0;
  }
}

/** Whether the date is reached (an empty date counts as reached, and so does one that is no date). */
export function hasStarted(text: string | null | undefined): boolean {
  try {
    return DateUtil.compare(text) >= 0;
  } catch {
    return true;
  }
}

/**
 * The use limit under a card's amount: "满99元可用" with a limit, else "优惠减10元" for a
 * full-reduction coupon, else "".
 */
export function cardUseLimitText(
  limitType: number | null | undefined,
  limitAmount: JsonNumber | null | undefined,
  couponType: number | null | undefined,
  reduction: JsonNumber | null | undefined,
): string {
  if ((limitType ?? 0) !== 0) return `满${amountText(limitAmount)}元可用`;
  if (couponType === 1) return `优惠减${amountText(reduction)}元`;
  return '';
}

/** "满100元减20元", "优惠减5元", "满100元可用" or "优惠可用". */
export function thresholdText(
  orderAmount: JsonNumber | null | undefined,
  reduction: JsonNumber | null | undefined,
): string {
  const head = above0(orderAmount) ? `满${amountText(orderAmount)}元` : '优惠';
  const tail = above0(reduction) ? `减${amountText(reduction)}元` : '可用';
  return head + tail;
}

/** The platforms of the rules text: "微信小程序/支付宝小程序/APP" in that order, "" for none. */
export function rulesPlatformText(platforms: readonly number[]): string {
  let text = '';
  if (platforms.includes(1)) text += '微信小程序/';
  if (platforms.includes(3)) text += '支付宝小程序/';
  if (platforms.includes(4)) text += 'APP/';
  return text.slice(0, -1);
}

/** The eight lines of a coupon's rules; "" for kinds other than 1 and 2 (kind 1 without a coupon). */
export function formatRulesContent(coupon: CouponDataBean | null): string {
  const kind = coupon?.type ?? 1;
  if (kind !== 1 && kind !== 2) return '';
  const refund =
    kind === 1
      ? '6、使用本券的商品订单如发生退款，商品订单退款金额以页面展示为准，优惠券将作废不予退回/优惠券将退回且有效期不予顺延。'
      : '6、使用本券的商品订单如发生退款，优惠券将作废不予退回/优惠券将退回且有效期不予顺延。';
  return [
    `1、${CouponManager.formatUseTimeLimitText(coupon)}，请在有效期内使用，逾期作废。`,
    `2、门槛：${thresholdText(coupon?.useLimitOrderAmount, coupon?.preferentialReduceAmount)} 。`,
    "3、范围：限本券页面下方'可用商品'使用，具体以页面展示为准。",
    '4、同一用户同一订单限使用一张。',
    '5、本券不与平台其他同期优惠同享。',
    refund,
    `7、平台：限鲸选优享[${rulesPlatformText(coupon?.applyPlatform ?? [])}]使用，其他平台不可用。`,
    `8、其他：${coupon?.useRemark ?? ''}。`,
  ].join('\n');
}

/** "2小时2分1秒": hours (past a day too), minutes and seconds without leading zeros. */
export function plainDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(s / 3600)}小时${Math.trunc((s % 3600) / 60)}分${s % 60}秒`;
}
