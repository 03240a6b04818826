// Long tasks while the user moves a page, measured in the stand-in build's dev host:
// - the search result list of 100 restaurants ("/search/result", keyword "多店", paged in to its end)
//   scrolled from top to end at CPU 4×, and in the same run, in the same host frame, a control without
//   any framework: the list's markup as drawn, frozen, in a scroller of the same size, scrolled alike;
// - the special page's mall blocks (specialId 204) at CPU 1×: the paged category strip and the paged
//   brand block swiped to and fro with the mouse, and the endless goods carousel (specialId 402)
//   moving by itself for 2 s.
// For each: the main-thread tasks over 50 ms of the module frame, the longest, and for the scroll the
// median frame interval. `runInteractionBench` repeats both and gives the medians the budgets hold.

import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../scripts/free_port.mjs';

const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** CPU slow-down of the list scroll (a phone's CPU, as the feed scroll's) and of the swipes. */
const SCROLL_RATE = Number(process.env.BENCH_SCROLL_RATE ?? 4);
const SWIPE_RATE = Number(process.env.BENCH_SWIPE_RATE ?? 1);
/** Pixels per animation frame: a brisk fling. */
const STEP = 120;
const SCROLLER = '[data-testid="search-result-scroller"]';
const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return null;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Runs in a page: records the durations of its long tasks from now on in `window.__benchLong`. */
function watchLongTasks() {
  const w = window;
  w.__benchLong = [];
  w.__benchLongObserver?.disconnect();
  w.__benchLongObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__benchLong.push(entry.duration);
  });
  w.__benchLongObserver.observe({ type: 'longtask' });
}

/** Runs in a page: the long tasks recorded since `watchLongTasks`, once the last frame's are in. */
async function takeLongTasks() {
  const w = window;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
  for (const entry of w.__benchLongObserver.takeRecords()) w.__benchLong.push(entry.duration);
  w.__benchLongObserver.disconnect();
  return w.__benchLong;
}

/**
 * Runs in a page: scrolls `selector` by `step` every animation frame until it stops moving, and
 * records the frame intervals and the long tasks in `window.__scrollBench`.
 */
function scrollThrough({ selector, step }) {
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
        still = el.scrollTop === before ? still + 1 : 0;
        if (still > 10 || frameTimes.length > 5000) resolve();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
    observer.disconnect();
    window.__scrollBench = {
      frames: frameTimes.length,
      frameIntervals: frameTimes.slice(1).map((t, i) => t - frameTimes[i]),
      longTasks,
      scrolledPx: el.scrollTop,
    };
  };
  void run();
}

/** Runs in the app's frame: the scroller's markup as drawn, its size, and the page's styles. */
function captureList({ selector }) {
  const scroller = document.querySelector(selector);
  const copy = scroller.cloneNode(true);
  // A picture's shown address is an object URL of the app's cache: the frozen copy loads the
  // picture itself, from the browser's cache.
  for (const box of copy.querySelectorAll('[data-src]')) {
    for (const img of box.querySelectorAll('img')) img.src = box.dataset.src;
  }
  const style = getComputedStyle(scroller);
  return {
    html: copy.innerHTML,
    className: scroller.className,
    width: scroller.clientWidth,
    height: scroller.clientHeight,
    background: style.background,
    font: { fontFamily: style.fontFamily, fontSize: style.fontSize, lineHeight: style.lineHeight },
    styles: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((e) => e.outerHTML),
  };
}

/** Runs in the control page: a scroller of the captured size holding the captured markup. */
function buildControl({ capture, testId }) {
  // The app's own style elements and list, taken from its page by the bench.
  // eslint-disable-next-line no-unsanitized/method
  document.head.insertAdjacentHTML('beforeend', capture.styles.join(''));
  document.body.replaceChildren();
  document.body.style.margin = '0';
  const scroller = document.createElement('div');
  scroller.className = capture.className;
  scroller.dataset.testid = testId;
  Object.assign(scroller.style, {
    width: `${capture.width}px`,
    height: `${capture.height}px`,
    overflowY: 'auto',
    background: capture.background,
    ...capture.font,
  });
  // eslint-disable-next-line no-unsanitized/property
  scroller.innerHTML = capture.html;
  document.body.append(scroller);
}

const picturesLoaded = () => [...document.images].every((img) => img.complete);

async function throttled(cdp, rate, run) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function scrollIn(frame, cdp) {
  const raw = await throttled(cdp, SCROLL_RATE, async () => {
    // The scroll runs in the page; it is polled, so no single call waits minutes.
    await frame.evaluate(scrollThrough, { selector: SCROLLER, step: STEP });
    await frame.waitForFunction(() => window.__scrollBench != null, null, { timeout: 0, polling: 500 });
    return frame.evaluate(() => window.__scrollBench);
  });
  const { frameIntervals, ...rest } = raw;
  return {
    ...rest,
    medianFrameMs: median(frameIntervals),
    longestTaskMs: rest.longTasks.length ? Math.max(...rest.longTasks) : 0,
  };
}

