/** How the user moves the list under a flexible header. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export interface FlexibleHeaderInput {
  /** The scroller's offset (0 at its top). */
  scrollOffset: number;
  /** How far the list is pulled past its top (0 when not). */
  overscroll: number;
  /** No finger drags and no spring-back runs. */
  userIdle: boolean;
  /** The list springs back towards its top (from the moment the finger lifts). */
  springingBack?: boolean;
}

export type FlexibleHeaderResult =
  /** The header's extent changed: move the scroll position by this much and lay out again. */
  | { kind: 'correction'; correction: number }
  /** The header is scrolled away; `build` is true the first time only (the child is built at 0). */
  | { kind: 'scrolledAway'; build: boolean; direction: ScrollDirection }
  /** The header shows `extent` pixels (its visible part, pull included). */
  | { kind: 'visible'; extent: number; direction: ScrollDirection };

/**
 * The layout arithmetic of a header whose height follows the user's pull: it keeps `visibleExtent`
 * pixels in the list and shows the overscroll of a pull on top of them, and tells which way the
 * user moves the list. A new visible extent is handed out once as a scroll correction, so that the
 * content below does not jump when the header grows or shrinks.
 */
export class FlexibleHeaderLayout {
  private lastOverscroll = 0;
  private lastScrollOffset = 0;
  private lastDirection: ScrollDirection = 'idle';
  private builtAtZero = false;
  private pendingCorrection: number | null = null;

  constructor(private _visibleExtent = 0) {}

  get visibleExtent(): number {
    return this._visibleExtent;
  }

  set visibleExtent(value: number) {
    if (value === this._visibleExtent) return;
    this.lastOverscroll = 0;
    this.builtAtZero = false;
    this.pendingCorrection = (this.pendingCorrection ?? 0) + value - this._visibleExtent;
    this._visibleExtent = value;
  }

  layout({
    scrollOffset,
    overscroll,
    userIdle,
    springingBack = false,
  }: FlexibleHeaderInput): FlexibleHeaderResult {
    if (this.pendingCorrection !== null) {
      const correction = this.pendingCorrection;
      this.pendingCorrection = null;
      return { kind: 'correction', correction };
    }
    if (scrollOffset > this._visibleExtent) {
      const build = !this.builtAtZero;
      this.builtAtZero = true;
      return { kind: 'scrolledAway', build, direction: this.lastDirection };
    }
    this.builtAtZero = false;
    const o = overscroll > 0 ? overscroll : 0;
    const d = o > 0 ? o - this.lastOverscroll : this.lastScrollOffset - scrollOffset;
    this.lastOverscroll = o;
    this.lastScrollOffset = scrollOffset;
    let direction: ScrollDirection;
    if (userIdle) {
      direction = 'idle';
      this.lastOverscroll = 0;
    } else if (springingBack && o > 0) direction = 'reverse';
    else direction = d > 0 ? 'forward' : d < 0 ? 'reverse' : 'idle';
    this.lastDirection = direction;
    return { kind: 'visible', extent: Math.max(0, this._visibleExtent + o - scrollOffset), direction };
  }
}
