import type { CDPSession, Frame, Locator, Page } from '@playwright/test';
import { expect, expectPageCount, moduleFrame, openPage } from './fixtures';
import { probeCounts } from './user_centre';
import { printGrowth, recordCensus, writeHeapSnapshot } from './leak_trace';

/**
 * Plays the container's page transitions at a fiftieth of their length in this tab from now on: a
 * check that counts what 50 openings leave behind need not wait 50 times for them to move (the
 * pages' other tests see them play in full). Their order stays: each still ends on a timer.
 */
export async function quickTransitions(page: Page): Promise<void> {
  const frame = moduleFrame(page);
  await frame.waitForFunction(() => window.__moduleProbes !== undefined);
  await frame.evaluate(() => window.__moduleProbes!.animationScale(0.02));
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's CDP session with its performance metrics on: one per page. */
function metricsSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Performance.enable');
        return cdp;
      });
    sessions.set(page, session);
  }
  return session;
}

/**
 * The nodes of the dev host's own page, which stands for the native app around the module's frame:
 * its message log lists what the module sent since it was last cleared and its panels what native
 * pages are open, so it changes with how many events one opening happened to send by a reading and
 * with the host's answers, not with what the module keeps. The engine counts the pseudo-elements it
 * makes as nodes too (the number of each log entry, a generated `::before`), which no walk of the
 * tree meets: they are counted from the styles.
 */
function hostPageNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const generated = (el: Element, pseudo: string) => {
      const content = getComputedStyle(el, pseudo).content;
      return content !== 'none' && content !== 'normal' ? 1 : 0;
    };
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) {
      count++;
      const node = walker.currentNode;
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      const el = node as Element;
      const style = getComputedStyle(el);
      if (style.display === 'none') continue;
      if (
        style.display.includes('list-item') &&
        (style.listStyleType !== 'none' || style.listStyleImage !== 'none')
      ) {
        count++;
      }
      count += generated(el, '::before') + generated(el, '::after');
    }
    return count;
  });
}

/**
 * The event listeners on the dev host's own page (its document and everything in it), for the same
 * reason as its nodes: a native page the module opened is a panel there, with a listener on each of
 * its buttons, until the test answers it. A pop-up the home offers a moment after it shows (on a
 * loaded machine, in the midst of a check's openings) is such a page: the host's, not the module's.
 */
async function hostPageListeners(cdp: CDPSession): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
  const objectId = result.objectId!;
  try {
    return (await cdp.send('DOMDebugger.getEventListeners', { objectId, depth: -1 })).listeners.length;
  } finally {
    await cdp.send('Runtime.releaseObject', { objectId });
  }
}

/**
 * Chromium's "Nodes" and "JSEventListeners" of the whole tab once the collector is done, without the
 * dev host's own page: a reading after a garbage collection, repeated (each after the page's
 * pending tasks ran) until two in a row agree, at most ten. A busy machine sweeps detached nodes late,
 * so a first reading counts some.
 */
export async function engineCounts(page: Page): Promise<{ nodes: number; listeners: number }> {
  const cdp = await metricsSession(page);
  const read = async () => {
    // A message task runs after the tasks already queued, also when a test holds the page's clock.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
    const hostBefore = await hostPageNodes(page);
    const hostListenersBefore = await hostPageListeners(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const hostAfter = await hostPageNodes(page);
    const hostListenersAfter = await hostPageListeners(cdp);
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? -1;
    // The host drawing meanwhile makes the reading unusable: it cannot agree with the next one.
    const steady = hostBefore === hostAfter && hostListenersBefore === hostListenersAfter;
    const counts = {
      nodes: steady ? metric('Nodes') - hostAfter : Number.NaN,
      listeners: steady ? metric('JSEventListeners') - hostListenersAfter : Number.NaN,
    };
    await recordCensus(page, cdp, counts.nodes, counts.listeners);
    return counts;
  };
  let last = await read();
  for (let i = 1; i < 10; i++) {
    const next = await read();
    if (next.nodes === last.nodes && next.listeners === last.listeners) return next;
    last = next;
  }
  return last;
}

/**
 * `engineCounts` once the engine has swept every dead node: a collection frees nodes, but they leave
 * "Nodes" only when swept, which a loaded machine leaves for idle time, and a page that animates may
 * have little of it. A heap snapshot finishes the sweep first (its contents are not read).
 */
export async function sweptEngineCounts(page: Page): Promise<EngineCounts> {
  const cdp = await metricsSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  return engineCounts(page);
}

/**
 * The smallest "Nodes" and "JSEventListeners" of three readings, each after one more `cycle`:
 * detached nodes wait for the collector, so that a single reading varies by hundreds.
 */
export async function leastEngineCounts(
  page: Page,
  cycle: () => Promise<void>,
): Promise<{ nodes: number; listeners: number }> {
  const readings = [];
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => window.devHost.clearLog());
    await cycle();
    readings.push(await engineCounts(page));
  }
  return {
    nodes: Math.min(...readings.map((r) => r.nodes)),
    listeners: Math.min(...readings.map((r) => r.listeners)),
  };
}

