import { CouponItemBean } from '@/model/coupon_item_bean';
import {
  readBean,
  readBeanList,
  readInt,
  readText,
  writeBean,
  writeBeanList,
  type JsonMap,
} from '@/model/json/read';
import { wxShareBeanFromJson, wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';

/** One venue picture with its link. */
export interface VenuePicItemBean {
  picUrl: string | null;
  linkUrl: string | null;
}

export const VenuePicItemBean = {
  create(fields: Partial<VenuePicItemBean> = {}): VenuePicItemBean {
    return { picUrl: null, linkUrl: null, ...fields };
  },
  fromJson(json: JsonMap): VenuePicItemBean {
    return { picUrl: readText(json, 'picUrl'), linkUrl: readText(json, 'linkUrl') };
  },
  toJson(bean: VenuePicItemBean): JsonMap {
    return { picUrl: bean.picUrl, linkUrl: bean.linkUrl };
  },
};

/** Title and subtitle of a goods zone. */
export interface VenueGoodsZoneConfigBean {
  title: string | null;
  subTitle: string | null;
}

export const VenueGoodsZoneConfigBean = {
  create(fields: Partial<VenueGoodsZoneConfigBean> = {}): VenueGoodsZoneConfigBean {
    return { title: null, subTitle: null, ...fields };
  },
  fromJson(json: JsonMap): VenueGoodsZoneConfigBean {
    return { title: readText(json, 'title'), subTitle: readText(json, 'subTitle') };
  },
  toJson(bean: VenueGoodsZoneConfigBean): JsonMap {
    return { title: bean.title, subTitle: bean.subTitle };
  },
};

/**
 * The venue's configuration ("mms/getconfigview", and "venueConfigViewData" of "mms/exclusiveact").
 * This record holds the fields the app core reads and shares; the venue pages add theirs beside them.
 */
export interface VenueConfigBean {
  id: number | null;
  title: string | null;
  startTime: string | null;
  endTime: string | null;
  type: number | null;
  state: number | null;
  /** Colours as rgba texts. */
  bgColor: string | null;
  moduleBgColor: string | null;
  headPicList: VenuePicItemBean[] | null;
  middlePicList: VenuePicItemBean[] | null;
  fullReduceCouponDataList: CouponItemBean[] | null;
  goodsZoneConfig: VenueGoodsZoneConfigBean | null;
  wxShareData: WxShareBean | null;
}

export const VenueConfigBean = {
  create(fields: Partial<VenueConfigBean> = {}): VenueConfigBean {
    return {
      id: null,
      title: null,
      startTime: null,
      endTime: null,
      type: null,
      state: null,
      bgColor: null,
      moduleBgColor: null,
      headPicList: null,
      middlePicList: null,
      fullReduceCouponDataList: null,
      goodsZoneConfig: null,
      wxShareData: null,
      ...fields,
    };
  },
  fromJson(json: JsonMap): VenueConfigBean {
    return {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      startTime: readText(json, 'startTime'),
      endTime: readText(json, 'endTime'),
      type: readInt(json, 'type'),
      state: readInt(json, 'state'),
      bgColor: readText(json, 'bgColor'),
      moduleBgColor: readText(json, 'moduleBgColor'),
      headPicList: readBeanList(json, 'headPicList', VenuePicItemBean.fromJson),
      middlePicList: readBeanList(json, 'middlePicList', VenuePicItemBean.fromJson),
      fullReduceCouponDataList: readBeanList(json, 'fullReduceCouponDataList', CouponItemBean.fromJson),
      goodsZoneConfig: readBean(json, 'goodsZoneConfig', VenueGoodsZoneConfigBean.fromJson),
      wxShareData: readBean(json, 'wxShareData', wxShareBeanFromJson),
    };
  },
  toJson(bean: VenueConfigBean): JsonMap {
    return {
      id: bean.id,
      title: bean.title,
      startTime: bean.startTime,
      endTime: bean.endTime,
      type: bean.type,
      state: bean.state,
      bgColor: bean.bgColor,
      moduleBgColor: bean.moduleBgColor,
      headPicList: writeBeanList(bean.headPicList, VenuePicItemBean.toJson),
      middlePicList: writeBeanList(bean.middlePicList, VenuePicItemBean.toJson),
      fullReduceCouponDataList: writeBeanList(bean.fullReduceCouponDataList, CouponItemBean.toJson),
      goodsZoneConfig: writeBean(bean.goodsZoneConfig, VenueGoodsZoneConfigBean.toJson),
      wxShareData: writeBean(bean.wxShareData, wxShareBeanToJson),
    };
  },
};
