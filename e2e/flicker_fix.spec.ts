/*
 * Covers a page with a native one, answers that, and checks that a list scrolled midway moved
 * slightly while those at their end or at 0 stayed put.
 */
import { answerNativePage, expect, openPage, test } from './fixtures';

for (const deviceScaleFactor of [1, 3]) {
  test.describe(`flicker fix at device pixel ratio ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor });

    test('a page shown again moves its list by the smallest step the browser keeps, not at the end', async ({
      page,
    }) => {
      const frame = await openPage(page, '/__test/flicker_fix');
      expect(await frame.evaluate(() => devicePixelRatio)).toBe(deviceScaleFactor);
      const list = (id: string) => frame.getByTestId(`list-${id}`);
      const offsets = () =>
        Promise.all(['long', 'end', 'short'].map((id) => list(id).evaluate((el) => el.scrollTop)));
      await list('long').evaluate((el) => (el.scrollTop = 200));
      await list('end').evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight));
      expect(await offsets()).toEqual([200, 400, 0]);

      await frame.getByRole('button', { name: 'cover' }).click();
      await expect.poll(() => answerNativePage(page, 'showWithAgreement')).toBe(true);
      // Wait for the move first: offsets read before it would match the old ones and prove nothing
      // about the other two lists.
      await expect.poll(async () => (await offsets())[0]).toBeGreaterThan(200);
      const [long, end, short] = await offsets();
      // A range, not 201 exactly: at ratio 3 a step can be a fraction of a CSS pixel.
      expect(long).toBeLessThanOrEqual(201);
      expect([end, short]).toEqual([400, 0]);
    });
  });
}
