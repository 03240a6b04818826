/*
 * Converts a position between the host's JSON map and a record in which a missing value is null.
 * Reading starts from the all-null record of `create`, fills coordinates, times and measures by
 * name, then runs over `TEXT_KEYS` for the address texts. Writing goes the same way round, so both
 * directions depend on that one list.
 */
import type { JsonNumber } from './json/json_double';
import { readDouble, readInt, readLooseNum, readText, writeDouble, type JsonMap } from './json/read';

/** A located position as the host reports it. */
export interface LocationBean {
  /** Read from a number or the text of one; anything else gives null. */
  longitude: JsonNumber | null;
  latitude: JsonNumber | null;
  callbackTime: string | null;
  locationTime: string | null;
  locationType: number | null;
  accuracy: number | null;
  altitude: number | null;
  bearing: number | null;
  speed: number | null;
  country: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  streetNumber: string | null;
  cityCode: string | null;
  adCode: string | null;
  address: string | null;
  description: string | null;
}

/**
 * The two time texts are not listed here because they are read and written by name. A new address
 * text must be added here, to the interface and to `create`; `as const` keeps the literal key
 * types that `bean[key]` needs.
 */
const TEXT_KEYS = [
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'cityCode',
  'adCode',
  'address',
  'description',
] as const;

export const LocationBean = {
  // `fields` is spread last, so a given value replaces the null; a key passed as undefined
  // replaces it too.
  create(fields: Partial<LocationBean> = {}): LocationBean {
    return {
      longitude: null,
      latitude: null,
      callbackTime: null,
      locationTime: null,
      locationType: null,
      accuracy: null,
      altitude: null,
      bearing: null,
      speed: null,
      country: null,
      province: null,
      city: null,
      district: null,
      street: null,
      streetNumber: null,
      cityCode: null,
      adCode: null,
      address: null,
      description: null,
      ...fields,
    };
  },

  fromJson(json: JsonMap): LocationBean {
    const bean = LocationBean.create({
      longitude: readLooseNum(json, 'longitude'),
      latitude: readLooseNum(json, 'latitude'),
      callbackTime: readText(json, 'callbackTime'),
      locationTime: readText(json, 'locationTime'),
      locationType: readInt(json, 'locationType'),
      accuracy: readDouble(json, 'accuracy'),
      altitude: readDouble(json, 'altitude'),
      bearing: readDouble(json, 'bearing'),
      speed: readDouble(json, 'speed'),
    });
    for (const key of TEXT_KEYS) bean[key] = readText(json, key);
    return bean;
  },

  // `?? null` turns an undefined left by `create` into null, so the key still carries a JSON
  // value.
  toJson(bean: LocationBean): JsonMap {
    const json: JsonMap = {
      longitude: bean.longitude ?? null,
      latitude: bean.latitude ?? null,
      callbackTime: bean.callbackTime ?? null,
      locationTime: bean.locationTime ?? null,
      locationType: bean.locationType ?? null,
      accuracy: writeDouble(bean.accuracy),
      altitude: writeDouble(bean.altitude),
      bearing: writeDouble(bean.bearing),
      speed: writeDouble(bean.speed),
    };
    for (const key of TEXT_KEYS) json[key] = bean[key] ?? null;
    return json;
  },
};
