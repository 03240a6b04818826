/*
 * Playwright tests that tap one control twice or more and count what follows: pages by their
 * data-route in the frame, requests by API path, and native hand-offs by the host's log. Roads
 * that do nothing but push a page share one table and one test body; the others have tests of
 * their own, because they need held requests, clicks within one script call, a controlled clock or
 * a slowed CPU. Counters and holds see only what happens after they are set up, so they go in
 * before the tap they measure. Counts are often read twice, first polled until the effect shows
 * and again once the page has settled, since the first read alone would pass before a late
 * duplicate arrived.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import {
  answerNativePage,
  doubleTap,
  expect,
  hostLog,
  noDialogMoving,
  openPage,
  pageEntered,
  test,
} from './fixtures';
import { logIn, testToken } from './user_centre';

// A double tap (or a burst of taps) on a road acts once: one page pushed, one request sent, one
// hand-off to the host. Requests are held until both taps are in, so the first is still running
// when the second arrives.

const top = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"]`).last();

/**
 * Answers of one API path (those whose body `only` accepts) wait until `release` is called.
 * `sent` counts those requests.
 */
async function holdAnswers(page: Page, path: string, only: (body: string) => boolean = () => true) {
  // The Promise constructor runs its callback at once, so `open` is set before anything can call
  // it; the `!` tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let sent = 0;
  // The request is held on its way out, so the server does not see it before the release. Call
  // this before the tap: a request already sent is neither held nor counted.
  await page.route(`**/app-api/V67/${path}`, async (route) => {
    // Requests that `only` turns down go on at once and stay out of the count; a request without a
    // body is tested as an empty string.
    if (!only(route.request().postData() ?? '')) return route.continue();
    // Counted before the wait, so a test can see that a request was sent while its answer is still
    // held.
    sent++;
    // Once released the gate stays open: a later request passes without waiting but still raises
    // the count, so a late duplicate is seen.
    await gate;
    await route.continue();
  });
  // `sent` is a function because the count keeps changing; a plain number would stay at 0.
  return { sent: () => sent, release: () => open() };
}

