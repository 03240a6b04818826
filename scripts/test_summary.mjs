// The closing line of `npm test`: every stage with its outcome, the test counts and the times, and the
// stages that did not run with the reason ("browser tests not run: unit tests failed").
//   node scripts/test_summary.mjs [--unless-done]   prints the line of the last run (--unless-done:
//   only when the run ended before printing it itself, e.g. killed)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const STAGES_FILE = 'test-results/stages.json';

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

/** Records the stages of the run as they go, for the closing line and for a run cut short. */
export function writeStages(stages, extra = {}) {
  writeFileSync(STAGES_FILE, JSON.stringify({ stages, ...extra }, null, 1));
}

/** "N passed, N failed, N skipped" of a stage's report, or null when it wrote none. */
function counts(name) {
  let passed, failed, skipped;
  if (name === 'unit') {
    const unit = readJson('test-results/unit.json');
    if (!unit) return null;
    passed = unit.numPassedTests ?? 0;
    failed = unit.numFailedTests ?? 0;
    skipped = (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  } else if (name === 'browser') {
    const s = readJson('test-results/e2e.json')?.stats;
    if (!s) return null;
    passed = s.expected ?? 0;
    failed = s.unexpected ?? 0;
    skipped = s.skipped ?? 0;
    // Passed on a second try (CI only): counted as passed, and said.
    if (s.flaky) return `${passed + s.flaky} passed (${s.flaky} on a retry), ${failed} failed`;
  } else {
    return null;
  }
  return `${passed} passed${failed ? `, ${failed} failed` : ''}${skipped ? `, ${skipped} skipped` : ''}`;
}

export const duration = (seconds) =>
  seconds >= 60 ? `${Math.floor(seconds / 60)}m ${String(seconds % 60).padStart(2, '0')}s` : `${seconds}s`;

export function closingLine() {
  const run = readJson(STAGES_FILE);
  if (!run) return 'no test run recorded';
  const parts = run.stages.map((s) => {
    if (s.status === 'not run') return `${s.label} not run${s.reason ? `: ${s.reason}` : ''}`;
    if (s.status === 'running') return `${s.name} cut short`;
    if (s.status === 'stopped')
      return `${s.name} stopped${s.reason ? `: ${s.reason}` : ''} (${duration(s.seconds ?? 0)})`;
    const c = counts(s.name);
    const outcome = c ?? (s.status === 'ok' ? 'ok' : 'failed');
    const failedWithoutCount = c && s.status === 'failed' && !/failed/.test(c) ? ' (stage failed)' : '';
    return `${s.name} ${outcome}${failedWithoutCount} (${duration(s.seconds ?? 0)})`;
  });
  if (run.seconds !== undefined) parts.push(`${duration(run.seconds)} in all`);
  return parts.join(' · ');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!(process.argv.includes('--unless-done') && readJson(STAGES_FILE)?.done)) console.log(closingLine());
}
