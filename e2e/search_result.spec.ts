import type { Frame, Page } from '@playwright/test';
import {
  animationsDone,
  dataOf,
  expect,
  failAnswers,
  hostLog,
  openPage,
  pageEntered,
  standInRequests,
  test,
} from './fixtures';
import { chunkScript, scriptGate } from './script_gate';
import { engineCounts, quickTransitions } from './lifecycle';
import { finger } from './touch';

test.describe('search results', () => {
  test('a search opens the coupon tab; the restaurant tab pages on, and the box returns the keyword', async ({
    page,
    request,
  }) => {
    const frame = await openPage(page, '/search');
    const search = frame.locator('[data-route="/search"]');
    await search.getByRole('searchbox').fill('火锅');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const result = frame.locator('[data-route="/search/result"]');
    await expect(result).toHaveCount(1);
    const tabs = result.getByRole('tab');
    await expect(tabs).toHaveText(['美食餐厅', '到店优惠券', '青禾商城']);
    await expect(result.getByRole('tab', { selected: true })).toHaveText('到店优惠券');
    // The test ids count tabs from 1 (restaurants, coupons, mall), while the route's `tabIndex`
    // counts from 0: `tabIndex: 1` opens result-tab-2.
    await expect(result.getByTestId('result-tab-2').getByTestId('item-search-coupon').first()).toBeVisible();
    // Pictures are taken only after the animations, so none shows a half-finished transition.
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/search-result-coupons.png' });

    await result.getByRole('tab', { name: '美食餐厅' }).click();
    const shops = result.getByTestId('result-tab-1');
    await expect(shops.getByTestId('coupon-strip')).toBeVisible();
    await expect(shops.getByTestId('strip-coupon')).toHaveCount(3);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/search-result-shops.png' });
    const scroller = result.getByTestId('search-result-scroller');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A full page of 20 and a second of 15. The short page ends the list, and the footer says so.
    await expect(shops.getByTestId('item-shop-horizontal')).toHaveCount(35);
    await expect(shops.getByTestId('upload-footer')).toHaveText('没有更多了');
    const pages = (await standInRequests(request, 'search/result'))
      .map((r) => dataOf(r.body))
      .filter((d) => d['kw'] === '火锅');
    // Page 2 was asked with the keyword and type of the first page, and with nothing more than
    // these five fields.
    expect(pages).toContainEqual({ kw: '火锅', type: 1, page: 2, pageSize: 20, isFuzzySearch: 0 });
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(pages[0]!)).toEqual(['kw', 'type', 'page', 'pageSize', 'isFuzzySearch']);

    // The box on the results page does not edit in place: a tap closes the page and hands the
    // keyword back to the search page below.
    await result.getByTestId('result-search-box').click();
    await expect(result).toHaveCount(0);
    await expect(search.getByRole('searchbox')).toHaveValue('火锅');
  });

  test('fuzzy coupons: the notice above two tabs; no tab: the recommended goods', async ({ page }) => {
    const frame = await openPage(page, '/search/result', { keyword: '椰子鸡', tabIndex: 1, sortIds: '' });
    const result = frame.locator('[data-route="/search/result"]');
    await expect(result.getByTestId('search-result-notice')).toHaveText('搜索结果较少，为您推荐更多相关内容');
    await expect(result.getByRole('tab')).toHaveText(['美食餐厅', '到店优惠券']);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/search-result-fuzzy.png' });

    await openPage(page, '/search/result', { keyword: '无结果', tabIndex: 1, sortIds: '' });
    // The page opened before is still in the frame, so the newest of the same route is the last
    // one.
    const none = frame.locator('[data-route="/search/result"]').last();
    await expect(none.getByTestId('search-result-notice')).toHaveText('暂无相关结果，为您推荐以下内容');
    await expect(none.getByText('近日新品')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/search-result-recommended.png' });

    await openPage(page, '/search/result', { keyword: '空空', tabIndex: 1, sortIds: '' });
    const empty = frame.locator('[data-route="/search/result"]').last();
    await expect(empty.getByText('没有匹配的餐厅或优惠券')).toBeVisible();
    // Checked after the empty text is visible; on a page still loading, the missing notice would
    // prove nothing.
    await expect(empty.getByTestId('search-result-notice')).toHaveCount(0);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/search-result-empty.png' });
  });

  test('recommended goods whose code cannot come are left out; the next tap brings them', async ({
    page,
  }) => {
    // The gate has to stand before the page opens. It starts out failing, so the very first fetch
    // of this chunk is aborted.
    const code = await scriptGate(page, chunkScript('search_result_recent_view'));
    // Listening starts before the opening too, since waitForEvent does not see messages that came
    // earlier. It is awaited further down.
    const failed = page.waitForEvent('console', (m) => m.text().includes('search_result_recent_view-'));
    const frame = await openPage(page, '/search/result', { keyword: '无结果', tabIndex: 1, sortIds: '' });
    const none = frame.locator('[data-route="/search/result"]').last();
    const notice = none.getByTestId('search-result-notice');
    await expect(notice).toHaveText('暂无相关结果，为您推荐以下内容');
    await failed;
    await expect(none.getByText('近日新品')).toHaveCount(0);
    // By now the load has failed, and the log must hold no crash report for it: the section is
    // simply left out.
    expect((await hostLog(page)).filter((e) => e.name === 'crash_report_event')).toEqual([]);
    code.pass();
    // Tap and check are repeated together, each try giving the goods one second to appear, until
    // one succeeds.
    await expect(async () => {
      await notice.click();
      await expect(none.getByText('近日新品')).toBeVisible({ timeout: 1000 });
    }).toPass();
  });

  test('mall search: three pages of 20, the end, a goods tap and the keyword back', async ({
    page,
    request,
  }) => {
    // Other tests search "咖啡" too: this one's pages are those asked after it began.
    const before = (await standInRequests(request, 'good/goodsquery')).length;
    const frame = await openPage(page, '/search', { pageType: 1 });
    const search = frame.locator('[data-route="/search"]');
    await search.getByRole('searchbox').fill('咖啡');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const result = frame.locator('[data-route="/search/result/ecommerce"]');
    await expect(result).toHaveCount(1);
    const list = result.getByTestId('mall-result-list');
    await expect(list.getByTestId('item-search-coupon')).toHaveCount(20);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/search-result-mall.png' });
    // The scrolling element is the footer's parent and is reached from there.
    const scroller = result.getByTestId('upload-footer').locator('..');
    // Pages of 20, 20 and 5 cards. Waiting for each count lets the new cards lengthen the list
    // before the next scroll to its end.
    for (const count of [40, 45]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByTestId('item-search-coupon')).toHaveCount(count);
    }
    await expect(result.getByTestId('upload-footer')).toHaveText('没有更多啦~');
    // Only requests recorded after `before` count, and of those only the ones with this title and
    // a page size of 20.
    const pages = (await standInRequests(request, 'good/goodsquery'))
      .slice(before)
      .map((r) => dataOf(r.body))
      .filter((d) => d['title'] === '咖啡' && d['pagesize'] === 20)
      .map((d) => d['page']);
    // A first page of a test beside this one may come between.
    expect(pages.filter((p) => p !== 1)).toEqual([2, 3]);
    // With the 1s dropped above, the first page is checked here on its own.
    expect(pages[0]).toBe(1);

    // Drops the events of the opening and the scrolling, so that just the tap and the return are
    // compared.
    await page.evaluate(() => window.devHost.clearLog());
    await list.getByTestId('item-search-coupon').first().click();
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(0);
    // Keeps the keys of this results page in the order they were logged. Those of the goods page
    // have another prefix and fall out.
    const keys = async () =>
      (await hostLog(page))
        .filter((e) => e.kind === 'event' && e.name === 'tesmoTrackEvent')
        .map((e) => String((e.payload as Record<string, unknown>)['event_key']))
        .filter((key) => key.startsWith('zq.app.qhresult.'));
    // The tap is logged before the page is left for the goods, and coming back counts as entering
    // it again.
    await expect
      .poll(keys)
      .toEqual(['zq.app.qhresult.click', 'zq.app.qhresult.leave', 'zq.app.qhresult.enter']);

    await result.getByTestId('result-search-box').click();
    await expect(result).toHaveCount(0);
    await expect(search.getByRole('searchbox')).toHaveValue('咖啡');
  });
});

