import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { kStatusBarHeight } from '@/constant/screen';
import { usePageVisibility } from '@/platform/container';
import { cssColor } from '@/styles';
import { HeaderLoadingView, IndicatorStyle } from './header_loading_view';
import { PullRefreshController, type ScrollPort } from './pull_refresh_controller';
import styles from './refresh.module.css';

export interface ZqRefreshIndicatorProps {
  /** The scroll view; it fills the indicator. */
  children: ReactNode;
  /** The scroller the indicator reads and moves; the first element of `children` when not given. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** The page's refresh; the header stays open until it settles (a failure closes it too). */
  onRefresh: () => Promise<unknown> | unknown;
  /** Told the header offset whenever it changes (0 first). */
  onPullChange?: (offset: number) => void;
  style?: IndicatorStyle;
  /** true: the indicator sits below the top safe area; false: the dots keep clear of the status bar. */
  safeTop?: boolean;
  requireTopNotification?: boolean;
  tolerantTop?: boolean;
  enablePull?: boolean;
  className?: string;
}

interface Gesture {
  id: number;
  lastY: number;
  /** Whether the indicator holds this touch (the browser does not scroll for it); unknown until it moves. */
  held: boolean | null;
}

/**
 * Pull-to-refresh around a page's scroller: pulled down at the top of the list, a header with three
 * dots opens above the content; released past the hold height it settles there, the dots pulse and
 * `onRefresh` runs once; then the header closes. Touches and the mouse drive it; it stands still
 * while its page is hidden.
 */
export function ZqRefreshIndicator({
  children,
  scrollRef,
  onRefresh,
  onPullChange,
  style = 'white',
  safeTop = true,
  requireTopNotification = false,
  tolerantTop = false,
  enablePull = true,
  className,
}: ZqRefreshIndicatorProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ onRefresh, onPullChange, scrollRef });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onPullChange, scrollRef };
  });

  const [controller] = useState(() => {
    const scroller = (): HTMLElement | null => {
      const given = latest.current.scrollRef?.current;
      if (given) return given;
      const first = contentRef.current?.firstElementChild;
      return first instanceof HTMLElement ? first : null;
    };
    const port: ScrollPort = {
      pixels: () => scroller()?.scrollTop ?? null,
      jumpTo: (px) => {
        const el = scroller();
        if (el) el.scrollTop = px;
      },
    };
    return new PullRefreshController(
      { statusBarHeight: kStatusBarHeight() },
      port,
      () => latest.current.onRefresh(),
      rebuild,
    );
  });
  controller.configure({ requireTopNotification, tolerantTop, enablePull });
  const { offset, maxPull, holdHeight } = controller;
  const statusBar = controller.holdHeight - 25;

  usePageVisibility({ onPageShow: () => controller.pageShow(), onPageHide: () => controller.pageHide() });

  useLayoutEffect(() => {
    latest.current.onPullChange?.(offset);
  }, [offset]);

  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);

  // Scroll reports of the wrapped scroller, and the scroller's own overscroll turned off. Follows
  // the scroller when the child swaps it (a loading face giving way to the list).
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let bound: HTMLElement | null = null;
    const onScroll = () => {
      if (bound) controller.scrolled(bound.scrollTop);
    };
    const bind = () => {
      const first = scrollRef?.current ?? content.firstElementChild;
      const el = first instanceof HTMLElement ? first : null;
      if (el === bound) return;
      bound?.removeEventListener('scroll', onScroll);
      bound = el;
      if (!el) return;
      el.style.overscrollBehaviorY = 'none';
      el.addEventListener('scroll', onScroll, { passive: true });
    };
    bind();
    const children = new MutationObserver(bind);
    children.observe(content, { childList: true });
    return () => {
      children.disconnect();
      bound?.removeEventListener('scroll', onScroll);
    };
  }, [controller, scrollRef]);

  useEffect(() => {
    if (!tolerantTop) return;
    const frame = requestAnimationFrame(() => controller.firstFrame());
    return () => cancelAnimationFrame(frame);
  }, [controller, tolerantTop]);

  // Touches: the indicator holds a touch that starts pulling at the top (or meets an open header),
  // so that the browser does not scroll for it; other touches scroll natively.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let gesture: Gesture | null = null;
    const find = (list: TouchList) => {
      for (let i = 0; i < list.length; i++) if (list[i].identifier === gesture?.id) return list[i];
      return null;
    };
    const onStart = (e: TouchEvent) => {
      if (gesture) return;
      const touch = e.changedTouches[0];
      gesture = { id: touch.identifier, lastY: touch.clientY, held: null };
      controller.pointerDown();
    };
    const onMove = (e: TouchEvent) => {
      const touch = gesture && find(e.changedTouches);
      if (!gesture || !touch) return;
      const dy = touch.clientY - gesture.lastY;
      gesture.lastY = touch.clientY;
      if (gesture.held === null && dy !== 0) {
        const pixels =
          latest.current.scrollRef?.current?.scrollTop ??
          contentRef.current?.firstElementChild?.scrollTop ??
          0;
        const pulls =
          controller.options.enablePull && dy > 0 && pixels <= (controller.options.tolerantTop ? 2 : 0);
        gesture.held = e.cancelable && (pulls || controller.offset > 0);
      }
      if (gesture.held && e.cancelable) e.preventDefault();
      controller.pointerMove(dy, gesture.held === true);
    };
    const onEnd = (e: TouchEvent) => {
      if (!gesture || !find(e.changedTouches)) return;
      gesture = null;
      controller.pointerUp();
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  // The mouse (and pens); touches arrive as touch events above.
  // The pointer is captured only once the header moves, so that a plain click still reaches the
  // row under it.
  const mouse = useRef<{ id: number; lastY: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || e.button !== 0 || mouse.current) return;
    mouse.current = { id: e.pointerId, lastY: e.clientY };
    controller.pointerDown();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (mouse.current?.id !== e.pointerId) return;
    mouse.current = null;
    controller.pointerUp();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const m = mouse.current;
    if (!m || m.id !== e.pointerId) return;
    // Released outside the indicator before it captured the pointer.
    if (e.buttons === 0) return onPointerUp(e);
    const dy = e.clientY - m.lastY;
    m.lastY = e.clientY;
    controller.pointerMove(dy);
    if (controller.moving && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
  };

  const colours = IndicatorStyle[style];
  const rootClass = [
    styles.root,
    safeTop ? styles.safeTop : '',
    controller.moving ? styles.dragging : '',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={rootRef}
      className={rootClass}
      data-testid="refresh-indicator"
      data-offset={Math.round(offset * 100) / 100}
      data-refreshing={controller.refreshing || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={styles.stage}>
        <div
          className={styles.header}
          style={{ top: offset - maxPull, height: maxPull, background: cssColor(colours.header) }}
          aria-hidden={offset === 0 || undefined}
        >
          <div
            className={styles.headerContent}
            style={{ height: holdHeight, paddingTop: safeTop ? 0 : statusBar }}
          >
            <HeaderLoadingView
              offset={offset}
              dotColor={colours.dot}
              statusBarHeight={statusBar}
              running={controller.dotsRunning && !controller.hidden}
            />
          </div>
        </div>
        <div ref={contentRef} className={styles.content} style={{ top: offset }}>
          {children}
        </div>
      </div>
    </div>
  );
}
