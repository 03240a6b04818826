import type { Frame, Page } from '@playwright/test';
import { decodeJson, type JsonObject } from '../src/model/json';
import { TEST_USER } from '../src/platform/host/dev_host';
import {
  answerNativePage,
  expect,
  expectPageCount,
  hostLog,
  openPage,
  standInCall,
  standInRequests,
  test,
} from './fixtures';
import { engineCounts, expectCountsBack, quickTransitions } from './lifecycle';
import { logIn, probeCounts, requestsOf, testToken } from './user_centre';

const route = '/goods/detail';
/**
 * Goods pages stay in the document under the ones opened over them, so several can match; the last
 * one is taken as the top page. A locator is resolved at each use, so one made earlier follows
 * whichever goods page is last at that moment.
 */
const goodsPage = (frame: Frame) => frame.locator(`[data-route="${route}"]`).last();

/** The "data" of the requests of a path for one goods. */
async function dataOf(
  request: Parameters<typeof standInRequests>[0],
  path: string,
  goodsId: number,
  key = 'goodsId',
) {
  // Bodies without "data" are dropped before the id is compared, and both sides are compared as
  // text, so 1101 and "1101" match. The key depends on the path: payprepare is searched by
  // goodsId, goodsdetail and goodcollect by goodId, basebookinfo by shopid.
  return (await standInRequests(request, path))
    .map((r) => (decodeJson(r.body) as JsonObject)['data'] as JsonObject | undefined)
    .filter((d): d is JsonObject => d != null && String(d[key]) === String(goodsId));
}

/**
 * Repeated pushes stay in the list, so a toEqual with a single payload also proves that the page
 * was pushed exactly once.
 */
const pagesPushed = async (page: Page, name: string) =>
  (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === name).map((e) => e.payload);
/**
 * An event without an event_key stays in the list as undefined.
 */
const trackKeys = async (page: Page) =>
  (await hostLog(page))
    .filter((e) => e.kind === 'event' && e.name === 'tesmoTrackEvent')
    .map((e) => (e.payload as { event_key?: string }).event_key);

/** The parsed arguments "/order/confirm" was opened with. */
/** The arguments of the order confirm opened by the last tap; `open` of them were open before it. */
async function confirmArgs(frame: Frame, open = 0): Promise<JsonObject> {
  // The page count is awaited before the probe is read, because the order confirm opens some time
  // after the tap. Read too early, the probe could give nothing or the arguments of a confirm
  // opened before. With `open` = 1 the wait is for two pages.
  await expectPageCount(frame, '/order/confirm', open + 1);
  const text = await frame.evaluate(() => window.__moduleProbes!.openedWith('/order/confirm'));
  // If the probe has no arguments, an empty object is returned, so the caller's comparison fails
  // with a readable difference and not with a parse error.
  return decodeJson(text ?? '{}') as JsonObject;
}

/** Opens a goods for a bound user and closes the scene-marketing pop-up the page offers such a user. */
async function openBound(page: Page, args: Record<string, unknown>): Promise<Frame> {
  const frame = await openPage(page, route, args);
  const popup = frame.getByRole('dialog', { name: '活动' });
  // The pop-up may come late or not at all. It gets 3 seconds, and a timeout is swallowed because
  // a page without it is a normal outcome. Left open, it would stand in the way of the taps that
  // follow, so its closing is awaited too.
  await popup.waitFor({ timeout: 3000 }).catch(() => undefined);
  if ((await popup.count()) > 0) {
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);
  }
  return frame;
}

/** Opens "/home" first: it installs the app-wide host listeners that take the host's login in. */
async function openLoggedOut(page: Page, goodsId: number): Promise<Frame> {
  await openPage(page, '/home');
  const frame = await openPage(page, route, { goodsId, ditchId: 7 });
  // Callers clear the host log and tap straight after this returns, so the bottom button has to be
  // visible by then.
  await expect(goodsPage(frame).getByTestId('goods-bottom-button')).toBeVisible();
  return frame;
}

