import { TextUtil } from '@/utils/text_util';
import styles from './permission_dialog.module.css';

export interface PermissionDialogProps {
  title: string | null | undefined;
  content: string;
  onCancel: () => void;
  cancelText: string;
  onConfirm: () => void;
  confirmText: string;
  isSingleButton: boolean;
}

/**
 * The system-permission dialog: a card at the bottom of the screen. Its buttons only call their
 * callbacks. Show it with `showDialog(..., { position: 'bottom' })`.
 */
export function PermissionDialog(props: PermissionDialogProps) {
  return (
    <div className={styles.card} data-testid="permission-dialog">
      {TextUtil.isEmpty(props.title) ? null : <div className={styles.title}>{props.title}</div>}
      {props.content.length > 0 ? <div className={styles.content}>{props.content}</div> : null}
      {props.isSingleButton ? (
        <div className={styles.singleRow}>
          <button type="button" className={styles.confirm} onClick={props.onConfirm}>
            {props.confirmText}
          </button>
        </div>
      ) : (
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={props.onCancel}>
            {props.cancelText}
          </button>
          <button type="button" className={styles.confirm} onClick={props.onConfirm}>
            {props.confirmText}
          </button>
        </div>
      )}
    </div>
  );
}
