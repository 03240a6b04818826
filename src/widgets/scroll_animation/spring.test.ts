/*
 * Checks the spring formula against values worked out by hand, then the fling built on it, then
 * the frame loop that plays a fling. The first two are pure functions of time and need no clock;
 * the loop runs on faked animation frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CriticalSpring, flingSimulation, runSimulation } from './spring';

describe('CriticalSpring', () => {
  it('settles on its target without oscillating', () => {
    const s = new CriticalSpring(0.2, 0.5, 0);
    let last = 0.2;
    for (let t = 0; t < 1; t += 0.01) {
      const x = s.x(t);
      // The 1e-12 slack absorbs floating-point rounding, so only a real step back or overshoot
      // fails.
      expect(x).toBeGreaterThanOrEqual(last - 1e-12);
      expect(x).toBeLessThanOrEqual(0.5 + 1e-12);
      last = x;
    }
    expect(s.x(1)).toBeCloseTo(0.5, 4);
  });

  // In the second row from equals to, so c1 is 0 and r is 10, leaving 10 * 0.1 * e^-1.
  it.each([
    // x(t) = to + (c1 + (v + r c1) t) e^(-r t), r = sqrt(stiffness)
    [
      'from rest, stiffness 500, at 0.1 s',
      1,
      0,
      0,
      500,
      0.1,
      (1 + Math.sqrt(500) * 0.1) * Math.exp(-Math.sqrt(500) * 0.1),
    ],
    ['with a start velocity, stiffness 100', 0, 0, 10, 100, 0.1, 10 * 0.1 * Math.exp(-1)],
    ['towards a target, at its start', 50, 0, 0, 200, 0, 50],
  ])('%s', (_name, from, to, v, k, t, expected) => {
    expect(new CriticalSpring(from, to, v, k).x(t)).toBeCloseTo(expected, 10);
  });
});

describe('flingSimulation', () => {
  it.each([
    ['towards 1', 0, 0.4, 1],
    ['towards 0', 0.6, -1, 0],
  ])('ends exactly on its bound (%s) within half a second', (_name, from, v, bound) => {
    const sim = flingSimulation(from, v);
    expect(sim.x(0)).toBe(from);
    expect(sim.isDone(0.5)).toBe(true);
    // Exact equality holds because the spring aims 0.01 past the bound and x returns the bound
    // itself once that is crossed.
    expect(sim.x(0.5)).toBe(bound);
    expect(sim.isDone(0.05)).toBe(false);
  });
});

describe('runSimulation', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('ticks its start value on the first frame, ends with done and can be stopped', () => {
    const ticks: [number, boolean][] = [];
    runSimulation(flingSimulation(0, 1), (x, done) => ticks.push([x, done]));
    vi.advanceTimersByTime(16);
    // The first frame sets the clock's start, so t is 0 there and the tick carries the start
    // value.
    expect(ticks).toEqual([[0, false]]);
    vi.advanceTimersByTime(1000);
    expect(ticks[ticks.length - 1]).toEqual([1, true]);
    const n = ticks.length;
    vi.advanceTimersByTime(100);
    expect(ticks.length).toBe(n);

    const stopped: number[] = [];
    const stop = runSimulation(flingSimulation(0, 1), (x) => stopped.push(x));
    // Some frames have run by now and the next is already requested; stop has to cancel that one.
    vi.advanceTimersByTime(40);
    stop();
    const m = stopped.length;
    vi.advanceTimersByTime(500);
    expect(stopped.length).toBe(m);
  });
});
