// Request signing throughput: `node bench/sign_bench.mjs [durationMs]`.
// The signing code is bundled as the browser build would ship it, then run natively in Node.
import { build } from 'vite';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const src = fileURLToPath(new URL('../src', import.meta.url));
const out = mkdtempSync(path.join(tmpdir(), 'sign-bench-'));
try {
  await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': src } },
    build: {
      outDir: out,
      emptyOutDir: true,
      minify: true,
      lib: { entry: `${src}/nexo_util/sign_bench.ts`, formats: ['es'], fileName: 'sign_bench' },
      rollupOptions: { external: [] },
    },
  });
  // The bundle just built from our own source.
  // eslint-disable-next-line no-unsanitized/method
  const module = await import(pathToFileURL(path.join(out, 'sign_bench.js')).href);
  const durationMs = Number(process.argv[2] ?? 1000) || 1000;
  console.log(module.formatSignBench(module.benchSign({ durationMs })));
} finally {
  rmSync(out, { recursive: true, force: true });
}
