/*
 * Loads one refund and shows its state, amounts and timeline. The page component owns the
 * provider, starts the request once and disposes the provider with the page. The body follows the
 * provider through context, showing the loading container until a detail exists and the content
 * from then on. What the content shows is worked out from that detail by the rule functions on
 * each render, so the components hold no copy that could go stale.
 */
import { useEffect, useRef, useState } from 'react';
import { hybridContainer } from '@/platform/container';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useBasePageState } from '@/widgets/base_page';
import { LoadingContainer } from '@/widgets/loading_container';
import type { OrderRefundDetailBean } from './model/order_refund_detail_bean';
import { OrderRefundProvider } from './provider/order_refund_provider';
import { OrderRefundContext } from './provider/refund_contexts';
import {
  applyRefundAmount,
  formatRefundStepList,
  isShowApplyRefundAmount,
  isShowRealRefundAmount,
  realRefundAmount,
  refundStatusOf,
  refundStatusPicture,
  refundStatusText,
  refundStepPicture,
  type RefundStepBean,
} from './util/order_refund_detail_rules';
import { RefundSettings } from './util/refund_settings';
import styles from './components/order_refund_detail.module.css';

export interface OrderRefundDetailPageProps {
  orderId: string;
  refundId: string;
}

/** "/order/refund/detail": one refund of a voucher order, its amounts and its timeline. */
export default function OrderRefundDetailPage({ orderId, refundId }: OrderRefundDetailPageProps) {
  const [provider] = useState(() => new OrderRefundProvider());
  useBasePageState({ onPageDispose: () => provider.dispose() });
  // A ref outlives effect reruns, so neither strict mode's second run nor a change of the ids
  // sends another automatic request; further requests come from the retry.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.getRefundDetail(orderId, refundId);
  }, [provider, orderId, refundId]);
  return (
    <ProviderScope context={OrderRefundContext} value={provider}>
      <BaseScaffold title="退款详情" brightness="dark" backgroundColor={0xfff5f5f5}>
        <RefundBody onRetry={() => void provider.getRefundDetail(orderId, refundId)} />
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * Chooses between the loading container and the content, and passes retry only to the former.
 */
function RefundBody({ onRetry }: { onRetry: () => void }) {
  const detail = useSelector(OrderRefundContext, (p) => p.refundDetail);
  const status = useSelector(OrderRefundContext, (p) => p.firstLoad.status);
  const message = useSelector(OrderRefundContext, (p) => p.firstLoad.message);
  // The detail is tested before the status, so once there is one, a later loading or error status
  // does not cover it.
  if (detail !== null) return <RefundContent detail={detail} />;
  return (
    <div className={styles.page} data-testid="order-refund-detail">
      <LoadingContainer status={status} errorMessage={message} onRetry={onRetry} />
    </div>
  );
}

function RefundContent({ detail }: { detail: OrderRefundDetailBean }) {
  // Computed once and passed to the picture, the text and each step, so that all of them agree on
  // the state.
  const status = refundStatusOf(detail);
  // Either amount opens the card. The applied row inside has no test of its own, so a visible real
  // amount brings both rows, while status 0 with shippingWay 0 shows the applied row alone.
  const real = isShowRealRefundAmount(detail);
  // Newest first, with indexes such as 3, 2, 1. The index is unique within the list and serves as
  // the React key.
  const steps = formatRefundStepList(detail);
  return (
    <div className={styles.page} data-testid="order-refund-detail">
      <img className={styles.statusPicture} src={Utils.getWebpPath(refundStatusPicture(status))} alt="" />
      <div className={styles.statusText} data-testid="refund-status-text">
        {refundStatusText(status)}
      </div>
      {(real || isShowApplyRefundAmount(detail)) && (
        <div className={styles.amountCard} data-testid="refund-amount-card">
          {real && (
            <div className={styles.amountRow}>
              <span>实际退款金额</span>
              <span className={styles.amount}>{realRefundAmount(detail)}</span>
            </div>
          )}
          <div className={styles.amountRow}>
            <span>申请退款金额</span>
            <span className={styles.amount}>{applyRefundAmount(detail)}</span>
          </div>
        </div>
      )}
      <div className={styles.steps}>
        {steps.map((step) => (
          <ItemOrderRefundStep key={step.index} refundStatus={status} step={step} />
        ))}
      </div>
    </div>
  );
}

/** One row of the refund's timeline. */
export function ItemOrderRefundStep({ refundStatus, step }: { refundStatus: number; step: RefundStepBean }) {
  // One value is both the label and the number handed to the host, so the two cannot differ.
  // Below, the connecting line is left out at index 1, the oldest step, where the timeline ends. A
  // subtitle of nothing but spaces gets no row, and a null time leaves its row empty.
  const hotline = RefundSettings.serviceHotline;
  return (
    <div className={styles.step} data-testid="refund-step">
      <div className={styles.stepMark}>
        <img
          className={styles.stepPicture}
          src={Utils.getWebpPath(refundStepPicture(step.index, refundStatus))}
          alt=""
        />
        {step.index !== 1 && <span className={styles.stepLine} />}
      </div>
      <div className={styles.stepText}>
        <div className={styles.stepTitle}>{step.title}</div>
        {step.subtitle.trim() !== '' && <div className={styles.stepSubtitle}>{step.subtitle}</div>}
        {step.showHotline && (
          <div className={styles.stepSubtitle}>
            如有疑问请联系客服电话
            <button
              type="button"
              className={styles.hotline}
              onClick={() =>
                void hybridContainer.pushNative('showCallAlert', { mobile: hotline, title: '联系我们' })
              }
            >
              {hotline}
            </button>
          </div>
        )}
        <div className={styles.stepTime}>{step.time ?? ''}</div>
      </div>
    </div>
  );
}
