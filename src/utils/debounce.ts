/** Runs only the last call of a burst, one delay after it. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly milliseconds = 600) {}

  run(callback: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      callback();
    }, this.milliseconds);
  }

  /** Drops a pending call (for owners that go away before it runs). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
