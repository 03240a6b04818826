import { decodeJson, encodeJson } from '../model/json';
import { isJsonMap, type JsonMap } from '../model/json/read';

/**
 * Turns a value from the host or a route into a text-keyed map by writing it as JSON and reading
 * it back; a value that is no JSON object throws.
 */
export function toTextKeyedMap(value: unknown, what: string): JsonMap {
  const map = decodeJson(encodeJson(value));
  if (!isJsonMap(map)) throw new TypeError(`${what} is not a JSON object`);
  return map;
}
