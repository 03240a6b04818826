import { Common } from '@/common/common';
import { double } from '@/model/json/json_double';
import { listValue, mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ShopItemBean } from '@/model/shop/shop_item_bean';

export interface MapShopQuery {
  /** The map centre; a missing coordinate is sent as 0.0. */
  mapLatitude?: number | null;
  mapLongitude?: number | null;
  /** Which shops the map shows, chosen by the map page. */
  fromway: number;
}

/** API of the shops on the map. */
export class ShopAPI {
  private constructor() {}

  /**
   * "shop/getListForMap": the shops around the map centre. The coordinates are sent as floating
   * point ("121.0"). Null on a failure or without data.
   */
  static async getMapShopList({
    mapLatitude,
    mapLongitude,
    fromway,
  }: MapShopQuery): Promise<ShopItemBean[] | null> {
    const data = new Map<string, unknown>([
      ['mapLatitude', double(mapLatitude ?? 0)],
      ['mapLongitude', double(mapLongitude ?? 0)],
      ['fromway', fromway],
    ]);
    const response = await NexoUtil.request(
      'shop/getListForMap',
      ParamUtil.formatParams(Common.headParams, data),
      {
        isLoading: false,
      },
    );
    if (response.code !== 0 || response.data == null) return null;
    return listValue(response.data, 'data', (v, k) => ShopItemBean.fromJson(mapValue(v, k)));
  }
}
