/*
 * Tests the three map pages, shops, navigation and address picker, by dragging on the real map
 * view and by reading the map objects the page registers on `window.__maps`. The host plays the
 * phone: it answers permission questions, reports the city and logs the calls that the pages make.
 * The shops map tests first go through the home page, so that the located city is known before the
 * map opens. The closing tests open and close each map fifty times and compare what is left.
 */
import {
  answerNativePage,
  expect,
  hostLog,
  moduleFrame,
  openPage,
  sendHostEvent,
  standInRequests,
  test,
} from './fixtures';
import type { Frame, Page } from '@playwright/test';
import { expectNoLeftovers } from './lifecycle';

/**
 * Gives null until a map is registered, so a poll can start before the map exists.
 */
const camera = (frame: Frame) =>
  frame.evaluate(() => {
    // Takes the first registered map, which is the right one as long as a single map is open. A
    // closed map that stayed registered would be read in its place.
    const [map] = [...(window.__maps ?? [])];
    return map ? map.camera() : null;
  });
/**
 * Gives 0 both for a map without markers and for no map yet, so callers poll for a positive count.
 */
const markerCount = (frame: Frame) =>
  frame.evaluate(() => [...(window.__maps ?? [])][0]?.markers().length ?? 0);

/** The home route installs the app-wide host listeners; then the host reports the located city. */
async function inShanghai(page: Page) {
  await openPage(page, '/home', {});
  await sendHostEvent(page, 'locationCityEvent', { locationCity: { id: 258, name: '上海' } });
}

/**
 * The host can answer a question only once it has been asked. Polling until the answer is taken
 * therefore also proves that the page did ask.
 */
async function answerPermission(page: Page, status: string) {
  await expect.poll(() => answerNativePage(page, 'checkLocationPermission', status)).toBe(true);
}

test('shops map, permission granted in the located city: fix, markers, panel, card', async ({
  page,
  request,
}) => {
  await inShanghai(page);
  const frame = await openPage(page, '/map/shops', {});
  await answerPermission(page, 'granted');
  // The fix lies at 31.230416 and the city centre at 31.231706, about 0.0013 apart. Four digits
  // allow a difference of 0.00005, so the centre cannot pass for the fix.
  await expect.poll(async () => (await camera(frame))?.target.latitude).toBeCloseTo(31.230416, 4);
  await expect.poll(() => markerCount(frame)).toBe(5);
  await expect(frame.getByTestId('map-shop-list')).toContainText('共5家餐厅');
  const log = await hostLog(page);
  // The exact list shows that locating is started once and stopped again, with no other call of
  // this kind in between.
  expect(log.filter((e) => (e.kind as string) === 'call').map((e) => e.name)).toEqual([
    'startLocation',
    'stopLocation',
  ]);
  expect(log.some((e) => e.name === 'tesmoLocationSyncEvent')).toBe(true);
  // The id is read in one step and passed back as an argument in the next, since a function run in
  // the browser cannot see the test's variables.
  const [marker] = await frame.evaluate(() => [...(window.__maps ?? [])][0].markers().map((m) => m.id));
  await frame.evaluate((id) => [...(window.__maps ?? [])][0].tapMarker(id), marker);
  await expect(frame.getByTestId('map-shop-single')).toBeVisible();
  // The single-shop card takes the room at the bottom: the scale bar goes, and the locate button
  // sits 215px up.
  await expect(frame.getByTestId('map-scale-bar')).toHaveCount(0);
  await expect(frame.getByTestId('map-locate')).toHaveCSS('bottom', '215px');
  await frame
    .getByTestId('map-shop-single')
    .getByTestId('item-map-shop')
    .click({ position: { x: 150, y: 15 } });
  await expect
    .poll(async () => (await hostLog(page)).some((e) => e.name === 'openShopDetailPage'))
    .toBe(true);
  await answerNativePage(page, 'openShopDetailPage');
  // Counted right before the drag, so that searches made while the map was opening do not matter.
  const before = (await standInRequests(request, 'shop/getListForMap')).length;
  const box = (await frame.locator('[data-map-view]').boundingBox())!;
  await page.mouse.move(box.x + 180, box.y + 300);
  await page.mouse.down();
  // Moves 60px left and 50px up in eight steps, so the map gets a run of pointer moves as in a
  // real drag. The release afterwards ends the drag.
  await page.mouse.move(box.x + 120, box.y + 250, { steps: 8 });
  await page.mouse.up();
  await expect(frame.getByTestId('map-shop-single')).toHaveCount(0);
  // Eight moves lead to one new search, not one for each move. The drag also closes the card, as
  // checked just above.
  await expect
    .poll(async () => (await standInRequests(request, 'shop/getListForMap')).length)
    .toBe(before + 1);
  await page.screenshot({ path: 'test-results/map_shops.png' });
});

