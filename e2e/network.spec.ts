import type { Frame } from '@playwright/test';
import { clearFault, expect, hostLog, openPage, setFault, standInRequests, test } from './fixtures';

/** A cart path of the test page's own: faults set on it reach no other test. */
const PROBE = 'dev/cart/probe';

/**
 * Without the blanking, a second press of the same button could pass on the first answer's text.
 * Returns once the text is neither empty nor a lone "…".
 */
async function press(frame: Frame, name: string): Promise<void> {
  // Blanks the text nodes themselves: the renderer goes on updating the nodes it drew.
  await frame.getByTestId('result').evaluate((el) => el.childNodes.forEach((n) => (n.nodeValue = '')));
  await frame.getByRole('button', { name }).click();
  await expect(frame.getByTestId('result')).not.toHaveText(/^(…)?$/);
}

test.describe('network layer against the stand-in API', () => {
  test('signed bodies pass the stand-in check and keep 2.0 apart from 2', async ({ page, request }) => {
    const frame = await openPage(page, '/__test/network');
    await press(frame, 'signed echo');
    await expect(frame.getByTestId('result')).toHaveText(/^code 0, .*"price":2\.0,"count":2/);
    // The newest record of the path is the press just made.
    const sent = (await standInRequests(request, 'dev/echo')).at(-1)!;
    expect(sent.signatureOk).toBe(true);
    // The pattern fixes the order of the keys as well as the values. 31.0 has to keep its decimal:
    // plain JSON.stringify would write 31.
    expect(sent.body).toMatch(
      /^\{"token":"test-token","longitude":121\.473701,"latitude":31\.0,"cityid":258,"data":/,
    );
    expect(sent.body).toMatch(/"sign":"[0-9a-f]{32}"\}$/);
  });

  test('a body altered in transit is refused by the stand-in', async ({ page, request }) => {
    const frame = await openPage(page, '/__test/network');
    // The body still carries the signature made for 2.0. As numbers 2 and 2.0 are equal, so the
    // refusal shows that the signature covers the text and not the parsed values.
    await page.route('**/app-api/V67/dev/echo', (route) =>
      route.continue({ postData: (route.request().postData() ?? '').replace('"price":2.0', '"price":2') }),
    );
    await press(frame, 'signed echo');
    await expect(frame.getByTestId('result')).toHaveText(/^code 401001, 签名校验失败/);
    expect((await standInRequests(request, 'dev/echo')).at(-1)?.signatureOk).toBe(false);
  });

  test('the request templates, the leading-slash path and the special modules', async ({ page, request }) => {
    const frame = await openPage(page, '/__test/network');
    await press(frame, 'home top');
    await expect(frame.getByTestId('result')).toHaveText('isOpen true');
    expect((await standInRequests(request, 'app/newindextop')).at(-1)?.signatureOk).toBe(true);
    await press(frame, 'scene market');
    await expect(frame.getByTestId('result')).toHaveText(/^configId \d+$/);
    await press(frame, 'special');
    await expect(frame.getByTestId('result')).toHaveText('true title,banner,function 12');
  });
});

test.describe('time-outs and the loading overlay', () => {
  test('no answer headers, a body that stops, and a slow download that keeps moving', async ({ page }) => {
    const frame = await openPage(page, '/__test/network');
    await press(frame, 'no headers');
    // Both time-outs give code -1; only the text tells an answer without headers from a body that
    // stopped half-way.
    await expect(frame.getByTestId('result')).toHaveText('Exception: code -1, 连接超时');
    await press(frame, 'stalled body');
    await expect(frame.getByTestId('result')).toHaveText('Exception: code -1, 响应超时');
    // 1.8 s of download against a limit of 1 s between two pieces.
    await press(frame, 'slow download');
    // All eight pieces have to arrive: a limit of 1 s on the whole download would have cut it off.
    await expect(frame.getByTestId('result')).toHaveText('code 0, , data {"chunks":8}');
  });

  test('the first of two overlapping loading calls to end takes the overlay away', async ({ page }) => {
    const frame = await openPage(page, '/__test/network');
    const overlay = frame.getByTestId('loading-overlay');
    // Clicked directly: press would wait for a result text, while these two calls are meant to
    // stay open.
    await frame.getByRole('button', { name: 'overlapping loading' }).click();
    await expect(overlay).toBeVisible();
    await frame.getByRole('button', { name: 'release first' }).click();
    await expect(frame.getByTestId('result')).toHaveText('first ended: Exception: code -1, 请求取消');
    // The second call is still open here, so the overlay is not held until the last call ends.
    await expect(overlay).toHaveCount(0);
    await frame.getByRole('button', { name: 'release second' }).click();
    await expect(frame.getByTestId('result')).toHaveText('second ended: Exception: code -1, 请求取消');
    await expect(overlay).toHaveCount(0);
  });
});

// The tests share one faulty path: side by side, the clearing after one could remove the fault
// another still needs.
test.describe.serial('cart requests', () => {
  test.afterEach(async ({ request }) => {
    await clearFault(request, PROBE);
  });

  test('an expired session is reported to the host at most once per 1500 ms', async ({ page, request }) => {
    // The page's clock stands still between the presses and moves only when told to.
    await page.clock.install();
    const frame = await openPage(page, '/__test/network');
    // The clock can only be paused at a time ahead of the page's own, hence the extra minute.
    await page.clock.pauseAt(Date.now() + 60_000);
    const reports = async () =>
      (await hostLog(page)).filter((e) => e.kind === 'event' && e.name === 'tesmoSessionTimeOutEvent').length;
    // The comparisons below count from here, whatever the log already holds.
    const before = await reports();
    await setFault(request, PROBE, { errno: 12, errmsg: '登录已过期' });
    await press(frame, 'cart probe');
    await expect(frame.getByTestId('result')).toHaveText(/^code 12, 登录已过期/);
    // One millisecond short of the window: the second press gets its error, yet adds no report.
    await page.clock.runFor(1499);
    await press(frame, 'cart probe');
    await expect.poll(reports).toBe(before + 1);
    // 1499 + 1 = 1500 ms since the first report, so the third press reports again. It also shows
    // that the suppressed press did not restart the window.
    await page.clock.runFor(1);
    await press(frame, 'cart probe');
    await expect.poll(reports).toBe(before + 2);
  });

  test('HTTP statuses and cancellation become ErrorEntity texts', async ({ page, request }) => {
    const frame = await openPage(page, '/__test/network');
    await setFault(request, PROBE, { status: 401 });
    await press(frame, 'cart probe');
    await expect(frame.getByTestId('result')).toHaveText('Exception: code 401, 没有权限');
    // Cleared before the next press, so that a leftover 401 cannot colour its result.
    await clearFault(request, PROBE);
    await press(frame, 'cancelled');
    await expect(frame.getByTestId('result')).toHaveText('Exception: code -1, 请求取消');
  });
});
