/*
 * Checks the row arithmetic as pure functions, mostly through tables of inputs and expected
 * results. The groups follow a drag: which ratios a row may take, what a release leads to, then
 * how the actions are placed. Many cases sit on or just beside a threshold, so changing a
 * comparison from inclusive to exclusive shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptRatio,
  dismissOutcome,
  dragExtentOnStart,
  ease,
  endGestureOf,
  flexExitLayout,
  normalizeRatio,
  paneOutcome,
  paneTypeOf,
  releaseVelocity,
  scrollMotionShift,
  type EndGesture,
} from './slidable_math';

const still = (direction: 'opening' | 'closing'): EndGesture => ({ kind: 'still', direction });

describe('ratios', () => {
  // The start pane is disabled throughout, so only 0 and the sign that uncovers the end pane pass;
  // that sign flips with the text direction.
  it.each([
    [-0.3, true, 0, true],
    [0.3, true, 0, false],
    [0.3, false, 0, true],
    [-0.3, false, 0, false],
    [0, true, 0, true],
  ])('ratio %d in %s text: accepted %s', (r, ltr, _x, accepted) => {
    expect(acceptRatio(r, { closing: false, isLeftToRight: ltr, startPaneEnabled: false })).toBe(accepted);
  });

  it('refuses everything while closing, even 0', () => {
    expect(acceptRatio(0, { closing: true, isLeftToRight: true, startPaneEnabled: true })).toBe(false);
  });

  // The first row is cut to the extent with its sign kept; the last passes beyond it because a
  // dismissible pane sets no limit.
  it.each([
    [-0.9, 0.5, false, -0.5],
    [-0.4, 0.5, false, -0.4],
    [-0.9, 0.3, true, -0.9],
  ])('normalise %d by extent %d (dismissible %s) = %d', (r, extent, dismissible, out) => {
    expect(normalizeRatio(r, extent, dismissible)).toBe(out);
  });

  it('a negative ratio shows the end pane in left-to-right text and the start pane in right-to-left', () => {
    expect(paneTypeOf(-1, true)).toBe('end');
    expect(paneTypeOf(1, true)).toBe('start');
    expect(paneTypeOf(0, true)).toBe('none');
    expect(paneTypeOf(-1, false)).toBe('start');
  });

  it('a new drag continues from an earlier drag of the same sign only', () => {
    // Only the sign of -120 is used; the size comes from where the row stands, 375 * 0.3 = 112.5.
    expect(dragExtentOnStart(-120, 375, 0.3)).toBeCloseTo(-112.5);
    expect(dragExtentOnStart(0, 375, 0.3)).toBe(0);
  });
});

describe('end gestures', () => {
  // A fling is judged against the open side: -800 with direction -1 is opening, +800 is closing.
  // The label survives only when there is no velocity.
  it.each([
    [null, -1, 'opening', still('opening')],
    [0, -1, 'closing', still('closing')],
    [-800, -1, 'opening', { kind: 'opening' }],
    [800, -1, 'opening', { kind: 'closing' }],
  ] as const)('velocity %s, direction %d, %s', (v, d, g, out) => {
    expect(endGestureOf(v, d, g)).toEqual(out);
  });

  // Columns after the gesture are slid fraction, extent, dismissible, ready and outcome. With
  // extent 0.5 the threshold is 0.25, which opens a release labelled opening but not one labelled
  // closing. Past a dismissible extent the gesture's kind is not looked at.
  it.each<[string, EndGesture, number, number, boolean, boolean, string]>([
    ['fling toward the pane', { kind: 'opening' }, 0.05, 0.5, false, false, 'open'],
    ['fling back', { kind: 'closing' }, 0.45, 0.5, false, false, 'close'],
    ['still opening at half the extent', still('opening'), 0.25, 0.5, false, false, 'open'],
    ['still opening below half', still('opening'), 0.24, 0.5, false, false, 'close'],
    ['still closing at exactly half', still('closing'), 0.25, 0.5, false, false, 'close'],
    ['still closing above half', still('closing'), 0.26, 0.5, false, false, 'open'],
    ['past a dismissible pane, ready', still('opening'), 0.8, 0.3, true, true, 'toDismissible'],
    ['past a dismissible pane, not ready', still('opening'), 0.8, 0.3, true, false, 'open'],
    ['fling back past a dismissible pane', { kind: 'closing' }, 0.8, 0.3, true, true, 'toDismissible'],
  ])('%s', (_name, g, p, extent, dismissible, ready, out) => {
    expect(paneOutcome(g, p, extent, dismissible, ready)).toBe(out);
  });

  // Position counts only for still releases: a fling toward the pane dismisses even at 0.4, and a
  // fling back at 0.9 returns to the open pane.
  it.each<[EndGesture, number, string]>([
    [still('opening'), 0.74, 'open'],
    [still('opening'), 0.75, 'dismiss'],
    [still('closing'), 0.9, 'dismiss'],
    [{ kind: 'opening' }, 0.4, 'dismiss'],
    [{ kind: 'closing' }, 0.9, 'open'],
  ])('dismissible part: %j at %d', (g, p, out) => {
    expect(dismissOutcome(g, p)).toBe(out);
  });

  it('a release after the pointer rested, or a slow one, has no velocity', () => {
    const moves = [
      { t: 0, x: 300 },
      { t: 50, x: 250 },
      { t: 100, x: 200 },
    ];
    // 100 px to the left in 100 ms is -1000 px/s, and the 10 ms pause is within the allowed 40.
    expect(releaseVelocity(moves, 110)).toBeCloseTo(-1000);
    expect(releaseVelocity(moves, 200)).toBe(0);
    // 3 px in 100 ms is 30 px/s, under the minimum of 50.
    expect(
      releaseVelocity(
        [
          { t: 0, x: 300 },
          { t: 100, x: 297 },
        ],
        100,
      ),
    ).toBe(0);
  });
});

describe('motions', () => {
  it('the scroll motion brings the end pane in from its side and holds it once open', () => {
    expect(scrollMotionShift(0, 0.5, 1)).toBe(1);
    // Halfway to the extent leaves half a pane width still to travel; beyond the extent the shift
    // stays at 0.
    expect(scrollMotionShift(0.25, 0.5, 1)).toBe(0.5);
    expect(scrollMotionShift(0.5, 0.5, 1)).toBe(0);
    expect(scrollMotionShift(0.9, 0.5, 1)).toBe(0);
  });

  it('two actions each take a quarter of the row when a half-width pane is open', () => {
    // The pane is 200 px wide, 100 px for each action. Placement runs from the right edge, so the
    // last child gets offset 300, yet slots come back in child order.
    expect(flexExitLayout([1, 1], 400, 0.5, 0, false)).toEqual([
      { offset: 200, extent: 100 },
      { offset: 300, extent: 100 },
    ]);
  });

  it('the outermost action of an end pane grows over the whole row', () => {
    const [only] = flexExitLayout([1], 400, 0.3, 0, false);
    expect(only).toEqual({ offset: 280, extent: 120 });
    expect(flexExitLayout([1], 400, 0.3, 1, false)[0]).toEqual({ offset: 0, extent: 400 });
    const two = flexExitLayout([1, 1], 400, 0.5, 1, false);
    expect(two[1]).toEqual({ offset: 0, extent: 400 });
    // The inner action grows too, but only over what the outer one's initial share leaves: 400 -
    // 100 = 300.
    expect(two[0]).toEqual({ offset: 0, extent: 300 });
  });

  it('ease runs from 0 to 1 and is ahead of linear in the middle', () => {
    // The end points are returned directly, without the curve search, so they can be compared
    // exactly; the middle is found by bisection and needs a tolerance.
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
