import { recordOf, text, type RecordOf } from '@/model/json/record_fields';

const venueGoodsZoneConfigFields = {
  title: text('title'),
  subTitle: text('subTitle'),
};

/** Title and subtitle of a goods zone (of the venue, and of its float window). */
export const VenueGoodsZoneConfigBean = recordOf(venueGoodsZoneConfigFields);
export type VenueGoodsZoneConfigBean = RecordOf<typeof venueGoodsZoneConfigFields>;
