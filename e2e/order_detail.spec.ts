import type { Page } from '@playwright/test';
import { answerNativePage, expect, hostLog, openPage, sendHostEvent, standInRequests, test } from './fixtures';

const unique = (kind: string) => `${kind}-${Date.now()}${Math.floor(Math.random() * 1000)}`;
const headParams = { token: 'dev-test-token-order', cityid: 258, appver: '6.7.0' };

/** Opens an order as the host does, with its head parameters. */
const openOrder = (page: Page, orderId: string) => openPage(page, '/order/detail', { orderId, headParams });

/** The requests of a path whose body names the order. */
async function requestsFor(page: Page, path: string, orderNo: string) {
  return (await standInRequests(page.request, path)).filter((r) => r.body.includes(orderNo));
}

const trackEvents = async (page: Page, key: string) =>
  (await hostLog(page))
    .filter((e) => e.name === 'tesmoTrackEvent')
    .map((e) => e.payload as Record<string, unknown>)
    .filter((p) => p['event_key'] === key);

test.describe('order detail', () => {
  test('an unpaid order is cancelled with a reason and reloads cancelled without its bar', async ({ page }) => {
    const orderNo = unique('SN2024UNPAID');
    const frame = await openOrder(page, orderNo);
    const bar = frame.getByTestId('order-detail-bottom');
    await expect(bar.getByRole('button', { name: '立即支付' })).toBeVisible();
    await expect(frame.getByTestId('order-detail-flow')).toHaveCSS('bottom', '60px');
    await page.screenshot({ path: 'test-results/order-detail-unpaid.png' });

    await bar.getByRole('button', { name: '取消订单' }).click();
    const sheet = frame.getByTestId('order-cancel-sheet');
    await expect(sheet.getByRole('radio', { name: '计划有变' })).toBeVisible();
    await sheet.getByRole('button', { name: '取消订单' }).click();
    await expect(frame.getByTestId('toast')).toHaveText('请选择取消订单原因');
    expect(await requestsFor(page, 'good/cancelorder', orderNo)).toHaveLength(0);
    await sheet.getByRole('radio', { name: '计划有变' }).click();
    await page.screenshot({ path: 'test-results/order-cancel-sheet.png' });
    await sheet.getByRole('button', { name: '取消订单' }).click();
    await expect(frame.getByTestId('toast')).toHaveText('取消成功');
    await expect(sheet).toHaveCount(0);
    await expect(bar).toHaveCount(0);
    const [cancel] = await requestsFor(page, 'good/cancelorder', orderNo);
    expect(JSON.parse(cancel!.body).data).toEqual({ orderSn: orderNo, parentSn: '', cancelReason: '计划有变' });
    const refresh = (await hostLog(page)).filter((e) => e.name === 'tesmoRefreshOrderListEvent');
    expect(refresh.map((e) => e.payload)).toEqual([{}]);
    expect(await requestsFor(page, 'order/detail', orderNo)).toHaveLength(2);
  });

  test('a shipped order: receipt confirmed, a host refresh, leave events with growing durations', async ({
    page,
  }) => {
    await page.clock.install();
    const orderNo = unique('SN2024SHIP');
    const frame = await openOrder(page, orderNo);
    await expect(frame.getByTestId('super-recommend-flow')).toBeVisible();
    await expect(frame.locator('[data-slot="order-info"]')).toHaveCount(0);
    await expect(frame.getByText('售后详情')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order-detail-shipped.png' });

    await frame.getByRole('button', { name: '确认收货' }).click();
    const dialog = frame.getByRole('dialog', { name: 'confirm receipt' });
    await expect(dialog.getByText('确定您已收到货了吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(frame.getByTestId('order-detail-bottom')).toHaveCount(0);
    expect(await requestsFor(page, 'order/confirm', orderNo)).toHaveLength(1);
    expect(await requestsFor(page, 'order/detail', orderNo)).toHaveLength(2);

    await sendHostEvent(page, 'refreshOrderDetailEvent');
    await expect.poll(async () => (await requestsFor(page, 'order/detail', orderNo)).length).toBe(3);
    await expect(frame.getByTestId('order-service-view')).toBeVisible();

    for (const wait of [3000, 5000]) {
      await page.clock.fastForward(wait);
      await frame.getByRole('button', { name: '联系客服' }).click();
      await expect.poll(async () => answerNativePage(page, 'showWithAgreement')).toBe(true);
    }
    const leaves = await trackEvents(page, 'zq.app.orderdetail.leave');
    // The clock runs on between the jumps: each leave counts at least the time jumped over.
    const [first, second] = leaves.map((p) => Number(p['during']));
    expect(leaves).toHaveLength(2);
    expect(first).toBeGreaterThanOrEqual(3);
    expect(second! - first!).toBeGreaterThanOrEqual(5);
    expect(leaves[0]).toMatchObject({ pageid: '03000024', shippingWay: 1, eventType: 1 });
    expect(await trackEvents(page, 'zq.app.orderdetail.enter')).toHaveLength(1);
  });
});
