import { Common } from '@/common/common';
import { GoodsItemBean, HomeListBean } from '@/model/goods/home_list_bean';
import { JsonTypeError, mapValue } from '@/model/json/read';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import { SearchResultBean, SearchResultType, type SearchTabBean } from '../model/search_result_bean';

export const RESULT_PAGE_SIZE = 20;
/** The strip stands after this many restaurants. */
export const COUPON_STRIP_INDEX = 3;
/** The restaurant total above which the coupon strip is asked for. */
const STRIP_SHOP_TOTAL = 6;
/** The coupon total above which the strip is shown. */
const STRIP_COUPON_TOTAL = 3;

/** Footer of a result tab: "上拉加载更多", "正在加载...", "没有更多了". */
export const ResultFooter = { ready: 0, loading: 1, noMore: 2 } as const;
export type ResultFooter = (typeof ResultFooter)[keyof typeof ResultFooter];

export const RESULT_FOOTER_TEXT: Record<ResultFooter, string> = {
  0: '上拉加载更多',
  1: '正在加载...',
  2: '没有更多了',
};

/** One result of a tab: a shop, a goods, or a row that could not be read (drawn as nothing). */
export type SearchResultEntry =
  { kind: 'shop'; shop: ShopItemBean } | { kind: 'goods'; goods: GoodsItemBean } | { kind: 'unreadable' };

/** What a tab view searches. */
export interface SearchResultQuery {
  keyword: string;
  sortIds: string;
  type: number;
  isFuzzy: boolean;
}

function entryOf(type: number, value: unknown): SearchResultEntry {
  try {
    const json = mapValue(value, 'list');
    return type === SearchResultType.shop
      ? { kind: 'shop', shop: ShopItemBean.fromJson(json) }
      : { kind: 'goods', goods: GoodsItemBean.fromJson(json) };
  } catch (error) {
    LogUtil.e(`search/result row left out: ${String(error)}`);
    return { kind: 'unreadable' };
  }
}

/** The "list" of a result page: none gives no rows, anything but a list fails the page. */
function rawList(value: unknown, key: string): unknown[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value;
}

/**
 * The results of one tab, page by page, and the goods of the mall result page.
 *
 * Tab paging: `initList` loads page 1 and supersedes any load running (its answer is ignored);
 * `uploadMore` asks for the page after the last one loaded, one load at a time. A failed page
 * (non-zero code, an answer without its four numbers, a transport failure) keeps what is shown,
 * puts the footer back to "上拉加载更多" and is asked for again by the next pull.
 */
export class SearchResultProvider extends ChangeNotifier {
  /** The last page loaded. */
  resultBean: SearchResultBean | null = null;
  isLoading = false;
  /** The results of every page loaded, in order. */
  entries: SearchResultEntry[] = [];
  /** The restaurant tab's coupon strip (raw goods objects); null for none. */
  couponData: unknown[] | null = null;
  /** The number of the last page loaded; 0 before the first. */
  page = 0;
  footer: ResultFooter = ResultFooter.loading;
  /** The last load failed and nothing is shown. */
  failed = false;
  /** The mall result page's goods. */
  goodsList: GoodsItemBean[] = [];

  private generation = 0;
  private firstPageCount = 0;
  private goodsGeneration = 0;

  constructor(
    private readonly query: SearchResultQuery = { keyword: '', sortIds: '', type: 0, isFuzzy: false },
    /** The coupon tab of the page, read when the strip is checked. */
    private readonly couponTab: () => SearchTabBean | null = () => null,
  ) {
    super();
  }

  /** The entries as shown: the results with the coupon strip after the third restaurant. */
  get shownEntries(): (SearchResultEntry | { kind: 'strip'; coupons: unknown[] })[] {
    const shown: (SearchResultEntry | { kind: 'strip'; coupons: unknown[] })[] = [...this.entries];
    if (
      this.query.type === SearchResultType.shop &&
      this.couponData !== null &&
      this.firstPageCount > STRIP_SHOP_TOTAL
    ) {
      shown.splice(COUPON_STRIP_INDEX, 0, { kind: 'strip', coupons: this.couponData });
    }
    return shown;
  }

  /** Posts "search/result"; the page read, or null for a refused answer. */
  async getSearchResult(type: number, page: number, isFuzzy: boolean): Promise<SearchResultBean | null> {
    const { keyword, sortIds } = this.query;
    const data = new Map<string, unknown>([
      ['kw', keyword],
      ['type', type],
      ['page', page],
      ['pageSize', RESULT_PAGE_SIZE],
    ]);
    if (!TextUtil.isEmpty(sortIds)) data.set('sortIdList', sortIds);
    data.set('isFuzzySearch', isFuzzy ? 1 : 0);
    const response = await NexoUtil.request(
      'search/result',
      ParamUtil.formatParams(Common.headParams, data),
      {
        isLoading: false,
      },
    );
    if (response.code !== 0) return null;
    return SearchResultBean.fromJson(mapValue(response.data, 'data'));
  }

