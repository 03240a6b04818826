import { Converter } from 'opencc-js/t2cn';
import { pinyin } from 'pinyin-pro';
import { CityItemBean } from '@/model/city_item_bean';
import { SuspensionUtil } from '@/widgets/az_listview/suspension_util';

/** Tag and name of the current-city row. */
export const CURRENT_CITY_TAG = '定';
/** Tag and name of the hot-city row. */
export const HOT_CITY_TAG = '热';

const HAN = /^\p{Script=Han}$/u;
const LETTER = /^[A-Z]$/;

let toSimplified: ((text: string) => string) | null = null;

/** Traditional characters to simplified ones (the converter is built on first use). */
function simplified(text: string): string {
  toSimplified ??= Converter({ from: 't', to: 'cn' });
  return toSimplified(text);
}

/**
 * The pinyin of a city name: traditional characters are first made simplified; each Chinese
 * character becomes its syllable without tone marks, in lower case, followed by one blank; a Chinese
 * character without a reading becomes a blank; other characters stay as they are; the last blank is
 * dropped. "廣州" → "guang zhou", "3号城" → "3hao cheng".
 */
export function cityPinyin(name: string): string {
  if (name === '') return '';
  let out = '';
  for (const part of pinyin(simplified(name), { toneType: 'none', type: 'all' })) {
    if (part.isZh && part.pinyin !== '') out += `${part.pinyin.toLowerCase()} `;
    else if (HAN.test(part.origin)) out += ' ';
    else out += part.origin;
  }
  return out.endsWith(' ') ? out.slice(0, -1) : out;
}

/** The index tag of a pinyin: its first character in upper case when that is A–Z, else "#". */
export function cityTag(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return LETTER.test(first) ? first : '#';
}

const pseudoRows = new WeakSet<CityItemBean>();

/** A pseudo row of the A–Z list: a row of its own, never a city. */
function pseudoRow(tag: string): CityItemBean {
  const row = new CityItemBean({ id: 0, name: tag, py: tag });
  pseudoRows.add(row);
  return row;
}

/**
 * The rows of the A–Z list: every city gets its pinyin and tag, the cities are sorted by tag ("#"
 * last), then the current-city row and, with hot cities, the hot-city row go in front, and section
 * starts are marked. An empty city list gives no rows at all.
 */
export function cityRows(cities: readonly CityItemBean[], hasHotCities: boolean): CityItemBean[] {
  if (cities.length === 0) return [];
  const rows = [...cities];
  for (const city of rows) {
    city.namePinyin = cityPinyin(city.name);
    city.py = cityTag(city.namePinyin);
  }
  SuspensionUtil.sortListBySuspensionTag(rows);
  if (hasHotCities) rows.unshift(pseudoRow(HOT_CITY_TAG));
  rows.unshift(pseudoRow(CURRENT_CITY_TAG));
  SuspensionUtil.setShowSuspensionStatus(rows);
  return rows;
}

/**
 * The cities (never the pseudo rows) that the text names, as the field's hint promises ("城市中文名或
 * 拼音"), ignoring case and blanks around it: the name contains the text, or the pinyin the list was
 * tagged with starts with it, whole ("nanjing", "nan jing", "nanj") or by initials ("nj"), a "v"
 * standing for "ü" as keyboards type it ("lv" for 吕, "nv" for 女); none for "".
 */
export function searchCities(rows: readonly CityItemBean[], text: string): CityItemBean[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  const letters = needle.replace(/\s+/g, '').replace(/v/g, 'ü');
  return rows.filter((row) => {
    if (isPseudoRow(row)) return false;
    if (row.name.toLowerCase().includes(needle)) return true;
    if (letters === '' || !row.namePinyin) return false;
    const syllables = row.namePinyin.split(' ').filter((w) => w !== '');
    return (
      syllables.join('').startsWith(letters) || syllables.map((w) => w.charAt(0)).join('').startsWith(letters)
    );
  });
}

export function isPseudoRow(row: CityItemBean): boolean {
  return pseudoRows.has(row);
}

/** The index bar's letters: "定", "热" with hot cities, "A" to "Z" and "#". */
export function indexLetters(hasHotCities: boolean): string[] {
  const letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
  return [CURRENT_CITY_TAG, ...(hasHotCities ? [HOT_CITY_TAG] : []), ...letters, '#'];
}
