import { bean, bool, int, raw, recordOf, text, type RecordOf } from '@/model/json/record_fields';
import { VenueGoodsZoneConfigBean } from './venue_goods_zone_config_bean';

const venueFloatFields = {
  venueId: int('venueId'),
  venueType: int('venueType'),
  startTime: text('startTime'),
  endTime: text('endTime'),
  picUrl: text('picUrl'),
  linkUrl: text('linkUrl'),
  /** Mini-program id, as the server sends it (a number or a text). */
  appId: raw('appId'),
  goodsZoneConfig: bean('goodsZoneConfig', VenueGoodsZoneConfigBean),
  state: int('state'),
  notEmpty: bool('notEmpty'),
  expire: bool('expire'),
  online: bool('online'),
  empty: bool('empty'),
  viewUrl: text('viewUrl'),
};

/** The floating venue entry shown on the home page and on goods detail. */
export const VenueFloatBean = recordOf(venueFloatFields);
export type VenueFloatBean = RecordOf<typeof venueFloatFields>;
