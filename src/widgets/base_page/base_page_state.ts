import { useEffect, useRef, useState } from 'react';
import { hybridContainer, usePageInfo, type PageVisibilityObserver } from '@/platform/container';
import { cleanupPageResources } from './page_resources';

/** The three hooks of a page that reacts to its visibility; each is optional. */
export interface BasePageCallbacks {
  /** Each time the page becomes the visible page (after it is pushed, and when a page above it closes). */
  onPageShow?(): void;
  /** Each time the page stops being visible (a page is pushed over it, or it closes). */
  onPageHide?(): void;
  /** Once, when the page leaves the view tree: the page's own clean-up. */
  onPageDispose?(): void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/**
 * Registers the page with the container's page-visibility registry for the page's route and turns
 * its show and hide reports into `onPageShow` and `onPageHide`. The latest callbacks are used; the
 * page is registered once for its route however often it renders.
 *
 * When the page unmounts it is removed from the registry, then its resources are released and
 * `onPageDispose` runs; a failure there is printed and never stops the page from closing. The
 * clean-up waits one microtask so that a development re-mount (StrictMode) does not dispose a page
 * that stays.
 *
 * Must be used inside a container page.
 */
export function useBasePageState(callbacks: BasePageCallbacks = {}): void {
  const route = usePageInfo().id;
  const latest = useRef(callbacks);
  latest.current = callbacks;
  // One observer per page for its whole life: the registry's set per route keeps it once.
  const [observer] = useState<PageVisibilityObserver>(() => ({
    onPageShow: () => latest.current.onPageShow?.(),
    onPageHide: () => latest.current.onPageHide?.(),
  }));

  // Counts registrations; a clean-up only disposes when no newer registration followed it.
  const [life] = useState(() => ({ generation: 0 }));

  useEffect(() => {
    const mine = ++life.generation;
    hybridContainer.visibility.addObserver(observer, route);
    return () => {
      hybridContainer.visibility.removeObserver(observer);
      queueMicrotask(() => {
        // Registered again meanwhile (a re-mount or a new route): the page lives on.
        if (life.generation !== mine) return;
        try {
          cleanupPageResources(observer);
          latest.current.onPageDispose?.();
        } catch (error) {
          console.debug(`====BasePage: 清理页面资源失败: ${errorText(error)}====`);
        }
      });
    };
  }, [life, observer, route]);
}
