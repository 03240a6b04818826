import { EventBus, type Subscription } from '@/event/event_bus';
import { HomeFilterInitEvent, HomeOldListRefreshEvent, type HostToken } from '@/event/home_event';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import type { HomeOldParamBean } from '@/model/filter/home_old_param_bean';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import type { IntId } from '@/model/json/read';
import { lateCode, retryOnNextInteraction } from '@/platform/late_code';
import { ChangeNotifier } from '@/provider/change_notifier';
// The feeds' state alone: the views that draw them (waterfall, cells, cards) stay in the goods
// area's own chunk.
import { HomeTabFeed } from '@/features/goods_feed/home_tab_view/home_tab_feed';
import type { HomeOldListFeed, HomeOldTabViewListener } from './components/home_old/home_old_list_feed';

// Only a city that is not open has the legacy list: its feed's code comes when the top data says so.
const oldFeedCode = lateCode(() => import('./components/home_old/home_old_list_feed'));

export interface HomeGoodsFeedsSettings {
  showPage: number;
  /** The page whose tab events the tab feeds hear. */
  host: HostToken;
  /** A tab's feed hands over its filter when its tab becomes current. */
  onInitFilter: (filter: HomeFilterParamBean) => void;
  /** The legacy list's link to the page. */
  oldListListener: HomeOldTabViewListener;
}

/**
 * The data of the home page's goods area, apart from the code that draws it (which comes when the
 * user nears the area): a feed per goods tab of an open city, or the legacy list of a city that is
 * not open. The feeds come with the tabs, so the first tab's page 1 is asked when the page starts,
 * and a filter or a tab chosen before the drawing code has come reaches its feed. A tab kept by new
 * top data keeps its feed; the page disposes them all when it closes.
 */
export class HomeGoodsFeeds extends ChangeNotifier {
  private readonly tabFeeds = new Map<IntId, HomeTabFeed>();
  private oldFeed: HomeOldListFeed | null = null;
  /** Waiting for the legacy feed's code: stops waiting. */
  private stopWaitingForOldFeed: (() => void) | null = null;

  constructor(private readonly settings: HomeGoodsFeedsSettings) {
    super();
  }

  /** The feed of a goods tab, once the tabs have come. */
  feedOf(tab: GoodTabsBean): HomeTabFeed | null {
    return this.tabFeeds.get(tab.id) ?? null;
  }

  /** The legacy list's feed of a city that is not open. */
  get oldListFeed(): HomeOldListFeed | null {
    return this.oldFeed;
  }

  /**
   * Feeds for the goods tabs (`isOpen`), or for the legacy list: those of tabs that went are
   * disposed, new ones start (the first tab's, and the legacy list's, load their page 1 at once).
   */
  update(isOpen: boolean, tabs: readonly GoodTabsBean[]): void {
    if (this.disposed) return;
    const wanted = isOpen ? tabs : [];
    const ids = new Set(wanted.map((t) => t.id));
    let changed = false;
    for (const [id, feed] of this.tabFeeds) {
      if (ids.has(id)) continue;
      feed.dispose();
      this.tabFeeds.delete(id);
      changed = true;
    }
    const started: HomeTabFeed[] = [];
    wanted.forEach((tab, i) => {
      const settings = {
        showPage: this.settings.showPage,
        host: this.settings.host,
        tab,
        loadNow: i === 0,
        onInitFilter: this.settings.onInitFilter,
      };
      const kept = this.tabFeeds.get(tab.id);
      if (kept) {
        kept.settings = settings;
        return;
      }
      const feed = new HomeTabFeed(settings);
      this.tabFeeds.set(tab.id, feed);
      started.push(feed);
      changed = true;
    });
    for (const feed of started) feed.start();
    if (isOpen) changed = this.dropOldFeed() || changed;
    else this.wantOldFeed();
    if (changed) this.notifyListeners();
  }

  /**
   * The legacy list's feed, once its code is there: its page 1 is asked then, with the filter the
   * legacy filter chose meanwhile. Code that cannot come is fetched again on the next tap or scroll.
   */
  private wantOldFeed(): void {
    if (this.oldFeed || this.stopWaitingForOldFeed) return;
    let chosen: HomeOldParamBean | null = null;
    const subscriptions: Subscription[] = [
      EventBus.on(HomeOldListRefreshEvent, (e) => (chosen = e.params)),
      EventBus.on(HomeFilterInitEvent, () => (chosen = null)),
    ];
    let release: (() => void) | null = null;
    const make = () => {
      stop();
      const feed = new oldFeedCode.module!.HomeOldListFeed(this.settings.oldListListener);
      if (chosen) feed.filter = chosen;
      feed.start();
      this.oldFeed = feed;
      this.notifyListeners();
    };
    const unsubscribe = oldFeedCode.subscribe(() => {
      if (oldFeedCode.state === 'loaded') make();
      else if (oldFeedCode.state === 'failed') release ??= retryOnNextInteraction(oldFeedCode);
    });
    const stop = () => {
      for (const s of subscriptions) s.cancel();
      unsubscribe();
      release?.();
      this.stopWaitingForOldFeed = null;
    };
    this.stopWaitingForOldFeed = stop;
    if (oldFeedCode.module) make();
    else oldFeedCode.preload();
  }

  /** No legacy list (an open city, or the page closes); true when there was one. */
  private dropOldFeed(): boolean {
    this.stopWaitingForOldFeed?.();
    if (!this.oldFeed) return false;
    this.oldFeed.dispose();
    this.oldFeed = null;
    return true;
  }

  /** Disposes every feed; a later `update` makes new ones. */
  clear(): void {
    for (const feed of this.tabFeeds.values()) feed.dispose();
    this.tabFeeds.clear();
    this.dropOldFeed();
    this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }
}
