/*
 * Takes a refund application from choice of way to submission. The page loads the refund info,
 * keeps the chosen way and the limits for checking, and reads the filled-in form through a
 * controller shared with the request component. Submitting runs in a fixed order: read the form,
 * check it, upload the pictures, apply, announce the change, move to the detail page. A ref bars a
 * second submission while one is running.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonNumber } from '@/model/json/json_double';
import { hybridContainer, useNavigator } from '@/platform/container';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useBasePageState } from '@/widgets/base_page';
import { LoadingContainer } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import {
  ItemRefundShippingGoods,
  ItemRefundShippingRequest,
  ItemRefundShippingType,
  RefundSRController,
} from './components/item_refund_shipping_request';
import { OrderShippingRefundProvider } from './provider/order_shipping_refund_provider';
import { OrderShippingRefundContext } from './provider/refund_contexts';
import { AWAITING_SHIPMENT, checkRefundRequest } from './util/refund_checks';
import { isBlank } from './util/refund_format';
import styles from './components/refund.module.css';

/**
 * Sent to the host once an application is accepted; a listener must use this exact string.
 */
export const REFRESH_ORDER_LIST_EVENT = 'tesmoRefreshOrderListEvent';

export interface OrderShippingRefundPageProps {
  orderNo: string;
}

/** "/order/shipping/refund/request": the refund application of a shipped order. */
export default function OrderShippingRefundPage({ orderNo }: OrderShippingRefundPageProps) {
  const [provider] = useState(() => new OrderShippingRefundProvider());
  const [controller] = useState(() => new RefundSRController());
  // 0 means that no way is chosen yet, which hides both the form and the confirm button; a value
  // above 0 shows them.
  const [way, setWay] = useState(0);
  const [orderStatus, setOrderStatus] = useState<number | null>(null);
  const [returnable, setReturnable] = useState<JsonNumber>(0);
  const navigator = useNavigator();
  // A ref and not state, because a second tap may come before the next render and must already see
  // the new value.
  const submitting = useRef(false);
  useBasePageState({ onPageDispose: () => provider.dispose() });

  const initData = async () => {
    await provider.getRefundInfo(orderNo);
    const info = provider.refundInfo;
    // Without info, or on a page disposed during the request, the local state stays as it was.
    if (!info || provider.disposed) return;
    setOrderStatus(info.orderStatus);
    // A missing amount counts as 0 in the later check.
    setReturnable(info.returnableOrderAmount ?? 0);
    // An order awaiting shipment opens with way 1, so its form appears without a choice.
    if (info.orderStatus === AWAITING_SHIPMENT) setWay(1);
  };
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyRefund = async () => {
    if (submitting.current) return;
    // Both a missing function and an empty result end the submission without a toast.
    const param = controller.formatRequestParam?.();
    if (!param) return;
    const failure = checkRefundRequest(param, orderStatus, returnable);
    if (failure) {
      Toast.show(failure);
      return;
    }
    // Set only after the checks, so a refused form leaves the button usable. From here each early
    // return passes through the finally, which clears the flag as long as done is false.
    submitting.current = true;
    let done = false;
    try {
      let proof = '';
      // An order awaiting shipment skips the upload and is sent without proof.
      if (orderStatus !== AWAITING_SHIPMENT) {
        proof = await provider.upLoadFiles(param.images);
        // A blank proof is an error only if pictures were chosen: with none the application goes
        // on, with two it stops here and can be tried again.
        if (param.images.length > 0 && isBlank(proof)) {
          Toast.show('图片上传失败，请重试');
          return;
        }
      }
      if (!(await provider.applyRefund(orderNo, param, proof)) || provider.disposed) return;
      done = true;
      hybridContainer.sendEvent(REFRESH_ORDER_LIST_EVENT, {});
      // Replacing the page keeps the submitted form out of the way back.
      void navigator.replace('/order/shipping/refund/detail', { orderNo });
    } catch (error) {
      provider.reportFailure(error);
    } finally {
      // An accepted application keeps the button still until the page is replaced.
      if (!done) submitting.current = false;
    }
  };

  return (
    <ProviderScope context={OrderShippingRefundContext} value={provider}>
      <BaseScaffold title="申请退款" backgroundColor={0xfff5f5f5}>
        <Body
          provider={provider}
          way={way}
          controller={controller}
          onSelectWay={setWay}
          onRetry={() => void initData()}
          onApply={() => void applyRefund()}
        />
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * The form and the confirm button depend on the same test of way, so the button is not offered
 * without the form whose input it submits.
 */
function Body(props: {
  provider: OrderShippingRefundProvider;
  way: number;
  controller: RefundSRController;
  onSelectWay: (way: number) => void;
  onRetry: () => void;
  onApply: () => void;
}) {
  const status = useSelector(OrderShippingRefundContext, (p) => p.firstLoad.status);
  const message = useSelector(OrderShippingRefundContext, (p) => p.firstLoad.message);
  return (
    <LoadingContainer status={status} errorMessage={message} onRetry={props.onRetry}>
      {() => (
        <div className={styles.page} data-testid="refund-request-page">
          <ItemRefundShippingGoods />
          <div className={styles.area}>
            <ItemRefundShippingType onSelect={props.onSelectWay} />
            {props.way > 0 ? (
              <div className={styles.cover}>
                <ItemRefundShippingRequest type={props.way} controller={props.controller} />
              </div>
            ) : null}
          </div>
          {props.way > 0 ? (
            <div className={styles.bottomBar}>
              <button type="button" className={styles.redButton} onClick={props.onApply}>
                确认退款
              </button>
            </div>
          ) : null}
        </div>
      )}
    </LoadingContainer>
  );
}
