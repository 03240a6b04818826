import {
  MOVE_DURATION_MS,
  OPEN_TO_START,
  acceptRatio,
  dismissOutcome,
  ease,
  endGestureOf,
  normalizeRatio,
  paneOutcome,
  paneTypeOf,
  sign,
  type ActionPaneType,
  type EndGesture,
  type GestureDirection,
} from './slidable_math';

type Frame = (cb: (time: number) => void) => number;
type CancelFrame = (id: number) => void;

const frame: Frame = (cb) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(cb)
    : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const cancelFrame: CancelFrame = (id) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/** A value animated toward a target over a duration on a curve; a direct write stops it. */
export class ValueAnimation {
  private _value = 0;
  private _frame: number | null = null;
  private _finish: ((completed: boolean) => void) | null = null;

  constructor(private readonly onChange: () => void) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  set(value: number): void {
    this.stop();
    if (value === this._value) return;
    this._value = value;
    this.onChange();
  }

  /** Resolves true when it arrives, false when stopped on the way. */
  animateTo(target: number, durationMs: number, curve: (t: number) => number = (t) => t): Promise<boolean> {
    this.stop();
    const from = this._value;
    if (from === target || durationMs <= 0) {
      this._value = target;
      if (from !== target) this.onChange();
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      this._finish = resolve;
      let start: number | null = null;
      const tick = (time: number) => {
        start ??= time;
        const t = Math.min(1, (time - start) / durationMs);
        this._value = from + (target - from) * curve(t);
        if (t >= 1) {
          this._value = target;
          this._frame = null;
          this._finish = null;
          this.onChange();
          resolve(true);
          return;
        }
        this.onChange();
        this._frame = frame(tick);
      };
      this._frame = frame(tick);
    });
  }

  stop(): void {
    if (this._frame !== null) cancelFrame(this._frame);
    this._frame = null;
    const finish = this._finish;
    this._finish = null;
    finish?.(false);
  }
}

/** The shrink that follows a slide-out, and the callback that removes the item. */
export interface ResizeRequest {
  durationMs: number;
  onDismissed: () => void;
}

/** What a row's pane is: read from its props. */
export interface PaneConfig {
  extentRatio: number;
  dismissible: boolean;
}

/**
 * One per row: the open ratio as an animation and the state the row's parts share. The gesture
 * writes the ratio and reports the end of a drag; the pane's rules decide whether to open, close
 * or dismiss; the dismissal layer shrinks the row away.
 */
export class SlidableController {
  readonly animation: ValueAnimation;
  private _direction = 0;
  private _paneType: ActionPaneType = 'none';
  private _listeners = new Set<() => void>();
  private _resizeListeners = new Set<(r: ResizeRequest) => void>();
  private _version = 0;

  startPaneEnabled = true;
  endPaneEnabled = true;
  isLeftToRight = true;
  private _startExtent = 0;
  private _endExtent = 0;
  /** Pane configurations by side, as the row's props give them. */
  startPane: PaneConfig | null = null;
  endPane: PaneConfig | null = null;
  closing = false;
  /** A dismissible part is mounted (the row has been dragged past its pane). */
  dismissibleReady = false;
  /** Whether the pane shows its ordinary motion rather than its dismissible part. */
  showMotion = true;
  /** The last finished drag. */
  endGesture: EndGesture | null = null;
  pendingEndGesture = false;
  private _paneMounted = false;

