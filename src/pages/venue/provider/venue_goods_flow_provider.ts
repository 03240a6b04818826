import { Common } from '@/common/common';
import type { CityItemBean } from '@/model/city_item_bean';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { LogUtil } from '@/utils/log_util';
import { YVRefreshState } from '@/widgets/refresh';
import { GoodsDetailAPI } from '@/services/goods_detail_api';
import { logVenueError } from './venue_provider';

/** Goods of one page of the venue's flow. */
export const VENUE_GOODS_PAGE_SIZE = 10;

/** The request data of a goods page, in the order the server reads it. */
export function venueGoodsQuery(page: number, params: HomeFilterParamBean): Map<string, unknown> {
  const data = new Map<string, unknown>([
    ['page', page],
    ['pagesize', VENUE_GOODS_PAGE_SIZE],
  ]);
  if (params.sortId !== 0) data.set('sortId', params.sortId);
  if (params.sortTwo !== 0) data.set('sortTwo', params.sortTwo);
  data.set('showSort', params.showSort);
  data.set('showSortMode', params.showSort === 1 || params.showSort === 11 ? 1 : 2);
  if (params.priceFrom !== -1) data.set('priceFrom', params.priceFrom);
  if (params.priceTo !== -1) data.set('priceTo', params.priceTo);
  return data;
}

/**
 * The venue's city-filtered goods flow, ten goods a page, and the goods categories of its city.
 * One page loads at a time: a next page asked for while one loads is ignored, and a refresh (a new
 * filter) or a city change overtakes the running request, whose answer is then dropped.
 */
export class VenueGoodsFlowProvider extends TabFilterProvider {
  goodsList: GoodsItemBean[] = [];
  page = 1;
  city: CityItemBean;
  refreshState: YVRefreshState = YVRefreshState.none;
  flowParamBean: HomeFilterParamBean = new HomeFilterParamBean();
  /** The list ends in a "查看更多" button rather than loading by itself. */
  showLoadMoreButton = true;
  private _generation = 0;
  private _loading = false;

  constructor(city: CityItemBean) {
    super();
    this.city = city;
    void this.loadData();
  }

  /** The categories and the first page, side by side. */
  async loadData(): Promise<void> {
    const [categories] = await Promise.allSettled([
      this.initGoodCategory({ cityId: this.city.id, isNotify: false }),
      this.getVenueGoodsFlowList(this.flowParamBean, { refresh: true }),
    ]);
    if (categories.status === 'rejected') logVenueError(categories.reason);
  }

  /** One page of goods: the first one again with `refresh`, else the next one. */
  async getVenueGoodsFlowList(
    params: HomeFilterParamBean,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<void> {
    if (!refresh && this._loading) return;
    if (refresh) {
      this.page = 1;
      this.showLoadMoreButton = true;
      this.refreshState = YVRefreshState.none;
    }
    const generation = ++this._generation;
    this._loading = true;
    const body = ParamUtil.formatParams(Common.headParams, venueGoodsQuery(this.page, params), {
      cityId: this.city.id,
    });
    try {
      const answer = await GoodsDetailAPI.goodsQuery(body);
      if (generation !== this._generation || this.disposed) return;
      const list = answer?.list ?? null;
      if (list != null) {
        this.goodsList = refresh ? [...list] : [...this.goodsList, ...list];
        if (list.length >= VENUE_GOODS_PAGE_SIZE) this.page += 1;
        else this.refreshState = YVRefreshState.noMore;
      }
    } catch (error) {
      if (generation !== this._generation || this.disposed) return;
      LogUtil.v(`========${String(error)}`);
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** A new filter state reloads from the first page; the state already held does nothing. */
  setFlowParamBean(params: HomeFilterParamBean): void {
    if (params === this.flowParamBean) return;
    this.flowParamBean = params;
    void this.getVenueGoodsFlowList(params, { refresh: true });
  }

  /** Hides the "查看更多" button until the next reload. */
  setLoadMoreButtonState(): void {
    this.showLoadMoreButton = false;
  }

  /** The city of the next requests; a page still loading for the old city is dropped. */
  setVenueCityState(city: CityItemBean): void {
    this.city = city;
    this._generation++;
    this._loading = false;
  }
}
