import { reportUncaught } from '../report_uncaught';

/** What a page (or a view inside it) hears about its route's visibility. */
export interface PageVisibilityObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

type Report = 'onPageShow' | 'onPageHide' | 'onForeground' | 'onBackground';

/**
 * The container's page-visibility registry: a set of observers per route (a route is the unique id of
 * one open page). An observer is held at most once per route; removing it takes it out of every route.
 */
export class PageVisibilityRegistry {
  private routes = new Map<string, Set<PageVisibilityObserver>>();

  addObserver(observer: PageVisibilityObserver, route: string): void {
    let set = this.routes.get(route);
    if (!set) this.routes.set(route, (set = new Set()));
    set.add(observer);
  }

  removeObserver(observer: PageVisibilityObserver): void {
    for (const [route, set] of this.routes) {
      set.delete(observer);
      if (set.size === 0) this.routes.delete(route);
    }
  }

  observerCount(route: string): number {
    return this.routes.get(route)?.size ?? 0;
  }

  /** Observers over all routes (for leak checks). */
  get totalObserverCount(): number {
    let n = 0;
    for (const set of this.routes.values()) n += set.size;
    return n;
  }

  /** Drops every observer of a closed page. */
  clearRoute(route: string): void {
    this.routes.delete(route);
  }

  dispatch(route: string, report: Report): void {
    const set = this.routes.get(route);
    if (!set) return;
    for (const observer of [...set]) {
      if (!set.has(observer)) continue;
      try {
        observer[report]?.();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}
