/*
 * Browser tests of how the module starts, stacks its pages and reports to the host. Most of them
 * open a test page whose text lists the show and hide events it has received and whose buttons
 * push, pop, track or throw. Stacked pages share one route name, so position tells them apart: the
 * first match is the lower page, the second the upper one. What leaves the module is read from the
 * host log, which is polled because entries arrive after the action that causes them.
 */
import { expect, hostLog, openDevHost, openPage, test } from './fixtures';
import { chunkScript, scriptGate } from './script_gate';

test.describe('container and start-up', () => {
  test("the first page's place shows the launch face while the page's code is on its way, then the page alone", async ({
    page,
  }) => {
    // The gate must be in place before the host opens, otherwise the page's script could arrive
    // before there is anything to hold it.
    const code = await scriptGate(page, chunkScript('container_test_page'), 'hold');
    const frame = await openDevHost(page);
    await page.evaluate(() => window.devHost.open('/__test/container', { label: 'first' }));
    const face = frame.getByTestId('launch-face');
    await expect(face).toBeVisible();
    await expect(face).toHaveText('加载中…');
    // Released only after the face has been seen; from here the page can load and replace it.
    code.pass();
    const opened = frame.locator('[data-route="/__test/container"]');
    await expect(opened.getByTestId('reports')).toHaveText('show');
    // Counts elements rather than visibility, so a face that is merely hidden would fail.
    await expect(face).toHaveCount(0);
    // a later page comes in over the first one, with no face
    await opened.getByRole('button', { name: 'push plain' }).click();
    await expect(opened).toHaveCount(2);
    await expect(face).toHaveCount(0);
  });

  test('a page whose arguments fail shows only the error page and one crash report', async ({ page }) => {
    const frame = await openPage(page, '/similar/recommend', {});
    await expect(frame.getByTestId('error-page')).toHaveText('页面丢失了哦～');
    const route = frame.locator('[data-route="/similar/recommend"]');
    // A string given to toHaveText must match the element's full text, so the route may hold
    // nothing besides the error message.
    await expect(route).toHaveText('页面丢失了哦～');
    // The report reaches the host's log a task later.
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.name === 'crash_report_event').length)
      .toBe(1);
  });

  test('a page pushed over another and closed gives the lower page one hide then one show', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/container', { label: 'lower' });
    const lower = frame.locator('[data-route="/__test/container"]').first();
    await expect(lower.getByTestId('reports')).toHaveText('show');
    await lower.getByRole('button', { name: 'push plain' }).click();
    const upper = frame.locator('[data-route="/__test/container"]').nth(1);
    await expect(upper.getByTestId('reports')).toHaveText('show');
    // The text grows by one word per event, so a repeated hide or show would lengthen it and fail
    // the exact match.
    await expect(lower.getByTestId('reports')).toHaveText('show,hide');
    await upper.getByRole('button', { name: 'pop' }).click();
    // Waits for the upper page to leave the DOM before the lower page's last event is read.
    await expect(frame.locator('[data-route="/__test/container"]')).toHaveCount(1);
    await expect(lower.getByTestId('reports')).toHaveText('show,hide,show');
  });

  test('a lower page keeps its state and scroll position under an opaque page', async ({ page }) => {
    const frame = await openPage(page, '/__test/container', { label: 'keeper' });
    const lower = frame.locator('[data-route="/__test/container"]').first();
    // Matched by pattern because the label carries the number; after this tap it reads "count 1".
    await lower.getByRole('button', { name: /count/ }).click();
    await lower.getByTestId('container-test').evaluate((el) => (el.scrollTop = 300));
    // Dispatched, not clicked: a click would scroll the button back into view.
    await lower.getByRole('button', { name: 'push plain' }).dispatchEvent('click');
    // An element with visibility hidden keeps its layout box and its scroll offset. With display
    // none the browser would drop the offset and the check for 300 below would fail.
    await expect(lower).toHaveCSS('visibility', 'hidden');
    await frame
      .locator('[data-route="/__test/container"]')
      .nth(1)
      .getByRole('button', { name: 'pop' })
      .click();
    await expect(lower).toHaveCSS('visibility', 'visible');
    await expect(lower.getByRole('button', { name: 'count 1' })).toBeVisible();
    expect(await lower.getByTestId('container-test').evaluate((el) => el.scrollTop)).toBe(300);
  });

  test('the order sheet shows its barrier and closes on a tap on it', async ({ page }) => {
    const frame = await openPage(page, '/order/confirm', {});
    const barrier = frame.getByTestId('route-barrier');
    await expect(barrier).toBeVisible();
    // Compares the computed style, so the colour has to be written in the browser's rgba form.
    await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.698)');
    // Taps close to the barrier's top-left corner, since the default point is its centre, where
    // the sheet could take the tap.
    await barrier.click({ position: { x: 20, y: 20 } });
    await expect(frame.locator('[data-route="/order/confirm"]')).toHaveCount(0);
  });

  test('a sliding page slides in from the right', async ({ page }) => {
    const frame = await openPage(page, '/__test/container', { label: 'base' });
    await frame.getByRole('button', { name: 'push sliding' }).first().click();
    const sliding = frame.locator('[data-route="/__test/container"]').nth(1);
    // Read straight after the push, while the transition still runs: a left edge above 0 means the
    // page is still to the right of its final place.
    const start = await sliding.evaluate((el) => el.getBoundingClientRect().left);
    expect(start).toBeGreaterThan(0);
    await expect.poll(() => sliding.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  });

  test('tracking reaches the host and an error thrown in a handler is reported once', async ({ page }) => {
    const frame = await openPage(page, '/__test/container', { label: 'track' });
    await frame.getByRole('button', { name: 'track' }).click();
    await frame.getByRole('button', { name: 'throw in handler' }).click();
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.name === 'crash_report_event').length)
      .toBe(1);
    // Can be read without polling: the tracking tap came before the throwing one, whose report has
    // already arrived.
    const track = (await hostLog(page)).find((e) => e.name === 'tesmoTrackEvent');
    expect(track?.payload).toEqual({
      during: 1,
      event_key: 'zq.app.test.tap',
      pageid: '00000000',
      eventType: 2,
    });
    // An error in a handler is reported but leaves the page standing, unlike failing arguments,
    // which replace it with the error page.
    await expect(frame.getByTestId('error-page')).toHaveCount(0);
  });

  test('the dev host opens /home with no console error', async ({ page }) => {
    // Both listeners are attached before the navigation so that errors during start-up are
    // collected too.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/dev/host/index.html');
    const frame = page.frameLocator('iframe[name=module]');
    await expect(frame.locator('[data-route="/home"]')).toBeVisible();
    // Errors may come after the page is visible, so the test gives them half a second before it
    // looks.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
});
