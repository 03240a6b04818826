import { useState } from 'react';
import styles from './order_card.module.css';

/** A hold-time option of a called queue ticket: minutes after the call. */
export interface KeepOptionBean {
  optionId: number;
  startTime: number | null;
  endTime: number | null;
}

export interface KeepOptionDialogProps {
  options: readonly KeepOptionBean[];
  onConfirm: (optionId: number) => void;
  /** Closes the dialog. */
  onClose: () => void;
}

/** Asks the restaurant to hold a called ticket for one of its hold times; the first is chosen at start. */
export function KeepOptionDialog({ options, onConfirm, onClose }: KeepOptionDialogProps) {
  const [chosen, setChosen] = useState<number | null>(options.length > 0 ? 0 : null);
  return (
    <div className={styles.keepDialog} data-testid="keep-option-dialog">
      <div className={styles.keepTitle}>选择叫号后需保留的时间</div>
      <div className={styles.keepChips}>
        {options.map((o, i) => (
          <button
            key={i}
            type="button"
            className={styles.keepChip}
            data-selected={i === chosen || undefined}
            onClick={() => setChosen(i)}
          >
            {`${o.startTime ?? ''}~${o.endTime ?? ''}分钟`}
          </button>
        ))}
      </div>
      <div className={styles.keepButtons}>
        <button type="button" className={styles.keepCancel} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={styles.keepConfirm}
          onClick={() => {
            onConfirm(chosen == null ? 0 : (options[chosen]?.optionId ?? 0));
            onClose();
          }}
        >
          申请保留
        </button>
      </div>
    </div>
  );
}
