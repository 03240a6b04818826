/*
 * Lets the user pick one hold-time range and reports its id. The chosen index lives in the content
 * component, and each option row only shows whether it is selected and passes taps back up.
 * Closing goes through `useCloseDialog`, so the content has to be rendered inside the dialog host.
 */
import { useState } from 'react';
import type { KeepOptionBean } from '@/model/keep_option_bean';
import { Utils } from '@/utils/utils';
import { useCloseDialog } from '@/widgets/dialog/dialog_host';
import styles from './keep_option_dialog.module.css';

export interface KeepOptionDialogProps {
  options: readonly KeepOptionBean[];
  /** The chosen option's id (0 when it has none); the dialog closes itself after. */
  onConfirm: (optionId: number) => void;
}

/** The hold time the user asks the shop for, the first one chosen at start. Show it with `showDialog`. */
export function KeepOptionDialog({ options, onConfirm }: KeepOptionDialogProps) {
  return (
    <div className={styles.panel} data-testid="keep-option-dialog">
      <KeepOptionDialogContent options={options} onConfirm={onConfirm} />
    </div>
  );
}

export function KeepOptionDialogContent({ options, onConfirm }: KeepOptionDialogProps) {
  const close = useCloseDialog();
  // -1 means there is nothing to choose. The initialiser runs only on mount, so a later `options`
  // array keeps the old index.
  const [checkIndex, setCheckIndex] = useState(() => (options.length > 0 ? 0 : -1));
  return (
    <div className={styles.content}>
      <div className={styles.title}>选择叫号后需保留的时间</div>
      <div className={styles.options}>
        {options.map((option, i) => (
          <ItemKeepOption key={i} isSelected={i === checkIndex} option={option} onTap={() => setCheckIndex(i)} />
        ))}
      </div>
      <div className={styles.explain}>
        您的申请需商家同意后方可保留成功；该号单被叫号后开始保留时间倒计时；如超时，商家有权做过号处理。
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Covers both an empty list and an index past the end of a changed list; in either
            // case the button does nothing and the dialog stays open.
            const option = checkIndex >= 0 ? options[checkIndex] : undefined;
            if (!option) return;
            // The callback runs before closing, so if it throws, the dialog remains on screen.
            onConfirm(option.optionId ?? 0);
            close();
          }}
        >
          申请保留
        </button>
      </div>
    </div>
  );
}

/**
 * A row reads "5~10分钟" for a start of 5 and an end of 10; a null bound leaves its side blank, as
 * in "~10分钟".
 */
export function ItemKeepOption({
  isSelected,
  option,
  onTap,
}: {
  isSelected: boolean;
  option: KeepOptionBean;
  onTap: () => void;
}) {
  // Kept in the row rather than with the image, which is removed on deselection: once the badge
  // has failed, selecting the row again shows the "✓" directly.
  const [badgeFailed, setBadgeFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.item}
      data-selected={isSelected || undefined}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {`${option.startTime ?? ''}~${option.endTime ?? ''}分钟`}
      {isSelected &&
        (badgeFailed ? (
          <span className={`${styles.badge} ${styles.badgeFallback}`}>✓</span>
        ) : (
          <img
            className={styles.badge}
            src={Utils.getWebpPath('ic_queuedetail_selected')}
            alt=""
            onError={() => setBadgeFailed(true)}
          />
        ))}
    </button>
  );
}
