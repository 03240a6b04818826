import {
  Children,
  createContext,
  isValidElement,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { SlidableController } from './slidable_controller';
import { ActionPaneConfigurationContext, useSlidable, useSlidableState } from './slidable_context';
import { RESIZE_DURATION_MS, flexExitLayout, interval, scrollMotionShift } from './slidable_math';
import { useOnce } from '../once/use_once';
import styles from './slidable.module.css';

export interface ActionPaneData {
  extentRatio: number;
  alignmentX: number;
  fromStart: boolean;
  children: ReactElement<SlidableActionBaseProps>[];
}

const ActionPaneContext = createContext<ActionPaneData | null>(null);

/** The nearest pane's data, or null outside a pane. */
export function useActionPane(): ActionPaneData | null {
  return useContext(ActionPaneContext);
}

export interface ActionPaneProps {
  /** Fraction of the row's width that the open pane takes. */
  extentRatio: number;
  /** How the actions move as the row slides (`<ScrollMotion />` at every use). */
  motion?: ReactElement;
  /** Lets the row slide out and be dismissed past the pane. */
  dismissible?: ReactElement<DismissiblePaneProps> | null;
  children?: ReactNode;
}

function actionsOf(children: ReactNode): ReactElement<SlidableActionBaseProps>[] {
  return Children.toArray(children).filter((c): c is ReactElement<SlidableActionBaseProps> =>
    isValidElement(c),
  );
}

/** The pane a row uncovers: its actions behind the sliding child. */
export function ActionPane(props: ActionPaneProps) {
  const controller = useSlidable();
  const config = useContext(ActionPaneConfigurationContext);
  useSlidableState(controller);
  useLayoutEffect(() => {
    if (!controller) return;
    controller.setPaneMounted(true);
    return () => controller.setPaneMounted(false);
  }, [controller]);
  const data: ActionPaneData = {
    extentRatio: props.extentRatio,
    alignmentX: config.alignmentX,
    fromStart: config.isStartActionPane,
    children: actionsOf(props.children),
  };
  const showMotion = !props.dismissible || (controller?.showMotion ?? true);
  const boxSide = config.alignmentX > 0 ? { right: 0 } : { left: 0 };
  return (
    <ActionPaneContext.Provider value={data}>
      {showMotion ? (
        <div
          className={styles.paneBox}
          style={{ width: `${props.extentRatio * 100}%`, ...boxSide }}
          data-pane="motion"
        >
          {props.motion ?? <ScrollMotion />}
        </div>
      ) : (
        <div className={styles.fill} data-pane="dismissible">
          {props.dismissible}
        </div>
      )}
    </ActionPaneContext.Provider>
  );
}

/** The actions in one row, each taking its flex share. */
export function BehindMotion() {
  const pane = useActionPane();
  return <div className={styles.behind}>{pane?.children}</div>;
}

/** The actions enter from the pane's side together with the sliding child. */
export function ScrollMotion() {
  const pane = useActionPane();
  const controller = useSlidable();
  useSlidableState(controller);
  if (!pane || !controller) return null;
  const shift = scrollMotionShift(controller.value, pane.extentRatio, pane.alignmentX);
  return (
    <div className={styles.behind} style={{ transform: `translateX(${shift * 100}%)` }}>
      <BehindMotion />
    </div>
  );
}

/** Past the pane, the outermost action grows until it covers the whole row. */
export function InversedDrawerMotion() {
  const pane = useActionPane();
  const controller = useSlidable();
  useSlidableState(controller);
  if (!pane || !controller) return null;
  const t = interval(controller.value, pane.extentRatio, 1);
  const flexes = pane.children.map((c) => c.props.flex ?? 1);
  const slots = flexExitLayout(flexes, 1, pane.extentRatio, t, pane.fromStart);
  // The first child laid out is painted on top.
  const layoutOrder = pane.children.map((_, i) => (pane.fromStart ? i : pane.children.length - 1 - i));
  return (
    <div className={styles.drawer}>
      {pane.children.map((child, i) => (
        <div
          key={child.key ?? i}
          className={styles.drawerSlot}
          style={{
            left: `${slots[i].offset * 100}%`,
            width: `${slots[i].extent * 100}%`,
            zIndex: pane.children.length - layoutOrder.indexOf(i),
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

export interface DismissiblePaneProps {
  /** Called once the row has slid out and shrunk away; the page then removes the item. */
  onDismissed: () => void;
}

/**
 * The part of a pane that takes over once the row is dragged past it: a still release at 0.75 of
 * the width or a fling toward the pane dismisses the row, anything else settles it at the pane.
 */
export function DismissiblePane({ onDismissed }: DismissiblePaneProps) {
  const controller = useSlidable();
  const latest = useRef(onDismissed);
  latest.current = onDismissed;
  useLayoutEffect(() => {
    if (!controller) return;
    controller.setDismissibleReady(true);
    controller.setDismissHandler((g) =>
      controller.decideDismiss(g, () => latest.current(), RESIZE_DURATION_MS),
    );
    return () => {
      controller.setDismissibleReady(false);
      controller.setDismissHandler(null);
    };
  }, [controller]);
  return <InversedDrawerMotion />;
}

export interface SlidableActionBaseProps {
  flex?: number;
}

export interface CustomSlidableActionProps extends SlidableActionBaseProps {
  backgroundColor: string;
  foregroundColor?: string;
  /**
   * Called with the row's controller; a press does not close the row. An action that gives back
   * a promise takes no further tap until it has settled.
   */
  onPressed?: (controller: SlidableController | null) => void | Promise<unknown>;
  children: ReactNode;
  label?: string;
}

export function CustomSlidableAction(props: CustomSlidableActionProps) {
  const controller = useSlidable();
  const press = useOnce(() => props.onPressed?.(controller));
  return (
    <button
      type="button"
      className={styles.action}
      style={{ background: props.backgroundColor, color: props.foregroundColor ?? '#fff' }}
      aria-label={props.label}
      onClick={() => void press()}
    >
      {props.children}
    </button>
  );
}

export interface SlidableActionProps extends SlidableActionBaseProps {
  backgroundColor: string;
  foregroundColor?: string;
  onPressed?: (controller: SlidableController | null) => void | Promise<unknown>;
  icon?: ReactNode;
  label?: string;
}

/** An action button: the icon, a 4-pixel gap and a one-line label. */
export function SlidableAction(props: SlidableActionProps) {
  return (
    <CustomSlidableAction
      backgroundColor={props.backgroundColor}
      foregroundColor={props.foregroundColor}
      onPressed={props.onPressed}
      label={props.label}
    >
      {props.icon ? <span className={styles.actionIcon}>{props.icon}</span> : null}
      {props.label ? <span className={styles.actionLabel}>{props.label}</span> : null}
    </CustomSlidableAction>
  );
}

/** The delete and heart icons of the module's rows, drawn in the current colour. */
export function DeleteIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

export function FavoriteIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" />
    </svg>
  );
}
