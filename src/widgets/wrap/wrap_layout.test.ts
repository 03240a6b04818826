/*
 * Checks layoutWrap on plain sizes, without a DOM: the run limit, wrapping, oversized children,
 * right to left placement, run heights and empty input.
 */
import { describe, expect, it } from 'vitest';
import { layoutWrap } from './wrap_layout';

const chips = (...widths: number[]) => widths.map((width) => ({ width, height: 30 }));

describe('layoutWrap', () => {
  it('stops after the run limit', () => {
    // 100 + 10 + 100 + 10 + 100 = 320 fits in 340; the fourth chip would not.
    const l = layoutWrap(chips(100, 100, 100, 100, 100), 340, 1);
    expect(l.offsets).toEqual([{ x: 0, y: 0 }, { x: 110, y: 0 }, { x: 220, y: 0 }, null, null]);
    expect(l.height).toBe(30);
  });

  it('shows every chip on as many runs as needed without a limit', () => {
    const l = layoutWrap(chips(100, 100, 100, 100, 100), 340, 0);
    expect(l.offsets.every((o) => o !== null)).toBe(true);
    // A fourth chip would need 320 + 10 + 100 = 430, more than 340, so it opens a run at y = 30 +
    // 10. Two runs make 30 + 10 + 30 = 70.
    expect(l.offsets[3]).toEqual({ x: 0, y: 40 });
    expect(l.height).toBe(70);
    expect(l.width).toBe(320);
  });

  it('gives a chip wider than the space a run of its own', () => {
    const l = layoutWrap(chips(50, 500, 50), 340, 0);
    expect(l.offsets).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 40 },
      { x: 0, y: 80 },
    ]);
    // The 500 wide chip counts as 340, which also makes it the widest run.
    expect(l.width).toBe(340);
  });

  it('starts each run at the right edge right to left', () => {
    const l = layoutWrap(chips(100, 100, 100, 100), 340, 2, true);
    // The x values count down from 340: 340 - 100 = 240, then 240 - 10 - 100 = 130, then 20.
    expect(l.offsets).toEqual([
      { x: 240, y: 0 },
      { x: 130, y: 0 },
      { x: 20, y: 0 },
      { x: 240, y: 40 },
    ]);
  });

  it('uses the tallest child of a run as its height', () => {
    const l = layoutWrap(
      [
        { width: 50, height: 20 },
        { width: 50, height: 34 },
        { width: 300, height: 10 },
      ],
      200,
      0,
    );
    // The first run is 34 high, so the second starts at 34 + 10 = 44 and ends at 44 + 10 = 54.
    expect(l.offsets[2]).toEqual({ x: 0, y: 44 });
    expect(l.height).toBe(54);
  });

  it('has no size without children', () => {
    expect(layoutWrap([], 300, 1)).toEqual({ offsets: [], width: 0, height: 0 });
  });
});
