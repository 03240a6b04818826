import { fileURLToPath } from 'node:url';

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

/** `react` (and `react-dom`) as resolved for `importer`: the subset for the packages above. */
function reactFor(resolved: string, importer: string | undefined): string {
  return importer !== undefined && SUBSET_IMPORTER.test(importer) ? here('./react_packages.ts') : resolved;
}

/**
 * The renderer: React's module names resolved to Preact's React layer. Shared by the build and
 * the unit tests, so both run the same renderer.
 */
export const rendererAliases = [
  { find: /^react$/, replacement: here('./react.ts'), customResolver: reactFor },
  { find: /^react-dom$/, replacement: here('./react.ts'), customResolver: reactFor },
  { find: /^react-dom\/client$/, replacement: here('./client.ts') },
  { find: /^react-dom\/test-utils$/, replacement: here('./test_utils.ts') },
  { find: /^react\/jsx-runtime$/, replacement: here('./jsx_runtime.ts') },
  { find: /^react\/jsx-dev-runtime$/, replacement: here('./jsx_runtime.ts') },
];

/** Dependencies written against React: bundled through the aliases in the unit tests too. */
export const reactDependencies = [
  '@testing-library/react',
  '@tanstack/react-virtual',
  '@use-gesture/react',
  'embla-carousel-react',
  'html-react-parser',
  'react-intersection-observer',
  'qrcode.react',
];
