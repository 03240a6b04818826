/*
 * Pins how the reservation pre-information is read: the loose value converters, the half-hour
 * slots generated from the queue window, their grouping into meal periods, and the desk, slot and
 * estimate records. What is bookable depends on the current time, so the tests put a fixed clock
 * into the shared `reserveClock`, and the real one is put back after each test. Such a clock must
 * be set before `read` is called, because availability is settled while reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/model/json';
import type { JsonMap } from '@/model/json/read';
import { describeInTimeZones } from '@/test_time_zones';
import { serverDate } from '@/utils/date_util';
import { reserveClock } from './reserve_clock';
import {
  EstimateWaitTimeBean,
  ReservePreInfoBean,
  TimeSlotBean,
  boolFromDynamic,
  intFromDynamic,
  minutesToHm,
  type MarketPeriodBean,
} from './reserve_pre_info_bean';

/** A clock at h:m of the shop's (Beijing) day. */
const at = (h: number, m: number) => () => serverDate(2025, 3, 7, h, m);
/**
 * Taken when the module loads, before a test can replace it.
 */
const original = reserveClock.now;
// Runs after failed tests too, so a fixed clock cannot leak into the next test.
afterEach(() => {
  reserveClock.now = original;
});

const read = (json: JsonMap) => ReservePreInfoBean.fromJson(json);
/**
 * All slot times of a period, bookable or not; `open` below keeps those not marked unavailable.
 */
const times = (p: MarketPeriodBean) => (p.timeSlots ?? []).map((s) => s.time);
const open = (p: MarketPeriodBean) =>
  (p.timeSlots ?? []).filter((s) => s.available !== false).map((s) => s.time);

describe('value converters', () => {
  it.each([
    [null, null],
    [12, 12],
    [-2.7, -2],
    [' 7 ', 7],
    ['3 ', 3],
    ['12abc', null],
    ['0x10', null],
    ['1e3', null],
    ['', null],
    [true, null],
  ])('int of %j is %j', (value, expected) => {
    // Fractions are cut towards zero, so -2.7 gives -2 and not -3. A text must be a plain whole
    // number once trimmed; prefixes, hex and exponents give null instead of a partial value.
    expect(intFromDynamic(value)).toBe(expected);
  });

  it.each([
    [null, null],
    [false, false],
    [2, true],
    [0, false],
    [' TRUE ', true],
    ['1', true],
    ['0', false],
    ['yes', null],
    [[], null],
  ])('bool of %j is %j', (value, expected) => {
    // Numbers other than 0 are true, and texts are compared without case or outer spaces. An
    // unknown text gives null, not false, so the caller can tell "no" from "not readable".
    expect(boolFromDynamic(value)).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [630, '10:30'],
    [1440 + 90, '01:30'],
    [-30, '23:30'],
  ])('minutes %d read %s', (m, text) => {
    // Minutes wrap around the day of 1440: 1530 leaves 90, which is 01:30, and -30 becomes 1410,
    // which is 23:30.
    expect(minutesToHm(m)).toBe(text);
  });
});

