import { parseNumberStrict, toFixedHalfAway, trimFractionZeros } from './number_util';

export class ToolsUtil {
  /**
   * A distance in metres, as the server's text, for display: below 1000 the whole metres
   * ("999.9" → "999m"); up to 50000 kilometres with at most two decimals ("1500" → "1.5km",
   * "2000" → "2km"); beyond ">50km". "" for "" and for a text that is not a number.
   */
  static formatDistance(text: string | null | undefined): string {
    if (text == null || text.length === 0) return '';
    const x = parseNumberStrict(text);
    if (x == null) return '';
    if (x < 1000) return `${Math.trunc(x) || 0}m`;
    if (x <= 50000) return `${trimFractionZeros(toFixedHalfAway(x / 1000, 2))}km`;
    return '>50km';
  }

  /** Heat level for display: "0" below 1, the number up to 999999, else in ten-thousands ("123.5w"). */
  static formatHotLevel(n: number | null | undefined): string {
    if (n == null || !(n >= 1)) return '0';
    if (n <= 999999) return String(n);
    const text = toFixedHalfAway(n / 10000, 1);
    return `${text.endsWith('.0') ? text.slice(0, -2) : text}w`;
  }
}
