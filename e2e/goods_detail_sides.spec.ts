import { decodeJson, type JsonObject } from '../src/model/json';
import {
  animationsDone,
  answerNativePage,
  clearFault,
  expect,
  hostLog,
  nearHeldParts,
  openPage,
  setFault,
  standInRequests,
  test,
} from './fixtures';
import { expectNoLeftoversAcross, type RoundPage } from './lifecycle';

const at = (frame: Awaited<ReturnType<typeof openPage>>, route: string) =>
  frame.locator(`[data-route="${route}"]`).last();

/** The goods-by-tag queries of one user (mall pages of tests beside these ask "good/goodsquery" too). */
async function queries(request: Parameters<typeof standInRequests>[0], token: string) {
  // Narrows the record step by step: the user's token first, then the shape of the query. Data
  // with `stockFlag` and no `title` stays; with both keys, or without `stockFlag`, it is dropped.
  // A body without `data` counts as empty and drops out too. The order is kept, so callers can
  // slice off what was there before.
  return (await standInRequests(request, 'good/goodsquery'))
    .map((r) => decodeJson(r.body) as JsonObject)
    .filter((b) => b['token'] === token)
    .map((b) => (b['data'] ?? {}) as JsonObject)
    .filter((d) => d['stockFlag'] !== undefined && d['title'] === undefined);
}

/**
 * Spread into the route's parameters, so the page sends the token by which `queries` later finds
 * its requests.
 */
const queryHead = (token: string) => ({ headParams: { token, cityid: 258, appver: '6.7.0' } });

const PNG = [137, 80, 78, 71, 13, 10, 26, 10];

test('a mall goods opens its shop licences and the browser on the tapped picture', async ({ page }) => {
  const frame = await openPage(page, '/goods/detail', { goodsId: 2001 });
  const goods = at(frame, '/goods/detail');
  const card = goods.getByTestId('qh-shop');
  await expect(card).toContainText('山间咖啡旗舰店');
  await expect(goods.getByTestId('qh-base-info')).toContainText('基础信息');
  await expect(goods.getByTestId('hot-sale-tile')).toHaveCount(4);
  await nearHeldParts(goods);
  await expect(goods.getByTestId('goods-description-price-tip')).toBeVisible();
  // The step for the held parts may have moved the page, so the card is brought back into view for
  // the picture and the tap.
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/goods_detail_mall_sections.png' });
  await goods.getByTestId('qh-licence').click();
  const licence = at(frame, '/goods/shop/licence');
  await expect(licence.getByText('营业资质')).toBeVisible();
  await expect(licence.getByTestId('licence-picture')).toHaveCount(5);
  // The licence link takes the tap: no shop page and no click event.
  const log = await hostLog(page);
  // The event name is tested before the payload is read, so entries of other kinds are never
  // searched for an `event_key`.
  expect(
    log.some(
      (e) =>
        e.name === 'tesmoTrackEvent' && (e.payload as JsonObject)['event_key'] === 'zq.app.qhgoods.shopclick',
    ),
  ).toBe(false);
  // The card has been scrolled to again by now, yet its exposure may be logged only once.
  expect(
    log.filter(
      (e) =>
        e.name === 'tesmoTrackEvent' &&
        (e.payload as JsonObject)['event_key'] === 'zq.app.qhgoods.shopexpose',
    ),
  ).toHaveLength(1);
  await page.screenshot({ path: 'test-results/shop_licence.png' });
  // `nth` counts from 0, so `nth(2)` is the third of the five pictures and the browser must open
  // at 3/5.
  await licence.getByTestId('licence-picture').nth(2).click();
  await expect(frame.getByText('3/5')).toBeVisible();
});

