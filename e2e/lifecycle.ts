import type { Frame, Locator, Page } from '@playwright/test';
import { expect, openPage } from './fixtures';
import { probeCounts } from './user_centre';

export interface LeftoverOptions {
  /** Arguments of each opening. */
  args?: Record<string, unknown>;
  /** Openings measured (after 3 to warm up). */
  cycles?: number;
  /**
   * What the readings may differ by in all, for pages whose engine state varies a little from one
   * reading to the next (a leak of one per opening would show the number of openings); 0 when absent.
   */
  slack?: { nodes?: number; listeners?: number };
  /** What the user does on the page before it closes. */
  act?: (frame: Frame) => Promise<void>;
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
  const { args = {}, cycles = 50, slack = {}, act } = options;
  const pages = frame.locator(`[data-route="${route}"]`);
  const before = await pages.count();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const cycle = async () => {
    await openPage(page, route, args);
    await expect(pages).toHaveCount(before + 1);
    await expect(ready(frame)).toBeVisible();
    await act?.(frame);
    await page.evaluate(() => window.devHost.back());
    await expect(pages).toHaveCount(before);
  };
  // Detached nodes wait for the collector, so that a single reading varies by hundreds: the
  // smallest of three rounds is compared.
  const measure = async () => {
    const readings = [];
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => window.devHost.clearLog());
      await cycle();
      await page.waitForTimeout(300);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? -1;
      readings.push({ nodes: metric('Nodes'), listeners: metric('JSEventListeners') });
    }
    return {
      nodes: Math.min(...readings.map((r) => r.nodes)),
      listeners: Math.min(...readings.map((r) => r.listeners)),
      ...(await probeCounts(frame)),
    };
  };
  for (let i = 0; i < 3; i++) await cycle();
  const start = await measure();
  for (let i = 0; i < cycles; i++) await cycle();
  const end = await measure();
  expect({
    bus: end.bus,
    hostListeners: end.hostListeners,
    observers: end.observers,
    pages: end.pages,
  }).toEqual({
    bus: start.bus,
    hostListeners: start.hostListeners,
    observers: start.observers,
    pages: start.pages,
  });
  expect(end.listeners - start.listeners).toBeLessThanOrEqual(slack.listeners ?? 0);
  expect(end.nodes - start.nodes).toBeLessThanOrEqual(slack.nodes ?? 0);
}
