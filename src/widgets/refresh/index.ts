export { ZqRefreshIndicator, type ZqRefreshIndicatorProps } from './zq_refresh_indicator';
export {
  IndicatorStyle,
  HeaderLoadingView,
  CustomIndicator,
  LoadingDots,
  buildRefreshIndicator,
  headerDotGap,
  customDotGap,
  type RefreshIndicatorMode,
} from './header_loading_view';
export {
  PullRefreshController,
  DEAD_ZONE,
  type ScrollPort,
  type PullRefreshOptions,
} from './pull_refresh_controller';
export { AnimationController, type FrameScheduler } from './animation_controller';
export { ZqLoadMoreFooter, YVRefreshState, NO_MORE_TEXT, LOADING_TEXT } from './zq_load_more_footer';
export {
  ZqUploadIndicator,
  ZqUploadController,
  ZqUploadIndicatorV2,
  ZqUploadControllerV2,
  FooterStyle,
  type ZqUploadIndicatorProps,
  type ZqUploadIndicatorV2Props,
} from './zq_upload_indicator';
export { LoadMorePager, FooterState, FOOTER_TEXTS, type LoadMoreCallbacks } from './load_more_pager';
export { useOverscrollEnd, LOAD_MORE_EXTENT } from './overscroll';
