/*
 * Follows orders through the detail page and the payment result page: cancelling, confirming
 * receipt, refunds, failed loads, tracking and closing. Tests that count requests by order give
 * each order a number of its own and search the recorded bodies for it, so tests running side by
 * side do not count one another's. Leaving for a native page appears as an entry in the host's
 * log, and answering it brings the page back to the front. The last test opens and closes both
 * pages repeatedly and compares the counts before and after.
 */
import type { Page } from '@playwright/test';
import {
  answerNativePage,
  apiAsked,
  expect,
  failNthAnswer,
  hostLog,
  openPage,
  sendHostEvent,
  standInRequests,
  test,
} from './fixtures';
import { uniqueOrderNo } from './order_pages';
import { engineCounts, expectCountsBack, quickTransitions } from './lifecycle';
import { probeCounts } from './user_centre';

/**
 * One token serves all the tests here, so requests are told apart by order number and not by user.
 */
const headParams = { token: 'dev-test-token-order', cityid: 258, appver: '6.7.0' };

/** Opens an order as the host does, with its head parameters. */
const openOrder = (page: Page, orderId: string) => openPage(page, '/order/detail', { orderId, headParams });

/** The requests of a path whose body names the order. */
async function requestsFor(page: Page, path: string, orderNo: string) {
  // Searches the raw text, so it works whichever field holds the number. The number has to be
  // unique, or the exact counts below would take in other orders.
  return (await standInRequests(page.request, path)).filter((r) => r.body.includes(orderNo));
}

/** The module's requests to an API path from now on, as they leave. */
function askedFor(page: Page, path: string): string[] {
  // The array is live: the listener goes on adding after the return, so callers poll its length.
  // Call this before opening the page, or the first requests are missed. A request without a body
  // counts as an empty string, so the length stays right.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/app-api/V67/${path}`)) asked.push(r.postData() ?? '');
  });
  return asked;
}

/**
 * Payloads come back whole and in the order logged; event_key stays in them, which is why full
 * comparisons below list it.
 */
const trackEvents = async (page: Page, key: string) =>
  (await hostLog(page))
    .filter((e) => e.name === 'tesmoTrackEvent')
    .map((e) => e.payload as Record<string, unknown>)
    .filter((p) => p['event_key'] === key);

test.describe('order detail', () => {
  test('an unpaid order is cancelled with a reason and reloads cancelled without its bar', async ({
    page,
  }) => {
    const orderNo = uniqueOrderNo('SN2024UNPAID');
    const frame = await openOrder(page, orderNo);
    const bar = frame.getByTestId('order-detail-bottom');
    await expect(bar.getByRole('button', { name: '立即支付' })).toBeVisible();
    // The content ends 60 px above the bottom while the button bar is there.
    await expect(frame.getByTestId('order-detail-flow')).toHaveCSS('bottom', '60px');
    await page.screenshot({ path: 'test-results/order-detail-unpaid.png' });

    await bar.getByRole('button', { name: '取消订单' }).click();
    const sheet = frame.getByTestId('order-cancel-sheet');
    await expect(sheet.getByRole('radio', { name: '计划有变' })).toBeVisible();
    // The sheet's button has the same name as the bar's, so each is looked up inside its own
    // container. This first press comes without a reason chosen.
    await sheet.getByRole('button', { name: '取消订单' }).click();
    await expect(frame.getByTestId('toast')).toHaveText('请选择取消订单原因');
    // The toast has already answered the press, and nothing may have been sent for it.
    expect(await requestsFor(page, 'good/cancelorder', orderNo)).toHaveLength(0);
    await sheet.getByRole('radio', { name: '计划有变' }).click();
    await page.screenshot({ path: 'test-results/order-cancel-sheet.png' });
    await sheet.getByRole('button', { name: '取消订单' }).click();
    await expect(frame.getByTestId('toast')).toHaveText('取消成功');
    await expect(sheet).toHaveCount(0);
    await expect(bar).toHaveCount(0);
    const [cancel] = await requestsFor(page, 'good/cancelorder', orderNo);
    // toEqual fixes the whole of the data: a missing or an additional field fails, not only a
    // wrong reason.
    expect(JSON.parse(cancel!.body).data).toEqual({
      orderSn: orderNo,
      parentSn: '',
      cancelReason: '计划有变',
    });
    const refresh = (await hostLog(page)).filter((e) => e.name === 'tesmoRefreshOrderListEvent');
    // Exactly one refresh with an empty payload: a second event or an added field would fail.
    expect(refresh.map((e) => e.payload)).toEqual([{}]);
    // The first load and the reload after the cancellation.
    expect(await requestsFor(page, 'order/detail', orderNo)).toHaveLength(2);
  });

  test('a shipped order: receipt confirmed, a host refresh, leave events with growing durations', async ({
    page,
  }) => {
    // Installed before the page opens, so that the page measures its stay by the clock that is
    // moved forward below. Time still runs by itself until then.
    await page.clock.install();
    const orderNo = uniqueOrderNo('SN2024SHIP');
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
    // Confirming the receipt loads the order again: one request for the opening and one for the
    // reload.
    expect(await requestsFor(page, 'order/detail', orderNo)).toHaveLength(2);

    await sendHostEvent(page, 'refreshOrderDetailEvent');
    // The third load, started by the host alone. Polled, because sending the event does not wait
    // for the request.
    await expect.poll(async () => (await requestsFor(page, 'order/detail', orderNo)).length).toBe(3);
    await expect(frame.getByTestId('order-service-view')).toBeVisible();

    // Each round moves the clock, leaves for customer service and returns through the host's
    // answer. That gives two leave events, at about 3 s and 3 + 5 = 8 s.
    for (const wait of [3000, 5000]) {
      await page.clock.fastForward(wait);
      await frame.getByRole('button', { name: '联系客服' }).click();
      // Repeats until the answer is accepted: right after the click the native page may not have
      // been asked for yet. Without the return, the next round would not start from a shown page.
      await expect.poll(async () => answerNativePage(page, 'showWithAgreement')).toBe(true);
    }
    const leaves = await trackEvents(page, 'zq.app.orderdetail.leave');
    // The clock runs on between the jumps: each leave counts at least the time jumped over.
    const [first, second] = leaves.map((p) => Number(p['during']));
    expect(leaves).toHaveLength(2);
    expect(first).toBeGreaterThanOrEqual(3);
    // The duration runs on from the first entry and does not restart at a return: about 8 less 3
    // gives the 5. Counted per visit, the difference would be about 2.
    expect(second! - first!).toBeGreaterThanOrEqual(5);
    expect(leaves[0]).toMatchObject({ pageid: '03000024', shippingWay: 1, eventType: 1 });
    // Two leaves but one enter: returning from the native page does not count as entering again.
    expect(await trackEvents(page, 'zq.app.orderdetail.enter')).toHaveLength(1);
  });
});

