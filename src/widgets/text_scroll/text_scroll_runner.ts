export const TextScrollMode = { bouncing: 0, endless: 1 } as const;
export type TextScrollMode = (typeof TextScrollMode)[keyof typeof TextScrollMode];

/** Runs before the text stops scrolling for good. */
export const kTextScrollRuns = 99;
/** Wait after the first frame before the first run, ms. */
export const kTextScrollDelay = 1000;
/** Period of the run timer, ms. */
export const kTextScrollTick = 50;
/** Scrolling speed, px per second. */
export const kTextScrollVelocity = 50;
/** What stands between the two copies of an endless text. */
export const kTextScrollGap = ' '.repeat(10);

/** What the runner needs of its view. */
export interface TextScrollHost {
  /** Width of the shown text and of the view; null while the view is not laid out. */
  metrics(): { content: number; viewport: number } | null;
  setOffset(offset: number): void;
  /** Shows the doubled text, or the text alone for null. */
  setEndlessText(text: string | null): void;
}

export function scrollDuration(distance: number): number {
  return Math.round((distance * 1000) / kTextScrollVelocity);
}

/**
 * The clock of a scrolling text: after the start delay a 50 ms timer starts a run whenever none is
 * in progress, 99 runs at most. An endless run either prepares the doubled text (first overflow),
 * or scrolls until the second copy has taken the first one's place and jumps back.
 */
export class TextScrollRunner {
  runs = 0;
  private running = false;
  private offset = 0;
  private endless: string | null = null;
  private singleWidth: number | null = null;
  private delay: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private frame = 0;
  private finishAnimation: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly host: TextScrollHost,
    private text: string,
    private readonly mode: TextScrollMode = TextScrollMode.endless,
  ) {}

  /** Call after the first frame has been drawn. */
  start(): void {
    if (this.disposed || this.delay !== null || this.timer !== null) return;
    this.delay = setTimeout(() => {
      this.delay = null;
      this.timer = setInterval(() => this.onTick(), kTextScrollTick);
    }, kTextScrollDelay);
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    if (this.endless !== null) {
      this.endless = null;
      this.singleWidth = null;
      this.host.setEndlessText(null);
      // a pass under way ends here: the new text starts from the beginning
      this.stopAnimation();
      this.jump(0);
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.delay !== null) clearTimeout(this.delay);
    this.delay = null;
    this.cancelTimer();
    this.stopAnimation();
  }

  /** Ends a running animation where it stands; the run waiting for it goes on. */
  private stopAnimation(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private onTick(): void {
    if (this.disposed || this.host.metrics() === null) return this.cancelTimer();
    if (this.runs >= kTextScrollRuns) return this.cancelTimer();
    if (!this.running) void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      if (this.runs < kTextScrollRuns) {
        this.runs++;
        await (this.mode === TextScrollMode.endless ? this.endlessStep() : this.bouncingStep());
      }
    } finally {
      this.running = false;
    }
  }

  private async endlessStep(): Promise<void> {
    const m = this.host.metrics();
    if (this.disposed || !m) return;
    const max = m.content - m.viewport;
    if (max > 0) {
      if (this.endless !== null && this.singleWidth !== null) {
        const target = max + m.viewport - this.singleWidth;
        const duration = scrollDuration(target);
        if (duration !== 0 && !this.disposed) {
          await this.animateTo(target, duration);
          if (!this.disposed) this.jump(0);
        }
      } else {
        this.singleWidth = max + m.viewport;
        this.endless = this.text + kTextScrollGap + this.text;
        this.host.setEndlessText(this.endless);
      }
    } else if (this.endless !== null) {
      this.endless = null;
      this.host.setEndlessText(null);
    }
  }

  private async bouncingStep(): Promise<void> {
    const m = this.host.metrics();
    if (this.disposed || !m) return;
    const max = Math.max(0, m.content - m.viewport);
    const duration = scrollDuration(max);
    if (duration === 0 || this.disposed) return;
    await this.animateTo(max, duration);
    if (!this.disposed) await this.animateTo(0, duration);
  }

  private jump(offset: number): void {
    this.offset = offset;
    this.host.setOffset(offset);
  }

  private animateTo(target: number, duration: number): Promise<void> {
    const from = this.offset;
    return new Promise<void>((resolve) => {
      this.finishAnimation = resolve;
      let start: number | null = null;
      const step = (now: number) => {
        if (this.disposed) return;
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / duration);
        this.jump(from + (target - from) * t);
        if (t >= 1) {
          this.frame = 0;
          this.finishAnimation = null;
          resolve();
        } else {
          this.frame = requestAnimationFrame(step);
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }
}
