import type { Locator, Page } from '@playwright/test';
import { answerNativePage, expect, hostLog, openPage, standInRequests, test } from './fixtures';
import { finger } from './touch';
import { logIn, testToken } from './user_centre';

const special = (page: Page) => page.frame({ name: 'module' })!.locator('[data-route="/special"]').last();
const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };

/** The x offset of the carousel's track (its transform), in px. */
const trackOffset = (carousel: Locator) =>
  carousel.evaluate((el) => {
    const track = el.firstElementChild as HTMLElement;
    return -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
  });

/** The logical page the paged block shows: the render page whose top is at the viewport's top. */
const shownRenderPage = (viewport: Locator) =>
  viewport.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const pages = [...el.querySelectorAll<HTMLElement>('[data-page]')];
    const at = pages.find((p) => Math.abs(p.getBoundingClientRect().top - top) < 1);
    return at ? Number(at.dataset.page) : null;
  });

test.describe('operation modules of plans 11 to 15', () => {
  test('the page shows the five modules; the carousel and the paged blocks move by themselves', async ({ page }) => {
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 401 });
    const root = special(page);
    await expect(root.getByTestId('operation-eleven')).toBeVisible();
    await expect(root.getByTestId('operation-twelve')).toBeVisible();
    await expect(root.getByTestId('operation-fifteen')).toBeAttached();
    await expect(root.getByTestId('op14-block')).toHaveCount(2);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/special-operation-b.png' });

    const carousel = root.getByTestId('op13-carousel');
    await expect(carousel).toHaveAttribute('data-cards', '15');
    const start = await trackOffset(carousel);
    expect(start).toBeGreaterThanOrEqual(440);
    await expect.poll(() => trackOffset(carousel)).toBeGreaterThan(start + 10);

    const viewport = root.getByTestId('op14-viewport').first();
    await expect.poll(() => shownRenderPage(viewport)).toBe(1);
    await expect.poll(() => shownRenderPage(viewport), { timeout: 5000 }).toBe(2);
  });
});
