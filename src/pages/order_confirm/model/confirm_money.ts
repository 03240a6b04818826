import Big from 'big.js';
import { StringExtension } from '@/extension/string_extension';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { formatJsonNumber, isJsonNumber, type JsonNumber } from '@/model/json/json_double';
import { parseNumberStrict } from '@/utils/number_parse';
import type { PayPrepare } from './pay_prepare';

const ZERO = new Big(0);

/** A money value read as a decimal from its text form; 0 when absent or no number. */
export function decimalOf(value: JsonNumber | string | null | undefined): Big {
  if (value == null) return ZERO;
  const text = isJsonNumber(value) ? formatJsonNumber(value) : value;
  if (parseNumberStrict(text) == null) return ZERO;
  try {
    return new Big(text.trim());
  } catch {
    return ZERO;
  }
}

/** The module's money text: at most two decimals, trailing zeros dropped ("12.50" → "12.5"). */
export function moneyText(value: Big | JsonNumber | string | null | undefined): string {
  const big = value instanceof Big ? value : decimalOf(value);
  return StringExtension.formatDecimal(big.toFixed());
}

/** The first usable coupon the last answer applies. */
export function selectedCoupon(prepare: PayPrepare | null | undefined): CouponItemBean | null {
  return (prepare?.availableCouponCodeList ?? []).find((c) => c.isSelected) ?? null;
}

/** Unit price × quantity. */
export function goodsTotal(prepare: PayPrepare): Big {
  return decimalOf(prepare.price).times(prepare.num ?? 0);
}

export interface ConfirmAmounts {
  discount: Big;
  freight: Big;
  goodsTotal: Big;
  pay: Big;
  discountShown: Big;
}

/** The bottom bar's amounts: the coupon (or the promotion) off the goods total, freight on top. */
export function confirmAmounts(prepare: PayPrepare): ConfirmAmounts {
  const coupon = selectedCoupon(prepare);
  const discount = coupon ? decimalOf(coupon.preferentialReduceAmount) : decimalOf(prepare.discountMoney);
  const freight = decimalOf(prepare.freightAmount);
  const total = goodsTotal(prepare);
  const rest = total.minus(discount);
  const positive = rest.gt(0);
  return {
    discount,
    freight,
    goodsTotal: total,
    pay: (positive ? rest : ZERO).plus(freight),
    discountShown: positive ? discount : total,
  };
}

/** Whether the chosen coupon takes off more than the goods cost (exchange coupons never warn). */
export function needsCouponWarning(prepare: PayPrepare): boolean {
  const coupon = selectedCoupon(prepare);
  const reduction = coupon ? decimalOf(coupon.preferentialReduceAmount) : ZERO;
  if ((coupon?.type ?? 0) === 2) return false;
  return goodsTotal(prepare).minus(reduction).lt(0);
}

/** The freight as sent: its decimal text without trailing zeros, or null when it is not above 0. */
export function freightText(prepare: PayPrepare): string | null {
  const freight = decimalOf(prepare.freightAmount);
  return freight.gt(0) ? freight.toFixed() : null;
}
