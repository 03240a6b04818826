import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * The packages that see React through `react_packages.ts`, the names they use only: the ones the
 * built module runs (not the test library, which takes more).
 */
export const packagesOnReactSubset = [
  '@tanstack/react-virtual',
  '@use-gesture/react',
  'embla-carousel-react',
  'html-react-parser',
  'react-intersection-observer',
  'qrcode.react',
];

const SUBSET_IMPORTER = new RegExp(
  `[\\\\/]node_modules[\\\\/](?:${packagesOnReactSubset.map((p) => p.replace(/[.\\/]/g, '\\$&')).join('|')})[\\\\/]`,
);

const REACT_LAYER = here('./react.ts');

/**
 * `react` and `react-dom` imported by the packages above: the subset. It comes after the aliases
 * below, so it sees their answer (./react.ts) as well as the bare names.
 */
export function reactSubsetForPackages(): Plugin {
  return {
    name: 'react-subset-for-packages',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !SUBSET_IMPORTER.test(importer)) return null;
      return source === 'react' || source === 'react-dom' || source === REACT_LAYER
        ? here('./react_packages.ts')
        : null;
    },
  };
}

/**
 * The renderer: React's module names resolved to Preact's React layer. Shared by the build and
 * the unit tests, so both run the same renderer.
 */
export const rendererAliases = [
  { find: /^react$/, replacement: REACT_LAYER },
  { find: /^react-dom$/, replacement: REACT_LAYER },
  { find: /^react-dom\/client$/, replacement: here('./client.ts') },
  { find: /^react-dom\/test-utils$/, replacement: here('./test_utils.ts') },
  { find: /^react\/jsx-runtime$/, replacement: here('./jsx_runtime.ts') },
  { find: /^react\/jsx-dev-runtime$/, replacement: here('./jsx_runtime.ts') },
];

/** Dependencies written against React: bundled through the aliases in the unit tests too. */
export const reactDependencies = ['@testing-library/react', ...packagesOnReactSubset];