export interface EngineCounts {
  nodes: number;
  listeners: number;
}

/**
 * Checks that the engine counts grew from `start` by at most `growth`, beginning with the reading
 * `end`. The last closing's nodes and listeners may still wait for a timer or a request of that page
 * (later on a busy machine): settled counts are read again until they are within it, within a bound.
 * A leak never comes back, and nothing is opened meanwhile.
 */
export async function expectCountsBack(
  page: Page,
  start: EngineCounts,
  end: EngineCounts,
  growth: EngineCounts,
  what?: string,
): Promise<void> {
  const over = (c: EngineCounts) => ({
    listeners: Math.max(0, c.listeners - start.listeners - growth.listeners),
    nodes: Math.max(0, c.nodes - start.nodes - growth.nodes),
  });
  let reading = end;
  let polls = 0;
  try {
    await expect
      .poll(
        async () => {
          const excess = over(reading);
          reading = ++polls % 4 === 0 ? await sweptEngineCounts(page) : await engineCounts(page);
          return excess;
        },
        { timeout: 15_000, intervals: [250], message: what },
      )
      .toEqual({ listeners: 0, nodes: 0 });
  } catch (error) {
    printGrowth(page, start);
    await writeHeapSnapshot(await metricsSession(page), `test-results/leak-${Date.now()}.heapsnapshot`);
    throw error;
  }
}

/**
 * The host's native pages still open, by name. A question the module asked and a test left
 * unanswered stays open in the dev host with its buttons (seven listeners and some thirty nodes of
 * the host's for a location-permission question): it is the test's, not the page's, and is named so.
 */
function openHostPages(page: Page): Promise<string[]> {
  return page.evaluate(
    (homeOffer) =>
      window.devHost.panels
        .map((p) => p.name)
        .filter((n) => n !== homeOffer)
        .sort(),
    HOME_OFFER,
  );
}

/**
 * The home's own scene-marketing offer, which it asks for on a timer of its own once it shows: on a
 * loaded machine it may come in the middle of a check run over the home, and it is the home's.
 */
const HOME_OFFER = 'showHomeSceneMarketAlert';

/** What the engine's settled node count moves by between two readings of the same pages. */
const NODE_NOISE = 5;

/**
 * The module document's nodes outside its pages, by name (`HEAD>LINK modulepreload`, `BODY>DIV`):
 * what pages left in the head or put beside themselves in the body (preload links, portals, dialog
 * roots, probes). The stylesheets of code that came are left out: they stay for the pages opened later.
 */
export function documentOutsidePages(frame: Frame): Promise<Record<string, number>> {
  return frame.evaluate(() => {
    const out: Record<string, number> = {};
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL, {
      acceptNode: (node) =>
        node instanceof Element &&
        (node.hasAttribute('data-route') ||
          (node instanceof HTMLLinkElement && node.relList.contains('stylesheet')))
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
    });
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const rel = node instanceof HTMLLinkElement ? ` ${node.rel}` : '';
      const key = `${node.parentNode?.nodeName ?? ''}>${node.nodeName}${rel}`;
      out[key] = (out[key] ?? 0) + 1;
    }
    return out;
  });
}

/**
 * Checks that the module document holds at most a few more nodes outside its pages than `before`
 * (`documentOutsidePages`), read again until it does within a bound: a toast or a page's last work
 * may still be on its way out.
 */
export async function expectNothingOutsidePages(
  frame: Frame,
  before: Record<string, number>,
  what?: string,
): Promise<void> {
  const grown = async () => {
    const now = await documentOutsidePages(frame);
    const rows = Object.entries(now).filter(([key, n]) => n > (before[key] ?? 0));
    const total = rows.reduce((sum, [key, n]) => sum + n - (before[key] ?? 0), 0);
    return total <= NODE_NOISE
      ? {}
      : Object.fromEntries(rows.map(([key, n]) => [key, n - (before[key] ?? 0)]));
  };
  await expect.poll(grown, { timeout: 15_000, intervals: [250], message: what }).toEqual({});
}

