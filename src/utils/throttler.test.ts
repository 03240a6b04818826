/*
 * Pins down when throttled and debounced callbacks run, using fake timers so that the times are
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';
import { Throttler } from './throttler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Calls `run` at the given times (ms from now) and gives the times at which callbacks ran. */
function callAt(run: (cb: () => void) => void, times: number[], until: number): string[] {
  const ran: string[] = [];
  const start = Date.now();
  let now = 0;
  times.forEach((t, i) => {
    // Advancing is relative, so the step is the gap since the previous call; the times must
    // therefore be in ascending order.
    vi.advanceTimersByTime(t - now);
    now = t;
    // The label joins the call's 1-based position with the time its callback ran, not the time it
    // was requested.
    run(() => ran.push(`#${i + 1}@${Date.now() - start}`));
  });
  vi.advanceTimersByTime(until - now);
  return ran;
}

describe('Throttler', () => {
  it('runs the first call at once and drops calls inside the window', () => {
    const t = new Throttler(1000);
    // The window opened at 0 closes at 1000, so the call at 500 is dropped and the one at 1001
    // passes.
    expect(callAt((cb) => t.run(cb), [0, 500, 1001], 3000)).toEqual(['#1@0', '#3@1001']);
  });

  it('keeps dropping calls after dispose during a window', () => {
    const t = new Throttler(1000);
    const cb = vi.fn();
    t.run(cb);
    // Dispose clears the timer that would have lifted the busy flag, so even 5000 ms later the
    // call is dropped.
    t.dispose();
    vi.advanceTimersByTime(5000);
    t.run(cb);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('Debounce', () => {
  it('runs only the last call of a burst, one delay after it', () => {
    const d = new Debounce(600);
    // Each call restarts the 600 ms wait, so only the one at 500 survives and runs at 1100.
    expect(callAt((cb) => d.run(cb), [0, 300, 500], 3000)).toEqual(['#3@1100']);
  });

  it('runs separated calls each', () => {
    const d = new Debounce(600);
    expect(callAt((cb) => d.run(cb), [0, 700], 3000)).toEqual(['#1@600', '#2@1300']);
  });
});
