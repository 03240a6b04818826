import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { statusBarHeight } from '@/constant/screen';
import { BackArrowIcon, useBackAction } from './app_bar_back';
import { BLACK, WHITE, css, withOpacity } from './bar_types';
import styles from './bar.module.css';

export interface ZqBarProps {
  title?: string;
  backgroundColor?: number;
  arrowColor?: number;
  titleColor?: number;
  /** The scroller whose offset drives the opacity (opaque after 56 px). */
  scrollRef: RefObject<HTMLElement | null>;
  className?: string;
  style?: CSSProperties;
}

/** Opacity of a `ZqBar` at a scroll offset. */
export function zqBarRatio(pixels: number): number {
  return Math.min(Math.max(pixels / 56, 0), 1);
}

/**
 * An overlay bar (absolutely positioned at the top of the page) whose background follows the
 * scroll offset of `scrollRef`, with a back arrow that closes the page and a centred title.
 */
export function ZqBar({
  title = '',
  backgroundColor = BLACK,
  arrowColor = WHITE,
  titleColor = BLACK,
  scrollRef,
  className,
  style,
}: ZqBarProps) {
  const [ratio, setRatio] = useState(0);
  const back = useBackAction();
  // The scroller the bar listens to, checked after every render: a page may show its scroller only
  // once its content has loaded, or swap it.
  const bound = useRef<{ el: HTMLElement; off: () => void } | null>(null);
  useEffect(() => {
    const el = scrollRef.current;
    if (bound.current?.el === el) return;
    bound.current?.off();
    bound.current = null;
    if (!el) return;
    const onScroll = () => setRatio(zqBarRatio(el.scrollTop));
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    bound.current = { el, off: () => el.removeEventListener('scroll', onScroll) };
  });
  useEffect(
    () => () => {
      bound.current?.off();
      bound.current = null;
    },
    [],
  );
  const top = statusBarHeight();
  return (
    <div
      className={`${styles.overlay} ${styles.zqBar}${className ? ` ${className}` : ''}`}
      style={{
        height: 56 + top,
        paddingTop: top,
        background: css(withOpacity(backgroundColor, ratio)),
        ...style,
      }}
      data-testid="zq-bar"
      data-ratio={ratio}
    >
      <div className={styles.zqBarInner}>
        <button
          type="button"
          className={`${styles.back} ${styles.zqBarBack}`}
          aria-label="返回"
          onClick={() => void back()}
        >
          <BackArrowIcon size={22} color={arrowColor} />
        </button>
        <span className={`${styles.title} ${styles.zqBarTitle}`} style={{ color: css(titleColor) }}>
          {title}
        </span>
      </div>
    </div>
  );
}
