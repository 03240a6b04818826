import { decodeJson, isJsonMap, type JsonMap } from '@/model/json';
import { TextUtil } from '@/utils/text_util';

/**
 * The "bean" argument of the navigation map: the JSON text of a restaurant. A missing or blank
 * text gives null (an empty restaurant); any other text must hold a JSON object.
 */
export function navBeanJson(text: string | null): JsonMap | null {
  if (text == null || TextUtil.isEmpty(text)) return null;
  const json = decodeJson(text);
  if (!isJsonMap(json)) throw new TypeError('route /map/shop/nav: "bean" is not a JSON object');
  return json;
}
