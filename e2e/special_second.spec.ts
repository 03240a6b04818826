import type { APIRequestContext, Frame, Page } from '@playwright/test';
import {
  clearFault,
  expect,
  hostLog,
  openPage,
  sendHostEvent,
  setFault,
  standInRequests,
  test,
} from './fixtures';
import { expectNoLeftovers } from './lifecycle';
import { testToken } from './user_centre';

const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };
/** Arguments with a token of the test's own, whose requests it picks from the stand-in's log. */
const ownHead = (name: string) => ({ headParams: { ...HEAD.headParams, token: testToken(name) } });
/**
 * Pages stack up in the document, so the last match is the one opened latest on that route.
 */
const at = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"]`).last();

/** The request data of the "page/second" posts with the arguments' token. */
async function posts(request: APIRequestContext, head: typeof HEAD): Promise<Record<string, unknown>[]> {
  // The filter keeps the log's order, which the comparisons of page numbers rely on. A body
  // without a token counts as one with an empty token.
  return (await standInRequests(request, 'page/second'))
    .map((r) => JSON.parse(r.body) as { token?: string; data: Record<string, unknown> })
    .filter((b) => (b.token ?? '') === head.headParams.token)
    .map((b) => b.data);
}
/**
 * A key the body lacks comes out as undefined and so fails against an expected value.
 */
const pick = (body: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, body[k]]));
/**
 * The order matters too: the test without arguments compares the body's own key list with this
 * array.
 */
const KEYS = ['pageNo', 'pageSize', 'pageType', 'pageId', 'moduleId', 'childModuleId', 'ditchId'];

