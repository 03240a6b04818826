// Scrolls the module's real feeds as a user does, by wheel steps over the page's scroller at CPU 4×,
// and, in the same run and the same host frame, a control without any framework: the cells the app
// drew, taken as drawn, frozen as markup at the places the app put them, in a plain scroller of the
// same size and height, added and removed by hand as the same steps move it. For both: tasks over
// 50 ms, the longest, frames over 50 ms, the median and 95th-percentile frame.

import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withServedBuild } from './served_build.mjs';

const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const RATE = Number(process.env.BENCH_RATE ?? 4);
/** A user's brisk scroll: 120 wheel steps of 120 px, 50 ms apart. */
const STEPS = Number(process.env.BENCH_STEPS ?? 120);
const STEP_PX = 120;
const STEP_MS = 50;
/** The control keeps cells this far beyond the view in the document. */
const CONTROL_MARGIN = 300;
const ROUTE_ARGS = JSON.parse(readFileSync(new URL('../dev/route_examples.json', import.meta.url), 'utf8'));
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  // BENCH_TRACE_STACKS=1: where forced layouts and style changes came from, and script samples
  // (they slow the page down).
  ...(process.env.BENCH_TRACE_STACKS
    ? [
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'disabled-by-default-devtools.timeline.stack',
        'disabled-by-default-v8.cpu_profiler',
      ]
    : []),
];

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return null;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : null;
};

/** Runs in a page: starts recording frames and long tasks (`window.__feedBench.stop()` ends it). */
function startRecording() {
  const longTasks = [];
  const frames = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let on = true;
  const began = performance.now();
  const tick = (now) => {
    frames.push(now);
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__feedBench = {
    stop: async () => {
      // The last frame's tasks are reported after it; two more frames let them in.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
      on = false;
      for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
      observer.disconnect();
      return {
        longTasks,
        seconds: (performance.now() - began) / 1000,
        frameIntervals: frames.slice(1).map((t, i) => t - frames[i]),
        domElements: document.querySelectorAll('*').length,
      };
    },
  };
}

/**
 * Runs in the app's frame: the cells of `cells` in the document, as drawn (markup with the pictures'
 * own addresses, size, place in the scroller's content), by `data-index`.
 */
function captureCells({ scroller: scrollerSel, cells: cellSel }) {
  const scroller = document.querySelector(scrollerSel);
  const box = scroller.getBoundingClientRect();
  const out = {};
  let order = 0;
  for (const cell of scroller.querySelectorAll(cellSel)) {
    const key = cell.dataset.index ?? String(order++);
    const r = cell.getBoundingClientRect();
    if (r.height === 0) continue;
    const copy = cell.cloneNode(true);
    // A picture's shown address is an object URL of the app's cache; the frozen cell loads the
    // picture itself, from the browser's cache.
    for (const holder of copy.querySelectorAll('[data-src]')) {
      for (const img of holder.querySelectorAll('img')) img.src = holder.dataset.src;
    }
    const style = getComputedStyle(cell.parentElement);
    out[key] = {
      html: copy.innerHTML,
      className: cell.className,
      top: r.top - box.top + scroller.scrollTop,
      left: r.left - box.left,
      width: r.width,
      height: r.height,
      font: {
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        lineHeight: style.lineHeight,
        color: style.color,
      },
    };
  }
  let bg = 'transparent';
  for (let el = scroller.querySelector(cellSel); el; el = el.parentElement) {
    const c = getComputedStyle(el).backgroundColor;
    if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') {
      bg = c;
      break;
    }
  }
  return {
    cells: out,
    scroller: {
      top: box.top,
      left: box.left,
      width: scroller.clientWidth,
      height: scroller.clientHeight,
      scrollHeight: scroller.scrollHeight,
      background: bg,
    },
    styles: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((e) => e.outerHTML),
  };
}

/**
 * Runs in the control page: a plain scroller at the app's scroller's place and size, as tall as the
 * app's content, and a scroll listener that adds the frozen cells near the view and removes others.
 */
