/*
 * Tests the mall's category page from the outside, by what it shows and by what it asks the
 * server. Each test opens its page under a fresh token, and the goods queries recorded for that
 * token are counted and compared field by field. Most steps therefore go in pairs: a tap, then a
 * wait for the query with the next number and for its load to end. Tracking events and shares are
 * read from the host's log. The last two parts cover failing or late answers, and memory: node
 * counts on a long list and leftovers after many openings.
 */
import type { APIRequestContext, Frame, Locator, Page } from '@playwright/test';
import { expect, hostLog, openDevHost, openPage, test, dataOf } from './fixtures';
import { requestsOf } from './user_centre';
import { expectNoLeftovers } from './lifecycle';

type Json = Record<string, unknown>;
/**
 * Folder for screenshots; without this variable shot() does nothing, and no check depends on the
 * pictures.
 */
const SHOT = process.env.ECOMMERCE_SHOTS;
const ROUTE = '/eCommerce/category';

/**
 * The time in the token keeps requests of an earlier run out of this run's counts.
 */
const tokenFor = (name: string) => `dev-test-token-mallcat-${name}-${Date.now()}`;

async function shot(page: Page, name: string) {
  if (SHOT) await page.locator('iframe[name="module"]').screenshot({ path: `${SHOT}/${name}.png` });
}

/** The "data" of this token's requests to `path`, in the order they came. */
async function sent(request: APIRequestContext, path: string, token: string): Promise<Json[]> {
  return (await requestsOf(request, path, token)).map((r) => dataOf(r.body));
}

/**
 * Narrows the host's log to one event key; the order of arrival is kept, so callers may pick an
 * event by its index.
 */
async function tracked(page: Page, key: string): Promise<Json[]> {
  return (await hostLog(page))
    .filter((e) => e.name === 'tesmoTrackEvent')
    .map((e) => e.payload as Json)
    .filter((p) => p['event_key'] === key);
}

/** The tracked events of `key` once at least `n` have reached the host (it hears them a little later). */
async function trackedAtLeast(page: Page, key: string, n: number): Promise<Json[]> {
  // Waits for at least n, not exactly n: callers that care about duplicates check the length of
  // the result afterwards.
  await expect.poll(async () => (await tracked(page, key)).length).toBeGreaterThanOrEqual(n);
  return tracked(page, key);
}

/**
 * What a test gets from openCategory. The two functions are bound to that opening's token, so they
 * see no other test's queries.
 */
interface Opened {
  frame: Frame;
  view: Locator;
  /** The goods queries so far. */
  queries: () => Promise<Json[]>;
  /** Waits for the n-th goods query and for its load to end. */
  loaded: (n: number) => Promise<Json>;
}

async function openCategory(
  page: Page,
  request: APIRequestContext,
  name: string,
  args: Json,
): Promise<Opened> {
  const token = tokenFor(name);
  // The head parameters are spread last, so the test's token holds even if args brought its own.
  const frame = await openPage(page, ROUTE, { ...args, headParams: { token, cityid: 258 } });
  const view = frame.locator(`[data-route="${ROUTE}"]`).last();
  const queries = () => sent(request, 'good/goodsquery', token);
  const loaded = async (n: number) => {
    // n counts from 1 and must be the exact total. Skipping a number fails: with two queries
    // recorded, loaded(1) never succeeds.
    await expect.poll(async () => (await queries()).length).toBe(n);
    // The query is recorded before its answer is drawn, so the overlay has to go before the page
    // is read or tapped again.
    await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
    return (await queries())[n - 1];
  };
  return { frame, view, queries, loaded };
}

/**
 * Route arguments for a category with a sub-category already chosen: 2012 belongs to 糕点, which the
 * column must show as pressed.
 */
const SNACKS = { id: 201, sortTwo: 2012, sortName: '零食特产', sortTwoName: '糕点' };
/**
 * Fields that stay the same in the queries compared whole. Since toEqual allows no extra fields, a
 * case that leaves out sortTwo or labelIdList also proves that it was not sent.
 */
const base = { page: 1, pagesize: 20, shippingWay: 1, stockFlag: 1 };

