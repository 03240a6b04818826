import type { ReactElement } from 'react';
import type { ArgMap } from '../host/protocol';

/**
 * How a page is shown:
 * - plain: opaque, 300 ms, no transition effect;
 * - transparent: like plain, but the page below stays visible;
 * - sliding: slides in from the right in 500 ms;
 * - sheet: slides up from the bottom in 300 ms over a 70 % black barrier that closes it on a tap.
 */
export type RouteKind = 'plain' | 'transparent' | 'sliding' | 'sheet';

export const ROUTE_DURATION_MS: Record<RouteKind, number> = {
  plain: 300,
  transparent: 300,
  sliding: 500,
  sheet: 300,
};

export function isOpaque(kind: RouteKind): boolean {
  return kind === 'plain' || kind === 'sliding';
}

export interface RouteSettings {
  name: string;
  /** Absent for a name probe. */
  arguments?: ArgMap;
}

/**
 * A page route: its kind and the page builder. The builder reads the arguments and gives the page
 * element; it runs outside React rendering, so a failure there can be shown as the error page. `load`
 * fetches the page's code before the page is shown.
 */
export interface PageRoute {
  kind: RouteKind;
  load?: () => Promise<unknown>;
  buildPage: () => ReactElement;
}

export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;
