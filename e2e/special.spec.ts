import type { Page } from '@playwright/test';
import {
  answerNativePage,
  clearFault,
  expect,
  hostLog,
  openPage,
  sendHostEvent,
  setFault,
  standInRequests,
  test,
} from './fixtures';
import { engineCounts, expectCountsBack, quickTransitions } from './lifecycle';
import { touchInput } from './touch';

/**
 * Moves one finger straight down in 10 px steps, so 160 gives 16 moves. A distance that is not a
 * multiple of 10 is rounded up: 165 gives 17 moves and ends 170 px down.
 */
async function pull(page: Page, x: number, y: number, distance: number) {
  const { send, detach } = await touchInput(page);
  let at = y;
  await send('touchStart', [{ x, y: at }]);
  for (let i = 0; i < distance / 10; i++) {
    at += 10;
    await send('touchMove', [{ x, y: at }]);
  }
  await send('touchEnd', []);
  await detach();
}

/** Head parameters, so that the page's own request goes out (without them the prepared body is sent). */
const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };

/**
 * Takes the last matching element, so that the newest page is meant if an earlier one is still in
 * the document. The module frame must already exist, so call this only after openPage.
 */
const special = (page: Page) => page.frame({ name: 'module' })!.locator('[data-route="/special"]').last();

test.describe('special page', () => {
  test('a sub-brand special shows its modules, refreshes once on a pull, and hands a banner tap to the host', async ({
    page,
  }) => {
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 101 });
    const root = special(page);
    await expect(root.getByTestId('special-banner')).toBeVisible();
    await expect(root.getByTestId('discover-search-bar').first()).toBeVisible();
    await expect(root.getByTestId('special-fuc-item')).toHaveCount(6);
    await expect(root.getByTestId('special-long-picture')).toHaveCount(1);
    await expect(root.locator('[data-module="OperationModuleEight"]')).toHaveCount(1);
    await expect(root.getByTestId('zq_flow_scaffold_8')).toBeAttached();
    await page.screenshot({ path: 'test-results/special-sub-brand.png' });
    // This page's own loads (the stand-in's log holds those of every test).
    let loads = 0;
    // Attached once the page is showing its modules, so the first load is not counted and a count
    // of 1 belongs to the pull.
    page.on('request', (r) => {
      if (r.url().endsWith('/page/config')) loads += 1;
    });

    const box = (await root.boundingBox())!;
    await pull(page, box.x + box.width / 2, box.y + 150, 160);
    await expect.poll(() => loads).toBe(1);
    // The same counts as before the pull: the refresh replaces the modules and does not append a
    // second set.
    await expect(root.getByTestId('special-banner')).toHaveCount(1);
    await expect(root.getByTestId('special-fuc-item')).toHaveCount(6);

    // Drops what opening and pulling logged, so that the comparison below sees only the results of
    // the tap.
    await page.evaluate(() => window.devHost.clearLog());
    await root.getByTestId('special-banner').click();
    // Keeps every native page opening, but only those other entries whose key is the banner's.
    // Each is cut down to kind, name and either the payload or the key, so further tracking fields
    // do not affect the comparison. The order is kept: the page opening comes before the event.
    const taps = async () =>
      (await hostLog(page))
        .filter(
          (e) =>
            e.kind === 'page' ||
            (e.payload as Record<string, unknown>)?.['event_key'] === 'zq.app.activepage.banner',
        )
        .map((e) => [
          e.kind,
          e.name,
          e.kind === 'page' ? e.payload : (e.payload as Record<string, unknown>)['event_key'],
        ]);
    await expect.poll(taps).toEqual([
      ['page', 'showWithAgreement', { url: 'https://h5.zq-tesmo.example/special/a' }],
      ['event', 'tesmoTrackEvent', 'zq.app.activepage.banner'],
    ]);
    expect(await answerNativePage(page, 'showWithAgreement')).toBe(true);
    void frame;
  });

  test('a failed load shows the retry face and its tap loads the page', async ({ page, request }) => {
    const token = 'dev-test-token-special-retry';
    // With `times: 1` the fault is used up by the first load, so the tap on the retry text gets a
    // normal answer.
    await setFault(request, 'page/config', { errno: 500, errmsg: '服务繁忙', times: 1, token });
    await openPage(page, '/special', {
      headParams: { ...HEAD.headParams, token },
      pageType: 2,
      specialId: 105,
    });
    const root = special(page);
    await expect(root.getByText('点击页面重试')).toBeVisible();
    await page.screenshot({ path: 'test-results/special-error.png' });
    await root.getByText('点击页面重试').click();
    await expect(root.getByTestId('special-long-picture')).toBeVisible();
    await clearFault(request, 'page/config');
  });

  test('a sub-brand special keeps its way back over the error face', async ({ page, request }) => {
    const token = 'dev-test-token-special-retry-back';
    await setFault(request, 'page/config', { status: 500, times: 1, token });
    const frame = await openPage(page, '/special', {
      headParams: { ...HEAD.headParams, token },
      pageType: 3,
      specialId: 101,
    });
    const root = special(page);
    await expect(root.getByTestId('error-face')).toBeVisible();
    await root.getByRole('button', { name: '返回' }).click();
    await expect(frame.locator('[data-route="/special"]')).toHaveCount(0);
  });

  test('the host scrolls the page to the top', async ({ page }) => {
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 101 });
    const scroller = special(page).getByTestId('flow-scroller');
    await expect(special(page).getByTestId('special-long-picture')).toBeVisible();
    await scroller.evaluate((el) => (el.scrollTop = 600));
    // Makes sure the page has really moved; otherwise the final check for 0 would pass without the
    // host event doing anything.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await page.screenshot({ path: 'test-results/special-scrolled.png' });
    await sendHostEvent(page, 'tabTouchScrollTopEvent');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the mall page without arguments', async ({ page, request }) => {
    await openPage(page, '/special', HEAD);
    await expect(special(page).getByTestId('special-banner')).toBeVisible();
    await page.screenshot({ path: 'test-results/special-mall.png' });
    const sent = (await standInRequests(request, 'page/config')).map((r) => JSON.parse(r.body).data);
    // With neither argument given, the page asks for type 2 and sends no special id. The log also
    // holds other tests' requests, so one equal entry is enough.
    expect(sent).toContainEqual({ pageType: 2 });
  });
});

