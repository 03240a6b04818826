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
    let text: string;
    let response: Awaited<ReturnType<typeof route.fetch>>;
    try {
      response = await route.fetch();
      text = await response.text();
    } catch {
      // The page went on to a new document before the answer came: nobody waits for it any more.
      return;
    }
    await route.fulfill({ response, body: rewrite(text) });
  });
}
