/*
 * Exercises the bounce without a DOM: `scroller` supplies a plain object as its port and keeps the
 * springs it starts, `drag` plays a finger, and `settle` steps the newest spring by hand.
 * Position, extension and overscroll can thus be compared exactly after each phase.
 */
import { describe, expect, it } from 'vitest';
import type { CriticalSpring } from '@/widgets/scroll_animation/spring';
import { FarEndBounce, type BouncePort } from './far_end_bounce';

/** A scroller of content `max` px longer than its 600-px viewport, with a hand-driven spring. */
function scroller(max: number, scrollTop = max) {
  const springs: { spring: CriticalSpring; tick: (x: number, done: boolean) => void }[] = [];
  const port: BouncePort & { extension: number } = {
    scrollTop,
    extension: 0,
    get maxScrollExtent() {
      return max;
    },
    viewport: 600,
    setExtension(px) {
      this.extension = px;
    },
    runSpring(spring, tick) {
      springs.push({ spring, tick });
      return () => springs.splice(0);
    },
  };
  /** Runs the newest spring at 60 frames a second until it settles; gives the values it showed. */
  const settle = () => {
    // Time starts at 0, so the first value is the spring's starting position. The cap of 300
    // frames, 5 seconds, ends the loop if a spring never settles.
    const seen: number[] = [];
    for (let frame = 0; springs.length > 0 && frame < 300; frame++) {
      const { spring, tick } = springs[springs.length - 1];
      const t = frame / 60;
      const done = spring.isDone(t, 0.5, 20);
      tick(spring.x(t), done);
      seen.push(port.scrollTop - max);
      // A finished spring is dropped here because the bounce then forgets its stop function
      // without calling it.
      if (done) springs.splice(0);
    }
    return seen;
  };
  return { port, bounce: new FarEndBounce(port), settle };
}

/** A finger from y 500 moving by `dy` in 10-px steps; gives whether the bounce held each move. */
function drag(bounce: FarEndBounce, dy: number): boolean[] {
  bounce.touchStart(500);
  const held: boolean[] = [];
  const step = Math.sign(dy) * 10;
  // The end is included: a `dy` of -150 gives 15 moves, from 490 down to 350.
  for (let y = 500 + step; Math.abs(y - 500) <= Math.abs(dy); y += step) held.push(bounce.touchMove(y, true));
  return held;
}

describe('far-end bounce', () => {
  it('a pull past the end stretches with resistance and springs back to the end on release', () => {
    const { port, bounce, settle } = scroller(1000);
    expect(drag(bounce, -150).every(Boolean)).toBe(true);
    expect(bounce.overscroll).toBeGreaterThan(40);
    // Resistance starts at 0.52 and grows: the first 10 px add 5.2, the next about 5.11, so 150 px
    // stay below 78.
    expect(bounce.overscroll).toBeLessThan(150 * 0.52);
    expect(port.scrollTop).toBe(1000 + bounce.overscroll);
    expect(port.extension).toBe(bounce.overscroll);
    const pulled = bounce.overscroll;
    bounce.touchEnd(0);
    const seen = settle();
    // from rest: the first frame still shows the pull, then it only moves back
    expect(seen[0]).toBeCloseTo(pulled, 6);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1]);
    expect(port.scrollTop).toBe(1000);
    expect(port.extension).toBe(0);
  });

  // The limit is strict: 100 is not greater than 100 and clamps, 101 bounces. In the last row the
  // length would do, but offset 400 is not the end.
  it.each([
    ['an extent of 80 px clamps', 80, 80, false],
    ['an extent of exactly 100 px clamps', 100, 100, false],
    ['an extent of 101 px bounces', 101, 101, true],
    ['a list not at its end scrolls natively', 1000, 400, false],
  ])('%s', (_name, max, top, bounces) => {
    const { port, bounce } = scroller(max, top);
    const held = drag(bounce, -60);
    expect(held[0]).toBe(bounces);
    expect(port.extension > 0).toBe(bounces);
    if (!bounces) expect(port.scrollTop).toBe(top);
  });

  it('a finger moving back down past the end scrolls the list with the rest of its move', () => {
    const { port, bounce } = scroller(1000);
    drag(bounce, -40);
    const o = bounce.overscroll;
    // The drag left the finger at 460. Going back, the first `o` px undo the stretch without
    // resistance and the other 30 scroll the list from 1000 to 970.
    bounce.touchMove(460 + o + 30, true);
    expect(bounce.overscroll).toBe(0);
    expect(port.extension).toBe(0);
    expect(port.scrollTop).toBeCloseTo(970, 6);
  });

  it('a fling that reaches the end runs on past it and comes back; a slow arrival does not', () => {
    const fast = scroller(1000, 900);
    fast.bounce.touchStart(500);
    // Lifting without a stretch starts the time in which a fling may still reach the end.
    fast.bounce.touchEnd(0);
    const report = (s: ReturnType<typeof scroller>, t: number, top: number) => {
      s.port.scrollTop = top;
      s.bounce.scrolled(t);
    };
    // The first report just sets a starting point; the next two give 2187.5 and 1562.5 px/s, and
    // the faster one, above 300, starts the bounce.
    report(fast, 16, 940);
    report(fast, 32, 975);
    report(fast, 48, 1000);
    const seen = fast.settle();
    expect(Math.max(...seen)).toBeGreaterThan(10);
    expect(fast.port.scrollTop).toBe(1000);
    expect(fast.port.extension).toBe(0);

    const slow = scroller(1000, 990);
    slow.bounce.touchStart(500);
    slow.bounce.touchEnd(0);
    report(slow, 16, 998);
    // 2 px in 16 ms is 125 px/s, below the limit of 300, so no spring starts and nothing is seen.
    report(slow, 32, 1000);
    expect(slow.settle()).toEqual([]);
  });
});
