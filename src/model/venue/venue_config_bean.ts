import { CouponItemBean } from '@/model/coupon_item_bean';
import {
  bean,
  beanList,
  int,
  intList,
  rawList,
  recordOf,
  text,
  type RecordOf,
} from '@/model/json/record_fields';
import { wxShareBeanFromJson, wxShareBeanToJson } from '@/model/wx_share_bean';
import { ActivityItemBean } from './activity_item_bean';
import { VenueGoodsZoneConfigBean } from './venue_goods_zone_config_bean';

// Also here, with the venue's other records.
export { VenueGoodsZoneConfigBean };

const WxShareBean = { fromJson: wxShareBeanFromJson, toJson: wxShareBeanToJson };

const venuePicItemFields = {
  picUrl: text('picUrl'),
  /** Opened through the host when the picture is tapped. */
  linkUrl: text('linkUrl'),
  appId: text('appId'),
  linkUrlType: text('linkUrlType'),
};

/** One venue picture with its link. */
export const VenuePicItemBean = recordOf(venuePicItemFields);
export type VenuePicItemBean = RecordOf<typeof venuePicItemFields>;

const venueConfigFields = {
  id: int('id'),
  title: text('title'),
  startTime: text('startTime'),
  endTime: text('endTime'),
  type: int('type'),
  state: int('state'),
  /** Page colour as an rgba text. */
  bgColor: text('bgColor'),
  /** Top of each module card's gradient, an rgba text. */
  moduleBgColor: text('moduleBgColor'),
  shareBgPic: text('shareBgPic'),
  shareTitle: text('shareTitle'),
  shareDesc: text('shareDesc'),
  miniSharePic: text('miniSharePic'),
  miniShareQrcode: text('miniShareQrcode'),
  headPicList: beanList('headPicList', VenuePicItemBean),
  middlePicList: beanList('middlePicList', VenuePicItemBean),
  liveFloatWindowList: rawList('liveFloatWindowList'),
  fullReduceCouponList: intList('fullReduceCouponList'),
  fullReduceCouponDataList: beanList('fullReduceCouponDataList', CouponItemBean),
  couponGoodsList: intList('couponGoodsList'),
  dailyCouponList: rawList('dailyCouponList'),
  lotteryActivityIdList: intList('lotteryActivityIdList'),
  lotteryActivityDataList: beanList('lotteryActivityDataList', ActivityItemBean),
  bigSelectionList: rawList('bigSelectionList'),
  goodsZoneConfig: bean('goodsZoneConfig', VenueGoodsZoneConfigBean),
  timeSlot: rawList('timeSlot'),
  wxShareData: bean('wxShareData', WxShareBean),
};

/** The venue's configuration ("mms/getconfigview", and "venueConfigViewData" of "mms/exclusiveact"). */
export const VenueConfigBean = recordOf(venueConfigFields);
export type VenueConfigBean = RecordOf<typeof venueConfigFields>;
