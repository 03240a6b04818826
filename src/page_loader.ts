import { createElement, type ComponentType, type ReactElement } from 'react';
import type { ArgReader } from './route_args';

/** What a page's chunk gives: the page, and the reader of its route arguments where the page has its own. */
export interface PageModule<P extends object> {
  default: ComponentType<P>;
  /**
   * Reads the page's route arguments (throwing on ones it cannot take), for a page whose reading
   * needs code only that page uses: it comes with the page's code rather than with the start.
   */
  readArgs?: (args: ArgReader) => P;
}

/**
 * A page's code, loaded on first open as its own chunk. The container awaits `load` before it shows
 * the page, so the page mounts at once (no suspense fallback) and hears its first show report.
 */
export class PageLoader<P extends object> {
  private module: PageModule<P> | null = null;
  private pending: Promise<void> | null = null;

  constructor(private readonly importer: () => Promise<PageModule<P>>) {}

  load(): Promise<void> {
    if (this.module) return Promise.resolve();
    this.pending ??= this.importer().then(
      (m) => {
        this.module = m;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** The page's own reader of its arguments, if it has one (once loaded). */
  get readArgs(): ((args: ArgReader) => P) | undefined {
    return this.loaded().readArgs;
  }

  element(props: P): ReactElement {
    return createElement(this.loaded().default, props);
  }

  private loaded(): PageModule<P> {
    if (!this.module) throw new Error('page code not loaded');
    return this.module;
  }
}
