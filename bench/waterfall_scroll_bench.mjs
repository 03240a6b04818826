// Scrolls a goods waterfall of 2,000 mixed cards (the dev host's "/__test/waterfall_feed" page,
// items in memory) from top to end at 4× CPU slow-down, and then, in the same run, a control page
// without any framework that holds the app's own cards: their rendered markup is taken from the
// app, frozen, and added and removed by hand as the same scroll moves. For both: the long tasks,
// the median frame interval, and how many elements the document holds at the end.

import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../scripts/free_port.mjs';

const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const CARDS = Number(process.env.BENCH_CARDS ?? 2000);
const RATE = Number(process.env.BENCH_RATE ?? 4);
/** Pixels per animation frame: a brisk fling. */
const STEP = 120;
/** The test page's cards repeat their kind and title length every 21 items (an ad every 7th, titles by 3). */
const PERIOD = 21;
/** The control keeps cards this far beyond the view in the document, as the app's overscan does. */
const CONTROL_MARGIN = 400;

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return null;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * Runs in a page: scrolls `selector` by `step` every animation frame until the cell of the last item
 * is in the document and the scroller has stopped. Records the frame intervals and the long tasks.
 */
function scrollToEnd({ selector, step, count }) {
  window.__scrollBench = null;
  const run = async () => {
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const el = document.querySelector(selector);
    const frameTimes = [];
    let still = 0;
    await new Promise((resolve) => {
      const tick = (now) => {
        frameTimes.push(now);
        const before = el.scrollTop;
        el.scrollTop = before + step;
        const last = document.querySelector(`[data-index="${count - 1}"]`);
        still = el.scrollTop === before ? still + 1 : 0;
        if ((last && still > 10) || frameTimes.length > 20000) resolve();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // The last frame's tasks are reported after it; two more frames let them in.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
    observer.disconnect();
    window.__scrollBench = {
      frames: frameTimes.length,
      frameIntervals: frameTimes.slice(1).map((t, i) => t - frameTimes[i]),
      longTasks,
      domElements: document.querySelectorAll('*').length,
      cellsInDocument: document.querySelectorAll('[data-index]').length,
      reachedEnd: document.querySelector(`[data-index="${count - 1}"]`) !== null,
    };
  };
  void run();
}

/**
 * Runs in the app's frame: those of the first `period` cells that are in the document, as drawn (card
 * markup with the pictures' own addresses, size, column), by index; the scroller's size and where the
 * grid starts in it, and the page's styles.
 */
function captureCards({ period }) {
  const scroller = document.querySelector('[data-testid="feed-scroller"]');
  const grid = scroller.querySelector('[data-testid="waterfall-grid"]');
  const cells = {};
  for (let i = 0; i < period; i++) {
    const cell = grid.querySelector(`[data-index="${i}"]`);
    if (!cell) continue;
    const copy = cell.cloneNode(true);
    // A picture's shown address is an object URL of the app's cache; the frozen card loads the
    // picture itself, from the browser's cache.
    for (const box of copy.querySelectorAll('[data-src]')) {
      for (const img of box.querySelectorAll('img')) img.src = box.dataset.src;
    }
    const style = getComputedStyle(cell);
    cells[i] = {
      html: copy.innerHTML,
      className: cell.className,
      width: cell.getBoundingClientRect().width,
      height: cell.getBoundingClientRect().height,
      left: cell.offsetLeft,
      paddingBottom: style.paddingBottom,
    };
  }
  const gridStyle = getComputedStyle(grid);
  const scrollerStyle = getComputedStyle(scroller);
  return {
    cells,
    scroller: {
      width: scroller.clientWidth,
      height: scroller.clientHeight,
      background: scrollerStyle.background,
    },
    gridTop: grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    font: {
      fontFamily: gridStyle.fontFamily,
      fontSize: gridStyle.fontSize,
      lineHeight: gridStyle.lineHeight,
      color: gridStyle.color,
    },
    styles: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((e) => e.outerHTML),
  };
}

/**
 * Runs in the control page: a scroller like the app's with `count` cards laid out as a masonry of the
 * captured cells (card i is cell i mod period, into the column that ends highest), and a scroll
 * listener that adds the frozen markup of the cards near the view and removes the others.
 */
function buildControl({ capture, count, margin }) {
  // The app's own style elements and cards, taken from its page by the bench.
  // eslint-disable-next-line no-unsanitized/method
  document.head.insertAdjacentHTML('beforeend', capture.styles.join(''));
  document.body.replaceChildren();
  document.body.style.margin = '0';
  const scroller = document.createElement('div');
  scroller.dataset.testid = 'feed-scroller';
  Object.assign(scroller.style, {
    width: `${capture.scroller.width}px`,
    height: `${capture.scroller.height}px`,
    overflowY: 'auto',
    background: capture.scroller.background,
  });
  const header = document.createElement('section');
  header.style.height = `${capture.gridTop}px`;
  const grid = document.createElement('div');
  Object.assign(grid.style, { position: 'relative', width: '100%', ...capture.font });
  const lefts = [...new Set(capture.cells.map((c) => c.left))].sort((a, b) => a - b);
  const ends = lefts.map(() => 0);
  const placed = [];
  for (let i = 0; i < count; i++) {
    const cell = capture.cells[i % capture.cells.length];
    const lane = ends.indexOf(Math.min(...ends));
    placed.push({ top: ends[lane], left: lefts[lane], cell });
    ends[lane] += cell.height;
  }
  grid.style.height = `${Math.max(...ends)}px`;
  scroller.append(header, grid);
  document.body.append(scroller);
  const tallest = Math.max(...capture.cells.map((c) => c.height));
  const shown = new Map();
  // Cards are placed in order of their tops: the first one that may reach into the range, by search.
  const firstFrom = (y) => {
    let lo = 0;
    let hi = placed.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (placed[mid].top < y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const update = () => {
    const top = scroller.scrollTop - capture.gridTop - margin;
    const bottom = scroller.scrollTop - capture.gridTop + scroller.clientHeight + margin;
    const wanted = new Set();
    for (let i = firstFrom(top - tallest); i < placed.length && placed[i].top < bottom; i++) {
      if (placed[i].top + placed[i].cell.height > top) wanted.add(i);
    }
    for (const [i, el] of shown) {
      if (!wanted.has(i)) {
        el.remove();
        shown.delete(i);
      }
    }
    for (const i of wanted) {
      if (shown.has(i)) continue;
      const { cell, top: y, left } = placed[i];
      const el = document.createElement('div');
      el.className = cell.className;
      el.dataset.index = String(i);
      el.style.cssText =
        `width:${cell.width}px;left:${left}px;transform:translateY(${y}px);` +
        `padding-bottom:${cell.paddingBottom}`;
      // eslint-disable-next-line no-unsanitized/property
      el.innerHTML = cell.html;
      grid.append(el);
      shown.set(i, el);
    }
  };
  scroller.addEventListener('scroll', update, { passive: true });
  update();
}

/** Waits in a page until every picture in the document has loaded (or failed). */
const picturesLoaded = () => [...document.images].every((img) => img.complete);

async function scrollIn(frameOrPage, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  try {
    // The scroll runs in the page; it is polled, so no single call waits minutes.
    await frameOrPage.evaluate(scrollToEnd, {
      selector: '[data-testid="feed-scroller"]',
      step: STEP,
      count: CARDS,
    });
    await frameOrPage.waitForFunction(() => window.__scrollBench != null, null, { timeout: 0, polling: 500 });
    return await frameOrPage.evaluate(() => window.__scrollBench);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const summary = ({ frameIntervals, ...rest }) => ({
  ...rest,
  medianFrameMs: median(frameIntervals),
  // Intervals come in whole display frames: the share drawn within one says more than the median.
  oneFrameShare: frameIntervals.filter((t) => t < 17.5).length / Math.max(1, frameIntervals.length),
  meanFrameMs: frameIntervals.reduce((a, b) => a + b, 0) / Math.max(1, frameIntervals.length),
  longestTaskMs: rest.longTasks.length ? Math.max(...rest.longTasks) : 0,
});

/**
 * `browser` is a Playwright chromium browser, `baseUrl` the stand-in build's origin (with the bench's
 * control pages). Resolves to the app's { cards, frames, longTasks (durations in ms), longestTaskMs,
 * medianFrameMs, domElements, cellsInDocument, reachedEnd } and the same of the control as `control`.
 */
export async function runWaterfallScrollBench(browser, baseUrl) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('page crashed'));
    page.on('pageerror', (e) => console.error('page error', String(e)));
    await page.goto(`${baseUrl}/dev/host/index.html?route=none`);
    await page.evaluate(() => window.devHost.whenReady());
    await page.mouse.move(900, 850);
    await page.evaluate(
      (count) => window.devHost.open('/__test/waterfall_feed', { mode: 'local', count }),
      CARDS,
    );
    const frame = page.frame({ name: 'module' });
    if (!frame) throw new Error('module frame not found');
    await frame.locator('[data-index="0"]').waitFor();

    // The cards to freeze: the first period of them, drawn with their pictures, then back to the top.
    await frame.evaluate(() => {
      document.querySelector('[data-testid="feed-scroller"]').scrollTop = 0;
    });
    let capture = null;
    const cells = [];
    for (let y = 0; cells.filter(Boolean).length < PERIOD && y < 20_000; y += 400) {
      await frame.evaluate((top) => {
        document.querySelector('[data-testid="feed-scroller"]').scrollTop = top;
      }, y);
      await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
      capture = await frame.evaluate(captureCards, { period: PERIOD });
      for (const [i, cell] of Object.entries(capture.cells)) cells[i] ??= cell;
    }
    if (cells.filter(Boolean).length < PERIOD)
      throw new Error(`the first ${PERIOD} cards were not all drawn`);
    capture.cells = cells;
    await frame.evaluate(() => {
      document.querySelector('[data-testid="feed-scroller"]').scrollTop = 0;
    });
    await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });

    const cdp = await context.newCDPSession(page);
    // BENCH_PROFILE=file: a CPU profile of the app's scroll, for the developer tools.
    const profile = process.env.BENCH_PROFILE;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // BENCH_TRACE=prefix: a performance trace of each scroll (prefix-app.json, prefix-control.json).
    const trace = process.env.BENCH_TRACE;
    const traced = async (name, run) => {
      if (!trace) return run();
      await browser.startTracing(page, { path: `${trace}-${name}.json`, categories: TRACE_CATEGORIES });
      try {
        return await run();
      } finally {
        await browser.stopTracing();
      }
    };
    const app = summary(await traced('app', () => scrollIn(frame, cdp)));
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));

    // The control takes the app's place in the same host frame.
    await frame.goto(`${baseUrl}/__bench/blank.html`);
    await frame.evaluate(buildControl, { capture, count: CARDS, margin: CONTROL_MARGIN });
    await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
    const control = summary(await traced('control', () => scrollIn(frame, cdp)));
    return { cards: CARDS, rate: RATE, ...app, control };
  } finally {
    await context.close();
  }
}

