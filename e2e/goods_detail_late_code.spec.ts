/*
 * Runs a goods page in Playwright while chosen scripts are refused or kept waiting. Each test sets
 * a gate with a URL pattern or a `text`; a plain gate counts refusals, one set to 'hold' leaves
 * the request pending so that a second tap can land meanwhile. After `pass()` the test repeats a
 * scroll, tap or page opening and expects the part to arrive. The gate has to be set before the
 * step that asks for the code, and the counter is read before absence is checked where nothing
 * else shows that the request was made. Failures must show as a toast or a left-out section, with
 * no crash report in the host log.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { decodeJson, type JsonObject } from '../src/model/json';
import { expect, hostLog, nearHeldParts, noDialogMoving, openPage, test } from './fixtures';
import { scriptGate, type ScriptPick } from './script_gate';
import { logIn, testToken } from './user_centre';

// The goods detail's code that comes after its first frame (sections, sheets, the photo browser, the
// spec picker) on a network that drops: the page lives, a tap says so, a later tap or scroll brings it.

const route = '/goods/detail';
/**
 * `last()` picks the match latest in the document when the frame holds more than one element of
 * this route. The locator is resolved again at every use, so it follows a page that renders anew.
 */
const goodsPage = (frame: Frame) => frame.locator(`[data-route="${route}"]`).last();
/**
 * `toHaveText` with a string compares the whole text, so a toast with anything added to this
 * wording fails the tests.
 */
const FAILED = '加载失败，请重试';

/**
 * Returns the entries themselves and not a count, so a failed comparison with `[]` prints what was
 * reported.
 */
const crashReports = async (page: Page) =>
  (await hostLog(page)).filter((e) => e.name === 'crash_report_event');

/** The page is there with its goods, never the error page. */
async function alive(frame: Frame) {
  // The wait for the price area comes first: a count of zero error pages would hold at once in a
  // frame that has rendered nothing. The error page is looked for in the whole frame, not only
  // inside the goods page.
  await expect(goodsPage(frame).getByTestId('price-area')).toBeVisible();
  await expect(frame.getByTestId('error-page')).toHaveCount(0);
}

