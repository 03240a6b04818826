// `npm run bench [-- /route ...]`: start-up, size, decoder, signing and feed-scroll figures against their budgets.
// Builds the production build (default mode, its API on the serving origin) and the stand-in build,
// serves each with `vite preview` and the stand-in API, and measures every route that shows a page of
// its own plus "/home" (or the routes named). Writes bench/results/latest.json, prints a table, and
// exits non-zero when a budget is over. BENCH_RUNS sets the runs per figure (default 7); BENCH_ONLY
// a comma list of the parts to run (start, decoder, mapDrag, waterfallScroll, interaction, feeds, sign, goodsRead,
// cityTags), the production build made only for the start figures.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import * as prettier from 'prettier';
import { runnerImport } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.mjs';
import { BUDGETS, checkBudgets, decoderRatio } from './budgets.mjs';
import { BuildChunks } from './chunks.mjs';
import { runGoodsReadBench } from './goods_read_bench.mjs';
import { runCityTagsBench } from './city_tags_bench.mjs';
import { runMapDragBench } from './map_drag_bench.mjs';
import { runWaterfallScrollBench } from './waterfall_scroll_bench.mjs';
import { runInteractionBench } from './interaction_bench.mjs';
import { feedRunLine, runFeedsBench } from './feeds_bench.mjs';
import { runSignBench } from './sign_bench.mjs';
import { benchBuild, controlPageFiles, detectRoutes } from './start_bench.mjs';
import { freePort } from '../scripts/free_port.mjs';

/**
 * Resolves against this module's own folder, so the results and package.json are found from any
 * working directory. The build folders made from `OUT_PREFIX` don't go through it: they are
 * relative to the working directory.
 */
const here = (p) => fileURLToPath(new URL(p, import.meta.url));
/**
 * Arguments that don't begin with a slash are dropped without a message. With no route left, the
 * start part finds its own routes.
 */
const named = process.argv.slice(2).filter((a) => a.startsWith('/'));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Runs of each real feed's scroll (each about half a minute). */
const FEED_RUNS = Number(process.env.BENCH_FEED_RUNS ?? 3);
/**
 * CPU slow-down factors for the start figures. `printReport` reads the figures back under the
 * fixed keys 1 and 4, so a change here needs one there too.
 */
const RATES = [1, 4];
/**
 * The accepted names for BENCH_ONLY. The list's length also decides whether a run counts as whole
 * and may write latest.json, so a new part has to be added here.
 */
const PARTS = [
  'start',
  'decoder',
  'mapDrag',
  'waterfallScroll',
  'interaction',
  'feeds',
  'sign',
  'goodsRead',
  'cityTags',
];
/**
 * An empty BENCH_ONLY counts as unset and runs every part. Spaces around the commas are allowed:
 * "sign, feeds" gives `sign` and `feeds`.
 */
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((p) => p.trim()) : PARTS;
// Checked before anything is built, so a misspelled part stops the run at once instead of after
// minutes of work.
for (const p of only)
  if (!PARTS.includes(p)) throw new Error(`BENCH_ONLY: no part ${p} (${PARTS.join(', ')})`);
const runs = (part) => only.includes(part);
const OUT_PREFIX = process.env.BENCH_OUT_DIR ?? 'dist-bench';
// A production build stops without its signing salt; the bench's stand-in API is told the same one.
const BENCH_SIGN_SALT = 'zqBenchSalt';
/**
 * Each `env` is laid over the process's own environment twice, for the build and again for its
 * preview, so both see the same values.
 */
const ALL_BUILDS = {
  production: {
    outDir: `${OUT_PREFIX}-prod`,
    mode: 'production',
    env: { VITE_API_HOST: '', VITE_SIGN_SALT: BENCH_SIGN_SALT },
  },
  standin: { outDir: `${OUT_PREFIX}-standin`, mode: 'standin', env: {} },
};
const BUILDS = runs('start') ? ALL_BUILDS : { standin: ALL_BUILDS.standin };
/**
 * Taken before the builds, so the reported seconds include them.
 */
const began = Date.now();
const log = (line) => console.log(line);

