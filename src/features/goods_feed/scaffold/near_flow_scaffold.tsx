import { useMemo } from 'react';
import type { TabFilterProvider } from '@/provider/tab_filter_provider';
import { FlowScaffoldShell, type FlowViews, type ZqFlowScaffoldProps } from './flow_scaffold_shell';

let fetching: Promise<FlowViews> | null = null;
const loadViews = () =>
  (fetching ??= import('./flow_views').catch((error: unknown) => {
    fetching = null;
    throw error;
  }));

/**
 * The goods waterfall scaffold for a page whose waterfall starts below its first view: the waterfall,
 * its code too, comes when the user nears it. `held`: the host's sections above are still coming in.
 */
export function NearFlowScaffold<T extends TabFilterProvider>({
  held,
  ...props
}: ZqFlowScaffoldProps<T> & { held: boolean }) {
  const views = useMemo(() => ({ whenNear: loadViews, held }), [held]);
  return <FlowScaffoldShell {...props} views={views} />;
}
