import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKey } from '@/manager/sp_manager';
import { decodeJson } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { SpUtil } from '@/utils/sp_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { QueueOrderDetailProvider } from './queue_order_detail_provider';

/**
 * Code 0 is what the provider takes as success; `startTime` travels beside the data, not in it.
 */
const ok = (data: unknown, startTime: number | null = null) => new NexoResponse(null, 0, data as never, startTime);

/**
 * One request still waiting: `answer` settles its promise, rejecting for an Error and resolving
 * for a response.
 */
interface Call {
  path: string;
  data: Record<string, unknown>;
  answer: (r: NexoResponse | Error) => void;
}
let calls: Call[];
let toasts: string[];
/** The goods-flow loads, answered at once with a refusal. */
let side: string[];

/** Answers the oldest open call of `path`. */
function answer(path: string, r: NexoResponse | Error) {
  // Removing the call once it is found lets the next answer for the same path reach the following
  // request.
  const i = calls.findIndex((c) => c.path === path);
  if (i < 0) throw new Error(`no open call of ${path}`);
  const [call] = calls.splice(i, 1);
  call!.answer(r);
}

/**
 * A zero timeout runs after the queued promise steps, so a request made behind an `await` is in
 * `calls` by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  calls = [];
  side = [];
  toasts = [];
  await SpUtil.getInstance();
  vi.spyOn(NexoUtil, 'request').mockImplementation((path: string, body: string) => {
    // The body is the JSON envelope made by ParamUtil.formatParams; the tests compare just its
    // `data` part.
    const data = ((decodeJson(body) as Record<string, unknown>)['data'] ?? {}) as Record<string, unknown>;
    if (path === 'good/tabs' || path === 'good/categorylist') {
      side.push(path);
      return Promise.resolve(new NexoResponse('', 1));
    }
    // The promise stays pending on purpose: overlapping loads can only be tested while both are
    // open.
    return new Promise((resolve, reject) => {
      calls.push({ path, data, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  });
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Runs one whole load of order 42. The load's own promise is returned, so a failure reaches the
 * caller and can be checked with `rejects`.
 */
async function load(p: QueueOrderDetailProvider, r: NexoResponse | Error, isLoading = false) {
  const done = p.getQueueOrderDetail(42, isLoading);
  await flush();
  answer('order/detail', r);
  return done;
}

