// Long tasks while the user moves a page, measured in the stand-in build's dev host:
// - the search result list of 100 restaurants ("/search/result", keyword "多店", paged in to its end)
//   scrolled from top to end at CPU 4×, and in the same run, in the same host frame, a control without
//   any framework: the list's markup as drawn, frozen, in a scroller of the same size, scrolled alike;
// - the special page's mall blocks (specialId 204) at CPU 1×: the paged category strip and the paged
//   brand block swiped to and fro with the mouse, and the endless goods carousel (specialId 402)
//   moving by itself for 2 s.
// For each: the main-thread tasks over 50 ms of the module frame, the longest, and for the scroll the
// median frame interval. `runInteractionBench` repeats both and gives the medians the budgets hold.

import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { dragBy } from '../e2e/mouse_drag.mjs';
import { longestOf, openInHost, picturesLoaded, scrollIn, throttled } from './page_frames.mjs';
import { withServedBuild } from './served_build.mjs';
import { median } from './start_bench.mjs';

/** CPU slow-down of the list scroll (a phone's CPU, as the feed scroll's) and of the swipes. */
const SCROLL_RATE = Number(process.env.BENCH_SCROLL_RATE ?? 4);
const SWIPE_RATE = Number(process.env.BENCH_SWIPE_RATE ?? 1);
/** Pixels per animation frame: a brisk fling. */
const STEP = 120;
const SCROLLER = '[data-testid="search-result-scroller"]';
/** Where the pointer rests after a swipe: off the phone, so that it pauses no auto-play. */
const OFF_PHONE = [900, 850];
const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };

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

/** The list's scroll at the bench's CPU rate: its long tasks, the longest, and the median frame. */
async function scrollList(frame, cdp) {
  const { frameIntervals, ...rest } = await scrollIn(frame, cdp, SCROLL_RATE, {
    selector: SCROLLER,
    step: STEP,
    maxFrames: 5000,
  });
  return { ...rest, medianFrameMs: median(frameIntervals), longestTaskMs: longestOf(rest.longTasks) };
}

/** A module page in the dev host, once its page is there. */
async function openRoute(browser, baseUrl, route, args) {
  const opened = await openInHost(browser, baseUrl, route, args);
  try {
    await opened.frame.locator(`[data-route="${route}"]`).last().waitFor();
  } catch (e) {
    await opened.context.close();
    throw e;
  }
  return opened;
}

/**
 * `browser` a Playwright chromium browser, `baseUrl` the stand-in build's origin (with the bench's
 * control pages). Resolves to the app's { rows, frames, longTasks (ms), longestTaskMs, medianFrameMs }
 * and the same of the frozen list as `control`.
 */
export async function runSearchScrollBench(browser, baseUrl) {
  const { context, frame, cdp } = await openRoute(browser, baseUrl, '/search/result', {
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
    const app = await scrollList(frame, cdp);
    app.rows = await rows.count();

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const capture = await frame.evaluate(captureList, { selector: SCROLLER });
    await frame.goto(`${baseUrl}/__bench/blank.html`);
    await frame.evaluate(buildControl, { capture, testId: 'search-result-scroller' });
    await frame.waitForFunction(picturesLoaded, null, { polling: 'raf' });
    const control = await scrollList(frame, cdp);
    return { rate: SCROLL_RATE, ...app, control };
  } finally {
    await context.close();
  }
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

const side = (tasks) => ({ longTasks: tasks, longestTaskMs: longestOf(tasks) });

/**
 * The special page's swipes and carousel: `categorySwipes` (three swipes of the paged category
 * strip), `brandSwipes` (three of the paged brand block), `carousel` (2 s of the endless goods
 * carousel's own motion, and how far it moved), each with its long tasks (ms) and the longest.
 */
export async function runSpecialSwipeBench(browser, baseUrl) {
  const result = {};
  {
    const { context, page, frame, cdp } = await openRoute(browser, baseUrl, '/special', {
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
            await dragBy(page, strip, dx, { restAt: OFF_PHONE });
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
            await dragBy(page, brandStrip, dx, { restAt: OFF_PHONE });
            await heightBecomes(brandStrip, to);
          }
        }),
      );
    } finally {
      await context.close();
    }
  }
  {
    const { context, frame, cdp } = await openRoute(browser, baseUrl, '/special', {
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
  const runs = Number(process.argv[2] ?? 3) || 3;
  await withServedBuild('dist-bench-interaction', async (browser, base) => {
    console.log(`load ${os.loadavg()[0].toFixed(1)}`);
    const r = await runInteractionBench(browser, base, { runs, log: console.log });
    const w = r.specialSwipes;
    console.log(
      `medians: search list tasks over 50 ms beyond the frozen list's ${r.searchScroll.extraLongTasks}; ` +
        `category swipes ${w.categoryLongTasks}, brand swipes ${w.brandLongTasks}, carousel ${w.carouselLongTasks}`,
    );
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
