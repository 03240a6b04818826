// Browser tests: builds the stand-in build, serves it with the stand-in API, runs Playwright on it.
import { spawn, spawnSync } from 'node:child_process';
import { freePort } from '../scripts/free_port.mjs';

const passThrough = process.argv.slice(2);
// A folder of its own lets several runs share a machine.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-standin';

// E2E_PREBUILT: the caller has made the build in outDir already (`npm test` makes it beside the checks).
if (!process.env.E2E_PREBUILT) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = await freePort();
const preview = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'standin',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    // Vite refuses a second preview of one project; runs of their own folders may share a machine.
    '--bypass-lock',
  ],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
let previewExit = null;
preview.on('exit', (code) => (previewExit = code ?? 1));
const baseURL = `http://127.0.0.1:${port}`;

async function waitUp() {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (previewExit !== null) throw new Error(`preview server stopped (${previewExit}) before it answered`);
    try {
      const res = await fetch(`${baseURL}/dev/host/index.html`);
      if (res.ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview server did not answer within 60 s');
}

let code = 1;
try {
  await waitUp();
  const run = spawnSync('npx', ['playwright', 'test', ...passThrough], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseURL, TZ: 'Asia/Shanghai' },
  });
  code = run.status ?? 1;
} finally {
  try {
    process.kill(-preview.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(code);
