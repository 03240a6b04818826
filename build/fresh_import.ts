import type { Plugin } from 'vite';
import { FRESH_IMPORT_GLOBAL } from '../src/platform/fresh_import.ts';

/** `import("./chunk.js")` of one built chunk by another, in any quoting the bundler writes. */
const CHUNK_IMPORT = /\bimport\((`|"|')(\.{1,2}\/[^`"'\s]+\.js)\1\)/g;

/** Sends a chunk's imports of other chunks through the module's `freshImport`. */
export function rewriteChunkImports(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_m, _q, path: string) => `${FRESH_IMPORT_GLOBAL}(\`${path}\`,import.meta.url)`,
  );
}

/**
 * The build's dynamic imports of its own chunks go through `freshImport` (src/platform/fresh_import.ts),
 * so that a chunk whose fetch failed can be fetched again. Only the module's own page: the dev host's
 * page around it imports no chunk and has no `freshImport`.
 */
export function freshChunkImports(): Plugin {
  return {
    name: 'fresh-chunk-imports',
    apply: 'build',
    // Once the bundler's own pass has found the imports to give them their preloads and styles.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.facadeModuleId && /[\\/]dev[\\/]host[\\/]/.test(chunk.facadeModuleId)) continue;
          chunk.code = rewriteChunkImports(chunk.code);
        }
      },
    },
  };
}
