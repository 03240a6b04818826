/*
 * Pins the reading, writing and comparing of date texts to Beijing time. The suites go through
 * describeInTimeZones because the expected values must hold whatever zone the device is in.
 * Parsing is checked against UTC instants, which fixes the offset; writing is then checked mostly
 * by round trips through the parser.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { describeInTimeZones } from '@/test_time_zones';
import { DateUtil, formatDateParts, parseDateTime, serverDate, serverDateFields } from './date_util';
import { FormatError } from './format_error';

// Texts without a zone are the server's Beijing time (UTC+8), whatever the phone's zone.
describeInTimeZones('parseDateTime', () => {
  // A text without a zone loses 8 hours on the way to UTC, so a bare date lands at 16:00 the day
  // before. A written zone replaces that offset: 12:30 at -0130 is 14:00Z. The fraction is padded
  // to milliseconds, so ",25" is 250.
  it.each([
    ['2024-05-01', '2024-04-30T16:00:00.000Z'],
    ['2024-05-01 12:30:00', '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T12:30:00.5', '2024-05-01T04:30:00.500Z'],
    ['2024-05-01 12:30', '2024-05-01T04:30:00.000Z'],
    ['2024.5.1', '2024-04-30T16:00:00.000Z'],
    ['2024/05/01 08:00:00', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01T12:30:00Z', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01 12:30:00+09:00', '2024-05-01T03:30:00.000Z'],
    ['20240501', '2024-04-30T16:00:00.000Z'],
    ['20240501T123000', '2024-05-01T04:30:00.000Z'],
    ['20240501t1230', '2024-05-01T04:30:00.000Z'],
    ['20240501T123000,25Z', '2024-05-01T12:30:00.250Z'],
    ['20240501T123000-0130', '2024-05-01T14:00:00.000Z'],
    ['2024-05-01T12', '2024-05-01T04:00:00.000Z'],
    ['2024-05-01T12:30:00+05', '2024-05-01T07:30:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseDateTime(text).toISOString()).toBe(iso);
  });

  // JavaScript's Date.UTC and the Date constructor take years 0 to 99 as 1900 to 1999, which would
  // turn 0099 into 1999.
  it('keeps years below 100 as written', () => {
    expect(formatDateParts(parseDateTime('0099-03-04'), ['yyyy', '-', 'mm', '-', 'dd'])).toBe('0099-03-04');
  });

  // Some of these fail the pattern, such as "2024-05.01", whose second separator must repeat the
  // first. Others match it and fail the range check, such as "2024-02-30" in a month of 29 days.
  // Both ways end in a FormatError.
  it.each([
    '',
    '2024-5',
    '2024-02-30',
    '2024-13-01',
    '2024-05-01 24:00:00',
    '2024-05-01x',
    '05/01/2024',
    '2024-05.01',
    '2024051',
    '202405',
    '20240230',
    '20240501T1',
    '20240501T12300',
    '20240501T246000',
    '2024-05-01T12:3000',
  ])('rejects %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatError);
  });
});

describeInTimeZones('server dates', () => {
  it('writes a date back as the server wrote it, and cuts days at Beijing midnight', () => {
    const parts = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];
    // 02:30 on 2024-03-10 is skipped by the daylight saving change in much of North America, so
    // reading it as local time there would not give it back.
    for (const text of ['2024-05-01 00:00:00', '2024-05-01 07:59:59', '2024-12-31 23:59:59', '2024-03-10 02:30:00']) {
      expect(formatDateParts(parseDateTime(text), parts)).toBe(text);
    }
    // 16:00Z plus 8 hours is midnight in Beijing, so one millisecond less still belongs to the
    // 30th.
    expect(formatDateParts(new Date('2024-04-30T16:00:00.000Z'), ['dd'])).toBe('01');
    expect(formatDateParts(new Date('2024-04-30T15:59:59.999Z'), ['dd'])).toBe('30');
    expect(serverDateFields(new Date('2024-12-31T16:30:05.250Z'))).toEqual({
      year: 2025,
      month: 1,
      day: 1,
      hour: 0,
      minute: 30,
      second: 5,
      millisecond: 250,
    });
  });

  it('gives the moment of a Beijing wall-clock time, rolling over out-of-range fields', () => {
    expect(serverDate(2025, 3, 7, 9, 30).toISOString()).toBe('2025-03-07T01:30:00.000Z');
    expect(serverDate(2025, 3, 7).toISOString()).toBe('2025-03-06T16:00:00.000Z');
    // Hour 24 becomes midnight of 1 March in Beijing, whereas parseDateTime rejects an hour of 24.
    expect(serverDate(2025, 2, 28, 24, 0).toISOString()).toBe('2025-02-28T16:00:00.000Z');
  });
});

describeInTimeZones('DateUtil', () => {
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('formats by parts', () => {
    expect(DateUtil.format('2024-05-01 09:05:03', DateUtil.dotDateTime)).toBe('2024.05.01 09:05:03');
    expect(DateUtil.format('2024-05-01', DateUtil.dotDate)).toBe('2024.05.01');
    expect(DateUtil.format(' ', DateUtil.dotDate)).toBe('');
    expect(() => DateUtil.format('tomorrow', DateUtil.dotDate)).toThrow(FormatError);
  });

  it('compares with now and counts seconds to the date', () => {
    vi.useFakeTimers();
    // This is 12:30:00 in Beijing, the moment the texts below are compared with.
    vi.setSystemTime(new Date('2024-05-01T04:30:00.000Z'));
    expect(DateUtil.compare('2024-05-01 12:30:01')).toBe(-1);
    expect(DateUtil.compare('2024-05-01 12:30:00')).toBe(0);
    expect(DateUtil.compare('2024-05-01')).toBe(1);
    expect(DateUtil.compare('')).toBe(0);
    vi.setSystemTime(new Date('2024-05-01T04:30:00.900Z'));
    // The targets are 1.1 seconds ahead and 2.9 seconds past; cutting towards zero gives 1 and -2,
    // where rounding down would give -3.
    expect(DateUtil.difference('2024-05-01 12:30:02')).toBe(1);
    expect(DateUtil.difference('2024-05-01 12:29:58')).toBe(-2);
    expect(DateUtil.difference(null)).toBe(0);
  });
});
