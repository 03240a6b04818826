/*
 * Supplies the city page and its argument reader as one module. All four arguments are required,
 * so a missing one throws `RouteArgError`.
 */
import type { ComponentProps } from 'react';
import { CityApplyType } from '../constant/city_apply_type';
import { CityItemBean } from '../model/city_item_bean';
import type { ArgReader } from '../route_args';
import CityPage from '../pages/city/city_page';

export default CityPage;

/** The city: the record module code passes, or its JSON form (the dev host's). */
function cityArg(value: Record<string, unknown>): CityItemBean {
  // An existing record passes through as the same instance; parsing is only for plain maps.
  return value instanceof CityItemBean ? value : CityItemBean.fromJson(value);
}

export function readArgs(r: ArgReader): ComponentProps<typeof CityPage> {
  return {
    city: cityArg(r.requiredObject('city')),
    sourceType: r.requiredMember('sourceType', CityApplyType.values, 'a CityApplyType'),
    id: r.requiredInt('id'),
    currentCityEnabled: r.requiredBool('currentCityEnabled'),
  };
}