/** Requests of one API path this page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  // Each call has its own count starting from zero, and its listener stays on the page, so several
  // paths can be counted side by side.
  let n = 0;
  page.on('request', (r) => {
    // Only the path is compared, so a query string makes no difference.
    if (new URL(r.url()).pathname.endsWith(`/app-api/V67/${path}`)) n++;
  });
  return () => n;
}

/** Opens an order of a stand-in kind ("SN2024UNPAID" ...) of its own for a user of its own. */
async function openOrder(page: Page, kind: string, user: string): Promise<Frame> {
  // The kind stays readable as the prefix, while the time and a number from 0 to 999 make it
  // unlikely that two runs share an order and find it already changed.
  const orderId = `${kind}-${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const frame = await openPage(page, '/order/detail', {
    orderId,
    headParams: { token: testToken(user), cityid: 258, appver: '6.7.0' },
  });
  // Waiting for the order's own content means that callers look for their button on a loaded page.
  await expect(top(frame, '/order/detail').getByTestId('order-base-info')).toBeVisible();
  return frame;
}

/**
 * Counts over the whole log, which grows until a test clears it: after one hand-off, a close and
 * another hand-off the result is 2, not 1.
 */
const nativePushes = async (page: Page, name: string) =>
  (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === name).length;

/**
 * One row of the table below. `target` does the preparation and hands back the element without
 * tapping it, so that the shared test does the tapping.
 */
interface PushRoad {
  name: string;
  route: string;
  args: Record<string, unknown>;
  /** Gets the page ready and gives the element to tap. */
  target: (page: Page, frame: Frame) => Promise<Locator>;
  /** The module page, or the host's page, that opens once. */
  opens: string;
  /**
   * Decides where `opens` is looked for: in the host's log when set, otherwise among the
   * data-route elements of the frame.
   */
  native?: boolean;
}

/**
 * Each row becomes one test titled with its name, so names must differ: Playwright refuses
 * duplicate titles. A new road needs only a new row, as long as it can be tapped again after its
 * page closes.
 */
const PUSH_ROADS: PushRoad[] = [
  {
    name: '"搜索" on the search page',
    route: '/search',
    args: { pageType: 0, defaultTip: '', defaultUrl: '' },
    opens: '/search/result',
    // The field is filled before the button is handed over, and `exact` keeps out buttons whose
    // name merely contains the word.
    target: async (_, frame) => {
      const search = top(frame, '/search');
      await search.getByRole('searchbox').fill('火锅');
      return search.getByRole('button', { name: '搜索', exact: true });
    },
  },
  {
    name: 'a goods card of the all-goods list',
    route: '/allGoodsList',
    args: { sortId: 101, sortTwo: 1012 },
    opens: '/goods/detail',
    // The list shows many cards, and a tap needs a locator that matches one element.
    target: async (_, frame) => top(frame, '/allGoodsList').getByTestId('item-home-coupon').first(),
  },
  {
    name: 'a goods card of the second waterfall',
    route: '/waterfall/second',
    args: { pageTitle: '热销榜', type: 1, cardId: 61 },
    opens: '/goods/detail',
    target: async (_, frame) => top(frame, '/waterfall/second').getByTestId('item-flow-second-goods').first(),
  },
  {
    name: 'the address row of the mall detail',
    route: '/mall/detail',
    args: { mallId: 3 },
    opens: '/map/shop/nav',
    target: async (_, frame) => top(frame, '/mall/detail').getByTestId('mall-address'),
  },
  {
    name: '"查看排队号单" of a reservation',
    route: '/reserve/order',
    args: { orderNo: 'RSV-TAKEN', shopName: '半山面馆' },
    opens: '/queue/orderDetail',
    target: async (_, frame) => top(frame, '/reserve/order').getByRole('button', { name: '查看排队号单' }),
  },
  {
    name: '"收藏" of the user centre, logged out',
    route: '/mine',
    args: {},
    opens: 'checkLoginBind',
    native: true,
    target: async (_, frame) => {
      const mine = top(frame, '/mine');
      // The logged-out text has to be there first, because the expected hand-off is the login one,
      // which belongs to that state.
      await expect(mine.getByText('点击登录')).toBeVisible();
      return mine.getByRole('button', { name: '收藏' });
    },
  },
];

test.describe('a double tap pushes one page', () => {
  for (const road of PUSH_ROADS) {
    test(road.name, async ({ page }) => {
      const frame = await openPage(page, road.route, road.args);
      const target = await road.target(page, frame);
      await expect(target).toBeVisible();
      // Cleared only once the target is visible, so that native pages logged while the page opened
      // do not count as taps.
      await page.evaluate(() => window.devHost.clearLog());
      await doubleTap(page, target);
      if (road.native) {
        await expect.poll(() => nativePushes(page, road.opens)).toBe(1);
        // once the host has closed it, a tap opens it again
        expect(await answerNativePage(page, road.opens)).toBe(true);
        // Each round of the poll taps and then reads the count, so a tap that comes too early
        // after the close is simply repeated. The log still holds the first hand-off, hence 2.
        await expect.poll(async () => (await target.click(), nativePushes(page, road.opens))).toBe(2);
        return;
      }
      // Without `.last()` the locator matches every copy of the page, so a page pushed twice gives
      // 2.
      await expect(frame.locator(`[data-route="${road.opens}"]`)).toHaveCount(1);
      // a page pushed by a second tap would be in by then
      await pageEntered(frame);
      await expect(frame.locator(`[data-route="${road.opens}"]`)).toHaveCount(1);
      // once that page has closed, a tap opens it again
      await page.evaluate(() => window.devHost.back());
      // The old page must be gone before the next tap, or the count of 1 that follows could be the
      // old page itself.
      await expect(frame.locator(`[data-route="${road.opens}"]`)).toHaveCount(0);
      await target.click();
      await expect(frame.locator(`[data-route="${road.opens}"]`)).toHaveCount(1);
    });
  }
});

test.describe('a double tap sends one request or hand-off', () => {
  test('"立即购买": one pay preparation, one order confirmation', async ({ page }) => {
    await logIn(page, testToken('tap-once-buy'));
    const frame = await openPage(page, '/goods/detail', { goodsId: 1101, ditchId: 7 });
    const goods = top(frame, '/goods/detail');
    const popup = frame.getByRole('dialog', { name: '活动' });
    // The dialog may or may not appear. A timeout after three seconds is taken as its absence; if
    // it did come, it is closed so that it cannot take the taps meant for the button.
    await popup.waitFor({ timeout: 3000 }).catch(() => undefined);
    if ((await popup.count()) > 0) await popup.getByRole('button', { name: '关闭' }).click();
    await noDialogMoving(frame);
    // the goods page's own preparation (the confirmation page prepares again, with its own data)
    const prepare = await holdAnswers(page, 'good/payprepare', (body) =>
      body.includes('"data":{"orderChannel"'),
    );
    await doubleTap(page, goods.getByTestId('goods-buy'));
    // The answer is still held here, so the second tap met a page whose first request was
    // unfinished. The release then lets the confirmation page open.
    await expect.poll(prepare.sent).toBe(1);
    prepare.release();
    await expect(frame.locator('[data-route="/order/confirm"]')).toHaveCount(1);
    await pageEntered(frame);
    expect(prepare.sent()).toBe(1);
    await expect(frame.locator('[data-route="/order/confirm"]')).toHaveCount(1);
  });

  test('"立即领取" of a coupon: one claim, one toast', async ({ page }) => {
    const frame = await logIn(page, testToken('tap-once-coupon'));
    await openPage(page, '/coupon/detail', { couponId: 73, source: 0, couponStatus: -1 });
    const status = top(frame, '/coupon/detail').getByTestId('coupon-status');
    // The label doubles as the state: the same element reads 立即领取 before the claim and 去使用 after
    // it, so the tap must wait for the first.
    await expect(status).toHaveText('立即领取');
    const fetch = await holdAnswers(page, 'coupon/fetch');
    await doubleTap(page, status);
    await expect.poll(fetch.sent).toBe(1);
    fetch.release();
    await expect(status).toHaveText('去使用');
    // Text is compared on a locator that must match one element, so two toasts on show at once
    // fail here as well.
    await expect(frame.getByTestId('toast')).toHaveText('领取成功');
    expect(fetch.sent()).toBe(1);
  });

  test('"领取" of an order\'s channel code: one collect, and its alert', async ({ page }) => {
    const frame = await openOrder(page, 'SN2024COLLECT', 'tap-once-collect');
    const codes = top(frame, '/order/detail').getByTestId('order-coupon-code');
    // More than one row may offer the button. The last is tapped, and the last collected row is
    // read further down.
    const collect = codes.getByRole('button', { name: '领取' }).last();
    await expect(collect).toBeVisible();
    const held = await holdAnswers(page, 'order/codecollect');
    await doubleTap(page, collect);
    await expect.poll(held.sent).toBe(1);
    held.release();
    await expect(frame.getByRole('dialog', { name: 'collected code' })).toContainText('领取劵码3');
    await expect(codes.getByTestId('code-row-collect').last()).toContainText('8812 3335');
    expect(held.sent()).toBe(1);
    // The result is told by the dialog alone; a toast would mean a second message for the same
    // tap.
    await expect(frame.getByTestId('toast')).toHaveCount(0);
  });

  test('"立即支付" of an unpaid order: one tracking event, one hand-off until the host closes it', async ({
    page,
  }) => {
    const frame = await openOrder(page, 'SN2024UNPAID', 'tap-once-pay');
    const pay = top(frame, '/order/detail')
      .getByTestId('order-detail-bottom')
      .getByRole('button', { name: '立即支付' });
    await expect(pay).toBeVisible();
    await page.evaluate(() => window.devHost.clearLog());
    // Tracking events are counted apart from hand-offs, because a tap could be refused as a
    // hand-off and still be tracked.
    const payEvents = async () =>
      (await hostLog(page)).filter(
        (e) =>
          e.name === 'tesmoTrackEvent' &&
          (e.payload as Record<string, unknown>)['event_key'] === 'zq.app.orderdetail.pay',
      ).length;
    // Both taps before the host has drawn its page over the module (a phone's page slides in).
    await pay.evaluate((button: HTMLElement) => {
      // Both clicks run in one script call, with no promise callback or timer between them. The
      // page can refuse the second only if the first click's handler marks itself busy
      // synchronously.
      button.click();
      button.click();
    });
    await expect.poll(() => nativePushes(page, 'continueToPayAction')).toBe(1);
    expect(await answerNativePage(page, 'continueToPayAction')).toBe(true);
    // once the host has closed it, a tap pays again: one more event, the burst's second none
    await expect.poll(async () => (await pay.click(), nativePushes(page, 'continueToPayAction'))).toBe(2);
    // One event from the burst and one from the tap after the close. Had the burst's second tap
    // been tracked, or a poll tap that opened nothing, the sum would pass 2.
    await expect.poll(payEvents).toBe(2);
    expect(await answerNativePage(page, 'continueToPayAction')).toBe(true);
    expect(await payEvents()).toBe(2);
  });

  test('"保存" of the share picture: one picture handed to the host', async ({ page }) => {
    const frame = await openPage(page, '/goods/share', {
      imageList: ['/__standin/images/photo_1.svg'],
      title: '双人牛排套餐',
      showPrice: '99',
      oldPrice: '199',
      goodsType: 0,
      timeTags: [1],
      discount: 5,
      viewTotal: 2380,
    });
    const save = top(frame, '/goods/share').getByRole('button', { name: '保存图片' });
    await expect(save).toBeVisible();
    await page.evaluate(() => window.devHost.clearLog());
    await doubleTap(page, save);
    await expect.poll(() => nativePushes(page, 'eventGoodsShareSaveLocal')).toBe(1);
    expect(await answerNativePage(page, 'eventGoodsShareSaveLocal')).toBe(true);
    // Read again after the host's close, so a second hand-off that had merely waited for the first
    // to end would show up.
    expect(await nativePushes(page, 'eventGoodsShareSaveLocal')).toBe(1);
  });

  test('"导航" on the navigation map: one hand-off until the host closes it', async ({ page }) => {
    const frame = await openPage(page, '/map/shop/nav', {
      bean: JSON.stringify({
        shopId: 3000,
        shopName: '梧桐小馆',
        address: '淮海中路100号',
        latitude: 31.2,
        longitude: 121.4,
      }),
    });
    // The map registers itself some time after the page opens, so the test waits up to ten seconds
    // for the first one to offer `tapMarker`.
    await expect
      .poll(() => frame.evaluate(() => [...(window.__maps ?? [])][0]?.tapMarker !== undefined), {
        timeout: 10000,
      })
      .toBe(true);
    // The marker is tapped through the map object in the page, twice in the same call, so the
    // second tap comes before any asynchronous work of the first.
    const tapTwice = () =>
      frame.evaluate(() => {
        const map = [...(window.__maps ?? [])][0];
        map.tapMarker('shop');
        map.tapMarker('shop');
      });
    // Rounds repeat until the first hand-off is logged. Further bursts while the host's page is
    // open must add nothing, which the next two lines check once more.
    await expect.poll(async () => (await tapTwice(), nativePushes(page, 'openThirdMapNavigation'))).toBe(1);
    await tapTwice();
    expect(await nativePushes(page, 'openThirdMapNavigation')).toBe(1);
    expect(await answerNativePage(page, 'openThirdMapNavigation')).toBe(true);
    await expect.poll(async () => (await tapTwice(), nativePushes(page, 'openThirdMapNavigation'))).toBe(2);
  });
});

test.describe('sheets take no taps while they move', () => {
  test('a second tap on "取消订单" does not close the cancel sheet the first one opened', async ({
    page,
  }) => {
    const frame = await openPage(page, '/goods/detail', { goodsId: 1005, ditchId: 7 });
    const button = frame.getByRole('button', { name: '取消订单' });
    await expect(button).toBeVisible();
    await noDialogMoving(frame);
    await doubleTap(page, button);
    const sheet = frame.getByTestId('order-cancel-sheet');
    await expect(sheet.getByRole('radio', { name: '计划有变' })).toBeVisible();
    // A sheet on its way out is still visible, so visibility says something only after all motion
    // has ended.
    await noDialogMoving(frame);
    await expect(sheet).toBeVisible();
  });
});

test.describe('a checkout', () => {
  test('"结算": a tap of the burst that comes late, once the checkout page is open, opens no second one', async ({
    page,
  }) => {
    await logIn(page, testToken('tap-once-checkout'));
    const frame = await openPage(page, '/shopping_car');
    const cart = top(frame, '/shopping_car');
    await cart.getByTestId('cart-row').first().getByRole('button', { name: '选择' }).click();
    await expect(cart.getByText('已选1件')).toBeVisible();
    const checkout = cart.getByRole('button', { name: '结算' });
    await checkout.click();
    const confirm = frame.locator('[data-route="/cart/confirm/order"]');
    await expect(confirm).toHaveCount(1);
    // A loaded phone hands the burst's second tap to the button under the new page only now.
    await checkout.evaluate((el) => (el as HTMLElement).click());
    await pageEntered(frame);
    // Nothing signals that a page did not open, so the test gives a late one half a second to
    // appear.
    await page.waitForTimeout(500);
    await expect(confirm).toHaveCount(1);
  });
});

test.describe('the spec picker', () => {
  test('a second tap on "加入购物车" neither adds again nor opens the picker again', async ({ page }) => {
    await logIn(page, testToken('tap-once-picker'));
    const frame = await openPage(page, '/goods/detail', { goodsId: 2102 });
    const goods = top(frame, '/goods/detail');
    const popup = frame.getByRole('dialog', { name: '活动' });
    await popup.waitFor({ timeout: 3000 }).catch(() => undefined);
    if ((await popup.count()) > 0) await popup.getByRole('button', { name: '关闭' }).click();
    // Counting starts before the picker opens, so an add sent by merely opening it would be
    // noticed too.
    const adds = countRequests(page, 'cart/add');
    await goods.getByRole('button', { name: '加入购物车' }).click();
    const picker = frame.getByRole('dialog', { name: '选择规格' });
    await expect(picker).toBeVisible();
    await noDialogMoving(frame);
    await doubleTap(page, picker.getByRole('button', { name: '加入购物车' }));
    await expect(picker).toHaveCount(0);
    await expect.poll(adds).toBe(1);
    // A picker opened again by the second tap would have finished its entrance by now, so the
    // count after this line is the one that rules it out.
    await noDialogMoving(frame);
    await expect(picker).toHaveCount(0);
    expect(adds()).toBe(1);
  });

  // The rest of the burst comes once the sheet has gone (its exit motion has run), onto where the
  // goods page's own "加入购物车" lies under the sheet's; the gaps run on the page's clock.
  for (const { cpu, gap } of [
    { cpu: 1, gap: 250 },
    { cpu: 4, gap: 80 },
  ]) {
    test(`three taps on its "加入购物车", ${gap} ms apart at CPU ${cpu}×, add once and leave it closed`, async ({
      page,
    }) => {
      // The clock has to be installed before the page loads, so that the page's timers are under
      // its control from the start. Time runs on normally until it is paused.
      await page.clock.install();
      await logIn(page, testToken(`tap-burst-picker-${cpu}`));
      const frame = await openPage(page, '/goods/detail', { goodsId: 2102 });
      const goods = top(frame, '/goods/detail');
      const popup = frame.getByRole('dialog', { name: '活动' });
      await popup.waitFor({ timeout: 3000 }).catch(() => undefined);
      if ((await popup.count()) > 0) await popup.getByRole('button', { name: '关闭' }).click();
      // Slowed only after the page is ready, so the load and the popup's three-second wait keep
      // their normal speed.
      if (cpu > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      const adds = countRequests(page, 'cart/add');
      // A request on this path stands for one opening of the picker, which reveals a reopening
      // even if the sheet has closed again before anyone looks.
      const opens = countRequests(page, 'good/getmults');
      const add = goods.getByRole('button', { name: '加入购物车' });
      await add.click();
      const picker = frame.getByRole('dialog', { name: '选择规格' });
      await expect(picker).toBeVisible();
      await noDialogMoving(frame);
      await expect.poll(opens).toBe(1);
      // The page's clock can only jump forward, and the extra second keeps the target ahead of it.
      // From here page time moves only through `runFor`.
      await page.clock.pauseAt(Date.now() + 1000);
      // Measured while the picker is open: the later taps go to the same point after its button
      // has gone, so they hit whatever lies there then.
      const box = (await picker.getByRole('button', { name: '加入购物车' }).boundingBox())!;
      const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await tap();
      await expect(picker).toHaveCount(0);
      // With a gap of 250 the three taps fall at 0, 250 and 500 ms of page time, with a gap of 80
      // at 0, 80 and 160, however long the test itself takes.
      await page.clock.runFor(gap);
      await tap();
      await page.clock.runFor(gap);
      await tap();
      await expect.poll(adds).toBe(1);
      await expect(frame.getByTestId('toast')).toHaveText('加购成功');
      // Another second of page time lets timers started by the burst run out before the checks for
      // leftover layers.
      await page.clock.runFor(1000);
      await expect(frame.locator('[data-dialog-layer]')).toHaveCount(0);
      await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(picker).toHaveCount(0);
      expect(opens()).toBe(1);
      expect(adds()).toBe(1);
      // a tap after the burst opens it again
      await page.clock.resume();
      await add.click();
      await expect(picker).toBeVisible();
    });
  }
});

test.describe('at CPU 4×', () => {
  // Runs before each test opens its page, so loading is slowed too. The command goes through a
  // DevTools session, which Playwright offers only for Chromium.
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  });

  test('the second tap of "搜索" lands on the new result page and closes nothing', async ({ page }) => {
    const frame = await openPage(page, '/search', { pageType: 0, defaultTip: '', defaultUrl: '' });
    const searches = countRequests(page, 'search/result');
    const search = top(frame, '/search');
    await search.getByRole('searchbox').fill('火锅');
    const result = frame.locator('[data-route="/search/result"]');
    // The callback waits until the result page is there, so that the second tap meets that page
    // instead of the search button.
    await doubleTap(page, search.getByRole('button', { name: '搜索', exact: true }), () =>
      expect(result).toHaveCount(1),
    );
    await pageEntered(frame);
    await expect(result).toHaveCount(1);
    await expect.poll(searches).toBe(1);
    // Its own 取消 button still showing confirms that the page left standing is the result page.
    await expect(result.getByRole('button', { name: '取消' })).toBeVisible();
  });

  test('a burst of taps on a goods card opens one goods page', async ({ page }) => {
    const frame = await openPage(page, '/allGoodsList', { sortId: 101, sortTwo: 1012 });
    const card = top(frame, '/allGoodsList').getByTestId('item-home-coupon').first();
    await expect(card).toBeVisible();
    await doubleTap(page, card);
    // Four taps in all; the second pair may fall on the card or on the page that is already
    // covering it.
    await doubleTap(page, card);
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
    await pageEntered(frame);
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
  });
});
