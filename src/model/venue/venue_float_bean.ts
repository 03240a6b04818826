import { readAny, readBean, readBool, readInt, readText, writeBean, type JsonMap } from '@/model/json/read';
import { VenueGoodsZoneConfigBean } from './venue_config_bean';

/** The floating venue entry shown on the home page and on goods detail. */
export interface VenueFloatBean {
  venueId: number | null;
  venueType: number | null;
  startTime: string | null;
  endTime: string | null;
  picUrl: string | null;
  linkUrl: string | null;
  /** Mini-program id, as the server sends it. */
  appId: unknown;
  goodsZoneConfig: VenueGoodsZoneConfigBean | null;
  state: number | null;
  notEmpty: boolean | null;
  expire: boolean | null;
  online: boolean | null;
  empty: boolean | null;
  viewUrl: string | null;
}

export const VenueFloatBean = {
  create(fields: Partial<VenueFloatBean> = {}): VenueFloatBean {
    return {
      venueId: null,
      venueType: null,
      startTime: null,
      endTime: null,
      picUrl: null,
      linkUrl: null,
      appId: null,
      goodsZoneConfig: null,
      state: null,
      notEmpty: null,
      expire: null,
      online: null,
      empty: null,
      viewUrl: null,
      ...fields,
    };
  },
  fromJson(json: JsonMap): VenueFloatBean {
    return {
      venueId: readInt(json, 'venueId'),
      venueType: readInt(json, 'venueType'),
      startTime: readText(json, 'startTime'),
      endTime: readText(json, 'endTime'),
      picUrl: readText(json, 'picUrl'),
      linkUrl: readText(json, 'linkUrl'),
      appId: readAny(json, 'appId'),
      goodsZoneConfig: readBean(json, 'goodsZoneConfig', VenueGoodsZoneConfigBean.fromJson),
      state: readInt(json, 'state'),
      notEmpty: readBool(json, 'notEmpty'),
      expire: readBool(json, 'expire'),
      online: readBool(json, 'online'),
      empty: readBool(json, 'empty'),
      viewUrl: readText(json, 'viewUrl'),
    };
  },
  toJson(bean: VenueFloatBean): JsonMap {
    return {
      venueId: bean.venueId,
      venueType: bean.venueType,
      startTime: bean.startTime,
      endTime: bean.endTime,
      picUrl: bean.picUrl,
      linkUrl: bean.linkUrl,
      appId: bean.appId,
      goodsZoneConfig: writeBean(bean.goodsZoneConfig, VenueGoodsZoneConfigBean.toJson),
      state: bean.state,
      notEmpty: bean.notEmpty,
      expire: bean.expire,
      online: bean.online,
      empty: bean.empty,
      viewUrl: bean.viewUrl,
    };
  },
};
