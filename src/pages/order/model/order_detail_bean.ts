/*
 * Describes an order answer as field tables and derives from each table a type and a reader and
 * writer under one name. `OrderDetailBean.fromJson` starts at the answer's data and descends
 * through `orderDetail` into coupons, goods, parcels and traces, with nested beans reading their
 * own part. Missing and null fields become null, so users of a bean check before they read. The
 * tables are evaluated when the module loads, which is why a nested bean stands above the table
 * that names it.
 */
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import {
  bean,
  beanList,
  bool,
  int,
  intList,
  num,
  raw,
  rawList,
  recordOf,
  text,
  type RecordOf,
} from '@/model/json/record_fields';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import {
  GoodsConfig,
  GoodsGiftItem,
  GoodsInstruction,
  QHShopInfoBean,
} from '@/model/goods_detail/goods_detail_nested';
import { WaybillDetailBean } from './waybill_detail_bean';

// The order beans read strictly: a value of another JSON type fails the whole answer.

/** A num field compared with an integer ("supplierType" 4.0 equals 4); null stays null. */
export function numEquals(value: JsonNumber | null | undefined, target: number): boolean {
  // A double such as 4.0 arrives wrapped, so `===` on the field itself would be false; it is
  // unwrapped first. Read 4.0 equals 4, 4.5 does not, and null or undefined is false even against
  // 0.
  return value != null && jsonNumberValue(value) === target;
}

/**
 * The helper chosen fixes the accepted JSON type. An int drops its fraction (2.7 reads as 2),
 * while a num such as `times` or a coordinate keeps it and may be a wrapped double, so unwrap it
 * with `jsonNumberValue` before doing arithmetic.
 */
const couponFields = {
  id: int('id'),
  couponStatus: int('couponStatus'),
  couponStatusName: text('couponStatusName'),
  couponSn: text('couponSn'),
  ifFail: bool('ifFail'),
  discountType: int('discountType'),
  times: num('times'),
  couponName: text('couponName'),
  goodsExtendId: num('goodsExtendId'),
  shopTotal: num('shopTotal'),
  effectiveDate: text('effectiveDate'),
  expirationDate: text('expirationDate'),
  shopId: int('shopId'),
  shopName: text('shopName'),
  shopAddress: text('shopAddress'),
  shopLatitude: num('shopLatitude'),
  shopLongitude: num('shopLongitude'),
  codeLink: text('codeLink'),
  barCodeLink: text('barCodeLink'),
  collectedNeedShow: bool('collectedNeedShow'),
  collectStatusName: text('collectStatusName'),
};
/** One code of an order: the elements of an order's "coupons" and of "order/couponlist". */
export type OrderDetailCoupon = RecordOf<typeof couponFields>;
/**
 * In a type position this name means the record, in an expression the reader. It must stay above
 * `orderFields`, which passes it to `beanList` during loading; a `const` declared later would
 * throw a ReferenceError there.
 */
export const OrderDetailCoupon = recordOf(couponFields);

/**
 * `timeTags` does not skip bad elements: `[null]` throws, and the failure carries up through the
 * order to the whole answer.
 */
const goodsFields = {
  unset: num('unset'),
  totalLimit: num('totalLimit'),
  perMax: num('perMax'),
  buyTimes: num('buyTimes'),
  startLimit: num('startLimit'),
  orderact: num('orderact'),
  orderstart: num('orderstart'),
  ofailt: num('ofailt'),
  actotimes: text('actotimes'),
  actotype: num('actotype'),
  actotimee: text('actotimee'),
  onlineTime: text('onlineTime'),
  saleStartTime: text('saleStartTime'),
  saleEndTime: text('saleEndTime'),
  isSpecialSort: num('isSpecialSort'),
  timeTags: intList('timeTags'),
  discount: num('discount'),
  exchangeDumpType: int('exchangeDumpType'),
  exchangeDumpAppid: text('exchangeDumpAppid'),
  exchangeDumpPath: text('exchangeDumpPath'),
  exchangeHtmlUrl: text('exchangeHtmlUrl'),
  exchangeDumpViewUrl: text('exchangeDumpViewUrl'),
  providerName: text('providerName'),
  setUrl: text('setUrl'),
  showOrderQrCode: int('showOrderQrCode'),
  showCouponQrCode: int('showCouponQrCode'),
  codeVerifyTip: text('codeVerifyTip'),
};
/** The goods facts of an order (its "good"). */
export type OrderDetailGoods = RecordOf<typeof goodsFields>;
export const OrderDetailGoods = recordOf(goodsFields);

/**
 * `createtime` is an int here, while the refund detail and refund log beans read a field of that
 * name as text, so the tables are not interchangeable.
 */
const refundLogFields = {
  num: int('num'),
  quantity: int('quantity'),
  refundid: text('refundid'),
  status: int('status'),
  createtime: int('createtime'),
  fee: num('fee'),
};
/** One refund record of an order. */
export type RefundLogItem = RecordOf<typeof refundLogFields>;
export const RefundLogItem = recordOf(refundLogFields);

