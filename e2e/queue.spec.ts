import type { APIRequestContext, Frame, Page } from '@playwright/test';
import {
  expect,
  hostLog,
  openDevHost,
  openPage,
  pauseClock,
  sendHostEvent,
  standInRequests,
  test,
  standInSwitch,
} from './fixtures';
import { chunkScript, scriptGate } from './script_gate';
import { expectCountsBack, leastEngineCounts, quickTransitions } from './lifecycle';

/**
 * Names the folder the pictures go to; while it is unset or empty, shot() takes none.
 */
const SHOT = process.env.QUEUE_SHOTS;

/** A token of its own per test: the stand-in keeps tickets per token. */
const tokenFor = (name: string) => `dev-test-token-queue-${name}-${Date.now()}`;

/** The stand-in's queue switch for one user. */
const standIn = (request: APIRequestContext, token: string, data: Record<string, unknown>) =>
  standInSwitch(request, 'queue', data, token);

/**
 * The order id is typed loosely on purpose, since one test passes it as a string with spaces
 * around it. The locator returned is looked up again at each use and means the last ticket in the
 * document, so a view from an earlier call can come to point at a ticket opened later.
 */
async function openTicket(
  page: Page,
  token: string,
  orderId: unknown,
): Promise<ReturnType<Frame['locator']>> {
  // The token set here turns up in the request bodies, where detailLoads and the check-in test
  // look for it.
  const frame = await openPage(page, '/queue/orderDetail', {
    orderId,
    headParams: { token, cityid: 258, appver: '6.7.0' },
  });
  // last() picks the newest ticket should an earlier one still be in the document.
  return frame.locator('[data-route="/queue/orderDetail"]').last();
}

/** "order/detail" bodies of this test's token. */
async function detailLoads(request: APIRequestContext, token: string) {
  // The record is asked for by path alone, so loads made under other tokens have to be dropped
  // below.
  const all = await standInRequests(request, 'order/detail');
  return all
    .map((r) => JSON.parse(r.body) as { token?: string; data?: Record<string, unknown> })
    .filter((b) => b.token === token);
}

/**
 * Takes the module's frame only, without the host page around it.
 */
async function shot(page: Page, name: string) {
  if (SHOT) await page.locator('iframe[name="module"]').screenshot({ path: `${SHOT}/${name}.png` });
}

test.describe('queue ticket', () => {
  test('shows a seated ticket with its notice, tips and share', async ({ page }) => {
    const token = tokenFor('seated');
    // The progress bar is drawn before its row is measured: it must not give the engine a bad shape.
    const badShapes: string[] = [];
    // Listening starts before the ticket opens, because the faulty shape would be reported during
    // the very first drawing.
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('negative value')) badShapes.push(m.text());
    });
    const view = await openTicket(page, token, 45);
    await expect(view.getByTestId('queue-title')).toHaveText('小桌 A045');
    // A fill that starts with a digit from 1 to 9 means the bar has been given a real width. The
    // empty list checked next says something only after that point.
    await expect(view.getByTestId('progress-track')).toHaveAttribute('data-fill', /^[1-9]/);
    expect(badShapes).toEqual([]);
    await expect(view.getByText('已就餐')).toBeVisible();
    await expect(view.getByTestId('queue-tips')).toHaveText('就餐后可评价领券;号单保留 30 天');
    await expect(view.getByText('享等位优惠')).toBeVisible();
    await expect(view.getByTestId('queue-notice').getByText('全部', { exact: true })).toBeVisible();
    await shot(page, 'seated');
    await view.getByTestId('queue-notice').click();
    await expect(view.getByTestId('notice-sheet')).toContainText('包房请提前预约，   如有疑问');
    await shot(page, 'notice-sheet');
    await view.getByRole('button', { name: '关闭' }).click();
    await expect(view.getByTestId('notice-sheet')).toHaveCount(0);

    await view.getByRole('button', { name: '分享' }).click();
    // The push reaches the host a task after the tap.
    await expect.poll(async () => (await hostLog(page)).some((e) => e.name === 'openShare')).toBe(true);
    const log = await hostLog(page);
    // The last openShare entry is the one this tap caused. Its shareData is a JSON string inside
    // the payload, so it is parsed first and compared by content, not by the order of its keys.
    const shared = log.filter((e) => e.name === 'openShare').at(-1)?.payload as Record<string, unknown>;
    expect({ ...shared, shareData: JSON.parse(shared['shareData'] as string) }).toEqual({
      shareData: {
        userName: null,
        path: null,
        thumbDataUrl: null,
        description: '排队号码是：A045',
        webPageUrl: 'https://h5.zq-tesmo.example/queue/share/45',
        title: '我用鲸选优享在潮汐海鲜酒楼取了排队号',
      },
      shareType: 5,
      shareScene: 1,
    });
    // Each tracking entry is cut down to event key, page id and order id. The checks below ask
    // only that the two triples are among them, so other events and their order do not matter.
    const tracked = log
      .filter((e) => e.name === 'tesmoTrackEvent')
      .map((e) => e.payload as Record<string, unknown>)
      .map((p) => [p['event_key'], p['pageid'], p['orderId']]);
    expect(tracked).toContainEqual(['zq.app.queuedetail.enter', '03000029', 45]);
    expect(tracked).toContainEqual(['zq.app.queuedetail.share', '03000029', 45]);
  });
});

