import { test } from './fixtures';
import { expectNoLeftoversAcross } from './lifecycle';
import { logIn, testToken } from './user_centre';

const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };

test('pages opened over "/home" and closed 50 times each leave nothing behind', async ({ page }) => {
  test.setTimeout(360_000);
  await logIn(page, testToken('over-home'));
  await expectNoLeftoversAcross(
    page,
    [
      ['/special', { ...HEAD, pageType: 3, specialId: 101 }, 'special-banner'],
      ['/waterfall/second', { type: 1 }, 'item-flow-second-goods'],
      ['/eCommerce/brand', { id: 301 }, 'ecommerce-brand-top'],
    ],
    { cycles: 50, below: { nodes: 40, listeners: 15 } },
  );
});
