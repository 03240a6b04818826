import { TextUtil } from '@/utils/text_util';
import { useCloseDialog } from './dialog_host';
import { DialogButtonPair } from './dialog_buttons';
import styles from './zq_dialog.module.css';

export interface ZqDialogProps {
  title: string | null | undefined;
  content: string;
  cancelText: string;
  confirmText: string;
  /** Called by the confirm button, which does not close the dialog by itself. */
  onConfirm: () => void;
}

/** The compact card dialog: cancel closes it, confirm only calls `onConfirm`. */
export function ZqDialog(props: ZqDialogProps) {
  const close = useCloseDialog();
  return (
    <div className={styles.card} data-testid="zq-dialog">
      {TextUtil.isEmpty(props.title) ? null : <div className={styles.title}>{props.title}</div>}
      <div className={styles.content}>{props.content}</div>
      <DialogButtonPair
        cancelText={props.cancelText}
        onCancel={close}
        confirmText={props.confirmText}
        onConfirm={props.onConfirm}
      />
    </div>
  );
}
