import { SpManager } from '@/manager/sp_manager';
import { GoodsItemBean, HomeListBean } from '@/model/goods/home_list_bean';
import { mapValue } from '@/model/json/read';
import { reportLoadError } from '@/nexo_util/load_failure';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import {
  moreArea,
  SearchBean,
  type AreaBean,
  type HotSaledItemBean,
  type HotShopBean,
  type MallInfoBean,
  type SearchHotBean,
  type SearchIndexBean,
} from '../model/search_bean';
import {
  SearchKeywordBean,
  searchSections,
  SHIPPING_WAY_MALL,
  type ItemSearchBean,
} from '../model/search_keyword_bean';
import { SearchTrackUtil } from '../util/search_track_util';

export const HISTORY_LIMIT = 10;
/** Fewer areas than this are all shown; from this many on, the first `AREA_SHOWN` and "更多". */
const AREA_FOLD = 7;
const AREA_SHOWN = 5;

const readHistory = (pageType: number): string[] =>
  pageType === 0 ? SpManager.getHomeSearchHistory() : SpManager.getECommerceSearchHistory();

const writeHistory = (pageType: number, list: readonly string[]): void =>
  void (pageType === 0 ? SpManager.setHomeSearchHistory(list) : SpManager.setECommerceSearchHistory(list));

/**
 * The search page's model: the base data of "search/base", the two histories, and the suggestions
 * of the text typed. Answers are read whole before anything changes, so an answer that does not fit
 * leaves the page as it was; a suggestion's error goes on to the caller.
 */
export class SearchProvider extends ChangeNotifier {
  /** The text last handed to the suggestion search. */
  keyword = '';
  historyList: string[] = [];
  hotList: SearchHotBean[] = [];
  nearMallList: MallInfoBean[] = [];
  allAreaList: AreaBean[] = [];
  areaList: AreaBean[] = [];
  hotSaledList: HotSaledItemBean[] = [];
  hotShopList: HotShopBean[] = [];
  searchIndexList: SearchIndexBean[] = [];
  keywordResultList: ItemSearchBean[] = [];
  keywordGoodsList: GoodsItemBean[] = [];
  onlyCoupon = false;
  /** The base data's load: the sections show their error face while it brought none. */
  readonly baseLoad = new FirstLoad();

  /** What the box holds now (told on every edit, before the debounce). */
  private boxText = '';
  /** Raised by every suggestion request and every clearing: only the latest request's answer is applied. */
  private suggestGeneration = 0;

  private get track(): SearchTrackUtil {
    return SearchTrackUtil.instance;
  }

  setBoxText(text: string): void {
    this.boxText = text;
    if (TextUtil.isEmpty(text)) this.suggestGeneration++;
  }

  /**
   * The base data ("search/base"). Until it is read, a refused answer, one without data, one that
   * does not fit or a failure gives the sections' error face (`baseLoad`); a failure is logged.
   */
  async getSearchBase(pageType: number): Promise<void> {
    let bean: SearchBean;
    try {
      const response = await NexoUtil.postRequest('search/base', { data: { pageType }, isLoading: false });
      if (this.disposed) return;
      if (response.code !== 0 || response.data == null) {
        if (this.baseLoad.fail(response)) this.notifyListeners();
        return;
      }
      bean = SearchBean.fromJson(mapValue(response.data, 'data'));
    } catch (error) {
      if (this.disposed) return;
      reportLoadError('search/base', error);
      if (this.baseLoad.fail(error)) this.notifyListeners();
      return;
    }
    this.baseLoad.done();
    this.hotList.push(...(bean.searchHotList ?? []));
    this.nearMallList.push(...(bean.mallInfo ?? []));
    this.formatAreaList(bean.area ?? []);
    this.hotSaledList.push(...(bean.hotSaled?.list ?? []));
    this.hotShopList.push(...(bean.hotShops ?? []));
    this.searchIndexList.push(...(bean.searchIndexList ?? []));
    this.notifyListeners();
    if (pageType === 0) this.trackHomeRankShow();
  }

  /** The sections' error face tap: the base data again. */
  retrySearchBase(pageType: number): Promise<void> {
    this.baseLoad.retry();
    this.notifyListeners();
    return this.getSearchBase(pageType);
  }

