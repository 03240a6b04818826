import { encodeJson } from '@/model/json/codec';
import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { JsonTypeError, readText, textValue, type JsonMap } from '@/model/json/read';
import type { ISuspensionBean } from '@/widgets/az_listview/suspension_util';

/** The city's id: a whole number (258 or 258.0); a fraction such as 12.5 is no city id. */
function cityId(value: unknown): number {
  const n = isJsonNumber(value) ? jsonNumberValue(value) : NaN;
  if (!Number.isSafeInteger(n)) throw new JsonTypeError('id', 'an integer', value);
  return n || 0;
}

/**
 * One city of the city picker. Its index tag is `py`, which the city list sets to the upper-case
 * first letter of the name's pinyin ("#" when not A–Z) before sorting.
 */
export class CityItemBean implements ISuspensionBean {
  id: number;
  name: string;
  py: string | null;
  namePinyin: string | null;
  /** Whether the row opens a section (gets a section header). */
  showSuspension = false;

  constructor({
    id,
    name,
    py = null,
    namePinyin = null,
  }: {
    id: number;
    name: string;
    py?: string | null;
    namePinyin?: string | null;
  }) {
    this.id = id;
    this.name = name;
    this.py = py;
    this.namePinyin = namePinyin;
  }

  getSuspensionTag(): string {
    return this.py ?? '';
  }

  /** "id" (an integer) and "name" (a text) are required; "py" and "namePinyin" are texts or null. */
  static fromJson(json: JsonMap): CityItemBean {
    const own = (key: string) => (Object.hasOwn(json, key) ? json[key] : undefined);
    return new CityItemBean({
      id: cityId(own('id')),
      name: textValue(own('name'), 'name'),
      py: readText(json, 'py'),
      namePinyin: readText(json, 'namePinyin'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, py: this.py, namePinyin: this.namePinyin };
  }

  /** The JSON text, as a debug print shows the city. */
  toString(): string {
    return encodeJson(this.toJson());
  }
}