test('the goods-by-tag list pages by 20, tracks the bargain list and opens a goods', async ({
  page,
  request,
}) => {
  // The clock makes the token new for each run, so queries recorded in an earlier run are not
  // counted.
  const token = `dev-test-token-query-tag-${Date.now()}`;
  const before = (await queries(request, token)).length;
  const frame = await openPage(page, '/goods/query/second', {
    ...queryHead(token),
    type: 1,
    title: '9.9元好物',
    tagList: '96',
  });
  const list = at(frame, '/goods/query/second');
  await expect(list.getByTestId('query-heading')).toHaveText('#9.9元好物');
  await expect(list.getByTestId('item-goods-single')).toHaveCount(20);
  await page.screenshot({ path: 'test-results/goods_query_second.png' });
  const scroller = list.getByTestId('upload-footer').locator('..');
  // Two jumps to the end take the list from 20 rows to 40 and then to 45. The last page brings
  // only 5, which ends the paging. Each round waits for its rows, since the end moves down when
  // they arrive.
  for (const count of [40, 45]) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByTestId('item-goods-single')).toHaveCount(count);
  }
  await expect(list.getByTestId('upload-footer')).toHaveText('没有更多啦~');
  const asked = (await queries(request, token)).slice(before);
  // Comparing the whole array also proves that no fourth page was asked for after the short one.
  expect(asked.map((d) => [d['page'], d['pagesize'], d['tagList'], d['shippingWay']])).toEqual([
    [1, 20, '96', 0],
    [2, 20, '96', 0],
    [3, 20, '96', 0],
  ]);
  await list.getByTestId('item-goods-single').first().click();
  const goods = at(frame, '/goods/detail');
  await expect(goods).toHaveCount(1);
  // The goods detail page opened with the row's id and ditch id (its enter event carries the ditch id).
  await expect
    .poll(async () =>
      (await hostLog(page))
        .map((e) => e.payload as JsonObject)
        .some(
          (p) =>
            p['event_key'] === 'zq.app.merchdetail.enter' &&
            p['good_id'] === '7000' &&
            p['sourceType'] === '5',
        ),
    )
    .toBe(true);
  // The log is read once, without polling. That works because the wait above has already seen the
  // detail page's enter event.
  const events = (await hostLog(page))
    .filter((e) => e.name === 'tesmoTrackEvent')
    .map((e) => e.payload as JsonObject)
    .filter((p) => String(p['event_key']).startsWith('zq.app.qhcheap.'));
  // The exact list fixes the order as well: the list page logs its leave after the tap, when the
  // goods page has been opened over it.
  expect(events.map((p) => [p['event_key'], p['pageid']])).toEqual([
    ['zq.app.qhcheap.enter', '03000090'],
    ['zq.app.qhcheap.click', '03000090'],
    ['zq.app.qhcheap.leave', '03000090'],
  ]);
  expect(events[0]['title_id']).toBe('96');
  // The click event carries the goods id as the number 7000, while the detail page's enter event
  // above has it as the string '7000'.
  expect(events[1]).toMatchObject({ title_name: '9.9元好物', good_id: 7000 });
});

test('a failed page is asked again on the next scroll', async ({ page, request }) => {
  const token = `dev-test-token-query-retry-${Date.now()}`;
  const frame = await openPage(page, '/goods/query/second', {
    ...queryHead(token),
    type: 0,
    title: '热卖',
    tagList: '',
  });
  const list = at(frame, '/goods/query/second');
  await expect(list.getByTestId('item-goods-single')).toHaveCount(20);
  // Taken after the first 20 rows are in, so the slice below starts with the request for page 2.
  const before = (await queries(request, token)).length;
  // The fault is bound to this token and to one answer, so the repeat of the same page succeeds.
  await setFault(request, 'good/goodsquery', { errno: 500, times: 1, token });
  try {
    await list.getByTestId('upload-footer').scrollIntoViewIfNeeded();
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 2000);
    // On a busy machine the wheel may still be turning after the failure: that is the next scroll.
    await expect.poll(async () => (await queries(request, token)).length).toBeGreaterThan(before);
    // Either text is accepted, because a wheel still turning may already have started the repeat.
    await expect(list.getByTestId('upload-footer')).toHaveText(/上拉加载更多|没有更多/);
  } finally {
    // Runs even when a check above fails, so an unused fault is not left behind on the server.
    await clearFault(request, 'good/goodsquery');
  }
  // The list may already stand at its end, where a further turn down moves nothing and gives no
  // scroll. Going up 50 first makes sure that the turn down is a real one.
  await page.mouse.wheel(0, -50);
  await page.mouse.wheel(0, 2000);
  await expect(list.getByTestId('item-goods-single')).toHaveCount(40);
  const asked = (await queries(request, token)).slice(before);
  // The failed page 2, then page 2 again (a further scroll may go on to page 3).
  expect(asked.slice(0, 2).map((d) => d['page'])).toEqual([2, 2]);
  expect(asked.every((d) => !('tagList' in d))).toBe(true);
  // Not the bargain list: no bargain tracking.
  const cheap = (await hostLog(page)).filter((e) =>
    String((e.payload as JsonObject)?.['event_key']).startsWith('zq.app.qhcheap.'),
  );
  // In the filter above, an entry without a payload turns into the text 'undefined', which lacks
  // the prefix. It drops out instead of throwing.
  expect(cheap).toEqual([]);
});

