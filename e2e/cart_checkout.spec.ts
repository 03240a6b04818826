/*
 * Drives the cart checkout page through a browser in its two modes: a new order reached from the
 * cart, and continued payment of an unpaid order opened by its numbers. Each test logs in with a
 * token of its own, and that token also picks out the requests it reads back, so exact request
 * counts can be asserted. Taps go through the module frame. Native pages are observed as pushes
 * and answered by the test with `pay` or `cancel`, and what the page does next depends on that
 * answer. The last test opens and closes the page repeatedly to look for leftovers.
 */
import type { APIRequestContext, Frame, Locator, Page } from '@playwright/test';
import { decodeJson, type JsonObject } from '../src/model/json';
import { animationsDone, answerNativePage, expect, failNthAnswer, openPage, pushedPages, test } from './fixtures';
import { cartSwitch } from './cart_switch';
import { expectNoLeftovers } from './lifecycle';
import { expectTop, logIn, requestsOf, testToken } from './user_centre';

const ROUTE = '/cart/confirm/order';

/**
 * Keeps only the `data` part of each decoded body, in the order `requestsOf` gives them. The casts
 * check nothing at run time: a body without `data` puts `undefined` in the array, which then fails
 * the caller's comparison.
 */
async function sentData(request: APIRequestContext, path: string, token: string): Promise<JsonObject[]> {
  return (await requestsOf(request, path, token)).map((r) => (decodeJson(r.body) as JsonObject)['data'] as JsonObject);
}

/**
 * Counts every matching entry in the list of pushed pages, so it yields a running total rather
 * than the pushes since the last call.
 */
const pushedCount = async (page: Page, name: string) => (await pushedPages(page)).filter(([n]) => n === name).length;

/** Logs the user in, selects the first `count` cart rows and taps "结算": the checkout page. */
async function checkoutRows(page: Page, token: string, count: number): Promise<{ frame: Frame; confirm: Locator }> {
  await logIn(page, token);
  const frame = await openPage(page, '/shopping_car');
  const cart = frame.locator('[data-route="/shopping_car"]');
  const rows = cart.getByTestId('cart-row');
  await expect(rows).toHaveCount(3);
  // The cart must start with nothing selected, because the expected total is derived from the loop
  // index: after the tap on row 0 it is 已选1件, after row 1 it is 已选2件. Waiting for that text keeps
  // the next tap from overtaking the previous one.
  for (let i = 0; i < count; i++) {
    await rows.nth(i).getByRole('button', { name: '选择' }).click();
    await expect(cart.getByText(`已选${i + 1}件`)).toBeVisible();
  }
  await cart.getByRole('button', { name: '结算' }).click();
  const confirm = frame.locator(`[data-route="${ROUTE}"]`);
  // Waits only for the page element to exist, not for a loaded order. That lets the retry test use
  // this helper on a page whose checkout fails.
  await expect(confirm).toHaveCount(1);
  return { frame, confirm };
}

/** The checkout page of the first two cart rows. */
async function checkoutTwoRows(page: Page, token: string): Promise<{ frame: Frame; confirm: Locator }> {
  const opened = await checkoutRows(page, token, 2);
  // Two lines on the page mean that the order has loaded, so callers can go on to amounts and
  // buttons.
  await expect(opened.confirm.getByTestId('cart-confirm-line')).toHaveCount(2);
  return opened;
}

