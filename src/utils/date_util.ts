import { FormatError } from './format_error';
import { TextUtil } from './text_util';

/**
 * The one parser of the module's date texts, ISO 8601 in its extended and basic forms and the
 * module's own forms:
 *   "2024-05-01", "2024-05-01 12:30", "2024-05-01 12:30:00", "2024-05-01T12:30:00.123",
 *   "20240501", "20240501T1230", "20240501T123000", "20240501T123000.5", "2024-05-01T12",
 *   "2024.5.1", "2024.05.01 12:30:00", "2024/05/01 12:30:00",
 * optionally followed by a zone ("Z", "+08:00", "+0800", "+08"). Without a zone the text is the
 * server's time, Beijing time (UTC+8), whatever the zone of the phone. Month and day take one or two
 * digits where separated, two where not; hour, minute and second two. Out-of-range fields ("2024-02-30", "25:00") and any other form throw a `FormatError`.
 */
const DATE_TIME = new RegExp(
  String.raw`^(?<year>\d{4})(?:(?<sep>[-./])(?<month>\d{1,2})\k<sep>(?<day>\d{1,2})|(?<bMonth>\d{2})(?<bDay>\d{2}))` +
    String.raw`(?:[T ](?<hour>\d{2})(?::(?<minute>\d{2})(?::(?<second>\d{2})(?:[.,](?<fraction>\d{1,9}))?)?` +
    String.raw`|(?<bMinute>\d{2})(?:(?<bSecond>\d{2})(?:[.,](?<bFraction>\d{1,9}))?)?)?)?` +
    String.raw`\s*(?<zone>Z|[+-]\d{2}(?::?\d{2})?)?$`,
  'i',
);

/**
 * The server's zone: its date texts without a zone are Beijing time, which has no daylight saving
 * time. Dates are read, written and cut into days in this zone, never in the phone's.
 */
export const SERVER_UTC_OFFSET_MINUTES = 8 * 60;
const SERVER_OFFSET_MS = SERVER_UTC_OFFSET_MINUTES * 60_000;

/** Milliseconds of the fields read as UTC; years below 100 are not shifted to 19xx; fields roll over. */
function utcOf(year: number, month: number, day: number, h: number, m: number, s: number, ms: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(h, m, s, ms);
  return d.getTime();
}

export function parseDateTime(text: string): Date {
  const g = DATE_TIME.exec(text.trim())?.groups;
  if (!g) throw new FormatError('not a date', text);
  const num = (value: string | undefined): number => (value === undefined ? 0 : Number(value));
  const year = Number(g.year);
  const month = num(g.month ?? g.bMonth);
  const day = num(g.day ?? g.bDay);
  const hour = num(g.hour);
  const minute = num(g.minute ?? g.bMinute);
  const second = num(g.second ?? g.bSecond);
  const fraction = g.fraction ?? g.bFraction;
  const ms = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatError('date out of range', text);
  }
  const zone = g.zone;
  let offset = SERVER_UTC_OFFSET_MINUTES;
  if (zone !== undefined) {
    const digits = zone.replace(':', '');
    offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * (digits[0] === '-' ? -1 : 1);
  }
  return new Date(utcOf(year, month, day, hour, minute, second, ms) - offset * 60_000);
}

/** A date's calendar fields in the server's zone (month 1–12). */
export interface ServerDateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export function serverDateFields(date: Date): ServerDateFields {
  const d = new Date(date.getTime() + SERVER_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** The moment of a wall-clock time in the server's zone (month 1–12; fields out of range roll over). */
export function serverDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(utcOf(year, month, day, hour, minute, second, 0) - SERVER_OFFSET_MS);
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * "yyyy" year, "mm" month, "dd" day, "HH" hour, "nn" minute, "ss" second, in the server's zone (so a
 * parsed text is written back as the server wrote it); other parts copied.
 */
export function formatDateParts(date: Date, parts: readonly string[]): string {
  const f = serverDateFields(date);
  return parts
    .map((part) => {
      switch (part) {
        case 'yyyy':
          return pad(f.year, 4);
        case 'mm':
          return pad(f.month);
        case 'dd':
          return pad(f.day);
        case 'HH':
          return pad(f.hour);
        case 'nn':
          return pad(f.minute);
        case 'ss':
          return pad(f.second);
        default:
          return part;
      }
    })
    .join('');
}

export class DateUtil {
  /** The parts list giving "2024.05.01 12:30:00". */
  static readonly dotDateTime: readonly string[] = [
    'yyyy',
    '.',
    'mm',
    '.',
    'dd',
    ' ',
    'HH',
    ':',
    'nn',
    ':',
    'ss',
  ];
  /** The parts list giving "2024.05.01". */
  static readonly dotDate: readonly string[] = ['yyyy', '.', 'mm', '.', 'dd'];

  /** The date text written part by part; "" for an empty text. */
  static format(text: string | null | undefined, parts: readonly string[]): string {
    if (text == null || TextUtil.isEmpty(text)) return '';
    return formatDateParts(parseDateTime(text), parts);
  }

  /** Now compared with the date: -1 when now is earlier, 0 when equal, 1 when later; 0 when empty. */
  static compare(text: string | null | undefined): number {
    if (text == null || TextUtil.isEmpty(text)) return 0;
    return Math.sign(Date.now() - parseDateTime(text).getTime());
  }

  /** Whole seconds from now until the date (negative once passed, truncated); 0 when empty. */
  static difference(text: string | null | undefined): number {
    if (text == null || TextUtil.isEmpty(text)) return 0;
    return Math.trunc((parseDateTime(text).getTime() - Date.now()) / 1000) || 0;
  }
}
