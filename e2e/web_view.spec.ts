import type { Frame, Page } from '@playwright/test';
import { expect, hostLog, openPage, test } from './fixtures';
import { touchInput } from './touch';

const box = (frame: Frame) => frame.locator('[data-content-height]');
const heightOf = async (frame: Frame) => Number(await box(frame).getAttribute('data-content-height'));

/** Opens the test page and waits for the description to report its own height. */
async function openDescription(page: Page) {
  const frame = await openPage(page, '/__test/web_view');
  await expect.poll(() => heightOf(frame), { timeout: 8000 }).toBeGreaterThan(2900);
  const handle = await frame.locator('iframe[title="description"]').elementHandle();
  const description = (await handle!.contentFrame())!;
  return { frame, description };
}

const setScroll = (frame: Frame, top: number) =>
  frame.getByTestId('scroller').evaluate((el, t) => {
    el.scrollTop = t;
  }, top);

test.describe('description web view', () => {
  test('a burst of Resize messages within 600 ms gives one height change, to the last value', async ({
    page,
  }) => {
    const { frame, description } = await openDescription(page);
    await box(frame).evaluate((el) => {
      const w = window as unknown as { __heights: string[] };
      w.__heights = [];
      new MutationObserver(() => w.__heights.push(el.getAttribute('data-content-height') ?? '')).observe(el, {
        attributes: true,
        attributeFilter: ['data-content-height'],
      });
    });
    await description.evaluate(async () => {
      for (const value of [1200, 1300, 1400]) {
        parent.postMessage({ channel: 'Resize', value }, '*');
        await new Promise((r) => setTimeout(r, 200));
      }
    });
    await page.waitForTimeout(1000);
    const heights = await frame.evaluate(() => (window as unknown as { __heights: string[] }).__heights);
    expect(heights).toEqual(['1400']);
  });

  test('scrolls with the page through the description and stops at its end', async ({ page }) => {
    const { frame, description } = await openDescription(page);
    const content = await heightOf(frame);
    const iframe = frame.locator('iframe[title="description"]');
    const scroller = frame.getByTestId('scroller');
    const top = async () => (await iframe.boundingBox())!.y - (await scroller.boundingBox())!.y;
    const inner = () => description.evaluate(() => window.scrollY);

    await setScroll(frame, 300 + 1000);
    await expect.poll(inner).toBe(1000);
    expect(Math.abs(await top())).toBeLessThan(1);

    // past the end of the description: the frame moves up with the page, its content stays
    const end = content - 800;
    await setScroll(frame, 300 + end + 300);
    await page.waitForTimeout(200);
    expect(Math.abs((await top()) + 300)).toBeLessThan(1);
    expect(await inner()).toBeGreaterThanOrEqual(end - 1);
    expect(await inner()).toBeLessThanOrEqual(end + 10);
    await expect(frame.getByTestId('footer')).toBeInViewport();

    // a touch drag on the description scrolls the page
    await setScroll(frame, 300 + 200);
    const before = await scroller.evaluate((el) => el.scrollTop);
    const b = (await iframe.boundingBox())!;
    const { send } = await touchInput(page);
    const x = b.x + b.width / 2;
    const y = b.y + 600;
    await send('touchStart', [{ x, y }]);
    for (let i = 1; i <= 10; i++) {
      await send('touchMove', [{ x, y: y - i * 30 }]);
      await page.waitForTimeout(16);
    }
    await send('touchEnd', []);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
    await expect.poll(inner).toBeGreaterThan(200 + 100 - 2);
  });

  test('a link is handed to the host and the description stays', async ({ page }) => {
    const { frame, description } = await openDescription(page);
    await description.locator('#out').click();
    await expect
      .poll(async () =>
        (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === 'showWithAgreement'),
      )
      .toEqual([
        expect.objectContaining({
          payload: expect.objectContaining({ url: 'https://m.example.com/agreement?id=1' }),
        }),
      ]);
    await expect(description.locator('#top')).toBeAttached();
    expect(await frame.locator('iframe[title="description"]').count()).toBe(1);
  });

  test('a script inside the fragment does not run', async ({ page }) => {
    const { frame, description } = await openDescription(page);
    await page.waitForTimeout(800);
    expect(await description.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await heightOf(frame)).toBeGreaterThan(2900);
    expect(await description.locator('script:not([nonce])').count()).toBe(0);
  });
});