test.describe('special page scroll and states', () => {
  test('a goods list scrolled to 10 tells the host once, and back at 0 once', async ({ page }) => {
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 101 });
    const root = special(page);
    const scroller = root.getByTestId('flow-scroller');
    await expect(root.getByTestId('item-home-coupon').first()).toBeVisible();
    // The pictures above the goods set where the goods lists begin.
    await expect(root.getByTestId('special-long-picture').locator('[data-state="shown"]')).toHaveCount(1);
    await expect(root.getByTestId('special-banner').locator('[data-state="loading"]')).toHaveCount(0);
    await page.evaluate(() => window.devHost.clearLog());
    // Finds the scrollTop at which the mark lies 68 px below the scroller's top edge. With the
    // mark 900 px down and nothing scrolled, that is 832; adding the current scrollTop gives the
    // same result from any scroll position. A picture loading after this would shift the mark and
    // make the value stale, hence the waits above.
    const pinAt = await scroller.evaluate((el) => {
      const mark = el.querySelector('[data-testid="special-flow-start"]')!;
      return mark.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - 68;
    });
    // Relative to the pin point, 5 falls short of 10, 10 reaches it and 40 goes beyond, where a
    // repeated event would show up in the log.
    for (const y of [pinAt + 5, pinAt + 10, pinAt + 40]) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      // Browsers merge scroll changes made within one frame into a single event, so the pause lets
      // the page see each position separately.
      await page.waitForTimeout(50);
    }
    await page.screenshot({ path: 'test-results/special-goods-list.png' });
    // The way back passes 20, reaches 0 and goes 30 px above the list's start, again to expose a
    // repeated event.
    for (const y of [pinAt + 20, pinAt, pinAt - 30]) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.waitForTimeout(50);
    }
    const syncs = async () =>
      (await hostLog(page)).filter((e) => e.name === 'tesmoScrollSyncEvent').map((e) => e.payload);
    await expect.poll(syncs).toEqual([
      { isShowTopButton: true, pageName: 'special' },
      { isShowTopButton: false, pageName: 'special' },
    ]);
  });

  test('no modules: all goods when there are categories, the empty view when there are none', async ({
    page,
    request,
  }) => {
    await openPage(page, '/special', { ...HEAD, pageType: 2, specialId: 103 });
    await expect(special(page).getByText('全部分类').first()).toBeVisible();
    // A token of its own: pages of tests running beside this one do not meet the fault.
    const token = 'dev-test-token-special-empty';
    // Special 103 has categories, as the first half shows, so the category request is made to fail
    // to leave the page with nothing to list.
    await setFault(request, 'good/categorylist', { errno: 500, errmsg: '无', times: 1, token });
    await openPage(page, '/special', {
      headParams: { ...HEAD.headParams, token },
      pageType: 3,
      specialId: 103,
    });
    await expect(special(page).getByTestId('special-empty-view')).toBeVisible();
    await page.screenshot({ path: 'test-results/special-empty.png' });
    await clearFault(request, 'good/categorylist');
  });

  test('the online-mall home puts its top bar first and fades it in with the scroll', async ({ page }) => {
    await openPage(page, '/special', { ...HEAD, pageType: 5, specialId: 106 });
    const root = special(page);
    const bar = root.getByTestId('item-ecommerce-bar');
    await expect(bar).toBeVisible();
    await expect(root.getByTestId('special-banner')).toBeVisible();
    await page.screenshot({ path: 'test-results/special-mall-home.png' });
    await root.getByTestId('flow-scroller').evaluate((el) => el.scrollTo(0, 300));
    // The attribute is text, so it is compared with the string '1': the bar is at its full ratio
    // after 300 px of scrolling.
    await expect.poll(() => bar.getAttribute('data-ratio')).toBe('1');
  });

  test('opened and closed 50 times, it leaves no nodes or listeners behind', async ({ page }) => {
    // The test opens the page 56 times in all, far more than the default 30 seconds allow for.
    test.setTimeout(180_000);
    // Loaded network pictures leave nodes in the picture layer; they are left out to count the page's own.
    await page.route('**/__standin/images/**', (r) => r.abort());
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 101 });
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/special"]')).toHaveCount(0);
    await quickTransitions(page);
    // Waits for the content before going back and for the route to disappear before returning, so
    // openings never overlap.
    const cycle = async () => {
      await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 101 });
      await expect(special(page).getByTestId('special-fuc-item').first()).toBeVisible();
      await page.evaluate(() => window.devHost.back());
      await expect(frame.locator('[data-route="/special"]')).toHaveCount(0);
    };
    // Both readings are taken in the same state: log emptied, one more cycle run and 700 ms passed
    // since the page closed.
    const measure = async () => {
      await page.evaluate(() => window.devHost.clearLog());
      await cycle();
      await page.waitForTimeout(700);
      // Read until the collector is done: a loaded machine sweeps detached nodes late.
      return engineCounts(page);
    };
    // Warm-up rounds, so that whatever is created once and then kept is already in the first
    // reading and does not look like growth.
    for (let i = 0; i < 3; i++) await cycle();
    const start = await measure();
    for (let i = 0; i < 50; i++) await cycle();
    const end = await measure();
    // The readings lie 51 openings apart, the 50 in the loop and the one inside `measure`, so a
    // single listener left per opening would show as 51 extra.
    await expectCountsBack(page, start, end, { nodes: 29, listeners: 9 });
  });
});
