const RGB = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)/;
const HEX8 = /^[0-9a-fA-F]{8}$/;

/** The page's fill when its colour text gives none. */
export const SPECIAL_SECOND_DEFAULT_COLOR = 0xffe94e68;

/**
 * The second-level page's colour as 0xAARRGGBB: the first rgb()/rgba() form in the text (alpha
 * 0..1, truncated to a byte), else hex after one leading "#" and an optional "0x" (six digits
 * opaque, eight with their alpha). Anything else gives null.
 */
export function _parseColor(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const m = RGB.exec(t);
  if (m) {
    const channel = (digits: string) => Number(BigInt(digits) % 256n);
    let alpha = 1;
    if (m[4] !== undefined) {
      const read = Number(m[4]);
      alpha = Number.isNaN(read) ? 1 : Math.min(1, Math.max(0, read));
    }
    const a = Math.trunc(alpha * 255);
    return ((a << 24) | (channel(m[1]!) << 16) | (channel(m[2]!) << 8) | channel(m[3]!)) >>> 0;
  }
  let hex = t.replace('#', '');
  if (hex.startsWith('0x') || hex.startsWith('0X')) hex = hex.slice(2);
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX8.test(hex)) return null;
  return Number.parseInt(hex, 16) >>> 0;
}
