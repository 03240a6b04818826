/*
 * Runs the countdown hook on a fake clock and reads the text it returns. Format is String, so the
 * text is the bare number of seconds.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useCouponCountdown } from './use_coupon_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('a tick that comes late (a page throttled in the background) shows the time really left', () => {
  const onEnd = vi.fn();
  const { result } = renderHook(() =>
    useCouponCountdown(1, () => ({ seconds: 3600, format: String }), onEnd),
  );
  act(() => void vi.advanceTimersByTime(1000));
  expect(result.current).toBe('3599');
  // Moves the clock without firing the interval: 1 + 600 + 1 seconds have passed at the next tick,
  // and 3600 - 602 leaves 2998.
  vi.setSystemTime(Date.now() + 600_000);
  act(() => void vi.advanceTimersByTime(1000));
  expect(result.current).toBe('2998');
  vi.setSystemTime(Date.now() + 3600_000);
  act(() => void vi.advanceTimersByTime(1000));
  // Far below 0, one tick calls onEnd once and leaves no interval behind.
  expect([onEnd.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0]);
});

it('shows the starting count when first drawn, before any tick; a new key starts from its own plan', () => {
  const { result, rerender } = renderHook(
    ({ key, seconds }) => useCouponCountdown(key, () => ({ seconds, format: String })),
    {
      initialProps: { key: 1, seconds: 90 },
    },
  );
  expect(result.current).toBe('90');
  rerender({ key: 2, seconds: 30 });
  expect(result.current).toBe('30');
  act(() => void vi.advanceTimersByTime(1000));
  expect(result.current).toBe('29');
});