test.describe('purchase roads', () => {
  test('logged out, buy asks for the login; only the asking page resumes, then the goods reloads', async ({
    page,
    request,
  }) => {
    // Goods 1104 stays open beneath 1101, so two logged-out goods pages are there when the login
    // arrives. The last check of the test then shows that the lower one prepared no payment.
    await openLoggedOut(page, 1104);
    const frame = await openPage(page, route, { goodsId: 1101, ditchId: 7 });
    const top = goodsPage(frame);
    await page.evaluate(() => window.devHost.clearLog());
    await top.getByTestId('goods-buy').click();
    await expect
      .poll(() => pagesPushed(page, 'checkLoginBind'))
      .toEqual([{ errorCode: 0, continueType: 'buy' }]);
    expect(await trackKeys(page)).toContain('zq.app.merchdetail.buy');
    // Counted while the login is still unanswered, because the answer sets off the reload. Taken
    // later, the number could already include it, and the wait for one more would time out.
    const detailsBefore = (await dataOf(request, 'good/goodsdetail', 1101, 'goodId')).length;
    expect(await answerNativePage(page, 'checkLoginBind', 'login')).toBe(true);
    const args = await confirmArgs(frame);
    // The test chooses no quantity, so the 3 comes from the page itself. It has to be the same
    // here and in the payprepare request below.
    expect(args).toMatchObject({ ditchId: 7, goodsId: 1101, num: 3, goodsExtendId: 0 });
    // goodsBean travels as JSON text inside the arguments, so it is decoded a second time before
    // its title can be read.
    expect((decodeJson(String(args['goodsBean'])) as JsonObject)['title']).toBe('招牌烤鸭双人套餐（含饮品）');
    const prepared = await dataOf(request, 'good/payprepare', 1101);
    // The newest request for the goods is the one compared. The ditchId 7 the page was opened with
    // goes out under another name, as orderChannel 7.
    expect(prepared.at(-1)).toEqual({ orderChannel: 7, goodsId: 1101, num: 3, addrId: -1 });
    await expect
      .poll(async () => (await dataOf(request, 'good/goodsdetail', 1101, 'goodId')).length)
      .toBe(detailsBefore + 1);
    expect(await dataOf(request, 'good/payprepare', 1104)).toHaveLength(0);
  });

  test('logged out restock notice of a goods already subscribed sends no second reminder', async ({
    page,
    request,
  }) => {
    const frame = await openLoggedOut(page, 1107);
    const goods = goodsPage(frame);
    await page.evaluate(() => window.devHost.clearLog());
    await goods.getByRole('button', { name: '有货通知我' }).click();
    await expect
      .poll(() => pagesPushed(page, 'checkLoginBind'))
      .toEqual([{ errorCode: 0, continueType: 'subscribed' }]);
    expect(await trackKeys(page)).toContain('zq.app.merchdetail.unavailable');
    await answerNativePage(page, 'checkLoginBind', 'login');
    // The changed label is the visible result of the resumed action, so it is awaited before the
    // requests are read. They then show that getsubscribe was asked and that no subscribe
    // followed.
    await expect(goods.getByRole('button', { name: '已设置到货提醒' })).toBeVisible();
    expect((await dataOf(request, 'good/getsubscribe', 1107)).length).toBeGreaterThan(0);
    expect(await dataOf(request, 'good/subscribe', 1107)).toHaveLength(0);
  });

  test('a refused pay preparation shows the server message; an unpaid order leads to the order centre', async ({
    page,
  }) => {
    await logIn(page, testToken('goods-refused'));
    const frame = await openBound(page, { goodsId: 1104 });
    await goodsPage(frame).getByTestId('goods-buy').click();
    await expect(frame.getByTestId('toast')).toHaveText('商品库存不足，请稍后再试');
    // The toast was awaited first, so the refusal has been handled by the time the absence of an
    // order confirm is checked. Without that order this line could pass before the answer came.
    await expect(frame.locator('[data-route="/order/confirm"]')).toHaveCount(0);

    // Three goods give three outcomes for the same tap: 1104 ends in a toast, 1102 in a dialog
    // that leads to the order centre, 1103 in the login page. Each opens over the one before, so
    // goodsPage must pick the last.
    const unpaid = await openBound(page, { goodsId: 1102 });
    await page.evaluate(() => window.devHost.clearLog());
    await goodsPage(unpaid).getByTestId('goods-buy').click();
    const alert = unpaid.getByRole('dialog', { name: 'unpaid order' });
    await expect(alert).toContainText('存在未付款订单，请先支付或者取消再继续');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => pagesPushed(page, 'openOrderCenterPage')).toEqual([{ status: 0 }]);
    // The order centre is answered before going on, so it is not left waiting when the next goods
    // opens.
    await answerNativePage(page, 'openOrderCenterPage');

    const notLoggedIn = await openBound(page, { goodsId: 1103 });
    await page.evaluate(() => window.devHost.clearLog());
    await goodsPage(notLoggedIn).getByTestId('goods-buy').click();
    // This user is already logged in, so it is the purchase that leads to the login page here. The
    // push carries errorCode 12, where a logged-out buy carries 0.
    await expect
      .poll(() => pagesPushed(page, 'checkLoginBind'))
      .toEqual([{ errorCode: 12, continueType: '' }]);
  });

  test('a mall goods: price, bar entries, cart badge, address of its pay preparation', async ({ page }) => {
    const token = testToken('goods-mall-count120');
    await logIn(page, token);
    const frame = await openBound(page, { goodsId: 2101 });
    const goods = goodsPage(frame);
    const buy = goods.getByTestId('goods-buy');
    await expect(buy).toContainText('0.1');
    await expect(buy).toContainText('限时抢购');
    await expect(goods.getByTestId('goods-service')).toHaveCount(0);
    await expect(goods.getByText('青禾', { exact: true })).toBeVisible();
    // The badge is capped: this cart shows 99+, while the cart of the next test shows its plain
    // 20.
    await expect(goods.getByTestId('goods-bar-cart').getByTestId('red-point')).toHaveText('99+');
    await expect(goods.getByTestId('goods-bar-share')).toBeVisible();
    await page.screenshot({ path: 'test-results/goods_purchase_mall.png' });
    await buy.click();
    // The arguments are not needed here, but the wait is: the later call with `open` = 1 counts on
    // this confirm being open already.
    await confirmArgs(frame);

    // The first order confirm stays open under the second goods.
    const other = await openBound(page, { goodsId: 2102 });
    await goodsPage(other).getByTestId('goods-buy').click();
    expect(await confirmArgs(other, 1)).toMatchObject({ goodsId: 2102, addressId: 88 });
  });

  test('a full cart refuses the picker', async ({ page }) => {
    await logIn(page, testToken('goods-full-count20'));
    const frame = await openBound(page, { goodsId: 2102 });
    const goods = goodsPage(frame);
    await expect(goods.getByTestId('goods-bar-cart').getByTestId('red-point')).toHaveText('20');
    await goods.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByTestId('toast')).toHaveText('你的购物车已经满啦，请清空一些再添加哦~');
    // The toast has appeared by now, so the refusal is known to have come in place of the picker
    // and not ahead of it.
    await expect(frame.getByRole('dialog', { name: '选择规格' })).toHaveCount(0);
  });
});

