/*
 * Plays a network that fails and then recovers for one script at a time, on the order detail,
 * payment result, refund, confirm and cart pages. Each test puts a gate on a script, picked by
 * chunk name or by a piece of text, before it opens the page concerned, because a script that has
 * already loaded would not be fetched again. With the gate shut it checks the fallback, which is a
 * part left out, a retry face or a toast, and that the page survived. It then lets the script pass
 * and expects a new tap, scroll or opening to bring the part. Where timing matters, the count of
 * fetches asked for tells the test when to go on.
 */
import type { Frame, Page } from '@playwright/test';
import { rewriteAnswers } from './answers';
import { expect, hostLog, openPage, test } from './fixtures';
import {
  EXPRESS_VARIANTS,
  openConfirm,
  openOrder,
  uniqueOrderNo,
  userHeadParams,
  VOUCHER,
} from './order_pages';
import { chunkScript, scriptGate } from './script_gate';
import { logIn, requestsOf, testToken } from './user_centre';

// Code these pages fetch after their first frame, when the network drops meanwhile: the page lives,
// a tap says so, and the next tap or scroll fetches it again.

const headParams = userHeadParams('dev-test-token-order-late');
/**
 * Expected where a tap needed the code. Tests of parts that load by themselves look for a gap or a
 * retry face instead.
 */
const FAILED = '加载失败，请重试';

/**
 * Returns whole entries rather than a count, so a failed comparison with an empty list prints what
 * was reported.
 */
async function crashReports(page: Page) {
  return (await hostLog(page)).filter((e) => e.name === 'crash_report_event');
}

/**
 * The page counts as alive when its route is visible, the lost-page text is absent and no crash
 * was logged. The route is taken with last() because pages can be stacked. The log is read once,
 * without waiting, so call this after the failure has shown itself, for instance after the toast.
 */
async function expectAlive(page: Page, frame: Frame, route: string) {
  await expect(frame.locator(`[data-route="${route}"]`).last()).toBeVisible();
  await expect(frame.getByText('页面丢失了哦～')).toHaveCount(0);
  expect(await crashReports(page)).toEqual([]);
}

const toast = (frame: Frame) => frame.getByTestId('toast');

/**
 * Resolves once the effects of everything drawn so far have run (they run in a task after the next
 * frame): a part drawn with code that failed for an earlier asker asks again from its effect.
 */
const effectsRun = (frame: Frame) =>
  frame.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done)))),
  );

/** The retry face of a content part whose code cannot come, once no fetch of it is on its way. */
async function settledRetryFace(frame: Frame, route: string) {
  // One sighting is not enough: the face may be drawn for an earlier failure and then give way
  // while its effect asks again. After the effects have run, the second check waits for the face
  // that remains, and only that one is handed back for tapping.
  const face = frame.locator(`[data-route="${route}"]`).getByTestId('error-face');
  await expect(face).toBeVisible();
  await effectsRun(frame);
  await expect(face).toBeVisible();
  return face;
}

