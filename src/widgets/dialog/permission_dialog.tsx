import { TextUtil } from '@/utils/text_util';
import { DialogButtonPair, DialogSingleButton, type ButtonDialogProps } from './dialog_buttons';
import styles from './permission_dialog.module.css';

export type PermissionDialogProps = ButtonDialogProps;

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
        <DialogSingleButton text={props.confirmText} onClick={props.onConfirm} />
      ) : (
        <DialogButtonPair
          cancelText={props.cancelText}
          onCancel={props.onCancel}
          confirmText={props.confirmText}
          onConfirm={props.onConfirm}
        />
      )}
    </div>
  );
}
