import { useContext, useSyncExternalStore } from 'react';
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

const noSubscription = () => () => {};

/** The cart model above the card, or null on pages without one; the count re-renders the caller. */
export function useShoppingCar(): ShoppingCarModel | null {
  const model = useContext(ShoppingCarProviderContext);
  useSyncExternalStore(model ? model.addListener : noSubscription, () => model?.version ?? 0);
  return model;
}
