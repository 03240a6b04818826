/*
 * Checks that touching the index bar moves the list, that the floating header follows the groups,
 * and that only a window of rows is in the DOM. The helpers turn letters into finger positions,
 * measure where a letter's group stands and count the built rows. Positions are polled, since the
 * target rows may not be built at the moment the finger lands.
 */
import type { Frame } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { finger } from './touch';

/** Where the first row of a letter stands below the list's top edge (null while it is not built). */
const letterTop = (frame: Frame, tag: string) =>
  frame.getByTestId('az-list').evaluate((list, t) => {
    const row = list.querySelector(`[data-testid="az-row"][data-tag="${t}"]`);
    const holder = row?.closest('[data-az-index]');
    // A letter outside the built window has no row, so the answer is null and polling goes on.
    if (!holder) return null;
    const index = Number(holder.getAttribute('data-az-index'));
    // For index 0 this looks for -1 and finds nothing, so the very first row passes as first of
    // its group.
    const before = list.querySelector(`[data-az-index="${index - 1}"] [data-testid="az-row"]`);
    // the group's first row: the one before it has another letter
    if (before && before.getAttribute('data-tag') === t) return 'not first';
    return Math.round(holder.getBoundingClientRect().top - list.getBoundingClientRect().top);
  }, tag);

const builtRows = (frame: Frame) => frame.locator('[data-az-index]').count();

/** Touches letters of the index bar with one finger. */
async function indexBar(frame: Frame, page: Parameters<typeof finger>[0]) {
  const bar = frame.getByTestId('az-index-bar');
  const letters = await bar.locator('div').allTextContents();
  const box = (await bar.boundingBox())!;
  // Cells count as 16 px high and 8 reaches the middle: the third letter lies 40 px below the
  // bar's top. The letter must be in the bar, as a missing one would give a point 8 px above it.
  const cellY = (letter: string) => box.y + letters.indexOf(letter) * 16 + 8;
  const x = box.x + box.width / 2;
  const f = await finger(page);
  return {
    letters,
    down: (letter: string) => f.down(x, cellY(letter)),
    move: (letter: string, dy = 0) => f.move(x, cellY(letter) + dy),
    up: () => f.up(),
  };
}

test.describe('A-Z index list', () => {
  test('dragging the index bar from C to D jumps the list to each letter and shows the letter hint until release', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/az_list');
    const bar = await indexBar(frame, page);
    await bar.down('C');
    await expect.poll(() => letterTop(frame, 'C')).toBe(0);
    const hint = frame.getByTestId('az-index-hint');
    await expect(hint).toHaveText('C');
    const hintBox = await hint.boundingBox();
    expect(hintBox?.width).toBe(72);
    expect(hintBox?.height).toBe(72);

    // From the middle of the cell, 4 px more is 12 of 16, so the finger is still on C before it
    // goes to D.
    await bar.move('C', 4);
    await bar.move('D');
    await expect.poll(() => letterTop(frame, 'D')).toBe(0);
    await expect(hint).toHaveText('D');
    await expect(frame.getByTestId('az-floating')).toHaveText('D');
    // Read while the finger is down, to show that release leaves the list where it is.
    const at = await frame.getByTestId('az-list').evaluate((el) => el.scrollTop);

    await bar.up();
    await expect(hint).toHaveCount(0);
    expect(await frame.getByTestId('az-list').evaluate((el) => el.scrollTop)).toBe(at);
  });

  test('the next group header pushes the floating header up', async ({ page }) => {
    const frame = await openPage(page, '/__test/az_list');
    const list = frame.getByTestId('az-list');
    // The last row of the first group ("定") ends 25 px below the top: the header sits at -15.
    const firstRowBottom = await frame
      .locator('[data-az-index="0"]')
      .evaluate((row) => row.getBoundingClientRect().bottom - row.parentElement!.getBoundingClientRect().top);
    await list.evaluate((el, top) => (el.scrollTop = top), firstRowBottom - 25);
    // The last number of the matrix is the vertical shift in pixels.
    await expect
      .poll(() => frame.getByTestId('az-floating').evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, -15)');
    await expect(frame.getByTestId('az-floating')).toHaveText('当前城市');
  });

  test('a list of 2,000 rows builds only a window of them; the index bar lands on a far letter and back', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/az_list', { rows: 2000 });
    await expect(frame.getByTestId('az-row').first()).toBeVisible();
    const list = frame.getByTestId('az-list');
    // The scroll height must stand for all 2,000 rows, over 88,000 px, although fewer than 60 are
    // built.
    expect(await list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(2000 * 44);
    expect(await builtRows(frame)).toBeLessThan(60);

    const bar = await indexBar(frame, page);
    // The pattern keeps single capitals and so drops entries such as "热".
    const far = bar.letters.filter((l) => /^[A-Z]$/.test(l)).at(-1)!;
    await bar.down(far);
    await expect.poll(() => letterTop(frame, far)).toBe(0);
    await expect(frame.getByTestId('az-floating')).toHaveText(far);
    expect(await builtRows(frame)).toBeLessThan(60);
    // The finger has not been lifted, so this is one long drag back up the bar.
    await bar.move('热');
    await expect.poll(() => letterTop(frame, '热')).toBe(0);
    await expect(frame.getByTestId('az-floating')).toHaveText('热门城市');
    await bar.up();

    // scrolled by hand to the end: the last group's rows are built there
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(frame.locator('[data-az-index="1999"]')).toBeVisible();
    expect(await builtRows(frame)).toBeLessThan(60);
  });
});
