import { Common } from '../common/common';
import { FilterOldContentBean } from '../model/filter/filter_old_content_bean';
import { FilterOldSearchBean } from '../model/filter/filter_old_search_bean';
import { ParamUtil } from '../nexo_util/param_util';
import { HomeAPI } from '../services/home_api';

/** "app/getsearchfilter" of the legacy restaurant filter; null for a failure code or no data. */
export function loadOldFilterSearch(): Promise<FilterOldSearchBean | null> {
  return HomeAPI.getOldSearch(
    ParamUtil.formatParams(Common.headParams, { fromw: 1 }),
    FilterOldSearchBean.fromJson,
  );
}

/** "app/getfiltercontent" of the legacy restaurant filter; null for a failure code or no data. */
export function loadOldFilterContent(): Promise<FilterOldContentBean | null> {
  return HomeAPI.getOldContent(ParamUtil.formatParams(Common.headParams), FilterOldContentBean.fromJson);
}
