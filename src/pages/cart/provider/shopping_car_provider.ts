import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { CartCountUpdateEvent } from '@/event/goods_event';
import { mapValue, readInt } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';

/** The cart state a page provides above its content; its count is 0 until a count arrives. */
export class ShoppingCarProvider extends ChangeNotifier {
  cartCount = 0;

  /** Notifies only when the count changes. */
  setCartCount(count: number): void {
    if (count === this.cartCount) return;
    this.cartCount = count;
    this.notifyListeners();
  }
}

export const ShoppingCarProviderContext = createProviderContext<ShoppingCarProvider>('ShoppingCarProvider');

/**
 * "cart/getcount": on success announces the user's cart quantity as `CartCountUpdateEvent`. A failed
 * answer announces nothing; transport failures reach the caller.
 */
export async function getCartCount(): Promise<void> {
  const body = ParamUtil.formatParams(Common.headParams);
  const response = await NexoUtil.request('cart/getcount', body, { isLoading: false });
  if (response.code !== 0 || response.data == null) return;
  EventBus.fire(new CartCountUpdateEvent(readInt(mapValue(response.data, 'data'), 'cartQuantity', 0)));
}
