import { kStatusBarHeight } from '@/constant/screen';
import { Utils } from '@/utils/utils';
import styles from './photo_browser_buttons.module.css';

/** The white back arrow at the top left of a photo browser, below the status bar. */
export function PhotoBrowserBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      className={styles.back}
      style={{ top: kStatusBarHeight() }}
      onClick={onTap}
    />
  );
}

/** The white share picture at the top right of a photo browser, below the status bar. */
export function PhotoBrowserShareButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="分享"
      className={styles.share}
      style={{ top: kStatusBarHeight() }}
      onClick={onTap}
    >
      <img src={Utils.getWebpPath('goods/goods_share_white')} alt="" />
    </button>
  );
}
