/*
 * Drives ThirteenLoop without a DOM: the test owns the clock, calls tick by hand and reads the
 * offset back. The goods stand three times in a row, and one cycle is 88 per item. The loop rests
 * on the second copy and, once it gets to the third, jumps back one cycle to an identical
 * position.
 */
import { describe, expect, it } from 'vitest';
import { ThirteenLoop, loopCycleExtent } from './thirteen_loop';

/** The carousel's list: 3 × n cards of 80 with 8 between them and 10 at each end, in a 355 viewport. */
function loopOf(goods: number, { autoScroll = false, viewport = 355 } = {}) {
  let now = 0;
  const drawn: number[] = [];
  const loop = new ThirteenLoop((o) => drawn.push(o), () => now);
  const cards = 3 * goods;
  loop.goodsCount = goods;
  loop.autoScroll = autoScroll;
  // Content width minus viewport, the largest offset: for 5 goods 20 + 15 × 80 + 14 × 8 − 355 =
  // 977.
  loop.attach(20 + cards * 80 + (cards - 1) * 8 - viewport);
  loop.initialJump();
  // Moves only the clock; the loop notices at its next tick.
  return { loop, drawn, advance: (ms: number) => (now += ms) };
}

describe('ThirteenLoop', () => {
  it('starts on the second copy', () => {
    expect(loopCycleExtent(4)).toBe(352);
    expect(loopOf(4).loop.offset).toBe(352);
    expect(loopCycleExtent(0)).toBe(0);
  });

  it('auto scroll runs through the second copy, holds 2 s at the third and jumps back one copy', () => {
    const { loop, advance } = loopOf(5, { autoScroll: true });
    expect(loop.max).toBe(977);
    expect(loop.offset).toBe(440);
    loop.tick();
    expect(loop.offset).toBe(441);
    // Each tick moves 1, from 441 up to the wrap near 880, the start of the third copy (2 × 440).
    while (!loop.wrapPending) {
      advance(30);
      loop.tick();
    }
    // 879 is past 878.5: the list is set to the start of the third copy.
    expect(loop.offset).toBe(880);
    // 10 ms short of the 2 s hold, so this tick must not move anything.
    advance(1990);
    loop.tick();
    expect(loop.offset).toBe(880);
    advance(10);
    loop.tick();
    expect([loop.offset, loop.wrapPending, loop.pauseDeadline]).toEqual([440, false, null]);
    loop.tick();
    expect(loop.offset).toBe(441);
  });

  it('a drag below half a copy moves one copy on; a drag to the third copy moves back one copy on release', () => {
    const { loop } = loopOf(5);
    loop.dragStart();
    loop.dragTo(219);
    // 219 is under half of the 440 cycle, so the offset becomes 219 + 440 = 659.
    expect(loop.offset).toBe(659);
    loop.dragTo(878.5);
    expect([loop.offset, loop.wrapPending]).toEqual([880, true]);
    // while the wrap is pending the listener leaves the offset alone
    loop.dragTo(900);
    expect(loop.offset).toBe(900);
    loop.dragEnd();
    // Goes back by exactly one cycle, 900 − 440, so the 20 dragged past the copy's start are kept.
    expect([loop.offset, loop.wrapPending]).toEqual([460, false]);
    loop.dragStart();
    loop.dragTo(880);
    loop.dragEnd();
    expect(loop.offset).toBe(440);
  });

  it('with auto scroll the release keeps the hold, and a drag stops the ticks', () => {
    const { loop, advance } = loopOf(5, { autoScroll: true });
    loop.dragStart();
    loop.tick();
    expect(loop.offset).toBe(440);
    loop.dragTo(890);
    loop.dragEnd();
    // Here the release leaves the wrap pending; the tick after the 2 s hold makes the jump.
    expect([loop.offset, loop.wrapPending]).toEqual([880, true]);
    advance(2000);
    loop.tick();
    expect(loop.offset).toBe(440);
  });

  it('a list too short for the third copy wraps near its end, or never below cycle + 32', () => {
    // two goods: cycle 176, 6 cards = 540 wide; a 332 viewport gives a maximum of 208
    const short = loopOf(2, { viewport: 332 });
    // The third copy would start at 352, out of reach. 208 is the end of the list but also exactly
    // 176 + 32, which isn't enough to wrap.
    short.loop.dragStart();
    short.loop.dragTo(208);
    expect([short.loop.offset, short.loop.wrapPending]).toEqual([208, false]);
    // Maximum 540 − 312 = 228: 218 lies above 208 and close enough to the end, so the wrap starts
    // and the offset is set to 228.
    const wider = loopOf(2, { viewport: 312 });
    wider.loop.dragStart();
    wider.loop.dragTo(218);
    expect([wider.loop.offset, wider.loop.wrapPending]).toEqual([228, true]);
  });
});
