import { roundHalfAway } from '@/utils/number_util';

/**
 * Five cell widths, in logical pixels, for a row of `width` with four 8-pixel gaps, cut in whole
 * physical pixels at `devicePixelRatio`: the pixels left after the gaps are shared out, the first
 * cells taking one more each while the remainder lasts, so that the row is filled exactly. Too
 * narrow a row gives every cell one physical pixel.
 */
export function equalRowCellWidths(width: number, devicePixelRatio: number): number[] {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const p = roundHalfAway(width * ratio) - 4 * roundHalfAway(8 * ratio);
  if (p < 5) return Array.from({ length: 5 }, () => 1 / ratio);
  const q = Math.floor(p / 5);
  const r = p % 5;
  return Array.from({ length: 5 }, (_, i) => (i < r ? q + 1 : q) / ratio);
}
