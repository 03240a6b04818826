/*
 * Draws one row per refund record it is handed, in the given order, with a button for more below.
 * Tapping that button only sets the provider's flag, and a row's detail tap goes to the caller
 * with the refund id.
 */
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import type { RefundLogItem } from '../model/order_detail_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import { formatRefundLogTitle } from '../util/order_section_texts';
import styles from './sections.module.css';

export interface OrderDetailRefundLogProps {
  refundLogs: readonly RefundLogItem[];
  /**
   * Receives an empty string when the record has no refundid.
   */
  onDetailTap: (refundId: string) => void;
}

/** The refund records of an order, the first three until "查看更多". */
export default function OrderDetailRefundLog({ refundLogs, onDetailTap }: OrderDetailRefundLogProps) {
  // Decides here only whether the button is drawn; the rows follow the refundLogs prop.
  const all = useSelector(OrderDetailProviderContext, (p) => p.noMoreRefundLog);
  const provider = useReadProvider(OrderDetailProviderContext);
  // The index in the key keeps rows apart when ids are missing or repeated: two records without an
  // id get "_0" and "_1".
  return (
    <div className={styles.card} data-testid="order-refund-log">
      <div className={styles.logs}>
        {refundLogs.map((item, i) => (
          <ItemLog key={`${item.refundid ?? ''}_${i}`} item={item} onDetailTap={onDetailTap} />
        ))}
      </div>
      {!all && (
        <button type="button" className={styles.moreRow} onClick={() => provider.setNoMoreRefundLogState()}>
          查看更多
          <img src={Utils.getWebpPath('order/ic_order_look_more')} alt="" />
        </button>
      )}
    </div>
  );
}

function ItemLog({ item, onDetailTap }: { item: RefundLogItem; onDetailTap: (refundId: string) => void }) {
  // A status of 7 drops the detail button and leaves the title alone; a missing status keeps the
  // button.
  return (
    <div className={styles.logRow} data-testid="refund-log-row">
      <span className={styles.logText}>{formatRefundLogTitle(item)}</span>
      {item.status !== 7 && (
        <button type="button" className={styles.link} onClick={() => onDetailTap(item.refundid ?? '')}>
          退款详情
        </button>
      )}
    </div>
  );
}
