/*
 * Checks how far scrollFix moves a container when written offsets are rounded, and that it stays
 * put near its end. A fake element clamps and rounds each scrollTop written, so the read that
 * follows shows whether a step took hold. The pixel ratio is set per row and put back to 1 after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FlickerFixManager } from './flicker_fix_manager';

/**
 * jsdom does not scroll: a scroller that keeps offsets as a browser does, rounded to `grain` CSS
 * pixels (0: kept exactly), between 0 and its end.
 */
function scroller(offset: number, scrollHeight: number, clientHeight: number, grain: number): HTMLElement {
  const el = document.createElement('div');
  // Clamping comes before rounding: with grain 1/3, 200.001 falls back to 200, while 200 + 1/3 is
  // kept.
  const keep = (v: number) => {
    const clamped = Math.min(Math.max(v, 0), Math.max(scrollHeight - clientHeight, 0));
    return grain > 0 ? Math.round(clamped / grain) * grain : clamped;
  };
  let top = keep(offset);
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = keep(v)) });
  return el;
}

function setPixelRatio(ratio: number) {
  // Without configurable, the next call with another ratio would throw.
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

afterEach(() => setPixelRatio(1));

describe('FlickerFixManager.scrollFix', () => {
  it.each([
    // offset, content, viewport, device pixel ratio, grain of kept offsets → offset after
    ['keeping fractions moves by a thousandth', 200, 1400, 600, 1, 0, 200.001],
    ['rounded to device pixels moves by one', 200, 1400, 600, 3, 1 / 3, 200 + 1 / 3],
    ['rounded to CSS pixels at ratio 3 moves by one CSS pixel', 200, 1400, 600, 3, 1, 201],
    ['rounded to CSS pixels at ratio 1 moves by one', 200, 1400, 600, 1, 1, 201],
    ['at its end stays', 800, 1400, 600, 1, 1, 800],
    ['a pixel before its end stays (the step would reach it)', 799, 1400, 600, 1, 1, 799],
    ['shorter than its viewport stays', 0, 300, 600, 3, 1, 0],
  ])('a list %s', (_name, offset, content, viewport, ratio, grain, expected) => {
    setPixelRatio(ratio);
    const el = scroller(offset, content, viewport, grain);
    // From 799 with grain 1, 799.001 rounds back to 799 and the next step would reach the end at
    // 800, so the offset stays.
    FlickerFixManager.scrollFix({ current: el });
    expect(el.scrollTop).toBeCloseTo(expected, 9);
  });

  it('ignores a ref that is not attached', () => {
    expect(() => FlickerFixManager.scrollFix({ current: null })).not.toThrow();
    expect(() => FlickerFixManager.scrollFix(null)).not.toThrow();
  });
});
