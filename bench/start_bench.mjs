// Start-up figures of one served build in chromium, as a phone's web view sees it: first contentful
// paint against a blank page from the same server, long tasks until that paint, the module's "ready",
// the heap after start, and the JavaScript a route's first load fetched.
import { PAINTED, pageProbe } from './page_probe.mjs';
import { readFileSync } from 'node:fs';

// The example arguments of each route that needs some (the dev host's launcher fills them in too).
const ROUTE_ARGS = JSON.parse(readFileSync(new URL('../dev/route_examples.json', import.meta.url), 'utf8'));

// Phones draw at two to three device pixels a CSS pixel; every page measurement draws at 2.
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};
const PAINT_TIMEOUT_MS = 30_000;

export const CONTROL_PAGES = {
  blank: '/__bench/blank.html',
  late: '/__bench/late.html',
};

/** The control pages, written into the build folder so the build's own server serves them. */
export function controlPageFiles() {
  const head =
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<link rel="icon" href="data:,">';
  return {
    // The least a page of this module can show: a line of Latin and a line of Chinese text (the
    // module's pages are Chinese, and a CJK font costs its first paint too).
    'blank.html':
      `<!doctype html><html lang="zh-CN"><head>${head}<title>blank</title></head>` +
      '<body><p>blank</p><p>空白页</p></body></html>',
    // Paints its background at once and its first text 300 ms later: its first contentful paint must
    // read late, not as the early background paint.
    'late.html':
      `<!doctype html><html lang="zh-CN"><head>${head}<title>late</title></head>` +
      '<body style="margin:0;min-height:100vh;background:#f2f2f2">' +
      "<script>setTimeout(() => { const p = document.createElement('p'); p.textContent = 'late';" +
      ' document.body.append(p); }, 300);</script></body></html>',
  };
}

