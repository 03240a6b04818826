import { rewriteAnswers } from './answers';
import { expect, expectPageCount, hostLog, openPage, test } from './fixtures';
import { logIn, testToken } from './user_centre';

test('a script link in the scene pop-up of an answer never reaches the host', async ({ page }) => {
  await rewriteAnswers(page, 'mms/runningSceneMarketActivityQuery', (text) => {
    const answer = JSON.parse(text) as { data: Record<string, unknown> };
    answer.data['configId'] = 9101;
    answer.data['linkConfigList'] = { appType: 1, url: ' JaVaScRiPt:alert(document.domain)' };
    return JSON.stringify(answer);
  });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const frame = await logIn(page, testToken('scene-link'));
  // The home asks 500 ms after it shows, and only for a user known by then, which a loaded machine
  // may send later: shown again over a closed page, the home asks for certain.
  await openPage(page, '/filter/express/search');
  await page.evaluate(() => window.devHost.back());
  await expectPageCount(frame, '/filter/express/search', 0);
  // the module either pushes the pop-up or logs that it did not (after the home's loads: on a busy
  // machine, many seconds)
  await expect
    .poll(
      async () =>
        lines.some((l) => l.includes('"showHomeSceneMarketAlert" not opened')) ||
        (await hostLog(page)).some((e) => e.name === 'showHomeSceneMarketAlert'),
      { timeout: 30_000 },
    )
    .toBe(true);
  const log = await hostLog(page);
  expect(log.filter((e) => e.name === 'showHomeSceneMarketAlert')).toEqual([]);
  expect(JSON.stringify(log)).not.toMatch(/javascript/i);
});
