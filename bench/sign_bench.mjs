// Request signing rate in Node: `node bench/sign_bench.mjs [windowMs]`.
// The signing code is bundled as the browser build would ship it, then run natively. Signing and
// `JSON.stringify` of the same body alternate in short batches within one window, so both see the same
// machine state; each rate is its calls over its own share of the window.
import { build } from 'vite';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const SIGN_BUDGET_PER_SECOND = 50_000;
const BATCH = 200;

async function loadSignCase() {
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
        lib: {
          entry: fileURLToPath(new URL('./sign_entry.ts', import.meta.url)),
          formats: ['es'],
          fileName: 'sign_entry',
        },
        rollupOptions: { external: [] },
      },
    });
    // The bundle just built from our own source.
    // eslint-disable-next-line no-unsanitized/method
    const module = await import(pathToFileURL(path.join(out, 'sign_entry.js')).href);
    return module.signCase();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function timeBatch(run) {
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) sink += run().length;
  const ms = performance.now() - start;
  if (sink === 0) throw new Error('empty output');
  return ms;
}

/** Signed bodies a second and `JSON.stringify` calls a second, measured interleaved in one window. */
export async function runSignBench({ windowMs = 2000 } = {}) {
  const { sign, stringify } = await loadSignCase();
  for (let i = 0; i < 20; i++) {
    timeBatch(sign);
    timeBatch(stringify);
  }
  let signMs = 0;
  let jsonMs = 0;
  let rounds = 0;
  const start = performance.now();
  while (performance.now() - start < windowMs) {
    // A-B then B-A, so neither side always runs first after the other.
    if (rounds % 2 === 0) {
      signMs += timeBatch(sign);
      jsonMs += timeBatch(stringify);
    } else {
      jsonMs += timeBatch(stringify);
      signMs += timeBatch(sign);
    }
    rounds++;
  }
  const calls = rounds * BATCH;
  const perSecond = (calls * 1000) / signMs;
  const jsonPerSecond = (calls * 1000) / jsonMs;
  return {
    perSecond,
    jsonStringifyPerSecond: jsonPerSecond,
    ratio: perSecond / jsonPerSecond,
    windowMs,
    calls,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const r = await runSignBench({ windowMs: Number(process.argv[2]) || 2000 });
  console.log(
    `signing: ${Math.round(r.perSecond)}/s, ${r.ratio.toFixed(3)}× JSON.stringify ` +
      `(${Math.round(r.jsonStringifyPerSecond)}/s); budget ≥ ${SIGN_BUDGET_PER_SECOND}/s`,
  );
}
