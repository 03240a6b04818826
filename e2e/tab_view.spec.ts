import type { Frame, Locator, Page } from '@playwright/test';
import { apiAsked, expect, hostLog, openPage, test } from './fixtures';

const flowLogs = new WeakMap<Page, ReturnType<typeof apiAsked>>();

/**
 * The "good/flow" pages of one tab this test's page asked for since its first call here (the
 * stand-in's request log is every test's, and the feed pages are opened by tests beside this one).
 */
async function flowPages(page: Page, tabId: number) {
  let asked = flowLogs.get(page);
  if (!asked) flowLogs.set(page, (asked = apiAsked(page)));
  return asked()
    .filter((r) => r.path === 'good/flow')
    .map((r) => (JSON.parse(r.body) as { data: Record<string, unknown> }).data)
    .filter((d) => d['tabId'] === tabId);
}

const view = (frame: Frame, tabId: number) => frame.getByTestId(`home-tab-view-${tabId}`);
const scroller = (frame: Frame) => frame.getByTestId('flow-scroller');

async function openScaffold(page: Page): Promise<Frame> {
  const frame = await openPage(page, '/__test/flow_scaffold', {});
  // The newest page's own feed (a page opened before it has one of the same tab).
  const newest = frame.locator('[data-route="/__test/flow_scaffold"]').last();
  await expect(newest.getByTestId('home-tab-view-51').getByTestId('upload-footer')).toHaveText(
    '上拉加载更多',
  );
  return frame;
}