test.describe('order detail late code', () => {
  test('refund records whose code cannot come are left out; a later scroll brings them; the next opening is whole', async ({
    page,
  }) => {
    const code = await scriptGate(page, chunkScript('order_detail_refund_log'));
    const frame = await openOrder(page, 'SN2024CH1', headParams);
    const order = frame.locator('[data-route="/order/detail"]');
    // Without this wait the check for missing records could pass before their code had even been
    // requested.
    await expect.poll(code.asked).toBeGreaterThan(0);
    // A neighbouring section proves that the order itself is drawn, so the records are missing
    // from a working page and not from an empty one.
    await expect(order.getByTestId('order-service-view')).toBeVisible();
    await expect(order.getByTestId('order-refund-log')).toHaveCount(0);
    await expectAlive(page, frame, '/order/detail');

    code.pass();
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the
    // scrolling flow first.
    await order.getByTestId('order-detail-flow').hover();
    await page.mouse.wheel(0, 200);
    await expect(order.getByTestId('order-refund-log').getByTestId('refund-log-row')).toHaveCount(3);
    expect(await crashReports(page)).toEqual([]);

    await page.evaluate(() => window.devHost.back());
    // Waits until the old page has gone; otherwise the lookups after the next opening could find
    // its records.
    await expect(order).toHaveCount(0);
    const again = await openOrder(page, 'SN2024CH1', headParams);
    // No scroll this time: once the code has loaded, the records belong to the page from its
    // opening.
    await expect(again.getByTestId('order-refund-log').getByTestId('refund-log-row')).toHaveCount(3);
  });

  test('a failed next opening of the records leaves them out too, and is fetched again by the page after', async ({
    page,
  }) => {
    const code = await scriptGate(page, chunkScript('order_detail_refund_log'));
    let frame = await openOrder(page, 'SN2024CH1', headParams);
    await expect.poll(code.asked).toBeGreaterThan(0);
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/order/detail"]')).toHaveCount(0);
    frame = await openOrder(page, 'SN2024CH1', headParams);
    // The first opening accounts for one fetch, so a count above one shows that the second opening
    // asked again and did not settle for the earlier failure.
    await expect.poll(code.asked).toBeGreaterThan(1);
    await expectAlive(page, frame, '/order/detail');
    await expect(frame.getByTestId('order-refund-log')).toHaveCount(0);
    // The gate opens while the second page is still up, but it is the third opening that must show
    // the records, with no scroll or tap.
    code.pass();
    await page.evaluate(() => window.devHost.back());
    frame = await openOrder(page, 'SN2024CH1', headParams);
    await expect(frame.getByTestId('order-refund-log').getByTestId('refund-log-row')).toHaveCount(3);
  });

  test('"取消订单" whose sheet cannot come says so; a later tap fetches it again and opens one sheet', async ({
    page,
  }) => {
    const code = await scriptGate(page, chunkScript('cancel_dialog'));
    const frame = await openOrder(page, 'SN2024UNPAID', headParams);
    const bar = frame.getByTestId('order-detail-bottom');
    await bar.getByRole('button', { name: '取消订单' }).click();
    await expect(toast(frame)).toHaveText(FAILED);
    await expect(frame.getByTestId('order-cancel-sheet')).toHaveCount(0);
    await expectAlive(page, frame, '/order/detail');

    code.pass();
    // Two quick taps must still end in a single sheet, which the exact count below checks.
    await bar.getByRole('button', { name: '取消订单' }).dblclick();
    await expect(frame.getByTestId('order-cancel-sheet')).toHaveCount(1);
    await expect(
      frame.getByTestId('order-cancel-sheet').getByRole('radio', { name: '计划有变' }),
    ).toBeVisible();
    // Going back closes the sheet alone; the order page beneath it has to stay.
    await page.evaluate(() => window.devHost.back());
    await expect(frame.getByTestId('order-cancel-sheet')).toHaveCount(0);
    await expect(frame.locator('[data-route="/order/detail"]')).toHaveCount(1);
  });

  test('the parcel sheet: a tap whose code cannot come says so; a double tap then opens one sheet', async ({
    page,
  }) => {
    const code = await scriptGate(page, chunkScript('order_detail_express_dialog'));
    const frame = await openOrder(page, 'SN2024SHIP2', headParams);
    const head = frame.getByTestId('order-base-info');
    await head.getByRole('tab', { name: '包裹二' }).click();
    const details = head.locator('[data-keep-alive="active"]').getByRole('button', { name: '详情' });
    await details.click();
    await expect(toast(frame)).toHaveText(FAILED);
    await expectAlive(page, frame, '/order/detail');
    // Holding leaves the next fetch unanswered, so both taps of the double tap fall while the code
    // is on its way.
    code.hold();
    await details.dblclick();
    // The failed tap already counted as one fetch. Only a second one shows that the double tap
    // started a new request, which pass() can then release.
    await expect.poll(code.asked).toBeGreaterThan(1);
    code.pass();
    await expect(frame.getByTestId('order-express-sheet')).toHaveCount(1);
    await expect(frame.getByTestId('order-express-sheet')).toContainText('详细信息');
  });

  // The detail answer is changed before the page asks for it: "supplierType":0 reaches the page as
  // "supplierType":2, which gives the list of codes used below.
  test('the QR dialog of a code: a tap whose code cannot come says so, the next one opens it', async ({
    page,
  }) => {
    // Platform codes listed one by one, each with its QR dialog: another supplier than the paged ones.
    await rewriteAnswers(page, 'order/detail', (text) =>
      text.replace(/"supplierType":0\b/g, '"supplierType":2'),
    );
    const code = await scriptGate(page, chunkScript('order_detail_qr_code_dialog'));
    const frame = await openOrder(page, 'SN2024MSF', headParams);
    const codes = frame.getByTestId('order-code-list');
    await codes.scrollIntoViewIfNeeded();
    const button = codes.getByRole('button', { name: '二维码' }).first();
    await button.click();
    await expect(toast(frame)).toHaveText(FAILED);
    await expectAlive(page, frame, '/order/detail');
    code.pass();
    await button.dblclick();
    await expect(frame.getByTestId('order-qr-dialog')).toHaveCount(1);
  });

  test('a notice whose HTML code cannot come leaves its text out; a later scroll brings it', async ({
    page,
  }) => {
    const code = await scriptGate(page, { text: 'ex-html' });
    const frame = await openOrder(page, 'SN2024CH1', headParams);
    const notice = frame.getByTestId('order-notice');
    // The heading belongs to the page's own code, so it shows even while the HTML text under it is
    // missing.
    await expect(notice).toContainText('使用规则');
    await expect.poll(code.asked).toBeGreaterThan(0);
    await expect(notice.getByTestId('ex-html')).toHaveCount(0);
    await expectAlive(page, frame, '/order/detail');
    code.pass();
    await frame.getByTestId('order-detail-flow').hover();
    await page.mouse.wheel(0, 200);
    await expect(notice.getByTestId('ex-html')).toContainText('购买须知');
    expect(await crashReports(page)).toEqual([]);
  });

  test('gift notices whose HTML code cannot come are left out; a later tap brings them', async ({ page }) => {
    const code = await scriptGate(page, { text: 'ex-html' });
    const frame = await openOrder(page, 'SN2024GIFT2', headParams);
    const notice = frame.getByTestId('order-notice');
    await notice.scrollIntoViewIfNeeded();
    await notice.getByRole('button', { name: '查看更多' }).click();
    await expect.poll(code.asked).toBeGreaterThan(0);
    // The cards are left out entirely, not drawn empty, so nothing is measured without its
    // content.
    await expect(notice.getByTestId('gift-notice-card')).toHaveCount(0);
    await expectAlive(page, frame, '/order/detail');
    code.pass();
    // This taps plain text, not a retry button: an ordinary touch on the page is enough to fetch
    // the code again.
    await notice.getByText('使用规则').click();
    // Measured with their content in: a carousel as high as the tallest card.
    const cards = notice.getByTestId('gift-carousel').getByTestId('gift-notice-card');
    await expect(cards).toHaveCount(3);
    // The HTML must be in place before the heights are read, because evaluateAll measures at once.
    await expect(cards.first().getByTestId('ex-html')).toBeVisible();
    const heights = await cards.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().height));
    expect(new Set(heights).size).toBe(1);
    expect(heights[0]).toBeGreaterThan(60);
  });

  test("notice documents wait for their fetcher's code, with no crash report; the retry brings the order and its notice", async ({
    page,
  }) => {
    // The fetcher rides with the HTML widgets, which the order's content needs too.
    const code = await scriptGate(page, { text: 'document address refused' });
    const frame = await openPage(page, '/order/detail', { orderId: uniqueOrderNo('SN2024CH1'), headParams });
    const face = await settledRetryFace(frame, '/order/detail');
    await expectAlive(page, frame, '/order/detail');
    code.pass();
    // Tapping the face is the retry. The order and its notice must both come from this one tap.
    await face.click();
    await expect(frame.getByTestId('order-notice').getByTestId('ex-html')).toContainText('购买须知');
    expect(await crashReports(page)).toEqual([]);
  });

  test('content whose code cannot come shows the retry face; its tap fetches it again', async ({ page }) => {
    const code = await scriptGate(page, chunkScript('order_detail_content'));
    const frame = await openPage(page, '/order/detail', { orderId: uniqueOrderNo('SN2024CH1'), headParams });
    const order = frame.locator('[data-route="/order/detail"]');
    // The whole content is missing here, so the page shows a face to tap where a single missing
    // section would simply be left out.
    const face = await settledRetryFace(frame, '/order/detail');
    await expectAlive(page, frame, '/order/detail');
    code.pass();
    await face.click();
    await expect(order.getByTestId('order-base-info')).toBeVisible();
  });
});

