import { hybridContainer } from '@/platform/container';
import { showProductCouponDialog } from '@/pages/coupon';
import { openOnce } from '@/widgets/dialog/open_once';
import type { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import type { CarItemDetailBean } from '@/features/shopping_car/shopping_car_model';

// The row's coupon sheet and the bar's full-discount sheet. Their code loads on the first opening.

/** The coupons of the cart and of one row, for the row's coupon sheet. */
export function showCouponSheet(pageId: string | null, cart: ShoppingCarProvider, item: CarItemDetailBean): void {
  const coupons = (cart.carListBean?.userCodeDetails ?? []).map(([, coupon]) => coupon);
  void openOnce(async () => {
    await showProductCouponDialog(pageId, {
      coupons,
      availableCodes: item.availableCouponCodeList ?? [],
      unavailableCodes: item.unavailableCouponCodeList ?? [],
    });
  });
}

/** The goods that reach the next full reduction, when the cart's answer names one. */
export function _showFullDiscount(pageId: string | null, cart: ShoppingCarProvider): void {
  const info = cart.carListBean?.unlockDiscountInfo;
  if (!info) return;
  void openOnce(async () => {
    const sheet = await import('../dialog/shopping_car_full_discount');
    if (!hybridContainer.isOpen(pageId) || cart.disposed) return;
    sheet.showShoppingCarFullDiscount(pageId, info, cart);
  });
}
