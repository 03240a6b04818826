import type { Frame, Locator, Page } from '@playwright/test';
import { expect, openPage } from './fixtures';
import { finger } from './touch';
import { probeCounts } from './user_centre';

/**
 * Slides a row open to its delete action, again when a busy machine turned the first drag into
 * something else.
 */
export async function openRow(page: Page, row: Locator): Promise<void> {
  await expect(async () => {
    await slideRow(page, row, 0.3);
    await expect(row.getByRole('button', { name: 'Delete' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Drags a row leftward by `fraction` of its width in slow steps, then lets go at rest. */
export async function slideRow(page: Page, row: Locator, fraction: number): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const x = box.x + box.width - 10;
  const y = box.y + box.height / 2;
  const f = await finger(page);
  await f.down(x, y);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await f.move(x - (box.width * fraction * i) / steps, y);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  await f.up();
}

/** The sliding row that holds a text exactly. */
export const slidableOf = (frame: Frame, text: string): Locator =>
  frame.locator('[data-slidable-ratio]').filter({ has: frame.getByText(text, { exact: true }) });

/**
 * Opens and closes a page 50 times (after 3 rounds to warm up) and checks that no DOM nodes,
 * listeners, bus subscriptions, host-event listeners or visibility observers are left behind.
 */
export async function expectNoLeftovers(
  page: Page,
  frame: Frame,
  route: string,
  ready: (frame: Frame) => Locator,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const cycle = async () => {
    await openPage(page, route);
    await expect(ready(frame)).toBeVisible();
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator(`[data-route="${route}"]`)).toHaveCount(0);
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
  for (let i = 0; i < 50; i++) await cycle();
  const end = await measure();
  expect({ bus: end.bus, hostListeners: end.hostListeners, observers: end.observers, pages: end.pages }).toEqual({
    bus: start.bus,
    hostListeners: start.hostListeners,
    observers: start.observers,
    pages: start.pages,
  });
  expect(end.listeners).toBeLessThanOrEqual(start.listeners);
  expect(end.nodes).toBeLessThanOrEqual(start.nodes);
}
