import { answerNativePage, expect, hostLog, openPage, sendHostEvent, standInRequests, test } from './fixtures';
import { logIn, requestsOf, testToken } from './user_centre';

test.describe('home page', () => {
  test('logged in: header modules, order strip and the pinned tab bar; search and pull-to-refresh', async ({
    page,
    request,
  }) => {
    const token = testToken('home');
    const frame = await logIn(page, token);
    const home = frame.locator('[data-route="/home"]').first();
    await expect(home.getByTestId('home-app-bar')).toBeVisible();
    await expect(home.getByTestId('home-top-banner')).toBeVisible();
    await expect(home.getByTestId('home-tab-bar')).toBeVisible();
    await sendHostEvent(page, 'refreshHomeEvent', {});
    await expect(home.getByTestId('order-strip')).toBeVisible();
    await expect.poll(async () => (await requestsOf(request, 'app/newindextop', token)).length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/home-top.png' });

    const log = await hostLog(page);
    expect(log.some((e) => e.name === 'homeLifecycleInitEvent')).toBe(true);

    await answerNativePage(page, 'showHomeSceneMarketAlert');
    await home.getByTestId('home-search').click();
    await expect(frame.locator('[data-route="/search"]')).toHaveCount(1);
  });

  test('a city that is not open shows the legacy entries', async ({ page }) => {
    const frame = await openPage(page, '/home', { cityModel: { id: 1, name: '北京' } });
    const home = frame.locator('[data-route="/home"]').last();
    await expect(home.getByTestId('home-tab-bar')).toContainText('附近');
    await page.screenshot({ path: 'test-results/home-legacy.png' });
    expect((await standInRequests(page.request, 'app/newindextop')).length).toBeGreaterThan(0);
  });
});
