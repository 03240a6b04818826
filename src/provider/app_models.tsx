import type { ReactNode } from 'react';
import { CityProvider, CityProviderContext } from './city_provider';
import { MainProvider, MainProviderContext } from './main_provider';

/**
 * The two app-wide models. They are created on first use, live as long as the module, and sit above
 * every page; code outside React (the route table) reaches the same instances here.
 */
export const AppModels = {
  _city: null as CityProvider | null,
  _main: null as MainProvider | null,
  get city(): CityProvider {
    return (this._city ??= new CityProvider());
  },
  get main(): MainProvider {
    return (this._main ??= new MainProvider());
  },
};

export function AppModelsScope({ children }: { children?: ReactNode }) {
  return (
    <CityProviderContext.Provider value={AppModels.city}>
      <MainProviderContext.Provider value={AppModels.main}>{children}</MainProviderContext.Provider>
    </CityProviderContext.Provider>
  );
}
