/*
 * Pins how the two appointment answers are read from loosely shaped JSON and how the order page
 * texts are built from them. Each case goes through `fromJson`, so the summary and queue text
 * cases cover reader and formatter together.
 */
import { describe, expect, it } from 'vitest';
import { ReserveDetailBean, SubmitReserveBean } from './reserve_detail_bean';
import { arriveHm, hmOnly, queueText, reserveSummary } from './reserve_order_texts';

const detail = (json: Record<string, unknown>) => ReserveDetailBean.fromJson(json);

describe('appointment records', () => {
  it('the alternative keys alone fill queueName, people, arriveTime, address and serialId', () => {
    // None of the primary keys is present here, and the count comes as a text with a trailing
    // space.
    const d = detail({
      deskName: '大厅',
      peopleCount: '3 ',
      arrivalTime: '03-07 18:30',
      shopAddress: '示范路 1 号',
      queueOrderId: 880001,
    });
    expect([d.queueName, d.people, d.arriveTime, d.address, d.serialId]).toEqual([
      '大厅',
      3,
      '03-07 18:30',
      '示范路 1 号',
      880001,
    ]);
    expect(reserveSummary(d)).toBe('3人 · 大厅 · 18:30');
  });

  it.each([
    [{ orderid: 123 }, null],
    [{ orderId: 'R9' }, 'R9'],
    [{ orderNo: 77 }, '77'],
  ])('detail order number of %j', (json, orderNo) => {
    // An alternative key counts only when it holds a text, so the number 123 is dropped, while a
    // number under `orderNo` itself is turned into text.
    expect(detail(json).orderNo).toBe(orderNo);
  });

  it.each([
    [{ people: 2.9 }, 2],
    [{ people: 'abc' }, null],
    [{ people: true }, null],
  ])('loose integer %j', (json, people) => {
    // Fractions are cut off, and a boolean is not taken for 1.
    expect(detail(json).people).toBe(people);
  });

  it('a number where a text belongs fails the reader; an empty answer writes every key as null', () => {
    expect(() => detail({ shopName: 5 })).toThrow(TypeError);
    const json = ReserveDetailBean.toJson(detail({}));
    // Absent values are still written as null, so the set of keys does not depend on the answer.
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(SubmitReserveBean.toJson(SubmitReserveBean.fromJson({}))).toEqual({
      orderNo: null,
      shopId: null,
      people: null,
      queueType: null,
      queueName: null,
      arriveTime: null,
      status: null,
      createTime: null,
    });
  });

  it('a submit answer whose only order key is the number id 77 gives "77"', () => {
    // The submit reader, unlike the detail reader, accepts a number from an alternative key.
    expect(SubmitReserveBean.fromJson({ id: 77 }).orderNo).toBe('77');
  });
});

describe('order page texts', () => {
  it.each([
    ['2025-03-07 18:30:00', '18:30'],
    ['03-07 18:30', '18:30'],
    ['18:30', '18:30'],
    ['1830', '1830'],
    [null, ''],
  ])('arrival clock time of %j', (text, hm) => {
    // "1830" is shorter than five characters and comes back as it is.
    expect(arriveHm(text)).toBe(hm);
  });

  it.each([
    [' 2025-03-07 17:45:03 ', '17:45'],
    ['03-07 17:45:03', '17:45'],
    ['17:45:03', '17:45'],
    ['9:05', '9:05'],
    [null, ''],
  ])('final clock time of %j', (text, hm) => {
    // Surrounding spaces are trimmed first, since the long form is cut at fixed positions 11 to
    // 16; seconds are dropped in every form.
    expect(hmOnly(text)).toBe(hm);
  });

  it.each([
    [{ people: 2, queueName: '小桌', arriveTime: '2025-03-07 18:30:00' }, '2人 · 小桌 · 18:30'],
    [{ arriveTime: '03-07 18:30' }, '18:30'],
    [{ people: 0, queueName: '' }, ''],
  ])('summary of %j', (json, text) => {
    // A party of 0 and an empty queue name leave no stray separator behind.
    expect(reserveSummary(detail(json))).toBe(text);
  });

  it.each([
    [{ queueNumber: 'A12', queueName: '小桌' }, 'A12 · 小桌'],
    [{ queueNumber: 'A12' }, 'A12'],
    [{}, ''],
  ])('queue text of %j', (json, text) => {
    expect(queueText(detail(json))).toBe(text);
  });
});
