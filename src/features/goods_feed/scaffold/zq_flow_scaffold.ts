export { ZqFlowScaffold } from './flow_views';
export type { ZqFlowScaffoldProps } from './flow_scaffold_shell';