/** A small scroll of the goods page (the user's next move). */
async function nudge(page: Page, goods: Locator) {
  // `boundingBox()` gives null for an element that is not visible, so the scroller must be on
  // screen before this is called; the callers run `alive` first.
  const box = (await goods.getByTestId('flow-scroller').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A wheel turn goes to what lies under the pointer, which is why the pointer was put on the
  // scroller's centre first. Without that move the 40 pixels could scroll something else, or
  // nothing.
  await page.mouse.wheel(0, 40);
  await page.mouse.move(900, 850);
}

/**
 * `section` is the test id that must be absent while `holds` is refused and attached after it
 * passes. `goodsId` has to be a goods whose page really has that section, or the wait for it runs
 * out.
 */
interface SectionCase {
  name: string;
  goodsId: number;
  holds: ScriptPick;
  section: string;
  /** The section is built only when the user nears it. */
  far?: boolean;
}

/**
 * The seven rows give seven tests in the first loop and six in the second, which leaves out the
 * `far` row. `name` becomes part of the test title, so it must stay unique.
 */
const SECTIONS: SectionCase[] = [
  {
    name: 'the same-shop goods',
    goodsId: 1001,
    holds: /\/goods_detail_content_sections-/,
    section: 'shop-goods-row',
  },
  { name: 'the shop card', goodsId: 1001, holds: /\/goods_detail_shop_view-/, section: 'goods-shop-card' },
  {
    name: 'the variant grid',
    goodsId: 1010,
    holds: { text: 'goods-multis-tab' },
    section: 'goods-multi-grid',
  },
  { name: 'the gift bag', goodsId: 1009, holds: /\/goods_detail_gift_sections-/, section: 'goods-gifts' },
  { name: 'the mall sections', goodsId: 2001, holds: /\/goods_detail_mall_sections-/, section: 'qh-shop' },
  {
    name: "the sold-out goods' recommendations",
    goodsId: 1003,
    holds: /\/goods_bottom_recommend_grid-/,
    section: 'recommend-grid',
  },
  {
    name: 'the notice further down',
    goodsId: 1001,
    holds: /\/goods_detail_far_sections-/,
    section: 'goods-notice',
    far: true,
  },
];

test.describe('a section whose code cannot come', () => {
  for (const c of SECTIONS) {
    test(`${c.name}: left out, the page lives; a later scroll brings it, the next goods page is whole`, async ({
      page,
    }) => {
      // Set before the page opens, because the page asks for these sections by itself soon after
      // its first frame.
      const code = await scriptGate(page, c.holds);
      const frame = await openPage(page, route, { goodsId: c.goodsId });
      const goods = goodsPage(frame);
      await alive(frame);
      // A far section is asked for only when its placeholder comes near the view. Without this
      // scroll the refusal count below would stay at 0.
      if (c.far) await goods.getByTestId('far-section-hold').last().scrollIntoViewIfNeeded();
      // Waiting for a refusal gives the zero count below its meaning: before the request is made,
      // the section would be missing in any case.
      await expect.poll(() => code.refused()).toBeGreaterThan(0);
      await alive(frame);
      await expect(goods.getByTestId(c.section)).toHaveCount(0);

      // Back on the network, the user's next scroll fetches it again.
      code.pass();
      // The whole block is repeated until it passes, so each round scrolls again. The inner limit
      // of 1000 ms ends a round early; with the default limit one fruitless wait would take the
      // time of several scrolls.
      await expect(async () => {
        await nudge(page, goods);
        if (c.far) await nearHeldParts(goods);
        await expect(goods.getByTestId(c.section).first()).toBeAttached({ timeout: 1000 });
      }).toPass();
      expect(await crashReports(page)).toEqual([]);
    });
  }

  // Nothing scrolls in these tests, so a far section would never be asked for and its row is
  // filtered out.
  for (const c of SECTIONS.filter((s) => !s.far)) {
    test(`${c.name}: failed for one page, the next goods page fetches it and is whole`, async ({ page }) => {
      const code = await scriptGate(page, c.holds);
      const first = await openPage(page, route, { goodsId: c.goodsId });
      await alive(first);
      // The first page's request must have been refused before the gate opens. Otherwise that page
      // could load the code itself and the second would have nothing left to fetch.
      await expect.poll(() => code.refused()).toBeGreaterThan(0);
      code.pass();
      // Nothing is touched on the first page: the second asks by itself.
      const frame = await openPage(page, route, { goodsId: c.goodsId });
      await alive(frame);
      await expect(goodsPage(frame).getByTestId(c.section).first()).toBeAttached();
      expect(await crashReports(page)).toEqual([]);
    });
  }
});

test('sections above whose code cannot come hold nothing back: the far sections come as the user nears them', async ({
  page,
}) => {
  // The gate stays shut to the end of the test, so the notice has to appear while the shop goods
  // still fail. The zero count at the end confirms that the refused section really was left out.
  await scriptGate(page, /\/goods_detail_content_sections-/);
  const frame = await openPage(page, route, { goodsId: 1001 });
  const goods = goodsPage(frame);
  await alive(frame);
  await nearHeldParts(goods);
  await expect(goods.getByTestId('goods-notice')).toBeVisible();
  await expect(goods.getByTestId('shop-goods-row')).toHaveCount(0);
});

test('the unpaid-order alert: "取消订单" whose code cannot come says so, the next tap opens the sheet', async ({
  page,
}) => {
  // The hyphen must follow the name directly: `/order-Ab_9.js` and `/cancel_dialog-x1.js` match,
  // `/order_list-x1.js` does not. The `$` keeps out URLs with anything after `.js`.
  const code = await scriptGate(page, /\/(order|cancel_dialog)-[A-Za-z0-9_-]+\.js$/);
  const frame = await openPage(page, route, { goodsId: 1005, ditchId: 7 });
  const alert = frame.getByText('您有一笔订单尚未支付请完成支付哦！');
  await expect(alert).toBeVisible();
  await noDialogMoving(frame);
  await frame.getByRole('button', { name: '取消订单' }).click();
  await expect(frame.getByTestId('toast')).toHaveText(FAILED);
  // The alert stays for the next tap.
  await expect(alert).toBeVisible();
  await expect(frame.getByTestId('order-cancel-sheet')).toHaveCount(0);
  code.pass();
  await frame.getByRole('button', { name: '取消订单' }).click();
  await expect(
    frame.getByTestId('order-cancel-sheet').getByRole('radio', { name: '计划有变' }),
  ).toBeVisible();
  // Once the sheet is open the alert has to be gone, unlike after the failed tap, where it had to
  // stay.
  await expect(alert).toHaveCount(0);
  await alive(frame);
  expect(await crashReports(page)).toEqual([]);
});

test('the unpaid-order alert whose dialog code cannot come shows once a later move brings the code', async ({
  page,
}) => {
  const code = await scriptGate(page, { text: 'dialog-page' });
  const frame = await openPage(page, route, { goodsId: 1005, ditchId: 7 });
  await alive(frame);
  // The alert is absent both before its code is asked for and after the refusal. Only the counter
  // tells the two apart, so it is awaited before the zero count.
  await expect.poll(() => code.refused()).toBeGreaterThan(0);
  const alert = frame.getByText('您有一笔订单尚未支付请完成支付哦！');
  await expect(alert).toHaveCount(0);
  code.pass();
  await nudge(page, goodsPage(frame));
  await expect(alert).toBeVisible();
  await noDialogMoving(frame);
  // Counted again when the dialogs are at rest, so that a second alert coming in behind the first
  // is noticed.
  await expect(alert).toHaveCount(1);
  expect(await crashReports(page)).toEqual([]);
});

/** Two taps on the middle of `target`, the second before anything the first opens has come. */
async function doubleTap(page: Page, target: Locator) {
  // The box is measured once and both clicks go to the same point: x 20 with width 100 gives 70.
  // Raw mouse clicks are used because `locator.click()` waits until the target can receive the
  // click, and would not send the second tap into whatever the first one has put there.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** One browser opens; the host's back closes it and leaves the page under it. */
async function oneBrowserThenBack(page: Page, frame: Frame, under: Locator) {
  // `toHaveCount` passes at the first moment the count fits, so one check could miss a second
  // browser that mounts a little later. Each count is therefore taken again after the dialogs have
  // come to rest, both when opening and after the back. The helper ends with the browser closed,
  // so a caller can run it twice in a row.
  const browser = frame.getByTestId('photo-browser');
  await expect(browser).toHaveCount(1);
  await noDialogMoving(frame);
  await expect(browser).toHaveCount(1);
  await page.evaluate(() => window.devHost.back());
  await expect(browser).toHaveCount(0);
  await noDialogMoving(frame);
  await expect(browser).toHaveCount(0);
  await expect(under).toBeVisible();
}

test.describe('a double tap opens one photo browser, which one host back closes', () => {
  test('the head banner, while its code comes and once it is there', async ({ page }) => {
    // The browser's own code is there already (another page opened it): the banner's is not.
    const warm = await openPage(page, '/__test/photo_browser');
    await warm.getByTestId('thumb-0').click();
    await expect(warm.getByTestId('photo-browser')).toBeVisible();
    await page.evaluate(() => window.devHost.back());
    await expect(warm.getByTestId('photo-browser')).toHaveCount(0);

    // Set after the warm-up, so the banner's own script is what the two taps have to wait for.
    const held = await scriptGate(page, /\/goods_detail_banner_browser-[^/]*\.js/, 'hold');
    const frame = await openPage(page, route, { goodsId: 1001 });
    const goods = goodsPage(frame);
    const picture = goods.getByTestId('banner-picture-0');
    await expect(picture).toBeVisible();
    await doubleTap(page, picture);
    // The function itself is handed to `poll`, which calls it until it gives 1: both taps together
    // have made one request. Only then is the script let through.
    await expect.poll(held.asked).toBe(1);
    held.pass();
    await oneBrowserThenBack(page, frame, goods);
    // Its code there, a double tap still opens one.
    await doubleTap(page, picture);
    await oneBrowserThenBack(page, frame, goods);
  });

  test('the shop licence list', async ({ page }) => {
    // Here the browser's own script is held, as no earlier step of this test has opened a browser.
    const held = await scriptGate(page, /\/photo_browser-[^/]*\.js/, 'hold');
    const frame = await openPage(page, '/goods/shop/licence', {
      licencePicList: ['/__standin/images/photo_1.svg', '/__standin/images/photo_2.svg'],
    });
    const list = frame.locator('[data-route="/goods/shop/licence"]');
    const picture = list.getByTestId('licence-picture').first();
    await expect(picture).toBeVisible();
    await doubleTap(page, picture);
    await expect.poll(held.asked).toBe(1);
    held.pass();
    await oneBrowserThenBack(page, frame, list);
    // The code has arrived by now, so this round checks the double tap without any loading in
    // between.
    await doubleTap(page, picture);
    await oneBrowserThenBack(page, frame, list);
  });
});

/** Opens a goods for a bound user of its own; the activity pop-up such a user is offered closed. */
async function openBound(page: Page, name: string, goodsId: number): Promise<Frame> {
  // The login comes before the page opens, so the page starts with this user. Callers pass a
  // different `name` each, which keeps their users apart.
  await logIn(page, testToken(name));
  const frame = await openPage(page, route, { goodsId });
  const popup = frame.getByRole('dialog', { name: '活动' });
  // The pop-up may not come at all. A wait that runs out after 3000 ms is swallowed, and the count
  // below decides whether there is something to close; left open, the pop-up would lie over the
  // buttons the tests tap.
  await popup.waitFor({ timeout: 3000 }).catch(() => undefined);
  if ((await popup.count()) > 0) await popup.getByRole('button', { name: '关闭' }).click();
  await noDialogMoving(frame);
  return frame;
}

/** Goods 2102, whose "加入购物车" opens the spec picker, for a user with room in the cart. */
const openPickerGoods = (page: Page, name: string) => openBound(page, name, 2102);

/**
 * `tap` and `opens` are functions because the page and frame they search in exist only once the
 * test runs.
 */
interface TapCase {
  name: string;
  goodsId: number;
  holds: ScriptPick;
  tap: (goods: Locator) => Locator;
  opens: (frame: Frame) => Locator;
  /** Opened for a logged-out user (a bound user's activity pop-up brings the dialog code). */
  loggedOut?: boolean;
}

const TAPS: TapCase[] = [
  {
    name: 'the notice bar',
    goodsId: 1001,
    holds: { text: 'dialog-page' },
    loggedOut: true,
    tap: (goods) => goods.getByTestId('goods-notice-bar'),
    opens: (frame) => frame.getByRole('dialog', { name: 'goods notice' }),
  },
  {
    name: 'the coupon row',
    goodsId: 1101,
    holds: /\/coupon_get_dialog-/,
    tap: (goods) => goods.getByTestId('title-coupons'),
    opens: (frame) => frame.getByTestId('coupon-get-dialog'),
  },
  {
    name: 'the refund tips',
    goodsId: 1101,
    holds: /\/refund_tips_popup-/,
    tap: (goods) => goods.getByTestId('refund-tips-entry'),
    opens: (frame) => frame.getByTestId('refund-tips-popup'),
  },
  {
    name: 'the share entry',
    goodsId: 2101,
    holds: /\/zq_share_dialog-/,
    tap: (goods) => goods.getByTestId('goods-bar-share'),
    opens: (frame) => frame.getByTestId('share-dialog'),
  },
];

test.describe('a tap whose code cannot come says so; the next one opens', () => {
  for (const c of TAPS) {
    test(c.name, async ({ page }, info) => {
      // The user's name contains the test's id, so no two rows share a user.
      const frame = c.loggedOut
        ? await openPage(page, route, { goodsId: c.goodsId })
        : await openBound(page, `late-tap-${info.testId}`, c.goodsId);
      await alive(frame);
      // Set only once the page is up, unlike in the section tests: the page loads normally and
      // just the code that the tap asks for is refused.
      const code = await scriptGate(page, c.holds);
      const goods = goodsPage(frame);
      await c.tap(goods).click();
      await expect(frame.getByTestId('toast')).toHaveText(FAILED);
      // No polling is needed here: the toast has already appeared, so the refusal behind it has
      // been counted.
      expect(code.refused()).toBeGreaterThan(0);
      await expect(c.opens(frame)).toHaveCount(0);
      code.pass();
      await c.tap(goods).click();
      await expect(c.opens(frame)).toBeVisible();
      await alive(frame);
      expect(await crashReports(page)).toEqual([]);
    });
  }
});

test.describe('the spec picker', () => {
  test('whose code cannot come says so; the next tap fetches it and opens it', async ({ page }) => {
    const frame = await openPickerGoods(page, 'late-picker');
    const code = await scriptGate(page, /\/add_shopping_car_dialog-/);
    const goods = goodsPage(frame);
    const add = goods.getByRole('button', { name: '加入购物车' });
    const picker = frame.getByRole('dialog', { name: '选择规格' });
    await add.click();
    await expect(frame.getByTestId('toast')).toHaveText(FAILED);
    // The loading overlay has to go after a failure, or it would stay over the page and stop the
    // next tap.
    await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
    // Each tap fetches it again.
    const failed = code.refused();
    // The first toast may still be showing, so it could not prove that this tap did anything. The
    // counter must rise above the saved value instead, for example from 1 to 2.
    await add.click();
    await expect.poll(() => code.refused()).toBeGreaterThan(failed);
    await expect(frame.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    code.pass();
    await add.click();
    await expect(picker).toBeVisible();
    expect(await crashReports(page)).toEqual([]);
  });

  test('a double tap while its code comes opens one picker', async ({ page }) => {
    const frame = await openPickerGoods(page, 'late-picker-twice');
    const held = await scriptGate(page, /\/add_shopping_car_dialog-[^/]*\.js/, 'hold');
    const goods = goodsPage(frame);
    await doubleTap(page, goods.getByRole('button', { name: '加入购物车' }));
    // Two taps, one request: the second tap arrives while the first one's script is still pending.
    await expect.poll(held.asked).toBe(1);
    held.pass();
    const picker = frame.getByRole('dialog', { name: '选择规格' });
    await expect(picker).toHaveCount(1);
    await noDialogMoving(frame);
    await expect(picker).toHaveCount(1);
  });

  test("the quantity chosen stays when the add's code cannot come; the next tap adds it", async ({
    page,
  }) => {
    const frame = await openPickerGoods(page, 'late-picker-add');
    const code = await scriptGate(page, { text: 'cart/getlist' });
    const adds: JsonObject[] = [];
    // Attached before the first tap so that no add request is missed. Only the `data` part of each
    // body is kept.
    page.on('request', (r) => {
      if (r.url().endsWith('/app-api/V67/cart/add'))
        adds.push((decodeJson(r.postData()!) as JsonObject)['data'] as JsonObject);
    });
    await goodsPage(frame).getByRole('button', { name: '加入购物车' }).click();
    const picker = frame.getByRole('dialog', { name: '选择规格' });
    await expect(picker).toBeVisible();
    await noDialogMoving(frame);
    const quantity = picker.getByRole('textbox', { name: '数量' });
    // The starting quantity is read from the field, not assumed; a start of 1 makes every later
    // check expect 2.
    const start = Number(await quantity.inputValue());
    await picker.getByRole('button', { name: '增加' }).click();
    await expect(quantity).toHaveValue(String(start + 1));
    const confirm = picker.getByRole('button', { name: '加入购物车' });
    await confirm.click();
    await expect(frame.getByTestId('toast')).toHaveText(FAILED);
    await expect(picker).toBeVisible();
    await expect(quantity).toHaveValue(String(start + 1));
    // While the code is missing, the failed confirm must not have sent an add. Otherwise the retry
    // would put the goods in the cart twice.
    expect(adds).toEqual([]);
    code.pass();
    await confirm.click();
    await expect(picker).toHaveCount(0);
    // Exactly one add may have gone out, and it has to carry the quantity raised before the
    // failure. `toMatchObject` leaves other fields of the request open.
    await expect.poll(() => adds.length).toBe(1);
    expect(adds[0]).toMatchObject({ goodsId: 2102, quantity: start + 1 });
  });

  test('its picture: a double tap opens one browser, which one host back closes', async ({ page }) => {
    const frame = await openPickerGoods(page, 'late-picker-photo');
    await goodsPage(frame).getByRole('button', { name: '加入购物车' }).click();
    const picker = frame.getByRole('dialog', { name: '选择规格' });
    await expect(picker).toBeVisible();
    await noDialogMoving(frame);
    // Set after the picker has opened, so only the picture's browser waits.
    const held = await scriptGate(page, /\/photo_browser-[^/]*\.js/, 'hold');
    const picture = picker.getByRole('button', { name: '查看图片' });
    await doubleTap(page, picture);
    await expect.poll(held.asked).toBe(1);
    held.pass();
    // The picker is passed as the page underneath: one host back closes the browser and must leave
    // the picker open.
    await oneBrowserThenBack(page, frame, picker);
    await doubleTap(page, picture);
    await oneBrowserThenBack(page, frame, picker);
  });
});
