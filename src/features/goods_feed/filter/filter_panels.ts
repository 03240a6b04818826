// The drop-down panels, loaded on the first tap of a filter bar (see panel_loader.ts).
export { FilterSingleSelect } from './filter_single_select';
export { FilterDoubleSelect } from './filter_double_select';
export { FilterPriceSlider } from './filter_price_slider';
export { FilterOtherSearch } from './filter_other_search';
