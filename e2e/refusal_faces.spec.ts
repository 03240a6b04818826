import examples from '../dev/route_examples.json' with { type: 'json' };
import { expect, failAnswers, openPage, test } from './fixtures';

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

const ROUTE_ARGS = examples as Record<string, Record<string, unknown>>;

/** Routes whose first load is one request: opened logged out, or with that request refused. */
const FIRST_LOADS: { route: string; path: string; args?: Record<string, unknown> }[] = [
  { route: '/shopping_car', path: 'cart/getlist' },
  { route: '/coupon/list', path: 'coupon/userfetchlist' },
  { route: '/order/confirm', path: 'good/payprepare' },
  { route: '/cart/confirm/order', path: 'cart/checkout' },
  // the continued payment of an unpaid cart order
  {
    route: '/cart/confirm/order',
    path: 'cart/payorderdetail',
    args: { orderMode: false, goodsInfo: [], orderSn: 'SN2026CART0001', parentSn: '' },
  },
];

const REFUSALS: { name: string; message: string; errno?: number }[] = [
  { name: 'logged out', message: '用户必须登录' },
  { name: 'errno 3009', message: '用户必须登录', errno: 3009 },
  { name: 'another errno', message: '活动太火爆了，请稍后再试', errno: 20001 },
];

test.describe('a refused first load shows the message on the error face', () => {
  for (const { route, path, args: own } of FIRST_LOADS) {
    for (const refusal of REFUSALS) {
      test(`${route} (${path}), ${refusal.name}`, async ({ page }) => {
        const { headParams, ...shared } = ROUTE_ARGS[route] ?? {};
        const args = { ...shared, ...own };
        if (refusal.errno !== undefined) {
          await failAnswers(page, path, { errno: refusal.errno, errmsg: refusal.message });
        }
        const frame = await openPage(page, route, refusal.errno === undefined ? args : { ...args, headParams });
        const face = frame.locator(`[data-route="${route}"]`).getByTestId('error-face').first();
        await expect(face).toBeVisible();
        await expect(face).toContainText(refusal.message);
        await expect(face).toContainText('点击页面重试');
      });
    }
  }
});
