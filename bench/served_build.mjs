// A bench run alone: the stand-in build built (into BENCH_OUT_DIR, or the bench's own folder) unless
// BENCH_NO_BUILD=1, served by `vite preview` with the bench's control pages, and a chromium for it;
// BENCH_BASE=origin measures a stand-in build served there instead (its bench pages in place).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { freePort } from '../scripts/free_port.mjs';

/** Builds and serves the stand-in build, runs `run(browser, baseUrl)`, then stops browser and server. */
export async function withServedBuild(defaultOutDir, run) {
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../e2e/chromium_path.mjs');
  const { controlPageFiles } = await import('./start_bench.mjs');
  const served = process.env.BENCH_BASE;
  const server = served
    ? null
    : await buildAndServe(process.env.BENCH_OUT_DIR ?? defaultOutDir, controlPageFiles);
  const base = served ?? `http://127.0.0.1:${server.port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`${base}/__bench/blank.html`)).ok) break;
      } catch {
        if (i > 300) throw new Error('the preview did not start');
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    return await run(browser, base);
  } finally {
    await browser.close();
    server?.stop();
  }
}

/** The stand-in build in `outDir` (built unless BENCH_NO_BUILD=1) served on a free port. */
async function buildAndServe(outDir, controlPageFiles) {
  if (!process.env.BENCH_NO_BUILD) {
    const args = ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--logLevel', 'warn'];
    const build = spawnSync('npx', [...args, '--bypass-lock'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  mkdirSync(path.join(outDir, '__bench'), { recursive: true });
  for (const [name, html] of Object.entries(controlPageFiles())) {
    writeFileSync(path.join(outDir, '__bench', name), html);
  }
  const port = await freePort();
  const args = ['vite', 'preview', '--mode', 'standin', '--outDir', outDir, '--port', String(port)];
  const child = spawn('npx', [...args, '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone
    }
  };
  // The preview runs in a group of its own: a bench stopped midway stops it too.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return { port, stop };
}
