import { describe, expect, it } from 'vitest';
import { Curves, lerpColor } from './curves';

describe('curves', () => {
  // Values of the cubic Bézier timing curves at t = 0.25, 0.5, 0.75, worked out apart from the code
  // (ease at 0.5 is the well-known 0.8024034); a control point off by 0.001 moves one of them by
  // more than the 5e-6 allowed.
  it.each([
    ['ease', [0.408511, 0.802403, 0.960459]],
    ['easeIn', [0.093465, 0.315357, 0.621862]],
    ['easeOut', [0.378138, 0.684643, 0.906535]],
    ['easeInOut', [0.129162, 0.5, 0.870838]],
    ['decelerate', [0.453376, 0.771324, 0.936055]],
  ] as const)('%s', (name, values) => {
    const curve = Curves[name];
    expect([curve(0), curve(1)]).toEqual([0, 1]);
    [0.25, 0.5, 0.75].forEach((t, i) => expect(curve(t)).toBeCloseTo(values[i], 5));
  });

  it('linear is the clamped progress', () => {
    expect([-0.5, 0.3, 1.5].map(Curves.linear)).toEqual([0, 0.3, 1]);
  });

  it('mixes colours channel by channel', () => {
    expect(lerpColor(0x00000000, 0xfff8f8f8, 0.5)).toBe(0x807c7c7c);
    expect(lerpColor(0xff333333, 0xff333333, 0.3)).toBe(0xff333333);
  });
});
