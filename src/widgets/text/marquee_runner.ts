/** Space between the two copies of a running text. */
export const kMarqueeGap = 24;
/** Running speed, px per second. */
export const kMarqueeSpeed = 36;
/** Hold before the first pass and after each pass, ms. */
export const kMarqueePause = 2000;
/** How far past the second copy's place a pass ends: it stops 10 px left of the start. */
const kEndOvershoot = 10;

/**
 * The clock of a marquee: still while the text fits; otherwise holds 2 s, runs left at 36 px/s
 * (at most 1/30 s of motion per frame), holds 2 s when the second copy stands 10 px left of the
 * start, jumps back and runs again. `onChange` is told of every new offset or running state.
 */
export class MarqueeRunner {
  offset = 0;
  scrolling = false;
  private textWidth = 0;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private frame = 0;
  private tickerStart: number | null = null;
  /** Elapsed time of the previous tick; 0: not set. */
  private lastTick = 0;
  private disposed = false;

  constructor(private readonly onChange: () => void) {}

  /** New measures (text on one line, available width); an empty text passes a width of 0. */
  update(textWidth: number, boxWidth: number): void {
    if (this.disposed) return;
    if (textWidth <= 0 || boxWidth <= 0) {
      this.textWidth = Math.max(0, textWidth);
      this.toStill();
      return;
    }
    this.textWidth = textWidth;
    const should =
      Number.isFinite(textWidth) && Number.isFinite(boxWidth) && textWidth > boxWidth && boxWidth > 0;
    if (should !== this.scrolling) {
      this.scrolling = should;
      this.offset = 0;
      this.lastTick = 0;
      this.cancelPause();
      if (should) this.startAfterPause(false);
      else this.stopTicker();
    }
    this.onChange();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPause();
    this.stopTicker();
  }

  private toStill(): void {
    this.scrolling = false;
    this.offset = 0;
    this.cancelPause();
    this.stopTicker();
    this.onChange();
  }

  private cancelPause(): void {
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = null;
  }

  private stopTicker(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.tickerStart = null;
  }

  private startAfterPause(resetOffsetToStart: boolean): void {
    this.cancelPause();
    this.stopTicker();
    this.pause = setTimeout(() => {
      this.pause = null;
      if (this.disposed) return;
      if (resetOffsetToStart) {
        this.offset = 0;
        this.onChange();
      }
      this.lastTick = 0;
      this.frame = requestAnimationFrame(this.frameTick);
    }, kMarqueePause);
  }

  private readonly frameTick = (now: number): void => {
    if (this.tickerStart === null) this.tickerStart = now;
    this.frame = requestAnimationFrame(this.frameTick);
    this.onTick(now - this.tickerStart);
  };

  private onTick(elapsed: number): void {
    if (!this.scrolling) return;
    if (this.lastTick === 0) {
      this.lastTick = elapsed;
      return;
    }
    const dt = Math.min(1 / 30, Math.max(0, (elapsed - this.lastTick) / 1000));
    this.lastTick = elapsed;
    const next = this.offset + kMarqueeSpeed * dt;
    const end = this.textWidth + kMarqueeGap + kEndOvershoot;
    if (next >= end) {
      this.offset = end;
      this.onChange();
      this.startAfterPause(true);
    } else {
      this.offset = next;
      this.onChange();
    }
  }

  /** For the view: true while waiting or running (a pause or the ticker is pending). */
  get active(): boolean {
    return this.pause !== null || this.frame !== 0;
  }
}
