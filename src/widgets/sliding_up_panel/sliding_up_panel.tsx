import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import styles from './sliding_up_panel.module.css';
import { PanelPosition, VelocityTracker, kSnapPoint, panelRelease } from './panel_physics';

/** Collapsed height of the panel. */
export const kPanelMinHeight = 95;

interface PanelHandle {
  animatePanelToSnapPoint(): Promise<void>;
  close(): Promise<void>;
}

/** The page's handle on a `SlidingUpPanel`; the panel fills it in when it is created. */
export class PanelController {
  private panel: PanelHandle | null = null;

  /** @internal */
  attach(panel: PanelHandle | null): void {
    this.panel = panel;
  }

  get isAttached(): boolean {
    return this.panel !== null;
  }

  /** Moves the panel to its middle position in 300 ms. */
  animatePanelToSnapPoint(): Promise<void> {
    return this.panel?.animatePanelToSnapPoint() ?? Promise.resolve();
  }

  /** Flings the panel closed. */
  close(): Promise<void> {
    return this.panel?.close() ?? Promise.resolve();
  }
}

/** Attach it to the element of the panel content that scrolls. */
export type PanelScrollRef = (element: HTMLElement | null) => void;

export interface SlidingUpPanelProps {
  /** Builds the content; `scrollRef` goes on its scrolling element. */
  panelBuilder: (scrollRef: PanelScrollRef) => ReactNode;
  maxHeight: number;
  controller?: PanelController;
  onPanelSlide?: (position: number) => void;
  onPanelOpened?: () => void;
  onPanelClosed?: () => void;
}

/** A finger that moved this far (px) made a drag, not a tap. */
const kTapSlop = 10;

/**
 * A bottom panel dragged between 95 px and `maxHeight`, with a snap point halfway. Dragging the
 * panel and scrolling its content share one gesture: when the panel is fully open and its content
 * at the top, an upward drag scrolls the content and a downward one moves the panel again.
 */
export function SlidingUpPanel({
  panelBuilder,
  maxHeight,
  controller,
  onPanelSlide,
  onPanelOpened,
  onPanelClosed,
}: SlidingUpPanelProps) {
  const [position] = useState(() => new PanelPosition(0));
  const panel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const scrollingEnabled = useRef(false);
  const callbacks = useRef({ onPanelSlide, onPanelOpened, onPanelClosed, maxHeight });
  useLayoutEffect(() => {
    callbacks.current = { onPanelSlide, onPanelOpened, onPanelClosed, maxHeight };
  });
  const travel = () => Math.max(0, callbacks.current.maxHeight - kPanelMinHeight);

  const [scrollRef] = useState<PanelScrollRef>(() => {
    // Scroll lock: the content stays at its top unless the gesture has been handed to it.
    const lock = () => {
      const el = scroller.current;
      if (el && !scrollingEnabled.current && el.scrollTop !== 0) el.scrollTop = 0;
    };
    return (element: HTMLElement | null) => {
      scroller.current?.removeEventListener('scroll', lock);
      scroller.current = element;
      if (!element) return;
      element.addEventListener('scroll', lock, { passive: true });
      // The panel drives the content's scrolling itself, so the browser must not pan it (a pan would
      // cancel the panel's pointer).
      element.style.touchAction = 'none';
      element.style.overscrollBehavior = 'contain';
    };
  });

  useLayoutEffect(() => {
    const apply = (v: number) => {
      if (panel.current) panel.current.style.height = `${v * travel() + kPanelMinHeight}px`;
    };
    apply(position.value);
    const stop = position.listen((v) => {
      apply(v);
      const c = callbacks.current;
      c.onPanelSlide?.(v);
      if (v === 1) c.onPanelOpened?.();
      else if (v === 0) c.onPanelClosed?.();
    });
    return stop;
  }, [position, maxHeight]);

  useEffect(() => {
    if (!controller) return;
    controller.attach({
      animatePanelToSnapPoint: () => position.animateTo(kSnapPoint),
      close: () => position.fling(-1),
    });
    return () => controller.attach(null);
  }, [controller, position]);

  useEffect(() => () => position.stop(), [position]);

  // The content's own coasting after a drag that scrolled it.
  const coast = useRef(0);
  const stopCoast = () => {
    if (coast.current !== 0) cancelAnimationFrame(coast.current);
    coast.current = 0;
  };
  useEffect(() => stopCoast, []);

  const startCoast = (velocity: number) => {
    stopCoast();
    let v = -velocity;
    let last: number | null = null;
    const step = (now: number) => {
      const el = scroller.current;
      if (!el || !scrollingEnabled.current) return void (coast.current = 0);
      const dt = last === null ? 0 : Math.min(0.05, (now - last) / 1000);
      last = now;
      el.scrollTop += v * dt;
      v *= Math.exp(-3 * dt);
      coast.current = Math.abs(v) > 20 ? requestAnimationFrame(step) : 0;
    };
    if (Math.abs(v) > 20) coast.current = requestAnimationFrame(step);
  };

  const gesture = useRef<{ id: number; lastY: number; moved: number; stop: () => void } | null>(null);
  const tracker = useRef(new VelocityTracker());

  const swallowClick = useRef(false);
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current) return;
    swallowClick.current = false;
    stopCoast();
    tracker.current.reset();
    tracker.current.add(e.timeStamp, e.clientY);

    const onMove = (ev: PointerEvent) => {
      const g = gesture.current;
      if (!g || ev.pointerId !== g.id) return;
      tracker.current.add(ev.timeStamp, ev.clientY);
      const dy = ev.clientY - g.lastY;
      g.lastY = ev.clientY;
      g.moved += Math.abs(dy);
      if (dy === 0) return;
      const el = scroller.current;
      if (scrollingEnabled.current) {
        if (el) el.scrollTop -= dy;
      } else if (travel() > 0) {
        position.value = position.value - dy / travel();
      }
      if (position.value === 1 && el && el.scrollTop <= 0) scrollingEnabled.current = dy < 0;
    };
    const onEnd = (ev: PointerEvent) => {
      const g = gesture.current;
      if (!g || ev.pointerId !== g.id) return;
      g.stop();
      gesture.current = null;
      // A drag is no tap: the click that may follow it does not reach the content.
      swallowClick.current = g.moved > kTapSlop;
      const velocity = tracker.current.velocity(ev.timeStamp);
      if (scrollingEnabled.current && position.value === 1 && !position.isAnimating) {
        startCoast(velocity);
        return;
      }
      const release = panelRelease(position.value, velocity, travel(), {
        animating: position.isAnimating,
        scrollingEnabled: scrollingEnabled.current,
      });
      if (release.kind === 'fling') void position.fling(release.velocity);
      else if (release.kind === 'snap') void position.springTo(kSnapPoint, release.velocity);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    gesture.current = {
      id: e.pointerId,
      lastY: e.clientY,
      moved: 0,
      stop: () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onEnd);
        window.removeEventListener('pointercancel', onEnd);
      },
    };
  };
  useEffect(() => () => gesture.current?.stop(), []);

  return (
    <div
      ref={panel}
      className={styles.panel}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
      data-testid="sliding-up-panel"
    >
      <div className={styles.content} style={{ height: maxHeight }}>
        {panelBuilder(scrollRef)}
      </div>
    </div>
  );
}
