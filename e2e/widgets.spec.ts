import type { Locator, Page } from '@playwright/test';
import { expect, openPage, openPageOnHeldClock, runClockUntil, test } from './fixtures';

test.describe('common widgets', () => {
  test('the tab bar scrolls exactly to its end for the last tab and back to 0 for the first', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/widgets_gallery');
    const bar = frame.getByTestId('tabbar').getByRole('tablist');
    const tabs = bar.getByRole('tab');
    const offset = () => bar.evaluate((el) => el.scrollLeft);
    const end = await bar.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(end).toBeGreaterThan(0);

    // Dispatched, not clicked: a click would first scroll the tab into view itself.
    await tabs.nth(5).dispatchEvent('click');
    await expect(tabs.nth(5)).toHaveAttribute('aria-selected', 'true');
    // The selected tab comes to the middle of the bar.
    await expect
      .poll(async () => {
        const [b, t] = await Promise.all([bar.boundingBox(), tabs.nth(5).boundingBox()]);
        return Math.round(t!.x + t!.width / 2 - (b!.x + b!.width / 2));
      })
      .toBeLessThanOrEqual(1);

    await tabs.last().dispatchEvent('click');
    await expect.poll(offset).toBe(end);
    await tabs.first().dispatchEvent('click');
    await expect.poll(offset).toBe(0);
  });

  test('a wrap limited to one line shows only the chips that fit on it', async ({ page }) => {
    const frame = await openPage(page, '/__test/widgets_gallery');
    const wrap = frame.getByTestId('wrap-one');
    const chips = wrap.getByTestId('chip');
    await expect(chips.first()).toBeVisible();
    const width = (await wrap.boundingBox())!.width;
    const boxes = await chips.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { y: r.y, width: r.width, visible: getComputedStyle(el).visibility === 'visible' };
      }),
    );
    const shown = boxes.filter((b) => b.visible);
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThan(boxes.length);
    // The shown chips are the first ones, on one line, and the next one would not have fitted.
    expect(boxes.slice(0, shown.length).every((b) => b.visible)).toBe(true);
    expect(new Set(shown.map((b) => b.y)).size).toBe(1);
    const used = shown.reduce((sum, b) => sum + b.width, 0) + 10 * (shown.length - 1);
    expect(used).toBeLessThanOrEqual(width);
    expect(used + 10 + boxes[shown.length].width).toBeGreaterThan(width);
    const wrapHeight = (await wrap.boundingBox())!.height;
    expect(wrapHeight).toBe(28);

    // Without a limit every chip shows, on more than one line.
    const all = await frame
      .getByTestId('wrap-all')
      .getByTestId('chip')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).visibility));
    expect(all.every((v) => v === 'visible')).toBe(true);
  });

  test('an expansion tile opened, then rebuilt in place, opens expanded without unfolding', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/widgets_gallery');
    const header = frame.getByRole('button', { name: /价格说明/ });
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(frame.getByText(/^划线价格/)).toBeVisible();
    const rebuild = frame.getByRole('button', { name: 'rebuild tile' });
    await rebuild.click();
    await expect(header).toHaveCount(0);
    await rebuild.click();
    const clip = frame.getByTestId('expansion-children');
    const first = await clip.evaluate((el) => ({
      inline: el.style.height,
      height: el.getBoundingClientRect().height,
    }));
    expect(first.inline).toBe('');
    expect(first.height).toBeGreaterThan(40);
    await expect(frame.getByRole('button', { name: /价格说明/ })).toHaveAttribute('aria-expanded', 'true');
  });

  test('a title that overflows runs after its 2 s pause; one that fits stays still', async ({ page }) => {
    // Driven by the page's clock, so the pause is measured in the page's time, not the machine's.
    const frame = await openPageOnHeldClock(page, '/__test/widgets_gallery');
    const row = frame.getByTestId('marquee-long').getByTestId('marquee-row');
    const offset = () => row.evaluate((el) => new DOMMatrix(el.style.transform).m41);
    // The title is measured in a frame of the page's clock once the browser has laid it out (its
    // size comes with a real frame, a resize or the fonts): the clock steps until the run is set up,
    // which starts the pause.
    await runClockUntil(
      page,
      () => row.count(),
      (rows) => rows === 1,
      { step: 16, what: 'the marquee' },
    );
    await page.clock.runFor(1800);
    expect(await offset()).toBe(0);
    // past the pause: about a second of running at 36 px/s
    await page.clock.runFor(1200);
    expect(await offset()).toBeLessThan(-28);
    expect(await offset()).toBeGreaterThan(-42);
    await expect(frame.getByTestId('marquee-short').getByTestId('marquee-row')).toHaveCount(0);
  });

  test('the quantity editor keeps the minimum and stops at the maximum', async ({ page }) => {
    const frame = await openPage(page, '/__test/widgets_gallery');
    const minus = frame.getByRole('button', { name: '减少' });
    const plus = frame.getByRole('button', { name: '增加' });
    await minus.click();
    await expect(frame.getByTestId('quantity')).toHaveText('1');
    await expect(minus.locator('img')).toHaveAttribute('src', /confirm_order_down\.png$/);
    for (let i = 0; i < 6; i++) await plus.click();
    await expect(frame.getByTestId('quantity')).toHaveText('5');
    await expect(plus.locator('img')).toHaveAttribute('src', /confirm_order_add\.png$/);
    const field = frame.getByRole('textbox', { name: '数量' });
    await field.fill('a3b');
    await expect(field).toHaveValue('3');
    await field.press('Enter');
    await expect(frame.getByTestId('quantity')).toHaveText('3');
  });

  test('among sibling sticky headers the arriving one pushes the pinned one up pixel for pixel', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/widgets_gallery');
    const list = frame.getByTestId('sticky-plain');
    const pushOf = (letter: string) =>
      frame
        .getByTestId(`sticky-${letter}`)
        .evaluate((el) => new DOMMatrix(getComputedStyle(el.parentElement!).transform).m42);
    // Header Y starts at 40 + 4 × 44 = 216: 25 px below the top pushes X up by 15.
    await list.evaluate((el) => (el.scrollTop = 216 - 25));
    await expect.poll(() => pushOf('X')).toBe(-15);
    await list.evaluate((el) => (el.scrollTop = 216 + 30));
    await expect.poll(() => pushOf('X')).toBe(-40);
    await expect.poll(() => pushOf('Y')).toBe(0);
  });
});

