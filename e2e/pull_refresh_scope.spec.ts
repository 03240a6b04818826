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

test.describe('pull-refresh scope', () => {
  test('held past 50 it is armed without refreshing; let go it refreshes with a 45-px header', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/pull_refresh_scope', { refreshMs: 1200 });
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
    await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 1 round 1', { timeout: 3000 });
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
    const frame = await openPage(page, '/__test/pull_refresh_scope', { fail: true, refreshMs: 1000 });
    const f = await pullAndHold(page, frame, 260);
    await f.up();
    await expect(frame.getByTestId('refreshes')).toHaveText('refreshes 1 round 0');
    await expect.poll(() => extentOf(frame)).toBe(45);
    await expect.poll(() => extentOf(frame), { timeout: 3000 }).toBe(0);
    await expect(mode(frame)).toHaveAttribute('data-refresh-mode', 'inactive');
  });
});
