import { createElement, type ComponentType, type ReactElement } from 'react';

/**
 * A page's code, loaded on first open as its own chunk. The container awaits `load` before it shows
 * the page, so the page mounts at once (no suspense fallback) and hears its first show report.
 */
export class PageLoader<P extends object> {
  private component: ComponentType<P> | null = null;
  private pending: Promise<void> | null = null;

  constructor(private readonly importer: () => Promise<{ default: ComponentType<P> }>) {}

  load(): Promise<void> {
    if (this.component) return Promise.resolve();
    this.pending ??= this.importer().then(
      (m) => {
        this.component = m.default;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  element(props: P): ReactElement {
    if (!this.component) throw new Error('page code not loaded');
    return createElement(this.component, props);
  }
}