describeInTimeZones('generated slots and meal periods', () => {
  // The first slot is the next half hour after 10:15. From 10:30 to 21:00 are 21 steps, so 22
  // slots with both ends; dinner begins at 17:00. The periods keep the window texts, not the times
  // of their own first and last slots.
  it('10:15 to 21:00: 22 slots from 10:30, lunch 13 then dinner 9, both with the window texts', () => {
    reserveClock.now = at(8, 0);
    const bean = read({ queueStartTime: '10:15', queueEndTime: '21:00' });
    const [lunch, dinner] = bean.marketPeriods!;
    expect(bean.marketPeriods).toHaveLength(2);
    expect([lunch.periodName, lunch.periodId, times(lunch).length]).toEqual(['午市', 0, 13]);
    expect([dinner.periodName, dinner.periodId, times(dinner).length]).toEqual(['晚市', 1, 9]);
    expect(times(lunch)[0]).toBe('10:30');
    expect(times(lunch).at(-1)).toBe('16:30');
    expect(times(dinner)).toEqual([
      '17:00',
      '17:30',
      '18:00',
      '18:30',
      '19:00',
      '19:30',
      '20:00',
      '20:30',
      '21:00',
    ]);
    for (const p of [lunch, dinner]) expect([p.startTime, p.endTime]).toEqual(['10:15', '21:00']);
  });

  // 24 hours are 48 half-hour steps, and both ends are included, hence 49. The text 10:00
  // therefore occurs twice, so a slot's time is not unique in such a window.
  it('equal start and end cover the whole day: 49 slots, 10:00 at both ends', () => {
    reserveClock.now = at(8, 0);
    const slots = read({ queueStartTime: '10:00', queueEndTime: '10:00' }).marketPeriods!.flatMap(times);
    expect(slots).toHaveLength(49);
    expect(slots.filter((t) => t === '10:00')).toHaveLength(2);
  });

  // Periods stand in the order in which their slots first occur, so dinner can come before lunch.
  // The hours after midnight count as lunch because they lie before 17:00.
  it('a window past midnight puts the evening first, the small hours in lunch', () => {
    reserveClock.now = at(12, 0);
    const [first, second] = read({ queueStartTime: '18:00', queueEndTime: '02:00' }).marketPeriods!;
    expect(first.periodName).toBe('晚市');
    expect(times(first)[0]).toBe('18:00');
    expect(times(first).at(-1)).toBe('23:30');
    expect(second.periodName).toBe('午市');
    expect(times(second)).toEqual(['00:00', '00:30', '01:00', '01:30', '02:00']);
  });

  // Near the end of the window everything closes at once: at 21:31, with 29 minutes left, even the
  // 22:00 slot is gone, while at 21:29, with 31 left, it can still be booked. Earlier than that,
  // only slots strictly after the current minute stay open. In the past-midnight case the clock is
  // already in the second part of the window, so the evening slots count as over.
  it.each([
    ['22:00 end at 21:31: nothing bookable', '10:00', '22:00', at(21, 31), []],
    ['22:00 end at 21:29: only the slots after 21:29', '10:00', '22:00', at(21, 29), ['21:30', '22:00']],
    [
      'a slot at the current minute is gone',
      '10:00',
      '22:00',
      at(20, 0),
      ['20:30', '21:00', '21:30', '22:00'],
    ],
    ['past midnight at 01:00: 01:30 and 02:00', '18:00', '02:00', at(1, 0), ['01:30', '02:00']],
  ])('%s', (_name, start, end, now, expected) => {
    reserveClock.now = now;
    expect(read({ queueStartTime: start, queueEndTime: end }).marketPeriods!.flatMap(open)).toEqual(expected);
  });

  // 10:00 lies after the 02:00 end and before the 18:00 start, so the slots belong to the coming
  // evening and none has passed.
  it('between the end and the next start every slot of a past-midnight window is open', () => {
    reserveClock.now = at(10, 0);
    const slots = read({ queueStartTime: '18:00', queueEndTime: '02:00' }).marketPeriods!;
    expect(slots.flatMap(open)).toEqual(slots.flatMap(times));
  });

  // The default window of 12 hours gives 24 steps and so 25 slots, the number the later tests use
  // to recognise generated periods.
  it('unreadable window texts fall back to 10:00–22:00', () => {
    reserveClock.now = at(8, 0);
    const slots = read({ queueStartTime: 'soon', queueEndTime: null }).marketPeriods!.flatMap(times);
    expect([slots[0], slots.at(-1), slots.length]).toEqual(['10:00', '22:00', 25]);
  });
});

