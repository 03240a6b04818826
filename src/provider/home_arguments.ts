import { Common } from '../common/common';
import { CityBean } from '../model/city_bean';
import { UserInfoBean } from '../model/user_info_bean';
import type { ArgReader } from '../route_args';
import { AppModels } from './app_models';
import { toTextKeyedMap } from './json_roundtrip';

/**
 * The app-wide side effects of opening "/home", in this order: current city (notifies), located
 * city, user (neither notifies), and the API host, always set: opening "/home" without "nativeHost"
 * goes back to the built-in host.
 */
export function applyHomeArguments(r: ArgReader): Record<string, unknown> {
  if (r.has('cityModel')) {
    AppModels.city.setCurrentCity(
      CityBean.fromJson(toTextKeyedMap(r.requiredObject('cityModel'), 'cityModel')),
    );
  }
  if (r.has('locationCity')) {
    AppModels.city.locationCity = CityBean.fromJson(
      toTextKeyedMap(r.requiredObject('locationCity'), 'locationCity'),
    );
  }
  if (r.has('userModel')) {
    AppModels.main.setUserInfo(
      UserInfoBean.fromJson(toTextKeyedMap(r.requiredObject('userModel'), 'userModel')),
    );
  }
  const host = r.text('nativeHost', '');
  if (!Common.applyNativeHost(host)) Common.applyNativeHost('');
  return {};
}
