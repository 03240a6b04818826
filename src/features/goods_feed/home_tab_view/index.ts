// The goods feed of one tab, for the pages that host goods tabs.
export { HomeTabView, FeedEmptyView, type HomeTabViewProps } from './home_tab_view';
export { HomeTabFeed, type HomeTabSettings } from './home_tab_feed';
export { FeedScrollContext, type FeedScroll } from './feed_scroll_context';
export { WaterfallGrid, GRID_SPACING, type WaterfallGridProps } from './waterfall_grid';
export { formatPageId, defaultSort, defaultFilter } from './feed_rules';
