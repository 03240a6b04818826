import {
  createElement,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { lateCode, retryOnNextInteraction, type LateCode } from '@/platform/late_code';

export interface LatePartFaces {
  /** Shown while the code comes (nothing by default). */
  fallback?: ReactNode;
  /**
   * Shown when the code cannot come, with a retry that fetches it again. Without it the part is
   * left out, and fetched again on the user's next tap or scroll.
   */
  failedFace?: (retry: () => void) => ReactNode;
}

export interface LatePart<P extends object> {
  /** Starts fetching the part's code (a failed fetch starts again on the next ask). */
  preload(): void;
  /** The part once its code is there; `fallback` while it comes; `failedFace` or nothing when it cannot. */
  Part: ComponentType<P & LatePartFaces>;
}

/** The state of `code`, following its changes. */
export function useLateCodeState(code: LateCode<unknown>) {
  return useSyncExternalStore(
    (listener) => code.subscribe(listener),
    () => code.state,
  );
}

/**
 * `code` for a component that shows it: fetched when the component mounts (again when an earlier
 * page's fetch failed) or once `enabled`; `module` null until it came, `failed` once this
 * component's own ask failed (an earlier page's failure is no failure here before it asked again).
 * While it cannot come, the user's next tap or scroll fetches it again (`retry` false: only what the
 * caller does, a face with its own retry).
 */
export function useLate<M>(
  code: LateCode<M>,
  { retry = true, enabled = true }: { retry?: boolean; enabled?: boolean } = {},
): { module: M | null; failed: boolean } {
  const state = useLateCodeState(code);
  const asked = useRef(false);
  if (state === 'loading') asked.current = true;
  useEffect(() => {
    if (!enabled) return;
    if (code.state === 'idle' || code.state === 'failed') code.preload();
    asked.current = true;
  }, [code, enabled]);
  const failed = state === 'failed' && asked.current;
  useEffect(() => {
    if (enabled && failed && retry) return retryOnNextInteraction(code);
    return undefined;
  }, [code, failed, retry, enabled]);
  return { module: state === 'loaded' ? code.module : null, failed };
}

/** The module of `code` for a component that shows it, null until it came (see `useLate`). */
export function useLateModule<M>(
  code: LateCode<M>,
  options?: { retry?: boolean; enabled?: boolean },
): M | null {
  return useLate(code, options).module;
}

/**
 * A part of a page drawn by code that comes later (`pick` takes its component from the module). A
 * part whose code cannot come never takes its page down: it is left out (or shows `failedFace`), and
 * it is drawn once a later fetch succeeds, on this page or any page opened later.
 */
export function latePart<M, P extends object>(
  code: LateCode<M>,
  pick: (module: M) => ComponentType<P>,
): LatePart<P> {
  let component: ComponentType<P> | null = null;
  const picked = (): ComponentType<P> | null => {
    if (component === null && code.module !== null) component = pick(code.module);
    return component;
  };

  function Part({ fallback = null, failedFace, ...props }: P & LatePartFaces) {
    const { module, failed } = useLate(code, { retry: failedFace === undefined });
    const Loaded = module !== null ? picked() : null;
    if (Loaded) return createElement(Loaded, props as unknown as P);
    if (failed) return failedFace ? <>{failedFace(() => code.preload())}</> : null;
    return <>{fallback}</>;
  }

  return { preload: () => code.preload(), Part };
}

/** A part from the default export of a module of its own. */
export function lateDefault<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
): LatePart<P> {
  return latePart(lateCode(importer), (m) => m.default);
}
