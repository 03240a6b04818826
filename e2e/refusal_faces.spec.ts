import { expect, openPage, test } from './fixtures';

// A first load the server refuses shows its message on the error face: a retry cannot help a user who
// is not logged in, the message tells why.
for (const route of ['/collection', '/mine/address/manage']) {
  test(`${route} opened logged out shows the server's reason on its error face`, async ({ page }) => {
    const frame = await openPage(page, route);
    const face = frame.locator(`[data-route="${route}"]`).getByTestId('error-face').first();
    await expect(face).toBeVisible();
    await expect(face).toContainText('用户必须登录');
    await expect(face).toContainText('点击页面重试');
  });
}
