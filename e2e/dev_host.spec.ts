/*
 * Drives the dev host's launcher in a real browser. The first group of tests takes the launcher's
 * routes ten at a time, opens each with its example arguments, checks the page that appears, and
 * goes back to the earlier stack before taking the next. The last test follows refused arguments,
 * malformed JSON and the page stack. Within a test all routes share one host page, so each turn of
 * the loop must leave the stack as it found it, or the counts of the next turn are wrong.
 */
import type { Page } from '@playwright/test';
import examples from '../dev/route_examples.json' with { type: 'json' };
import { expect, moduleFrame, openDevHost, test, watchPictures } from './fixtures';

/**
 * Widened to a record so that a route name read at run time can index it; a route without an
 * example gives undefined, which the test turns into {}.
 */
const EXAMPLES: Record<string, unknown> = examples;

/** The names of the launcher's route list (the test pages stand apart). */
async function launcherRoutes(page: Page): Promise<string[]> {
  // allTextContents() does not wait for options to appear, so the launcher must be filled before
  // this is called.
  return page.locator('select[aria-label="route"] optgroup').first().locator('option').allTextContents();
}

/**
 * Routes per test: with 50 routes the loop makes five tests, starting at 0, 10, 20, 30 and 40.
 */
const PART = 10;

test.describe('dev host launcher', () => {
  for (let from = 0; from < 50; from += PART) {
    test(`routes ${from + 1}–${from + PART} open from the launcher with their example arguments and show their own pages, no picture broken`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Started before the host opens, so that pictures of the first page count too; the array is
      // read after the loop.
      const failedPictures = watchPictures(page);
      const frame = await openDevHost(page);
      const routes = await launcherRoutes(page);
      // Guards the fixed 50 of the outer loop: a 51st route would otherwise be in no slice and go
      // untested without a sign.
      expect(routes).toHaveLength(50);
      for (const name of routes.slice(from, from + PART)) {
        await page.locator('select[aria-label="route"]').selectOption(name);
        const box = page.getByRole('textbox', { name: 'arguments' });
        expect(JSON.parse(await box.inputValue()), name).toEqual(EXAMPLES[name] ?? {});
        const shown = frame.locator(`[data-route="${name}"]`);
        // The route may already stand on the stack, so the new page is told by the count. With one
        // copy before, the count must reach 2 and the new page is nth(1).
        const before = await shown.count();
        await page.getByRole('button', { name: '打开', exact: true }).click();
        await expect(shown, name).toHaveCount(before + 1);
        const own = shown.nth(before);
        // This waits for loading to end. It comes first because the error and empty faces are also
        // absent while a page still loads, and their checks would then pass too early.
        await expect(own.getByTestId('loading-face'), name).toHaveCount(0);
        await expect(own.getByTestId('error-page'), name).toHaveCount(0);
        await expect(own.getByTestId('error-face'), name).toHaveCount(0);
        await expect(own.getByTestId('empty-face'), name).toHaveCount(0);
        await expect(page.getByTestId('refused-open'), name).toHaveCount(0);
        // Every picture drawn so far has loaded (a broken one has no width).
        await expect
          .poll(
            () =>
              own.evaluate((el) =>
                [...el.querySelectorAll('img')]
                  .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
                  .map((img) => img.getAttribute('src')),
              ),
            { message: name },
          )
          .toEqual([]);
        // Native pages it asked for are closed, as a host would once the user leaves them.
        await page.evaluate(() => {
          // The spread copies the list, so reverse() leaves the host's own order alone and the
          // loop is not disturbed if answering changes it.
          for (const p of [...window.devHost.panels].reverse()) window.devHost.answer(p.name);
        });
        // The back key closes a page's layer (a sheet, a picker) before the page itself.
        await expect(async () => {
          // Back is sent just while the page is still there; one press too many would close the
          // page beneath it. The short wait lets toPass press again when the first press closed a
          // layer.
          if ((await shown.count()) > before) await page.evaluate(() => window.devHost.back());
          await expect(shown).toHaveCount(before, { timeout: 1000 });
        }, name).toPass();
      }
      expect(failedPictures).toEqual([]);
      await expect(moduleFrame(page).locator('[data-testid="error-page"]')).toHaveCount(0);
    });
  }

  test('"/" leads to the dev host; a refused argument and a JSON slip are told there; the page stack follows the module', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/dev\/host\/index\.html$/);
    await page.evaluate(() => window.devHost.whenReady());
    const stack = page.getByTestId('page-stack');
    // The stack is listed from the top down, as the later checks with several entries show.
    await expect(stack.locator('[data-stack-route]')).toHaveText([/^\/home/]);

    const route = page.locator('select[aria-label="route"]');
    const box = page.getByRole('textbox', { name: 'arguments' });
    const open = page.getByRole('button', { name: '打开', exact: true });
    await route.selectOption('/city/list');
    await box.fill('{}');
    await open.click();
    await expect(page.getByTestId('refused-open')).toContainText(
      'route /city/list: argument "city" must be an object, got nothing',
    );
    await expect(page.locator('.log li.crash')).toContainText('RouteArgError');
    // A refused page still takes its place on the stack, so the next opening comes third.
    await expect(stack.locator('[data-stack-route]')).toHaveText([/^\/city\/list/, /^\/home/]);

    await page.getByRole('textbox', { name: 'filter routes' }).fill('goods/det');
    // Filtering also selects a match, so the route needs no selectOption here, and the old refusal
    // is cleared.
    await expect(route).toHaveValue('/goods/detail');
    await expect(page.getByTestId('refused-open')).toHaveCount(0);
    await box.fill('{"goodsId": "1001",}');
    await open.click();
    // Column 20 is the closing brace: the text up to the trailing comma is 19 characters long.
    await expect(page.getByRole('alert')).toContainText('参数不是合法的 JSON：第 1 行第 20 列有误');
    // Text that fails to parse opens nothing, unlike the refused argument above.
    await expect(stack.locator('[data-stack-route]')).toHaveCount(2);
    await box.fill('{"goodsId": "1001"}');
    await open.click();
    await expect(stack.locator('[data-stack-route]')).toHaveText([
      /^\/goods\/detail/,
      /^\/city\/list/,
      /^\/home/,
    ]);
    await page.evaluate(() => window.devHost.back());
    // Entries marked gone may still be listed, so they are left out of the count.
    await expect(stack.locator('[data-stack-route]:not(.gone)')).toHaveCount(2);
  });
});
