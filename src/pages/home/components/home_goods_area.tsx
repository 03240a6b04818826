import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { lateCode, retryOnNextInteraction } from '@/platform/late_code';
import { latePart, useLateCodeState } from '@/widgets/late_code';
import { useNearViewport } from '@/widgets/layout/use_near_viewport';
import { LoadingSpinner } from '@/widgets/loading_container';
import type { HomeGoodsFeeds } from '../home_goods_feeds';
import { HomeOldTabBar } from './home_old/home_old_tab_bar';
import { HomeTabBar } from '@/features/goods_feed/home_tab_bar';
import { WaterfallCodeFailed } from '@/features/goods_feed/waterfall_code_failed';
import styles from './home_goods_area.module.css';

/** The room the tab views leave at their top for the filter bar pinned over them. */
const FILTER_ROOM = 36;

// The waterfalls and their cards are below the first screen: their code comes when the user nears
// them. Their data does not wait for it (see `HomeGoodsFeeds`).
const bodyCode = lateCode(() => import('./home_goods_area_body'));
const HomeGoodsAreaBody = latePart(bodyCode, (m) => m.default);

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
  /** The page's feeds, which the body draws. */
  feeds: HomeGoodsFeeds;
  /** Legacy tab bar entry k (0 area, 1 cuisine, 2 sort, 3 筛选). */
  onOldEntryTap: (k: number) => void;
}

/**
 * The goods area of the home page: the pinned tab bar (with the filter bar under it) and one kept-alive
 * goods waterfall per tab, or the legacy tab bar and restaurant list of a city that is not open. The
 * body is built once it comes near the visible part of the page; a spinner holds its place until then.
 * A body whose code cannot come shows a small retry, and the user's next scroll or tap fetches it too.
 */
export function HomeGoodsArea(props: HomeGoodsAreaProps) {
  const { isOpen, tabs, tabIndex, pinnedTop, tabBarHeight, scrollRef } = props;
  const index = Math.min(Math.max(tabIndex, 0), Math.max(tabs.length - 1, 0));
  const bodyRef = useRef<HTMLDivElement>(null);
  // Until the page is scrolled, the filter bar's room at the body's top shows no goods.
  const near = useNearViewport(bodyRef, scrollRef, { coveredTopPx: props.filterBar ? FILTER_ROOM : 0 });
  const codeState = useLateCodeState(bodyCode);
  useEffect(() => (near && codeState === 'failed' ? retryOnNextInteraction(bodyCode) : undefined), [near, codeState]);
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
        {near ? (
          <HomeGoodsAreaBody.Part
            fallback={<BodyLoading />}
            failedFace={(retry) => <WaterfallCodeFailed onRetry={retry} />}
            isOpen={isOpen}
            tabs={tabs}
            index={index}
            scrollRef={scrollRef}
            feeds={props.feeds}
          />
        ) : (
          <BodyLoading />
        )}
      </div>
    </div>
  );
}

/** The goods area's face until its code is there (it keeps the body's height, so nothing jumps). */
function BodyLoading() {
  return (
    <div className={styles.loading} data-testid="home-goods-loading">
      <LoadingSpinner />
    </div>
  );
}
