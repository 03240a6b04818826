import { expect, hostLog, openPage, test } from './fixtures';
import { testToken } from './user_centre';

test.describe('host events at start', () => {
  test('a user sent at once after "ready" holds: "/mine" shows them and the cart loads their goods', async ({
    page,
  }) => {
    const token = testToken('at-once');
    await page.goto('/dev/host/index.html?route=none');
    // Sent in the same task as "ready" is seen, before any page is built.
    await page.evaluate(async (t) => {
      await window.devHost.whenReady();
      window.devHost.send('updateUserInfoEvent', {
        userInfo: { userId: 10001, token: t, nickName: '即时用户', mobileBind: '13800000000', image: '' },
        headParams: { token: t, cityid: 258, appver: '6.7.0' },
      });
    }, token);
    const frame = await openPage(page, '/mine');
    const mine = frame.locator('[data-route="/mine"]');
    // Held, the user is the page's: it loads their profile by their token (the stand-in's name for
    // it), where a lost user would leave the logged-out face.
    await expect(mine.getByText('测试用户')).toBeVisible();
    await expect(mine.getByText('点击登录')).toHaveCount(0);

    await openPage(page, '/shopping_car');
    await expect(frame.locator('[data-route="/shopping_car"]').getByTestId('cart-row')).toHaveCount(3);
  });
});

test.describe('a refused open', () => {
  test('head parameters of 1e400: the error page, one report, and later page changes report nothing', async ({
    page,
  }) => {
    const frame = await openPage(page, '/home');
    await page.evaluate(() => window.devHost.clearLog());
    // As a host writes it: JSON reads 1e400 as Infinity, which the dev host's own encoder refuses to send.
    await page.evaluate(() => {
      const module = document.querySelector<HTMLIFrameElement>('iframe[name="module"]')!;
      const text = '{"type":"openPage","name":"/mine","arguments":{"headParams":{"token":"x","cityid":1e400}}}';
      module.contentWindow!.postMessage(text, location.origin);
    });
    await expect(frame.locator('[data-route="/mine"]').getByText('页面丢失了哦～')).toBeVisible();
    const crashes = async () => (await hostLog(page)).filter((e) => e.name === 'crash_report_event');
    await expect.poll(async () => (await crashes()).length).toBe(1);
    await page.evaluate(() => window.devHost.clearLog());
    // The dev host's page stack follows every change (it reads each page's arguments).
    const stack = page.getByTestId('page-stack');
    await openPage(page, '/search', { pageType: 0, defaultTip: '', defaultUrl: '' });
    await expect(stack.locator('[data-stack-route="/search"]')).toHaveCount(1);
    await page.evaluate(() => window.devHost.back());
    await expect(stack.locator('[data-stack-route="/search"]')).toHaveCount(0);
    await page.evaluate(() => window.devHost.back());
    await expect(stack.locator('[data-stack-route="/mine"]')).toHaveCount(0);
    expect(await crashes()).toEqual([]);
  });
});