test.describe('payment result late code', () => {
  test('a result whose code cannot come shows the retry face; its tap fetches it again', async ({ page }) => {
    const code = await scriptGate(page, chunkScript('pay_success_content'));
    const frame = await openPage(page, '/pay/success', { orderId: '88' });
    const result = frame.locator('[data-route="/pay/success"]');
    // Same sequence as for the order: let the face settle, check the page, open the gate and tap.
    const face = await settledRetryFace(frame, '/pay/success');
    await expectAlive(page, frame, '/pay/success');
    code.pass();
    await face.click();
    await expect(result.getByTestId('pay-result')).toBeVisible();
  });
});

test.describe('refund pictures', () => {
  test('a picture whose browser cannot come says so; a double tap then opens one browser', async ({
    page,
  }) => {
    const code = await scriptGate(page, chunkScript('photo_browser'));
    const frame = await openPage(page, '/order/shipping/refund/log', {
      orderNo: uniqueOrderNo('SN2024AS09'),
    });
    const picture = frame.getByRole('button', { name: '相关图片1' }).first();
    await picture.click();
    await expect(toast(frame)).toHaveText(FAILED);
    await expectAlive(page, frame, '/order/shipping/refund/log');
    // Keeps the second fetch pending, so that both taps share one wait and must not open two
    // browsers.
    code.hold();
    await picture.dblclick();
    await expect.poll(code.asked).toBeGreaterThan(1);
    code.pass();
    await expect(frame.getByTestId('photo-browser')).toHaveCount(1);
    // Back must close the picture browser and leave the refund log page open beneath it.
    await page.evaluate(() => window.devHost.back());
    await expect(frame.getByTestId('photo-browser')).toHaveCount(0);
    await expect(frame.locator('[data-route="/order/shipping/refund/log"]')).toHaveCount(1);
  });
});

