import Big from 'big.js';
import { useRef } from 'react';
import { formatJsonNumber, type JsonNumber } from '@/model/json/json_double';
import { useOptionalPageInfo, hybridContainer } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { useProvider } from '@/provider/provider_hooks';
import { ImageUtil } from '@/utils/image_util';
import { openDialogOnTap } from '@/widgets/dialog/later_dialog';
import { codeForTap } from '@/widgets/late_code';
import { Loading, Toast } from '@/widgets/toast/toast';
import { launchCartConfirmOrderPage } from '@/features/shopping_car/cart_routes';
import { numberText, type CarListBean } from '@/features/shopping_car/shopping_car_model';
import { ShoppingCarProviderContext } from '@/features/shopping_car/shopping_car_context';
import type { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import { _showFullDiscount } from './cart_sheets';
import styles from './item_shopping_car_bottom.module.css';

// The checkout call's code (shared with the confirm page) comes with the first tap on "结算", so the
// pages that hold the cart's model do not fetch it.
const checkoutCode = lateCode(() => import('../cart_checkout_service'));

/** A total as a decimal, from its text form; 0 when absent or unreadable. */
function decimalOf(value: JsonNumber | null | undefined): Big {
  try {
    return new Big(value == null ? '0' : formatJsonNumber(value));
  } catch {
    return new Big(0);
  }
}

/** Whether the total before discounts is above the price to pay (compared in decimal). */
export function shouldShowStrikeThroughPrice(bean: CarListBean | null | undefined): boolean {
  if (!bean) return false;
  return decimalOf(bean.totalAmount).gt(decimalOf(bean.discountedTotalAmount));
}

/** The strip's text: the next full reduction, or the discount already taken; null when hidden. */
export function fullDiscountText(bean: CarListBean): string | null {
  const unlock = bean.unlockDiscountInfo;
  const reachable = unlock != null && unlock.targetAmount != null && unlock.moreNeededAmount != null;
  if (bean.discountType == null && !reachable) return null;
  if (unlock) {
    const reduce = numberText(unlock.preferentialAmount);
    return `满${numberText(unlock.targetAmount)}减${reduce} | 再买${numberText(unlock.moreNeededAmount)}, 可减${reduce}`;
  }
  return `${bean.discountName ?? ''} | 已减${numberText(bean.totalDiscount)}`;
}

/** At least one row selected, and as many as there are rows marked available. */
export function isAllSelected(cart: ShoppingCarProvider): boolean {
  const n = cart.selectedCartIds.length;
  return n > 0 && n === cart.carList.filter((r) => r.isAvailable === true).length;
}

function showAlert(pageId: string | null, message: string): void {
  void openDialogOnTap(pageId, ({ showDialog, DialogPage }) => {
    showDialog(
      (route) => (
        <DialogPage
          title={message}
          content=""
          cancelText=""
          onCancel={() => undefined}
          confirmText="去看看"
          onConfirm={() => {
            route.close();
            void hybridContainer.pushNative('openOrderCenterPage', { status: 0 });
          }}
          isSingleButton
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId, barrierDismissible: false, label: message },
    );
  });
}

/** The cart's foot: full-reduction strip, select-all, totals and checkout. */
export function ItemShoppingCarBottom() {
  const cart = useProvider(ShoppingCarProviderContext);
  const pageId = useOptionalPageInfo()?.id ?? null;
  const checking = useRef(false);
  const bean = cart.carListBean;
  if (!bean || (bean.itemDetail ?? []).length === 0) return null;

  const count = cart.selectedCartIds.length;
  const all = isAllSelected(cart);
  const strip = cart.totalsStale ? null : fullDiscountText(bean);

  const checkout = async () => {
    if (checking.current) return;
    if (cart.selectedCartIds.length === 0) {
      Toast.show('请选择要结算的商品');
      return;
    }
    // Taps pass the loading overlay: one checkout at a time.
    checking.current = true;
    try {
      // Checkout sends what the cart holds: the list first holds every edit the cart took.
      if (!(await cart.catchUp())) return;
      Loading.show();
      const service = await codeForTap(checkoutCode);
      if (!service) {
        Loading.dismiss();
        return;
      }
      const { CartCheckoutService } = service;
      const answer = await CartCheckoutService.cartCheckoutWithGoodsInfo(cart.buildGoodsInfo());
      Loading.dismiss();
      if (typeof answer === 'string') showAlert(pageId, answer);
      // The tap holds until the confirm page closes: a tap of the same burst that a loaded phone
      // hands over late opens no second one.
      else if (answer) await launchCartConfirmOrderPage(cart.buildGoodsInfo(), pageId);
    } catch (error) {
      Loading.dismiss();
      Toast.show('结算失败，请稍后重试');
      console.debug(`结算失败: ${String(error)}`);
    } finally {
      checking.current = false;
    }
  };

  return (
    <div className={styles.bar} data-testid="cart-bottom">
      {strip !== null ? (
        <div
          className={styles.strip}
          onClick={() => {
            if (bean.unlockDiscountInfo) _showFullDiscount(pageId, cart);
          }}
        >
          <span className={styles.stripText}>{strip}</span>
          {bean.unlockDiscountInfo ? (
            <button
              type="button"
              className={styles.more}
              onClick={(e) => {
                e.stopPropagation();
                _showFullDiscount(pageId, cart);
              }}
            >
              凑满减
              {ImageUtil.getWebpAsset('common/ic_arrow_right_red', { width: 6, height: 9 })}
            </button>
          ) : null}
        </div>
      ) : null}
      <div className={styles.row}>
        <button
          type="button"
          className={styles.all}
          aria-label="全选"
          aria-pressed={all}
          onClick={() => {
            if (!cart.isLoading) cart.changeSelectAll(!all);
          }}
        >
          {ImageUtil.getWebpAsset(all ? 'common/ic_select_yes' : 'common/ic_select_no', {
            width: 15,
            height: 15,
          })}
        </button>
        <span className={styles.allText}>全选</span>
        {count > 0 ? <span className={styles.count}>{`已选${count}件`}</span> : null}
        <div className={styles.total} data-testid="cart-total">
          {count > 0 && cart.totalsStale ? (
            <button type="button" className={styles.stale} onClick={() => void cart.catchUp()}>
              刷新失败，点击重试
            </button>
          ) : count > 0 ? (
            <>
              <span className={styles.pay}>
                {bean.discountType ? <span className={styles.after}>券后</span> : null}
                <span className={styles.yuan}>￥</span>
                <span className={styles.amount}>{numberText(bean.discountedTotalAmount) || '0'}</span>
              </span>
              {shouldShowStrikeThroughPrice(bean) ? (
                <span className={styles.struck}>{`￥${numberText(bean.totalAmount) || '0'}`}</span>
              ) : null}
            </>
          ) : (
            <span className={styles.pay}>
              <span className={styles.amount}>¥0</span>
            </span>
          )}
        </div>
        <button type="button" className={styles.checkout} onClick={() => void checkout()}>
          结算
        </button>
      </div>
    </div>
  );
}
