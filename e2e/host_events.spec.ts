import { expect, openPage, test } from './fixtures';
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
