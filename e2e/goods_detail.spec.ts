import { decodeJson, type JsonObject } from '../src/model/json';
import { expect, failAnswers, failNthAnswer, hostLog, openPage, standInRequests, test } from './fixtures';
import { touchInput } from './touch';

const route = '/goods/detail';
const pageOf = (frame: Awaited<ReturnType<typeof openPage>>) =>
  frame.locator(`[data-route="${route}"]`).last();

async function posted(
  request: Parameters<typeof standInRequests>[0],
  path: string,
  goodsKey = 'goodId',
  since = 0,
) {
  return ((await standInRequests(request, path)) as unknown as { body: string; at: number }[])
    .filter((r) => r.at >= since)
    .map((r) => decodeJson(r.body) as JsonObject)
    .map((b) => (b['data'] ?? {}) as JsonObject)
    .filter((d) => goodsKey === '' || d[goodsKey] !== undefined);
}

test('shows the skeleton, then the goods; a mall goods loads its own follow-ups', async ({
  page,
  request,
}) => {
  // The stand-in is shared by tests running side by side: hold this page's own first detail answer,
  // and read only the requests made since it opened.
  let held = false;
  await page.route('**/good/goodsdetail', async (r) => {
    if (held) return r.continue();
    held = true;
    const response = await r.fetch();
    await new Promise((done) => setTimeout(done, 400));
    await r.fulfill({ response });
  });
  // When this page sent its first three requests (the stand-in's log holds those of every test).
  const firstThree = ['good/goodsdetail', 'good/goodnotice', 'mms/getfloatview'];
  const sentAt = new Map<string, number>();
  page.on('request', (r) => {
    const path = firstThree.find((p) => r.url().endsWith(`/${p}`));
    if (path && !sentAt.has(path)) sentAt.set(path, Date.now());
  });
  const since = Date.now();
  const frame = await openPage(page, route, { goodsId: 2001, ditchId: 3 });
  const goods = pageOf(frame);
  await expect(goods.locator('img[src*="goods_detail_loading"]')).toBeVisible();
  await expect(goods.getByTestId('price-area')).toBeVisible();
  await expect(goods.getByTestId('price-normal')).toContainText('0元秒杀');
  await expect(goods.getByTestId('price-normal')).toContainText('¥0');
  await expect
    .poll(async () =>
      (await posted(request, 'order/usableshoplist', 'gid', since))
        .filter((d) => d['gid'] === 2001)
        .map((d) => d['goodsType']),
    )
    .toContain(5);
  await expect
    .poll(async () => (await posted(request, 'good/detailhotsale', 'goodsId', since)).length)
    .toBeGreaterThan(0);
  await expect.poll(async () => (await standInRequests(request, 'cart/getcount')).length).toBeGreaterThan(0);
  expect([...sentAt.keys()].sort()).toEqual([...firstThree].sort());
  const times = [...sentAt.values()];
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(300);
  await expect(goods.locator('[data-slot="recommend-flow"]')).toHaveCount(1);
  await expect(goods.locator('[data-slot="purchase-notice"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/goods_detail_mall.png' });
});

test('a local-life goods asks for its goods tabs of scene 4', async ({ page, request }) => {
  const frame = await openPage(page, route, { goodsId: '1001' });
  await expect(pageOf(frame).getByTestId('price-box')).toContainText('当前仅剩');
  await expect(pageOf(frame).getByTestId('price-box')).toContainText('30');
  await expect(pageOf(frame).getByTestId('goods-notice-bar')).toBeVisible();
  await expect
    .poll(async () => (await posted(request, 'good/tabs', 'showPage')).some((d) => d['showPage'] === 4))
    .toBe(true);
  await page.screenshot({ path: 'test-results/goods_detail_local.png' });
});

