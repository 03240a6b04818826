import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagesOnReactSubset, reactSubsetForPackages } from './aliases';
import * as subset from './react_packages';

const REACT = String.raw`["'](?:react|react-dom)["']`;
/** Names bound to React whole: `import R from`, `import * as R from`, `R = require(...)` (maybe wrapped). */
const WHOLE = new RegExp(
  String.raw`import\s+(\w+)\s*(?:,\s*\{[^}]*\}\s*)?from\s*${REACT}|import\s+\*\s+as\s+(\w+)\s+from\s*${REACT}|(\w+)\s*=\s*(?:\w+\()?require\(${REACT}\)`,
  'g',
);
const NAMED = new RegExp(String.raw`import\s+(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*${REACT}`, 'g');

/** A package's script files, without bundles for other loaders (UMD, minified) and test helpers. */
function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return name === 'node_modules' || name === 'test-utils' ? [] : scripts(p);
    return /\.(c|m)?js$/.test(name) && !/\.(min|umd)\.|\.d\./.test(name) ? [p] : [];
  });
}

/** Every React name a package's scripts take, by name or through a binding of React whole. */
function namesTaken(pkg: string): Set<string> {
  const names = new Set<string>();
  for (const file of scripts(path.join('node_modules', pkg))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(NAMED)) {
      for (const spec of m[1].split(',')) {
        const name = spec.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        if (name && !spec.trim().startsWith('type ')) names.add(name);
      }
    }
    for (const m of text.matchAll(WHOLE)) {
      const binding = m[1] ?? m[2] ?? m[3];
      for (const use of text.matchAll(new RegExp(String.raw`(?<![\w$.\-/])${binding}\.(?:default\.)?(\w+)`, 'g'))) {
        if (use[1] !== 'default') names.add(use[1]);
      }
    }
  }
  return names;
}

describe('React as the packages see it', () => {
  it.each(packagesOnReactSubset)('gives %s every name it takes', (pkg) => {
    const taken = [...namesTaken(pkg)];
    expect(taken.length).toBeGreaterThan(0);
    const missing = taken.filter((n) => !(n in subset) || !(n in subset.default));
    expect(missing).toEqual([]);
  });

  it('gives the same objects as the React layer', async () => {
    const react = await import('./react');
    for (const [name, value] of Object.entries(subset.default)) {
      expect(value).toBe((react as Record<string, unknown>)[name]);
    }
  });
});

describe('reactSubsetForPackages', () => {
  const plugin = reactSubsetForPackages();
  const resolve = (source: string, importer: string | undefined) =>
    (plugin.resolveId as (s: string, i: string | undefined) => string | null)(source, importer);
  const layer = path.resolve('src/platform/renderer/react.ts');

  it.each([
    ['react', '/w/node_modules/qrcode.react/lib/esm/index.js'],
    ['react-dom', '/w/node_modules/@tanstack/react-virtual/dist/esm/index.js'],
    [layer, 'C:\\w\\node_modules\\html-react-parser\\lib\\utilities.js'],
  ])('gives the subset for %s from %s', (source, importer) => {
    expect(resolve(source, importer)).toBe(path.resolve('src/platform/renderer/react_packages.ts'));
  });

  it.each([
    ['react', '/w/src/pages/home/home_page.tsx'],
    ['react', '/w/node_modules/@testing-library/react/dist/index.js'],
    ['react', '/w/node_modules/qrcode.reactor/index.js'],
    ['react/jsx-runtime', '/w/node_modules/qrcode.react/lib/esm/index.js'],
    ['react', undefined],
  ])('leaves %s from %s to the aliases', (source, importer) => {
    expect(resolve(source, importer)).toBeNull();
  });
});
