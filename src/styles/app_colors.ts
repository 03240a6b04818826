import { toFixedHalfAway } from '@/utils/number_util';

/**
 * Colours are 32-bit integers 0xAARRGGBB. `cssColor` turns one into a CSS colour text.
 */
export class AppColors {
  static readonly transparent = 0x00000000;
  static readonly white = 0xffffffff;
  static readonly black = 0xff000000;
  /** The module red: highlights, selections, count badges, the loading spinner, refresh dots. */
  static readonly red = 0xfffa3232;
  /** Secondary texts. */
  static readonly gray = 0xff878787;

  /**
   * Converts a server colour text "rgba(r,g,b,a)" into a colour. Spaces are ignored; red, green and
   * blue are decimal integers, alpha a decimal number in 0..1 scaled by 255 and truncated; each
   * channel is taken modulo 256. Empty or malformed texts give the transparent colour.
   */
  static colorWithString(text: string | null | undefined): number {
    const compact = (text ?? '').replace(/ /g, '');
    if (compact.length === 0) return AppColors.transparent;
    const open = compact.indexOf('(');
    const close = compact.indexOf(')');
    if (open < 0 || close < open) return AppColors.transparent;
    const parts = compact.slice(open + 1, close).split(',');
    if (parts.length !== 4) return AppColors.transparent;
    const [r, g, b] = parts.slice(0, 3).map((p) => (INTEGER.test(p) ? Number(p) : NaN));
    const a = DECIMAL.test(parts[3]) ? Math.trunc(Number(parts[3]) * 255) : NaN;
    if ([r, g, b, a].some((c) => !Number.isSafeInteger(c))) return AppColors.transparent;
    return argb(a, r, g, b);
  }
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const channel = (c: number): number => ((c % 256) + 256) % 256;

/** Packs four channels (each taken modulo 256) into 0xAARRGGBB. */
export function argb(a: number, r: number, g: number, b: number): number {
  return ((channel(a) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** CSS form of a 0xAARRGGBB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: number): string {
  const c = color >>> 0;
  const a = c >>> 24;
  const rgb = c & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const alpha = Number(toFixedHalfAway(a / 255, 3));
  return `rgba(${rgb >>> 16}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}
