/*
 * Drives the courier picker inside its frame and judges it by what the browser laid out: box
 * positions, row heights and the list's scroll offset. Positions on the letter index count in
 * slots of 20 px, where slot 1 is "A" and slot 27 is "#". A drag first waits for the index to
 * stand still, because its coordinates are taken once and would miss a page that is still sliding.
 * Two tests answer the company request themselves, and they register that answer before the page
 * opens so that the first load already meets it.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { finger } from './touch';

/** Waits until the page has slid in: the index stands still at the right edge. */
async function settled(frame: Frame) {
  const index = frame.getByTestId('alphabet-index');
  // NaN equals nothing, itself included, so the first look can never pass and two equal readings
  // in a row are needed. An index without a box also reads as NaN and keeps the poll going.
  let last = NaN;
  await expect
    .poll(async () => {
      const x = (await index.boundingBox())?.x ?? NaN;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

/** Drags a finger down the letter index from letter `from` to letter `to` (20 px each). */
/** The index's box once it stands still (the page may still be sliding in). */
async function indexBox(frame: Frame) {
  // Null stands for no earlier reading. Both x and y must match the reading before, so a single
  // look is never enough.
  let last: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      const box = await frame.getByTestId('alphabet-index').boundingBox();
      const still = box !== null && last !== null && box.x === last.x && box.y === last.y;
      last = box;
      return still;
    })
    .toBe(true);
  // The poll passes only on a look whose box was not null, and that same box was stored just
  // before, so the assertion holds.
  return last!;
}

/**
 * Presses at the centre of slot `from`, moves to the centre of slot `to` and returns the finger.
 * With `release` false the finger stays down, so the caller can look at the page in mid-drag and
 * must call `up` itself.
 */
async function dragIndex(page: Page, frame: Frame, from: number, to: number, release = true) {
  const box = await indexBox(frame);
  const x = box.x + box.width - 10;
  const f = await finger(page);
  await f.down(x, box.y + from * 20 + 10);
  const steps = 6;
  // Six even moves let the index see the slots on the way. From 0 to 3 each move is half a slot,
  // 10 px, and the y offset runs from 10 to 70, the centre of slot 3.
  for (let i = 1; i <= steps; i++) await f.move(x, box.y + (from + ((to - from) * i) / steps) * 20 + 10);
  if (release) await f.up();
  return f;
}

/**
 * Rounds to the nearest half pixel, since rows of 50.5 px put group starts on halves; 372.4
 * becomes 372.5.
 */
const scrollTop = (frame: Frame) =>
  frame.getByTestId('express-list').evaluate((el) => Math.round(el.scrollTop * 2) / 2);

/** The answer of "app/kuaidi" type 1 with `perLetter` companies under each letter and six hot ones. */
function manyCompanies(perLetter: number) {
  const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
  let n = 0;
  // `n` runs on across the letters, so no two listed companies share an id: 11 under each of the
  // 27 keys give 297, from K0 to K296.
  const list = Object.fromEntries(
    letters.map((l) => [
      l,
      Array.from({ length: perLetter }, (_, i) => ({ name: `${l}${i}号快递`, id: `K${n++}` })),
    ]),
  );
  const hot = Array.from({ length: 6 }, (_, i) => ({ name: `热门${i}`, id: `H${i}` }));
  return { errno: 0, errmsg: '', data: { hot, list }, startTime: 0, requestId: 'e2e' };
}

test.describe('courier picker', () => {
  test('groups stick, the index jumps by drags only and the hint shows while dragging', async ({ page }) => {
    const frame = await openPage(page, '/filter/express');
    await settled(frame);
    const list = frame.getByTestId('express-list');
    await expect(list.locator('section').first()).toHaveAttribute('data-group', '热门');
    await expect(list.locator('section')).toHaveCount(20);
    const rowHeights = await list
      .locator('section[data-group="A"] > button')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    expect(rowHeights).toEqual([50.5, 50.5]);

    // A tap on the index does nothing.
    const box = (await frame.getByTestId('alphabet-index').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width - 10, box.y + 5 * 20 + 10);
    await expect(frame.getByTestId('letter-hint')).toHaveCount(0);
    expect(await scrollTop(frame)).toBe(0);

    // Dragging to "C": 40 + hot grid, then 40 + 2 × 50.5 (A), 40 + 3 × 50.5 (B).
    const f = await dragIndex(page, frame, 0, 3, false);
    await expect(frame.getByTestId('letter-hint')).toHaveText('C');
    // The height of the hot grid is measured, not written down; the sticky header is left out
    // because its 40 px are counted separately in the sum below.
    const hot = await list
      .locator('section[data-group="热门"] > div:not([data-sticky-header])')
      .evaluate((el) => el.getBoundingClientRect().height);
    // Without the hot grid the sum is 40 + 141 + 191.5 = 372.5. Precision 0 accepts a difference
    // below half a pixel.
    expect(await scrollTop(frame)).toBeCloseTo(40 + hot + 40 + 2 * 50.5 + 40 + 3 * 50.5, 0);
    await expect(list.locator('section[data-group="C"] [data-sticky-header]')).toBeInViewport();
    await page.screenshot({ path: 'test-results/express-drag.png' });
    await f.up();
    await expect(frame.getByTestId('letter-hint')).toHaveCount(0, { timeout: 3000 });

    // "U" and "V" have no group: the hint shows, the list stays.
    const before = await scrollTop(frame);
    const g = await dragIndex(page, frame, 21, 22, false);
    await expect(frame.getByTestId('letter-hint')).toHaveText('V');
    expect(await scrollTop(frame)).toBe(before);
    await g.up();
  });

  test('going back from the search leaves the picker open with nothing chosen', async ({ page }) => {
    const frame = await openPage(page, '/filter/express');
    await frame.getByText('输入快递公司名称').click();
    const search = frame.locator('[data-route="/filter/express/search"]');
    await expect(search.getByLabel('请输入快递公司名称')).toBeFocused();
    await search.getByLabel('请输入快递公司名称').fill('快递');
    await search.getByLabel('请输入快递公司名称').press('Enter');
    await expect(search.getByTestId('express-results').getByRole('button').first()).toBeVisible();
    await page.evaluate(() => window.devHost.back());
    await expect(frame.locator('[data-route="/filter/express/search"]')).toHaveCount(0);
    await expect(frame.locator('[data-route="/filter/express"]')).toHaveCount(1);
  });

  test('with 300 companies a letter drag over the whole index moves the list', async ({ page }) => {
    await page.route('**/app-api/V67/app/kuaidi', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(manyCompanies(11)) }),
    );
    const frame = await openPage(page, '/filter/express');
    await expect(frame.getByTestId('express-list').locator('section[data-group="A"] > button')).toHaveCount(
      11,
    );
    // (How long a jump takes is a figure for the bench, not for a test on a shared machine.)
    await dragIndex(page, frame, 1, 27);
    await dragIndex(page, frame, 27, 1);
    await expect.poll(() => scrollTop(frame)).toBeGreaterThan(0);
  });

  test('a failed load shows the error face; a retry brings the groups', async ({ page }) => {
    // Only the first request gets the error body; the flag then lets later ones through, which is
    // how the tap on the error face can succeed.
    let refused = false;
    await page.route('**/app-api/V67/app/kuaidi', async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          errno: 5001,
          errmsg: '快递服务繁忙',
          data: null,
          startTime: 0,
          requestId: 'e2e',
        }),
      });
    });
    const frame = await openPage(page, '/filter/express');
    await expect(frame.getByText('快递服务繁忙')).toBeVisible();
    await frame.getByTestId('error-face').click();
    await expect(frame.getByTestId('express-list').locator('section').first()).toHaveAttribute(
      'data-group',
      '热门',
    );
  });
});
