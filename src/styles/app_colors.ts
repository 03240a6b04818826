import { toFixedHalfAway } from '@/utils/number_util';

/**
 * Colours are 32-bit integers 0xAARRGGBB. `cssColor` turns one into a CSS colour text; the server's
 * colour texts are read by `color_text`.
 */
export class AppColors {
  static readonly transparent = 0x00000000;
  static readonly white = 0xffffffff;
  static readonly black = 0xff000000;
  /** The module red: highlights, selections, count badges, the loading spinner, refresh dots. */
  static readonly red = 0xfffa3232;
  /** Secondary texts. */
  static readonly gray = 0xff878787;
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
