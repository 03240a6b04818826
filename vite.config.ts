/*
 * Configures the dev server, the preview server and the build from the command and the mode. The
 * mode decides whether the dev host page is built and a manifest written, and together with the
 * loaded environment it feeds the content security policy plugin and the sign salt setting. Both
 * servers listen on the local machine only and stop when their port is taken instead of moving to
 * another.
 */
import { defineConfig, loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import { checkModuleOrder, chunkPlan, moduleSideEffects, preloadCommonPageCode } from './build/chunk_plan.ts';
import { contentSecurityPolicyPlugin } from './build/content_security_policy.ts';
import { freshChunkImports } from './build/fresh_import.ts';
import { precompressedAssets } from './build/precompressed_assets.ts';
import { preloadTablesLast } from './build/preload_table.ts';
import { signSaltSetting } from './build/sign_salt.ts';
import { standInApiPlugin } from './dev/api/vite_plugin.ts';
import { devHostPageNames } from './dev/host/page_names.ts';
import { devHostAtRoot } from './dev/host/vite_plugin.ts';
import { reactSubsetForPackages, rendererAliases } from './src/platform/renderer/aliases.ts';

/**
 * Each key names an HTML entry of the build. The paths are resolved against this config's own
 * location, so they do not depend on the working directory.
 */
function buildInputs(mode: string): Record<string, string> {
  const inputs: Record<string, string> = { index: fileURLToPath(new URL('./index.html', import.meta.url)) };
  if (mode === 'standin') inputs.devhost = fileURLToPath(new URL('./dev/host/index.html', import.meta.url));
  return inputs;
}

export default defineConfig(({ command, mode }) => {
  // Holds only variables whose names start with VITE_. The sign salt goes through define, which
  // replaces the expression in the source text, hence the JSON.stringify that makes it a valid
  // literal.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      reactSubsetForPackages(),
      standInApiPlugin(),
      devHostAtRoot(mode),
      devHostPageNames(),
      preloadCommonPageCode(),
      checkModuleOrder(),
      freshChunkImports(),
      preloadTablesLast(),
      precompressedAssets(),
      contentSecurityPolicyPlugin(mode, env),
    ],
    define: {
      'import.meta.env.VITE_SIGN_SALT': JSON.stringify(signSaltSetting(command, mode, env)),
    },
    oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        ...rendererAliases,
      ],
    },
    // sqlite-wasm loads its own wasm file next to its worker: keep it out of dependency pre-bundling.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // No fallback to index.html: a missing file (a picture the code names) answers 404, as a static
    // server does, instead of index.html with 200.
    appType: 'mpa',
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      target: 'es2022',
      manifest: mode === 'standin',
      rollupOptions: {
        // The dev host ships only in stand-in builds.
        input: buildInputs(mode),
        treeshake: { moduleSideEffects },
        output: chunkPlan(),
      },
    },
  };
});
