import { listValue, numValue, readAny, type JsonMap } from '@/model/json/read';
import type { JsonNumber } from '@/model/json/json_double';
import {
  bean,
  beanList,
  bool,
  custom,
  int,
  intList,
  num,
  recordOf,
  text,
  textList,
  type Fields,
  type RecordCompanion,
  type RecordOf,
} from '@/model/json/record_fields';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { wxShareBeanFromJson, wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';
import { looseText } from '@/model/json/read';

// The records nested in the goods detail record, read key by key: a mistyped key fails the read of
// the outermost record.

/**
 * The text form of any value: a text as it is, a number as the server wrote it (150 → "150",
 * 99.0 → "99.0", 9.90 → "9.9"), a boolean "true"/"false"; lists and objects as their JSON text.
 */
export function stringFromDynamic(value: unknown): string | null {
  return looseText(value);
}

/** A text-form field: any value, held as its text form. */
export const textForm = (key: string) => custom(key, (v) => stringFromDynamic(v));
/** A field of any JSON value, kept and written back unchanged (its numbers must be finite). */
export const anyValue = (key: string) => custom<unknown>(key, (v, k) => readAny({ [k]: v }, k));
/** A list of numbers kept as sent: 4.5 stays 4.5, 3 stays 3. */
export const numList = (key: string) => custom<JsonNumber[]>(key, (v, k) => listValue(v, k, numValue));

/**
 * A record of a field table whose listed keys take a default when null or absent (a variant's
 * "discount" reads "0", "isSelected" false).
 */
function withDefaults<F extends Fields>(
  companion: RecordCompanion<F>,
  defaults: Partial<Record<keyof F, unknown>>,
): RecordCompanion<F> {
  const fill = (record: RecordOf<F>): RecordOf<F> => {
    const r = record as Record<string, unknown>;
    for (const [name, value] of Object.entries(defaults)) r[name] ??= value;
    return record;
  };
  return {
    fields: companion.fields,
    create: companion.create,
    fromJson: (json) => fill(companion.fromJson(json)),
    toJson: companion.toJson,
  };
}

export const DisableDays = recordOf({ startDate: text('startDate'), endDate: text('endDate') });
export type DisableDays = RecordOf<typeof DisableDays.fields>;

const instructionFields = {
  title: text('title'),
  isWeekendDisable: int('isWeekendDisable'),
  disableDays: beanList('disableDays', DisableDays),
  rangeType: int('rangeType'),
  rangeApply: text('rangeApply'),
  rangeNotApply: text('rangeNotApply'),
  giftKnowUrl: text('giftKnowUrl'),
  giftKnowHtml: text('giftKnowHtml'),
  bookLimit: int('bookLimit'),
  bookDays: anyValue('bookDays'),
  bookTimeStr: text('bookTimeStr'),
  useCountLimit: int('useCountLimit'),
  useCount: int('useCount'),
  conditionLimit: int('conditionLimit'),
  condition: anyValue('condition'),
  privateRoom: int('privateRoom'),
  multiDiscount: int('multiDiscount'),
  otherRules: textList('otherRules'),
  businessServices: textList('businessServices'),
  moneyPerPerson: anyValue('moneyPerPerson'),
  customRules: textList('customRules'),
  disableHolidayIds: numList('disableHolidayIds'),
  platformTips: numList('platformTips'),
};
/** The usage rules of a goods, a variant or a gift. */
export type GoodsInstruction = RecordOf<typeof instructionFields>;
export const GoodsInstruction = recordOf(instructionFields);

const configFields = {
  isAnytime: num('isAnytime'),
  anytimeRatio: num('anytimeRatio'),
  expireRatio: num('expireRatio'),
  isExpire: num('isExpire'),
  giftShowKnow: num('giftShowKnow'),
  showShops: num('showShops'),
};
/** The goods' display and refund switches; numbers kept as sent (1.0 stays 1.0). */
export type GoodsConfig = RecordOf<typeof configFields>;
export const GoodsConfig = recordOf(configFields);

const setGroupItemFields = {
  name: text('name'),
  quantity: textForm('quantity'),
  unit: text('unit'),
  price: textForm('price'),
};
export type GoodsSetGroupItem = RecordOf<typeof setGroupItemFields>;
export const GoodsSetGroupItem = recordOf(setGroupItemFields);

const setGroupFields = {
  id: int('id'),
  name: text('name'),
  itemList: beanList('itemList', GoodsSetGroupItem),
};
export type GoodsSetGroup = RecordOf<typeof setGroupFields>;
export const GoodsSetGroup = recordOf(setGroupFields);

const setFields = {
  childId: int('childId'),
  name: text('name'),
  totalPrice: textForm('totalPrice'),
  sortNum: textForm('sortNum'),
  groupList: beanList('groupList', GoodsSetGroup),
};
/** One set-meal menu. */
export type GoodsSet = RecordOf<typeof setFields>;
export const GoodsSet = recordOf(setFields);

const multiItemFields = {
  id: int('id'),
  multId: int('multId'),
  goodsExtendId: int('goodsExtendId'),
  name: text('name'),
  price: textForm('price'),
  oldPrice: textForm('oldPrice'),
  settlePrice: textForm('settlePrice'),
  cost: textForm('cost'),
  discount: textForm('discount'),
  discountName: text('discountName'),
  discountedPrice: textForm('discountedPrice'),
  orderDiscountType: text('orderDiscountType'),
  stock: int('stock'),
  limitNum: int('limitNum'),
  startNum: int('startNum'),
  status: int('status'),
  earn: int('earn'),
  instruction: bean('instruction', GoodsInstruction),
  sets: beanList('sets', GoodsSet),
  multiKnowUrl: text('multiKnowUrl'),
  multiKnowHtml: text('multiKnowHtml'),
  weekendUsable: int('weekendUsable'),
  providerName: text('providerName'),
  supplierType: int('supplierType'),
  saleStartTime: text('saleStartTime'),
  saleEndTime: text('saleEndTime'),
  detailUrl: text('detailUrl'),
  setUrl: text('setUrl'),
  setHtml: text('setHtml'),
  permax: int('permax'),
  timeTags: intList('timeTags'),
  totalLimit: int('totalLimit'),
  startLimit: int('startLimit'),
  specIds: text('specIds'),
  skuImg: text('skuImg'),
  tagName: text('tagName'),
  isSelected: bool('isSelected'),
  useableDateTags: textList('useableDateTags'),
  disableDateTags: textList('disableDateTags'),
};
/** One purchasable variant of a goods. */
export type GoodsMultiItem = RecordOf<typeof multiItemFields>;
export const GoodsMultiItem = withDefaults(recordOf(multiItemFields), { discount: '0', isSelected: false });

const specItemFields = {
  id: int('id'),
  categoryId: int('categoryId'),
  categorySortNum: int('categorySortNum'),
  categoryName: text('categoryName'),
  specName: text('specName'),
  sortNum: int('sortNum'),
  tagName: text('tagName'),
  isSelected: bool('isSelected'),
  isSoldOut: bool('isSoldOut'),
};
/** One spec value; both flags false unless sent. */
export type GoodsSpecItem = RecordOf<typeof specItemFields>;
const specItemBase = withDefaults(recordOf(specItemFields), { isSelected: false, isSoldOut: false });
export const GoodsSpecItem: RecordCompanion<typeof specItemFields> = {
  ...specItemBase,
  create: (init) => ({
    ...specItemBase.create(init),
    isSelected: init?.isSelected ?? false,
    isSoldOut: init?.isSoldOut ?? false,
  }),
};

const specsFields = {
  categoryId: int('categoryId'),
  categorySortNum: int('categorySortNum'),
  categoryName: text('categoryName'),
  categorySpecList: beanList('categorySpecList', GoodsSpecItem),
};
/** One spec category of the variants. */
export type GoodsSpecs = RecordOf<typeof specsFields>;
export const GoodsSpecs = recordOf(specsFields);

const giftItemFields = {
  giftName: text('giftName'),
  id: int('id'),
  title: text('title'),
  // A text here, unlike the goods' and variants' text-form "cost": a number fails the read.
  cost: text('cost'),
  startTime: text('startTime'),
  endTime: text('endTime'),
  thumb: text('thumb'),
  shopTotal: int('shopTotal'),
  shop: bean('shop', ShopItemBean),
  isFail: bool('isFail'),
  instruction: bean('instruction', GoodsInstruction),
  giftKnowUrl: text('giftKnowUrl'),
  giftKnowHtml: text('giftKnowHtml'),
  quantity: int('quantity'),
  pername: text('pername'),
  orderStart: int('orderStart'),
  ofailt: int('ofailt'),
  actoType: int('actoType'),
  useableDateTags: textList('useableDateTags'),
  disableDateTags: textList('disableDateTags'),
};
/** One gift of a gift-bag goods. */
export type GoodsGiftItem = RecordOf<typeof giftItemFields>;
export const GoodsGiftItem = recordOf(giftItemFields);

const qhShopInfoFields = {
  shopId: int('shopId'),
  shopName: text('shopName'),
  shopLogoUrl: text('shopLogoUrl'),
  logo: text('logo'),
  regName: text('regName'),
};
/** The mall shop of a goods. */
export type QHShopInfoBean = RecordOf<typeof qhShopInfoFields>;
export const QHShopInfoBean = recordOf(qhShopInfoFields);

const qhBaseInfoFields = {
  brandName: text('brandName'),
  productName: text('productName'),
  spec: text('spec'),
  ingredientsList: text('ingredientsList'),
  shelfLife: text('shelfLife'),
  shippingCourier: text('shippingCourier'),
  originPlace: text('originPlace'),
  shippingArea: text('shippingArea'),
  afterSaleStandards: text('afterSaleStandards'),
};
/** The base information of a mall goods. */
export type QHBaseInfoBean = RecordOf<typeof qhBaseInfoFields>;
export const QHBaseInfoBean = recordOf(qhBaseInfoFields);

const qhCustomizeInfoFields = { title: text('title'), content: text('content') };
/** One further row of the base information. */
export type QHCustomizeInfoBean = RecordOf<typeof qhCustomizeInfoFields>;
export const QHCustomizeInfoBean = recordOf(qhCustomizeInfoFields);

/** The goods' share data; the same record and writer as the share payload of the host's share page. */
export type WxShareData = WxShareBean;
export const WxShareData = {
  fromJson: (json: JsonMap): WxShareData => wxShareBeanFromJson(json),
  toJson: (data: WxShareData): JsonMap => wxShareBeanToJson(data),
};
