import { afterAll, afterEach, vi } from 'vitest';

// A worker runs file after file in one jsdom (see vitest.config.ts). Each file starts as in a fresh
// one: its own modules, the globals an earlier file stubbed given back, an empty document at "/".
vi.resetModules();
takeOffEarlierListeners();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
document.head.replaceChildren();
document.body.replaceChildren();
history.replaceState(null, '', '/');
localStorage.clear();
sessionStorage.clear();
const { cleanup, configure } = await import('@testing-library/react');

// A condition waited for (`vi.waitFor`, `waitFor`, `findBy…`) can take many times its quiet time on a
// loaded machine; the limit only ends a wait that would hang, which a passing test never waits out.
const CONDITION_LIMIT_MS = 10_000;
configure({ asyncUtilTimeout: CONDITION_LIMIT_MS });
const WITH_LIMIT = Symbol.for('test_setup.wait_for_limit');
const waitFor = vi.waitFor as typeof vi.waitFor & { [WITH_LIMIT]?: true };
if (!waitFor[WITH_LIMIT]) {
  const withLimit: typeof vi.waitFor = (callback, options = {}) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: CONDITION_LIMIT_MS, ...options });
  vi.waitFor = Object.assign(withLimit, { [WITH_LIMIT]: true as const });
}

/**
 * Takes the listeners that earlier files' code put on the window or the document off them: their
 * modules are gone, and a hook that swallows errors or answers messages must not act in this file.
 */
function takeOffEarlierListeners(): void {
  type Added = [
    EventTarget,
    string,
    EventListenerOrEventListenerObject,
    AddEventListenerOptions | boolean | undefined,
  ];
  const key = Symbol.for('test_setup.added_listeners');
  const store = globalThis as unknown as Record<symbol, Added[] | undefined>;
  let added = store[key];
  if (!added) {
    const list: Added[] = (added = store[key] = []);
    for (const target of [window, document] as EventTarget[]) {
      const add = target.addEventListener;
      target.addEventListener = function (type, listener, options) {
        if (listener) list.push([target, type, listener, options]);
        add.call(this, type, listener, options);
      };
    }
  }
  for (const [target, type, listener, options] of added.splice(0))
    target.removeEventListener(type, listener, options);
}

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// The renderer runs effects after the next frame, with a 35 ms timer as fallback. A timer still
// pending when the file ends would fire into the next file's modules' document; let those timers run
// out first (on the real clock: a file that left its fake clock on would never see this wait end).
afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  await new Promise<void>((resolve) => setTimeout(resolve, 50));
});
