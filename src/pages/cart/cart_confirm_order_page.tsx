import { useEffect, useRef, useState } from 'react';
import { safeBottomHeight } from '@/constant/screen';
import type { ParamMap } from '@/nexo_util/param_util';
import { useNavigator, usePageInfo } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { CountDownConsumeComponent, useCountDownTimeModel, type CountDownTimeModel } from '@/widgets/count_down';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { CartConfirmAddress, CartConfirmPaymentMethod } from './components/cart_confirm_blocks';
import { CartConfirmGoodsList } from './components/cart_confirm_goods_list';
import { CartConfirmCouponDialog, CartConfirmPriceDetail, restoreCouponMarks } from './components/cart_confirm_price_detail';
import styles from './components/cart_confirm.module.css';
import { payableAmount, unavailableText } from './model/cart_checkout_money';
import { CartConfirmOrderProviderContext } from './provider/cart_confirm_order_provider';
import { CartConfirmOrderSession } from './provider/cart_confirm_order_session';

export interface CartConfirmOrderPageProps {
  orderMode: boolean;
  goodsInfo: unknown[];
  orderSn: string;
  parentSn: string;
}

const two = (n: number) => {
  const text = String(n);
  return text.length === 2 ? text : `0${text}`;
};

/** Hours, minutes and seconds of a remaining time, each with two digits. */
export function countdownBoxes(seconds: number): [string, string, string] {
  return [two(Math.trunc(seconds / 3600)), two(Math.trunc(seconds / 60) % 60), two(seconds % 60)];
}

function TimeBoxes({ model }: { model: CountDownTimeModel }) {
  const [h, m, s] = countdownBoxes(model.remainingSeconds);
  return (
    <span data-testid="cart-confirm-countdown-time">
      <span className={styles.timeBox}>{h}</span>
      <span className={styles.timeColon}>:</span>
      <span className={styles.timeBox}>{m}</span>
      <span className={styles.timeColon}>:</span>
      <span className={styles.timeBox}>{s}</span>
    </span>
  );
}

/**
 * The time left to pay an unpaid order. It counts from the time of the detail it was given (a redraw
 * does not start it again) and asks for the order again once when it runs out.
 */
function CountdownStrip({ seconds, version, onFinished }: { seconds: number; version: number; onFinished: () => void }) {
  const model = useCountDownTimeModel(seconds, version);
  const finished = useRef(onFinished);
  finished.current = onFinished;
  useEffect(() => {
    let asked = false;
    const check = () => {
      if (model.isFinished && !asked) {
        asked = true;
        finished.current();
      }
    };
    check();
    return model.addListener(check);
  }, [model]);
  return (
    <div className={styles.countdown} data-testid="cart-confirm-countdown">
      请及时支付，订单将于{'  '}
      <CountDownConsumeComponent model={model} builder={(m) => <TimeBoxes model={m} />} />
      {'  '}后自动取消
    </div>
  );
}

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
      onClosed: () => restoreCouponMarks(available, selected),
    },
  );
}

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
  if (continuePay && provider.payDetailFailed) {
    return <LoadingContainer status={LoadingStatus.error} onRetry={() => void session.reload()} />;
  }
  const expire = provider.orderExpireTime;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {continuePay && expire != null && expire > 1 ? (
          <CountdownStrip seconds={expire} version={provider.payDetailVersion} onFinished={() => session.onCountdownFinished()} />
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
  useEffect(() => session.start(), [session]);
  return (
    <BaseScaffold title={props.orderMode ? '确认订单' : '继续付款'} backgroundColor={0xfff5f5f5}>
      <ProviderScope context={CartConfirmOrderProviderContext} value={session.provider}>
        <CartConfirmBody session={session} />
      </ProviderScope>
    </BaseScaffold>
  );
}
