import type { Locator, Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures';

const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };
const special = (page: Page) => page.frame({ name: 'module' })!.locator('[data-route="/special"]').last();

/** The line the pictures pin at without a status bar: app bar 68 + tab bar 42. */
const LINE = 110;

/** A long picture's top and bottom on the page's screen. */
async function pictureBox(root: Locator, n: number) {
  return root.locator('[data-long-picture]').nth(n).evaluate((el) => {
    const page = el.closest('[data-testid="special-page"]')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return { top: r.top - page.top, bottom: r.bottom - page.top };
  });
}

/** Scrolls so that `edge` of picture n lies at `at`, then lets the 80 ms throttles pass. */
async function place(page: Page, root: Locator, n: number, edge: 'top' | 'bottom', at: number) {
  const scroller = root.getByTestId('flow-scroller');
  const box = await pictureBox(root, n);
  await scroller.evaluate((el, dy) => (el.scrollTop += dy), box[edge] - at);
  await page.waitForTimeout(120);
  await scroller.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await page.waitForTimeout(120);
}

test.describe('floating tab bar', () => {
  test('pins under the header over the long pictures, scrolls to a tapped picture and follows the page', async ({ page }) => {
    // The page's clock flows until the tab tap, then holds the scroll animation while the second tap lands.
    await page.clock.install();
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 201 });
    const root = special(page);
    const bar = root.getByTestId('special-float-tab-bar');
    const tabs = root.getByTestId('special-float-tab');
    const scroller = root.getByTestId('flow-scroller');
    await expect(root.locator('[data-long-picture]')).toHaveCount(3);
    await expect(root.getByTestId('compact-goods-tile').first()).toBeVisible();
    await expect(bar).toHaveCount(0);

    await place(page, root, 0, 'top', LINE + 1);
    await expect(bar).toHaveCount(0);
    await place(page, root, 0, 'top', LINE);
    await expect(bar).toBeVisible();
    await expect(tabs).toHaveText(['爆款', '推荐', '好店']);
    expect(await bar.boundingBox()).toMatchObject({ height: 42 });
    await page.screenshot({ path: 'test-results/special-float-tab.png' });

    // Tab 2 brings its picture under the bar (or the page to its end); a tap meanwhile does nothing.
    const before = await scroller.evaluate((el) => el.scrollTop);
    const third = await pictureBox(root, 2);
    const max = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    const target = Math.min(max, before + third.top - LINE);
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 500);
    await tabs.nth(2).click();
    await tabs.nth(0).click();
    // Still at the start: the second tap came while the scroll was under way.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    await page.clock.resume();
    await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(target));
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');

    // Scrolling moves the selection to the picture under the bar.
    await place(page, root, 1, 'top', LINE);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

    await place(page, root, 2, 'bottom', LINE + 1);
    await expect(bar).toBeVisible();
    await place(page, root, 2, 'bottom', LINE);
    await expect(bar).toHaveCount(0);
  });

  test('never shows with showFloatTop false, nor on a mall page', async ({ page }) => {
    for (const [pageType, specialId] of [
      [3, 202],
      [2, 201],
    ]) {
      await openPage(page, '/special', { ...HEAD, pageType, specialId });
      const root = special(page);
      await expect(root.locator('[data-long-picture]')).toHaveCount(3);
      await place(page, root, 0, 'top', LINE - 20);
      await place(page, root, 1, 'top', LINE - 20);
      await expect(root.getByTestId('special-float-tab-bar')).toHaveCount(0);
    }
  });
});
