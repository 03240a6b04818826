import { Common } from '@/common/common';
import { newcomerCountdown } from '@/manager/newcomer_window';
import { SpKey } from '@/manager/sp_manager';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { VenueFloatBean } from '@/model/venue/venue_float_bean';
import { reportLoadError } from '@/nexo_util/load_failure';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { ParamUtil } from '@/nexo_util/param_util';
import { FirstLoad } from '@/provider/first_load';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { HomeAPI } from '@/services/home_api';
import { RequestAssets } from '@/services/request_assets';
import { getVenueFloatViewData } from '@/services/venue_float_api';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import type { LoadingStatus } from '@/widgets/loading_container/loading_container';
import { HomeBean } from '../model/home_bean';
import { HomeOperateBean, type HomeOperateInfoList } from '../model/home_operate_bean';
import { homeOrderCardReaders, type HomeOrderCard } from '../model/home_order_card';

export { NEWCOMER_WINDOW_SECONDS, newcomerCountdown } from '@/manager/newcomer_window';

/** Order-card loads asked for within this time of each other load once, after the last ask. */
export const CARD_LIST_DEBOUNCE_MS = 400;
/** Loads less than this apart share one "order/cardlist" request, module-wide. */
export const CARD_LIST_SHARE_MS = 800;
/** A queue ticket still being issued (no shop name, no number) is asked for again this much later. */
export const CARD_LIST_RETRY_MS = 1200;

const OPERATE_ROW_SIZE = 3;

/** The order-card states shown; every other card and value is dropped. */
const SHOWN_QUEUE_STATES: ReadonlySet<number> = new Set([2, 3, 4, 5, 6]);
const SHOWN_BOOK_STATUSES: ReadonlySet<number> = new Set([10, 20, 90]);
const SHOWN_RESERVE_STATUSES: ReadonlySet<number> = new Set([0, 1]);

type CardList = HomeOrderCard[] | null;
type Timer = ReturnType<typeof setTimeout>;

interface Completer {
  resolve: () => void;
  reject: (error: unknown) => void;
}

function headToken(): string {
  const token = Common.headParams['token'];
  if (token == null) return '';
  return typeof token === 'string' ? token : String(token);
}

/** The body of the page loads: the no-parameters template until the host has given head parameters. */
function pageBody(): string {
  if (Object.keys(Common.headParams).length === 0) return RequestAssets.noParamsBody();
  return ParamUtil.formatParams(Common.headParams, {});
}

const blank = (text: string | null | undefined): boolean => text == null || text.trim() === '';

function isShownCard(card: HomeOrderCard): boolean {
  switch (card.kind) {
    case 'queue':
      return card.bean.state != null && SHOWN_QUEUE_STATES.has(card.bean.state);
    case 'book':
      return card.bean.status != null && SHOWN_BOOK_STATUSES.has(card.bean.status);
    case 'reserve':
      return card.bean.status != null && SHOWN_RESERVE_STATUSES.has(card.bean.status);
  }
}

/**
 * Model of the home page on top of the tab-filter base: the top data, the operation modules, the
 * user's order cards, the newcomer offer and the venue activity.
 *
 * The order cards have many triggers (start, refreshes, host and bus events, the cards' own
 * actions), so their loads are debounced (400 ms), never overlap, share one request module-wide
 * for 800 ms and ask again at most once, 1200 ms later, while a queue ticket is still being issued.
 * The provider's timers are its own; `dispose` clears them, and answers arriving after it change
 * nothing.
 */
export class HomeProvider extends TabFilterProvider {
  homeBean: HomeBean = HomeBean.create();
  homeOperateBean: HomeOperateBean = HomeOperateBean.create();
  cardList: HomeOrderCard[] = [];
  operateList: HomeOperateInfoList[] = [];
  newcomerGoods: GoodsItemBean[] = [];
  newcomerCountdown = 0;
  venueActivity: VenueFloatBean = VenueFloatBean.create();
  venueGoods: GoodsItemBean[] = [];
  venueFloatView: VenueFloatBean = VenueFloatBean.create();
  private _onDataInitEnd: ((isOpen: boolean) => void) | null = null;
  /** An end of `initData` that came while nobody listened. */
  private _unheardInitEnd = false;

  /**
   * Set by the home page; called at the end of every `initData` with the top data's isOpen. The first
   * load starts with the provider and can end before the page's effects run: a listener set after an
   * unheard end hears it once, right after the code that set it.
   */
  get onDataInitEnd(): ((isOpen: boolean) => void) | null {
    return this._onDataInitEnd;
  }

  set onDataInitEnd(listener: ((isOpen: boolean) => void) | null) {
    this._onDataInitEnd = listener;
    if (!listener || !this._unheardInitEnd) return;
    this._unheardInitEnd = false;
    queueMicrotask(() => {
      if (this._onDataInitEnd === listener && !this.disposed) listener(this.homeBean.isOpen);
    });
  }
  /** The page's face until its first top data: a first load that brings none gives the error face. */
  readonly firstLoad = new FirstLoad();

  get loadingStatus(): LoadingStatus {
    return this.firstLoad.status;
  }

