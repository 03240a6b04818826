import { CouponItemBean } from '@/model/coupon_item_bean';
import { looseText } from '@/model/json/read';
import {
  bean,
  beanList,
  custom,
  int,
  recordOf,
  text,
  textList,
  type RecordOf,
} from '@/model/json/record_fields';

/**
 * Money in yuan held as the text form of the JSON value: 12 → "12", 12.5 → "12.5", 0.0 → "0.0", a
 * text as sent. Amounts become numbers only where they are shown or added up (`cart_checkout_money`).
 */
export const amount = (key: string) => custom<string>(key, (v) => looseText(v));

const discountFields = {
  discountType: text('discountType'),
  discountMoney: amount('discountMoney'),
  fxMoney: amount('fxMoney'),
};
/** A marketing discount on an order or a line. */
export type MarketDiscount = RecordOf<typeof discountFields>;
export const MarketDiscount = recordOf(discountFields);
/** A coupon discount on an order or a line (the same three fields). */
export type CouponDiscount = RecordOf<typeof discountFields>;
export const CouponDiscount = recordOf(discountFields);

const couponCodeFields = {
  id: int('id'),
  code: text('code'),
  preferentialAmount: amount('preferentialAmount'),
  couponId: int('couponId'),
  couponType: int('couponType'),
  couponName: text('couponName'),
  couponUseLimitType: int('couponUseLimitType'),
  couponUseLimitOrderAmount: amount('couponUseLimitOrderAmount'),
  validTimeStart: text('validTimeStart'),
  validTimeEnd: text('validTimeEnd'),
  refundType: int('refundType'),
  reason: text('reason'),
};
/** A coupon of the user that can be used on the order. */
export type AvailableCouponCode = RecordOf<typeof couponCodeFields>;
export const AvailableCouponCode = recordOf(couponCodeFields);
/** A coupon of the user that cannot be used on the order, with its reason. */
export type UnavailableCouponCode = RecordOf<typeof couponCodeFields>;
export const UnavailableCouponCode = recordOf(couponCodeFields);

const discountMapFields = {
  market: beanList('market', MarketDiscount),
  coupon: beanList('coupon', CouponDiscount),
};
/** The discounts applied to the order, by kind; the first coupon entry is the applied coupon's. */
export type OrderDiscountInfoMap = RecordOf<typeof discountMapFields>;
export const OrderDiscountInfoMap = recordOf(discountMapFields);

const skuOrderInfoFields = {
  goodsId: int('goodsId'),
  goodsExtendId: int('goodsExtendId'),
  cartId: int('cartId'),
  goodsName: text('goodsName'),
  perName: text('perName'),
  multiName: text('multiName'),
  goodsImg: text('goodsImg'),
  cost: amount('cost'),
  price: amount('price'),
  num: int('num'),
  stock: int('stock'),
  startLimit: int('startLimit'),
  perMax: int('perMax'),
  buyTimes: int('buyTimes'),
  totalLimit: int('totalLimit'),
  goodsType: int('goodsType'),
  supplierType: int('supplierType'),
  orderAmount: amount('orderAmount'),
  totalOrderQuantity: int('totalOrderQuantity'),
  totalBuyNums: int('totalBuyNums'),
  popknow: int('popknow'),
  tips: textList('tips'),
  showTag: textList('showTag'),
  freightAmount: amount('freightAmount'),
  isAvailable: int('isAvailable'),
  unavailableReason: text('unavailableReason'),
  marketDiscount: bean('marketDiscount', MarketDiscount),
  couponDiscount: bean('couponDiscount', CouponDiscount),
  remark: text('remark'),
};
/**
 * One goods line of a checkout (also the shape of a continued payment's lines). `remark` is the one
 * field written after reading: the goods list stores the buyer's remark there.
 */
export type SkuOrderInfo = RecordOf<typeof skuOrderInfoFields>;
export const SkuOrderInfo = recordOf(skuOrderInfoFields);

const checkoutFields = {
  /** Sent back as "token" when the order is submitted. */
  token: text('token'),
  addrId: int('addrId'),
  receiverName: text('receiverName'),
  receiverTel: text('receiverTel'),
  receiveAddress: text('receiveAddress'),
  totalFreightAmount: amount('totalFreightAmount'),
  totalOrderAmount: amount('totalOrderAmount'),
  totalPayableMoney: amount('totalPayableMoney'),
  useCoupon: int('useCoupon'),
  skuOrderInfoList: beanList('skuOrderInfoList', SkuOrderInfo),
  defaultCouponCode: bean('defaultCouponCode', CouponItemBean),
  availableCouponCodeList: beanList('availableCouponCodeList', AvailableCouponCode),
  unavailableCouponCodeList: beanList('unavailableCouponCodeList', UnavailableCouponCode),
  orderDiscountInfoMap: bean('orderDiscountInfoMap', OrderDiscountInfoMap),
  orderGoodsInfoList: beanList('orderGoodsInfoList', SkuOrderInfo),
  orderDiscountInfo: beanList('orderDiscountInfo', CouponDiscount),
  remark: text('remark'),
  fxUser: int('fxUser'),
};
/**
 * The priced preview of an order made from cart lines ("cart/checkout"): the address the server
 * chose, the goods lines, the totals, the coupons that can and cannot be used, the discounts applied.
 */
export type CartCheckoutResponse = RecordOf<typeof checkoutFields>;
export const CartCheckoutResponse = recordOf(checkoutFields);
