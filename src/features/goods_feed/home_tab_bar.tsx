import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { NetImage } from '@/widgets/image/net_image';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import styles from './home_tab_bar.module.css';

/** Heights of the goods tab bar: with pictures above the names, and names only. */
export const TAB_BAR_IMAGE_HEIGHT = 72;
export const TAB_BAR_TEXT_HEIGHT = 45;

export interface HomeTabBarProps {
  tabs: readonly GoodTabsBean[];
  /** The selected tab. */
  index: number;
  onTap: (index: number) => void;
  /** The tabs carry pictures: each shows its picture above its name, with no underline. */
  hasImage: boolean;
}

const clear = <ImagePlaceholder color={0x00000000} width={35} height={35} />;

/** The bar of goods tabs above the goods waterfalls; a tap reports the tab's index to the host. */
export function HomeTabBar({ tabs, index, onTap, hasImage }: HomeTabBarProps) {
  return (
    <div
      className={styles.bar}
      style={{ height: hasImage ? TAB_BAR_IMAGE_HEIGHT : TAB_BAR_TEXT_HEIGHT }}
      data-testid="home-tab-bar"
    >
      <div className={styles.row} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={`${tab.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTap(i)}
          >
            {hasImage && (
              <NetImage
                src={tab.icon ?? ''}
                width={35}
                height={35}
                fit="fill"
                placeholder={clear}
                errorView={clear}
              />
            )}
            <span className={styles.label}>
              {tab.name}
              {!hasImage && i === index && <span className={styles.underline} />}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
