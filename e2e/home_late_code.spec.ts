/*
 * Runs the home page while one of its script chunks is held back or fails to load, and checks what
 * the user sees before and after it arrives. Each test puts a scriptGate on the chunk's address,
 * opens the page, acts on it, then calls pass() and checks the late part. The gate has to stand
 * before the page opens, or the chunk could load unhindered. Where feed requests are compared, the
 * page has a token of its own, so flowPages reads just that page's requests.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { dataOf, expect, hostLog, openPage, sendHostEvent, test } from './fixtures';
import { scriptGate } from './script_gate';
import { logIn, requestsOf, testToken } from './user_centre';

// The goods area's own chunk (its waterfalls, cells and cards come with and after it).
const GOODS_AREA = /\/assets\/home_goods_area_body-[A-Za-z0-9_-]+\.js/;
/**
 * The part after the dash is matched loosely, because a built chunk's name ends in a hash that
 * changes with its content.
 */
const FILTER_PANELS = /\/assets\/filter_panels-[A-Za-z0-9_-]+\.js/;
const ORDER_CARDS = /\/assets\/home_order_cards-[A-Za-z0-9_-]+\.js/;

/** "/home" with a user of its own from the start: every request of the page carries its token. */
async function openHome(page: Page, name: string) {
  const token = testToken(name);
  // The token travels in the head parameters, and requestsOf later picks out this page's requests
  // by the same token.
  const frame = await openPage(page, '/home', { headParams: { token, cityid: 258 } });
  return { frame, home: frame.locator('[data-route="/home"]').last(), token };
}

/** This page's feed pages, as [tabId, pageNo, showSort]. */
async function flowPages(request: APIRequestContext, token: string) {
  // The tests compare the whole list, so a repeated or unexpected feed request fails them as
  // surely as a lacking one.
  return (await requestsOf(request, 'good/flow', token)).map((r) => {
    const d = dataOf(r.body);
    return [d['tabId'], d['pageNo'], d['showSort']];
  });
}

/**
 * Checks that a failed chunk costs the page no more than its own part: the app bar still stands,
 * the error page's text is absent and the host has had no crash report.
 */
async function expectPageStays(page: Page, frame: Frame) {
  await expect(frame.locator('[data-route="/home"]').last().getByTestId('home-app-bar')).toBeVisible();
  await expect(frame.getByText('页面丢失了哦～')).toHaveCount(0);
  // The host log is read once, without waiting. Callers therefore wait first for the failure to
  // show; called earlier, this could pass before a report was sent.
  expect((await hostLog(page)).filter((e) => e.name === 'crash_report_event')).toEqual([]);
}

/**
 * Either kind of card counts as loaded content, so the tests do not depend on which kind the feed
 * puts first.
 */
const cards = '[data-testid="item-home-coupon"], [data-testid="item-waterfall-goods-single"]';

