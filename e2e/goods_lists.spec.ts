import { dataOf, expect, failNthAnswer, hostLog, openPage, standInRequests, test } from './fixtures';
import { expectNoLeftoversAcross, type RoundPage } from './lifecycle';

test.describe('goods-list pages', () => {
  test('operate more: theme, title, rows, paging and share', async ({ page, request }) => {
    const frame = await openPage(page, '/operate/more', { pageTitle: '爆款', pageType: 1 });
    const root = frame.locator('[data-route="/operate/more"]');
    await expect(root.getByTestId('operate-more-title')).toHaveText('#爆款');
    await expect(root.getByTestId('item-goods-single')).toHaveCount(20);
    const bg = await root
      .locator('[data-testid="operate-more-scroller"]')
      .evaluate((el) => getComputedStyle(el.closest('[style*="background"]')!).backgroundColor);
    expect(bg).toBe('rgb(231, 55, 32)');
    await page.screenshot({ path: '/tmp/goodslist-operate-more.png' });
    // The record may already hold requests from before, so its length is noted and `asked` starts
    // with the first one after the scroll.
    const before = (await standInRequests(request, 'app/operatemore')).length;
    await root.getByTestId('operate-more-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(root.getByTestId('item-goods-single')).toHaveCount(40);
    const asked = (await standInRequests(request, 'app/operatemore'))
      .slice(before)
      .map((r) => dataOf(r.body));
    expect(asked[0]['pageNo']).toBe(2);
    // The route was opened without an id, so the request must not contain the key at all.
    expect(asked[0]).not.toHaveProperty('id');

    await root.getByTestId('operate-more-share').click();
    await expect(frame.getByText('跳转微信分享给好友')).toBeVisible();
    // A name given as a string also matches longer names that contain it, so several buttons may
    // fit; `last()` takes the one latest in the document.
    await frame.getByRole('button', { name: '分享' }).last().click();
    await expect(frame.getByText('跳转微信分享给好友')).toHaveCount(0);
    // Each entry is searched as JSON text, so the call is found wherever in the entry its name
    // stands.
    const pushed = (await hostLog(page)).filter((e) => JSON.stringify(e).includes('showShareAlert'));
    expect(JSON.stringify(pushed.at(-1))).toContain('好店好价，一起来看看');
  });

  test('operate more: a failed first page shows the error face, whose tap loads the rows', async ({ page }) => {
    // Must come before the page opens, so that the first load gets the failure. The tap on the
    // error face then asks again and is answered normally.
    await failNthAnswer(page, 'app/operatemore');
    const frame = await openPage(page, '/operate/more', { pageTitle: '爆款', pageType: 1 });
    const root = frame.locator('[data-route="/operate/more"]');
    await expect(root.getByTestId('error-face')).toBeVisible();
    await root.getByTestId('error-face').click();
    await expect(root.getByTestId('item-goods-single')).toHaveCount(20);
    await expect(root.getByTestId('operate-more-title')).toHaveText('#爆款');
  });

  test('operate more: shop rows of page type 3 and the anchor shop under the app bar', async ({ page }) => {
    const frame = await openPage(page, '/operate/more', {
      pageTitle: '大牌',
      pageType: 3,
      anchorShopId: 5002,
    });
    const root = frame.locator('[data-route="/operate/more"]');
    const shops = root.getByTestId('operate-more-shop');
    await expect(shops).toHaveCount(20);
    await expect(shops.nth(2).getByTestId('operate-more-shop-info')).toHaveText('多店通用');
    // The page scrolls to the anchor shop after the rows are in, so the distance is polled. The
    // third shop must rest 10 pixels below the scroller's top: 98 against 88, for instance.
    // Rounding takes up fractions of a pixel, and a box that is not there yet counts as 0.
    await expect
      .poll(async () => {
        const scroller = await root.getByTestId('operate-more-scroller').boundingBox();
        const third = await shops.nth(2).boundingBox();
        return Math.round((third?.y ?? 0) - (scroller?.y ?? 0));
      })
      .toBe(10);
    await page.screenshot({ path: '/tmp/goodslist-operate-shops.png' });
  });

  test('all goods: the route category in the bar, a price range query and a goods tap', async ({
    page,
    request,
  }) => {
    const before = (await standInRequests(request, 'good/goodsquery')).length;
    const frame = await openPage(page, '/allGoodsList', { sortId: 101, sortTwo: 1012 });
    const root = frame.locator('[data-route="/allGoodsList"]');
    await expect(root.getByText('潮汕牛肉锅').first()).toBeVisible();
    await expect(root.getByTestId('item-home-coupon').first()).toBeVisible();
    // Mall pages of tests beside this one ask "good/goodsquery" too: this page's own asks for 1012.
    const ownQueries = async () =>
      (await standInRequests(request, 'good/goodsquery'))
        .slice(before)
        .map((r) => dataOf(r.body))
        .filter((d) => d['sortTwo'] === 1012);
    // Can be read without waiting: the visible coupon shows that the first query has been
    // answered.
    const first = (await ownQueries())[0]!;
    expect(first).toMatchObject({ page: 1, pagesize: 20, sortId: 101, sortTwo: 1012 });
    expect(first).not.toHaveProperty('priceFrom');
    await page.screenshot({ path: '/tmp/goodslist-all-goods.png' });
    await root.getByTestId('item-home-coupon').first().click();
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
    await page.evaluate(() => window.devHost.back());
    // The goods page must be gone before the filter is touched, or the tap by coordinates below
    // would land on it.
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(0);

    const bar = await root.getByTestId('filter-bar-price').boundingBox();
    // This tap goes to a point on the screen and does not wait for the target, so the bar has to
    // be in place already.
    await page.touchscreen.tap(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2);
    const high = root.getByLabel('最高价');
    await expect(high).toBeVisible();
    const box = (await high.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags the upper price handle from 10 pixels inside the right end to the middle: with x 0 and
    // width 300, from 290 to 150. The 8 steps send moves in between, as a real drag would.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await page.mouse.up();
    // `exact` keeps out buttons whose name merely contains this word.
    await root.getByRole('button', { name: '筛选', exact: true }).tap();
    // The first query of the page has no `priceFrom`, so this finds nothing until the filter has
    // been applied.
    const priced = async () => (await ownQueries()).find((d) => 'priceFrom' in d);
    await expect.poll(priced).toMatchObject({ page: 1, priceFrom: 0, sortId: 101 });
    // The upper price depends on where the drag ends in pixels, so only its type is checked.
    expect((await priced())!['priceTo']).toEqual(expect.any(Number));
  });

  test('similar recommendation: a failed goods answer shows the error face, whose tap loads the page', async ({
    page,
  }) => {
    // One goods answer fails. The tap on the error face has to bring back both the header's status
    // and the rows.
    await failNthAnswer(page, 'good/likedetail');
    const frame = await openPage(page, '/similar/recommend', { goodId: '1001' });
    const root = frame.locator('[data-route="/similar/recommend"]');
    await root.getByTestId('error-face').click();
    await expect(root.getByTestId('similar-status')).toHaveText('已售罄');
    await expect(root.getByTestId('item-similar-recommend')).toHaveCount(12);
  });

  test('similar recommendation: 13 similar goods show 12, the header by status', async ({ page }) => {
    const frame = await openPage(page, '/similar/recommend', { goodId: '1001' });
    const root = frame.locator('[data-route="/similar/recommend"]');
    await expect(root.getByTestId('item-similar-recommend')).toHaveCount(12);
    await expect(root.getByTestId('similar-status')).toHaveText('已售罄');
    await expect(root.getByText('相似推荐').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/goodslist-similar.png' });
    // The sales label ends on the price line, the border, padding (10) and allowance (2) before the card's
    // edge (read again until the row's pictures and texts have settled).
    await expect
      .poll(async () => {
        // The expected gap is 0.5 for the border, 10 for padding and 2 for allowance, together
        // 12.5. A card from 16 with width 343 ends at 359, so the label should end at 346.5; the
        // result is how far it is off, and less than 1 pixel passes.
        const sales = await root.getByTestId('similar-sales').first().boundingBox();
        const card = await root.getByTestId('item-similar-recommend').first().boundingBox();
        return Math.abs(card!.x + card!.width - (sales!.x + sales!.width) - 12.5);
      })
      .toBeLessThan(1);
  });

  test('second waterfall: header with the first goods, type 3 note and black page', async ({ page }) => {
    const frame = await openPage(page, '/waterfall/second', { pageTitle: '热销榜', type: 3, cardId: 61 });
    const root = frame.locator('[data-route="/waterfall/second"]');
    await expect(root.getByText('依据销量和折扣综合排序，数据每日更新')).toBeVisible();
    await expect(root.getByTestId('item-flow-second-rank-goods')).toHaveCount(20);
    await page.screenshot({ path: '/tmp/goodslist-waterfall-second.png' });
  });

  test('second waterfall: over a white picture the white title and subtitle stand on a dark backing', async ({
    page,
  }) => {
    // Every picture of the page white: the header's as well.
    await page.route('**/__standin/images/**', (r) =>
      r.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#fff"/></svg>',
      }),
    );
    const frame = await openPage(page, '/waterfall/second', { pageTitle: '热销榜', type: 3, cardId: 61 });
    const header = frame.locator('[data-route="/waterfall/second"]').getByTestId('waterfall-second-header');
    // The sample is worth something only over the white picture. Taken before that is shown, the
    // pixel could be dark for another reason.
    await expect(header.locator('[data-state="shown"]').first()).toBeVisible();
    // Playwright gives boxes inside a frame in coordinates of the whole page, as the screenshot's
    // clip needs them. The frame's own box is used to sample 8 pixels from its left edge.
    const frameBox = (await page.locator('iframe[name="module"]').boundingBox())!;
    for (const text of ['本周热销榜', '大家都在抢的好价']) {
      const box = (await header.getByText(text, { exact: true }).boundingBox())!;
      // Beside the text's first character, on the line's backing.
      const shot = await page.screenshot({ clip: { x: frameBox.x + 8, y: box.y + box.height / 2, width: 1, height: 1 } });
      // The one-pixel screenshot is decoded in the browser, drawn on a canvas and averaged over
      // its three colours: 100, 110 and 120 give 110.
      const grey = await page.evaluate(async (b64) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const ctx = new OffscreenCanvas(1, 1).getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
        return (r + g + b) / 3;
      }, shot.toString('base64'));
      // White on it reads at least 4.5:1.
      expect(grey, text).toBeLessThan(118);
    }
  });

  test('recommendation flow under a detail section pages with one seed', async ({ page, request }) => {
    const frame = await openPage(page, '/__test/super_recommend_flow', { flowType: 4 });
    const root = frame.locator('[data-route="/__test/super_recommend_flow"]');
    await expect(root.getByText('超值推荐')).toBeVisible();
    const scroller = root.getByTestId('flow-host-scroller');
    await expect(root.getByTestId('item-home-coupon')).toHaveCount(20);
    // One jump to the end may come too early to load the next page, so it is repeated up to 10
    // times with 150 ms between. The loop stops once 40 rows are there, which avoids asking for a
    // third page.
    for (let i = 0; i < 10 && (await root.getByTestId('item-home-coupon').count()) < 40; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    await expect(root.getByTestId('item-home-coupon')).toHaveCount(40);
    // Takes the last two requests on record, which must be this flow's pages 1 and 2.
    const sent = (await standInRequests(request, 'good/detailrecommend'))
      .slice(-2)
      .map((r) => dataOf(r.body));
    expect(sent.map((d) => d['pageNo'])).toEqual([1, 2]);
    expect(sent[0]['seed']).toMatch(/^\d{6}$/);
    // The second page has to repeat the first one's seed. With a new seed for each page the two
    // requests would no longer belong to one sequence.
    expect(sent[1]['seed']).toBe(sent[0]['seed']);
    expect(sent[0]['goodsId']).toBe('1001');
  });

  test('each page opened and closed 30 times leaves no listeners or subscriptions', async ({ page }) => {
    // Four pages opened 30 times each make 120 rounds, so 240 seconds leave about 2 seconds for
    // each.
    test.setTimeout(240_000);
    const routes: RoundPage[] = [
      ['/operate/more', { pageTitle: '爆款' }, 'item-goods-single'],
      ['/allGoodsList', {}, 'item-home-coupon'],
      ['/similar/recommend', { goodId: '1001' }, 'item-similar-recommend'],
      ['/waterfall/second', { type: 1 }, 'item-flow-second-goods'],
    ];
    await expectNoLeftoversAcross(page, routes, { cycles: 30, below: { nodes: 30, listeners: 10 } });
  });
});
