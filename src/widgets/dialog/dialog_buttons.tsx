import styles from './dialog_buttons.module.css';

/** The texts and callbacks of a dialog with a title, a message and one or two buttons. */
export interface ButtonDialogProps {
  title: string | null | undefined;
  content: string;
  onCancel: () => void;
  cancelText: string;
  onConfirm: () => void;
  confirmText: string;
  isSingleButton: boolean;
}

export interface DialogButtonPairProps {
  cancelText: string;
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
  /** 'rounded' (the card dialogs, red pills) or 'square' (the confirmation dialog, coral). */
  look?: 'rounded' | 'square';
}

const LOOKS = {
  rounded: { row: styles.actions, cancel: styles.cancel, confirm: styles.confirm },
  square: { row: styles.squareActions, cancel: styles.squareCancel, confirm: styles.squareConfirm },
};

/** A dialog's button row: an outlined cancel and a filled confirm side by side. */
export function DialogButtonPair({ look = 'rounded', ...props }: DialogButtonPairProps) {
  const classes = LOOKS[look];
  return (
    <div className={classes.row}>
      <button type="button" className={classes.cancel} onClick={props.onCancel}>
        {props.cancelText}
      </button>
      <button type="button" className={classes.confirm} onClick={props.onConfirm}>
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
