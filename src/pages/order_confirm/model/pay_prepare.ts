import { GoodsStatus } from '@/constant/enums';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { formatJsonNumber, isJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { JsonTypeError, listValue, mapValue, numValue, type JsonMap } from '@/model/json/read';
import {
  bean,
  beanList,
  bool,
  custom,
  int,
  num,
  raw,
  rawList,
  recordOf,
  text,
  textList,
  type RecordOf,
} from '@/model/json/record_fields';
import { GoodsMultiItem } from '@/model/goods_detail/goods_detail_nested';
import { parseNumberStrict } from '@/utils/number_parse';

const payWayFields = {
  isSelected: custom('isSelected', (v, k) => {
    if (typeof v !== 'boolean') throw new JsonTypeError(k, 'a boolean', v);
    return v;
  }),
  name: text('name'),
  payApp: text('payApp'),
  payWay: text('payWay'),
};
const payWayBase = recordOf(payWayFields);
/** One pay way offered for the order; not selected unless the server says so. */
export type PayWay = Omit<RecordOf<typeof payWayFields>, 'isSelected'> & { isSelected: boolean };
export const PayWay = {
  create: (init: Partial<PayWay> = {}): PayWay => ({ ...payWayBase.create(), ...init, isSelected: init.isSelected ?? false }),
  fromJson: (json: JsonMap): PayWay => {
    const way = payWayBase.fromJson(json);
    return { ...way, isSelected: way.isSelected ?? false };
  },
  toJson: (way: PayWay): JsonMap => payWayBase.toJson(way),
};

const shippingWayFields = { name: text('name'), val: text('val') };
export type ShippingWayList = RecordOf<typeof shippingWayFields>;
export const ShippingWayList = recordOf(shippingWayFields);

const refundCommissionFields = {
  isAnytime: int('isAnytime'),
  anytimeCommission: int('anytimeCommission'),
  isExpire: int('isExpire'),
  expireCommission: int('expireCommission'),
};
/** Refund fees in percent, at any time and after expiry. */
export type RefundCommission = RecordOf<typeof refundCommissionFields>;
export const RefundCommission = recordOf(refundCommissionFields);

/** The status by its name; an unknown name fails the reader. */
function readStatus(value: unknown, key: string): GoodsStatus {
  const found = typeof value === 'string' ? GoodsStatus.values.find((s) => s.name === value) : undefined;
  if (!found) throw new JsonTypeError(key, 'a goods status name', value);
  return found;
}

/** Whatever the key holds, read from its text form; anything that is no number gives null. */
function readLenientNumber(value: unknown): number | null {
  if (value == null) return null;
  if (isJsonNumber(value)) return parseNumberStrict(formatJsonNumber(value));
  return typeof value === 'string' ? parseNumberStrict(value) : null;
}

const couponFields = { fromJson: CouponItemBean.fromJson, toJson: CouponItemBean.toJson };

const prepareFields = {
  token: text('token'),
  name: text('name'),
  tel: text('tel'),
  remark: text('remark'),
  num: int('num'),
  goodsName: text('goodsName'),
  perName: text('perName'),
  goodsImg: text('goodsImg'),
  cost: num('cost'),
  price: num('price'),
  oldPrice: text('oldPrice'),
  startLimit: int('startLimit'),
  perMax: int('perMax'),
  buyTimes: int('buyTimes'),
  totalLimit: int('totalLimit'),
  stock: int('stock'),
  goodsType: int('goodsType'),
  goodsExtendInfo: beanList('goodsExtendInfo', GoodsMultiItem),
  payWayList: beanList('payWayList', PayWay),
  shippingWayList: beanList('shippingWayList', ShippingWayList),
  refundCommission: bean('refundCommission', RefundCommission),
  refundTags: custom('refundTags', (v, k) => listValue(v, k, (e, ek) => Math.trunc(jsonNumberValue(numValue(e, ek))))),
  defaultCouponCode: bean('defaultCouponCode', couponFields),
  availableCouponCodeList: beanList('availableCouponCodeList', couponFields),
  unavailableCouponCodeList: beanList('unavailableCouponCodeList', couponFields),
  discountMoney: num('discountMoney'),
  useCoupon: int('useCoupon'),
  showSafety: int('showSafety'),
  bookLimit: int('bookLimit'),
  bookDays: raw('bookDays'),
  bookTimeStr: raw('bookTimeStr'),
  totalOrderQuantity: raw('totalOrderQuantity'),
  totalBuyNums: raw('totalBuyNums'),
  fxUser: int('fxUser'),
  fxMoney: raw('fxMoney'),
  popknow: int('popknow'),
  tips: rawList('tips'),
  newerPrice: text('newerPrice'),
  providerName: text('providerName'),
  supplierType: int('supplierType'),
  zsPrice: text('zsPrice'),
  shippingWay: int('shippingWay'),
  addr: text('addr'),
  addrId: int('addrId'),
  showTags: textList('showTags'),
  isDeliveryRange: bool('isDeliveryRange'),
  freightAmount: num('freightAmount'),
  freeShippingTerms: text('freeShippingTerms'),
  status: custom('status', readStatus, (s: GoodsStatus) => s.name),
  discount: custom('discount', readLenientNumber),
};
const prepareBase = recordOf(prepareFields);

/** The order preparation of one goods ("good/payprepare"). `price` may be replaced by a variant's price. */
export type PayPrepare = RecordOf<typeof prepareFields>;
export const PayPrepare = {
  /** A record not read from data: every member null, the status included. */
  create: (init: Partial<PayPrepare> = {}): PayPrepare => ({ ...prepareBase.create(), ...init }),
  fromJson(json: JsonMap): PayPrepare {
    const prepare = prepareBase.fromJson(json);
    prepare.status ??= GoodsStatus.normal;
    // "discount" is read from whatever the key holds, also when it is missing.
    prepare.discount = readLenientNumber(Object.hasOwn(json, 'discount') ? json['discount'] : null);
    return prepare;
  },
  toJson: (prepare: PayPrepare): JsonMap => prepareBase.toJson(prepare),
};

/** The status, a missing one counted as normal. */
export function statusOf(prepare: PayPrepare | null | undefined): GoodsStatus {
  return prepare?.status ?? GoodsStatus.normal;
}

const payParametersFields = {
  payed: int('payed'),
  orderSn: custom('orderSn', keepText),
  parentSn: custom('parentSn', keepText),
  aliWapData: text('aliWapData'),
  payMiniProgramState: text('payMiniProgramState'),
  miniProgramPath: text('miniProgramPath'),
  appId: text('appId'),
};

/** An order number as the server sent it: a text, or a number in its exact text form. */
function keepText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return formatJsonNumber(value as JsonNumber);
  throw new JsonTypeError(key, 'a text', value);
}

/** The answer of a submit: the order numbers and what the host needs to start the payment. */
export type PayParameters = RecordOf<typeof payParametersFields>;
export const PayParameters = recordOf(payParametersFields);

const payExplainFields = { id: int('id'), type: int('type'), content: text('content') };
/** One refund or service explanation ("good/getexplainlist"). */
export type PayExplain = RecordOf<typeof payExplainFields>;
export const PayExplain = recordOf(payExplainFields);

/** The explanation list of an answer's data. */
export function readExplainList(data: unknown): PayExplain[] {
  return listValue(data, 'data', (e, k) => PayExplain.fromJson(mapValue(e, k)));
}
