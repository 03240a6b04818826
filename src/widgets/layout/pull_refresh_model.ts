import { reportUncaught } from '@/platform/report_uncaught';
import type { RefreshIndicatorMode } from '@/widgets/refresh';
import type { ScrollDirection } from './flexible_header_layout';

/** Pulled this far (px) and let go, the list refreshes. */
export const PULL_TRIGGER_DISTANCE = 50;
/** Height (px) of the header while the refresh runs. */
export const PULL_INDICATOR_EXTENT = 45;

/**
 * The state of a sliver pull-to-refresh header: told of each layout (pulled extent and scroll
 * direction) and of the finger going down and up, it decides when to refresh, what the header
 * shows and which extent the header keeps.
 */
export class PullRefreshModel {
  visibleExtent = 0;
  refreshState: RefreshIndicatorMode = 'inactive';
  isRefreshing = false;
  isReleased = false;
  goBackPending = false;
  isVisible = true;
  isDone = false;
  mounted = true;

  constructor(
    private readonly onRefresh: () => Promise<unknown> | unknown,
    /** The model changed what the header shows or keeps. */
    private readonly onChange: () => void,
    readonly triggerDistance = PULL_TRIGGER_DISTANCE,
    readonly indicatorExtent = PULL_INDICATOR_EXTENT,
  ) {}

  /** A finger went down (false) or lifted (true). */
  pointer(released: boolean): void {
    this.isReleased = released;
    if (released && this.goBackPending) {
      this.goBackPending = false;
      this.goBack();
    }
  }

  /** One layout of the header: `extent` pixels shown, the list moving in `direction`. */
  layout(extent: number, direction: ScrollDirection): RefreshIndicatorMode {
    const before = this.refreshState;
    const beforeExtent = this.visibleExtent;
    this.isVisible = extent > 0;
    if (this.isVisible) {
      if (direction === 'reverse' && !this.isRefreshing && this.isReleased && extent > this.triggerDistance) {
        this.isRefreshing = true;
        this.visibleExtent = this.indicatorExtent;
        void this.runRefresh();
      }
      if (this.isRefreshing) this.refreshState = 'refresh';
      else if (this.isDone) this.refreshState = 'done';
      else this.refreshState = extent > this.triggerDistance ? 'armed' : 'drag';
    } else {
      this.refreshState = 'inactive';
      this.visibleExtent = 0;
      this.isDone = false;
    }
    if (before !== this.refreshState || beforeExtent !== this.visibleExtent) this.onChange();
    return this.refreshState;
  }

  private async runRefresh(): Promise<void> {
    try {
      await this.onRefresh();
    } catch (error) {
      // a failed refresh still collapses the header
      reportUncaught(error);
    }
    this.goBack();
  }

  /** Collapses the header after a refresh (once the finger is up). */
  goBack(): void {
    this.isDone = true;
    if (!this.mounted) return;
    if (!this.isVisible) {
      this.isRefreshing = false;
    } else if (this.isReleased) {
      this.isRefreshing = false;
      this.visibleExtent = 0;
    } else {
      this.goBackPending = true;
    }
    this.onChange();
  }

  dispose(): void {
    this.mounted = false;
  }
}