  constructor() {
    this.animation = new ValueAnimation(() => this._onValue());
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  onResizeRequest(listener: (r: ResizeRequest) => void): () => void {
    this._resizeListeners.add(listener);
    return () => this._resizeListeners.delete(listener);
  }

  private _notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  get direction(): number {
    return this._direction;
  }

  get actionPaneType(): ActionPaneType {
    return this._paneType;
  }

  get value(): number {
    return this.animation.value;
  }

  get ratio(): number {
    return this.animation.value * this._direction;
  }

  get startActionPaneExtentRatio(): number {
    return this._startExtent;
  }

  set startActionPaneExtentRatio(v: number) {
    if (v >= 0 && v <= 1) this._startExtent = v;
  }

  get endActionPaneExtentRatio(): number {
    return this._endExtent;
  }

  set endActionPaneExtentRatio(v: number) {
    if (v >= 0 && v <= 1) this._endExtent = v;
  }

  /** The pane currently uncovered. */
  get currentPane(): PaneConfig | null {
    if (this._paneType === 'end') return this.endPane;
    if (this._paneType === 'start') return this.startPane;
    return null;
  }

  /** The pane a ratio of this sign would uncover. */
  private _paneFor(r: number): PaneConfig | null {
    const type = paneTypeOf(sign(r), this.isLeftToRight);
    return type === 'end' ? this.endPane : type === 'start' ? this.startPane : null;
  }

  set ratio(r: number) {
    const pane = this.currentPane ?? this._paneFor(r);
    const normalized = pane ? normalizeRatio(r, pane.extentRatio, pane.dismissible) : r;
    if (!acceptRatio(normalized, this)) return;
    if (normalized === this.ratio) return;
    this._setDirection(sign(normalized));
    this.animation.set(Math.abs(normalized));
  }

  private _setDirection(d: number): void {
    if (d === this._direction) return;
    this._direction = d;
    const type = paneTypeOf(d, this.isLeftToRight);
    if (type !== this._paneType) {
      this._paneType = type;
      if (type === 'none') {
        this.showMotion = true;
        this.dismissibleReady = false;
      }
    }
    this._notify();
  }

  private _onValue(): void {
    const pane = this.currentPane;
    if (pane?.dismissible) {
      const show = pane.extentRatio >= Math.abs(this.ratio) && !this.dismissibleReady;
      if (show !== this.showMotion) this.showMotion = show;
    }
    this._notify();
  }

  /** Slides to the signed ratio; a closed row first jumps to 0.05 toward it. */
  async openTo(r: number): Promise<void> {
    if (this.closing) return;
    if (this.animation.value === 0) this.ratio = OPEN_TO_START * sign(r);
    await this.animation.animateTo(Math.abs(r), MOVE_DURATION_MS, ease);
  }

  async openCurrentActionPane(): Promise<void> {
    const pane = this.currentPane;
    if (!pane) return;
    await this.openTo(pane.extentRatio * this._direction);
  }

  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const arrived = await this.animation.animateTo(0, MOVE_DURATION_MS, ease);
    this.closing = false;
    if (arrived) this._setDirection(0);
  }

  /** Slides fully out, then asks for the shrink. */
  async dismiss(request: ResizeRequest): Promise<void> {
    const arrived = await this.animation.animateTo(1, MOVE_DURATION_MS, ease);
    if (arrived) for (const l of [...this._resizeListeners]) l(request);
  }

  /** Records how a drag ended and lets the pane act on it. */
  dispatchEndGesture(velocity: number | null, gesture: GestureDirection): void {
    this.endGesture = endGestureOf(velocity, this._direction, gesture);
    if (!this._paneMounted) {
      // A pane is about to mount (a very fast drag): it handles the gesture once it is there. A
      // closed row has nothing to settle, and a stale gesture must not reach a later drag's pane.
      this.pendingEndGesture = this._direction !== 0;
      return;
    }
    this.handleEndGesture();
  }

  /** Called by the pane view while it is mounted; replays a drag that ended before it mounted. */
  setPaneMounted(mounted: boolean): void {
    this._paneMounted = mounted;
    if (mounted && this.pendingEndGesture) {
      this.pendingEndGesture = false;
      this.handleEndGesture();
    }
  }

  /** Called by the dismissible part when it mounts and unmounts. */
  setDismissibleReady(ready: boolean): void {
    this.dismissibleReady = ready;
  }

  handleEndGesture(): void {
    const g = this.endGesture;
    const pane = this.currentPane;
    if (!g || !pane) return;
    const p = this.animation.value;
    switch (paneOutcome(g, p, pane.extentRatio, pane.dismissible, this.dismissibleReady)) {
      case 'open':
        void this.openCurrentActionPane();
        return;
      case 'close':
        void this.close();
        return;
      case 'toDismissible':
        this._onDismissGesture?.(g);
        return;
    }
  }

  private _onDismissGesture: ((g: EndGesture) => void) | null = null;

  /** The dismissible part's handler of a drag that ended past the pane. */
  setDismissHandler(handler: ((g: EndGesture) => void) | null): void {
    this._onDismissGesture = handler;
  }

  /** The dismissible part's decision, shared with its view. */
  decideDismiss(g: EndGesture, onDismissed: () => void, resizeMs: number): void {
    if (dismissOutcome(g, this.animation.value) === 'dismiss')
      void this.dismiss({ durationMs: resizeMs, onDismissed });
    else void this.openCurrentActionPane();
  }

  /** Stops any movement; the row's view calls it when it unmounts. */
  dispose(): void {
    this.animation.stop();
  }
}
