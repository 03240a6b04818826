import { createContext, useContext, useEffect, useRef } from 'react';
import type { ArgMap } from '../host/protocol';
import { hybridContainer, type OpenOptions } from './hybrid_container';
import type { PageVisibilityObserver } from './visibility';

export interface PageInfo {
  /** The unique id of the open page (its route in the visibility registry). */
  id: string;
  name: string;
  args: ArgMap;
}

export const PageContext = createContext<PageInfo | null>(null);

/** The page this widget belongs to. Throws outside a container page. */
export function usePageInfo(): PageInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error('not inside a container page');
  return info;
}

/** The page this widget belongs to, or null (for widgets that also live outside pages). */
export function useOptionalPageInfo(): PageInfo | null {
  return useContext(PageContext);
}

export interface Navigator {
  /** Opens a module or native page; a module page opens in a new host container unless told otherwise. */
  push(name: string, args?: ArgMap, options?: Omit<OpenOptions, 'fromPageId'>): Promise<ArgMap | undefined>;
  pushNative(name: string, args?: ArgMap): Promise<ArgMap | undefined>;
  /**
   * Opens a module page in place of this one, in its host container; this page closes with
   * `result` once the new page is in, and popping the new page does not return to it.
   */
  replace(name: string, args?: ArgMap, result?: ArgMap): Promise<ArgMap | undefined>;
  /** Pops this page, or closes its host container when nothing is left to pop in it. */
  pop(result?: ArgMap): void;
  canPop(): boolean;
}

export function navigatorFor(pageId: string | null): Navigator {
  return {
    push: (name, args = {}, options = {}) =>
      hybridContainer.open(name, args, { ...options, fromPageId: pageId ?? undefined }),
    // The host's page covers the module: its push counts for the drawn top page, the one tapped.
    pushNative: (name, args = {}) => hybridContainer.pushNative(name, args),
    replace: (name, args = {}, result) =>
      pageId ? hybridContainer.replace(pageId, name, args, result) : hybridContainer.open(name, args),
    pop: (result) => {
      const id = pageId ?? hybridContainer.top?.id;
      if (id) hybridContainer.pop(id, result);
    },
    canPop: () => (pageId ? hybridContainer.canPop(pageId) : false),
  };
}

/** The navigator of the page this widget belongs to. */
export function useNavigator(): Navigator {
  const info = useContext(PageContext);
  return navigatorFor(info?.id ?? null);
}

/**
 * Registers the widget for its page's visibility reports while it is mounted. The latest callbacks
 * are used; registering again does not duplicate reports.
 */
export function usePageVisibility(observer: PageVisibilityObserver, pageId?: string): void {
  const info = useContext(PageContext);
  const route = pageId ?? info?.id;
  const latest = useRef(observer);
  latest.current = observer;
  useEffect(() => {
    if (!route) return;
    const proxy: PageVisibilityObserver = {
      onPageShow: () => latest.current.onPageShow?.(),
      onPageHide: () => latest.current.onPageHide?.(),
      onForeground: () => latest.current.onForeground?.(),
      onBackground: () => latest.current.onBackground?.(),
    };
    hybridContainer.visibility.addObserver(proxy, route);
    return () => hybridContainer.visibility.removeObserver(proxy);
  }, [route]);
}

/** Listens to a named host event while the widget is mounted. */
export function useNativeEvent(name: string, listener: (payload: unknown) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => hybridContainer.addEventListener(name, (p) => latest.current(p)), [name]);
}
