import { EventBus } from '@/event/event_bus';
import { CartCountUpdateEvent } from '@/event/goods_event';
import { mapValue } from '@/model/json/read';
import { int, recordOf, type RecordOf } from '@/model/json/record_fields';
import { NexoUtil } from '@/nexo_util/nexo_util';

// The cart's goods count, which the cart, the goods detail, the mall and the order pages show or refresh.

const countFields = { cartQuantity: int('cartQuantity') };
/** The answer of "cart/getcount". */
export type ShoppingCarCountBean = RecordOf<typeof countFields>;
export const ShoppingCarCountBean = recordOf(countFields);

/** Announces the cart's goods count app-wide (delivered after this call returns). */
export function _notifyGlobalCartCountUpdate(count: number): void {
  EventBus.fire(new CartCountUpdateEvent(count));
}

/**
 * "cart/getcount": the number of goods in the cart, announced as `CartCountUpdateEvent`. A refused
 * answer, missing data or any failure gives 0 and announces nothing.
 */
export async function getCartCount(): Promise<number> {
  try {
    const response = await NexoUtil.postRequest('cart/getcount', { data: {} });
    if (response.code !== 0) return 0;
    const count = ShoppingCarCountBean.fromJson(mapValue(response.data, 'data')).cartQuantity ?? 0;
    _notifyGlobalCartCountUpdate(count);
    return count;
  } catch {
    return 0;
  }
}
