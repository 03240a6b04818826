/*
 * Checks the city picker from the outside: what it lists, how its search matches, and which city
 * it hands back when it closes. Most tests open it from a small test page that stays underneath
 * and prints the returned city as JSON, which `result` parses. The leftovers test opens the
 * picker's route directly instead.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openPage, standInRequests, test } from './fixtures';
import { expectNoLeftovers } from './lifecycle';

/**
 * Needed only where no test page supplies the arguments, that is, when the picker is opened by its
 * own route.
 */
const CITY_ARGS = { city: { id: 258, name: '上海' }, sourceType: 0, id: 0, currentCityEnabled: true };

/** Opens the picker from the test page as module code does; gives the test page and the picker. */
async function openPicker(page: Page, args: Record<string, unknown> = {}) {
  // The arguments go to the test page, not straight to the picker. Waiting for a first row means
  // that the list has loaded, so this helper can't be used where the list is refused.
  const frame = await openPage(page, '/__test/city_list', args);
  const tester = frame.locator('[data-route="/__test/city_list"]');
  await tester.getByTestId('open-city').click();
  const picker = frame.locator('[data-route="/city/list"]');
  await expect(picker.getByTestId('city-row').first()).toBeVisible();
  return { frame, tester, picker };
}

/**
 * Waits for any text, not for a new one: after a second pick the earlier city could still be there
 * and be returned at once. Callers that pick twice have to poll.
 */
const result = async (tester: ReturnType<Frame['locator']>) => {
  await expect(tester.getByTestId('city-result')).not.toBeEmpty();
  return JSON.parse((await tester.getByTestId('city-result').textContent()) ?? 'null') as {
    id: number;
    name: string;
  } | null;
};