/**
 * A parcel without `waybillDetailList` holds null, not an empty list, so the trace needs its own
 * check even when the parcel exists.
 */
const expressFields = {
  parentSn: text('parentSn'),
  childSn: text('childSn'),
  expressId: int('expressId'),
  expressCompany: text('expressCompany'),
  waybillNum: text('waybillNum'),
  expressStatus: int('expressStatus'),
  expressSignTime: text('expressSignTime'),
  expressContext: text('expressContext'),
  waybillDetailList: beanList('waybillDetailList', WaybillDetailBean),
};
/** One parcel of a shipped order, with its trace. */
export type ExpressItemBean = RecordOf<typeof expressFields>;
export const ExpressItemBean = recordOf(expressFields);

/**
 * Flags come in two forms. `isReceive` and `canRefund` take only true or false, and a 1 there
 * throws; `isPay` and `isRefundable` are ints to compare with numbers. The raw fields
 * `lastHxTime`, `giftCanRefundCount` and `thirdOrderExtend` let any JSON shape through, for
 * example a count sent as the text "2", so their type must be tested where they are used.
 */
const orderFields = {
  orderId: text('orderId'),
  type: int('type'),
  goodsType: int('goodsType'),
  goodsId: int('goodsId'),
  goodsExtendId: num('goodsExtendId'),
  supplierType: num('supplierType'),
  title: text('title'),
  thumb: text('thumb'),
  addTime: text('addTime'),
  payTime: text('payTime'),
  orderAmount: num('orderAmount'),
  refundedAmount: num('refundedAmount'),
  serviceCharge: num('serviceCharge'),
  contactPhone: text('contactPhone'),
  nickName: text('nickName'),
  multiName: text('multiName'),
  orderStatus: int('orderStatus'),
  isOldOrder: int('isOldOrder'),
  isReceive: bool('isReceive'),
  totalNums: num('totalNums'),
  couponChannel: int('couponChannel'),
  remark: text('remark'),
  orderChannel: num('orderChannel'),
  expirationDate: text('expirationDate'),
  effectiveDate: text('effectiveDate'),
  times: num('times'),
  perName: text('perName'),
  couponTotal: int('couponTotal'),
  isPay: int('isPay'),
  lastHxTime: raw('lastHxTime'),
  hxTimes: int('hxTimes'),
  paid: num('paid'),
  know: text('know'),
  refundedTimes: int('refundedTimes'),
  consignee: text('consignee'),
  isRefund: bool('isRefund'),
  andRefund: bool('andRefund'),
  discountMoney: num('discountMoney'),
  refundedDiscountMoney: num('refundedDiscountMoney'),
  isDiscount: bool('isDiscount'),
  andDiscount: bool('andDiscount'),
  isRefundable: int('isRefundable'),
  andRefundable: int('andRefundable'),
  supportExpireRefund: bool('supportExpireRefund'),
  canRefund: bool('canRefund'),
  sets: rawList('sets'),
  anytimeCanRefund: bool('anytimeCanRefund'),
  giftCanRefundCount: raw('giftCanRefundCount'),
  coupons: beanList('coupons', OrderDetailCoupon),
  good: bean('good', OrderDetailGoods),
  giftGoodList: beanList('giftGoodList', GoodsGiftItem),
  instruction: bean('instruction', GoodsInstruction),
  knowUrl: text('knowUrl'),
  config: bean('config', GoodsConfig),
  thirdOrderExtend: raw('thirdOrderExtend'),
  orderExpireTime: int('orderExpireTime'),
  showRefundBtn: int('showRefundBtn'),
  orderRefundStatus: int('orderRefundStatus'),
  refundRule: text('refundRule'),
  refundRuleDetail: text('refundRuleDetail'),
  refundTags: intList('refundTags'),
  revokedRefundedFlag: text('revokedRefundedFlag'),
  shippingWay: int('shippingWay'),
  addr: text('addr'),
  autoReceiptTime: text('autoReceiptTime'),
  customerServiceCode: text('customerServiceCode'),
  expressList: beanList('expressList', ExpressItemBean),
  freightAmount: num('freightAmount'),
  shopDetail: bean('shopDetail', QHShopInfoBean),
};
/** One order of any kind, as "order/detail" describes it. */
export type OrderDetail = RecordOf<typeof orderFields>;
export const OrderDetail = recordOf(orderFields);

/**
 * An answer without an order is valid: `{"shopTotal":3}` gives a null `orderDetail`, a null
 * `shopList` and a total of 3. The total is read separately, so it need not match the length of
 * the list.
 */
const beanFields = {
  orderDetail: bean('orderDetail', OrderDetail),
  refundLogList: beanList('refundLogList', RefundLogItem),
  shopList: beanList('shopList', ShopItemBean),
  shopTotal: int('shopTotal'),
};
/** The data of "order/detail". */
export type OrderDetailBean = RecordOf<typeof beanFields>;
export const OrderDetailBean = recordOf(beanFields);
