import type { ShoppingCarProvider } from '../provider/shopping_car_provider';
import type { CarItemDetailBean } from '../model/shopping_car_model';

// The row's coupon sheet and the bar's full-discount sheet. Both arrive with the coupon pages;
// until then a tap on the strip or on "凑满减" opens nothing.

/** The coupons of the cart and of one row, for the row's coupon sheet. */
export function showCouponSheet(pageId: string | null, cart: ShoppingCarProvider, item: CarItemDetailBean): void {
  void [pageId, cart, item];
}

/** The goods that reach the next full reduction, when the cart's answer names one. */
export function _showFullDiscount(pageId: string | null, cart: ShoppingCarProvider): void {
  if (!cart.carListBean?.unlockDiscountInfo) return;
  void pageId;
}
