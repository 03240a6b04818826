// `node bench/decode_bench.mjs [--browser] [--before]`: the answer decoder's time as a ratio to
// JSON.parse of the same text, on a 200 KB answer built from the stand-in fixtures and on an answer
// holding one 5 MB text field, in Node (with the heap peak of the 5 MB decode) and, with --browser,
// in chromium; and the first call on the 200 KB answer, each in a fresh process or page, against
// the first JSON.parse in another. --before adds the decoder before it left the parsing to
// JSON.parse. `runDecodeBench` gives the figures to other scripts; run alone, the script prints
// them and exits non-zero when a budget is over.
import { build } from 'vite';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os, { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

const root = fileURLToPath(new URL('..', import.meta.url));

export const DECODE_BUDGETS = {
  answerNode: 3,
  answerChromium: 2,
  /** The first call on the 200 KB answer over the first JSON.parse of it, in both engines. */
  firstCall: 5,
  textField: 10,
  /** Heap peak of the 5 MB decode over the text's size. */
  textFieldHeap: 3,
};

function fixtureFiles(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return fixtureFiles(file);
      return name.endsWith('.json') ? [file] : [];
    });
}

/**
 * A compact answer of about 200 KB: the fixtures' bodies in turn, each copy with its own ids and
 * with prices sent as floating-point numbers ("price":99.0), as the server sends them.
 */
export function benchAnswer(bytes = 200_000) {
  const bodies = fixtureFiles(path.join(root, 'dev/api/fixtures')).map((f) =>
    JSON.stringify(JSON.parse(readFileSync(f, 'utf8'))),
  );
  const items = [];
  let size = 0;
  for (let copy = 0; size < bytes; copy++) {
    const body = bodies[copy % bodies.length]
      .replace(
        /"(price|oldprice)":"(\d+(?:\.\d+)?)"/g,
        (_, key, v) => `"${key}":${v.includes('.') ? v : `${v}.0`}`,
      )
      .replace(/"id":(\d+)/g, (_, id) => `"id":${Number(id) + copy * 10_000}`);
    items.push(body);
    size += Buffer.byteLength(body) + 1;
  }
  return `{"code":200,"msg":"ok","data":{"list":[${items.join(',')}]}}`;
}

/** An answer whose "content" is 5 MB (UTF-8) of HTML with quotes and line breaks to escape. */
export function benchTextField(bytes = 5_000_000) {
  const unit = '<p style="color:#333">招牌牛排套餐，双人份。</p>\n<img src="/__standin/images/photo_1.svg">';
  const unitBytes = Buffer.byteLength(unit);
  const content = unit.repeat(Math.ceil(bytes / unitBytes));
  return JSON.stringify({ code: 200, msg: 'ok', data: { id: 1, title: '详情', content, price: 0 } }).replace(
    '"price":0',
    '"price":99.0',
  );
}

let gc;
function collect() {
  if (!gc) {
    v8.setFlagsFromString('--expose-gc');
    gc = vm.runInNewContext('gc');
  }
  gc();
  gc();
}

/** Holds a decoded tree while the heap is read. */
let _held;

/** The most heap `decode(text)` holds at once above what was in use before it, in bytes. */
function heapPeak(decode, text) {
  collect();
  const base = v8.getHeapStatistics().used_heap_size;
  const profiler = new v8.GCProfiler();
  profiler.start();
  _held = decode(text);
  const end = v8.getHeapStatistics().used_heap_size;
  const { statistics } = profiler.stop();
  _held = undefined;
  const beforeEachGc = statistics.map((s) => s.beforeGC.heapStatistics.usedHeapSize);
  return Math.max(end, ...beforeEachGc) - base;
}

