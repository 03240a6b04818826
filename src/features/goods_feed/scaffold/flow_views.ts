// The waterfall's own views (tab bar, filter, tab feeds), a chunk apart from the scaffold's shell so
// that a page whose waterfall starts below its first view fetches them only when the user nears it.
export { FilterBarView, HomeFilterView } from '../filter';
export { HomeTabBar } from '../home_tab_bar';
export { HomeTabView } from '../home_tab_view/home_tab_view';
