// `npm run bench [-- route ...]`: start-up figures of the built module against the stand-in API.
// For each route: the median time to first content over several runs, as a ratio to a blank page
// served by the same server in the same run; then the gzip sizes of the start chunk and page chunks.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path.mjs';

const routes = process.argv.slice(2).filter((a) => a.startsWith('/'));
if (routes.length === 0) routes.push('/home');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const OUT = 'dist-standin';
const START_BUDGET_KB = 120;

const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'standin', '--outDir', OUT, '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await new Promise((resolve) => {
  const s = createServer();
  s.listen(0, '127.0.0.1', () => {
    const p = s.address().port;
    s.close(() => resolve(p));
  });
});
const preview = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'standin', '--outDir', OUT, '--port', String(port)],
  {
    stdio: 'ignore',
    detached: true,
  },
);
const base = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`${base}/__standin/blank`)).ok) break;
  } catch {
    // starting
  }
  await new Promise((r) => setTimeout(r, 200));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

/** First contentful paint of a fresh page, in ms; waits for `selector` when given. */
async function firstContent(url, selector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(url);
  if (selector) await page.locator(selector).first().waitFor();
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return fcp;
}

try {
  const blank = [];
  const perRoute = new Map(routes.map((r) => [r, []]));
  for (let i = 0; i < RUNS; i++) {
    blank.push(await firstContent(`${base}/__standin/blank`));
    for (const r of routes) {
      perRoute
        .get(r)
        .push(await firstContent(`${base}/index.html?route=${encodeURIComponent(r)}`, `[data-route="${r}"]`));
    }
  }
  const blankMs = median(blank);
  console.log(
    `\nTime to first content (median of ${RUNS}, ratio to a blank page of ${blankMs.toFixed(0)} ms):`,
  );
  for (const [r, times] of perRoute) {
    const m = median(times);
    console.log(`  ${r.padEnd(28)} ${(m / blankMs).toFixed(2)}×  (${m.toFixed(0)} ms)`);
  }
} finally {
  await browser.close();
  try {
    process.kill(-preview.pid, 'SIGTERM');
  } catch {
    // gone
  }
}

// Request signing throughput, in Node, against JSON.stringify of the same body.
spawnSync('node', ['bench/sign_bench.mjs', '2000'], { stdio: 'inherit' });

// Chunk sizes from the build manifest.
const manifestPath = path.join(OUT, '.vite', 'manifest.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const gz = (file) => gzipSync(readFileSync(path.join(OUT, file))).length;
  const seen = new Set();
  const startFiles = [];
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    startFiles.push(chunk.file, ...(chunk.css ?? []));
    for (const imp of chunk.imports ?? []) walk(imp);
  };
  walk('index.html');
  const startBytes = startFiles.reduce((sum, f) => sum + gz(f), 0);
  const kb = (b) => (b / 1024).toFixed(1);
  console.log(
    `\nStart chunk (module entry and its static imports): ${kb(startBytes)} KB gzip (budget ${START_BUDGET_KB} KB)`,
  );
  console.log('Lazily loaded chunks (gzip):');
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry) continue;
    const files = [chunk.file, ...(chunk.css ?? [])];
    console.log(`  ${key.padEnd(60)} ${kb(files.reduce((s, f) => s + gz(f), 0))} KB`);
  }
  if (startBytes / 1024 > START_BUDGET_KB) {
    console.log(`Start chunk over budget`);
    process.exitCode = 1;
  }
}
