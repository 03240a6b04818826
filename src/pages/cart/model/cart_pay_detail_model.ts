import { beanList, bool, int, recordOf, text, type RecordOf } from '@/model/json/record_fields';
import { amount, CouponDiscount } from './cart_checkout_response';

const orderGoodsFields = {
  goodsName: text('goodsName'),
  perName: text('perName'),
  multiName: text('multiName'),
  goodsImg: text('goodsImg'),
  cost: amount('cost'),
  price: amount('price'),
  num: int('num'),
  discountType: text('discountType'),
  discountMoney: amount('discountMoney'),
  freightAmount: amount('freightAmount'),
  /** The line's amount; shown as the line's "orderAmount". */
  payableMoney: amount('payableMoney'),
  remark: text('remark'),
};
/** One goods line of an unpaid cart order. */
export type OrderGoodsInfo = RecordOf<typeof orderGoodsFields>;
export const OrderGoodsInfo = recordOf(orderGoodsFields);

const payWayFields = {
  /** The label shown, such as "支付宝". */
  name: text('name'),
  /** "WX" in any letter case is WeChat Pay; anything else Alipay. */
  payApp: text('payApp'),
  payWay: text('payWay'),
};
/** A pay way of an unpaid order. */
export type PayWayInfo = RecordOf<typeof payWayFields>;
export const PayWayInfo = recordOf(payWayFields);

const payDetailFields = {
  parentSn: text('parentSn'),
  orderSn: text('orderSn'),
  receiverName: text('receiverName'),
  receiverTel: text('receiverTel'),
  receiveAddress: text('receiveAddress'),
  totalFreightAmount: amount('totalFreightAmount'),
  totalOrderAmount: amount('totalOrderAmount'),
  totalPayableMoney: amount('totalPayableMoney'),
  /** Seconds left before the unpaid order is cancelled. */
  orderExpireTime: int('orderExpireTime'),
  orderDiscountInfo: beanList('orderDiscountInfo', CouponDiscount),
  payWayList: beanList('payWayList', PayWayInfo),
  orderGoodsInfoList: beanList('orderGoodsInfoList', OrderGoodsInfo),
  fromCartOrder: bool('fromCartOrder'),
};
/** An unpaid cart order whose payment the user continues ("cart/payorderdetail"). */
export type CartPayDetailResponse = RecordOf<typeof payDetailFields>;
export const CartPayDetailResponse = recordOf(payDetailFields);
