/**
 * The built module's dynamic imports go through `freshImport` (the build rewrites each
 * `import("./chunk.js")` to a call of it). An engine may keep a failed module fetch for the life of
 * the document: importing the same address again then fails at once, without a request, and a
 * page's retry face could never recover from a network that dropped while its code came. After a
 * failure the chunk is asked for under an address of its own (a query), which the engine fetches
 * anew; once one loads, later imports take that same address, so the chunk runs once.
 */
export const FRESH_IMPORT_GLOBAL = '__zqFreshImport';

/** Failed attempts by absolute chunk address. */
const failures = new Map<string, number>();

/** The address to import `url` by after `failed` failed attempts. */
export function freshAddress(url: string, failed: number): string {
  if (failed === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}retry=${failed}`;
}

export function freshImport(specifier: string, base: string): Promise<unknown> {
  const url = new URL(specifier, base).href;
  const failed = failures.get(url) ?? 0;
  // Only the build's own chunk addresses come here (the rewrite takes literal `./name.js` specifiers).
  // eslint-disable-next-line no-unsanitized/method
  return import(/* @vite-ignore */ freshAddress(url, failed)).catch((error: unknown) => {
    // Two imports that failed together count once: the next attempt is one new address.
    failures.set(url, Math.max(failures.get(url) ?? 0, failed + 1));
    throw error;
  });
}

/** Makes `freshImport` reachable from every chunk; called before anything imports a chunk. */
export function installFreshImport(): void {
  (globalThis as Record<string, unknown>)[FRESH_IMPORT_GLOBAL] = freshImport;
}