function buildControl({ capture, margin }) {
  // The app's own style elements and cells, taken from its page by the bench.
  // eslint-disable-next-line no-unsanitized/method
  document.head.insertAdjacentHTML('beforeend', capture.styles.join(''));
  document.body.replaceChildren();
  document.body.style.margin = '0';
  const s = capture.scroller;
  const scroller = document.createElement('div');
  scroller.dataset.testid = 'control-scroller';
  Object.assign(scroller.style, {
    position: 'absolute',
    top: `${s.top}px`,
    left: `${s.left}px`,
    width: `${s.width}px`,
    height: `${s.height}px`,
    overflowY: 'auto',
    background: s.background,
  });
  const content = document.createElement('div');
  Object.assign(content.style, { position: 'relative', width: '100%', height: `${s.scrollHeight}px` });
  scroller.append(content);
  document.body.append(scroller);
  const placed = Object.entries(capture.cells)
    .map(([index, cell]) => ({ index, ...cell }))
    .sort((a, b) => a.top - b.top);
  const shown = new Map();
  const update = () => {
    const top = scroller.scrollTop - margin;
    const bottom = scroller.scrollTop + scroller.clientHeight + margin;
    const wanted = new Set();
    for (const cell of placed) {
      if (cell.top >= bottom) break;
      if (cell.top + cell.height > top) wanted.add(cell);
    }
    for (const [cell, el] of shown) {
      if (!wanted.has(cell)) {
        el.remove();
        shown.delete(cell);
      }
    }
    for (const cell of wanted) {
      if (shown.has(cell)) continue;
      const el = document.createElement('div');
      el.className = cell.className;
      el.dataset.index = cell.index;
      el.style.cssText =
        `position:absolute;box-sizing:border-box;top:0;width:${cell.width}px;left:${cell.left}px;` +
        `transform:translateY(${cell.top}px)`;
      Object.assign(el.style, cell.font);
      // eslint-disable-next-line no-unsanitized/property
      el.innerHTML = cell.html;
      content.append(el);
      shown.set(cell, el);
    }
  };
  scroller.addEventListener('scroll', update, { passive: true });
  update();
}

const picturesLoaded = () => [...document.images].every((img) => img.complete);

/** Scrolls `selector` by setting its offset, step by step, capturing the cells drawn at each. */
async function captureAll(frame, feed) {
  const all = {};
  let capture = null;
  const height = await frame.evaluate((sel) => document.querySelector(sel).scrollHeight, feed.scroller);
  for (let y = 0; y < height; y += 300) {
    await frame.evaluate(
      ([sel, top]) => {
        document.querySelector(sel).scrollTop = top;
      },
      [feed.scroller, y],
    );
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await frame.waitForFunction(picturesLoaded, null, { polling: 'raf', timeout: 10_000 }).catch(() => {});
    capture = await frame.evaluate(captureCells, { scroller: feed.scroller, cells: feed.cells });
    for (const [i, cell] of Object.entries(capture.cells)) all[i] ??= cell;
  }
  capture.cells = all;
  return capture;
}

/** The wheel steps over the scroller's middle, at CPU `RATE`; the frame's records. */
async function wheelRun(page, frame, cdp, selector, { trace, browser } = {}) {
  const box = await frame.locator(selector).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 400);
  await page.mouse.move(x, y);
  await frame.evaluate(startRecording);
  if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  try {
    const t0 = Date.now();
    for (let i = 0; i < STEPS; i++) {
      const wait = t0 + i * STEP_MS - Date.now();
      if (wait > 0) await sleep(wait);
      await page.mouse.wheel(0, STEP_PX);
    }
    await sleep(500);
    const records = await frame.evaluate(() => window.__feedBench.stop());
    records.scrolledTo = await frame.evaluate((sel) => document.querySelector(sel).scrollTop, selector);
    return records;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (trace) await browser.stopTracing();
  }
}

