import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { cssColor } from '@/styles';
import { findScrollParent } from '@/widgets/scroll';
import { LoadingMoreSliverDelegate, MAX_SCROLL_EXTENT, type RefreshState } from './load_more_sliver_delegate';
import styles from './load_more_sliver.module.css';

/** An iOS-style activity spinner of radius 15. */
function ActivitySpinner({ color }: { color: string }) {
  return (
    <svg className={styles.spinner} viewBox="0 0 30 30" role="progressbar" aria-label="加载中">
      {Array.from({ length: 12 }, (_, i) => (
        <line
          key={i}
          x1="15"
          y1="3"
          x2="15"
          y2="9"
          stroke={color}
          strokeWidth="2.4"
          strokeLinecap="round"
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 15 15)`}
        />
      ))}
    </svg>
  );
}

/** The outlined double check mark. */
function DoneAllIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" role="img" aria-label="加载完成">
      <path
        fill={color}
        d="M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41L6 19l1.41-1.41L1.83 12 .41 13.41z"
      />
    </svg>
  );
}

export interface LoadingMoreSliverProps {
  /** Loads the next page; the spinner shows until it settles. */
  onLoad: () => Promise<unknown> | unknown;
  /** Colour of the spinner and the check mark. */
  color?: number;
  /** The list's scroller; the nearest scrolling ancestor when not given. */
  scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * The last item of a paging list. While the list fits its scroller it takes no room; otherwise the
 * user can scroll up to 160 px past the end, and once 100 px of it show it loads the next page
 * with a spinner, then shows a check mark until less than 75 px of it remain in view.
 */
export {
  LoadingMoreSliverDelegate,
  TRIGGER_DISTANCE,
  MAX_SCROLL_EXTENT,
  RESET_DISTANCE,
  type RefreshState,
} from './load_more_sliver_delegate';

export function LoadingMoreSliver({ onLoad, color = 0xff878787, scrollRef }: LoadingMoreSliverProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [delegate] = useState(() => new LoadingMoreSliverDelegate(onLoad, rebuild));
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    delegate.onLoad = onLoad;
  });

  // Measured after every render, on scrolling, and whenever the scroller or its content changes.
  const measureRef = useRef<() => void>(() => undefined);
  useLayoutEffect(() => measureRef.current());

  useEffect(() => {
    delegate.mount();
    const el = ref.current;
    const scroller = scrollRef?.current ?? findScrollParent(el);
    if (!el || !scroller) return;
    let frame = 0;
    const measure = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      const box = scroller.getBoundingClientRect();
      const top = el.getBoundingClientRect().top;
      const preceding = top - box.top + scroller.scrollTop - scroller.clientTop;
      const contentFits = preceding <= scroller.clientHeight;
      setFits(contentFits);
      const visible = contentFits ? 0 : box.top + scroller.clientTop + scroller.clientHeight - top;
      const extent = Math.round(Math.min(Math.max(visible, 0), MAX_SCROLL_EXTENT) * 100) / 100;
      delegate.handleNextState(extent);
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measureRef.current = schedule;
    measure();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(schedule);
    resize.observe(scroller);
    const mutations = new MutationObserver(schedule);
    mutations.observe(scroller, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    return () => {
      delegate.dispose();
      measureRef.current = () => undefined;
      scroller.removeEventListener('scroll', schedule);
      resize.disconnect();
      mutations.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [delegate, scrollRef]);

  const state: RefreshState = delegate.state;
  const tint = cssColor(color);
  return (
    <div
      ref={ref}
      className={styles.sliver}
      style={{ height: fits ? 0 : MAX_SCROLL_EXTENT }}
      data-testid="loading-more-sliver"
      data-state={state}
    >
      {state !== 'inactive' && (
        <div className={styles.face}>
          {state === 'refreshing' ? <ActivitySpinner color={tint} /> : <DoneAllIcon color={tint} />}
        </div>
      )}
    </div>
  );
}
