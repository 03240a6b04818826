import { Common } from '@/common/common';
import { EventBus, type Subscription } from '@/event/event_bus';
import { CityChangeEvent, LoginStateChangeEvent } from '@/event/global_event';
import {
  HomeDataInitEndEvent,
  HomeFilterInitEvent,
  HomeListRefreshEvent,
  HomeOrderCardChangeEvent,
  TabBarChangeEvent,
} from '@/event/home_event';
import { UserManager } from '@/manager/user_manager';
import { CityBean } from '@/model/city_bean';
import { FilterBarListener, HomeFilterListener } from '@/model/filter/filter_listeners';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { isJsonMap, type IntId } from '@/model/json/read';
import { hybridContainer } from '@/platform/container';
import type { CityProvider } from '@/provider/city_provider';
import { toTextKeyedMap } from '@/provider/json_roundtrip';
import type { MainProvider } from '@/provider/main_provider';
import { asExactInt } from '@/route_args';
import { LogUtil } from '@/utils/log_util';
import { HomeOldFilterListener } from '@/features/goods_feed/filter';
import type { HomeOldTabViewListener } from './components/home_old/home_old_list_feed';
import { HomeGoodsFeeds } from './home_goods_feeds';
import type { HomeProvider } from './provider/home_provider';

export const HOME_SHOW_PAGE = 0;

/** How the page moves its one scroller. */
export interface HomeScroller {
  animateTo(offset: number, duration: number, curve: 'ease' | 'linear'): void;
}

/**
 * The home page's start-up, host and bus events, refresh roads and tab state. The page component
 * owns the drawing; this object owns every listener and subscription and releases them in `dispose`.
 */
export class HomePageController {
  readonly filterListener = new HomeFilterListener();
  readonly oldFilterListener = new HomeOldFilterListener();
  readonly filterBarListener = new FilterBarListener();
  // A type-only link: the legacy list's code comes only for a city that is not open.
  readonly oldListListener: HomeOldTabViewListener = { onRefresh: null };
  /** The goods area's feeds: made with the tabs, before the code that draws them has come. */
  readonly feeds = new HomeGoodsFeeds({
    showPage: HOME_SHOW_PAGE,
    // The page's tab events carry it: a home page under another one keeps its own tabs.
    host: this,
    onInitFilter: (filter) => this.initFilter(filter),
    oldListListener: this.oldListListener,
  });
  /** The selected goods tab; null until the first top data has built the tab bar. */
  tabIndex: number | null = null;
  scroller: HomeScroller | null = null;
  /** Told when the selected tab changes. */
  onTabIndexChanged: (() => void) | null = null;
  mounted = true;

  private removers: (() => void)[] = [];
  private subscriptions: Subscription[] = [];

  constructor(
    readonly provider: HomeProvider,
    readonly main: MainProvider,
    readonly city: CityProvider,
  ) {}

  /** Start-up, in order: app-wide listeners, the page's own, the provider's end hook, the host's start event. */
  start(): void {
    this.main.initListener(this.city);
    const on = (name: string, fn: (payload: unknown) => void) =>
      this.removers.push(hybridContainer.addEventListener(name, fn));
    on('cityChangedEvent', (p) => this.onCityChanged(p));
    this.subscriptions.push(EventBus.on(CityChangeEvent, () => this.closeFilter()));
    on('updateHomeOrderCardEvent', () => {
      if (this.loggedIn) void this.loadCards();
    });
    this.subscriptions.push(
      EventBus.on(LoginStateChangeEvent, () => void this.refreshActivityPart(this.provider.homeBean.isOpen)),
    );
    this.subscriptions.push(
      EventBus.on(HomeOrderCardChangeEvent, () => {
        if (this.loggedIn) void this.loadCards();
      }),
    );
    this.provider.onDataInitEnd = (isOpen) => this.onDataInitEnd(isOpen);
    // Started again after a dispose: the feeds of the data already there.
    if (this.provider.firstLoad.shown) this.feeds.update(this.provider.homeBean.isOpen, this.provider.tabs);
    on('refreshHomeEvent', () => {
      if (this.loggedIn) void this.refreshHomePage();
    });
    on('tabTouchScrollTopEvent', () => this.scroller?.animateTo(0, 300, 'ease'));
    hybridContainer.sendEvent('homeLifecycleInitEvent', {});
  }

  dispose(): void {
    this.mounted = false;
    for (const remove of this.removers.splice(0)) remove();
    for (const s of this.subscriptions.splice(0)) s.cancel();
    if (this.provider.onDataInitEnd != null) this.provider.onDataInitEnd = null;
    this.feeds.clear();
  }

  get loggedIn(): boolean {
    return UserManager.isLogin(this.main);
  }

  private loadCards(): Promise<void> {
    return this.provider.getHomeCardListData().catch((error: unknown) => LogUtil.v(`========${String(error)}`));
  }

