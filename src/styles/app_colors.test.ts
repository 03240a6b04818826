/*
 * Pins the CSS text for opaque, half-transparent and fully transparent colours; alpha 0x7f is
 * 127/255, rounded to 0.498.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './app_colors';

describe('cssColor', () => {
  it.each([
    [0xfffa3232, '#fa3232'],
    [0xff000000, '#000000'],
    [0x7fff0000, 'rgba(255, 0, 0, 0.498)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});
