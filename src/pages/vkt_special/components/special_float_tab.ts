import { ChangeNotifier } from '@/provider/change_notifier';
import type { SpecialLongPictureBean } from '../model/special_long_picture_bean';

/** The floating tab bar's height. */
export const FLOAT_TAB_HEIGHT = 42;
/** Space at both ends of the tab row. */
const EDGE = 15;

/** What the tab bar reads of the page. */
export interface FloatTabPage {
  /** The bar's top: the bottom of the page's header. */
  baseLine(): number;
  /** The base module's switch (`shouldShowFloatTopSticky`). */
  sticky(): boolean;
  longPictures(): SpecialLongPictureBean[];
  /** The trimmed floatTopTitle of every long picture. */
  titles(): string[];
  mounted(): boolean;
  /** The tab scroll's flag, shared with the page's scroll handling. */
  scrolling: { isScrollingToModule: boolean };
}

/** The laid-out boxes the bar works with; null where a box or scroll position is missing. */
export interface FloatTabGeometry {
  /** The page's scroll offset and its maximum. */
  page(): { offset: number; max: number } | null;
  /** A long picture's top on the page's screen and its height, by its moduleSort. */
  picture(moduleSort: number): { top: number; height: number } | null;
  /** Animates the page to `offset` (ease-out); `done` runs however it ends. */
  animatePage(offset: number, ms: number, done: () => void): void;
  /** The tab row's scroll offset, maximum and width. */
  bar(): { offset: number; max: number; width: number } | null;
  /** Tab i's left edge within the row's visible box and its width. */
  tab(index: number): { left: number; width: number } | null;
  moveBar(offset: number, animated: boolean): void;
  /** Runs `fn` after the next frame (geometry is read after layout). */
  afterFrame(fn: () => void): void;
}

/**
 * The floating tab bar over a page's long pictures: whether it is pinned under the header, which
 * tab is selected, the tab taps that scroll the page to their picture, and the sync of the tab with
 * the picture under the bar. A tab tap's scroll holds pin check and sync until it ends or a drag.
 */
export class FloatTabController extends ChangeNotifier {
  index = 0;
  pinned = false;

  constructor(
    private readonly page: FloatTabPage,
    private readonly geometry: FloatTabGeometry,
  ) {
    super();
  }

  private get scrolling(): boolean {
    return this.page.scrolling.isScrollingToModule;
  }

  private set scrolling(value: boolean) {
    this.page.scrolling.isScrollingToModule = value;
  }

  /** The bar's top on the page. */
  baseLineTop(): number {
    return this.page.baseLine();
  }

  /** One tab per long picture; without any, one per title, and at least one. */
  tabCount(): number {
    const pictures = this.page.longPictures().length;
    if (pictures > 0) return pictures;
    const titles = this.page.titles().length;
    return titles > 0 ? titles : 1;
  }

  tabTitle(i: number): string {
    const title = this.page.titles()[i] ?? '';
    if (title !== '') return title;
    const pictures = this.page.longPictures();
    if (pictures.length > 0) return pictures[i]?.floatTopTitle ?? '推荐';
    return '推荐';
  }

  private setPinned(pinned: boolean): void {
    if (pinned === this.pinned) return;
    this.pinned = pinned;
    this.notifyListeners();
  }

  /** Takes the bar away (page hide, scroll to top, city change). */
  unpin(): void {
    if (this.page.mounted()) this.setPinned(false);
  }

  tapTab(i: number): void {
    if (this.scrolling) return;
    const pictures = this.page.longPictures();
    if (i === this.index && pictures.length > 0) return;
    if (pictures.length > 0) this.scrolling = true;
    this.setIndex(i, true, true);
    if (pictures.length > 0) {
      const picture = pictures[i];
      if (picture) this.scrollToOperation(picture.moduleSort);
      else this.scrolling = false;
    } else {
      const page = this.geometry.page();
      if (page) this.geometry.animatePage(0, 240, () => {});
    }
  }

