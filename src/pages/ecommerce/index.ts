// What other pages use of the mall pages.
export { ItemECommerceBar, type ItemECommerceBarProps } from './components/item_ecommerce_bar';
export { CartFloatingButton } from './components/cart_floating_button';
export { equalRowCellWidths } from './equal_row_cell_widths';
export {
  launchECommerceBrandPage,
  launchECommerceCategoryPage,
  launchECommerceShopPage,
  launchHotListPage,
} from '@/services/launch/ecommerce_launch';
export { ECommerceTrackUtil, QH_HOME_PAGE_ID } from './ecommerce_track_util';
export {
  applyEcommerceWhiteStatusBar,
  applyTabContentDarkStatusBar,
  applyTabImmersiveLightStatusBar,
  kEcommerceWhiteStatusBar,
  kTabContentDarkStatusBar,
  kTabImmersiveLightStatusBar,
} from '@/utils/status_bar_util';
export { ECommerceProvider, ECommerceProviderContext } from './provider/ecommerce_provider';
export {
  ItemECommerceFilterView,
  EFilterViewController,
  type ItemECommerceFilterViewProps,
} from './components/item_ecommerce_filter_view';
export { launchECommercePayFinishPage } from '@/services/launch/ecommerce_pay_finish_launch';
