import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { listen } from '@/utils/listen';
import { findScrollParent, overscrollFriction } from '@/widgets/scroll';
import { CriticalSpring, runSimulation, springSimulation } from '@/widgets/scroll_animation/spring';
import { FlexibleHeaderLayout, type ScrollDirection } from './flexible_header_layout';
import styles from './layout.module.css';

export interface SliverFlexibleHeaderProps {
  /** Pixels the header keeps in the list without any pull. */
  visibleExtent: number;
  /** The header's content for its shown extent and the scroll direction. */
  builder: (extent: number, direction: ScrollDirection) => ReactNode;
  /** Told after each layout of the extent shown and the direction. */
  onLayout?: (extent: number, direction: ScrollDirection) => void;
}

/** Stiffness of the spring that brings a pulled list back (mass 1, critically damped). */
export const SPRING_BACK_STIFFNESS = 200;

type Slot<T> = { current: T };

function stopSpring(spring: Slot<(() => void) | null>): void {
  spring.current?.();
  spring.current = null;
}

/** From rest where the finger let go: its first frame still shows the extent of the release. */
function startSpring(
  spring: Slot<(() => void) | null>,
  overscroll: Slot<number>,
  relayout: () => void,
): void {
  stopSpring(spring);
  const from = overscroll.current;
  if (from <= 0) return;
  const sim = springSimulation(new CriticalSpring(from, 0, 0, SPRING_BACK_STIFFNESS), 0.5, 20);
  spring.current = runSimulation(sim, (x, done) => {
    overscroll.current = x;
    if (done) spring.current = null;
    relayout();
  });
}

/**
 * The first element of a scroller: a header that grows with a pull past the scroller's top (the
 * browser has no elastic overscroll for inner scrollers, so the pull is our own touch drag) and
 * springs back on release. It keeps `visibleExtent` pixels in the list; a new extent moves the
 * scroll position or the pull by the difference, so that the content below does not jump.
 */
export function SliverFlexibleHeader({ visibleExtent, builder, onLayout }: SliverFlexibleHeaderProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [layout] = useState(() => new FlexibleHeaderLayout(visibleExtent));
  const ref = useRef<HTMLDivElement>(null);
  const overscroll = useRef(0);
  const dragging = useRef(false);
  /** Stops the running spring-back; null while none runs. */
  const spring = useRef<(() => void) | null>(null);
  const shown = useRef<{ extent: number; direction: ScrollDirection }>({
    extent: visibleExtent,
    direction: 'idle',
  });
  const latest = useRef({ onLayout });
  useLayoutEffect(() => {
    latest.current = { onLayout };
  });

  const scroller = () => findScrollParent(ref.current);

  const relayout = useRef(() => {});
  relayout.current = () => {
    const el = scroller();
    for (let i = 0; i < 3; i++) {
      const result = layout.layout({
        scrollOffset: el ? el.scrollTop : 0,
        overscroll: overscroll.current,
        userIdle: !dragging.current && spring.current === null,
        springingBack: spring.current !== null,
      });
      if (result.kind === 'correction') {
        // at the top the pull absorbs the change; further down the scroll position does
        if (el && el.scrollTop > 0) el.scrollTop += result.correction;
        else {
          const o = overscroll.current - result.correction;
          overscroll.current = Math.max(o, 0);
          if (o < 0 && el) el.scrollTop = -o;
          if (!dragging.current) startSpring(spring, overscroll, () => relayout.current());
        }
        continue;
      }
      const next =
        result.kind === 'visible'
          ? { extent: result.extent, direction: result.direction }
          : result.build
            ? { extent: 0, direction: result.direction }
            : null;
      if (next && (next.extent !== shown.current.extent || next.direction !== shown.current.direction)) {
        shown.current = next;
        latest.current.onLayout?.(next.extent, next.direction);
      }
      break;
    }
    rerender();
  };

  useLayoutEffect(() => {
    layout.visibleExtent = visibleExtent;
    relayout.current();
  }, [layout, visibleExtent]);

  useEffect(() => {
    const el = scroller();
    if (!el) return;
    let lastY: number | null = null;
    let held = false;
    const begin = (y: number) => {
      lastY = y;
      held = false;
      dragging.current = true;
      stopSpring(spring);
    };
    const move = (y: number): boolean => {
      if (lastY === null) return false;
      const dy = y - lastY;
      lastY = y;
      if (overscroll.current > 0 || (el.scrollTop <= 0 && dy > 0)) {
        const o = overscroll.current + dy * overscrollFriction(overscroll.current, el.clientHeight);
        overscroll.current = Math.max(o, 0);
        held = overscroll.current > 0 || dy > 0;
        relayout.current();
        return true;
      }
      held = false;
      return false;
    };
    const end = () => {
      if (lastY === null) return;
      lastY = null;
      held = false;
      dragging.current = false;
      startSpring(spring, overscroll, () => relayout.current());
      relayout.current();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      if (move(touch.clientY) && held && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) end();
    };
    let mouse: number | null = null;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      mouse = e.pointerId;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId === mouse) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== mouse) return;
      mouse = null;
      end();
    };
    const onScroll = () => relayout.current();
    const offHeader = listen(el, [
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['pointerdown', onPointerDown],
      ['scroll', onScroll, { passive: true }],
    ]);
    const offWindow = listen(window, [
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
    ]);
    return () => {
      offHeader();
      offWindow();
      stopSpring(spring);
    };
  }, []);

  const height = layout.visibleExtent + overscroll.current;
  const { extent, direction } = shown.current;
  return (
    <div
      ref={ref}
      className={styles.flexibleHeader}
      style={{ height }}
      data-header-extent={Math.round(extent)}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: extent }}>
        {builder(extent, direction)}
      </div>
    </div>
  );
}
