// What other pages use of the cart: its state, the spec picker and the launchers.
export {
  ShoppingCarProvider,
  ShoppingCarProviderContext,
  getCartCount,
  _notifyGlobalCartCountUpdate,
  type CheckoutGoodsLine,
} from '@/features/shopping_car/shopping_car_provider';
export { AddShoppingCarDialogLauncher as AddShoppingCarDialog } from '@/features/shopping_car/add_shopping_car_launcher';
export type { ConfirmVariant, SpecPickerSheet } from '@/features/shopping_car/add_shopping_car_dialog';
export { GoodsSpecsGrid, type GoodsSpecsGridProps } from '@/features/shopping_car/goods_specs_grid';
export { launchCartConfirmOrderPage, launchShoppingCarPage } from '@/features/shopping_car/cart_routes';