async function bundle(out) {
  await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: {
      outDir: out,
      emptyOutDir: true,
      minify: true,
      target: 'es2022',
      lib: {
        entry: path.join(root, 'bench/decode_bench.lib.ts'),
        formats: ['es', 'iife'],
        name: 'DecodeBench',
        fileName: (format) => `decode_bench.${format}.js`,
      },
    },
  });
  return { es: path.join(out, 'decode_bench.es.js'), iife: path.join(out, 'decode_bench.iife.js') };
}

/** Fresh processes or pages per first call, for each of the two calls. */
const FIRST_CALL_RUNS = 9;

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * The first call's figure from `run(which, i)`, which gives the time of one first call in a fresh
 * process or page: the medians of each call's times and their ratio. The two calls take turns.
 */
async function firstCalls(run) {
  const times = { decodeJson: [], 'JSON.parse': [] };
  for (let i = 0; i < FIRST_CALL_RUNS; i++) {
    for (const which of i % 2 === 0 ? ['decodeJson', 'JSON.parse'] : ['JSON.parse', 'decodeJson']) {
      times[which].push(await run(which, i));
    }
  }
  const decodeMs = median(times.decodeJson);
  const parseMs = median(times['JSON.parse']);
  const round = (x) => Math.round(x * 100) / 100;
  return { ratio: round(decodeMs / parseMs), decodeMs: round(decodeMs), parseMs: round(parseMs) };
}

/** First calls in fresh Node processes, each reading the answer from a file as an answer arrives. */
function firstCallsInNode(esBundle, out, text) {
  const textFile = path.join(out, 'answer.json');
  writeFileSync(textFile, text);
  const runner = path.join(out, 'first_call.mjs');
  writeFileSync(
    runner,
    `import { readFileSync } from 'node:fs';\n` +
      `const { firstCallMs } = await import(process.argv[2]);\n` +
      `console.log(firstCallMs(readFileSync(process.argv[3], 'utf8'), process.argv[4]));\n`,
  );
  return firstCalls((which) => {
    const child = spawnSync(process.execPath, [runner, pathToFileURL(esBundle).href, textFile, which], {
      encoding: 'utf8',
    });
    if (child.status !== 0) throw new Error(`first call in Node failed: ${child.stderr}`);
    return Number(child.stdout.trim());
  });
}

async function inChromium(script, texts, before) {
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../e2e/chromium_path.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const freshPage = async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: script });
    return { context, page };
  };
  try {
    const { context, page } = await freshPage();
    const figures = await page.evaluate(
      ([t, b]) => globalThis.DecodeBench.measureDecode(t, { before: b }),
      [texts, before],
    );
    await context.close();
    // Each first call in a context of its own (a fresh renderer with nothing compiled).
    figures.firstCall = await firstCalls(async (which) => {
      const fresh = await freshPage();
      try {
        return await fresh.page.evaluate(
          ([t, w]) => globalThis.DecodeBench.firstCallMs(t, w),
          [texts.answer, which],
        );
      } finally {
        await fresh.context.close();
      }
    });
    return figures;
  } finally {
    await browser.close();
  }
}

/**
 * Figures of the decoder: `{ node: { answer, textField, heap }, chromium?: { answer, textField },
 * over }`, each time as a ratio to JSON.parse; `over` names the budgets not _held.
 */
