// Preparing the city picker's rows: `node bench/city_tags_bench.mjs [runs]`. The tag code with the
// pinyin and traditional-to-simplified converters is bundled as the browser build ships it, then
// 400 cities are tagged and sorted in Node once the converters are loaded.
import { build } from 'vite';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const src = fileURLToPath(new URL('../src', import.meta.url));

/** Runs the bench; gives {count, medianMs, budgetMs} and the report line. */
export async function runCityTagsBench({ runs = 30 } = {}) {
  const out = mkdtempSync(path.join(tmpdir(), 'city-tags-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      resolve: { alias: { '@': src } },
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: true,
        lib: { entry: `${src}/pages/city/city_tags_bench.ts`, formats: ['es'], fileName: 'city_tags_bench' },
        rollupOptions: { external: [] },
      },
    });
    // The bundle just built from our own source.
    // eslint-disable-next-line no-unsanitized/method
    const module = await import(pathToFileURL(path.join(out, 'city_tags_bench.js')).href);
    const result = module.benchCityTags({ runs });
    return { ...result, line: module.formatCityTagsBench(result) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const result = await runCityTagsBench({ runs: Number(process.argv[2] ?? 30) || 30 });
  console.log(result.line);
  if (result.medianMs >= result.budgetMs) process.exitCode = 1;
}
