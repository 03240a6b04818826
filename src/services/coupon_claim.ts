import { ParamUtil } from '@/nexo_util/param_util';
import { RequestAssets } from '@/services/request_assets';
import { Loading } from '@/widgets/toast/toast';
import { GoodsDetailAPI } from './goods_detail_api';

/** "coupon/fetch" answers this when no coupon is left to claim. */
export const COUPON_SOLD_OUT = 100107;

/**
 * One "coupon/fetch" under the loading overlay (with `status` under it when given), signed over the
 * head parameters or, when there are none, the no-parameters template. Gives the answer's code and
 * message; a transport failure is thrown on once the overlay is gone.
 */
export async function claimCoupon(
  data: ReadonlyMap<string, unknown>,
  status?: string,
): Promise<{ code: number; message: string }> {
  Loading.show(status);
  try {
    const answer = await GoodsDetailAPI.getCoupon(
      ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), new Map(data)),
    );
    return { code: answer.code ?? -1, message: answer.message ?? '' };
  } finally {
    Loading.dismiss();
  }
}
