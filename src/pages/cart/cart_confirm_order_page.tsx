/*
 * Draws the confirm page for a new cart order or for the continued payment of an unpaid one. The
 * page component creates one session, which owns the provider; the provider is shared through a
 * scope, while the session is handed down as a prop. The body reads both to choose between the
 * error face and the order blocks, and user actions go back to the session. The session starts
 * after the first render and is disposed with the page.
 */
import { useEffect, useState } from 'react';
import { safeBottomHeight } from '@/constant/screen';
import type { ParamMap } from '@/nexo_util/param_util';
import { useNavigator, usePageInfo } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { CartConfirmAddress, CartConfirmPaymentMethod } from './components/cart_confirm_blocks';
import { CartConfirmCountdown } from './components/cart_confirm_countdown';
import { CartConfirmGoodsList } from './components/cart_confirm_goods_list';
import { CartConfirmCouponDialog, CartConfirmPriceDetail, restoreCouponMarks } from './components/cart_confirm_price_detail';
import styles from './components/cart_confirm.module.css';
import { payableAmount, unavailableText } from './model/cart_checkout_money';
import { CartConfirmOrderProviderContext } from './provider/cart_confirm_order_provider';
import { CartConfirmOrderSession } from './provider/cart_confirm_order_session';

/**
 * orderMode picks the title here, and all four values go to the session. goodsInfo is cast to
 * ParamMap[] without a check, so the opener of the page must pass proper goods lines.
 */
export interface CartConfirmOrderPageProps {
  orderMode: boolean;
  goodsInfo: unknown[];
  orderSn: string;
  parentSn: string;
}

/**
 * The coupon lists and the coupon in use are read once, at opening. An answer that arrives while
 * the sheet is open does not change these captured values.
 */
function openCouponSheet(session: CartConfirmOrderSession): void {
  const provider = session.provider;
  const available = provider.availableCoupons;
  const selected = provider.selectedCoupon;
  showDialog(
    (route) => (
      <CartConfirmCouponDialog
        availableCoupons={available}
        unavailableCoupons={provider.unavailableCoupons}
        selectedCoupon={selected}
        onConfirm={(coupon) => {
          route.close();
          session.onCouponChosen(coupon);
        }}
      />
    ),
    {
      pageId: session.pageId,
      position: 'bottom',
      label: '选择优惠券',
      // The marks sit on the coupon objects themselves and would outlast the sheet, so they are
      // set back to the coupon that was in use at opening.
      onClosed: () => restoreCouponMarks(available, selected),
    },
  );
}

/**
 * The session's fields are plain values read while drawing, so a change of submitting shows only
 * at the next redraw. aria-disabled only announces the state: a click still reaches
 * session.submitOrder.
 */
function BottomBar({ session }: { session: CartConfirmOrderSession }) {
  const provider = useProvider(CartConfirmOrderProviderContext);
  const inset = safeBottomHeight();
  const style = { paddingBottom: inset };
  if (session.isContinuePay) {
    return (
      <div className={styles.bottom} style={style} data-testid="cart-confirm-bottom">
        <button type="button" className={styles.cancelButton} onClick={() => session.showCancelOrderDialog()}>
          取消订单
        </button>
        <button
          type="button"
          className={styles.payButton}
          aria-disabled={session.submitting || undefined}
          onClick={() => void session.submitOrder(true)}
        >
          立即支付
        </button>
      </div>
    );
  }
  // A reason replaces the pay button with one that has no click handler, so an order with an
  // unavailable line cannot be submitted from here. Before the first answer checkoutResponse may
  // be null, hence the optional access.
  const reason = unavailableText(provider.checkoutResponse?.skuOrderInfoList);
  return (
    <div className={styles.bottom} style={style} data-testid="cart-confirm-bottom">
      {reason != null ? (
        <button type="button" className={`${styles.payButton} ${styles.payButtonOff}`} aria-disabled>
          部分商品{reason}
        </button>
      ) : (
        <button
          type="button"
          className={styles.payButton}
          aria-disabled={session.submitting || undefined}
          onClick={() => void session.submitOrder()}
        >
          立即支付 ¥{payableAmount(provider.checkoutResponse, session.couponSelected)}
        </button>
      )}
    </div>
  );
}

function CartConfirmBody({ session }: { session: CartConfirmOrderSession }) {
  const provider = useProvider(CartConfirmOrderProviderContext);
  const continuePay = session.isContinuePay;
  // The two modes load different things, so each has its own failure flag: the payment detail for
  // an unpaid order, the checkout for a new one. Retry goes through session.reload in both.
  if (continuePay ? provider.payDetailFailed : session.checkoutFailed) {
    return (
      <LoadingContainer
        status={LoadingStatus.error}
        errorMessage={provider.failureMessage}
        onRetry={() => void session.reload()}
      />
    );
  }
  // The countdown needs more than one second left: 2 draws it, while 1, 0 or null leaves it out.
  // The version goes along so that a new detail with the same number of seconds still starts a new
  // count.
  const expire = provider.orderExpireTime;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {continuePay && expire != null && expire > 1 ? (
          <CartConfirmCountdown seconds={expire} version={provider.payDetailVersion} onFinished={() => session.onCountdownFinished()} />
        ) : null}
        <CartConfirmAddress
          address={provider.selectedAddress}
          isContinuePay={continuePay}
          onAddressSelected={(a) => session.onAddressSelected(a)}
          onEditOrderAddress={(id) => void session.onEditOrderAddress(id)}
        />
        <div className={styles.gap} />
        <CartConfirmGoodsList lines={provider.skuOrderInfoList} couponSelected={session.couponSelected} readOnly={continuePay} />
        <div className={styles.gap} />
        <CartConfirmPriceDetail
          response={provider.checkoutResponse}
          couponSelected={session.couponSelected}
          onCouponTap={() => openCouponSheet(session)}
        />
        <div className={styles.gap} />
        <CartConfirmPaymentMethod />
        <div style={{ height: 80, flex: 'none' }} />
      </div>
      <BottomBar session={session} />
    </div>
  );
}

/** "/cart/confirm/order": the order of cart lines, or the continued payment of an unpaid cart order. */
export default function CartConfirmOrderPage(props: CartConfirmOrderPageProps) {
  const { id } = usePageInfo();
  const nav = useNavigator();
  // The initializer keeps one session for the life of the component. Props that change later reach
  // the title but not the session.
  const [session] = useState(
    () =>
      new CartConfirmOrderSession(
        {
          orderMode: props.orderMode,
          goodsInfo: props.goodsInfo as ParamMap[],
          orderSn: props.orderSn,
          parentSn: props.parentSn,
        },
        id,
        nav,
      ),
  );
  useBasePageState({ onPageDispose: () => session.dispose() });
  // The arrow function hands start's return value to React as the effect's cleanup, so start must
  // return nothing or a cleanup function, never a promise.
  useEffect(() => session.start(), [session]);
  return (
    <BaseScaffold title={props.orderMode ? '确认订单' : '继续付款'} backgroundColor={0xfff5f5f5}>
      <ProviderScope context={CartConfirmOrderProviderContext} value={session.provider}>
        <CartConfirmBody session={session} />
      </ProviderScope>
    </BaseScaffold>
  );
}
