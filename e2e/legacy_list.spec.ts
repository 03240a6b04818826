/*
 * Drives the `/__test/legacy_list` page: its tab bar, cuisine choice, price fields, late filter
 * code and empty view. Each test opens the page itself and waits for a first shop row before it
 * touches the bar or the refresh button. What the page asked for is read back through `shopPages`,
 * while `failAnswers` and `scriptGate` change what it gets.
 */
import type { Page } from '@playwright/test';
import { expect, failAnswers, openPage, standInRequests, test } from './fixtures';
import { chunkScript, scriptGate } from './script_gate';

/**
 * Parses each logged `shop/getlist` body down to its `data`, so a body that is not JSON fails the
 * calling test.
 */
async function shopPages(page: Page) {
  return (await standInRequests(page.request, 'shop/getlist')).map(
    (r) => (JSON.parse(r.body) as { data: Record<string, unknown> }).data,
  );
}

test.describe('legacy restaurant list', () => {
  // In serial mode a failed test makes Playwright skip the ones after it.
  test.describe.configure({ mode: 'serial' });

  test('labels, a cuisine choice, the end of the list and the empty view', async ({ page }) => {
    const frame = await openPage(page, '/__test/legacy_list', {});
    const bar = frame.getByTestId('home-old-tab-bar');
    await expect(frame.getByTestId('item-home-old-shop').first()).toBeVisible();
    // The index is also the test id's suffix, so entry 1 is the cuisine tab and entry 3 the "筛选"
    // tab tapped further down.
    for (const [i, label] of ['附近', '全部菜系', '智能排序', '筛选'].entries()) {
      await expect(bar.getByTestId(`old-tab-entry-${i}`)).toHaveText(label);
    }
    await page.screenshot({ path: 'test-results/legacy_list.png' });

    // Counted before the tap, so that `slice(before)` drops what was logged earlier: with 4
    // requests logged, it starts at the fifth.
    const before = (await shopPages(page)).length;
    await bar.getByTestId('old-tab-entry-1').click();
    await expect(bar.getByTestId('old-tab-entry-1').locator('img')).toHaveAttribute('data-arrow', 'up');
    const panel = frame.getByRole('option', { name: '日料', exact: true });
    await panel.click();
    await expect(bar.getByTestId('old-tab-entry-1')).toHaveText('日料');
    // The request log is shared with tests running beside this one: find the cuisine's own request.
    const cuisinePages = async () =>
      (await shopPages(page)).slice(before).filter((d) => d['cookingstyleid'] !== undefined);
    // (the home page's own cuisine test may post one beside it)
    await expect.poll(async () => (await cuisinePages()).length).toBeGreaterThanOrEqual(1);
    // The poll has already seen one such request, hence the `!` on `asked`.
    const [asked] = await cuisinePages();
    expect(asked!['page']).toBe(1);
    expect(asked!['cookingstyleid']).toEqual(expect.any(Number));
    // One page of shops for that cuisine: nextPage 1 on page 1 ends the list.
    await expect(frame.getByTestId('upload-footer')).toHaveText('没有更多了');
  });

  test('"筛选" price fields keep the first six digits of what is typed, inserted or pasted', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/legacy_list', {});
    await expect(frame.getByTestId('item-home-old-shop').first()).toBeVisible();
    await frame.getByTestId('home-old-tab-bar').getByTestId('old-tab-entry-3').click();
    const low = frame.getByPlaceholder('最低价');
    const high = frame.getByPlaceholder('最高价');
    // A keyboard's clipboard chip inserts text without a paste event.
    await low.click();
    // Letters go before the cut to six: the digits are 123456789, and 789 is dropped.
    await page.keyboard.insertText('12abc3456789');
    await expect(low).toHaveValue('123456');
    await high.click();
    await page.keyboard.type('9a8-7.6543');
    await expect(high).toHaveValue('987654');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('价格1a2b3c4d5e6f7'));
    // Emptied first, since the field still holds the six digits 987654 and the paste is expected
    // to fill it alone.
    await high.fill('');
    await high.press('ControlOrMeta+V');
    await expect(high).toHaveValue('123456');
  });

  test('filter data whose code could not come is loaded once the next tap has fetched it', async ({
    page,
  }) => {
    const code = await scriptGate(page, chunkScript('legacy_filter_loads'));
    // Listening starts before the page opens, or a message logged during opening would be missed.
    const failed = page.waitForEvent('console', (m) => m.text().includes('legacy_filter_loads-'));
    const frame = await openPage(page, '/__test/legacy_list', {});
    // The gate opens only after the failure, so that the tap has to fetch the code again.
    await failed;
    await expect(frame.getByTestId('item-home-old-shop').first()).toBeVisible();
    code.pass();
    await frame.getByTestId('home-old-tab-bar').getByTestId('old-tab-entry-1').click();
    await expect(frame.getByRole('option', { name: '日料', exact: true })).toBeVisible();
  });

  test('errno 35 shows "没有找到合适的商家"', async ({ page }) => {
    const frame = await openPage(page, '/__test/legacy_list', {});
    await expect(frame.getByTestId('item-home-old-shop').first()).toBeVisible();
    // Set once the first list shows, so that the opening's own request does not use up the single
    // failure.
    await failAnswers(page, 'shop/getlist', { errno: 35, times: 1 });
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByTestId('old-list-empty')).toHaveText('没有找到合适的商家');
    await expect(frame.getByTestId('item-home-old-shop')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/legacy_list_empty.png' });
  });
});