  private _debounceTimer: Timer | null = null;
  /** Callers of debounced loads not yet run; a later call joins them, and the load completes all. */
  private _debounceWaiters: Completer[] = [];
  private _runningLoad: Promise<void> | null = null;
  private readonly _retryTimers = new Set<Timer>();

  private static _sharedCardRequest: Promise<CardList> | null = null;
  private static _sharedCardExpiry: Timer | null = null;

  constructor() {
    super();
    void this.initData();
    this.getHomeCardListData().catch((error: unknown) => LogUtil.v(`========${String(error)}`));
  }

  /**
   * Loads the top data, the operation data and the scene-0 tabs side by side. When all three
   * succeed they replace what is held; otherwise everything stays. Always stops the loading face,
   * notifies and reports isOpen to `onDataInitEnd`; except that a first load without top data (a
   * failure, or a refused or empty answer) shows the error face and reports nothing: the empty top
   * data would read as a city that is not open.
   */
  async initData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    let body: string;
    try {
      body = pageBody();
    } catch (error) {
      if (this.firstLoad.fail()) this.notifyListeners();
      else this._endInitData(error);
      reportLoadError('home: initData', error);
      return;
    }
    let refusedTop: NexoResponse | null = null;
    const [top, operate, tabs] = await Promise.allSettled([
      HomeAPI.getHomeTopData(body, HomeBean.fromJson, (response) => (refusedTop = response)),
      HomeAPI.getHomeOperateData(body, HomeOperateBean.fromJson),
      this.getTabs(0),
    ]);
    if (this.disposed) return;
    const failed = [top, operate, tabs].find((r) => r.status === 'rejected');
    if (!this.firstLoad.shown && (failed || (top.status === 'fulfilled' && top.value == null))) {
      if (failed) reportLoadError('home: initData', failed.reason);
      // The server's message of a refused top data tells why the retry may not help.
      this.firstLoad.fail(refusedTop ?? failed?.reason);
      this.notifyListeners();
      return;
    }
    if (top.status === 'fulfilled' && operate.status === 'fulfilled' && tabs.status === 'fulfilled') {
      if (refresh) this.operateList = [];
      this.homeBean = top.value ?? HomeBean.create();
      this.homeOperateBean = operate.value ?? HomeOperateBean.create();
      this._prepareData();
      this._endInitData(null);
    } else {
      this._endInitData(failed?.reason ?? null);
    }
  }

  /** The error face's tap: the loading face, then the first load again. */
  retry(): void {
    this.firstLoad.retry();
    this.notifyListeners();
    void this.initData();
  }

  private _endInitData(error: unknown): void {
    if (error != null) {
      const stack = error instanceof Error ? error.stack : undefined;
      LogUtil.e(`====onError==== error: ${String(error)} stackTrace:${stack ?? ''}`);
    }
    if (!this.firstLoad.shown) this.firstLoad.done();
    this.notifyListeners();
    if (this._onDataInitEnd) this._onDataInitEnd(this.homeBean.isOpen);
    else this._unheardInitEnd = true;
  }

  /** Sorts the modules and cuts each into rows of three; a module with fewer than three entries is not shown. */
  private _prepareData(): void {
    const infoList = this.homeOperateBean.infoList;
    if (infoList.length === 0) return;
    infoList.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    for (const module of infoList) {
      if (module.showData.length < OPERATE_ROW_SIZE) continue;
      const rows: unknown[][] = [];
      for (let i = 0; i + OPERATE_ROW_SIZE <= module.showData.length; i += OPERATE_ROW_SIZE) {
        rows.push(module.showData.slice(i, i + OPERATE_ROW_SIZE));
      }
      module.showData = rows;
      this.operateList.push(module);
    }
  }

  /**
   * The order cards, debounced: a burst of calls loads once, 400 ms after the last. Every call of
   * the burst completes when that load ends (with its error, if any). A retry loads at once.
   */
  getHomeCardListData({ isRetry = false }: { isRetry?: boolean } = {}): Promise<void> {
    if (isRetry) return this._fetchHomeCardList(true);
    if (this.disposed) return Promise.resolve();
    if (this._debounceTimer != null) clearTimeout(this._debounceTimer);
    const done = new Promise<void>((resolve, reject) => this._debounceWaiters.push({ resolve, reject }));
    this._debounceTimer = setTimeout(() => {
      this._debounceTimer = null;
      const waiters = this._debounceWaiters.splice(0);
      this._fetchHomeCardList().then(
        () => waiters.forEach((w) => w.resolve()),
        (error: unknown) => waiters.forEach((w) => w.reject(error)),
      );
    }, CARD_LIST_DEBOUNCE_MS);
    return done;
  }

  /** Drops the shared order-card request, so that the next load asks the server. */
  static invalidateCardListCache(): void {
    if (HomeProvider._sharedCardExpiry != null) clearTimeout(HomeProvider._sharedCardExpiry);
    HomeProvider._sharedCardExpiry = null;
    HomeProvider._sharedCardRequest = null;
  }

  /** Single flight: a load asked for while one runs waits for it (retries excepted). */
  private async _fetchHomeCardList(isRetry = false): Promise<void> {
    if (this._runningLoad != null && !isRetry) return this._runningLoad;
    const load = this._doFetchHomeCardList(isRetry);
    this._runningLoad = load;
    try {
      await load;
    } finally {
      if (this._runningLoad === load) this._runningLoad = null;
    }
  }

  private async _doFetchHomeCardList(isRetry: boolean): Promise<void> {
    if (this.disposed) return;
    if (headToken() === '') {
      this.cardList = [];
      this.notifyListeners();
      return;
    }
    const body = ParamUtil.formatParams(Common.headParams, { needAppointmentOrder: 1 });
    try {
      const cards = isRetry
        ? await HomeAPI.getHomeCardListData(body, homeOrderCardReaders)
        : await HomeProvider._loadCardListApi(body);
      if (this.disposed) return;
      this._applyCardListResult(cards);
    } catch (error) {
      if (this.disposed) return;
      LogUtil.v(`========${String(error)}`);
    }
    if (!isRetry && this._needsCardListRetry()) this._scheduleRetry();
    this.notifyListeners();
  }

  private _scheduleRetry(): void {
    const timer = setTimeout(() => {
      this._retryTimers.delete(timer);
      this.getHomeCardListData({ isRetry: true }).catch((error: unknown) =>
        LogUtil.v(`========${String(error)}`),
      );
    }, CARD_LIST_RETRY_MS);
    this._retryTimers.add(timer);
  }

  /**
   * The module-wide request: a load within 800 ms of the previous one gets the previous request
   * and its answer, whatever body it was sent with; each reuse restarts the 800 ms.
   */
  private static _loadCardListApi(body: string): Promise<CardList> {
    if (HomeProvider._sharedCardExpiry != null) clearTimeout(HomeProvider._sharedCardExpiry);
    HomeProvider._sharedCardRequest ??= HomeAPI.getHomeCardListData(body, homeOrderCardReaders);
    HomeProvider._sharedCardExpiry = setTimeout(() => {
      HomeProvider._sharedCardExpiry = null;
      HomeProvider._sharedCardRequest = null;
    }, CARD_LIST_SHARE_MS);
    return HomeProvider._sharedCardRequest;
  }

  /** Keeps, in the server's order, the cards of the states the page shows; none on a failure code. */
  private _applyCardListResult(cards: CardList): void {
    this.cardList = (cards ?? []).filter(isShownCard);
  }

  /** A queue ticket still being issued: waiting (2 or 3) with neither shop name nor number. */
  private _needsCardListRetry(): boolean {
    return this.cardList.some(
      (card) =>
        card.kind === 'queue' &&
        (card.bean.state === 2 || card.bean.state === 3) &&
        blank(card.bean.shopName) &&
        blank(card.bean.num),
    );
  }

  /** The newcomer goods and the seconds left of the offer's two-hour window. */
  async getNewcomerSpecial(): Promise<void> {
    try {
      const [startTime, goods] = await HomeAPI.getNewcomerSpecial(pageBody(), GoodsItemBean.fromJson);
      if (this.disposed) return;
      this.newcomerGoods = goods ?? [];
      const { countdown, store } = newcomerCountdown(
        SpUtil.getInt(SpKey.lastHomeNewcomerStartTime),
        startTime ?? 0,
      );
      if (store != null) void SpUtil.setInt(SpKey.lastHomeNewcomerStartTime, store);
      this.newcomerCountdown = countdown;
    } catch (error) {
      if (this.disposed) return;
      LogUtil.v(`========${String(error)}`);
    }
    this.notifyListeners();
  }

  /** The venue activity with its goods ("mms/exclusiveact") and the floating venue entry ("mms/getfloatview"). */
  async getVenueActivity(): Promise<void> {
    if (headToken() === '') {
      this.venueActivity = VenueFloatBean.create();
      this.venueFloatView = VenueFloatBean.create();
      this.venueGoods = [];
      this.notifyListeners();
      return;
    }
    try {
      const body = ParamUtil.formatParams(Common.headParams, {});
      const [[activity, goods], float] = await Promise.all([
        HomeAPI.getVenueActivity(body, {
          venueFloat: VenueFloatBean.fromJson,
          goods: GoodsItemBean.fromJson,
        }),
        getVenueFloatViewData(body),
      ]);
      if (this.disposed) return;
      this.venueActivity = activity ?? VenueFloatBean.create();
      this.venueGoods = goods ?? [];
      this.venueFloatView = float ?? VenueFloatBean.create();
    } catch (error) {
      if (this.disposed) return;
      LogUtil.v(`========${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Clears the debounce and retry timers; callers still waiting on a debounced load complete now. */
  override dispose(): void {
    super.dispose();
    if (this._debounceTimer != null) clearTimeout(this._debounceTimer);
    this._debounceTimer = null;
    for (const timer of this._retryTimers) clearTimeout(timer);
    this._retryTimers.clear();
    for (const waiter of this._debounceWaiters.splice(0)) waiter.resolve();
  }
}
