// What the scroll and swipe benches share: a module page opened in the dev host on a phone, the scroll
// that runs in the page and records its frames and long tasks, and the CPU slow-down around it.
import { PHONE } from './start_bench.mjs';

/** Runs in a page (or after it, in the bench): every picture in the document has loaded (or failed). */
export const picturesLoaded = () => [...document.images].every((img) => img.complete);

/** The longest of the tasks, 0 for none. */
export const longestOf = (tasks) => (tasks.length ? Math.max(...tasks) : 0);

/**
 * Runs in a page: scrolls `selector` by `step` every animation frame until it stops moving (and, with
 * `lastIndex`, the cell of that index is in the document), at most `maxFrames` frames. Records in
 * `window.__scrollBench` the frame intervals and the long tasks, and how far it went (`scrolledPx`), or
 * with `lastIndex` how many elements and cells the document held and whether that cell came.
 */
export function scrollFrames({ selector, step, lastIndex = null, maxFrames }) {
  window.__scrollBench = null;
  const run = async () => {
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const el = document.querySelector(selector);
    const last = () => lastIndex === null || document.querySelector(`[data-index="${lastIndex}"]`) !== null;
    const frameTimes = [];
    let still = 0;
    await new Promise((resolve) => {
      const tick = (now) => {
        frameTimes.push(now);
        const before = el.scrollTop;
        el.scrollTop = before + step;
        still = el.scrollTop === before ? still + 1 : 0;
        if ((still > 10 && last()) || frameTimes.length > maxFrames) resolve();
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
      ...(lastIndex === null
        ? { scrolledPx: el.scrollTop }
        : {
            domElements: document.querySelectorAll('*').length,
            cellsInDocument: document.querySelectorAll('[data-index]').length,
            reachedEnd: last(),
          }),
    };
  };
  void run();
}

/** `run` with the page's CPU slowed down `rate` times, and at full speed again after it. */
export async function throttled(cdp, rate, run) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The scroll of `scrollFrames` (its options `scroll`) in `frame` at CPU `rate`: what it recorded. */
export function scrollIn(frame, cdp, rate, scroll) {
  return throttled(cdp, rate, async () => {
    // The scroll runs in the page; it is polled, so no single call waits minutes.
    await frame.evaluate(scrollFrames, scroll);
    await frame.waitForFunction(() => window.__scrollBench != null, null, { timeout: 0, polling: 500 });
    return frame.evaluate(() => window.__scrollBench);
  });
}

/**
 * A module page in a fresh phone context of the dev host: the page, its module frame and a CDP session.
 * The caller waits for what it measures to be drawn.
 */
export async function openInHost(browser, baseUrl, route, args) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error('page crashed'));
    page.on('pageerror', (e) => console.error('page error', String(e)));
    await page.goto(`${baseUrl}/dev/host/index.html?route=none`);
    await page.evaluate(() => window.devHost.whenReady());
    // A resting pointer pauses auto-play: it rests outside the phone.
    await page.mouse.move(900, 850);
    await page.evaluate(([r, a]) => window.devHost.open(r, a), [route, args]);
    const frame = page.frame({ name: 'module' });
    if (!frame) throw new Error('module frame not found');
    const cdp = await context.newCDPSession(page);
    return { context, page, frame, cdp };
  } catch (e) {
    await context.close();
    throw e;
  }
}
