import type { Frame, Locator, Page } from '@playwright/test';
import { answerNativePage, expect, hostLog, inputSeen, openPage, pauseClock, runClockUntil, test } from './fixtures';
import { finger } from './touch';

/** Head parameters, so that the page's own request goes out. */
const HEAD = { headParams: { token: 't-op', cityid: 258, appver: '6.7.0' } };

const special = (page: Page) => page.frame({ name: 'module' })!.locator('[data-route="/special"]').last();

const pages = async (page: Page) =>
  (await hostLog(page)).filter((e) => e.kind === 'page').map((e) => [e.name, e.payload] as [string, unknown]);

const cardEvents = async (page: Page) =>
  (await hostLog(page))
    .filter((e) => e.kind === 'event' && (e.payload as Record<string, unknown>)?.['event_key'] === 'zq.app.activepage.card')
    .map((e) => e.payload as Record<string, unknown>);

const routeCount = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"]`).count();

/** Drags a row left by `distance` with the mouse, in steps, and lets go. */
async function dragLeft(page: Page, row: Locator, distance: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 5;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 20;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x - (distance * i) / steps, y);
  await page.mouse.up();
  await page.mouse.move(900, 850);
}

/** The banner whose page is in the module's box (one look, so that a clock stepped between looks stays cheap). */
function shownBanner(root: Locator): Promise<string | null> {
  return root.getByTestId('operation-one').evaluate((module) => {
    const x = module.getBoundingClientRect().x;
    for (const banner of module.querySelectorAll('[data-testid="operation-one-banner"]')) {
      const b = banner.getBoundingClientRect();
      if (b.width > 0 && Math.abs(b.x - x) < 2) return banner.getAttribute('data-banner');
    }
    return null;
  });
}

test.describe('operation modules', () => {
  test('a special page shows one module of each plan; the banners step every 3 s and hold under a finger', async ({ page }) => {
    await page.clock.install();
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 301 });
    const root = special(page);
    for (const id of ['operation-one', 'operation-six', 'operation-seven', 'operation-eight', 'operation-nine', 'operation-ten'])
      await expect(root.getByTestId(id)).toBeVisible();
    await page.screenshot({ path: 'test-results/operation-a-top.png' });

    await pauseClock(page);
    const banner = () => shownBanner(root);
    // The banner in the box once it stands there (the clock may have stopped in a slide), then each
    // step: the first within an interval and its 300 ms slide, the next a full interval later.
    const first = Number(await runClockUntil(page, banner, (b) => b !== null, { what: 'the banner' }));
    const next = (k: number) => String((first + k) % 3);
    const stepTo = (k: number, atMost: number) =>
      runClockUntil(page, banner, (b) => b === next(k), { atMost, what: 'the banner' });
    await stepTo(1, 3400);
    await page.clock.runFor(2500);
    expect(await banner()).toBe(next(1));
    await stepTo(2, 900);
    const box = (await root.getByTestId('operation-one').boundingBox())!;
    const f = await finger(page);
    await inputSeen(root.getByTestId('operation-one'), ['pointerdown'], () => f.down(box.x + 40, box.y + 40));
    await page.clock.runFor(9000);
    expect(await banner()).toBe(next(2));
    // lifted, the finger has tapped the banner: its link covers the page until the host closes it
    await f.up();
    await expect.poll(() => pages(page)).toContainEqual(['showWithAgreement', { url: expect.any(String) }]);
    expect(await answerNativePage(page, 'showWithAgreement')).toBe(true);
    await stepTo(3, 3400);
  });

  test('Six opens the goods detail and tracks it; Eight\'s subtitle opens the operate-more list', async ({ page }) => {
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 301 });
    const root = special(page);
    await page.evaluate(() => window.devHost.clearLog());
    const before = await routeCount(frame, '/goods/detail');
    // the left cell of the pair in view (the carousel keeps copies above and below)
    const six = (await root.getByTestId('operation-six').boundingBox())!;
    await page.mouse.click(six.x + 60, six.y + 40 + 40);
    await expect.poll(() => routeCount(frame, '/goods/detail')).toBe(before + 1);
    await expect
      .poll(() => cardEvents(page))
      .toEqual([
        expect.objectContaining({
          pageid: '03000038',
          jump_id: 301,
          title_name: '整点抢',
          title_type: '模式六',
          module_num: 1,
          sourceType: 60,
          good_id: 3000,
          jump_type: '商品',
        }),
      ]);
    await page.evaluate(() => window.devHost.back());
    await expect.poll(() => routeCount(frame, '/goods/detail')).toBe(before);

    const more = await routeCount(frame, '/operate/more');
    await root.getByTestId('operation-eight').getByTestId('operation-subtitle').click();
    await expect.poll(() => routeCount(frame, '/operate/more')).toBe(more + 1);
  });

  test('Seven released 41 past its end opens the second list once; 40 opens nothing', async ({ page }) => {
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 301 });
    const root = special(page);
    const seven = root.getByTestId('operation-seven');
    const row = seven.getByTestId('pull-more-row');
    await row.scrollIntoViewIfNeeded();
    // five cards of 120, 10 apart, 15 in at either end, in a 375 wide row
    const extent = 5 * 120 + 4 * 10 + 2 * 15 - 375;
    await page.evaluate(() => window.devHost.clearLog());
    const before = await routeCount(frame, '/special/second');

    await dragLeft(page, row, extent + 40);
    await page.waitForTimeout(400);
    expect(await routeCount(frame, '/special/second')).toBe(before);
    expect(await cardEvents(page)).toEqual([]);

    await dragLeft(page, row, extent + 41);
    await expect.poll(() => routeCount(frame, '/special/second')).toBe(before + 1);
    await expect
      .poll(() => cardEvents(page))
      .toEqual([expect.objectContaining({ title_type: '模式七', jump_type: '点击更多', title_id: '3701', title_name: '附近好店' })]);
    // a later release anywhere on the module reads the row back at its end
    await page.evaluate(() => window.devHost.back());
    await seven.getByText('附近好店').click();
    await page.waitForTimeout(300);
    expect(await cardEvents(page)).toHaveLength(1);
  });

  test('Nine pulls to the second list of the selected tab only when that tab has one', async ({ page }) => {
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 301 });
    const root = special(page);
    const nine = root.getByTestId('operation-nine');
    const row = nine.getByTestId('pull-more-row');
    await row.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.devHost.clearLog());
    const before = await routeCount(frame, '/special/second');

    // two goods fill the row: any pull is past its end; this tab has no second list
    await nine.getByText('库存告急').click();
    await expect(nine.getByTestId('operation-nine-goods')).toHaveCount(4);
    await dragLeft(page, row, 400 + 41);
    await page.waitForTimeout(400);
    expect(await routeCount(frame, '/special/second')).toBe(before);

    await nine.getByText('新品').click();
    await expect(nine.getByTestId('operation-nine-goods')).toHaveCount(2);
    await expect(nine.getByTestId('operation-subtitle')).toHaveCount(0);
    await dragLeft(page, row, 41);
    await expect.poll(() => routeCount(frame, '/special/second')).toBe(before + 1);
    await expect
      .poll(() => cardEvents(page))
      .toEqual([expect.objectContaining({ title_type: '模式九', title_name: '限时抢', title_id: '3901', jump_type: '点击更多' })]);
  });
});
