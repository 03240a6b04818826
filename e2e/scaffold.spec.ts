/*
 * Drives a test page of the page frame through back handling, a missing app bar, the loading faces
 * and the gradient variant with its pinned header. A test opens the page with the arguments that
 * select its face, acts on it in the browser, and reads the outcome from texts, data attributes,
 * computed styles and element boxes. What the page tells its host is read from the host's log
 * instead. Real touches are sent only for the pull, since it has to be examined while the finger
 * is still down.
 */
import type { Page } from '@playwright/test';
import { expect, hostLog, openPage, test } from './fixtures';
import { touchInput } from './touch';

/**
 * Leaves the finger down when it returns, so the caller can check the held state before it calls
 * `end`.
 */
async function touchPull(
  page: Page,
  x: number,
  y: number,
  dy: number,
  steps: number,
): Promise<{ end: () => Promise<void> }> {
  const { send } = await touchInput(page);
  await send('touchStart', [{ x, y }]);
  // Each move is awaited, so they arrive in order and the last lands exactly on y + dy. With dy 50
  // and 25 steps the finger goes 2 px at a time.
  for (let i = 1; i <= steps; i++) await send('touchMove', [{ x, y: y + (dy * i) / steps }]);
  return { end: () => send('touchEnd', []) };
}

test.describe('page frame', () => {
  test('back keeps the page while onWillPop answers false, pops inside the container, then closes it', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/scaffold', {});
    const pages = frame.locator('[data-route="/__test/scaffold"]');
    await frame.getByTestId('app-bar-back').click();
    // One page is also the count before the tap takes effect, so the check alone would pass at
    // once. The pause gives a wrong pop time to happen.
    await page.waitForTimeout(300);
    await expect(pages).toHaveCount(1);

    await frame.getByRole('button', { name: '内页' }).click();
    // The inner page has the same route as the outer one, so both match `pages`, and nth(1) is the
    // newer.
    await expect(pages).toHaveCount(2);
    const inner = pages.nth(1);
    await expect(inner.getByText('内页', { exact: true }).first()).toBeVisible();
    await inner.getByLabel('允许离开').check();
    await inner.getByTestId('app-bar-back').click();
    // Only the inner page was allowed to leave. The outer one still refuses, and its own box has
    // to be ticked before the next back closes it.
    await expect(pages).toHaveCount(1);

    const outer = pages.first();
    await outer.getByLabel('允许离开').check();
    await outer.getByTestId('app-bar-back').click();
    await expect(pages).toHaveCount(0);
  });

  test('without an app bar there is none', async ({ page }) => {
    const frame = await openPage(page, '/__test/scaffold', { hasAppBar: false, label: '无标题栏' });
    // Waiting for the frame first keeps the two zero counts below from passing on a page that has
    // not been drawn yet.
    await expect(frame.getByTestId('base-scaffold')).toBeVisible();
    await expect(frame.getByTestId('app-bar')).toHaveCount(0);
    await expect(frame.getByText('无标题栏')).toHaveCount(0);
  });

  test('loading faces: the empty face retries only from "点击重试", the error face from anywhere', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/scaffold', { status: 'empty' });
    const retries = frame.getByTestId('retries');
    await expect(frame.getByText('没有找到数据～')).toBeVisible();
    await frame.getByText('没有找到数据～').click();
    // A tap 10 px in from the face's corner, clear of its text.
    await frame.getByTestId('empty-face').click({ position: { x: 10, y: 10 } });
    await expect(retries).toHaveText('0');
    await frame.getByText('点击重试').click();
    // The counter adds up over the whole test. Had either of the earlier taps retried late, it
    // would go past 1 here.
    await expect(retries).toHaveText('1');

    await frame.getByRole('button', { name: '错误' }).click();
    await expect(frame.getByText('点击页面重试')).toBeVisible();
    await frame.getByTestId('error-face').click({ position: { x: 10, y: 10 } });
    await expect(retries).toHaveText('2');

    await frame.getByRole('button', { name: '加载中' }).click();
    await expect(frame.getByRole('progressbar')).toBeVisible();
    // The content is gone while loading, not merely covered by the spinner.
    await expect(frame.getByText('页面内容')).toHaveCount(0);
    await frame.getByRole('button', { name: '内容' }).click();
    await expect(frame.getByText('页面内容')).toBeVisible();
  });

  test('the gradient bar turns opaque and titled after scrolling its height, and fades while pulled', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/scaffold', { variant: 'gradient' });
    const bar = frame.getByTestId('gradient-app-bar');
    const title = frame.getByTestId('gradient-app-bar-title');
    await expect(title).toHaveCSS('opacity', '0');
    const scroller = frame.getByTestId('gradient-scroller');
    // Half of the bar's 68 px gives ratio 0.5. The title is still fully transparent there, so it
    // does not fade in step with the ratio.
    await scroller.evaluate((el) => (el.scrollTop = 34));
    await expect(bar).toHaveAttribute('data-ratio', '0.5');
    await expect(title).toHaveCSS('opacity', '0');
    // 200 px is well past 68, which shows that the ratio stops at 1.
    await scroller.evaluate((el) => (el.scrollTop = 200));
    await expect(bar).toHaveAttribute('data-ratio', '1');
    await expect(title).toHaveCSS('opacity', '1');
    await expect(frame.getByTestId('app-bar')).toHaveAttribute('data-status-bar', 'dark');

    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect(bar).toHaveAttribute('data-ratio', '0');
    const box = (await scroller.boundingBox())!;
    // 2 px moves: the one that fills the 30 px dead zone opens the header, 50 px in all open 22 px,
    // and the bar is half faded.
    const pull = await touchPull(page, box.x + box.width / 2, box.y + 300, 50, 25);
    // Checked before `end`, because the bar is faded only while the header is held open: 22 px
    // give opacity 0.5.
    await expect(bar).toHaveCSS('opacity', '0.5');
    await pull.end();
    await expect(bar).toHaveCSS('opacity', '1');
    // Letting go after so short a pull brings the bar back without starting a refresh.
    await expect(frame.getByTestId('gradient-refreshes')).toHaveText('刷新 0');
  });

  test('the host hears the status-bar style of the gradient bar each time the bar turns, and only then', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/scaffold', { variant: 'gradient' });
    const styles = async () =>
      (await hostLog(page)).flatMap((e) =>
        e.kind === 'statusBar' ? [(e.payload as { style: string }).style] : [],
      );
    await expect.poll(async () => (await styles()).at(-1)).toBe('light');
    // Taken once the first style has arrived, so that the reports of the opening stay out of the
    // comparison.
    const before = (await styles()).length;
    const scroller = frame.getByTestId('gradient-scroller');
    const bar = frame.getByTestId('gradient-app-bar');
    for (const top of [30, 200, 300, 10]) {
      await scroller.evaluate((el, t) => (el.scrollTop = t), top);
      // Waiting for the ratio at each stop makes sure the page has handled that scroll before the
      // next one. The attribute carries the unrounded quotient, 30 / 68 for the first stop.
      await expect(bar).toHaveAttribute('data-ratio', top >= 68 ? '1' : String(top / 68));
    }
    // The four stops are light, dark, dark, light. A repeated report at 30 or at 300 would add an
    // entry and break the equality.
    await expect.poll(async () => (await styles()).slice(before)).toEqual(['dark', 'light']);
    await expect(page.getByTestId('status-bar-style')).toHaveText('浅色图标');
  });

  test('a pinned header shrinks under the bar down to its minimum and stays there', async ({ page }) => {
    const frame = await openPage(page, '/__test/scaffold', { variant: 'gradient' });
    const scroller = frame.getByTestId('gradient-scroller');
    const header = frame.getByTestId('pinned-header');
    // Measured from the scroller's top, so the place of the frame in the window does not matter.
    const topInScroller = async () => {
      const [s, h] = await Promise.all([scroller.boundingBox(), header.boundingBox()]);
      return Math.round(h!.y - s!.y);
    };
    // The banner is 240 px, the bar 68 px: 202 px of scroll put the header 30 px under its pin line.
    await scroller.evaluate((el) => (el.scrollTop = 202));
    // The pin line is reached at 240 - 68 = 172 px, so 202 is 30 px beyond it and the 100 px
    // header is down to 70.
    await expect(header).toHaveText('收起 30');
    await expect(header).toHaveCSS('height', '70px');
    expect(await topInScroller()).toBe(68);
    await scroller.evaluate((el) => (el.scrollTop = 900));
    // 900 px would take far more than the header's 100 px, so the 44 px minimum holds.
    await expect(header).toHaveCSS('height', '44px');
    expect(await topInScroller()).toBe(68);
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect(header).toHaveCSS('height', '100px');
    expect(await topInScroller()).toBe(240);
  });
});
