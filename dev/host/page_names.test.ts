/*
 * Compares the names that the dev host reads out of source text with those the running module
 * registers, so a change in the layout of the route table that the text search cannot follow fails
 * here. Order counts too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZQRouter } from '../../src/route';
import { testPageNames } from '../test_pages/registry';
import { routeNamesOf, testPageNamesOf } from './page_names';

describe("the dev host's page names, read from the source files", () => {
  it('are the route table and the test page registry, exactly', () => {
    const source = readFileSync('src/route.ts', 'utf8');
    expect(routeNamesOf(source)).toEqual(Object.keys(ZQRouter.routerMap));
    expect(testPageNamesOf(readdirSync('dev/test_pages'))).toEqual(testPageNames());
  });

  it('take only the entries of the table, and fail without one', () => {
    // Only keys indented by exactly two spaces count, which leaves out `/deeper`; the first `};`
    // at the start of a line ends the table before `/after`.
    const source = [
      "const other = { '/not': {} };",
      'const table: Record<string, RouteEntry> = {',
      "  '/a': {",
      "    read: (r) => ({ next: '/inner' }),",
      '    nested: {',
      "      '/deeper': {},",
      '    },',
      '  },',
      "  '/b/c': { kind: 'plain' },",
      '};',
      "const after = { '/after': {} };",
    ].join('\n');
    expect(routeNamesOf(source)).toEqual(['/a', '/b/c']);
    expect(() => routeNamesOf('export const x = 1;')).toThrow('route table not found');
  });
});
