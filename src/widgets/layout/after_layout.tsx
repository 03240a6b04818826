import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface AfterLayoutProps {
  /** Called after each layout of the box (never during it) with the laid-out element. */
  callback: (element: HTMLElement) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Reports its box after every layout: after each render and each size change, one call in the
 * next animation frame, so the caller can read the element's size and position.
 */
export function AfterLayout({ callback, children, className, style }: AfterLayoutProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(callback);
  const frame = useRef(0);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  const schedule = useRef(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      if (ref.current) latest.current(ref.current);
    });
  });

  // every render may have laid the box out anew
  useLayoutEffect(() => schedule.current());

  useEffect(() => {
    const el = ref.current;
    const run = schedule.current;
    let observer: ResizeObserver | null = null;
    if (el && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => run());
      observer.observe(el);
    }
    return () => {
      observer?.disconnect();
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, []);

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