test('a goods share picture goes to the host as PNG bytes of the chosen picture', async ({ page }) => {
  const frame = await openPage(page, '/goods/detail', { goodsId: 1001 });
  const goods = at(frame, '/goods/detail');
  // The share control of the banner's picture browser.
  await goods.getByTestId('banner-picture-0').click();
  await frame.getByTestId('photo-browser').getByRole('button', { name: '分享' }).click();
  await frame.getByTestId('share-dialog').getByText('生成分享图').click();
  const share = at(frame, '/goods/share');
  await expect(share.getByTestId('share-poster')).toBeVisible();
  await expect(share.getByTestId('share-thumb')).toHaveCount(3);
  await expect(share.getByTestId('share-heat')).toHaveText('火爆度：2380');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/goods_share.png' });
  // Reads the log anew at each call, so it can be polled. Both kind and name must fit, which
  // leaves out other entries that mention a share.
  const shares = async () =>
    (await hostLog(page))
      .filter((e) => e.kind === 'page' && e.name === 'openShare')
      .map((e) => e.payload as JsonObject);
  // The checks below count up from this value, so an `openShare` logged earlier does no harm.
  const count = (await shares()).length;
  await share.getByRole('button', { name: '朋友圈' }).click();
  await expect.poll(async () => (await shares()).length).toBe(count + 1);
  const first = (await shares()).at(-1)!;
  expect(first).toMatchObject({ shareType: 7, shareScene: 2 });
  expect((first['byteArray'] as number[]).slice(0, 8)).toEqual(PNG);
  // The test plays the host here and answers the first share before a second one is started.
  await answerNativePage(page, 'openShare');
  await share.getByTestId('share-thumb').nth(1).click();
  // The screen gives no sign that the test could wait for here, so the poster gets a fixed 300 ms
  // to take up the newly chosen picture.
  await page.waitForTimeout(300);
  await share.getByRole('button', { name: '微信好友' }).click();
  await expect.poll(async () => (await shares()).length).toBe(count + 2);
  const second = (await shares()).at(-1)!;
  expect(second['shareScene']).toBe(1);
  // Different bytes show that the second share was made from the other picture and is not the
  // first one sent again.
  expect(second['byteArray']).not.toEqual(first['byteArray']);
});

test('the three pages opened and closed 50 times leave no listeners or subscriptions', async ({ page }) => {
  // Three pages opened 50 times each make 150 rounds; 300 seconds leave about 2 seconds for each.
  test.setTimeout(300_000);
  // An entry holds the route, its parameters and a test id that belongs to the opened page.
  const routes: RoundPage[] = [
    ['/goods/shop/licence', { licencePicList: ['/__standin/images/photo_1.svg'] }, 'licence-list'],
    [
      '/goods/share',
      {
        imageList: ['/__standin/images/photo_1.svg'],
        title: '双人牛排套餐',
        webPageUrl: 'https://h5.zq-tesmo.example/goods/1',
      },
      'share-poster',
    ],
    ['/goods/query/second', { type: 1, title: '好物', tagList: '96' }, 'item-goods-single'],
  ];
  // The limits apply to what the rounds leave behind: small numbers next to 150 openings, so even
  // one leftover per round would exceed them.
  await expectNoLeftoversAcross(page, routes, { cycles: 50, below: { nodes: 40, listeners: 15 } });
});

test('a local goods lists its shop goods; a gift bag its gifts and a carousel of gift notices', async ({
  page,
}) => {
  const frame = await openPage(page, '/goods/detail', { goodsId: 1001 });
  const goods = at(frame, '/goods/detail');
  await expect(goods.getByTestId('shop-goods-row')).toHaveCount(4);
  await expect(goods.getByTestId('shop-goods-more')).toHaveText('查看更多3张劵');
  await expect(goods.getByTestId('shop-goods-button').nth(1)).toHaveText('已提醒');
  await goods.getByTestId('shop-goods-more').click();
  // The row count has to agree with the link's text: 4 rows shown and 3 more promised make 7.
  await expect(goods.getByTestId('shop-goods-row')).toHaveCount(7);
  await expect(goods.getByTestId('goods-notice')).toContainText('商品须知');
  await goods.getByTestId('goods-notice').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/goods_detail_local_sections.png' });

  const bag = await openPage(page, '/goods/detail', { goodsId: 1019 });
  const gifts = at(bag, '/goods/detail');
  await expect(gifts.getByTestId('gift-row')).toHaveCount(3);
  // An array makes `toHaveText` compare row by row, so the number and order of the gifts count as
  // well as the three forms of validity text.
  await expect(gifts.getByTestId('gift-valid')).toHaveText([
    '有效期：购买后7天内可用',
    '有效期：2025.10.9 ~ 2026.1.20',
    '最早2025.11.1 09:00:00开始使用，生效后2天内有效',
  ]);
  await expect(gifts.getByTestId('gifts-total')).toHaveText('总价值：￥245.7');
  const carousel = gifts.getByTestId('gift-notice-carousel');
  await nearHeldParts(gifts);
  await expect(carousel).toBeVisible();
  const cards = await gifts
    .getByTestId('gift-notice-card')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  const height = await carousel.evaluate((e) => e.getBoundingClientRect().height);
  // The carousel must be as high as its tallest card, or that card would be cut off: heights of
  // 120, 180 and 150 call for 180. The parts were brought in before measuring, since these heights
  // are read only once.
  expect(height).toBe(Math.max(...cards));
  await expect(gifts.getByTestId('refund-fee')).toHaveText('5%/50%');
  await gifts.getByTestId('goods-gifts').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/goods_detail_gifts.png' });
  await carousel.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/goods_detail_gift_notices.png' });
});
