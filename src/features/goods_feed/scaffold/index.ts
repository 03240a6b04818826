// The goods waterfall scaffold for the pages that show goods tabs under their own content.
export { ZqFlowScaffold, type ZqFlowScaffoldProps } from './zq_flow_scaffold';
export { FlowPullRefreshListener } from './flow_pull_refresh_listener';
export { flowLayout, keptIndex, FILTER_BAR_HEIGHT, type FlowLayout } from './flow_layout';
export { FlowVisibility } from './flow_visibility';
