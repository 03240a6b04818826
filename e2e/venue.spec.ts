import type { Frame, Locator, Page } from '@playwright/test';
import {
  answerNativePage,
  expect,
  failNthAnswer,
  hostLog,
  openPage,
  standInRequests,
  test,
} from './fixtures';
import { expectNoLeftovers } from './lifecycle';
import { touchInput } from './touch';

/** "/home" first: it sets up the app-wide host listeners, so a login the host reports is taken. */
async function openVenue(page: Page, venueId: number) {
  const frame = await openPage(page, '/home');
  await openPage(page, '/venue', { venueId });
  // A locator is resolved at each use, so `venue` means the topmost venue at that moment. A test
  // can close the venue, open it again and go on using the same object.
  return { frame, venue: frame.locator('[data-route="/venue"]').last() };
}

/**
 * Drags one finger straight down in steps of 10 px: a distance of 200 sends 20 moves and ends at y
 * + 200. A distance that is no multiple of 10 is rounded up (205 gives 21 moves), and zero or less
 * sends a bare touch with no move.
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

/**
 * Just the request fields read here, all optional since requests on the same path differ in shape.
 * The cast after `JSON.parse` checks nothing.
 */
type Body = { data?: Record<string, unknown>; cityid?: number };
const bodies = async (request: Parameters<typeof standInRequests>[0], path: string) =>
  (await standInRequests(request, path)).map((r) => JSON.parse(r.body) as Body);
/**
 * Undefined for a body without `data`, which then equals no venue id and drops out of the filters.
 */
const venueOf = (b: Body) => b.data?.['id'];
/**
 * Payloads of the native pages opened under one name, oldest first, since the host log was last
 * cleared.
 */
const nativePages = async (page: Page, name: string) =>
  (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === name).map((e) => e.payload);

/** The darkest grey level (0 … 255, the mean of the channels) painted inside an element's box. */
async function darkestIn(page: Page, target: Locator): Promise<number> {
  // The box is measured from the main page's viewport even for an element inside the module's
  // iframe, so it can serve as the screenshot's clip unchanged.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  const shot = await page.screenshot({ clip: box });
  // The picture is decoded inside the page, whose canvas gives the raw pixels; it travels there as
  // base64 because arguments to `evaluate` must be serializable.
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    // Starts at white, so an all-white box gives 255. Pixels are four bytes, red, green, blue and
    // alpha, and alpha is left out: a pixel of 30, 60, 90 counts as 60.
    let least = 255;
    for (let i = 0; i < data.length; i += 4) least = Math.min(least, (data[i] + data[i + 1] + data[i + 2]) / 3);
    return least;
  }, shot.toString('base64'));
}

