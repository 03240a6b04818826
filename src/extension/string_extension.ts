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

  /** The text's user-perceived characters ("a👍🏽" has 2, "👨‍👩‍👧" 1). */
  static characters(text: string): string[] {
    if (SINGLE_UNIT_CHARACTERS.test(text)) return text.split('');
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(graphemes.segment(text), (s) => s.segment);
  }

  /**
   * An edit of a field that holds at most `max` user-perceived characters: null when the edited
   * text fits; else what the edit put in is cut to the characters left and the rest stays, as a
   * field's own length limit does (a paste keeps its start, a key on a full field changes nothing),
   * never splitting a character. `caretAfter`: the caret in the edited text (the end of the edit);
   * `caret`: the place after what was kept of it.
   */
  static limitEdit(
    before: string,
    after: string,
    max: number,
    caretAfter: number = after.length,
  ): { text: string; caret: number } | null {
    if (StringExtension.characters(after).length <= max) return null;
    // What stayed on both sides of the edit, by code point so that no surrogate pair is split: the
    // text after the caret first, as the edit ended there ("aa" → "aaa" typed at the start).
    const was = Array.from(before);
    const now = Array.from(after);
    const caret = Array.from(after.slice(0, caretAfter)).length;
    let tail = 0;
    while (
      tail < was.length &&
      tail < now.length - caret &&
      was[was.length - 1 - tail] === now[now.length - 1 - tail]
    ) {
      tail++;
    }
    let head = 0;
    while (head < was.length - tail && head < caret && was[head] === now[head]) head++;
    const start = now.slice(0, head).join('');
    const end = now.slice(now.length - tail).join('');
    const put = StringExtension.characters(now.slice(head, now.length - tail).join(''));
    let taken = Math.min(put.length, Math.max(0, max - StringExtension.characters(start + end).length));
    // A character put beside another may join it (a skin tone after its emoji): fewer then.
    const text = (n: number) => start + put.slice(0, n).join('') + end;
    while (taken > 0 && StringExtension.characters(text(taken)).length > max) taken--;
    return { text: text(taken), caret: start.length + put.slice(0, taken).join('').length };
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
