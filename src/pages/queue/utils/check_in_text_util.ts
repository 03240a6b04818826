import { parseDateTime } from '@/utils/date_util';
import { parseIntStrict } from '@/utils/number_parse';

const PASSED = 6;
const CANCELLED = 10;

type Status = number | null | undefined;

/** A piece of the wait line: highlighted pieces are red and medium, the others plain. */
export interface WaitSpan {
  text: string;
  highlight: boolean;
}

function parseCheckInDeadline(deadline: string | null | undefined): Date | null {
  if (deadline == null || deadline === '') return null;
  try {
    return parseDateTime(deadline);
  } catch {
    return null;
  }
}

const live = (state: Status): boolean => state !== PASSED && state !== CANCELLED;

/**
 * Check-in texts and deadlines of a queue ticket: the ticket detail, its progress bar and the home
 * page's queue card all judge the check-in with these. `now` is the current time in milliseconds.
 */
export const CheckInTextUtil = {
  /** False for an empty or unreadable deadline; else whether it is not after now. */
  isCheckInDeadlineExpired(deadline: string | null | undefined, now: number = Date.now()): boolean {
    const date = parseCheckInDeadline(deadline);
    return date != null && date.getTime() <= now;
  },

  /** Waiting for a check-in or past its deadline, on a ticket that is neither passed nor cancelled. */
  isActiveListCheckInMode(checkInStatus: Status, state: Status): boolean {
    return (checkInStatus === 0 || checkInStatus === 2) && live(state);
  },

  isActiveOrderDetailCheckInCopyMode(checkInStatus: Status, state: Status): boolean {
    return CheckInTextUtil.isActiveListCheckInMode(checkInStatus, state);
  },

  /** The parties waiting: a bare integer, or an integer followed by the unit ("12 桌"); else 0. */
  parseTotalWaitCount(text: string | null | undefined, unit: string): number {
    const t = (text ?? '').trim();
    if (t === '' || t === '--' || t === '0' || t === `0${unit}`) return 0;
    const whole = parseIntStrict(t);
    if (whole != null) return whole;
    if (unit !== '' && t.endsWith(unit)) return parseIntStrict(t.slice(0, -unit.length)) ?? 0;
    return 0;
  },

  hasTotalWait(text: string | null | undefined, unit: string): boolean {
    return CheckInTextUtil.parseTotalWaitCount(text, unit) >= 1;
  },

  homeCardRightProgressDesc(
    checkInStatus: Status,
    checkInWait: number | null | undefined,
    unit: string,
    totalWait: string | null | undefined,
  ): string {
    if (checkInStatus === 2) return `前方已签到 -${unit}  总等位 -${unit}`;
    if (!CheckInTextUtil.hasTotalWait(totalWait, unit)) return '当前暂无等位，签到后将按序叫号';
    return `前方已签到 ${checkInWait ?? 0} ${unit}  总等位 ${totalWait ?? ''} ${unit}`;
  },

  /** The time left to check in, while a check-in is awaited on a live ticket; else null. */
  remainingTimeText(
    checkInStatus: Status,
    deadline: string | null | undefined,
    state: Status,
    now: number = Date.now(),
  ): string | null {
    if (!live(state) || checkInStatus !== 0) return null;
    const date = parseCheckInDeadline(deadline);
    if (date == null || date.getTime() < now) return null;
    const left = Math.trunc((date.getTime() - now) / 1000);
    return `剩余签到时间: ${Math.trunc(left / 60)}分${left % 60}秒`;
  },

  /** The wait line of the ticket card while it is in check-in mode. */
  waitProgressSpans(
    checkInStatus: Status,
    checkInWait: number | null | undefined,
    unit: string,
    totalWait: string | null | undefined,
  ): WaitSpan[] {
    if (checkInStatus === 1) return [];
    if (checkInStatus === 2) return [{ text: '超时未签到', highlight: true }];
    if (!CheckInTextUtil.hasTotalWait(totalWait, unit)) {
      return [{ text: '当前暂无等位，签到后将按序叫号', highlight: false }];
    }
    return [
      { text: '前方已签到 ', highlight: false },
      { text: String(checkInWait ?? 0), highlight: true },
      { text: ` ${unit}，总等位 `, highlight: false },
      { text: totalWait ?? '', highlight: true },
      { text: ` ${unit}`, highlight: false },
    ];
  },

  /**
   * How far the check-in window has run, as a share of `maxRatio`: the window ends at the deadline
   * and starts `validMinutes` before it, or at `startText` when there are no minutes.
   */
  checkInPendingProgressRatio(
    deadline: string | null | undefined,
    validMinutes: number | null | undefined,
    startText: string | null | undefined,
    maxRatio: number,
    now: number = Date.now(),
  ): number {
    if (deadline == null || deadline === '') return 0;
    try {
      const end = parseDateTime(deadline).getTime();
      let start: number;
      if (validMinutes != null && validMinutes > 0) {
        start = end - validMinutes * 60_000;
      } else {
        if (startText == null || startText === '') return 0;
        start = parseDateTime(startText).getTime();
      }
      const total = end - start;
      if (total <= 0 || now < start) return 0;
      return Math.min(1, Math.max(0, (now - start) / total)) * maxRatio;
    } catch {
      return 0;
    }
  },
};
