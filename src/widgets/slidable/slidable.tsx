/*
 * Turns horizontal pointer drags into a signed ratio on a per-row controller and draws the row
 * from that ratio: the content is shifted by it and the pane behind is clipped to the strip laid
 * bare. While a drag runs, moves write the ratio; at release the velocity goes to the controller,
 * which opens, closes or dismisses the row. Changes come back through the controller's
 * subscription, which re-renders the row. After a full slide-out the controller asks the inner
 * wrapper to collapse the height, and only then is the owner's callback run.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { SlidableController, ValueAnimation, type PaneConfig } from './slidable_controller';
import { TOUCH_SLOP, dragExtentOnStart, releaseVelocity, type ActionPaneType } from './slidable_math';
import type { ActionPaneProps } from './action_pane';
import { ActionPaneConfigurationContext, ControllerContext, useSlidableState } from './slidable_context';
import styles from './slidable.module.css';

/**
 * Reads the element's props without rendering it, so the controller knows the extent before the
 * pane mounts.
 */
function paneConfig(pane: ReactElement<ActionPaneProps> | null | undefined): PaneConfig | null {
  if (!pane) return null;
  return { extentRatio: pane.props.extentRatio, dismissible: pane.props.dismissible != null };
}

export interface SlidableProps {
  /** A disabled row cannot be dragged. */
  enabled?: boolean;
  /** Scrolling the enclosing list closes the row (true at every use). */
  closeOnScroll?: boolean;
  startActionPane?: ReactElement<ActionPaneProps> | null;
  endActionPane?: ReactElement<ActionPaneProps> | null;
  /** Receives the row's controller once, for owners that drive the row. */
  controllerRef?: (controller: SlidableController) => void;
  className?: string;
  children: ReactNode;
}

/**
 * One press, from pointer down to up or cancel. `width` stays 0 until the press becomes a drag;
 * `startX` stays at the press while `lastX` follows the pointer.
 */
interface DragState {
  pointerId: number;
  downX: number;
  downY: number;
  dragging: boolean;
  width: number;
  startX: number;
  lastX: number;
  samples: { t: number; x: number }[];
}

/**
 * Null means that no ancestor scrolls by its own overflow, and the caller then listens on the
 * window.
 */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * A list row that slides sideways to uncover the action pane behind it and, when the pane allows
 * it, slides out and shrinks away. Vertical pans stay with the browser (`touch-action: pan-y`).
 */
