/*
 * Exercises the panel's motion logic with plain numbers and no rendered component. The release
 * tests feed a position and finger speed to panelRelease and look at the kind and sign of the
 * answer. The tracker test builds its speed from hand-made samples, and the PanelPosition tests
 * drive its animation frames from a faked clock. There, a move must be started before the clock is
 * advanced, and its promise awaited after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelPosition, VelocityTracker, panelRelease } from './panel_physics';

const idle = { animating: false, scrollingEnabled: false };
const travel = 505;

describe('panelRelease', () => {
  // Ties follow the order of the checks: at 0.25 closed and snap are equally near and closed is
  // tested first, while at 0.75 snap is tested before open. At 600 px/s the nearest stop matters:
  // 0.2 lies nearest to closed, so the panel stops at the snap point, but 0.5 is the snap point
  // itself, so it flings on. 3000 px/s exceeds 8 * 365 = 2920 and skips that check.
  it.each([
    ['slow at 0.3 springs to the snap point', 0.3, 0, 'snap'],
    ['slow at 0.24 closes', 0.24, 0, 'close'],
    ['slow at 0.25 closes (tie)', 0.25, 0, 'close'],
    ['slow at 0.75 snaps (tie of snap and open)', 0.75, 0, 'snap'],
    ['slow at 0.8 opens', 0.8, 0, 'open'],
    ['600 px/s up from 0.2 springs to the snap point', 0.2, -600, 'snap'],
    ['3000 px/s up from 0.2 flings open', 0.2, -3000, 'open'],
    ['600 px/s up from 0.5 flings open', 0.5, -600, 'open'],
    ['600 px/s down from 0.5 flings closed', 0.5, 600, 'close'],
  ])('%s', (_name, position, velocity, expected) => {
    const r = panelRelease(position, velocity, travel, idle);
    const got =
      r.kind === 'snap' ? 'snap' : r.kind === 'fling' ? (r.velocity < 0 ? 'close' : 'open') : 'none';
    expect(got).toBe(expected);
  });

  it('does nothing while a settle runs, or when the content has the gesture at the top', () => {
    expect(panelRelease(0.4, -600, travel, { animating: true, scrollingEnabled: false }).kind).toBe('none');
    expect(panelRelease(1, 600, travel, { animating: false, scrollingEnabled: true }).kind).toBe('none');
  });

  it('flings with the finger speed scaled to the travel', () => {
    // Upward speed is negative in pixels but opens the panel, so the sign flips: 1010 / 505 = 2
    // panel lengths per second.
    expect(panelRelease(0.5, -1010, travel, idle)).toEqual({ kind: 'fling', velocity: 2 });
  });
});

describe('VelocityTracker', () => {
  it('measures the recent motion and reports rest as zero', () => {
    const t = new VelocityTracker();
    // Six samples 10 ms apart, each 6 px higher, give -0.6 px/ms, or -600 px/s. A release at 1200
    // comes 150 ms after the last sample, beyond the 40 ms limit, and counts as rest.
    for (let i = 0; i <= 5; i++) t.add(1000 + i * 10, 500 - i * 6);
    expect(t.velocity(1050)).toBeCloseTo(-600, 5);
    expect(t.velocity(1200)).toBe(0);
  });
});

describe('PanelPosition', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('moves linearly to the snap point in 300 ms', async () => {
    const p = new PanelPosition(0);
    const done = p.animateTo(0.5);
    // The move's clock starts at its first frame, so slightly less than 160 ms has counted: about
    // 144 of 300 ms, which puts the value near 0.24.
    vi.advanceTimersByTime(160);
    expect(p.value).toBeGreaterThan(0.2);
    expect(p.value).toBeLessThan(0.3);
    vi.advanceTimersByTime(200);
    await done;
    expect(p.value).toBe(0.5);
    expect(p.isAnimating).toBe(false);
  });

  it('a close fling reaches exactly 0 and tells its listeners', async () => {
    const p = new PanelPosition(0.6);
    const seen: number[] = [];
    p.listen((v) => seen.push(v));
    const done = p.fling(-1);
    vi.advanceTimersByTime(2000);
    await done;
    // Values are clamped before they are stored, so a curve that runs past the bound still ends on
    // exactly 0.
    expect(p.value).toBe(0);
    expect(seen[seen.length - 1]).toBe(0);
  });

  it('stays within 0 and 1 when set', () => {
    const p = new PanelPosition(0.9);
    p.value = 1.3;
    expect(p.value).toBe(1);
    p.value = -1;
    expect(p.value).toBe(0);
  });
});
