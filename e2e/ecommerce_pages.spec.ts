import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { answerNativePage, expect, hostLog, openDevHost, openPage, test, dataOf } from './fixtures';
import { requestsOf } from './user_centre';
import { expectNoLeftovers } from './lifecycle';

type Json = Record<string, unknown>;
/**
 * Folder for the pictures. Unset or empty, shot() does nothing and the tests run the same without
 * them.
 */
const SHOT = process.env.ECOMMERCE_SHOTS;

/** A token of its own per test, so that the requests of parallel tests stay apart. */
const tokenFor = (name: string) => `dev-test-token-mall-${name}-${Date.now()}`;

async function shot(page: Page, name: string) {
  // Pictures the iframe element, so the host page around it is left out.
  if (SHOT) await page.locator('iframe[name="module"]').screenshot({ path: `${SHOT}/${name}.png` });
}

/** The "data" of this token's requests to `path`, in the order they came. */
async function sent(request: APIRequestContext, path: string, token: string): Promise<Json[]> {
  // The list is the token's full history for the path: comparing it with one entry also proves the
  // request was sent once.
  return (await requestsOf(request, path, token)).map((r) => dataOf(r.body));
}

/**
 * Compares by prefix, so a whole key also finds longer keys that begin with it. An event without a
 * key becomes the text "undefined" and matches none of the prefixes used here.
 */
async function tracked(page: Page, prefix: string): Promise<Json[]> {
  return (await hostLog(page))
    .filter((e) => e.name === 'tesmoTrackEvent')
    .map((e) => e.payload as Json)
    .filter((p) => String(p['event_key']).startsWith(prefix));
}

/** The tracked events of `key` once at least `n` have reached the host (it hears them a little later). */
async function trackedAtLeast(page: Page, key: string, n: number): Promise<Json[]> {
  await expect.poll(async () => (await tracked(page, key)).length).toBeGreaterThanOrEqual(n);
  // Read again after the poll, so it may hold more than n events; a test that needs an exact
  // number has to check that itself.
  return tracked(page, key);
}

/**
 * Payloads of the host pages opened under this name, oldest first. Host pages are not routes in
 * the module frame, so the log is where they can be seen.
 */
async function pushed(page: Page, name: string): Promise<Json[]> {
  return (await hostLog(page))
    .filter((e) => e.kind === 'page' && e.name === name)
    .map((e) => e.payload as Json);
}

async function open(
  page: Page,
  route: string,
  args: Json,
  token: string,
): Promise<ReturnType<Frame['locator']>> {
  // headParams comes after the spread and so wins over one in args. The token travels with the
  // opening, without a login on the host.
  const frame = await openPage(page, route, { ...args, headParams: { token, cityid: 258 } });
  // Earlier pages of the same route may still lie underneath; the last match is the newest.
  return frame.locator(`[data-route="${route}"]`).last();
}

/** The mall search opens over the page; back to the page. */
async function searchAndBack(page: Page, view: ReturnType<Frame['locator']>): Promise<void> {
  const frame = page.frame({ name: 'module' })!;
  await view.getByTestId('ecommerce-search-box').getByRole('button').click();
  await expect(frame.locator('[data-route="/search"]')).toHaveCount(1);
  await page.evaluate(() => window.devHost.back());
  // Waits until the search is gone, so the caller's next tap lands on the page and not on the
  // closing search.
  await expect(frame.locator('[data-route="/search"]')).toHaveCount(0);
}