const summary = ({ frameIntervals, longTasks, ...rest }) => ({
  ...rest,
  longTasks: longTasks.length,
  longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
  longTaskMs: longTasks.map((t) => Math.round(t)),
  framesOver50: frameIntervals.filter((t) => t > 50).length,
  frames: frameIntervals.length,
  medianFrameMs: median(frameIntervals),
  p95FrameMs: quantile(frameIntervals, 0.95),
});

async function openRoute(page, route, args) {
  await page.evaluate(([n, a]) => window.devHost.open(n, a), [route, args ?? ROUTE_ARGS[route] ?? {}]);
  const frame = page.frame({ name: 'module' });
  if (!frame) throw new Error('module frame not found');
  await frame.locator(`[data-route="${route}"]`).first().waitFor();
  return frame;
}

/** Scrolls the feed to its end until `pages` pages of it have come (or it has no more). */
async function loadPages(frame, feed, pages) {
  for (let i = 0; i < Math.min(pages, 20) * 4; i++) {
    const state = await frame.evaluate(
      ([sel, footerSel]) => {
        const s = document.querySelector(sel);
        s.scrollTop = s.scrollHeight;
        s.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
        return { height: s.scrollHeight, footer: document.querySelector(footerSel)?.textContent ?? '' };
      },
      [feed.scroller, feed.footer],
    );
    if (/没有更多/.test(state.footer)) break;
    if (feed.pagesAsked() >= pages && !/加载中|正在加载/.test(state.footer)) break;
    await sleep(400);
  }
}

/** The feeds measured: where they scroll, which elements are their cells, how they come. */
export const FEEDS = {
  home: {
    label: '"/home", its pages loaded',
    route: '/home',
    scroller: '[data-testid="home-scroll"]',
    cells: '[data-keep-alive="active"] [data-index]',
    footer: '[data-keep-alive="active"] [data-testid="upload-footer"]',
    flow: 'good/flow',
    pages: 5,
  },
  homeLoading: {
    label: '"/home", its next pages loading',
    route: '/home',
    scroller: '[data-testid="home-scroll"]',
    cells: '[data-keep-alive="active"] [data-index]',
    footer: '[data-keep-alive="active"] [data-testid="upload-footer"]',
    flow: 'good/flow',
    // Only the goods area's first page is there when the user starts: the others come as the
    // steps reach the end; the cells are taken once they all came.
    pages: 1,
    captureAfter: true,
  },
  goodsDetail: {
    label: '"/goods/detail", its tabbed waterfall',
    route: '/goods/detail',
    scroller: '[data-testid="flow-scroller"]',
    cells: '[data-keep-alive="active"] [data-index]',
    footer: '[data-keep-alive="active"] [data-testid="upload-footer"]',
    flow: 'good/flow',
    pages: 5,
  },
  mallHome: {
    label: '"/eCommerce", the mall home\'s feed',
    route: '/eCommerce',
    // The full mall home of the stand-in: banner, icons, category and brand blocks, the waterfall.
    before: (page) => page.evaluate(() => window.devHost.setECommerceHomeSpecialId(503)),
    scroller: '[data-route="/eCommerce"] [data-testid="flow-scroller"]',
    cells: '[data-keep-alive="active"] [data-index]',
    footer: '[data-keep-alive="active"] [data-testid="upload-footer"]',
    flow: 'good/flow',
    pages: 5,
  },
  searchResult: {
    label: '"/search/result", the result list',
    route: '/search/result',
    // The stand-in's longest result list: "多" in the restaurants tab (tabIndex 0), 100 of them.
    args: { keyword: '多', tabIndex: 0, sortIds: '' },
    scroller: '[data-testid="search-result-scroller"]',
    cells: '[data-keep-alive="active"] [data-testid^="result-tab-"] > :not([data-testid="upload-footer"])',
    footer: '[data-keep-alive="active"] [data-testid="upload-footer"]',
    flow: 'search/result',
    pages: 5,
  },
};

