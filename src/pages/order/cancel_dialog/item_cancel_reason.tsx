import { Utils } from '@/utils/utils';
import styles from './order_cancel_dialog.module.css';

export interface ItemCancelReasonProps {
  isSelected: boolean;
  reason: string;
  onTap: () => void;
}

/** One cancel reason: its mark and the reason; a tap anywhere on the row chooses it. */
export function ItemCancelReason({ isSelected, reason, onTap }: ItemCancelReasonProps) {
  const icon = isSelected ? 'order/ic_cancel_reason_select' : 'order/ic_cancel_reason_unselect';
  return (
    <div className={styles.reason} role="radio" aria-checked={isSelected} onClick={onTap}>
      <img className={styles.icon} src={Utils.getWebpPath(icon)} alt="" />
      <span>{reason}</span>
    </div>
  );
}
