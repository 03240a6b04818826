import type { Page, Route } from '@playwright/test';

/**
 * One of the build's scripts taken in hand, as a network that drops or lags would treat it: failing,
 * held back until let through, or let through.
 */

/**
 * Which script: a pattern of its path (`/assets/<name>-<hash>.js`, at any retry address too), its exact
 * path, or a text only its code holds (for code the build puts in a shared file of a numbered name).
 */
export type ScriptPick = RegExp | { path: string } | { text: string };

/** The path pattern of a chunk of its own: `chunkScript('order')` for assets/order-AbC123.js. */
export const chunkScript = (name: string) => new RegExp(`^/assets/${name}-[A-Za-z0-9_-]+\\.js$`);

export type GateState = 'fail' | 'hold' | 'pass';

export interface ScriptGate {
  /** The times the page asked for the script (picked by text: those asked while not let through). */
  asked(): number;
  /** The fetches of it that failed. */
  refused(): number;
  fail(): void;
  /** Holds what is asked from now on until `pass` (or fails it, after `fail`). */
  hold(): void;
  /** Lets it through, also what was held. */
  pass(): void;
  /** Lets it through for good: the page's requests go on as though never taken in hand. */
  release(): Promise<void>;
}

const ASSET_SCRIPT = /^\/assets\/[^/]+\.js$/;

/**
 * Takes the script `pick` names in hand, `start` first (failing by default). A failed fetch is
 * aborted with `error` (Playwright's network error code, 'failed' unless said).
 */
export async function scriptGate(
  page: Page,
  pick: ScriptPick,
  start: GateState = 'fail',
  { error }: { error?: Parameters<Route['abort']>[0] } = {},
): Promise<ScriptGate> {
  let asked = 0;
  let refused = 0;
  let state: GateState = 'pass';
  let wake = () => {};
  let leftHold = Promise.resolve();
  const set = (next: GateState) => {
    if (next === 'hold' && state !== 'hold') leftHold = new Promise<void>((done) => (wake = done));
    if (next !== 'hold') wake();
    state = next;
  };
  set(start);

  // A request of the script: failed, held, or let through with `answer`.
  const take = async (route: Route, answer: () => Promise<void>) => {
    asked++;
    if (state === 'hold') await leftHold;
    if (state === 'fail') {
      refused++;
      return route.abort(error);
    }
    return answer();
  };
  const byPath = (re: RegExp) => (url: URL) => ASSET_SCRIPT.test(url.pathname) && re.test(url.pathname);
  const matches =
    pick instanceof RegExp
      ? byPath(pick)
      : 'path' in pick
        ? (url: URL) => url.pathname === pick.path
        : (url: URL) => ASSET_SCRIPT.test(url.pathname);
  const handler = async (route: Route) => {
    if (!('text' in pick)) return take(route, () => route.continue());
    if (state === 'pass') return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes(pick.text)) return route.fulfill({ response, body });
    return take(route, () => route.fulfill({ response, body }));
  };
  await page.route(matches, handler);
  let released = false;
  return {
    asked: () => asked,
    refused: () => refused,
    fail: () => set('fail'),
    hold: () => set('hold'),
    pass: () => set('pass'),
    release: async () => {
      set('pass');
      if (released) return;
      released = true;
      await page.unroute(matches, handler);
    },
  };
}
