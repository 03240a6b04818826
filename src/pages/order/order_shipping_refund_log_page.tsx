/*
 * Loads the negotiation log of one after-sales case and lists its entries. The page component
 * creates the provider, requests the log once and disposes the provider with the page. The list
 * component takes status, message and entries from context and adds the empty state itself, from a
 * finished load without entries.
 */
import { useEffect, useRef, useState } from 'react';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useBasePageState } from '@/widgets/base_page';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ItemRefundShippingLog } from './components/item_refund_shipping_log';
import { OrderShippingRefundLogProvider } from './provider/order_shipping_refund_log_provider';
import { OrderShippingRefundLogContext } from './provider/refund_contexts';
import styles from './components/refund.module.css';

/** "/order/shipping/refund/log": the negotiation log of an after-sales case. */
export default function OrderShippingRefundLogPage({ orderNo }: { orderNo: string }) {
  const [provider] = useState(() => new OrderShippingRefundLogProvider());
  useBasePageState({ onPageDispose: () => provider.dispose() });
  const started = useRef(false);
  useEffect(() => {
    // The flag survives effect reruns, so the log is requested once automatically; any further
    // request comes from the retry.
    if (started.current) return;
    started.current = true;
    void provider.getRefundInfo(orderNo);
  }, [provider, orderNo]);
  return (
    <ProviderScope context={OrderShippingRefundLogContext} value={provider}>
      <BaseScaffold title="协商记录" backgroundColor={0xfff5f5f5}>
        <LogList onRetry={() => void provider.getRefundInfo(orderNo)} />
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * Only a finished load, stopAnimating, is turned into the empty face, and a null list counts as
 * having no entries. A running or failed load with no list keeps its own status, so "no records"
 * is not claimed before the answer is in.
 */
function LogList({ onRetry }: { onRetry: () => void }) {
  const status = useSelector(OrderShippingRefundLogContext, (p) => p.firstLoad.status);
  const message = useSelector(OrderShippingRefundLogContext, (p) => p.firstLoad.message);
  const list = useSelector(OrderShippingRefundLogContext, (p) => p.refundLogList);
  return (
    <LoadingContainer
      status={
        status === LoadingStatus.stopAnimating && (list ?? []).length === 0 ? LoadingStatus.empty : status
      }
      errorMessage={message}
      onRetry={onRetry}
      emptyText="暂无协商记录"
    >
      {() => (
        <div
          className={styles.scroll}
          style={{ height: '100%', paddingBottom: 15 }}
          data-testid="refund-log-list"
        >
          {(list ?? []).map((entry, i) => (
            <ItemRefundShippingLog key={i} entry={entry} />
          ))}
        </div>
      )}
    </LoadingContainer>
  );
}