test.describe('queue ticket late code', () => {
  test('a goods flow whose code cannot come is left out, with no crash report; the next tap brings it', async ({
    page,
  }) => {
    // The gate has to stand before the ticket opens, or the flow's code would load at once.
    const code = await scriptGate(page, chunkScript('scaffold'));
    // The wait is set up before the opening and awaited after it, so a message that comes early is
    // not missed.
    const failed = page.waitForEvent('console', (m) => /scaffold-[A-Za-z0-9_-]+\.js/.test(m.text()));
    const view = await openTicket(page, tokenFor('flow-code'), 45);
    await expect(view.getByTestId('queue-title')).toHaveText('小桌 A045');
    await failed;
    // Checked only after the failed load has been reported: before that the flow would be absent
    // in any case.
    await expect(view.getByTestId('zq-flow-scaffold')).toHaveCount(0);
    expect((await hostLog(page)).filter((e) => e.name === 'crash_report_event')).toEqual([]);
    code.pass();
    // A tap on the ticket asks for the flow's code again.
    await expect(async () => {
      // A tap may come to nothing while the code is still loading, so tap and check are repeated
      // together, with one second for each look.
      await view.getByTestId('queue-title').click();
      await expect(view.getByTestId('zq-flow-scaffold')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(view.getByTestId('home-tab-bar')).toBeVisible();
    await expect(view.getByTestId('queue-title')).toHaveText('小桌 A045');
  });
});

test.describe('queue ticket flows', () => {
  test('polls while the number is taken, stops for good, then checks in by scan', async ({
    page,
    request,
  }) => {
    const token = tokenFor('poll');
    // The ticket loads this page has sent and not yet seen answered.
    let pending = 0;
    // Matches on the path alone, so a query string makes no difference.
    const isLoad = (r: { url(): string }) => new URL(r.url()).pathname.endsWith('/order/detail');
    // Goes up when a load is sent and down when it finishes or fails, so zero means that no load
    // is on its way. The listeners are attached before the ticket opens; a load sent earlier would
    // be missed and leave the count below zero.
    page.on('request', (r) => void (isLoad(r) && pending++));
    page.on('requestfinished', (r) => void (isLoad(r) && pending--));
    page.on('requestfailed', (r) => void (isLoad(r) && pending--));
    // The start time is fixed at 18:00 in Beijing time because the check-in deadline set further
    // down, 18:20, is counted from it.
    await page.clock.install({ time: new Date('2025-03-07T18:00:00+08:00') });
    // The id goes in as a string with spaces; the first load must carry it as the number 42.
    const view = await openTicket(page, token, ' 42 ');
    await expect(view.getByText('取号中,请耐心等待')).toBeVisible();
    // From here on the page's timers move only with the test's clock: a loaded machine's slow
    // steps between the checks do not count as the page's time.
    await pauseClock(page);
    expect((await detailLoads(request, token))[0]?.data).toEqual({ type: 1, orderid: 42 });
    // Two seconds of page time must bring the count to three loads or more. It is a lower bound
    // because the clock ran freely until it was paused, so some loads may have been sent already.
    await page.clock.runFor(2000);
    await expect.poll(async () => (await detailLoads(request, token)).length).toBeGreaterThanOrEqual(3);
    await shot(page, 'taking');

    await standIn(request, token, {
      orderid: 42,
      ticket: { state: 2, wait: '5', rawYugu: '18', queueProcessPercent: '0.4' },
    });
    // One more second lets the running poll fetch the changed ticket; no event is sent for it.
    await page.clock.runFor(1000);
    await expect(view.getByTestId('queue-wait-line')).toHaveText('还需等待 5 桌, 预计 18分钟');
    // Loads sent before the ticket moved may still be on their way to the stand-in.
    await expect.poll(() => pending).toBe(0);
    // The count is taken once nothing is pending, otherwise a late load would look like continued
    // polling.
    const settled = (await detailLoads(request, token)).length;
    // Two seconds were enough for repeated loads above, so three without a new one show that the
    // polling has ended.
    await page.clock.runFor(3000);
    expect((await detailLoads(request, token)).length).toBe(settled);
    await shot(page, 'waiting');

    await standIn(request, token, {
      orderid: 42,
      ticket: { checkInStatus: 0, checkInWait: 2, checkInValid: 30, checkInTimeout: '2025-03-07 18:20:00' },
      checkInAfter: 99,
    });
    // Polling has stopped by now, so the page learns of the new check-in fields only through this
    // event.
    await sendHostEvent(page, 'refreshQueueDetailEvent', {});
    await expect(view.getByTestId('queue-wait-line')).toHaveText('前方已签到 2 桌，总等位 5 桌');
    // The clock started at 18:00:00 and has moved on by some seconds, so 19 minutes and a part
    // remain until 18:20:00. The seconds are left open because the time before the pause varies.
    await expect(view.getByText(/^剩余签到时间: 19分\d+秒$/)).toBeVisible();
    await shot(page, 'check-in');
    // Results without a code, or not from a ticket's scanner, start nothing.
    await sendHostEvent(page, 'receiveScan', { from: 2, orderId: 42 });
    await sendHostEvent(page, 'receiveScan', { from: 1, orderId: 42, result: 'SHOP-CHECKIN-0042' });
    await view.getByRole('button', { name: '我已到店 扫码签到' }).click();
    const panel = page.locator('[data-native-page="openScanPage"]');
    await expect(panel).toContainText('"orderId": 42');
    await panel.getByLabel('扫码结果').fill('SHOP-CHECKIN-0042');
    // Counted just before the scan is confirmed, so that the reloads it causes can be counted from
    // here.
    const before = (await detailLoads(request, token)).length;
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(view.page().frame({ name: 'module' })!.getByText('签到成功,请等待叫号')).toBeVisible();
    const checkin = (await standInRequests(request, 'order/checkin')).filter((r) => r.body.includes(token));
    // A list of exactly one check-in also shows that the two scan events sent earlier started
    // none.
    expect(checkin.map((r) => JSON.parse(r.body).data)).toEqual([
      { serialid: 42, qrcode: 'SHOP-CHECKIN-0042' },
    ]);
    const loads = async () => (await detailLoads(request, token)).length;
    // The first reload follows the check-in without the clock being moved.
    await expect.poll(loads).toBe(before + 1);
    // Each further reload comes no sooner than 800 ms after the previous answer; the page's gap
    // starts when that answer is in, so the clock moves on in small steps until the next load.
    for (let i = 2; i <= 4; i++) {
      // 500 ms is well inside the 800 ms gap, so the count must still be that of the previous
      // round: for i = 2 it is before + 1.
      await page.clock.runFor(500);
      expect(await loads()).toBe(before + i - 1);
      await expect
        .poll(async () => {
          // The clock is paused, so the poll itself has to move it. Steps of 50 ms pass the due
          // time by little, which keeps the 500 ms of the next round inside its own gap.
          await page.clock.runFor(50);
          return loads();
        })
        .toBe(before + i);
    }
    // After the fourth reload three more seconds bring no fifth one.
    await page.clock.runFor(3000);
    await expect.poll(() => loads()).toBe(before + 4);
    const log = await hostLog(page);
    // The ticket opens the scanner with from 2, the value the page expects back; the ignored event
    // above had from 1.
    expect(log.filter((e) => e.name === 'openScanPage').at(-1)?.payload).toEqual({ from: 2, orderId: 42 });
  });

  test('cancel keeps the page and tells the host; delete closes it', async ({ page, request }) => {
    const token = tokenFor('cancel');
    const view = await openTicket(page, token, 43);
    await expect(view.getByTestId('queue-wait-line')).toHaveText('还需等待 5 桌, 预计 18分钟');
    await expect(view.getByTestId('queue-book-row')).toContainText('今晚还有包房');
    // The row opens its address through the host, so the check reads the host's log and not the
    // page.
    await view.getByTestId('queue-book-row').click();
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.name === 'showWithAgreement').at(-1)?.payload)
      .toEqual({ url: 'https://h5.zq-tesmo.example/book/43' });
    await view.getByRole('button', { name: '取消排队' }).click();
    const dialog = view.getByTestId('dialog-page');
    await expect(dialog).toContainText('注意');
    await expect(dialog).toContainText('取消后您的排队信息无法恢复,请您谨慎选择!');
    // The page's own button has the same name, so the lookup stays inside the dialog.
    await dialog.getByRole('button', { name: '取消排队' }).click();
    // The toast is looked for in the whole module frame, as it need not lie within the ticket's
    // own element.
    const frame = page.frame({ name: 'module' })!;
    await expect(frame.getByText('已取消成功')).toBeVisible();
    await expect(view.getByText('已取消', { exact: true })).toBeVisible();
    const cancel = await standInRequests(request, 'order/cancel');
    // Cancel and delete send the order id as a string, while loading, check-in and hold send a
    // number; toEqual tells the two apart.
    expect(JSON.parse(cancel.at(-1)!.body).data).toEqual({ type: 1, orderid: '43' });
    expect(
      (await hostLog(page)).filter((e) => e.name === 'tesmoRefreshOrderListEvent').map((e) => e.payload),
    ).toEqual([{ type: 1 }]);
    await shot(page, 'cancelled');
    // The first dialog must be gone before the next one opens, or the same test id could match the
    // old one.
    await expect(view.getByTestId('dialog-page')).toHaveCount(0);
    await view.getByRole('button', { name: '删除号单' }).click();
    await expect(view.getByTestId('dialog-page')).toContainText('确定删除此排队号单吗?');
    await view.getByRole('button', { name: '确认删除' }).click();
    // The whole route disappears on deletion, whereas cancelling left the ticket open with its new
    // state.
    await expect(frame.locator('[data-route="/queue/orderDetail"]')).toHaveCount(0);
    const del = await standInRequests(request, 'order/delete');
    expect(JSON.parse(del.at(-1)!.body).data).toEqual({ type: 1, orderid: '43' });
  });

  test('hold: three times at an online shop, the phone numbers of an offline one', async ({
    page,
    request,
  }) => {
    const token = tokenFor('keep');
    const online = await openTicket(page, token, 43);
    await online.getByTestId('keep-link').click();
    const dialog = online.getByTestId('keep-option-dialog');
    // The first choice is already pressed when the dialog opens; picking 20~30分钟 instead is what
    // sends optionid 3 below.
    await expect(dialog.getByRole('button', { pressed: true })).toHaveText('5~10分钟');
    await shot(page, 'keep-options');
    await dialog.getByRole('button', { name: '20~30分钟' }).click();
    await dialog.getByRole('button', { name: '申请保留' }).click();
    await expect(page.frame({ name: 'module' })!.getByText('申请已提交,请耐心等待商家确认')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const keep = await standInRequests(request, 'queue/keeporder');
    expect(JSON.parse(keep.at(-1)!.body).data).toEqual({ optionid: 3, orderid: 43 });

    // From here on the locator in `online` would resolve to this ticket too, so its checks had to
    // be finished first.
    const offline = await openTicket(page, token, 44);
    await offline.getByTestId('keep-link').click();
    await expect(offline.getByTestId('dialog-content')).toHaveText(
      '商家暂未联网，您可以拨打商家电话0571-88886666,13800001111协商保留。',
    );
    await shot(page, 'keep-offline');
    await offline.getByRole('button', { name: '拨打商家电话' }).click();
    // Both phone numbers reach the host as one string with a comma, just as the dialog shows them.
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.name === 'showCallAlert').at(-1)?.payload)
      .toEqual({ mobile: '0571-88886666,13800001111', title: '联系商家' });
  });

  test('answer codes: a failed number, an expired ticket; another refusal is the error face with its message', async ({
    page,
  }) => {
    const token = tokenFor('codes');
    const failed = await openTicket(page, token, 950);
    await expect(failed.getByText('取号失败')).toBeVisible();
    await expect(failed.getByRole('button', { name: '重新排队' })).toBeVisible();
    const expired = await openTicket(page, token, 501);
    await expect(expired.getByText('您的排队号单已过期')).toBeVisible();
    await shot(page, 'expired');
    const none = await openTicket(page, token, 12);
    await expect(none.getByTestId('error-face')).toHaveText('号单不存在点击页面重试');
    // The face for a refusal replaces the empty-ticket text; the two must not show together.
    await expect(none.getByText('暂无号单详情')).toHaveCount(0);
    await shot(page, 'refused');
  });
});