  private closeFilter(): void {
    this.filterListener.onDismiss?.();
    this.filterBarListener.onClose?.();
  }

  /** A city chosen on the host's city page (from 0); any other "from" changes nothing. */
  onCityChanged(payload: unknown): void {
    const from = isJsonMap(payload) && payload['from'] != null ? asExactInt(payload['from']) : undefined;
    if (from === undefined || !isJsonMap(payload)) {
      LogUtil.e('cityChangedEvent: "from" is not an integer');
      return;
    }
    if (from !== 0) return;
    const before = Common.headParams['cityid'];
    const model = payload['cityModel'];
    if (model != null) {
      try {
        this.city.setCurrentCity(CityBean.fromJson(toTextKeyedMap(model, 'cityModel')));
      } catch (error) {
        LogUtil.e(`cityChangedEvent: ${String(error)}`);
      }
    }
    // Compared as values: a text id never equals a number.
    if (before !== this.city.currentCity.id) {
      this.closeFilter();
      void this.refreshHomePage();
      EventBus.fire(new CityChangeEvent());
    }
  }

  async refreshHomePage(): Promise<void> {
    this.scroller?.animateTo(0, 300, 'ease');
    await this.provider.initData({ refresh: true });
    if (this.mounted && this.loggedIn) await this.loadCards();
  }

  onDataInitEnd(isOpen: boolean): void {
    // Before the refresh below, which the first tab's new feed then joins.
    this.feeds.update(isOpen, this.provider.tabs);
    this.provider.initFilter(isOpen);
    void this.refreshListPart(isOpen);
    void this.refreshActivityPart(isOpen).then(() => {
      if (this.mounted) EventBus.fire(new HomeDataInitEndEvent());
    });
  }

  private async refreshListPart(isOpen: boolean): Promise<void> {
    if (isOpen) {
      EventBus.fire(new HomeListRefreshEvent(HOME_SHOW_PAGE, this.nowTabId(), undefined, 0, this));
      const goodsSorting = this.defaultTabSortId();
      this.filterListener.onInit?.({ goodsSorting });
      this.filterBarListener.onInit?.({ goodsSorting });
    } else {
      try {
        await this.oldListListener.onRefresh?.();
      } catch (error) {
        LogUtil.e(`legacy list: ${String(error)}`);
      }
      if (this.mounted) EventBus.fire(new HomeFilterInitEvent());
    }
  }

  async refreshActivityPart(isOpen: boolean): Promise<void> {
    if (!isOpen) return;
    await Promise.all([this.provider.getNewcomerSpecial(), this.provider.getVenueActivity()]);
  }

  /** The selected tab's index within the current tabs (a shorter list clamps it), or null. */
  private currentTab() {
    const tabs = this.provider.tabs;
    if (tabs.length === 0) return null;
    return tabs[Math.min(Math.max(this.tabIndex ?? 0, 0), tabs.length - 1)];
  }

  nowTabId(): IntId {
    if (this.tabIndex == null) return -1;
    return this.currentTab()?.id ?? -1;
  }

  defaultTabSortId(): number {
    return this.provider.tabs[0]?.goodsSorting ?? 4;
  }

  /** A new tab bar for new top data: back to the first tab, the filter bar set without notifying. */
  replaceTabController(): void {
    this.tabIndex = 0;
    this.changeFilterVisible(false);
  }

  changeFilterVisible(notify: boolean): void {
    const tab = this.currentTab();
    if (tab == null) return;
    this.provider.changeFilterVisible((tab.showScreen ?? 1) === 1, notify);
  }

  /**
   * A tab became current: the filter bar follows the tab, and the tab's feed hears it (it lives
   * with the page, whether the code that draws it has come or not).
   */
  selectTab(index: number): void {
    if (this.tabIndex == null || index === this.tabIndex) return;
    this.tabIndex = index;
    this.onTabIndexChanged?.();
    this.changeFilterVisible(true);
    EventBus.fire(new TabBarChangeEvent(HOME_SHOW_PAGE, this.nowTabId(), this));
  }

  /** The filter overlay's choice reloads the selected tab. */
  onFilter(params: HomeFilterParamBean): void {
    EventBus.fire(new HomeListRefreshEvent(HOME_SHOW_PAGE, this.nowTabId(), params, 1, this));
  }

  /** A tab view hands over its filter when its tab becomes current. */
  initFilter(filter: HomeFilterParamBean): void {
    this.filterBarListener.onDefault?.(filter.areaText ?? '', { sortText: filter.sortText });
    this.filterListener.onChange?.(filter);
  }

  async pullRefresh(): Promise<void> {
    this.selectTab(0);
    await this.refreshHomePage();
    hybridContainer.sendEvent('homePullRefreshEvent', {});
  }
}
