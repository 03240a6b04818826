import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { Curves, type Curve } from '@/widgets/scroll_animation/curves';
import type { PageViewHandle } from './swiper_state';
import styles from './swiper_lifecycle.module.css';

export interface PageViewProps {
  /** null: endless in both directions; else pages 0 … pageCount − 1. */
  pageCount: number | null;
  initialPage: number;
  axis: 'horizontal' | 'vertical';
  /** False: the pages cannot be dragged by hand. */
  scrollable: boolean;
  buildPage: (page: number) => ReactNode;
  /** Another page became current: a drag passed half-way to it, or an animation ended on it. */
  onPageChanged: (page: number) => void;
  /** Scroll offset in pixels, on every change. */
  onScroll?: (offset: number) => void;
  handleRef: Ref<PageViewHandle>;
}

/** Movement before a touch counts as a drag of the pages (px). */
const SLOP = 8;
/** Release speed that turns the page whatever the distance (px per ms). */
const FLING_SPEED = 0.35;
const SETTLE_MS = 260;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPos: number;
  phase: 'pending' | 'dragging' | 'ignored';
  samples: { t: number; pos: number }[];
}

interface Running {
  frame: number;
  resolve: (done: boolean) => void;
  /** Run by the compositor: the animation, and where the track stands at a moment of it. */
  animation?: Animation;
  placeAt?: () => number;
  /** The page's timer that ends a compositor step should its own end not come. */
  timer?: ReturnType<typeof setTimeout>;
}

/** How long after its motion's end the page's timer ends a compositor step. */
const STEP_END_SLACK_MS = 100;

