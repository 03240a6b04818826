import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { clampRatio } from './bar_types';

/**
 * The scroll ratio a page drives a gradient bar with through its ref: `setRatio` clamps it, skips
 * an unchanged value, tells `onRatioChange` and re-renders; nothing happens after unmount.
 * `readRatio` gives the latest value without waiting for the render.
 */
export function useDrivenRatio(onRatioChange?: (ratio: number) => void): {
  ratio: number;
  mounted: RefObject<boolean>;
  setRatio: (ratio: number) => void;
  readRatio: () => number;
} {
  const [ratio, setShown] = useState(0);
  const current = useRef(0);
  const mounted = useRef(false);
  const onRatio = useRef(onRatioChange);
  useEffect(() => {
    onRatio.current = onRatioChange;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setRatio = useCallback((x: number) => {
    if (!mounted.current) return;
    const next = clampRatio(x);
    if (next === current.current) return;
    current.current = next;
    onRatio.current?.(next);
    setShown(next);
  }, []);
  const readRatio = useCallback(() => current.current, []);
  return { ratio, mounted, setRatio, readRatio };
}
