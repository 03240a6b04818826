import type { Plugin } from 'vite';

/** The table of preload lists the bundler writes first in a chunk that imports others lazily. */
const TABLE = /^const __vite__mapDeps=[^\n]*\n/;

/**
 * Moves a chunk's preload table from its start to its end. Only the lazy imports read the table, and
 * only once the chunk has run, so it may stand anywhere at the top level. At the end it sits within
 * gzip's reach (32 KiB back) of the imports that name the same files (the route table's pages), which
 * then cost a back-reference instead of their names twice.
 */
export function preloadTableLast(code: string): string {
  const table = TABLE.exec(code);
  if (!table) return code;
  const rest = code.slice(table[0].length);
  return `${rest}${rest.endsWith('\n') ? '' : '\n'}${table[0]}`;
}

/** `preloadTableLast` over the build's chunks (those without a source map, which it would misplace). */
export function preloadTablesLast(): Plugin {
  return {
    name: 'preload-tables-last',
    apply: 'build',
    // Once the bundler's own pass has written the tables.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.map) chunk.code = preloadTableLast(chunk.code);
        }
      },
    },
  };
}
