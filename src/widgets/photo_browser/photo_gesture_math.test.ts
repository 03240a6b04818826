/*
 * Checks the photo page arithmetic with plain numbers and no DOM. Gestures are replayed as a start
 * followed by updates, each step taking the state the previous one returned, because pulls build
 * up from focal point to focal point. The resulting state then goes to the functions that decide
 * closing or build the transform. Sizes, double-tap targets and drag claims are checked directly.
 * Most expected values follow from the one page size shared by the tests, so changing it means
 * recomputing them.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_GESTURE_STATE,
  claimsDrag,
  contentTransform,
  doubleTapTarget,
  endPullDown,
  fitSizes,
  hitTypeOf,
  resetForNewSize,
  scaleStart,
  scaleUpdate,
  type PageGestureState,
  type PageSize,
  type Vec,
} from './photo_gesture_math';

/**
 * With a height of 800, the background fades over 200 px of pull (a quarter) and closing needs the
 * top edge more than 80 px down (a tenth).
 */
const page: PageSize = { width: 375, height: 800 };

/** A one-finger drag from (100, 100) through the given points. */
function drag(points: Vec[], from: PageGestureState = INITIAL_GESTURE_STATE): PageGestureState {
  // The start records the focal point, so the first update's step is measured from (100, 100).
  let s = scaleStart(from, { x: 100, y: 100 });
  for (const focal of points) s = scaleUpdate(s, { focal, scale: 1, pointerCount: 1 }, page);
  return s;
}

describe('fit and cover sizes', () => {
  it.each([
    [
      'wide',
      { width: 800, height: 400 },
      { fitWidth: 375, fitHeight: 187.5, coverWidth: 1600, coverHeight: 800 },
    ],
    [
      'tall',
      { width: 400, height: 1600 },
      { fitWidth: 200, fitHeight: 800, coverWidth: 375, coverHeight: 1500 },
    ],
  ])('%s picture', (_, picture, expected) => {
    // `toMatchObject` compares just the four listed sizes; the `wide` flag is not checked here.
    expect(fitSizes(page, picture)).toMatchObject(expected);
  });

  it('is unknown without a picture size or with a zero side', () => {
    expect(fitSizes(page, null)).toBeNull();
    expect(fitSizes(page, { width: 0, height: 10 })).toBeNull();
    expect(fitSizes({ width: 0, height: 800 }, { width: 10, height: 10 })).toBeNull();
  });
});

describe('pull down to close', () => {
  // The shrinking counts towards the threshold too. A share of 0.03 is 24 px and scale 0.88, so
  // the top edge stands at 24 + 48 = 72, under 80. A share of 0.04 is 32 px and scale 0.84, giving
  // 32 + 64 = 96, which closes.
  it.each([
    [0.03, 'none'],
    [0.04, 'canPop'],
  ])('a pull of %f of the page height ends as %s', (share, status) => {
    const s = drag([{ x: 100, y: 100 + share * page.height }]);
    expect(s.pullStatus).toBe('pulling');
    expect(endPullDown(s, page.height)).toBe(status);
  });

  // Both values come from (200 − pull) / 200 but have different floors. A pull of 120 px gives 0.4
  // for both; at 200 px the quotient is 0, so the background is gone while the content stays at
  // 0.4.
  it.each([
    [0.125, 0.5, 0.5],
    [0.15, 0.4, 0.4],
    [0.25, 0.4, 0],
    [0.4, 0.4, 0],
  ])('after a pull of %f the content scale is %f and the background %f', (share, pullScale, bg) => {
    const s = drag([{ x: 100, y: 100 + share * page.height }]);
    expect(s.pullScale).toBeCloseTo(pullScale, 6);
    expect(s.bgScale).toBeCloseTo(bg, 6);
  });

  it('starts only on a mainly downward step, and then follows in both directions but never above rest', () => {
    const sideways = drag([{ x: 130, y: 110 }]);
    expect(sideways.pullStatus).toBe('none');
    // The sideways first step still moves the last focal point, so the pull counts from (130, 110)
    // and not from the start: (2, 40).
    const later = drag([
      { x: 130, y: 110 },
      { x: 132, y: 150 },
    ]);
    expect(later.pullStatus).toBe('pulling');
    expect(later.pullOffset).toEqual({ x: 2, y: 40 });
    // The last step is (−42, −130). Sideways movement adds up freely to 2 − 42 = −40, while the
    // vertical sum 40 − 130 is held at 0.
    const back = drag([
      { x: 130, y: 110 },
      { x: 132, y: 150 },
      { x: 90, y: 20 },
    ]);
    expect(back.pullStatus).toBe('pulling');
    expect(back.pullOffset).toEqual({ x: -40, y: 0 });
  });

  it('does not start with two fingers or while zoomed in', () => {
    const s0 = scaleStart(INITIAL_GESTURE_STATE, { x: 100, y: 100 });
    const two = scaleUpdate(s0, { focal: { x: 100, y: 200 }, scale: 1, pointerCount: 2 }, page);
    expect(two.pullStatus).toBe('none');
    // The start copies scale 2 from the given state, and any scale above 1 leaves the pull fields
    // untouched.
    const zoomed = drag([{ x: 100, y: 200 }], {
      ...INITIAL_GESTURE_STATE,
      scale: 2,
      offset: { x: -100, y: -100 },
    });
    expect(zoomed.pullStatus).toBe('none');
    expect(zoomed.pullOffset).toEqual({ x: 0, y: 0 });
  });
});

