import { isMallTab, type GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { TAB_BAR_IMAGE_HEIGHT, TAB_BAR_TEXT_HEIGHT } from '../home_tab_bar';

export const FILTER_BAR_HEIGHT = 36;

export interface FlowLayout {
  /** The selected index, kept inside the tab list. */
  index: number;
  tab: GoodTabsBean | null;
  isMallTab: boolean;
  showTabBar: boolean;
  tabBarHeight: number;
  /** The goods sorting the filter widgets start from. */
  goodsSorting: number;
  pinnedHeight: number;
  overlayTop: number;
}

/** What the scaffold derives from its tabs and the selected index on every build. */
export function flowLayout(
  tabs: readonly GoodTabsBean[],
  selected: number,
  hasImage: boolean,
  pinnedHeaderHeight = 0,
  filterTopMargin = 0,
): FlowLayout {
  const index = Math.min(Math.max(0, selected), Math.max(0, tabs.length - 1));
  const tab = tabs[index] ?? null;
  const showTabBar = !(tabs.length === 1 && tabs[0]!.name.trim() === '');
  const tabBarHeight = showTabBar ? (hasImage ? TAB_BAR_IMAGE_HEIGHT : TAB_BAR_TEXT_HEIGHT) : 0;
  return {
    index,
    tab,
    isMallTab: isMallTab(tab),
    showTabBar,
    tabBarHeight,
    goodsSorting: tab?.goodsSorting ?? 4,
    pinnedHeight: pinnedHeaderHeight > 0 ? pinnedHeaderHeight : tabBarHeight + FILTER_BAR_HEIGHT,
    overlayTop: filterTopMargin > 0 ? filterTopMargin : tabBarHeight + FILTER_BAR_HEIGHT,
  };
}

/** The index a new set of `count` tabs starts at when `old` was selected. */
export function keptIndex(old: number, count: number): number {
  return Math.min(old, Math.max(1, count) - 1);
}
