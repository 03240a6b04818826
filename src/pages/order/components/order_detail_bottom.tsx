/*
 * Shows the buttons that fit the order's status and hands each tap to the callback from its
 * parent, holding no state of its own.
 */
import { kRatio, safeBottomHeight } from '@/constant/screen';
import styles from './order_detail.module.css';

export interface OrderDetailBottomProps {
  /** The order's status (none counts 1). */
  status: number;
  onCancel: () => void;
  onPay: () => void;
  onConfirmReceipt: () => void;
}

/** The action bar of an order awaiting payment (0) or receipt (2). */
export function OrderDetailBottom({ status, onCancel, onPay, onConfirmReceipt }: OrderDetailBottomProps) {
  // The bar itself is drawn for any status; other than 0 and 2 it is just an empty padded strip.
  // The `||` means a safe area of 0 also falls back to a padding of 10, so the buttons keep some
  // distance from the screen edge.
  return (
    <div
      className={styles.bottom}
      style={{ paddingBottom: safeBottomHeight() || 10 }}
      data-testid="order-detail-bottom"
    >
      {status === 0 && (
        <div className={styles.bottomRow}>
          <button
            type="button"
            className={styles.outlined}
            style={{ width: 128 * kRatio() }}
            onClick={onCancel}
          >
            取消订单
          </button>
          <button type="button" className={styles.filled} onClick={onPay}>
            立即支付
          </button>
        </div>
      )}
      {status === 2 && (
        <div className={styles.bottomRow}>
          <button type="button" className={styles.filled} onClick={onConfirmReceipt}>
            确认收货
          </button>
        </div>
      )}
    </div>
  );
}
