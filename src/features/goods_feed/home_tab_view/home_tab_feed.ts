import { EventBus, type Subscription } from '@/event/event_bus';
import { HomeListRefreshEvent, isForHost, TabBarChangeEvent, type HostToken } from '@/event/home_event';
import type { FlowBean, HomeFlowListBean } from '@/model/feed/home_flow_list_bean';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { ChangeNotifier } from '@/provider/change_notifier';
import { LogUtil } from '@/utils/log_util';
import { HomeListProvider } from '../home_list_provider';
import { defaultFilter, refreshTargets } from './feed_rules';
import { FeedFooterState } from './feed_footer_state';

/** What a host sets on one tab's feed. */
export interface HomeTabSettings {
  showPage: number;
  tab: GoodTabsBean;
  loadNow: boolean;
  wid?: number | null;
  subjectId?: number | null;
  ditchId?: number | null;
  /** The page that holds the view; its tab events carry it (see `HostToken`). */
  host?: HostToken | null;
  /** Told the filter this tab holds when it becomes the current tab. */
  onInitFilter?: (filter: HomeFilterParamBean) => void;
}

/** Whether two filters ask the feed for the same goods. */
function sameRequest(a: HomeFilterParamBean, b: HomeFilterParamBean): boolean {
  return (
    a.sortId === b.sortId &&
    a.sortTwo === b.sortTwo &&
    a.showSort === b.showSort &&
    a.showSortMode === b.showSortMode &&
    a.priceFrom === b.priceFrom &&
    a.priceTo === b.priceTo &&
    a.sysTagList.join(',') === b.sysTagList.join(',')
  );
}

let nextKey = 1;
const keys = new WeakMap<FlowBean, number>();

/** A key that stays with a feed item for its life. */
export function itemKey(item: FlowBean): number {
  let key = keys.get(item);
  if (key === undefined) keys.set(item, (key = nextKey++));
  return key;
}

/**
 * The state of one goods tab's feed: the pages loaded through its own `HomeListProvider`, the page
 * counter, the filter, and the two bus events of its host. One load at a time: a reload asked while
 * a page loads runs when that load ends, and the page it overtook is not shown. A failed load puts
 * the page counter back and the footer to "上拉加载更多", so the next pull asks for that page again.
 */
export class HomeTabFeed extends ChangeNotifier {
  readonly provider = new HomeListProvider();
  readonly uploadController = new FeedFooterState();
  pageNo = 1;
  filter: HomeFilterParamBean;
  items: FlowBean[] = [];
  hasLoaded = false;
  private lastPage: HomeFlowListBean | null = null;
  private subscriptions: Subscription[] = [];
  /** A reload waits for the running load; the running load's answer is then dropped. */
  private pendingReload: { done: Promise<void>; resolve: () => void } | null = null;
  private firstPageFailed = false;
  /** The load running now: its page and filter, and its end. */
  private running: { pageNo: number; filter: HomeFilterParamBean; done: Promise<void> } | null = null;

  constructor(public settings: HomeTabSettings) {
    super();
    this.filter = defaultFilter(settings.tab);
    this.uploadController.onLoad = () => this.uploadMore();
    this.provider.addListener(() => this.takePage());
  }

  /** Subscribes to the host's events and loads page 1 when the tab loads on start. */
  start(): void {
    if (this.subscriptions.length > 0 || this.disposed) return;
    this.subscriptions = [
      EventBus.on(HomeListRefreshEvent, (e) => this.onRefreshEvent(e)),
      EventBus.on(TabBarChangeEvent, (e) => this.onTabChange(e)),
    ];
    if (this.settings.loadNow && !this.hasLoaded) void this.refreshList(false);
  }

  private isMine(showPage: number, host: HostToken | null): boolean {
    return showPage === this.settings.showPage && isForHost(host, this.settings.host);
  }

  private onRefreshEvent(e: HomeListRefreshEvent): void {
    if (!this.isMine(e.showPage, e.host)) return;
    if (!refreshTargets(e.tabId, e.refreshType, this.settings.tab.id, this.settings.loadNow)) return;
    void this.onRefresh(e.filterParam);
  }

