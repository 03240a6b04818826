/** Filled by a `ZqFlowScaffold`; its host calls `onPullRefresh` from its own pull-to-refresh. */
export class FlowPullRefreshListener {
  onPullRefresh: (() => void) | null = null;
}