async function toEnd(frame: Frame, testId = 'flow-scroller') {
  await frame.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Per column, the worst gap or overlap between a card and the one above it, of the cards in view or
 * of every card in the document.
 */
function worstGap(scrollerEl: Locator, which: 'in view' | 'all'): Promise<number> {
  return scrollerEl.evaluate((el, all) => {
    const view = el.getBoundingClientRect();
    const byColumn = new Map<number, DOMRect[]>();
    for (const cell of el.querySelectorAll('[data-index]')) {
      const r = cell.getBoundingClientRect();
      const column = Math.round(r.left);
      byColumn.set(column, [...(byColumn.get(column) ?? []), r]);
    }
    let worst = 0;
    for (const cells of byColumn.values()) {
      cells.sort((a, b) => a.top - b.top);
      for (let i = 1; i < cells.length; i++) {
        const [above, below] = [cells[i - 1]!, cells[i]!];
        if (!all && (below.bottom < view.top || below.top > view.bottom)) continue;
        worst = Math.max(worst, Math.abs(below.top - above.bottom));
      }
    }
    return worst;
  }, which === 'all');
}

test.describe('goods tab views under the waterfall scaffold', () => {
  test.describe.configure({ mode: 'serial' });

  test('paging, tabs kept alive with their own offsets, taps and exposure', async ({ page }) => {
    const before = (await flowPages(page, 51)).length;
    const frame = await openScaffold(page);
    await expect.poll(async () => (await flowPages(page, 51)).length - before).toBe(1);

    await toEnd(frame);
    await expect.poll(async () => (await flowPages(page, 51)).length - before).toBe(2);
    const second = (await flowPages(page, 51)).at(-1)!;
    expect([
      second['pageNo'],
      second['showItemsCount'],
      second['showAdsCount'],
      second['showAllCount'],
    ]).toEqual([2, 6, 2, 10]);

    // Each shown card is reported once.
    const exposed = async () =>
      (await hostLog(page))
        .filter((e) => e.name === 'tesmoTrackEvent')
        .map((e) => e.payload as Record<string, unknown>)
        .filter((p) => p['event_key'] === 'zq.app.merchfall.exposure');
    await expect.poll(async () => (await exposed()).length).toBeGreaterThan(4);
    const exposures = await exposed();
    expect(new Set(exposures.map((p) => p['good_id'])).size).toBe(exposures.length);
    expect(exposures.every((p) => p['pageid'] === '03000023')).toBe(true);

    // Another tab loads its page 1 when chosen; back on the first, nothing reloads and the offset holds.
    await expect(view(frame, 51).getByTestId('upload-footer')).toHaveText('上拉加载更多');
    await scroller(frame).evaluate((el) => el.scrollTo(0, 900));
    const offset = await scroller(frame).evaluate((el) => el.scrollTop);
    const mallBefore = (await flowPages(page, 52)).length;
    await frame.getByRole('tab', { name: '商城好物' }).click();
    await expect.poll(async () => (await flowPages(page, 52)).length - mallBefore).toBe(1);
    await expect(frame.getByText('价格')).toBeVisible();
    await frame.getByRole('tab', { name: '猜你喜欢' }).click();
    await expect.poll(() => scroller(frame).evaluate((el) => el.scrollTop)).toBe(offset);
    await expect.poll(async () => (await flowPages(page, 51)).length - before).toBe(2);
    expect((await flowPages(page, 52)).length - mallBefore).toBe(1);

    // A goods tap opens goods detail with its id.
    const card = view(frame, 51).getByTestId('item-home-coupon').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
    const click = (await hostLog(page))
      .filter((e) => e.name === 'tesmoTrackEvent')
      .map((e) => e.payload as Record<string, unknown>)
      .find((p) => p['event_key'] === 'zq.app.merchfall.clickmerch');
    expect(click?.['good_id']).toEqual(expect.any(Number));
  });

  test('a one-column tab draws the one-column cards; the first tab has the two-column ones', async ({
    page,
  }) => {
    const frame = await openScaffold(page);
    await expect(view(frame, 51).getByTestId('item-home-coupon').first()).toBeVisible();
    await frame.getByRole('tab', { name: '一列好物' }).click();
    await expect(view(frame, 53).getByTestId('item-waterfall-goods-single').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/tab_view_one_column.png' });
  });

  test('after 30 pages (300 items) at most 60 cards are in the document', async ({ page }) => {
    test.setTimeout(90_000);
    const before = (await flowPages(page, 901)).length;
    const frame = await openPage(page, '/__test/waterfall_feed', {});
    const footer = frame.getByTestId('upload-footer');
    await expect(footer).toHaveText('上拉加载更多');
    const asked = async () => (await flowPages(page, 901)).length - before;
    for (let p = 2; p <= 30; p++) {
      // As a user does, scrolled to the end again while the page is not asked: on a loaded machine
      // the cards of the last page may still be coming in below the first scroll's end.
      await expect(async () => {
        if ((await asked()) < p) await toEnd(frame, 'feed-scroller');
        expect(await asked()).toBe(p);
      }).toPass({ timeout: 20_000 });
      await expect(footer).toHaveText('上拉加载更多');
    }
    await page.waitForTimeout(300);
    expect(await frame.locator('[data-index]').count()).toBeLessThanOrEqual(60);
    // The last page came in below the view: its last card is drawn once scrolled to.
    await toEnd(frame, 'feed-scroller');
    await expect(frame.locator('[data-index="299"]')).toHaveCount(1);
    expect(await frame.locator('[data-index]').count()).toBeLessThanOrEqual(60);
  });

  test('appending a page moves no card in view', async ({ page }) => {
    // This page's own feed requests: the pages of tests beside it ask the stand-in's feed too.
    let asked = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/good/flow')) asked++;
    });
    const frame = await openPage(page, '/__test/waterfall_feed', {});
    const footer = frame.getByTestId('upload-footer');
    await expect(footer).toHaveText('上拉加载更多');
    const positions = () =>
      frame.locator('[data-index]').evaluateAll((els) =>
        Object.fromEntries(
          els
            .filter((el) => {
              const r = el.getBoundingClientRect();
              return r.bottom > 0 && r.top < window.innerHeight;
            })
            .map((el) => [
              el.getAttribute('data-index'),
              [Math.round(el.getBoundingClientRect().left), Math.round(el.getBoundingClientRect().top)],
            ]),
        ),
      );
    const scrollerEl = frame.getByTestId('feed-scroller');
    await scrollerEl.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 20));
    await page.waitForTimeout(400);
    const seen = await positions();
    expect(Object.keys(seen).length).toBeGreaterThan(2);
    const pages = asked;
    await scrollerEl.evaluate((el) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 10 })));
    await expect.poll(() => asked).toBe(pages + 1);
    await expect(footer).toHaveText('上拉加载更多');
    await page.waitForTimeout(400);
    const after = await positions();
    for (const [index, at] of Object.entries(seen)) expect(after[index], `card ${index}`).toEqual(at);
    // The new page's cards were built beyond the view at rest, at the estimate until reported.
    await expect.poll(() => worstGap(scrollerEl, 'all')).toBeLessThanOrEqual(1);
  });

  test('cards scrolled in frame by frame stand on each other in their columns', async ({ page }) => {
    const frame = await openPage(page, '/__test/waterfall_feed', { mode: 'local', count: 200 });
    await expect(frame.locator('[data-index="0"]')).toBeVisible();
    const scrollerEl = frame.getByTestId('feed-scroller');
    // A brisk fling: 120 px every frame, so that cards come in faster than one a frame.
    await scrollerEl.evaluate(
      (el) =>
        new Promise<void>((done) => {
          let frames = 0;
          const step = () => {
            el.scrollTop += 120;
            if (++frames < 40) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        }),
    );
    await expect.poll(() => worstGap(scrollerEl, 'in view')).toBeLessThanOrEqual(1);
    expect(await scrollerEl.evaluate((el) => el.scrollTop)).toBeGreaterThan(3000);
  });

  test('with two scene-5 pages stacked, a filter on the upper one reloads only its own tab', async ({
    page,
  }) => {
    await openScaffold(page);
    const frame = await openScaffold(page);
    await page.waitForTimeout(300);
    const before = (await flowPages(page, 51)).length;
    const upper = frame.locator('[data-route="/__test/flow_scaffold"]').last();
    await upper.getByText('综合排序').click();
    await upper.getByText('销量优先').click();
    await expect.poll(async () => (await flowPages(page, 51)).length - before).toBe(1);
    await page.waitForTimeout(300);
    expect((await flowPages(page, 51)).length - before).toBe(1);
    expect((await flowPages(page, 51)).at(-1)!['showSort']).toBe(2);
    // While the overlay shows, the page neither scrolls nor takes taps.
    await upper.getByRole('button', { name: '全城' }).click();
    await expect(upper.getByTestId('flow-barrier')).toHaveCount(1);
    await expect(upper.getByTestId('flow-scroller')).toHaveCSS('overflow-y', 'hidden');
  });
});