/**
 * Blocks until the build is done, so builds never compete with each other for the CPU. A failed
 * build ends the whole bench with its own exit code, or 1 when a signal ended it and there is no
 * code.
 */
function buildOne({ outDir, mode, env }) {
  const args = ['vite', 'build', '--mode', mode, '--outDir', outDir, '--manifest', '--logLevel', 'warn'];
  const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) process.exit(run.status ?? 1);
  // Comes after the build because Vite empties an output folder inside the project before writing
  // to it; pages put there earlier would be lost. `serve` also polls one of these pages to learn
  // that the preview is up.
  mkdirSync(path.join(outDir, '__bench'), { recursive: true });
  for (const [name, html] of Object.entries(controlPageFiles())) {
    writeFileSync(path.join(outDir, '__bench', name), html);
  }
}

const servers = [];
/**
 * May be called repeatedly: `splice(0)` empties the list as it hands the children over, so the
 * later call from the exit handler finds nothing left to kill.
 */
function stopServers() {
  for (const child of servers.splice(0)) {
    try {
      // The negative pid signals the whole process group, which reaches the Vite process behind
      // `npx` as well. It works because `serve` spawns each child detached, as the leader of its
      // own group.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone
    }
  }
}
// Covers `process.exit` and uncaught errors. Exit handlers can't wait for anything asynchronous,
// and `process.kill` doesn't need to.
process.on('exit', stopServers);
// A signal's default action ends Node without its exit event, and Ctrl-C in the terminal doesn't
// reach the detached groups, so both signals need a handler that stops the previews.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopServers();
    process.exit(130);
  });
}

async function serve({ outDir, mode, env }) {
  const port = await freePort();
  // With `--strictPort` Vite fails when the port has been taken meanwhile. Without it Vite would
  // move to the next port and `base` would point at the wrong server.
  const args = [
    'vite',
    'preview',
    '--mode',
    mode,
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    // Vite refuses a second preview of one project: the bench may run beside a browser test run.
    '--bypass-lock',
  ];
  // Recorded before the wait below, so a preview that never answers is still stopped when this
  // function throws.
  servers.push(
    spawn('npx', args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
      env: { ...process.env, ...env },
    }),
  );
  const base = `http://127.0.0.1:${port}`;
  // Up to 150 tries with 200 ms between them, so at least 30 seconds. A refused connection throws
  // and an error status falls through; both lead to another try.
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/__bench/blank.html`)).ok) return base;
    } catch {
      // starting
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview of ${outDir} did not start`);
}

/** The decoder bench, when bench/decode_bench.* is there: `runDecodeBench({ browser })`. */
async function loadDecodeBench() {
  // The first extension that exists wins, so an .mjs file hides a .ts one beside it.
  for (const ext of ['mjs', 'js', 'ts']) {
    const file = here(`./decode_bench.${ext}`);
    if (!existsSync(file)) continue;
    // A file of this folder, by a fixed name.
    // eslint-disable-next-line no-unsanitized/method
    if (ext !== 'ts') return import(pathToFileURL(file).href);
    // A TypeScript bench goes through Vite's runner, which compiles it and resolves its `@`
    // imports. The project's config is not loaded, so the alias is given again here.
    const { module } = await runnerImport(file, {
      configFile: false,
      logLevel: 'error',
      resolve: { alias: { '@': here('../src') } },
    });
    return module;
  }
  return null;
}

/**
 * The result is the key into `BUDGETS.startKiB`, so it decides which start budget applies. React
 * DOM among the start chunks settles it; otherwise a `preact` dependency in package.json does, and
 * with neither the answer is `react`.
 */
function rendererOf(chunks) {
  if (chunks.startHasReactDom()) return 'react';
  const pkg = JSON.parse(readFileSync(here('../package.json'), 'utf8'));
  return pkg.dependencies?.preact ? 'preact' : 'react';
}

// ---- run ----
for (const b of Object.values(BUILDS)) buildOne(b);
const chunks = Object.fromEntries(Object.entries(BUILDS).map(([k, b]) => [k, new BuildChunks(b.outDir)]));
/**
 * Filled in as the parts run. A part that did not run keeps its null, which `printReport` takes as
 * the sign to leave its section out.
 */