test('a local-life goods ends with its goods tabs: pinned under the app bar, a tab pages, another loads on its tap', async ({
  page,
  request,
}) => {
  // This page's own feed requests: the stand-in's log holds those of every test beside it.
  const token = `dev-test-token-goods-flow-${Date.now().toString(36)}`;
  const frame = await openPage(page, route, {
    goodsId: '1001',
    ditchId: '7',
    headParams: { token, cityid: 258 },
  });
  const goods = pageOf(frame);
  const flows = async (tabId: number) =>
    (await standInRequests(request, 'good/flow'))
      .filter((r) => r.body.includes(token))
      .map((r) => (decodeJson(r.body) as JsonObject)['data'] as JsonObject)
      .filter((d) => d['tabId'] === tabId);
  const scroller = goods.getByTestId('flow-scroller');
  const tabBar = goods.getByTestId('home-tab-bar');
  // The waterfall starts below the first view: it holds its place, and comes once the user nears it.
  const hold = goods.getByTestId('flow-placeholder');
  await expect(hold).toBeAttached();
  await expect(tabBar).toHaveCount(0);
  expect(await flows(41)).toEqual([]);
  // Brought to the view's bottom edge until it comes (the sections above may still grow meanwhile).
  await expect(async () => {
    await scroller.evaluate((el) => {
      const place = el.querySelector<HTMLElement>('[data-testid="flow-placeholder"]');
      if (!place) return;
      const top = place.getBoundingClientRect().top - el.getBoundingClientRect().top;
      el.scrollBy(0, top - el.clientHeight + 1);
    });
    await expect(tabBar).toBeAttached({ timeout: 1000 });
  }).toPass();
  await expect(tabBar.getByRole('tab')).toHaveText(['猜你喜欢', '附近热卖', '商城精选']);
  await expect.poll(async () => (await flows(41)).map((d) => [d['pageNo'], d['showPage']])).toEqual([[1, 4]]);
  const first = goods.getByTestId('home-tab-view-41');
  await expect(first.getByTestId('upload-footer')).toHaveText('上拉加载更多');

  // Scrolled past the sections, the tab bar and the filter bar stay right under the app bar.
  await scroller.evaluate((el) => {
    const flow = el.querySelector<HTMLElement>('[data-testid="zq_flow_scaffold_4"]')!;
    el.scrollTo(0, flow.offsetTop + 300);
  });
  const appBar = await goods.getByTestId('gradient-app-bar').boundingBox();
  await expect.poll(async () => (await tabBar.boundingBox())!.y).toBeCloseTo(appBar!.y + appBar!.height, 0);
  const filterBar = await goods.getByTestId('filter-bar').boundingBox();
  expect(filterBar!.y).toBeCloseTo(appBar!.y + appBar!.height + 45, 0);
  await expect(goods.getByTestId('filter-bar-sort')).toHaveText('综合排序');
  await page.screenshot({ path: 'test-results/goods_detail_flow.png' });

  // At the end of the list the tab's next page comes.
  const cards = first.locator('[data-testid="item-home-coupon"]');
  const before = await cards.count();
  // Cards measured as they come in can grow the list under the view: to its end again until asked.
  await expect
    .poll(async () => {
      const asked = (await flows(41)).map((d) => d['pageNo']);
      if (!asked.includes(2)) await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return asked;
    })
    .toEqual([1, 2]);
  await expect.poll(() => cards.count()).toBeGreaterThan(before);

  // Another tab loads its page 1 on its first tap and puts its own sort into the bar.
  await tabBar.getByRole('tab', { name: '附近热卖' }).click();
  await expect.poll(async () => (await flows(42)).map((d) => d['pageNo'])).toEqual([1]);
  await expect(goods.getByTestId('filter-bar-sort')).toHaveText('距离优先');
  const second = goods.getByTestId('home-tab-view-42');
  await expect(second.getByTestId('upload-footer')).toHaveText('上拉加载更多');
  await expect(tabBar).toBeInViewport();

  // A pull at the top reloads the goods, then the waterfall from its first tab.
  const details = async () =>
    (await standInRequests(request, 'good/goodsdetail')).filter((r) => r.body.includes(token)).length;
  const loaded = await details();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const { send } = await touchInput(page);
  await send('touchStart', [{ x: 187, y: 300 }]);
  for (let y = 300; y <= 500; y += 10) await send('touchMove', [{ x: 187, y }]);
  await send('touchEnd', []);
  await expect.poll(details).toBe(loaded + 1);
  await expect.poll(async () => (await flows(41)).map((d) => d['pageNo'])).toEqual([1, 2, 1]);
  await expect(tabBar.getByRole('tab', { selected: true })).toHaveText('猜你喜欢');
  await expect(goods.getByTestId('filter-bar-sort')).toHaveText('综合排序');

  // A goods of the waterfall opens with the page's sales channel.
  await scroller.evaluate((el) => {
    const flow = el.querySelector<HTMLElement>('[data-testid="zq_flow_scaffold_4"]')!;
    el.scrollTo(0, flow.offsetTop);
  });
  await page.evaluate(() => window.devHost.clearLog());
  await first.locator('[data-testid="item-home-coupon"]').first().click();
  await expect(frame.locator(`[data-route="${route}"]`)).toHaveCount(2);
  await expect
    .poll(async () =>
      (await hostLog(page))
        .map((e) => e.payload as Record<string, unknown>)
        .find((p) => p['event_key'] === 'zq.app.merchdetail.enter'),
    )
    .toMatchObject({ sourceType: '7' });
});

