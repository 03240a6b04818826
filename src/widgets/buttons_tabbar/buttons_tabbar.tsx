/*
 * Draws a horizontally scrolling row of tab buttons and keeps its selection in step with a tab
 * controller. A tap only tells the controller; the selection comes back through two listeners, one
 * for animated index changes and one for the position of swiped pages. Either one updates the
 * selected index and files a scroll request, which a layout effect turns into an animated scroll
 * after measuring the tabs. The selected index lives both in state, for drawing, and in a ref, for
 * the listeners, and the two must be set together.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './buttons_tabbar.module.css';
import { cssColor } from '@/styles/app_colors';
import { Curves } from '@/widgets/scroll_animation/curves';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { useDefaultTabController, type TabController } from './tab_controller';

export interface TabItem {
  icon?: ReactNode;
  text?: string;
}

export interface TabLabelStyle {
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** 0xAARRGGBB */
  color?: number;
}

/** Insets: one number for all sides, or CSS padding text. */
export type Insets = number | string;

export interface ButtonsTabBarProps {
  /**
   * Matched to the controller by position: tab i stands for controller index i.
   */
  tabs: readonly TabItem[];
  /** The bar's controller; the enclosing `DefaultTabController` when absent. */
  controller?: TabController | null;
  selectedBackgroundColor: number;
  unselectedBackgroundColor: number;
  selectedLabelStyle: TabLabelStyle;
  unselectedLabelStyle: TabLabelStyle;
  borderWidth?: number;
  borderColor?: number;
  unselectedBorderColor?: number;
  contentPadding?: Insets;
  /**
   * Applied as padding of the wrapper around each button, so it counts as part of the tab's width
   * when the row is measured for scrolling.
   */
  buttonMargin?: Insets;
  radius?: number;
  height: number;
  onTap?: (index: number) => void;
}

/** Selection fade and row scroll duration. */
const kDuration = 250;

/**
 * An undefined inset sets no inline padding, which leaves the value to the style sheet.
 */
const px = (insets: Insets | undefined): string | undefined =>
  insets === undefined ? undefined : typeof insets === 'number' ? `${insets}px` : insets;

/**
 * Where the row must scroll so that the tab at `left`..`left + width` sits in the bar's middle,
 * never before the first tab nor past the last: positions are relative to the bar's left edge,
 * `rowStart`/`rowEnd` are the row's outer tab edges there. Returns the change of scroll offset.
 */
export function tabScrollDelta(
  left: number,
  width: number,
  barWidth: number,
  rowStart: number,
  rowEnd: number,
): number {
  // The distance from the bar's middle to the tab's middle; positive means the row has to scroll
  // forward.
  const d = left + width / 2 - barWidth / 2;
  // `rowStart` is zero or negative once the row has scrolled, so this stops at the first tab. A
  // 200 px row at rest in a 300 px bar gives d = -100 for its first 100 px tab, raised to 0.
  if (d < 0) return Math.max(d, rowStart);
  // The limit is how far the row still reaches past the bar's right edge. The inner `min` makes it
  // 0 when the row ends inside the bar.
  return Math.min(d, rowEnd - Math.min(barWidth, rowEnd));
}

/**
 * A scrolling row of rounded tab buttons that follows a tab controller: the selected button fades
 * to the selected colours in 250 ms and the row scrolls it to the middle of the bar as far as the
 * row allows.
 */
