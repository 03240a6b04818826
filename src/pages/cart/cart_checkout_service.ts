import { Common } from '@/common/common';
import { mapValue } from '@/model/json/read';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil, type ParamMap } from '@/nexo_util/param_util';
import { CartCheckoutResponse } from './model/cart_checkout_response';
import { Toast } from '@/widgets/toast/toast';

/** Answer codes whose message the cart page shows in its own alert. */
export const CHECKOUT_ALERT_CODES: ReadonlySet<number> = new Set([21102, 21105]);

export interface CartCheckoutOptions {
  /** The chosen address id. */
  addrId?: number | null;
  /** The chosen coupon's code. */
  couponId?: string | null;
  /** Hears an answer with a non-zero code (its message may tell a page with nothing to show why). */
  onRefused?: (response: NexoResponse) => void;
}

/** The checkout of cart goods. */
export class CartCheckoutService {
  private constructor() {}

  /**
   * "cart/checkout" (overlay on): prices the given goods lines. Gives the checkout preview, or the
   * answer's message for the codes the cart page shows in an alert, or null (after a toast) for
   * any other failure. Nothing is thrown: a transport or reading failure toasts
   * "网络请求失败: " with the error's text. An empty list toasts and sends nothing.
   */
  static async cartCheckoutWithGoodsInfo(
    goodsInfo: readonly ParamMap[],
    { addrId, couponId, onRefused }: CartCheckoutOptions = {},
  ): Promise<CartCheckoutResponse | string | null> {
    if (goodsInfo.length === 0) {
      Toast.show('请选择要结算的商品');
      return null;
    }
    const data = new Map<string, unknown>([['goodsInfo', goodsInfo]]);
    if (addrId != null) data.set('addrId', addrId);
    if (couponId != null) data.set('code', couponId);
    try {
      const response = await NexoUtil.request(
        'cart/checkout',
        ParamUtil.formatParams(Common.headParams, data),
        {
          isLoading: true,
        },
      );
      if (response.code === 0) return CartCheckoutResponse.fromJson(mapValue(response.data, 'data'));
      onRefused?.(response);
      if (response.code != null && CHECKOUT_ALERT_CODES.has(response.code)) return response.message ?? '';
      Toast.show(response.message ?? '获取结算信息失败');
      return null;
    } catch (error) {
      Toast.show(`网络请求失败: ${String(error)}`);
      return null;
    }
  }
}