/** The CSS easing of a curve: its own when it has one, else sampled. */
function easingOf(curve: Curve): string {
  if (curve.css) return curve.css;
  const points = Array.from({ length: 21 }, (_, i) => curve(i / 20).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/**
 * A paged view of its own: the track is moved by transform, only the pages around the position are
 * mounted. Drags follow the finger and settle on the nearest page (a fling turns one page); the page
 * a drag has passed half-way to is reported at once. A jump during a drag (the endless view moving
 * back by a whole round) moves the drag with it, so the finger keeps its place on the page.
 */
export function PageView(props: PageViewProps) {
  const { pageCount, initialPage, axis, scrollable, buildPage, handleRef } = props;
  const clamp = useCallback(
    (p: number) => (pageCount === null ? p : Math.min(Math.max(p, 0), Math.max(pageCount - 1, 0))),
    [pageCount],
  );
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const posRef = useRef(clamp(initialPage));
  const reportedRef = useRef(Math.round(posRef.current));
  const [base, setBase] = useState(Math.floor(posRef.current));
  const runningRef = useRef<Running | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const draggedRef = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The viewport's size as its resize observer last reported it: read at every step of an
  // animation or a drag, it must not make the browser lay the page out.
  const sizeRef = useRef<number | null>(null);
  const extent = useCallback(() => {
    if (sizeRef.current !== null) return sizeRef.current;
    const el = viewportRef.current;
    if (!el) return 0;
    return axis === 'horizontal' ? el.clientWidth : el.clientHeight;
  }, [axis]);

  const place = useCallback(
    (pos: number) =>
      axis === 'horizontal' ? `translate(${-pos * 100}%, 0)` : `translate(0, ${-pos * 100}%)`,
    [axis],
  );

  const apply = useCallback(
    (pos: number) => {
      posRef.current = pos;
      const track = trackRef.current;
      if (track) track.style.transform = place(pos);
      setBase(Math.floor(pos));
      latest.current.onScroll?.(pos * extent());
    },
    [place, extent],
  );

  /** The track is a layer of its own only while it moves (a resting one would be one more layer to draw). */
  const setMoving = useCallback((moving: boolean) => {
    const track = trackRef.current;
    if (track) track.style.willChange = moving ? 'transform' : '';
  }, []);

  const settle = useCallback((page: number) => {
    if (page === reportedRef.current) return;
    reportedRef.current = page;
    latest.current.onPageChanged(page);
  }, []);

  /** Stops the running animation; `stay` leaves the track where the animation had brought it. */
  const stopRunning = useCallback(
    (stay: boolean) => {
      const running = runningRef.current;
      if (!running) return;
      runningRef.current = null;
      cancelAnimationFrame(running.frame);
      clearTimeout(running.timer);
      if (running.animation) {
        const pos = running.placeAt!();
        running.animation.cancel();
        if (stay) apply(pos);
      }
      setMoving(false);
      running.resolve(false);
    },
    [apply, setMoving],
  );
  const cancelRunning = useCallback(() => stopRunning(true), [stopRunning]);

  const run = useCallback(
    (to: number, curve: Curve, duration: number): Promise<boolean> => {
      cancelRunning();
      const from = posRef.current;
      const target = clamp(to);
      const track = trackRef.current;
      return new Promise<boolean>((resolve) => {
        const running: Running = { frame: 0, resolve };
        const finish = () => {
          runningRef.current = null;
          setMoving(false);
          settle(target);
          resolve(true);
        };
        runningRef.current = running;
        setMoving(true);
        // A step to a neighbouring page that nobody follows frame by frame runs on the compositor:
        // no frame of it costs the page's thread anything. The pages on both sides are there at
        // its start.
        if (
          duration > 0 &&
          Math.abs(target - from) <= 1 &&
          !latest.current.onScroll &&
          typeof track?.animate === 'function'
        ) {
          setBase(Math.floor(Math.min(from, target)));
          const animation = track.animate([{ transform: place(from) }, { transform: place(target) }], {
            duration,
            easing: easingOf(curve),
            fill: 'forwards',
          });
          running.animation = animation;
          running.placeAt = () => {
            const t = Math.min(1, Math.max(0, Number(animation.currentTime ?? 0) / duration));
            return from + (target - from) * curve(t);
          };
          const end = () => {
            if (runningRef.current !== running) return;
            clearTimeout(running.timer);
            apply(target);
            animation.cancel();
            finish();
          };
          animation.onfinish = end;
          // The page's own clock ends the step too, a moment after the motion's end, where the
          // compositor's end does not reach the page (its frames held, a clock run by hand).
          running.timer = setTimeout(end, duration + STEP_END_SLACK_MS);
          return;
        }
        let t0: number | null = null;
        const step = (now: number) => {
          if (runningRef.current !== running) return;
          if (t0 === null) t0 = now;
          const t = duration > 0 ? Math.min(1, (now - t0) / duration) : 1;
          apply(from + (target - from) * curve(t));
          if (t < 1) {
            running.frame = requestAnimationFrame(step);
            return;
          }
          finish();
        };
        running.frame = requestAnimationFrame(step);
      });
    },
    [apply, cancelRunning, clamp, place, setMoving, settle],
  );

  useImperativeHandle(
    handleRef,
    () => ({
      hasViewport: () => extent() > 0,
      animateTo: (page, curve, duration) => run(page, curve, duration),
      jumpTo: (page) => {
        cancelRunning();
        const drag = dragRef.current;
        if (drag?.phase === 'dragging') {
          const delta = clamp(page) - reportedRef.current;
          drag.startPos += delta;
          for (const sample of drag.samples) sample.pos += delta;
          apply(posRef.current + delta);
        } else {
          apply(clamp(page));
        }
        settle(Math.round(posRef.current));
      },
    }),
    [apply, cancelRunning, clamp, extent, run, settle],
  );

  useLayoutEffect(() => {
    apply(posRef.current);
    const el = viewportRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) sizeRef.current = axis === 'horizontal' ? entry.contentRect.width : entry.contentRect.height;
      latest.current.onScroll?.(posRef.current * extent());
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [apply, axis, extent]);

  useEffect(() => () => stopRunning(false), [stopRunning]);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!scrollable || (e.pointerType === 'mouse' && e.button !== 0)) return;
    draggedRef.current = false;
    dragRef.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startPos: posRef.current,
      phase: 'pending',
      samples: [{ t: e.timeStamp, pos: posRef.current }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId || drag.phase === 'ignored') return;
    const dx = e.clientX - drag.startX;
    const dy = e.clientY - drag.startY;
    const along = axis === 'horizontal' ? dx : dy;
    const across = axis === 'horizontal' ? dy : dx;
    if (drag.phase === 'pending') {
      if (Math.abs(along) < SLOP && Math.abs(across) < SLOP) return;
      if (Math.abs(across) > Math.abs(along)) {
        drag.phase = 'ignored';
        return;
      }
      drag.phase = 'dragging';
      draggedRef.current = true;
      cancelRunning();
      setMoving(true);
      drag.startPos = posRef.current;
      drag.startX = e.clientX;
      drag.startY = e.clientY;
      viewportRef.current?.setPointerCapture?.(e.pointerId);
      return;
    }
    const size = extent();
    if (size <= 0) return;
    const start = Math.round(drag.startPos);
    const pos = clamp(Math.min(Math.max(drag.startPos - along / size, start - 1), start + 1));
    drag.samples.push({ t: e.timeStamp, pos });
    if (drag.samples.length > 6) drag.samples.shift();
    apply(pos);
    settle(Math.round(pos));
  };

  const endDrag = (e: ReactPointerEvent) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== e.pointerId) return;
    dragRef.current = null;
    if (drag.phase !== 'dragging') return;
    setMoving(false);
    const first = drag.samples[0];
    const last = drag.samples[drag.samples.length - 1];
    const dt = last.t - first.t;
    const speed = dt > 0 ? ((last.pos - first.pos) * extent()) / dt : 0;
    const start = Math.round(drag.startPos);
    let target = Math.round(posRef.current);
    if (e.type !== 'pointercancel' && Math.abs(speed) > FLING_SPEED) {
      target = speed > 0 ? Math.floor(drag.startPos) + 1 : Math.ceil(drag.startPos) - 1;
      if (speed > 0 && target <= posRef.current - 1) target = Math.ceil(posRef.current);
      if (speed < 0 && target >= posRef.current + 1) target = Math.floor(posRef.current);
    }
    target = clamp(Math.min(Math.max(target, start - 1), start + 1));
    void run(target, Curves.decelerate, SETTLE_MS);
  };

  const pages: ReactNode[] = [];
  const count = pageCount;
  if (count === null || count > 0) {
    for (let p = base - 1; p <= base + 2; p++) {
      if (count !== null && (p < 0 || p >= count)) continue;
      const offset = axis === 'horizontal' ? `translate(${p * 100}%, 0)` : `translate(0, ${p * 100}%)`;
      pages.push(
        <div key={p} className={styles.page} style={{ transform: offset }} data-page={p}>
          {buildPage(p)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={viewportRef}
      className={`${styles.viewport} ${scrollable ? styles[axis] : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(e) => {
        if (!draggedRef.current) return;
        draggedRef.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={trackRef} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}
