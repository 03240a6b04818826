/*
 * Loads one after-sales case and shows its schedule above its content. The page component owns the
 * provider and starts the first request; the body reads the load's status and message from
 * context. Both sections receive a reload callback that repeats the request on the same provider,
 * so their changes can be followed by fresh data.
 */
import { useEffect, useRef, useState } from 'react';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useBasePageState } from '@/widgets/base_page';
import { LoadingContainer } from '@/widgets/loading_container';
import { ItemRefundShippingDetailContent } from './components/item_refund_shipping_detail_content';
import { ItemRefundShippingDetailSchedule } from './components/item_refund_shipping_detail_schedule';
import { OrderShippingRefundDetailProvider } from './provider/order_shipping_refund_detail_provider';
import { OrderShippingRefundDetailContext } from './provider/refund_contexts';
import styles from './components/refund.module.css';

/** "/order/shipping/refund/detail": one after-sales case of a shipped order. */
export default function OrderShippingRefundDetailPage({ orderNo }: { orderNo: string }) {
  const [provider] = useState(() => new OrderShippingRefundDetailProvider());
  useBasePageState({ onPageDispose: () => provider.dispose() });
  // Returns the request's promise, which the content section receives and can await. The schedule
  // and the retry get a version that drops it.
  const reload = () => provider.getRefundDetail(orderNo);
  const started = useRef(false);
  useEffect(() => {
    // Keeps a repeated effect run from sending the first request again.
    if (started.current) return;
    started.current = true;
    void provider.getRefundDetail(orderNo);
  }, [provider, orderNo]);
  return (
    <ProviderScope context={OrderShippingRefundDetailContext} value={provider}>
      <BaseScaffold title="售后详情" backgroundColor={0xfff5f5f5}>
        <Body onReload={reload} />
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * The sections are passed as a function, so their elements are not created until the loading
 * container calls it.
 */
function Body({ onReload }: { onReload: () => Promise<void> }) {
  const status = useSelector(OrderShippingRefundDetailContext, (p) => p.firstLoad.status);
  const message = useSelector(OrderShippingRefundDetailContext, (p) => p.firstLoad.message);
  return (
    <LoadingContainer status={status} errorMessage={message} onRetry={() => void onReload()}>
      {() => (
        <div className={styles.page} data-testid="refund-detail-page">
          <ItemRefundShippingDetailSchedule onReload={() => void onReload()} />
          <ItemRefundShippingDetailContent onReload={onReload} />
        </div>
      )}
    </LoadingContainer>
  );
}
