import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { signSaltSetting } from './build/sign_salt.ts';
import { reactDependencies, reactSubsetForPackages, rendererAliases } from './src/platform/renderer/aliases.ts';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [reactSubsetForPackages()],
  define: { 'import.meta.env.VITE_SIGN_SALT': JSON.stringify(signSaltSetting('serve', 'test', process.env)) },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  resolve: {
    // Packages without an exports map load their ES build, which the aliases reach.
    mainFields: ['module', 'jsnext:main', 'jsnext'],
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...rendererAliases],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // Many tests render a whole page in jsdom (quiet: up to a second); on a loaded machine that takes
    // many times as long. The tests wait for conditions or move fake clocks, so a limit only ends a
    // test that hangs.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A safety net on CI only: the suite passes without it.
    retry: process.env.CI ? 1 : 0,
    // One jsdom per worker, file after file: setting up jsdom costs far more than most files' tests.
    // Each file still starts from fresh modules and an empty document (src/test_setup.ts).
    isolate: false,
    server: {
      deps: {
        // Run through Vite (their ES builds), so that their React imports reach the module's
        // renderer; Preact too, so that its hooks start afresh with the renderer in each file.
        inline: [...reactDependencies, 'preact'],
      },
    },
  },
});