/**
 * Alone: `node bench/waterfall_scroll_bench.mjs [runs]` builds the stand-in build (into
 * BENCH_OUT_DIR, default dist-bench-scroll), serves it, and prints app and control of each run and
 * their medians. BENCH_NO_BUILD=1 serves the folder as it is.
 */
async function main() {
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../e2e/chromium_path.mjs');
  const { controlPageFiles } = await import('./start_bench.mjs');
  const runs = Number(process.argv[2] ?? 3) || 3;
  const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench-scroll';
  if (!process.env.BENCH_NO_BUILD) {
    const args = [
      'vite',
      'build',
      '--mode',
      'standin',
      '--outDir',
      outDir,
      '--logLevel',
      'warn',
      '--bypass-lock',
    ];
    const build = spawnSync('npx', args, { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  mkdirSync(path.join(outDir, '__bench'), { recursive: true });
  for (const [name, html] of Object.entries(controlPageFiles())) {
    writeFileSync(path.join(outDir, '__bench', name), html);
  }
  const port = await freePort();
  const args = ['vite', 'preview', '--mode', 'standin', '--outDir', outDir, '--port', String(port)];
  const server = spawn('npx', [...args, '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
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
    const line = (w) =>
      `median frame ${w.medianFrameMs.toFixed(1)} ms (mean ${w.meanFrameMs.toFixed(1)}, ` +
      `${Math.round(w.oneFrameShare * 100)} % in one), ${w.longTasks.length} tasks over 50 ms ` +
      `(longest ${Math.round(w.longestTaskMs)} ms), ${w.domElements} elements, ${w.cellsInDocument} cards`;
    const all = [];
    for (let r = 0; r < runs; r++) {
      const load = os.loadavg()[0].toFixed(1);
      const w = await runWaterfallScrollBench(browser, base);
      all.push(w);
      console.log(`run ${r + 1} (load ${load}): app ${line(w)}; control ${line(w.control)}`);
    }
    const ratio = median(all.map((w) => w.medianFrameMs / w.control.medianFrameMs));
    const extra = median(all.map((w) => w.longTasks.length - w.control.longTasks.length));
    console.log(`medians: frame ratio ${ratio.toFixed(2)}, long tasks over the control's ${extra}`);
  } finally {
    await browser.close();
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // gone
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
