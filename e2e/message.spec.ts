import {
  apiPathsAsked,
  clearFault,
  dataOf,
  expect,
  hostLog,
  openDevHost,
  openPage,
  setFault,
  test,
} from './fixtures';
import { expectNoLeftovers, openRow, slidableOf, slideRow } from './removable_rows';
import { logIn, requestsOf, testToken } from './user_centre';

test.describe('message centre', () => {
  test('categories first, messages paged by scrolling, a slid-out row deleted, a category read', async ({
    page,
    request,
  }) => {
    const token = testToken('msg-flow');
    await logIn(page, token);
    const frame = await openPage(page, '/message');
    const centre = frame.locator('[data-route="/message"]');
    const items = centre.getByTestId('message-item');
    await expect(items.first()).toContainText('鲸选活动');
    await expect(items.first().getByTestId('red-point')).toHaveText('17');
    await expect(items.first().getByTestId('unread-dot')).toHaveCount(0);
    // One category row and the 20 messages of page 1. Page 2 adds 20 more, which gives the 41
    // below.
    await expect(items).toHaveCount(21);
    await expect(items.nth(1).getByTestId('unread-dot')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/message-centre.png' });

    // Lists the page numbers asked so far for this token, in order. It is called again on each
    // poll, so a repeated or skipped page shows up in the list.
    const pages = async () =>
      (await requestsOf(request, 'app/getmsglist', token)).map((r) => dataOf(r.body)['pageNo']);
    // Checked before scrolling, to show that page 2 is not fetched in advance.
    await expect.poll(pages).toEqual([1]);
    const scroller = centre.getByTestId('message-scroller');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(pages).toEqual([1, 2]);
    await expect(items).toHaveCount(41);
    // Several of these events can be logged during a scroll; the last one tells the state the host
    // ends up with.
    await expect
      .poll(
        async () => (await hostLog(page)).filter((e) => e.name === 'tesmoScrollSyncEvent').at(-1)?.payload,
      )
      .toEqual({ isShowTopButton: true, pageName: 'message' });

    // The rows to slide are near the top, so the list goes back there. Index 0 is the category,
    // which puts message 2 at index 2.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect(items.nth(2)).toContainText('优惠券到账 2');
    const coupon = slidableOf(frame, '优惠券到账 2');
    await openRow(page, coupon);
    await coupon.getByRole('button', { name: 'Delete' }).click();
    // Without `exact` the text would also match longer titles that begin the same way, such as one
    // ending in 20.
    await expect(centre.getByText('优惠券到账 2', { exact: true })).toHaveCount(0);
    const deleted = (await requestsOf(request, 'app/delmsg', token)).map((r) => dataOf(r.body));
    // The types count here: `msgtype` goes out as a number when deleting, but as a string when
    // marking as read further down.
    expect(deleted).toEqual([{ msgtype: 2, msgid: '20002' }]);

    // Past three quarters the row goes at once; a refused removal brings it back.
    await setFault(request, 'app/delmsg', { errno: 1, errmsg: '删除失败', times: 1, token });
    // With message 2 deleted, message 3 has moved up from index 3 to index 2.
    await expect(items.nth(2)).toContainText('排队提醒 3');
    await slideRow(page, slidableOf(frame, '排队提醒 3'), 0.9);
    // The earlier deletion and the refused one. Waiting for the second request makes sure the row
    // seen next has been through the refusal.
    await expect.poll(async () => (await requestsOf(request, 'app/delmsg', token)).length).toBe(2);
    await expect(centre.getByText('排队提醒 3', { exact: true })).toBeVisible();
    // The row must come back closed, not still slid out by the 0.9 of its width it was dragged.
    await expect(slidableOf(frame, '排队提醒 3')).toHaveAttribute('data-slidable-ratio', '0.0000');
    await clearFault(request, 'app/delmsg', token);

    // Starts the host log afresh, so the number of opened details can be checked exactly.
    await page.evaluate(() => window.devHost.clearLog());
    await items.first().click();
    await expect(
      frame.locator('[data-route="/message/second"]').getByText('鲸选活动 1', { exact: true }),
    ).toBeVisible();
    // Opening the category is itself what marks it as read; no other tap is needed.
    expect((await requestsOf(request, 'app/readmsgs', token)).map((r) => dataOf(r.body))).toEqual([
      { msgtype: '1' },
    ]);
    const second_ = frame.locator('[data-route="/message/second"]');
    await page.screenshot({ path: 'test-results/message-second.png' });
    await second_.getByText('鲸选活动 2', { exact: true }).click();
    const details = async () => (await hostLog(page)).filter((e) => e.name === 'openMessageDetail');
    await expect.poll(async () => (await details()).length).toBe(1);
    const detail = await details();
    const payload = detail[0].payload as { msgData: string; type: number };
    expect(payload.type).toBe(1);
    // The message travels as a JSON string inside the payload, so it is parsed first.
    // `toMatchObject` lets it carry more fields than the three named here.
    expect(JSON.parse(payload.msgData)).toMatchObject({ id: 10002, title: '鲸选活动 2', isPackage: false });
  });

  test('a later page that cannot be read leaves the footer on a tap that asks for it again', async ({
    page,
    request,
  }) => {
    const token = testToken('msg-page-fail');
    await logIn(page, token);
    const frame = await openPage(page, '/message');
    const centre = frame.locator('[data-route="/message"]');
    const items = centre.getByTestId('message-item');
    await expect(items).toHaveCount(21);
    const pages = async () =>
      (await requestsOf(request, 'app/getmsglist', token)).map((r) => dataOf(r.body)['pageNo']);
    // Set once page 1 is on screen, otherwise the fault would hit that page. It works for one
    // answer, so the retry gets through.
    await setFault(request, 'app/getmsglist', { malformed: true, times: 1, token });
    await centre.getByTestId('message-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(pages).toEqual([1, 2]);
    // The unreadable answer neither adds rows nor removes the ones already shown.
    await expect(items).toHaveCount(21);
    await centre.getByTestId('load-more-footer').click();
    // The retry asks for page 2 again. Moving on to page 3 would lose 20 messages.
    await expect.poll(pages).toEqual([1, 2, 2]);
    await expect(items).toHaveCount(41);
  });

  test('mark all read asks first, reads both kinds and reloads from page 1', async ({ page, request }) => {
    const token = testToken('msg-read');
    await logIn(page, token);
    const frame = await openPage(page, '/message');
    const centre = frame.locator('[data-route="/message"]');
    await expect(centre.getByTestId('message-item').first()).toContainText('鲸选活动');
    await centre.getByRole('button', { name: '全部已读' }).click();
    await expect(frame.getByTestId('dialog-content')).toHaveText('此操作会将未读的动态提示全部标记为已读');
    await page.screenshot({ path: 'test-results/message-read-all.png' });
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('消息已全部已读')).toBeVisible();
    // Both kinds go out in one request, joined by a comma.
    expect((await requestsOf(request, 'app/readmsgs', token)).map((r) => dataOf(r.body))).toEqual([
      { msgtype: '1,2' },
    ]);
    // The second tap below depends on the total being 0, so the test first waits until the dots
    // and the badge are gone.
    await expect(centre.getByTestId('unread-dot')).toHaveCount(0);
    await expect(centre.getByTestId('red-point')).toHaveCount(0);
    // A second tap knows the total is 0: no dialog, no request.
    await centre.getByRole('button', { name: '全部已读' }).click();
    await expect(frame.getByTestId('dialog-content')).toHaveCount(0);
    expect(await requestsOf(request, 'app/readmsgs', token)).toHaveLength(1);
  });

  test('logged out: the login prompt, no mark-all action and no requests', async ({ page }) => {
    await openDevHost(page);
    // Recording starts before the page opens, so that requests made while it opens are caught too.
    const asked = apiPathsAsked(page);
    const frame = await openPage(page, '/message');
    const centre = frame.locator('[data-route="/message"]');
    await expect(centre.getByTestId('message-login')).toContainText('您还未登录，请先登录');
    await expect(centre.getByRole('button', { name: '全部已读' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/message-logged-out.png' });
    await centre.getByRole('button', { name: '登录' }).click();
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.kind === 'page').map((e) => e.name))
      .toEqual(['openLoginPage']);
    // Other requests may be made meanwhile, so just the message paths are looked at. The last part
    // has no end mark and so matches longer names, `user/getmsgtotal` among them.
    const messageCalls = /^(app\/(getmsglist|readmsgs|getSingleMsg|delmsg)|user\/getmsg)/;
    expect(asked().filter((p) => messageCalls.test(p))).toEqual([]);
  });

  test('the notification notice follows the host, and stays closed once closed', async ({ page }) => {
    await logIn(page, testToken('msg-notice'));
    // Set before the page opens, so the notice is there from the start.
    await page.evaluate(() => (window.devHost.notificationPermission = 'denied'));
    const frame = await openPage(page, '/message');
    const notice = frame.getByTestId('notification-notice');
    await expect(notice).toContainText('开启订单、活动通知，重要消息不错过');
    await page.screenshot({ path: 'test-results/message-notice.png' });
    await notice.getByRole('button', { name: '开启' }).click();
    await expect.poll(async () => (await hostLog(page)).some((e) => e.name === 'openAppSettings')).toBe(true);
    await page.evaluate(() => window.devHost.answer('openAppSettings'));
    // Plays leaving the app and coming back. The changed permission takes effect on the page after
    // this, so each change is made first and followed by a call.
    const foreground = () =>
      page.evaluate(() => {
        window.devHost.lifecycle('paused');
        window.devHost.lifecycle('resumed');
      });
    await page.evaluate(() => (window.devHost.notificationPermission = 'granted'));
    await foreground();
    await expect(notice).toHaveCount(0);
    await page.evaluate(() => (window.devHost.notificationPermission = 'denied'));
    await foreground();
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: '关闭' }).click();
    // The permission is still denied here, so coming back would show the notice again if the page
    // did not remember that it was closed.
    await foreground();
    // A missing notice passes at once, so the pause leaves time for one that returns late.
    await page.waitForTimeout(200);
    await expect(notice).toHaveCount(0);
    await page.evaluate(() => (window.devHost.notificationPermission = 'granted'));
  });

  for (const route of ['/message', '/message/second']) {
    test(`${route} opened and closed 50 times leaves nothing behind`, async ({ page }) => {
      test.setTimeout(180_000);
      const frame = await logIn(page, testToken('msg-life'));
      // A visible first item means that the list has loaded before the page is closed again.
      await expectNoLeftovers(page, frame, route, (f) =>
        f.locator(`[data-route="${route}"]`).getByTestId('message-item').first(),
      );
    });
  }
});