test.describe('cart checkout', () => {
  test('new order: one submit for a double tap, paid → the mall pay-finish page; the last pay app is ALI', async ({
    page,
    request,
  }) => {
    const token = testToken('cko-pay');
    const { frame, confirm } = await checkoutTwoRows(page, token);
    await expect(confirm.getByText('确认订单', { exact: true })).toBeVisible();
    await expect(confirm.getByTestId('cart-confirm-address')).toContainText('上海市黄浦区人民大道200号');
    await expect(confirm.getByTestId('cart-confirm-pay-method')).toContainText('支付宝');
    const pay = confirm.getByRole('button', { name: /^立即支付 ¥\d+\.\d\d$/ });
    await expect(pay).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/cart-checkout-new.png' });

    await confirm.getByLabel('备注').first().fill('请尽快发货');
    await page.evaluate(() => window.devHost.clearLog());
    await pay.dblclick();
    await expect.poll(() => pushedCount(page, 'openNativePay')).toBe(1);
    // The poll above passes as soon as the first push appears, and a second one from the double
    // tap could still follow. After the pause the count is read once more, this time without
    // retrying.
    await page.waitForTimeout(300);
    expect(await pushedCount(page, 'openNativePay')).toBe(1);
    const orders = await sentData(request, 'cart/submitorder', token);
    expect(orders).toHaveLength(1);
    // Comparing the key array fixes the order of the fields as well as their names, so reordering
    // the request body fails here. The values are then matched loosely, except for the first goods
    // entry, which must be equal in full.
    expect(Object.keys(orders[0]!)).toEqual(['addrId', 'token', 'payApp', 'payWay', 'totalFreightAmount', 'goodsInfoList']);
    expect(orders[0]).toMatchObject({ addrId: 1, payApp: 'ALI', payWay: 'WAP' });
    expect((orders[0]!['goodsInfoList'] as JsonObject[])[0]).toEqual({
      goodsId: 1001,
      goodsExtendId: 100101,
      num: 1,
      cartId: 5,
      remark: '请尽快发货',
    });
    // The order number is not known in advance, so it is taken from the arguments of the push and
    // reused below for the next page and the status request. The count of 1 checked above is what
    // makes the non-null assertion hold.
    const [, args] = (await pushedPages(page)).find(([n]) => n === 'openNativePay')!;
    const orderSn = (args as Record<string, string>)['orderSn']!;
    expect((args as Record<string, string>)['payMiniProgramState']).toMatch(/&appver=6\.7\.0$/);

    await answerNativePage(page, 'openNativePay', 'pay');
    await expect(confirm).toHaveCount(0);
    await expectTop(frame, '/eCommerce/pay_finish');
    // Compared as a string, so key order, the lack of spaces and the number type of `shippingWay`
    // all count.
    expect(await frame.evaluate(() => window.__moduleProbes!.openedWith('/eCommerce/pay_finish'))).toBe(
      `{"orderId":"${orderSn}","shippingWay":1}`,
    );
    // Equality with a one-element array also proves that the status was asked for once only.
    expect(await sentData(request, 'good/orderstatus', token)).toEqual([{ orderSn }]);
    expect(await frame.evaluate(() => localStorage.getItem('lastPayWay') ?? '')).toContain('ALI');
  });

  test('new order: a coupon from the sheet, then payment cancelled → the page closes and the order centre opens', async ({ page, request }) => {
    const token = testToken('cko-cancel');
    const { frame, confirm } = await checkoutTwoRows(page, token);
    await expect(confirm.getByRole('button', { name: /^立即支付/ })).toHaveText('立即支付 ¥338.00');
    // A coupon from the sheet: checked out again with its code, the coupon taken off instead of the goods discounts.
    await confirm.getByRole('button', { name: /^优惠券/ }).click();
    const sheet = frame.getByTestId('cart-coupon-sheet');
    await expect(sheet.getByText('可用优惠券(2)')).toBeVisible();
    await sheet.getByTestId('coupon-card').nth(1).click();
    await expect(sheet.getByRole('button', { name: '确认（共省¥50）' })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/cart-checkout-coupons.png' });
    await sheet.getByRole('button', { name: /^确认/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(confirm.getByRole('button', { name: /^优惠券/ })).toHaveText('优惠券-¥50.00');
    // The total rises although a coupon was applied: 347.00 + 50.00 = 397.00 before the coupon, so
    // the goods discounts in the first total came to 397.00 − 338.00 = 59.00. Giving up 59.00 for
    // 50.00 costs 9.00 more.
    await expect(confirm.getByRole('button', { name: /^立即支付/ })).toHaveText('立即支付 ¥347.00');
    // Earlier checkouts of the same user, sent before a coupon was chosen, are in the list too;
    // only the latest must carry the code.
    expect((await sentData(request, 'cart/checkout', token)).at(-1)).toMatchObject({ addrId: 1, code: 'MJ50' });

    await confirm.getByRole('button', { name: /^立即支付/ }).click();
    await expect.poll(() => pushedCount(page, 'openNativePay')).toBe(1);
    expect(await sentData(request, 'cart/submitorder', token)).toEqual([expect.objectContaining({ couponCode: 'MJ50' })]);
    await answerNativePage(page, 'openNativePay', 'cancel');
    await expect(confirm).toHaveCount(0);
    // The push may come after the page has gone. Until then `find` gives `undefined`, the optional
    // index passes that on, and the poll tries again.
    await expect.poll(async () => (await pushedPages(page)).find(([n]) => n === 'openOrderCenterPage')?.[1]).toEqual({ status: 0 });
    // A cancelled payment is followed by one status request, just like a paid one.
    expect(await requestsOf(request, 'good/orderstatus', token)).toHaveLength(1);
  });

  test('new order: a failed first checkout shows the retry face, whose tap loads the order', async ({ page }) => {
    // The cart's own checkout opens the page; the page's first checkout fails.
    await failNthAnswer(page, 'cart/checkout', 2);
    // `checkoutTwoRows` would not do here, since it waits for order lines that a failed checkout
    // doesn't show.
    const { confirm } = await checkoutRows(page, testToken('cko-retry'), 1);
    await expect(confirm.getByTestId('error-face')).toBeVisible();
    await expect(confirm.getByTestId('cart-confirm-bottom')).toHaveCount(0);
    // Only the second answer was set to fail, so the checkout sent by this tap is the third and
    // succeeds.
    await confirm.getByTestId('error-face').click();
    await expect(confirm.getByTestId('cart-confirm-line')).toHaveCount(1);
    await expect(confirm.getByTestId('cart-confirm-bottom')).toBeVisible();
  });

  test('a line the address cannot receive: a grey, inert "部分商品不可配送"', async ({ page, request }) => {
    const token = testToken('cko-undeliverable');
    // Set before the cart is opened, so that the checkout already sees the changed row. The token
    // confines the switch to this user.
    await cartSwitch(request, token, { cartId: 9, undeliverable: true });
    const { confirm } = await checkoutTwoRows(page, token);
    const button = confirm.getByRole('button', { name: '部分商品不可配送' });
    await expect(button).toBeVisible();
    await expect(confirm.getByText('该地址不支持配送')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/cart-checkout-undeliverable.png' });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // An ordinary `click()` waits for the element to be enabled and would time out on
    // `aria-disabled`. Dispatching the event skips that wait, so the page's own handling of the
    // tap is what gets tested.
    await button.dispatchEvent('click');
    // The absence of a request can't be polled for, so a wrong submit is given a fixed time to
    // show up.
    await page.waitForTimeout(300);
    expect(await requestsOf(request, 'cart/submitorder', token)).toHaveLength(0);
  });

  test('continued payment: countdown, pay then cancel reloads the order; another address; cancel the order', async ({
    page,
    request,
  }) => {
    const token = testToken('cko-cont-seed2');
    const frame = await logIn(page, token);
    // The clock in base 36 gives each run fresh order numbers, and the two numbers share it so
    // that they belong together visibly.
    const id = Date.now().toString(36);
    const orderSn = `CART-e2e-${id}`;
    const parentSn = `PCART-e2e-${id}`;
    await openPage(page, ROUTE, { orderMode: false, orderSn, parentSn });
    const confirm = frame.locator(`[data-route="${ROUTE}"]`);
    await expect(confirm.getByText('继续付款', { exact: true })).toBeVisible();
    // The pattern accepts 00:15:59 down to 00:14:00, so a countdown starting at fifteen minutes
    // may run for up to a minute before this check without failing it.
    await expect(confirm.getByTestId('cart-confirm-countdown')).toContainText(/请及时支付，订单将于\s+00:1[45]:\d\d\s+后自动取消/);
    await expect(confirm.getByText('实付')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/cart-checkout-continued.png' });
    // A running count of order loads, kept as a function so that `expect.poll` can call it again.
    // It goes 1 on opening, 2 after the cancelled payment and 3 after the change of address.
    const details = async () => (await requestsOf(request, 'cart/payorderdetail', token)).length;
    expect(await details()).toBe(1);

    await confirm.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => pushedCount(page, 'openNativePay')).toBe(1);
    // Continued payment sends `payWay` as MINI, where a new order sends WAP, and has no fields
    // beyond these four.
    expect(await sentData(request, 'good/continuedpay', token)).toEqual([{ parentSn, orderSn, payApp: 'ALI', payWay: 'MINI' }]);
    await answerNativePage(page, 'openNativePay', 'cancel');
    await expect.poll(details).toBe(2);
    // Unlike a new order, a cancelled payment leaves this page on top, so the same order can go on
    // being edited below.
    await expectTop(frame, ROUTE);

    // An address with an id from the address book moves the unpaid order there.
    await confirm.getByTestId('cart-confirm-address').click();
    const manage = frame.locator('[data-route="/mine/address/manage"]');
    await expect(manage.getByTestId('address-item')).toHaveCount(2);
    await manage.getByTestId('address-item').nth(1).click();
    await expect(manage).toHaveCount(0);
    // The address page can close before its request is recorded, so the count is polled first and
    // the body read only afterwards.
    await expect.poll(async () => (await sentData(request, 'cart/editorderaddr', token)).length).toBe(1);
    const [edit] = await sentData(request, 'cart/editorderaddr', token);
    expect(Object.keys(edit!)).toEqual(['addrId', 'parentSn']);
    expect(edit!['parentSn']).toBe(parentSn);
    await expect(frame.getByText('地址更换成功')).toBeVisible();
    await expect.poll(details).toBe(3);
    await expect(confirm.getByTestId('cart-confirm-address')).toContainText('周一禾');

    // "取消订单": the reasons of type 7, the goods go back, then the sheet and the page close.
    await confirm.getByRole('button', { name: '取消订单' }).click();
    const sheet = frame.getByTestId('order-cancel-sheet');
    await expect(sheet.getByRole('radio', { name: '计划有变' })).toBeVisible();
    expect(await sentData(request, 'good/reason', token)).toEqual([{ type: 7 }]);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/cart-checkout-cancel-sheet.png' });
    await sheet.getByRole('radio', { name: '计划有变' }).click();
    // The page's own button has the same name; searching within the sheet picks the one that
    // confirms.
    await sheet.getByRole('button', { name: '取消订单' }).click();
    await expect(frame.getByText('取消成功')).toBeVisible();
    await expect(confirm).toHaveCount(0);
    // The label of the chosen radio is sent as the reason, next to both order numbers.
    expect(await sentData(request, 'cart/ordercancel', token)).toEqual([
      { orderSn, parentSn, cancelReason: '计划有变', needBackUserCart: true },
    ]);
  });

  test('opening and closing the page 50 times leaves no nodes, listeners, timers or subscriptions behind', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const token = testToken('cko-life');
    const frame = await logIn(page, token);
    // Continued payment is used because it shows the countdown, whose timer must be gone after
    // closing. The countdown is also the element handed over to tell that the page is up.
    await expectNoLeftovers(
      page,
      frame,
      ROUTE,
      (f) => f.locator(`[data-route="${ROUTE}"]`).getByTestId('cart-confirm-countdown'),
      { args: { orderMode: false, orderSn: `CART-life-${Date.now().toString(36)}`, parentSn: '' } },
    );
  });
});
