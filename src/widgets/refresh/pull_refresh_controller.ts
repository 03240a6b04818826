import { reportUncaught } from '@/platform/report_uncaught';
import { AnimationController, browserFrames, type FrameScheduler } from './animation_controller';

/** The scroll position the indicator reads and moves; `pixels()` is null while there is none. */
export interface ScrollPort {
  pixels(): number | null;
  jumpTo(pixels: number): void;
}

export interface PullRefreshOptions {
  statusBarHeight: number;
  /** Pulling also needs the list to have reported being at its top. */
  requireTopNotification?: boolean;
  /** The list counts as at its top when it said so or is at most 2 px down. */
  tolerantTop?: boolean;
  /** false: moves never open the header. */
  enablePull?: boolean;
}

/** Downward movement swallowed before the header follows the finger. */
export const DEAD_ZONE = 30;
export const COLLAPSE_MS = 500;
export const SETTLE_MS = 200;

/**
 * The pull-to-refresh state machine: the header offset follows the finger 1:1 up to the hold
 * height and ever more slowly beyond it (up to the max pull); released at or past the hold height
 * it settles there and runs one refresh, below it it collapses. Rendering is left to the view,
 * which is told of every change through `onChange`.
 */
export class PullRefreshController {
  readonly maxPull: number;
  readonly holdHeight: number;
  offset = 0;
  /** The header's dots pulse (a refresh is under way). */
  dotsRunning = false;
  refreshing = false;
  hidden = false;
  atTop = false;
  moving = false;
  private deadZone = 0;
  private settleFrom = 0;
  private disposed = false;
  private readonly collapse: AnimationController;
  private readonly settle: AnimationController;
  options: Required<Omit<PullRefreshOptions, 'statusBarHeight'>>;

  constructor(
    options: PullRefreshOptions,
    private readonly scroll: ScrollPort,
    /** The page's refresh; the header stays open until it settles. */
    public onRefresh: () => Promise<unknown> | unknown,
    public onChange: () => void = () => undefined,
    frames: FrameScheduler = browserFrames,
  ) {
    const { requireTopNotification = false, tolerantTop = false, enablePull = true } = options;
    this.options = { requireTopNotification, tolerantTop, enablePull };
    this.maxPull = 75 + options.statusBarHeight;
    this.holdHeight = 25 + options.statusBarHeight;
    this.collapse = new AnimationController(COLLAPSE_MS, this.collapseTick, () => undefined, frames);
    this.settle = new AnimationController(SETTLE_MS, this.settleTick, this.settleDone, frames);
  }

  /** Takes the view's current switches. */
  configure(options: Omit<PullRefreshOptions, 'statusBarHeight'>): void {
    this.options = { ...this.options, ...options };
  }

  /** A scroll report of the wrapped list. */
  scrolled(pixels: number, minScrollExtent = 0): void {
    this.atTop = pixels <= minScrollExtent;
  }

  /** The check after the first frame of a `tolerantTop` indicator. */
  firstFrame(): void {
    const pixels = this.scroll.pixels();
    if (this.options.tolerantTop && pixels !== null && pixels <= 2 && !this.atTop) {
      this.atTop = true;
      this.changed();
    }
  }

  pointerDown(): void {
    this.deadZone = 0;
    this.collapse.stop();
    this.settle.stop();
  }

  /**
   * A pointer move of `dy` px (positive downwards). `manualScroll`: the browser does not scroll the
   * list during this gesture (the indicator holds it), so moves that are not the header's scroll
   * the list here.
   */
  pointerMove(dy: number, manualScroll = false): void {
    if (!this.options.enablePull || this.disposed) return;
    const pixels = this.scroll.pixels();
    if (pixels === null || dy === 0) return;
    const scrollList = () => {
      if (this.moving || manualScroll) this.scroll.jumpTo(Math.max(pixels - dy, 0));
    };
    if (dy > 0) {
      if (this.canPull(pixels)) {
        this.deadZone += dy;
        if (this.deadZone >= DEAD_ZONE && !this.refreshing) this.move(dy, true);
      } else {
        scrollList();
      }
      // The list reports a drag against its top, as a list at its top does.
      if (pixels <= 0) this.atTop = true;
    } else if (this.offset > 0 && !this.refreshing) {
      this.scroll.jumpTo(0);
      this.move(dy, false);
    } else {
      scrollList();
    }
  }

  /** The pointer went up, or the browser took the gesture over. */
  pointerUp(): void {
    if (this.disposed) return;
    this.moving = false;
    this.atTop = false;
    if (this.options.enablePull) {
      if (this.offset >= this.holdHeight) this.startSettle();
      else if (this.offset > 0) this.startCollapse();
    } else if (this.offset > 0) {
      this.startCollapse();
    }
  }

  pageHide(): void {
    this.hidden = true;
    this.changed();
  }

  pageShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    if (this.offset > 0) this.startCollapse();
    this.changed();
  }

  /** The view is (again) on screen. */
  mount(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.collapse.stop();
    this.settle.stop();
  }

  /** Whether a settle or collapse is under way. */
  get animating(): boolean {
    return this.collapse.isAnimating || this.settle.isAnimating;
  }

  private canPull(pixels: number): boolean {
    const { tolerantTop, requireTopNotification } = this.options;
    if (tolerantTop) return this.atTop || pixels <= 2;
    return pixels <= 0 && (!requireTopNotification || this.atTop);
  }

  private move(dy: number, pulling: boolean): void {
    this.moving = true;
    if (pulling && this.offset >= this.holdHeight) {
      this.offset += (dy * 25) / (this.offset || this.holdHeight);
    } else {
      this.offset += dy;
    }
    this.clampOffset();
    this.changed();
  }

  private clampOffset(): void {
    if (!Number.isFinite(this.offset)) this.offset = 0;
    else this.offset = Math.min(Math.max(this.offset, 0), this.maxPull);
  }

  private startSettle(): void {
    this.settleFrom = this.offset;
    if (!this.settle.isAnimating) this.settle.forward();
    if (!this.dotsRunning) {
      this.dotsRunning = true;
      this.changed();
    }
  }

  private readonly settleTick = (value: number): void => {
    if (this.hidden || this.disposed) return;
    this.offset = this.settleFrom + (this.holdHeight - this.settleFrom) * value;
    this.clampOffset();
    this.changed();
  };

  private readonly settleDone = (): void => {
    if (this.hidden || this.disposed || this.refreshing) return;
    this.refreshing = true;
    this.changed();
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(this.onRefresh());
    } catch (error) {
      pending = Promise.reject(error);
    }
    // A failed refresh closes the header like a finished one; the page handles its own error.
    pending.catch(reportUncaught).finally(() => {
      if (this.disposed) return;
      this.refreshing = false;
      this.dotsRunning = false;
      this.startCollapse();
      this.changed();
    });
  };

  private startCollapse(): void {
    if (!this.collapse.isAnimating) this.collapse.forward();
  }

  private readonly collapseTick = (value: number): void => {
    if (this.hidden || this.disposed) return;
    this.offset *= 1 - value;
    this.clampOffset();
    // Closed without a refresh (a settle cut short by hiding the page): the dots rest.
    if (this.offset === 0 && !this.refreshing) this.dotsRunning = false;
    this.changed();
  };

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}
