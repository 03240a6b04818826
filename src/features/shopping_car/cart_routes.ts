import type { ArgMap } from '@/platform/host/protocol';
import { hybridContainer } from '@/platform/container';
import type { CheckoutGoodsLine } from './shopping_car_provider';

/** Opens the cart in a new host container. */
export function launchShoppingCarPage(): void {
  void hybridContainer.open('/shopping_car', {}, { withContainer: true });
}

/** Opens the checkout of these cart lines in a new host container. */
export function launchCartConfirmOrderPage(
  goodsInfo: readonly CheckoutGoodsLine[],
  fromPageId: string | null = null,
): Promise<unknown> {
  const lines: ArgMap[] = goodsInfo.map((l) => ({ ...l }));
  return hybridContainer.open(
    '/cart/confirm/order',
    { goodsInfo: lines, orderMode: true, orderSn: '', parentSn: '' },
    { withContainer: true, ...(fromPageId === null ? {} : { fromPageId }) },
  );
}
