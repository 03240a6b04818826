import {
  bean,
  beanList,
  id,
  int,
  intList,
  num,
  recordOf,
  required,
  text,
  type RecordOf,
} from '@/model/json/record_fields';
import { TextUtil } from '@/utils/text_util';
import { CouponCityListBean } from './coupon_city_list_bean';

// The user's coupons and coupon templates. Required fields must be present, non-null and of their
// type; optional ones read null when absent; a value of another type fails the whole record.

const stateCountFields = {
  notUsedCount: required(int('0')),
  usedCount: required(int('1')),
  expiredCount: required(int('2')),
};
/** How many coupons the user has in each state. */
export type StateCountBean = RecordOf<typeof stateCountFields>;
export const StateCountBean = recordOf(stateCountFields);

const dataFields = {
  id: required(id('id')),
  name: required(text('name')),
  type: required(int('type')),
  useTimeLimitType: int('useTimeLimitType'),
  useTimeLimitStart: text('useTimeLimitStart'),
  useTimeLimitEnd: text('useTimeLimitEnd'),
  useTimeLimitEffectDays: int('useTimeLimitEffectDays'),
  useTimeLimitValidDays: int('useTimeLimitValidDays'),
  applyPlatform: intList('applyPlatform'),
  preferentialType: required(int('preferentialType')),
  preferentialReduceAmount: num('preferentialReduceAmount'),
  inventoryLeft: required(int('inventoryLeft')),
  useLimitType: required(int('useLimitType')),
  useLimitOrderAmount: num('useLimitOrderAmount'),
  useRemark: text('useRemark'),
  useScopeGoodsOperate: int('useScopeGoodsOperate'),
  useScopeGoodsType: int('useScopeGoodsType'),
  useScopeGoodsValues: intList('useScopeGoodsValues'),
  validTimeStart: text('validTimeStart'),
  validTimeEnd: text('validTimeEnd'),
  isAllCity: int('isAllCity'),
  cityList: beanList('cityList', CouponCityListBean),
};
/** A coupon template with its rules (also a held coupon's template with its own period merged in). */
export type CouponDataBean = RecordOf<typeof dataFields>;
const dataRecord = recordOf(dataFields);
export const CouponDataBean = {
  ...dataRecord,
  /** The use period's start when not blank, else the held coupon's validity start, else "". */
  getUseTimeLimitStart(data: CouponDataBean): string {
    if (!TextUtil.isEmpty(data.useTimeLimitStart)) return data.useTimeLimitStart ?? '';
    return data.validTimeStart ?? '';
  },
  /** The use period's end when not blank, else the held coupon's validity end, else "". */
  getUseTimeLimitEnd(data: CouponDataBean): string {
    if (!TextUtil.isEmpty(data.useTimeLimitEnd)) return data.useTimeLimitEnd ?? '';
    return data.validTimeEnd ?? '';
  },
};

const couponFields = {
  id: required(num('id')),
  name: required(text('name')),
  couponId: required(num('couponId')),
  type: required(int('type')),
  preferentialReduceAmount: num('preferentialReduceAmount'),
  useLimitType: required(int('useLimitType')),
  useLimitOrderAmount: num('useLimitOrderAmount'),
  useTimeLimitStart: text('useTimeLimitStart'),
  useTimeLimitEnd: text('useTimeLimitEnd'),
  couponData: bean('couponData', dataRecord),
  state: required(int('state')),
  viewUrl: text('viewUrl'),
};
/** One coupon the user holds. */
export type CouponBean = RecordOf<typeof couponFields>;
export const CouponBean = recordOf(couponFields);

const listFields = {
  stateCount: bean('stateCount', StateCountBean),
  codeList: beanList('codeList', CouponBean),
};
/** "coupon/userfetchlist": one page of the user's coupons and the counts per state. */
export type CouponListBean = RecordOf<typeof listFields>;
export const CouponListBean = recordOf(listFields);
