import { describe, expect, it } from 'vitest';
import { Curves, lerpColor } from './curves';

describe('curves', () => {
  it('run from 0 to 1 and ease as named', () => {
    for (const curve of Object.values(Curves)) {
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
    }
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(Curves.easeIn(0.25)).toBeLessThan(0.25);
    expect(Curves.easeOut(0.25)).toBeGreaterThan(0.25);
  });

  it('mixes colours channel by channel', () => {
    expect(lerpColor(0x00000000, 0xfff8f8f8, 0.5)).toBe(0x807c7c7c);
    expect(lerpColor(0xff333333, 0xff333333, 0.3)).toBe(0xff333333);
  });
});
