// The waterfall itself (its tab bar, filter, tab feeds and their state), a chunk apart from the
// scaffold's shell so that a page whose waterfall starts below its first view fetches it only when the
// user nears it.
import type { TabFilterProvider } from '@/provider/tab_filter_provider';
import { FlowBody } from './flow_body';
import { FlowScaffoldShell, type ZqFlowScaffoldProps } from './flow_scaffold_shell';

export { FlowBody };

const now = { now: { FlowBody } };

/** The goods waterfall scaffold with its waterfall built at once. */
export function ZqFlowScaffold<T extends TabFilterProvider>(props: ZqFlowScaffoldProps<T>) {
  return <FlowScaffoldShell {...props} views={now} />;
}
