import type { HomeFilterParamBean } from './home_filter_param_bean';

/**
 * Callbacks shared by a host page and its filter overlay. The overlay fills the first five when it
 * is built (again whenever its state is created anew); the host fills `onVisibleChange`. A slot is
 * null until filled, and callers skip a null slot (`listener.onShow?.(0)`).
 */
export class HomeFilterListener {
  /** Opens panel `index` (0 category, 1 sort, 2 price) 200 ms later. */
  onShow: ((index: number) => void) | null = null;
  /** Closes the open panel. */
  onDismiss: (() => void) | null = null;
  /** Resets the overlay to the defaults of `goodsSorting` (absent counts as 0). */
  onInit: ((options?: { goodsSorting?: number | null }) => void) | null = null;
  /** Loads a kept filter state into the overlay without reporting it. */
  onChange: ((param: HomeFilterParamBean) => void) | null = null;
  /** Reports a price sort in direction `mode` (1 ascending, 2 descending). */
  onPriceSort: ((mode: number) => void) | null = null;
  /** Told true when a panel is asked for and false when the overlay is dismissed. */
  onVisibleChange: ((visible: boolean) => void) | null = null;
}

/**
 * Callbacks shared by a host page and its filter bar. The bar fills all but `onPriceSort`, which
 * the host fills; callers skip a null slot.
 */
export class FilterBarListener {
  /** No entry highlighted (all arrows down). */
  onClose: (() => void) | null = null;
  /** Entry texts back to the host's defaults for `goodsSorting` (absent counts as 4). */
  onInit: ((options?: { goodsSorting?: number | null }) => void) | null = null;
  /** Index 0 sets the category text, 1 the sort text. */
  onChange: ((index: number, title: string) => void) | null = null;
  /** Loads kept texts; an empty sort text keeps the current one. */
  onDefault: ((areaText: string, options?: { sortText?: string | null }) => void) | null = null;
  /** Told the new price-sort status (1 ascending, 2 descending). */
  onPriceSort: ((status: number) => void) | null = null;
  /** Price-sort status back to 0 (neither direction). */
  onPriceSortReset: (() => void) | null = null;
}