export function Slidable(props: SlidableProps) {
  const [controller] = useState(() => new SlidableController());
  const enabled = props.enabled ?? true;
  const closeOnScroll = props.closeOnScroll ?? true;
  const rootRef = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  // Signed pixels, kept between drags for their sign. It is not clamped with the ratio: at width
  // 400 and extent 0.5, a pull to -300 shows -0.5, and coming back to -250 still shows -0.5.
  const dragExtent = useRef(0);
  const swallowClick = useRef(false);
  useSlidableState(controller);

  // The row's pane configuration follows its props.
  controller.startPane = paneConfig(props.startActionPane);
  // These writes notify no listener, so making them during render cannot start another render.
  controller.endPane = paneConfig(props.endActionPane);
  controller.startPaneEnabled = props.startActionPane != null;
  controller.startActionPaneExtentRatio = props.startActionPane?.props.extentRatio ?? 0;
  controller.endPaneEnabled = true;
  controller.endActionPaneExtentRatio = props.endActionPane?.props.extentRatio ?? 0;

  const { controllerRef } = props;
  // Runs before paint, so the text direction is known before a drag can pick a side. It runs again
  // when `controllerRef` changes identity, so owners should pass a stable function.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (el) controller.isLeftToRight = getComputedStyle(el).direction !== 'rtl';
    controllerRef?.(controller);
  }, [controller, controllerRef]);

  // Stopping resolves a running movement with false, so a slide-out cut short by unmounting never
  // asks for the shrink.
  useEffect(() => () => controller.dispose(), [controller]);

  // Scrolling the enclosing list closes an open row.
  useEffect(() => {
    const el = rootRef.current;
    if (!closeOnScroll || !el) return;
    const scroller = scrollParent(el);
    const target: HTMLElement | Window = scroller ?? window;
    const onScroll = () => {
      // A close in the middle of a drag would make the controller refuse the drag's ratio writes,
      // so scrolling is ignored until release.
      if (controller.direction !== 0 && !drag.current?.dragging) void controller.close();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [controller, closeOnScroll]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A drag may end without a click; clearing the flag here keeps it from eating the next real
    // tap.
    swallowClick.current = false;
    if (!enabled || drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      downX: e.clientX,
      downY: e.clientY,
      dragging: false,
      width: 0,
      startX: e.clientX,
      lastX: e.clientX,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.dragging) {
      const dx = e.clientX - d.downX;
      const dy = e.clientY - d.downY;
      // Ties go to the list: a move of (10, 10) is dropped as vertical, while (12, 10) goes on to
      // become a drag.
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // a vertical pan: the list's
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      // The drag starts where the pointer went down.
      d.dragging = true;
      d.width = rootRef.current?.getBoundingClientRect().width ?? 0;
      // Picks the row up where it stands, even in mid-movement: an earlier extent of -300 with
      // width 400 and value 0.5 gives -200.
      dragExtent.current = dragExtentOnStart(dragExtent.current, d.width, controller.value);
      // Capture keeps moves and the release coming here after the pointer leaves the row; without
      // it the drag could miss its end.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // The first delta counts from the press, slop included: down at 300 and now at 288 gives -12,
    // or a ratio of -0.03 on a closed row 400 wide.
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 20) d.samples.shift();
    dragExtent.current += delta;
    if (d.width > 0) controller.ratio = dragExtent.current / d.width;
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared before the drag check, so a plain tap also frees the row for the next press.
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    // A cancelled drag counts as a still release, so position alone decides where the row settles.
    const velocity = cancelled ? 0 : releaseVelocity(d.samples, e.timeStamp);
    // The label follows net movement, with right or zero as opening, whichever pane shows. It
    // matters only for a still release at exactly half the extent, which opens when labelled
    // opening and closes otherwise.
    controller.dispatchEndGesture(velocity, d.lastX - d.startX >= 0 ? 'opening' : 'closing');
  };

  const type: ActionPaneType = controller.actionPaneType;
  const pane = type === 'end' ? props.endActionPane : type === 'start' ? props.startActionPane : null;
  const ratio = controller.ratio;
  // At -0.3 the left 70% is cut, leaving the right 30%; at 0.3 it is the reverse. The zero case
  // hides the whole pane, which can be mounted at ratio 0 because direction is set before the
  // value on opening and cleared after it on closing.
  const clip =
    ratio < 0
      ? `inset(0 0 0 ${(1 + ratio) * 100}%)`
      : ratio > 0
        ? `inset(0 ${(1 - ratio) * 100}% 0 0)`
        : 'inset(0 100% 0 0)';

  return (
    <div
      ref={rootRef}
      className={`${styles.slidable} ${props.className ?? ''}`}
      data-slidable-ratio={ratio.toFixed(4)}
      data-enabled={enabled}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={(e) => {
        // Caught in the capture phase, so the click that follows a drag does not reach an action
        // or the row's content.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <SlidableDismissal controller={controller}>
        <ControllerContext.Provider value={controller}>
          <div className={styles.stack}>
            {pane ? (
              <ActionPaneConfigurationContext.Provider
                value={{ alignmentX: -controller.direction, isStartActionPane: type === 'start' }}
              >
                <div className={styles.paneLayer} style={{ clipPath: clip }}>
                  {pane}
                </div>
              </ActionPaneConfigurationContext.Provider>
            ) : null}
            <div className={styles.child} style={{ transform: `translateX(${ratio * 100}%)` }}>
              {props.children}
            </div>
          </div>
        </ControllerContext.Provider>
      </SlidableDismissal>
    </div>
  );
}

/** Shrinks the row to nothing once it has slid out, then calls the request's callback once. */
function SlidableDismissal({
  controller,
  children,
}: {
  controller: SlidableController;
  children: ReactNode;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState<{ height: number; factor: number } | null>(null);
  useEffect(() => {
    let animation: ValueAnimation | null = null;
    const off = controller.onResizeRequest((request) => {
      // Acts only on a row that is fully out and at rest. `animation` is never reset, so a
      // repeated request cannot run the callback twice.
      if (controller.value !== 1 || controller.animation.isAnimating || animation) return;
      // Measured before the shrink starts, since later heights are fractions of this one.
      const height = boxRef.current?.getBoundingClientRect().height ?? 0;
      const a = new ValueAnimation(() => setShrink({ height, factor: Math.max(0, 1 - a.value) }));
      animation = a;
      setShrink({ height, factor: 1 });
      void a.animateTo(1, request.durationMs).then((arrived) => {
        // False means the shrink was stopped by unmounting, and the callback is then skipped.
        if (arrived) request.onDismissed();
      });
    });
    return () => {
      off();
      animation?.stop();
    };
  }, [controller]);
  // No inline height until the factor drops below 1: an 80 px row at factor 0.25 is 20 px high. At
  // the end it stays at 0 until the owner removes it.
  const style =
    shrink && shrink.factor !== 1 ? { height: shrink.height * shrink.factor, overflow: 'hidden' } : undefined;
  return (
    <div
      ref={boxRef}
      className={styles.dismissal}
      style={style}
      data-phase={shrink ? 'shrinking' : undefined}
    >
      {children}
    </div>
  );
}