describe('pinch', () => {
  it('never goes below 0.1 and keeps small content centred', () => {
    const s0 = scaleStart(INITIAL_GESTURE_STATE, { x: 187.5, y: 400 });
    // The requested 0.01 is raised to 0.1, so the content measures 37.5 × 80 and is centred
    // whatever the focal point.
    const s = scaleUpdate(s0, { focal: { x: 187.5, y: 400 }, scale: 0.01, pointerCount: 2 }, page);
    expect(s.scale).toBe(0.1);
    expect(s.offset.x).toBeCloseTo((375 - 37.5) / 2, 6);
    expect(s.offset.y).toBeCloseTo((800 - 80) / 2, 6);
  });

  it('zooms about the focal point and keeps the content covering the page', () => {
    const s0 = scaleStart(INITIAL_GESTURE_STATE, { x: 100, y: 200 });
    const s = scaleUpdate(s0, { focal: { x: 100, y: 200 }, scale: 2, pointerCount: 2 }, page);
    // The content point under the fingers stays put: 100 − 100 × 2 = −100 and 200 − 200 × 2 =
    // −200.
    expect(s.offset).toEqual({ x: -100, y: -200 });
    const pannedFar = scaleUpdate(
      scaleStart(s, { x: 100, y: 200 }),
      { focal: { x: 900, y: 900 }, scale: 1, pointerCount: 1 },
      page,
    );
    // Unclamped, this pan would give (700, 500), leaving a gap at the top left; 0 is the upper
    // limit on both axes.
    expect(pannedFar.offset).toEqual({ x: 0, y: 0 });
    const otherWay = scaleUpdate(
      scaleStart(s, { x: 100, y: 200 }),
      { focal: { x: -900, y: -900 }, scale: 1, pointerCount: 1 },
      page,
    );
    // The lower limit is page × (1 − 2), which puts the content's right and bottom edges on the
    // page's.
    expect(otherWay.offset).toEqual({ x: -375, y: -800 });
  });
});

describe('double tap', () => {
  const wide = fitSizes(page, { width: 800, height: 400 })!;

  it('zooms a wide picture at 1.0 until it fills the page height, centred', () => {
    const t = doubleTapTarget(1, page, wide);
    expect(t.scale).toBeCloseTo(1600 / 375, 9);
    expect(t.offset.x).toBeCloseTo((375 - 1600) / 2, 9);
    // the picture's top edge lands on the page top
    const top = t.offset.y + ((page.height - wide.fitHeight) / 2) * t.scale;
    expect(top).toBeCloseTo(0, 6);
  });

  it('zooms a tall picture at 1.0 until it fills the page width', () => {
    const tall = fitSizes(page, { width: 400, height: 1600 })!;
    const t = doubleTapTarget(1, page, tall);
    expect(t.scale).toBeCloseTo(1500 / 800, 9);
    const left = t.offset.x + ((page.width - tall.fitWidth) / 2) * t.scale;
    expect(left).toBeCloseTo(0, 6);
    expect(t.offset.y).toBeCloseTo((800 - 1500) / 2, 9);
  });

  it('leaves a picture of the page aspect at 1.0', () => {
    // With equal aspects the content counts as not wide, and its cover height is already 800, so
    // the target scale is 800 / 800 = 1.
    expect(doubleTapTarget(1, page, fitSizes(page, { width: 750, height: 1600 })!)).toEqual({
      scale: 1,
      offset: { x: 0, y: 0 },
    });
  });

  it.each([1.3, 0.8])('goes back from %f to 1.0 with no offset', (scale) => {
    expect(doubleTapTarget(scale, page, wide)).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });
});

describe('drag claims of a zoomed picture', () => {
  // At scale 2 the content is 750 wide, so offset −375 puts its right edge on the page edge.
  it.each([
    [1, 0, 'all'],
    [2, 0, 'left'],
    [2, -375, 'right'],
    [2, -100, 'none'],
  ] as const)('scale %f offset %f is %s', (scale, x, hit) => {
    expect(hitTypeOf(scale, { x, y: 0 }, 375)).toBe(hit);
  });

  it('gives a rightward drag at the left edge to the page view and pans a leftward one', () => {
    // d is previous − current: a finger moving right gives d.x < 0
    expect(claimsDrag('left', { x: -5, y: 0 })).toBe(false);
    expect(claimsDrag('left', { x: 5, y: 0 })).toBe(true);
    expect(claimsDrag('right', { x: 5, y: 0 })).toBe(false);
    expect(claimsDrag('none', { x: 5, y: 0 })).toBe(true);
    expect(claimsDrag('all', { x: 5, y: 0 })).toBe(false);
  });
});

describe('transform', () => {
  it('shrinks a pulled picture about the page centre, then moves it by the pull', () => {
    // A 100 px pull gives a pull scale of 0.5, so centring the shrunken content adds a quarter of
    // the page on each axis.
    const s = drag([{ x: 100, y: 200 }]);
    const t = contentTransform(s, page);
    expect(t.scale).toBeCloseTo(0.5, 6);
    expect(t.x).toBeCloseTo(375 * 0.25, 6);
    expect(t.y).toBeCloseTo(100 + 800 * 0.25, 6);
  });

  it('drops zoom and offset on a new page size', () => {
    const s = resetForNewSize({ ...INITIAL_GESTURE_STATE, scale: 3, offset: { x: -10, y: -20 } });
    expect(s.scale).toBe(1);
    expect(s.offset).toEqual({ x: 0, y: 0 });
  });
});