  formatAreaList(areas: readonly AreaBean[]): void {
    this.allAreaList = [...areas];
    this.areaList = areas.length < AREA_FOLD ? [...areas] : [...areas.slice(0, AREA_SHOWN), moreArea()];
  }

  showAllAreaList(): void {
    this.areaList = [...this.allAreaList];
    this.notifyListeners();
  }

  private trackHomeRankShow(): void {
    const zq = this.searchIndexList.map((s) => ({
      id: s.id ?? 0,
      title: s.listTitle ?? '',
      total: s.infoList?.length ?? 0,
    }));
    const qh =
      this.hotSaledList.length > 0 ? [{ title: '青禾商城热卖榜', total: this.hotSaledList.length }] : [];
    const shop = this.hotShopList.length > 0 ? [{ title: '火爆餐厅榜', total: this.hotShopList.length }] : [];
    if (zq.length > 0 || qh.length > 0 || shop.length > 0) this.track.searchShowMadeTop(zq, shop, qh);
  }

  /** Stores a keyword that is not blank, untrimmed, at the front of the page type's history. */
  addSearchHistory(pageType: number, keyword: string | null | undefined): void {
    if (keyword == null || TextUtil.isEmpty(keyword)) return;
    const list = [...readHistory(pageType)];
    const at = list.indexOf(keyword);
    if (at >= 0) list.splice(at, 1);
    list.unshift(keyword);
    if (list.length > HISTORY_LIMIT) list.length = HISTORY_LIMIT;
    this.historyList = list;
    writeHistory(pageType, list);
    this.notifyListeners();
  }

  initSearchHistory(pageType: number): void {
    this.historyList = [...readHistory(pageType)];
  }

  cleanSearchHistory(pageType: number): void {
    writeHistory(pageType, []);
    this.historyList = [];
    this.notifyListeners();
  }

  /** True while the answer of request `generation` may still be shown. */
  private current(generation: number): boolean {
    return !this.disposed && generation === this.suggestGeneration && !TextUtil.isEmpty(this.boxText);
  }

  async getSearchByKeyword(keyword: string): Promise<void> {
    const generation = ++this.suggestGeneration;
    const response = await NexoUtil.postRequest('search/suggest', {
      data: { kw: keyword },
      isLoading: false,
    });
    if (response.code !== 0 || !this.current(generation)) return;
    const bean = SearchKeywordBean.fromJson(mapValue(response.data, 'data'));
    const { sections, onlyCoupon } = searchSections(bean);
    this.keywordResultList = sections;
    this.onlyCoupon = onlyCoupon;
    const coupons = bean.couponInfo?.list ?? [];
    const deals = coupons.filter((c) => c.shippingWay !== SHIPPING_WAY_MALL).length;
    if (deals > 0) this.track.searchZqShowCoupon(keyword, deals);
    const goods = coupons.length - deals;
    if (goods > 0) this.track.searchShowEComSku(keyword, goods);
    this.notifyListeners();
  }

  async getSearchByKeywordECommerce(keyword: string): Promise<void> {
    const generation = ++this.suggestGeneration;
    const data = new Map<string, unknown>([
      ['page', 1],
      ['pagesize', 20],
      ['shippingWay', 1],
      ['stockFlag', 1],
      ['showSort', 2],
      ['showSortMode', 2],
      ['title', keyword],
    ]);
    const response = await NexoUtil.postRequest('good/goodsquery', { data, isLoading: false });
    if (response.code !== 0 || !this.current(generation)) return;
    const bean = HomeListBean.fromJson(mapValue(response.data, 'data'));
    this.keywordGoodsList = bean.list ?? [];
    if (this.keywordGoodsList.length > 0) this.track.searchShowEComSku(keyword, this.keywordGoodsList.length);
    this.notifyListeners();
  }

  cleanKeywordResultList(): void {
    this.suggestGeneration++;
    this.keywordResultList = [];
    this.keywordGoodsList = [];
    this.notifyListeners();
  }
}

export const SearchProviderContext = createProviderContext<SearchProvider>('SearchProvider');