test('a supplier-4 goods off the shelves shows the off-shelf text, one not started its content', async ({
  page,
}) => {
  const frame = await openPage(page, route, { goodsId: 4001 });
  await expect(pageOf(frame).getByText('商品已下架～')).toBeVisible();
  const again = await openPage(page, route, { goodsId: 4002 });
  await expect(pageOf(again).getByTestId('price-area')).toBeVisible();
  await expect(pageOf(again).getByTestId('price-box')).not.toContainText('还剩');
});

test('a failing notice still shows the goods', async ({ page }) => {
  await failAnswers(page, 'good/goodnotice', { status: 500 });
  const frame = await openPage(page, route, { goodsId: 1003 });
  await expect(pageOf(frame).getByTestId('price-soldout')).toBeVisible();
  await expect(pageOf(frame).getByTestId('price-box')).toHaveCount(0);
  await expect(pageOf(frame).getByTestId('goods-notice-bar')).toHaveCount(0);
});

test('a goods whose detail answer fails shows the retry face, whose tap loads the goods', async ({
  page,
}) => {
  // Only this page's first detail answer fails.
  await failNthAnswer(page, 'good/goodsdetail');
  const frame = await openPage(page, route, { goodsId: 1001 });
  const goods = pageOf(frame);
  await expect(goods.getByTestId('error-face')).toContainText('点击页面重试');
  await expect(goods.getByTestId('price-area')).toHaveCount(0);
  await expect(goods.getByTestId('app-bar-back')).toBeVisible();
  await goods.getByTestId('error-face').click();
  await expect(goods.getByTestId('price-area')).toBeVisible();
  await expect(goods.getByTestId('error-face')).toHaveCount(0);
});

test('a goods whose sections cannot be fetched shows the retry face, whose tap fetches them', async ({
  page,
}) => {
  // The network drops after the page's own code came: its sections' chunk fails until the network
  // is back.
  let blocked = true;
  const asked: string[] = [];
  await page.route(/\/goods_detail_content-[^/]*\.js(\?|$)/, (r) => {
    asked.push(new URL(r.request().url()).search);
    return blocked ? r.abort() : r.continue();
  });
  const frame = await openPage(page, route, { goodsId: 1001 });
  const goods = pageOf(frame);
  await expect(goods.getByTestId('error-face')).toContainText('点击页面重试');
  await expect(goods.getByTestId('app-bar-back')).toBeVisible();
  await expect(frame.getByTestId('error-page')).toHaveCount(0);
  const failed = asked.length;
  blocked = false;
  await goods.getByTestId('error-face').click();
  await expect(goods.getByTestId('price-area')).toBeVisible();
  // The tap asked for it again (the browser fetches a failed chunk anew at its own address).
  expect(asked.slice(failed)).toEqual(['']);
});

test('the back-to-top button shows from 1500 px', async ({ page }) => {
  const frame = await openPage(page, route, { goodsId: 1001 });
  const goods = pageOf(frame);
  const scroller = goods.getByTestId('flow-scroller');
  await expect(goods.getByTestId('price-area')).toBeVisible();
  // The content sections built apart are not here yet: make the page long enough to scroll. The far
  // sections come in as the view nears them, and the browser's scroll anchoring would then move the
  // offset past the one set: off here, so that the offset stays as set.
  await scroller.evaluate((el) => {
    el.style.overflowAnchor = 'none';
    const filler = document.createElement('div');
    filler.style.height = '4000px';
    el.appendChild(filler);
  });
  const button = goods.getByRole('button', { name: '回到顶部' });
  await scroller.evaluate((el) => el.scrollTo(0, 1499));
  await page.waitForTimeout(100);
  await expect(button).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo(0, 1500));
  await expect(button).toBeVisible();
});

