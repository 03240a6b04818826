/*
 * Checks equalRowCellWidths against worked examples, then against its rule that cells and gaps
 * together fill the row.
 */
import { describe, expect, it } from 'vitest';
import { equalRowCellWidths } from './equal_row_cell_widths';

describe('equalRowCellWidths', () => {
  // First row: 750 − 64 = 686 physical pixels, so one cell of 138 and four of 137, halved to 69
  // and 68.5.
  it.each([
    [375, 2, [69, 68.5, 68.5, 68.5, 68.5]],
    // 1125 − 96 = 1029 physical pixels: 206 for the first four, 205 for the last.
    [375, 3, [206 / 3, 206 / 3, 206 / 3, 206 / 3, 205 / 3]],
    [10, 1, [1, 1, 1, 1, 1]],
    // 10 × 1.25 = 12.5 rounds to 13, 8 × 1.25 = 10 → 13 − 40 < 5: one physical pixel each.
    [10, 1.25, [0.8, 0.8, 0.8, 0.8, 0.8]],
    // 100.5 rounds half away from zero to 101: 101 − 32 = 69 → 14, 14, 14, 14, 13.
    [100.5, 1, [14, 14, 14, 14, 13]],
  ])('a row of %s at ratio %s', (width, ratio, cells) => {
    const got = equalRowCellWidths(width, ratio);
    got.forEach((w, i) => expect(w).toBeCloseTo(cells[i], 9));
  });

  it('fills the row exactly in physical pixels', () => {
    for (const ratio of [1, 1.5, 2, 2.75, 3]) {
      for (const width of [120, 333.3, 375, 414]) {
        const sum = equalRowCellWidths(width, ratio).reduce((a, b) => a + b, 0);
        // The tightest case, 120 at ratio 1, still leaves 88 pixels for the cells, so the
        // one-pixel fallback, which need not fill the row, is not reached.
        expect(Math.round(sum * ratio) + 4 * Math.round(8 * ratio)).toBe(Math.round(width * ratio));
      }
    }
  });
});