test.describe('title, coupons, favourite and shop card', () => {
  test('the title block and the coupon sheet: list request, claims, validity, use', async ({
    page,
    request,
  }) => {
    const token = testToken('goods-coupons');
    await logIn(page, token);
    const frame = await openBound(page, { goodsId: 1101, ditchId: 2 });
    const goods = goodsPage(frame);
    const title = goods.getByTestId('goods-title');
    await expect(title.getByTestId('coupon-ticket')).toHaveText(['优惠减5', '满50兑换本品']);
    await expect(title.getByTestId('goods-title-text')).toContainText('预售新品爆款新客');
    await expect(title.getByTestId('title-mark')).toBeVisible();
    await expect(title.getByTestId('usable-date-tags')).toHaveText(
      /周一至周五可用\s*周六不可用\s*周日不可用/,
    );
    await expect(title.getByTestId('title-tips')).toHaveText('随时全额退｜过期全额退｜免预约');
    await page.screenshot({ path: 'test-results/goods_purchase_title.png' });
    await title.getByTestId('refund-tips-entry').click();
    await expect(frame.getByTestId('refund-tips-popup')).toContainText('需提前向门店预约');
    // a dialog takes no taps while it moves in
    await expect(frame.locator('[data-dialog-layer][data-settling]')).toHaveCount(0);
    await page.mouse.click(20, 790);
    await expect(frame.getByTestId('refund-tips-popup')).toHaveCount(0);

    await title.getByTestId('title-coupons').click();
    const sheet = frame.getByTestId('coupon-get-dialog');
    const rows = sheet.getByTestId('coupon-row');
    await expect(rows).toHaveCount(6);
    // Filtering by this test's own token keeps the list requests of other users out, so the last
    // entry is this user's newest one.
    const sent = (await requestsOf(request, 'coupon/tpllist', token)).map(
      (r) => (decodeJson(r.body) as JsonObject)['data'],
    );
    expect(sent.at(-1)).toEqual({ sourceType: 1, goodId: 1101, tagList: '121,119', sortId: 1203 });
    // An array given to toHaveText checks the number, the order and the text of the buttons
    // together. That also fixes which coupon the row indexes below stand for.
    await expect(sheet.getByTestId('coupon-button')).toHaveText([
      '领取',
      '去使用',
      '即将开始',
      '已领完',
      '领取',
      '领取',
    ]);
    // Two kinds of validity are covered. Rows 0 and 3 show fixed dates; rows 1 and 4 count from
    // the claim, one valid from the same day for 30 days, the other from one day later for 7 days.
    await expect(rows.nth(0)).toContainText('2025-03-01 至 2099-10-31');
    await expect(rows.nth(1)).toContainText('领取后当天生效，30天有效');
    await expect(rows.nth(3)).toContainText('2025-01-01 至 2030-06-30');
    await expect(rows.nth(4)).toContainText('领取后1天生效，7天有效');
    await page.screenshot({ path: 'test-results/goods_purchase_coupons.png' });

    // The two claims end differently: row 0 becomes usable and its button turns to "去使用", while
    // row 4, claimed next, turns to "已领完".
    await rows.nth(0).getByTestId('coupon-button').click();
    await expect(frame.getByTestId('toast')).toHaveText('领取成功');
    await expect(rows.nth(0).getByTestId('coupon-button')).toHaveText('去使用');
    await rows.nth(4).getByTestId('coupon-button').click();
    await expect(rows.nth(4).getByTestId('coupon-button')).toHaveText('已领完');
    // The loading overlay has to be gone before the next tap, or it could receive the tap in place
    // of the row.
    await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);

    // a tap beside the button opens the coupon detail inside this container
    await rows.nth(2).click();
    await expect(frame.locator('[data-route="/coupon/detail"]')).toHaveCount(1);
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/coupon/detail"]')).toHaveCount(0);

    // Row 1 could be used from the start. Its button leads into buying: the sheet closes and the
    // order confirm opens with the page's goods and the ditchId 2 it was opened with.
    await rows.nth(1).getByTestId('coupon-button').click();
    await expect(sheet).toHaveCount(0);
    expect(await confirmArgs(frame)).toMatchObject({ goodsId: 1101, ditchId: 2, num: 3 });
  });

  test('favourite: add, remove; the shop card: distance, booking, call', async ({ page }) => {
    await logIn(page, testToken('goods-fave'));
    const frame = await openBound(page, { goodsId: 1101 });
    const goods = goodsPage(frame);
    await page.evaluate(() => window.devHost.clearLog());
    const heart = goods.getByTestId('goods-bar-collect');
    await heart.click();
    await expect(frame.getByTestId('toast')).toHaveText('收藏成功，请至 我的- 收藏 查看~');
    // The flag is awaited before the second tap so that this tap is a removal. Sent earlier, it
    // could still meet the old state.
    await expect(heart).toHaveAttribute('data-collect', 'true');
    await heart.click();
    await expect(frame.getByTestId('toast')).toHaveText('取消收藏');
    await expect(heart).toHaveAttribute('data-collect', 'false');
    // Two taps but one event: adding a favourite is tracked, removing it is not.
    expect((await trackKeys(page)).filter((k) => k === 'zq.app.merchdetail.collect')).toHaveLength(1);

    const card = goods.getByTestId('goods-shop-card');
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('适用门店(3)');
    await expect(card).toContainText('全部门店');
    await expect(card.getByTestId('goods-shop-address')).toHaveText('最近门店距您346m｜B');
    await page.screenshot({ path: 'test-results/goods_purchase_shop.png' });
    await card.getByTestId('goods-shop-book').click();
    // The value of bookfiltrate is itself a query, so it must arrive encoded:
    // people%3D2%26time%3D18%3A00 stands for people=2&time=18:00. Unencoded, its "&" would split
    // the outer query and cut the time off.
    await expect
      .poll(() => pagesPushed(page, 'showShopBookPage'))
      .toEqual([{ url: 'https://h5.zq-tesmo.example/book/choose?bookfiltrate=people%3D2%26time%3D18%3A00' }]);
    await answerNativePage(page, 'showShopBookPage');
    await card.getByRole('button', { name: '联系商家' }).click();
    await expect.poll(() => pagesPushed(page, 'showCallAlert')).toEqual([{ mobile: '021-61234567' }]);
  });

  test('logged out booking resumes after the login in the book button alone', async ({ page, request }) => {
    const frame = await openLoggedOut(page, 1108);
    const goods = goodsPage(frame);
    // sold out: the recommended goods open over the page by themselves, once
    const panel = goods.getByTestId('recommend-panel');
    await expect(panel).toHaveAttribute('data-expanded', 'true');
    await page.screenshot({ path: 'test-results/goods_purchase_recommend.png' });
    // A tap on the headline folds the panel, which stays in the document. The attribute, and not a
    // count of 0, therefore tells when the shop card is free to be tapped.
    await panel.getByText('商品已抢完啦，看看其他的吧~').click();
    await expect(panel).toHaveAttribute('data-expanded', 'false');
    const card = goods.getByTestId('goods-shop-card');
    await expect(card.getByTestId('goods-shop-address')).toHaveText('最近门店距您12km');
    await expect(card.getByRole('button', { name: '联系商家' })).toHaveCount(0);
    await expect(card).not.toContainText('全部门店');
    await page.evaluate(() => window.devHost.clearLog());
    await card.getByTestId('goods-shop-book').click();
    await expect
      .poll(() => pagesPushed(page, 'checkLoginBind'))
      .toEqual([{ errorCode: 0, continueType: 'book' }]);
    await answerNativePage(page, 'checkLoginBind', 'login');
    // One booking request, with no payprepare and no goodcollect below, shows that the login
    // resumed the book button alone. The search goes by shop id, as this request is about the shop
    // and not the goods.
    await expect
      .poll(async () => (await dataOf(request, 'shop/basebookinfo', 3004, 'shopid')).length)
      .toBe(1);
    // shop 3004 has no booking page: nothing is pushed
    expect(await pagesPushed(page, 'showShopBookPage')).toEqual([]);
    expect(await dataOf(request, 'good/payprepare', 1108)).toHaveLength(0);
    expect(await dataOf(request, 'good/goodcollect', 1108, 'goodId')).toHaveLength(0);
  });

  test('a logged-out favourite resumes after the login: reload, then add', async ({ page, request }) => {
    // The host's test user keeps its favourites in the stand-in between runs: start without this one.
    await standInCall(request, 'good/delcollect', { goodId: 1106 }, TEST_USER.userInfo.token);
    const frame = await openLoggedOut(page, 1106);
    const goods = goodsPage(frame);
    await page.evaluate(() => window.devHost.clearLog());
    await goods.getByTestId('goods-bar-collect').click();
    await expect
      .poll(() => pagesPushed(page, 'checkLoginBind'))
      .toEqual([{ errorCode: 0, continueType: 'collect' }]);
    const detailsBefore = (await dataOf(request, 'good/goodsdetail', 1106, 'goodId')).length;
    await answerNativePage(page, 'checkLoginBind', 'login');
    await expect(frame.getByTestId('toast')).toHaveText('收藏成功，请至 我的- 收藏 查看~');
    await expect(goods.getByTestId('goods-bar-collect')).toHaveAttribute('data-collect', 'true');
    // The toast belongs to the add, which comes after the reload, so the reload's request is
    // already logged and the count can be read without polling.
    expect((await dataOf(request, 'good/goodsdetail', 1106, 'goodId')).length).toBeGreaterThan(detailsBefore);
    expect(await trackKeys(page)).toContain('zq.app.merchdetail.collect');
  });
});

