import { Common } from '@/common/common';
import type { CityBean } from '@/model/city_bean';
import { CityItemBean } from '@/model/city_item_bean';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { ActivityItemBean } from '@/model/venue/activity_item_bean';
import { VenueApplyCityBean } from '@/model/venue/venue_apply_city_bean';
import { VenueConfigBean } from '@/model/venue/venue_config_bean';
import { ParamUtil, type ParamMap } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { HomeAPI } from '@/services/home_api';
import { VenueAPI } from '@/services/venue_api';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';

export function logVenueError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  LogUtil.e(`====onError==== error: ${String(error)} stackTrace:${stack}`);
}

/**
 * The activity venue as a whole: whether it applies in the city, then its configuration and its
 * three goods lists, loaded together. Only the latest request of each kind is applied: an apply-city
 * answer or a combined load overtaken by a newer one (a refresh, a city switch) is dropped.
 */
export class VenueProvider extends ChangeNotifier {
  configBean: VenueConfigBean = VenueConfigBean.create();
  newcomerGoods: GoodsItemBean[] = [];
  exclusiveGoods: GoodsItemBean[] = [];
  zeroGoods: GoodsItemBean[] = [];
  lotteryActivities: ActivityItemBean[] = [];
  choseGoods: GoodsItemBean[] = [];
  applyCityBean: VenueApplyCityBean = VenueApplyCityBean.create();
  applyCities: CityItemBean[] = [];
  /** Run after each completed venue-data load the provider starts by itself. */
  dataInitEndListener: (() => void) | null = null;
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  /** Until the venue was shown, a load that brings no venue gives the error face. */
  readonly firstLoad = new FirstLoad();
  city: CityItemBean;
  private _applyGeneration = 0;
  private _dataGeneration = 0;

  constructor(
    readonly venueId: number,
    currentCity: CityBean,
  ) {
    super();
    this.city = new CityItemBean({ id: currentCity.id, name: currentCity.name });
  }

  private _body(data: ParamMap): string {
    return ParamUtil.formatParams(Common.headParams, data, { cityId: this.city.id });
  }

  /**
   * Whether the venue applies in the city; when it does, the venue data starts loading. A request
   * that fails (transport or an unreadable answer) sets the loading status to error, and so does a
   * refused first one.
   */
  async getVenueApplyCity(): Promise<VenueApplyCityBean> {
    const generation = ++this._applyGeneration;
    try {
      const [bean, cities] = await VenueAPI.applyCityList(this._body({ id: this.venueId }));
      if (generation !== this._applyGeneration || this.disposed) return this.applyCityBean;
      if (bean == null && this._failFirstLoad(null)) return this.applyCityBean;
      this.applyCityBean = bean ?? VenueApplyCityBean.create();
      this.applyCities = cities ?? [];
      if (this.applyCityBean.type === 1) this._loadAndReport();
    } catch (error) {
      logVenueError(error);
      // Told to the page, which offers to ask again, rather than a loading view for ever.
      if (generation === this._applyGeneration && !this.disposed) {
        this.firstLoad.fail(error);
        this.loadingStatus = LoadingStatus.error;
        this.notifyListeners();
      }
    }
    return this.applyCityBean;
  }

  /** The configuration and the three goods lists together; true once loaded (or failed). */
  async getVenueData(): Promise<boolean> {
    await this._loadVenueData();
    return true;
  }

  /** Gives whether this load was applied (false when a newer one overtook it). */
  private async _loadVenueData(): Promise<boolean> {
    const generation = ++this._dataGeneration;
    const [config, newcomer, activity, free] = await Promise.allSettled([
      VenueAPI.getVenueConfigData(this._body({ id: this.venueId })),
      this.getNewcomerSpecial(),
      this.getVenueActivity(),
      this.getFreeList(),
    ]);
    if (generation !== this._dataGeneration || this.disposed) return false;
    const failed = [config, newcomer, activity, free].find((r) => r.status === 'rejected');
    if (failed) logVenueError((failed as PromiseRejectedResult).reason);
    // A first load without the configuration would draw a venue without header, modules or coupons.
    const noConfig = failed != null || (config.status === 'fulfilled' && config.value == null);
    if (noConfig && this._failFirstLoad(failed ? (failed as PromiseRejectedResult).reason : null)) return false;
    // A later load that failed keeps the venue shown.
    if (
      !failed &&
      config.status === 'fulfilled' &&
      newcomer.status === 'fulfilled' &&
      activity.status === 'fulfilled' &&
      free.status === 'fulfilled'
    ) {
      this.configBean = config.value ?? VenueConfigBean.create();
      this.newcomerGoods = newcomer.value;
      this.exclusiveGoods = activity.value;
      const [chose, zero] = free.value;
      this.zeroGoods = zero ?? [];
      this.lotteryActivities = this.configBean.lotteryActivityDataList ?? [];
      this.choseGoods = chose ?? [];
    }
    this.firstLoad.done();
    this.loadingStatus = LoadingStatus.stopAnimating;
    this.notifyListeners();
    return true;
  }

  /** Before the venue was shown: the error face (true); after, nothing (false). */
  private _failFirstLoad(reason: unknown): boolean {
    if (!this.firstLoad.fail(reason)) return false;
    this.loadingStatus = LoadingStatus.error;
    this.notifyListeners();
    return true;
  }

  private _loadAndReport(): void {
    void this._loadVenueData().then((applied) => {
      if (applied) this.dataInitEndListener?.();
    });
  }

  /** "mms/getfreelist": (the chosen goods, the zero-price goods), either null when absent. */
  getFreeList(): Promise<[GoodsItemBean[] | null, GoodsItemBean[] | null]> {
    return VenueAPI.getFreeList(this._body({ id: this.venueId }));
  }

  /** The venue's exclusive-activity goods (empty when there are none). */
  async getVenueActivity(): Promise<GoodsItemBean[]> {
    const data = new Map<string, unknown>([
      ['id', this.venueId],
      ['pageNo', 1],
      ['pageSize', 100],
    ]);
    const [, goods] = await VenueAPI.getVenueActivity(this._body(data));
    return goods ?? [];
  }

  /** The newcomer goods (empty when there are none). */
  async getNewcomerSpecial(): Promise<GoodsItemBean[]> {
    const [, goods] = await HomeAPI.getNewcomerSpecial(this._body({}), GoodsItemBean.fromJson);
    return goods ?? [];
  }

  /** Shows the venue in another city: it counts as applying there and loads again. */
  setVenueCityState(city: CityItemBean): void {
    if (city.id === this.city.id) return;
    this.city = city;
    this.applyCityBean.type = 1;
    this._loadAndReport();
  }

  resetLoadingStatus(): void {
    this.firstLoad.retry();
    this.loadingStatus = LoadingStatus.animating;
    this.notifyListeners();
  }
}

export const VenueProviderContext = createProviderContext<VenueProvider>('VenueProvider');
