import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingContainer, LoadingStatus } from './loading_container';

export interface LazyPartFaces {
  fallback: ReactNode;
  errorFace?: (retry: () => void) => ReactNode;
}

export interface LazyPart<P extends object> {
  /** Starts fetching the part's code (once; a failed fetch may start again). */
  preload(): void;
  /**
   * The part once its code is there; `fallback` until then; when it cannot be fetched, `errorFace`
   * (the module's error face by default) with a retry that fetches it again.
   */
  Part: ComponentType<P & LazyPartFaces>;
}

/**
 * A part of a page whose code comes in a chunk of its own, fetched while the page loads its data.
 * Unlike a bare `lazy`, a chunk that cannot be fetched (the network dropped after the page's own
 * chunk came) leaves the page with its retry face, not the error page.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Part({ fallback, errorFace, ...props }: P & LazyPartFaces) {
    const [, setLoaded] = useState(loaded !== null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      // Also when the code is there already: it may have come between the render and this effect.
      if (failed) return;
      let live = true;
      fetchCode().then(
        () => {
          if (live) setLoaded(true);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (loaded) return createElement(loaded, props as unknown as P);
    if (failed) {
      const retry = () => setFailed(false);
      return errorFace ? errorFace(retry) : <LoadingContainer status={LoadingStatus.error} onRetry={retry} />;
    }
    return <>{fallback}</>;
  }

  return { preload: () => void fetchCode().catch(() => undefined), Part };
}
