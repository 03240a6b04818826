// Reading a goods list: `node bench/goods_read_bench.mjs [runs]`. The decoder and the goods reader
// are bundled as the browser build would ship them, then run natively in Node on a "good/goodsquery"
// answer of 20 full goods made from the stand-in's fixture; JSON.parse of the same text beside it.
import { build } from 'vite';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const src = fileURLToPath(new URL('../src', import.meta.url));
const fixture = fileURLToPath(new URL('../dev/api/fixtures/good/goodsquery.json', import.meta.url));

/** Runs the bench; gives {medianMs, jsonParseMedianMs, goods, answerBytes, budgetMs} and the report line. */
export async function runGoodsReadBench({ runs = 300 } = {}) {
  const out = mkdtempSync(path.join(tmpdir(), 'goods-read-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      resolve: { alias: { '@': src } },
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: true,
        lib: {
          entry: `${src}/model/goods/goods_read_bench.ts`,
          formats: ['es'],
          fileName: 'goods_read_bench',
        },
        rollupOptions: { external: [] },
      },
    });
    // The bundle just built from our own source.
    // eslint-disable-next-line no-unsanitized/method
    const module = await import(pathToFileURL(path.join(out, 'goods_read_bench.js')).href);
    const result = module.benchGoodsRead(readFileSync(fixture, 'utf8'), { runs });
    return { ...result, line: module.formatGoodsReadBench(result) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const result = await runGoodsReadBench({ runs: Number(process.argv[2] ?? 300) || 300 });
  console.log(result.line);
  if (result.medianMs >= result.budgetMs) process.exitCode = 1;
}
