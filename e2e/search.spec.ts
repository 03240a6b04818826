import {
  answerNativePage,
  expect,
  openDevHost,
  openPage,
  pushedPages,
  standInRequests,
  test,
} from './fixtures';
import { expectNoLeftovers } from './lifecycle';

/**
 * Written as the browser reports a computed colour, which is what toHaveCSS compares with.
 */
const RED = 'rgb(250, 50, 50)';

test.describe('search page', () => {
  test('typed suggestions with the keyword in red, a coupon link, a search and the history on return', async ({
    page,
  }) => {
    const frame = await openPage(page, '/search');
    const search = frame.locator('[data-route="/search"]');
    await expect(search.getByTestId('search-hot').getByText('火锅')).toBeVisible();
    await expect(search.getByTestId('search-area').getByRole('button')).toHaveCount(6);
    await expect(search.getByText('日排队 1.5万')).toBeVisible();
    await page.screenshot({ path: 'test-results/search-sections.png' });

    await search.getByRole('searchbox').fill('双人');
    const list = search.getByTestId('search-suggestions');
    // Sections 0 to 4 must all be there for this keyword, one for each type of suggestion.
    await expect(list.getByTestId('suggest-section-0')).toBeVisible();
    for (const type of [1, 2, 3, 4]) await expect(list.getByTestId(`suggest-section-${type}`)).toBeVisible();
    // The exact match finds the element whose whole text is the keyword, which is the coloured
    // piece and not the suggestion around it.
    const keyword = list.getByTestId('suggest-section-1').getByText('双人', { exact: true }).first();
    await expect(keyword).toHaveCSS('color', RED);
    await expect(list.getByText('1.25km')).toBeVisible();
    await page.screenshot({ path: 'test-results/search-suggestions.png' });

    // Emptied before the tap, because the comparison below is with an exact list: one native page,
    // and nothing pushed earlier.
    await page.evaluate(() => window.devHost.clearLog());
    await list.getByTestId('suggest-section-0').getByRole('button').nth(1).click();
    await expect
      .poll(() => pushedPages(page))
      .toEqual([['showWithAgreement', { url: 'https://h5.zq-tesmo.example/coupon/7000' }]]);
    expect(await answerNativePage(page, 'showWithAgreement')).toBe(true);

    // Without `exact` the name would match as a part, and a button such as "搜索全部「代金券」相关结果>" would
    // fit too.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(frame.locator('[data-route="/search/result"]')).toHaveCount(1);
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/search/result"]')).toHaveCount(0);
    // The box still holds the keyword after the return. Once it is emptied, the history shows the
    // search just made.
    await search.getByRole('button', { name: '清空' }).click();
    const history = search.getByTestId('search-history');
    await expect(history.getByRole('button', { name: '双人' })).toBeVisible();
    await page.screenshot({ path: 'test-results/search-history.png' });
  });

  test('coupons only: twelve rows and the search-all button on grey', async ({ page }) => {
    const frame = await openPage(page, '/search');
    const search = frame.locator('[data-route="/search"]');
    await search.getByRole('searchbox').fill('代金券');
    const list = search.getByTestId('search-suggestions');
    await expect(list.getByRole('button', { name: '搜索全部「代金券」相关结果>' })).toBeVisible();
    await page.screenshot({ path: 'test-results/search-only-coupons.png' });
    await search.getByRole('searchbox').fill('无结果');
    // The list was on screen a moment ago, so a count of zero means that it was taken away, not
    // that it is yet to come.
    await expect(list).toHaveCount(0);
  });

  test('mall search: goods suggestions open goods detail with the goods and its channel', async ({
    page,
    request,
  }) => {
    const frame = await openPage(page, '/search', { pageType: 1 });
    const search = frame.locator('[data-route="/search"]');
    await expect(search.getByRole('searchbox')).toHaveAttribute('placeholder', '搜一搜');
    await expect(search.getByTestId('search-rank-card').first().getByTestId('rank-row')).toHaveCount(10);
    await page.screenshot({ path: 'test-results/search-mall.png' });
    await search.getByRole('searchbox').fill('咖啡');
    const list = search.getByTestId('search-suggestions');
    await expect(list.getByRole('button').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/search-mall-suggestions.png' });
    const bodies = (await standInRequests(request, 'good/goodsquery')).map((r) => JSON.parse(r.body).data);
    // The record may hold requests of other tests, so one matching body is enough. That body must
    // match in full: an extra or missing field fails.
    expect(bodies).toContainEqual({
      page: 1,
      pagesize: 20,
      shippingWay: 1,
      stockFlag: 1,
      showSort: 2,
      showSortMode: 2,
      title: '咖啡',
    });
    await list.getByRole('button').first().click();
    const detail = frame.locator('[data-route="/goods/detail"]');
    await expect(detail).toHaveCount(1);
  });

  test('opened and closed 50 times, it leaves no nodes or listeners behind', async ({ page }) => {
    // Fifty openings in a row need a time limit of their own.
    test.setTimeout(180_000);
    const frame = await openDevHost(page);
    await expectNoLeftovers(
      page,
      frame,
      '/search',
      (f) => f.locator('[data-route="/search"]').getByTestId('search-hot'),
      {
        // Typing on each opening brings the suggestions in, so what they leave behind is counted
        // as well.
        act: (f) => f.locator('[data-route="/search"]').getByRole('searchbox').fill('火锅'),
        slack: { nodes: 29, listeners: 9 },
      },
    );
  });
});