export const median = (xs) => {
  const s = xs.filter((x) => x !== null && x !== undefined).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

function within(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const openOf = (route) => (route === null ? null : { name: route, arguments: ROUTE_ARGS[route] ?? {} });

/**
 * One cold load in a fresh context. `route` null loads `url` as a control page. Until the
 * "first-contentful-paint" entry is logged by the page's own observer nothing but the CPU rate is sent
 * to the page; then its records are read. `settle` also waits for the network to go quiet and checks
 * what the module shows.
 */
export async function loadOnce(browser, { url, route, rate, settle = false }) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(pageProbe, { open: openOf(route), painted: PAINTED });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const fetched = [];
    page.on('request', (r) => fetched.push(r.url()));
    const painted = new Promise((resolve) => {
      page.on('console', (m) => {
        if (m.text() === PAINTED) resolve();
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await within(painted, PAINT_TIMEOUT_MS, `first contentful paint of ${route ?? url}`);
    const records = await page.evaluate(() => window.__benchRecords);
    const fcp = records.paint['first-contentful-paint'];
    const longTasks = records.longTasks.filter(([start]) => start < fcp).map(([, duration]) => duration);
    // The heap does not depend on the CPU rate; a collection at 4× only takes four times as long.
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
    const result = {
      fcpMs: fcp,
      firstPaintMs: records.paint['first-paint'] ?? null,
      readyMs: records.readyAt,
      longTasks,
      heapBytes: heap,
    };
    if (settle) {
      await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      result.fetched = [...fetched];
      if (route !== null) result.shows = await whatShows(page, route);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** "built", "error" (the error page) or "missing". */
async function whatShows(page, route) {
  const host = page.locator(`[data-route="${route}"]`).last();
  if ((await host.count()) === 0) return 'missing';
  if ((await host.locator('[data-testid="error-page"]').count()) > 0) return 'error';
  return 'built';
}

/**
 * Which of the module's routes show a page of their own: the route names are the dev host's list
 * (stand-in build); each route is opened in one module window through the web-view channel.
 */
export async function detectRoutes(browser, base) {
  const context = await browser.newContext(PHONE);
  try {
    const hostPage = await context.newPage();
    await hostPage.goto(`${base}/dev/host/index.html?route=none`);
    const names = (await hostPage.locator('select[aria-label="route"] option').allTextContents()).filter(
      (n) => !n.startsWith('/__test/'),
    );
    await hostPage.close();
    await context.addInitScript(pageProbe, { open: { name: null }, painted: PAINTED });
    const page = await context.newPage();
    await page.goto(`${base}/index.html`);
    await page.waitForFunction(() => window.__benchRecords.readyAt !== null);
    const shows = {};
    for (const name of names) {
      await page.evaluate(
        ([n, args]) => window.zqHostReceive(JSON.stringify({ type: 'openPage', name: n, arguments: args })),
        [name, ROUTE_ARGS[name] ?? {}],
      );
      try {
        await page.locator(`[data-route="${name}"]`).last().waitFor({ state: 'attached', timeout: 10_000 });
        shows[name] = await whatShows(page, name);
      } catch {
        shows[name] = 'missing';
      }
    }
    return shows;
  } finally {
    await context.close();
  }
}

function summarise(samples) {
  const counts = samples.map((s) => s.longTasks.length);
  const totals = samples.map((s) => s.longTasks.reduce((a, b) => a + b, 0));
  return {
    fcpMs: median(samples.map((s) => s.fcpMs)),
    readyMs: median(samples.map((s) => s.readyMs)),
    longTasks: {
      count: median(counts),
      totalMs: median(totals),
      worstMs: Math.max(0, ...samples.flatMap((s) => s.longTasks)),
    },
    heapMiB: median(samples.map((s) => s.heapBytes)) / 2 ** 20,
    fcpSamplesMs: samples.map((s) => Math.round(s.fcpMs)),
  };
}

/**
 * All start figures of one served build. Each route's first load is checked and its chunks taken
 * once (also warming the browser up); then `runs` rounds of blank page and routes, interleaved so a
 * drift of the machine falls on all alike, at each CPU rate.
 */
export async function benchBuild(browser, { base, chunks, routes, runs, rates, log }) {
  const url = () => `${base}/index.html`;
  const startFiles = chunks.startFiles();
  const figures = { startKiB: chunks.sumKiB(startFiles), startFiles, lateCheck: null, blank: {}, routes: {} };

  const late = [];
  for (let i = 0; i < 3; i++)
    late.push(await loadOnce(browser, { url: base + CONTROL_PAGES.late, route: null, rate: 1 }));
  figures.lateCheck = {
    fcpMs: late.map((s) => Math.round(s.fcpMs)),
    firstPaintMs: late.map((s) => (s.firstPaintMs === null ? null : Math.round(s.firstPaintMs))),
    ok: late.every((s) => s.fcpMs >= 300),
  };

  for (const route of routes) {
    const first = await loadOnce(browser, { url: url(), route, rate: 1, settle: true });
    const { chunks: files, workers } = chunks.chunksOf(first.fetched);
    const routeFiles = files.filter((f) => !startFiles.includes(f));
    figures.routes[route] = {
      shows: first.shows,
      firstLoadKiB: chunks.sumKiB([...startFiles, ...routeFiles]),
      routeFiles,
      workerFiles: workers,
      cpu: {},
    };
    log(`  ${route}: ${first.shows}, first load ${figures.routes[route].firstLoadKiB.toFixed(1)} KiB`);
  }

  for (const rate of rates) {
    const blank = [];
    const perRoute = new Map(routes.map((r) => [r, []]));
    for (let i = 0; i < runs; i++) {
      blank.push(await loadOnce(browser, { url: base + CONTROL_PAGES.blank, route: null, rate }));
      for (const route of routes)
        perRoute.get(route).push(await loadOnce(browser, { url: url(), route, rate }));
    }
    figures.blank[rate] = summarise(blank);
    const blankMs = figures.blank[rate].fcpMs;
    for (const [route, samples] of perRoute) {
      const s = summarise(samples);
      figures.routes[route].cpu[rate] = { ...s, ratio: s.fcpMs / blankMs };
    }
    log(`  CPU ${rate}×: blank ${blankMs.toFixed(0)} ms`);
  }
  return figures;
}
