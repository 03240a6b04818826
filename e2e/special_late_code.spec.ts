import type { Frame } from '@playwright/test';
import examples from '../dev/route_examples.json' with { type: 'json' };
import { expect, hostLog, openPage, test } from './fixtures';
import { chunkScript, scriptGate } from './script_gate';

// A module of a special page whose code cannot come is left out: the page and the pages opened after
// it stay whole, and the module comes on the user's next scroll once the network is back.

const ARGS = (examples as Record<string, Record<string, unknown>>)['/special']!;
const special = (frame: Frame) => frame.locator('[data-route="/special"]').last();

test('an operation module whose code cannot come is left out, then comes with a scroll; the next opening is whole', async ({
  page,
}) => {
  const code = await scriptGate(page, chunkScript('operation_module_eight'));
  const frame = await openPage(page, '/special', ARGS);
  const root = special(frame);
  // the page shows its other modules and no error page
  await expect(root.getByText('火锅').first()).toBeVisible();
  const box = root.getByTestId('special-op-8');
  await expect(box).toHaveCount(1);
  await expect(frame.getByText('页面丢失了哦～')).toHaveCount(0);
  await expect.poll(() => box.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);

  code.pass();
  await root.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 40);
      return box.evaluate((el) => el.getBoundingClientRect().height);
    })
    .toBeGreaterThan(0);

  const again = special(await openPage(page, '/special', ARGS));
  await expect(again.getByTestId('special-op-8')).not.toBeEmpty();
  await expect(frame.getByText('页面丢失了哦～')).toHaveCount(0);
  expect((await hostLog(page)).filter((e) => e.name === 'crash_report_event')).toEqual([]);
});
