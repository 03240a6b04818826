/*
 * Describes a goods block as tables of field rules, from which recordOf builds the reader and
 * RecordOf derives the type. The block table nests the item table through beanList. Items mostly
 * take loosely typed integers, whereas the block's own numbers use the strict int rule.
 */
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { beanList, custom, int, recordOf, text, type RecordOf } from '@/model/json/record_fields';
import { parseIntStrict } from '@/utils/number_parse';
import { anyText, withDefault } from './special_fields';

/** An integer from anything: numbers truncated, integer texts (trimmed) read; anything else null. */
export function _asInt(value: unknown): number | null {
  if (isJsonNumber(value)) {
    const n = jsonNumberValue(value);
    // Math.trunc(-0.5) is -0, and "|| 0" turns that into plain 0.
    return Number.isFinite(n) ? Math.trunc(n) || 0 : null;
  }
  // " 2 " gives 2, but "2.5" gives null although the number 2.7 gives 2.
  if (typeof value === 'string') return parseIntStrict(value);
  return null;
}

/** A flag from anything: numbers true unless 0, "true"/"1" (trimmed, any case) true; all else false. */
export function _asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (isJsonNumber(value)) return jsonNumberValue(value) !== 0;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    // The text "2" is false here, while the number 2 is true above.
    return t === 'true' || t === '1';
  }
  return false;
}

const intOrNull = (key: string) => custom(key, (v) => _asInt(v));

/**
 * A key missing from an item leaves showMore false through withDefault, without _asBool being
 * called.
 */
const goodsSubFields = {
  goodsStyleType: intOrNull('goodsStyleType'),
  goods: beanList('goods', GoodsItemBean),
  showRows: intOrNull('showRows'),
  bgImgUrl: text('bgImgUrl'),
  showMore: withDefault(custom('showMore', _asBool), false),
  moreBtnUrl: text('moreBtnUrl'),
  moreSubjectId: intOrNull('moreSubjectId'),
  moreJump: intOrNull('moreJump'),
  dumpTarget: intOrNull('dumpTarget'),
  secondMainTitle: text('secondMainTitle'),
  secondBgImgUrl: text('secondBgImgUrl'),
  secondBgColor: text('secondBgColor'),
  id: anyText('id'),
  bgColor: text('bgColor'),
};
export type GoodsSubComponents = RecordOf<typeof goodsSubFields>;
export const GoodsSubComponents = recordOf(goodsSubFields);

/**
 * A type sent as the text "8" makes the read fail instead of giving 8; the default covers only a
 * missing or null value.
 */
const goodsFields = {
  id: int('id'),
  type: withDefault(int('type'), 8),
  moduleSort: withDefault(int('moduleSort'), 0),
  subComponents: beanList('subComponents', GoodsSubComponents),
};
/** A goods block (type 8); its first item decides the layout. */
export type SpecialGoodsBean = RecordOf<typeof goodsFields>;
export const SpecialGoodsBean = recordOf(goodsFields);
