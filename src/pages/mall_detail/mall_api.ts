import { Common } from '@/common/common';
import { mapValue, readBeanList } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { ParamUtil, type ParamMap } from '@/nexo_util/param_util';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { MallDetailBean } from './model/mall_detail_bean';

function post(path: string, data: ParamMap): Promise<NexoResponse> {
  return NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, data), { isLoading: false });
}

function mallDetail(response: NexoResponse): MallDetailBean | null {
  if (response.code !== 0 || response.data == null) return null;
  return MallDetailBean.fromJson(mapValue(response.data, 'data'));
}

/** API of the shopping-mall detail page; each method signs the data it is given. */
export class MallAPI {
  private constructor() {}

  /** "shop/getmalldetail" {mallid}: the mall; null on a failure or without data. */
  static async getMallDetail(data: ParamMap): Promise<MallDetailBean | null> {
    return mallDetail(await post('shop/getmalldetail', data));
  }

  /** "shop/getshopspoor" {mallid}: the user's footprint in the mall; null on a failure or without data. */
  static async getShopSpoorNum(data: ParamMap): Promise<MallDetailBean | null> {
    return mallDetail(await post('shop/getshopspoor', data));
  }

  /** "shop/malldetailgoods" {mallId, pageSize}: the mall's goods; null on a failure or without a list. */
  static async getMallDetailGoods(data: ParamMap): Promise<GoodsItemBean[] | null> {
    const response = await post('shop/malldetailgoods', data);
    if (response.code !== 0 || response.data == null) return null;
    return readBeanList(mapValue(response.data, 'data'), 'list', GoodsItemBean.fromJson);
  }
}
