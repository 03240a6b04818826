import { formatDateParts, parseDateTime } from '@/utils/date_util';

/** The newcomer offer's window, in seconds. */
export const NEWCOMER_WINDOW_SECONDS = 7200;

const DAY = ['yyyy', '-', 'mm', '-', 'dd'] as const;

/**
 * Seconds left of the newcomer offer, and the start to store (null: keep the stored one). One
 * window per day: a start on the same day as now counts on from the stored start; a window begun
 * in its day's last two hours runs on into the next day until it has run out; otherwise a new
 * window starts now.
 */
export function newcomerCountdown(
  storedStartMs: number,
  nowMs: number,
): { countdown: number; store: number | null } {
  if (storedStartMs !== 0) {
    const start = new Date(storedStartMs);
    const now = new Date(nowMs);
    const elapsed = Math.trunc((now.getTime() - start.getTime()) / 1000);
    const startDay = formatDateParts(start, DAY);
    const dayEnd = parseDateTime(`${startDay} 23:59:59`);
    const dayRest = Math.trunc((dayEnd.getTime() - start.getTime()) / 1000);
    const sameDay = startDay === formatDateParts(now, DAY);
    // A late window that has run out no longer holds a later day: without this a start in the
    // last two hours of a day would keep the offer at 0 on every day after it.
    const spillsOver = dayRest < NEWCOMER_WINDOW_SECONDS && elapsed <= NEWCOMER_WINDOW_SECONDS;
    if (sameDay || spillsOver) {
      return {
        countdown: elapsed <= NEWCOMER_WINDOW_SECONDS ? NEWCOMER_WINDOW_SECONDS - elapsed : 0,
        store: null,
      };
    }
  }
  return { countdown: NEWCOMER_WINDOW_SECONDS, store: nowMs };
}
