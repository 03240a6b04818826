import { bean, bool, int, raw, recordOf, type RecordOf } from '@/model/json/record_fields';

const venueApplyCityListFields = {
  /** Index letter → list of city objects; read into cities by the venue API. */
  list: raw('list'),
};

/** The cities where a venue applies. */
export const VenueApplyCityListBean = recordOf(venueApplyCityListFields);
export type VenueApplyCityListBean = RecordOf<typeof venueApplyCityListFields>;

const venueApplyCityFields = {
  /** The venue applies in every city. */
  allCity: bool('allCity'),
  /** 1: the venue applies in the user's city and loads; 2: it does not; other values load nothing. */
  type: int('type'),
  cityList: bean('cityList', VenueApplyCityListBean),
};

/** Whether a venue applies in the user's city, and in which cities it does ("mms/applycitylist"). */
export const VenueApplyCityBean = recordOf(venueApplyCityFields);
export type VenueApplyCityBean = RecordOf<typeof venueApplyCityFields>;
