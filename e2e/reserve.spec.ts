import type { APIRequestContext, Frame, Page } from '@playwright/test';
import {
  expect,
  hostLog,
  openDevHost,
  openPage,
  standInRequests,
  test,
  type HostLogEntry,
  standInSwitch,
} from './fixtures';
import { engineCounts, quickTransitions } from './lifecycle';

/**
 * Folder for the screenshots. Unset or empty, it makes every shot call do nothing, so a normal run
 * writes no images.
 */
const SHOT = process.env.RESERVE_SHOTS;

/** The stand-in's reservation switches. */
const standIn = (request: APIRequestContext, data: Record<string, unknown>) =>
  standInSwitch(request, 'reserve', data);

/**
 * Keeps the log's order, so index 0 is the earliest match. The cast checks nothing at run time: a
 * tracking entry without a payload would throw on the key lookup.
 */
const tracked = (log: HostLogEntry[], key: string) =>
  log
    .filter((e) => e.name === 'tesmoTrackEvent')
    .map((e) => e.payload as Record<string, unknown>)
    .filter((p) => p['event_key'] === key);

/**
 * Matches every mounted page of that route. With two on the stack a strict expectation fails, so
 * callers then add last(); a count of 0 means the page has left the DOM.
 */
const route = (frame: Frame, name: string) => frame.locator(`[data-route="${name}"]`);

async function shot(page: Page, name: string) {
  if (SHOT) await page.locator('iframe[name="module"]').screenshot({ path: `${SHOT}/${name}.png` });
}

/** Party of `people`, the sheet's slot at `index`; gives the slot's time. */
async function chooseSlot(page: Page, form: ReturnType<Frame['locator']>, people: string, index = 0) {
  // Names match as substrings by default, so without exact a "2人" would also hit a label such as
  // "12人".
  await form.getByRole('button', { name: people, exact: true }).click();
  await form.getByTestId('time-entry').click();
  const sheet = form.getByTestId('time-picker-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'form-sheet');
  const wheel = sheet.getByTestId('wheel-到店时间');
  if (index > 0) {
    // One option takes 44 px of scroll, so index 2 scrolls to 88. The factor must follow the
    // option height if the wheel's layout changes.
    await wheel.evaluate((el, top) => el.scrollTo({ top }), index * 44);
    // The selection follows the scroll with a delay. Confirming before the option is marked
    // selected could take the previous slot.
    await expect(wheel.getByRole('option').nth(index)).toHaveAttribute('aria-selected', 'true');
  }
  // Only the first line of the option is the time; anything the option shows beneath it is cut
  // off, so the result can be compared with the entry and the order title.
  const time = (await wheel.getByRole('option').nth(index).innerText()).split('\n')[0].trim();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('time-entry')).toContainText(time);
  return time;
}

