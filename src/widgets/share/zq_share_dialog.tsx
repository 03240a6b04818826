import { Utils } from '@/utils/utils';
import { useCloseDialog } from '@/widgets/dialog/dialog_host';
import type { ShareScene } from './share_scene';
import styles from './zq_share_dialog.module.css';

/** Time between the sheet closing and the caller hearing the chosen target. */
export const SHARE_CALLBACK_DELAY_MS = 250;

export interface ZqShareDialogProps {
  /** The targets, in display order. */
  scenes: readonly ShareScene[];
  onShare: (scene: ShareScene) => void;
}

/**
 * The share sheet: a white panel of share targets. A target closes the sheet and tells `onShare`
 * 250 ms later; the close icon only closes it. Show it with `showDialog(..., { position: 'bottom' })`.
 */
export function ZqShareDialog({ scenes, onShare }: ZqShareDialogProps) {
  const close = useCloseDialog();
  return (
    <div className={styles.panel} data-testid="share-dialog">
      <div className={styles.targets}>
        {scenes.map((scene) => (
          <button
            type="button"
            key={scene.name}
            className={styles.target}
            onClick={() => {
              close();
              setTimeout(() => onShare(scene), SHARE_CALLBACK_DELAY_MS);
            }}
          >
            <img src={Utils.getWebpPath(scene.icon)} width={61} height={61} alt="" />
            <span className={styles.label}>{scene.label}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={Utils.getWebpPath('ic_share_close')} width={20} height={20} alt="" />
      </button>
    </div>
  );
}
