import type { Page } from '@playwright/test';
import { expect, hostLog, test } from './fixtures';
import { logIn, testToken } from './user_centre';

/** Rewrites this page's answers of one API path (no other test meets the change). */
async function rewriteAnswers(page: Page, path: string, rewrite: (data: Record<string, unknown>) => void) {
  await page.route(`**/app-api/V67/${path}`, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: Record<string, unknown> | null };
    if (envelope.data) rewrite(envelope.data);
    await route.fulfill({ response, body: JSON.stringify(envelope) });
  });
}

test('a script link in the scene pop-up of an answer never reaches the host', async ({ page }) => {
  await rewriteAnswers(page, 'mms/runningSceneMarketActivityQuery', (data) => {
    data['configId'] = 9101;
    data['linkConfigList'] = { appType: 1, url: ' JaVaScRiPt:alert(document.domain)' };
  });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await logIn(page, testToken('scene-link'));
  // the module either pushes the pop-up or logs that it did not
  await expect
    .poll(
      async () =>
        lines.some((l) => l.includes('"showHomeSceneMarketAlert" not opened')) ||
        (await hostLog(page)).some((e) => e.name === 'showHomeSceneMarketAlert'),
    )
    .toBe(true);
  const log = await hostLog(page);
  expect(log.filter((e) => e.name === 'showHomeSceneMarketAlert')).toEqual([]);
  expect(JSON.stringify(log)).not.toMatch(/javascript/i);
});
