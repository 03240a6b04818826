/*
 * Decides whether a queue ticket is in its check-in phase and words the deadline and the progress
 * for it. The deadline tests share parseDeadline, which turns unusable text into null, so a bad
 * deadline neither expires a ticket nor shows a remaining time. The current time is a parameter
 * with the clock as default, which lets a caller fix it.
 */
import { parseDateTime } from '@/utils/date_util';
import { parseIntStrict } from '@/utils/number_util';

const PASSED = 6;
const CANCELLED = 10;

function parseDeadline(deadline: string | null | undefined): Date | null {
  if (deadline == null || deadline.trim() === '') return null;
  try {
    const date = parseDateTime(deadline.trim());
    // A parse can fail by throwing or by giving an invalid date; both end as null.
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

/**
 * A missing state counts as live, since just the two end states are excluded.
 */
const live = (state: number | null | undefined): boolean => state !== PASSED && state !== CANCELLED;

/** Texts and tests of a queue ticket that has to be checked in. */
export const CheckInTextUtil = {
  isActiveListCheckInMode(checkInStatus: number | null | undefined, state: number | null | undefined): boolean {
    return (checkInStatus === 0 || checkInStatus === 2) && live(state);
  },

  /** False for an empty or unreadable deadline; else whether it is not after now. */
  isCheckInDeadlineExpired(deadline: string | null | undefined, now: number = Date.now()): boolean {
    const date = parseDeadline(deadline);
    // The exact moment of the deadline already counts as expired, matching remainingTimeText,
    // which returns null from that moment on.
    return date != null && date.getTime() <= now;
  },

  parseTotalWaitCount(text: string | null | undefined, unit: string): number {
    const t = (text ?? '').trim();
    if (t === '' || t === '--' || t === '0' || t === `0${unit}`) return 0;
    const whole = parseIntStrict(t);
    if (whole != null) return whole;
    // "12桌" with unit "桌" loses its last character and gives 12. An empty unit must be ruled out
    // first: every text ends with it, and slice(0, -0) would leave nothing.
    if (unit !== '' && t.endsWith(unit)) return parseIntStrict(t.slice(0, -unit.length).trim()) ?? 0;
    return 0;
  },

  hasTotalWait(text: string | null | undefined, unit: string): boolean {
    return CheckInTextUtil.parseTotalWaitCount(text, unit) >= 1;
  },

  homeCardRightProgressDesc(
    checkInStatus: number | null | undefined,
    checkInWait: number | null | undefined,
    unit: string,
    totalWait: string | null | undefined,
  ): string {
    // After a missed check-in the counts are shown as dashes, whatever numbers were passed.
    if (checkInStatus === 2) return `前方已签到 -${unit}  总等位 -${unit}`;
    if (!CheckInTextUtil.hasTotalWait(totalWait, unit)) return '当前暂无等位，签到后将按序叫号';
    const total = totalWait == null || totalWait === '' || totalWait === '--' ? '-' : totalWait;
    return `前方已签到 ${checkInWait ?? 0} ${unit}  总等位 ${total} ${unit}`;
  },

  remainingTimeText(
    checkInStatus: number | null | undefined,
    deadline: string | null | undefined,
    state: number | null | undefined,
    now: number = Date.now(),
  ): string | null {
    if (checkInStatus !== 0 || !live(state)) return null;
    const date = parseDeadline(deadline);
    if (date == null || date.getTime() <= now) return null;
    // Part seconds are cut off, and minutes do not roll over into hours: 3700 seconds read as 61
    // minutes 40.
    const left = Math.trunc((date.getTime() - now) / 1000);
    return `剩余签到时间: ${Math.trunc(left / 60)}分${left % 60}秒`;
  },
};
