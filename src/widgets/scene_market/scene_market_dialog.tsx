/*
 * Lays out the pop-up picture with a close button below it. The caller supplies the picture and
 * the tap action, while closing goes through the dialog host that shows it.
 */
import type { ReactNode } from 'react';
import { Utils } from '@/utils/utils';
import { useCloseDialog } from '@/widgets/dialog/dialog_host';
import styles from './scene_market_dialog.module.css';

export interface SceneMarketDialogProps {
  /** The picture view. */
  image: ReactNode;
  onTap: () => void;
}

/** The scene-marketing picture over a page: a tap on it calls `onTap` and closes; the icon below closes. */
export function SceneMarketDialog({ image, onTap }: SceneMarketDialogProps) {
  const close = useCloseDialog();
  // The frame lets touches through to what lies beneath it; the inner box takes them again for the
  // picture and the icon.
  return (
    <div className={styles.frame} style={{ pointerEvents: 'none' }}>
      <div className={styles.above} />
      <div className={styles.dialog} style={{ pointerEvents: 'auto' }} data-testid="scene-market-dialog">
        <div
          className={styles.picture}
          role="button"
          tabIndex={0}
          onClick={() => {
            onTap();
            close();
          }}
          onKeyDown={(e) => {
            // A `div` gets no click from the keyboard, so Enter repeats the tap's steps in the
            // same order.
            if (e.key !== 'Enter') return;
            onTap();
            close();
          }}
        >
          {image}
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <img src={Utils.getImgPath('alert_close')} alt="" />
          </button>
        </div>
      </div>
      <div className={styles.below} />
    </div>
  );
}
