import { describe, expect, it } from 'vitest';
import { AppColors, cssColor } from './app_colors';

describe('AppColors.colorWithString', () => {
  it.each([
    ['rgba(0,0,255,1)', 0xff0000ff],
    ['rgba(255, 0, 0, 0.5)', 0x7fff0000],
    [' rgba( 250 , 50 , 50 , 1 ) ', 0xfffa3232],
    ['rgba(256,0,0,1)', 0xff000000], // channels wrap modulo 256
    ['rgba(-1,0,0,1)', 0xffff0000],
    ['rgba(0,0,0,0)', 0x00000000],
    ['', 0x00000000],
    [null, 0x00000000],
    ['rgba(1,2,3)', 0x00000000],
    ['rgba(1,2,3,4,5)', 0x00000000],
    ['rgba(a,b,c,d)', 0x00000000],
    ['rgba(1.5,2,3,1)', 0x00000000],
    ['255,0,0,1', 0x00000000],
  ])('%j → %s', (text, color) => {
    expect(AppColors.colorWithString(text)).toBe(color);
  });
});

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