/**
 * One feed: `browser` a Playwright chromium, `baseUrl` the stand-in build's origin (with the bench's
 * control pages). Resolves to the app's and the control's figures.
 */
export async function runFeedBench(browser, baseUrl, name, { trace } = {}) {
  const feed = { ...FEEDS[name] };
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('page crashed'));
    page.on('pageerror', (e) => console.error('page error', String(e)));
    let asked = 0;
    page.on('request', (r) => {
      if (feed.flow && r.url().includes(feed.flow)) asked++;
    });
    feed.pagesAsked = () => asked;
    // The host's log folded: a native host takes the module's events off the page's thread.
    await page.goto(`${baseUrl}/dev/host/index.html?route=none&log=folded`);
    await page.evaluate(() => window.devHost.whenReady());
    await page.mouse.move(900, 850);
    await feed.before?.(page);
    const frame = await openRoute(page, feed.route, feed.args);
    await frame.locator(feed.scroller).first().waitFor();
    if (feed.pages) await loadPages(frame, feed, feed.pages);
    const toTop = async () => {
      await frame.evaluate((sel) => {
        document.querySelector(sel).scrollTop = 0;
      }, feed.scroller);
      await frame.waitForFunction(picturesLoaded, null, { polling: 'raf', timeout: 10_000 }).catch(() => {});
      await sleep(500);
    };
    let capture = feed.captureAfter ? null : await captureAll(frame, feed);
    await toTop();
    // BENCH_TRY=script: run in the app's frame before its scroll, to try a change without a build
    // (`parent` is the host page).
    if (process.env.BENCH_TRY) await frame.evaluate(process.env.BENCH_TRY);
    const askedBefore = feed.pagesAsked();
    const cdp = await context.newCDPSession(page);
    // BENCH_PROFILE=prefix: a CPU profile of the app's scroll (prefix-<feed>.cpuprofile).
    const profile = process.env.BENCH_PROFILE;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const app = summary(
      await wheelRun(page, frame, cdp, feed.scroller, {
        trace: trace && `${trace}-${name}-app.json`,
        browser,
      }),
    );
    if (profile) {
      const { profile: data } = await cdp.send('Profiler.stop');
      writeFileSync(`${profile}-${name}.cpuprofile`, JSON.stringify(data));
    }
    app.pagesDuringRun = feed.pagesAsked() - askedBefore;
    if (!capture) {
      await loadPages(frame, feed, 99);
      capture = await captureAll(frame, feed);
    }
    app.cellsCaptured = Object.keys(capture.cells).length;

    await frame.goto(`${baseUrl}/__bench/blank.html`);
    await frame.evaluate(buildControl, { capture, margin: CONTROL_MARGIN });
    await frame.waitForFunction(picturesLoaded, null, { polling: 'raf', timeout: 10_000 }).catch(() => {});
    await sleep(300);
    const control = summary(
      await wheelRun(page, frame, cdp, '[data-testid="control-scroller"]', {
        trace: trace && `${trace}-${name}-control.json`,
        browser,
      }),
    );
    return { feed: name, label: feed.label, rate: RATE, steps: STEPS, ...app, control };
  } finally {
    await context.close();
  }
}

/** The medians of a feed's runs, and of the extra figures app minus control run by run. */
function medians(runs) {
  const of = (f) => median(runs.map(f));
  const side = (pick) => ({
    longTasks: of((r) => pick(r).longTasks),
    longestTaskMs: of((r) => pick(r).longestTaskMs),
    framesOver50: of((r) => pick(r).framesOver50),
    medianFrameMs: of((r) => pick(r).medianFrameMs),
    p95FrameMs: of((r) => pick(r).p95FrameMs),
  });
  return {
    app: side((r) => r),
    control: side((r) => r.control),
    extraLongTasks: of((r) => r.longTasks - r.control.longTasks),
    extraFramesOver50: of((r) => r.framesOver50 - r.control.framesOver50),
    pagesDuringRun: of((r) => r.pagesDuringRun),
  };
}

