import type { APIRequestContext, Frame } from '@playwright/test';
import { expect, openPage, test } from './fixtures';

/**
 * A running total on the server, which earlier tests may have raised: callers compare two readings
 * and never rely on the number itself.
 */
async function imageCount(request: APIRequestContext, name: string): Promise<number> {
  const res = await request.get(`/__standin/image-count?name=${encodeURIComponent(name)}`);
  return ((await res.json()) as { count: number }).count;
}

/**
 * Presses again on each try until the text starts like a JSON object, since the row may be written
 * later than the picture is shown. Missing text counts as empty and so fails the match; after 10 s
 * the test gives up.
 */
async function indexRow(frame: Frame): Promise<Record<string, unknown> | null> {
  let text = '';
  await expect(async () => {
    await frame.getByRole('button', { name: 'index row' }).click();
    text = (await frame.getByTestId('row').textContent()) ?? '';
    expect(text).toMatch(/^\{/);
  }).toPass({ timeout: 10_000 });
  return JSON.parse(text) as Record<string, unknown>;
}

test.describe('network pictures', () => {
  test('a picture shown twice is fetched once and indexed; a failing one shows the placeholder', async ({
    page,
    request,
  }) => {
    const name = 'net_blue.png';
    const before = await imageCount(request, name);
    const frame = await openPage(page, '/__test/net_image', { name });
    const first = frame.locator('.first');
    await expect(first).toHaveAttribute('data-state', 'shown');
    await expect(first.locator('img')).toHaveJSProperty('naturalWidth', 30);

    await frame.getByRole('button', { name: 'show again' }).click();
    await frame.getByRole('button', { name: 'show again' }).click();
    await expect(frame.locator('.again')).toHaveCount(2);
    // all() does not wait for elements, so the count of two has to be settled before it.
    for (const again of await frame.locator('.again').all())
      await expect(again).toHaveAttribute('data-state', 'shown');
    // One download for three showings: the first and the two shown again.
    expect(await imageCount(request, name)).toBe(before + 1);

    const row = await indexRow(frame);
    expect(row).toMatchObject({
      url: expect.stringContaining(`/__standin/images/${name}`),
      relativePath: expect.stringMatching(/^[0-9a-f]{32}\.png$/),
      length: expect.any(Number),
    });
    // Valid for 30 days from the download; showing it again only touches it.
    const days = (Number(row?.validTill) - Date.now()) / (24 * 60 * 60 * 1000);
    // The term is 30 days less the time since the download; 29.99 leaves 0.01 day, about 14
    // minutes, for the test to get here.
    expect(days).toBeGreaterThan(29.99);
    expect(days).toBeLessThanOrEqual(30);
    expect(Number(row?.touched)).toBeLessThanOrEqual(Date.now());

    const missing = frame.locator('.missing');
    await expect(missing).toHaveAttribute('data-state', 'failed');
    await expect(missing.getByTestId('image-placeholder')).toBeVisible();
    await expect(missing.locator('img')).toHaveCount(0);
  });

  test('the picture is taken from the cache after the page is opened again', async ({ page, request }) => {
    const name = 'net_red.png';
    const before = await imageCount(request, name);
    let frame = await openPage(page, '/__test/net_image', { name });
    await expect(frame.locator('.first')).toHaveAttribute('data-state', 'shown');
    // Waits until the picture is in the index, so that the second opening has a record to find.
    await indexRow(frame);
    frame = await openPage(page, '/__test/net_image', { name });
    // The first opening stays in the document, so index 1 is the picture of the new page.
    await expect(frame.locator('.first').nth(1)).toHaveAttribute('data-state', 'shown');
    expect(await imageCount(request, name)).toBe(before + 1);
  });

  test('a picture shown again, also on a page opened anew, keeps its object URL (decoded once)', async ({
    page,
  }) => {
    const name = 'net_blue.png';
    const frame = await openPage(page, '/__test/net_image', { name });
    const shownUrl = async () => {
      const first = frame.locator('[data-route="/__test/net_image"] .first').last();
      await expect(first).toHaveAttribute('data-state', 'shown');
      return first.locator('img').getAttribute('src');
    };
    const url = await shownUrl();
    expect(url).toMatch(/^blob:/);
    await frame.getByRole('button', { name: 'show again' }).click();
    await expect(frame.locator('.again img')).toHaveAttribute('src', url!);
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => window.devHost.back());
      // The old page must be gone first, or last() could read its picture and the comparison would
      // prove nothing.
      await expect(frame.locator('[data-route="/__test/net_image"]')).toHaveCount(0);
      await openPage(page, '/__test/net_image', { name });
      expect(await shownUrl()).toBe(url);
    }
  });

  test('the index worker is not part of the start-up scripts', async ({ page, request }) => {
    const workers: string[] = [];
    // Listens before the page opens: a worker that started earlier would not be announced again.
    page.on('worker', (w) => workers.push(w.url()));
    const frame = await openPage(page, '/__test/net_image', { name: 'net_red.png' });
    await expect(frame.locator('.first')).toHaveAttribute('data-state', 'shown');
    await expect
      .poll(() => workers.some((u) => /image_cache_worker/.test(u)), { timeout: 10_000 })
      .toBe(true);
    const startScripts = await frame.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
    );
    // With an empty list the loop below would pass without checking a script.
    expect(startScripts.length).toBeGreaterThan(0);
    for (const url of startScripts) {
      const code = await (await request.get(url)).text();
      // The name of SQLite's set-up call for its OPFS file pool: a start-up script containing it
      // would carry the worker's database code.
      expect(code).not.toContain('installOpfsSAHPoolVfs');
    }
  });
});
