/*
 * Finds the test page modules at build time and serves them as routes under a common prefix.
 * withTestPages wraps the route factory, and testRoute turns a matching name into a route whose
 * loader is created on first use and then kept per file.
 */
import type { ComponentType } from 'react';
import { PageLoader } from '../../src/page_loader';
import type { PageRoute, RouteFactory, RouteKind } from '../../src/platform/container/route_types';
import type { ArgMap } from '../../src/platform/host/protocol';

/**
 * Test pages of the dev host: each `<name>_test_page.tsx` here is the module page "/__test/<name>".
 * They exist only in stand-in builds and are not routes of the module's route table.
 */
export interface TestPageProps {
  args: ArgMap;
}

const files = import.meta.glob<{ default: ComponentType<TestPageProps> }>('./*_test_page.tsx');
const loaders = new Map<string, PageLoader<TestPageProps>>();
const KINDS: RouteKind[] = ['plain', 'transparent', 'sliding', 'sheet'];

export const TEST_PREFIX = '/__test/';

/**
 * "./scaffold_test_page.tsx" becomes "/__test/scaffold": slice drops the leading "./" and the file
 * suffix.
 */
export function testPageNames(): string[] {
  return Object.keys(files).map((f) => TEST_PREFIX + f.slice(2, -'_test_page.tsx'.length));
}

/**
 * Returns null for a name without the prefix or without a matching file. A missing or unknown
 * "__kind" gives a plain page.
 */
function testRoute(name: string, args: ArgMap): PageRoute | null {
  if (!name.startsWith(TEST_PREFIX)) return null;
  const file = `./${name.slice(TEST_PREFIX.length)}_test_page.tsx`;
  const importer = files[file];
  if (!importer) return null;
  let loader = loaders.get(file);
  if (!loader) loaders.set(file, (loader = new PageLoader(importer)));
  const page = loader;
  const kind = KINDS.find((k) => k === args['__kind']) ?? 'plain';
  return { kind, load: () => page.load(), buildPage: () => page.element({ args }) };
}

/**
 * The wrapped factory is asked first, so a test page is used only when it returns null or
 * undefined.
 */
export function withTestPages(factory: RouteFactory): RouteFactory {
  return (settings, uniqueId) =>
    factory(settings, uniqueId) ?? testRoute(settings.name, settings.arguments ?? {});
}
