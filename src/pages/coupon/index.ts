// What other pages use of the coupon feature. The sheet's code loads on its first opening.
import { lateCode } from '@/platform/late_code';
import { openWithCode } from '@/widgets/late_code';
import type { ProductCouponDialogProps } from './dialog/product_coupon_dialog';

export type { CartCoupon, RowCouponCode, ProductCouponDialogProps } from './dialog/product_coupon_dialog';

const sheetCode = lateCode(() => import('./dialog/product_coupon_dialog'));

/**
 * Opens "商品适用的优惠券" over the page once its code is there: a tap while it comes opens nothing
 * more, code that cannot come says so.
 */
export async function showProductCouponDialog(pageId: string | null, props: ProductCouponDialogProps): Promise<void> {
  await openWithCode(sheetCode, pageId, (sheet) => sheet.showProductCouponDialog(pageId, props));
}
