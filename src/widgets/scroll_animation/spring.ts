/**
 * A critically damped spring of mass 1 from `from` towards `to`, starting with `velocity` (units per
 * second). Stiffness 500 is the animation framework's fling spring; softer springs settle slower.
 */
export class CriticalSpring {
  private readonly r: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    from: number,
    readonly to: number,
    velocity: number,
    readonly stiffness = 500,
  ) {
    this.r = Math.sqrt(stiffness);
    this.c1 = from - to;
    this.c2 = velocity + this.r * this.c1;
  }

  x(t: number): number {
    return this.to + (this.c1 + this.c2 * t) * Math.exp(-this.r * t);
  }

  dx(t: number): number {
    return (this.c2 - this.r * (this.c1 + this.c2 * t)) * Math.exp(-this.r * t);
  }

  /** Within `distance` of its target and moving slower than `speed` per second at `t`. */
  isDone(t: number, distance: number, speed: number): boolean {
    return Math.abs(this.x(t) - this.to) < distance && Math.abs(this.dx(t)) < speed;
  }
}

/** What the fling of an animation value aims past its bound, so that it reaches the bound. */
export const FLING_TOLERANCE = 0.01;

/** A motion over time: the value at `t` seconds and whether it is over there. */
export interface Simulation {
  x(t: number): number;
  isDone(t: number): boolean;
}

/**
 * The fling of an animation value between 0 and 1: on the fling spring towards the bound that
 * `velocity` points at (1 for a positive velocity), ending exactly on it.
 */
export function flingSimulation(from: number, velocity: number): Simulation {
  const bound = velocity < 0 ? 0 : 1;
  const spring = new CriticalSpring(from, velocity < 0 ? -FLING_TOLERANCE : 1 + FLING_TOLERANCE, velocity);
  const reached = (t: number) => (velocity < 0 ? spring.x(t) <= 0 : spring.x(t) >= 1);
  return {
    x: (t) => (reached(t) ? bound : spring.x(t)),
    isDone: (t) => reached(t) || t > 5,
  };
}

/**
 * A spring that settles on `to` (its value at rest exactly `to`): done within `distance` of it and
 * slower than `speed` per second.
 */
export function springSimulation(spring: CriticalSpring, distance: number, speed: number): Simulation {
  return {
    x: (t) => (spring.isDone(t, distance, speed) ? spring.to : spring.x(t)),
    isDone: (t) => spring.isDone(t, distance, speed) || t > 5,
  };
}

/**
 * Runs a simulation on animation frames, its clock starting at the first frame: `tick(x, done)`
 * once per frame, the last time with `done`. Gives a function that stops it (no further ticks).
 */
export function runSimulation(sim: Simulation, tick: (x: number, done: boolean) => void): () => void {
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = (now - start) / 1000;
    const done = sim.isDone(t);
    frame = done ? 0 : requestAnimationFrame(step);
    tick(sim.x(t), done);
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  };
}