export function ButtonsTabBar(props: ButtonsTabBarProps) {
  const {
    tabs,
    selectedBackgroundColor,
    unselectedBackgroundColor,
    selectedLabelStyle,
    unselectedLabelStyle,
    borderWidth = 0,
    borderColor = 0xff000000,
    unselectedBorderColor = 0xff000000,
    contentPadding,
    buttonMargin,
    radius = 0,
    height,
    onTap,
  } = props;
  const fallback = useDefaultTabController();
  const controller = props.controller ?? fallback;
  const [current, setCurrent] = useState(controller?.index ?? 0);
  // The controller listeners outlive many renders and would see an old `current` in their closure;
  // the ref gives them the latest selection.
  const currentRef = useRef(current);
  const bar = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const stopScroll = useRef<(() => void) | null>(null);
  // Null until the first move, so mounting does not scroll. Each request is a new object, so
  // asking for the same index again after a controller swap still runs the effect.
  const [scrollRequest, setScrollRequest] = useState<{ index: number } | null>(null);

  // The selection moves here; the row scrolls once it has been laid out with the new styles.
  const setCurrentIndex = (i: number) => {
    currentRef.current = i;
    setCurrent(i);
    setScrollRequest({ index: i });
  };
  // Lets the listeners, subscribed once per controller, call the function of the latest render.
  const setCurrentRef = useRef(setCurrentIndex);
  useLayoutEffect(() => {
    setCurrentRef.current = setCurrentIndex;
  });

  useEffect(() => {
    if (!controller) return;
    // A new controller's index is taken over without a scroll request.
    currentRef.current = controller.index;
    setCurrent(controller.index);
    let previousValue = controller.animationValue;
    const onController = () => {
      // Handles animated changes only: the target tab is selected at their start. Positions
      // reached by swiping are left to `onAnimation`.
      if (!controller.indexIsChanging) return;
      const i = controller.index;
      if (i !== currentRef.current) setCurrentRef.current(i);
    };
    const onAnimation = (v: number) => {
      // Rounds the higher of this position and the one before. Rising from 0.4 to 0.6 gives 1;
      // falling from 1.6 to 1.4 still gives 2, and the next report, 1.3, gives 1.
      const animationIndex = Math.round(Math.max(v, previousValue));
      // During an animated change the position passes over the tabs in between; without this check
      // each of them would be selected on the way.
      if (!controller.indexIsChanging && animationIndex !== currentRef.current) {
        setCurrentRef.current(animationIndex);
      }
      previousValue = v;
    };
    const stopIndex = controller.addListener(onController);
    const stopAnimation = controller.addAnimationListener(onAnimation);
    return () => {
      stopIndex();
      stopAnimation();
    };
  }, [controller]);

  useLayoutEffect(() => {
    if (!scrollRequest) return;
    const el = bar.current;
    const tab = tabRefs.current[scrollRequest.index];
    if (!el || !tab) return;
    const barBox = el.getBoundingClientRect();
    // The ref array does not shrink when tabs are removed, so it is cut to the present tabs and
    // emptied slots are skipped.
    const boxes = tabRefs.current
      .slice(0, tabs.length)
      .filter((t): t is HTMLDivElement => t !== null)
      .map((t) => t.getBoundingClientRect());
    const box = tab.getBoundingClientRect();
    const rowStart = Math.min(...boxes.map((b) => b.left)) - barBox.left;
    const rowEnd = Math.max(...boxes.map((b) => b.right)) - barBox.left;
    const delta = tabScrollDelta(box.left - barBox.left, box.width, barBox.width, rowStart, rowEnd);
    // Ends a scroll still under way, as two animations would otherwise both write the bar's
    // offset.
    stopScroll.current?.();
    // The delta was measured at the present offset, so adding it to `scrollLeft` is right even
    // when an earlier scroll was cut short.
    stopScroll.current = animateScroll(el, 'x', el.scrollLeft + delta, kDuration, Curves.easeInOut);
  }, [scrollRequest, tabs.length]);

  // Stops a running scroll when the bar unmounts.
  useEffect(() => () => stopScroll.current?.(), []);

  // Comes after all the hooks, so their order stays the same when tabs or a controller arrive
  // later.
  if (!controller || controller.length === 0 || tabs.length === 0) {
    return <div style={{ height }} />;
  }

  const tap = (i: number) => {
    // The controller is told first, so `onTap` runs when the change has already been requested.
    controller.animateTo(i);
    onTap?.(i);
  };

  return (
    <div ref={bar} className={styles.bar} style={{ height }} role="tablist">
      <div className={styles.row}>
        {tabs.map((tab, i) => {
          const selected = i === current;
          const label = selected ? selectedLabelStyle : unselectedLabelStyle;
          const textColor = label.color ?? 0xff000000;
          // An empty string still counts as a text here, so an icon beside it keeps its gap.
          const hasBoth = tab.icon != null && tab.text != null;
          return (
            <div
              key={i}
              ref={(el) => {
                // React passes null when the tab is removed, which empties its slot.
                tabRefs.current[i] = el;
              }}
              className={styles.outer}
              style={{ padding: px(buttonMargin) }}
            >
              <button
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.button}
                onClick={() => tap(i)}
                style={{
                  borderRadius: radius,
                  borderWidth,
                  borderColor:
                    borderWidth === 0
                      ? 'transparent'
                      : cssColor(selected ? borderColor : unselectedBorderColor),
                  borderStyle: borderWidth === 0 ? 'none' : 'solid',
                  background: 'transparent',
                  color: cssColor(textColor),
                  fontSize: label.fontSize,
                  fontWeight: label.fontWeight,
                }}
              >
                <span
                  className={styles.content}
                  style={{
                    padding: px(contentPadding),
                    borderRadius: radius,
                    backgroundColor: cssColor(selected ? selectedBackgroundColor : unselectedBackgroundColor),
                  }}
                >
                  {tab.icon != null && <span className={styles.icon}>{tab.icon}</span>}
                  {hasBoth && <span className={styles.gap} />}
                  {tab.text != null && <span>{tab.text}</span>}
                </span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
