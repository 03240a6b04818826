import { useRef, useState } from 'react';

/**
 * Runs `handler` one run at a time: a trigger while the previous run is pending (the promise it
 * gave back has not settled) is ignored and gives undefined. A run that has ended, in success or
 * failure, lets the next trigger act again; a handler that gives back no promise is never held.
 * A request, or a hand-off to the host that resolves when the host's page closes, thus acts once
 * per gesture however many taps reach it.
 */
export function onceAtATime<A extends unknown[], R>(
  handler: (...args: A) => R,
): (...args: A) => R | undefined {
  let pending = false;
  return (...args: A) => {
    if (pending) return undefined;
    const result = handler(...args);
    if (result instanceof Promise) {
      pending = true;
      const free = () => {
        pending = false;
      };
      result.then(free, free);
    }
    return result;
  };
}

/**
 * `onceAtATime` for a component: the guard lives as long as the component, the latest `handler`
 * is the one run. Give the result to `onClick` (or call it from a tap handler).
 */
export function useOnce<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R | undefined {
  const latest = useRef(handler);
  latest.current = handler;
  const [guarded] = useState(() => onceAtATime((...args: A) => latest.current(...args)));
  return guarded;
}
