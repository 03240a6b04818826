import {
  CriticalSpring,
  flingSimulation,
  springSimulation,
  type Simulation,
} from '@/widgets/scroll_animation/spring';

/** Slower releases than this (px/s) settle by distance; faster ones fling. */
export const kMinFlingVelocity = 365;
/** From this speed (px/s) a fling always goes to the end in its direction. */
export const kMaxFlingVelocity = 8 * kMinFlingVelocity;
export const kSnapPoint = 0.5;

export type PanelRelease =
  | { kind: 'none' }
  /** Fling to open (positive velocity) or closed (negative). */
  | { kind: 'fling'; velocity: number }
  | { kind: 'snap'; velocity: number };

/**
 * Where a released panel goes. `position` 0 closed .. 1 open; `velocity` the finger's vertical
 * speed in px/s (positive downwards); `travel` the distance between closed and open in px.
 */
export function panelRelease(
  position: number,
  velocity: number,
  travel: number,
  state: { animating: boolean; scrollingEnabled: boolean },
): PanelRelease {
  if (state.animating) return { kind: 'none' };
  if (position === 1 && state.scrollingEnabled) return { kind: 'none' };
  const visual = travel > 0 ? -velocity / travel : 0;
  const toClosed = position;
  const toOpen = 1 - position;
  const toSnap = Math.abs(kSnapPoint - position);
  const nearest = Math.min(toClosed, toOpen, toSnap);
  const speed = Math.abs(velocity);
  if (speed >= kMinFlingVelocity) {
    if (speed >= kMaxFlingVelocity || nearest === toSnap) return { kind: 'fling', velocity: visual };
    return { kind: 'snap', velocity: visual };
  }
  if (nearest === toClosed) return { kind: 'fling', velocity: -1 };
  if (nearest === toSnap) return { kind: 'snap', velocity: visual };
  return { kind: 'fling', velocity: 1 };
}

/**
 * Vertical finger speed from recent samples: a least-squares line through the samples of the last
 * 100 ms; 0 when the finger has rested more than 40 ms before the release.
 */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    if (this.samples.length > 20) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** px/s, positive downwards. */
  velocity(releaseTime: number): number {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || releaseTime - newest.t > 40) return 0;
    const recent: { t: number; y: number }[] = [];
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i];
      if (newest.t - s.t > 100) break;
      if (i < this.samples.length - 1 && this.samples[i + 1].t - s.t > 40) break;
      recent.push(s);
    }
    if (recent.length < 2) return 0;
    const n = recent.length;
    const mt = recent.reduce((a, s) => a + s.t, 0) / n;
    const my = recent.reduce((a, s) => a + s.y, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - mt) * (s.y - my);
      den += (s.t - mt) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}

type Listener = (value: number) => void;

/**
 * The panel position, 0 closed .. 1 open, always within those bounds, with a linear timed move,
 * springs and flings run on animation frames.
 */
export class PanelPosition {
  static readonly duration = 300;
  private _value: number;
  private frame = 0;
  private finish: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(value = 0) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this.set(v);
  }

  get isAnimating(): boolean {
    return this.frame !== 0;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(v: number): void {
    const next = Math.min(1, Math.max(0, v));
    if (next === this._value) return;
    this._value = next;
    for (const l of [...this.listeners]) l(next);
  }

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const done = this.finish;
    this.finish = null;
    done?.();
  }

  /** Runs `sim` (time in seconds) on animation frames. */
  private run(sim: Simulation): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      let start: number | null = null;
      const tick = (now: number) => {
        if (start === null) start = now;
        const t = (now - start) / 1000;
        const done = sim.isDone(t);
        this.set(sim.x(t));
        if (done) {
          this.frame = 0;
          this.finish = null;
          resolve();
        } else {
          this.frame = requestAnimationFrame(tick);
        }
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  /** Linear move to `target` over the controller's 300 ms. */
  animateTo(target: number): Promise<void> {
    const from = this._value;
    const seconds = PanelPosition.duration / 1000;
    return this.run({
      x: (t) => (t >= seconds ? target : from + (target - from) * (t / seconds)),
      isDone: (t) => t >= seconds,
    });
  }

  /** Spring to `target` starting with `velocity` (units per second). */
  springTo(target: number, velocity: number): Promise<void> {
    return this.run(springSimulation(new CriticalSpring(this._value, target, velocity), 1e-3, 1e-2));
  }

  /** Fling to 1 (positive velocity) or 0 (negative) on the spring, a little past the bound. */
  fling(velocity: number): Promise<void> {
    return this.run(flingSimulation(this._value, velocity));
  }
}