test.describe('city list', () => {
  test('lists the cities under their letters, searches names and pinyin and gives back a hot city', async ({
    page,
    request,
  }) => {
    const { picker, tester } = await openPicker(page);
    // Requests are read without a user token here, so the check asks for at least one and not for
    // an exact number.
    expect((await standInRequests(request, 'mms/hotcityconfig')).length).toBeGreaterThan(0);
    const sections = picker.getByTestId('city-section');
    await expect(sections.nth(0)).toHaveText('当前城市');
    await expect(sections.nth(1)).toHaveText('热门城市');
    await expect(sections.nth(2)).toHaveText('A');
    await expect(picker.getByTestId('current-city')).toHaveText('上海');
    await expect(picker.getByTestId('hot-city')).toHaveText(['上海', '北京', '杭州', '深圳', '成都']);
    // `allTextContents` reads once without retrying, so it relies on the section checks above
    // having waited for the list. 定 and 热 are the index entries for the current and hot cities,
    // ahead of the letters.
    const letters = await picker.getByTestId('az-index-bar').locator('div').allTextContents();
    expect(letters.slice(0, 3)).toEqual(['定', '热', 'A']);
    expect(letters.at(-1)).toBe('#');
    await page.screenshot({ path: 'test-results/city-list.png' });

    const search = picker.getByTestId('city-search');
    await search.fill('州');
    await expect(picker.getByTestId('city-dim')).toBeVisible();
    const found = picker.getByTestId('city-results').getByTestId('city-row');
    // An array fixes the number and order of the rows too: the twelve matches follow their pinyin,
    // from changzhou to zhengzhou, wherever 州 stands in the name.
    await expect(found).toHaveText([
      '常州',
      '定州',
      '福州',
      '广州',
      '杭州',
      '兰州',
      '泉州',
      '苏州',
      '温州',
      '徐州',
      '扬州',
      '郑州',
    ]);
    await page.screenshot({ path: 'test-results/city-list-search.png' });
    // As the hint says, pinyin finds a city too: whole, by initials, in any case.
    for (const text of ['nanjing', 'nj', 'NanJ']) {
      await search.fill(text);
      await expect(found).toHaveText(['南京']);
    }
    // Neither the whole pinyin (suzhou) nor the initials (sz): part of the pinyin is enough, and
    // the capital makes no difference.
    await search.fill('Su');
    await expect(found).toHaveText(['苏州']);
    await expect(search).toHaveAttribute('placeholder', '城市中文名或拼音');
    // 定 and 热 also label index entries. The first must find just the city with that character and
    // the second nothing at all, so the labels themselves are not searched.
    await search.fill('定');
    await expect(found).toHaveText(['定州']);
    await search.fill('热');
    await expect(picker.getByTestId('city-results')).toHaveCount(0);
    await search.fill('海');
    await expect(found).toHaveText(['海口', '上海', '珠海']);
    // The clear button empties the field and the results; the dim layer stays while focused.
    await picker.getByRole('button', { name: '清除' }).click();
    await expect(search).toHaveValue('');
    await expect(picker.getByTestId('city-results')).toHaveCount(0);
    await expect(picker.getByTestId('city-dim')).toBeVisible();
    await picker.getByTestId('city-dim').click();
    await expect(picker.getByTestId('city-dim')).toHaveCount(0);

    await picker.getByTestId('hot-city').filter({ hasText: '杭州' }).click();
    await expect(picker).toHaveCount(0);
    expect(await result(tester)).toMatchObject({ id: 83, name: '杭州' });
  });

  test('"取消" and a search result give back a city; a disabled current city only toasts', async ({
    page,
  }) => {
    const { frame, picker, tester } = await openPicker(page, { currentCityEnabled: false });
    await picker.getByTestId('current-city').click();
    await expect(frame.getByText('所选城市暂无配置')).toBeVisible();
    await expect(picker).toHaveCount(1);
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toHaveCount(0);
    // Cancelling hands back the current city, even though tapping that same city was refused a
    // moment ago.
    expect(await result(tester)).toMatchObject({ id: 258, name: '上海' });

    await tester.getByTestId('open-city').click();
    await expect(picker.getByTestId('city-row').first()).toBeVisible();
    await picker.getByTestId('city-search').fill('臺');
    // A click needs exactly one matching element, so this also fails if 臺 finds more than one
    // city.
    await picker.getByTestId('city-results').getByTestId('city-row').click();
    // The test page may still show 上海 from the first round, which `result` would accept as an
    // answer; polling waits until the new city replaces it.
    await expect
      .poll(() => result(tester))
      .toMatchObject({ id: 294, name: '臺北', py: 'T', namePinyin: 'tai bei' });
  });

  test('a venue lists its cities, without hot cities when it has none in the answer', async ({ page }) => {
    const { picker } = await openPicker(page, { venueId: 7 });
    // Hot cities have a test id of their own, so the rows are the venue's three cities alone,
    // while 上海 and 杭州 appear only as hot ones.
    await expect(picker.getByTestId('city-row')).toHaveText(['南京', '苏州', '无锡']);
    await expect(picker.getByTestId('hot-city')).toHaveText(['上海', '杭州']);
  });

  test('a refused city list shows the error face under the search bar, with no index and no rows', async ({
    page,
  }) => {
    // Opened by hand because `openPicker` would wait for a row that never comes.
    const frame = await openPage(page, '/__test/city_list', { venueId: 404 });
    await frame.getByTestId('open-city').click();
    const picker = frame.locator('[data-route="/city/list"]');
    // This has to come first: the zero counts below would pass at once on a picker that is still
    // loading, and only the error face shows that the answer has arrived.
    await expect(picker.getByTestId('error-face')).toContainText('活动不存在或已结束');
    await expect(picker.getByTestId('city-search')).toBeVisible();
    await expect(picker.getByTestId('az-index-bar')).toHaveCount(0);
    await expect(picker.getByTestId('city-row')).toHaveCount(0);
    await expect(picker.getByTestId('current-city')).toHaveCount(0);
  });

  test('opened and closed 50 times, it leaves no nodes, listeners or subscriptions behind', async ({
    page,
  }) => {
    // Fifty rounds run inside this one test, so it gets three minutes.
    test.setTimeout(180_000);
    const frame = await openPage(page, '/__test/city_list');
    await expectNoLeftovers(
      page,
      frame,
      '/city/list',
      (f) => f.locator('[data-route="/city/list"]').getByTestId('city-row').first(),
      { args: CITY_ARGS },
    );
  });
});
