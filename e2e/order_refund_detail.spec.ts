/*
 * Checks the refund detail page of a voucher order for its different outcomes, for a failed load
 * and for an unknown refund, then measures whether repeated opening leaves anything behind. A test
 * picks the outcome by a small record number, which openRefund turns into the refund id, and a
 * fresh order number keeps it apart from the orders of other tests. The last test compares counts
 * taken after identical open-and-close cycles, so the page's code must have loaded before the
 * first measurement.
 */
import type { Page } from '@playwright/test';
import { expect, failNthAnswer, hostLog, openPage, test } from './fixtures';
import { uniqueOrderNo } from './order_pages';
import { engineCounts, expectCountsBack, quickTransitions } from './lifecycle';
import { probeCounts } from './user_centre';

const headParams = { token: 'dev-test-token-refund-detail', cityid: 258, appver: '6.7.0' };

/** The refund of the voucher order's record `n` (1 done, 2 failed, 3 refused, 4 under way). */
const openRefund = (page: Page, orderId: string, n: number) =>
  openPage(page, '/order/refund/detail', { orderId, refundId: `RF${20240500 + n}`, headParams });

test.describe('voucher refund detail', () => {
  test('a failed answer shows the error face, whose tap loads the refund', async ({ page }) => {
    // Set up before the page opens, because opening it already sends the request that has to fail.
    await failNthAnswer(page, 'order/refunddetail');
    const frame = await openRefund(page, uniqueOrderNo('SN2024CH1'), 1);
    const refund = frame.locator('[data-route="/order/refund/detail"]').last();
    await refund.getByTestId('error-face').click();
    await expect(refund.getByTestId('refund-status-text')).toHaveText('退款成功');
  });

  test('each state: its picture text, amounts and steps; the hotline on the result', async ({ page }) => {
    const orderId = uniqueOrderNo('SN2024CH1');
    // The record number ends the refund id, so n 1 asks for RF20240501. Record 4 is still under
    // way: it has no actual amount yet and two steps instead of three.
    const cases = [
      { n: 1, text: '退款成功', amounts: '实际退款金额¥99.00申请退款金额¥99.00', steps: 3 },
      { n: 2, text: '退款失败', amounts: '实际退款金额¥0.00申请退款金额¥100.00', steps: 3 },
      { n: 3, text: '平台驳回', amounts: '实际退款金额¥0.00申请退款金额¥101.00', steps: 3 },
      { n: 4, text: '退款中', amounts: '申请退款金额¥102.00', steps: 2 },
    ];
    for (const { n, text, amounts, steps } of cases) {
      const frame = await openRefund(page, orderId, n);
      const refund = frame.locator('[data-route="/order/refund/detail"]').last();
      await expect(refund.getByTestId('refund-status-text')).toHaveText(text);
      await expect(refund.getByTestId('refund-amount-card')).toHaveText(amounts);
      await expect(refund.getByTestId('refund-step')).toHaveCount(steps);
      // The step count stands for a finished refund here: three steps expect one hotline button,
      // two expect none.
      await expect(refund.getByRole('button', { name: '400-820-5177' })).toHaveCount(steps === 3 ? 1 : 0);
      if (n === 3)
        await expect(refund.getByTestId('refund-step').first()).toContainText('驳回原因：超出可退款时间');
      if (n === 4)
        await expect(refund.getByTestId('refund-step').first()).toContainText('预计1～3个工作日内处理');
      await page.screenshot({ path: `test-results/order-refund-detail-${n}.png` });
    }
    const log = await hostLog(page);
    expect(log.filter((e) => e.name === 'tesmoTrackEvent')).toEqual([]);
  });

  test('a refund the server does not know leaves the page empty', async ({ page }) => {
    const frame = await openRefund(page, uniqueOrderNo('SN2024CH1'), 9);
    const refund = frame.locator('[data-route="/order/refund/detail"]');
    // Attached rather than visible, since an element without content may have no size.
    await expect(refund.getByTestId('order-refund-detail')).toBeAttached();
    await expect(refund.getByTestId('refund-status-text')).toHaveCount(0);
    await expect(refund.getByText('退款详情')).toBeVisible();
  });

  test('its own chunk; opened and closed 50 times it leaves nothing behind', async ({ page }) => {
    test.setTimeout(180_000);
    const scripts: string[] = [];
    // Listening starts before the first page opens, so that the scripts of the starting page fall
    // below the known mark.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const frame = await openPage(page, '/__test/city_list');
    await quickTransitions(page);
    const orderId = uniqueOrderNo('SN2024CH1');
    const cycle = async () => {
      await openRefund(page, orderId, 1);
      // The locator spans all open refund pages, so one left over from an earlier cycle would
      // raise the count above 3.
      await expect(
        frame.locator('[data-route="/order/refund/detail"]').getByTestId('refund-step'),
      ).toHaveCount(3);
      await page.evaluate(() => window.devHost.back());
      await expect(frame.locator('[data-route="/order/refund/detail"]')).toHaveCount(0);
    };
    // Clears the host log first so that its entries don't add to the counts, then runs one cycle,
    // so both measurements follow the same action.
    const measure = async () => {
      await page.evaluate(() => window.devHost.clearLog());
      await cycle();
      return { ...(await engineCounts(page)), ...(await probeCounts(frame)) };
    };
    const known = scripts.length;
    // Warm-up cycles: the page's chunk must arrive here, after the known mark, and one-time costs
    // stay out of the start counts.
    for (let i = 0; i < 3; i++) await cycle();
    expect(scripts.slice(known).some((s) => s.includes('/order_refund_detail_page-'))).toBe(true);
    const start = await measure();
    for (let i = 0; i < 50; i++) await cycle();
    const end = await measure();
    // These four must match exactly, while nodes and listeners get a bound below the fifty cycles.
    expect([end.bus, end.hostListeners, end.observers, end.pages]).toEqual([
      start.bus,
      start.hostListeners,
      start.observers,
      start.pages,
    ]);
    // A leak of one node or one listener per opening would show 50.
    await expectCountsBack(page, start, end, { nodes: 29, listeners: 9 });
  });
});
