import type { Frame, Page } from '@playwright/test';
import { dataOf, expect, hostLog, openDevHost, openPage, standInRequests, test } from './fixtures';
import { expectNoLeftovers } from './lifecycle';
import { finger } from './touch';

const ROUTE = '[data-route="/eCommerce/hot_list"]';

/** Query pages asked with this "rankType" (or none), in order. */
async function askedPages(
  request: Parameters<typeof standInRequests>[0],
  match: (d: Record<string, unknown>) => boolean,
) {
  // No token separates these requests, so the caller's test on the data does. Earlier loads stay
  // in the record: callers note its length first and slice from there.
  return (await standInRequests(request, 'good/goodsquery')).map((r) => dataOf(r.body)).filter(match);
}

async function pullDown(page: Page, frame: Frame) {
  // boundingBox gives positions in the main page's viewport even for an element inside a frame,
  // which is what the page-level finger needs.
  const box = (await frame.locator(ROUTE).last().getByTestId('refresh-indicator').boundingBox())!;
  const f = await finger(page);
  const x = box.x + box.width / 2;
  let y = box.y + 80;
  await f.down(x, y);
  // Sixteen moves of 10 pixels drag the finger 160 down in small steps, as a hand would, before it
  // lifts.
  for (let i = 0; i < 16; i++) {
    y += 10;
    await f.move(x, y);
  }
  await f.up();
}

/**
 * Jumps to the bottom as it is at this moment; rows added later make the box taller, so each
 * further page needs another call.
 */
const scrollToEnd = (frame: Frame) =>
  frame
    .locator(ROUTE)
    .getByTestId('upload-footer')
    .locator('..')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

