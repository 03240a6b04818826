import { parseNumberStrict, toFixedHalfAway, trimFractionZeros } from '@/utils/number_util';

export class StringExtension {
  /**
   * The text as a number fixed to 2 decimals, without trailing zeros or point: "12.50" → "12.5",
   * "3" → "3", "abc" → "0"; "" stays "".
   */
  static formatDecimal(text: string | null | undefined): string {
    if (text == null || text.length === 0) return '';
    return trimFractionZeros(toFixedHalfAway(parseNumberStrict(text) ?? 0, 2));
  }

  /** True when the text contains a digit 0–9. */
  static isContainNumber(text: string | null | undefined): boolean {
    return text != null && /[0-9]/.test(text);
  }

  /**
   * Plain text of an HTML text whose markup may itself be escaped: tags removed and character
   * references decoded twice ("&amp;lt;b&amp;gt;" → "<b>" → ""). "" when there is no text.
   */
  static parseHtmlString(text: string | null | undefined): string {
    if (text == null || text.length === 0) return '';
    const parser = new DOMParser();
    const body = parser.parseFromString(text, 'text/html').body.textContent ?? '';
    return parser.parseFromString(body, 'text/html').documentElement.textContent ?? '';
  }
}
