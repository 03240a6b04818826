/*
 * Drags the panel with a simulated finger or clicks the page's buttons, then checks where it comes
 * to rest, which events it reported and how tall it is. The position is read from text on the
 * page, with 0 closed and 1 fully open. Drags within one test build on each other, so each starts
 * from where the last one left the panel.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { finger } from './touch';

/**
 * Pixels from the closed height of 95 to the full 600, which is 505. A drag of 0.8 * 505 = 404 px
 * therefore changes the position by 0.8.
 */
const TRAVEL = 600 - 95;

const position = async (frame: Frame) => Number(await frame.getByTestId('panel-position').textContent());

/** Drags from the panel's top area by `dy` px in slow steps and lets go after a rest (no speed). */
async function slowDrag(page: Page, frame: Frame, dy: number) {
  const box = await frame.getByTestId('sliding-up-panel').boundingBox();
  if (!box) throw new Error('panel not on screen');
  const x = box.x + box.width / 2;
  // 40 px down is still inside the 95 px that show when the panel is closed, so the same start
  // point works closed or open.
  const y = box.y + 40;
  const f = await finger(page);
  await f.down(x, y);
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await f.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await f.up();
}

test.describe('sliding-up panel', () => {
  test('a slow release at 0.8 opens fully and one at 0.24 closes', async ({ page }) => {
    const frame = await openPage(page, '/__test/sliding_panel');
    await slowDrag(page, frame, -0.8 * TRAVEL);
    await expect.poll(() => position(frame)).toBe(1);
    await expect(frame.getByTestId('panel-events')).toHaveText('opened');
    // From fully open, 0.76 of the travel downward leaves the panel at 0.24.
    await slowDrag(page, frame, 0.76 * TRAVEL);
    await expect.poll(() => position(frame)).toBe(0);
    await expect(frame.getByTestId('panel-events')).toHaveText('opened,closed');
    expect((await frame.getByTestId('sliding-up-panel').boundingBox())?.height).toBe(95);
  });

  test('the page moves the panel to its snap point and closes it', async ({ page }) => {
    const frame = await openPage(page, '/__test/sliding_panel');
    await frame.getByRole('button', { name: 'snap' }).click();
    await expect.poll(() => position(frame)).toBe(0.5);
    // Half the travel above the closed height: 95 + 252.5 = 347.5 px, matched to within half a
    // pixel.
    expect((await frame.getByTestId('sliding-up-panel').boundingBox())?.height).toBeCloseTo(
      95 + TRAVEL / 2,
      0,
    );
    await frame.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => position(frame)).toBe(0);
    // The move to the snap point adds no entry; only the closing is logged.
    await expect(frame.getByTestId('panel-events')).toHaveText('closed');
  });

  test('fully open with the content at its top, an upward drag scrolls the content and a downward one moves the panel', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/sliding_panel');
    await slowDrag(page, frame, -TRAVEL);
    await expect.poll(() => position(frame)).toBe(1);
    const content = frame.getByTestId('panel-content');
    expect(await content.evaluate((el) => el.scrollTop)).toBe(0);

    await slowDrag(page, frame, -200);
    expect(await position(frame)).toBe(1);
    const scrolled = await content.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(150);

    // Down: the content scrolls back to its top first, then the panel follows the finger.
    await slowDrag(page, frame, scrolled + 150);
    expect(await content.evaluate((el) => el.scrollTop)).toBe(0);
    // The content takes up the first `scrolled` pixels, so about 150 of 505 are left to lower the
    // panel.
    await expect.poll(() => position(frame)).toBeLessThan(1);
  });
});
