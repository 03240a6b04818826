import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEWCOMER_START_TIME_STATE } from '../../../../dev/api/handlers/home';
import { serveStandInOnLoopback } from '../../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { SpKey } from '@/manager/sp_manager';
import type { JsonValue } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { parseDateTime } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { LoadingStatus } from '@/widgets/loading_container/loading_container';
import { HomeProvider } from './home_provider';

const standIn = serveStandInOnLoopback();
const head = { token: 'tk-home', longitude: 121.4737, latitude: 31.2304, cityid: 258 };
/**
 * Bound before any spy is installed, so that answer() can still pass other paths on to the real
 * request without calling its own mock again.
 */
const realRequest = NexoUtil.request.bind(NexoUtil);

// The tests read and write stored values through static SpUtil calls, so the instance is awaited
// once before they run.
beforeAll(async () => {
  await SpUtil.getInstance();
});

/**
 * Each provider a test creates is pushed here so that afterEach can dispose it, even when an
 * expectation has failed.
 */
const providers: HomeProvider[] = [];
let logged: string[];

beforeEach(() => {
  // Just these two functions are faked: debounce, sharing and retry follow the advanced clock,
  // while promises and Date keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The cache belongs to the class and not to an instance, so an answer from an earlier test could
  // otherwise serve this one.
  HomeProvider.invalidateCardListCache();
  Common.headParams = { ...head };
  standIn.state.clear();
  standIn.faults.clear();
  standIn.requests.length = 0;
  logged = [];
  LogUtil.sink = (line) => logged.push(line);
});

afterEach(async () => {
  // Taking the providers out with splice leaves the list empty for the next test. A test may have
  // disposed its provider already, so dispose has to accept a second call.
  for (const p of providers.splice(0)) p.dispose();
  HomeProvider.invalidateCardListCache();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await SpUtil.remove(SpKey.lastHomeNewcomerStartTime);
  // Later log lines go to the console again instead of into this test's array.
  LogUtil.sink = (line) => console.log(line);
});

const posts = (path: string) => standIn.requests.filter((r) => r.path === path).length;

/** A provider whose first `initData` has ended (its first order-card load is still debounced). */
async function started(): Promise<{
  provider: HomeProvider;
  notified: ReturnType<typeof vi.fn>;
  ended: boolean[];
}> {
  // Creating the provider already starts its load, so the callback is set right away. A first load
  // that fails does not call it and this promise would stay pending, which is why the tests of
  // such loads build the provider themselves.
  const provider = new HomeProvider();
  providers.push(provider);
  const ended: boolean[] = [];
  await new Promise<void>((resolve) => {
    provider.onDataInitEnd = (isOpen) => {
      ended.push(isOpen);
      resolve();
    };
  });
  // Added after the first load has ended, so the counts in the tests start at zero and leave out
  // that load's notifications.
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, notified, ended };
}

