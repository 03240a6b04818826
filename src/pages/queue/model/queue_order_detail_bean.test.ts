/*
 * Pins down how a ticket record is read from JSON text and written back. Strict fields must reject
 * a value of the wrong type, while the check-in fields convert what they can and otherwise become
 * null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { KeepOptionBean } from '@/model/keep_option_bean';
import { intFromDynamic, QueueOrderDetailBean } from './queue_order_detail_bean';

/**
 * The text goes through `decodeJson`, as the reader expects its number form; the cast itself
 * checks nothing.
 */
const read = (text: string) => QueueOrderDetailBean.fromJson(decodeJson(text) as JsonMap);

describe('queue ticket record', () => {
  it.each([
    '{"state": 2.0, "shopId": "12"}',
    '{"topTips": ["a", 1]}',
    '{"hasAvailableCouponInfo": 1}',
    '{"keepOption": [1]}',
    '{"bottomBookInfo": "x"}',
  ])('%s fails the reader', (json) => {
    // In the first row the text `shopId` is what fails, not `state`: the next test reads a
    // fractional state without error. One wrong list element is enough to reject the whole record.
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads numbers by truncation and the check-in fields loosely', () => {
    const t = read(
      '{"state": 2.9, "remainSeconds": -3.9, "checkInStatus": " 2 ", "checkInTimeout": 5, "checkInValid": 1.9, "checkInWait": "0x1F"}',
    );
    // Truncation goes toward zero, so -3.9 gives -3 where rounding down would give -4. The
    // hexadecimal text "0x1F" is 1 × 16 + 15 = 31.
    expect([t.state, t.remainSeconds, t.checkInStatus, t.checkInTimeout, t.checkInValid, t.checkInWait]).toEqual([
      2, -3, 2, '5', 1, 31,
    ]);
    // "2.0" is null although the number 2.0 would be read: a text must be whole digits.
    expect(read('{"checkInStatus": "2.0", "checkInTimeout": true}')).toMatchObject({
      checkInStatus: null,
      checkInTimeout: 'true',
    });
  });

  it.each([
    [null, null],
    ['', null],
    ['3.5', null],
    ['abc', null],
    [' -7 ', -7],
    ['-0x10', -16],
    ['12abc', null],
    [true, null],
    [[1], null],
    [{}, null],
  ])('loose integer of %j → %j', (value, expected) => {
    expect(intFromDynamic(value)).toBe(expected);
  });

  it('keeps nested records and a null list as read', () => {
    const t = read('{"bottomBookInfo": {}, "topTips": null, "keepOption": [{"optionId": 3, "startTime": 5.5}]}');
    expect(t.bottomBookInfo).toEqual({ title: null, subTitle: null, toType: null, url: null });
    expect(t.topTips).toBeNull();
    expect(t.keepOption).toEqual([KeepOptionBean.create({ optionId: 3, startTime: 5 })]);
  });

  it('writes all 48 keys in order, null when absent', () => {
    const json = QueueOrderDetailBean.toJson(read('{}'));
    const keys = Object.keys(json);
    // A field added to the record changes this count and may shift the positions checked next.
    expect(keys).toHaveLength(48);
    expect([keys[0], keys[7], keys[25], keys[47]]).toEqual(['id', 'state', 'menuInfo', 'checkInWait']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const round = read('{"keepOption": [{"optionId": 1, "startTime": 5, "endTime": 10}], "checkInStatus": "1"}');
    // The check-in status went in as the text "1" and is written as a number, so a round trip
    // keeps the value but not its JSON type.
    expect(QueueOrderDetailBean.toJson(round)).toMatchObject({
      keepOption: [{ optionId: 1, startTime: 5, endTime: 10 }],
      checkInStatus: 1,
    });
  });
});
