import { describe, expect, it } from 'vitest';
import { FlickerFixManager } from './flicker_fix_manager';

function scroller(offset: number, scrollHeight: number, clientHeight: number): HTMLElement {
  const el = document.createElement('div');
  let top = offset;
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  return el;
}

describe('FlickerFixManager.scrollFix', () => {
  it.each([
    ['moves a list within its extent', 200, 1400, 600, 200.001],
    ['leaves a list at its end', 800, 1400, 600, 800],
    ['leaves a list shorter than its viewport', 0, 300, 600, 0],
  ])('%s', (_name, offset, scrollHeight, clientHeight, expected) => {
    const el = scroller(offset, scrollHeight, clientHeight);
    FlickerFixManager.scrollFix({ current: el });
    expect(el.scrollTop).toBeCloseTo(expected, 6);
  });

  it('ignores a ref that is not attached', () => {
    expect(() => FlickerFixManager.scrollFix({ current: null })).not.toThrow();
    expect(() => FlickerFixManager.scrollFix(null)).not.toThrow();
  });
});
