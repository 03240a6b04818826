/*
 * Describes an operation block, its items and their coupon data as nested field tables, from which
 * recordOf builds the readers. Small local helpers pair a tolerant reader with withDefault, so a
 * missing value and an unreadable one end in the same default. Items use these loose rules widely,
 * while the coupon object and a few fields of the block itself stay strict and can make the read
 * fail.
 */
import { CouponItemBean } from '@/model/coupon_item_bean';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { looseBool } from '@/model/json/read';
import {
  beanList,
  bean,
  custom,
  int,
  raw,
  rawList,
  recordOf,
  text,
  type RecordOf,
} from '@/model/json/record_fields';
import { parseIntStrict } from '@/utils/number_parse';
import { anyText, flagOrNull, withDefault } from './special_fields';

/**
 * An integer from anything: an integer stays, another number is truncated, a text is trimmed and
 * read when it is an integer literal; null, an empty or other text and any other value give `fallback`.
 */
export function _asInt(value: unknown, fallback: number): number {
  if (isJsonNumber(value)) {
    const n = jsonNumberValue(value);
    // The "|| 0" turns the -0 that truncating -0.4 gives into plain 0.
    return Number.isFinite(n) ? Math.trunc(n) || 0 : fallback;
  }
  // Uses ?? and not ||, so a text "0" gives 0 even when the fallback is 4.
  if (typeof value === 'string') return parseIntStrict(value) ?? fallback;
  return fallback;
}

export const _asInt0 = (value: unknown): number => _asInt(value, 0);
export const _asInt4 = (value: unknown): number => _asInt(value, 4);

/** The flag-or-null rule with false in place of null. */
export const _asBoolReq = (value: unknown): boolean => looseBool(value) ?? false;

/**
 * withDefault answers for a missing key or null, _asInt0 for a value it cannot read: "7a" gives 0,
 * " 7 " gives 7.
 */
const int0 = (key: string) => withDefault(custom(key, _asInt0), 0);
/**
 * "maybe" is no flag, so it reads as false, the same as a missing key.
 */
const boolReq = (key: string) => withDefault(custom(key, _asBoolReq), false);

/**
 * goodsCityType and goodsRange are strict and nullable here, whereas the fields of the same names
 * on the item itself are tolerant and default to 0.
 */
const couponObjFields = {
  bgImgUrl: text('bgImgUrl'),
  goodsCityType: int('goodsCityType'),
  goodsRange: int('goodsRange'),
  couponList: beanList('couponList', CouponItemBean),
};
export type OperationSubCouponObjComponents = RecordOf<typeof couponObjFields>;
export const OperationSubCouponObjComponents = recordOf(couponObjFields);

/**
 * topShowState keeps null apart from false, so "maybe" gives null where isSelected would give
 * false. showGoodsCount and goodsDataRank are passed on as they arrive, so their type has to be
 * checked at use. An id of 12 becomes the text "12".
 */
const operationSubFields = {
  id: anyText('id'),
  pic: anyText('pic'),
  appUrl: anyText('appUrl'),
  appId: anyText('appId'),
  aliAppUrl: anyText('aliAppUrl'),
  h5Url: anyText('h5Url'),
  appUrlName: anyText('appUrlName'),
  mainTitle: anyText('mainTitle'),
  secondMainTitle: anyText('secondMainTitle'),
  subTitle: anyText('subTitle'),
  mainTitleImgUrl: anyText('mainTitleImgUrl'),
  mainTitleType: int0('mainTitleType'),
  secondBgImgUrl: anyText('secondBgImgUrl'),
  secondBgColor: anyText('secondBgColor'),
  bgImgUrl: anyText('bgImgUrl'),
  btnImgUrl: anyText('btnImgUrl'),
  btnColor: anyText('btnColor'),
  subType: int0('subType'),
  isSelected: boolReq('isSelected'),
  showGoodsCount: raw('showGoodsCount'),
  showType: int0('showType'),
  halfScreenStyle: int0('halfScreenStyle'),
  topShowState: flagOrNull('topShowState'),
  goodsJump: int0('goodsJump'),
  goodsRange: int0('goodsRange'),
  goodsCityType: int0('goodsCityType'),
  autoPlay: int0('autoPlay'),
  showBtn: int0('showBtn'),
  goodsDataRank: raw('goodsDataRank'),
  dumpTarget: anyText('dumpTarget'),
  tabId: anyText('tabId'),
  linkGoods: beanList('linkGoods', GoodsItemBean),
  moreDesc: rawList('moreDesc'),
  goods: beanList('goods', GoodsItemBean),
  viewUrl: anyText('viewUrl'),
  linkType: int0('linkType'),
  hasMore: int0('hasMore'),
  couponObj: bean('couponObj', OperationSubCouponObjComponents),
};
export type OperationSubComponents = RecordOf<typeof operationSubFields>;
export const OperationSubComponents = recordOf(operationSubFields);

/**
 * A type of "4", 4.9 or "x" gives 4 in each case, but the text "1" gives 1. The strict fields are
 * the exception: a mainTitle of 5 throws, and moduleSort and linkType default only when missing or
 * null.
 */
const operationFields = {
  id: int('id'),
  type: withDefault(custom('type', _asInt4), 4),
  operationPlan: int0('operationPlan'),
  mainTitle: text('mainTitle'),
  subTitle: text('subTitle'),
  picShowType: int0('picShowType'),
  moreDesc: rawList('moreDesc'),
  moduleSort: withDefault(int('moduleSort'), 0),
  linkType: withDefault(int('linkType'), 0),
  posterId: int0('posterId'),
  subComponents: beanList('subComponents', OperationSubComponents),
};
/** An operation block (type 4): read tolerantly where the other modules are strict. */
export type SpecialOperationBean = RecordOf<typeof operationFields>;
export const SpecialOperationBean = recordOf(operationFields);