  /** Scrolls the page so that the picture of `moduleSort` starts under the bar (clamped to the page). */
  scrollToOperation(moduleSort: number): void {
    try {
      const page = this.geometry.page();
      const box = this.geometry.picture(moduleSort);
      if (!page || !box) {
        this.scrolling = false;
        return;
      }
      const line = this.page.baseLine() + (this.page.sticky() ? FLOAT_TAB_HEIGHT : 0);
      const target = Math.min(page.max, Math.max(0, page.offset + box.top - line));
      if (Math.abs(target - page.offset) < 1) {
        this.scrolling = false;
        return;
      }
      this.geometry.animatePage(target, 260, () => {
        this.scrolling = false;
      });
    } catch {
      this.scrolling = false;
    }
  }

  setIndex(index: number, animated: boolean, ensureVisible: boolean): void {
    if (index !== this.index && this.page.mounted()) {
      this.index = index;
      this.notifyListeners();
    }
    if (ensureVisible) this.scrollTabToVisible(index, animated);
  }

  /** After the next frame, moves the tab row so that tab `index` lies within its 15-point margins. */
  scrollTabToVisible(index: number, animated = false): void {
    this.geometry.afterFrame(() => {
      try {
        if (!this.page.mounted() || !this.pinned || this.disposed) return;
        const bar = this.geometry.bar();
        const tab = this.geometry.tab(index);
        if (!bar || !tab) return;
        const { left: x, width: w } = tab;
        const W = bar.width;
        const shift = x < EDGE ? x - EDGE : x + w > W - EDGE ? x + w - (W - EDGE) : 0;
        if (Math.abs(shift) < 1) return;
        const next = Math.min(bar.max, Math.max(0, bar.offset + shift));
        if (Math.abs(next - bar.offset) < 1) return;
        this.geometry.moveBar(next, animated);
      } catch {
        // The row may have gone with its page.
      }
    });
  }

  /** Pinned while the first picture has reached the line under the bar and the last still reaches below it. */
  updatePinState(): void {
    if (!this.geometry.page() || this.scrolling) return;
    try {
      const pictures = this.page.longPictures();
      if (!this.page.sticky() || pictures.length === 0) {
        this.setPinned(false);
        return;
      }
      const first = this.geometry.picture(pictures[0]!.moduleSort);
      const last = this.geometry.picture(pictures[pictures.length - 1]!.moduleSort);
      if (!first || !last) return;
      const line = this.page.baseLine() + FLOAT_TAB_HEIGHT;
      const pinned = first.top <= line && last.top + last.height > line;
      if (pinned === this.pinned || !this.page.mounted()) return;
      this.setPinned(pinned);
      if (pinned) this.scrollTabToVisible(this.index, false);
    } catch {
      this.setPinned(false);
    }
  }

  /** Selects the last picture whose top has reached the line under the bar (tab 0 at the very top). */
  syncIndex(): void {
    try {
      if (!this.page.sticky() || this.scrolling) return;
      const page = this.geometry.page();
      const pictures = this.page.longPictures();
      if (!page || pictures.length === 0) return;
      if (page.offset <= 0.5) {
        this.scrolling = false;
        this.setIndex(0, false, this.pinned);
        return;
      }
      const line = this.page.baseLine() + (this.pinned ? FLOAT_TAB_HEIGHT : 0) + 1;
      let selected = 0;
      pictures.forEach((p, i) => {
        const box = this.geometry.picture(p.moduleSort);
        if (box && box.top <= line) selected = i;
      });
      this.setIndex(selected, false, this.pinned);
    } catch {
      // A box read while the page rebuilds; the next scroll syncs.
    }
  }

  /** Page shown or app in the foreground: after the next frame, pin check then sync. */
  recheck(): void {
    this.scrolling = false;
    this.geometry.afterFrame(() => {
      if (this.disposed || !this.page.sticky()) return;
      this.updatePinState();
      this.syncIndex();
    });
  }
}