  private onTabChange(e: TabBarChangeEvent): void {
    if (!this.isMine(e.showPage, e.host) || e.tabId === -1 || e.tabId !== this.settings.tab.id) return;
    if (!this.hasLoaded) void this.refreshList(false);
    this.settings.onInitFilter?.(this.filter);
  }

  /** Reloads from page 1 with `filter`, or with the tab's default filter. */
  onRefresh(filter?: HomeFilterParamBean): Promise<void> {
    this.filter = filter ?? defaultFilter(this.settings.tab);
    const running = this.running;
    // Page 1 with this very filter is on its way already (the first tab's start and its host's
    // first refresh): nothing to overtake.
    if (running && running.pageNo === 1 && !this.pendingReload && sameRequest(running.filter, this.filter)) {
      return running.done;
    }
    if (this.provider.isLoading) {
      if (!this.pendingReload) {
        let resolve!: () => void;
        const done = new Promise<void>((r) => (resolve = r));
        this.pendingReload = { done, resolve };
      }
      return this.pendingReload.done;
    }
    return this.initList();
  }

  private async initList(): Promise<void> {
    this.pageNo = 1;
    this.uploadController.onChange?.(0);
    this.provider.cleanList();
    await this.refreshList(false);
  }

  private refreshList(advanced: boolean): Promise<void> {
    const done = this.load(advanced);
    this.running = { pageNo: this.pageNo, filter: this.filter, done };
    void done.finally(() => {
      if (this.running?.done === done) this.running = null;
    });
    return done;
  }

  private async load(advanced: boolean): Promise<void> {
    if (this.disposed) return;
    this.hasLoaded = true;
    this.uploadController.onChange?.(1);
    const { tab, showPage, subjectId, wid } = this.settings;
    let failed = false;
    try {
      await this.provider.getFlowList(
        tab.id,
        showPage,
        this.pageNo,
        this.filter,
        tab.noFlow ?? 0,
        subjectId,
        wid,
      );
    } catch (error) {
      failed = true;
      if (!this.disposed && !this.pendingReload) {
        LogUtil.e(`good/flow page ${this.pageNo} of tab ${tab.id} failed: ${String(error)}`);
        if (advanced) this.pageNo -= 1;
        this.firstPageFailed = this.pageNo === 1 && this.items.length === 0;
      }
    }
    if (this.disposed) return;
    const pending = this.pendingReload;
    if (pending) {
      this.pendingReload = null;
      await this.initList();
      pending.resolve();
      return;
    }
    if (!failed) this.firstPageFailed = false;
    this.uploadController.onChange?.(2);
  }

  /** The user pushed on at the end of the list. */
  uploadMore(): void {
    if (this.provider.isLoading || this.pendingReload) return;
    if (this.items.length === 0) {
      if (this.firstPageFailed) void this.refreshList(false);
      return;
    }
    this.pageNo += 1;
    void this.refreshList(true);
  }

  /** The provider's page changed: append it (page 1 replaces the list), or empty the list. */
  private takePage(): void {
    if (this.pendingReload) return;
    const page = this.provider.flowListBean;
    if (page === this.lastPage) return;
    this.lastPage = page;
    if (page == null) {
      this.items = [];
      this.notifyListeners();
      this.uploadController.onEmpty?.(false);
      return;
    }
    if (this.pageNo === 1) this.items = [];
    this.items = [...this.items, ...(page.data ?? [])];
    this.notifyListeners();
    if (page.hasMore === false) this.uploadController.onFinish?.();
    this.uploadController.onEmpty?.(this.pageNo === 1 && page.showItemsCount === 0);
  }

  /** The page was hidden (pages that arrive are kept quietly) or shown again (they are shown). */
  setPageHidden(hidden: boolean): void {
    if (hidden) {
      this.provider.isPageHidden = true;
    } else if (this.provider.isPageHidden) {
      this.provider.isPageHidden = false;
      this.provider.notifyListeners();
    }
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.provider.dispose();
    this.pendingReload?.resolve();
    this.pendingReload = null;
    this.uploadController.dispose();
    super.dispose();
  }
}
