import { useEffect, useRef, useState } from 'react';
import { Deadline } from '@/widgets/count_down/deadline';

export interface CountdownPlan {
  /** Seconds left when the count starts; nothing runs at 0 or below. */
  seconds: number;
  /** The line's text for the seconds left after a tick. */
  format: (seconds: number) => string;
}

/**
 * One one-second countdown per card, each tick reading the seconds left from the clock (so a late
 * tick shows the time really left). It starts again from `plan()` whenever `key` changes (a new
 * coupon record, a new status), not on every render, and stops when the card goes. The text is ""
 * until the first tick and keeps its last value when the count ends or cannot start; `onEnd` is
 * called once, on the tick that takes the count below 0.
 */
export function useCouponCountdown(key: unknown, plan: () => CountdownPlan | null, onEnd?: () => void): string {
  const [text, setText] = useState('');
  const latest = useRef({ plan, onEnd });
  latest.current = { plan, onEnd };
  useEffect(() => {
    const start = latest.current.plan();
    if (!start || !(start.seconds > 0)) return;
    const deadline = new Deadline(start.seconds);
    const timer = setInterval(() => {
      const left = deadline.secondsLeft();
      if (left < 0) {
        clearInterval(timer);
        latest.current.onEnd?.();
        return;
      }
      setText(start.format(left));
    }, 1000);
    return () => clearInterval(timer);
  }, [key]);
  return text;
}
