import type { Page } from '@playwright/test';

/**
 * Rewrites the text of this page's answers of one API path before the module reads it: a change
 * no test beside it meets (the stand-in is shared). The text is changed as text, so numbers past
 * 2^53 reach the module as written.
 */
export async function rewriteAnswers(
  page: Page,
  path: string,
  rewrite: (text: string) => string,
): Promise<void> {
  await page.route(`**/app-api/V67/${path}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: rewrite(await response.text()) });
  });
}
