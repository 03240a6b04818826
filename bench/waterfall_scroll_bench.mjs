// Scrolls a goods waterfall of 2,000 mixed cards (the dev host's "/__test/waterfall_feed" page,
// items in memory) from top to end at 4× CPU slow-down and reports the long tasks seen while it
// scrolls and how many elements the document holds at the end.

const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const CARDS = Number(process.env.BENCH_CARDS ?? 2000);
/** Pixels per animation frame: a brisk fling. */
const STEP = 120;

/**
 * `browser` is a Playwright chromium browser, `baseUrl` the stand-in build's origin. Resolves to
 * { cards, frames, longTasks (durations in ms), longestTaskMs, domElements, cellsInDocument }.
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
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_RATE ?? 4) });
    // The scroll runs in the page; it is polled, so no single call waits minutes.
    await frame.evaluate(
      ({ step, count }) => {
        window.__waterfallBench = null;
        const run = async () => {
          const longTasks = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longTasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const el = document.querySelector('[data-testid="feed-scroller"]');
          let frames = 0;
          let still = 0;
          await new Promise((resolve) => {
            const tick = () => {
              frames += 1;
              const before = el.scrollTop;
              el.scrollTop = before + step;
              const last = document.querySelector(`[data-index="${count - 1}"]`);
              still = el.scrollTop === before ? still + 1 : 0;
              if ((last && still > 10) || frames > 20000) resolve();
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          });
          await new Promise((r) => setTimeout(r, 300));
          observer.disconnect();
          window.__waterfallBench = {
            frames,
            longTasks,
            domElements: document.querySelectorAll('*').length,
            cellsInDocument: document.querySelectorAll('[data-index]').length,
            reachedEnd: document.querySelector(`[data-index="${count - 1}"]`) !== null,
          };
        };
        void run();
      },
      { step: STEP, count: CARDS },
    );
    await frame.waitForFunction(() => window.__waterfallBench != null, null, { timeout: 0, polling: 1000 });
    const result = await frame.evaluate(() => window.__waterfallBench);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      cards: CARDS,
      ...result,
      longestTaskMs: result.longTasks.length ? Math.max(...result.longTasks) : 0,
    };
  } finally {
    await context.close();
  }
}
