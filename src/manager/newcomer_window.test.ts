/*
 * Checks `newcomerCountdown` by feeding it a stored start and a current time as epoch
 * milliseconds, and comparing both the seconds left and the start to store. The same cases run
 * under `describeInTimeZones`, since the day limits must not follow the phone's zone.
 */
import { expect, it } from 'vitest';
import { describeInTimeZones } from '@/test_time_zones';
import { NEWCOMER_WINDOW_SECONDS, newcomerCountdown } from './newcomer_window';

describeInTimeZones('the newcomer window', () => {
  const ms = (iso: string) => new Date(iso).getTime();

  // Days begin at Beijing midnight (16:00 UTC), wherever the phone is.
  it.each([
    ['10:00 and 10:30 the same Beijing day', '2024-05-01T02:00:00Z', '2024-05-01T02:30:00Z', 5400, false],
    ['23:00, then 00:30 the next Beijing day', '2024-05-01T15:00:00Z', '2024-05-01T16:30:00Z', 1800, false],
    ['01:00, then 01:30 the same Beijing day', '2024-04-30T17:00:00Z', '2024-04-30T17:30:00Z', 5400, false],
    ['20:00 and 09:00 the next Beijing day', '2024-05-01T12:00:00Z', '2024-05-02T01:00:00Z', 7200, true],
    ['21:00 and 07:00 the next Beijing day', '2024-05-01T13:00:00Z', '2024-05-01T23:00:00Z', 7200, true],
  ])('%s', (_, stored, now, countdown, restarts) => {
    // A 23:00 start leaves 3599 seconds of its day, under 7200, so at 00:30 it still counts: 7200
    // - 5400 = 1800. A 20:00 start leaves 14399, so the next day restarts.
    const result = newcomerCountdown(ms(stored), ms(now));
    expect(result).toEqual({ countdown, store: restarts ? ms(now) : null });
  });

  // A stored start of 0 stands for no start.
  it('starts a window when nothing is stored', () => {
    expect(newcomerCountdown(0, ms('2024-05-01T02:00:00Z'))).toEqual({
      countdown: NEWCOMER_WINDOW_SECONDS,
      store: ms('2024-05-01T02:00:00Z'),
    });
  });
});
