import { mapValue, readBeanList, type JsonMap } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { CityItemBean } from '@/model/city_item_bean';
import { VenueApplyCityBean } from '@/model/venue/venue_apply_city_bean';
import { VenueConfigBean } from '@/model/venue/venue_config_bean';
import { Toast } from '@/widgets/toast/toast';
import { flattenCityList } from './city_list_reader';

function post(path: string, body: string): Promise<NexoResponse> {
  return NexoUtil.request(path, body, { isLoading: false });
}

/** The data object of a successful answer; absent data counts as an empty object. */
function dataObject(response: NexoResponse): JsonMap {
  return response.data == null ? {} : mapValue(response.data, 'data');
}

/** API of the activity venue page (the float window's is in venue_float_api). */
export class VenueAPI {
  private constructor() {}

  /** "mms/getconfigview": the venue's configuration; null without data; a failure toasts and gives null. */
  static async getVenueConfigData(body: string): Promise<VenueConfigBean | null> {
    const response = await post('mms/getconfigview', body);
    if (response.code !== 0) {
      Toast.show(response.message ?? '');
      return null;
    }
    return response.data == null ? null : VenueConfigBean.fromJson(mapValue(response.data, 'data'));
  }

  /**
   * "mms/getfreelist": (the chosen goods "chose", the zero-price goods "zero"), each null when
   * absent; two empty lists on a failure.
   */
  static async getFreeList(body: string): Promise<[GoodsItemBean[] | null, GoodsItemBean[] | null]> {
    const response = await post('mms/getfreelist', body);
    if (response.code !== 0) return [[], []];
    const data = dataObject(response);
    return [
      readBeanList(data, 'chose', GoodsItemBean.fromJson),
      readBeanList(data, 'zero', GoodsItemBean.fromJson),
    ];
  }

  /**
   * "mms/exclusiveact": (the venue configuration of "venueConfigViewData", which must be an object;
   * the exclusive goods, null when absent); (null, empty list) on a failure.
   */
  static async getVenueActivity(body: string): Promise<[VenueConfigBean | null, GoodsItemBean[] | null]> {
    const response = await post('mms/exclusiveact', body);
    if (response.code !== 0) return [null, []];
    const data = mapValue(response.data, 'data');
    const config = mapValue(data['venueConfigViewData'], 'venueConfigViewData');
    return [VenueConfigBean.fromJson(config), readBeanList(data, 'goods', GoodsItemBean.fromJson)];
  }

  /**
   * "mms/applycitylist": (whether and where the venue applies, the cities of "cityList" "list"
   * joined letter by letter); (null, empty list) on a failure.
   */
  static async applyCityList(body: string): Promise<[VenueApplyCityBean | null, CityItemBean[]]> {
    const response = await post('mms/applycitylist', body);
    if (response.code !== 0) return [null, []];
    const data = mapValue(response.data, 'data');
    const cities = flattenCityList(mapValue(data['cityList'], 'cityList'));
    return [VenueApplyCityBean.fromJson(data), cities];
  }
}
