import { textValue, type JsonMap } from '@/model/json';
import { doubleValue, writeDouble } from '@/model/json/read';

/** One place found around a point by the host's search. */
export interface PoiResultBean {
  title: string | null;
  snippet: string | null;
  cityName: string | null;
  latitude: number | null;
  longitude: number | null;
}

const text = (json: JsonMap, key: string) => (json[key] == null ? null : textValue(json[key], key));

/** Any finite JSON number, as a real; null stays null; anything else fails the bean. */
function real(json: JsonMap, key: string): number | null {
  const v = json[key];
  return v == null ? null : doubleValue(v, key);
}

export const PoiResultBean = {
  fromJson(json: JsonMap): PoiResultBean {
    return {
      title: text(json, 'title'),
      snippet: text(json, 'snippet'),
      cityName: text(json, 'cityName'),
      latitude: real(json, 'latitude'),
      longitude: real(json, 'longitude'),
    };
  },
  toJson(bean: PoiResultBean): JsonMap {
    return {
      title: bean.title,
      snippet: bean.snippet,
      cityName: bean.cityName,
      latitude: writeDouble(bean.latitude),
      longitude: writeDouble(bean.longitude),
    };
  },
};
