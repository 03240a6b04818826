/*
 * Mounts both running texts under StrictMode, where React runs each effect, its clean-up and the
 * effect again. The clean-up disposes the first clock, so movement shows that the second effect
 * run built a working one. Faked widths make the text overflow, and the fake clock carries it past
 * its start delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { TextScroll } from './text_scroll';
import { ZqMarqueeText } from '@/widgets/text/zq_marquee_text';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // jsdom has no layout: 10 px per character in boxes 100 px wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  // TextScroll measures its line by offsetWidth, ZqMarqueeText its probe by getBoundingClientRect,
  // so both follow the same rule.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length * 10;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, (this.textContent ?? '').length * 10, 16);
  });
});
afterEach(() => vi.useRealTimers());

const LONG = '温馨提示：本商品不支持七天无理由退货';

describe('running texts under StrictMode (effects run twice)', () => {
  it('TextScroll still prepares its doubled text and scrolls', async () => {
    render(
      <StrictMode>
        <TextScroll text={LONG} />
      </StrictMode>,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    // Testing Library collapses whitespace before matching, so the gap arrives shortened and the
    // doubled text is told by its start and length.
    const line = screen.getByText((t) => t.startsWith(LONG) && t.length > LONG.length);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // An offset of 0 prints without a minus sign, so the pattern matches only once the line has
    // moved left.
    expect(line.style.transform).toMatch(/translateX\(-\d+(\.\d+)?px\)/);
  });

  it('ZqMarqueeText still runs after its pause', async () => {
    render(
      <StrictMode>
        <ZqMarqueeText text={LONG} />
      </StrictMode>,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(screen.getByTestId('marquee-row').style.transform).toMatch(/translateX\(-\d+(\.\d+)?px\)/);
  });
});
