import { CouponItemBean } from '@/model/coupon_item_bean';
import {
  mapValue,
  readBean,
  readInt,
  readList,
  readLooseText,
  readText,
  type JsonMap,
} from '@/model/json/read';

/**
 * The priced preview of an order made from cart lines ("cart/checkout"). Amounts are money in
 * yuan held as text (a number becomes its text form). The goods lines, the coupon lists and the
 * discounts are kept as the server's objects until the checkout pages read them field by field.
 */
export interface CartCheckoutResponse {
  /** Sent back as "token" when the order is submitted. */
  token: string | null;
  addrId: number | null;
  receiverName: string | null;
  receiverTel: string | null;
  receiveAddress: string | null;
  totalFreightAmount: string | null;
  totalOrderAmount: string | null;
  totalPayableMoney: string | null;
  useCoupon: number | null;
  skuOrderInfoList: JsonMap[] | null;
  defaultCouponCode: CouponItemBean | null;
  availableCouponCodeList: JsonMap[] | null;
  unavailableCouponCodeList: JsonMap[] | null;
  orderDiscountInfoMap: JsonMap | null;
  orderGoodsInfoList: JsonMap[] | null;
  orderDiscountInfo: JsonMap[] | null;
  remark: string | null;
  fxUser: number | null;
}

const KEYS = [
  'token',
  'addrId',
  'receiverName',
  'receiverTel',
  'receiveAddress',
  'totalFreightAmount',
  'totalOrderAmount',
  'totalPayableMoney',
  'useCoupon',
  'skuOrderInfoList',
  'defaultCouponCode',
  'availableCouponCodeList',
  'unavailableCouponCodeList',
  'orderDiscountInfoMap',
  'orderGoodsInfoList',
  'orderDiscountInfo',
  'remark',
  'fxUser',
] as const satisfies readonly (keyof CartCheckoutResponse)[];

export const CartCheckoutResponse = {
  create(fields: Partial<CartCheckoutResponse> = {}): CartCheckoutResponse {
    const bean = Object.fromEntries(KEYS.map((k) => [k, null])) as unknown as CartCheckoutResponse;
    return { ...bean, ...fields };
  },
  fromJson(json: JsonMap): CartCheckoutResponse {
    return {
      token: readText(json, 'token'),
      addrId: readInt(json, 'addrId'),
      receiverName: readText(json, 'receiverName'),
      receiverTel: readText(json, 'receiverTel'),
      receiveAddress: readText(json, 'receiveAddress'),
      totalFreightAmount: readLooseText(json, 'totalFreightAmount'),
      totalOrderAmount: readLooseText(json, 'totalOrderAmount'),
      totalPayableMoney: readLooseText(json, 'totalPayableMoney'),
      useCoupon: readInt(json, 'useCoupon'),
      skuOrderInfoList: readList(json, 'skuOrderInfoList', mapValue),
      defaultCouponCode: readBean(json, 'defaultCouponCode', CouponItemBean.fromJson),
      availableCouponCodeList: readList(json, 'availableCouponCodeList', mapValue),
      unavailableCouponCodeList: readList(json, 'unavailableCouponCodeList', mapValue),
      orderDiscountInfoMap: readBean(json, 'orderDiscountInfoMap', (o) => o),
      orderGoodsInfoList: readList(json, 'orderGoodsInfoList', mapValue),
      orderDiscountInfo: readList(json, 'orderDiscountInfo', mapValue),
      remark: readText(json, 'remark'),
      fxUser: readInt(json, 'fxUser'),
    };
  },
  toJson(bean: CartCheckoutResponse): JsonMap {
    const json: JsonMap = Object.fromEntries(KEYS.map((k) => [k, bean[k]]));
    json['defaultCouponCode'] =
      bean.defaultCouponCode == null ? null : CouponItemBean.toJson(bean.defaultCouponCode);
    return json;
  },
};
