/*
 * Defines how one element of a coupon's "cityList" is read; no field is wrapped in `required`, so
 * a missing one reads as null.
 */
import { int, recordOf, text, type RecordOf } from '@/model/json/record_fields';

const cityFields = {
  cityId: int('cityId'),
  cityName: text('cityName'),
  cityCode: int('cityCode'),
  shouzimu: text('shouzimu'),
  provinceId: int('provinceId'),
  provinceName: text('provinceName'),
  longitude: text('longitude'),
  latitude: text('latitude'),
};
/** One city where a city-bound coupon can be used. */
export type CouponCityListBean = RecordOf<typeof cityFields>;
export const CouponCityListBean = recordOf(cityFields);
