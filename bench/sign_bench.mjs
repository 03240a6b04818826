// Request signing rate in Node: `node bench/sign_bench.mjs [windowMs]`.
// The signing code is bundled as the browser build would ship it, then run natively. Signing and
// `JSON.stringify` of the same body alternate in short batches within one window, so both see the same
// machine state; each rate is its calls over its own share of the window, by the wall clock and by the
// process's CPU time. On a machine with more runnable threads than CPUs the process runs a share of the
// window (the wall-clock rate falls, the CPU-time rate does not); with every CPU busy, a CPU second does
// less work (cores, caches and the host shared), which lowers both. The load, the process's CPU share and
// the CPU time the host took away (steal) come with the figures.
import { build } from 'vite';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const SIGN_BUDGET_PER_SECOND = 50_000;
const BATCH = 200;

async function loadSignCase() {
  const src = fileURLToPath(new URL('../src', import.meta.url));
  const out = mkdtempSync(path.join(os.tmpdir(), 'sign-bench-'));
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

const cpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

/** Wall-clock and CPU milliseconds of one batch. */
function timeBatch(run, totals) {
  let sink = 0;
  const cpu = cpuMs();
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) sink += run().length;
  totals.wallMs += performance.now() - start;
  totals.cpuMs += cpuMs() - cpu;
  if (sink === 0) throw new Error('empty output');
}

/** The machine's CPU ticks so far, all and stolen by the host (Linux; null elsewhere). */
function cpuTicks() {
  try {
    const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).slice(1).map(Number);
    return { total: fields.reduce((a, b) => a + b, 0), steal: fields[7] ?? 0 };
  } catch {
    return null;
  }
}

/**
 * Signed bodies a second and `JSON.stringify` calls a second, measured interleaved in one window,
 * by the wall clock (`perSecond`) and by CPU time (`cpuPerSecond`), with the machine's state.
 */
export async function runSignBench({ windowMs = 2000 } = {}) {
  const began = performance.now();
  const { sign, stringify } = await loadSignCase();
  const signT = { wallMs: 0, cpuMs: 0 };
  const jsonT = { wallMs: 0, cpuMs: 0 };
  for (let i = 0; i < 20; i++) {
    timeBatch(sign, { wallMs: 0, cpuMs: 0 });
    timeBatch(stringify, { wallMs: 0, cpuMs: 0 });
  }
  const load = os.loadavg()[0];
  const ticks = cpuTicks();
  let rounds = 0;
  const start = performance.now();
  const cpuStart = cpuMs();
  while (performance.now() - start < windowMs) {
    // A-B then B-A, so neither side always runs first after the other.
    if (rounds % 2 === 0) {
      timeBatch(sign, signT);
      timeBatch(stringify, jsonT);
    } else {
      timeBatch(stringify, jsonT);
      timeBatch(sign, signT);
    }
    rounds++;
  }
  const wallMs = performance.now() - start;
  const ticksEnd = cpuTicks();
  const calls = rounds * BATCH;
  const perSecond = (calls * 1000) / signT.wallMs;
  const jsonPerSecond = (calls * 1000) / jsonT.wallMs;
  return {
    perSecond,
    cpuPerSecond: (calls * 1000) / signT.cpuMs,
    jsonStringifyPerSecond: jsonPerSecond,
    ratio: perSecond / jsonPerSecond,
    windowMs,
    calls,
    machine: {
      load,
      cpus: os.availableParallelism?.() ?? os.cpus().length,
      /** The process's CPU time over the window's wall time (above 1: the engine's helper threads). */
      cpuShare: (cpuMs() - cpuStart) / wallMs,
      /** Of all the machine's CPU time in the window, the part the host took away. */
      steal: ticks && ticksEnd ? (ticksEnd.steal - ticks.steal) / (ticksEnd.total - ticks.total || 1) : null,
    },
    seconds: (performance.now() - began) / 1000,
  };
}

export function formatSignBench(r) {
  const n = (x) => Math.round(x).toLocaleString('en');
  const m = r.machine;
  return (
    `signing: ${n(r.perSecond)}/s by the wall clock, ${n(r.cpuPerSecond)}/s by CPU time; ` +
    `${r.ratio.toFixed(3)}× JSON.stringify (${n(r.jsonStringifyPerSecond)}/s); budget ≥ ${n(SIGN_BUDGET_PER_SECOND)}/s\n` +
    `  ${n(r.calls)} calls each in a ${r.windowMs} ms window (${r.seconds.toFixed(1)} s with the build); ` +
    `load ${m.load.toFixed(1)} on ${m.cpus} CPUs, CPU share ${m.cpuShare.toFixed(2)}` +
    (m.steal === null ? '' : `, steal ${(m.steal * 100).toFixed(1)} %`)
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const r = await runSignBench({ windowMs: Number(process.argv[2]) || 2000 });
  console.log(formatSignBench(r));
}
