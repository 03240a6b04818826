import { EventBus, type Subscription } from '@/event/event_bus';
import { HomeOldListRefreshEvent } from '@/event/home_event';
import { HomeOldParamBean } from '@/model/filter/home_old_param_bean';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { ChangeNotifier } from '@/provider/change_notifier';
import { LogUtil } from '@/utils/log_util';
import { FeedFooterState } from '@/features/goods_feed/home_tab_view/feed_footer_state';
import type { HomeOldListBean } from '@/model/feed/home_old_list_bean';
import { HomeListProvider } from '@/features/goods_feed/home_list_provider';

/** Filled by the legacy list when it starts: the home page calls it after its top data loads. */
export class HomeOldTabViewListener {
  onRefresh: (() => Promise<void>) | null = null;
}

/** Whether two filters ask for the same shops. */
function sameFilter(a: HomeOldParamBean, b: HomeOldParamBean): boolean {
  return (
    a.areaid === b.areaid &&
    a.bcid === b.bcid &&
    a.cookingstyleid === b.cookingstyleid &&
    a.ordersortids === b.ordersortids &&
    a.minprice === b.minprice &&
    a.maxprice === b.maxprice &&
    a.typeids === b.typeids &&
    a.serviceids === b.serviceids
  );
}

/**
 * The state of the legacy restaurant list: pages of "shop/getlist" through its own provider, the
 * page counter, the filter and the shops shown. One load at a time: a reload asked while a page
 * loads runs when that load ends, and the page it overtook is not shown (a reload of the very page 1
 * that is loading joins it). A failed load puts the page counter back and the footer to
 * "上拉加载更多", so the next pull asks for that page again.
 */
export class HomeOldListFeed extends ChangeNotifier {
  readonly provider = new HomeListProvider();
  readonly uploadController = new FeedFooterState();
  page = 1;
  filter = new HomeOldParamBean();
  shops: ShopItemBean[] = [];
  private lastPage: HomeOldListBean | null | undefined;
  private subscription: Subscription | null = null;
  private pendingReload: { done: Promise<void>; resolve: () => void } | null = null;
  /** The load running now: its page and filter, and its end. */
  private running: { page: number; filter: HomeOldParamBean; done: Promise<void> } | null = null;

  constructor(private readonly listener: HomeOldTabViewListener | null) {
    super();
    this.lastPage = this.provider.oldListBean;
    this.uploadController.onLoad = () => this.loadMore();
    this.provider.addListener(() => this.takePage());
  }

  start(): void {
    if (this.subscription || this.disposed) return;
    if (this.listener) this.listener.onRefresh = () => this.refresh();
    this.subscription = EventBus.on(HomeOldListRefreshEvent, (e) => void this.reload(e.params));
    void this.track(false);
  }

  /** Back to the neutral filter and page 1; completes when page 1 has loaded. */
  refresh(): Promise<void> {
    return this.reload(new HomeOldParamBean());
  }

  reload(filter: HomeOldParamBean): Promise<void> {
    this.filter = filter;
    const running = this.running;
    // Page 1 with this very filter is on its way already (the list's start and the home page's
    // first refresh): nothing to overtake.
    if (running && running.page === 1 && !this.pendingReload && sameFilter(running.filter, filter)) {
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
    return this.fromFirstPage();
  }

  private async fromFirstPage(): Promise<void> {
    this.page = 1;
    this.uploadController.onChange?.(0);
    this.provider.cleanOldList();
    await this.track(false);
  }

  private track(advanced: boolean): Promise<void> {
    const done = this.load(advanced);
    this.running = { page: this.page, filter: this.filter, done };
    void done.finally(() => {
      if (this.running?.done === done) this.running = null;
    });
    return done;
  }

  private async load(advanced: boolean): Promise<void> {
    if (this.disposed) return;
    this.uploadController.onChange?.(1);
    try {
      await this.provider.getOldList(this.page, this.filter);
    } catch (error) {
      if (!this.disposed && !this.pendingReload) {
        LogUtil.e(`shop/getlist page ${this.page} failed: ${String(error)}`);
        if (advanced) this.page -= 1;
      }
    }
    if (this.disposed) return;
    const pending = this.pendingReload;
    if (pending) {
      this.pendingReload = null;
      await this.fromFirstPage();
      pending.resolve();
      return;
    }
    this.uploadController.onChange?.(2);
  }

  loadMore(): void {
    if (this.shops.length === 0 || this.provider.isLoading || this.pendingReload) return;
    this.page += 1;
    void this.track(true);
  }

  private takePage(): void {
    if (this.pendingReload) return;
    const held = this.provider.oldListBean;
    if (held === this.lastPage) return;
    this.lastPage = held;
    if (this.page === 1) this.shops = [];
    this.shops = [...this.shops, ...(held?.shops ?? [])];
    this.notifyListeners();
    if (held != null && held.nextPage === this.page) this.uploadController.onFinish?.();
    this.uploadController.onEmpty?.(this.page === 1 && held == null);
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    if (this.listener?.onRefresh) this.listener.onRefresh = null;
    this.provider.dispose();
    this.pendingReload?.resolve();
    this.pendingReload = null;
    this.uploadController.dispose();
    super.dispose();
  }
}
