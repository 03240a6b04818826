import { useSyncExternalStore } from 'react';
import { kStatusBarHeight } from '@/constant/screen';
import type { ValueNotifier } from '@/provider/value_notifier';
import { cssColor } from '@/styles';
import { withOpacity } from '@/widgets/bar';
import { NetImage } from '@/widgets/image/net_image';
import styles from './item_ecommerce_bar.module.css';

export interface ItemECommerceBarProps {
  /** How far the page has scrolled under the bar, 0 … 1. */
  scrollRatio: ValueNotifier<number>;
  slideColor: number;
  topImgUrl: string;
  logoImgUrl: string;
  /** The bar stays at the top of the page while it scrolls. */
  pinned: boolean;
}

/** The top bar of the online-mall home, 82 + status bar high; its ground fades in with the scroll. */
export function ItemECommerceBar({ scrollRatio, slideColor, logoImgUrl, pinned }: ItemECommerceBarProps) {
  const ratio = useSyncExternalStore(scrollRatio.addListener, () => scrollRatio.value);
  const r = Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
  return (
    <div
      className={pinned ? `${styles.bar} ${styles.pinned}` : styles.bar}
      style={{ height: 82 + kStatusBarHeight(), background: cssColor(withOpacity(slideColor, r)) }}
      data-testid="item-ecommerce-bar"
      data-ratio={r}
    >
      <div className={styles.logo} style={{ top: kStatusBarHeight() + 10 }}>
        {logoImgUrl !== '' && <NetImage src={logoImgUrl} height={26} width={90} fit="contain" position="left center" />}
      </div>
    </div>
  );
}
