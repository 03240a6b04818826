import type { Frame, Locator, Page } from '@playwright/test';
import { answerNativePage, expect, hostLog, openPage, test } from './fixtures';
import { finger } from './touch';

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

async function swipe(page: Page, target: Locator, dx: number) {
  const { x, y } = await centre(target);
  const f = await finger(page);
  await f.down(x, y);
  for (let i = 1; i <= 8; i++) {
    await f.move(x + (dx * i) / 8, y);
    await page.waitForTimeout(16);
  }
  await f.up();
}

const changes = (frame: Frame) => frame.getByTestId('changes');

/** Whether the item is the page in view (its box lies on the swiper's box). */
async function inView(frame: Frame, swiper: string, item: string) {
  const outer = await centre(frame.getByTestId(swiper));
  const inner = await centre(frame.getByTestId(item));
  return Math.abs(outer.x - inner.x) < 2;
}

test.describe('page swiper', () => {
  test('a swipe back on a looping banner shows the last item and reports index 2 once', async ({ page }) => {
    const frame = await openPage(page, '/__test/swiper', {});
    const banner = frame.getByTestId('banner');
    await expect.poll(() => inView(frame, 'banner', 'banner-item-0')).toBe(true);
    await swipe(page, banner, 220);
    await expect.poll(() => inView(frame, 'banner', 'banner-item-2')).toBe(true);
    await page.waitForTimeout(400);
    await expect(changes(frame)).toHaveText('2');
    // and forward again, twice, wrapping to item 1 (each swipe once the last has come to rest)
    await swipe(page, banner, -220);
    await expect(changes(frame)).toHaveText('2,0');
    await expect.poll(() => inView(frame, 'banner', 'banner-item-0')).toBe(true);
    await swipe(page, banner, -220);
    await expect(changes(frame)).toHaveText('2,0,1');
    await expect.poll(() => inView(frame, 'banner', 'banner-item-1')).toBe(true);
    await page.waitForTimeout(300);
    await expect(changes(frame)).toHaveText('2,0,1');
  });

  test('a drag reports the page it passes half-way to while the finger is still down', async ({ page }) => {
    const frame = await openPage(page, '/__test/swiper', {});
    const banner = frame.getByTestId('banner');
    await expect.poll(() => inView(frame, 'banner', 'banner-item-0')).toBe(true);
    const { x, y, width } = await centre(banner);
    const left = (await banner.boundingBox())!.x;
    const f = await finger(page);
    await f.down(x, y);
    // past the slop the drag starts where the finger is
    const start = x - 10;
    await f.move(start, y);
    let at = 0;
    const dragTo = async (dx: number) => {
      const steps = Math.ceil(Math.abs(dx - at) / 20);
      for (let i = 1; i <= steps; i++) await f.move(start + at + ((dx - at) * i) / steps, y);
      at = dx;
    };
    await dragTo(-width * 0.45);
    await expect(changes(frame)).toHaveText('');
    await dragTo(-width * 0.55);
    await expect(changes(frame)).toHaveText('1');
    await dragTo(-width * 0.3);
    await expect(changes(frame)).toHaveText('1,0');
    // back past half-way the other way: the endless view moves a whole round under the finger
    await dragTo(200);
    await expect(changes(frame)).toHaveText('1,0,2');
    const item = (await frame.getByTestId('banner-item-2').boundingBox())!;
    expect(Math.abs(item.x - (left + 200 - width))).toBeLessThan(2);
    await f.up();
    await expect.poll(() => inView(frame, 'banner', 'banner-item-2')).toBe(true);
    await page.waitForTimeout(300);
    await expect(changes(frame)).toHaveText('1,0,2');
  });

  test('a short slow drag springs back and reports nothing; a swipe is no tap, a tap is', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/swiper', {});
    await swipe(page, frame.getByTestId('banner'), 40);
    await page.waitForTimeout(500);
    await expect(changes(frame)).toHaveText('');
    await expect.poll(() => inView(frame, 'banner', 'banner-item-0')).toBe(true);
    await expect(frame.getByTestId('taps')).toHaveText('');
    const { x, y } = await centre(frame.getByTestId('banner'));
    await page.touchscreen.tap(x, y);
    await expect(frame.getByTestId('taps')).toHaveText('0');
  });

  test('the page counter reads 2/5 on the second of five; one picture has no dots and no room for them', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/swiper', {});
    const header = frame.getByTestId('header');
    await expect(header.getByText('1/5')).toBeVisible();
    await frame.getByRole('button', { name: 'next' }).click();
    await expect(header.getByText('2/5')).toBeVisible();
    await frame.getByRole('button', { name: 'previous' }).click();
    await expect(header.getByText('1/5')).toBeVisible();
    // previous on the first page goes to the last
    await frame.getByRole('button', { name: 'previous' }).click();
    await expect(header.getByText('5/5')).toBeVisible();
    const dots = frame.getByTestId('single').locator('[data-indicator="dots"]');
    const box = await dots.boundingBox();
    expect([box?.width, box?.height]).toEqual([0, 0]);
  });

  test('auto-play stops while a finger rests on it and while the page is covered', async ({ page }) => {
    // On the page's clock: the intervals are the page's, however slowly the machine draws them.
    await page.clock.install();
    const interval = 1200;
    const frame = await openPage(page, '/__test/swiper', { autoStart: true, interval });
    const now = () => frame.evaluate(() => Date.now());
    // paused soon: two steps (the first expected one and another) must not pass before it; the time
    // it is paused at leaves the call half a second to arrive, so that it is not past on a loaded machine
    await page.clock.pauseAt((await now()) + 500);
    const times = async () => (await changes(frame).getAttribute('data-times'))!.split(',').map(Number);
    /** Runs the page's clock on in steps of 100 ms until the changes read `text`. */
    const runUntil = (text: string) =>
      expect
        .poll(
          async () => {
            await page.clock.runFor(100);
            return changes(frame).textContent();
          },
          { intervals: [20] },
        )
        .toBe(text);
    await runUntil('1');

    // a finger held for more than two intervals keeps it still; lifting it starts a full interval
    const { x, y } = await centre(frame.getByTestId('banner'));
    const f = await finger(page);
    await f.down(x, y);
    await page.clock.runFor(interval * 2.5);
    await expect(changes(frame)).toHaveText('1');
    await f.up();
    const lifted = await now();
    await runUntil('1,2');
    expect((await times())[1] - lifted).toBeGreaterThanOrEqual(interval);

    // covered by a native page: no step; shown again: one full interval, then the next step
    await frame.getByRole('button', { name: 'open link' }).click();
    await expect
      .poll(async () =>
        (await hostLog(page)).some((e) => e.kind === 'page' && e.name === 'showWithAgreement'),
      )
      .toBe(true);
    await page.clock.runFor(interval * 2.5);
    await expect(changes(frame)).toHaveText('1,2');
    expect(await answerNativePage(page, 'showWithAgreement', 'close')).toBe(true);
    const shown = await now();
    await runUntil('1,2,0');
    expect((await times())[2] - shown).toBeGreaterThanOrEqual(interval);
  });
});
