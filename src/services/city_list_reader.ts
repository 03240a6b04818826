import { listValue, mapValue, readList, type JsonMap } from '@/model/json/read';
import { CityItemBean } from '@/model/city_item_bean';

const readCity = (value: unknown, key: string) => CityItemBean.fromJson(mapValue(value, key));

/**
 * All cities of a city-list source: its "list" must be an object mapping each index letter to a
 * list of city objects; the lists are joined in the object's key order and the letters dropped.
 */
export function flattenCityList(source: JsonMap): CityItemBean[] {
  const byLetter = mapValue(Object.hasOwn(source, 'list') ? source['list'] : undefined, 'list');
  return Object.entries(byLetter).flatMap(([letter, cities]) =>
    listValue(cities, `list.${letter}`, readCity),
  );
}

/** The hot cities of a city-list source ("hot"), null when absent. */
export function hotCityList(source: JsonMap): CityItemBean[] | null {
  return readList(source, 'hot', readCity);
}
