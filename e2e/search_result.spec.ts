import type { Page } from '@playwright/test';
import { expect, hostLog, openPage, standInRequests, test } from './fixtures';

// Lets a sliding page finish its entry before a picture is taken.
const settled = (page: Page) => page.waitForTimeout(600);
const dataOf = (body: string) => JSON.parse(body).data as Record<string, unknown>;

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
    await expect(result.getByTestId('result-tab-2').getByTestId('item-search-coupon').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/search-result-coupons.png' });

    await result.getByRole('tab', { name: '美食餐厅' }).click();
    const shops = result.getByTestId('result-tab-1');
    await expect(shops.getByTestId('coupon-strip')).toBeVisible();
    await expect(shops.getByTestId('strip-coupon')).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: 'test-results/search-result-shops.png' });
    const scroller = result.getByTestId('search-result-scroller');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(shops.getByTestId('item-shop-horizontal')).toHaveCount(35);
    await expect(shops.getByTestId('upload-footer')).toHaveText('没有更多了');
    const pages = (await standInRequests(request, 'search/result'))
      .map((r) => dataOf(r.body))
      .filter((d) => d['kw'] === '火锅');
    expect(pages).toContainEqual({ kw: '火锅', type: 1, page: 2, pageSize: 20, isFuzzySearch: 0 });
    expect(Object.keys(pages[0]!)).toEqual(['kw', 'type', 'page', 'pageSize', 'isFuzzySearch']);

    await result.getByTestId('result-search-box').click();
    await expect(result).toHaveCount(0);
    await expect(search.getByRole('searchbox')).toHaveValue('火锅');
  });

  test('fuzzy coupons: the notice above two tabs; no tab: the recommended goods', async ({ page }) => {
    const frame = await openPage(page, '/search/result', { keyword: '椰子鸡', tabIndex: 1, sortIds: '' });
    const result = frame.locator('[data-route="/search/result"]');
    await expect(result.getByTestId('search-result-notice')).toHaveText('搜索结果较少，为您推荐更多相关内容');
    await expect(result.getByRole('tab')).toHaveText(['美食餐厅', '到店优惠券']);
    await settled(page);
    await page.screenshot({ path: 'test-results/search-result-fuzzy.png' });

    await openPage(page, '/search/result', { keyword: '无结果', tabIndex: 1, sortIds: '' });
    const none = frame.locator('[data-route="/search/result"]').last();
    await expect(none.getByTestId('search-result-notice')).toHaveText('暂无相关结果，为您推荐以下内容');
    await expect(none.getByText('近日新品')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/search-result-recommended.png' });

    await openPage(page, '/search/result', { keyword: '空空', tabIndex: 1, sortIds: '' });
    const empty = frame.locator('[data-route="/search/result"]').last();
    await expect(empty.getByText('没有匹配的餐厅或优惠券')).toBeVisible();
    await expect(empty.getByTestId('search-result-notice')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/search-result-empty.png' });
  });

  test('mall search: three pages of 20, the end, a goods tap and the keyword back', async ({
    page,
    request,
  }) => {
    const frame = await openPage(page, '/search', { pageType: 1 });
    const search = frame.locator('[data-route="/search"]');
    await search.getByRole('searchbox').fill('咖啡');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const result = frame.locator('[data-route="/search/result/ecommerce"]');
    await expect(result).toHaveCount(1);
    const list = result.getByTestId('mall-result-list');
    await expect(list.getByTestId('item-search-coupon')).toHaveCount(20);
    await settled(page);
    await page.screenshot({ path: 'test-results/search-result-mall.png' });
    const scroller = result.getByTestId('upload-footer').locator('..');
    for (const count of [40, 45]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByTestId('item-search-coupon')).toHaveCount(count);
    }
    await expect(result.getByTestId('upload-footer')).toHaveText('没有更多啦~');
    const pages = (await standInRequests(request, 'good/goodsquery'))
      .map((r) => dataOf(r.body))
      .filter((d) => d['title'] === '咖啡' && d['pagesize'] === 20);
    expect(pages.map((d) => d['page']).slice(-3)).toEqual([1, 2, 3]);

    await page.evaluate(() => window.devHost.clearLog());
    await list.getByTestId('item-search-coupon').first().click();
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(0);
    const keys = async () =>
      (await hostLog(page))
        .filter((e) => e.kind === 'event' && e.name === 'tesmoTrackEvent')
        .map((e) => String((e.payload as Record<string, unknown>)['event_key']))
        .filter((key) => key.startsWith('zq.app.qhresult.'));
    await expect
      .poll(keys)
      .toEqual(['zq.app.qhresult.click', 'zq.app.qhresult.leave', 'zq.app.qhresult.enter']);

    await result.getByTestId('result-search-box').click();
    await expect(result).toHaveCount(0);
    await expect(search.getByRole('searchbox')).toHaveValue('咖啡');
  });
});
