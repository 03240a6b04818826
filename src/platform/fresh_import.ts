/**
 * The built module's dynamic imports go through `freshImport` (the build rewrites each
 * `import("./chunk.js")` to a call of it). After a failed fetch the chunk is asked for again at its
 * own address first: an engine that forgets failed module fetches (Chromium does) then fetches it and
 * everything below it that failed, and the chunk stays one module with the static imports of other
 * chunks. An engine that keeps a failed fetch for the life of the document fails that at once, and
 * the chunk is asked for under an address of its own (a query), which such an engine fetches anew.
 * Once one address loads, later imports take it, so the chunk runs once.
 */
export const FRESH_IMPORT_GLOBAL = '__zqFreshImport';

/** Failed attempts by absolute chunk address. */
const failures = new Map<string, number>();
/** The address each chunk loaded from, when it was not its own. */
const loadedAt = new Map<string, string>();

/** The address to import `url` by after `failed` failed attempts. */
export function freshAddress(url: string, failed: number): string {
  if (failed === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}retry=${failed}`;
}

function importAt(address: string): Promise<unknown> {
  // Only the build's own chunk addresses come here (the rewrite takes literal `./name.js` specifiers).
  // eslint-disable-next-line no-unsanitized/method
  return import(/* @vite-ignore */ address);
}

export function freshImport(specifier: string, base: string): Promise<unknown> {
  const url = new URL(specifier, base).href;
  const at = loadedAt.get(url);
  if (at !== undefined) return importAt(at);
  const failed = failures.get(url) ?? 0;
  const fail = (error: unknown): never => {
    // Two imports that failed together count once: the next attempt is one new address.
    failures.set(url, Math.max(failures.get(url) ?? 0, failed + 1));
    throw error;
  };
  if (failed === 0) return importAt(url).catch(fail);
  const fresh = freshAddress(url, failed);
  return importAt(url).catch(() =>
    importAt(fresh).then((module) => {
      loadedAt.set(url, fresh);
      return module;
    }, fail),
  );
}

/**
 * A `<link rel="modulepreload">` (the bundler adds one for each chunk a chunk import needs) only
 * fetches its chunk ahead of the import; once its fetch has ended it does nothing, yet it stayed in
 * the document: one more element for every chunk fetched, some 160 once the routes had been opened.
 * Each goes when its fetch ends (a chunk that failed is fetched again by its import, not its link).
 * Links already there are left alone: the start's own may still be fetching.
 */
function releaseModulePreloads(): void {
  if (typeof document === 'undefined') return;
  const ended = (event: Event) => {
    const link = event.target;
    if (link instanceof HTMLLinkElement && link.relList.contains('modulepreload')) link.remove();
  };
  // Load and error events do not bubble: the document hears them on their way down.
  document.addEventListener('load', ended, true);
  document.addEventListener('error', ended, true);
}

let installed = false;

/** Makes `freshImport` reachable from every chunk; called before anything imports a chunk. */
export function installFreshImport(): void {
  (globalThis as Record<string, unknown>)[FRESH_IMPORT_GLOBAL] = freshImport;
  if (installed) return;
  installed = true;
  releaseModulePreloads();
}
