/*
 * Runs tables of server colour texts through the four readers and compares the resulting
 * 0xAARRGGBB numbers. Bad input separates them: `colorWithString` falls back to transparent, while
 * the other three give null when no form matches.
 */
import { describe, expect, it } from 'vitest';
import { colorWithString, findRgbColor, parseAnyColor, parseHexColor } from './color_text';

describe('colorWithString', () => {
  // Alpha is truncated, not rounded: 0.5 * 255 = 127.5 gives 0x7f. A channel of -1 wraps to 255.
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
    expect(colorWithString(text)).toBe(color);
  });
});

describe('server colour texts', () => {
  // Here 300 keeps its low 8 bits, 300 - 256 = 44 = 0x2c; an unreadable channel becomes 0 and an
  // unreadable alpha 1.
  it.each([
    ['rgba(255, 80, 0, 0.5)', 0x7fff5000],
    ['rgb(0,0,0)', 0xff000000],
    ['rgba(300,0,0)', 0xff2c0000],
    ['title rgb(1, 2, 3) in text', 0xff010203],
    ['rgba(1,2,3,x)', 0xff010203],
    ['rgb(a,2,3)', 0xff000203],
    ['#FF0000', null],
    ['RGBA(0,0,0)', null],
    ['rgb(1,2)', null],
    ['', null],
    [null, null],
  ])('findRgbColor(%j) → %s', (text, color) => {
    expect(findRgbColor(text)).toBe(color);
  });

  // Nine digits lose the leading one, as the low 32 bits remain.
  it.each([
    ['#80000000', 0x80000000],
    ['80000000', 0x80000000],
    ['#33AA55', 0xff33aa55],
    ['FFF', 0x00000fff],
    ['1FF33AA55', 0xff33aa55],
    ['#', null],
    ['zz0000', null],
    [' #33AA55', null],
    ['', null],
  ])('parseHexColor(%j) → %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // With the wrong number of parts the text falls through to `parseHexColor`, which refuses it.
  it.each([
    ['rgb(0, 128, 255)', 0xff0080ff],
    ['rgba(0,0,0,0.5)', 0x7f000000],
    ['rgba(0,0,0,2)', 0xff000000],
    ['  #33AA55 ', 0xff33aa55],
    ['33AA55', 0xff33aa55],
    ['rgba(1,2,3)', null],
    ['rgb(1,2,3,1)', null],
    ['   ', null],
    [null, null],
  ])('parseAnyColor(%j) → %s', (text, color) => {
    expect(parseAnyColor(text)).toBe(color);
  });
});