test.describe('order detail roads', () => {
  test('a voucher: the refund rule, a revoked refund, an application through the host that reloads on return', async ({
    page,
  }) => {
    const frame = await openOrder(page, uniqueOrderNo('SN2024CH1'));
    await frame.getByTestId('refund-rule-row').getByRole('button').click();
    const rule = frame.getByTestId('refund-rule-dialog');
    await expect(rule.getByText('以下单时确认订单页上提示的退款规则为准')).toBeVisible();
    await expect(rule.getByText(/未使用的券码可随时申请全额退款/)).toBeVisible();
    await rule.getByRole('button', { name: '确定' }).click();
    await expect(rule).toHaveCount(0);

    // A fresh number, so that the requests of this order start from zero.
    const orderNo = uniqueOrderNo('SN2024CH1');
    const again = await openOrder(page, orderNo);
    // The earlier order page is still open underneath; last() keeps the buttons of the two apart.
    const route = again.locator('[data-route="/order/detail"]').last();
    await route.getByRole('button', { name: '申请退款' }).click();
    await expect.poll(async () => answerNativePage(page, 'applyRefundAction')).toBe(true);
    const apply = (await hostLog(page)).filter((e) => e.name === 'applyRefundAction');
    // Reads the newest entry and fixes all four arguments handed to the host. The order number
    // travels under the name orderId.
    expect(apply[apply.length - 1]!.payload).toEqual({
      orderId: orderNo,
      goodsType: 0,
      goodsId: 5002,
      supplierType: 0,
    });
    // One load for the opening and one for the return from the host's refund page.
    await expect.poll(async () => (await requestsFor(page, 'order/detail', orderNo)).length).toBe(2);

    const revokeNo = uniqueOrderNo('SN2024REVOKE');
    const revoke = (await openOrder(page, revokeNo)).locator('[data-route="/order/detail"]').last();
    await revoke.getByRole('button', { name: '撤销退款' }).click();
    // Later pages open in the same frame, so the frame of the first opening still finds this
    // dialog and the toast.
    await frame.getByRole('dialog', { name: 'revoke refund' }).getByRole('button', { name: '是' }).click();
    await expect(frame.getByTestId('toast')).toHaveText('已为您撤销退款，订单依旧可以使用哦～');
    await expect(revoke.getByRole('button', { name: '撤销退款' })).toHaveCount(0);
  });

  test('a failed first answer shows the retry face, whose tap loads the order', async ({ page }) => {
    // Has to be in place before the page opens, since it is the very first answer that must fail.
    await failNthAnswer(page, 'order/detail');
    const frame = await openOrder(page, uniqueOrderNo('SN2024UNPAID'));
    // The click waits for the face to appear; the request it starts is the second one and gets
    // through.
    await frame.getByTestId('error-face').click();
    await expect(
      frame.getByTestId('order-detail-bottom').getByRole('button', { name: '立即支付' }),
    ).toBeVisible();
    await expect(frame.getByTestId('error-face')).toHaveCount(0);
  });

  test('an order the server does not know: its message, the retry face, no page events', async ({ page }) => {
    const frame = await openOrder(page, uniqueOrderNo('SN2024GONE'));
    await expect(frame.getByTestId('toast')).toHaveText('订单不存在');
    await expect(frame.getByTestId('error-face')).toContainText('点击页面重试');
    await expect(frame.getByTestId('order-detail-sections')).toHaveCount(0);
    await expect(frame.getByTestId('order-detail-bottom')).toHaveCount(0);
    // A leave event would come at the latest when the page closes, so it is closed before the two
    // lists are checked.
    await page.evaluate(() => window.devHost.back());
    expect(await trackEvents(page, 'zq.app.orderdetail.enter')).toEqual([]);
    expect(await trackEvents(page, 'zq.app.orderdetail.leave')).toEqual([]);
  });
});

