import { ECommerceCategoryChangeEvent } from '@/event/ecommerce_event';
import { EventBus } from '@/event/event_bus';
import { FilterCategoryBean, SubGoodSortBean } from '@/model/filter/filter_category_bean';
import { HomeListBean, type GoodsItemBean } from '@/model/goods/home_list_bean';
import { intValue, isJsonMap, listValue, mapValue, type JsonMap } from '@/model/json/read';
import { SearchBarBean } from '@/model/search/search_bar_bean';
import { wxShareBeanFromJson, type WxShareBean } from '@/model/wx_share_bean';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { isLoadFailure, RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import {
  EcommerceLabelBriefBean,
  EcommerceLabelInfoBean,
  EcommerceShopInfoBean,
  subGoodSortFromElement,
  subGoodSortListOf,
} from '../model/ecommerce_label_beans';

const ALL = '全部';
const allEntry = (): SubGoodSortBean => SubGoodSortBean.create(0, ALL);

/** The share payload of `data`'s "wxShareData" (or "wx_share_data"); anything but an object gives none. */
function shareDataOf(data: JsonMap): WxShareBean | null {
  const value = data.wxShareData ?? data.wx_share_data;
  return isJsonMap(value) ? wxShareBeanFromJson(value) : null;
}

/** The first of `keys` of `data` that is not null. */
function firstOf(data: JsonMap, ...keys: string[]): [unknown, string] | null {
  for (const key of keys) if (data[key] != null) return [data[key], key];
  return null;
}


/**
 * The state of one mall goods page (category, brand or shop): its header, its category selection,
 * its brand filter and the goods loaded so far. The first call decides the scope:
 * `initECommerceCategory` the category page, `prepareBrandLabelPage` a brand, `prepareShopPage` a shop.
 */
export class ECommerceCategoryProvider extends ChangeNotifier {
  searchBarBean: SearchBarBean | null = null;
  categoryList: FilterCategoryBean[] = [];
  subSortList: SubGoodSortBean[] = [];
  goodsList: GoodsItemBean[] = [];
  /** True while the goods list loads a first page; written by the goods list only. */
  isLoading = false;
  brandLabels: EcommerceLabelBriefBean[] = [];
  brandTotal = 0;
  /** The chosen brands, in the order they were chosen. */
  readonly brandIds = new Set<number>();
  labelId: number | null = null;
  shopId: number | null = null;
  shopInfo: EcommerceShopInfoBean | null = null;
  labelInfo: EcommerceLabelInfoBean | null = null;
  /**
   * The page's own first load (the categories, or the brand or shop header): until it brings
   * something, a failed load gives the error face.
   */
  readonly firstLoad = new FirstLoad();
  wxShareData: WxShareBean | null = null;
  sortName = '';
  sortTwoName = '';

  private _selectId = 0;
  private _selectSubId = 0;
  private readonly cancelToken = new AbortController();
  private searchBarRequest = 0;
  private brandRequest = 0;
  /** Raised by each reload of the goods list: answers of pages asked before it change nothing. */
  private goodsGeneration = 0;

  get selectId(): number {
    return this._selectId;
  }

  /** Selects a first-level category: its sub list starts at "全部" and its brands are fetched again. */
  set selectId(value: number) {
    if (value === this._selectId) return;
    this._selectId = value;
    this.brandIds.clear();
    this.formatCategorySubList(0);
    this.refreshSortNames(null, null);
    EventBus.fire(new ECommerceCategoryChangeEvent(true));
    this.notifyListeners();
    if (this.labelId == null && this.shopId == null) void this.fetchBrandLabelsBySort();
  }

  get selectSubId(): number {
    return this._selectSubId;
  }

  /** Selects a second-level entry; the brand filter stays as it is. */
  set selectSubId(value: number) {
    if (value === this._selectSubId) return;
    this._selectSubId = value;
    this.refreshSortNames(null, null);
    EventBus.fire(new ECommerceCategoryChangeEvent(false));
    this.notifyListeners();
  }

  private post(path: string, data: Map<string, unknown>): Promise<NexoResponse> {
    return NexoUtil.postRequest(path, { data, isLoading: false, cancelToken: this.cancelToken });
  }

  /** Runs one operation; once the page is gone its failures (its cancelled requests) are dropped. */
  private async run<T>(fallback: T, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (this.disposed) return fallback;
      throw error;
    }
  }

  /** The mall search bar's tip; only the newest request's answer is applied. */
  getSearchBar(): Promise<void> {
    return this.run(undefined, async () => {
      const request = ++this.searchBarRequest;
      const response = await this.post('app/searchbar', new Map([['pageType', 1]]));
      if (this.disposed || request !== this.searchBarRequest || response.code !== 0) return;
      this.searchBarBean = SearchBarBean.fromJson(mapValue(response.data, 'data'));
      this.notifyListeners();
    });
  }

  /**
   * Loads the categories and selects `id` (else the first), then loads its brands. Before any
   * categories were read, a refused answer or one without data gives the error face (`firstLoad`),
   * and so does a failure, which also reaches the caller.
   */
  initECommerceCategory(id: number, sortTwo: number, sortName: string, sortTwoName: string): Promise<void> {
    return this.run(undefined, async () => {
      let categories: FilterCategoryBean[];
      try {
        const response = await this.post('good/categorylist', new Map([['bizType', 1]]));
        if (this.disposed) return;
        if (response.code !== 0 || response.data == null) {
          if (this.firstLoad.fail(response)) this.notifyListeners();
          if (response.code !== 0 || !this.firstLoad.shown) return;
        }
        categories =
          response.data == null
            ? []
            : listValue(response.data, 'data', (e, k) => FilterCategoryBean.fromJson(mapValue(e, k)));
      } catch (error) {
        if (!this.disposed && this.firstLoad.fail(error)) this.notifyListeners();
        throw error;
      }
      this.firstLoad.done();
      this.categoryList = categories;
      if (categories.length > 0) {
        this._selectId = categories.some((c) => c.id === id) && id !== 0 ? id : categories[0].id;
        this.brandIds.clear();
        this.formatCategorySubList(sortTwo);
        this.refreshSortNames(sortName, sortTwoName);
        EventBus.fire(new ECommerceCategoryChangeEvent(true));
      }
      this.notifyListeners();
      await this.fetchBrandLabelsBySort();
    });
  }

  /** The sub list of the selected category, "全部" first when it holds more than one entry. */
  private formatCategorySubList(initialSelectSubId: number): void {
    const category = this.categoryList.find((c) => c.id === this._selectId);
    const subs = [...(category?.subGoodSort ?? [])];
    if (subs.length > 1) subs.unshift(allEntry());
    this.subSortList = subs;
    this._selectSubId =
      initialSelectSubId !== 0 && subs.some((s) => s.id === initialSelectSubId) ? initialSelectSubId : 0;
  }

  private refreshSortNames(fallbackSortName: string | null, fallbackSortTwoName: string | null): void {
    const category = this.categoryList.find((c) => c.id === this._selectId);
    this.sortName = (category?.name ?? fallbackSortName ?? '').trim();
    if (this._selectSubId === 0) {
      this.sortTwoName = '';
      return;
    }
    const sub = this.subSortList.find((s) => s.id === this._selectSubId);
    this.sortTwoName = (sub?.name ?? fallbackSortTwoName ?? '').trim();
  }

  /**
   * The brands of the current selection. An answer is applied only while its selection is still the
   * current one and no later request was started, so a slow answer never shows another category's
   * brands. An answer that does not read empties the brands, as a refused one does.
   */
  fetchBrandLabelsBySort(): Promise<void> {
    return this.run(undefined, async () => {
      const request = ++this.brandRequest;
      if (this._selectId === 0) {
        this.applyBrands(null, [], 0);
        return;
      }
      const selectId = this._selectId;
      const selectSubId = this._selectSubId;
      const data = new Map<string, unknown>([['sortId', selectId]]);
      if (this.sortName !== '') data.set('sortName', this.sortName);
      if (selectSubId !== 0) {
        data.set('sortTwo', selectSubId);
        if (this.sortTwoName !== '') data.set('sortTwoName', this.sortTwoName);
      }
      const response = await this.post('good/goodslabstaticsbysort', data);
      const current =
        request === this.brandRequest && selectId === this._selectId && selectSubId === this._selectSubId;
      if (this.disposed || !current) return;
      if (response.code !== 0 || !isJsonMap(response.data)) {
        this.applyBrands(null, [], 0);
        return;
      }
      const answer = response.data;
      let share: WxShareBean | null;
      let labels: EcommerceLabelBriefBean[];
      let total: number;
      try {
        share = shareDataOf(answer);
        labels =
          answer.list == null
            ? []
            : listValue(answer.list, 'list', (e, k) => EcommerceLabelBriefBean.fromJson(mapValue(e, k)));
        total = answer.total == null ? labels.length : intValue(answer.total, 'total');
      } catch (error) {
        this.applyBrands(null, [], 0);
        throw error;
      }
      this.applyBrands(share, labels, total);
    });
  }

  private applyBrands(share: WxShareBean | null, labels: EcommerceLabelBriefBean[], total: number): void {
    this.wxShareData = share;
    this.brandLabels = labels;
    this.brandTotal = total;
    this.notifyListeners();
  }

  /**
   * A brand or shop header load that brought none (`failure`: the refused answer or the error):
   * while no header was shown, the error face; true then. A header of the id alone would read as a
   * brand or shop without goods.
   */
  private headerFailed(failure: unknown): boolean {
    if (failure == null) {
      this.firstLoad.done();
      return false;
    }
    if (!this.firstLoad.fail(failure)) return false;
    this.notifyListeners();
    return true;
  }

  /** The error face's tap: the page's loading face until the load it starts ends. */
  retryFirstLoad(): void {
    this.firstLoad.retry();
    this.notifyListeners();
  }

  /** Starts a page's header load: the lists of an earlier header go. */
  private clearForHeader(): void {
    this.brandLabels = [];
    this.brandIds.clear();
    this.goodsList = [];
    this.subSortList = [];
  }

  /**
   * Brand scope: the brand's header and sub list. A refused, unreadable or failed answer gives the
   * error face (`firstLoad`) while no header was shown, else a header of the id alone and the single
   * entry "全部", so the page never waits for ever.
   */
  async prepareBrandLabelPage(labelId: number): Promise<void> {
    this.labelId = labelId;
    this.labelInfo = null;
    this.clearForHeader();
    let info = EcommerceLabelInfoBean.fallback(labelId);
    let share: WxShareBean | null = null;
    let spare: SubGoodSortBean[] | null = null;
    let failure: unknown = null;
    try {
      const response = await this.post('good/goodslabdetail', new Map([['labelId', labelId]]));
      if (this.disposed) return;
      failure = response;
      if (response.code === 0 && isJsonMap(response.data)) {
        const data = response.data;
        const header = data.labelInfo ?? data.label_info ?? data;
        const spareList = firstOf(data, 'subGoodSortList', 'sub_good_sort_list', 'subGoodSort');
        const readShare = shareDataOf(data);
        const readSpare = spareList == null ? null : subGoodSortListOf(spareList[0], spareList[1]);
        info = EcommerceLabelInfoBean.fromJson(mapValue(header, 'labelInfo'));
        share = readShare;
        spare = readSpare;
        failure = null;
      }
    } catch (error) {
      if (this.disposed) return;
      if (!isLoadFailure(error)) throw error;
      failure = error;
      info = EcommerceLabelInfoBean.fallback(labelId);
      share = null;
      spare = null;
    }
    if (this.headerFailed(failure)) return;
    this.wxShareData = share;
    this.labelInfo = info;
    const subs = [...(info.subGoodSortList ?? [])];
    if (subs.length === 0 && spare != null) subs.push(...spare);
    if (subs.length === 0) subs.push(allEntry());
    else if (subs.length > 1 && subs[0].id !== 0) subs.unshift(allEntry());
    this.subSortList = subs;
    this._selectSubId = subs[0].id;
    this.notifyListeners();
  }

  /**
   * Shop scope: the shop's header and sub list ("sortTwoList"). A refused, unreadable or failed
   * answer gives the error face (`header`) while no header was shown, else a header of the id alone
   * and the single entry "全部".
   */
  async prepareShopPage(shopId: number): Promise<void> {
    this.shopId = shopId;
    this.shopInfo = null;
    this.clearForHeader();
    let info = EcommerceShopInfoBean.fallback(shopId);
    let subs: SubGoodSortBean[] = [];
    let failure: unknown = null;
    try {
      const response = await this.post('good/shopgoodssort', new Map([['shopId', shopId]]));
      if (this.disposed) return;
      failure = response;
      if (response.code === 0 && response.data != null) {
        const data = mapValue(response.data, 'data');
        const share = shareDataOf(data);
        const read = EcommerceShopInfoBean.fromJson(data);
        const sortTwoList =
          data.sortTwoList == null ? [] : listValue(data.sortTwoList, 'sortTwoList', (e) => e);
        const readSubs: SubGoodSortBean[] = sortTwoList.length > 1 ? [allEntry()] : [];
        sortTwoList.forEach((e, i) => {
          if (isJsonMap(e)) readSubs.push(subGoodSortFromElement(e, `sortTwoList[${i}]`));
        });
        info = read.shopId == null || read.shopId < 1 ? { ...read, shopId } : read;
        subs = readSubs;
        this.wxShareData = share;
        failure = null;
      }
    } catch (error) {
      if (this.disposed) return;
      if (!isLoadFailure(error)) throw error;
      failure = error;
      info = EcommerceShopInfoBean.fallback(shopId);
      subs = [];
    }
    if (this.headerFailed(failure)) return;
    this.shopInfo = info;
    if (subs.length === 0) subs.push(allEntry());
    this.subSortList = subs;
    this._selectSubId = subs[0].id;
    this.notifyListeners();
  }

  /**
   * One page of goods (20 a page): true when every goods item is loaded. Nothing is asked before a
   * scope is set. The list changes only once the answer has been read whole. A refused page throws
   * `RefusedAnswer`, so that it is asked again.
   */
  getGoodsQueryList(page: number, showSort: number, showSortMode: number): Promise<boolean> {
    return this.run(false, async () => {
      if (this.labelId == null && this.shopId == null && this.categoryList.length === 0) return false;
      const generation = this.goodsGeneration;
      const data = new Map<string, unknown>([
        ['page', page],
        ['pagesize', 20],
        ['shippingWay', 1],
        ['stockFlag', 1],
      ]);
      if (this.labelId != null) {
        data.set('labelIdList', String(this.labelId));
      } else if (this.shopId != null) {
        data.set('shopId', this.shopId);
      } else {
        if (this._selectId !== 0) data.set('sortId', this._selectId);
        if (this.brandIds.size > 0) data.set('labelIdList', [...this.brandIds].join(','));
      }
      if (this._selectSubId !== 0) data.set('sortTwo', this._selectSubId);
      data.set('showSort', showSort);
      data.set('showSortMode', showSortMode);
      const response = await this.post('good/goodsquery', data);
      if (this.disposed) return false;
      // Refused, or a first page without data: no list (an empty one would read as no goods).
      if (response.code !== 0 || (response.data == null && page === 1)) {
        throw new RefusedAnswer('good/goodsquery', response);
      }
      const answer = HomeListBean.fromJson(mapValue(response.data, 'data'));
      if (generation !== this.goodsGeneration) return false;
      if (page === 1) this.goodsList = [];
      this.goodsList = [...this.goodsList, ...(answer.list ?? [])];
      return this.goodsList.length >= (answer.total ?? 0);
    });
  }

  /**
   * The goods list starts again from page 1 (a sort, a category or a brand choice): pages asked
   * before it add nothing when they answer, so a slow answer never mixes sorts or categories.
   */
  startGoodsReload(): void {
    this.goodsGeneration++;
  }

  /** Replaces the brand filter with `ids`. */
  applyBrandFilter(ids: Iterable<number>): void {
    this.brandIds.clear();
    for (const id of ids) this.brandIds.add(id);
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelToken.abort('page dispose');
    super.dispose();
  }
}

export const ECommerceCategoryProviderContext =
  createProviderContext<ECommerceCategoryProvider>('ECommerceCategoryProvider');
