import { useContext } from 'react';
import { ShoppingCarProviderContext } from '@/features/shopping_car/shopping_car_context';
import type { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';

// What the goods card uses of the shopping cart: the cart's own state and spec picker.
export { ShoppingCarProviderContext as ShoppingCarContext };
export { AddShoppingCarDialogLauncher as AddShoppingCarDialog } from '@/features/shopping_car/add_shopping_car_launcher';
export type { ConfirmVariant, SpecPickerSheet } from '@/features/shopping_car/add_shopping_car_dialog';

/** The cart model found above a page that shows the add-to-cart button. */
export type ShoppingCarModel = ShoppingCarProvider;

/**
 * The cart model above the card, or null on pages without one. The card reads it only when tapped,
 * so a change of the cart draws no card again (a feed holds many).
 */
export function useShoppingCar(): ShoppingCarModel | null {
  return useContext(ShoppingCarProviderContext);
}
