import { fileURLToPath } from 'node:url';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * The renderer: React's module names resolved to Preact's React layer. Shared by the build and
 * the unit tests, so both run the same renderer.
 */
export const rendererAliases = [
  { find: /^react$/, replacement: here('./react.ts') },
  { find: /^react-dom$/, replacement: here('./react.ts') },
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
