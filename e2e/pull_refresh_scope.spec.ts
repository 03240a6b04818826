import type { Frame, Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { finger } from './touch';

const header = (frame: Frame) => frame.locator('[data-header-extent]');
const mode = (frame: Frame) => frame.locator('[data-refresh-mode]');
const extentOf = async (frame: Frame) => Number(await header(frame).getAttribute('data-header-extent'));

/** Pulls the list down by `dy` finger pixels in slow steps and keeps the finger down. */
async function pullAndHold(page: Page, frame: Frame, dy: number) {
  const box = (await frame.getByTestId('scroller').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 100;
  const f = await finger(page);
  await f.down(x, y);
  for (let i = 1; i <= 15; i++) {
    await f.move(x, y + (dy * i) / 15);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(200);
  return f;
}

/** The header's exact extent (its height: nothing is kept without a pull). */
const exactExtent = (frame: Frame) =>
  header(frame).evaluate((el) => parseFloat((el as HTMLElement).style.height));

/**
 * Pulls the list down one finger pixel at a time until the header's extent passes `limit`
 * (`over`) or is the last one not above it, and keeps the finger down there.
 */
async function pullTo(page: Page, frame: Frame, limit: number, over: boolean) {
  const box = (await frame.getByTestId('scroller').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 100;
  const f = await finger(page);
  await f.down(x, y);
  let dy = 0;
  for (;;) {
    dy += 1;
    await f.move(x, y + dy);
    const e = await exactExtent(frame);
    if (e > limit) {
      if (over) break;
      // one step back: the last extent not above the limit
      dy -= 1;
      await f.move(x, y + dy);
      break;
    }
    if (dy > 400) throw new Error('the header did not follow the pull');
  }
  return { f, extent: await exactExtent(frame) };
}

/**
 * Opens the list with a refresh that lasts until `endRefresh` moves the page's clock on: what a test
 * sees while it runs does not depend on how slowly the machine draws it.
 */
async function openHeld(page: Page, args: Record<string, unknown> = {}) {
  const refreshMs = 60_000;
  await page.clock.install();
  const frame = await openPage(page, '/__test/pull_refresh_scope', { ...args, refreshMs });
  return { frame, endRefresh: () => page.clock.fastForward(refreshMs) };
}

test.describe('pull-refresh scope', () => {
  for (const [name, over] of [
    ['let go just past 50 px it was armed and refreshes', true],
    ['let go at 50 px or less it was dragging and does not refresh', false],
  ] as const) {
    test(name, async ({ page }) => {
      const { frame, endRefresh } = await openHeld(page);
      const { f, extent } = await pullTo(page, frame, 50, over);
      if (over) expect(extent).toBeGreaterThan(50);
      else expect(extent).toBeLessThanOrEqual(50);
      expect(extent).toBeGreaterThan(49);
      await expect(mode(frame)).toHaveAttribute('data-refresh-mode', over ? 'armed' : 'drag');
      await f.up();
      if (over) {
        await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 1 round 0');
        await endRefresh();
        await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 1 round 1');
      } else {
        await expect.poll(() => extentOf(frame)).toBe(0);
        await expect(mode(frame)).toHaveAttribute('data-refresh-mode', 'inactive');
        await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 0 round 0');
      }
      await expect.poll(() => extentOf(frame)).toBe(0);
    });
  }

  test('held past 50 it is armed without refreshing; let go it refreshes with a 45-px header', async ({
    page,
  }) => {
    const { frame, endRefresh } = await openHeld(page);
    const f = await pullAndHold(page, frame, 260);
    expect(await extentOf(frame)).toBeGreaterThan(50);
    await expect(mode(frame)).toHaveAttribute('data-refresh-mode', 'armed');
    await page.waitForTimeout(300);
    await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 0 round 0');
    await f.up();
    await expect(mode(frame)).toHaveAttribute('data-refresh-mode', 'refresh');
    await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 1 round 0');
    await expect.poll(() => extentOf(frame)).toBe(45);
    // the refresh ends and the header collapses
    await endRefresh();
    await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 1 round 1');
    await expect.poll(() => extentOf(frame)).toBe(0);
    await expect(mode(frame)).toHaveAttribute('data-refresh-mode', 'inactive');
  });

  test('a short pull springs back without refreshing', async ({ page }) => {
    const frame = await openPage(page, '/__test/pull_refresh_scope');
    const f = await pullAndHold(page, frame, 60);
    const pulled = await extentOf(frame);
    expect(pulled).toBeGreaterThan(0);
    expect(pulled).toBeLessThanOrEqual(50);
    await expect(mode(frame)).toHaveAttribute('data-refresh-mode', 'drag');
    await f.up();
    await expect.poll(() => extentOf(frame)).toBe(0);
    await page.waitForTimeout(300);
    await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 0 round 0');
  });

  test('a failing refresh still collapses the header', async ({ page }) => {
    const { frame, endRefresh } = await openHeld(page, { fail: true });
    const f = await pullAndHold(page, frame, 260);
    await f.up();
    await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 1 round 0');
    await expect.poll(() => extentOf(frame)).toBe(45);
    await endRefresh();
    await expect.poll(() => extentOf(frame)).toBe(0);
    await expect(mode(frame)).toHaveAttribute('data-refresh-mode', 'inactive');
  });
});
