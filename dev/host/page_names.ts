import { readdirSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The names the dev host lists (the module's routes and its test pages), read from the source files
 * when the dev host is built. Importing the route table or the test page registry instead would make
 * every page's code reachable from the dev host's page, and the build would then cut the module's own
 * start into the files the two pages share.
 */
export const PAGE_NAMES_MODULE = 'virtual:dev-host-page-names';
const RESOLVED = '\0' + PAGE_NAMES_MODULE;

/** The route names of the route table in `source` (the text of src/route.ts), in table order. */
export function routeNamesOf(source: string): string[] {
  const start = source.indexOf('\nconst table');
  const end = source.indexOf('\n};', start);
  if (start < 0 || end < 0) throw new Error('route table not found');
  return [...source.slice(start, end).matchAll(/^ {2}'(\/[^']*)': \{/gm)].map((m) => m[1]);
}

/** "/__test/<name>" for each `<name>_test_page.tsx` of `files`, sorted as the registry lists them. */
export function testPageNamesOf(files: string[]): string[] {
  const suffix = '_test_page.tsx';
  return files
    .filter((f) => f.endsWith(suffix))
    .sort()
    .map((f) => `/__test/${f.slice(0, -suffix.length)}`);
}

export function devHostPageNames(): Plugin {
  const routeFile = new URL('../../src/route.ts', import.meta.url);
  const testPages = new URL('../test_pages/', import.meta.url);
  return {
    name: 'dev-host-page-names',
    resolveId: (id) => (id === PAGE_NAMES_MODULE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(routeFile.pathname);
      const routes = routeNamesOf(readFileSync(routeFile, 'utf8'));
      const tests = testPageNamesOf(readdirSync(testPages));
      return `export const routeNames = ${JSON.stringify(routes)};\nexport const testPageNames = ${JSON.stringify(tests)};\n`;
    },
  };
}
