export {
  NoGlowScrollBehavior,
  CustomScrollPhysics,
  SliverHeaderRebuildDelegate,
  findScrollParent,
  scrollMetrics,
  shouldRebuildHeader,
  type PinnedHeaderBuilder,
  type SliverHeaderRebuildDelegateProps,
} from './scroll_behavior';
export {
  FarEndBounce,
  overscrollFriction,
  useCustomScrollPhysics,
  BOUNCE_MIN_EXTENT,
  type BouncePort,
} from './far_end_bounce';
export { afterNextFrame, useTaskVirtualizer, type TaskVirtualizerOptions } from './task_virtualizer';
