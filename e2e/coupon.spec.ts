import type { Frame, Page } from '@playwright/test';
import { answerNativePage, expect, hostLog, openPage, sendHostEvent, test } from './fixtures';
import { logIn, probeCounts, requestsOf, testToken } from './user_centre';

const route = (frame: Frame, name: string) => frame.locator(`[data-route="${name}"]`).last();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/coupon-${name}.png` });
}

/** Native pages the module pushed, with their arguments. */
async function pushed(page: Page): Promise<[string, unknown][]> {
  return (await hostLog(page)).filter((e) => e.kind === 'page').map((e) => [e.name, e.payload]);
}

test.describe('coupons', () => {
  test('the cart row coupon sheet lists the row coupons and opens a coupon in the same container', async ({ page }) => {
    const token = testToken('coupon-row');
    const frame = await logIn(page, token);
    await openPage(page, '/shopping_car');
    const cart = route(frame, '/shopping_car');
    const row = cart.locator('[data-cart-id="5"]');
    await row.getByRole('button', { name: /满200减30/ }).click();
    const sheet = cart.getByTestId('product-coupon-sheet');
    await expect(sheet.getByText('商品适用的优惠券')).toBeVisible();
    await expect(sheet.getByRole('tab', { name: '可用优惠券(1)', exact: true })).toBeVisible();
    await expect(sheet.getByRole('tab', { name: '不可用优惠券(1)' })).toBeVisible();
    await expect(sheet.getByTestId('row-coupon-countdown').first()).toHaveText(/^距过期仅：\d+小时\d+分\d+秒$/);
    await shot(page, 'row-sheet');
    await sheet.getByRole('tab', { name: '不可用优惠券(1)' }).click();
    await expect(sheet.getByText('未满足使用门槛')).toBeVisible();
    await sheet.getByRole('tab', { name: '可用优惠券(1)', exact: true }).click();
    await sheet.getByTestId('row-coupon-card').first().click();
    const detail = route(frame, '/coupon/detail');
    await expect(detail.getByTestId('coupon-status')).toHaveText('去使用');
    await expect(detail.getByText('满200减30').first()).toBeVisible();
    await expect(sheet).toBeHidden();
    await shot(page, 'detail-held');
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/coupon/detail"]')).toHaveCount(0);
    await expect(sheet.getByText('商品适用的优惠券')).toBeVisible();
  });
});
