/*
 * Opens every dev host scenario and checks that its page shows what the scenario promises. Each
 * generated test enters the scenario under a token of its own, waits for the scenario's route,
 * rules out error pages, then runs the check stored in ROADS under the scenario's id. Some checks
 * just read the page, while others walk on to order confirmation or the address book. A separate
 * test keeps the keys of ROADS and the scenario list equal, which the lookup by id relies on.
 */
import type { Frame, Page } from '@playwright/test';
import { DEV_SCENARIOS } from '../dev/scenarios';
import { expect, moduleFrame, openDevHost, pushedPages, test, watchPictures } from './fixtures';
import { testToken } from './user_centre';

/** Enters a dev host scenario for this test's user only (the stand-in's answers change for its token). */
async function enter(page: Page, id: string, token: string): Promise<Frame> {
  const frame = await openDevHost(page);
  // evaluate() passes a single argument to the browser, so the id and the token travel as one
  // array.
  await page.evaluate(([i, t]) => window.devHost.enterScenario(i!, t), [id, token]);
  return frame;
}

/**
 * Takes the last match, since a route can be in the frame more than once and the newest copy comes
 * last. The locator is resolved anew at each use.
 */
const top = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"]`).last();

/** Closes the goods detail's marketing pop-up if it comes, then taps "立即购买". */
async function buy(frame: Frame): Promise<void> {
  const goods = top(frame, '/goods/detail');
  // The pop-up can come late, even between the count and the tap. A covered button makes the tap
  // fail after one second, and the next round then finds the pop-up and closes it.
  await expect(async () => {
    const popup = frame.getByRole('dialog', { name: '活动' });
    if ((await popup.count()) > 0) await popup.getByRole('button', { name: '关闭' }).click();
    await goods.getByTestId('goods-buy').click({ timeout: 1000 });
  }).toPass();
}

