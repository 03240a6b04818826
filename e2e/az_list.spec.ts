import type { Frame } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { finger } from './touch';

/** Scroll offset at which the first row of a letter is at the list's top. */
const rowOffset = (frame: Frame, tag: string) =>
  frame
    .locator(`[data-testid="az-row"][data-tag="${tag}"]`)
    .first()
    .evaluate((row) => (row.parentElement as HTMLElement).offsetTop);

const listOffset = (frame: Frame) => frame.getByTestId('az-list').evaluate((el) => el.scrollTop);

test.describe('A-Z index list', () => {
  test('dragging the index bar from C to D jumps the list twice and shows the letter hint until release', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/az_list');
    const bar = frame.getByTestId('az-index-bar');
    const letters = await bar.locator('div').allTextContents();
    const box = await bar.boundingBox();
    if (!box) throw new Error('index bar not on screen');
    const cellY = (letter: string) => box.y + letters.indexOf(letter) * 16 + 8;
    const x = box.x + box.width / 2;

    const cOffset = await rowOffset(frame, 'C');
    const dOffset = await rowOffset(frame, 'D');
    expect(dOffset).toBeGreaterThan(cOffset);

    const scrolls: number[] = [];
    await frame.getByTestId('az-list').evaluate((el) => {
      (window as unknown as { __jumps: number[] }).__jumps = [];
      el.addEventListener('scroll', () =>
        (window as unknown as { __jumps: number[] }).__jumps.push(el.scrollTop),
      );
    });

    const f = await finger(page);
    await f.down(x, cellY('C'));
    await expect.poll(() => listOffset(frame)).toBe(cOffset);
    const hint = frame.getByTestId('az-index-hint');
    await expect(hint).toHaveText('C');
    const hintBox = await hint.boundingBox();
    expect(hintBox?.width).toBe(72);
    expect(hintBox?.height).toBe(72);

    await f.move(x, cellY('C') + 4);
    await f.move(x, cellY('D'));
    await expect.poll(() => listOffset(frame)).toBe(dOffset);
    await expect(hint).toHaveText('D');
    await expect(frame.getByTestId('az-floating')).toHaveText('D');

    await f.up();
    await expect(hint).toHaveCount(0);
    expect(await listOffset(frame)).toBe(dOffset);
    scrolls.push(...(await frame.evaluate(() => (window as unknown as { __jumps: number[] }).__jumps)));
    expect([...new Set(scrolls)]).toEqual([cOffset, dOffset]);
  });

  test('the next group header pushes the floating header up', async ({ page }) => {
    const frame = await openPage(page, '/__test/az_list');
    const list = frame.getByTestId('az-list');
    // The last row of the first group ("定") ends 25 px below the top: the header sits at -15.
    const firstRowBottom = await frame
      .locator('[data-az-index="0"]')
      .evaluate((row: HTMLElement) => row.offsetTop + row.offsetHeight);
    await list.evaluate((el, top) => (el.scrollTop = top), firstRowBottom - 25);
    await expect
      .poll(() => frame.getByTestId('az-floating').evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, -15)');
    await expect(frame.getByTestId('az-floating')).toHaveText('当前城市');
  });
});
