/** Reloads a tab view when the type is its own; completes when the reload has finished. */
export type SearchResultRefreshCallback = (type: number) => Promise<void>;

/** Carries the result page's pull to refresh to its tab views. */
export class SearchResultController {
  private readonly callbacks: SearchResultRefreshCallback[] = [];

  get refreshCallbacks(): readonly SearchResultRefreshCallback[] {
    return this.callbacks;
  }

  addRefreshCallback(callback: SearchResultRefreshCallback): void {
    if (!this.callbacks.includes(callback)) this.callbacks.push(callback);
  }

  /** A disposed tab view takes its callback back. */
  removeRefreshCallback(callback: SearchResultRefreshCallback): void {
    const at = this.callbacks.indexOf(callback);
    if (at >= 0) this.callbacks.splice(at, 1);
  }

  /** Calls every callback in the order added with the type (−1 for none), each awaited before the next. */
  async pullRefresh(type: number | null | undefined): Promise<void> {
    for (const callback of [...this.callbacks]) await callback(type ?? -1);
  }

  dispose(): void {
    this.callbacks.length = 0;
  }
}
