import {
  answerNativePage,
  expect,
  hostLog,
  openDevHost,
  openPage,
  sendHostEvent,
  standInRequests,
  test,
} from './fixtures';
import { expectNoLeftovers } from './lifecycle';
import { touchInput } from './touch';
import { logIn, requestsOf, testToken } from './user_centre';

test.describe('home page', () => {
  test('logged in: header modules, order strip and the pinned tab bar; search and pull-to-refresh', async ({
    page,
    request,
  }) => {
    const token = testToken('home');
    const frame = await logIn(page, token);
    const home = frame.locator('[data-route="/home"]').first();
    await expect(home.getByTestId('home-app-bar')).toBeVisible();
    await expect(home.getByTestId('home-top-banner')).toBeVisible();
    await expect(home.getByTestId('home-tab-bar')).toBeVisible();
    await sendHostEvent(page, 'refreshHomeEvent', {});
    await expect(home.getByTestId('order-strip')).toBeVisible();
    await expect
      .poll(async () => (await requestsOf(request, 'app/newindextop', token)).length)
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/home-top.png' });

    const log = await hostLog(page);
    expect(log.some((e) => e.name === 'homeLifecycleInitEvent')).toBe(true);

    await answerNativePage(page, 'showHomeSceneMarketAlert');
    // A pull from the top refreshes the page and tells the host.
    const { send } = await touchInput(page);
    await send('touchStart', [{ x: 187, y: 300 }]);
    for (let y = 300; y <= 500; y += 10) await send('touchMove', [{ x: 187, y }]);
    await send('touchEnd', []);
    await expect
      .poll(async () => (await hostLog(page)).some((e) => e.name === 'homePullRefreshEvent'))
      .toBe(true);
    const pulled = (await hostLog(page)).find((e) => e.name === 'homePullRefreshEvent');
    expect(pulled?.payload).toEqual({});

    await home.getByTestId('home-search').click();
    await expect(frame.locator('[data-route="/search"]')).toHaveCount(1);
  });

  test('goods tabs: the sort entry brings the tab bar up, "销量优先" reloads the current tab', async ({
    page,
    request,
  }) => {
    const token = testToken('home-sort');
    const frame = await logIn(page, token);
    const home = frame.locator('[data-route="/home"]').first();
    const views = home.getByTestId('home-tab-views');
    // The waterfalls are built as the user nears them.
    await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 600));
    await expect(views.locator('[data-keep-alive="active"] [data-testid^="home-tab-view-"]')).toHaveCount(1);
    // The request log is shared with tests running beside this one: this user's own flow pages.
    const flows = async () =>
      (await standInRequests(request, 'good/flow')).filter((r) => r.body.includes(token));
    await expect.poll(async () => (await flows()).length).toBeGreaterThan(0);
    const before = (await flows()).length;
    await home.getByTestId('home-filter-bar').getByTestId('filter-bar-sort').click();
    await expect(frame.getByTestId('filter-single-select')).toBeVisible();
    // The tab bar sits right under the app bar while the panel is open.
    const bar = await home.getByTestId('home-tab-bar').boundingBox();
    const appBar = await home.getByTestId('home-app-bar').boundingBox();
    expect(Math.abs(bar!.y - (appBar!.y + appBar!.height))).toBeLessThan(2);
    await frame.getByRole('option', { name: '销量优先' }).click();
    await expect(home.getByTestId('home-filter-bar').getByTestId('filter-bar-sort')).toHaveText('销量优先');
    await expect.poll(async () => (await flows()).length).toBe(before + 1);
    const asked = (JSON.parse((await flows()).at(-1)!.body) as { data: Record<string, unknown> }).data;
    expect(asked).toMatchObject({ pageNo: 1, showSort: 2, showSortMode: 2 });
    await page.screenshot({ path: 'test-results/home-sorted.png' });
  });

  test('a city that is not open shows the legacy list; a cuisine asks "shop/getlist" with it', async ({
    page,
  }) => {
    const frame = await openPage(page, '/home', { cityModel: { id: 1, name: '北京' } });
    const home = frame.locator('[data-route="/home"]').last();
    await expect(home.getByTestId('home-old-tab-bar')).toContainText('附近商家');
    await expect(home.getByTestId('item-home-old-shop').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/home-legacy.png' });
    expect((await standInRequests(page.request, 'app/newindextop')).length).toBeGreaterThan(0);
    // The request log is shared with tests running beside this one: find this cuisine's request.
    const shopPages = async () =>
      (await standInRequests(page.request, 'shop/getlist')).map(
        (r) => (JSON.parse(r.body) as { data: Record<string, unknown> }).data,
      );
    const before = (await shopPages()).length;
    await home.getByTestId('old-tab-entry-1').click();
    await frame.getByRole('option', { name: '日料', exact: true }).click();
    await expect(home.getByTestId('old-tab-entry-1')).toHaveText('日料');
    const cuisinePages = async () =>
      (await shopPages()).slice(before).filter((d) => d['cookingstyleid'] !== undefined);
    await expect.poll(async () => (await cuisinePages()).length).toBeGreaterThanOrEqual(1);
    const [asked] = await cuisinePages();
    expect(asked!['cookingstyleid']).toEqual(expect.any(Number));
  });

  test('opening and closing "/home" 50 times leaves nothing behind', async ({ page }) => {
    test.setTimeout(180_000);
    const frame = await openDevHost(page);
    await expectNoLeftovers(
      page,
      frame,
      '/home',
      (f) => f.locator('[data-route="/home"]').last().getByTestId('home-tab-views'),
      {
        act: async (f) => {
          const home = f.locator('[data-route="/home"]').last();
          await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 900));
          await expect(home.locator('[data-testid^="home-tab-view-"]').first()).toBeAttached();
        },
      },
    );
  });
});