export interface LeftoverOptions {
  /** Arguments of each opening. */
  args?: Record<string, unknown>;
  /** Openings measured (after 3 to warm up). */
  cycles?: number;
  /**
   * What the readings may differ by in all, for pages whose engine state varies a little from one
   * reading to the next (a leak of one per opening would show the number of openings). When absent:
   * no listener, and a few nodes, as the engine's count of settled nodes moves by one to three
   * between the readings of any page.
   */
  slack?: { nodes?: number; listeners?: number };
  /** What the user does on the page before it closes. */
  act?: (frame: Frame) => Promise<void>;
  /** What the user does on the page below once it shows again. */
  afterClose?: (frame: Frame) => Promise<void>;
}

/**
 * Opens and closes a page 50 times (after 3 rounds to warm up) and checks that no DOM nodes,
 * listeners, bus subscriptions, host-event listeners or visibility observers are left behind. Pages of
 * the route that were open before (the first "/home") stay and are not counted.
 */
export async function expectNoLeftovers(
  page: Page,
  frame: Frame,
  route: string,
  ready: (frame: Frame) => Locator,
  options: LeftoverOptions = {},
): Promise<void> {
  const { args = {}, cycles = 50, slack = {}, act, afterClose } = options;
  const pages = frame.locator(`[data-route="${route}"]`);
  const before = await pages.count();
  await quickTransitions(page);
  const cycle = async () => {
    await openPage(page, route, args);
    await ready(frame).waitFor({ state: 'visible', timeout: 10_000 });
    await act?.(frame);
    await page.evaluate(() => window.devHost.back());
    await expectPageCount(frame, route, before);
    await afterClose?.(frame);
  };
  const measure = async () => ({
    ...(await leastEngineCounts(page, cycle)),
    ...(await probeCounts(frame)),
    hostPages: await openHostPages(page),
  });
  for (let i = 0; i < 3; i++) await cycle();
  const start = await measure();
  for (let i = 0; i < cycles; i++) await cycle();
  const end = await measure();
  expect({
    bus: end.bus,
    hostListeners: end.hostListeners,
    observers: end.observers,
    pages: end.pages,
    hostPages: end.hostPages,
  }).toEqual({
    bus: start.bus,
    hostListeners: start.hostListeners,
    observers: start.observers,
    pages: start.pages,
    hostPages: start.hostPages,
  });
  await expectCountsBack(page, start, end, {
    nodes: slack.nodes ?? NODE_NOISE,
    listeners: slack.listeners ?? 0,
  });
}

/** A page to open in a round: its route, its arguments and the test id that shows it is drawn. */
export type RoundPage = [route: string, args: Record<string, unknown>, readyTestId: string];

/**
 * Opens and closes several pages in turn, `cycles` rounds (after 5 to warm up), and checks that no
 * bus subscriptions, host-event listeners or observers are left, and that nodes and listeners grow
 * by less than `below` in all (a leak of one per opening would show the number of openings).
 */
export async function expectNoLeftoversAcross(
  page: Page,
  routes: RoundPage[],
  { cycles, below }: { cycles: number; below: { nodes: number; listeners: number } },
): Promise<void> {
  const [first] = routes;
  const frame = await openPage(page, first![0], first![1]);
  await quickTransitions(page);
  await page.evaluate(() => window.devHost.back());
  // Gone, not leaving: a page still on its way out would be counted by the next opening.
  await expectPageCount(frame, first![0], 0);
  const round = async () => {
    for (const [route, args, ready] of routes) {
      await openPage(page, route, args);
      await frame
        .locator(`[data-route="${route}"]`)
        .getByTestId(ready)
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
      await page.evaluate(() => window.devHost.back());
      await expectPageCount(frame, route, 0);
    }
  };
  const measure = async () => {
    await page.evaluate(() => window.devHost.clearLog());
    await round();
    return {
      ...(await engineCounts(page)),
      ...(await probeCounts(frame)),
      hostPages: await openHostPages(page),
    };
  };
  // Warm-up: chunks, pictures and the first uses of shared widgets register once.
  for (let i = 0; i < 5; i++) await round();
  const start = await measure();
  for (let i = 0; i < cycles; i++) await round();
  const end = await measure();
  expect({ ...end, nodes: 0, listeners: 0 }).toEqual({ ...start, nodes: 0, listeners: 0 });
  await expectCountsBack(page, start, end, { nodes: below.nodes - 1, listeners: below.listeners - 1 });
}