test('shops map, permission denied for good: city centre, dialog, settings, resume moves to the fix', async ({
  page,
}) => {
  await inShanghai(page);
  const frame = await openPage(page, '/map/shops', {});
  await answerPermission(page, 'permanentlyDenied');
  // Without permission the map falls back to the centre of the city that `inShanghai` reported.
  // Five digits keep it well apart from the fix.
  await expect.poll(async () => (await camera(frame))?.target.latitude).toBeCloseTo(31.231706, 5);
  await frame.getByTestId('map-locate').click();
  // The locate button asks again although the first answer was a lasting refusal; this second
  // refusal is what brings up the dialog.
  await answerPermission(page, 'permanentlyDenied');
  await expect(frame.getByText('定位服务未开启')).toBeVisible();
  await frame.getByText('去设置').click();
  await expect.poll(() => answerNativePage(page, 'openAppSettings')).toBe(true);
  // The dialog is gone by the time the user is back from the settings.
  await expect(frame.getByText('定位服务未开启')).toHaveCount(0);
  // The app went to the system settings and comes back.
  await page.evaluate(() => window.devHost.lifecycle('paused'));
  await page.evaluate(() => window.devHost.lifecycle('resumed'));
  // Coming back makes the page ask a third time. With the permission granted now, the camera
  // leaves the city centre for the fix without another tap.
  await answerPermission(page, 'granted');
  await expect.poll(async () => (await camera(frame))?.target.latitude).toBeCloseTo(31.230416, 4);
});

test('navigation map: tapping the marker hands the destination to the host', async ({ page }) => {
  // The route takes the shop as one JSON string. The host call below renames the coordinates to
  // `endLat` and `endLng` and leaves out `shopId`; as `toEqual` compares the whole payload, an
  // extra field would fail.
  const bean = JSON.stringify({
    shopId: 3000,
    shopName: '梧桐小馆',
    address: '淮海中路100号',
    latitude: 31.2,
    longitude: 121.4,
  });
  const frame = await openPage(page, '/map/shop/nav', { bean });
  await expect.poll(() => markerCount(frame), { timeout: 10000 }).toBe(1);
  await page.screenshot({ path: 'test-results/map_nav.png' });
  await frame.evaluate(() => [...(window.__maps ?? [])][0].tapMarker('shop'));
  await expect
    .poll(async () => (await hostLog(page)).some((e) => e.name === 'openThirdMapNavigation'))
    .toBe(true);
  const entry = (await hostLog(page)).find((e) => e.name === 'openThirdMapNavigation');
  expect(entry?.payload).toEqual({
    endLat: 31.2,
    endLng: 121.4,
    shopName: '梧桐小馆',
    address: '淮海中路100号',
  });
});

