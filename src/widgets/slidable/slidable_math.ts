/**
 * The arithmetic of slidable rows: ratios, end gestures and their outcome, motions and the
 * layout of actions while a row slides out. No DOM here.
 */

/** Every movement of a row: 200 ms on the ease curve. */
export const MOVE_DURATION_MS = 200;
/** How far a dismissible row must stand, on a still release, to be dismissed. */
export const DISMISS_THRESHOLD = 0.75;
/** The shrink of a dismissed row. */
export const RESIZE_DURATION_MS = 300;
/** Where `openTo` starts a closed row, so that its pane is known before the movement. */
export const OPEN_TO_START = 0.05;
/** A release slower than this (px/s) is a still release. */
export const MIN_FLING_VELOCITY = 50;
/** Movement (px) after which a pointer becomes a drag. */
export const TOUCH_SLOP = 8;

export type GestureDirection = 'opening' | 'closing';

export type EndGesture =
  { kind: 'opening' } | { kind: 'closing' } | { kind: 'still'; direction: GestureDirection };

export type ActionPaneType = 'end' | 'none' | 'start';
const PANE_ORDER: readonly ActionPaneType[] = ['end', 'none', 'start'];

export const sign = (x: number): -1 | 0 | 1 => (x > 0 ? 1 : x < 0 ? -1 : 0);

export interface AcceptFlags {
  closing: boolean;
  isLeftToRight: boolean;
  startPaneEnabled: boolean;
}

/** Whether a row may take the ratio r: never while closing; 0 always; each side by its flags. */
export function acceptRatio(r: number, flags: AcceptFlags): boolean {
  if (flags.closing) return false;
  if (r === 0) return true;
  if (r > 0) return !flags.isLeftToRight || flags.startPaneEnabled;
  return flags.isLeftToRight || flags.startPaneEnabled;
}

/** A pane that cannot dismiss keeps the row within its extent. */
export function normalizeRatio(r: number, extentRatio: number, dismissible: boolean): number {
  if (dismissible) return r;
  return sign(r) * Math.min(Math.abs(r), extentRatio);
}

/** Which pane a ratio of this sign uncovers. */
export function paneTypeOf(direction: number, isLeftToRight: boolean): ActionPaneType {
  return PANE_ORDER[(isLeftToRight ? 1 : -1) * sign(direction) + 1];
}

/** How a drag ended: a still release, or a fling toward the open side or back. */
export function endGestureOf(
  velocity: number | null,
  direction: number,
  gesture: GestureDirection,
): EndGesture {
  if (velocity == null || velocity === 0) return { kind: 'still', direction: gesture };
  return sign(velocity) === direction ? { kind: 'opening' } : { kind: 'closing' };
}

export type EndOutcome = 'open' | 'close' | 'toDismissible';

/**
 * What a pane does with a finished drag, p being the slid fraction: past the extent of a
 * dismissible pane the dismissible part decides (or the pane opens while that part is not ready);
 * otherwise a fling toward the pane or a still release past half the extent opens it.
 */
export function paneOutcome(
  g: EndGesture,
  p: number,
  extentRatio: number,
  dismissible: boolean,
  dismissibleReady: boolean,
): EndOutcome {
  if (dismissible && p > extentRatio) return dismissibleReady ? 'toDismissible' : 'open';
  const threshold = extentRatio / 2;
  if (g.kind === 'opening') return 'open';
  if (g.kind === 'still' && g.direction === 'opening' && p >= threshold) return 'open';
  if (g.kind === 'still' && g.direction === 'closing' && p > threshold) return 'open';
  return 'close';
}

/** The dismissible part's decision: a fling toward the pane, or a still release at 0.75 or more. */
export function dismissOutcome(g: EndGesture, p: number): 'dismiss' | 'open' {
  if (g.kind === 'opening' || (g.kind === 'still' && p >= DISMISS_THRESHOLD)) return 'dismiss';
  return 'open';
}

/** The drag extent a new drag starts from: where an earlier drag of the same sign left the row. */
export function dragExtentOnStart(previous: number, width: number, value: number): number {
  return sign(previous) * width * value || 0;
}

/** The part of the animation inside [begin, end], as 0..1. */
export function interval(value: number, begin: number, end: number): number {
  if (end <= begin) return value >= end ? 1 : 0;
  return Math.min(1, Math.max(0, (value - begin) / (end - begin)));
}

/** The scroll motion's shift of the actions, in pane widths: from the pane's side to in place. */
export function scrollMotionShift(value: number, extentRatio: number, alignmentX: number): number {
  return alignmentX * (1 - interval(value, 0, extentRatio));
}

export interface FlexSlot {
  offset: number;
  extent: number;
}

/**
 * Layout of the actions as a dismissible row slides past its pane (t from 0 at the extent to 1 at
 * full width): each starts at its share of the pane and the outermost one grows to the full row.
 * Slots are returned in the children's order.
 */
export function flexExitLayout(
  flexes: readonly number[],
  width: number,
  initialExtentRatio: number,
  t: number,
  startToEnd: boolean,
): FlexSlot[] {
  const total = flexes.reduce((a, b) => a + b, 0);
  const slots: FlexSlot[] = new Array<FlexSlot>(flexes.length);
  let placed = 0;
  const order = flexes.map((_, i) => i);
  if (!startToEnd) order.reverse();
  for (const i of order) {
    const initial = total > 0 ? ((width * flexes[i]) / total) * initialExtentRatio : 0;
    const remaining = width - placed;
    const extent = initial + (remaining - initial) * t;
    slots[i] = { offset: startToEnd ? placed : remaining - extent, extent };
    placed += initial;
  }
  return slots;
}

/** The ease curve, cubic Bézier (0.25, 0.1, 0.25, 1.0). */
export function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1.0, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    const x = at(x1, x2, s);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
  }
  return at(y1, y2, s);
}

/**
 * Release velocity from recent pointer samples: the slope over the last 100 ms; 0 when the pointer
 * rested for 40 ms before the release or moved too slowly to be a fling.
 */
export function releaseVelocity(samples: readonly { t: number; x: number }[], releaseTime: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (releaseTime - last.t > 40) return 0;
  const recent = samples.filter((s) => last.t - s.t <= 100);
  const first = recent[0];
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  const v = ((last.x - first.x) / dt) * 1000;
  return Math.abs(v) < MIN_FLING_VELOCITY ? 0 : v;
}
