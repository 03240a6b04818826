import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import styles from './pull_more_row.module.css';

/** How far past its end a row must be released to open the second list. */
export const PULL_MORE_THRESHOLD = 40;

export interface PullMoreRowHandle {
  /** Pixels minus the largest scroll extent: above 0 while the row is pulled past its end. */
  overshoot(): number;
  /** Scrolls to `offset` (clamped) over `ms`. */
  animateTo(offset: number, ms: number): void;
}

export interface PullMoreRowProps {
  height: number;
  /** Draws the see-more tile after the end, seen only while the row is pulled past it. */
  hasMore: boolean;
  /** Space between the cards and before the first / after the last. */
  gap: number;
  padding: number;
  handleRef: Ref<PullMoreRowHandle>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const SLOP = 6;
const SPRING_MS = 300;

/**
 * A horizontal row of cards moved by our own drag, which can be pulled past either end and springs
 * back (inner scrollers have no elastic over-scroll in the browser). A drag never taps a card.
 */
export function PullMoreRow({ height, hasMore, gap, padding, handleRef, children, className, style }: PullMoreRowProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const drag = useRef<{ id: number; x: number; y: number; from: number; dragging: boolean; lastX: number; lastT: number; v: number } | null>(null);
  const justDragged = useRef(false);
  const frame = useRef<number | null>(null);

  const maxExtent = useCallback(() => {
    const v = viewport.current;
    const c = content.current;
    if (!v || !c) return 0;
    return Math.max(0, c.offsetWidth - v.clientWidth);
  }, []);

  const place = useCallback((value: number, ms = 0) => {
    offset.current = value;
    const c = content.current;
    if (!c) return;
    c.style.transition = ms > 0 ? `transform ${ms}ms ease` : 'none';
    c.style.transform = `translateX(${-value}px)`;
  }, []);

  const stopFling = () => {
    if (frame.current != null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  useEffect(() => stopFling, []);

  useImperativeHandle(
    handleRef,
    () => ({
      overshoot: () => offset.current - maxExtent(),
      animateTo: (to, ms) => {
        stopFling();
        place(Math.min(Math.max(0, to), maxExtent()), ms);
      },
    }),
    [maxExtent, place],
  );

  const settle = (velocity: number) => {
    const max = maxExtent();
    if (offset.current < 0 || offset.current > max) {
      place(Math.min(Math.max(0, offset.current), max), SPRING_MS);
      return;
    }
    // a fling inside the range: glide and slow down, stopping at the ends
    let v = velocity * 16;
    const step = () => {
      v *= 0.95;
      const next = Math.min(Math.max(0, offset.current + v), maxExtent());
      place(next);
      frame.current = Math.abs(v) > 0.5 && next > 0 && next < maxExtent() ? requestAnimationFrame(step) : null;
    };
    if (Math.abs(v) > 2) frame.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stopFling();
    const c = content.current;
    if (c && c.style.transition !== 'none' && c.style.transition !== '') {
      // catch a spring where it stands
      const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(c).transform);
      const tx = m ? Number(m[1]!.split(',')[4]) : -offset.current;
      place(Number.isFinite(tx) ? -tx : offset.current);
    }
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: offset.current, dragging: false, lastX: e.clientX, lastT: e.timeStamp, v: 0 };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = d.x - e.clientX;
    if (!d.dragging) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.dragging = true;
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.v = (d.lastX - e.clientX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    place(d.from + dx);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    justDragged.current = true;
    // the click that may follow this release belongs to the drag
    setTimeout(() => {
      justDragged.current = false;
    }, 0);
    settle(e.type === 'pointercancel' ? 0 : d.v);
  };

  return (
    <div
      ref={viewport}
      className={`${styles.viewport} ${className ?? ''}`}
      style={{ height, ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (justDragged.current) {
          justDragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onWheel={(e) => {
        if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
        stopFling();
        place(Math.min(Math.max(0, offset.current + e.deltaX), maxExtent()));
      }}
      data-testid="pull-more-row"
    >
      <div ref={content} className={styles.content} style={{ gap, padding: `0 ${padding}px` }}>
        {children}
        {hasMore && (
          <div className={styles.tileAnchor}>
            <div className={styles.tile} data-testid="see-more-tile">
              {'查\n看\n更\n多'}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The module's side of the pull: on every pointer release anywhere on the module (read before the
 * row springs back) an overshoot above 40 opens the second list, when the row has one.
 */
export function usePullMore(row: RefObject<PullMoreRowHandle | null>, hasMore: () => boolean, onMore: () => void) {
  const onRelease = () => {
    const handle = row.current;
    if (handle && handle.overshoot() > PULL_MORE_THRESHOLD && hasMore()) onMore();
  };
  return { onPointerUpCapture: onRelease, onPointerCancelCapture: onRelease };
}
