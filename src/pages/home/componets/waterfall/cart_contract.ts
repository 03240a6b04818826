import { useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';

// What the goods card uses of the shopping cart. The cart pages provide the real model and spec
// picker; until they exist this file is the one place the card reaches them through, so it is the
// one place to swap.

/** The cart model found above a page that shows the add-to-cart button. */
export interface ShoppingCarModel extends ChangeNotifier {
  /** The cart's goods count of the last answer; 0 before the first and for an empty cart. */
  readonly cartCount: number;
  /**
   * Posts "cart/add" {multiId, goodsId, quantity}; shows its own toasts and gives whether it
   * succeeded. `isRefreshCarList` refreshes the whole cart list afterwards, not only the count.
   */
  addToCart(
    goodsId: number,
    multiId: number,
    quantity: number,
    options?: { isRefreshCarList?: boolean },
  ): Promise<boolean>;
}

export const ShoppingCarContext = createProviderContext<ShoppingCarModel>('ShoppingCarProvider');

const noSubscription = () => () => {};

/** The cart model above the card, or null on pages without one; the count re-renders the caller. */
export function useShoppingCar(): ShoppingCarModel | null {
  const model = useContext(ShoppingCarContext);
  useSyncExternalStore(model ? model.addListener : noSubscription, () => model?.version ?? 0);
  return model;
}

/** The open spec picker; the caller closes it once a variant is confirmed. */
export interface SpecPickerSheet {
  close(): void;
}

export type ConfirmVariant = (multiId: number, quantity: number, sheet: SpecPickerSheet) => void;

/** The spec picker sheet of the cart: loads the goods' variants and lets the user choose one. */
export const AddShoppingCarDialog = {
  /**
   * Shows "加载中...", loads the variants ("good/getmults" {goodsId}) and opens the picker with the
   * picture and title; `onConfirm` hears the chosen variant and quantity. A failed load shows
   * "加载失败，请重试".
   */
  showWithPreload(
    pageId: string | null,
    goodsId: number,
    skuImg: string,
    title: string,
    onConfirm: ConfirmVariant,
    options: { isReselection?: boolean } = {},
  ): void {
    // The picker arrives with the cart pages; nothing opens before then.
    void [pageId, goodsId, skuImg, title, onConfirm, options];
  },
};