/** A module page in a fresh phone context of the dev host: the page, its module frame and a CDP session. */
async function openInHost(browser, baseUrl, route, args) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error', String(e)));
  await page.goto(`${baseUrl}/dev/host/index.html?route=none`);
  await page.evaluate(() => window.devHost.whenReady());
  // A resting pointer pauses auto-play: it rests outside the phone.
  await page.mouse.move(900, 850);
  await page.evaluate(([r, a]) => window.devHost.open(r, a), [route, args]);
  const frame = page.frame({ name: 'module' });
  if (!frame) throw new Error('module frame not found');
  await frame.locator(`[data-route="${route}"]`).last().waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, frame, cdp };
}

/**
 * `browser` a Playwright chromium browser, `baseUrl` the stand-in build's origin (with the bench's
 * control pages). Resolves to the app's { rows, frames, longTasks (ms), longestTaskMs, medianFrameMs }
 * and the same of the frozen list as `control`.
 */
export async function runSearchScrollBench(browser, baseUrl) {
  const { context, frame, cdp } = await openInHost(browser, baseUrl, '/search/result', {
    keyword: '多店',
    tabIndex: 0,
    sortIds: '',
  });
  try {
    const rows = frame.locator('[data-testid="result-tab-1"] [data-testid="item-shop-horizontal"]');
    const scroller = frame.locator(SCROLLER);
    // Paged in to its end (five pages of 20), then back to the top with its pictures drawn.
    for (let count = 20; count < 100; count += 20) {
      await frame.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel).length >= n,
        ['[data-testid="result-tab-1"] [data-testid="item-shop-horizontal"]', count],
      );
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    }
    await frame.waitForFunction(
      (sel) => document.querySelectorAll(sel).length >= 100,
      '[data-testid="result-tab-1"] [data-testid="item-shop-horizontal"]',
    );
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
    const app = await scrollIn(frame, cdp);
    app.rows = await rows.count();

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const capture = await frame.evaluate(captureList, { selector: SCROLLER });
    await frame.goto(`${baseUrl}/__bench/blank.html`);
    await frame.evaluate(buildControl, { capture, testId: 'search-result-scroller' });
    await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
    const control = await scrollIn(frame, cdp);
    return { rate: SCROLL_RATE, ...app, control };
  } finally {
    await context.close();
  }
}

/** Drags `strip` by `dx` with the mouse in ten steps a frame apart, and lets go. */
async function drag(page, strip, dx) {
  const box = await strip.boundingBox();
  if (!box) throw new Error('strip not on screen');
  const y = box.y + 30;
  const x0 = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x0 + (dx * i) / 10, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.mouse.move(900, 850);
}

const heightOf = (locator) => locator.evaluate((e) => e.getBoundingClientRect().height);

/** Waits until `locator`'s height reads `px` (the swipe's page has settled). */
async function heightBecomes(locator, px) {
  for (let i = 0; i < 200; i++) {
    if ((await heightOf(locator)) === px) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`the strip did not settle at ${px} px`);
}

/** The long tasks of the module frame while `run` runs, at the bench's CPU rate. */
async function longTasksOf(frame, cdp, run) {
  return throttled(cdp, SWIPE_RATE, async () => {
    await frame.evaluate(watchLongTasks);
    await run();
    return frame.evaluate(takeLongTasks);
  });
}

const side = (tasks) => ({ longTasks: tasks, longestTaskMs: tasks.length ? Math.max(...tasks) : 0 });

/**
 * The special page's swipes and carousel: `categorySwipes` (three swipes of the paged category
 * strip), `brandSwipes` (three of the paged brand block), `carousel` (2 s of the endless goods
 * carousel's own motion, and how far it moved), each with its long tasks (ms) and the longest.
 */
export async function runSpecialSwipeBench(browser, baseUrl) {
  const result = {};
  {
    const { context, page, frame, cdp } = await openInHost(browser, baseUrl, '/special', {
      ...HEAD,
      pageType: 3,
      specialId: 204,
    });
    try {
      const root = frame.locator('[data-route="/special"]').last();
      const category = root.locator('[data-testid="special-category"]').first();
      const strip = category.locator('[data-testid="loop-page-strip"]');
      await strip.waitFor();
      await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
      const width = (await strip.boundingBox()).width;
      result.categorySwipes = side(
        await longTasksOf(frame, cdp, async () => {
          for (const [dx, to] of [
            [-width * 0.7, 72],
            [-250, 152],
            [250, 72],
          ]) {
            await drag(page, strip, dx);
            await heightBecomes(strip, to);
          }
        }),
      );
      const brand = root.locator('[data-testid="special-brand"]').nth(1);
      await brand.scrollIntoViewIfNeeded();
      const brandStrip = brand.locator('[data-testid="loop-page-strip"]');
      await heightBecomes(brandStrip, 232);
      await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
      result.brandSwipes = side(
        await longTasksOf(frame, cdp, async () => {
          for (const [dx, to] of [
            [-250, 152],
            [250, 232],
            [-250, 152],
          ]) {
            await drag(page, brandStrip, dx);
            await heightBecomes(brandStrip, to);
          }
        }),
      );
    } finally {
      await context.close();
    }
  }
  {
    const { context, frame, cdp } = await openInHost(browser, baseUrl, '/special', {
      ...HEAD,
      pageType: 3,
      specialId: 402,
    });
    try {
      const carousel = frame.locator('[data-route="/special"] [data-testid="op13-carousel"]').last();
      await carousel.waitFor();
      await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
      const offset = () =>
        carousel.evaluate(
          (el) => -new DOMMatrixReadOnly(getComputedStyle(el.firstElementChild).transform).m41,
        );
      const before = await offset();
      const tasks = await longTasksOf(frame, cdp, () => new Promise((r) => setTimeout(r, 2000)));
      result.carousel = { ...side(tasks), movedPx: (await offset()) - before };
    } finally {
      await context.close();
    }
  }
  return { rate: SWIPE_RATE, ...result };
}