test.describe('order confirm late code', () => {
  // Decodes the bodies of the prepare requests sent with one token and keeps their data part.
  // Callers look at the last entry, so a test needs a token of its own or it would see the
  // requests of another.
  const prepared = async (page: Page, token: string) =>
    (await requestsOf(page.request, 'good/payprepare', token)).map(
      (r) => (JSON.parse(r.body) as { data: Record<string, unknown> }).data,
    );

  test('the coupon sheet: a tap whose code cannot come says so; a quantity chosen while it comes is kept, and the coupon goes with it', async ({
    page,
  }) => {
    const token = testToken('confirm-late-coupon');
    const code = await scriptGate(page, { text: '可用优惠券(' });
    const frame = await openConfirm(page, token, VOUCHER);
    const confirm = frame.locator('[data-route="/order/confirm"]');
    const coupon = confirm.getByRole('button', { name: /^优惠券/ });
    await coupon.click();
    await expect(toast(frame)).toHaveText(FAILED);
    await expectAlive(page, frame, '/order/confirm');

    // From here the sheet's code is pending. The quantity has to change before pass(), since the
    // test is about what happens to a change made during the wait.
    code.hold();
    await coupon.click();
    await expect.poll(code.asked).toBeGreaterThan(1);
    // The page stays usable while the sheet's code comes.
    await confirm.getByRole('button', { name: '增加' }).click();
    // The optional access covers the time before any request exists: undefined is not 2, so the
    // poll goes on until the new quantity has been sent.
    await expect.poll(async () => (await prepared(page, token)).at(-1)?.['num']).toBe(2);
    code.pass();
    const sheet = frame.getByTestId('coupon-sheet');
    await expect(sheet).toHaveCount(1);
    await sheet.getByText('新人立减券').click();
    await sheet.locator('button').last().click();
    await expect(sheet).toHaveCount(0);
    // Choosing the coupon must add its code to the quantity of 2 set during the wait. A sheet that
    // worked from the state at the time of the tap would send the old quantity back.
    expect((await prepared(page, token)).at(-1)).toMatchObject({ num: 2, code: 'CPN-10' });
    // The field on the page must agree with what was sent.
    await expect(confirm.getByLabel('数量')).toHaveValue('2');
  });

  test('the goods pictures: a tap whose code cannot come says so; a double tap then opens one browser', async ({
    page,
  }) => {
    const code = await scriptGate(page, chunkScript('confirm_photo_browser'));
    const frame = await openConfirm(page, testToken('confirm-late-photos'), EXPRESS_VARIANTS, {
      addressId: 5,
      goodsExtendId: 811,
    });
    const thumb = frame.getByRole('button', { name: '查看图片' });
    await thumb.click();
    await expect(toast(frame)).toHaveText(FAILED);
    await expectAlive(page, frame, '/order/confirm');
    code.hold();
    // The first tap failed with a toast; these two fall into one pending fetch and may open only
    // one browser.
    await thumb.dblclick();
    await expect.poll(code.asked).toBeGreaterThan(1);
    code.pass();
    const browser = frame.getByTestId('photo-browser');
    await expect(browser).toHaveCount(1);
    // The counter shows that the browser opens on the first of two pictures.
    await expect(browser.getByTestId('confirm-photo-code')).toContainText('1/2');
  });
});

