import type { CityApplyType } from '@/constant/city_apply_type';
import { CityItemBean } from '@/model/city_item_bean';
import type { Navigator } from '@/platform/container';

/** The key of the chosen city in the city page's result. */
export const CITY_RESULT_KEY = 'city';

export interface CityPageArgs {
  /** The city now in force: shown as the current city, given back by "取消". */
  city: CityItemBean;
  /** Which list to load. */
  sourceType: CityApplyType;
  /** The venue whose cities `CityApplyType.venue` loads. */
  id: number;
  /** Whether the current-city chip may be chosen. */
  currentCityEnabled: boolean;
}

/**
 * Opens the city picker inside the current container and waits for the chosen city; null when the
 * page was closed without one (the host's back key).
 */
export async function launchCityPage(nav: Navigator, args: CityPageArgs): Promise<CityItemBean | null> {
  const result = await nav.push('/city/list', { ...args }, { withContainer: false });
  const city = result?.[CITY_RESULT_KEY];
  return city instanceof CityItemBean ? city : null;
}