/**
 * `runs` rounds of both (list scroll, then swipes); resolves to `{ searchScroll, specialSwipes }`,
 * each with every run (`runs`) and the medians the budgets hold: the list's tasks over 50 ms beyond
 * the frozen list's (`extraLongTasks`), its rows and median frames; the swipes' and the carousel's
 * tasks over 50 ms, and the least the carousel moved.
 */
export async function runInteractionBench(browser, baseUrl, { runs = 3, log = () => {} } = {}) {
  const scrolls = [];
  const swipes = [];
  for (let r = 0; r < runs; r++) {
    scrolls.push(await runSearchScrollBench(browser, baseUrl));
    swipes.push(await runSpecialSwipeBench(browser, baseUrl));
    log(`  run ${r + 1}: ${runLine(scrolls[r], swipes[r])}`);
  }
  const m = (list, f) => median(list.map(f));
  return {
    searchScroll: {
      rate: SCROLL_RATE,
      rows: Math.min(...scrolls.map((s) => s.rows)),
      extraLongTasks: m(scrolls, (s) => s.longTasks.length - s.control.longTasks.length),
      longTasks: m(scrolls, (s) => s.longTasks.length),
      controlLongTasks: m(scrolls, (s) => s.control.longTasks.length),
      longestTaskMs: Math.max(...scrolls.map((s) => s.longestTaskMs)),
      medianFrameMs: m(scrolls, (s) => s.medianFrameMs),
      controlMedianFrameMs: m(scrolls, (s) => s.control.medianFrameMs),
      runs: scrolls,
    },
    specialSwipes: {
      rate: SWIPE_RATE,
      categoryLongTasks: m(swipes, (w) => w.categorySwipes.longTasks.length),
      brandLongTasks: m(swipes, (w) => w.brandSwipes.longTasks.length),
      carouselLongTasks: m(swipes, (w) => w.carousel.longTasks.length),
      longestTaskMs: Math.max(
        ...swipes.flatMap((w) => [w.categorySwipes, w.brandSwipes, w.carousel].map((f) => f.longestTaskMs)),
      ),
      carouselMovedPx: Math.min(...swipes.map((w) => w.carousel.movedPx)),
      runs: swipes,
    },
  };
}

const tasksText = (f) => `${f.longTasks.length} tasks over 50 ms (longest ${Math.round(f.longestTaskMs)} ms)`;

/** One run of both, as a line. */
function runLine(s, w) {
  return (
    `search list of ${s.rows} at ${s.rate}×: ${tasksText(s)}, median frame ${s.medianFrameMs.toFixed(1)} ms; ` +
    `frozen list ${tasksText(s.control)}, ${s.control.medianFrameMs.toFixed(1)} ms; at ${w.rate}×: category ` +
    `swipes ${tasksText(w.categorySwipes)}; brand swipes ${tasksText(w.brandSwipes)}; carousel ` +
    `${tasksText(w.carousel)}, moved ${Math.round(w.carousel.movedPx)} px`
  );
}

/**
 * Alone: `node bench/interaction_bench.mjs [runs]` builds the stand-in build (into BENCH_OUT_DIR,
 * default dist-bench-interaction), serves it, and prints each run and the medians. BENCH_NO_BUILD=1
 * serves the folder as it is.
 */
async function main() {
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../e2e/chromium_path.mjs');
  const { controlPageFiles } = await import('./start_bench.mjs');
  const runs = Number(process.argv[2] ?? 3) || 3;
  const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench-interaction';
  if (!process.env.BENCH_NO_BUILD) {
    const args = ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--logLevel', 'warn'];
    const build = spawnSync('npx', [...args, '--bypass-lock'], { stdio: 'inherit' });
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
    console.log(`load ${os.loadavg()[0].toFixed(1)}`);
    const r = await runInteractionBench(browser, base, { runs, log: console.log });
    const w = r.specialSwipes;
    console.log(
      `medians: search list tasks over 50 ms beyond the frozen list's ${r.searchScroll.extraLongTasks}; ` +
        `category swipes ${w.categoryLongTasks}, brand swipes ${w.brandLongTasks}, carousel ${w.carouselLongTasks}`,
    );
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
