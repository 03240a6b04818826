/*
 * Draws the after-sales buttons of an order. serviceEntriesOf turns the order into a set of flags,
 * and each flag switches one button or the divider. Contact, apply and revoke call back to the
 * parent, while the after-sales detail entry opens its page from here through the navigator.
 */
import { useNavigator } from '@/platform/container';
import { Utils } from '@/utils/utils';
import type { OrderDetail } from '../model/order_detail_bean';
import { serviceEntriesOf } from '../util/order_detail_rules';
import styles from './order_detail.module.css';

export interface OrderDetailServiceViewProps {
  detail: OrderDetail;
  onContactTap: () => void;
  onApplyRefundTap: () => void;
  onRevokeRefundTap: () => void;
}

/**
 * The icon is a path without its final form, which getWebpPath resolves. The image has an empty
 * alt because the label already names the button.
 */
function Entry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.serviceEntry} onClick={onTap}>
      <img className={styles.serviceIcon} src={Utils.getWebpPath(icon)} alt="" />
      {label}
    </button>
  );
}

/** The after-sales card: customer service and at most one refund entry. */
export function OrderDetailServiceView({
  detail,
  onContactTap,
  onApplyRefundTap,
  onRevokeRefundTap,
}: OrderDetailServiceViewProps) {
  const navigator = useNavigator();
  // No status is tested in this component, so a change to when a button appears belongs in that
  // rule.
  const entries = serviceEntriesOf(detail);
  // The page takes the order number under the name orderNo; a missing one is sent as an empty
  // string. The result of the push is not awaited.
  const intoShippingRefundDetailPage = () =>
    void navigator.push(
      '/order/shipping/refund/detail',
      { orderNo: detail.orderId ?? '' },
      { withContainer: false },
    );
  return (
    <div className={styles.service} data-testid="order-service-view">
      {entries.contact && (
        <Entry icon="order/ic_order_detail_bottom_call" label="联系客服" onTap={onContactTap} />
      )}
      {entries.applyRefund && (
        <Entry icon="order/ic_order_detail_bottom_refund" label="申请退款" onTap={onApplyRefundTap} />
      )}
      {entries.revokeRefund && (
        <Entry icon="order/ic_order_detail_bottom_refund" label="撤销退款" onTap={onRevokeRefundTap} />
      )}
      {entries.detail && (
        <Entry
          icon="order/ic_order_detail_shipping_refund"
          label="售后详情"
          onTap={intoShippingRefundDetailPage}
        />
      )}
      {entries.divider && <div className={styles.serviceDivider} data-testid="service-divider" />}
    </div>
  );
}
