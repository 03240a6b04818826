import { useEffect, useMemo, useRef, useState } from 'react';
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
 * coupon record, a new status), not on every render, and stops when the card goes. The text is the
 * starting count from the first drawing on (never a blank line for the first second) and keeps its
 * last value when the count ends or cannot start; `onEnd` is called once, on the tick that takes
 * the count below 0.
 */
export function useCouponCountdown(key: unknown, plan: () => CountdownPlan | null, onEnd?: () => void): string {
  const [ticked, setTicked] = useState<{ key: unknown; text: string } | null>(null);
  const latest = useRef({ plan, onEnd });
  latest.current = { plan, onEnd };
  // The count's start for this key, drawn before its first tick.
  const start = useMemo(() => {
    const p = plan();
    return p && p.seconds > 0 ? { plan: p, deadline: new Deadline(p.seconds) } : null;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useEffect(() => {
    if (!start) return;
    const timer = setInterval(() => {
      const left = start.deadline.secondsLeft();
      if (left < 0) {
        clearInterval(timer);
        latest.current.onEnd?.();
        return;
      }
      setTicked({ key, text: start.plan.format(left) });
    }, 1000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);
  if (ticked && ticked.key === key) return ticked.text;
  return start ? start.plan.format(start.plan.seconds) : (ticked?.text ?? '');
}
