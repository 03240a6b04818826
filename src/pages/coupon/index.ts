// What other pages use of the coupon feature. The sheet's code loads on its first opening.
import { hybridContainer } from '@/platform/container';
import type { ProductCouponDialogProps } from './dialog/product_coupon_dialog';

export type { CartCoupon, RowCouponCode, ProductCouponDialogProps } from './dialog/product_coupon_dialog';

/** Opens "商品适用的优惠券" over the page once its code is loaded. */
export async function showProductCouponDialog(pageId: string | null, props: ProductCouponDialogProps): Promise<void> {
  const sheet = await import('./dialog/product_coupon_dialog');
  if (hybridContainer.isOpen(pageId)) sheet.showProductCouponDialog(pageId, props);
}