  /** Loads page 1 again; a load running is superseded. Completes when the load has finished. */
  async initList(): Promise<void> {
    const mine = ++this.generation;
    this.footer = ResultFooter.loading;
    this.notifyListeners();
    if (await this.loadPage(mine, 1)) await this.checkCouponTab(mine);
  }

  /** The user pushed on at the end of the list: the next page, unless one is loading or all is held. */
  uploadMore(): void {
    if (this.entries.length === 0 || this.isLoading || this.footer === ResultFooter.noMore) return;
    const mine = this.generation;
    this.footer = ResultFooter.loading;
    this.notifyListeners();
    void this.loadPage(mine, this.page + 1);
  }

  private current(mine: number): boolean {
    return mine === this.generation && !this.disposed;
  }

  /** True when the page was loaded. */
  private async loadPage(mine: number, page: number): Promise<boolean> {
    this.isLoading = true;
    let loaded = false;
    try {
      const bean = await this.getSearchResult(this.query.type, page, this.query.isFuzzy);
      if (!this.current(mine) || bean === null) return false;
      const rows = rawList(bean.list, 'list').map((value) => entryOf(bean.type, value));
      if (page === 1) {
        this.entries = rows;
        this.couponData = null;
        this.firstPageCount = rows.length;
      } else {
        this.entries = [...this.entries, ...rows];
      }
      this.page = page;
      this.resultBean = bean;
      loaded = true;
      return true;
    } catch (error) {
      if (this.current(mine)) LogUtil.e(`search/result page ${page}: ${String(error)}`);
      return false;
    } finally {
      if (this.current(mine)) {
        this.isLoading = false;
        this.failed = !loaded && this.entries.length === 0;
        const total = this.resultBean?.total ?? 0;
        this.footer = loaded && this.entries.length >= total ? ResultFooter.noMore : ResultFooter.ready;
        this.notifyListeners();
      }
    }
  }

  /** After the restaurant tab's first page: the coupons of the strip, when there may be enough. */
  private async checkCouponTab(mine: number): Promise<void> {
    if (this.query.type !== SearchResultType.shop || (this.resultBean?.total ?? 0) <= STRIP_SHOP_TOTAL)
      return;
    const couponTab = this.couponTab();
    if (couponTab === null) return;
    this.isLoading = true;
    try {
      const bean = await this.getSearchResult(SearchResultType.coupon, 1, couponTab.isFuzzy);
      if (!this.current(mine) || bean === null || bean.total <= STRIP_COUPON_TOTAL) return;
      const coupons = rawList(bean.list, 'list');
      this.couponData = coupons;
      if (this.resultBean) this.resultBean = { ...this.resultBean, couponData: coupons };
    } catch (error) {
      if (this.current(mine)) LogUtil.e(`search/result coupons: ${String(error)}`);
    } finally {
      if (this.current(mine)) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Mall results

  /** Empties the goods before page 1 (without notifying); answers still running are ignored. */
  clearGoods(): void {
    this.goodsGeneration++;
    this.goodsList = [];
  }

  /**
   * Posts "good/goodsquery" for a page of the keyword's mall goods and appends them; true when every
   * goods is held. A refused answer throws, so that the same page is asked for again.
   */
  async getGoodsQueryList(keyword: string, page: number): Promise<boolean> {
    const mine = this.goodsGeneration;
    const data = new Map<string, unknown>([
      ['page', page],
      ['pagesize', RESULT_PAGE_SIZE],
      ['shippingWay', 1],
      ['stockFlag', 1],
      ['showSort', 2],
      ['showSortMode', 2],
      ['title', keyword],
    ]);
    const response = await NexoUtil.postRequest('good/goodsquery', { data, isLoading: false });
    if (response.code !== 0) throw new Error(`good/goodsquery refused: ${response.code}`);
    const bean = HomeListBean.fromJson(mapValue(response.data, 'data'));
    if (mine !== this.goodsGeneration || this.disposed) return false;
    this.goodsList = [...this.goodsList, ...(bean.list ?? [])];
    return this.goodsList.length >= (bean.total ?? 0);
  }

  /** Rebuilds the goods list's readers. */
  goodsLoaded(): void {
    this.notifyListeners();
  }
}

export const SearchResultProviderContext =
  createProviderContext<SearchResultProvider>('SearchResultProvider');
