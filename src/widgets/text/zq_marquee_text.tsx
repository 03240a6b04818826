import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './zq_marquee_text.module.css';
import { MarqueeRunner } from './marquee_runner';

export interface ZqMarqueeTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * A one-line title that runs as a marquee when it does not fit its width: after 2 s it moves left
 * at 36 px/s followed by a second copy, holds 2 s after each pass and starts again. A title that
 * fits stands still, cut with an ellipsis.
 */
export function ZqMarqueeText({ text, style, className }: ZqMarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [scrolling, setScrolling] = useState(false);
  const runner = useRef<MarqueeRunner | null>(null);
  const lastWidth = useRef(0);
  const frame = useRef(0);
  const styleKey = JSON.stringify(style ?? {});

  // Created by an effect (and disposed by its clean-up), so a re-run effect gets a fresh clock.
  useLayoutEffect(() => {
    const r = new MarqueeRunner(() => {
      if (row.current) row.current.style.transform = `translateX(${-r.offset}px)`;
      setScrolling(r.scrolling);
    });
    runner.current = r;
    return () => {
      r.dispose();
      runner.current = null;
    };
  }, []);

  // Measures the text and the width after the frame, whenever the text, its style or the width
  // changes (by more than half a pixel), and once the fonts are ready.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const recalculate = () => {
      frame.current = 0;
      const textWidth = text.length === 0 ? 0 : (probe.current?.getBoundingClientRect().width ?? 0);
      runner.current?.update(textWidth, lastWidth.current);
    };
    const schedule = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(recalculate);
    };
    const onResize = () => {
      const width = el.clientWidth;
      if (Math.abs(width - lastWidth.current) > 0.5) {
        lastWidth.current = width;
        schedule();
      }
    };
    lastWidth.current = el.clientWidth;
    schedule();
    let cancelled = false;
    void document.fonts?.ready.then(() => {
      if (!cancelled) schedule();
    });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    observer?.observe(el);
    return () => {
      cancelled = true;
      observer?.disconnect();
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [text, styleKey]);

  return (
    <div ref={box} className={`${styles.box} ${className ?? ''}`} style={style}>
      <span ref={probe} className={styles.probe} aria-hidden>
        {text}
      </span>
      {scrolling ? (
        <div
          ref={row}
          className={styles.row}
          style={{ transform: `translateX(${-(runner.current?.offset ?? 0)}px)` }}
          data-testid="marquee-row"
        >
          <span>{text}</span>
          <span className={styles.gap} />
          <span aria-hidden>{text}</span>
        </div>
      ) : (
        <span className={styles.still}>{text}</span>
      )}
    </div>
  );
}