/**
 * Every feed of `names` (default all), `runs` times each: resolves to { [feed]: { label, runs,
 * ...medians } }, the figures of each run and their medians (the extra figures are medians of the
 * run-by-run differences). `log` is told of each run with the load it ran at.
 */
export async function runFeedsBench(browser, baseUrl, { runs = 3, names = Object.keys(FEEDS), log } = {}) {
  const out = {};
  for (const name of names) {
    const all = [];
    for (let r = 0; r < runs; r++) {
      const load = os.loadavg()[0];
      const run = {
        load,
        ...(await runFeedBench(browser, baseUrl, name, { trace: process.env.BENCH_TRACE })),
      };
      all.push(run);
      log?.(name, r, run);
    }
    out[name] = { label: FEEDS[name].label, runs: all, ...medians(all) };
  }
  return out;
}

const side = (w) =>
  `${w.longTasks} tasks over 50 ms (longest ${Math.round(w.longestTaskMs)} ms), ${w.framesOver50} frames over 50 ms, ` +
  `p95 frame ${Math.round(w.p95FrameMs)} ms`;

/** One line of a run, for the logs. */
export const feedRunLine = (name, r, run) =>
  `${name} run ${r + 1} (load ${run.load.toFixed(1)}): app ${side(run)}, ${run.domElements} elements, ` +
  `scrolled to ${run.scrolledTo} px` +
  (run.pagesDuringRun ? `, ${run.pagesDuringRun} pages came` : '') +
  `; the same ${run.cellsCaptured} cells by hand ${side(run.control)}`;

/**
 * Alone: `node bench/feeds_bench.mjs [runs] [feed ...]` (default 3 runs of every feed) builds the
 * stand-in build (into BENCH_OUT_DIR, default dist-bench-feeds), serves it, prints each run, the
 * medians and the budget. BENCH_NO_BUILD=1 serves the folder as it is, BENCH_BASE=origin measures a
 * stand-in build served there (its bench pages in place); BENCH_TRACE=prefix writes a performance
 * trace of each scroll, BENCH_PROFILE=prefix a CPU profile of the app's.
 */
async function main() {
  const { checkBudgets } = await import('./budgets.mjs');
  const argv = process.argv.slice(2);
  const runs = Number(argv.find((a) => /^\d+$/.test(a)) ?? 3);
  const names = argv.filter((a) => !/^\d+$/.test(a));
  for (const n of names) if (!FEEDS[n]) throw new Error(`no feed ${n}: ${Object.keys(FEEDS).join(', ')}`);
  await withServedBuild('dist-bench-feeds', async (browser, base) => {
    const began = Date.now();
    const feeds = await runFeedsBench(browser, base, {
      runs,
      names: names.length ? names : undefined,
      log: (name, r, run) => console.log(feedRunLine(name, r, run)),
    });
    console.log(
      `\nmedians of ${runs} runs at CPU ${RATE}×, ${STEPS} wheel steps of ${STEP_PX} px ${STEP_MS} ms apart:`,
    );
    for (const f of Object.values(feeds)) {
      console.log(
        `  ${f.label}: app ${side(f.app)}; by hand ${side(f.control)}; ` +
          `beyond the cells by hand: ${f.extraLongTasks} tasks, ${f.extraFramesOver50} frames`,
      );
    }
    const checks = checkBudgets({ builds: {}, feeds });
    for (const c of checks) {
      console.log(
        `  ${c.ok ? 'ok  ' : 'OVER'} ${c.figure}: ${c.value} (${c.atLeast ? '≥' : '≤'} ${c.limit})`,
      );
    }
    console.log(
      `ran ${Math.round((Date.now() - began) / 1000)} s, load ${os.loadavg()[0].toFixed(1)} at its end`,
    );
    process.exitCode = checks.every((c) => c.ok) ? 0 : 1;
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
