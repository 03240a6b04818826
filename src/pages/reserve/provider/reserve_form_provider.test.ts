/*
 * These tests drive a ReserveFormProvider from loading the pre-information through the choices to
 * the submit, with the network, toasts, tracking events and clock replaced by module variables.
 * Before each test the request spy is set to answer from a table keyed by path and to record what
 * was sent, so a test changes the table first, acts on the provider, then compares the records.
 * The helpers build on each other: one gives a loaded form, the next adds a party and a slot so
 * that it can be submitted. The arrival time group instead calls the formatting directly on an
 * unloaded provider, under several time zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import { LoadingStatus } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { describeInTimeZones } from '@/test_time_zones';
import { serverDate } from '@/utils/date_util';
import { reserveClock } from '../model/reserve_clock';
import { ReserveFormProvider, SUBMIT_OVERLAY_TEXT, type SubmitCallbacks } from './reserve_form_provider';

/**
 * An Error is thrown by the request spy instead of returned, and a function is called with the
 * request's data, its result being treated the same way.
 */
type Answer = NexoResponse | Error | ((data: Record<string, unknown>) => NexoResponse | Error);

const ok = (data: unknown) => new NexoResponse(null, 0, data as never);
const refused = (code: number, message: string | null = null) => new NexoResponse(message, code);

/**
 * The spies read these variables when they are called, so a test may replace an entry or move the
 * time between two calls on the same provider.
 */
let answers: Record<string, Answer>;
let sent: { path: string; data: Record<string, unknown> }[];
let toasts: string[];
let events: Record<string, unknown>[];
let nowMs: number;

/**
 * The ranges overlap on purpose of the cases below: 6 and 7 fit both 大桌 (5 upwards, as 0 means no
 * limit) and 包间 (6 to 7), while 1 to 5 and 8 fit one desk type each. The distinct types show in
 * the sent queueType which desk was chosen.
 */
const DESKS = [
  { queueId: 1, deskName: '小桌', minPeople: 1, maxPeople: 2, type: 11 },
  { queueId: 2, deskName: '中桌', minPeople: 3, maxPeople: 4, type: 12 },
  { queueId: 3, deskName: '大桌', minPeople: 5, maxPeople: 0, type: 13 },
  { queueId: 4, deskName: '包间', minPeople: 6, maxPeople: 7, type: 14 },
];

