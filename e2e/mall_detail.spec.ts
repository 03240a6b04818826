import type { Page } from '@playwright/test';
import {
  answerNativePage,
  expect,
  failNthAnswer,
  hostLog,
  openDevHost,
  openPage,
  standInRequests,
  test,
} from './fixtures';
import { expectNoLeftovers } from './lifecycle';

/** "/home" first: it sets up the app-wide host listeners, so a login the host reports is taken. */
async function openMall(page: Page, mallId: number) {
  const frame = await openPage(page, '/home');
  await openPage(page, '/mall/detail', { mallId });
  // The frame is returned beside the mall because the navigation map is another route in the same
  // frame. Lookups through `mall` stay inside its own route, so equal test ids on the home page
  // beneath do not match.
  return { frame, mall: frame.locator('[data-route="/mall/detail"]') };
}

/**
 * Reads the labels once, without waiting, and gives an empty list while no shop row is there;
 * callers therefore wrap it in `expect.poll`. The long parameter type is just the locator type,
 * derived from what `openMall` returns.
 */
const ratings = (mall: ReturnType<Awaited<ReturnType<typeof openMall>>['frame']['locator']>) =>
  mall
    .getByTestId('item-home-shop')
    .locator('[role="img"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test.describe('mall detail', () => {
  test('shows the mall, 20 of its 25 goods until "查看更多", and cuisine tabs that keep each rating', async ({
    page,
    request,
  }) => {
    const { mall } = await openMall(page, 3);
    await expect(mall.getByText('星汇城购物中心').first()).toBeVisible();
    await expect(mall.getByText('陆家嘴 350m')).toBeVisible();
    await expect(mall.getByTestId('mall-operation')).toHaveText([
      '16家在线排队',
      '8家支持预约',
      '0家餐厅足迹',
    ]);
    const rows = mall.getByTestId('shop-goods-row');
    await expect(rows).toHaveCount(20);
    await expect(mall.getByTestId('shop-goods-more')).toHaveText('查看更多');
    const detail = await standInRequests(request, 'shop/getmalldetail');
    expect(JSON.parse(detail.at(-1)!.body).data).toEqual({ mallid: 3 });
    const goods = await standInRequests(request, 'shop/malldetailgoods');
    // Comparing entries instead of the object also pins the key order: `toEqual` on two objects
    // would accept `pageSize` before `mallId`, while the list of pairs does not.
    expect(Object.entries(JSON.parse(goods.at(-1)!.body).data)).toEqual([
      ['mallId', 3],
      ['pageSize', 100],
    ]);
    await page.screenshot({ path: 'test-results/mall-detail.png' });
    await mall.getByTestId('shop-goods-more').click();
    await expect(rows).toHaveCount(25);
    // The tap adds the remaining 5 rows to the first 20, and with nothing left to show the button
    // is removed.
    await expect(mall.getByTestId('shop-goods-more')).toHaveCount(0);

    const tabs = mall.getByRole('tab');
    await expect(tabs).toHaveText(['本帮菜', '火锅', '粤菜']);
    await expect.poll(() => ratings(mall)).toEqual(['4.5', '3.8', '4.2', '5']);
    await tabs.nth(1).click();
    // The second tab has three shops against the first tab's four. Going there and back catches
    // rows that are reused with the rating of the shop they showed before.
    await expect.poll(() => ratings(mall)).toEqual(['4.1', '3.5', '4.8']);
    await tabs.nth(0).click();
    await expect.poll(() => ratings(mall)).toEqual(['4.5', '3.8', '4.2', '5']);
    // The gradient bar follows the scroll.
    await mall.getByTestId('mall-scroll').evaluate((el) => el.scrollTo(0, 400));
    await expect(mall.getByTestId('gradient-app-bar')).toHaveAttribute('data-ratio', '1');
    await page.screenshot({ path: 'test-results/mall-detail-shops.png' });
  });

  test('the address opens the navigation map; footprint, counters and more shops go to the host', async ({
    page,
  }) => {
    const { frame, mall } = await openMall(page, 3);
    // The business-area checks below compare the full list of logged calls, so entries from
    // opening the pages must be gone first.
    await page.evaluate(() => window.devHost.clearLog());
    await mall.getByTestId('mall-address').click();
    const nav = frame.locator('[data-route="/map/shop/nav"]');
    await expect(nav).toHaveCount(1);
    await page.evaluate(() => window.devHost.back());
    await expect(nav).toHaveCount(0);

    // A function, not a value, so that each poll reads the host log afresh.
    const business = async () =>
      (await hostLog(page)).filter((e) => e.name === 'openBusinessArea').map((e) => e.payload);
    await mall.getByTestId('mall-operation').nth(0).click();
    await expect
      .poll(business)
      .toEqual([{ title: '在线排队', type: 2, mallId: 3, spoorShopId: null, styleCookingId: 0 }]);
    // Closes the native page on the host's side before the next tap on the mall.
    await answerNativePage(page, 'openBusinessArea');
    await mall.getByTestId('mall-more-shops').click();
    // The log still holds the counter's call from above, so just the newest entry is compared.
    await expect
      .poll(async () => (await business()).at(-1))
      .toEqual({
        title: '星汇城购物中心',
        type: 7,
        mallId: 3,
        spoorShopId: null,
        styleCookingId: 31,
      });
    await answerNativePage(page, 'openBusinessArea');

    // Without a bound mobile the footprint asks for a login first; backing out opens nothing.
    await page.evaluate(() => window.devHost.clearLog());
    await mall.getByTestId('mall-operation').nth(2).click();
    await expect
      .poll(async () => (await hostLog(page)).map((e) => [e.name, e.payload]))
      .toContainEqual(['checkLoginBind', {}]);
    await answerNativePage(page, 'checkLoginBind', 'close');
    // An empty list would pass at once, even if a call were about to follow. The pause gives a
    // wrong opening time to reach the log.
    await page.waitForTimeout(300);
    expect(await business()).toEqual([]);
    await mall.getByTestId('mall-operation').nth(2).click();
    // The log was not cleared after the cancelled login, so the second question makes two. Waiting
    // for it keeps the answer below from coming before the question.
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.name === 'checkLoginBind'))
      .toHaveLength(2);
    await answerNativePage(page, 'checkLoginBind', 'login');
    await expect
      .poll(business)
      .toEqual([
        { title: '餐厅足迹', type: 14, mallId: 3, spoorShopId: '3000,3003,3006', styleCookingId: 0 },
      ]);
    await answerNativePage(page, 'openBusinessArea');
    // The three ids handed over, 3000, 3003 and 3006, are also what the counter shows now; it read
    // 0 before the login.
    await expect(mall.getByTestId('mall-operation').nth(2)).toHaveText('3家餐厅足迹');
    // Now bound: the footprint opens at once with the footprint held.
    await mall.getByTestId('mall-operation').nth(2).click();
    // One call came after the login and one from this tap, counted since the log was last cleared.
    await expect.poll(async () => (await business()).length).toBe(2);
  });

  test('a mall that does not load shows the retry face, and the back button still works', async ({
    page,
  }) => {
    const { mall } = await openMall(page, 99);
    await expect(mall.getByTestId('error-face')).toContainText('点击页面重试');
    await expect(mall.getByTestId('item-mall-base')).toHaveCount(0);
    await mall.getByTestId('app-bar-back').click();
    await expect(mall).toHaveCount(0);
  });

  test('a failed mall answer shows the retry face, whose tap loads the mall', async ({ page }) => {
    // Set before the page opens, because the mall is requested on opening. The tap on the error
    // face then sends a new request, which gets a normal answer.
    await failNthAnswer(page, 'shop/getmalldetail');
    const { mall } = await openMall(page, 3);
    await mall.getByTestId('error-face').click();
    await expect(mall.getByText('星汇城购物中心').first()).toBeVisible();
    await expect(mall.getByTestId('error-face')).toHaveCount(0);
  });

  test('opened and closed 50 times, it leaves no nodes, listeners or subscriptions behind', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const frame = await openDevHost(page);
    // The locator picks a part that appears once the mall has loaded; the test with mall 99 shows
    // that it is missing when loading fails.
    await expectNoLeftovers(
      page,
      frame,
      '/mall/detail',
      (f) => f.locator('[data-route="/mall/detail"]').getByTestId('item-mall-base'),
      { args: { mallId: 3 } },
    );
  });
});
