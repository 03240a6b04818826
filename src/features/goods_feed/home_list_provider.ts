import { Common } from '@/common/common';
import { HomeFlowListBean } from '@/model/feed/home_flow_list_bean';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { mapValue, type IntId } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { HomeOldListBean } from '@/model/feed/home_old_list_bean';

/** Page size of the goods feed and of the legacy restaurant list. */
export const LIST_PAGE_SIZE = 10;

/** "shop/getlist" answers this code when the filter has no shops. */
export const NO_SHOPS_CODE = 35;

/** Scenes whose feed belongs to a special-topic page: they send "subjectId" and "wid". */
const SUBJECT_SCENES: ReadonlySet<number> = new Set([1, 8, 10]);
/** The online-mall home scene: its feed holds mall goods only. */
const MALL_HOME_SCENE = 10;

/**
 * The legacy list's filter as the legacy filter view reports it; sent as "shop/getlist" fields of
 * the same names.
 */
export interface HomeOldListParams {
  readonly areaid: number;
  readonly bcid: number;
  readonly cookingstyleid: number;
  readonly ordersortids: number;
  readonly minprice: string;
  readonly maxprice: string;
  readonly typeids: string;
  readonly serviceids: string;
}

const emptyOldList = (): HomeOldListBean => HomeOldListBean.create({ shops: [], nextPage: 0, total: 0 });

/** The "showSortMode" the feed is asked with: the price sort keeps its direction. */
function showSortMode(filter: HomeFilterParamBean): number {
  if (filter.showSort === 1 || filter.showSort === 11) return 1;
  if (filter.showSort === 4) return filter.showSortMode;
  return 2;
}

/**
 * Model behind one list of the home page: a goods tab's feed ("good/flow") or the legacy
 * restaurant list ("shop/getlist"). It keeps the last page received, which its owner appends to
 * its own list, and the feed's three running counts that the server needs to continue the feed.
 * One request at a time: a call while any request of this provider runs returns at once.
 */
export class HomeListProvider extends ChangeNotifier {
  isLoading = false;
  /** Set by the owner while its page is hidden: a page that arrives then is stored silently. */
  isPageHidden = false;
  /** The last legacy page; null once the server said the filter has no shops. */
  oldListBean: HomeOldListBean | null = emptyOldList();
  showItemsCount = 0;
  showAdsCount = 0;
  showAllCount = 0;
  flowListBean: HomeFlowListBean | null = null;
  /** Cancels the feed request in flight when the owner goes. */
  readonly cancelToken = new AbortController();

  /**
   * One page of the goods feed. Page 1 sends the three counts as 0; later pages send the running
   * sums. A failure code changes nothing; transport and reader errors reach the caller.
   */
  async getFlowList(
    tabId: IntId,
    showPage: number,
    pageNo: number,
    filter: HomeFilterParamBean,
    noFlow: number,
    subjectId?: number | null,
    wid?: number | null,
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const first = pageNo === 1;
      const data = new Map<string, unknown>([
        ['pageNo', pageNo],
        ['pageSize', LIST_PAGE_SIZE],
        ['tabId', tabId],
        ['showPage', showPage],
      ]);
      if (SUBJECT_SCENES.has(showPage)) {
        data.set('subjectId', subjectId ?? 0);
        data.set('wid', wid ?? 0);
      }
      data.set('showItemsCount', first ? 0 : this.showItemsCount);
      data.set('showAdsCount', first ? 0 : this.showAdsCount);
      data.set('showAllCount', first ? 0 : this.showAllCount);
      if (noFlow === 1) data.set('noFlow', 1);
      if (filter.sortId !== 0) data.set('sortId', filter.sortId);
      if (filter.sortTwo !== 0) data.set('sortTwo', filter.sortTwo);
      data.set('showSort', filter.showSort);
      data.set('showSortMode', showSortMode(filter));
      if (filter.priceFrom !== -1) data.set('priceFrom', filter.priceFrom);
      if (filter.priceTo !== -1) data.set('priceTo', filter.priceTo);
      if (filter.sysTagList.length > 0) data.set('sysTagList', filter.sysTagList.join(','));
      if (showPage === MALL_HOME_SCENE) data.set('shippingWay', 1);

      const response = await NexoUtil.request('good/flow', ParamUtil.formatParams(Common.headParams, data), {
        isLoading: false,
        cancelToken: this.cancelToken,
      });
      if (response.code !== 0 || this.disposed) return;
      const page = HomeFlowListBean.fromJson(mapValue(response.data, 'data'));
      this.flowListBean = page;
      this.showItemsCount += page.showItemsCount;
      this.showAdsCount += page.showAdsCount ?? 0;
      this.showAllCount += page.showAllCount;
      if (!this.isPageHidden) this.notifyListeners();
    } finally {
      this.isLoading = false;
    }
  }

  /** One page of the legacy restaurant list; code 35 (no shops for the filter) leaves no page. */
  async getOldList(page: number, params: HomeOldListParams): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const data = new Map<string, unknown>([
        ['fromway', 1],
        ['page', page],
        ['pagesize', LIST_PAGE_SIZE],
        ['areaid', params.areaid],
      ]);
      if (params.bcid !== 0) data.set('bcid', params.bcid);
      if (params.cookingstyleid !== 0) data.set('cookingstyleid', params.cookingstyleid);
      data.set('ordersortids', params.ordersortids);
      if (params.minprice !== '') data.set('minprice', params.minprice);
      if (params.maxprice !== '') data.set('maxprice', params.maxprice);
      if (params.typeids !== '') data.set('typeids', params.typeids);
      if (params.serviceids !== '') data.set('serviceids', params.serviceids);

      const response = await NexoUtil.request(
        'shop/getlist',
        ParamUtil.formatParams(Common.headParams, data),
        {
          isLoading: false,
        },
      );
      if (this.disposed) return;
      if (response.code === 0) {
        this.oldListBean = HomeOldListBean.fromJson(mapValue(response.data, 'data'));
      } else if (response.code === NO_SHOPS_CODE) {
        this.oldListBean = null;
      } else {
        return;
      }
      if (!this.isPageHidden) this.notifyListeners();
    } finally {
      this.isLoading = false;
    }
  }

  /** Forgets the feed page and zeroes the running counts; nothing to do while no page is held. */
  cleanList(): void {
    if (this.flowListBean == null) return;
    this.flowListBean = null;
    this.showItemsCount = 0;
    this.showAdsCount = 0;
    this.showAllCount = 0;
    this.notifyListeners();
  }

  /** Back to the empty legacy page; nothing to do once the server said there are no shops. */
  cleanOldList(): void {
    if (this.oldListBean == null) return;
    this.oldListBean = emptyOldList();
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.cancelToken.abort();
  }
}
