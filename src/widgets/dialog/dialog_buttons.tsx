import styles from './dialog_buttons.module.css';

export interface DialogButtonPairProps {
  cancelText: string;
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
}

/** The card dialogs' button row: an outlined cancel and a filled confirm, rounded, side by side. */
export function DialogButtonPair(props: DialogButtonPairProps) {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.cancel} onClick={props.onCancel}>
        {props.cancelText}
      </button>
      <button type="button" className={styles.confirm} onClick={props.onConfirm}>
        {props.confirmText}
      </button>
    </div>
  );
}

/** One filled, rounded confirm button inset from both sides. */
export function DialogSingleButton(props: { text: string; onClick: () => void }) {
  return (
    <div className={styles.singleRow}>
      <button type="button" className={styles.confirm} onClick={props.onClick}>
        {props.text}
      </button>
    </div>
  );
}
