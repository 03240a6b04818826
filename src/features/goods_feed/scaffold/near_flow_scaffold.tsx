import { useMemo } from 'react';
import { lateCode } from '@/platform/late_code';
import type { TabFilterProvider } from '@/provider/tab_filter_provider';
import { FlowScaffoldShell, type FlowViews, type ZqFlowScaffoldProps } from './flow_scaffold_shell';

const flowViews = lateCode<FlowViews>(() => import('./flow_views'));

/**
 * The goods waterfall scaffold for a page whose waterfall starts below its first view: the waterfall,
 * its code too, comes when the user nears it. `held`: the host's sections above are still coming in.
 */
export function NearFlowScaffold<T extends TabFilterProvider>({
  held,
  ...props
}: ZqFlowScaffoldProps<T> & { held: boolean }) {
  const views = useMemo(() => ({ whenNear: flowViews, held }), [held]);
  return <FlowScaffoldShell {...props} views={views} />;
}
