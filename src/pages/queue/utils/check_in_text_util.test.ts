/*
 * Checks the check-in text helpers and the scan guard against one fixed moment, passed as `now`
 * wherever the code would otherwise read the clock. The first block calls helpers that keep no
 * state, so its cases do not depend on order. The second drives the guard's static fields through
 * the take and done steps, and needs a reset before each case because those fields outlive it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckInScanGuard } from './check_in_scan_guard';
import { CheckInTextUtil as U } from './check_in_text_util';

/**
 * Months count from zero here, so 4 is May: noon local time, the moment the deadline strings below
 * are measured against.
 */
const now = new Date(2024, 4, 1, 12, 0, 0).getTime();

describe('check-in texts', () => {
  // The number must fill the whole text or all that stands before the unit: '约12桌' leaves '约12'
  // and gives 0. A negative count passes through, but hasTotalWait needs at least 1 and so takes
  // it as no wait.
  it.each([
    [' 0桌 ', '桌', 0],
    ['12桌', '桌', 12],
    ['12 桌', '桌', 12],
    ['约12桌', '桌', 0],
    ['12人', '桌', 0],
    ['--', '桌', 0],
    ['-3', '桌', -3],
    ['3', '', 3],
  ])('parseTotalWaitCount(%j, %j) → %d', (text, unit, count) => {
    expect(U.parseTotalWaitCount(text, unit)).toBe(count);
  });

  it('deadlines', () => {
    expect(U.isCheckInDeadlineExpired('', now)).toBe(false);
    expect(U.isCheckInDeadlineExpired('not a date', now)).toBe(false);
    expect(U.isCheckInDeadlineExpired('2024-05-01 11:59:59', now)).toBe(true);
    // A deadline equal to now already counts as expired.
    expect(U.isCheckInDeadlineExpired('2024-05-01T12:00:00', now)).toBe(true);
    expect(U.isCheckInDeadlineExpired('2024-05-01 12:00:01', now)).toBe(false);
    expect(U.remainingTimeText(0, '2024-05-01 12:01:30', 2, now)).toBe('剩余签到时间: 1分30秒');
    // 89.5 s are left and the fraction is cut, not rounded, so 89 s reads as 1 minute 29.
    expect(U.remainingTimeText(0, '2024-05-01 12:01:30', 2, now + 500)).toBe('剩余签到时间: 1分29秒');
    expect(U.remainingTimeText(1, '2024-05-01 12:01:30', 2, now)).toBeNull();
    expect(U.remainingTimeText(0, '2024-05-01 12:01:30', 6, now)).toBeNull();
    expect(U.remainingTimeText(0, '2024-05-01 11:59:00', 2, now)).toBeNull();
  });

  it('modes and home texts', () => {
    // Status 2 (overdue) still counts as check-in mode, while state 10 ends it even with a
    // check-in awaited.
    expect([U.isActiveListCheckInMode(2, 3), U.isActiveListCheckInMode(1, 3), U.isActiveListCheckInMode(0, 10)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(U.isActiveOrderDetailCheckInCopyMode(null, 2)).toBe(false);
    // Status 2 is judged before the total, so the 5 does not appear.
    expect(U.homeCardRightProgressDesc(2, 3, '桌', '5')).toBe('前方已签到 -桌  总等位 -桌');
    expect(U.homeCardRightProgressDesc(0, 3, '桌', '0')).toBe('当前暂无等位，签到后将按序叫号');
    expect(U.homeCardRightProgressDesc(0, 3, '桌', '12')).toBe('前方已签到 3 桌  总等位 12 桌');
  });

  it('wait spans', () => {
    expect(U.waitProgressSpans(1, 2, '桌', '5')).toEqual([]);
    expect(U.waitProgressSpans(2, 2, '桌', '5')).toEqual([{ text: '超时未签到', highlight: true }]);
    expect(U.waitProgressSpans(0, 2, '桌', '--')).toEqual([{ text: '当前暂无等位，签到后将按序叫号', highlight: false }]);
    const spans = U.waitProgressSpans(0, null, '桌', '5');
    expect(spans.map((s) => s.text).join('')).toBe('前方已签到 0 桌，总等位 5 桌');
    expect(spans.filter((s) => s.highlight).map((s) => s.text)).toEqual(['0', '5']);
  });

  it('pending check-in ratio over a 30-minute window', () => {
    const deadline = '2024-05-01 12:15:00';
    // The window runs from 11:45 to 12:15; at noon 15 of 30 minutes are gone, and 0.5 × maxRatio
    // 0.5 = 0.25.
    expect(U.checkInPendingProgressRatio(deadline, 30, null, 0.5, now)).toBeCloseTo(0.25);
    expect(U.checkInPendingProgressRatio(deadline, 30, null, 0.5, now - 16 * 60_000)).toBe(0);
    // At 13:00 the share would be 75 / 30 = 2.5; it is capped at 1 before maxRatio is applied.
    expect(U.checkInPendingProgressRatio(deadline, 30, null, 0.5, now + 60 * 60_000)).toBe(0.5);
    expect(U.checkInPendingProgressRatio(deadline, 0, '2024-05-01 11:45:00', 0.5, now)).toBeCloseTo(0.25);
    expect(U.checkInPendingProgressRatio(deadline, null, '', 0.5, now)).toBe(0);
    expect(U.checkInPendingProgressRatio(deadline, null, 'x', 0.5, now)).toBe(0);
    expect(U.checkInPendingProgressRatio('', 30, null, 0.5, now)).toBe(0);
    // Start and deadline coincide, so the zero length must return early instead of becoming a
    // divisor.
    expect(U.checkInPendingProgressRatio(deadline, null, deadline, 0.5, now)).toBe(0);
  });
});

describe('scan guard', () => {
  beforeEach(() => CheckInScanGuard.reset());

  it('ignores the same code within 3 s of the last check-in, not another code or later', () => {
    CheckInScanGuard.markTaken(7, 'A');
    CheckInScanGuard.markDone(7, now);
    expect(CheckInScanGuard.handlingOrderId).toBeNull();
    expect(CheckInScanGuard.canHandle(null, 7, 'A', now + 2999)).toBe(false);
    expect(CheckInScanGuard.canHandle(null, 7, 'B', now + 10)).toBe(true);
    expect(CheckInScanGuard.canHandle(null, 7, 'A', now + 3000)).toBe(true);
  });

  it('keeps a result with the page and order that asked for it', () => {
    expect(CheckInScanGuard.canHandle(8, 7, 'A', now)).toBe(false);
    CheckInScanGuard.pendingOrderId = 9;
    expect(CheckInScanGuard.canHandle(null, 7, 'A', now)).toBe(false);
    expect(CheckInScanGuard.canHandle(null, 9, 'A', now)).toBe(true);
    CheckInScanGuard.markTaken(9, 'A');
    expect(CheckInScanGuard.canHandle(null, 7, 'B', now)).toBe(false);
    // Ending order 7 must not release the check-in still running for order 9.
    CheckInScanGuard.markDone(7, now);
    expect(CheckInScanGuard.handlingOrderId).toBe(9);
  });

  it('lets no result through while a check-in runs, not even one for the same page', () => {
    CheckInScanGuard.pendingOrderId = 7;
    // Taking the scan clears the pending order, so the refusal below comes from the running
    // check-in alone.
    CheckInScanGuard.markTaken(7, 'A');
    expect(CheckInScanGuard.canHandle(7, 7, 'B', now)).toBe(false);
    CheckInScanGuard.markDone(7, now);
    expect(CheckInScanGuard.canHandle(7, 7, 'B', now + 1)).toBe(true);
  });
});
