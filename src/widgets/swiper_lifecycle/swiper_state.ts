import { ChangeNotifier } from '@/provider/change_notifier';
import { Curves, type Curve } from '@/widgets/scroll_animation/curves';

/** The page view as the swiper state drives it. */
export interface PageViewHandle {
  /** True once the page view has a laid-out viewport. */
  hasViewport(): boolean;
  /** Animates to a page; resolves true when it got there, false when a drag or another animation took over. */
  animateTo(page: number, curve: Curve, duration: number): Promise<boolean>;
  /** Moves to a page at once; reports the page as changed when it differs. */
  jumpTo(page: number): void;
}

export interface SwiperConfig {
  itemCount: number;
  loop: boolean;
  autoStart: boolean;
  /** Milliseconds between auto-play steps. */
  interval: number;
  /** Milliseconds of one auto-play step. */
  duration: number;
  /** Lets a stopped, non-looping swiper be moved from its last page to its first. */
  allowRewind: boolean;
  onChanged?: (index: number) => void;
}

/** Remainder from 0 to n − 1, also for negative numbers. */
export const mod = (a: number, n: number): number => ((a % n) + n) % n;

/**
 * The swiper's state: the current page, auto-play and page visibility. In looping mode `index` is an
 * unbounded page number of an endless page view (the item is `index` mod `itemCount`), starting at
 * start + `itemCount`; otherwise it is the item index itself.
 */
export class SwiperState {
  config: SwiperConfig;
  index: number;
  playing = false;
  animating = false;
  hidden = false;
  view: PageViewHandle | null = null;
  /** The indicator's update hook, filled by the indicator view. */
  updateIndicator: ((index: number) => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private animation = 0;

  constructor(config: SwiperConfig, startItem = 0) {
    this.config = config;
    this.index = this.startIndex(startItem);
  }

  private get n(): number {
    return this.config.itemCount;
  }

  /** The page number the page view starts at for a start item. */
  startIndex(start: number): number {
    if (this.n <= 0) return 0;
    return this.config.loop ? start + this.n : mod(start, this.n);
  }

  /** True when the page view is endless (looping with more than one item). */
  get endless(): boolean {
    return this.config.loop && this.n > 1;
  }

  get currentIndex(): number {
    return this.n > 0 ? mod(this.index, this.n) : 0;
  }

  /** The page view came to rest on page `p` (a swipe, an animation or a jump). */
  pageChanged(p: number): void {
    if (this.config.loop && this.n > 1 && p < this.n) {
      this.index = p + this.n;
      this.view?.jumpTo(this.index);
      return;
    }
    this.index = p;
    this.updateIndicator?.(this.currentIndex);
    if (!this.animating) this.config.onChanged?.(this.currentIndex);
  }

  async animateToPage(page: number, curve: Curve, duration: number): Promise<void> {
    const view = this.view;
    if (this.n < 2 || this.hidden || !view || !view.hasViewport()) return;
    const target = mod(page, this.n);
    if (target === this.currentIndex) return;
    let to = page;
    if (!this.config.loop) {
      const last = this.n - 1;
      if (!this.playing && !this.config.allowRewind && this.currentIndex === last && target === 0) return;
      to = target;
    }
    const id = ++this.animation;
    this.animating = true;
    const done = await view.animateTo(to, curve, duration);
    if (id !== this.animation) return; // a later animation owns the flag now
    if (done) {
      this.updateIndicator?.(this.currentIndex);
      this.config.onChanged?.(target);
    }
    this.animating = false;
  }

  start(): void {
    this.playing = true;
    this.restartTimer();
  }

  stop(): void {
    this.playing = false;
    this.cancelTimer();
  }

  /** Auto-play resumes with a full interval (after a touch, or when the mouse leaves). */
  restartTimer(): void {
    if (!this.playing || this.n <= 1) return;
    this.cancelTimer();
    this.timer = setInterval(() => {
      const next = this.config.loop ? this.index + 1 : mod(this.index + 1, this.n);
      void this.animateToPage(next, Curves.easeOut, this.config.duration);
    }, this.config.interval);
  }

  /** A finger or the mouse is on the swiper: no auto-play step until it goes, playing stays wanted. */
  pauseTimer(): void {
    this.cancelTimer();
  }

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  onPageShow(): void {
    this.hidden = false;
    if (this.config.autoStart) this.start();
  }

  onPageHide(): void {
    this.hidden = true;
    this.stop();
  }

  /**
   * New settings from the parent. Returns true when the page view must be built again from the
   * current index (the controller's index or `loop` changed).
   */
  update(config: SwiperConfig, controllerIndexChanged: boolean): boolean {
    const old = this.config;
    this.config = config;
    let rebuild = false;
    const n = config.itemCount;
    if (controllerIndexChanged || old.loop !== config.loop) {
      this.index = n > 0 ? (config.loop ? this.index + n : mod(this.index, n)) : 0;
      rebuild = true;
    } else if (old.itemCount !== n) {
      // pages that arrived later: the item in view stays current where it still exists
      const item = old.itemCount > 0 ? mod(this.index, old.itemCount) : 0;
      this.index = this.startIndex(Math.min(item, Math.max(n - 1, 0)));
      rebuild = true;
    }
    if (old.autoStart !== config.autoStart) {
      if (config.autoStart) this.start();
      else this.stop();
    } else if (old.itemCount !== config.itemCount || old.interval !== config.interval) {
      if (this.timer !== null || (this.playing && old.itemCount <= 1)) this.restartTimer();
      if (config.itemCount <= 1) this.cancelTimer();
    }
    return rebuild;
  }

  dispose(): void {
    this.cancelTimer();
    this.animation++;
    this.animating = false;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** Moves a swiper from outside. Its operations do nothing while no swiper is attached. */
export class SwiperController extends ChangeNotifier {
  readonly index = 0;
  state: SwiperState | null = null;

  animateToPage(page: number, curve: Curve = Curves.linear, duration = 400): Promise<void> {
    return this.state?.animateToPage(Math.max(page, 0), curve, duration) ?? Promise.resolve();
  }

  nextPage(): Promise<void> {
    const state = this.state;
    if (!state) return Promise.resolve();
    return this.animateToPage(state.index + 1, Curves.linear, 400);
  }

  previousPage(): Promise<void> {
    const state = this.state;
    if (!state) return Promise.resolve();
    const page = state.index === 0 ? state.config.itemCount - 1 : state.index - 1;
    return this.animateToPage(page, Curves.linear, 400);
  }
}