/** Answers `path` with the given envelopes (or throws the errors) in turn; other paths reach the stand-in. */
function answer(path: string, ...answers: (NexoResponse | Error | Promise<NexoResponse>)[]) {
  // Collects the body of each intercepted request; its length tells how often the path was asked
  // for.
  const calls: string[] = [];
  vi.spyOn(NexoUtil, 'request').mockImplementation((p, body, options) => {
    if (p !== path) return realRequest(p, body, options);
    calls.push(body);
    // Answers are used up in order until one is left, and that one repeats: given A and B, three
    // calls get A, B and B.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    // An Error becomes a rejected promise, as a network failure would be. A pending promise may be
    // passed too, which lets a test decide when the answer arrives.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  return calls;
}

const ok = (data: JsonValue, startTime: number | null = null) => new NexoResponse(null, 0, data, startTime);

/**
 * The defaults replace undefined but not null, so queue(4, null, null) really yields a card
 * without shop and number.
 */
const queue = (state: number, shopName: string | null = '湾畔本帮菜', num: string | null = 'A12') => ({
  serviceType: 'queue',
  state,
  shopName,
  num,
});

describe('initData', () => {
  it('loads the top data, the modules and the tabs, then reports isOpen', async () => {
    const { provider, ended } = await started();
    expect(ended).toEqual([true]);
    expect(provider.loadingStatus).toBe(LoadingStatus.stopAnimating);
    // After shaping, showData holds rows of three, so its length counts rows: 6 entries give 2
    // rows, 4 give 1 with the fourth left out, and 2 give none, which drops the module. The result
    // is ordered by sort, not as served.
    expect(provider.tabs.length).toBeGreaterThan(0);
    // The served modules by sort 2 (4 entries), 1 (6), 3.0 (3) and 4 (2): the last is not shown.
    expect(provider.operateList.map((m) => [m.sort, m.showData.length])).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
    expect(standIn.requests.filter((r) => r.path === 'good/tabs')).toHaveLength(1);
  });

  it('cuts modules into rows of three; fewer than three entries are not shown', async () => {
    const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
    // Installed before the provider exists, because the constructor's load already asks for this
    // path.
    answer(
      'app/getoperate',
      ok({
        infoList: [
          { type: 1, sort: 3, showData: entries(7) },
          { type: 1, sort: 1, showData: entries(2) },
          { type: 2, showData: entries(3) },
        ],
      }),
    );
    const { provider } = await started();
    // Seven entries become the rows 1-3 and 4-6, and the seventh is left out; entries(6).slice(3)
    // is the second row. The module without a sort gets null and comes first.
    expect(provider.operateList.map((m) => [m.sort, m.showData])).toEqual([
      [null, [entries(3)]],
      [3, [entries(3), entries(6).slice(3)]],
    ]);
  });

  it('a first load that ends before the page listens is reported once to the listener set later', async () => {
    // started() would set the callback at once, so the provider is built by hand and left without
    // one until its load is over.
    const provider = new HomeProvider();
    providers.push(provider);
    await vi.waitFor(() => expect(provider.loadingStatus).toBe(LoadingStatus.stopAnimating));
    const ended: boolean[] = [];
    provider.onDataInitEnd = (isOpen) => ended.push(isOpen);
    expect(ended).toEqual([]); // after the code that set it
    // Setting the callback delivers the held report in a microtask; awaiting a resolved promise
    // lets that microtask run.
    await Promise.resolve();
    expect(ended).toEqual([true]);
    // The report was used up by the first callback, so a second one set afterwards receives
    // nothing.
    provider.onDataInitEnd = (isOpen) => ended.push(isOpen);
    await Promise.resolve();
    expect(ended).toEqual([true]);
  });

  it('a failure code of "app/newindextop" gives the empty top data: isOpen false', async () => {
    const first = await started();
    expect(first.ended).toEqual([true]);
    // The fault is set after a good first load, so it hits a refresh: the top data becomes empty
    // and the load still ends normally. On a first load the same failure leads to the error status
    // instead.
    standIn.faults.set('app/newindextop', { errno: 500 });
    const ended: boolean[] = [];
    first.provider.onDataInitEnd = (isOpen) => ended.push(isOpen);
    await first.provider.initData({ refresh: true });
    expect(first.provider.homeBean.isOpen).toBe(false);
    expect(first.provider.homeBean.bannerList).toEqual([]);
    expect(ended).toEqual([false]);
  });

  it('a network error on "app/getoperate" keeps what was held, and still ends the load', async () => {
    const { provider, notified } = await started();
    const top = provider.homeBean;
    // A copy, so that a change made to the provider's own array in place would be noticed below.
    // The top data is compared by identity instead.
    const modules = [...provider.operateList];
    standIn.faults.set('app/getoperate', { status: 502 });
    const ended: boolean[] = [];
    provider.onDataInitEnd = (isOpen) => ended.push(isOpen);
    await provider.initData({ refresh: true });
    expect(provider.homeBean).toBe(top);
    expect(provider.operateList).toEqual(modules);
    expect(provider.loadingStatus).toBe(LoadingStatus.stopAnimating);
    expect(notified).toHaveBeenCalledTimes(2); // the tabs, then the end of the load
    expect(ended).toEqual([true]);
    expect(logged.some((l) => l.includes('====onError==== error: '))).toBe(true);
  });

  it.each([
    ['a network error on "app/getoperate"', 'app/getoperate', { status: 502 }, null],
    ['a refused "app/newindextop"', 'app/newindextop', { errno: 500, errmsg: '城市数据维护中' }, '城市数据维护中'],
    ['"app/newindextop" without data', 'app/newindextop', { nullData: true }, null],
    ['an unreadable "app/newindextop"', 'app/newindextop', { malformed: true }, null],
  ])('a first load with %s shows the error face (message %s), never the legacy list; its retry loads', async (_, path, fault, message) => {
    // Set before the provider is created, since its constructor sends the first requests.
    standIn.faults.set(path, fault);
    const provider = new HomeProvider();
    providers.push(provider);
    const ended: boolean[] = [];
    provider.onDataInitEnd = (isOpen) => ended.push(isOpen);
    await vi.waitFor(() => expect(provider.loadingStatus).toBe(LoadingStatus.error));
    // The message is the text the server sent with its refusal; the other faults carry none, so it
    // stays null.
    expect(provider.firstLoad.message).toBe(message);
    expect(ended).toEqual([]);
    standIn.faults.clear();
    provider.retry();
    // Checked without awaiting anything: retry() must switch back to the loading status
    // synchronously, before any answer can arrive.
    expect(provider.loadingStatus).toBe(LoadingStatus.animating);
    await vi.waitFor(() => expect(ended).toEqual([true]));
    expect(provider.loadingStatus).toBe(LoadingStatus.stopAnimating);
    expect(provider.operateList).toHaveLength(3);
  });

  it('a refresh replaces the modules instead of adding to them', async () => {
    const { provider } = await started();
    // Appending would give 6 modules here, the 3 from the first load plus the same 3 again.
    await provider.initData({ refresh: true });
    expect(provider.operateList).toHaveLength(3);
  });
});

describe('order cards', () => {
  it('shares the request for 800 ms: a load 500 ms after it gets that answer; after invalidating it asks again', async () => {
    const { provider } = await started();
    // This call restarts the debounce that the constructor began, so both end in one load, sent
    // 400 ms from now.
    const first = provider.getHomeCardListData(); // joins the constructor's load
    await vi.advanceTimersByTimeAsync(399);
    expect(posts('order/cardlist')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(posts('order/cardlist')).toBe(1);
    expect(provider.cardList.map((c) => c.kind)).toEqual([
      'queue',
      'book',
      'reserve',
      'queue',
      'book',
      'reserve',
    ]);

    // Emptied by hand, so that the six cards found below prove that the second load filled the
    // list from the shared answer and without a request.
    provider.cardList = [];
    await vi.advanceTimersByTimeAsync(100);
    const second = provider.getHomeCardListData(); // its load starts 500 ms after the request went out
    await vi.advanceTimersByTimeAsync(400);
    await second;
    expect(posts('order/cardlist')).toBe(1);
    expect(provider.cardList).toHaveLength(6);

    // Dropping the shared request makes the next load send its own, which raises the count to 2.
    HomeProvider.invalidateCardListCache();
    const third = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await third;
    expect(posts('order/cardlist')).toBe(2);
    // Left alone for 800 ms, the shared request lapses.
    await vi.advanceTimersByTimeAsync(800);
    const fourth = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await fourth;
    expect(posts('order/cardlist')).toBe(3);
    const [sent] = standIn.requests.filter((r) => r.path === 'order/cardlist');
    expect(sent.body).toContain('"data":{"needAppointmentOrder":1}');
  });

  it('a burst of calls loads once, 400 ms after the last, and completes every call of the burst', async () => {
    const { provider } = await started();
    const done: number[] = [];
    // Three calls come at 0 ms, then one at 100 and one at 200. Each restarts the 400 ms wait, so
    // the request leaves at 600 ms: nothing yet at 599, one request a millisecond later.
    const calls = [0, 1, 2].map((i) => provider.getHomeCardListData().then(() => done.push(i)));
    for (let i = 1; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(100);
      calls.push(provider.getHomeCardListData().then(() => done.push(i + 2)));
    }
    await vi.advanceTimersByTimeAsync(399);
    expect(posts('order/cardlist')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(calls);
    expect(posts('order/cardlist')).toBe(1);
    // Sorted because the order in which the callers complete is not part of the rule, only that
    // all five do.
    expect(done.sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it('a call while a load runs waits for it instead of loading again', async () => {
    const { provider } = await started();
    // The promise's executor runs synchronously, so release is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let release!: (r: NexoResponse) => void;
    const calls = answer('order/cardlist', new Promise<NexoResponse>((resolve) => (release = resolve)));
    const first = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    // With the shared request dropped, nothing but the load still running can keep the second call
    // from sending a request of its own.
    HomeProvider.invalidateCardListCache();
    const second = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    expect(calls).toHaveLength(1);
    release(ok([queue(4)]));
    await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    expect(provider.cardList).toHaveLength(1);
  });

  it('a ticket still being issued is asked for once more, 1200 ms later, directly', async () => {
    const { provider, notified } = await started();
    // State 3 with a blank shop name and no number counts as unfinished; the name made of spaces
    // is treated like a missing one. The single answer repeats, so the retry gets the same card.
    const calls = answer('order/cardlist', ok([queue(3, '  ', null)]));
    const load = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await load;
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1199);
    expect(calls).toHaveLength(1);
    // The second request leaves exactly 1200 ms after the first load. Had the retry gone through
    // the debounce, it would have come 400 ms later.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    // The retry's answer is just as unfinished, yet it causes no further retry.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(2);
    // One notification for the first load and one for the retry.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(provider.cardList).toHaveLength(1);
  });

  it.each([
    ['state 2 without a number but with a shop', [queue(2, '湾畔本帮菜', null)]],
    ['state 4 without shop and number', [queue(4, null, null)]],
    ['a book card', [{ serviceType: 'book', status: 10 }]],
  ])('%s is not asked for again', async (_, cards) => {
    const { provider } = await started();
    const calls = answer('order/cardlist', ok(cards));
    const load = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await load;
    // Well beyond the 1200 ms retry delay, so a second request would have shown up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);
  });

  it('keeps queue states 2-6, book statuses 10, 20, 90 and reserve statuses 0, 1, in the server order', async () => {
    const { provider } = await started();
    // Fourteen cards are sent and ten remain: queue state 7, book status 30, reserve status 2 and
    // the queue card without any state are dropped.
    answer(
      'order/cardlist',
      ok([
        ...[2, 3, 4, 5, 6, 7].map((state) => queue(state)),
        ...[10, 20, 30, 90].map((status) => ({ serviceType: 'book', status })),
        ...[0, 1, 2].map((status) => ({ serviceType: 'reserve', status })),
        { serviceType: 'queue', shopName: 'x', num: '1' },
      ]),
    );
    const load = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await load;
    expect(
      provider.cardList.map((c) => `${c.kind}:${c.kind === 'queue' ? c.bean.state : c.bean.status}`),
    ).toEqual([
      'queue:2',
      'queue:3',
      'queue:4',
      'queue:5',
      'queue:6',
      'book:10',
      'book:20',
      'book:90',
      'reserve:0',
      'reserve:1',
    ]);
  });

  it('a failure code empties the cards; a network error keeps them and reaches the caller', async () => {
    const { provider } = await started();
    const load = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await load;
    expect(provider.cardList).toHaveLength(6);

    HomeProvider.invalidateCardListCache();
    // Without the invalidation above, this load might be given the earlier shared answer and not
    // meet the error at all.
    answer('order/cardlist', new ErrorEntity(-2, '网络异常'));
    const failing = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    // The awaited call completes although the request was rejected; the error is seen in the log,
    // and the six cards stay.
    await failing;
    expect(provider.cardList).toHaveLength(6);
    expect(logged.some((l) => l.includes('========'))).toBe(true);

    vi.restoreAllMocks();
    HomeProvider.invalidateCardListCache();
    standIn.faults.set('order/cardlist', { errno: 500 });
    const empty = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await empty;
    expect(provider.cardList).toEqual([]);
  });

  it('an empty token empties the cards and notifies, without a request', async () => {
    const { provider, notified } = await started();
    // A placeholder card makes the emptying visible, since the list would otherwise be empty from
    // the start.
    provider.cardList = [{ kind: 'queue', bean: {} as never }];
    // A new object replaces the head parameters, so head itself stays unchanged for the tests that
    // follow.
    Common.headParams = { ...head, token: '' };
    const load = provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await load;
    expect(provider.cardList).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(posts('order/cardlist')).toBe(0);
  });

  it('a released provider sends nothing more, completes waiting callers, and ignores a late answer', async () => {
    const { provider } = await started();
    // A pending debounce: released before it fires.
    const waiting = provider.getHomeCardListData();
    provider.dispose();
    // Disposing has to settle the promise of a debounced call; if it merely cleared the timer,
    // whoever awaits that call would hang.
    await expect(waiting).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(posts('order/cardlist')).toBe(0);

    // A scheduled retry: released before it runs.
    const second = await started();
    const calls = answer('order/cardlist', ok([queue(3, '', '')]));
    const load = second.provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    await load;
    // Disposed after the first answer but before the 1200 ms are over, so the pending retry has to
    // be cancelled.
    second.provider.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);

    // An answer that arrives after release.
    vi.restoreAllMocks();
    HomeProvider.invalidateCardListCache();
    const third = await started();
    let release!: (r: NexoResponse) => void;
    answer('order/cardlist', new Promise<NexoResponse>((resolve) => (release = resolve)));
    const late = third.provider.getHomeCardListData();
    await vi.advanceTimersByTimeAsync(400);
    // The order matters: the request is already out when the provider is disposed, and its answer
    // is let through afterwards. The caller still completes, but neither the cards nor the
    // listener may see the result.
    third.provider.dispose();
    release(ok([queue(4)]));
    await late;
    expect(third.provider.cardList).toEqual([]);
    expect(third.notified).not.toHaveBeenCalled();
  });
});

describe('getNewcomerSpecial', () => {
  const at = (text: string) => parseDateTime(text).getTime();

  // The window lasts 7200 seconds from the stored start. At 10:30 a start of 10:00 has used 1800
  // and leaves 5400; from 23:00 to 00:30 it has used 5400 and leaves 1800. A window that has run
  // out stays at 0 for the rest of its day and is replaced by a new one on a later day.
  it.each([
    ['nothing stored', null, '2024-05-01 10:00:00', 7200, 'now'],
    ['stored 10:00, now 10:30 the same day', '2024-05-01 10:00:00', '2024-05-01 10:30:00', 5400, 'kept'],
    ['stored 10:00, now 12:30 the same day', '2024-05-01 10:00:00', '2024-05-01 12:30:00', 0, 'kept'],
    ['stored 23:00, now 00:30 the next day', '2024-05-01 23:00:00', '2024-05-02 00:30:00', 1800, 'kept'],
    ['stored 10:00 yesterday, now 09:00', '2024-05-01 10:00:00', '2024-05-02 09:00:00', 7200, 'now'],
    // A late window that has run out does not hold the days after it.
    ['stored 23:00, now 09:00 the next day', '2024-05-01 23:00:00', '2024-05-02 09:00:00', 7200, 'now'],
    ['stored 22:30, now 22:30 three days later', '2024-05-01 22:30:00', '2024-05-04 22:30:00', 7200, 'now'],
  ])('%s', async (_, stored, now, countdown, kept) => {
    if (stored) await SpUtil.setInt(SpKey.lastHomeNewcomerStartTime, at(stored));
    // The current time comes from the served start time and not from the device clock, so each row
    // can set its own.
    standIn.state.set(NEWCOMER_START_TIME_STATE, at(now));
    const { provider, notified } = await started();
    await provider.getNewcomerSpecial();
    expect(provider.newcomerCountdown).toBe(countdown);
    // The stored start is overwritten just when a new window begins; in the "kept" rows it must
    // remain as it was, or the countdown would start over with each load.
    expect(SpUtil.getInt(SpKey.lastHomeNewcomerStartTime)).toBe(kept === 'now' ? at(now) : at(stored!));
    expect(provider.newcomerGoods.length).toBeGreaterThan(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failure code empties the goods; a network error keeps everything and still notifies', async () => {
    const { provider, notified } = await started();
    standIn.state.set(NEWCOMER_START_TIME_STATE, at('2024-05-01 10:00:00'));
    await provider.getNewcomerSpecial();
    const goods = provider.newcomerGoods;
    standIn.faults.set('good/newcomerspecial', { status: 502, times: 1 });
    await provider.getNewcomerSpecial();
    // The served time equals the stored start, so the full 7200 seconds were left, and the failed
    // request changes neither this nor the goods.
    expect([provider.newcomerGoods, provider.newcomerCountdown]).toEqual([goods, 7200]);
    standIn.faults.set('good/newcomerspecial', { errno: 500 });
    await provider.getNewcomerSpecial();
    expect(provider.newcomerGoods).toEqual([]);
    // Three calls, three notifications: the failed ones notify as well.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('posts the no-parameters template while the host has given no head parameters', async () => {
    const { provider } = await started();
    // Emptied after the start, so the first load still went out with the parameters; the request
    // checked below must be correctly signed and must not contain the earlier token.
    Common.headParams = {};
    await provider.getNewcomerSpecial();
    const sent = standIn.requests.filter((r) => r.path === 'good/newcomerspecial');
    expect(sent).toHaveLength(1);
    expect(sent[0].signatureOk).toBe(true);
    expect(sent[0].body).not.toContain('tk-home');
  });
});

describe('getVenueActivity', () => {
  it('reads the activity, its goods and the floating entry side by side', async () => {
    const { provider, notified } = await started();
    await provider.getVenueActivity();
    expect(provider.venueActivity.venueId).toBe(5);
    expect(provider.venueGoods.length).toBeGreaterThan(0);
    expect(provider.venueFloatView.viewUrl).toMatch(/^zorvclient:\/\/venue/);
    expect(notified).toHaveBeenCalledTimes(1);

    // One failing read is enough to keep the held activity: toBe checks that it is still the same
    // object. The listener is notified all the same.
    standIn.faults.set('mms/getfloatview', { status: 502 });
    const activity = provider.venueActivity;
    await provider.getVenueActivity();
    expect(provider.venueActivity).toBe(activity);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('an empty token resets the venue fields without a request', async () => {
    const { provider, notified } = await started();
    // Fills the venue fields first, so that the reset below has something to clear.
    await provider.getVenueActivity();
    Common.headParams = { ...head, token: '' };
    // Forgets the requests sent so far, so that the check below sees just those of the second
    // call. The constructor's debounced card load cannot add one, because this test does not
    // advance the faked clock.
    standIn.requests.length = 0;
    await provider.getVenueActivity();
    expect([provider.venueActivity.venueId, provider.venueFloatView.venueId, provider.venueGoods]).toEqual([
      null,
      null,
      [],
    ]);
    expect(standIn.requests).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
