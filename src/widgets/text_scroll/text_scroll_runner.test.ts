/*
 * Drives the runner alone against a fake view on a fake clock. The runner asks the view for widths
 * and hands back offsets and the doubled text, which the view uses in its next measurement, so the
 * loop works without a DOM. Time is advanced asynchronously because a run ends in a promise step:
 * without it the runner would still count as running and skip the later ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextScrollRunner, kTextScrollGap, type TextScrollHost } from './text_scroll_runner';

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
});
afterEach(() => vi.useRealTimers());

/** A view 100 px wide whose text is 5 px per character. */
function host() {
  const state = { text: '', shown: null as string | null, offsets: [] as number[] };
  const h: TextScrollHost = {
    // The doubled text wins while it is shown: 30 characters measure 150 px, their doubled form of
    // 70 characters 350 px. The runner keeps its own copy of the text, so a test that changes it
    // sets state.text and calls setText.
    metrics: () => ({ content: (state.shown ?? state.text).length * 5, viewport: 100 }),
    setOffset: (o) => state.offsets.push(o),
    setEndlessText: (t) => (state.shown = t),
  };
  return { state, h };
}

describe('TextScrollRunner', () => {
  it('never moves a fitting text and stops its timer after 99 runs', async () => {
    const { state, h } = host();
    state.text = 'short';
    const r = new TextScrollRunner(h, state.text);
    r.start();
    // Ticks fall at 1050, 1100 and so on up to 6000 ms, a hundred in all: 99 count as runs and the
    // last one cancels the timer.
    await vi.advanceTimersByTimeAsync(1000 + 100 * 50);
    expect(r.runs).toBe(99);
    expect(r.timerRunning).toBe(false);
    expect(state.offsets).toEqual([]);
  });

  it('prepares the doubled text on its first run, then scrolls one copy width per pass and jumps back', async () => {
    const { state, h } = host();
    state.text = 'x'.repeat(30); // 150 px in a 100 px view
    const r = new TextScrollRunner(h, state.text);
    r.start();
    await vi.advanceTimersByTimeAsync(1050);
    expect(state.shown).toBe(state.text + kTextScrollGap + state.text);
    expect(r.runs).toBe(1);
    // One pass: the text and its gap, (150 + 50) px at 50 px/s = 4 s.
    await vi.advanceTimersByTimeAsync(50 + 2000);
    // A precision of -1 accepts a difference under 5 px, which leaves room for the steps between
    // frames.
    expect(state.offsets[state.offsets.length - 1]).toBeCloseTo(100, -1);
    await vi.advanceTimersByTimeAsync(2100);
    const end = state.offsets.indexOf(200);
    expect(end).toBeGreaterThan(0);
    expect(state.offsets[end + 1]).toBe(0);
    // Run 1 prepared the text, run 2 was the pass, and run 3 began on the first tick after the
    // jump back.
    expect(r.runs).toBe(3);
  });

  it('drops the doubled text when the text comes to fit', async () => {
    const { state, h } = host();
    state.text = 'x'.repeat(30);
    const r = new TextScrollRunner(h, state.text);
    r.start();
    await vi.advanceTimersByTimeAsync(1050);
    expect(state.shown).not.toBeNull();
    state.text = 'short';
    r.setText('short');
    // setText drops the doubled text and resets the offset at once, without waiting for a tick.
    expect(state.shown).toBeNull();
    expect(state.offsets[state.offsets.length - 1]).toBe(0);
  });

  it('a new text during a pass stops the pass and starts from the beginning', async () => {
    const { state, h } = host();
    state.text = 'x'.repeat(30);
    const r = new TextScrollRunner(h, state.text);
    r.start();
    await vi.advanceTimersByTimeAsync(1050 + 50 + 1000);
    expect(state.offsets[state.offsets.length - 1]).toBeGreaterThan(20);
    state.text = 'y'.repeat(40);
    r.setText(state.text);
    const after = state.offsets.length;
    expect(state.offsets[after - 1]).toBe(0);
    // the old pass moves nothing any more; the next run prepares the new doubled text
    await vi.advanceTimersByTimeAsync(100);
    // The stopped pass still resumes after its await and jumps to 0 once more, hence a check for
    // zeros and not for an empty list.
    expect(state.offsets.slice(after).every((o) => o === 0)).toBe(true);
    expect(state.shown).toBe(state.text + kTextScrollGap + state.text);
  });

  it('does not start again once the runs are used up, and releases its timers', async () => {
    const { state, h } = host();
    state.text = 'short';
    const r = new TextScrollRunner(h, state.text);
    r.start();
    await vi.advanceTimersByTimeAsync(1000 + 100 * 50);
    state.text = 'x'.repeat(30);
    r.setText(state.text);
    await vi.advanceTimersByTimeAsync(5000);
    // The timer is gone and setText starts none, so 150 px of text stay put in the 100 px view.
    expect(state.offsets).toEqual([]);
    r.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
