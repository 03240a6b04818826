import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil, parseDateTime } from './date_util';
import { FormatError } from './format_error';

// Tests run in Asia/Shanghai (UTC+8).
describe('parseDateTime', () => {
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

  it('keeps years below 100 as written', () => {
    const d = parseDateTime('0099-03-04');
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([99, 2, 4]);
  });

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

describe('DateUtil', () => {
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
    vi.setSystemTime(new Date('2024-05-01T04:30:00.000Z'));
    expect(DateUtil.compare('2024-05-01 12:30:01')).toBe(-1);
    expect(DateUtil.compare('2024-05-01 12:30:00')).toBe(0);
    expect(DateUtil.compare('2024-05-01')).toBe(1);
    expect(DateUtil.compare('')).toBe(0);
    vi.setSystemTime(new Date('2024-05-01T04:30:00.900Z'));
    expect(DateUtil.difference('2024-05-01 12:30:02')).toBe(1);
    expect(DateUtil.difference('2024-05-01 12:29:58')).toBe(-2);
    expect(DateUtil.difference(null)).toBe(0);
  });
});