test.describe('mall pay finish', () => {
  test('the paid amount, the seeded recommendations and the order under shipping way 2', async ({
    page,
    request,
  }) => {
    const token = tokenFor('paid');
    const view = await open(page, '/eCommerce/pay_finish', { orderId: 'EC1250', shippingWay: 2 }, token);
    await expect(view.getByText('支付结果')).toBeVisible();
    await expect(view.getByText('订单支付成功')).toBeVisible();
    await expect(view.getByTestId('pay-finish-amount')).toHaveText('¥12.5');
    await expect(view.getByText('更多推荐')).toBeVisible();
    await expect(view.getByTestId('item-home-coupon').first()).toBeVisible();
    await shot(page, 'pay-finish');
    // The exact match shows the order is read once and asked for by its id alone; the shipping way
    // is not sent.
    expect(await sent(request, 'good/ordercomplete', token)).toEqual([{ orderId: 'EC1250' }]);
    const scroller = view.locator('[class*="scroller"]').first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The wheel acts on whatever lies under the pointer, so the mouse is moved over the list
    // first.
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 3000);
    // A busy machine may still be scrolling when page 2 arrives, and go on to page 3.
    await expect
      .poll(async () => (await sent(request, 'order/detailrecommend', token)).length)
      .toBeGreaterThanOrEqual(2);
    const [first, second] = await sent(request, 'order/detailrecommend', token);
    // The seed differs from run to run, so it is compared with itself to let the other fields be
    // matched exactly. The pattern after it requires six digits.
    expect(first).toEqual({ pageNo: 1, pagesize: 20, goodsId: 5601, seed: first['seed'], sortId: 201 });
    expect(String(first['seed'])).toMatch(/^\d{6}$/);
    // Page 2 repeats the first request with just the page number raised. The same seed must be
    // kept, or the two pages would belong to different recommendations.
    expect(second).toEqual({ ...first, pageNo: 2 });

    // With shipping way 2 the order opens as a route in the module and the tap is tracked; way 1,
    // in the next test, does neither.
    await view.getByRole('button', { name: '查看订单' }).click();
    await expect(page.frame({ name: 'module' })!.locator('[data-route="/order/detail"]')).toHaveCount(1);
    expect((await trackedAtLeast(page, 'zq.app.orderfinish.checkorder', 1)).map((p) => p['orderId'])).toEqual(
      ['EC1250'],
    );
  });

  test('shipping way 1: the host order centre, untracked; "再去逛逛" opens the mall home; the leave event once, on close', async ({
    page,
    request,
  }) => {
    const token = tokenFor('way1');
    // The frame is kept to check, after the close, that the route itself has gone from it.
    const host = await openDevHost(page);
    const view = await open(page, '/eCommerce/pay_finish', { orderId: 'EC9999', shippingWay: 1 }, token);
    await expect(view.getByTestId('pay-finish-amount')).toHaveText('¥10.0');
    await view.getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => pushed(page, 'openOrderCenterPage')).toEqual([{ status: -1 }]);
    // The host page counts as open until it is answered, so this comes before the next tap.
    await answerNativePage(page, 'openOrderCenterPage');
    await view.getByRole('button', { name: '再去逛逛' }).click();
    await expect
      .poll(() => pushed(page, 'showWithAgreement'))
      .toEqual([{ url: 'zorvclient://eCommerceHome' }]);
    await answerNativePage(page, 'showWithAgreement');
    // The full list under this prefix is enter and continue. A tracked tap on the order button
    // would stand between them, so this is the proof that way 1 leaves it out.
    expect((await trackedAtLeast(page, 'zq.app.orderfinish.', 2)).map((p) => p['event_key'])).toEqual([
      'zq.app.orderfinish.enter',
      'zq.app.orderfinish.continue',
    ]);
    // No category: no sortId in any recommendation request.
    await expect.poll(async () => (await sent(request, 'order/detailrecommend', token)).length).toBe(1);
    expect('sortId' in (await sent(request, 'order/detailrecommend', token))[0]).toBe(false);
    await page.evaluate(() => window.devHost.back());
    await expect(host.locator('[data-route="/eCommerce/pay_finish"]')).toHaveCount(0);
    const leaves = await trackedAtLeast(page, 'zq.app.orderfinish.leave', 1);
    // One leave event has arrived by now; the pause gives a second one time to show up before the
    // count is taken again.
    await page.waitForTimeout(200);
    expect(await tracked(page, 'zq.app.orderfinish.leave')).toHaveLength(1);
    expect(leaves).toHaveLength(1);
    expect(leaves[0]).toMatchObject({ orderId: 'EC9999', pageid: '03000023' });
  });

  test('a refused or failed order leaves the result standing at ¥--, never a paid ¥0.0; a tap reads the order', async ({
    page,
  }) => {
    const refused = tokenFor('refused');
    // A refusal is an answer with a message, shown as a toast; the abort further down gives no
    // answer at all. Both must leave the amount at ¥--.
    const view = await open(page, '/eCommerce/pay_finish', { orderId: 'ECFAIL', shippingWay: 1 }, refused);
    await expect(page.frame({ name: 'module' })!.getByTestId('toast')).toHaveText('订单不存在');
    await expect(view.getByTestId('pay-finish-amount')).toHaveText('¥--');
    await expect(view.getByRole('button', { name: '查看订单' })).toBeVisible();
    await expect(view.getByTestId('error-face')).toHaveCount(0);

    await page.route('**/app-api/V67/good/ordercomplete', (r) => r.abort());
    const failed = tokenFor('failed');
    const second = await open(page, '/eCommerce/pay_finish', { orderId: 'EC1250', shippingWay: 1 }, failed);
    await expect(second.getByTestId('pay-finish-amount')).toHaveText('¥--');
    await expect(second.getByText('订单支付成功')).toBeVisible();
    await expect(second.getByTestId('error-face')).toHaveCount(0);
    // The recommendations start however the order's read ends: for no goods yet.
    await expect.poll(async () => (await sent(page.request, 'order/detailrecommend', failed)).length).toBe(1);
    expect((await sent(page.request, 'order/detailrecommend', failed))[0]).toMatchObject({ goodsId: 0 });
    // Has to come before the tap, or the second read would fail like the first.
    await page.unroute('**/app-api/V67/good/ordercomplete');
    await second.getByTestId('pay-finish-amount').click();
    await expect(second.getByTestId('pay-finish-amount')).toHaveText('¥12.5');
    // The order's goods bring their own recommendations.
    await expect.poll(async () => (await sent(page.request, 'order/detailrecommend', failed)).length).toBe(2);
    // Now that the goods are known the list starts over at page 1 instead of going on with page 2
    // of goods 0.
    expect((await sent(page.request, 'order/detailrecommend', failed))[1]).toMatchObject({
      goodsId: 5601,
      pageNo: 1,
    });
    await expect(second.getByTestId('item-home-coupon').first()).toBeVisible();
  });
});

