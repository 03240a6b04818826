import { Common } from '@/common/common';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { HomeListBean } from '@/model/goods/home_list_bean';
import { mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';

export const ALL_GOODS_PAGE_SIZE = 20;
/** The server's answer for a query without goods. */
const EMPTY_RESULT_CODE = 35;

/** The request data of one page of the goods query, in the server's order. */
export function goodsQueryData(page: number, params: HomeFilterParamBean): Map<string, unknown> {
  const data = new Map<string, unknown>([
    ['page', page],
    ['pagesize', ALL_GOODS_PAGE_SIZE],
  ]);
  if (params.sortId !== 0) data.set('sortId', params.sortId);
  if (params.sortTwo !== 0) data.set('sortTwo', params.sortTwo);
  data.set('showSort', params.showSort);
  data.set('showSortMode', params.showSort === 1 || params.showSort === 11 ? 1 : 2);
  if (params.priceFrom !== -1) data.set('priceFrom', params.priceFrom);
  if (params.priceTo !== -1) data.set('priceTo', params.priceTo);
  return data;
}

/** The all-goods page's model: the filter's categories and one goods query at a time. */
export class AllGoodsProvider extends TabFilterProvider {
  busy = false;
  /** The last page's answer; null before the first and after an empty-result answer. */
  result: HomeListBean | null = null;
  /** A first page that brings no goods list (after the page or a new query) gives the error face. */
  readonly firstLoad = new FirstLoad();

  /**
   * Loads one page; ignored while one is out. True when the page came. A thrown request, or an
   * answer that cannot be read, clears the flag and reaches the caller; a first page that fails so,
   * or is refused, shows the error face.
   */
  async getList(page: number, params: HomeFilterParamBean): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const body = ParamUtil.formatParams(Common.headParams, goodsQueryData(page, params));
      const response = await NexoUtil.request('good/goodsquery', body, { isLoading: false });
      if (this.disposed) return false;
      if (response.code === 0 && response.data != null) {
        this.result = HomeListBean.fromJson(mapValue(response.data, 'data'));
        this.firstLoad.done();
        this.notifyListeners();
        return true;
      }
      if (response.code === EMPTY_RESULT_CODE) {
        this.result = null;
        this.firstLoad.done();
        this.notifyListeners();
        return true;
      }
      if (this.firstLoad.fail(response)) this.notifyListeners();
      return false;
    } catch (error) {
      if (!this.disposed && this.firstLoad.fail(error)) this.notifyListeners();
      throw error;
    } finally {
      this.busy = false;
    }
  }

  /** The error face's tap: its loading face until the page asked again answers. */
  retry(): void {
    this.firstLoad.retry();
    this.notifyListeners();
  }

  cleanList(): void {
    this.firstLoad.restart();
    if (this.result == null) return;
    this.result = null;
    this.notifyListeners();
  }
}

export const AllGoodsProviderContext = createProviderContext<AllGoodsProvider>('AllGoodsProvider');
