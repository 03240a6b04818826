/*
 * Compares the ids a test page logs as exposed with the cards whose centres really lie in view,
 * measured from their boxes. Each test waits for the layout, scrolls the feed or its nested row,
 * and reads the log, which only grows, so repeated reports stay visible. Ids from 100 on belong to
 * the row, lower ones to the feed's own cards.
 */
import type { Frame } from '@playwright/test';
import { expect, openPage, test } from './fixtures';

const logged = async (frame: Frame) => {
  const text = (await frame.getByTestId('exposures').textContent()) ?? '';
  // Splitting an empty text gives one empty string, which Number turns into 0, so an empty log
  // would look like a report of card 0.
  return text === '' ? [] : text.split(',').map(Number);
};

/** Ids whose centre lies inside the feed and, for the row's cards (100 on), inside the row too. */
const centresInView = (frame: Frame) =>
  frame.getByTestId('feed').evaluate((feed) => {
    const inside = (el: Element, box: DOMRect) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // The comparisons are strict: a centre exactly on an edge counts as outside.
      return x > box.left && x < box.right && y > box.top && y < box.bottom;
    };
    const view = feed.getBoundingClientRect();
    const row = feed.querySelector('[data-testid="row"]')!.getBoundingClientRect();
    const ids: number[] = [];
    // The id comes from the card's position in the document, not from its test id, so the cards
    // must stand in id order.
    feed.querySelectorAll('[data-testid^="row-"]').forEach((el, i) => {
      if (inside(el, view) && inside(el, row)) ids.push(100 + i);
    });
    feed.querySelectorAll('[data-testid^="card-"]').forEach((el, i) => {
      if (inside(el, view)) ids.push(i);
    });
    return ids;
  });

/**
 * Sorts a copy, and by value: the default order compares text and would put 100 before 2.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

/** Scroll offset of the feed at which the card's centre is at the feed's top edge. */
const centreOffset = (frame: Frame, testId: string) =>
  frame.getByTestId('feed').evaluate((feed, id) => {
    const card = feed.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    // With a card top of 300, a height of 100, a feed top of 50 and no scrolling this gives 300;
    // scrolling 10 further puts the centre just above the edge.
    return card.top + card.height / 2 - feed.getBoundingClientRect().top + feed.scrollTop;
  }, testId);

const scrollTo = async (frame: Frame, testId: string, to: { top?: number; left?: number }) => {
  await frame.getByTestId(testId).evaluate((el, options) => el.scrollTo(options), to);
  // Gives the page time to report before the log is read, which matters most where nothing new is
  // expected.
  await frame.waitForTimeout(300);
};

/** The cards in view once the page has laid them out (100, 101, 0 and 1 among them). */
async function laidOut(frame: Frame): Promise<number[]> {
  await expect.poll(() => centresInView(frame)).toEqual(expect.arrayContaining([100, 101, 0, 1]));
  return centresInView(frame);
}

test.describe('exposure tracking', () => {
  test('cards in view when the page opens report once; leaving and coming back reports again', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/exposure', {});
    const initial = await laidOut(frame);
    await expect.poll(async () => sorted(await logged(frame))).toEqual(sorted(initial));
    // A repeated report would need a moment to arrive, so the length is checked after a pause.
    await frame.waitForTimeout(500);
    expect(await logged(frame)).toHaveLength(initial.length);

    // scrolling that keeps every centre inside reports nothing
    await scrollTo(frame, 'feed', { top: 10 });
    expect(await centresInView(frame)).toEqual(initial);
    await scrollTo(frame, 'feed', { top: 0 });
    expect(await logged(frame)).toHaveLength(initial.length);

    // card 0's centre leaves the feed, then comes back
    await scrollTo(frame, 'feed', { top: (await centreOffset(frame, 'card-0')) + 10 });
    expect(await centresInView(frame)).not.toContain(0);
    const before = await logged(frame);
    await scrollTo(frame, 'feed', { top: 0 });
    // Only entries added since `before` are compared. The row's two cards had left the view
    // together with card 0, so they are reported again too.
    await expect.poll(async () => sorted((await logged(frame)).slice(before.length))).toEqual([0, 100, 101]);
  });

  test('scrolling further reports each new card once, in the order they enter', async ({ page }) => {
    const frame = await openPage(page, '/__test/exposure', {});
    const initial = await laidOut(frame);
    await expect.poll(async () => sorted(await logged(frame))).toEqual(sorted(initial));
    // Small steps with a pause after each, so that no card can pass through the view unseen.
    for (let y = 100; y <= 1200; y += 100) await scrollTo(frame, 'feed', { top: y });
    const cards = (await logged(frame)).filter((id) => id < 100);
    const last = Math.max(...(await centresInView(frame)));
    // If the last card in view is 7, the log must read 0 to 7 without gaps or repeats. This needs
    // the row to be out of view by then, since its ids would raise the maximum.
    expect(cards).toEqual(Array.from({ length: last + 1 }, (_, i) => i));
  });

  test('a card in a nested row counts as in view only where both the row and the feed show it', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/exposure', {});
    await expect.poll(async () => (await logged(frame)).filter((id) => id >= 100).sort()).toEqual([100, 101]);

    await scrollTo(frame, 'row', { left: 120 });
    // Not sorted here: 102 must come after the two cards already reported.
    await expect.poll(async () => (await logged(frame)).filter((id) => id >= 100)).toEqual([100, 101, 102]);

    // the row scrolled back while the feed hides it: nothing; the feed shows it again: reported
    await scrollTo(frame, 'feed', { top: (await centreOffset(frame, 'row-0')) + 20 });
    await scrollTo(frame, 'row', { left: 0 });
    expect((await logged(frame)).filter((id) => id >= 100)).toEqual([100, 101, 102]);
    await scrollTo(frame, 'feed', { top: 0 });
    await expect
      .poll(async () => (await logged(frame)).filter((id) => id >= 100))
      .toEqual([100, 101, 102, 100, 101]);
  });
});
