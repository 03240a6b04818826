import { bean, beanList, int, num, recordOf, required, text, type RecordOf } from '@/model/json/record_fields';
import { CouponCityListBean } from './coupon_city_list_bean';
import { CouponDataBean } from './coupon_list_bean';

export { CouponCityListBean };

const detailFields = {
  id: required(num('id')),
  couponId: required(num('couponId')),
  validTimeStart: text('validTimeStart'),
  validTimeEnd: text('validTimeEnd'),
  couponData: bean('couponData', CouponDataBean),
  isAllCity: int('isAllCity'),
  cityList: beanList('cityList', CouponCityListBean),
};
/** "coupon/detail" of a coupon the user holds: its own period and city rule over its template. */
export type CouponDetailBean = RecordOf<typeof detailFields>;
export const CouponDetailBean = recordOf(detailFields);

/** The template of a held coupon with the coupon's own period and city rule copied in. */
export function mergeHeldCoupon(detail: CouponDetailBean): CouponDataBean | null {
  const data = detail.couponData;
  if (!data) return null;
  data.validTimeStart = detail.validTimeStart;
  data.validTimeEnd = detail.validTimeEnd;
  data.isAllCity = detail.isAllCity;
  data.cityList = detail.cityList;
  return data;
}