/**
 * Optional because the function exists only in pages where the init script of the lifecycle test
 * has run.
 */
declare global {
  interface Window {
    __activeIntervals?: (delay: number) => number;
  }
}

test.describe('queue ticket lifecycle', () => {
  test('its own chunk; no timer after closing; 50 openings leave nothing behind', async ({ page }) => {
    test.setTimeout(240_000);
    // Loaded network pictures leave nodes behind in the picture layer (as on the cart, mall and search
    // pages): the goods flow's pictures are left out so that this counts the page's own.
    await page.route('**/__standin/images/**', (r) => r.abort());
    // Counts the running intervals of each delay in every frame.
    await page.addInitScript(() => {
      // Maps the id of each running interval to its delay. The init script runs in a frame before
      // the page's own scripts, so their intervals all pass through the wrappers.
      const active = new Map<number, number>();
      const set = window.setInterval.bind(window);
      const clear = window.clearInterval.bind(window);
      window.setInterval = ((fn: TimerHandler, delay?: number, ...rest: unknown[]) => {
        const id = set(fn, delay, ...rest);
        active.set(id, delay ?? 0);
        return id;
      }) as typeof window.setInterval;
      // The entry is dropped before the real call, and an undefined id is passed on just as the
      // browser would get it.
      window.clearInterval = ((id?: number) => {
        if (id !== undefined) active.delete(id);
        clear(id);
      }) as typeof window.clearInterval;
      window.__activeIntervals = (delay) => [...active.values()].filter((d) => d === delay).length;
    });
    const chunks: string[] = [];
    // Attached before the host opens, so the empty list below proves that the host alone does not
    // fetch the ticket's code.
    page.on('request', (r) => {
      if (/queue_order_detail_page-[^/]*\.js$/.test(r.url())) chunks.push(r.url());
    });
    const host = await openDevHost(page);
    expect(chunks).toEqual([]);
    const token = tokenFor('life');
    const seconds = () => host.evaluate(() => window.__activeIntervals!(1000));
    // The one-second intervals that run without a ticket; after each closing the count must return
    // to this number.
    const base = await seconds();
    // Waits until the ticket has left the document, since a count taken during the closing could
    // still include it.
    const close = async () => {
      await page.evaluate(() => window.devHost.back());
      await expect(host.locator('[data-route="/queue/orderDetail"]')).toHaveCount(0);
    };

    const polling = await openTicket(page, token, 42);
    expect(chunks).toHaveLength(1);
    await expect(polling.getByText('取号中,请耐心等待')).toBeVisible();
    // The countdown's interval starts once the ticket has drawn.
    await expect.poll(seconds).toBeGreaterThan(base);
    // The ticket is closed while it is still polling, the case in which a forgotten timer would go
    // on.
    await close();
    await expect.poll(seconds).toBe(base);

    // A ticket with a check-in deadline runs the other countdown, so closing is checked for it as
    // well.
    const checkIn = await openTicket(page, token, 46);
    await expect(checkIn.getByText(/^剩余签到时间: /)).toBeVisible();
    await close();
    await expect.poll(seconds).toBe(base);

    await quickTransitions(page);
    const cycle = async () => {
      // Emptied in each round so that the host's growing log does not add to the counts.
      await page.evaluate(() => window.devHost.clearLog());
      const view = await openTicket(page, token, 45);
      await expect(view.getByTestId('queue-title')).toHaveText('小桌 A045');
      await close();
    };
    // Three rounds come first so that whatever is created once and then kept is already in the
    // starting counts.
    for (let i = 0; i < 3; i++) await cycle();
    const before = await leastEngineCounts(page, cycle);
    const elements = () => host.evaluate(() => document.querySelectorAll('*').length);
    const moduleElements = await elements();
    const probes = await host.evaluate(() => window.__moduleProbes!.counts());
    for (let i = 0; i < 50; i++) await cycle();
    const after = await leastEngineCounts(page, cycle);
    // The module's document is back to its size; the process-wide counts allow noise below one a cycle
    // (on a loaded machine a reading at times holds two listeners more for longer than the wait).
    expect(await elements()).toBe(moduleElements);
    // One node left behind per opening would add 50 and exceed 49; for listeners, one in every
    // five openings is already too many.
    await expectCountsBack(page, before, after, { nodes: 49, listeners: 9 });
    expect(await host.evaluate(() => window.__moduleProbes!.counts())).toEqual(probes);
    expect(await seconds()).toBe(base);
  });
});
