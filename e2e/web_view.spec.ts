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

/** The key the description's wrapper script marks its messages with. */
async function descriptionKey(frame: Frame): Promise<string> {
  const html = await frame.locator('iframe[title="description"]').getAttribute('srcdoc');
  return /data-key="(\w+)"/.exec(html ?? '')![1];
}

/**
 * Starts a log of the channel messages the module's window receives ("channel:value"), from any
 * source. The widget listened first, so a message in the log has been through the widget.
 */
async function channelLog(frame: Frame): Promise<() => Promise<string[]>> {
  await frame.evaluate(() => {
    const w = window as unknown as { __channels: string[] };
    w.__channels = [];
    addEventListener('message', (e: MessageEvent) => {
      const m = e.data as { channel?: unknown; value?: unknown } | null;
      if (m && typeof m.channel === 'string') w.__channels.push(`${m.channel}:${String(m.value)}`);
    });
  });
  return () => frame.evaluate(() => (window as unknown as { __channels: string[] }).__channels);
}

/** From here on the pages' timers fire only when the test moves the clock. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}

/** Posts a message on the description's channels from the document the frame now holds. */
const postFrom = (description: Frame, message: { channel: string; value: unknown; key?: string }) =>
  description.evaluate((m) => parent.postMessage(m, '*'), message);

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
    const key = await descriptionKey(frame);
    const heights = () => frame.evaluate(() => (window as unknown as { __heights: string[] }).__heights);
    const received = await channelLog(frame);
    await holdClock(page);
    for (const value of [1200, 1300, 1400]) {
      await postFrom(description, { channel: 'Resize', value, key });
      await expect.poll(received).toContain(`Resize:${value}`);
      await page.clock.runFor(200);
    }
    await page.clock.runFor(399);
    expect(await heights()).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(heights).toEqual(['1400']);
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
    await expect.poll(async () => Math.abs((await top()) + 300)).toBeLessThan(1);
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

  test('an image-map area is handed to the host and the description stays', async ({ page }) => {
    const { frame, description } = await openDescription(page);
    await description.locator('#plan').click({ position: { x: 100, y: 50 } });
    await expect
      .poll(async () =>
        (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === 'showWithAgreement'),
      )
      .toEqual([expect.objectContaining({ payload: { url: 'https://m.example.com/floor?no=2' } })]);
    await expect(description.locator('#top')).toBeAttached();
    expect(description.url()).toBe('about:srcdoc');
    expect(await frame.locator('iframe[title="description"]').count()).toBe(1);
  });

  test('once the frame has loaded another page, messages from it change nothing', async ({ page }) => {
    // another page that talks on the description's channels as soon as it runs (of the module's own
    // origin: the module's content policy lets no frame load a page of another)
    const outside = `<script>
      parent.postMessage({ channel: 'Resize', value: 5000 }, '*');
      parent.postMessage({ channel: 'link', value: 'https://outside.zq-tesmo.example/x' }, '*');
    </script>`;
    await page.route('**/__outside/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: outside }),
    );
    const { frame, description } = await openDescription(page);
    const key = await descriptionKey(frame);
    const received = await channelLog(frame);
    await holdClock(page);
    // the description's own message is taken (and the test's clock drives its debounce)
    expect(await heightOf(frame)).not.toBe(2950);
    await postFrom(description, { channel: 'Resize', value: 2950, key });
    await expect.poll(received).toContain('Resize:2950');
    await page.clock.runFor(700);
    await expect.poll(() => heightOf(frame)).toBe(2950);

    const other = new URL('/__outside/page.html', frame.url()).href;
    await description.evaluate((href) => {
      location.href = href;
    }, other);
    await expect.poll(() => description.url()).toBe(other);
    // even a page that has learnt the description's key
    await postFrom(description, { channel: 'Resize', value: 5100, key });
    await expect
      .poll(async () => (await received()).filter((m) => /5000|5100|outside/.test(m)))
      .toEqual(['Resize:5000', 'link:https://outside.zq-tesmo.example/x', 'Resize:5100']);
    await page.clock.runFor(1000);
    // anything the module posted to the host before this mark has reached the host log before it
    await frame.evaluate(() =>
      parent.postMessage(JSON.stringify({ type: 'event', name: 'mark', payload: {} }), location.origin),
    );
    await expect.poll(async () => (await hostLog(page)).some((e) => e.name === 'mark')).toBe(true);
    expect((await hostLog(page)).filter((e) => e.name === 'showWithAgreement')).toEqual([]);
    expect(await heightOf(frame)).toBe(2950);
  });

  test('a script inside the fragment does not run', async ({ page }) => {
    const { frame, description } = await openDescription(page);
    await page.waitForTimeout(800);
    expect(await description.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await heightOf(frame)).toBeGreaterThan(2900);
    expect(await description.locator('script:not([nonce])').count()).toBe(0);
  });
});