const results = {
  date: new Date().toISOString(),
  machine: {
    cpu: os.cpus()[0]?.model ?? '',
    cores: os.cpus().length,
    // Other work on the machine skews the figures: the one-minute load average when the run began.
    load: os.loadavg()[0],
    node: process.version,
    chromium: null,
  },
  runs: RUNS,
  rates: RATES,
  renderer: rendererOf(chunks.production ?? chunks.standin),
  routes: { named: named.length > 0, measured: [], detected: null },
  builds: {},
  decoder: null,
  decoderNote: '',
  sign: null,
  goodsRead: null,
  cityTags: null,
  mapDrag: null,
  waterfallScroll: null,
  searchScroll: null,
  specialSwipes: null,
  feeds: null,
  budgets: [],
  ok: false,
  seconds: 0,
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// An error in any browser part still closes the browser and the previews, but then ends the run:
// no results file is written and no report is printed.
try {
  results.machine.chromium = browser.version();
  const bases = {};
  for (const [k, b] of Object.entries(BUILDS)) bases[k] = await serve(b);
  let routes = runs('start') ? named : [];
  if (runs('start') && routes.length === 0) {
    log('Finding the routes that show a page of their own…');
    results.routes.detected = await detectRoutes(browser, bases.standin);
    // Every route that has a budget of its own is measured, listed by the host or not.
    const listed = Object.keys(results.routes.detected);
    // The set drops duplicates and keeps first-seen order, so "/home" is measured first even when
    // the budgets or the host list it again.
    routes = [...new Set(['/home', ...Object.keys(BUDGETS.firstLoadKiB), ...listed])];
  }
  results.routes.measured = routes;
  for (const [k, b] of Object.entries(runs('start') ? BUILDS : {})) {
    log(`Start figures, ${k} build (${b.outDir}), ${RUNS} runs at CPU ${RATES.join('× and ')}×…`);
    results.builds[k] = await benchBuild(browser, {
      base: bases[k],
      chunks: chunks[k],
      routes,
      runs: RUNS,
      rates: RATES,
      log,
    });
  }
  const decode = runs('decoder') ? await loadDecodeBench() : null;
  if (decode) {
    log('Decoder…');
    results.decoder = await decode.runDecodeBench({ browser });
  } else if (runs('decoder')) {
    results.decoderNote = 'bench/decode_bench.* is not there yet: no decoder figures';
  }
  if (runs('mapDrag')) {
    log('Map drag…');
    results.mapDrag = await runMapDragBench(browser, bases.standin);
  }
  if (runs('waterfallScroll')) {
    log('Waterfall scroll…');
    results.waterfallScroll = await runWaterfallScrollBench(browser, bases.standin);
  }
  if (runs('feeds')) {
    log(`Feeds, ${FEED_RUNS} runs each…`);
    results.feeds = await runFeedsBench(browser, bases.standin, {
      runs: FEED_RUNS,
      log: (name, r, run) => log(`  ${feedRunLine(name, r, run)}`),
    });
  }
  if (runs('interaction')) {
    log('Search list scroll and special page swipes…');
    // The interaction bench covers two sections, so its result is merged by key into `results`;
    // the report looks for `searchScroll` and `specialSwipes`. Its 3 runs are fixed and do not
    // follow BENCH_RUNS.
    Object.assign(results, await runInteractionBench(browser, bases.standin, { runs: 3, log }));
  }
} finally {
  await browser.close();
  // Stopped here rather than at exit, so the previews don't take CPU time from the signing, goods
  // and city parts that follow.
  stopServers();
}
if (runs('sign')) {
  log('Signing…');
  results.sign = await runSignBench({ windowMs: 3000 });
}
if (runs('goodsRead')) {
  log('Goods read…');
  results.goodsRead = await runGoodsReadBench();
}
if (runs('cityTags')) {
  log('City tags…');
  results.cityTags = await runCityTagsBench();
}
// Needs every part's figures in place, so it comes after the last of them.
results.budgets = checkBudgets(results);
results.ok = results.budgets.every((c) => c.ok);
results.seconds = Math.round((Date.now() - began) / 1000);
mkdirSync(here('./results'), { recursive: true });
/**
 * A replacer for `JSON.stringify`: 12.34567 is written as 12.346, while whole numbers and other
 * values pass unchanged. Only the file is rounded; the budgets and the report use the full
 * figures.
 */
const rounded = (_key, v) =>
  typeof v === 'number' && !Number.isInteger(v) ? Math.round(v * 1000) / 1000 : v;
// A run of some parts only keeps the whole run's figures.
const resultsFile = here(only.length === PARTS.length ? './results/latest.json' : './results/partial.json');
/**
 * The project's own formatting for that path, with `parser` placed last so that it wins over a
 * configured one.
 */
const options = { ...(await prettier.resolveConfig(resultsFile)), parser: 'json' };
writeFileSync(resultsFile, await prettier.format(JSON.stringify(results, rounded), options));
printReport(results);
// Sets the code without calling `process.exit`, so pending output is still written before Node
// ends by itself.
process.exitCode = results.ok ? 0 : 1;

// ---- report ----
function printReport(r) {
  // Null and undefined print as a dash, so a missing figure can't be mistaken for a measured 0.
  const ms = (v) => (v === null || v === undefined ? '–' : `${Math.round(v)}`);
  const x = (v) => (v === null || v === undefined ? '–' : `${v.toFixed(2)}×`);
  const table = (rows) => {
    // Each column is as wide as its longest cell, header included. Columns are counted from the
    // first row, so every row must have as many cells as the header.
    const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => String(row[i]).length)));
    for (const row of rows) console.log('  ' + row.map((c, i) => String(c).padEnd(widths[i])).join('  '));
  };
  console.log(
    `\nBench of ${r.date}, ${r.machine.cpu} ×${r.machine.cores} (load ${r.machine.load.toFixed(1)}), ` +
      `chromium ${r.machine.chromium}`,
  );
  for (const [k, b] of Object.entries(r.builds)) {
    console.log(
      `\n${k} build: start ${b.startKiB.toFixed(1)} KiB gzip (${b.startFiles.length} files); median of ${r.runs}; ` +
        `blank page ${ms(b.blank[1].fcpMs)} ms at 1×, ${ms(b.blank[4].fcpMs)} ms at 4×; ` +
        `late page FCP ${b.lateCheck.fcpMs.join('/')} ms (${b.lateCheck.ok ? 'ok' : 'WRONG'})`,
    );
    const rows = [
      [
        'route',
        'shows',
        'FCP/blank 1×',
        'FCP/blank 4×',
        'ready 1×/4× ms',
        'long tasks 4×',
        'heap MiB',
        'first load KiB',
      ],
    ];
    for (const [route, v] of Object.entries(b.routes)) {
      // A rate with no figures becomes an empty object, and its cells then print as dashes instead
      // of throwing.
      const c1 = v.cpu[1] ?? {};
      const c4 = v.cpu[4] ?? {};
      rows.push([
        route,
        v.shows,
        `${x(c1.ratio)} (${ms(c1.fcpMs)} ms)`,
        `${x(c4.ratio)} (${ms(c4.fcpMs)} ms)`,
        `${ms(c1.readyMs)} / ${ms(c4.readyMs)}`,
        c4.longTasks ? `${c4.longTasks.count}, worst ${ms(c4.longTasks.worstMs)} ms` : '–',
        c1.heapMiB?.toFixed(2) ?? '–',
        v.firstLoadKiB.toFixed(1),
      ]);
    }
    table(rows);
  }
  const s = r.sign;
  if (s) {
    console.log(
      `\nsigning (Node): ${Math.round(s.perSecond)}/s, ${s.ratio.toFixed(3)}× JSON.stringify ` +
        `(${Math.round(s.jsonStringifyPerSecond)}/s) interleaved in ${s.windowMs} ms`,
    );
  }
  if (r.goodsRead) console.log(r.goodsRead.line);
  if (r.cityTags) console.log(r.cityTags.line);
  if (r.waterfallScroll) {
    const w = r.waterfallScroll;
    const side = (name, f) =>
      `${name} median frame ${f.medianFrameMs.toFixed(1)} ms, ${f.longTasks.length} tasks over 50 ms, ` +
      `longest ${Math.round(f.longestTaskMs)} ms`;
    console.log(
      `waterfall scroll (${w.cards} cards at 4×, stand-in): ${side('app', w)}, ` +
        `${w.domElements} elements at the end${w.reachedEnd ? '' : ', END NOT REACHED'}; ` +
        `${side('the same cards by hand', w.control)}`,
    );
  }
  if (r.searchScroll) {
    const s = r.searchScroll;
    console.log(
      `search list scroll (${s.rows} restaurants at ${s.rate}×, stand-in, median of ${s.runs.length}): ` +
        `${s.longTasks} tasks over 50 ms (the frozen list ${s.controlLongTasks}), longest ${Math.round(s.longestTaskMs)} ms; ` +
        `median frame ${s.medianFrameMs.toFixed(1)} ms (the frozen list ${s.controlMedianFrameMs.toFixed(1)} ms)`,
    );
  }
  if (r.specialSwipes) {
    const w = r.specialSwipes;
    console.log(
      `special page at ${w.rate}× (median of ${w.runs.length}): tasks over 50 ms in 3 category swipes ` +
        `${w.categoryLongTasks}, 3 brand swipes ${w.brandLongTasks}, 2 s of the goods carousel ` +
        `${w.carouselLongTasks} (moved ${Math.round(w.carouselMovedPx)} px); longest ${Math.round(w.longestTaskMs)} ms`,
    );
  }
  if (r.feeds) {
    const side = (f) =>
      `${f.longTasks} tasks over 50 ms (longest ${ms(f.longestTaskMs)} ms), ${f.framesOver50} frames over 50 ms`;
    // The run count comes from the module's constant, not from `r`, unlike the other figures
    // printed here.
    console.log(`feeds (stand-in, CPU 4×, median of ${FEED_RUNS} runs each):`);
    for (const f of Object.values(r.feeds)) {
      console.log(`  ${f.label}: app ${side(f.app)}; its cells by hand ${side(f.control)}`);
    }
  }
  if (r.mapDrag) {
    console.log(
      `map drag (100 markers, stand-in): frame interval median ${r.mapDrag.medianMs} ms, p95 ${r.mapDrag.p95Ms} ms`,
    );
  }
  if (r.decoder) {
    for (const engine of ['chromium', 'node']) {
      console.log(
        `decoder (${engine}): 200 KB answer ${x(decoderRatio(r.decoder, engine, 'answer'))} JSON.parse, ` +
          `5 MB text field ${x(decoderRatio(r.decoder, engine, 'longText'))}`,
      );
    }
  } else if (r.decoderNote) console.log(`decoder: ${r.decoderNote}`);
  console.log(`\nbudgets (renderer ${r.renderer}, start ≤ ${BUDGETS.startKiB[r.renderer]} KiB):`);
  for (const c of r.budgets) {
    // The unary plus turns the fixed text back into a number, which drops trailing zeros: 1.5
    // prints as 1.5, not 1.50, and 2.001 as 2.
    const v = typeof c.value === 'number' ? +c.value.toFixed(2) : c.value;
    // `atLeast` marks a figure that must not fall below its limit, such as a rate; "OVER" then
    // means it was too low.
    console.log(`  ${c.ok ? 'ok  ' : 'OVER'} ${c.figure}: ${v} (${c.atLeast ? '≥' : '≤'} ${c.limit})`);
  }
  // The second load average is read now, beside the one stored at the start, to show whether the
  // machine grew busier during the run.
  console.log(
    `\n${r.ok ? 'All budgets held' : 'Some budgets are over'}; the bench ran ${r.seconds} s ` +
      `(load ${r.machine.load.toFixed(1)} at its start, ${os.loadavg()[0].toFixed(1)} at its end); ` +
      `figures in ${path.relative(process.cwd(), resultsFile)}`,
  );
}
