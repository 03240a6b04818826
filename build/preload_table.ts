import type { Plugin } from 'vite';

/** The table of preload lists the bundler writes first in a chunk that imports others lazily. */
const TABLE = /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\n]*?\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;

/**
 * Moves a chunk's preload table from its start to its end. At the end it sits within gzip's reach
 * (32 KiB back) of the imports that name the same files (the route table's pages), which then cost a
 * back-reference instead of their names twice. It is written as a function declaration, which is
 * hoisted: a lazy import that runs while the chunk itself still runs (before the end) reads it as well.
 */
export function preloadTableLast(code: string): string {
  const table = TABLE.exec(code);
  if (!table) return code;
  const rest = code.slice(table[0].length);
  const hoisted = `function __vite__mapDeps(i,m=__vite__mapDeps,d=(m.f||(m.f=${table[1]}))){return i.map(i=>d[i])}\n`;
  return `${rest}${rest.endsWith('\n') ? '' : '\n'}${hoisted}`;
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
