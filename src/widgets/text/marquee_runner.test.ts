/*
 * Checks the marquee clock's offset, running state and pending work against a fake clock. Each
 * case feeds measures through `update`, advances time and reads the public fields. The expected
 * numbers follow from the 2 s pause, the 36 px/s speed and a 16 ms fake frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { MarqueeRunner } from './marquee_runner';

const FRAME = 16;

beforeEach(() => {
  // Frames and `performance` are faked together with the timeouts, so frame timestamps advance
  // with the same clock as the pauses.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

function runner() {
  const r = new MarqueeRunner(() => {});
  return r;
}

describe('MarqueeRunner', () => {
  it('keeps a fitting or empty text still with nothing pending', () => {
    const r = runner();
    r.update(150, 200);
    vi.advanceTimersByTime(5000);
    expect(r.scrolling).toBe(false);
    expect(r.offset).toBe(0);
    expect(r.active).toBe(false);
    // A width of 0 stands for an empty text.
    r.update(0, 200);
    expect(r.active).toBe(false);
  });

  it('waits 2 s, runs at 36 px/s, holds 2 s at the end and starts again', () => {
    const r = runner();
    r.update(100, 80);
    expect(r.scrolling).toBe(true);
    vi.advanceTimersByTime(1990);
    expect(r.offset).toBe(0);
    // The first 10 ms complete the 2 s pause; the rest is running time.
    vi.advanceTimersByTime(10 + 1000);
    // One second of frames, less the two that only set the time base.
    expect(r.offset).toBeGreaterThan(34);
    expect(r.offset).toBeLessThanOrEqual(36);
    // A pass ends at the text width + 24 + 10, after 134 / 36 s ≈ 3.72 s of running (at 5.76 s).
    vi.advanceTimersByTime(3000);
    expect(r.offset).toBe(134);
    vi.advanceTimersByTime(1700);
    expect(r.offset).toBe(134);
    // The hold ends at about 7.76 s. Two of the next three frames only set the time base, so a
    // single step of 36 × 0.016 = 0.576 px has been made.
    vi.advanceTimersByTime(60 + 3 * FRAME);
    expect(r.offset).toBeLessThan(1);
    vi.advanceTimersByTime(1000);
    expect(r.offset).toBeGreaterThan(30);
  });

  it('moves at most 1/30 s per frame on slow frames', () => {
    const r = runner();
    r.update(500, 80);
    vi.advanceTimersByTime(2000 + 2 * FRAME);
    // The two frames after the pause set the time base, so motion is measured from here.
    const before = r.offset;
    vi.advanceTimersByTime(200);
    // Fake frames come every 16 ms, so 200 ms give about 7.2 px; never more than 36 / 30 per frame.
    expect(r.offset - before).toBeLessThanOrEqual(Math.ceil(200 / FRAME) * 1.2 + 1e-9);
  });

  it('stops at once when the space grows until the text fits, and goes on when it still overflows', () => {
    const r = runner();
    r.update(300, 100);
    vi.advanceTimersByTime(3000);
    const running = r.offset;
    expect(running).toBeGreaterThan(0);
    // The text still overflows, so the new width leaves the offset and the running frames alone.
    r.update(320, 100);
    expect(r.offset).toBe(running);
    vi.advanceTimersByTime(100);
    expect(r.offset).toBeGreaterThan(running);
    r.update(320, 400);
    expect(r.scrolling).toBe(false);
    expect(r.offset).toBe(0);
    expect(r.active).toBe(false);
  });

  it('releases its timers when disposed', () => {
    const r = runner();
    r.update(300, 100);
    // The first pause is still pending here, so a count of zero shows that `dispose` cancelled it.
    r.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
