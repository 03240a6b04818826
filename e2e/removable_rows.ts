import type { Frame, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { finger } from './touch';

/**
 * Slides a row open to its delete action, again when a busy machine turned the first drag into
 * something else.
 */
export async function openRow(page: Page, row: Locator): Promise<void> {
  await expect(async () => {
    await slideRow(page, row, 0.3);
    await expect(row.getByRole('button', { name: 'Delete' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Drags a row leftward by `fraction` of its width in slow steps, then lets go at rest. */
export async function slideRow(page: Page, row: Locator, fraction: number): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const x = box.x + box.width - 10;
  const y = box.y + box.height / 2;
  const f = await finger(page);
  await f.down(x, y);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await f.move(x - (box.width * fraction * i) / steps, y);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  await f.up();
}

/** The sliding row that holds a text exactly. */
export const slidableOf = (frame: Frame, text: string): Locator =>
  frame.locator('[data-slidable-ratio]').filter({ has: frame.getByText(text, { exact: true }) });

export { expectNoLeftovers } from './lifecycle';
