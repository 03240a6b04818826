// `npm test`: types and lint side by side, then the unit tests, then the browser tests. Stops at the
// first stage that fails and closes with one line that names every stage, the ones not run too.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { closingLine, writeStages } from './test_summary.mjs';

/** Steps in order; the stages of one step run side by side. */
const STEPS = [
  [
    { name: 'types', script: 'typecheck' },
    { name: 'lint', script: 'lint' },
  ],
  [{ name: 'unit', script: 'test:unit', label: 'unit tests' }],
  [{ name: 'browser', script: 'test:e2e', label: 'browser tests' }],
];

const stages = STEPS.flat().map(({ name, label }) => ({ name, label: label ?? name, status: 'not run' }));
const stage = (name) => stages.find((s) => s.name === name);

function run({ name, script }) {
  const entry = stage(name);
  entry.status = 'running';
  const start = Date.now();
  writeStages(stages);
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  }).then((code) => {
    entry.status = code === 0 ? 'ok' : 'failed';
    entry.seconds = Math.round((Date.now() - start) / 1000);
    writeStages(stages);
    return code;
  });
}

mkdirSync('test-results', { recursive: true });
// Counts of an earlier run must not pass for this one's.
for (const file of ['unit.json', 'e2e.json']) rmSync(`test-results/${file}`, { force: true });

const start = Date.now();
let failed = null;
for (const step of STEPS) {
  if (failed) {
    for (const { name } of step) stage(name).reason = failed;
    continue;
  }
  const codes = await Promise.all(step.map(run));
  const bad = step.filter((_, i) => codes[i] !== 0).map(({ name }) => stage(name).label);
  if (bad.length) failed = `${bad.join(' and ')} failed`;
}
writeStages(stages, { seconds: Math.round((Date.now() - start) / 1000), done: true });
console.log(`\n${closingLine()}`);
process.exit(failed ? 1 : 0);
