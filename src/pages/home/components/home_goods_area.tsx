import { lazy, Suspense, useRef, type ReactNode, type RefObject } from 'react';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { useNearViewport } from '@/widgets/layout/use_near_viewport';
import type { HomeOldTabViewListener } from './home_old/home_old_list_feed';
import { HomeOldTabBar } from './home_old/home_old_tab_bar';
import { HomeTabBar } from '@/features/goods_feed/home_tab_bar';
import styles from './home_goods_area.module.css';

// The waterfalls and their cards are below the first screen: their code comes when the user nears them.
const HomeGoodsAreaBody = lazy(() => import('./home_goods_area_body'));

export interface HomeGoodsAreaProps {
  /** true: goods tabs with the filter bar; false: the legacy restaurant list. */
  isOpen: boolean;
  tabs: readonly GoodTabsBean[];
  hasImage: boolean;
  /** The selected tab. */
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
  /** The selected tab's page is built: a tab change waiting for it is told to the tab views. */
  onTabPageBuilt: () => void;
  /** The legacy list's side of its link to the page: the page awaits `onRefresh` before the legacy filter resets. */
  oldListListener: HomeOldTabViewListener;
  /** Legacy tab bar entry k (0 area, 1 cuisine, 2 sort, 3 筛选). */
  onOldEntryTap: (k: number) => void;
}

/**
 * The goods area of the home page: the pinned tab bar (with the filter bar under it) and one kept-alive
 * goods waterfall per tab, or the legacy tab bar and restaurant list of a city that is not open. The
 * body is built once it comes near the visible part of the page.
 */
export function HomeGoodsArea(props: HomeGoodsAreaProps) {
  const { isOpen, tabs, tabIndex, pinnedTop, tabBarHeight, scrollRef } = props;
  const index = Math.min(Math.max(tabIndex, 0), Math.max(tabs.length - 1, 0));
  const bodyRef = useRef<HTMLDivElement>(null);
  const near = useNearViewport(bodyRef, scrollRef);
  return (
    <div className={styles.area} data-testid="home-goods-area">
      <div className={styles.pinned} style={{ top: pinnedTop }}>
        <div ref={props.tabBarRef} style={{ height: tabBarHeight }}>
          {isOpen ? (
            <HomeTabBar tabs={tabs} index={index} hasImage={props.hasImage} onTap={props.onTabTap} />
          ) : (
            <HomeOldTabBar
              onAreaTap={() => props.onOldEntryTap(0)}
              onCookingTap={() => props.onOldEntryTap(1)}
              onSortTap={() => props.onOldEntryTap(2)}
              onMoreTap={() => props.onOldEntryTap(3)}
            />
          )}
        </div>
        {/* The filter bar lies over the top of the tab views, which leave it its room. */}
        <div className={styles.filterLayer}>{props.filterBar}</div>
      </div>
      <div
        ref={bodyRef}
        className={styles.body}
        data-testid={isOpen ? 'home-tab-views' : 'home-old-list'}
      >
        {near && (
          <Suspense fallback={null}>
            <HomeGoodsAreaBody
              isOpen={isOpen}
              tabs={tabs}
              index={index}
              scrollRef={scrollRef}
              onInitFilter={props.onInitFilter}
              onTabPageBuilt={props.onTabPageBuilt}
              oldListListener={props.oldListListener}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}
