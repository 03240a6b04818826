import { parseNumberStrict, toFixedHalfAway, trimFractionZeros } from '@/utils/number_util';

let graphemes: Intl.Segmenter | null = null;

/**
 * Texts of characters that each stand alone as a user-perceived character (printable ASCII, Latin,
 * CJK ideographs, kana and CJK or full-width punctuation; no combining marks, joiners, surrogates
 * or line breaks): split by code unit they give what the grapheme segmenter gives, without the
 * segmenter's first use, which loads its data and costs tens of milliseconds on a page's first
 * paint.
 */
const SINGLE_UNIT_CHARACTERS =
  /^[\u0020-\u007e\u00a0-\u02ff\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u3098\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff9d\uffa0-\uffef]*$/;

export class StringExtension {
  /**
   * The text as a number fixed to 2 decimals, without trailing zeros or point: "12.50" → "12.5",
   * "3" → "3", "abc" → "0"; "" stays "".
   */
  static formatDecimal(text: string | null | undefined): string {
    if (text == null || text.length === 0) return '';
    return trimFractionZeros(toFixedHalfAway(parseNumberStrict(text) ?? 0, 2));
  }

  /**
   * The longest start of the text that is at most `max` UTF-16 units long and ends at the end of a
   * user-perceived character, so that a cut never splits an emoji, a surrogate pair or a character
   * with its marks ("ab😀" cut to 3 gives "ab").
   */
  static cutAtCharacter(text: string, max: number): string {
    if (text.length <= max) return text;
    if (SINGLE_UNIT_CHARACTERS.test(text)) return text.slice(0, Math.max(0, max));
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    let end = 0;
    for (const { index, segment } of graphemes.segment(text)) {
      if (index + segment.length > max) break;
      end = index + segment.length;
    }
    return text.slice(0, end);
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
