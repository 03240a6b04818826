import { Common } from '@/common/common';
import { CityApplyType } from '@/constant/city_apply_type';
import { mapValue } from '@/model/json/read';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import type { CityItemBean } from '@/model/city_item_bean';
import { flattenCityList, hotCityList } from './city_list_reader';

/** API of the city picker's lists. */
export class CityAPI {
  private constructor() {}

  /**
   * The city picker's lists: (the hot cities, null when the answer has none; all cities joined
   * letter by letter). A venue's cities come from "mms/applycitylist" under "cityList", the
   * platform's from "mms/hotcityconfig". A refused answer throws `RefusedAnswer` (the picker
   * shows its error face: two empty lists would read as a country without cities).
   */
  static async getCityListWith(
    applyType: CityApplyType,
    id: number,
  ): Promise<[CityItemBean[] | null, CityItemBean[]]> {
    const isVenue = applyType === CityApplyType.venue;
    const path = isVenue ? 'mms/applycitylist' : 'mms/hotcityconfig';
    const data = isVenue ? { id } : {};
    const response = await NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, data), {
      isLoading: false,
    });
    if (response.code !== 0) throw new RefusedAnswer(path, response);
    const answer = mapValue(response.data, 'data');
    const source = isVenue ? mapValue(answer['cityList'], 'cityList') : answer;
    return [hotCityList(source), flattenCityList(source)];
  }
}