test.describe('activity venue', () => {
  test('type 1: the coupon dialog opens once, a claim goes through the login, and a pull does not reopen it', async ({
    page,
    request,
  }) => {
    // A retry claims on a copy of venue 1 (the first attempt's claim stays in the stand-in).
    const retry = test.info().retry;
    const venueId = retry === 0 ? 1 : 1500 + retry;
    // The copies number their coupons from the venue id: the first retry uses venue 1501 and
    // coupon 15011, just as venue 1 has coupon 11.
    const couponId = retry === 0 ? 11 : venueId * 10 + 1;
    const { venue } = await openVenue(page, venueId);
    // Looked up in the whole frame, not under `venue`, as are the other coupon dialogs in these
    // tests.
    const dialog = page.frame({ name: 'module' })!.getByTestId('venue-coupon-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(venue.getByTestId('venue-goods-flow')).toBeVisible();
    await expect(dialog.getByTestId('venue-dialog-coupon-button')).toHaveText(['领取', '即将开始', '已领完']);
    await page.screenshot({ path: 'test-results/venue-dialog.png' });
    const loadsBefore = (await bodies(request, 'mms/getconfigview')).filter(
      (b) => venueOf(b) === venueId,
    ).length;

    // Cleared so that the exact comparison below sees nothing but the login page this tap opens.
    await page.evaluate(() => window.devHost.clearLog());
    await dialog.getByTestId('venue-dialog-coupon-button').first().click();
    await expect
      .poll(() => nativePages(page, 'checkLoginBind'))
      .toEqual([{ errorCode: 12, continueType: '' }]);
    // Must be read before the login is answered: it shows that the claim waits for the login and
    // is not sent alongside it.
    expect((await bodies(request, 'coupon/fetch')).filter((b) => b.data?.['couponId'] === couponId)).toEqual(
      [],
    );
    await answerNativePage(page, 'checkLoginBind', 'login');
    await expect
      .poll(async () =>
        (await bodies(request, 'coupon/fetch'))
          .filter((b) => b.data?.['couponId'] === couponId)
          .map((b) => b.data),
      )
      .toEqual([{ couponId, fetchSource: 'venue' }]);
    await expect(page.frame({ name: 'module' })!.getByTestId('toast')).toHaveText('领取成功');
    // The login and the claim each load the venue again; neither opens the dialog again.
    await expect
      .poll(
        async () => (await bodies(request, 'mms/getconfigview')).filter((b) => venueOf(b) === venueId).length,
      )
      .toBeGreaterThanOrEqual(loadsBefore + 2);
    await expect(dialog.getByAltText('已领取')).toHaveCount(2);
    await dialog.getByTestId('venue-coupon-close').click();
    await expect(dialog).toHaveCount(0);
    await expect(venue.getByTestId('venue-coupon-button').first()).toHaveText('去使用');

    const reloads = (await bodies(request, 'mms/getconfigview')).length;
    const box = (await page.locator('iframe[name="module"]').boundingBox())!;
    // Touches take page coordinates, so the iframe's own offset is added to a point 300 px below
    // its top edge.
    await pull(page, box.x + box.width / 2, box.y + 300, 200);
    await expect
      .poll(async () => (await bodies(request, 'mms/getconfigview')).length)
      .toBeGreaterThan(reloads);
    // A count of 0 holds at once, so without this pause the check would pass before a reopened
    // dialog had time to appear.
    await page.waitForTimeout(600);
    await expect(dialog).toHaveCount(0);

    // The rules page and the share sheet go to the host.
    await page.evaluate(() => window.devHost.clearLog());
    await venue.getByTestId('venue-rules').click();
    // The push reaches the host a task after the tap.
    await expect.poll(async () => (await nativePages(page, 'showWithAgreement')).length).toBe(1);
    const [rules] = (await nativePages(page, 'showWithAgreement')) as { url: string }[];
    const url = new URL(rules!.url);
    expect(url.pathname).toBe('/c_normalweb/activityrules/doubleeleven_2021');
    // `searchParams` decodes the values, so the "&" in the activity name comes back whole only if
    // the page escaped it; bare, it would have split the parameter in two. Comparing the entries
    // as a list also fixes their order.
    expect([...url.searchParams.entries()]).toEqual([
      ['activityName', '周末美食节 & 好店'],
      ['activityTime', '2024年05月01日00时00分00秒至2030年05月05日23时59分59秒'],
      ['activityCity', '杭州、上海'],
    ]);
    await venue.getByTestId('venue-share').click();
    // The push reaches the host a task after the tap.
    await expect
      .poll(async () =>
        ((await nativePages(page, 'showShareAlert')) as { title: string }[]).map((s) => s.title),
      )
      .toEqual(['五一美食节']);
  });

  test('type 2 with three cities: the picker opens, "取消" closes the venue, another city loads it', async ({
    page,
    request,
  }) => {
    const { frame, venue } = await openVenue(page, 7);
    const picker = frame.locator('[data-route="/city/list"]');
    await expect(picker).toHaveCount(1);
    await expect(picker.getByTestId('current-city')).toHaveText('上海');
    await picker.getByTestId('current-city').click();
    // The current city has no configuration for this venue: choosing it gives a toast and leaves
    // the picker open, which is why "取消" can still be tapped next.
    await expect(frame.getByTestId('toast')).toHaveText('所选城市暂无配置');
    await picker.getByText('取消').click();
    await expect(picker).toHaveCount(0);
    await expect(frame.locator('[data-route="/venue"]')).toHaveCount(0);

    // Closed by the system back without a city, the picker counts as "取消".
    await openPage(page, '/venue', { venueId: 7 });
    await expect(picker).toHaveCount(1);
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/venue"]')).toHaveCount(0);

    await openPage(page, '/venue', { venueId: 7 });
    await expect(picker).toHaveCount(1);
    await picker.getByText('无锡', { exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(venue.getByTestId('venue-goods-flow')).toBeVisible();
    const loads = (await bodies(request, 'mms/getconfigview')).filter((b) => venueOf(b) === 7);
    // The newest load is the one that counts, because the log may also hold loads of venue 7 from
    // other openings.
    expect(loads.at(-1)?.cityid).toBe(306);
    // The coupons were checked: two in stock open the dialog.
    const dialog = frame.getByTestId('venue-coupon-dialog');
    await expect(dialog.getByTestId('venue-dialog-coupon')).toHaveCount(2);
    await expect(dialog.getByTestId('venue-coupon-panel')).toHaveCSS('height', '266px');
    await dialog.getByTestId('venue-coupon-close').click();
    await expect(venue.getByTestId('venue-city')).toHaveText('无锡');
  });

  test('type 2 with one city: no picker, the venue loads for that city and has no city chip', async ({
    page,
    request,
  }) => {
    const { frame, venue } = await openVenue(page, 6);
    // Waiting for the goods first gives the absence checks below their meaning: by then the venue
    // has loaded, and a picker or city chip is not merely late.
    await expect(venue.getByTestId('venue-goods-flow')).toBeVisible();
    await expect(frame.locator('[data-route="/city/list"]')).toHaveCount(0);
    const loads = (await bodies(request, 'mms/getconfigview')).filter((b) => venueOf(b) === 6);
    expect(loads.at(-1)?.cityid).toBe(83);
    await expect(venue.getByTestId('venue-city')).toHaveCount(0);
    await expect(venue.getByTestId('venue-rules')).toBeVisible();
  });

  test('the goods flow: "查看更多", then pages at the end, at most 60 cards for 150 goods; a filter reloads under the app bar', async ({
    page,
    request,
  }) => {
    const { frame, venue } = await openVenue(page, 7);
    const picker = frame.locator('[data-route="/city/list"]');
    // Other tests' requests stay in the stand-in's log: only those after this point count.
    const earlier = (await bodies(request, 'good/goodsquery')).length;
    await picker.getByText('无锡', { exact: true }).click();
    await frame.getByTestId('venue-coupon-close').click();
    // Skips the entries logged before the city was chosen, then keeps the goods queries for that
    // city that carry a `showSortMode`; other uses of the same path are left out.
    const queries = async () =>
      (await bodies(request, 'good/goodsquery'))
        .slice(earlier)
        .filter((b) => b.cityid === 306 && b.data?.['showSortMode'] !== undefined);
    await expect.poll(async () => (await queries()).length).toBe(1);
    const scroll = venue.getByTestId('venue-scroll');
    const toEnd = () => scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Reaching the end must not load page 2 yet: paging by scroll starts once "查看更多" has been
    // tapped. The pause gives an unwanted request time to show up.
    await toEnd();
    await page.waitForTimeout(300);
    expect((await queries()).length).toBe(1);
    await venue.getByTestId('venue-flow-more').click();
    await expect.poll(async () => (await queries()).map((b) => b.data?.['page'])).toEqual([1, 2]);
    await expect(venue.getByTestId('venue-flow-more')).toHaveCount(0);
    const cards = venue.getByTestId('item-home-coupon');
    // Scrolled to the end again and again, as a user would, until a short page ends the list.
    await expect
      .poll(
        async () => {
          // Scrolling is part of the poll because every page that arrives moves the end further
          // down; a single scroll would not reach page 17.
          await toEnd();
          return (await queries()).length;
        },
        { timeout: 30_000 },
      )
      .toBe(17);
    await toEnd();
    await expect(venue.getByText('没有更多啦~')).toBeVisible();
    // After one more scroll to the end, the pages asked must be exactly 1 to 17 in order, so none
    // was skipped, asked twice or requested past the end.
    expect((await queries()).map((b) => b.data?.['page'])).toEqual(
      Array.from({ length: 17 }, (_, i) => i + 1),
    );
    expect(await cards.count()).toBeLessThanOrEqual(60);
    // Keeps the upper limit from being met by an empty list.
    expect(await cards.count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/venue-flow-end.png' });

    // A sort from the bar: the filter bar sits under the app bar and the list starts again.
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    await venue.getByTestId('venue-filter-bar').getByText('距离优先').click();
    const overlay = frame.getByTestId('venue-filter-overlay');
    await overlay.getByText('销量优先').click();
    // `toEqual` also fails on extra defined fields, so the sorted query must carry these four and
    // no others, with the page back at 1.
    await expect
      .poll(async () => (await queries()).at(-1)?.data)
      .toEqual({
        page: 1,
        pagesize: 10,
        showSort: 2,
        showSortMode: 2,
      });
    const bar = await venue.getByTestId('venue-filter-bar').boundingBox();
    const appBar = await venue.getByTestId('gradient-app-bar').boundingBox();
    // The bar's top lies 68 px below the top of the app bar; both sides are rounded so that
    // fractions of a pixel from layout do not matter.
    expect(Math.round(bar!.y)).toBe(Math.round(appBar!.y + 68));
    await expect(venue.getByTestId('venue-flow-more')).toBeVisible();
    await page.screenshot({ path: 'test-results/venue-filter.png' });
  });

  test('a failed city check shows the error view, whose retry asks again; so does a refused configuration', async ({
    page,
  }) => {
    // Faults of this page only: other tests' city lists and venues ask the same paths meanwhile.
    await failNthAnswer(page, 'mms/applycitylist');
    const cityChecks: string[] = [];
    // Registered before the venue opens, since requests made earlier are not reported to a new
    // listener.
    page.on('request', (r) => {
      if (r.url().includes('/mms/applycitylist')) cityChecks.push(r.postData() ?? '');
    });
    const { venue } = await openVenue(page, 1001);
    await expect(venue.getByTestId('error-face')).toBeVisible();
    await venue.getByTestId('error-face').click();
    await expect(venue.getByTestId('venue-goods-flow')).toBeVisible();
    // the first check and the retry's
    expect(cityChecks.filter((b) => b.includes('"data":{"id":1001}'))).toHaveLength(2);
    await page.evaluate(() => window.devHost.back());

    // A venue without its configuration would have no header, modules or coupons over its goods.
    await page.route(
      '**/app-api/V67/mms/getconfigview',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            errno: 40001,
            errmsg: '活动已下线',
            data: null,
            startTime: 0,
            requestId: 'e2e',
          }),
        }),
      { times: 1 },
    );
    const again = await openVenue(page, 1002);
    await expect(again.frame.getByTestId('toast')).toHaveText('活动已下线');
    await expect(again.venue.getByTestId('error-face')).toBeVisible();
    await expect(again.venue.getByTestId('venue-goods-flow')).toHaveCount(0);
    await expect(again.frame.getByTestId('venue-coupon-dialog')).toHaveCount(0);
    await again.venue.getByTestId('error-face').click();
    await expect(again.venue.getByTestId('venue-coupon-area')).toBeVisible();
  });

  test('over the white error face the back arrow and the share icon are drawn dark', async ({ page }) => {
    await failNthAnswer(page, 'mms/applycitylist');
    const { venue } = await openVenue(page, 1004);
    await expect(venue.getByTestId('error-face')).toBeVisible();
    for (const control of [venue.getByTestId('app-bar-back'), venue.getByTestId('venue-share').locator('img')]) {
      await expect(control).toBeVisible();
      // The box holds mostly background, so the darkest pixel is tested and not the average: a
      // white icon on white would stay near 255, a dark one falls below 80. Polled because the
      // colour may settle after the icon is visible.
      await expect.poll(() => darkestIn(page, control)).toBeLessThan(80);
    }
  });

  test('opened and closed 50 times, the venue leaves nothing behind', async ({ page }) => {
    // 50 openings of a page with pictures, four requests and a dialog each: slow on a shared machine.
    test.setTimeout(360_000);
    const frame: Frame = await openPage(page, '/home');
    await expectNoLeftovers(
      page,
      frame,
      '/venue',
      (f) => f.locator('[data-route="/venue"]').getByTestId('venue-goods-flow'),
      {
        args: { venueId: 1003 },
        // A reading varies by a few nodes with what the engine still holds; a leak per opening would show 50.
        slack: { nodes: 10 },
        // This venue opens its coupon dialog on every visit, so the dialog is closed and its
        // removal awaited as part of the visit.
        act: async (f) => {
          await f.getByTestId('venue-coupon-close').click();
          await expect(f.getByTestId('venue-coupon-dialog')).toHaveCount(0);
        },
      },
    );
  });
});
