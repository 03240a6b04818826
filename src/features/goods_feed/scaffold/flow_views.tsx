// The waterfall's own views (tab bar, filter, tab feeds), a chunk apart from the scaffold's shell so
// that a page whose waterfall starts below its first view fetches them only when the user nears it.
import type { TabFilterProvider } from '@/provider/tab_filter_provider';
import { FilterBarView, HomeFilterView } from '../filter';
import { HomeTabBar } from '../home_tab_bar';
import { HomeTabView } from '../home_tab_view/home_tab_view';
import { FlowScaffoldShell, type ZqFlowScaffoldProps } from './flow_scaffold_shell';

export { FilterBarView, HomeFilterView, HomeTabBar, HomeTabView };

const now = { now: { FilterBarView, HomeFilterView, HomeTabBar, HomeTabView } };

/** The goods waterfall scaffold with its waterfall built at once. */
export function ZqFlowScaffold<T extends TabFilterProvider>(props: ZqFlowScaffoldProps<T>) {
  return <FlowScaffoldShell {...props} views={now} />;
}
