/*
 * Browser tests that drive the collection page and check both what it draws and what it sends out.
 * They log in with a test token that selects the data, open the page and narrow every lookup to
 * its route element. Results are read from three places: the DOM, the requests recorded for that
 * token, and the dev host's log of opened pages. The log is cleared before taps whose host pages
 * are compared, because those comparisons cover the whole filtered list.
 */
import { dataOf, expect, hostLog, openPage, test } from './fixtures';
import { expectNoLeftovers, openRow } from './removable_rows';
import { logIn, requestsOf, testToken } from './user_centre';

test.describe('collections', () => {
  test('a goods row is 90 high inside its margin: the picture whole, the service line at its own height', async ({
    page,
  }) => {
    await logIn(page, testToken('goods6'));
    const frame = await openPage(page, '/collection');
    const view = frame.locator('[data-route="/collection"]');
    await expect(view.getByTestId('collection-goods')).toHaveCount(6);
    await page.screenshot({ path: 'test-results/collection-rows.png' });
    // Measures the cards in one pass inside the browser, so the sizes of a row belong to the same
    // layout. A card without a service line yields line null and skips the line checks below.
    const rows = await view.getByTestId('collection-goods').evaluateAll((cards) =>
      cards.map((card) => {
        const box = (el: Element | null) => el?.getBoundingClientRect() ?? null;
        const line = card.querySelector<HTMLElement>('[data-testid="service-line"]');
        return {
          card: box(card)!.height,
          picture: box(card.querySelector('img'))?.height ?? 0,
          line: line && {
            height: box(line)!.height,
            clipped: line.scrollHeight > line.clientHeight,
            gapToPrice: box(card.querySelector('[data-testid="collection-price"]'))!.top - box(line)!.bottom,
          },
        };
      }),
    );
    // Without this check the line assertions in the loop could be skipped for each row and the
    // test would still pass.
    expect(rows.filter((r) => r.line).length).toBeGreaterThan(0);
    for (const row of rows) {
      // The card's own box is 120 and the picture 90, so 30 px of the height lie outside the
      // picture.
      expect(row.card).toBe(120);
      expect(row.picture).toBe(90);
      if (!row.line) continue;
      // One line of 12 px text, whole, above the price line.
      expect(row.line.height).toBeGreaterThanOrEqual(14);
      expect(row.line.clipped).toBe(false);
      // The gap is the price's top minus the line's bottom: 0 means they touch, a negative value
      // means they overlap.
      expect(row.line.gapToPrice).toBeGreaterThanOrEqual(0);
    }
  });

  test('the last goods removed shows the empty view; each tab keeps its own scroll offset', async ({
    page,
    request,
  }) => {
    const token = testToken('goods1-shops12');
    await logIn(page, token);
    const frame = await openPage(page, '/collection');
    const view = frame.locator('[data-route="/collection"]');
    const goods = view.getByTestId('collection-goods');
    await expect(goods).toHaveCount(1);
    await expect(view.getByTestId('load-more-footer').first()).toHaveText('没有更多啦~');
    await page.screenshot({ path: 'test-results/collection-goods.png' });
    const row = view.locator('[data-slidable-ratio]').first();
    await openRow(page, row);
    await row.getByRole('button', { name: 'Delete' }).click();
    await expect(frame.getByText('取消收藏')).toBeVisible();
    await expect(goods).toHaveCount(0);
    await expect(view.getByTestId('collection-empty')).toHaveText('暂无收藏内容～');
    // Compares the whole list, so a second delete request for the same tap would fail here as well
    // as a wrong id.
    expect((await requestsOf(request, 'good/delcollect', token)).map((r) => dataOf(r.body))).toEqual([
      { goodId: 5501 },
    ]);

    await view.getByRole('tab', { name: '餐厅' }).click();
    const shops = view.getByTestId('item-shop-horizontal');
    await expect(shops).toHaveCount(12);
    await page.screenshot({ path: 'test-results/collection-shops.png' });
    const scrollers = view.getByTestId('collection-scroller');
    // Scroller 1 belongs to the shops tab and scroller 0 to the goods tab. The browser clamps
    // scrollTop to the content, so the list of 12 shops must be tall enough to reach 400.
    await scrollers.nth(1).evaluate((el) => (el.scrollTop = 400));
    await view.getByRole('tab', { name: '商品' }).click();
    await expect(view.getByTestId('collection-empty')).toBeVisible();
    await view.getByRole('tab', { name: '餐厅' }).click();
    expect(await scrollers.nth(1).evaluate((el) => el.scrollTop)).toBe(400);
    expect(await scrollers.nth(0).evaluate((el) => el.scrollTop)).toBe(0);
    // One request per tab: returning shows the tab as it was.
    const pages = (await requestsOf(request, 'shop/getcollectlist', token)).map((r) => dataOf(r.body));
    // Type 4 is asked when the page opens on goods and type 1 on the first visit to the shops. The
    // tabs were switched three times in all, so a reload on return would add a third entry.
    expect(pages).toEqual([
      { page: 1, pagesize: 20, type: 4 },
      { page: 1, pagesize: 20, type: 1 },
    ]);

    // Drops earlier entries, since the poll below compares all page entries from here on.
    await page.evaluate(() => window.devHost.clearLog());
    // A leaderboard strip opens its list through the host and is no tap on the card.
    await shops.first().getByTestId('board-queue').click();
    await page.evaluate(() => window.devHost.answer('showWithAgreement'));
    // Taps a fixed point near the top of the card; without a position the click would aim at its
    // centre.
    await shops.first().click({ position: { x: 120, y: 18 } });
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.kind === 'page'))
      .toEqual([
        {
          kind: 'page',
          name: 'showWithAgreement',
          payload: { url: 'https://h5.zq-tesmo.example/rank/queue' },
        },
        { kind: 'page', name: 'openShopDetailPage', payload: { shopId: 3000 } },
      ]);
    await page.evaluate(() => window.devHost.answer('openShopDetailPage'));

    // Undoes the offset of 400 so that the list is at its top again before a row near the top is
    // opened.
    await scrollers.nth(1).evaluate((el) => (el.scrollTop = 0));
    // The goods tab has no rows left: the second row of the page is the second shop.
    const shop = view.locator('[data-slidable-ratio]').nth(1);
    await openRow(page, shop);
    await shop.getByRole('button', { name: 'Delete' }).click();
    await expect(shops).toHaveCount(11);
    // The first shop opened as 3000 above, so 3001 confirms that the second row was the one
    // removed.
    expect((await requestsOf(request, 'user/fave', token)).map((r) => dataOf(r.body))).toEqual([
      { set: 0, type: 1, shopid: 3001 },
    ]);

    await view.getByRole('tab', { name: '品牌' }).click();
    await expect(view.getByTestId('collection-brand')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/collection-brands.png' });
  });

  test('a first page of 20 pages on at the end; goods taps by state', async ({ page, request }) => {
    const token = testToken('goods23');
    await logIn(page, token);
    const frame = await openPage(page, '/collection');
    const view = frame.locator('[data-route="/collection"]');
    const goods = view.getByTestId('collection-goods');
    await expect(goods).toHaveCount(20);
    const scroller = view.getByTestId('collection-scroller').first();
    await expect(view.getByTestId('loading-more-sliver')).toHaveCount(1);
    // Scrolls again on each attempt until the second page is in: 20 rows plus 3 make 23. The short
    // inner timeout lets a failed attempt give way to a new scroll quickly.
    await expect(async () => {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(goods).toHaveCount(23, { timeout: 500 });
    }).toPass();
    await expect(view.getByTestId('load-more-footer')).toHaveText('没有更多啦~');
    // The repeated scrolling must not ask for page 2 twice, nor for a page 3 after the short
    // second page.
    expect(
      (await requestsOf(request, 'shop/getcollectlist', token)).map((r) => dataOf(r.body)['page']),
    ).toEqual([1, 2]);

    await scroller.evaluate((el) => (el.scrollTop = 0));
    await page.evaluate(() => window.devHost.clearLog());
    // 5506 is deleted, 5507 off the shelf at a partner, 5501 on sale.
    await goods.nth(5).click();
    await expect(frame.locator('[data-route="/similar/recommend"]')).toHaveCount(1);
    // The similar goods page covers the list, so it has to be closed before the next row can be
    // tapped.
    await page.evaluate(() => window.devHost.back());
    await goods.nth(6).click();
    await expect(frame.getByText('商品已下架～')).toBeVisible();
    await goods.nth(0).click();
    // Only the goods on sale reaches the host. The deleted one opened a route inside the module
    // and the off-shelf one showed a message, so neither may leave a page entry here.
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.kind === 'page').map((e) => e.payload))
      .toEqual([{ url: 'https://h5.zq-tesmo.example/goods/5501' }]);
  });

  test('opened and closed 50 times leaves nothing behind', async ({ page }) => {
    // Three minutes, since 50 openings and closings take far longer than an ordinary test.
    test.setTimeout(180_000);
    const frame = await logIn(page, testToken('collection-life'));
    await expectNoLeftovers(page, frame, '/collection', (f) =>
      f.locator('[data-route="/collection"]').getByTestId('collection-goods').first(),
    );
  });
});
