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
