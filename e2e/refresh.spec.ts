/*
 * Pulls a test list down by touch and by mouse and checks the header's height, the number of
 * refreshes and the running dots. A test calls open(), which waits for the first page of rows,
 * then pullTo() to bring the header to a chosen height, and then lets go or cancels. pullTo()
 * reads the height back after each move and works out the next one from it, so it depends on how
 * the header follows the finger. Once the finger is up, the height is polled, because the header
 * moves to its resting place over time.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { answerNativePage, expect, openPage, test } from './fixtures';
import { touchInput } from './touch';

/** One finger that moves by vertical steps from where it came down. */
async function touchScreen(page: Page) {
  // The finger's position is kept here because each touch message carries the full point, while
  // move() gets only a vertical step.
  const { send } = await touchInput(page);
  let x = 0;
  let y = 0;
  return {
    async down(px: number, py: number) {
      x = px;
      y = py;
      await send('touchStart', [{ x, y }]);
    },
    async move(dy: number) {
      y += dy;
      await send('touchMove', [{ x, y }]);
    },
    up: () => send('touchEnd', []),
    cancel: () => send('touchCancel', []),
  };
}

type Touch = Awaited<ReturnType<typeof touchScreen>>;

/**
 * Height in pixels at which the header rests during a refresh. It is also where the pull stops
 * following the finger 1:1.
 */
const HOLD = 49;

/**
 * Waits for the first page of rows so that a pull meets a filled list and no loading is under way.
 */
async function open(page: Page, args: Record<string, unknown> = {}) {
  const frame = await openPage(page, '/__test/refresh', args);
  const indicator = frame.getByTestId('refresh-indicator');
  await expect(frame.getByTestId('pages-asked')).toHaveText('1');
  await expect(frame.getByText('第 1 页 · 1', { exact: true })).toBeVisible();
  return { frame, indicator, touch: await touchScreen(page) };
}

const offsetOf = async (indicator: Locator) => Number(await indicator.getAttribute('data-offset'));

/** Touches the list near its top and pulls until the header stands at `target`. */
async function pullTo(indicator: Locator, touch: Touch, target: number): Promise<number> {
  const box = (await indicator.boundingBox())!;
  await touch.down(box.x + box.width / 2, box.y + 120);
  for (let i = 0; i < 3; i++) await touch.move(10); // the dead zone: the third move opens 10 px
  for (let i = 0; i < 40; i++) {
    const offset = await offsetOf(indicator);
    if (offset >= target - 0.05) break;
    // Up to 49 the header follows 1:1, so the step is the missing height. Above that a move of d
    // adds about d × 25 / height, and the formula turns this round: from 49 to 60 it gives 11 × 49
    // / 25 = 21.56 px.
    const step = offset < HOLD ? Math.min(target, HOLD) - offset : ((target - offset) * offset) / 25;
    // The least step keeps the loop moving when the remainder is tiny. A header that does not
    // follow ends the loop after 40 moves, and the height reached is returned.
    await touch.move(Math.max(step, 0.2));
  }
  return offsetOf(indicator);
}

async function refreshes(frame: Frame): Promise<number> {
  return Number(await frame.getByTestId('refresh-count').textContent());
}

