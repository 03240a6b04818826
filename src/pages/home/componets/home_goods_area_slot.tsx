import type { ReactNode, RefObject } from 'react';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import styles from './home_goods_area_slot.module.css';

/** The legacy list's side of its link to the page: the page awaits `onRefresh` before the legacy filter resets. */
export interface HomeOldListSlotListener {
  onRefresh: (() => Promise<void>) | null;
}

export interface HomeGoodsAreaSlotProps {
  /** true: goods tabs with the filter bar; false: the legacy restaurant list. */
  isOpen: boolean;
  tabs: readonly GoodTabsBean[];
  hasImage: boolean;
  /** The selected tab (0 until the tab bar is built). */
  tabIndex: number;
  /** A tab tap; the page dismisses the overlay, tracks and selects the tab. */
  onTabTap: (index: number) => void;
  /** 45, 72 with image tabs, 81 for the legacy tab bar. */
  tabBarHeight: number;
  /** Sticky top of the pinned header: status bar + 44. */
  pinnedTop: number;
  /** The pinned tab bar's box, measured to bring it under the app bar. */
  tabBarRef: RefObject<HTMLDivElement | null>;
  /** The goods filter bar (open city only), pinned right under the tab bar; null for the legacy list. */
  filterBar: ReactNode;
  /** The page's one scroller (the waterfalls are virtualised on it). */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** `HomeTabView.onInitFilter`: a tab view hands over its filter when its tab becomes current. */
  onInitFilter: (filter: HomeFilterParamBean) => void;
  /** The legacy list fills `onRefresh`. */
  oldListListener: HomeOldListSlotListener;
  /** Legacy tab bar entry k (0 area, 1 cuisine, 2 sort, 3 筛选). */
  onOldEntryTap: (k: number) => void;
}

/**
 * The goods area of the home page: the pinned tab bar (with the filter bar under it) and one kept-alive
 * tab view per tab, or the legacy tab bar and restaurant list. Until those views are in, a plain tab row
 * and an empty area stand in for them.
 */
export function HomeGoodsAreaSlot(props: HomeGoodsAreaSlotProps) {
  const { isOpen, tabs, tabIndex, pinnedTop, tabBarHeight } = props;
  return (
    <div className={styles.area} data-testid="home-goods-area">
      <div className={styles.pinned} style={{ top: pinnedTop }}>
        <div ref={props.tabBarRef} className={styles.tabBar} style={{ height: tabBarHeight }} data-testid="home-tab-bar">
          {isOpen
            ? tabs.map((tab, i) => (
                <button
                  key={tab.id}
                  type="button"
                  className={styles.tab}
                  data-selected={i === tabIndex || undefined}
                  onClick={() => props.onTabTap(i)}
                >
                  {tab.name}
                </button>
              ))
            : ['附近', '全部菜系', '智能排序', '筛选'].map((label, k) => (
                <button key={k} type="button" className={styles.tab} onClick={() => props.onOldEntryTap(k)}>
                  {label}
                </button>
              ))}
        </div>
        {props.filterBar}
      </div>
      <div className={styles.body} data-testid={isOpen ? 'home-tab-views' : 'home-old-list'} />
    </div>
  );
}
