import type { HybridContainer, RouteFactory } from '../platform/container';

/**
 * The route factory whose pages are built only once `ready` (the preferences store) has opened:
 * pages, the request layer and the host listeners of "/home" read preferences synchronously. A
 * page's code is still fetched at once, beside the store.
 */
export function buildWhenReady(factory: RouteFactory, ready: Promise<unknown>): RouteFactory {
  return (settings, uniqueId) => {
    const route = factory(settings, uniqueId);
    if (!route) return null;
    return { ...route, load: () => Promise.all([ready, route.load?.()]) };
  };
}

/**
 * Installs the app-wide host listeners once `ready` (the preferences store, which some of them
 * read and write) has settled, and holds the host's events until then: a login the host sends right
 * after "ready", before any page is built, is applied all the same.
 */
export function listenAppWide(
  container: HybridContainer,
  ready: Promise<unknown>,
  install: () => void,
): void {
  container.holdEventsUntil(ready.then(install, install));
}
