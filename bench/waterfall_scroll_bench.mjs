// Scrolls a goods waterfall of 2,000 mixed cards (the dev host's "/__test/waterfall_feed" page,
// items in memory) from top to end at 4× CPU slow-down, and then, in the same run, a control page
// without any framework that holds the app's own cards: their rendered markup is taken from the
// app, frozen, and added and removed by hand as the same scroll moves. For both: the long tasks,
// the median frame interval, and how many elements the document holds at the end.

import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { longestOf, openInHost, picturesLoaded, scrollIn } from './page_frames.mjs';
import { withServedBuild } from './served_build.mjs';
import { median } from './start_bench.mjs';

const CARDS = Number(process.env.BENCH_CARDS ?? 2000);
const RATE = Number(process.env.BENCH_RATE ?? 4);
/** Pixels per animation frame: a brisk fling. */
const STEP = 120;
/** The test page's cards repeat their kind and title length every 21 items (an ad every 7th, titles by 3). */
const PERIOD = 21;
/** The control keeps cards this far beyond the view in the document, as the app's overscan does. */
const CONTROL_MARGIN = 400;

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'];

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

const summary = ({ frameIntervals, ...rest }) => ({
  ...rest,
  medianFrameMs: median(frameIntervals),
  // Intervals come in whole display frames: the share drawn within one says more than the median.
  oneFrameShare: frameIntervals.filter((t) => t < 17.5).length / Math.max(1, frameIntervals.length),
  meanFrameMs: frameIntervals.reduce((a, b) => a + b, 0) / Math.max(1, frameIntervals.length),
  longestTaskMs: longestOf(rest.longTasks),
});

/** The feed's scroll to its last card at the bench's CPU rate, as recorded. */
const scrollFeed = (frame, cdp) =>
  scrollIn(frame, cdp, RATE, {
    selector: '[data-testid="feed-scroller"]',
    step: STEP,
    lastIndex: CARDS - 1,
    maxFrames: 20000,
  });

/**
 * `browser` is a Playwright chromium browser, `baseUrl` the stand-in build's origin (with the bench's
 * control pages). Resolves to the app's { cards, frames, longTasks (durations in ms), longestTaskMs,
 * medianFrameMs, domElements, cellsInDocument, reachedEnd } and the same of the control as `control`.
 */
export async function runWaterfallScrollBench(browser, baseUrl) {
  const { context, page, frame, cdp } = await openInHost(browser, baseUrl, '/__test/waterfall_feed', {
    mode: 'local',
    count: CARDS,
  });
  try {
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
    const app = summary(await traced('app', () => scrollFeed(frame, cdp)));
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));

    // The control takes the app's place in the same host frame.
    await frame.goto(`${baseUrl}/__bench/blank.html`);
    await frame.evaluate(buildControl, { capture, count: CARDS, margin: CONTROL_MARGIN });
    await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
    const control = summary(await traced('control', () => scrollFeed(frame, cdp)));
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
  const runs = Number(process.argv[2] ?? 3) || 3;
  await withServedBuild('dist-bench-scroll', async (browser, base) => {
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
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