beforeEach(() => {
  // 09:00 in the shop's day lies before the 10:00 opening, so each generated slot from 10:00 to
  // 22:00 is still ahead and bookable. A later start would close slots and change which one comes
  // first.
  nowMs = serverDate(2025, 3, 7, 9, 0).getTime();
  // The arrow reads nowMs on each call, so adding to nowMs later moves the clock for a provider
  // that already exists.
  reserveClock.now = () => new Date(nowMs);
  // These defaults let a submit succeed. The desks carry no slots, so half-hour slots are
  // generated from the window: 14 for lunch (10:00 to 16:30) and 11 for dinner (17:00 to 22:00).
  answers = {
    'queue/appointmentprepare': ok({ queueStartTime: '10:00', queueEndTime: '22:00', queues: DESKS }),
    'queue/appointmentEstimateWait': ok({ resultCode: 'OK', estimatedWaitTime: 10 }),
    'queue/appointmentsubmit': ok({ orderNo: 'RSV1' }),
  };
  sent = [];
  toasts = [];
  events = [];
  vi.spyOn(NexoUtil, 'request').mockImplementation(async (path: string, body: string) => {
    // The request body is JSON with the parameters under "data"; just that part is recorded, and a
    // body without it counts as empty.
    const data = ((decodeJson(body) as Record<string, unknown>)['data'] ?? {}) as Record<string, unknown>;
    sent.push({ path, data });
    const a = answers[path];
    const out = typeof a === 'function' ? a(data) : a;
    // Throwing inside the async function rejects the promise, which is how the provider meets a
    // transport failure.
    if (out instanceof Error) throw out;
    return out;
  });
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(hybridContainer, 'sendEvent').mockImplementation((_n: string, p: unknown) => {
    events.push(p as Record<string, unknown>);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The clock is assigned directly rather than spied on, so restoreAllMocks does not bring it back
  // and it must be reset by hand.
  reserveClock.now = () => new Date();
});

const paths = () => sent.map((s) => s.path);

/**
 * The default verification resolves to null, which the provider takes as cancelled; tests that
 * need a verified submit pass their own function.
 */
async function loaded(captcha: () => Promise<string | null> = async () => null) {
  const p = new ReserveFormProvider('', captcha);
  await p.fetchPreInfo(9);
  return p;
}

/**
 * longWait is the answer given to the long-wait question. All callbacks write to one list, so a
 * comparison checks their order as well as their arguments.
 */
function callbacks(longWait: boolean | null = false) {
  const calls: string[] = [];
  const cb: SubmitCallbacks = {
    onSuccess: (no) => void calls.push(`success:${no}`),
    onSubmitted: () => void calls.push('submitted'),
    onLongWait: async (minutes, reason) => {
      calls.push(`wait:${minutes}:${reason}`);
      return longWait;
    },
  };
  return { cb, calls };
}

/** A loaded form with a party of 2 and its first open slot. */
async function ready(captcha?: () => Promise<string | null>) {
  const p = await loaded(captcha);
  // The party must be chosen before a slot is looked up, because the choice rebuilds marketPeriods
  // for the matching desk type. At 09:00 the slot found is 10:00.
  p.selectPeopleCount(2);
  const slot = p.preInfo!.marketPeriods![0].timeSlots!.find((s) => s.available !== false)!;
  p.selectTimeSlot(slot);
  // Checked here so that a form that is not ready fails at this point and not later inside a
  // submit test.
  expect(p.canSubmit).toBe(true);
  return p;
}

describe('loading the pre-information', () => {
  it('shop id 0 asks nothing and shows the error view', async () => {
    const p = new ReserveFormProvider('', async () => null);
    await p.fetchPreInfo(0);
    expect([p.loadingStatus, sent]).toEqual([LoadingStatus.error, []]);
  });

  // Each row gives the name, the answer, the expected loading status, the toasts and
  // isLimitReached. Reaching the limit is the one refusal that keeps the page open and shows no
  // toast. The text "false" counts as the boolean, and an unknown reason without a message toasts
  // an empty text.
  it.each([
    ['limit reached', ok({ canSubmit: false, reasonCode: 4 }), LoadingStatus.stopAnimating, [], true],
    [
      'already queued',
      ok({ canSubmit: false, reasonCode: 2 }),
      LoadingStatus.error,
      ['您已有排队号单，请勿重复预约'],
      false,
    ],
    [
      'reason text from the server',
      ok({ canSubmit: 'false', reasonCode: 1, reasonMsg: '暂停预约' }),
      LoadingStatus.error,
      ['暂停预约'],
      false,
    ],
    ['unknown reason', ok({ canSubmit: false, reasonCode: 9 }), LoadingStatus.error, [''], false],
    ['failed answer', refused(77, '门店维护中'), LoadingStatus.error, ['门店维护中'], false],
    ['no data', ok(null), LoadingStatus.error, ['加载失败，请重试'], false],
    ['transport failure', new ErrorEntity(-2, '连接超时'), LoadingStatus.error, ['加载失败，请重试'], false],
    ['unreadable data', ok({ reasonMsg: 5 }), LoadingStatus.error, ['加载失败，请重试'], false],
    ['data that is no object', ok([1]), LoadingStatus.error, ['加载失败，请重试'], false],
  ])('%s', async (_name, answer, status, shown, limit) => {
    answers['queue/appointmentprepare'] = answer;
    const p = await loaded();
    expect([p.loadingStatus, toasts, p.isLimitReached]).toEqual([status, shown, limit]);
  });

  it('a retry that succeeds clears the earlier choices', async () => {
    const p = await ready();
    await p.fetchPreInfo(9);
    expect([p.peopleCount, p.selectedSlot, p.selectedDesk]).toEqual([0, null, null]);
  });
});

describe('choices', () => {
  // A party of 8 is past the 7 of 包间, so the open-ended 大桌 is left as the single match. With one
  // match there is nothing to ask, hence no desk section.
  it.each([
    [4, '中桌', false],
    [8, '大桌', false],
    [1, '小桌', false],
  ])('a party of %d fits only %s: preselected, no desk section', async (n, name, section) => {
    const p = await loaded();
    p.selectPeopleCount(n);
    expect([p.selectedDesk?.deskName, p.showDeskSection, p.showTimeSection]).toEqual([name, section, true]);
    expect(p.selectedPeriod?.periodName).toBe('午市');
  });

  // Six people fit 大桌 and 包间, so the periods stay empty until a desk is picked, and a submit
  // before that sends nothing but a toast.
  it('two fitting desk types and none chosen: no periods, no time section, submit asks for a desk', async () => {
    const p = await loaded();
    p.selectPeopleCount(6);
    expect([p.showDeskSection, p.showTimeSection, p.preInfo!.marketPeriods, p.canSubmit]).toEqual([
      true,
      false,
      [],
      false,
    ]);
    await p.submitReserve(9, 0, callbacks().cb);
    expect(toasts).toEqual(['请选择桌型']);
    p.selectDeskType(p.matchedDesks[1]);
    expect([p.showTimeSection, p.selectedPeriod?.periodName]).toEqual([true, '午市']);
  });

  it('no desk type fits: periods from the queue window, queue type 0', async () => {
    answers['queue/appointmentprepare'] = ok({
      queueStartTime: '10:00',
      queueEndTime: '22:00',
      queues: [DESKS[0]],
    });
    const p = await loaded();
    p.selectPeopleCount(5);
    // Five people exceed the 2 of the one desk type offered. The window crosses 17:00, so its
    // slots still fall into two periods.
    expect([p.showDeskSection, p.selectedDesk, p.preInfo!.marketPeriods!.length]).toEqual([false, null, 2]);
    p.selectTimeSlot(p.preInfo!.marketPeriods![0].timeSlots![0]);
    await p.submitReserve(9, 0, callbacks().cb);
    expect(sent.find((s) => s.path === 'queue/appointmentsubmit')?.data['queueType']).toBe(0);
  });

  it('an unavailable slot is not taken', async () => {
    const p = await loaded();
    p.selectPeopleCount(2);
    // The slot is copied with available set to false, so the loaded slot stays open and the
    // refusal comes from the flag alone.
    p.selectTimeSlot({ ...p.preInfo!.marketPeriods![0].timeSlots![0], available: false });
    expect(p.selectedSlot).toBeNull();
  });
});

// The slot's time and date are the shop's (Beijing), whatever the phone's zone.
describeInTimeZones('the arrival time sent', () => {
  // A time not later than now moves to the next day: 09:00 asked at exactly 09:00 gives 8 March,
  // and 23:30 asked at 23:40 on 31 December crosses the year. At 01:00 in Beijing it is still 6
  // March in UTC, so that row fails if the date is taken from another zone. A full date keeps its
  // day and loses its seconds; unreadable text passes through.
  it.each([
    ['09:30', serverDate(2025, 3, 7, 10, 0), '2025-03-08 09:30'],
    ['09:30', serverDate(2025, 3, 7, 9, 0), '2025-03-07 09:30'],
    ['09:00', serverDate(2025, 3, 7, 9, 0), '2025-03-08 09:00'],
    ['23:30', serverDate(2025, 12, 31, 23, 40), '2026-01-01 23:30'],
    ['07:30', serverDate(2025, 3, 7, 1, 0), '2025-03-07 07:30'],
    [' 2025-03-07 18:30:00 ', serverDate(2025, 3, 7, 9, 0), '2025-03-07 18:30'],
    ['soon', serverDate(2025, 3, 7, 9, 0), 'soon'],
  ])('arrival time of %j', (text, now, expected) => {
    reserveClock.now = () => now;
    expect(new ReserveFormProvider('', async () => null).formatArriveTime(text)).toBe(expected);
  });
});

describe('submit', () => {
  it('sends the estimate and the submit with the choice; success tracks and calls back in order', async () => {
    const p = await ready();
    const { cb, calls } = callbacks();
    await p.submitReserve(9, 0, cb);
    expect(paths()).toEqual([
      'queue/appointmentprepare',
      'queue/appointmentEstimateWait',
      'queue/appointmentsubmit',
    ]);
    const submit = sent[2].data;
    // The second argument of submitReserve was 0, and the shop id 9 is sent as mShopId in its
    // place.
    expect(submit).toEqual({
      shopid: 9,
      mShopId: 9,
      people: 2,
      queueType: 11,
      arriveTime: '2025-03-07 10:00',
    });
    // The home is told before the order page is opened, and this order is part of the contract.
    expect(calls).toEqual(['submitted', 'success:RSV1']);
    expect(events.at(-1)).toMatchObject({
      event_key: 'zq.app.reservequeue.success',
      pageid: '03000041',
      order_no: 'RSV1',
      desk_name: '小桌',
      desk_type: 11,
      people_count: 2,
    });
    expect([p.isSubmitting, p.overlayText]).toEqual([false, null]);
  });

  it('"TOO_LATE" without minutes asks the long-wait question with 0 and stops on its answer', async () => {
    answers['queue/appointmentEstimateWait'] = ok({ resultCode: 'TOO_LATE' });
    const p = await ready();
    const { cb, calls } = callbacks(false);
    await p.submitReserve(9, 0, cb);
    expect(calls).toEqual(['wait:0:null']);
    expect(paths()).not.toContain('queue/appointmentsubmit');
    expect([p.isSubmitting, toasts]).toEqual([false, []]);
  });

  it('"TOO_LATE" answered with true goes on to the submit', async () => {
    answers['queue/appointmentEstimateWait'] = ok({
      resultCode: 'TOO_LATE',
      estimatedWaitTime: 50,
      resultReason: '等位较长',
    });
    const p = await ready();
    const { cb, calls } = callbacks(true);
    await p.submitReserve(9, 0, cb);
    expect(calls).toEqual(['wait:50:等位较长', 'submitted', 'success:RSV1']);
  });

  // The second row uses the keys reason and reasonDesc, which EstimateWaitTimeBean reads when
  // resultCode and resultReason are absent. Without a reason text the toast falls back to a fixed
  // one.
  it.each([
    [{ resultCode: 'CAPACITY_FULL' }, '该时段无法预约'],
    [{ reason: 'NO_DATA', reasonDesc: '暂无数据' }, '暂无数据'],
  ])('estimate %j stops with a toast and re-enables the button', async (estimate, text) => {
    answers['queue/appointmentEstimateWait'] = ok(estimate);
    const p = await ready();
    await p.submitReserve(9, 0, callbacks().cb);
    expect([toasts, p.isSubmitting, p.canSubmit]).toEqual([[text], false, true]);
  });

  // A refused or unreadable estimate is passed over, whereas a thrown request ends the attempt, as
  // a later test shows.
  it.each([refused(3, 'x'), ok('not a map'), ok({ resultCode: 7 })])(
    'an estimate without a usable answer does not stop the submit (%#)',
    async (answer) => {
      answers['queue/appointmentEstimateWait'] = answer;
      const p = await ready();
      const { cb, calls } = callbacks();
      await p.submitReserve(9, 0, cb);
      expect(calls).toEqual(['submitted', 'success:RSV1']);
    },
  );

  it('a verification is reused for 299 s, asked again at 300 s, and dropped by an answer 5001', async () => {
    answers['queue/appointmentprepare'] = ok({ takeNumberVerify: 1, queues: DESKS });
    let n = 0;
    // Each verification returns a new number, so the submitted values reveal which one was reused.
    const captcha = vi.fn(async () => `stub-verify-${++n}`);
    const p = await ready(captcha);
    const submits = () =>
      sent.filter((s) => s.path === 'queue/appointmentsubmit').map((s) => s.data['captchaVerifyParam']);
    answers['queue/appointmentsubmit'] = refused(9, '排队系统繁忙');
    await p.submitReserve(9, 0, callbacks().cb);
    nowMs += 299_000;
    await p.submitReserve(9, 0, callbacks().cb);
    expect([captcha.mock.calls.length, submits()]).toEqual([1, ['stub-verify-1', 'stub-verify-1']]);
    // This makes 300 s since the first verification; its reuse at 299 s did not extend it. The
    // second one is then dropped by the answer 5001, so the next submit asks a third time although
    // no time has passed.
    nowMs += 1_000;
    answers['queue/appointmentsubmit'] = refused(5001);
    await p.submitReserve(9, 0, callbacks().cb);
    expect(toasts.at(-1)).toBe('人机验证已失效，请重试');
    await p.submitReserve(9, 0, callbacks().cb);
    expect([captcha.mock.calls.length, submits()]).toEqual([
      3,
      ['stub-verify-1', 'stub-verify-1', 'stub-verify-2', 'stub-verify-3'],
    ]);
    expect(sent.at(-1)?.data['sceneId']).toBe('zq7rsv01');
  });

  it('a cancelled verification stops quietly', async () => {
    answers['queue/appointmentprepare'] = ok({ takeNumberVerify: '1' });
    const p = await ready(async () => null);
    await p.submitReserve(9, 0, callbacks().cb);
    // The last request being the estimate shows that the verification comes after it and before
    // the submit.
    expect([paths().at(-1), p.isSubmitting, toasts]).toEqual(['queue/appointmentEstimateWait', false, []]);
  });

  it.each([
    ['transport failure', new ErrorEntity(-2, '连接超时'), '网络异常，请重试'],
    ['failed answer', refused(12, '门店已打烊'), '门店已打烊'],
    ['no order number', ok({ status: 0 }), '提交失败'],
    ['unreadable answer', ok({ queueName: 3 }), '网络异常，请重试'],
  ])('%s: overlay gone, button back, failure tracked and toasted', async (_name, answer, reason) => {
    answers['queue/appointmentsubmit'] = answer;
    const p = await ready();
    const overlays: (string | null)[] = [];
    // The overlay is gone again once submitReserve resolves, so its text has to be collected from
    // the notifications during the run.
    p.addListener(() => overlays.push(p.overlayText));
    const { cb, calls } = callbacks();
    await p.submitReserve(9, 0, cb);
    expect(overlays).toContain(SUBMIT_OVERLAY_TEXT);
    expect([p.overlayText, p.isSubmitting, calls, toasts]).toEqual([null, false, [], [reason]]);
    expect(events.at(-1)).toMatchObject({ event_key: 'zq.app.reservequeue.fail', fail_reason: reason });
  });

  it('a transport failure of the estimate also leaves the form usable', async () => {
    answers['queue/appointmentEstimateWait'] = new ErrorEntity(-2, '连接超时');
    const p = await ready();
    await p.submitReserve(9, 0, callbacks().cb);
    expect([p.isSubmitting, toasts]).toEqual([false, ['网络异常，请重试']]);
  });

  it('an answer that lands after the form has closed still tells the home and tracks; only the order page is not opened', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // The spy's current implementation is kept so that the replacement can delay the submit and
    // still answer from the table.
    const answer = vi.mocked(NexoUtil.request).getMockImplementation()!;
    vi.mocked(NexoUtil.request).mockImplementation(async (path, body, options) => {
      if (path === 'queue/appointmentsubmit') {
        asked = true;
        await gate;
        // As the network layer does: a cancelled call gives no answer.
        if (options?.cancelToken?.signal.aborted) throw new ErrorEntity(-1, '请求取消');
      }
      return answer(path, body, options);
    });
    const p = await ready();
    const { cb, calls } = callbacks();
    const submit = p.submitReserve(9, 0, cb);
    // The form must close while the submit is in flight; disposing earlier would catch the
    // estimate instead.
    await vi.waitFor(() => expect(asked).toBe(true));
    p.dispose();
    release();
    await submit;
    expect(calls).toEqual(['submitted']);
    expect(events.at(-1)).toMatchObject({ event_key: 'zq.app.reservequeue.success', order_no: 'RSV1' });
    expect(toasts).toEqual([]);
  });

  it('a second submit while one runs does nothing', async () => {
    const p = await ready();
    // The first call is not awaited, so the second one arrives while it is still running.
    const first = p.submitReserve(9, 3, callbacks().cb);
    await p.submitReserve(9, 3, callbacks().cb);
    await first;
    expect(paths().filter((x) => x === 'queue/appointmentsubmit')).toHaveLength(1);
    // sent[1] is the estimate, after the pre-information; a non-zero second argument goes out
    // unchanged.
    expect(sent[1].data['mShopId']).toBe(3);
  });
});
