export { AfterLayout, type AfterLayoutProps } from './after_layout';
export { KeepAliveWrapper, type KeepAliveWrapperProps } from './keep_alive_wrapper';
export { FlexibleHeaderLayout, type ScrollDirection } from './flexible_header_layout';
export { SliverFlexibleHeader, type SliverFlexibleHeaderProps } from './sliver_flexible_header';
export { SliverHeaderDelegate, type SliverHeaderDelegateProps } from './sliver_header_delegate';
export { PULL_INDICATOR_EXTENT, PULL_TRIGGER_DISTANCE, PullRefreshModel } from './pull_refresh_model';
export {
  PullRefreshScope,
  SliverPullRefreshIndicator,
  type PullRefreshHeaderBuilder,
  type SliverPullRefreshIndicatorProps,
} from './pull_refresh_scope';
export { MasonryGrid, masonryPlaces, type MasonryGridProps } from './masonry_grid';
