/** What the scroll handling of a special page drives. */
export interface SpecialScrollTargets {
  /** The header app bars (sliver and overlaid) at a ratio they clamp themselves. */
  appBarRatio(ratio: number): void;
  /** The online-mall home's stored ratio; absent on the other page types. */
  scrollRatio?: { value: number };
  /** The back-to-top button shown or hidden on screen only. */
  showTopButton(show: boolean): void;
  /** Tells the host about the back-to-top button. */
  sendScrollSync(show: boolean): void;
  /** Whether the floating tab bar of the long pictures is on (base module switch). */
  floatTopSticky(): boolean;
  /** The long-picture pin check, at most once every 80 ms. */
  pinCheck?(): void;
  /** The floating tab bar's sync while pinned, at most once every 80 ms. */
  tabSync?(): void;
  isPinned(): boolean;
  /** A finger took the page: a running scroll to a module stops. */
  dragStarted?(): void;
}

/**
 * The scroll handling of a special page: the page's own scroll (depth 0) fades the header bars or
 * moves the online-mall home's ratio, a goods list's scroll (depth 2) shows the back-to-top button
 * and tells the host once per change.
 */
export class SpecialScrollHandler {
  isShowTopButton = false;
  isScrollingToModule = false;
  lastPinCheckTime = 0;
  lastTabSyncTime = 0;

  constructor(
    readonly pageType: number,
    private readonly targets: SpecialScrollTargets,
    private readonly statusBarHeight: () => number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A scroll start of the page; one caused by a finger ends a scroll to a module. */
  onScrollStart(byDrag: boolean): void {
    if (!byDrag) return;
    this.isScrollingToModule = false;
    this.targets.dragStarted?.();
  }

  /** Depth 0: the page scrolled to `pixels`. */
  onPageScroll(pixels: number): void {
    const t = this.targets;
    const special = this.pageType === 3 || this.pageType === 5;
    if (special && t.floatTopSticky() && this._checkAndMarkThrottle(true)) t.pinCheck?.();
    if (this.pageType === 5 && t.scrollRatio) {
      const ratio = Math.min(1, Math.max(0, pixels / (82 + this.statusBarHeight())));
      if (Math.abs(ratio - t.scrollRatio.value) > 0.01) t.scrollRatio.value = ratio;
    } else {
      t.appBarRatio(pixels / (this.statusBarHeight() + 44));
    }
    if (special && t.floatTopSticky() && t.isPinned() && this._checkAndMarkThrottle(false)) t.tabSync?.();
    t.showTopButton(false);
  }

  /**
   * The page came to rest: the pin check and the tab sync run once more, so that a last scroll
   * dropped by their 80 ms windows does not leave the bar or its tab where the page no longer is.
   */
  onScrollEnd(): void {
    const t = this.targets;
    if ((this.pageType !== 3 && this.pageType !== 5) || !t.floatTopSticky()) return;
    t.pinCheck?.();
    if (t.isPinned()) t.tabSync?.();
  }

  /** Depth 2: a goods list scrolled to `pixels`. */
  onListScroll(pixels: number): void {
    this._setToTopButton(pixels > 0);
  }

  /** Forgets the told state (the page was shown again); the host is not told. */
  resetTopButton(): void {
    this.isShowTopButton = false;
  }

  _setToTopButton(show: boolean): void {
    if (show === this.isShowTopButton) return;
    this.isShowTopButton = show;
    this.targets.sendScrollSync(show);
    this.targets.showTopButton(show);
  }

  /** True at most once every 80 ms for each of the pin check and the tab sync. */
  _checkAndMarkThrottle(isPinCheck: boolean): boolean {
    const now = this.now();
    const last = isPinCheck ? this.lastPinCheckTime : this.lastTabSyncTime;
    if (now - last < 80) return false;
    if (isPinCheck) this.lastPinCheckTime = now;
    else this.lastTabSyncTime = now;
    return true;
  }
}