test('opening and closing a goods 50 times leaves nothing behind', async ({ page }) => {
  // The body runs 55 cycles: 3 to warm up, 1 inside each of the two measurements and 50 between
  // them.
  test.setTimeout(180_000);
  await page.route('**/__standin/images/**', (r) => r.abort());
  const frame = await openPage(page, '/__test/city_list');
  await quickTransitions(page);
  const cycle = async () => {
    // The dev host lists every page and event the module sends (in its own document): keep the list short.
    await page.evaluate(() => window.devHost.clearLog());
    await openPage(page, route, { goodsId: 1101 });
    await expect(goodsPage(frame).getByTestId('goods-shop-card')).toBeVisible();
    await page.evaluate(() => window.devHost.back());
    // The next cycle may start only after the goods page has left the document; otherwise pages
    // would overlap and the visibility check could match the old one.
    await expect(frame.locator(`[data-route="${route}"]`)).toHaveCount(0);
  };
  const measure = async () => {
    // Each measurement runs a cycle first, so both are taken in the same state, right after a
    // closing.
    await cycle();
    return { ...(await engineCounts(page)), ...(await probeCounts(frame)) };
  };
  // What the first openings create once and keep has to be part of the starting counts, or it
  // would look like a leak.
  for (let i = 0; i < 3; i++) await cycle();
  const start = await measure();
  for (let i = 0; i < 50; i++) await cycle();
  const end = await measure();
  // These four must be equal at the first reading. Nodes and listeners are left to the call below,
  // which is given 5 for nodes and 0 for listeners.
  expect([end.bus, end.hostListeners, end.observers, end.pages]).toEqual([
    start.bus,
    start.hostListeners,
    start.observers,
    start.pages,
  ]);
  // Read again until settled: the last closing's requests may still hold a listener. A leak never comes back.
  await expectCountsBack(page, start, end, { nodes: 5, listeners: 0 });
});
