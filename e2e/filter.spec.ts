/*
 * Opens the goods filter as the home page, the waterfall and the legacy page use it, and follows a
 * choice from the bar through a panel to what the filter reports. The test pages print those
 * reports as text: the filter bean as JSON, the titles, the changes of visibility and, for the
 * legacy filter, a list of events. A test thus compares the visible bar with the reported data
 * after the same tap. Visibility and events add up over a test, so the expected texts depend on
 * all taps before them.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures';

const SHOTS = 'test-results/filter';

async function shot(page: Page, name: string) {
  // Clips the picture to the module's frame, so the host page around it stays out. The box is
  // taken anew for each shot.
  const box = await page.locator('iframe[name="module"]').boundingBox();
  if (!box) throw new Error('module frame not on screen');
  await page.screenshot({ path: `${SHOTS}/${name}.png`, clip: box });
}

/** Taps the centre of an element with a real touch. */
async function tapOn(page: Page, frame: Frame, testId: string) {
  // Playwright gives boxes relative to the main page even for elements inside a frame, so the
  // point can be tapped as it is; adding the frame's own offset would shift it twice. The frame's
  // box serves only to check that the frame is on screen.
  const box = await frame.getByTestId(testId).boundingBox();
  const frameBox = await page.locator('iframe[name="module"]').boundingBox();
  if (!box || !frameBox) throw new Error(`${testId} not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Returns one entry per arrow in the order of the bar, as the strings "true" and "false" from the
 * data attribute, not as booleans.
 */
const arrows = (frame: Frame) =>
  frame.getByTestId('filter-bar-arrow').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.up));

test.describe('goods filter on the home page', () => {
  test('a sort entry tap opens the sort panel 200 ms later, and a choice reaches the bar and the bean', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/filter', { from: 'home' });
    await expect(frame.getByTestId('filter-bar-sort')).toHaveText('综合排序');
    // The click listener and the observer below must be in place before the tap, so everything
    // that only looks at the closed state is done first.
    expect(await frame.getByTestId('filter-list').evaluate((e) => e.getBoundingClientRect().width)).toBe(375);
    await shot(page, 'closed');

    // When the tap arrived and when the panel appeared, as the page's own clock saw them. The click is
    // seen on its way down, before the bar's own handler, whose work a loaded machine lengthens.
    await frame.evaluate(() => {
      // The two times are kept on the frame's window because the listeners and the later reading
      // run in separate evaluate calls, which share nothing else.
      const w = window as unknown as { tappedAt?: number; openedAt?: number };
      const entry = document.querySelector('[data-testid="filter-bar-sort"]')!;
      document.addEventListener(
        'click',
        (e) => {
          if (e.target instanceof Node && entry.contains(e.target)) w.tappedAt = performance.now();
        },
        { capture: true },
      );
      // Disconnects at the first sight of the panel, so later changes in the page cannot overwrite
      // the opening time.
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="filter-single-select"]')) {
          w.openedAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await tapOn(page, frame, 'filter-bar-sort');
    // Read at once after the tap: the arrow of the tapped entry turns up without waiting for the
    // panel.
    expect(await arrows(frame)).toEqual(['false', 'true']);
    await expect(frame.getByTestId('filter-single-select')).toBeVisible();
    const delay = await frame.evaluate(() => {
      const w = window as unknown as { tappedAt: number; openedAt: number };
      return w.openedAt - w.tappedAt;
    });
    // The lower limit sits 5 ms under the 200 to allow for timer precision. The upper one is wide,
    // since a busy machine can only make the panel later.
    expect(delay).toBeGreaterThanOrEqual(195);
    expect(delay).toBeLessThan(1000);
    await expect(frame.getByRole('option', { selected: true })).toHaveText('综合排序');
    await expect(frame.getByTestId('filter-visible')).toHaveText('true');
    await shot(page, 'sort_open');

    await frame.getByRole('option', { name: '销量优先' }).tap();
    await expect(frame.getByTestId('filter-single-select')).toHaveCount(0);
    await expect(frame.getByTestId('filter-bar-sort')).toHaveText('销量优先');
    expect(await arrows(frame)).toEqual(['false', 'false']);
    await expect(frame.getByTestId('filter-titles')).toHaveText('1:销量优先');
    const bean = JSON.parse((await frame.getByTestId('filter-bean').textContent()) ?? '{}') as Record<
      string,
      unknown
    >;
    // The whole bean is compared, so a sort choice that also altered the area, the price or the
    // tags would fail here.
    expect(bean).toEqual({
      sortId: 0,
      sortTwo: 0,
      areaText: '全城',
      showSort: 2,
      sortText: '销量优先',
      priceFrom: -1,
      priceTo: -1,
      showSortMode: 0,
      sysTagList: [],
    });
    // The log keeps both changes: opening the panel wrote true, and the choice that closed it
    // added false.
    await expect(frame.getByTestId('filter-visible')).toHaveText('true,false');
  });

  test('a tap on the half-black mask closes the panel; closed, the overlay lets taps reach the list', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/filter', { from: 'home' });
    await tapOn(page, frame, 'filter-bar-area');
    await expect(frame.getByTestId('filter-double-select')).toBeVisible();
    await expect(frame.getByTestId('filter-first-level').getByRole('option').nth(1)).toHaveText('全部');
    const mask = frame.getByTestId('filter-mask');
    // 0.498 is 127 / 255 rounded, the alpha as the browser reports it, so 0.5 would not match this
    // string.
    expect(await mask.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.498)');
    const box = await frame.getByTestId('filter-double-select').evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    // The panel must end exactly where the list ends; both bottoms are read inside the frame, so
    // they can be compared directly.
    const listBox = await frame.getByTestId('filter-list').evaluate((e) => e.getBoundingClientRect().bottom);
    expect(box.bottom).toBe(listBox);
    await shot(page, 'category_open');

    const maskBox = await mask.boundingBox();
    if (!maskBox) throw new Error('mask not on screen');
    await page.touchscreen.tap(maskBox.x + maskBox.width / 2, maskBox.y + maskBox.height - 40);
    await expect(frame.getByTestId('filter-double-select')).toHaveCount(0);
    expect(await arrows(frame)).toEqual(['false', 'false']);
    // The mask applies the first level shown as chosen.
    await expect(frame.getByTestId('filter-titles')).toHaveText('0:全城');
    await expect(frame.getByTestId('filter-list-tapped')).toHaveText('');

    // The same list is tapped again with the panel closed, which shows that the overlay no longer
    // catches touches.
    await frame.getByText('商品 3', { exact: true }).tap();
    await expect(frame.getByTestId('filter-list-tapped')).toHaveText('商品 3');
  });

  test('the price panel of the waterfall shows the service tags and reports a price choice', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/filter', { from: 'flow' });
    await expect(frame.getByTestId('filter-bar-price')).toHaveText('全部筛选');
    await tapOn(page, frame, 'filter-bar-price');
    await expect(frame.getByTestId('filter-price-slider')).toBeVisible();
    await expect(frame.getByTestId('filter-price-text')).toHaveText('不限');
    await frame.getByText('免预约').tap();
    await shot(page, 'price_open');
    // Drag the upper thumb from the right end to the middle of the track.
    const high = frame.getByLabel('最高价');
    const box = await high.boundingBox();
    if (!box) throw new Error('slider not on screen');
    const y = box.y + box.height / 2;
    // The press starts 10 px inside the right end, on the thumb and not at its edge. The move is
    // split into 8 steps so that the slider sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await page.mouse.up();
    await expect(frame.getByTestId('filter-price-text')).toHaveText(/^¥0 - \d+$/);
    await frame.getByRole('button', { name: '筛选', exact: true }).tap();
    const bean = JSON.parse((await frame.getByTestId('filter-bean').textContent()) ?? '{}') as {
      priceFrom: number;
      priceTo: number;
      sysTagList: number[];
    };
    expect(bean.priceFrom).toBe(0);
    // The price under the middle of the track depends on pixels and rounding, so a range is
    // accepted and the exact value is taken from the bean for the title below: a priceTo of 200
    // would have to read 2:0~200.
    expect(bean.priceTo).toBeGreaterThan(150);
    expect(bean.priceTo).toBeLessThan(260);
    expect(bean.sysTagList).toEqual([3]);
    await expect(frame.getByTestId('filter-titles')).toHaveText(`2:0~${bean.priceTo}`);
  });

  test('legacy filter: a cuisine choice fires the label, the dismiss and the refresh', async ({ page }) => {
    const frame = await openPage(page, '/__test/old_filter');
    await tapOn(page, frame, 'old-filter-entry-3');
    await expect(frame.getByTestId('filter-other-search')).toBeVisible();
    await frame.getByRole('button', { name: '停车位' }).tap();
    await shot(page, 'old_other_open');
    await frame.getByRole('button', { name: '重置', exact: true }).tap();
    // No button may remain pressed after the reset, which covers the parking tag chosen just
    // before.
    await expect(frame.getByRole('button', { pressed: true })).toHaveCount(0);
    await frame.getByTestId('filter-mask').tap({ position: { x: 180, y: 60 } });
    await tapOn(page, frame, 'old-filter-entry-1');
    await expect(frame.getByTestId('filter-single-select')).toBeVisible();
    await shot(page, 'old_cuisine_open');
    // The mask tap closed "筛选" with a dismiss alone; the reset reloaded nothing.
    const events = frame.getByTestId('old-filter-events').getByRole('listitem');
    await expect(events).toHaveText(['dismiss']);
    const cuisine = frame.getByRole('option').nth(1);
    // The name is read before the tap, because the choice closes the panel and the option goes
    // with it. Reading it from the page also keeps the test free of a fixed cuisine name.
    const name = (await cuisine.textContent()) ?? '';
    await cuisine.tap();
    // Waits for all four entries before reading them: the earlier dismiss, then the change, the
    // second dismiss and the refresh. `allTextContents` does not wait by itself.
    await expect(events).toHaveCount(4);
    const texts = await events.allTextContents();
    expect(texts.slice(0, 3)).toEqual(['dismiss', `change 1 ${name}`, 'dismiss']);
    // The fourth entry is the word refresh followed by JSON, so the word is cut off before
    // parsing.
    const params = JSON.parse(texts[3].replace(/^refresh /, '')) as Record<string, unknown>;
    // Only the listed fields are compared and others may be present. They show that the choice
    // left the area, the order and the price alone, while the cuisine id only has to be above
    // zero.
    expect(params).toMatchObject({ areaid: 0, bcid: 0, ordersortids: 0, minprice: '', serviceids: '' });
    expect(params['cookingstyleid']).toBeGreaterThan(0);
    await expect(frame.getByTestId('old-filter-entry-1')).toHaveText(name);
  });
});