test.describe('payment result', () => {
  test('the amount, the two roads and their tracking; no scene pop-up without a bound mobile', async ({
    page,
  }) => {
    // Records from before the opening, so that the page's earliest requests are in the list too.
    const asked = apiAsked(page);
    const frame = await openPage(page, '/pay/success', { orderId: '77' });
    const result = frame.getByTestId('pay-result');
    await expect(result.getByText('订单支付成功')).toBeVisible();
    await expect(frame.getByTestId('pay-amount')).toHaveText('¥198.5');
    await page.screenshot({ path: 'test-results/pay-success.png' });
    // The page was opened with the text "77", yet this event carries the number 77. As the whole
    // list is compared, a second enter or an additional field fails.
    expect(await trackEvents(page, 'zq.app.orderfinish.enter')).toEqual([
      {
        orderId: 77,
        shippingWay: 0,
        event_key: 'zq.app.orderfinish.enter',
        pageid: '03000023',
        eventType: 1,
      },
    ]);

    await result.getByRole('button', { name: '再去逛逛' }).click();
    // The link leads to the host; the answer brings this page back, so that the second button can
    // be tried.
    await expect.poll(async () => answerNativePage(page, 'showWithAgreement')).toBe(true);
    const links = (await hostLog(page)).filter((e) => e.name === 'showWithAgreement');
    expect(links.map((e) => e.payload)).toEqual([{ url: 'zorvclient://home' }]);

    await result.getByRole('button', { name: '查看订单' }).click();
    await expect(frame.locator('[data-route="/order/detail"]')).toHaveCount(1);
    // Here the order id stays the text it was opened with, unlike in the enter and leave events.
    expect(await trackEvents(page, 'zq.app.orderfinish.checkorder')).toMatchObject([
      { orderId: '77', shippingWay: 0 },
    ]);
    const leaves = await trackEvents(page, 'zq.app.orderfinish.leave');
    // One leave for each road: the link to the host's home, and the order page that now covers
    // this one.
    expect(leaves.map((p) => p['orderId'])).toEqual([77, 77]);
    // The page's own requests: a test beside it may show the pop-up to a user with a bound mobile.
    const scene = asked().filter((r) => r.path.includes('runningSceneMarketActivityQuery'));
    // Looked at last, after both roads, so that a request made late in the test is caught as well.
    expect(scene.filter((r) => r.body.includes('"scene":3'))).toEqual([]);
  });

  test('without an order the result stands, its amount unknown, and a tap asks again; no page events', async ({
    page,
  }) => {
    // Without an order number there is nothing to search recorded bodies for, so requests are
    // counted as they leave this page.
    const asked = askedFor(page, 'good/ordercomplete');
    const frame = await openPage(page, '/pay/success', {});
    const result = frame.locator('[data-route="/pay/success"]');
    await expect(result.getByTestId('pay-amount')).toHaveText('¥--');
    await expect(result.getByText('订单支付成功')).toBeVisible();
    await expect(result.getByRole('button', { name: '再去逛逛' })).toBeVisible();
    await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible();
    await expect(result.getByTestId('error-face')).toHaveCount(0);
    await expect.poll(() => asked.length).toBe(1);
    // The unknown amount doubles as the retry: a tap on it sends the request a second time.
    await result.getByTestId('pay-amount').click();
    await expect.poll(() => asked.length).toBe(2);
    await page.evaluate(() => window.devHost.back());
    expect(await trackEvents(page, 'zq.app.orderfinish.enter')).toEqual([]);
    expect(await trackEvents(page, 'zq.app.orderfinish.leave')).toEqual([]);
  });

  test('a summary that failed is asked again on the next show, and the order then enters once', async ({
    page,
  }) => {
    await failNthAnswer(page, 'good/ordercomplete');
    const frame = await openPage(page, '/pay/success', { orderId: '77' });
    const result = frame.locator('[data-route="/pay/success"]');
    await expect(result.getByTestId('pay-amount')).toHaveText('¥--');
    await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible();
    // Covering the result with another page and going back gives it a new show, which asks again
    // for the failed summary.
    await openPage(page, '/order/detail', { orderId: uniqueOrderNo('SN2024CH1'), headParams });
    await page.evaluate(() => window.devHost.back());
    await expect(result.getByTestId('pay-amount')).toHaveText('¥198.5');
    // The enter event waits for a loaded summary: the failed first try sent none, so the later
    // success makes the total one.
    await expect.poll(async () => (await trackEvents(page, 'zq.app.orderfinish.enter')).length).toBe(1);
    expect((await trackEvents(page, 'zq.app.orderfinish.enter'))[0]).toMatchObject({ orderId: 77 });
  });
});

