import type { Frame } from '@playwright/test';
import { expect, openPage, test } from './fixtures';

const logged = async (frame: Frame) => {
  const text = (await frame.getByTestId('exposures').textContent()) ?? '';
  return text === '' ? [] : text.split(',').map(Number);
};

/** The cards whose centre lies inside the feed's visible area. */
const centresInView = (frame: Frame) =>
  frame.getByTestId('feed').evaluate((feed) => {
    const view = feed.getBoundingClientRect();
    return Array.from(feed.querySelectorAll('[data-testid^="card-"]'))
      .map((card, i) => {
        const r = card.getBoundingClientRect();
        const c = r.top + r.height / 2;
        return c > view.top && c < view.bottom ? i : -1;
      })
      .filter((i) => i >= 0);
  });

const scrollFeedTo = async (frame: Frame, top: number) => {
  await frame.getByTestId('feed').evaluate((feed, y) => feed.scrollTo({ top: y }), top);
  await frame.waitForTimeout(300);
};

test.describe('exposure tracking', () => {
  test('cards in view when the page opens report once; leaving and coming back reports again', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/exposure', {});
    const initial = await centresInView(frame);
    expect(initial.length).toBeGreaterThan(1);
    await expect.poll(() => logged(frame)).toEqual(initial);
    await frame.waitForTimeout(500);
    expect(await logged(frame)).toEqual(initial);

    // scrolling that keeps every centre inside reports nothing
    await scrollFeedTo(frame, 40);
    expect(await centresInView(frame)).toEqual(initial);
    await scrollFeedTo(frame, 0);
    expect(await logged(frame)).toEqual(initial);

    // card 0's centre (100 px down) leaves the feed, then comes back
    await scrollFeedTo(frame, 150);
    expect(await centresInView(frame)).not.toContain(0);
    const before = await logged(frame);
    await scrollFeedTo(frame, 0);
    await expect.poll(() => logged(frame)).toEqual([...before, 0]);
  });

  test('scrolling further reports each new card once, in the order they enter', async ({ page }) => {
    const frame = await openPage(page, '/__test/exposure', {});
    const initial = await centresInView(frame);
    await expect.poll(() => logged(frame)).toEqual(initial);
    for (let y = 100; y <= 1200; y += 100) await scrollFeedTo(frame, y);
    const seen = await logged(frame);
    const last = Math.max(...(await centresInView(frame)));
    expect(seen).toEqual(Array.from({ length: last + 1 }, (_, i) => i));
  });
});
