// The budgets the bench holds, and their check against one run's figures.

export const BUDGETS = {
  /** The start: the entry, its static imports and what it fetches beside them until the network is
   *  quiet before a page is opened, gzip KiB, by renderer. */
  startKiB: { preact: 40, react: 90 },
  /** Start chunk plus the route's own chunks, gzip KiB; checked once the route shows its own page. */
  firstLoadKiB: { '/home': 110, '/goods/detail': 120, '/shopping_car': 120, '/order/confirm': 120 },
  /** First contentful paint over a blank page's, by CPU rate. "/home" is held even as a placeholder:
   *  it is the usual first page, so its figure is the start path's. */
  fcpRatio: { '/home': { 1: 3, 4: 3.5 }, built: { 1: 3, 4: 3.5 } },
  /** Tasks over 50 ms before the first contentful paint at CPU 4×, median count, every route. */
  longTasksBeforeFcp: 1,
  signPerSecond: 50_000,
  /** decodeJson over JSON.parse; its first call (fresh page or process) over the first JSON.parse. */
  decoder: {
    answer: { chromium: 2, node: 3 },
    longText: { chromium: 10, node: 10 },
    firstCall: { chromium: 5, node: 5 },
  },
  /** Decoding and reading a "good/goodsquery" page of 20 goods in Node, median ms. */
  goodsReadMs: 5,
  /** Tagging and sorting 400 cities of the city picker once its converters are loaded, median ms. */
  cityTagsMs: 50,
  /** Median frame interval while dragging the stand-in map with 100 markers, ms. */
  mapDragFrameMs: 20,
  /** Scrolling a waterfall of 2,000 cards to its end at CPU 4×, against the same cards' frozen markup
   *  added and removed by hand in the same run: the median frame over the control's, tasks over 50 ms
   *  beyond the control's, and the elements left at the end. */
  waterfallScroll: { medianFrameRatio: 1.5, extraLongTasks: 5, domElements: 1500 },
  /** Scrolling the search result list of 100 restaurants to its end at CPU 4×, against the same list's
   *  frozen markup scrolled alike in the same run: tasks over 50 ms beyond the control's (median). */
  searchScroll: { rows: 100, extraLongTasks: 3 },
  /** The special page at CPU 1×: tasks over 50 ms in three swipes of the paged category strip, in
   *  three of the paged brand block, and in 2 s of the endless goods carousel (medians). */
  specialSwipes: { longTasks: 1 },
  /** The real feeds scrolled by 120 wheel steps at CPU 4× against their own cells by hand in the same
   *  run: tasks and frames over 50 ms beyond the control's, medians of the run-by-run differences. */
  feeds: { extraLongTasks: 5, extraFramesOver50: 5 },
};

const BUILD_NAMES = { production: 'production', standin: 'stand-in' };

/** The decoder figure `name` of one engine: a number or `{ ratio }`, under a few usual names. */
export function decoderRatio(decoder, engine, name) {
  const aliases = {
    answer: ['answer', 'answer200k', 'answer200kb', 'json200k'],
    longText: ['longText', 'textField', 'text5mb', 'longString', 'bigText'],
    firstCall: ['firstCall'],
  }[name];
  const side = decoder?.[engine];
  if (!side) return null;
  for (const key of aliases) {
    const v = side[key];
    if (typeof v === 'number') return v;
    if (v && typeof v.ratio === 'number') return v.ratio;
    if (v && typeof v.decodeJson === 'number') return v.decodeJson;
  }
  return null;
}

/**
 * Every budget that applies to `results`, each `{ figure, value, limit, atLeast, ok }`. A figure
 * that should be there but is not (null) fails; budgets of things not measured are left out.
 */
