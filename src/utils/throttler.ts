/**
 * Lets the first call through at once and drops the calls that follow within the window. The window
 * is a one-shot timer started by the call that got through.
 */
export class Throttler {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private busy = false;

  constructor(readonly milliseconds = 1000) {}

  run(callback: () => void): void {
    if (this.busy) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.busy = false;
    }, this.milliseconds);
    this.busy = true;
    callback();
  }

  /** Cancels the window timer; a throttler disposed during a window keeps dropping calls. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
