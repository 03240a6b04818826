/*
 * Reads and writes the codes of an order and the answer that wraps the order itself. A coupon is a
 * flat record whose key list drives both its empty form and its output, while reading names each
 * field because the readers differ. The detail record types only its shops, through
 * `ShopItemBean`; the order and the refund log stay plain maps in both directions.
 */
import type { JsonNumber } from '@/model/json/json_double';
import {
  mapValue,
  readBean,
  readBeanList,
  readBool,
  readInt,
  readList,
  readNum,
  readText,
  type JsonMap,
} from '@/model/json/read';
import { ShopItemBean } from '@/model/shop/shop_item_bean';

/** One code of an order: the elements of an order's "coupons" and of "order/couponlist". */
export interface OrderDetailCoupon {
  id: number | null;
  couponStatus: number | null;
  couponStatusName: string | null;
  couponSn: string | null;
  ifFail: boolean | null;
  discountType: number | null;
  times: JsonNumber | null;
  couponName: string | null;
  goodsExtendId: JsonNumber | null;
  /**
   * May be a fraction here, unlike the `shopTotal` of `OrderDetailBean`, which is read as an
   * integer.
   */
  shopTotal: JsonNumber | null;
  effectiveDate: string | null;
  expirationDate: string | null;
  shopId: number | null;
  shopName: string | null;
  shopAddress: string | null;
  shopLatitude: JsonNumber | null;
  shopLongitude: JsonNumber | null;
  codeLink: string | null;
  barCodeLink: string | null;
  collectedNeedShow: boolean | null;
  collectStatusName: string | null;
}

/**
 * Must name every field of the interface. `satisfies` rejects an unknown key but does not notice a
 * missing one, which would then be absent from `create` and `toJson` without a compile error. The
 * order here is also the order of the written keys.
 */
const COUPON_KEYS = [
  'id',
  'couponStatus',
  'couponStatusName',
  'couponSn',
  'ifFail',
  'discountType',
  'times',
  'couponName',
  'goodsExtendId',
  'shopTotal',
  'effectiveDate',
  'expirationDate',
  'shopId',
  'shopName',
  'shopAddress',
  'shopLatitude',
  'shopLongitude',
  'codeLink',
  'barCodeLink',
  'collectedNeedShow',
  'collectStatusName',
] as const satisfies readonly (keyof OrderDetailCoupon)[];

export const OrderDetailCoupon = {
  create(fields: Partial<OrderDetailCoupon> = {}): OrderDetailCoupon {
    // `Object.fromEntries` loses the key names in its type, so the cast restores them; it is only
    // as true as `COUPON_KEYS` is complete.
    const bean = Object.fromEntries(COUPON_KEYS.map((k) => [k, null])) as unknown as OrderDetailCoupon;
    return { ...bean, ...fields };
  },
  fromJson(json: JsonMap): OrderDetailCoupon {
    return {
      id: readInt(json, 'id'),
      couponStatus: readInt(json, 'couponStatus'),
      couponStatusName: readText(json, 'couponStatusName'),
      couponSn: readText(json, 'couponSn'),
      ifFail: readBool(json, 'ifFail'),
      discountType: readInt(json, 'discountType'),
      times: readNum(json, 'times'),
      couponName: readText(json, 'couponName'),
      goodsExtendId: readNum(json, 'goodsExtendId'),
      shopTotal: readNum(json, 'shopTotal'),
      effectiveDate: readText(json, 'effectiveDate'),
      expirationDate: readText(json, 'expirationDate'),
      shopId: readInt(json, 'shopId'),
      shopName: readText(json, 'shopName'),
      shopAddress: readText(json, 'shopAddress'),
      shopLatitude: readNum(json, 'shopLatitude'),
      shopLongitude: readNum(json, 'shopLongitude'),
      codeLink: readText(json, 'codeLink'),
      barCodeLink: readText(json, 'barCodeLink'),
      collectedNeedShow: readBool(json, 'collectedNeedShow'),
      collectStatusName: readText(json, 'collectStatusName'),
    };
  },
  toJson(bean: OrderDetailCoupon): JsonMap {
    // Values go out unconverted, which works because every field is a text, a flag, a number or
    // null. A nested record added later would need its own `toJson` call here.
    return Object.fromEntries(COUPON_KEYS.map((k) => [k, bean[k]]));
  },
};

/**
 * The data of "order/detail". The order itself is kept as the server's object until the order
 * pages read it field by field.
 */
export interface OrderDetailBean {
  /**
   * Not copied on writing: `toJson` puts this same object into its result, so a later change to
   * one shows in the other.
   */
  orderDetail: JsonMap | null;
  refundLogList: JsonMap[] | null;
  shopList: ShopItemBean[] | null;
  shopTotal: number | null;
}

export const OrderDetailBean = {
  create(fields: Partial<OrderDetailBean> = {}): OrderDetailBean {
    return { orderDetail: null, refundLogList: null, shopList: null, shopTotal: null, ...fields };
  },
  // The identity function hands the order on as it is, so its fields are not checked here; a wrong
  // type inside it shows up only where a page reads that field.
  fromJson(json: JsonMap): OrderDetailBean {
    return {
      orderDetail: readBean(json, 'orderDetail', (o) => o),
      refundLogList: readList(json, 'refundLogList', mapValue),
      shopList: readBeanList(json, 'shopList', ShopItemBean.fromJson),
      shopTotal: readInt(json, 'shopTotal'),
    };
  },
  // A null shop list stays null and an empty one stays an empty list, so the two remain distinct
  // after a round trip.
  toJson(bean: OrderDetailBean): JsonMap {
    return {
      orderDetail: bean.orderDetail,
      refundLogList: bean.refundLogList,
      shopList: bean.shopList == null ? null : bean.shopList.map(ShopItemBean.toJson),
      shopTotal: bean.shopTotal,
    };
  },
};
