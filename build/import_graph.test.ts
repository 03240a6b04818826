/*
 * Tests the import graph in two halves. The first runs the reader, the resolver and the two rules
 * on small made-up inputs; the second reads the real src and dev folders once and holds the module
 * to the same rules.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  importCircles,
  importSpecifiers,
  pageInsideImports,
  readImportGraph,
  resolveSpecifier,
  type ImportGraph,
} from './import_graph';

const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('the import graph', () => {
  it('reads static, type-only, re-exported and lazy imports, not comments or mocks', () => {
    const text = [
      "import a from './a';",
      "import type { B } from '@/b';",
      "export * from '../c';",
      "import './d.css';",
      "const e = () => import('./e');",
      "// import f from './f';",
      "vi.mock('./g');",
      'const h = "import x from \'./h\'";',
    ].join('\n');
    expect(importSpecifiers(text)).toEqual(['./a', '@/b', '../c', './d.css', './e']);
  });

  it.each([
    ['src/pages/a/x.ts', './y', 'src/pages/a/y.tsx'],
    ['src/pages/a/x.ts', '@/model/m', 'src/model/m.ts'],
    ['src/pages/a/x.ts', '../b', 'src/pages/b/index.ts'],
    ['dev/t.tsx', '../src/model/m.ts', 'src/model/m.ts'],
    ['src/pages/a/x.ts', './y.module.css', null],
    ['src/pages/a/x.ts', '../../fixtures/f.json?raw', null],
    ['src/pages/a/x.ts', 'react', null],
  ])('resolves %s imports of %s to %s', (from, spec, file) => {
    // The style sheet is in the set on purpose: it exists, yet resolves to null because its ending
    // is not a source ending.
    const files = new Set([
      'src/pages/a/y.tsx',
      'src/model/m.ts',
      'src/pages/b/index.ts',
      'src/pages/a/y.module.css',
    ]);
    expect(resolveSpecifier(from, spec, (p) => files.has(p))).toBe(file);
  });

  it('finds every circle, long or short, and nothing in a one-way graph', () => {
    expect(importCircles(graphOf({ a: ['b'], b: ['c'], c: [] }))).toEqual([]);
    // The edge from c to d joins two circles, but nothing leads back from d, so they stay
    // separate. f counts alone because it imports itself, and g only leads into a circle, so it is
    // not reported.
    const circles = importCircles(
      graphOf({ a: ['b'], b: ['c'], c: ['a', 'd'], d: ['e'], e: ['d'], f: ['f'], g: ['a'] }),
    );
    // Circles come out in the order they are completed, here d and e before a, b and c, hence the
    // sort.
    expect(circles.sort()).toEqual([['a', 'b', 'c'], ['d', 'e'], ['f']]);
  });

  it("finds imports of another page's inside; its index, the page's own files and shared code are fine", () => {
    // src/route.ts lies outside src/pages, so it may import a page's inside; only imports from one
    // page into another are judged.
    const graph = graphOf({
      'src/pages/a/x.tsx': [
        'src/pages/b/model/m.ts',
        'src/pages/b/index.ts',
        'src/pages/a/y.ts',
        'src/model/m.ts',
      ],
      'src/pages/a/y.ts': ['src/pages/c/index.tsx'],
      'src/route.ts': ['src/pages/a/x.tsx'],
    });
    expect(pageInsideImports(graph)).toEqual(['src/pages/a/x.tsx -> src/pages/b/model/m.ts']);
  });
});

describe('the module', () => {
  const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
  const graph = readImportGraph(root, ['src', 'dev']);

  it('reads the sources it guards', () => {
    // readImportGraph skips a folder that does not exist, and an empty graph would satisfy both
    // rules below. This edge proves that real files were read and "resolved" to each other.
    expect(graph.get('src/main.tsx')).toContain('src/route.ts');
  });

  it('has no import circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it("has no page that imports another page's inside (pages meet through their index.ts)", () => {
    expect(pageInsideImports(graph)).toEqual([]);
  });
});