export async function runDecodeBench({ browser = false, before = false } = {}) {
  const began = Date.now();
  const loadAtStart = loadavg()[0];
  const texts = { answer: benchAnswer(), textField: benchTextField() };
  const out = mkdtempSync(path.join(tmpdir(), 'decode-bench-'));
  try {
    const files = await bundle(out);
    // The bundle just built from our own source.
    // eslint-disable-next-line no-unsanitized/method
    const module = await import(pathToFileURL(files.es).href);
    const textBytes = Buffer.byteLength(texts.textField);
    const peakBytes = heapPeak(module.decodeJson, texts.textField);
    const node = {
      ...module.measureDecode(texts, { before }),
      firstCall: await firstCallsInNode(files.es, out, texts.answer),
      heap: { peakBytes, textBytes, ratio: Math.round((peakBytes / textBytes) * 100) / 100 },
      answerBytes: Buffer.byteLength(texts.answer),
    };
    if (before) {
      const beforeBytes = heapPeak(module.referenceDecode, texts.textField);
      node.heap.before = Math.round((beforeBytes / textBytes) * 100) / 100;
    }
    const result = { node };
    if (browser) result.chromium = await inChromium(readFileSync(files.iife, 'utf8'), texts, before);
    const over = [];
    if (node.answer.decodeJson > DECODE_BUDGETS.answerNode) over.push('answer in Node');
    if (node.firstCall.ratio > DECODE_BUDGETS.firstCall) over.push('first call in Node');
    if (node.textField.decodeJson > DECODE_BUDGETS.textField) over.push('text field in Node');
    if (node.heap.ratio > DECODE_BUDGETS.textFieldHeap) over.push('text field heap in Node');
    if (result.chromium) {
      if (result.chromium.answer.decodeJson > DECODE_BUDGETS.answerChromium) over.push('answer in chromium');
      if (result.chromium.firstCall.ratio > DECODE_BUDGETS.firstCall) over.push('first call in chromium');
      if (result.chromium.textField.decodeJson > DECODE_BUDGETS.textField)
        over.push('text field in chromium');
    }
    result.over = over;
    result.seconds = Math.round((Date.now() - began) / 1000);
    result.load = { start: loadAtStart, end: loadavg()[0], cpus: availableCpus() };
    return result;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function availableCpus() {
  return os.availableParallelism?.() ?? os.cpus().length;
}

export function formatDecodeBench(result) {
  const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
  const mb = (b) => `${(b / 1e6).toFixed(1)} MB`;
  const line = (where, figures, budget) =>
    `  ${where.padEnd(9)} ${figures.decodeJson.toFixed(2)}× (budget ${budget}×)` +
    (figures.before === undefined ? '' : `, before ${figures.before.toFixed(2)}×`);
  const first = (where, f) =>
    `  ${where.padEnd(9)} first call ${f.ratio.toFixed(2)}× (budget ${DECODE_BUDGETS.firstCall}×): ` +
    `${f.decodeMs.toFixed(1)} ms against ${f.parseMs.toFixed(1)} ms, medians of ${FIRST_CALL_RUNS} fresh runs each`;
  const { node, chromium } = result;
  const lines = [
    `Answer decoder, time over JSON.parse of the same text:`,
    ` ${kb(node.answerBytes)} answer`,
    line('Node', node.answer, DECODE_BUDGETS.answerNode),
  ];
  if (chromium) lines.push(line('chromium', chromium.answer, DECODE_BUDGETS.answerChromium));
  lines.push(first('Node', node.firstCall));
  if (chromium) lines.push(first('chromium', chromium.firstCall));
  lines.push(
    ` ${mb(node.heap.textBytes)} text field`,
    line('Node', node.textField, DECODE_BUDGETS.textField),
  );
  if (chromium) lines.push(line('chromium', chromium.textField, DECODE_BUDGETS.textField));
  lines.push(
    `  heap peak ${mb(node.heap.peakBytes)} = ${node.heap.ratio.toFixed(2)}× the text (budget ${DECODE_BUDGETS.textFieldHeap}×)` +
      (node.heap.before === undefined ? '' : `, before ${node.heap.before.toFixed(2)}×`),
  );
  if (result.over.length > 0) lines.push(`Over budget: ${result.over.join(', ')}`);
  const l = result.load;
  lines.push(
    `${result.seconds} s; load average ${l.start.toFixed(1)} at the start, ${l.end.toFixed(1)} at the end (${l.cpus} CPUs)`,
  );
  return lines.join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const result = await runDecodeBench({
    browser: args.includes('--browser'),
    before: args.includes('--before'),
  });
  console.log(formatDecodeBench(result));
  if (result.over.length > 0) process.exitCode = 1;
}