test.describe('hot list', () => {
  test('a rank type pages to its end with medals on every row, and a pull reloads from page 1', async ({
    page,
    request,
  }) => {
    const tag = `热度${Date.now() % 100000}`;
    const frame = await openPage(page, '/eCommerce/hot_list', {
      type: 1,
      title: tag,
      shippingWay: 0,
      tagId: 0,
      rankType: 'hot',
      rankName: '零食热度榜',
    });
    const list = frame.locator(ROUTE);
    await expect(list.getByTestId('hot-list-title')).toHaveText('零食热度榜');
    await expect(list.getByTestId('hot-list-subtitle')).toHaveText('依据近30天商品浏览总量排序');
    await expect(list.getByTestId('upload-footer')).toHaveText('上拉加载更多');
    const medals = list.getByTestId('hot-list-medal');
    await expect(medals.nth(0)).toHaveAttribute('data-medal', 'ecommerce/ic_hot_top_1');
    // The fourth row is the first with the general medal, which carries the rank as text.
    await expect(medals.nth(3)).toHaveAttribute('data-medal', 'ecommerce/ic_hot_top_n');
    await expect(medals.nth(3)).toHaveText('4');
    await page.screenshot({ path: 'test-results/ecommerce-hot-list.png' });
    const mine = (d: Record<string, unknown>) => d['rankType'] === 'hot' && d['showSort'] === 18;
    const first = (await askedPages(request, mine)).at(-1)!;
    // Comparing the key list fixes the order of the fields too, and shows that no tagId or
    // shippingWay is sent for a rank type.
    expect(Object.keys(first)).toEqual(['page', 'pagesize', 'rankType', 'showSortMode', 'showSort']);

    // Each scroll waits for its page's answer: a scroll to the end while a page loads asks nothing.
    for (const [next, footer] of [
      [2, '上拉加载更多'],
      [3, '没有更多啦~'],
    ] as const) {
      // Taken before the scroll, so the slice below holds just the pages this scroll caused.
      const asked = (await askedPages(request, mine)).length;
      await scrollToEnd(frame);
      await expect
        .poll(async () => (await askedPages(request, mine)).slice(asked).map((d) => d['page']))
        .toContain(next);
      await expect(list.getByTestId('upload-footer')).toHaveText(footer);
    }
    // The rows are drawn as they come into view: the last one is the 45th, with its medal.
    await scrollToEnd(frame);
    await expect(list.locator('[data-index="44"]').getByTestId('hot-list-medal')).toHaveText('45');
    await page.screenshot({ path: 'test-results/ecommerce-hot-list-end.png' });

    // The pull has to begin with the list at its top; further down, the same drag would scroll the
    // rows.
    await list
      .getByTestId('upload-footer')
      .locator('..')
      .evaluate((el) => el.scrollTo(0, 0));
    const before = (await askedPages(request, mine)).length;
    await pullDown(page, frame);
    // The end-of-list text gives way to the load-more text, so the reload has also reset the
    // paging. The request list must then be page 1 alone, without pages 2 and 3 again.
    await expect(list.getByTestId('upload-footer')).toHaveText('上拉加载更多');
    await expect
      .poll(async () => (await askedPages(request, mine)).slice(before).map((d) => d['page']))
      .toEqual([1]);
  });

  test('the plain list: medals on the first 10 rows only; row 1 tells its index 0 and opens the goods', async ({
    page,
  }) => {
    const frame = await openPage(page, '/eCommerce/hot_list', {
      type: 0,
      title: '好物热卖',
      shippingWay: 1,
      tagId: 0,
    });
    const list = frame.locator(ROUTE);
    await expect(list.getByTestId('hot-list-subtitle')).toHaveText('依据销量和折扣综合排序');
    // data-index starts at 0 and the medal at 1, so index 9 carries 10 and index 10 is the first
    // row without one.
    await expect(list.locator('[data-index="9"]').getByTestId('hot-list-medal')).toHaveText('10');
    await scrollToEnd(frame);
    await expect(list.locator('[data-index="10"]')).toHaveCount(1);
    await expect(list.locator('[data-index="10"]').getByTestId('hot-list-medal')).toHaveCount(0);
    // Back to the top, so that the first row is in view for the tap.
    await list
      .getByTestId('upload-footer')
      .locator('..')
      .evaluate((el) => el.scrollTo(0, 0));

    await page.evaluate(() => window.devHost.clearLog());
    await list.locator('[data-index="0"]').getByTestId('ecommerce-goods-row').click();
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
    const click = (await hostLog(page)).find(
      (e) =>
        e.name === 'tesmoTrackEvent' &&
        (e.payload as { event_key: string }).event_key === 'zq.app.qhhot.click',
    );
    // title_num is the index from 0, not the rank shown on the medal.
    expect(click?.payload).toMatchObject({ title_name: '好物热卖', title_num: 0, pageid: '03000092' });
  });

  test('a configured ranking is asked once and ends at once', async ({ page, request }) => {
    const frame = await openPage(page, '/eCommerce/hot_list', {
      type: 1,
      title: '年货榜',
      shippingWay: 0,
      tagId: 61,
    });
    const list = frame.locator(ROUTE);
    await expect(list.getByTestId('ecommerce-goods-row')).toHaveCount(8);
    await expect(list.getByTestId('upload-footer')).toHaveText('没有更多啦~');
    await scrollToEnd(frame);
    // Gives a wrongly requested further page time to add rows; count() reads at once and does not
    // retry.
    await page.waitForTimeout(300);
    const asked = (await standInRequests(request, 'operate/rankinginfo')).map((r) => dataOf(r.body));
    expect(asked.filter((d) => d['id'] === 61).length).toBeGreaterThanOrEqual(1);
    expect(await list.getByTestId('ecommerce-goods-row').count()).toBe(8);
  });

  test('opened and closed 50 times, it leaves no nodes, listeners or subscriptions behind', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const frame = await openDevHost(page);
    await expectNoLeftovers(
      page,
      frame,
      '/eCommerce/hot_list',
      (f) => f.locator(ROUTE).getByTestId('ecommerce-goods-row').first(),
      {
        args: { type: 1, title: '年货榜', shippingWay: 0, tagId: 61 },
        // The engine's own listener count moves by a few between readings under load; a leak of one
        // per opening would show 50.
        slack: { listeners: 6 },
      },
    );
  });
});