test.describe('mall category page', () => {
  test('strip, column and rows from the route; a sub-category asks page 1 with it; a row opens the goods', async ({
    page,
    request,
  }) => {
    const { frame, view, loaded } = await openCategory(page, request, 'rows', SNACKS);
    const strip = view.getByTestId('ecommerce-category-one');
    await expect(strip.getByRole('button')).toHaveCount(9);
    await expect(strip.getByRole('button', { pressed: true })).toHaveText('零食特产');
    const column = view.getByTestId('ecommerce-category-two');
    await expect(column.getByRole('button')).toHaveText(['全部', '坚果炒货', '糕点', '肉脯']);
    await expect(column.getByRole('button', { pressed: true })).toHaveText('糕点');
    await expect(view.getByTestId('category-goods').first()).toBeVisible();
    // The first query already carries the route's sub-category; the page does not ask for the
    // whole category first.
    expect(await loaded(1)).toEqual({ ...base, sortId: 201, sortTwo: 2012, showSort: 2, showSortMode: 2 });
    await shot(page, 'category');

    await column.getByRole('button', { name: '坚果炒货' }).click();
    expect(await loaded(2)).toEqual({ ...base, sortId: 201, sortTwo: 2011, showSort: 2, showSortMode: 2 });
    await expect(column.getByRole('button', { pressed: true })).toHaveText('坚果炒货');

    const first = view.getByTestId('category-goods').first();
    // Read before the tap, while the list is still in front. The class is matched by a part of its
    // name.
    const title = (await first.locator('[class*="title"]').first().textContent()) ?? '';
    await first.click();
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
    const click = await trackedAtLeast(page, 'zq.app.qhcategory.cgoods', 1);
    // The helper returns once one event has come, so the length shows that a single tap was not
    // counted twice.
    expect(click).toHaveLength(1);
    expect(click[0]).toMatchObject({ pageid: '03000093', pre_pageid: '' });
    // The id must be a number; a string of digits would fail.
    expect(typeof click[0]['good_id']).toBe('number');
    expect(title).not.toBe('');
  });

  test('the sort bar: price up, down, up; sales again; no reload on sales; a category change is back on sales', async ({
    page,
    request,
  }) => {
    const { view, loaded, queries } = await openCategory(page, request, 'sort', SNACKS);
    await loaded(1);
    const bar = view.getByTestId('ecommerce-sort-bar');
    const arrows = bar.locator('[data-state]');
    const price = bar.getByRole('button', { name: '价格' });
    const sales = bar.getByRole('button', { name: '销量' });
    // Sales is already chosen, so this tap must ask nothing. A stray query would come as number 2
    // and fail the first turn of the loop, which expects a price sort there.
    await sales.click();
    // Pairs of query number and expected mode: the first price tap sorts by mode 1, the second by
    // 2, the third by 1 again. The arrows show the same number.
    for (const [n, mode] of [
      [2, 1],
      [3, 2],
      [4, 1],
    ] as const) {
      await price.click();
      expect(await loaded(n)).toMatchObject({ page: 1, showSort: 4, showSortMode: mode });
      await expect(arrows).toHaveAttribute('data-state', String(mode));
    }
    await shot(page, 'category-price-up');
    await sales.click();
    // Leaving price goes back to the very values the page opened with, and the arrows return to 0.
    expect(await loaded(5)).toMatchObject({ showSort: 2, showSortMode: 2 });
    await expect(arrows).toHaveAttribute('data-state', '0');
    await sales.click();
    // Absence cannot be polled for, so a stray query is given time to arrive before the count is
    // read.
    await page.waitForTimeout(400);
    expect(await queries()).toHaveLength(5);

    // Puts the price sort on again, so that the category change below has something to reset.
    await price.click();
    await loaded(6);
    await view.getByTestId('ecommerce-category-one').getByRole('button', { name: '酒水饮料' }).click();
    // Compared whole: the old sub-category is gone with the old category, and the sort is back on
    // sales.
    expect(await loaded(7)).toEqual({ ...base, sortId: 202, showSort: 2, showSortMode: 2 });
    await expect(arrows).toHaveAttribute('data-state', '0');
    await expect(view.getByTestId('ecommerce-category-two').getByRole('button')).toHaveText([
      '全部',
      '精酿啤酒',
      '茶饮',
    ]);
  });

  test("another mall page's category change leaves this list as it was", async ({ page, request }) => {
    const { frame, view, loaded, queries } = await openCategory(page, request, 'apart', SNACKS);
    await loaded(1);
    const bar = view.getByTestId('ecommerce-sort-bar');
    // Gives this list a state of its own, sorted by price, that a change from the other page could
    // disturb.
    await bar.getByRole('button', { name: '价格' }).click();
    await loaded(2);
    const brand = frame.locator('[data-route="/eCommerce/brand"]');
    await page.evaluate(() => window.devHost.open('/eCommerce/brand', { id: 301 }));
    await brand.getByRole('button', { name: '糕点' }).click();
    // Waits until the brand page has taken the change; going back earlier might leave before
    // anything was changed.
    await expect(
      brand.getByTestId('ecommerce-brand-sub-column').getByRole('button', { pressed: true }),
    ).toHaveText('糕点');
    await page.evaluate(() => window.devHost.back());
    await expect(brand).toHaveCount(0);
    // Leaves time for a late query, which would show up in the count below.
    await page.waitForTimeout(300);
    // The brand page asked its own goods; the category list asked nothing more.
    expect((await queries()).filter((q) => q['sortId'] === 201)).toHaveLength(2);
    // The price arrow still shows mode 1, so the sort has survived along with the list.
    await expect(bar.locator('[data-state]')).toHaveAttribute('data-state', '1');
  });

  test('brands: two ticked ask with both ids; the barrier keeps what was applied; "重置" then "确认" applies none', async ({
    page,
    request,
  }) => {
    const { view, loaded } = await openCategory(page, request, 'brands', { id: 201 });
    await loaded(1);
    const entry = view.getByTestId('ecommerce-brand-entry');
    await entry.click();
    const sheet = view.getByTestId('brand-sheet');
    // A button without a pressed state also matches pressed: false, which is why 重置 and 确认 stand
    // in this list after the brands.
    await expect(sheet.getByRole('button', { pressed: false })).toHaveText([
      '山野果园',
      '禾穗坊',
      '椰林小铺',
      '北纬茶园',
      '云岭山珍',
      '重置',
      '确认',
    ]);
    // Ticked in the reverse of the sheet's order, so that the order in the query and in the event
    // can be told apart.
    await sheet.getByRole('button', { name: '禾穗坊' }).click();
    await sheet.getByRole('button', { name: '山野果园' }).click();
    await shot(page, 'category-brands');
    await sheet.getByRole('button', { name: '确认' }).click();
    // The ids are one comma-joined string, so their order is part of the check.
    expect(await loaded(2)).toEqual({
      ...base,
      sortId: 201,
      labelIdList: '302,301',
      showSort: 2,
      showSortMode: 2,
    });
    // The names follow the order of the sheet, not that of the taps.
    expect((await trackedAtLeast(page, 'zq.app.qhcategory.filter', 1))[0]).toMatchObject({
      label_ids: '302,301',
      label_names: '山野果园,禾穗坊',
      has_result: 1,
      pre_pageid: '',
    });
    // This class marks a brand filter in force; it is checked again after each way of closing the
    // sheet.
    await expect(entry).toHaveClass(/sortOn/);

    // Ticked, then the barrier: nothing applied, nothing asked.
    await entry.click();
    // The sheet opens with what was applied, not empty.
    await expect(sheet.getByRole('button', { pressed: true })).toHaveText(['山野果园', '禾穗坊']);
    await sheet.getByRole('button', { name: '北纬茶园' }).click();
    // The third brand is ticked by now, and closing through the barrier must drop it.
    await view.getByTestId('brand-sheet-barrier').click();
    await expect(sheet).toHaveCount(0);
    await expect(entry).toHaveClass(/sortOn/);
    await entry.click();
    // Opened again, the sheet shows two ticks, so the abandoned one was not kept as a draft
    // either.
    await expect(sheet.getByRole('button', { pressed: true })).toHaveText(['山野果园', '禾穗坊']);
    await sheet.getByRole('button', { name: '重置' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    // Still number 3, so neither the barrier nor 重置 has asked for goods. With no brand chosen,
    // labelIdList is left out and not sent as an empty string.
    expect(await loaded(3)).toEqual({ ...base, sortId: 201, showSort: 2, showSortMode: 2 });
    // Index 1 is the second filter event; unlike the query, it does carry the empty lists.
    expect((await trackedAtLeast(page, 'zq.app.qhcategory.filter', 2))[1]).toMatchObject({
      label_ids: '',
      label_names: '',
      has_result: 0,
      pre_pageid: '',
    });
    await expect(entry).not.toHaveClass(/sortOn/);

    // A category without brands has no entry.
    await view.getByTestId('ecommerce-category-one').getByRole('button', { name: '厨房调味' }).click();
    // Waits for the new category's load, so that the missing entry and the empty text belong to
    // it.
    await loaded(4);
    await expect(entry).toHaveCount(0);
    await expect(view.getByTestId('ecommerce-goods-empty')).toHaveText('抱歉，没有找到符合条件的商品');
  });

  test('the strip scrolls to a new selection only; search and share are the category events', async ({
    page,
    request,
  }) => {
    const { frame, view, loaded } = await openCategory(page, request, 'strip', { id: 203 });
    await loaded(1);
    const strip = view.getByTestId('ecommerce-category-one');
    // Opening on a category further along scrolls the strip by itself; polled because the scroll
    // may take a while.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(189);
    // Moved away by hand, so that an unwanted scroll back to the selection would show.
    await strip.evaluate((el) => el.scrollTo(0, 0));
    // A rebuild with the same selection leaves the strip where it is.
    await view.getByTestId('ecommerce-sort-bar').getByRole('button', { name: '价格' }).click();
    await loaded(2);
    await page.waitForTimeout(300);
    // Read once after the wait: a poll for 0 would pass at once and miss a scroll that came later.
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);

    // No share data for this category: a confirmed share pushes nothing.
    await view.getByRole('button', { name: '分享' }).click();
    await frame.getByTestId('zq-dialog').getByRole('button', { name: '分享' }).click();
    // The dialog must be closed before the strip beneath it is tapped.
    await expect(frame.getByTestId('zq-dialog')).toHaveCount(0);
    await strip.getByRole('button', { name: '零食特产' }).click();
    await loaded(3);
    await view.getByRole('button', { name: '分享' }).click();
    await expect(frame.getByTestId('zq-dialog')).toContainText('跳转微信分享给好友');
    await frame.getByTestId('zq-dialog').getByRole('button', { name: '分享' }).click();
    // Counts the native share pages pushed so far, apart from the tracking events in the same log.
    const sharesOf = async () =>
      (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === 'showShareAlert');
    // One push after two confirmed shares: it can come from the second category alone, as the
    // first has no share data.
    await expect.poll(async () => (await sharesOf()).length).toBe(1);
    const shares = await sharesOf();
    // Compares the keys in their order, so a missing, added or moved field fails; the values are
    // left open.
    expect(Object.keys(shares[0].payload as Json)).toEqual([
      'userName',
      'path',
      'thumbDataUrl',
      'description',
      'webPageUrl',
      'title',
    ]);
    // Both confirmed shares are tracked, including the one that pushed nothing.
    expect(await trackedAtLeast(page, 'zq.app.qhcategory.share', 2)).toHaveLength(2);
    await view.getByTestId('ecommerce-search-box').getByRole('button').click();
    await expect(frame.locator('[data-route="/search"]')).toHaveCount(1);
    // The mall's search tip is the search key and the search page's hint.
    expect((await trackedAtLeast(page, 'zq.app.qhcategory.csearch', 1))[0]).toMatchObject({
      search_key: '坚果礼盒 限时特惠',
    });
    await expect(frame.locator('[data-route="/search"]').getByRole('searchbox')).toHaveAttribute(
      'placeholder',
      '坚果礼盒 限时特惠',
    );
  });

  test('a goods page failing in transport lets "加载中..." go; the next sort tap reloads', async ({
    page,
    request,
  }) => {
    const { frame, view, loaded, queries } = await openCategory(page, request, 'down', SNACKS);
    await loaded(1);
    // Aborted in the browser, so the request never reaches the server and does not add to
    // queries().
    await page.route('**/app-api/V67/good/goodsquery', (r) => r.abort());
    const price = view.getByTestId('ecommerce-sort-bar').getByRole('button', { name: '价格' });
    await price.click();
    await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
    // The footer invites another load, so the failure is not taken for the end of the list.
    await expect(view.getByTestId('upload-footer')).toHaveText('上拉加载更多');
    await page.unroute('**/app-api/V67/good/goodsquery');
    // Read anew instead of assumed, and taken before the tap so that the next query is number
    // before + 1.
    const before = (await queries()).length;
    await price.click();
    // Mode 2 and not 1: the failed tap had already switched the sort to price up, and this one
    // moves on from there.
    expect(await loaded(before + 1)).toMatchObject({ page: 1, showSort: 4, showSortMode: 2 });
    await expect(view.getByTestId('category-goods').first()).toBeVisible();
  });

  test('a first page failing in transport offers a retry in place of "no goods"', async ({
    page,
    request,
  }) => {
    // Set before the page opens, so that its very first goods query is caught.
    await page.route('**/app-api/V67/good/goodsquery', (r) => r.abort());
    const { frame, view, loaded } = await openCategory(page, request, 'first-down', SNACKS);
    await expect(view.getByTestId('ecommerce-goods-error')).toBeVisible();
    await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(view.getByTestId('ecommerce-goods-empty')).toHaveCount(0);
    // Lifted before the retry, which would fail in the same way otherwise.
    await page.unroute('**/app-api/V67/good/goodsquery');
    await view.getByTestId('error-face').click();
    // The aborted request never reached the stand-in.
    await loaded(1);
    await expect(view.getByTestId('category-goods').first()).toBeVisible();
  });

  test('until the categories answer, the loading face under the bar, never "no goods"', async ({
    page,
    request,
  }) => {
    // Takes the promise's resolver out, so that the test decides when the categories answer. The
    // "!" tells the compiler that it is set before use, since the promise runs its callback at
    // once.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    await page.route('**/app-api/V67/good/categorylist', async (r) => {
      asked = true;
      // Holds the request in the browser until the test calls answer().
      await held;
      await r.continue();
    });
    const { view, loaded } = await openCategory(page, request, 'categories-late', SNACKS);
    // Makes sure that the request is out and held; the checks below then look at the waiting page
    // and not at one that has not asked yet.
    await expect.poll(() => asked).toBe(true);
    await expect(view.getByTestId('mall-goods-page-spinner')).toBeVisible();
    await expect(view.getByTestId('ecommerce-goods-empty')).toHaveCount(0);
    // The bar stays usable meanwhile.
    await expect(view.getByTestId('ecommerce-category-bar')).toBeVisible();
    answer();
    await expect(view.getByTestId('ecommerce-category-one').getByRole('button', { pressed: true })).toHaveText(
      '零食特产',
    );
    // The count is exactly 1, so no goods were asked for while the category was still unknown.
    await loaded(1);
    await expect(view.getByTestId('category-goods').first()).toBeVisible();
    await expect(view.getByTestId('mall-goods-page-spinner')).toHaveCount(0);
    await expect(view.getByTestId('ecommerce-goods-empty')).toHaveCount(0);
  });

  test('two columns: 20 pages (400 goods) stay under 1,500 nodes', async ({ page, request }) => {
    test.setTimeout(120_000);
    // Pictures play no part in the node count, and leaving them out spares 20 pages of downloads.
    await page.route('**/__standin/images/**', (r) => r.abort());
    const token = tokenFor('long');
    // Opens the shop page directly, because openCategory is tied to the category route.
    const frame = await openPage(page, '/eCommerce/shop', {
      shopId: 3001,
      headParams: { token, cityid: 258 },
    });
    const view = frame.locator('[data-route="/eCommerce/shop"]').last();
    await view.getByTestId('ecommerce-layout-switch').click();
    await expect(view.getByTestId('item-home-coupon').first()).toBeVisible();
    const scroller = view.getByTestId('ecommerce-category-list').locator('[class*="scroller"]').first();
    const pages = async () => (await sent(request, 'good/goodsquery', token)).length;
    // Starts at 2 because opening the page has already loaded the first. Twenty pages of 20 goods
    // make the 400 in the title.
    for (let n = 2; n <= 20; n++) {
      // A push at the end while the last page is still coming loads nothing: push again until it does.
      await expect
        .poll(async () => {
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          // Scrolling to an end already reached changes nothing, so a wheel event is sent too, as
          // a push past the end.
          await scroller.dispatchEvent('wheel', { deltaY: 200 });
          return pages();
        })
        .toBeGreaterThanOrEqual(n);
      // Either text means that the footer has settled, and the next push can load again.
      await expect(view.getByTestId('upload-footer')).toHaveText(/上拉加载更多|没有更多啦~/);
    }
    // Every node of the page, texts included.
    const nodes = await view.evaluate((el) => {
      // Counts all descendants of the view, text and comment nodes included, but not the view
      // itself.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_ALL);
      let n = 0;
      while (walker.nextNode()) n++;
      return n;
    });
    // 1,500 nodes for 400 goods is under 4 for each, too few to draw them all, so rows out of
    // sight have to be taken out of the DOM.
    expect(nodes).toBeLessThan(1500);
    await shot(page, 'shop-two-columns-long');
  });
});

test.describe('mall category lifecycle', () => {
  test('its own chunk; 50 openings leave nothing behind', async ({ page }) => {
    test.setTimeout(240_000);
    await page.route('**/__standin/images/**', (r) => r.abort());
    // Collects the loads of the page's own script. The listener is set before the host opens, so
    // an early load is caught as well.
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (/ecommerce_category_page-[^/]*\.js$/.test(r.url())) chunks.push(r.url());
    });
    const frame = await openDevHost(page);
    // Opening the host alone must not fetch the category page's code; it comes with the first
    // opening.
    expect(chunks).toEqual([]);
    await expectNoLeftovers(
      page,
      frame,
      ROUTE,
      (f) => f.locator(`[data-route="${ROUTE}"]`).getByTestId('category-goods').first(),
      // A cart-count request still under way at a reading holds a few listeners: a leak of one per
      // opening would show fifty.
      { args: SNACKS, slack: { listeners: 4 } },
    );
    // Exactly one load over all the openings: the code is fetched when first needed and not again.
    expect(chunks).toHaveLength(1);
  });
});
