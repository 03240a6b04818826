import { FormatError } from '@/utils/format_error';

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const PLACE_UNITS = ['', '十', '百', '千'];
/** Units of the groups of four places, by the position of the group's lowest place. */
const GROUP_UNITS = new Map<number, string>([
  [4, '万'],
  [8, '亿'],
  [12, '万亿'],
  [16, '亿亿'],
  [20, '万亿亿'],
  [24, '亿亿亿'],
  [28, '万亿亿亿'],
  [32, '亿亿亿亿'],
  [36, '万亿亿亿亿'],
  [40, '亿亿亿亿亿'],
  [44, '万亿亿亿亿亿'],
]);

/**
 * A non-negative integer in Chinese numerals: 10 → 一十, 101 → 一百零一, 100000 → 一十万,
 * 100000001 → 一亿零一. Every digit carries its place unit; a run of zeros is one 零; 0 gives "".
 * Anything but the decimal digits of a non-negative integer throws a `FormatError`.
 */
export function toChineseNumber(n: number | bigint): string {
  const text = String(n);
  if (!/^\d+$/.test(text)) throw new FormatError('not a non-negative integer', text);
  let result = '';
  let written = false;
  let zeros = false;
  // Digits from the units place upward; groupHasDigit: a lower digit of this group of four is written.
  let groupHasDigit = false;
  for (let p = 0; p < text.length; p++) {
    if (p % 4 === 0) groupHasDigit = false;
    const d = text.charCodeAt(text.length - 1 - p) - 48;
    if (d === 0) {
      if (written) zeros = true;
      continue;
    }
    if (zeros) result = DIGITS[0] + result;
    const groupUnit = p >= 4 && !groupHasDigit ? (GROUP_UNITS.get(p - (p % 4)) ?? '') : '';
    result = DIGITS[d] + PLACE_UNITS[p % 4] + groupUnit + result;
    written = true;
    zeros = false;
    groupHasDigit = true;
  }
  return result;
}
