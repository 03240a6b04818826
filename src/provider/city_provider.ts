import { Common } from '../common/common';
import { CityBean } from '../model/city_bean';
import { ChangeNotifier } from './change_notifier';
import { createProviderContext } from './provider_hooks';

/** The current city (default 上海, 258) and the located city. */
export class CityProvider extends ChangeNotifier {
  currentCity: CityBean = CityBean.create({ id: 258, name: '上海' });
  /** Written without notifying, by "/home" and the host's located-city event. */
  locationCity: CityBean = CityBean.create({ id: 0, name: '' });

  setCurrentCity(city: CityBean): void {
    this.currentCity = city;
    Common.headParams['cityid'] = Math.trunc(city.id);
    this.notifyListeners();
  }
}

export const CityProviderContext = createProviderContext<CityProvider>('CityProvider');