test.describe('cart late code', () => {
  test('"结算" whose checkout code cannot come says so; the next tap checks out', async ({ page }) => {
    const code = await scriptGate(page, { text: '获取结算信息失败' });
    // The frame from logging in is used for the rest of the test; the cart opens inside it.
    const frame = await logIn(page, testToken('cart-late-checkout'));
    await openPage(page, '/shopping_car');
    const cart = frame.locator('[data-route="/shopping_car"]');
    await cart.getByTestId('cart-row').nth(0).getByRole('button', { name: '选择' }).click();
    // Waits for the selection to register, so that the checkout tap has a chosen item to work
    // with.
    await expect(cart.getByText('已选1件')).toBeVisible();
    await cart.getByRole('button', { name: '结算' }).click();
    await expect(toast(frame)).toHaveText(FAILED);
    // A failed checkout must also take its loading overlay away, or the second tap could not reach
    // the button.
    await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
    await expectAlive(page, frame, '/shopping_car');
    code.pass();
    await cart.getByRole('button', { name: '结算' }).click();
    await expect(frame.locator('[data-route="/cart/confirm/order"]')).toHaveCount(1);
  });

  test('the full-discount sheet: a tap whose code cannot come says so; a double tap then opens one sheet', async ({
    page,
  }) => {
    const code = await scriptGate(page, chunkScript('shopping_car_full_discount'));
    const frame = await logIn(page, testToken('cart-late-discount'));
    await openPage(page, '/shopping_car');
    const cart = frame.locator('[data-route="/shopping_car"]');
    // A row is selected first, before the discount button is used.
    await cart.getByTestId('cart-row').nth(0).getByRole('button', { name: '选择' }).click();
    const more = cart.getByRole('button', { name: '凑满减' });
    await more.click();
    await expect(toast(frame)).toHaveText(FAILED);
    await expectAlive(page, frame, '/shopping_car');
    code.hold();
    await more.dblclick();
    // One fetch was spent on the failed tap, so the count must pass one before the gate opens.
    await expect.poll(code.asked).toBeGreaterThan(1);
    code.pass();
    await expect(cart.getByTestId('full-discount-sheet')).toHaveCount(1);
    await expect(cart.getByTestId('full-discount-sheet').getByText('凑单助手')).toBeVisible();
  });

  test('the unpaid cart order\'s "取消订单": a tap whose sheet cannot come says so; the next one opens it', async ({
    page,
  }) => {
    // The cancel sheet is gated through a different chunk here than on the order detail page,
    // although the sheet that opens has the same test id.
    const code = await scriptGate(page, chunkScript('order'));
    const frame = await logIn(page, testToken('cart-late-cancel'));
    // The time in base 36 gives each run its own order and parent numbers, so what one run does to
    // its order should not meet the next.
    const id = Date.now().toString(36);
    await openPage(page, '/cart/confirm/order', {
      orderMode: false,
      orderSn: `CART-late-${id}`,
      parentSn: `PCART-late-${id}`,
    });
    const confirm = frame.locator('[data-route="/cart/confirm/order"]');
    const cancel = confirm.getByRole('button', { name: '取消订单' });
    await cancel.click();
    await expect(toast(frame)).toHaveText(FAILED);
    await expectAlive(page, frame, '/cart/confirm/order');
    code.pass();
    // As on the order detail page, a double tap must leave exactly one sheet, with its reasons
    // already listed.
    await cancel.dblclick();
    await expect(frame.getByTestId('order-cancel-sheet')).toHaveCount(1);
    await expect(
      frame.getByTestId('order-cancel-sheet').getByRole('radio', { name: '计划有变' }),
    ).toBeVisible();
  });
});