test.describe('pull to refresh', () => {
  test('released at 40 it collapses without refreshing', async ({ page }) => {
    const { frame, indicator, touch } = await open(page);
    // Zero digits allow a difference of just under half a pixel.
    expect(await pullTo(indicator, touch, 40)).toBeCloseTo(40, 0);
    await touch.up();
    await expect.poll(() => offsetOf(indicator)).toBe(0);
    // Leaves time for a refresh that would start only after the collapse.
    await page.waitForTimeout(300);
    expect(await refreshes(frame)).toBe(0);
  });

  test('released at 60 it settles at 49, refreshes once, and a pull meanwhile starts no second one', async ({
    page,
  }) => {
    // The refresh lasts until the test moves the page's clock on: the second pull falls within it
    // however slowly the machine sends it.
    await page.clock.install();
    // One minute of page time, far longer than the real time the test needs for its second pull.
    const refreshMs = 60_000;
    const { frame, indicator, touch } = await open(page, { refreshMs });
    expect(await pullTo(indicator, touch, 60)).toBeCloseTo(60, 0);
    await touch.up();
    await expect.poll(() => offsetOf(indicator)).toBe(HOLD);
    await expect.poll(() => refreshes(frame)).toBe(1);
    await expect(frame.getByTestId('refresh-dots')).toHaveAttribute('data-running', 'true');

    // A second pull while the refresh runs: the header stays put and nothing new starts.
    await pullTo(indicator, touch, 80);
    // Read while the finger is still down: 49 shows that the second pull did not move the header.
    expect(await offsetOf(indicator)).toBe(HOLD);
    await touch.up();
    await page.waitForTimeout(400);
    expect(await refreshes(frame)).toBe(1);

    await page.clock.fastForward(refreshMs);
    await expect.poll(() => offsetOf(indicator)).toBe(0);
    // Still one after the end, so the second pull was not kept for later either.
    expect(await refreshes(frame)).toBe(1);
    await expect(frame.getByTestId('refresh-dots')).not.toHaveAttribute('data-running', 'true');
  });

  test('hiding the page during the settle refreshes nothing; shown again the header closes', async ({
    page,
  }) => {
    const { frame, indicator, touch } = await open(page);
    await pullTo(indicator, touch, 60);
    await touch.up();
    // Covered by a native page within the 200 ms settle.
    await frame.getByRole('button', { name: '遮挡' }).dispatchEvent('click');
    // Well past the settle time, so a refresh that still came at its end would be counted.
    await page.waitForTimeout(500);
    expect(await refreshes(frame)).toBe(0);
    const frozen = await offsetOf(indicator);
    // The header stays open while the page is covered and closes only after the cover is answered.
    expect(frozen).toBeGreaterThan(0);
    expect(await answerNativePage(page, 'testCover')).toBe(true);
    await expect.poll(() => offsetOf(indicator)).toBe(0);
    await page.waitForTimeout(300);
    expect(await refreshes(frame)).toBe(0);
  });

  test('a touch the browser cancels counts as a release', async ({ page }) => {
    const { frame, indicator, touch } = await open(page);
    await pullTo(indicator, touch, 60);
    // The same outcome as up() at this height: the header settles at 49 and one refresh starts.
    await touch.cancel();
    await expect.poll(() => offsetOf(indicator)).toBe(HOLD);
    await expect.poll(() => refreshes(frame)).toBe(1);
  });

  test('a pull that starts below the top scrolls the list instead', async ({ page }) => {
    const { frame, indicator, touch } = await open(page);
    // The test id is on the content; the element that scrolls is its parent.
    const scroller = frame.locator('[data-testid="list-scroller-content"]').locator('..');
    await scroller.evaluate((el) => (el.scrollTop = 200));
    const box = (await indicator.boundingBox())!;
    await touch.down(box.x + box.width / 2, box.y + 200);
    // 90 px in all, more than the dead zone, so at the top of the list this would have opened the
    // header.
    for (let i = 0; i < 6; i++) await touch.move(15);
    await touch.up();
    expect(await offsetOf(indicator)).toBe(0);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(200);
    expect(await refreshes(frame)).toBe(0);
  });

  test('the mouse pulls too, and a plain click still reaches the row under it', async ({ page }) => {
    const { frame, indicator } = await open(page);
    const row = frame.getByText('第 1 页 · 3', { exact: true });
    // A click without movement must not be swallowed by the pull handling.
    await row.click();
    await expect(frame.getByTestId('tapped')).toHaveText('第 1 页 · 3');

    const box = (await indicator.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.down();
    // The third to seventh moves bring the header to 10, 20, 30, 40 and 50 px. After that 10 px of
    // mouse add 250 / height: 55, then 59.55, then 63.74.
    for (let i = 0; i < 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 100 + (i + 1) * 10);
    // 30 px of dead zone, 1:1 up to the hold height, then damped.
    expect(await offsetOf(indicator)).toBeCloseTo(63.74, 1);
    // Released outside the indicator: still a release.
    await page.mouse.move(box.x + box.width + 200, box.y + 300);
    await page.mouse.up();
    await expect.poll(() => refreshes(frame)).toBe(1);
    await expect.poll(() => offsetOf(indicator)).toBe(0);
  });
});
