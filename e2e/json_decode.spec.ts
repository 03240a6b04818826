/*
 * Builds the decoder into a page script, runs it in a browser page over a large set of texts and
 * compares each outcome with the reference decoder's, which runs in Node. The build happens once,
 * before the test, and is kept in script.
 */
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DECODE_CASES,
  damageJson,
  generateJson,
  outcome,
  prng,
  referenceDecode,
} from '../src/model/json/decode_reference';

// The decoder in chromium, where it is tuned for an early optimised walk (in Node, where the unit
// tests run, for an interpreted one): the same results as the reference decoder.

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Collects the JSON files of a directory and those below it. Sorting keeps the order the same on
 * every machine, and other files add nothing.
 */
function fixtureTexts(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return fixtureTexts(file);
      return name.endsWith('.json') ? [readFileSync(file, 'utf8')] : [];
    });
}

let script = '';

test.beforeAll(async () => {
  const out = mkdtempSync(path.join(tmpdir(), 'json-decode-page-'));
  try {
    // The project's own Vite configuration is left out, so the settings here decide the build. The
    // iife format puts the exports on the global JsonDecode, which the page code reads.
    await build({
      configFile: false,
      logLevel: 'error',
      build: {
        outDir: out,
        emptyOutDir: true,
        target: 'es2022',
        lib: {
          entry: path.join(root, 'e2e/json_decode_page.ts'),
          formats: ['iife'],
          name: 'JsonDecode',
          fileName: () => 'json_decode_page.js',
        },
      },
    });
    // Read into memory before the finally block removes the directory.
    script = readFileSync(path.join(out, 'json_decode_page.js'), 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('decodes as the reference does, tuned for an early optimised walk', async ({ page }) => {
  // A fixed seed gives the same texts on each run, so a failure can be repeated.
  const random = prng(20240501);
  const texts: string[] = [];
  for (let n = 0; n < 2000; n++) {
    const whole = generateJson(random);
    // Every fourth text is damaged (n = 3, 7, up to 1999), 500 of the 2000, so that refusals are
    // compared too.
    texts.push(n % 4 === 3 ? damageJson(whole, random) : whole);
  }
  texts.push(...fixtureTexts(path.join(root, 'dev/api/fixtures')), ...DECODE_CASES.map(([, text]) => text));

  await page.goto('about:blank');
  await page.addScriptTag({ content: script });
  const found = await page.evaluate((all) => {
    const w = window as unknown as {
      JsonDecode: {
        decodeJson: (text: string) => unknown;
        outcome: (decode: (text: string) => unknown, text: string) => string;
        walkTuning: { warm: boolean };
      };
    };
    const { decodeJson, outcome: shapeOf, walkTuning } = w.JsonDecode;
    return {
      warm: walkTuning.warm,
      outcomes: all.map((text) => shapeOf(decodeJson, text)),
    };
  }, texts);
  // Without this, equal outcomes could come from the other tuning.
  expect(found.warm).toBe(true);
  // Outcomes are paired with texts by index; three differences at most keep the failure message
  // readable.
  const wrong = texts
    .map((text, i) => ({ text, got: found.outcomes[i], want: outcome(referenceDecode, text) }))
    .filter((r) => r.got !== r.want)
    .slice(0, 3);
  expect(wrong).toEqual([]);
});