async function toEnd(page: Page, frame: Frame) {
  // The browser clamps the offset, so scrollHeight lands at the very end. The short wait lets the
  // page react to the scroll; callers still poll for the request itself.
  await at(frame, '/special/second')
    .getByTestId('special-second-scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(50);
}

test.describe('second-level special page', () => {
  test('"查看更多" opens the module\'s goods; paging, a goods tap and sharing', async ({ page, request }) => {
    const head = ownHead('second-more');
    const frame = await openPage(page, '/special', { ...head, pageType: 3, specialId: 203 });
    const before = (await posts(request, head)).length;
    await at(frame, '/special').getByTestId('special-goods-more').first().click();
    const second = at(frame, '/special/second');
    await expect(second.getByTestId('special-second-title')).toHaveText('#查看更多');
    await expect(second.getByTestId('item-goods-single').first()).toBeVisible();
    // One look is enough here: goods are on screen, so the first request has already been
    // answered.
    const sent = (await posts(request, head)).slice(before);
    // The comparison is strict about types: moduleId goes out as a number, childModuleId as a
    // string.
    expect(sent.map((b) => pick(b, KEYS))).toEqual([
      { pageNo: 1, pageSize: 20, pageType: 3, pageId: 203, moduleId: 81, childModuleId: '811', ditchId: 0 },
    ]);
    // rgb(0, 0, 255) of the block fills the page.
    await expect(second.getByTestId('special-second')).toHaveCSS('background-color', 'rgb(0, 0, 255)');
    await page.screenshot({ path: 'test-results/special-second.png' });

    await toEnd(page, frame);
    await expect
      .poll(async () => (await posts(request, head)).slice(before).map((b) => b['pageNo']))
      .toEqual([1, 2]);
    await expect(second.getByTestId('load-more-footer')).toHaveText('加载中...');
    await toEnd(page, frame);
    await expect
      .poll(async () => (await posts(request, head)).slice(before).map((b) => b['pageNo']))
      .toEqual([1, 2, 3]);
    await expect(second.getByTestId('load-more-footer')).toHaveText('没有更多啦~');

    // Emptied so that the single click event expected below can only come from this tap.
    await page.evaluate(() => window.devHost.clearLog());
    const row = second.getByTestId('item-goods-single').last();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(at(frame, '/goods/detail')).toHaveCount(1);
    const clicks = (await hostLog(page)).filter(
      (e) => (e.payload as Record<string, unknown>)?.['event_key'] === 'zq.app.goodslist.clickgoods',
    );
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.payload).toMatchObject({ pageid: '03000037', title_name: '查看更多', sourceType: 6 });
    await page.evaluate(() => window.devHost.back());
    await expect(at(frame, '/goods/detail')).toHaveCount(0);

    await second.getByTestId('special-second-share').click();
    await expect(frame.getByText('跳转微信分享给好友')).toBeVisible();
    await frame.getByText('分享', { exact: true }).click();
    const shares = async () =>
      (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === 'showShareAlert');
    // The push reaches the host a task after the tap.
    await expect.poll(async () => (await shares()).length).toBe(1);
    const share = await shares();
    // Both lists are sorted, so the order of the keys is free, but a missing or extra key fails.
    // The values are left open.
    expect(Object.keys(share[0]!.payload as object).sort()).toEqual(
      ['description', 'path', 'thumbDataUrl', 'title', 'userName', 'webPageUrl'].sort(),
    );
    await expect(frame.getByText('跳转微信分享给好友')).toHaveCount(0);
  });

  test('without arguments: the default request, fill and header; a failed next page is retried', async ({
    page,
    request,
  }) => {
    const head = ownHead('second-default');
    const before = (await posts(request, head)).length;
    const frame = await openPage(page, '/special/second', head);
    const second = at(frame, '/special/second');
    await expect(second.getByTestId('item-goods-single').first()).toBeVisible();
    const first = (await posts(request, head)).slice(before);
    expect(first.map((b) => pick(b, KEYS))).toEqual([
      { pageNo: 1, pageSize: 20, pageType: 2, pageId: -1, moduleId: -1, childModuleId: '', ditchId: 0 },
    ]);
    // No further key may go out with the default request.
    expect(Object.keys(first[0]!)).toEqual(KEYS);
    await expect(second.getByTestId('special-second-title')).toHaveText('#');
    await expect(second.getByTestId('special-second')).toHaveCSS('background-color', 'rgb(233, 78, 104)');

    // The failed second page leaves the list and lets the next scroll ask again.
    await setFault(request, 'page/second', {
      errno: 500,
      errmsg: '服务繁忙',
      times: 1,
      token: head.headParams.token,
    });
    const scroller = second.getByTestId('special-second-scroller');
    // A scroller already at its end fires no scroll event when sent there again, so each round
    // first moves up by 100. The fault answers the first post for page 2, and the next scroll must
    // ask for page 2 again, not 3. That page brings 19 goods, fewer than the 20 asked for, so no
    // page 3 follows.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => (el.scrollTop -= 100));
        await toEnd(page, frame);
        return (await posts(request, head)).slice(before).map((b) => b['pageNo']);
      })
      .toEqual([1, 2, 2]);
    await clearFault(request, 'page/second', head.headParams.token);
    await expect(second.getByTestId('item-goods-single').first()).toBeAttached();
    // 39 goods: the second page is short.
    await expect(second.getByTestId('load-more-footer')).toHaveText('没有更多啦~');

    // Paging had come to its end, yet the event must start it over from page 1.
    await sendHostEvent(page, 'loginCompleteEvent', {});
    // The login loads page 1 again; the view still at the end may ask for page 2 right after it.
    await expect
      .poll(async () => (await posts(request, head)).slice(before, before + 4).map((b) => b['pageNo']))
      .toEqual([1, 2, 2, 1]);
  });

  test('200 goods keep the page under 1,500 nodes', async ({ page, request }) => {
    const head = ownHead('second-200');
    const before = (await posts(request, head)).length;
    const frame = await openPage(page, '/special/second', { ...head, moduleId: 89 });
    const second = at(frame, '/special/second');
    await expect(second.getByTestId('item-goods-single').first()).toBeVisible();
    // At 20 a page, 200 goods fill ten pages. The tenth is still full, so it takes an eleventh
    // request to learn that nothing is left. Each round waits for its post before scrolling again.
    for (let n = 2; n <= 11; n++) {
      await toEnd(page, frame);
      await expect.poll(async () => (await posts(request, head)).slice(before).length).toBe(n);
    }
    await expect(second.getByTestId('load-more-footer')).toHaveText('没有更多啦~');
    // With every goods item mounted, the limit would leave 1500 / 200 = 7.5 nodes for each, so the
    // list has to drop rows out of view.
    const nodes = await second.evaluate((el) => el.getElementsByTagName('*').length);
    expect(nodes).toBeLessThan(1500);
  });

  test('opening and closing it 50 times leaves nothing behind', async ({ page }) => {
    // Fifty rounds share this limit, which leaves 4.8 s for each.
    test.setTimeout(240_000);
    const frame = await openPage(page, '/home', {});
    // The sign that the page is ready is passed as a function, so the locator is built from the
    // frame the helper hands over.
    await expectNoLeftovers(
      page,
      frame,
      '/special/second',
      (f) => at(f, '/special/second').getByTestId('item-goods-single').first(),
      {
        args: HEAD,
      },
    );
  });
});
