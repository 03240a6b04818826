import type { Frame, Page } from '@playwright/test';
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
import { logIn, testToken } from './user_centre';

const HOME = '[data-route="/eCommerce"]';

/**
 * Runs in the top page, where the host object lives, not in the module frame. A numeric string
 * ends up as a number: '502' set further down reaches the server as 502.
 */
async function setHomeSpecialId(page: Page, id: number | string | null): Promise<void> {
  await page.evaluate((v) => window.devHost.setECommerceHomeSpecialId(v), id);
}

/**
 * Matches the token as raw JSON text, so it relies on a body written without spaces around the
 * colon. A request without an id stays in the list as null, so the list's length is still the
 * number of requests.
 */
const specialIds = async (request: Parameters<typeof standInRequests>[0], token: string) =>
  (await standInRequests(request, 'page/configv2'))
    .filter((r) => r.body.includes(`"token":"${token}"`))
    .map((r) => (JSON.parse(r.body) as { data: { id?: number } }).data.id ?? null);

/** Head parameters of a host without a logged-in user. */
const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };

/**
 * Matches one scroller per open home page; with several stacked, the caller has to add last().
 */
const scroller = (frame: Frame) => frame.locator(HOME).getByTestId('flow-scroller');

test.describe('mall home', () => {
  test('the bar shows the stand-in tip, opens the mall search with it, and fades its colour in with the scroll', async ({
    page,
  }) => {
    await openDevHost(page);
    await setHomeSpecialId(page, 501);
    const frame = await openPage(page, '/eCommerce', HEAD);
    const home = frame.locator(HOME);
    const box = home.getByTestId('ecommerce-bar-search');
    await expect(box).toHaveText('坚果礼盒 限时特惠');
    await expect(home.getByTestId('item-ecommerce-bar')).toHaveCSS('height', '106px');
    const colour = home.getByTestId('ecommerce-bar-colour');
    await expect(colour).toHaveAttribute('data-opacity', '0');
    await expect(colour).toHaveCSS('background-color', 'rgb(250, 50, 50)');
    await page.screenshot({ path: 'test-results/ecommerce-home.png' });

    const scroll = scroller(frame);
    // The opacity is the scroll offset over the bar's height of 106, capped at 1: 53 gives 0.5,
    // 106 gives 1, and 400 stays at 1.
    await scroll.evaluate((el) => el.scrollTo(0, 53));
    await expect(colour).toHaveAttribute('data-opacity', '0.5');
    await scroll.evaluate((el) => el.scrollTo(0, 106));
    await expect(colour).toHaveAttribute('data-opacity', '1');
    await scroll.evaluate((el) => el.scrollTo(0, 400));
    await expect(colour).toHaveAttribute('data-opacity', '1');
    await page.screenshot({ path: 'test-results/ecommerce-home-scrolled.png' });

    // With the log emptied here, the search event found below can only come from this tap.
    await page.evaluate(() => window.devHost.clearLog());
    await box.click();
    await expect(frame.locator('[data-route="/search"]')).toHaveCount(1);
    const log = await hostLog(page);
    const track = log.find(
      (e) =>
        e.name === 'tesmoTrackEvent' &&
        (e.payload as { event_key: string }).event_key === 'zq.app.qhhome.search',
    );
    expect(track?.payload).toMatchObject({ pageid: '03000087', eventType: 2 });
  });

  test('scrolled far, the goods tab bar pins under the bar, whose search box still takes its taps', async ({
    page,
  }) => {
    await openDevHost(page);
    for (const id of [501, 502, 503]) {
      await setHomeSpecialId(page, id);
      const frame = await openPage(page, '/eCommerce', HEAD);
      const home = frame.locator(HOME).last();
      const tabBar = home.getByTestId('home-tab-bar');
      await expect(tabBar).toHaveCount(1);
      await scroller(frame)
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(() =>
          tabBar.evaluate((bar) => {
            // Measured from the top of the page's own root, so an offset of the whole page cancels
            // out. The expected 106 is the bar's height: the tabs sit directly under it.
            const root = bar.closest('[data-route]')!.getBoundingClientRect().top;
            return Math.round(bar.getBoundingClientRect().top - root);
          }),
        )
        .toBe(106);
      await home.getByTestId('ecommerce-bar-search').click();
      await expect(frame.locator('[data-route="/search"]')).toHaveCount(1);
      // The first back closes the search, the second the home page. Waiting for each to vanish
      // keeps the next round from finding an old home page.
      await page.evaluate(() => window.devHost.back());
      await expect(frame.locator('[data-route="/search"]')).toHaveCount(0);
      await page.evaluate(() => window.devHost.back());
      await expect(frame.locator(HOME)).toHaveCount(0);
    }
  });

  test('the cart button shows the count, opens the cart logged in and the login page logged out', async ({
    page,
    request,
  }) => {
    const frame = await openPage(page, '/eCommerce');
    const home = frame.locator(HOME);
    await expect(home.getByTestId('cart-floating-button')).toBeVisible();
    await expect(home.getByTestId('cart-floating-count')).toHaveCount(0);
    await page.evaluate(() => window.devHost.clearLog());
    await home.getByTestId('cart-floating-button').click();
    // Comparing the whole list of opened host pages also rules out a second one.
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.kind === 'page').map((e) => e.name))
      .toEqual(['openLoginPage']);
    await expect(frame.locator('[data-route="/shopping_car"]')).toHaveCount(0);
    await answerNativePage(page, 'openLoginPage');

    const token = `${testToken('mall-cart')}-count150`;
    await logIn(page, token);
    await openPage(page, '/eCommerce');
    const second = frame.locator(HOME).last();
    await expect(second.getByTestId('cart-floating-count')).toHaveText('99+');
    // Where it rests once the page has slid in.
    await expect
      .poll(() =>
        second.getByTestId('cart-floating-button').evaluate((el) => {
          // In a view of 375 by 812, a button of 50 by 34 kept 20 from the right and 92 from the
          // bottom has its corner at x 305, y 686.
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height];
        }),
      )
      .toEqual([375 - 20 - 50, 812 - 92 - 34, 50, 34]);
    const counts = async () =>
      (await standInRequests(request, 'cart/getcount')).filter((r) => r.body.includes(token)).length;
    // The shown badge has already cost a request, so the tap is judged by growth over this number,
    // not by a total.
    const before = await counts();
    await second.getByTestId('cart-floating-button').click();
    await expect(frame.locator('[data-route="/shopping_car"]')).toHaveCount(1);
    await expect.poll(counts).toBeGreaterThan(before);
  });

  test('an id the host changes while the page is covered rebuilds the special page on the next show only', async ({
    page,
    request,
  }) => {
    const token = testToken('mall-special');
    await logIn(page, token);
    await setHomeSpecialId(page, 501);
    const frame = await openPage(page, '/eCommerce');
    const home = frame.locator(HOME);
    await expect(home.getByTestId('ecommerce-bar-colour')).toHaveCSS('background-color', 'rgb(250, 50, 50)');
    await expect.poll(() => specialIds(request, token)).toEqual([501]);

    // Covered and shown again with the same id: nothing reloads.
    await openPage(page, '/search', { pageType: 1 });
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/search"]')).toHaveCount(0);
    // An unchanged list cannot be polled for, as the first look would pass. The pause gives an
    // unwanted request time to arrive.
    await page.waitForTimeout(300);
    expect(await specialIds(request, token)).toEqual([501]);

    await openPage(page, '/search', { pageType: 1 });
    await setHomeSpecialId(page, '502');
    await page.waitForTimeout(300);
    expect(await specialIds(request, token)).toEqual([501]);
    await page.evaluate(() => window.devHost.back());
    await expect.poll(() => specialIds(request, token)).toEqual([501, 502]);
    await expect(home.getByTestId('ecommerce-bar-colour')).toHaveCSS('background-color', 'rgb(40, 110, 230)');
    // With a header picture the bar's own ground is not drawn.
    await expect(
      home.getByTestId('item-ecommerce-bar').locator('img[src*="ic_ecommerce_bar_bg"]'),
    ).toHaveCount(0);
    await page.screenshot({ path: 'test-results/ecommerce-home-502.png' });

    // A city chosen on the host's city page reloads the special page, then asks the bar's tip and the
    // cart count again, once each.
    const mine = async () =>
      (await standInRequests(request))
        .filter((r) => r.body.includes(`"token":"${token}"`))
        .map((r) => r.path);
    // The record only grows, so its length now marks where the requests caused by the city event
    // begin.
    const before = (await mine()).length;
    await sendHostEvent(page, 'cityChangedEvent', { cityModel: { id: 5, name: '杭州' }, from: 0 });
    const since = async () => (await mine()).slice(before);
    await expect
      .poll(async () => {
        const paths = await since();
        // Keeps what follows the first reload. A tip asked before it does not count: searchbar,
        // configv2, getcount would fail here. Without a reload indexOf gives -1 and the slice is
        // the whole list, hence the separate includes check below.
        const reload = paths.slice(paths.indexOf('page/configv2') + 1);
        return (
          paths.includes('page/configv2') &&
          reload.includes('app/searchbar') &&
          reload.includes('cart/getcount')
        );
      })
      .toBe(true);
    const paths = await since();
    // The poll accepts repeats; this does not. It looks at everything since the event, so an extra
    // request before the reload fails as well.
    expect([paths.filter((p) => p === 'app/searchbar'), paths.filter((p) => p === 'cart/getcount')]).toEqual([
      ['app/searchbar'],
      ['cart/getcount'],
    ]);
  });

  test('opened and closed 50 times, it leaves no nodes, listeners or subscriptions behind', async ({
    page,
  }) => {
    // Four minutes, as fifty openings in one test take far longer than a usual one.
    test.setTimeout(240_000);
    const frame = await openDevHost(page);
    await setHomeSpecialId(page, 501);
    await expectNoLeftovers(
      page,
      frame,
      '/eCommerce',
      (f) => f.locator(HOME).getByTestId('cart-floating-button'),
      {
        act: async (f) => {
          // Waiting for the tip means the bar's own request has been answered before the page is
          // closed.
          await expect(f.locator(HOME).getByTestId('ecommerce-bar-search')).toHaveText('坚果礼盒 限时特惠');
        },
      },
    );
  });
});
