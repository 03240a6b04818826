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
