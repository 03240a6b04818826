import type { Frame, Locator, Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { finger } from './touch';

/** The Slidable element around a row's content. */
const slidable = (frame: Frame, id: string): Locator =>
  frame.locator('[data-slidable-ratio]').filter({ has: frame.getByTestId(`row-${id}`) });

const ratioOf = async (row: Locator): Promise<number> =>
  Number(await row.getAttribute('data-slidable-ratio'));

/** Lets time pass: the wall clock, or the page's clock when a test has paused it. */
type Wait = (ms: number) => Promise<void>;

/**
 * Drags a row leftward by exactly `dx` pixels in slow steps and lets go after the finger rested,
 * so that the release has no velocity. Returns the most open ratio seen during the drag.
 */
async function slowDrag(
  page: Page,
  row: Locator,
  dx: number,
  beforeRelease?: () => Promise<void>,
  wait: Wait = (ms) => page.waitForTimeout(ms),
): Promise<number> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const x = box.x + box.width - 10;
  const y = box.y + box.height / 2;
  const f = await finger(page);
  await f.down(x, y);
  let most = 0;
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await f.move(x - (dx * i) / steps, y);
    await wait(30);
    most = Math.min(most, await ratioOf(row));
  }
  await wait(150);
  await beforeRelease?.();
  await f.up();
  return most;
}

test.describe('slidable rows', () => {
  test('a cart row never opens past half its width and each action is a quarter of it', async ({ page }) => {
    const frame = await openPage(page, '/__test/slidable');
    const row = slidable(frame, 'cart-1');
    const most = await slowDrag(page, row, 260);
    expect(most).toBeGreaterThanOrEqual(-0.5);
    await expect.poll(() => ratioOf(row)).toBe(-0.5);
    const rowBox = (await row.boundingBox())!;
    for (const label of ['收藏', '删除']) {
      const box = (await row.getByRole('button', { name: label }).boundingBox())!;
      expect(box.width).toBeCloseTo(rowBox.width / 4, 0);
    }
    const del = (await row.getByRole('button', { name: '删除' }).boundingBox())!;
    expect(del.x + del.width).toBeCloseTo(rowBox.x + rowBox.width, 0);
  });

  test('a message row released slowly at 0.74 springs back to its pane', async ({ page }) => {
    const frame = await openPage(page, '/__test/slidable');
    const row = slidable(frame, 'msg-1');
    const width = (await row.boundingBox())!.width;
    const held = async () => {
      // Past its pane the single action widens with the row: here to 0.74 of the width.
      const button = (await row.getByRole('button', { name: 'Delete' }).boundingBox())!;
      expect(button.width).toBeCloseTo(width * 0.74, 0);
    };
    expect(await slowDrag(page, row, width * 0.74, held)).toBeCloseTo(-0.74, 3);
    await expect.poll(() => ratioOf(row)).toBe(-0.3);
    await page.waitForTimeout(600);
    await expect(frame.getByTestId('dismissed-log')).toHaveText('');
  });

  test('a message row released slowly at 0.75 slides out, shrinks in 300 ms and is dismissed once', async ({
    page,
  }) => {
    // Driven by the page's clock: the shrink's length is measured in the page's time, not the machine's.
    await page.clock.install();
    const frame = await openPage(page, '/__test/slidable');
    await page.clock.pauseAt(Date.now() + 1000);
    const clock: Wait = (ms) => page.clock.runFor(ms);
    const row = slidable(frame, 'msg-2');
    const width = (await row.boundingBox())!.width;
    await row.evaluate((el) => {
      const box = el.querySelector('[class*="dismissal"]') ?? el.firstElementChild!;
      const w = window as unknown as { __shrinkStart?: number };
      new MutationObserver(() => {
        if (box.getAttribute('data-phase') === 'shrinking') w.__shrinkStart ??= performance.now();
      }).observe(box, { attributes: true });
    });
    // the finger's moves reach the page with its frames, not with its clock: wait for the last one,
    // then rest on the page's clock so that the release has no velocity
    await slowDrag(
      page,
      row,
      width * 0.75,
      async () => {
        await expect.poll(() => ratioOf(row)).toBeCloseTo(-0.75, 3);
        await clock(150);
      },
      clock,
    );
    await clock(1000);
    await expect(frame.getByTestId('dismissed-log')).toHaveText('msg-2');
    await expect(frame.getByTestId('row-msg-2')).toHaveCount(0);
    const { start, end } = await frame.evaluate(() => {
      const w = window as unknown as { __shrinkStart?: number; __dismissals?: { id: string; t: number }[] };
      return { start: w.__shrinkStart ?? NaN, end: w.__dismissals?.find((d) => d.id === 'msg-2')?.t ?? NaN };
    });
    // 300 ms, and the frame that starts it
    expect(end - start).toBeGreaterThanOrEqual(300);
    expect(end - start).toBeLessThanOrEqual(300 + 2 * 17);
    await clock(500);
    expect(await frame.evaluate(() => window.__dismissals?.filter((d) => d.id === 'msg-2').length)).toBe(1);
  });

  test('a fast fling past the pane dismisses the row wherever it is let go', async ({ page }) => {
    const frame = await openPage(page, '/__test/slidable');
    const row = slidable(frame, 'msg-3');
    const box = (await row.boundingBox())!;
    const x = box.x + box.width - 10;
    const y = box.y + box.height / 2;
    const f = await finger(page);
    // Stamped 8 ms apart: the row reads the speed from the events' times, not from when they arrive.
    const t0 = Date.now();
    await f.down(x, y, t0);
    for (let i = 1; i <= 4; i++) await f.move(x - box.width * 0.12 * i, y, t0 + 8 * i);
    await f.up(t0 + 40);
    await expect(frame.getByTestId('dismissed-log')).toHaveText('msg-3');
  });

  test('scrolling the list closes an open row', async ({ page }) => {
    const frame = await openPage(page, '/__test/slidable');
    const row = slidable(frame, 'cart-2');
    await slowDrag(page, row, 200);
    await expect.poll(() => ratioOf(row)).toBe(-0.5);
    const list = frame.getByTestId('slidable-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 100);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => ratioOf(row)).toBe(0);
  });

  test('a disabled row cannot be dragged', async ({ page }) => {
    const frame = await openPage(page, '/__test/slidable');
    const row = slidable(frame, 'msg-pkg');
    const most = await slowDrag(page, row, 200);
    expect(most).toBe(0);
    expect(await ratioOf(row)).toBe(0);
  });
});