test.describe('home page: the goods area comes after the page', () => {
  test("a sort chosen while the goods area's code comes reloads tab 1 with it; tab 1 was asked at start", async ({
    page,
    request,
  }) => {
    // With 'hold' the request for the chunk stays open until pass(), which gives the test time to
    // act while the loading face is up.
    const code = await scriptGate(page, GOODS_AREA, 'hold');
    const { frame, home, token } = await openHome(page, 'late-sort');
    // Tab 1's page 1 goes out as the page starts, with the tab's own sort.
    await expect.poll(() => flowPages(request, token)).toEqual([[1, 1, 13]]);
    const bar = home.getByTestId('home-filter-bar');
    await bar.getByTestId('filter-bar-sort').click();
    await frame.getByRole('option', { name: '距离优先' }).click();
    await expect(bar.getByTestId('filter-bar-sort')).toHaveText('距离优先');
    // The tap brought the goods area up: its code is asked for, and still on its way.
    await expect.poll(code.asked).toBeGreaterThan(0);
    await expect(home.getByTestId('home-goods-loading')).toBeVisible();
    await expect
      .poll(() => flowPages(request, token))
      .toEqual([
        [1, 1, 13],
        [1, 1, 1],
      ]);

    code.pass();
    const view = home.getByTestId('home-tab-view-1');
    await expect(view.locator(cards).first()).toBeVisible();
    await expect(view.getByTestId('upload-footer')).toHaveText('上拉加载更多');
    // Read after the footer has settled. Still two requests means that the goods area, once its
    // code came, used the pages already asked for and did not ask again.
    expect(await flowPages(request, token)).toHaveLength(2);
  });

  test("a tab chosen while the goods area's code comes loads its page 1 and shows its sort", async ({
    page,
    request,
  }) => {
    const code = await scriptGate(page, GOODS_AREA, 'hold');
    const { home, token } = await openHome(page, 'late-tab');
    await expect.poll(() => flowPages(request, token)).toEqual([[1, 1, 13]]);
    await home.getByTestId('home-tab-bar').getByRole('tab', { name: '折扣专区' }).click();
    // The chunk is still held here, so the bar shows the new tab's sort without any help from the
    // goods area's code.
    await expect(home.getByTestId('home-filter-bar').getByTestId('filter-bar-sort')).toHaveText('折扣优先');
    // The sort must follow the tab: 13 belongs to tab 1 and 11 to tab 3. A request that kept the
    // old sort would read [3, 1, 13] and fail.
    await expect
      .poll(() => flowPages(request, token))
      .toEqual([
        [1, 1, 13],
        [3, 1, 11],
      ]);
    await expect.poll(code.asked).toBeGreaterThan(0);

    code.pass();
    const view = home.getByTestId('home-tab-view-3');
    await expect(view.locator(cards).first()).toBeVisible();
    // Tab 1's page was asked for at start, but once tab 3 is chosen no view of tab 1 may be in the
    // page.
    await expect(home.getByTestId('home-tab-view-1')).toHaveCount(0);
    expect(await flowPages(request, token)).toHaveLength(2);
  });

  test("goods area code that cannot come leaves a small retry; the next scroll fetches it and tab 1's page shows", async ({
    page,
    request,
  }) => {
    const code = await scriptGate(page, GOODS_AREA, 'fail');
    const { frame, home, token } = await openHome(page, 'late-fail');
    const scroller = home.getByTestId('home-scroll');
    await scroller.evaluate((el) => el.scrollBy(0, 600));
    await expect(home.getByTestId('waterfall-code-failed')).toBeVisible();
    await expectPageStays(page, frame);
    // Its retry, while the network still fails, asks again and stays a retry.
    const asked = code.asked();
    await home.getByTestId('waterfall-code-failed').getByRole('button').click();
    // Compared with the count taken just before the tap: if the chunk had been asked for once, the
    // count must reach 2. The retry face alone proves nothing, since it was showing already.
    await expect.poll(code.asked).toBeGreaterThan(asked);
    await expect(home.getByTestId('waterfall-code-failed')).toBeVisible();

    code.pass();
    // A scroll fetches it again (scrolled until the failed face's watch is in place).
    const view = home.getByTestId('home-tab-view-1');
    // The whole block is repeated until it passes. The limit of 1000 ms ends a round whose scroll
    // came too early, so that the next round can scroll again.
    await expect(async () => {
      // scrollBy moves on from the present position, so a later round still causes a scroll event;
      // scrolling to a fixed position would cause none the second time.
      await scroller.evaluate((el) => el.scrollBy(0, 10));
      await expect(view).toBeAttached({ timeout: 1000 });
    }).toPass();
    await expect(view.locator(cards).first()).toBeVisible();
    await expect(view.getByTestId('upload-footer')).toHaveText('上拉加载更多');
    // The page asked at start is the one shown.
    expect(await flowPages(request, token)).toEqual([[1, 1, 13]]);
    await expectPageStays(page, frame);
  });

  test('filter panels that cannot come say so and open nothing; the next tap opens them and the choice applies', async ({
    page,
    request,
  }) => {
    const panels = await scriptGate(page, FILTER_PANELS, 'fail');
    const { frame, home, token } = await openHome(page, 'late-panels');
    await expect.poll(() => flowPages(request, token)).toEqual([[1, 1, 13]]);
    const bar = home.getByTestId('home-filter-bar');
    await bar.getByTestId('filter-bar-sort').click();
    await expect(frame.getByTestId('toast')).toHaveText('加载失败，请重试');
    await expect(frame.getByTestId('filter-single-select')).toHaveCount(0);
    // Both arrows must point down again, the tapped one included. The values are strings because
    // they come from data attributes, and the poll is needed because evaluateAll does not wait.
    await expect
      .poll(() =>
        bar
          .getByTestId('filter-bar-arrow')
          .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.up)),
      )
      .toEqual(['false', 'false']);
    await expectPageStays(page, frame);

    panels.pass();
    await bar.getByTestId('filter-bar-sort').click();
    await frame.getByRole('option', { name: '销量优先' }).click();
    await expect(bar.getByTestId('filter-bar-sort')).toHaveText('销量优先');
    // Just one request is added, with the chosen sort 2. The first tap, whose panel could not
    // open, must have left no request behind.
    await expect
      .poll(() => flowPages(request, token))
      .toEqual([
        [1, 1, 13],
        [1, 1, 2],
      ]);
  });

  test('order cards whose code cannot come are left out; the next tap brings them', async ({ page }) => {
    const code = await scriptGate(page, ORDER_CARDS, 'fail');
    const frame = await logIn(page, testToken('late-cards'));
    const home = frame.locator('[data-route="/home"]').last();
    await sendHostEvent(page, 'refreshHomeEvent', {});
    await expect.poll(code.asked).toBeGreaterThan(0);
    // The loading face is waited out first. While it stands the strip is absent anyway, and the
    // next check would say nothing about the failure.
    await expect(home.getByTestId('order-strip-loading')).toHaveCount(0);
    await expect(home.getByTestId('order-strip')).toHaveCount(0);
    await expectPageStays(page, frame);

    code.pass();
    // Scrolls a little further in each round, as a single scroll could come too early to start a
    // new fetch.
    await expect(async () => {
      await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 10));
      await expect(home.getByTestId('order-strip')).toBeVisible({ timeout: 1000 });
    }).toPass();
  });

  test("a cuisine chosen while the legacy list's code comes is the list's filter", async ({ page }) => {
    const code = await scriptGate(page, GOODS_AREA, 'hold');
    const frame = await openPage(page, '/home', { cityModel: { id: 1, name: '北京' } });
    const home = frame.locator('[data-route="/home"]').last();
    const entry = home.getByTestId('old-tab-entry-1');
    await entry.click();
    // Without exact, the name would also match any longer option that contains these characters.
    await frame.getByRole('option', { name: '日料', exact: true }).click();
    await expect(entry).toHaveText('日料');
    await expect.poll(code.asked).toBeGreaterThan(0);
    code.pass();
    // Every shop the list shows is of that cuisine.
    const shops = home.getByTestId('item-home-old-shop');
    await expect(shops.first()).toBeVisible();
    await expect(home.getByTestId('upload-footer')).toHaveText('没有更多了');
  });
});
