import Big from 'big.js';
import { decimalOf } from '@/pages/order_confirm';
import type { CartCheckoutResponse, CouponDiscount, MarketDiscount, SkuOrderInfo } from './cart_checkout_response';

/** The amount to pay of a new order: goods total and freight, less the coupon or the positive marketing discounts. */
export function payableAmount(response: CartCheckoutResponse | null, couponSelected: boolean): string {
  const order = decimalOf(response?.totalOrderAmount);
  const freight = decimalOf(response?.totalFreightAmount);
  const map = response?.orderDiscountInfoMap;
  let discount = new Big(0);
  if (couponSelected) {
    discount = decimalOf(map?.coupon?.[0]?.discountMoney);
  } else {
    for (const m of map?.market ?? []) {
      const money = decimalOf(m.discountMoney);
      if (money.gt(0)) discount = discount.plus(money);
    }
  }
  return order.plus(freight).minus(discount).toFixed(2);
}

/** A decimal in its shortest exact form with at least one digit after the point: 25 → "25.0", 12.50 → "12.5". */
export function shortestDecimal(value: Big): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

export interface LinePrice {
  /** The struck-through price, shown only when the price paid is below it. */
  struck: string | null;
  /** The price is the price after the coupon ("券后"). */
  isCouponPrice: boolean;
  /** The price shown. */
  price: Big;
}

/** The price shown on a goods line: per piece after its discount when it has one, else its whole amount. */
export function linePrice(line: SkuOrderInfo, couponSelected: boolean): LinePrice {
  const discountOf = (d: MarketDiscount | CouponDiscount | null) => decimalOf(d?.discountMoney);
  const discount = couponSelected ? discountOf(line.couponDiscount) : discountOf(line.marketDiscount);
  const amount = decimalOf(line.orderAmount ?? '0');
  const hasDiscount = line.marketDiscount != null || line.couponDiscount != null;
  const price = hasDiscount
    ? amount.minus(discount).div(line.num == null || line.num === 0 ? 1 : line.num).round(2, Big.roundHalfUp)
    : amount;
  const struckShown = couponSelected || line.marketDiscount != null;
  const struck = struckShown && line.price != null && price.lt(decimalOf(line.price)) ? line.price : null;
  return { struck, isCouponPrice: couponSelected && line.couponDiscount != null, price };
}

/** The price text after the struck price: " 券后¥1.5" or " ¥25.0". */
export function linePriceText(p: LinePrice): string {
  return `${p.isCouponPrice ? ' 券后¥' : ' ¥'}${shortestDecimal(p.price)}`;
}

/** Delivery of a line: free only for the exact text "0". */
export function lineFreightText(freight: string | null): string {
  return freight === '0' ? '快递包邮' : `¥${freight ?? '0'}`;
}

/** The freight row of the price detail: free only for the exact text "0". */
export function orderFreightText(freight: string | null): string {
  return freight === '0' ? '包邮' : `¥${freight ?? '0'}`;
}

/** A money text with two decimals ("59.9" → "59.90"); 0 when absent or no number. */
export function twoDecimals(value: string | null | undefined): string {
  return decimalOf(value).toFixed(2);
}

/** The short word of why a line cannot be bought. */
export function unavailableWord(reason: string | null): string {
  const r = reason ?? '';
  if (r.includes('不支持配送')) return '不可配送';
  if (r.includes('已下架')) return '已下架';
  if (r.includes('库存不足')) return '已售罄';
  return '不可售';
}

/** A line that cannot be bought (2 or 3). */
export const isUnavailable = (line: SkuOrderInfo): boolean => line.isAvailable === 2 || line.isAvailable === 3;

/** The reason word of the first line that cannot be bought, or null when every line can be. */
export function unavailableText(lines: readonly SkuOrderInfo[] | null | undefined): string | null {
  const line = (lines ?? []).find(isUnavailable);
  return line ? unavailableWord(line.unavailableReason) : null;
}

/** The label of an order discount row by its kind. */
export function orderDiscountLabel(type: string | null): string {
  switch (type) {
    case 'MJQ':
      return '满减券';
    case 'ZT_DISCOUNT':
      return '活动专享';
    case 'NEW_USER_DISCOUNT':
      return '新客立减';
    default:
      return '限时折扣';
  }
}
