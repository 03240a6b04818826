import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { parseDateTime } from '@/utils/date_util';
import { TextUtil } from '@/utils/text_util';

/** A part of the countdown: its decimal text, with a "0" in front unless that is two characters long. */
export const countdownPart = (n: number): string => {
  const text = String(n);
  return text.length === 2 ? text : `0${text}`;
};

/** Hours (not limited to 24), minutes and seconds of a remaining time; a past time reads 00:00:00. */
export function moduleCountdownParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.trunc(seconds));
  return [countdownPart(Math.trunc(s / 3600)), countdownPart(Math.trunc(s / 60) % 60), countdownPart(s % 60)];
}

/** The target time of a date-time text in epoch milliseconds; null when it is absent or unreadable. */
export function countdownTarget(text: string | null | undefined): number | null {
  if (TextUtil.isEmpty(text)) return null;
  try {
    return parseDateTime(text!).getTime();
  } catch {
    return null;
  }
}

/** Whole seconds (truncated) from now to the target. */
export const secondsLeft = (target: number, now: number = Date.now()): number => Math.trunc((target - now) / 1000);

/**
 * The remaining seconds to a date-time text, 0 at the least; null when the text is no date-time.
 * Each second it is derived again from the target, so extra renders change nothing. A count that
 * starts above 0 re-renders only the calling component once a second and calls `onFinished` once
 * when it reaches 0; one that starts at 0 or less never ticks and never finishes.
 */
export function useModuleCountdown(target: string | null | undefined, onFinished?: () => void): number | null {
  const at = useMemo(() => countdownTarget(target), [target]);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const finished = useRef(onFinished);
  finished.current = onFinished;
  useEffect(() => {
    if (at == null || secondsLeft(at) <= 0) return;
    const timer = setInterval(() => {
      const left = secondsLeft(at);
      tick();
      if (left <= 0) {
        clearInterval(timer);
        finished.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [at]);
  return at == null ? null : Math.max(0, secondsLeft(at));
}

export interface ModuleCountdownProps {
  /** The date-time text counted to. */
  target: string | null | undefined;
  onFinished?: () => void;
  /** Draws the parts; an unreadable target draws 00:00:00 and never ticks. */
  render: (parts: [string, string, string]) => ReactNode;
}

/** A countdown of its own: only this component is drawn again on each tick. */
export function ModuleCountdown({ target, onFinished, render }: ModuleCountdownProps) {
  const left = useModuleCountdown(target, onFinished);
  return <>{render(moduleCountdownParts(left ?? 0))}</>;
}
