/** Schedules work for the next frame; replaced in tests. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * A linear 0 → 1 animation over `durationMs`, ticking once per frame. `forward()` runs it from 0;
 * `stop()` freezes it where it is (no completion).
 */
export class AnimationController {
  value = 0;
  private frame: number | null = null;
  private start = 0;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
    private readonly onComplete: () => void,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(): void {
    this.stop();
    this.value = 0;
    this.frame = this.frames.request((now) => {
      this.start = now;
      this.frame = this.frames.request(this.tick);
    });
  }

  stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private readonly tick = (now: number): void => {
    this.value = Math.min((now - this.start) / this.durationMs, 1);
    const done = this.value >= 1;
    this.frame = done ? null : this.frames.request(this.tick);
    this.onTick(this.value);
    if (done) this.onComplete();
  };
}