test.describe('mall brand and shop pages', () => {
  test('a brand with several sub-categories: header, column and rows; a sub-category reloads page 1', async ({
    page,
    request,
  }) => {
    const token = tokenFor('brand');
    const view = await open(page, '/eCommerce/brand', { id: 301 }, token);
    const top = view.getByTestId('ecommerce-brand-top');
    await expect(top).toContainText('山野果园官方旗舰店');
    await expect(top.getByTestId('ecommerce-top-subtitle')).toHaveText('12款好物');
    // A list of texts also checks the number and order of the buttons.
    await expect(view.getByTestId('ecommerce-brand-sub-column').getByRole('button')).toHaveText([
      '全部',
      '坚果炒货',
      '糕点',
      '肉脯',
    ]);
    await expect(view.getByTestId('category-goods').first()).toBeVisible();
    await expect(view.getByTestId('ecommerce-layout-switch')).toHaveCount(0);
    await shot(page, 'brand');
    await view.getByRole('button', { name: '糕点' }).click();
    await expect.poll(async () => (await sent(request, 'good/goodsquery', token)).length).toBe(2);
    // Requests come back in the order they were sent: first the load on opening, then the one the
    // tap on the sub-category caused.
    const [firstPage, sub] = await sent(request, 'good/goodsquery', token);
    // Matched as a whole, so sortTwo must be absent while all goods are shown. The numeric id 301
    // is sent as the text '301'.
    expect(firstPage).toEqual({
      page: 1,
      pagesize: 20,
      shippingWay: 1,
      stockFlag: 1,
      labelIdList: '301',
      showSort: 2,
      showSortMode: 2,
    });
    // The sub-category adds one field and starts again at page 1.
    expect(sub).toEqual({ ...firstPage, sortTwo: 2012 });
    await searchAndBack(page, view);
    await view.getByRole('button', { name: '分享' }).click();
    // Page and dialog both have a button of this name; the search is limited to the dialog to
    // press the one that confirms.
    await page
      .frame({ name: 'module' })!
      .getByTestId('zq-dialog')
      .getByRole('button', { name: '分享' })
      .click();
    const events = await trackedAtLeast(page, 'zq.app.qhbrand.', 4);
    // At least four events share the prefix, but three are named: order and further events do not
    // matter here.
    expect(events.map((p) => p['event_key'])).toEqual(
      expect.arrayContaining(['zq.app.qhbrand.cscategory', 'zq.app.qhbrand.csearch', 'zq.app.qhbrand.share']),
    );
    await expect
      .poll(async () => (await pushed(page, 'showShareAlert'))[0])
      .toMatchObject({ title: '山野果园', userName: 'gh_zq_mall' });
  });

  test('a brand with one sub-category shows its goods full width with the layout switch; none shows the empty view', async ({
    page,
    request,
  }) => {
    const token = tokenFor('brand-one');
    const view = await open(page, '/eCommerce/brand', { id: 302 }, token);
    await expect(view.getByTestId('ecommerce-brand-top')).toContainText('禾穗坊');
    await expect(view.getByTestId('ecommerce-top-subtitle')).toHaveText('22款好物');
    await expect(view.getByTestId('ecommerce-brand-sub-column')).toHaveCount(0);
    // Changes from full-width rows to the two-column cards awaited next.
    await view.getByTestId('ecommerce-layout-switch').click();
    await expect(view.getByTestId('item-home-coupon').first()).toBeVisible();
    await shot(page, 'brand-one-two-columns');
    // Still one request after the switch: the goods already loaded are laid out anew, not asked
    // for again.
    expect(await sent(request, 'good/goodsquery', token)).toHaveLength(1);

    const none = tokenFor('brand-none');
    const empty = await open(page, '/eCommerce/brand', { id: 303 }, none);
    await expect(empty.getByTestId('ecommerce-goods-empty')).toHaveText('抱歉，没有找到符合条件的商品');
    await expect(empty.getByTestId('ecommerce-top-subtitle')).toHaveCount(0);
    // Time for an unwanted goods request to appear. With no sub-category, none may be sent, and
    // the separate token keeps the first brand's request out of the list.
    await page.waitForTimeout(300);
    expect(await sent(request, 'good/goodsquery', none)).toEqual([]);
  });

  test('a brand whose header fails in transport gives the error face under the bar, never "no goods"', async ({
    page,
  }) => {
    await page.route('**/app-api/V67/good/goodslabdetail', (r) => r.abort());
    const view = await open(page, '/eCommerce/brand', { id: 301 }, tokenFor('brand-down'));
    await expect(view.getByTestId('error-face')).toBeVisible();
    // The way back stays usable while the error face fills the rest of the page.
    await expect(view.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(view.getByTestId('ecommerce-goods-empty')).toHaveCount(0);
    // Lifted before the tap, so the retry gets a real answer and both header and goods must
    // appear.
    await page.unroute('**/app-api/V67/good/goodslabdetail');
    await view.getByTestId('error-face').click();
    await expect(view.getByTestId('ecommerce-brand-top')).toContainText('山野果园官方旗舰店');
    await expect(view.getByTestId('category-goods').first()).toBeVisible();
  });

  test('a shop: header with the count, goods, shop tracking; the licence answers', async ({
    page,
    request,
  }) => {
    const token = tokenFor('shop');
    const view = await open(page, '/eCommerce/shop', { shopId: 3000 }, token);
    await expect(view.getByTestId('ecommerce-shop-name')).toContainText('山野果园零食铺');
    await expect(view.getByTestId('ecommerce-top-subtitle')).toHaveText('在售 12 款好物');
    await expect(view.getByTestId('ecommerce-brand-sub-column').getByRole('button')).toHaveText([
      '全部',
      '坚果炒货',
      '糕点',
      '肉脯',
    ]);
    await expect(view.getByTestId('category-goods').first()).toBeVisible();
    await shot(page, 'shop');
    // The shop's goods are picked by shopId, where a brand uses labelIdList.
    expect((await sent(request, 'good/goodsquery', token))[0]).toMatchObject({ shopId: 3000 });
    await searchAndBack(page, view);
    await view.getByRole('button', { name: '分享' }).click();
    await page
      .frame({ name: 'module' })!
      .getByTestId('zq-dialog')
      .getByRole('button', { name: '取消' })
      .click();
    // The prefix is cut short because the keys belong to two groups: enter and search to qhshop,
    // share to qhcategory. The share event is there although the dialog was cancelled.
    expect((await trackedAtLeast(page, 'zq.app.qh', 3)).map((p) => p['event_key'])).toEqual(
      expect.arrayContaining(['zq.app.qhshop.enter', 'zq.app.qhshop.search', 'zq.app.qhcategory.share']),
    );
    await view.getByTestId('ecommerce-shop-name').click();
    const frame = page.frame({ name: 'module' })!;
    const licence = frame.locator('[data-route="/goods/shop/licence"]');
    await expect(licence).toHaveCount(1);
    // The lookup is sent on the tap on the name, not on opening, and the licence page follows from
    // its answer.
    expect(await sent(request, 'shop/getshopllicence', token)).toEqual([{ shopId: 3000 }]);
  });

  test.describe('licence answers', () => {
    for (const [shopId, toast] of [
      [3002, '暂无营业资质'],
      [3003, '获取营业资质失败'],
      [3006, '该店铺资质审核中'],
    ] as const) {
      // One test per shop, so a wrong answer for one does not hide the others. The token carries
      // the shop's id for the same separation.
      test(`shop ${shopId}: "${toast}" and the page stays`, async ({ page }) => {
        const view = await open(page, '/eCommerce/shop', { shopId }, tokenFor(`licence-${shopId}`));
        await view.getByTestId('ecommerce-shop-name').click();
        const frame = page.frame({ name: 'module' })!;
        await expect(frame.getByTestId('toast')).toHaveText(toast);
        await expect(frame.locator('[data-route="/goods/shop/licence"]')).toHaveCount(0);
        // The loading cover must go away when no licence page opens too, or it would block the
        // page that stays.
        await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
      });
    }

    test('one food licence opens the page with that picture; a failed lookup says so', async ({ page }) => {
      const view = await open(page, '/eCommerce/shop', { shopId: 3001 }, tokenFor('licence-food'));
      await expect(view.getByTestId('ecommerce-shop-name')).toContainText('禾穗坊');
      await expect(view.getByTestId('ecommerce-layout-switch')).toBeVisible();
      await view.getByTestId('ecommerce-shop-name').click();
      const frame = page.frame({ name: 'module' })!;
      const licence = frame.locator('[data-route="/goods/shop/licence"]');
      await expect(licence).toHaveCount(1);
      await expect(licence.getByTestId('licence-picture')).toHaveCount(1);
      // The first lookup has to succeed before the path is blocked, so the page is closed again
      // and the second tap meets the failure on the same shop.
      await page.evaluate(() => window.devHost.back());
      await expect(licence).toHaveCount(0);
      await page.route('**/app-api/V67/shop/getshopllicence', (r) => r.abort());
      await view.getByTestId('ecommerce-shop-name').click();
      await expect(frame.getByTestId('toast')).toHaveText('获取营业资质失败');
      await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
    });

    test('a shop without sub-categories, or without goods in its one, shows its own empty words; no sort bar', async ({
      page,
    }) => {
      // Two ways to be empty: here the words replace the goods area, while shop 3007 shows them
      // inside the category list, as the second check requires.
      const view = await open(page, '/eCommerce/shop', { shopId: 3002 }, tokenFor('shop-none'));
      await expect(view.getByTestId('ecommerce-goods-empty')).toHaveText(
        '店铺暂无在售商品去逛逛其他店铺吧～',
      );
      await shot(page, 'shop-empty');
      const bare = await open(page, '/eCommerce/shop', { shopId: 3007 }, tokenFor('shop-bare'));
      await expect(
        bare.getByTestId('ecommerce-category-list').getByTestId('ecommerce-goods-empty'),
      ).toHaveText('店铺暂无在售商品去逛逛其他店铺吧～');
      await expect(bare.getByTestId('ecommerce-sort-bar')).toHaveCount(0);
      await expect(bare.getByTestId('ecommerce-top-subtitle')).toHaveCount(0);
    });

    test('a shop whose header fails in transport, or is refused, gives the error face, never "no goods"', async ({
      page,
    }) => {
      await page.route('**/app-api/V67/good/shopgoodssort', (r) => r.abort());
      const view = await open(page, '/eCommerce/shop', { shopId: 3000 }, tokenFor('shop-down'));
      // Without an answer there is no message, so the retry line stands alone. The refused shop at
      // the end has the server's message directly in front of the same line.
      await expect(view.getByTestId('error-face')).toHaveText('点击页面重试');
      await expect(view.getByTestId('ecommerce-goods-empty')).toHaveCount(0);
      await page.unroute('**/app-api/V67/good/shopgoodssort');
      await view.getByTestId('error-face').click();
      await expect(view.getByTestId('ecommerce-shop-name')).toContainText('山野果园零食铺');
      const missing = await open(page, '/eCommerce/shop', { shopId: 3999 }, tokenFor('shop-missing'));
      await expect(missing.getByTestId('error-face')).toHaveText('店铺不存在点击页面重试');
    });
  });
});

test.describe('mall pages lifecycle', () => {
  // Each row gives the route, its arguments and the test id whose appearance tells that the page
  // is ready.
  for (const [route, args, ready] of [
    ['/eCommerce/pay_finish', { orderId: 'EC1250', shippingWay: 1 }, 'pay-finish-amount'],
    ['/eCommerce/brand', { id: 301 }, 'category-goods'],
    ['/eCommerce/shop', { shopId: 3000 }, 'category-goods'],
  ] as const) {
    test(`${route}: its own chunk; 50 openings leave nothing behind`, async ({ page }) => {
      test.setTimeout(240_000);
      // Picture requests end at once, so slow ones cannot be under way when nodes and listeners
      // are counted.
      await page.route('**/__standin/images/**', (r) => r.abort());
      const chunkName =
        route === '/eCommerce/pay_finish'
          ? 'ecommerce_pay_finish_page'
          : route === '/eCommerce/brand'
            ? 'ecommerce_brand_page'
            : 'ecommerce_shop_page';
      const chunks: string[] = [];
      // Listens before the host is opened, so a chunk already fetched at start would be caught by
      // the empty-list check.
      page.on('request', (r) => {
        // Wants the name, a dash, a rest without slashes and .js at the very end:
        // ecommerce_shop_page-x1.js counts, ecommerce_shop_page.js does not.
        if (new RegExp(`${chunkName}-[^/]*\\.js$`).test(r.url())) chunks.push(r.url());
      });
      const frame = await openDevHost(page);
      expect(chunks).toEqual([]);
      await expectNoLeftovers(
        page,
        frame,
        route,
        (f) => f.locator(`[data-route="${route}"]`).getByTestId(ready).first(),
        // A cart-count request still under way at a reading holds a few listeners: a leak of one per
        // opening would show fifty.
        { args, slack: { listeners: 4 } },
      );
      // One request over all the openings: the script is fetched when the page is first needed,
      // and the later openings use the loaded module.
      expect(chunks).toHaveLength(1);
    });
  }
});
