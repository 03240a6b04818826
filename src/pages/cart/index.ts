// What other pages use of the cart: its state, the spec picker and the launchers.
export {
  ShoppingCarProvider,
  ShoppingCarProviderContext,
  getCartCount,
  _notifyGlobalCartCountUpdate,
  type CheckoutGoodsLine,
} from './provider/shopping_car_provider';
export { AddShoppingCarDialogLauncher as AddShoppingCarDialog } from './dialog/add_shopping_car_launcher';
export type { ConfirmVariant, SpecPickerSheet } from './dialog/add_shopping_car_dialog';
export { GoodsSpecsGrid, type GoodsSpecsGridProps } from './components/goods_specs_grid';
export { launchCartConfirmOrderPage, launchShoppingCarPage } from './cart_routes';
