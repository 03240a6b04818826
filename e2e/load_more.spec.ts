import type { Frame, Locator, Page } from '@playwright/test';
import { expect, openPage, standInRequests, test } from './fixtures';
import { touchInput } from './touch';
import { logIn, testToken } from './user_centre';

/**
 * A touch drag by `dy` over the element, starting 40 px inside the edge it moves away from. The
 * touches are stamped 16 ms apart and the finger stops before it lifts, so the list is left without a
 * fling however fast or slow the machine sends them (a fling would run on into a page just appended).
 */
async function drag(page: Page, at: Locator, dy: number, steps = 8): Promise<void> {
  const { send, detach } = await touchInput(page);
  const box = (await at.boundingBox())!;
  const x = box.x + box.width / 2;
  let y = dy < 0 ? box.y + box.height - 40 : box.y + 40;
  let t = Date.now();
  await send('touchStart', [{ x, y }], t);
  for (let i = 0; i < steps; i++) {
    y += dy / steps;
    await send('touchMove', [{ x, y }], (t += 16));
  }
  // Lifted 200 ms after the last move: a finger that stopped, without a move that would push again.
  await send('touchEnd', [], (t += 200));
  await detach();
}

const asked = (frame: Frame) => frame.getByTestId('pages-asked');

test.describe('load more', () => {
  test('the first push past the end asks page 2; the last page ends paging; a refresh starts at page 1', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/refresh', { pages: 3 });
    const scroller = frame.getByTestId('list-scroller-content').locator('..');
    const footer = frame.getByTestId('upload-footer');
    await expect(asked(frame)).toHaveText('1');
    await expect(footer).toHaveText('上拉加载更多');

    // Scrolled to the end by touch, then pushed on.
    await drag(page, scroller, -700);
    await drag(page, scroller, -200);
    await expect(asked(frame)).toHaveText('1,2');
    await expect(frame.getByText('第 2 页 · 20', { exact: true })).toBeAttached();
    await expect(footer).toHaveText('上拉加载更多');

    await drag(page, scroller, -900);
    await drag(page, scroller, -900);
    await drag(page, scroller, -200);
    await expect(asked(frame)).toHaveText('1,2,3');
    await expect(footer).toHaveText('没有更多啦~');
    await drag(page, scroller, -900);
    await drag(page, scroller, -200);
    await page.waitForTimeout(400);
    await expect(asked(frame)).toHaveText('1,2,3');

    // Pull to refresh: the list starts again at page 1 and pages again.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await drag(page, frame.getByTestId('refresh-indicator'), 160, 16);
    await expect(asked(frame)).toHaveText('1,2,3,1', { timeout: 5000 });
    await expect(footer).toHaveText('上拉加载更多');
    await expect(frame.getByText('第 2 页 · 1', { exact: true })).toHaveCount(0);
  });

  test('a failed load goes back to the idle footer and the next push retries the same page', async ({
    page,
  }) => {
    // The failed answer comes well after the drag has ended: one that came while the finger still
    // pushed past the end would be retried by that same push on a loaded machine.
    const frame = await openPage(page, '/__test/refresh', { failOnce: 2, loadMs: 1500 });
    const scroller = frame.getByTestId('list-scroller-content').locator('..');
    const footer = frame.getByTestId('upload-footer');
    await expect(asked(frame)).toHaveText('1');
    await expect(frame.getByText('第 1 页 · 20', { exact: true })).toBeAttached();
    await drag(page, scroller, -900);
    await expect(asked(frame)).toHaveText('1,2');
    await expect(footer).toHaveText('上拉加载更多');
    await expect(frame.getByText('第 2 页 · 1', { exact: true })).toHaveCount(0);
    await drag(page, scroller, -200);
    await expect(asked(frame)).toHaveText('1,2,2');
    await expect(frame.getByText('第 2 页 · 1', { exact: true })).toBeAttached();
  });

  test('LoadingMoreSliver loads once 100 px of it show, not at 99', async ({ page }) => {
    const frame = await openPage(page, '/__test/refresh', { mode: 'sliver', loadMs: 600 });
    const scroller = frame.getByTestId('list-scroller');
    const sliver = frame.getByTestId('loading-more-sliver');
    await expect(asked(frame)).toHaveText('1');
    await expect(sliver).toHaveCSS('height', '160px');
    const scrollToVisible = (px: number) =>
      scroller.evaluate((el, visible) => {
        el.scrollTop = el.scrollHeight - el.clientHeight - (160 - visible);
      }, px);

    await scrollToVisible(99);
    await page.waitForTimeout(300);
    await expect(sliver).toHaveAttribute('data-state', 'inactive');
    await expect(asked(frame)).toHaveText('1');

    await scrollToVisible(100);
    await expect(sliver).toHaveAttribute('data-state', 'refreshing');
    await expect(sliver.getByRole('progressbar')).toBeVisible();
    await scrollToVisible(160);
    await expect(asked(frame)).toHaveText('1,2');
    await expect(frame.getByText('第 2 页 · 1', { exact: true })).toBeAttached();
    await page.waitForTimeout(300);
    await expect(asked(frame)).toHaveText('1,2');
  });

  test('a list that fits its scroller never loads more through the sliver', async ({ page }) => {
    const frame = await openPage(page, '/__test/refresh', { mode: 'sliver', pageSize: 5 });
    const scroller = frame.getByTestId('list-scroller');
    await expect(frame.getByText('第 1 页 · 5', { exact: true })).toBeVisible();
    await expect(frame.getByTestId('loading-more-sliver')).toHaveCSS('height', '0px');
    await drag(page, scroller, -300);
    await scroller.evaluate((el) => (el.scrollTop = 1000));
    await page.waitForTimeout(300);
    await expect(asked(frame)).toHaveText('1');
  });

  test('a message list against the stand-in: signed pageNo 1 on refresh, pageNo 2 at the end, then the last page', async ({
    page,
    request,
  }) => {
    const since = (await standInRequests(request, 'app/getmsglist')).length;
    /** Page numbers of our list's requests (system messages), each with its signature check. */
    const sent = async () =>
      (await standInRequests(request, 'app/getmsglist'))
        .slice(since)
        .map((r) => ({
          data: (JSON.parse(r.body) as { data: Record<string, unknown> }).data,
          token: /"token":"[^"]+"/.test(r.body),
          ok: r.signatureOk,
        }))
        // The message centre of logged-in users runs beside this logged-out list.
        .filter((r) => r.data['msgtype'] === 2 && !r.token)
        .map((r) => `${String(r.data['pageNo'])}${r.ok ? '' : ' unsigned'}`);

    const frame = await openPage(page, '/__test/message_list', {});
    const rows = frame.getByTestId('message-row');
    const footer = frame.getByTestId('upload-footer');
    await expect(rows).toHaveCount(20);
    await expect(footer).toHaveText('上拉加载更多');

    await drag(page, frame.getByTestId('refresh-indicator'), 160, 16);
    await expect.poll(sent).toEqual(['1', '1']);
    await expect(frame.getByTestId('refresh-indicator')).toHaveAttribute('data-offset', '0');

    const scroller = frame.getByTestId('upload-footer').locator('..');
    /** Scrolls the list to its very end, once. */
    const toEnd = () => scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await toEnd();
    await expect.poll(sent).toEqual(['1', '1', '2']);
    await expect(rows).toHaveCount(40);
    expect(
      await standInRequests(request, 'app/getmsglist').then((r) =>
        r.slice(since).every((x) => x.signatureOk),
      ),
    ).toBe(true);

    await toEnd();
    await expect(rows).toHaveCount(45);
    await expect(footer).toHaveText('没有更多啦~');
    await drag(page, scroller, -200);
    await page.waitForTimeout(400);
    expect(await sent()).toEqual(['1', '1', '2', '3']);
  });

  test('the first-version footer lays its empty view over the footer line, not after it', async ({ page }) => {
    await logIn(page, testToken('empty-footer'));
    const frame = await openPage(page, '/mine/address/manage');
    const footer = frame.locator('[data-route="/mine/address/manage"]').getByTestId('upload-footer');
    const empty = footer.getByText('暂无收货地址');
    await expect(empty).toBeVisible();
    const line = (await footer.locator(':scope > :first-child').boundingBox())!;
    const view = (await footer.locator(':scope > :last-child').boundingBox())!;
    const whole = (await footer.boundingBox())!;
    expect(view.y).toBeCloseTo(line.y, 0);
    expect(whole.height).toBeCloseTo(Math.max(line.height, view.height), 0);
  });
});