test.describe('queue appointment', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 860 });
    // Only the date stands still; timers keep running, so animations and polling still work. The
    // explicit offset fixes the same instant whatever the machine's time zone.
    await page.clock.setFixedTime(new Date('2025-03-07T09:00:00+08:00'));
  });

  test('book with a verification, the order page replaces the form, cancel it', async ({ page, request }) => {
    const chunks: string[] = [];
    // Attached before the host opens, so that a page chunk fetched during startup would be caught.
    // The empty list below shows that the page code loads only once its route is opened.
    page.on('request', (r) => {
      if (/reserve_(form|order)_page/.test(r.url())) chunks.push(r.url());
    });
    const host = await openDevHost(page);
    expect(chunks).toEqual([]);
    const frame = await openPage(page, '/reserve/form', { shopId: 1, shopName: 'X' });
    expect(chunks.filter((u) => /reserve_form_page-[^/]*\.js$/.test(u))).toHaveLength(1);
    // The page opens inside the module frame the host already had, so locators made from either
    // variable address the same frame.
    expect(host).toBe(frame);
    const form = route(frame, '/reserve/form');
    await expect(form.getByTestId('app-bar')).toContainText('X');
    await expect(form.getByRole('button', { name: '确认预约' })).toBeDisabled();
    await shot(page, 'form-loaded');

    // a party of 6 fits two desk types; a party of 2 only one
    await form.getByRole('button', { name: '6人', exact: true }).click();
    await expect(form.getByText('选择桌型')).toBeVisible();
    await expect(form.getByText('预计到店时间')).toHaveCount(0);
    // Picks the third slot. The returned time is compared later with the order title and the
    // submitted arrival time.
    const time = await chooseSlot(page, form, '2人', 2);
    await expect(form.getByText('选择桌型')).toHaveCount(0);
    await shot(page, 'form-ready');

    await form.getByRole('button', { name: '确认预约' }).click();
    const layer = form.getByTestId('captcha-layer');
    await expect(layer).toHaveAttribute('data-showing', 'true');
    // The verification runs in a frame nested in the module's frame, which locators of the form do
    // not enter by themselves.
    const captcha = form.locator('iframe[title="安全验证"]').contentFrame();
    await expect(captcha.getByRole('dialog', { name: '安全验证' })).toBeVisible();
    await expect(captcha.locator('#meta')).toHaveText('zqrsv1 · zq7rsv01');
    await shot(page, 'form-captcha');
    await captcha.getByRole('button', { name: '验证通过' }).click();

    const order = route(frame, '/reserve/order');
    await expect(order.getByTestId('reserve-title')).toHaveText(`2人 · 小桌 · ${time}`);
    await expect(route(frame, '/reserve/form')).toHaveCount(0);
    await expect(order.getByTestId('progress-dot')).toBeVisible();
    const left = () => order.getByTestId('progress-dot').evaluate((el) => el.getBoundingClientRect().left);
    const before = await left();
    // The dot has to move, not just be visible. Polling allows for two readings that fall on the
    // same animation position.
    await expect.poll(left).not.toBe(before);
    await shot(page, 'order-waiting');

    // The log also holds submits of other tests, hence the last entry. It is read after the order
    // page shows, when this submit has already gone out.
    const submit = (await standInRequests(request, 'queue/appointmentsubmit')).at(-1)!;
    const data = (JSON.parse(submit.body) as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ shopid: 1, people: 2, queueType: 1, sceneId: 'zq7rsv01' });
    // Joins the day of the fixed clock with the time read from the wheel.
    expect(data['arriveTime']).toBe(`2025-03-07 ${time}`);
    expect(String(data['captchaVerifyParam'])).toMatch(/^stub-verify-zq7rsv01-\d+$/);

    const log = await hostLog(page);
    expect(log.some((e) => e.kind === 'event' && e.name === 'updateHomeOrderCardEvent')).toBe(true);
    for (const key of ['enter', 'confirm', 'success']) {
      const events = tracked(log, `zq.app.reservequeue.${key}`);
      expect(events, key).toHaveLength(1);
      expect(events[0]['pageid']).toBe('03000041');
    }
    expect(tracked(log, 'zq.app.reservequeue.enter')[0]['eventType']).toBe(1);

    await order.getByRole('button', { name: '取消预约' }).click();
    await frame.getByTestId('zq-dialog').getByRole('button', { name: '确认取消' }).click();
    await expect(frame.getByTestId('toast')).toHaveText('已取消预约');
    await expect(order.getByTestId('reserve-title')).toHaveText('预约已取消');
    await expect(order.getByRole('button', { name: '重新预约' })).toBeVisible();
    await shot(page, 'order-cancelled');
    // The log is fetched again because the earlier array was taken before the cancellation.
    expect(tracked(await hostLog(page), 'zq.app.reservequeueorder.cancel.confirm')[0]['cancel_phase']).toBe(
      'before_take',
    );

    // A single back step leaves neither page, which proves that the order page replaced the form
    // instead of lying on top of it.
    await page.evaluate(() => window.devHost.back());
    await expect(route(frame, '/reserve/order')).toHaveCount(0);
    await expect(route(frame, '/reserve/form')).toHaveCount(0);
  });

  test('the limit dialog shows once and closes the page', async ({ page }) => {
    const frame = await openPage(page, '/reserve/form', { shopId: 4 });
    await expect(frame.getByText('预约已达上限', { exact: true })).toHaveCount(1);
    await shot(page, 'form-limit');
    await frame.getByRole('button', { name: '知道了' }).click();
    await expect(route(frame, '/reserve/form')).toHaveCount(0);
  });

  test('a refusal and a failed answer show the error view with its retry', async ({ page }) => {
    const frame = await openPage(page, '/reserve/form', { shopId: 3 });
    const form = route(frame, '/reserve/form');
    await expect(form.getByTestId('error-face')).toBeVisible();
    await expect(frame.getByTestId('toast')).toHaveText('您已有排队号单，请勿重复预约');
    // No shop name was passed here, so the bar shows the general title; the booking test passes
    // one and sees it there.
    await expect(form.getByTestId('app-bar')).toContainText('预约排队');
    await shot(page, 'form-refused');
  });

  test('back while the verification shows closes only the layer and the submit stops quietly', async ({
    page,
    request,
  }) => {
    const frame = await openPage(page, '/reserve/form', { shopId: 1 });
    const form = route(frame, '/reserve/form');
    await chooseSlot(page, form, '2人');
    // Baseline for the comparison at the end, as the log may already hold submits from other
    // tests.
    const submits = (await standInRequests(request, 'queue/appointmentsubmit')).length;
    await form.getByRole('button', { name: '确认预约' }).click();
    await expect(form.getByTestId('captcha-layer')).toHaveAttribute('data-showing', 'true');
    await page.evaluate(() => window.devHost.back());
    // The layer stays in the DOM when hidden, so its state is read from the attribute and not from
    // its presence.
    await expect(form.getByTestId('captcha-layer')).toHaveAttribute('data-showing', 'false');
    await expect(form).toHaveCount(1);
    // The button becoming usable again marks the end of the stopped submit. Checking for no toast
    // and no new request before that could pass too early.
    await expect(form.getByRole('button', { name: '确认预约' })).toBeEnabled();
    await expect(frame.getByTestId('toast')).toHaveCount(0);
    expect(await standInRequests(request, 'queue/appointmentsubmit')).toHaveLength(submits);
  });

  test('a long wait asks first; "更换时间" reopens the sheet on the current choice', async ({
    page,
    request,
  }) => {
    // a shop of this test's own: the stand-in's switches outlive the test
    await standIn(request, { action: 'estimate', shopid: 21, resultCode: 'TOO_LATE', estimatedWaitTime: 65 });
    const frame = await openPage(page, '/reserve/form', { shopId: 21 });
    const form = route(frame, '/reserve/form');
    await chooseSlot(page, form, '3人', 1);
    await form.getByRole('button', { name: '确认预约' }).click();
    const dialog = frame.getByTestId('long-wait-dialog');
    await expect(dialog).toContainText('预估到店仍需等待约 65 分钟，是否继续预约？');
    await shot(page, 'form-long-wait');
    await dialog.getByRole('button', { name: '更换时间' }).click();
    const sheet = frame.getByTestId('time-picker-sheet');
    await expect(sheet).toBeVisible();
    // Slot 1 was chosen before, so reopening must not fall back to the first option.
    await expect(sheet.getByTestId('wheel-到店时间').getByRole('option').nth(1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Switched while the sheet is open, so that the next attempt with the same slot meets the full
    // answer: a toast instead of the dialog.
    await standIn(request, { action: 'estimate', shopid: 21, resultCode: 'CAPACITY_FULL' });
    await sheet.getByRole('button', { name: '确认' }).click();
    await form.getByRole('button', { name: '确认预约' }).click();
    await expect(frame.getByTestId('toast')).toHaveText('该时段无法预约');
    await expect(form.getByRole('button', { name: '确认预约' })).toBeEnabled();
  });

  test('order states: taken opens the ticket, a switched state shows after the page comes back', async ({
    page,
    request,
  }) => {
    const frame = await openPage(page, '/reserve/order', { orderNo: 'RSV-TAKEN' });
    const order = route(frame, '/reserve/order');
    await expect(order.getByTestId('reserve-title')).toHaveText('AI 已为您成功取号');
    await expect(order).toContainText('您的号单 A12 · 大厅');
    await expect(order.getByTestId('progress-dot')).toHaveCount(0);
    await expect(order).toContainText('17:45');
    await shot(page, 'order-taken');

    // a waiting appointment made through the form, switched to taken while a native page covers it
    const form = await openPage(page, '/reserve/form', { shopId: 22 });
    await chooseSlot(page, route(form, '/reserve/form'), '2人');
    await route(form, '/reserve/form').getByRole('button', { name: '确认预约' }).click();
    // The taken order opened above is still mounted, so two order pages match; the last is the one
    // the form opened.
    const waiting = route(frame, '/reserve/order').last();
    await expect(waiting.getByRole('button', { name: '取消预约' })).toBeVisible();
    // The number the form opened this page with (the stand-in's request log is every test's).
    const orderNo = await frame.evaluate(
      () => (JSON.parse(window.__moduleProbes!.openedWith('/reserve/order')!) as { orderNo: string }).orderNo,
    );
    await waiting.getByTestId('reserve-shop').click();
    // The native page must be listed as open before the status changes, otherwise the switch would
    // not happen while the order page is covered.
    await expect
      .poll(() => page.evaluate(() => window.devHost.panels.map((p) => p.name)))
      .toContain('openShopDetailPage');
    await standIn(request, { action: 'status', orderNo, status: 1 });
    // Answering the native page's call brings the order page back; no other action in the test
    // would make it show the new status.
    await page.evaluate(() => window.devHost.answer('openShopDetailPage'));
    await expect(waiting.getByTestId('reserve-title')).toHaveText('AI 已为您成功取号');
    await expect(waiting.getByRole('button', { name: '查看排队号单' })).toBeVisible();
  });

  test('the alternative keys fill the waiting detail; a failed first load shows the error view', async ({
    page,
  }) => {
    const frame = await openPage(page, '/reserve/order', { orderNo: 'RSV-ALT-KEYS' });
    await expect(route(frame, '/reserve/order').getByTestId('reserve-title')).toHaveText(
      '3人 · 大厅 · 18:30',
    );
    const missing = await openPage(page, '/reserve/order', { orderNo: 'RSV-NONE' });
    await expect(route(missing, '/reserve/order').last().getByTestId('error-face')).toBeVisible();
    await shot(page, 'order-error');
  });

  test('opening and closing each page 50 times leaves no nodes, listeners or frames behind', async ({
    page,
  }) => {
    // Two pages with 3 + 50 cycles each make 106 openings, far more than a usual test timeout
    // allows for.
    test.setTimeout(240_000);
    await openDevHost(page);
    await quickTransitions(page);
    const metrics = async () => {
      const counts = await engineCounts(page);
      return { nodes: counts.nodes, listeners: counts.listeners, frames: page.frames().length };
    };
    // Waits for the page to be ready before going back and for its removal afterwards, so cycles
    // never overlap and each one builds and tears down a complete page.
    const cycle = async (name: string, args: Record<string, unknown>, ready: (f: Frame) => Promise<void>) => {
      // the dev host lists what the module sends: each cycle starts it afresh, so that only the
      // module's own nodes can grow
      await page.evaluate(() => window.devHost.clearLog());
      const frame = await openPage(page, name, args);
      await ready(frame);
      await page.evaluate(() => window.devHost.back());
      await expect(route(frame, name)).toHaveCount(0);
    };
    const formReady = async (f: Frame) => {
      await expect(route(f, '/reserve/form').getByRole('button', { name: '2人', exact: true })).toBeVisible();
      // Waiting for the verification frame makes each cycle create it as well, so a frame that is
      // not removed shows up in the frame count.
      await expect(route(f, '/reserve/form').locator('iframe[title="安全验证"]')).toHaveCount(1);
    };
    const orderReady = async (f: Frame) => {
      await expect(route(f, '/reserve/order').getByTestId('reserve-title')).toHaveText('AI 已为您成功取号');
    };
    for (const [name, args, ready] of [
      ['/reserve/form', { shopId: 1 }, formReady],
      ['/reserve/order', { orderNo: 'RSV-TAKEN' }, orderReady],
    ] as const) {
      // Warm-up: chunks and caches filled on the first openings would otherwise count as growth
      // after the baseline.
      for (let i = 0; i < 3; i++) await cycle(name, args, ready);
      const base = await metrics();
      for (let i = 0; i < 50; i++) await cycle(name, args, ready);
      const after = await metrics();
      expect(after.frames, name).toBe(base.frames);
      // One node left per cycle would add 50 and fail; the margin below 20 only absorbs noise.
      // Frames must match exactly, and listeners may shrink but not grow.
      expect(after.nodes - base.nodes, name).toBeLessThan(20);
      expect(after.listeners - base.listeners, name).toBeLessThanOrEqual(0);
    }
  });
});