describe('pre-information reader', () => {
  it('no desk types: range 1–20, periods from the window', () => {
    reserveClock.now = at(8, 0);
    const bean = read({});
    expect([bean.minPeople, bean.maxPeople, bean.deskTypes]).toEqual([1, 20, []]);
    expect(bean.marketPeriods!.flatMap(times)).toHaveLength(25);
  });

  // The order of the desks matters: a maximum of 0 after 30 brings the upper end to 20, while 30
  // after 0 stands. The lower end is the smaller of the two minima in both cases.
  it.each([
    ['maxima 30 then 0', [30, 0], [2, 1], 1, 20],
    ['maxima 0 then 30', [0, 30], [2, 1], 1, 30],
  ])('party range of desk %s', (_name, maxima, minima, min, max) => {
    const queues = maxima.map((to, i) => ({ name: `桌${i}`, from: minima[i], to }));
    // `queues` with `name`, `from` and `to` is read as another spelling of the desk list; a desk
    // without a type gets 0.
    const bean = read({ queues });
    expect([bean.minPeople, bean.maxPeople]).toEqual([min, max]);
    expect(bean.deskTypes!.map((d) => [d.deskName, d.minPeople, d.maxPeople, d.type])).toEqual([
      ['桌0', minima[0], maxima[0], 0],
      ['桌1', minima[1], maxima[1], 0],
    ]);
  });

  // The slots cover the three names of the time key, a level given as a number in `busyLabel`, and
  // a level 9 that the scale does not know.
  it('slot levels come from the busy scale; server texts and "available" are honoured', () => {
    reserveClock.now = at(8, 0);
    const bean = read({
      queueStartTime: '10:00',
      queueEndTime: '22:00',
      busyLevels: [{ code: 3, label: '较忙', desc: '排队较多' }],
      deskTypes: [
        {
          deskId: 7,
          deskName: '小桌',
          minPeople: 1,
          maxPeople: 2,
          slots: [
            { time: '18:00', busyLabel: 3 },
            { arriveTime: '18:30', busyLevel: 9 },
            { hour: '19:00', available: '0' },
            { time: '19:30', available: false, marketType: 0 },
            { time: '' },
            'not a slot',
          ],
        },
      ],
    });
    const [desk] = bean.deskTypes!;
    expect(desk.queueId).toBe(7);
    const [a, b, c, d] = desk.slots!;
    // Six entries go in and four come out: the one with an empty time and the one that is no
    // object are left out without failing the read.
    expect(desk.slots).toHaveLength(4);
    expect([a.busyLevel, a.busyLabel, a.busyDesc, a.predictTag, a.sampleCount]).toEqual([
      3,
      '较忙',
      '排队较多',
      '较忙',
      50,
    ]);
    // A level missing from the scale keeps its number but gets empty texts, and neither tag nor
    // sample count.
    expect([b.time, b.busyLevel, b.busyLabel, b.busyDesc, b.predictTag, b.sampleCount]).toEqual([
      '18:30',
      9,
      '',
      '',
      null,
      null,
    ]);
    expect([c.time, c.available]).toEqual(['19:00', false]);
    expect([d.available, d.marketType]).toEqual([false, 0]);
    const periods = bean.marketPeriods!;
    // An explicit `marketType` beats the clock: 19:30 with type 0 goes to lunch, while the slots
    // without one are sorted by their time.
    expect(periods.map((p) => [p.periodName, times(p)])).toEqual([
      ['晚市', ['18:00', '18:30', '19:00']],
      ['午市', ['19:30']],
    ]);
  });

  // The reader is lenient with numbers and flags but strict with texts and with the shape of the
  // scale, so a wrong type there surfaces as an error.
  it('a text field holding a number fails the whole reader; so does a non-list busy scale', () => {
    expect(() => read({ reasonMsg: 5 })).toThrow(TypeError);
    expect(() => read({ busyLevels: {} })).toThrow(TypeError);
  });

  // The desk's slots are rebuilt for the periods: the server's tag "x" and count 9 are gone, and
  // the tag comes from the label again, with a count of 50.
  it('periods for a desk keep only level, label and availability of its slots', () => {
    reserveClock.now = at(8, 0);
    const bean = read({
      busyLevels: [{ code: 2, label: '适中', desc: '稍有等位' }],
      deskTypes: [
        {
          name: 'A',
          from: 1,
          to: 2,
          slots: [{ time: '11:00', busyLabel: 2, predictTag: 'x', sampleCount: 9 }],
        },
        { name: 'B', from: 3, to: 4 },
      ],
    });
    const [a, b] = bean.deskTypes!;
    const [lunch] = ReservePreInfoBean.periodsForDesk(bean, a);
    expect(lunch.timeSlots!.map((s) => [s.time, s.busyLabel, s.predictTag, s.sampleCount])).toEqual([
      ['11:00', '适中', '适中', 50],
    ]);
    // A desk without slots of its own and no desk at all both get the slots generated from the
    // window, here the default one.
    expect(ReservePreInfoBean.periodsForDesk(bean, b).flatMap(times)).toHaveLength(25);
    expect(ReservePreInfoBean.periodsForDesk(bean, null).flatMap(times)).toHaveLength(25);
  });

  // Flags and numbers may arrive as texts: "false" must not become true as a non-empty text would
  // in plain JavaScript, and "1" is read as a number for `takeNumberVerify`.
  it('reads the decoded answer the network layer gives (12.0 is an int field 12)', () => {
    const bean = read(decodeJson('{"canSubmit":"false","reasonCode":4.0,"takeNumberVerify":"1"}') as JsonMap);
    expect([bean.canSubmit, bean.reasonCode, bean.takeNumberVerify]).toEqual([false, 4, 1]);
  });
});

describe('slot and estimate beans', () => {
  // A slot read alone has no scale to look the level up in, so the label stays null. A label given
  // as text is kept and also supplies the tag, and a slot without `available` is bookable.
  it('a number in "busyLabel" becomes the level and the label is dropped', () => {
    const slot = TimeSlotBean.fromJson({ time: '12:00', busyLabel: 4 });
    expect([slot.busyLevel, slot.busyLabel, slot.available]).toEqual([4, null, true]);
    const text = TimeSlotBean.fromJson({ time: '12:00', busyLabel: '爆满', busyLevel: 4 });
    expect([text.busyLevel, text.busyLabel, text.predictTag, text.sampleCount]).toEqual([
      4,
      '爆满',
      '爆满',
      50,
    ]);
  });

  // `reason` and `reasonDesc` stand in for `resultCode` and `resultReason`. The last case shows
  // that a null `resultCode` counts as missing and does not block the alternative.
  it.each([
    [{ resultCode: 'TOO_LATE', resultReason: '太晚了', estimatedWaitTime: 45 }, [45, 'TOO_LATE', '太晚了']],
    [
      { reason: 'CAPACITY_FULL', reasonDesc: '已满', estimatedWaitTime: ' 30 ' },
      [30, 'CAPACITY_FULL', '已满'],
    ],
    [{ resultCode: null, reason: 'NO_DATA' }, [null, 'NO_DATA', null]],
  ])('estimate %j', (json, expected) => {
    const e = EstimateWaitTimeBean.fromJson(json);
    expect([e.estimatedWaitTime, e.resultCode, e.resultReason]).toEqual(expected);
  });
});
