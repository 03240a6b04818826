/*
 * Draws a header that toggles a section of children, with one number from 0 to 1 driving the
 * height and the colours. A tap flips the expanded flag at once, stores it under the storage key
 * and starts a frame loop that moves the number towards its new end. Each frame sets state, and
 * the render derives clip height, background, line, text and icon colours from it. The children
 * leave the tree only when the flag is off and the number is back at 0, unless maintainState keeps
 * them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './zq_expansion_tile.module.css';
import { cssColor } from '@/styles/app_colors';
import { Curves, lerpColor } from '@/widgets/scroll_animation/curves';
import { usePageStorage } from './page_storage';

/** When the line along the bottom of the tile shows. */
export const DividerDisplayTime = {
  always: 'always',
  never: 'never',
  opened: 'opened',
  closed: 'closed',
} as const;
export type DividerDisplayTime = (typeof DividerDisplayTime)[keyof typeof DividerDisplayTime];

/** The default divider colour (black at 12 %). */
const kThemeDividerColor = 0x1f000000;
const kTransparent = 0x00000000;
/**
 * Milliseconds for the full way between 0 and 1; a shorter way takes a proportional part.
 */
const kDuration = 200;

/** Colours of the bottom line collapsed and expanded. */
export function dividerColors(time: DividerDisplayTime, color: number): [number, number] {
  switch (time) {
    case 'always':
      return [color, color];
    case 'never':
      return [kTransparent, kTransparent];
    case 'opened':
      return [color, kTransparent];
    case 'closed':
      return [kTransparent, color];
  }
}

export interface ZQExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** Keeps the expanded flag of a tile rebuilt at this place of the page. */
  storageKey?: string;
  /**
   * Colours are numbers with alpha in the top byte, then red, green and blue. Without a collapsed
   * background the fill starts from transparent.
   */
  expandedBackgroundColor?: number;
  collapsedBackgroundColor?: number;
  expandedImage: ReactNode;
  collapsedImage: ReactNode;
  /**
   * Read at mount only, and only when no flag is stored; a stored false wins over true here.
   */
  initiallyExpanded?: boolean;
  /** Keep the children in the tree while collapsed. */
  maintainState?: boolean;
  headerPadding?: CSSProperties['padding'];
  childrenAlignment?: CSSProperties['alignItems'];
  childrenPadding?: CSSProperties['padding'];
  textColor?: number;
  collapsedTextColor?: number;
  iconColor?: number;
  collapsedIconColor?: number;
  dividerColor?: number;
  dividerDisplayTime?: DividerDisplayTime;
}

/**
 * A collapsible section: a header with a title and a picture that swaps between open and closed,
 * and children that unfold and fold in 200 ms. The expanded flag survives the tile being rebuilt
 * at the same place of the page (`storageKey`).
 */
export function ZQExpansionTile({
  title,
  children,
  storageKey,
  expandedBackgroundColor = 0xfff8f8f8,
  collapsedBackgroundColor,
  expandedImage,
  collapsedImage,
  initiallyExpanded = false,
  maintainState = false,
  headerPadding,
  childrenAlignment = 'flex-start',
  childrenPadding = '0 15px 10px 15px',
  textColor = 0xff333333,
  collapsedTextColor = 0xff333333,
  iconColor = 0xff333333,
  collapsedIconColor = 0xff333333,
  dividerColor,
  dividerDisplayTime = DividerDisplayTime.always,
}: ZQExpansionTileProps) {
  const storage = usePageStorage<boolean>(storageKey);
  const [expanded, setExpanded] = useState(() => storage.read() ?? initiallyExpanded);
  // 0 collapsed .. 1 expanded; a tile that starts expanded shows open without unfolding.
  const [value, setValue] = useState(expanded ? 1 : 0);
  // Mirrors the state for run, which needs the value of the latest frame and not the one captured
  // by a render.
  const valueRef = useRef(value);
  const frame = useRef(0);
  const inner = useRef<HTMLDivElement>(null);
  const [innerHeight, setInnerHeight] = useState(0);

  // Stops the loop at unmount, since each step would otherwise request the next one.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Animates from wherever the value is now, replacing a running animation. A tap at 0.4 while
  // unfolding folds back from 0.4 in 0.4 * 200 = 80 ms.
  const run = (target: number) => {
    cancelAnimationFrame(frame.current);
    const from = valueRef.current;
    const duration = Math.abs(target - from) * kDuration;
    let start: number | null = null;
    const step = (now: number) => {
      // Time starts at the first frame, so that frame draws the starting value and a late frame
      // causes no jump.
      if (start === null) start = now;
      // With nothing to travel, as after two taps before the value has moved, this avoids 0 / 0
      // and ends in one frame.
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      const v = from + (target - from) * t;
      valueRef.current = v;
      setValue(v);
      frame.current = t < 1 ? requestAnimationFrame(step) : 0;
    };
    frame.current = requestAnimationFrame(step);
  };

  const onTap = () => {
    const next = !expanded;
    setExpanded(next);
    run(next ? 1 : 0);
    storage.write(next);
  };

  // Both conditions are needed: while folding the flag is already off but the value is above 0,
  // and right after an opening tap the value is still 0 but the flag is on. The children are
  // therefore mounted at the tap and can be measured before they unfold.
  const closed = !expanded && value === 0;
  const showChildren = !closed || maintainState;

  // The natural height of the children, which the fold scales.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!showChildren || !el) return;
    setInnerHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    // Follows children whose size changes later. With maintainState this effect does not run again
    // at a tap, so the observer supplies the new heights.
    const observer = new ResizeObserver(() => setInnerHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [showChildren]);

  // easeIn drives the height and the text and icon colours, easeOut the background and the line.
  // With a natural height of 200 and an easeIn of 0.3 the clip is 60 px high; at 1 the height is
  // left unset, so open children can grow freely.
  const easeIn = Curves.easeIn(value);
  const easeOut = Curves.easeOut(value);
  const [lineFrom, lineTo] = dividerColors(dividerDisplayTime, dividerColor ?? kThemeDividerColor);
  const fill = lerpColor(collapsedBackgroundColor ?? kTransparent, expandedBackgroundColor, easeOut);
  const line = lerpColor(lineFrom, lineTo, easeOut);
  const header = lerpColor(collapsedTextColor, textColor, easeIn);
  const icon = lerpColor(collapsedIconColor, iconColor, easeIn);

  return (
    <div
      className={styles.tile}
      style={{ backgroundColor: cssColor(fill), borderBottomColor: cssColor(line) }}
    >
      <div
        className={styles.header}
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        style={{ padding: headerPadding, color: cssColor(header) }}
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard, so Enter and Space are
          // handled here; preventDefault keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
      >
        <div className={styles.title}>{title}</div>
        <div className={styles.trailing} style={{ color: cssColor(icon) }}>
          {expanded ? expandedImage : collapsedImage}
        </div>
      </div>
      {showChildren && (
        <div
          className={styles.clip}
          hidden={closed}
          data-testid="expansion-children"
          style={{ height: easeIn >= 1 ? undefined : innerHeight * easeIn }}
        >
          <div
            ref={inner}
            className={styles.children}
            style={{ padding: childrenPadding, alignItems: childrenAlignment }}
          >
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