export function checkBudgets(results) {
  const checks = [];
  const add = (figure, value, limit, atLeast = false) => {
    const ok = value !== null && value !== undefined && (atLeast ? value >= limit : value <= limit);
    checks.push({ figure, value: value ?? null, limit, atLeast, ok });
  };
  const production = results.builds.production;
  if (production) {
    add(`start (${results.renderer}), KiB`, production.startKiB, BUDGETS.startKiB[results.renderer]);
    for (const [route, r] of Object.entries(production.routes)) {
      const limit = BUDGETS.firstLoadKiB[route];
      if (limit !== undefined && r.shows === 'built') add(`first load ${route}, KiB`, r.firstLoadKiB, limit);
    }
  }
  for (const [build, b] of Object.entries(results.builds)) {
    add(`FCP of the late page (${BUILD_NAMES[build]}), ms`, Math.min(...b.lateCheck.fcpMs), 300, true);
    for (const [route, r] of Object.entries(b.routes)) {
      if (r.shows === 'error' || r.shows === 'missing') {
        add(`${route} opens (${BUILD_NAMES[build]}): ${r.shows}`, 0, 1, true);
        continue;
      }
      const limits =
        route === '/home' ? BUDGETS.fcpRatio['/home'] : r.shows === 'built' ? BUDGETS.fcpRatio.built : {};
      for (const [rate, limit] of Object.entries(limits)) {
        add(`FCP/blank ${route} at ${rate}× (${BUILD_NAMES[build]})`, r.cpu[rate]?.ratio ?? null, limit);
      }
      if (route === '/home' || r.shows === 'built') {
        add(
          `long tasks before FCP ${route} at 4× (${BUILD_NAMES[build]})`,
          r.cpu[4]?.longTasks?.count ?? null,
          BUDGETS.longTasksBeforeFcp,
        );
      }
    }
  }
  // By the process's CPU time: on a loaded machine the wall clock counts the time others ran.
  if (results.sign) {
    const rate = results.sign.cpuPerSecond ?? results.sign.perSecond;
    add('signing, calls per CPU second', rate, BUDGETS.signPerSecond, true);
  }
  if (results.goodsRead)
    add('20 goods decoded and read, ms', results.goodsRead.medianMs, BUDGETS.goodsReadMs);
  if (results.mapDrag) add('map drag frame interval, ms', results.mapDrag.medianMs, BUDGETS.mapDragFrameMs);
  if (results.cityTags) add('400 city tags prepared, ms', results.cityTags.medianMs, BUDGETS.cityTagsMs);
  if (results.waterfallScroll) {
    const w = results.waterfallScroll;
    add('waterfall scroll reaches its end', w.reachedEnd ? 1 : 0, 1, true);
    add(
      'waterfall scroll median frame, × the cards by hand',
      w.medianFrameMs / w.control.medianFrameMs,
      BUDGETS.waterfallScroll.medianFrameRatio,
    );
    add(
      'waterfall scroll tasks over 50 ms, beyond the cards by hand',
      w.longTasks.length - w.control.longTasks.length,
      BUDGETS.waterfallScroll.extraLongTasks,
    );
    add('waterfall scroll elements at the end', w.domElements, BUDGETS.waterfallScroll.domElements);
  }
  if (results.searchScroll) {
    const s = results.searchScroll;
    add('search list rows paged in', s.rows, BUDGETS.searchScroll.rows, true);
    add(
      'search list scroll tasks over 50 ms, beyond the frozen list',
      s.extraLongTasks,
      BUDGETS.searchScroll.extraLongTasks,
    );
  }
  if (results.specialSwipes) {
    const w = results.specialSwipes;
    const limit = BUDGETS.specialSwipes.longTasks;
    add('special category swipes, tasks over 50 ms', w.categoryLongTasks, limit);
    add('special brand swipes, tasks over 50 ms', w.brandLongTasks, limit);
    add('special goods carousel (2 s), tasks over 50 ms', w.carouselLongTasks, limit);
    add('special goods carousel moves by itself, px', w.carouselMovedPx, 1, true);
  }
  for (const [name, f] of Object.entries(results.feeds ?? {})) {
    add(
      `feed ${f.label}: tasks over 50 ms, beyond the cells by hand`,
      f.extraLongTasks,
      BUDGETS.feeds.extraLongTasks,
    );
    add(
      `feed ${f.label}: frames over 50 ms, beyond the cells by hand`,
      f.extraFramesOver50,
      BUDGETS.feeds.extraFramesOver50,
    );
    // The figure of a feed whose next pages come while it scrolls counts only if they came.
    if (name === 'homeLoading')
      add(`feed ${f.label}: pages that came during the scroll`, f.pagesDuringRun, 1, true);
  }
  if (results.decoder) {
    for (const [name, byEngine] of Object.entries(BUDGETS.decoder)) {
      for (const [engine, limit] of Object.entries(byEngine)) {
        add(`decoder ${name} in ${engine}, × JSON.parse`, decoderRatio(results.decoder, engine, name), limit);
      }
    }
  }
  return checks;
}
