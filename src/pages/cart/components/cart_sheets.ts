import { lateCode } from '@/platform/late_code';
import { showProductCouponDialog } from '@/pages/coupon';
import { openWithCode } from '@/widgets/late_code';
import type { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import type { CarItemDetailBean } from '@/features/shopping_car/shopping_car_model';

// The row's coupon sheet and the bar's full-discount sheet. Their code comes with the first opening.

const fullDiscountCode = lateCode(() => import('../dialog/shopping_car_full_discount'));

/** The coupons of the cart and of one row, for the row's coupon sheet (the coupon pages bring its code). */
export function showCouponSheet(pageId: string | null, cart: ShoppingCarProvider, item: CarItemDetailBean): void {
  const coupons = (cart.carListBean?.userCodeDetails ?? []).map(([, coupon]) => coupon);
  void showProductCouponDialog(pageId, {
    coupons,
    availableCodes: item.availableCouponCodeList ?? [],
    unavailableCodes: item.unavailableCouponCodeList ?? [],
  });
}

/** The goods that reach the next full reduction, when the cart's answer names one. */
export function _showFullDiscount(pageId: string | null, cart: ShoppingCarProvider): void {
  if (!cart.carListBean?.unlockDiscountInfo) return;
  void openWithCode(fullDiscountCode, pageId, (sheet) => {
    // The cart as it is once the code came: a reload meanwhile may have changed the next reduction.
    const info = cart.carListBean?.unlockDiscountInfo;
    if (cart.disposed || !info) return;
    sheet.showShoppingCarFullDiscount(pageId, info, cart);
  });
}
