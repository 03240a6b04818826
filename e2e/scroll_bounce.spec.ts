import type { Frame, Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { finger } from './touch';

/** How far the last row's bottom stands above where it rests at the list's end. */
const stretch = (frame: Frame) =>
  frame.getByTestId('flow').evaluate((flow) => {
    const rows = flow.querySelectorAll('[data-testid="goods-row"]');
    const last = rows[rows.length - 1].getBoundingClientRect();
    // at rest the row ends the content, 8 px of padding above the scroller's bottom
    return Math.round(flow.getBoundingClientRect().bottom - 8 - last.bottom);
  });

const scrollToEnd = (frame: Frame) =>
  frame.getByTestId('flow').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });

/** One finger dragging the flow by `dy` in slow steps, kept down. */
async function dragAndHold(page: Page, frame: Frame, dy: number) {
  const box = (await frame.getByTestId('flow').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const f = await finger(page);
  await f.down(x, y);
  for (let i = 1; i <= 12; i++) await f.move(x, y + (dy * i) / 12);
  return f;
}

test.describe('goods flow physics', () => {
  test('pulled past its far end the flow stretches with resistance and springs back on release', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/scroll_bounce');
    const end = await scrollToEnd(frame);
    expect(end).toBeGreaterThan(100);
    expect(await stretch(frame)).toBe(0);
    const f = await dragAndHold(page, frame, -160);
    const held = await stretch(frame);
    expect(held).toBeGreaterThan(30);
    expect(held).toBeLessThan(160 * 0.52);
    // the filter bar stays pinned while the list runs past its end
    const bar = await frame.getByTestId('filter-bar').boundingBox();
    const flow = await frame.getByTestId('flow').boundingBox();
    expect(bar!.y).toBeCloseTo(flow!.y, 0);
    await f.up();
    await expect.poll(() => stretch(frame)).toBe(0);
    expect(await frame.getByTestId('flow').evaluate((el) => el.scrollTop)).toBe(end);
    expect(await frame.getByTestId('flow').evaluate((el) => el.style.paddingBottom)).toBe('8px');
  });

  test('a flow with less than 100 px to scroll clamps at both ends, and every flow clamps at its top', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/scroll_bounce', { short: true });
    await expect(frame.getByTestId('goods-row').first()).toBeVisible();
    const end = await scrollToEnd(frame);
    expect(end).toBeGreaterThan(0);
    expect(end).toBeLessThanOrEqual(100);
    const f = await dragAndHold(page, frame, -160);
    expect(await stretch(frame)).toBe(0);
    expect(await frame.getByTestId('flow').evaluate((el) => el.scrollTop)).toBe(end);
    await f.up();

    await frame.getByTestId('flow').evaluate((el) => (el.scrollTop = 0));
    const top = await dragAndHold(page, frame, 160);
    const first = await frame.getByTestId('filter-bar').boundingBox();
    const flow = await frame.getByTestId('flow').boundingBox();
    expect(first!.y).toBe(flow!.y);
    expect(await frame.getByTestId('flow').evaluate((el) => el.scrollTop)).toBe(0);
    await top.up();
  });

  test('a fling into the far end runs on past it and bounces back', async ({ page }) => {
    const frame = await openPage(page, '/__test/scroll_bounce');
    const end = await frame.getByTestId('flow').evaluate((el) => {
      const max = el.scrollHeight - el.clientHeight;
      el.scrollTop = max - 400;
      if (el.scrollTop !== max - 400) throw new Error('flow too short');
      const w = window as unknown as { __furthest: number };
      w.__furthest = 0;
      el.addEventListener('scroll', () => (w.__furthest = Math.max(w.__furthest, el.scrollTop - max)));
      return max;
    });
    // a quick swipe that lets go well before the end: the browser's own fling carries it there.
    // The touches carry their own times (16 ms apart), so the fling's speed does not depend on
    // how fast this machine sends them.
    const box = (await frame.getByTestId('flow').boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const t0 = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null, i: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === null ? [] : [{ x, y }],
        timestamp: t0 + i * 0.016,
      });
    await touch('touchStart', 600, 0);
    for (let i = 1; i <= 6; i++) await touch('touchMove', 600 - i * 50, i);
    await touch('touchEnd', null, 7);
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { __furthest: number }).__furthest))
      .toBeGreaterThan(5);
    await expect.poll(() => stretch(frame)).toBe(0);
    expect(await frame.getByTestId('flow').evaluate((el) => el.scrollTop)).toBe(end);
  });
});
