import { useContext } from 'react';
import { ShoppingCarProviderContext, type ShoppingCarProvider } from '@/pages/cart';

// What the goods card uses of the shopping cart: the cart's own state and spec picker.
export {
  AddShoppingCarDialog,
  ShoppingCarProviderContext as ShoppingCarContext,
  type ConfirmVariant,
  type SpecPickerSheet,
} from '@/pages/cart';

/** The cart model found above a page that shows the add-to-cart button. */
export type ShoppingCarModel = ShoppingCarProvider;

/**
 * The cart model above the card, or null on pages without one. The card reads it only when tapped,
 * so a change of the cart draws no card again (a feed holds many).
 */
export function useShoppingCar(): ShoppingCarModel | null {
  return useContext(ShoppingCarProviderContext);
}