test('an unpaid order: the alert after loading, paying opens the order; back again, leave then enter', async ({
  page,
}) => {
  const frame = await openPage(page, route, { goodsId: 1005, ditchId: 7 });
  const alertTitle = frame.getByText('您有一笔订单尚未支付请完成支付哦！');
  await expect(alertTitle).toBeVisible();
  await page.evaluate(() => window.devHost.clearLog());
  await frame.getByRole('button', { name: '现在支付' }).click();
  await expect(frame.locator('[data-route="/order/detail"]')).toHaveCount(1);
  await page.evaluate(() => window.devHost.back());
  await expect(frame.locator('[data-route="/order/detail"]')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await hostLog(page))
        .filter((e) => e.name === 'tesmoTrackEvent')
        .map((e) => (e.payload as Record<string, unknown>)['event_key'])
        // The order page sends events of its own in between.
        .filter((key) => String(key).startsWith('zq.app.merchdetail.')),
    )
    .toEqual(['zq.app.merchdetail.leave', 'zq.app.merchdetail.enter']);
  const leave = (await hostLog(page)).find(
    (e) => (e.payload as Record<string, unknown>)['event_key'] === 'zq.app.merchdetail.leave',
  )!.payload as Record<string, unknown>;
  expect(leave).toMatchObject({ good_id: '1005', sourceType: '7', shippingWay: 0, pageid: '03000020' });
  expect(Number.isInteger(leave['during'])).toBe(true);
});

test('an unpaid order: "取消订单" in the alert opens the order cancel sheet over the goods', async ({
  page,
}) => {
  const frame = await openPage(page, route, { goodsId: 1005, ditchId: 7 });
  await expect(frame.getByText('您有一笔订单尚未支付请完成支付哦！')).toBeVisible();
  await frame.getByRole('button', { name: '取消订单' }).click();
  const sheet = frame.getByTestId('order-cancel-sheet');
  await expect(sheet.getByRole('radio', { name: '计划有变' })).toBeVisible();
  await expect(frame.getByText('您有一笔订单尚未支付请完成支付哦！')).toHaveCount(0);
});

test('banner: the browser opens on the tapped picture and leaves the carousel where it was closed', async ({
  page,
}) => {
  const frame = await openPage(page, route, { goodsId: 1010 });
  const goods = pageOf(frame);
  await expect(goods.getByTestId('banner-video')).toBeVisible();
  await expect(goods.locator('[data-indicator="number"]')).toHaveText('1/3');
  await goods.getByTestId('banner-video').click();
  await expect(goods.locator('video')).toHaveCSS('visibility', 'visible');
  // the second variant is the one that can be bought
  await expect(goods.getByTestId('price-normal')).toContainText('99');
  const box = await goods.getByTestId('goods-banner').boundingBox();
  await page.mouse.move(box!.x + box!.width * 0.8, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.mouse.move(box!.x + box!.width * 0.1, box!.y + box!.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(goods.locator('[data-indicator="number"]')).toHaveText('2/3');
  await goods.getByTestId('banner-picture-1').click();
  const code = frame.getByTestId('banner-page-code');
  await expect(code).toHaveText('2/3');
  // the browser takes no drags while it moves in
  await expect(frame.locator('[data-dialog-layer][data-settling]')).toHaveCount(0);
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(40, 400, { steps: 10 });
  await page.mouse.up();
  await expect(code).toHaveText('3/3');
  await page.mouse.move(900, 850);
  await page.screenshot({ path: 'test-results/goods_detail_browser.png' });
  // the browser's own back control (the page's app bar has one too, under the browser)
  await frame.getByTestId('photo-browser').getByRole('button', { name: '返回' }).click();
  await expect(code).toHaveCount(0);
  await expect(goods.locator('[data-indicator="number"]')).toHaveText('3/3');
});

test('a goods without pictures, not started and out of stock', async ({ page }) => {
  const frame = await openPage(page, route, { goodsId: 1002 });
  const goods = pageOf(frame);
  await expect(goods.getByTestId('banner-default')).toBeVisible();
  await expect(goods.locator('[data-indicator="number"]')).toHaveCount(0);
  await expect(goods.getByTestId('price-soldout')).toBeVisible();
  await expect(goods.getByTestId('price-box')).toHaveCount(1);
});