/** Darkness (0 white … 255 black) of each pixel of the element's box, row by row, as drawn. */
async function darkness(page: Page, target: Locator): Promise<number[][]> {
  const box = (await target.boundingBox())!;
  const clip = { x: Math.round(box.x), y: Math.round(box.y), width: box.width, height: box.height };
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return Array.from({ length: bitmap.height }, (_, y) =>
      Array.from({ length: bitmap.width }, (_, x) => 255 - px[(y * bitmap.width + x) * 4]),
    );
  }, png);
}

test.describe('painted shapes', () => {
  test('a dashed line draws 4 px dashes 4 px apart from the left edge', async ({ page }) => {
    const frame = await openPage(page, '/__test/painted_shapes');
    const rows = await darkness(page, frame.getByTestId('dash-line'));
    const marks = (row: number[]) => row.map((d) => (d > 200 ? '#' : d < 55 ? '.' : '?')).join('');
    expect(rows.slice(0, 3).map(marks)).toEqual([
      '####....####....####',
      '####....####....####',
      '....................',
    ]);
  });

  test('the tab underline runs along the bottom of the tab, edge to edge, with round ends', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/painted_shapes');
    const rows = await darkness(page, frame.getByTestId('tab'));
    expect(rows).toHaveLength(40);
    // the side's 4 px at the bottom, nothing above it
    expect(
      rows
        .slice(0, 36)
        .flat()
        .every((d) => d < 30),
    ).toBe(true);
    expect(rows.slice(36).every((row) => row.slice(2, 78).every((d) => d > 225))).toBe(true);
    // the ends reach the tab's edges on the middle rows, and are rounded at the corners
    for (const row of [37, 38]) expect([rows[row][0], rows[row][79]].every((d) => d > 120)).toBe(true);
    for (const row of [36, 39]) expect([rows[row][0], rows[row][79]].every((d) => d < 120)).toBe(true);
  });
});

test('a section with self-scrolling content shows it where the page would, pinned, and held at its end', async ({
  page,
}) => {
  const frame = await openPage(page, '/__test/scroll_box');
  const scroller = frame.getByTestId('scroller');
  const top = (await scroller.boundingBox())!.y;
  const yOf = async (id: string) => Math.round((await frame.getByTestId(id).boundingBox())!.y - top);
  // the section starts 150 px down (under a 50 px pinned header); its content is 1000 px high in a
  // window 350 px high: each band of the content stands where the page's scroll puts it
  const cases: [number, string, number][] = [
    [0, 'long-0', 150],
    [400, 'long-300', 50],
    [800, 'long-700', 50],
    [0, 'long-0', 150],
    // a jump past the end of the content's scroll keeps the content at its end
    [1000, 'long-900', 50],
  ];
  for (const [offset, band, y] of cases) {
    await scroller.evaluate((el, t) => (el.scrollTop = t), offset);
    await expect.poll(() => yOf(band)).toBe(y);
  }
  // content that fits is an ordinary block and is never told to scroll
  expect(await yOf('short-0')).toBe(150);
  await expect(frame.getByTestId('short')).toHaveAttribute('data-calls', '0');
});
