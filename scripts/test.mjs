// `npm test`: types, lint, unit tests and the browser tests' stand-in build side by side; the browser
// tests once all four have passed. Closes with one line that names every stage, the ones not run too,
// and exits with the run's status.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { closingLine, duration, writeStages } from './test_summary.mjs';

const outDir = process.env.E2E_OUT_DIR ?? 'dist-standin';

/** Checks that gate the browser tests. */
const CHECKS = [
  { name: 'types', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'test:unit', label: 'unit tests' },
];
const BUILD = {
  name: 'build',
  label: 'stand-in build',
  script: 'build',
  args: ['--mode', 'standin', '--outDir', outDir, '--logLevel', 'warn'],
};
// It serves the build made beside the checks instead of making its own.
const BROWSER = { name: 'browser', script: 'test:e2e', label: 'browser tests', env: { E2E_PREBUILT: '1' } };

const stages = [...CHECKS, BUILD, BROWSER].map(({ name, label }) => ({
  name,
  label: label ?? name,
  status: 'not run',
}));
const stage = (name) => stages.find((s) => s.name === name);

/** Process groups still running, stopped when the run is. */
const running = new Map();
const stopGroup = (child) => {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

/**
 * Runs a stage. Side by side, a stage's output is held and printed whole when it ends (`live`: passed
 * straight through, for the one stage that runs alone). Resolves to whether it passed.
 */
function run({ name, script, args = [], env = {} }, { live = false } = {}) {
  const entry = stage(name);
  entry.status = 'running';
  const start = Date.now();
  writeStages(stages);
  const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
  const output = [];
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...colour, ...env },
      // its own process group, so that stopping it stops what it started
      detached: true,
    });
    running.set(name, child);
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  }).then((code) => {
    running.delete(name);
    entry.seconds = Math.round((Date.now() - start) / 1000);
    if (entry.status === 'running') entry.status = code === 0 ? 'ok' : 'failed';
    writeStages(stages);
    if (!live) {
      const outcome = entry.status === 'stopped' ? `stopped: ${entry.reason}` : entry.status;
      process.stdout.write(`\n── ${entry.label}: ${outcome} (${duration(entry.seconds)}) ──\n`);
      process.stdout.write(Buffer.concat(output));
    }
    return entry.status === 'ok';
  });
}

/** Stops a stage still running, as what it is for will not happen. */
function stop(name, reason) {
  const child = running.get(name);
  if (!child) return;
  const entry = stage(name);
  entry.status = 'stopped';
  entry.reason = reason;
  stopGroup(child);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // the stages cut short stay "running" in the record, which the closing line reports
    for (const child of running.values()) stopGroup(child);
    process.exit(130);
  });
}

mkdirSync('test-results', { recursive: true });
// Counts of an earlier run must not pass for this one's.
for (const file of ['unit.json', 'e2e.json']) rmSync(`test-results/${file}`, { force: true });

const start = Date.now();
const failedChecks = [];
const built = run(BUILD);
await Promise.all(
  CHECKS.map((check) =>
    run(check).then((ok) => {
      if (ok) return;
      failedChecks.push(check.name);
      stop(BUILD.name, `${stage(check.name).label} failed`);
    }),
  ),
);
const buildOk = await built;

const reasons = [...failedChecks];
if (!buildOk && stage(BUILD.name).status === 'failed') reasons.push(BUILD.name);
const ordered = stages.filter((s) => reasons.includes(s.name)).map((s) => s.label);
if (ordered.length) {
  stage(BROWSER.name).reason = `${ordered.join(' and ')} failed`;
} else {
  await run(BROWSER, { live: true });
}

writeStages(stages, { seconds: Math.round((Date.now() - start) / 1000), done: true });
console.log(`\n${closingLine()}`);
process.exit(stages.every((s) => s.status === 'ok') ? 0 : 1);