/** What each scenario's page must show: the road it is there for. */
const ROADS: Record<string, (page: Page, frame: Frame) => Promise<void>> = {
  'home-functions': async (page, frame) => {
    const home = top(frame, '/home');
    await expect(home.getByTestId('big-entry')).toHaveCount(4);
    // Two tall entries side by side; the two short ones share the third column's height.
    const [tall, , upper, lower] = await home
      .getByTestId('big-entry')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // The pattern above skips the second tall entry: the order is tall, tall, upper, lower. The
    // rectangles went through toJSON() because a DOMRect does not survive the trip out of the
    // browser.
    expect(upper!.bottom).toBeLessThanOrEqual(lower!.top);
    // Zero digits means the two edges must lie less than half a pixel apart, which allows for
    // fractional layout.
    expect(lower!.bottom).toBeCloseTo(tall!.bottom, 0);
    expect(upper!.height).toBeCloseTo(lower!.height, 0);
    await expect
      .poll(async () => (await pushedPages(page)).filter(([name]) => name === 'showHomeGuidePage').length)
      .toBe(1);
    // The poll above has seen exactly one such push, so find() has a result.
    const [, guide] = (await pushedPages(page)).find(([name]) => name === 'showHomeGuidePage')!;
    expect(guide).toMatchObject({ guidJson: { id: 303, title: '订座' }, animated: false });
  },
  'newcomer-not-started': async (_page, frame) => {
    const goods = top(frame, '/goods/detail');
    await expect(goods.getByTestId('price-area')).toContainText('新客价');
    await expect(goods.getByTestId('goods-bottom-button')).toHaveAttribute('data-status', 'notStarted');
    await expect(goods.getByRole('button', { name: '提醒我' })).toBeVisible();
  },
  'opens-soon': async (_page, frame) => {
    const goods = top(frame, '/goods/detail');
    await expect(goods.getByTestId('goods-bottom-button')).toHaveAttribute('data-status', 'notStarted');
    await expect(goods.getByTestId('goods-bottom-button')).toContainText('倒计时');
  },
  'buy-now': async (_page, frame) => {
    await buy(frame);
    const confirm = top(frame, '/order/confirm');
    await expect(confirm.getByText('双人牛排套餐')).toBeVisible();
    await expect(confirm.getByText('微信支付')).toBeVisible();
    await expect(confirm.getByText('支付宝支付')).toBeVisible();
    // Accepts both the half-width and the full-width yen sign, with or without space around them.
    await expect(confirm).toContainText(/合计\s*[¥￥]\s*94/);
  },
  'mall-buy': async (_page, frame) => {
    await buy(frame);
    const confirm = top(frame, '/order/confirm');
    // The default address of the scenario user's book.
    await expect(confirm.getByText('上海市上海市黄浦区南京东路100号101室')).toBeVisible();
    await expect(confirm.getByText('微信支付')).toBeVisible();
    await expect(confirm).toContainText(/立即支付\s*[¥￥]\s*124/);
  },
  'unpaid-shipped-order': async (_page, frame) => {
    const order = top(frame, '/order/detail');
    await expect(order.getByTestId('order-countdown')).toBeVisible();
    await order.getByTestId('order-address-card').click();
    const book = top(frame, '/mine/address/manage');
    // Waits for the whole book before one entry is picked from it.
    await expect(book.getByTestId('address-item')).toHaveCount(3);
    // Another address than the order's (林小满 at 南京东路100号) from the seeded book.
    const other = book.getByTestId('address-item').filter({ hasNotText: '林小满' }).first();
    // The s flag lets the dot cross line breaks between name and street. slice(1) drops the full
    // match and leaves the two groups: the name, and the street from its road to its room number.
    const [name, street] = /(周一禾|陈嘉木).*?((?:淮海中路|四川北路)\d+号\d+室)/s
      .exec(await other.innerText())!
      .slice(1);
    await other.click();
    // Choosing an address must close the book; the order beneath is read after that.
    await expect(frame.locator('[data-route="/mine/address/manage"]')).toHaveCount(0);
    await expect(order.getByTestId('order-address-card')).toContainText(name!);
    await expect(order.getByTestId('order-address-card')).toContainText(street!);
  },
  'mall-home': async (_page, frame) => {
    const mall = top(frame, '/eCommerce');
    await expect(mall.getByTestId('special-banner')).toBeVisible();
    await expect(mall.getByTestId('special-category').first()).toBeVisible();
    // Attached asks just for presence in the DOM, so this passes even if the element is not
    // visible.
    await expect(mall.getByTestId('special-brand').first()).toBeAttached();
  },
  'full-special': async (_page, frame) => {
    const special = top(frame, '/special');
    for (const id of [
      'special-banner',
      'special-fuc-bar',
      'operation-six',
      'operation-eleven',
      'special-goods-block',
    ])
      await expect(special.getByTestId(id).first(), id).toBeAttached();
  },
};

test.describe('dev host scenarios', () => {
  test('every scenario has its check here', () => {
    // Compares both ways: a scenario without a check fails, and so does a check whose scenario has
    // gone.
    expect(Object.keys(ROADS).sort()).toEqual(DEV_SCENARIOS.map((s) => s.id).sort());
  });

  for (const scenario of DEV_SCENARIOS) {
    test(`${scenario.id}: ${scenario.label}`, async ({ page }) => {
      const failedPictures = watchPictures(page);
      // The id in the token keeps the changed answers of one scenario away from the tests of the
      // others.
      const frame = await enter(page, scenario.id, testToken(`scenario-seed3-${scenario.id}`));
      // Must come before the two absence checks, which would also pass on a frame that shows
      // nothing yet.
      await expect(top(frame, scenario.open.route)).toBeAttached();
      await expect(moduleFrame(page).getByTestId('error-page')).toHaveCount(0);
      await expect(top(frame, scenario.open.route).getByTestId('error-face')).toHaveCount(0);
      await ROADS[scenario.id]!(page, frame);
      // Read last, so that pictures of pages the check itself opened are covered as well.
      expect(failedPictures).toEqual([]);
    });
  }
});
