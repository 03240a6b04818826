/*
 * Draws the order's number, remark and facts in one card. The number with its copy button and the
 * remark stay visible in both states; below them comes one summary line while folded, or the lines
 * of openFactLines once opened. The open state lives in the provider and the texts come from
 * helpers, so the component keeps no state of its own.
 */
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { Utils } from '@/utils/utils';
import type { OrderDetail } from '../model/order_detail_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import {
  formatPaidText,
  formatRefundedAmountText,
  hasRemark,
  openFactLines,
} from '../util/order_section_texts';
import styles from './sections.module.css';

/** "订单信息": the order number and, folded to a short form until opened, the order's facts. */
export function OrderDetailOrderInfo({ detail }: { detail: OrderDetail }) {
  // ShoppingFacts reads the same flag, so under one provider opening either of them unfolds both.
  const open = useSelector(OrderDetailProviderContext, (p) => p.noMoreOrderInfo);
  const provider = useReadProvider(OrderDetailProviderContext);
  // Built outside the fold, so a remark shows whether or not the card is open.
  const remark = hasRemark(detail) ? (
    <div className={styles.remark}>
      <span>订单备注：</span>
      <span>{detail.remark}</span>
    </div>
  ) : null;
  // The folded line depends on andRefund: exactly true gives the refunded amount, false or missing
  // gives the paid text. The button's negative margin and additional 30 px stretch it 15 px past
  // the content on both sides.
  return (
    <div
      className={`${styles.card} ${styles.cardPad}`}
      style={{ paddingBottom: open ? 15 : 0 }}
      data-testid="order-info"
    >
      <div className={styles.title}>订单信息</div>
      <div className={styles.facts} data-testid="order-facts">
        <div className={styles.factLine}>
          <span style={{ flex: 1 }}>{`订单编号：${detail.orderId ?? ''}`}</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void ClipboardUtil.copy(detail.orderId ?? '')}
          >
            复制
          </button>
        </div>
        {remark}
        {open ? (
          openFactLines(detail).map((line) => (
            <div key={line.key}>
              {line.text}
              {line.note ? <span className={styles.grey}>{line.note}</span> : null}
            </div>
          ))
        ) : (
          <div>{detail.andRefund === true ? formatRefundedAmountText(detail) : formatPaidText(detail)}</div>
        )}
      </div>
      {!open && (
        <button
          type="button"
          className={styles.moreRow}
          style={{ marginTop: 8, marginLeft: -15, width: 'calc(100% + 30px)' }}
          onClick={() => provider.setNoMoreOrderInfoState()}
        >
          查看更多
          <img src={Utils.getWebpPath('order/ic_order_look_more')} alt="" />
        </button>
      )}
    </div>
  );
}
