// The frame interval while dragging the stand-in map with 100 markers (dev-host test page
// "/__test/map_drag"): a finger drag of 60 steps over the map while every animation frame's time
// is recorded in the module's window. Gives the median and the 95th percentile interval in ms.

/** @param {import('@playwright/test').Browser} browser @param {string} baseUrl */
export async function runMapDragBench(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: false,
  });
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}/dev/host/index.html?route=none`);
    await page.evaluate(() => window.devHost.whenReady());
    await page.evaluate(() => window.devHost.open('/__test/map_drag', { count: 100 }));
    const frame = page.frame({ name: 'module' });
    if (!frame) throw new Error('module frame not found');
    await frame.waitForFunction(
      () => document.querySelector('[data-testid="marker-count"]')?.textContent === '100',
    );
    await frame.waitForTimeout(500);
    const box = await frame.locator('[data-map-view]').first().boundingBox();
    if (!box) throw new Error('map not on screen');
    await frame.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__frames = [];
      const tick = (t) => {
        w.__frames.push(t);
        if (w.__frames.length < 2000 && !w.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 60; i++) {
      await page.mouse.move(x + Math.sin(i / 6) * 120, y + Math.cos(i / 6) * 160 - 160);
    }
    await page.mouse.up();
    const times = await frame.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__stopFrames = true;
      return /** @type {number[]} */ (w.__frames);
    });
    const gaps = times
      .slice(1)
      .map((t, i) => t - times[i])
      .sort((a, b) => a - b);
    const at = (q) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))] ?? NaN;
    return { frames: gaps.length, medianMs: Number(at(0.5).toFixed(2)), p95Ms: Number(at(0.95).toFixed(2)) };
  } finally {
    await context.close();
  }
}
