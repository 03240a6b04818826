import { AppModels } from '@/provider/app_models';
import type { LocationPoint } from '@/services/zq_location_service';
import { kDefaultCentre, numOr } from './map_numbers';

/** The current city's configured map centre, with the default where a coordinate is absent. */
export function cityCentre(): LocationPoint {
  const view = AppModels.city.currentCity.cityConfig?.mapView;
  return {
    latitude: numOr(view?.latitude, kDefaultCentre.latitude),
    longitude: numOr(view?.longitude, kDefaultCentre.longitude),
  };
}

/** The current city is the one the user is in. */
export const inLocatedCity = (): boolean => AppModels.city.currentCity.id === AppModels.city.locationCity.id;
