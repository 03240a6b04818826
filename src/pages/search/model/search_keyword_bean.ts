import type { JsonMap } from '@/model/json/read';
import { doubleValue, readInt, writeDouble } from '@/model/json/read';
import {
  bean,
  beanList,
  bool,
  custom,
  int,
  num,
  recordOf,
  text,
  type RecordOf,
} from '@/model/json/record_fields';

// The typed suggestions of the restaurant search ("search/suggest"). Keys are read exactly as the
// server spells them ("Distance", "ShopID" beside "key", "mallID", "content_id").

/** Mall goods sent to the buyer; any other shipping way is an in-store deal. */
export const SHIPPING_WAY_MALL = 1;

const couponInfoItemFields = {
  id: int('id'),
  title: text('title'),
  price: text('price'),
  oldprice: text('oldprice'),
  actionUrl: text('actionUrl'),
  shippingWay: int('shipping_way'),
};
const couponInfoItemRecord = recordOf(couponInfoItemFields);
/** One coupon or mall goods. */
export type CouponInfoItemBean = RecordOf<typeof couponInfoItemFields>;
export const CouponInfoItemBean = {
  ...couponInfoItemRecord,
  /** "shipping_way" wins; when it is missing or null the camel-case key is read instead. */
  fromJson(json: JsonMap): CouponInfoItemBean {
    const item = couponInfoItemRecord.fromJson(json);
    item.shippingWay ??= readInt(json, 'shippingWay');
    return item;
  },
};

const couponInfoFields = {
  total: int('total'),
  list: beanList('list', CouponInfoItemBean),
  hasMore: bool('hasMore'),
};
export type CouponInfoBean = RecordOf<typeof couponInfoFields>;
export const CouponInfoBean = recordOf(couponInfoFields);

const shopInfoItemFields = {
  key: text('key'),
  id: int('id'),
  /** Kilometres, kept as the JSON number it is (2 prints "2", 1.25 "1.25"). */
  Distance: num('Distance'),
  actionUrl: text('actionUrl'),
  ShopID: int('ShopID'),
  mallID: int('mallID'),
  mallName: text('mallName'),
  /** Tenths of a star, as floating point. */
  AvgReview: custom('AvgReview', doubleValue, writeDouble),
  StyleCooking: text('StyleCooking'),
};
export type ShopInfoItemBean = RecordOf<typeof shopInfoItemFields>;
export const ShopInfoItemBean = recordOf(shopInfoItemFields);

const shopInfoFields = {
  shopList: beanList('shopList', ShopInfoItemBean),
  hasMore: bool('hasMore'),
};
export type ShopInfoBean = RecordOf<typeof shopInfoFields>;
export const ShopInfoBean = recordOf(shopInfoFields);

const manageInfoItemFields = {
  key: text('key'),
  id: int('id'),
  StyleCooking: text('StyleCooking'),
  actionUrl: text('actionUrl'),
  TLogo: text('TLogo'),
};
export type ManageInfoItemBean = RecordOf<typeof manageInfoItemFields>;
export const ManageInfoItemBean = recordOf(manageInfoItemFields);

const manageInfoFields = {
  manageList: beanList('manageList', ManageInfoItemBean),
  hasMore: bool('hasMore'),
  /** The link behind the brand section's "更多". */
  actionUrl: text('actionUrl'),
};
export type ManageInfoBean = RecordOf<typeof manageInfoFields>;
export const ManageInfoBean = recordOf(manageInfoFields);

// Categories and locations share their keys.
const typeFields = {
  key: text('key'),
  cityid: int('cityid'),
  /** Locations: 3 a shopping mall, 4 a restaurant list. */
  keytype: int('keytype'),
  contentId: int('content_id'),
};
export type TypeBean = RecordOf<typeof typeFields>;
export const TypeBean = recordOf(typeFields);
export type MallBean = TypeBean;
export const MallBean = TypeBean;

const searchKeywordFields = {
  couponInfo: bean('couponInfo', CouponInfoBean),
  shopInfo: bean('shopInfo', ShopInfoBean),
  manageInfo: bean('manageInfo', ManageInfoBean),
  typeList: beanList('typeList', TypeBean),
  mallList: beanList('mallList', MallBean),
};
export type SearchKeywordBean = RecordOf<typeof searchKeywordFields>;
export const SearchKeywordBean = recordOf(searchKeywordFields);

/** One section of the restaurant suggestions. */
export type ItemSearchBean =
  | { type: 0; title: '优惠券'; data: CouponInfoBean }
  | { type: 1; title: '美食餐厅'; data: ShopInfoBean }
  | { type: 2; title: '品牌'; data: ManageInfoBean }
  | { type: 3; title: '类目'; data: TypeBean[] }
  | { type: 4; title: '位置'; data: MallBean[] };

const some = <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
  list != null && list.length > 0;

/** The sections of an answer in their fixed order, each only when its list has entries. */
export function searchSections(bean: SearchKeywordBean): { sections: ItemSearchBean[]; onlyCoupon: boolean } {
  const sections: ItemSearchBean[] = [];
  if (bean.couponInfo && some(bean.couponInfo.list))
    sections.push({ type: 0, title: '优惠券', data: bean.couponInfo });
  if (bean.shopInfo && some(bean.shopInfo.shopList))
    sections.push({ type: 1, title: '美食餐厅', data: bean.shopInfo });
  if (bean.manageInfo && some(bean.manageInfo.manageList))
    sections.push({ type: 2, title: '品牌', data: bean.manageInfo });
  if (some(bean.typeList)) sections.push({ type: 3, title: '类目', data: bean.typeList });
  if (some(bean.mallList)) sections.push({ type: 4, title: '位置', data: bean.mallList });
  return { sections, onlyCoupon: sections.length === 1 && sections[0].type === 0 };
}
