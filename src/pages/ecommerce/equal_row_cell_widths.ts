/**
 * Five cell widths for a row of `width` points with four 8-point gaps, in whole physical pixels:
 * the pixels left after the gaps are shared out, the first cells taking one more each while the
 * remainder lasts.
 */
export function equalRowCellWidths(width: number, devicePixelRatio: number): number[] {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const p = Math.round(width * ratio) - 4 * Math.round(8 * ratio);
  if (p < 5) return Array.from({ length: 5 }, () => 1 / ratio);
  const base = Math.floor(p / 5);
  const rest = p % 5;
  return Array.from({ length: 5 }, (_, i) => (base + (i < rest ? 1 : 0)) / ratio);
}
