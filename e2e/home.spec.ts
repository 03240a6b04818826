import {
  answerNativePage,
  dataOf,
  expect,
  failAnswers,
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

    // logIn answered the pop-up if it came within its wait; one that came later is closed here
    await answerNativePage(page, 'showHomeSceneMarketAlert', 'close', { open: false });
    // A pull from the top refreshes the page and tells the host.
    const { send } = await touchInput(page);
    // The finger moves down 200 in steps of 10, which makes 21 moves from 300 to 500, the first at
    // the starting point. A single jump would not give the page the gradual drag of a real pull.
    await send('touchStart', [{ x: 187, y: 300 }]);
    for (let y = 300; y <= 500; y += 10) await send('touchMove', [{ x: 187, y }]);
    await send('touchEnd', []);
    await expect
      .poll(async () => (await hostLog(page)).some((e) => e.name === 'homePullRefreshEvent'))
      .toBe(true);
    const pulled = (await hostLog(page)).find((e) => e.name === 'homePullRefreshEvent');
    // The host must receive an empty object as payload; an event without a payload would fail
    // here.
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
    // Several tab views can be in the document at once, so the count is taken on the active one.
    await expect(views.locator('[data-keep-alive="active"] [data-testid^="home-tab-view-"]')).toHaveCount(1);
    // The request log is shared with tests running beside this one: this user's own flow pages
    // (tab 1's first page went out as the page started, before the user logged in).
    const flows = async () =>
      (await standInRequests(request, 'good/flow')).filter((r) => r.body.includes(token));
    // Counted once the active tab's view is there and before the sort is chosen, so that the one
    // request expected on top is the sort's.
    const before = (await flows()).length;
    await home.getByTestId('home-filter-bar').getByTestId('filter-bar-sort').click();
    await expect(frame.getByTestId('filter-single-select')).toBeVisible();
    // The tab bar sits right under the app bar while the panel is open.
    const bar = await home.getByTestId('home-tab-bar').boundingBox();
    const appBar = await home.getByTestId('home-app-bar').boundingBox();
    // The gap is measured from the app bar's lower edge. With an app bar from 0 to 88, the tab bar
    // may begin anywhere between 86 and 90, exclusive, which allows for fractional layout.
    expect(Math.abs(bar!.y - (appBar!.y + appBar!.height))).toBeLessThan(2);
    await frame.getByRole('option', { name: '销量优先' }).click();
    await expect(home.getByTestId('home-filter-bar').getByTestId('filter-bar-sort')).toHaveText('销量优先');
    await expect.poll(async () => (await flows()).length).toBe(before + 1);
    // The poll above has seen the extra request, so the last entry is the one the sort caused. Its
    // pageNo 1 shows that the list starts again from the first page.
    const asked = (JSON.parse((await flows()).at(-1)!.body) as { data: Record<string, unknown> }).data;
    expect(asked).toMatchObject({ pageNo: 1, showSort: 2, showSortMode: 2 });
    await page.screenshot({ path: 'test-results/home-sorted.png' });
  });

  test('every goods tab loads on its first tap and puts its own sort into the filter bar', async ({
    page,
    request,
  }) => {
    const token = testToken('home-tabs');
    // The user's head parameters from the start: the page's first requests carry its token.
    const frame = await openPage(page, '/home', { headParams: { token, cityid: 258 } });
    const home = frame.locator('[data-route="/home"]').last();
    // Requests are counted for one tab at a time, so loads of the other tabs do not disturb the
    // numbers. The comparison is strict: a tabId sent as text would not be counted.
    const tabPages = async (tabId: number) =>
      (await requestsOf(request, 'good/flow', token)).filter(
        (r) => (JSON.parse(r.body) as { data: Record<string, unknown> }).data['tabId'] === tabId,
      );
    // Tab 1's first page is asked as the page starts, before anyone scrolls to the goods.
    await expect.poll(async () => (await tabPages(1)).map((r) => dataOf(r.body)['pageNo'])).toEqual([1]);
    await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 600));
    // The footer shows that tab 1 has its first page, so its request count is settled before the
    // loop reads it again.
    await expect(home.getByTestId('home-tab-view-1').getByTestId('upload-footer')).toHaveText('上拉加载更多');
    const bar = home.getByTestId('home-filter-bar');
    // Tab 4 shows no filter bar; the mall tab sorts by its own table.
    const tabs = [
      { name: '附近好店', id: 2, sort: '距离优先' },
      { name: '折扣专区', id: 3, sort: '折扣优先' },
      { name: '新品尝鲜', id: 4, sort: null },
      { name: '商城好物', id: 5, sort: '销量排序' },
      { name: '推荐', id: 1, sort: '综合排序' },
    ];
    for (const tab of tabs) {
      // Read before the tap, because a tab's first load goes out as soon as it is tapped.
      const before = (await tabPages(tab.id)).length;
      await home.getByTestId('home-tab-bar').getByRole('tab', { name: tab.name }).click();
      const view = home.getByTestId(`home-tab-view-${tab.id}`);
      await expect(view.getByTestId('upload-footer')).toHaveText(/上拉加载更多|没有更多了/);
      // Tab 1 loaded when the page started; the others on their first tap, once.
      await expect.poll(async () => (await tabPages(tab.id)).length).toBe(tab.id === 1 ? before : before + 1);
      await expect(
        view.locator('[data-testid="item-home-coupon"], [data-testid="item-waterfall-goods-single"]').first(),
      ).toBeVisible();
      if (tab.sort == null) {
        // toBeHidden also passes when the bar is not in the document at all. The tab after this
        // one then checks that the bar comes back.
        await expect(bar).toBeHidden();
      } else {
        await expect(bar).toBeVisible();
        await expect(bar.getByTestId('filter-bar-sort')).toHaveText(tab.sort);
      }
    }
    await page.screenshot({ path: 'test-results/home-tabs.png' });
  });

  test("with two home pages stacked, a sort on the upper one reloads only the upper one's tab", async ({
    page,
    request,
  }) => {
    const token = testToken('home-stacked');
    // Lists the showSort of each of this user's requests, so one array tells the whole story: it
    // grows to [13, 13] as the second page opens and to [13, 13, 2] after the sort. A reload of
    // the lower page would add a further entry.
    const flows = async () =>
      (await requestsOf(request, 'good/flow', token)).map((r) => dataOf(r.body)['showSort']);
    const frame = await openPage(page, '/home', { headParams: { token, cityid: 258 } });
    // The request of each opening is awaited before the next step. Otherwise a late 13 could
    // arrive after the 2 and spoil the order compared below.
    await expect.poll(flows).toEqual([13]);
    await openPage(page, '/home', { headParams: { token, cityid: 258 } });
    await expect.poll(flows).toEqual([13, 13]);
    const upper = frame.locator('[data-route="/home"]').last();
    const bar = upper.getByTestId('home-filter-bar');
    await bar.getByTestId('filter-bar-sort').click();
    await frame.getByRole('option', { name: '销量优先' }).click();
    await expect(bar.getByTestId('filter-bar-sort')).toHaveText('销量优先');
    await expect.poll(flows).toEqual([13, 13, 2]);
    // Nothing more comes: the lower page's tab keeps its sort.
    await page.waitForTimeout(300);
    // A poll cannot prove that nothing follows, as it passes at once on the state already reached.
    // Some time is therefore let go by before this single reading.
    expect(await flows()).toEqual([13, 13, 2]);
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
    // Marks where the log ended before the tap. With 4 entries here, only those from index 4 on
    // are searched afterwards.
    const before = (await shopPages()).length;
    await home.getByTestId('old-tab-entry-1').click();
    await frame.getByRole('option', { name: '日料', exact: true }).click();
    await expect(home.getByTestId('old-tab-entry-1')).toHaveText('日料');
    // Cutting off the older entries is not enough, since other tests may ask for shops meanwhile.
    // Requests without a cookingstyleid are dropped as well.
    const cuisinePages = async () =>
      (await shopPages()).slice(before).filter((d) => d['cookingstyleid'] !== undefined);
    await expect.poll(async () => (await cuisinePages()).length).toBeGreaterThanOrEqual(1);
    const [asked] = await cuisinePages();
    expect(asked!['cookingstyleid']).toEqual(expect.any(Number));
  });

  // Two ways to be refused: an HTTP status without any server text, and an errno that brings its
  // own message. A null message means that the face has to show its general hint.
  for (const { name, fault, message } of [
    { name: 'HTTP 500', fault: { status: 500 }, message: null },
    { name: 'an errno with a message', fault: { errno: 20001, errmsg: '城市数据维护中' }, message: '城市数据维护中' },
  ]) {
    test(`a first top data refused (${name}): the app bar above the error face, its retry loads the home`, async ({
      page,
    }) => {
      // Set before the page opens, since the first top data is asked for during the opening. With
      // times 1 only that answer fails, and the retry gets a normal one.
      await failAnswers(page, 'app/newindextop', { ...fault, times: 1 });
      const frame = await openPage(page, '/home');
      const home = frame.locator('[data-route="/home"]').last();
      const face = home.getByTestId('error-face');
      const bar = home.getByTestId('home-app-bar');
      await expect(face).toBeVisible();
      await expect(bar).toBeVisible();
      await expect(bar.getByTestId('home-city')).toBeVisible();
      await expect(bar.getByTestId('home-search')).toBeVisible();
      const barBox = (await bar.boundingBox())!;
      const faceBox = (await face.boundingBox())!;
      // The face must begin below the app bar and not cover it; half a pixel is allowed for
      // fractional layout.
      expect(faceBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5);
      if (message) await expect(face).toContainText(message);
      else await expect(face).toHaveText('点击页面重试');
      await page.screenshot({ path: `test-results/home-top-refused-${fault.status ?? fault.errno}.png` });
      // The bar has to work while the error face is shown. The search page is closed again and its
      // leaving awaited, because it would otherwise lie over the face that is tapped next.
      await bar.getByTestId('home-search').click();
      await expect(frame.locator('[data-route="/search"]')).toHaveCount(1);
      await page.evaluate(() => window.devHost.back());
      await expect(frame.locator('[data-route="/search"]')).toHaveCount(0);
      await face.click();
      await expect(home.getByTestId('home-top-banner')).toBeVisible();
      await expect(face).toHaveCount(0);
      // The bar is shown with the error face and with the loaded page alike; a count of 1 shows
      // that the change left no second bar behind.
      await expect(bar).toHaveCount(1);
    });
  }

  test('opening and closing "/home" 50 times leaves nothing behind', async ({ page }) => {
    test.setTimeout(180_000);
    const frame = await openDevHost(page);
    await expectNoLeftovers(
      page,
      frame,
      '/home',
      (f) => f.locator('[data-route="/home"]').last().getByTestId('home-tab-views'),
      {
        // Scrolling down gets a tab view built, so that closing the page has one to clean up.
        // Without this step, leftovers of the tab views would go unnoticed.
        act: async (f) => {
          const home = f.locator('[data-route="/home"]').last();
          await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 900));
          await expect(home.locator('[data-testid^="home-tab-view-"]').first()).toBeAttached();
        },
      },
    );
  });
});
