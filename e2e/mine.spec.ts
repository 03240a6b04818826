/*
 * Tests the user's own page together with the address editor and address book it leads to, both
 * logged in and logged out. The first test follows one address from the empty form through the
 * saved request to the book, so its steps build on each other. Others check that an expired login
 * clears what belonged to the user, and that a logged-out page turns to the host instead of the
 * server. The last two open and close the pages repeatedly and look for leftovers.
 */
import {
  answerNativePage,
  apiPathsAsked,
  clearFault,
  expect,
  hostLog,
  openDevHost,
  openPage,
  pageEntered,
  sendHostEvent,
  setFault,
  test,
} from './fixtures';
import { expectTop, logIn, probeCounts, requestsOf, testToken } from './user_centre';
import { expectNoLeftovers } from './lifecycle';

test.describe('mine page', () => {
  test('a first address through the editor and the area picker, then the book shows it as the default', async ({
    page,
    request,
  }) => {
    const token = testToken('mine-flow');
    await logIn(page, token);
    const frame = await openPage(page, '/mine');
    const mine = frame.locator('[data-route="/mine"]');
    await expect(mine.getByText('测试用户')).toBeVisible();
    // One show: the user, the order counts and the coupon count, once each.
    for (const path of ['user/getinfo', 'order/statustotal', 'user/switch']) {
      // Polled for each path on its own, as the three answers may come in any order.
      await expect.poll(async () => (await requestsOf(request, path, token)).length).toBe(1);
    }
    await expect(mine.getByTestId('order-category').filter({ hasText: '待使用' })).toContainText('5');

    // The same entry leads to two places: with no address yet it opens the editor, and at the end
    // of this test, with one saved, it opens the book.
    await mine.getByRole('button', { name: '我的收货地址' }).click();
    const editor = frame.locator('[data-route="/mine/address/edit"]');
    await expect(editor.getByText('添加收货地址')).toBeVisible();
    await expect(editor.getByText('请填写收货地址用于商品配送')).toBeVisible();
    // The box is ticked without a tap, which is where `isDefault` 1 in the saved request comes
    // from.
    await expect(editor.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await editor.getByLabel('收货人').fill('林小满');
    await editor.getByLabel('手机号码').fill('19912345678');
    // a page opened by a tap takes no input while it enters
    await pageEntered(frame);
    // `force` skips Playwright's own checks on whether the field can take a click, so the wait for
    // the page to finish entering has to come first.
    await editor.getByLabel('所在地区').click({ force: true });
    const sheet = editor.getByTestId('choose-area-dialog');
    await expect(sheet.getByTestId('area-tab-0')).toHaveText('请选择');
    // Province and city have the same name here, so each tap is tied to its own list. Picking the
    // district closes the sheet without a confirm button.
    await sheet.getByTestId('area-list-0').getByRole('button', { name: '上海市' }).click();
    await sheet.getByTestId('area-list-1').getByRole('button', { name: '上海市' }).click();
    await sheet.getByTestId('area-list-2').getByRole('button', { name: '黄浦区' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(editor.getByLabel('所在地区')).toHaveValue('上海市 上海市 黄浦区');
    await editor.getByLabel('详细地址').fill('南京东路 100 号 301 室');
    await page.screenshot({ path: 'test-results/mine-editor.png' });
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(frame.getByText('保存成功')).toBeVisible();
    // Saving closes the editor and leads back to the page it was opened from.
    await expectTop(frame, '/mine');

    const saved = (await requestsOf(request, 'user/useraddrsave', token)).map((r) => r.body);
    // Exactly one request: the tap on save must not store the address twice.
    expect(saved).toHaveLength(1);
    // Compared as raw text, which fixes the order of the keys and keeps the three area ids as
    // numbers. Parsing the body first would hide a changed order.
    expect(saved[0]).toContain(
      '"data":{"name":"林小满","tel":"19912345678","provinceId":310000,"provinceName":"上海市","cityId":310100,' +
        '"cityName":"上海市","districtId":310101,"districtName":"黄浦区","detailAddr":"南京东路 100 号 301 室","isDefault":1}',
    );
    // Shown again: the user is read anew and now has one address.
    await expect.poll(async () => (await requestsOf(request, 'user/getinfo', token)).length).toBe(2);
    // A page marked `inert` takes no clicks. The test waits until the mark is gone, or the next
    // tap could come while the page is still covered.
    await expect
      .poll(() => frame.evaluate(() => document.querySelectorAll('[data-route="/mine"][inert]').length))
      .toBe(0);
    await mine.getByRole('button', { name: '我的收货地址' }).click();
    const book = frame.locator('[data-route="/mine/address/manage"]');
    const item = book.getByTestId('address-item');
    await expect(item).toHaveCount(1);
    // Name, phone and default tag are separate pieces on screen; their text is joined without
    // spaces when it is compared.
    await expect(item).toContainText('林小满19912345678默认');
    await expect(item).toContainText('上海市 上海市 黄浦区 南京东路 100 号 301 室');
  });

  test("a login found expired (code 12) leaves the logged-out header without badges, the coupon dot or the bell's count", async ({
    page,
    request,
  }) => {
    const token = testToken('mine-expired');
    await logIn(page, token);
    const frame = await openPage(page, '/mine');
    const mine = frame.locator('[data-route="/mine"]');
    const badges = mine.getByTestId('order-category').getByTestId('red-point');
    // Seen first with their counts, so that their absence later is a real change and not a page
    // that had yet to load.
    await expect(badges).toHaveText(['2', '5', '1']);
    await expect(mine.getByTestId('coupon-dot')).toBeVisible();
    const bell = mine.getByTestId('message-entrance').getByTestId('red-point');
    await expect(bell).toBeVisible();
    // No `times` is given, so the fault lasts until it is cleared; the `finally` below does that
    // even when a check fails.
    await setFault(request, 'user/getinfo', { errno: 12, errmsg: '登录已过期，请重新登录', token });
    try {
      // Makes the open page read the user again, which now meets the fault.
      await sendHostEvent(page, 'refreshMineUserInfoEvent', {});
      await expect(mine.getByText('点击登录')).toBeVisible();
      // The order and coupon answers of that refresh came for the user who was logged in then.
      await expect.poll(async () => (await requestsOf(request, 'order/statustotal', token)).length).toBe(2);
      // Both requests must have been made for the second time before the badges are checked.
      // Otherwise their absence could be seen before late answers bring them back.
      await expect.poll(async () => (await requestsOf(request, 'user/switch', token)).length).toBe(2);
      await expect(badges).toHaveCount(0);
      // `toBeHidden` accepts a dot that is still in the page but not visible as well as one that
      // is gone.
      await expect(mine.getByTestId('coupon-dot')).toBeHidden();
      await expect(bell).toHaveCount(0);
      await page.screenshot({ path: 'test-results/mine-expired.png' });
    } finally {
      await clearFault(request, 'user/getinfo');
    }
  });

  test('logged out: the login prompt, no requests, the bell and the entries ask the host', async ({
    page,
  }) => {
    await openDevHost(page);
    const asked = apiPathsAsked(page);
    const frame = await openPage(page, '/mine');
    const mine = frame.locator('[data-route="/mine"]');
    await expect(mine.getByText('点击登录')).toBeVisible();
    await expect(mine.getByTestId('red-point')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/mine-logged-out.png' });

    // The next check compares the complete log, so it has to start empty.
    await page.evaluate(() => window.devHost.clearLog());
    await mine.getByRole('button', { name: '收藏' }).click();
    // The tap is tracked at once, then the host's login page covers the page (which sends its leave).
    await expect
      .poll(async () => (await hostLog(page)).map((e) => e.name))
      .toEqual(['tesmoTrackEvent', 'tesmoTrackEvent', 'checkLoginBind']);
    const log = await hostLog(page);
    // The host's login question carries no `event_key`, hence the `undefined` in third place.
    expect(log.map((e) => (e.payload as { event_key?: string }).event_key)).toEqual([
      'zq.app.my.collect',
      'zq.app.my.leave',
      undefined,
    ]);
    expect(log[0].payload).toMatchObject({ pageid: '03000025', eventType: 2 });
    expect(log[2].payload).toEqual({});
    // A cancelled login goes nowhere.
    expect(await answerNativePage(page, 'checkLoginBind', 'close')).toBe(true);
    await expectTop(frame, '/mine');
    // Going nowhere cannot be waited for, so the test pauses and then counts the routes: one means
    // that no page was opened on top.
    await page.waitForTimeout(300);
    await expect(frame.locator('[data-route]')).toHaveCount(1);

    await page.evaluate(() => window.devHost.clearLog());
    // Leaves out tracking events and other entries, so the list holds native pages alone.
    const nativePages = async () => (await hostLog(page)).filter((e) => e.kind === 'page').map((e) => e.name);
    await mine.getByTestId('message-entrance').click();
    await expect.poll(nativePages).toEqual(['openLoginPage']);
    // Each login page is answered before the next tap, while its entry stays in the log. The tap
    // on the header therefore makes two.
    expect(await answerNativePage(page, 'openLoginPage')).toBe(true);
    await mine.getByTestId('mine-header').click();
    await expect.poll(nativePages).toEqual(['openLoginPage', 'openLoginPage']);
    expect(await answerNativePage(page, 'openLoginPage')).toBe(true);

    await page.evaluate(() => window.devHost.clearLog());
    // The order entries open their host page directly, even when logged out, unlike the favourites
    // above. A single category passes its own status, 1 here, and the entry for all orders passes
    // -1.
    await mine.getByTestId('order-category').filter({ hasText: '待发货' }).click();
    await mine.getByRole('button', { name: '全部订单' }).click();
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.kind === 'page'))
      .toEqual([
        { kind: 'page', name: 'openOrderCenterPage', payload: { status: 1 } },
        { kind: 'page', name: 'openOrderCenterPage', payload: { status: -1 } },
      ]);
    // The logged-out page itself asked the server for nothing.
    expect(
      asked().filter((p) =>
        ['user/getinfo', 'order/statustotal', 'user/switch', 'user/getmsgtotal'].includes(p),
      ),
    ).toEqual([]);
  });

  test('opened and closed 50 times, it leaves no nodes, listeners or subscriptions behind', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const frame = await logIn(page, testToken('mine-life'));
    // The user's name appears once the user has been read, so each round closes a filled page.
    await expectNoLeftovers(page, frame, '/mine', (f) =>
      f.locator('[data-route="/mine"]').getByText('测试用户'),
    );
  });

  test('the address book and the editor leave no listeners or subscriptions behind either', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const frame = await logIn(page, testToken('seed2-life'));
    // One round: open, wait for a text that shows the page is ready, go back, and wait until the
    // route is gone. Without the last wait, the counts could include a page that is still closing.
    const cycle = async (route: string, args: Record<string, unknown>, ready: string) => {
      await openPage(page, route, args);
      await expect(frame.locator(`[data-route="${route}"]`).getByText(ready).first()).toBeVisible();
      await page.evaluate(() => window.devHost.back());
      await expect(frame.locator(`[data-route="${route}"]`)).toHaveCount(0);
    };
    const both = async () => {
      await cycle('/mine/address/manage', {}, '林小满');
      await cycle('/mine/address/edit', { bean: '', isFirst: true }, '添加收货地址');
    };
    // A first round before counting, so that things set up once on first use are already part of
    // the starting numbers and do not look like a leak.
    await both();
    const start = await probeCounts(frame);
    for (let i = 0; i < 20; i++) await both();
    // The counts must be exactly the same after 20 more rounds; one listener left behind in each
    // round would put the number 20 higher.
    expect(await probeCounts(frame)).toEqual(start);
  });
});