test('address picker: a drag searches page 1, the end asks page 2 once, a row gives its address', async ({
  page,
}) => {
  const frame = await openPage(page, '/map/poi/address', {});
  await expect(frame.getByTestId('poi-row')).toHaveCount(20);
  // The move to the fix ends with its own page-1 search.
  await expect
    .poll(async () => (await hostLog(page)).filter((e) => e.name === 'keywordPoiSearch').length)
    .toBe(2);
  const box = (await frame.locator('[data-map-view]').boundingBox())!;
  // Cleared after both opening searches have been seen. Clearing sooner could let the second one
  // be counted as the drag's.
  await page.evaluate(() => window.devHost.clearLog());
  await page.mouse.move(box.x + 180, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + 160, { steps: 6 });
  await page.mouse.up();
  // The bounce is a passing state, so it is checked directly after the release and before the
  // search is waited for.
  await expect(frame.locator('[data-testid="map-pin"][data-bouncing]')).toHaveCount(1);
  await expect
    .poll(async () => (await hostLog(page)).filter((e) => e.name === 'keywordPoiSearch').length)
    .toBe(1);
  await frame.getByTestId('poi-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Sends one more scroll event at the same position. Page 2 must still be asked once, which the
  // exact list [1, 2] below confirms.
  await frame.getByTestId('poi-list').evaluate((el) => el.dispatchEvent(new Event('scroll')));
  // Page 2 is added below page 1: 20 rows and 20 more.
  await expect(frame.getByTestId('poi-row')).toHaveCount(40);
  const pages = (await hostLog(page))
    .filter((e) => e.name === 'keywordPoiSearch')
    .map((e) => (e.payload as { pageNum: number }).pageNum);
  expect(pages).toEqual([1, 2]);
  await page.screenshot({ path: 'test-results/map_poi.png' });
});

/** Opens and closes the shops map 50 times over the home page; `act` is what happens while it is open. */
async function expectShopsMapLeavesNothing(page: Page, act: (frame: Frame) => Promise<void>) {
  // Four minutes for the fifty rounds, which run inside a single test.
  test.setTimeout(240_000);
  await inShanghai(page);
  const frame = moduleFrame(page);
  await expectNoLeftovers(
    page,
    frame,
    '/map/shops',
    (f) => f.locator('[data-route="/map/shops"] [data-map-view]'),
    // A few of the fifty maps' tile canvas, icon picture and marker box (three or four nodes each)
    // are at times still held, detached, when the counts are read on a busy machine: a leak of one
    // node per opening would show fifty.
    { act, slack: { nodes: 49 } },
  );
}

test('opening and closing the shops map 50 times leaves nothing behind', async ({ page }) => {
  // Waiting for the panel text means the map is closed after its shops have arrived; the next test
  // covers closing it much earlier.
  await expectShopsMapLeavesNothing(page, async (frame) => {
    await answerPermission(page, 'granted');
    await expect(frame.getByTestId('map-shop-list')).toContainText('共5家餐厅');
  });
});

// `answerPermission` still waits until the question is there, so each round closes the map with
// the request really pending.
test('closing the shops map while its permission question is unanswered leaves nothing behind, 50 times', async ({
  page,
}) => {
  // the host takes its question page away and never answers
  await expectShopsMapLeavesNothing(page, () => answerPermission(page, 'unanswered'));
});

test('opening and closing the navigation map and the address picker 50 times each leaves nothing behind', async ({
  page,
}) => {
  // Two series of fifty rounds share this test, hence the longer limit of seven minutes.
  test.setTimeout(420_000);
  await inShanghai(page);
  const frame = moduleFrame(page);
  const bean = JSON.stringify({
    shopId: 3000,
    shopName: '梧桐小馆',
    address: '淮海中路100号',
    latitude: 31.2,
    longitude: 121.4,
  });
  await expectNoLeftovers(
    page,
    frame,
    '/map/shop/nav',
    (f) => f.locator('[data-route="/map/shop/nav"] [data-map-view]'),
    {
      args: { bean },
      act: async () => {
        // The marker shows that the shop has been drawn, so each closing has a marker to clean up
        // as well as the map.
        await expect.poll(() => markerCount(frame)).toBe(1);
      },
    },
  );
  await expectNoLeftovers(
    page,
    frame,
    '/map/poi/address',
    (f) => f.locator('[data-route="/map/poi/address"] [data-map-view]'),
    {
      act: async () => {
        // Twenty rows mean that a first page of addresses is in the list before the picker is
        // closed.
        await expect(frame.locator('[data-route="/map/poi/address"]').getByTestId('poi-row')).toHaveCount(20);
      },
    },
  );
});
