/**
 * Whether the goods flow of a page counts as seen: it enters when any of it shows and leaves when
 * less than 1 % of it shows; `leave` gives the whole seconds it was seen.
 */
export class FlowVisibility {
  private since: number | null = null;

  constructor(
    private readonly onEnter: () => void,
    private readonly onLeave: (seconds: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  get visible(): boolean {
    return this.since !== null;
  }

  /** `fraction` of the flow (0–1) is visible. */
  report(fraction: number): void {
    const p = fraction * 100;
    if (p > 0 && this.since === null) {
      this.since = this.now();
      this.onEnter();
    } else if (p < 1 && this.since !== null) {
      const seconds = Math.trunc((this.now() - this.since) / 1000);
      this.since = null;
      this.onLeave(seconds);
    }
  }
}