/** Pulls the page down from near the top of its list and lets go. */
async function pullDown(page: Page, frame: Frame, route: string) {
  // A page that is still entering takes no touches: a pull then would drag nothing.
  await pageEntered(frame);
  // Several pages of one route may be stacked, and the pull is meant for the newest.
  const box = (await frame
    .locator(`[data-route="${route}"]`)
    .last()
    .getByTestId('refresh-indicator')
    .boundingBox())!;
  const f = await finger(page);
  const x = box.x + box.width / 2;
  // The finger starts 80 px below the indicator's top and goes down 16 times by 10 px, 160 px in
  // all. Small moves make it a drag, not a jump.
  let y = box.y + 80;
  await f.down(x, y);
  for (let i = 0; i < 16; i++) {
    y += 10;
    await f.move(x, y);
  }
  await f.up();
}

test.describe('search results: pulls, scrolling and lifecycle', () => {
  test('a pull on the coupon tab reloads that tab alone from page 1; a refused tab answer is asked again', async ({
    page,
    request,
  }) => {
    const frame = await openPage(page, '/search/result', { keyword: '拉取', tabIndex: 1, sortIds: '' });
    const result = frame.locator('[data-route="/search/result"]');
    await expect(result.getByTestId('result-tab-2').getByTestId('item-search-coupon').first()).toBeVisible();
    // Read after the first coupon is visible, so the request of the opening lies before the slice.
    const before = (await standInRequests(request, 'search/result')).length;
    await pullDown(page, frame, '/search/result');
    // Exactly one request may follow the pull: type 2, the coupon tab, from page 1. A reload of
    // another tab would add an entry of its own type.
    await expect
      .poll(async () =>
        (await standInRequests(request, 'search/result'))
          .slice(before)
          .map((r) => dataOf(r.body))
          // searches of tests running beside this one have their own words
          .filter((d) => d['kw'] === '拉取'),
      )
      .toEqual([{ kw: '拉取', type: 2, page: 1, pageSize: 20, isFuzzySearch: 0 }]);

    // The refused answer is this page's own; the stand-in sees only the asks after it.
    await failAnswers(page, 'search/getresulttabs', { errno: 1, times: 1 });
    await openPage(page, '/search/result', { keyword: '重试', tabIndex: 1, sortIds: '' });
    const retry = frame.locator('[data-route="/search/result"]').last();
    // No tab and no recommendation to show: the error face, whose tap asks again.
    await expect(retry.getByTestId('error-face')).toBeVisible();
    await expect(retry.getByTestId('search-result-recent')).toHaveCount(0);
    await expect(retry.getByRole('tab')).toHaveCount(0);
    // Counts the asks for this keyword only, as other tests ask for tabs too.
    const asked = async () =>
      (await standInRequests(request, 'search/getresulttabs')).filter((r) => dataOf(r.body)['kw'] === '重试')
        .length;
    const refused = await asked();
    // Pulled again when a busy machine turned the first pull into something else.
    await expect(async () => {
      // The newest page is the refused one, so the pull lands on its error face and not on the
      // coupon list below.
      await pullDown(page, frame, '/search/result');
      // The short limit ends a try whose pull had no effect, so that the outer loop can pull again
      // within its 30 s.
      await expect.poll(asked, { timeout: 3000 }).toBeGreaterThan(refused);
    }).toPass({ timeout: 30_000 });
    await expect(retry.getByRole('tab')).toHaveCount(3);
  });

  test('mall results: a pull after three pages shows page 1 alone', async ({ page, request }) => {
    const frame = await openPage(page, '/search/result/ecommerce', { keyword: '茶' });
    const result = frame.locator('[data-route="/search/result/ecommerce"]');
    const cards = result.getByTestId('mall-result-list').getByTestId('item-search-coupon');
    await expect(cards).toHaveCount(20);
    const scroller = result.getByTestId('upload-footer').locator('..');
    for (const count of [40, 45]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards).toHaveCount(count);
    }
    // The list has to be back at its top, where a drag down pulls the page and does not scroll the
    // list.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, frame, '/search/result/ecommerce');
    // From 45 cards to 20: the answer replaces the list and is not added to it.
    await expect(cards).toHaveCount(20);
    // The end reached before the pull is forgotten as well, and the footer offers more again.
    await expect(result.getByTestId('upload-footer')).toHaveText('上拉加载更多');
    const pages = (await standInRequests(request, 'good/goodsquery'))
      .map((r) => dataOf(r.body))
      .filter((d) => d['title'] === '茶');
    // No other test here searches this word, so the whole record is compared: three pages by
    // scrolling, then page 1 once more for the pull.
    expect(pages.map((d) => d['page'])).toEqual([1, 2, 3, 1]);
  });

  test('100 restaurants page in, and each tab keeps its offset', async ({ page }) => {
    // (the scroll's long tasks are the bench's: docs/bench.md)
    const frame = await openPage(page, '/search/result', { keyword: '多店', tabIndex: 0, sortIds: '' });
    const result = frame.locator('[data-route="/search/result"]');
    const shops = result.getByTestId('result-tab-1').getByTestId('item-shop-horizontal');
    const scroller = result.getByTestId('search-result-scroller');
    for (const count of [40, 60, 80, 100]) {
      // On the first round this waits for the opening's 20 rows. Scrolling earlier would act on a
      // list that is not there yet.
      await expect(shops).toHaveCount(count - 20);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(shops).toHaveCount(count);
    }

    await scroller.evaluate((el) => el.scrollTo(0, 2400));
    // The offset is read back and not assumed to be 2400, because the browser limits a scroll to
    // the range it has.
    const shopOffset = await scroller.evaluate((el) => el.scrollTop);
    await result.getByRole('tab', { name: '青禾商城' }).click();
    // All tabs share one scroller. Without the goods in place, the tab could be too short to reach
    // 700.
    await expect(result.getByTestId('result-tab-3').getByTestId('item-search-coupon').first()).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo(0, 700));
    const mallOffset = await scroller.evaluate((el) => el.scrollTop);
    await result.getByRole('tab', { name: '美食餐厅' }).click();
    // Polled, since the offset may be put back a moment after the tab has changed.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(shopOffset);
    await result.getByRole('tab', { name: '青禾商城' }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(mallOffset);
  });

  test('opened and closed 50 times, the result pages leave no nodes or listeners behind', async ({
    page,
  }) => {
    // Counting the warm-up and both readings, 55 rounds run here, each opening two pages.
    test.setTimeout(240_000);
    // Loaded network pictures leave nodes in the picture layer; they are left out to count the pages' own.
    await page.route('**/__standin/images/**', (r) => r.abort());
    // The mall pages are answered here, so that these openings do not crowd the stand-in's record of
    // "good/goodsquery", which other pages' tests read.
    const goods = Array.from({ length: 20 }, (_, i) => ({
      id: 8300 + i,
      title: `咖啡 ${i}`,
      shipping_way: 1,
    }));
    // Each ask gets the same 20 goods, which is all a round waits for. The total of 45 makes it
    // look like the first of several pages.
    await page.route('**/app-api/V67/good/goodsquery', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ errno: 0, errmsg: '', data: { total: 45, list: goods } }),
      }),
    );
    // This opening provides the frame and is closed again, so the rounds begin with no results
    // page open.
    const frame = await openPage(page, '/search/result', { keyword: '火锅', tabIndex: 1, sortIds: '' });
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/search/result"]')).toHaveCount(0);
    await quickTransitions(page);
    // One round opens the tabbed page, visits its mall tab, closes it, then does the same with the
    // mall page. It waits for the content each time, so there is something to leave behind, and
    // ends with both pages gone.
    const cycle = async () => {
      await openPage(page, '/search/result', { keyword: '火锅', tabIndex: 0, sortIds: '' });
      const result = frame.locator('[data-route="/search/result"]');
      await expect(result.getByTestId('coupon-strip')).toBeVisible();
      await result.getByRole('tab', { name: '青禾商城' }).click();
      await expect(
        result.getByTestId('result-tab-3').getByTestId('item-search-coupon').first(),
      ).toBeVisible();
      await page.evaluate(() => window.devHost.back());
      await expect(result).toHaveCount(0);
      await openPage(page, '/search/result/ecommerce', { keyword: '咖啡' });
      const mall = frame.locator('[data-route="/search/result/ecommerce"]');
      await expect(mall.getByTestId('item-search-coupon')).toHaveCount(20);
      await page.evaluate(() => window.devHost.back());
      await expect(mall).toHaveCount(0);
    };
    // Both readings are made the same way: empty the log, run one round, pause for 700 ms, then
    // count. The log thus holds a single round's entries each time and does not grow with the
    // fifty in between.
    const measure = async () => {
      await page.evaluate(() => window.devHost.clearLog());
      await cycle();
      await page.waitForTimeout(700);
      const counts = await engineCounts(page);
      const probes = await frame.evaluate(() =>
        (window as unknown as { __moduleProbes?: { counts(): unknown } }).__moduleProbes?.counts(),
      );
      return { nodes: counts.nodes, listeners: counts.listeners, probes };
    };
    // The first rounds may load code and fill caches that stay for good. They run before the first
    // reading, so that this is not taken for a leak.
    for (let i = 0; i < 3; i++) await cycle();
    const start = await measure();
    for (let i = 0; i < 50; i++) await cycle();
    const end = await measure();
    // One reading varies a little with what the engine still holds; a leak per opening would show 50.
    expect(end.listeners - start.listeners).toBeLessThan(10);
    // The readings lie 51 rounds apart, so even one node kept per round would go over 30.
    expect(end.nodes - start.nodes).toBeLessThan(30);
    // The probes get no allowance: their counts must be the same as at the start.
    expect(end.probes).toEqual(start.probes);
  });
});
