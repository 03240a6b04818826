// Request signing throughput: `node bench/sign_bench.mjs [durationMs]`.
// Loads the module's TypeScript through Vite's module runner, as the stand-in API does.
import { runnerImport } from 'vite';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('../src', import.meta.url));
const { module } = await runnerImport(`${src}/nexo_util/sign_bench.ts`, {
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': src } },
});
const durationMs = Number(process.argv[2] ?? 1000) || 1000;
const result = module.benchSign({ durationMs });
console.log(module.formatSignBench(result));