test.describe('order pages lifecycle', () => {
  test('each is its own chunk; opened and closed 50 times they leave nothing behind', async ({ page }) => {
    // Two pages with more than fifty openings each: the usual limit is far too short.
    test.setTimeout(240_000);
    // Loaded network pictures leave nodes in the picture layer: left out so that this counts the pages' own.
    await page.route('**/__standin/images/**', (r) => r.abort());
    const scripts: string[] = [];
    // Listens before the first page opens, so that a script of either page cannot load unnoticed.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Starts on a different page, so that the chunks of the two pages under test are still to be
    // loaded.
    const frame = await openPage(page, '/__test/city_list');
    await quickTransitions(page);
    const pages = [
      {
        route: '/order/detail',
        // A function and not a fixed object: each opening gets a new order number.
        args: () => ({ orderId: uniqueOrderNo('SN2024CH1'), headParams }),
        ready: 'order-service-view',
        chunk: 'order_detail_page',
      },
      {
        route: '/pay/success',
        args: () => ({ orderId: '88' }),
        ready: 'pay-result',
        chunk: 'pay_success_page',
      },
    ];
    for (const { route, args, ready, chunk } of pages) {
      // Waits for the page to be ready and then to be gone, so that consecutive openings do not
      // overlap. The route in the selector keeps out look-alike elements of other pages.
      const cycle = async () => {
        await openPage(page, route, args());
        await expect(frame.locator(`[data-route="${route}"]`).getByTestId(ready)).toBeVisible();
        await page.evaluate(() => window.devHost.back());
        await expect(frame.locator(`[data-route="${route}"]`)).toHaveCount(0);
      };
      const measure = async () => {
        // The dev host lists every event the pages send (tracking, status bar) in a panel of its
        // own: emptied first, it shows the one cycle's entries at both readings.
        await page.evaluate(() => window.devHost.clearLog());
        await cycle();
        return { ...(await engineCounts(page)), ...(await probeCounts(frame)) };
      };
      // Scripts up to here were asked for earlier; the slice after it holds only what the warm-up
      // openings of this page bring in.
      const known = scripts.length;
      for (let i = 0; i < 3; i++) await cycle();
      expect(
        scripts.slice(known).some((s) => s.includes(`/${chunk}-`)),
        chunk,
      ).toBe(true);
      // Taken after the warm-up, so that the chunk and other things loaded once are already in the
      // start reading.
      const start = await measure();
      for (let i = 0; i < 50; i++) await cycle();
      const end = await measure();
      // These four have to return to exactly the same numbers, with no allowance. The route is the
      // message, so a failure names the page.
      expect([end.bus, end.hostListeners, end.observers, end.pages], route).toEqual([
        start.bus,
        start.hostListeners,
        start.observers,
        start.pages,
      ]);
      // A leak of one node or one listener per opening would show 50. On a loaded machine the page's
      // waterfall code may first come during the fifty openings: its preload links stay in the head
      // (three, traced), beside the engine's 29 or so nodes of no document.
      await expectCountsBack(page, start, end, { nodes: 49, listeners: 9 }, `${route} nodes and listeners`);
    }
  });
});
