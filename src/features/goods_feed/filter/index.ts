// The goods filter (bar and overlay) and the legacy restaurant filter, for the pages that host them.
// The panels themselves load on demand: `panelsForTap` gives them to pages that show one alone.
export { FilterBarView, type FilterBarViewProps } from './filter_bar_view';
export { HomeFilterView, FILTER_OPEN_DELAY_MS, type HomeFilterViewProps } from './home_filter_view';
export { HomeOldFilterView, type HomeOldFilterViewProps } from './home_old_filter_view';
export { HomeOldFilterListener } from './home_old_filter_listener';
export { loadFilterPanels, panelsForTap, sayPanelsFailed, type FilterPanels } from './panel_loader';
export type { FilterSingleSelectProps, SingleSelectEntry } from './filter_single_select';
export type { FilterDoubleSelectProps } from './filter_double_select';
export type { FilterPriceSliderProps } from './filter_price_slider';
export type { FilterOtherSearchProps } from './filter_other_search';