describe('queue ticket state', () => {
  it('notifies only on a change of state or check-in status; the record is stored all the same', async () => {
    const p = new QueueOrderDetailProvider();
    let notified = 0;
    p.addListener(() => notified++);
    const sent = p.getQueueOrderDetail(42, false);
    await flush();
    expect(calls[0]!.data).toEqual({ type: 1, orderid: 42 });
    answer('order/detail', new NexoResponse('', 12));
    await sent;
    // The refusal showed no ticket, so the goods flow was not started. The counter is then cleared
    // of the notification for the error view.
    expect(side).toEqual([]);
    notified = 0;
    await load(p, ok({ state: 1, wait: '5' }));
    expect([p.loadingStatus, notified]).toEqual([LoadingStatus.stopAnimating, 1]);
    // Only `wait` differs, which is stored without a notification: the count stays 1.
    await load(p, ok({ state: 1, wait: '4' }));
    expect([p.detailBean?.wait, notified]).toEqual(['4', 1]);
    await load(p, ok({ state: 1, wait: '4', checkInStatus: '0' }));
    expect(notified).toBe(2);
    // A loading refresh notifies twice, once for the loading view and once for the answer,
    // although state and check-in status are equal: 2 becomes 4.
    await load(p, ok({ state: 1, checkInStatus: 0 }), true);
    expect(notified).toBe(4);
    // Four successful loads started the tabs and categories a single time.
    expect(side).toEqual(['good/categorylist', 'good/tabs']);
  });

  // An empty or null message falls back to the fixed remark for 95; for 5001 the server's message
  // is ignored.
  it.each([
    [new NexoResponse('', 95), 7, '取号失败'],
    [new NexoResponse(null, 95), 7, '取号失败'],
    [new NexoResponse('商家未营业', 95), 7, '商家未营业'],
    [new NexoResponse('whatever', 5001), -1, '您的排队号单已过期'],
  ])('answer %o gives state %d, remark %s', async (r, state, remark) => {
    const p = new QueueOrderDetailProvider();
    await load(p, r);
    expect([p.detailBean?.state, p.detailBean?.remark, p.loadingStatus]).toEqual([
      state,
      remark,
      LoadingStatus.stopAnimating,
    ]);
    // A failed or expired ticket is not final: a later good answer replaces it.
    await load(p, ok({ state: 2 }));
    expect(p.detailBean?.state).toBe(2);
  });

  it('once a ticket is shown, a refused refresh keeps it shown and toasts; so does a loading refresh', async () => {
    const p = new QueueOrderDetailProvider();
    await load(p, ok({ state: 1, num: 'A1' }));
    let notified = 0;
    p.addListener(() => notified++);
    // These two quiet refusals leave the status as it is, hence no notification. Without a message
    // the toast shows the code, here "12".
    await load(p, new NexoResponse('系统繁忙', 1));
    await load(p, new NexoResponse(null, 12));
    expect([p.loadingStatus, p.detailBean?.num, toasts, notified]).toEqual([
      LoadingStatus.stopAnimating,
      'A1',
      ['系统繁忙', '12'],
      0,
    ]);
    // The loading view notifies once and the return to the kept ticket once more, giving 2.
    await load(p, new NexoResponse('系统繁忙', 1), true);
    expect([p.loadingStatus, p.detailBean?.num, notified]).toEqual([LoadingStatus.stopAnimating, 'A1', 2]);
    // A transport failure is rethrown, yet the loading view must still give way to the ticket.
    await expect(load(p, new ErrorEntity(-2, '连接超时'), true)).rejects.toThrow();
    expect([p.loadingStatus, p.detailBean?.num]).toEqual([LoadingStatus.stopAnimating, 'A1']);
    await load(p, ok({ state: 2, num: 'A1' }));
    expect([p.loadingStatus, p.detailBean?.state]).toEqual([LoadingStatus.stopAnimating, 2]);
  });

  // With no ticket shown yet the message goes to the error view, so `toasts` stays empty.
  it.each([
    [new NexoResponse('系统繁忙', 500), '系统繁忙'],
    [new NexoResponse('用户必须登录', 12), '用户必须登录'],
    [NexoResponse.unreadable(), null],
  ])('a first answer %o is no answer about a ticket: the error view, never "no ticket"', async (r, message) => {
    const p = new QueueOrderDetailProvider();
    await load(p, r);
    expect([p.loadingStatus, p.firstLoad.message, toasts]).toEqual([LoadingStatus.error, message, []]);
    p.resetLoadingStatus();
    await load(p, ok({ state: 2 }), true);
    expect(p.loadingStatus).toBe(LoadingStatus.stopAnimating);
  });

  // Wrong shapes fail while the ticket is parsed, after a code of 0, and must end like a transport
  // failure.
  it.each([
    ['transport', new ErrorEntity(-2, '连接超时')],
    ['unreadable', ok({ state: '2' })],
    ['not an object', ok([1])],
  ])('a first load that fails (%s) shows the error view; later quiet failures keep the ticket', async (_n, r) => {
    const p = new QueueOrderDetailProvider();
    await expect(load(p, r)).rejects.toThrow();
    expect([p.loadingStatus, p.detailBean, calls.length]).toEqual([LoadingStatus.error, null, 0]);
    // Once a ticket is shown the status is no longer animating, so a quiet failure is rethrown
    // without touching the view.
    await load(p, ok({ state: 2 }), true);
    await expect(load(p, r)).rejects.toThrow();
    expect([p.loadingStatus, p.detailBean?.state]).toEqual([LoadingStatus.stopAnimating, 2]);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const p = new QueueOrderDetailProvider();
    const first = p.getQueueOrderDetail(42, false);
    const second = p.getQueueOrderDetail(42, false);
    await flush();
    // Calls are queued in start order, so the first is load 1. Load 2 is applied first, and then 1
    // < 2 drops the older answer.
    const [older, newer] = calls.splice(0, 2);
    newer!.answer(ok({ state: 2 }));
    await second;
    older!.answer(ok({ state: 1 }));
    await first;
    expect(p.detailBean?.state).toBe(2);
  });

  it('actions send the order id as text or number and toast the outcome', async () => {
    const p = new QueueOrderDetailProvider();
    // Takes an action already started. The sent data is read before answering, because `answer`
    // removes the call from the list.
    const run = async (call: Promise<boolean>, path: string, r: NexoResponse) => {
      await flush();
      const data = calls.find((c) => c.path === path)!.data;
      answer(path, r);
      return [data, await call];
    };
    expect(await run(p.requestDetailOrder(42), 'order/delete', ok(null))).toEqual([{ type: 1, orderid: '42' }, true]);
    expect(await run(p.requestCancelOrder(42), 'order/cancel', new NexoResponse('已叫号', 1))).toEqual([
      { type: 1, orderid: '42' },
      false,
    ]);
    expect(await run(p.requestKeepOrder(42, 3), 'queue/keeporder', ok(null))).toEqual([
      { optionid: 3, orderid: 42 },
      true,
    ]);
    expect(await run(p.requestCheckIn(42, 'QR'), 'order/checkin', ok(null))).toEqual([
      { serialid: 42, qrcode: 'QR' },
      true,
    ]);
    expect(toasts).toEqual(['已成功删除', '已叫号', '申请已提交,请耐心等待商家确认', '签到成功,请等待叫号']);
  });

  it('marks a check-in at once, only with a ticket', async () => {
    const p = new QueueOrderDetailProvider();
    let notified = 0;
    p.addListener(() => notified++);
    // With no ticket there is nothing to mark, so no listener runs.
    p.markCheckInSuccess();
    expect(notified).toBe(0);
    await load(p, ok({ state: 2, checkInStatus: 0 }));
    p.markCheckInSuccess();
    // One notification comes from the load and one from the mark.
    expect([p.detailBean?.checkInStatus, notified]).toEqual([1, 2]);
  });

  it('stores the newcomer start by the shared day rule and sends the shop ids', async () => {
    const p = new QueueOrderDetailProvider();
    // `mshopId` is 0 and only ids above 0 are sent, so the request carries `shopId` alone.
    await load(p, ok({ state: 2, shopId: 12, mshopId: 0 }));
    // Months count from 0, so this is 1 May 2024, 10:00 local time.
    const day = new Date(2024, 4, 1, 10, 0, 0).getTime();
    const newcomer = async (start: number | null) => {
      const done = p.getNewcomerSpecial();
      await flush();
      const data = calls.find((c) => c.path === 'good/newcomerspecial')!.data;
      answer('good/newcomerspecial', new NexoResponse('', 7, null, start));
      await done;
      return data;
    };
    await SpUtil.remove(SpKey.lastHomeNewcomerStartTime);
    expect(await newcomer(day)).toEqual({ shopId: 12 });
    expect(SpUtil.getInt(SpKey.lastHomeNewcomerStartTime)).toBe(day);
    // One hour later is the same day, so the stored start stays; 24 hours later it is replaced.
    await newcomer(day + 3600_000);
    expect(SpUtil.getInt(SpKey.lastHomeNewcomerStartTime)).toBe(day);
    await newcomer(day + 24 * 3600_000);
    expect(SpUtil.getInt(SpKey.lastHomeNewcomerStartTime)).toBe(day + 24 * 3600_000);
  });
});
