/*
 * Drives the order detail page in a browser and checks its sections: refund records, parcels,
 * voucher codes, shop and set meal, gift notices and QR codes. Each test opens an order number
 * whose data holds the case it needs, gets back the frame the page is drawn in, and finds parts
 * there by test id, role or text. What the page hands to the native side is not visible in the
 * frame, so those checks read the host log and compare payloads. Screenshots are only written to
 * test-results; no assertion reads them.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, hostLog, test } from './fixtures';
import { openOrder, userHeadParams } from './order_pages';

const headParams = userHeadParams('dev-test-token-order-sections');

/**
 * Gives the payloads of one event name in log order. Callers poll it, because the entry may arrive
 * after the click has returned, and compare the whole array, so a tap that logged twice would not
 * match a one-element list.
 */
const nativePages = async (page: Page, name: string) =>
  (await hostLog(page)).filter((e) => e.name === name).map((e) => e.payload);

/**
 * Reads through the frame's own navigator, which needs the clipboard-read permission granted
 * before each test.
 */
const clipboard = (frame: Frame) => frame.evaluate(() => navigator.clipboard.readText());

test.describe('order detail sections', () => {
  test.beforeEach(async ({ page }) => {
    // Granted before the page is used, since reading the clipboard without the permission can be
    // refused or stop at a prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('refund records: "查看更多" shows all four; "退款详情" slides the refund in over the order', async ({
    page,
  }) => {
    const frame = await openOrder(page, 'SN2024CH1', headParams);
    const records = frame.getByTestId('order-refund-log');
    await records.scrollIntoViewIfNeeded();
    await expect(records.getByTestId('refund-log-row')).toHaveCount(3);
    // A string must match the row's whole text, and the button label follows the sentence with no
    // gap, hence the doubled look of the ending.
    await expect(records.getByTestId('refund-log-row').first()).toHaveText(
      '2024-05-01 11:00:00，退款1次，退款成功退款详情',
    );
    await records.getByRole('button', { name: '查看更多' }).click();
    await expect(records.getByTestId('refund-log-row')).toHaveCount(4);
    await expect(records.getByRole('button', { name: '查看更多' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order-detail-refund-log.png' });

    await records.getByRole('button', { name: '退款详情' }).first().click();
    // Both pages are in the document at once, so everything about the refund is looked up below
    // its own route.
    const refund = frame.locator('[data-route="/order/refund/detail"]');
    await expect(refund.getByTestId('refund-status-text')).toHaveText('退款成功');
    // The order page must still be mounted under the refund: it is covered, not replaced.
    await expect(frame.locator('[data-route="/order/detail"]')).toHaveCount(1);
    await expect(refund.getByTestId('refund-amount-card')).toHaveText('实际退款金额¥99.00申请退款金额¥99.00');
    await expect(refund.getByTestId('refund-step')).toHaveCount(3);
    await expect(refund.getByTestId('refund-step').first()).toContainText(
      '退款将原路退还至您的支付账户，请注意查收',
    );
    await page.screenshot({ path: 'test-results/order-refund-detail.png' });
    await refund.getByRole('button', { name: '400-820-5177' }).click();
    await expect
      .poll(() => nativePages(page, 'showCallAlert'))
      .toEqual([{ mobile: '400-820-5177', title: '联系我们' }]);
  });

  test('two parcels: tabs, a parcel without a trace, the sheet of the other with its whole trace', async ({
    page,
  }) => {
    const frame = await openOrder(page, 'SN2024SHIP2', headParams);
    const head = frame.getByTestId('order-base-info');
    await expect(head.getByRole('tab')).toHaveText(['包裹一', '包裹二']);
    await expect(head.getByTestId('order-state-text')).toHaveText('待收货');
    // Locators are resolved at each use. This one has the same selector as the later one for the
    // second parcel, so it means the first parcel only until the tab is changed.
    const first = head.locator('[data-keep-alive="active"]');
    await expect(first.getByTestId('express-step')).toHaveText('暂无物流信息');
    await page.screenshot({ path: 'test-results/order-detail-parcels.png' });

    await head.getByRole('tab', { name: '包裹二' }).click();
    const second = head.locator('[data-keep-alive="active"]');
    await expect(second).toContainText('青鸟速运');
    // The parcel that was left stays mounted and is marked as kept instead of being thrown away.
    await expect(head.locator('[data-keep-alive="kept"]')).toHaveCount(1);
    await second.getByRole('button', { name: '详情' }).click();
    const sheet = frame.getByTestId('order-express-sheet');
    await expect(sheet).toContainText('详细信息');
    // The array fixes both the number and the order of the steps, newest first. Only the first
    // pattern is anchored at both ends; the others check how a step begins.
    await expect(sheet.getByTestId('express-step')).toHaveText([
      /^已签收 2024-05-03 10:20:00您的快件已由本人签收$/,
      /^派送中/,
      /^已揽收/,
    ]);
    await expect(sheet.locator('[data-latest]')).toHaveCount(1);
    // 812 high: min(500, 487.2) + the bottom inset of 10
    expect((await sheet.boundingBox())?.height).toBeCloseTo(497.2, 0);
    await page.screenshot({ path: 'test-results/order-detail-parcel-sheet.png' });
  });

  test('codes: "复制" fills the clipboard; a collected third code copies from its alert', async ({
    page,
  }) => {
    let frame = await openOrder(page, 'SN2024NORMAL', headParams);
    const card = frame.getByTestId('order-coupon-code');
    await expect(card).toContainText('到店验券 (2张可用)');
    await expect(card).toContainText('长期有效');
    await expect(card.getByTestId('code-row-normal')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/order-detail-codes.png' });

    frame = await openOrder(page, 'SN2024COLLECT', headParams);
    // The second order is opened without going back from the first, so two detail pages may be
    // present; the last one is the new page.
    const codes = frame.locator('[data-route="/order/detail"]').last().getByTestId('order-coupon-code');
    await codes.getByRole('button', { name: '复制' }).first().click();
    // Waiting for the toast comes first because the clipboard is read once, without retries.
    await expect(frame.getByTestId('toast')).toHaveText('劵码已复制~');
    expect(await clipboard(frame)).toMatch(/^8812 3301 /);

    await codes.getByRole('button', { name: '领取' }).last().click();
    const alert = frame.getByRole('dialog', { name: 'collected code' });
    await expect(alert).toContainText('领取劵码3');
    await page.screenshot({ path: 'test-results/order-detail-collected.png' });
    await alert.getByRole('button', { name: '复制' }).click();
    // Copying from the alert also closes it.
    await expect(alert).toHaveCount(0);
    await expect(frame.getByTestId('toast')).toHaveText('劵码已复制~');
    expect(await clipboard(frame)).toMatch(/^8812 3335 /);
    // The collected code must show in the row too, not only in the alert that has gone.
    await expect(codes.getByTestId('code-row-collect').last()).toContainText('8812 3335');
  });

  test('usable shop: booking goes to the host with the encoded filter; the set meal opens', async ({
    page,
  }) => {
    const frame = await openOrder(page, 'SN2024NORMAL', headParams);
    const shop = frame.getByTestId('order-usable-shop');
    await shop.scrollIntoViewIfNeeded();
    await expect(shop).toContainText('适用门店(3)');
    await shop.getByRole('button', { name: '在线订座' }).click();
    // The filter arrives percent-encoded: a%20b%26c stands for "a b&c", whose bare ampersand would
    // otherwise start another query parameter.
    await expect
      .poll(() => nativePages(page, 'showShopBookPage'))
      .toEqual([{ url: 'https://h5.zq-tesmo.example/book/choose?shopid=3000&bookfiltrate=a%20b%26c' }]);
    const meal = frame.getByTestId('order-set-meal');
    await meal.scrollIntoViewIfNeeded();
    // The collapsed body has a fixed height; expanding it shows both menus and removes the button.
    await expect(meal.getByTestId('set-meal-body')).toHaveCSS('height', '140px');
    await meal.getByRole('button', { name: '查看更多' }).click();
    await expect(meal.getByTestId('goods-menu')).toHaveCount(2);
    await expect(meal.getByRole('button', { name: '查看更多' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order-detail-shop-meal.png' });
  });

  test('gift notices: stacked and measured once, then a carousel at the tallest height', async ({ page }) => {
    const frame = await openOrder(page, 'SN2024GIFT2', headParams);
    const notice = frame.getByTestId('order-notice');
    await notice.scrollIntoViewIfNeeded();
    await notice.getByRole('button', { name: '查看更多' }).click();
    const carousel = notice.getByTestId('gift-carousel');
    await expect(carousel.getByTestId('gift-notice-card')).toHaveCount(3);
    // evaluateAll does not wait for elements, so the count of three above has to pass first. A set
    // of size one then means equal heights, and the lower bound rules out cards that are equal
    // because they are empty.
    const heights = await carousel
      .getByTestId('gift-notice-card')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().height));
    expect(new Set(heights).size).toBe(1);
    expect(heights[0]).toBeGreaterThan(60);
    await page.screenshot({ path: 'test-results/order-detail-gifts.png' });
  });
});

test.describe('order detail QR codes', () => {
  test('a qiMai order: both ways of use; the pager arrows follow the page', async ({ page }) => {
    const frame = await openOrder(page, 'SN2024QM', headParams);
    const exchange = frame.getByTestId('qm-exchange');
    await expect(exchange).toContainText('使用方式一在线使用去兑换');
    await expect(exchange.getByTestId('exchange-rule')).toHaveCSS('height', '35px');
    const codes = frame.getByTestId('order-coupon-code');
    await expect(codes).toContainText('使用方式二');
    await codes.scrollIntoViewIfNeeded();
    // Matches either arrow, so the count tells how many are drawn. Over three pages the expected
    // arrows are next alone, then both, then previous alone.
    const arrows = codes.getByRole('button', { name: /上一张|下一张/ });
    await expect(arrows).toHaveCount(1);
    await expect(codes.getByRole('button', { name: '下一张' })).toBeVisible();
    await codes.getByRole('button', { name: '下一张' }).click();
    await expect(codes.getByRole('button', { name: '上一张' })).toBeVisible();
    await expect(codes.locator('[data-badge="refunding"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/order-detail-qimai.png' });
    await codes.getByRole('button', { name: '下一张' }).click();
    await expect(codes.getByRole('button', { name: '下一张' })).toHaveCount(0);
    await expect(codes.getByRole('button', { name: '上一张' })).toBeVisible();
    await exchange.getByRole('button', { name: '去兑换' }).click();
    await expect
      .poll(() => nativePages(page, 'showWithAgreement'))
      .toEqual([{ url: 'https://h5.zq-tesmo.example/exchange/online' }]);
  });

  test('a thousand-coupon order: the booking card follows the swiped code', async ({ page }) => {
    const frame = await openOrder(page, 'SN2024SUP4USE', headParams);
    const qr = frame.getByTestId('provider-qr-code');
    await expect(qr).toContainText('请提醒商家使用千券联盟验券核销');
    await expect(qr).toContainText('2030-12-31到期');
    await expect(qr.getByText('去预约')).toBeVisible();
    await page.screenshot({ path: 'test-results/order-detail-provider-qr.png' });
    // Climbs two levels from the dots to the box that is swiped. boundingBox gives null for an
    // element that is not visible, which the checks above make unlikely here.
    const box = (await qr.locator('[data-indicator="dots"]').locator('..').locator('..').boundingBox())!;
    const y = box.y + 80;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // The drag is split into steps so the page receives moves between press and release. In a box
    // 300 wide the pointer goes from 270 to 120 and then to 20, a swipe of 250 to the left.
    await page.mouse.move(box.x + 120, y, { steps: 8 });
    await page.mouse.move(box.x + 20, y, { steps: 4 });
    await page.mouse.up();
    // The first code offers booking and the next one does not, so the card disappearing shows that
    // it follows the pager.
    await expect(qr.getByText('去预约')).toHaveCount(0);
    // the supplier's set-meal page, fetched and shown as HTML
    await expect(frame.getByTestId('order-set-meal').getByText('香煎三文鱼')).toBeAttached();
    expect((await hostLog(page)).filter((e) => e.name === 'crash_report_event')).toEqual([]);
  });
});
