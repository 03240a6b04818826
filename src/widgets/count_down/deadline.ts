/**
 * A countdown's end on the wall clock. Countdowns read the clock on every tick rather than count
 * their own ticks, so a tick that comes late (a page throttled in the background, a busy thread)
 * still shows the time that is really left.
 */
export class Deadline {
  readonly atMs: number;

  /** The moment `seconds` from now. */
  constructor(seconds: number, nowMs: number = Date.now()) {
    this.atMs = nowMs + seconds * 1000;
  }

  /** Whole seconds left, to the nearest second (negative once passed). */
  secondsLeft(nowMs: number = Date.now()): number {
    return Math.round((this.atMs - nowMs) / 1000);
  }
}
