import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './text_scroll.module.css';
import { TextScrollMode, TextScrollRunner, type TextScrollHost } from './text_scroll_runner';

export { TextScrollMode } from './text_scroll_runner';

export interface TextScrollProps {
  text: string;
  style?: CSSProperties;
  mode?: TextScrollMode;
  className?: string;
}

/**
 * One line of text that scrolls sideways by itself when it does not fit: endless (the text, a gap
 * and the text again, jumping back after each pass) or bouncing (to the end and back). The user
 * cannot scroll it.
 */
export function TextScroll({ text, style, mode = TextScrollMode.endless, className }: TextScrollProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [endless, setEndless] = useState<string | null>(null);
  const [host] = useState<TextScrollHost>(() => ({
    metrics: () => {
      const b = box.current;
      const l = line.current;
      if (!b || !l || !b.isConnected) return null;
      return { content: l.offsetWidth, viewport: b.clientWidth };
    },
    setOffset: (offset) => {
      if (line.current) line.current.style.transform = `translateX(${-offset}px)`;
    },
    setEndlessText: setEndless,
  }));
  const runner = useRef<TextScrollRunner | null>(null);
  const textRef = useRef(text);

  useLayoutEffect(() => {
    textRef.current = text;
    runner.current?.setText(text);
  }, [text]);

  useEffect(() => {
    // A fresh clock per mount; it starts once the first frame has been drawn.
    const r = new TextScrollRunner(host, textRef.current, mode);
    runner.current = r;
    const frame = requestAnimationFrame(() => r.start());
    return () => {
      cancelAnimationFrame(frame);
      r.dispose();
      runner.current = null;
      setEndless(null);
      host.setOffset(0);
    };
  }, [host, mode]);

  return (
    <div ref={box} className={`${styles.box} ${className ?? ''}`} style={style}>
      <span ref={line} className={styles.line}>
        {endless ?? text}
      </span>
    </div>
  );
}
