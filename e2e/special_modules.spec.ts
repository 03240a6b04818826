/*
 * Measures the category and brand blocks of one special page in the browser: strip heights, cell
 * widths and the place of the scroll bar's thumb. The tests open the same page and pick blocks by
 * their order in it, so a change in the page's data moves the indexes. Drags leave a strip on
 * another page, and the next step counts on where the last one left it.
 */
import type { Frame, Locator } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { dragBy } from './mouse_drag.mjs';

const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };
const special = (frame: Frame) => frame.locator('[data-route="/special"]').last();

const height = (el: Locator) => el.evaluate((e) => e.getBoundingClientRect().height);
/**
 * Reads the inline style; the computed one would give a matrix instead of the translateX text the
 * tests compare.
 */
const thumb = (block: Locator) =>
  block.getByTestId('range-scroll-thumb').evaluate((e) => (e as HTMLElement).style.transform);

/** The five cells of a category row are whole device pixels wide and fill the row with their gaps. */
async function expectWholePixelCells(root: Locator, dpr: number) {
  const row = root.getByTestId('special-category').nth(1).getByTestId('special-category-grid');
  await expect(row).toBeVisible();
  const widths = await row.evaluate((el) =>
    Array.from(el.firstElementChild!.children, (c) => (c as HTMLElement).getBoundingClientRect().width),
  );
  const total = await row.evaluate((el) => el.getBoundingClientRect().width);
  expect(widths).toHaveLength(5);
  // At ratio 2 a cell of 62.5 is 125 device pixels and passes; one of 62.3 is 124.6 and fails.
  for (const w of widths) expect(Math.abs(w * dpr - Math.round(w * dpr))).toBeLessThan(0.01);
  // The four gaps between five cells take 32 together. The sum may miss the row's width by less
  // than one device pixel, 0.5 at ratio 2.
  expect(Math.abs(widths.reduce((a, b) => a + b, 0) + 32 - total)).toBeLessThan(1 / dpr);
}

test.describe('mall blocks of a special page', () => {
  test('category pages: height follows the swipe, the bar the page; one page and one row', async ({ page }) => {
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 204 });
    const root = special(frame);
    const blocks = root.getByTestId('special-category');
    await expect(blocks).toHaveCount(4);
    const paged = blocks.nth(0);
    const strip = paged.getByTestId('loop-page-strip');
    await expect(strip).toBeVisible();
    await page.screenshot({ path: 'test-results/special-mall.png' });
    expect(await height(strip)).toBe(152);
    expect(await thumb(paged)).toBe('translateX(0px)');

    // (their long tasks are the bench's: docs/bench.md)
    let middle = 0;
    const width = (await strip.boundingBox())!.width;
    // The height is read while the drag is on. An even blend at 70% of the way gives 152 - 0.7 *
    // 80 = 96; the bounds below fail a height that stays at 152 or jumps straight to 72.
    await dragBy(page, strip, -width * 0.7, {
      during: async () => {
        middle = await height(strip);
      },
    });
    await expect.poll(() => height(strip)).toBe(72);
    expect(middle).toBeGreaterThan(80);
    expect(middle).toBeLessThan(145);
    await expect.poll(() => thumb(paged)).toBe('translateX(20px)');
    // On past the last page: the first again.
    await dragBy(page, strip, -250);
    await expect.poll(() => height(strip)).toBe(152);
    await expect.poll(() => thumb(paged)).toBe('translateX(0px)');
    // Backwards from the first page the loop gives the last one.
    await dragBy(page, strip, 250);
    await expect.poll(() => height(strip)).toBe(72);

    await expectWholePixelCells(root, 1);
    const seven = blocks.nth(1);
    expect(await height(seven.getByTestId('special-category-page'))).toBe(152);
    await expect(seven.getByTestId('range-scroll-bar')).toHaveCount(0);
    await expect(seven.getByTestId('special-category-item')).toHaveCount(7);

    const row = blocks.nth(2);
    await expect(row.getByTestId('range-scroll-bar')).toBeVisible();
    await row.getByTestId('special-category-row').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(() => thumb(row)).toBe('translateX(20px)');
  });

  test('brand blocks: one page of 7 labels; pages of 15 and 8 under a header; none without labels', async ({ page }) => {
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 204 });
    const root = special(frame);
    const brands = root.getByTestId('special-brand');
    await expect(brands).toHaveCount(2);
    const one = brands.nth(0);
    expect(await height(one.getByTestId('special-brand-grid'))).toBe(152);
    await expect(one.getByTestId('range-scroll-bar')).toHaveCount(0);
    await expect(one.getByTestId('special-brand-item').first()).toHaveText('山岚品牌1');

    const paged = brands.nth(1);
    await paged.scrollIntoViewIfNeeded();
    await expect(paged.getByTestId('special-brand-header')).toContainText('品牌特卖');
    await expect(paged.getByTestId('special-brand-ticker')).toHaveAttribute('data-playing', 'true');
    const strip = paged.getByTestId('loop-page-strip');
    // The heights fit rows of five, 72 high and 8 apart: 15 labels give 3 * 72 + 2 * 8 = 232, and
    // 8 labels give 2 * 72 + 8 = 152.
    expect(await height(strip)).toBe(232);
    // Each height is awaited before the next drag, so that a drag starts from a settled page.
    // Three drags over two pages end on the second, where the thumb stands at 20.
    for (const [dx, to] of [
      [-250, 152],
      [250, 232],
      [-250, 152],
    ] as const) {
      await dragBy(page, strip, dx);
      await expect.poll(() => height(strip)).toBe(to);
    }
    await expect.poll(() => thumb(paged)).toBe('translateX(20px)');
  });
});

test.describe('at device pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });
  test('category cells fill the row in whole device pixels', async ({ page }) => {
    const frame = await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 204 });
    await expectWholePixelCells(special(frame), 2);
  });
});
