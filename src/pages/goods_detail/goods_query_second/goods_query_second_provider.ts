import { HomeListBean, type GoodsItemBean } from '@/model/goods/home_list_bean';
import { mapValue } from '@/model/json/read';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';

export const GOODS_QUERY_PAGE_SIZE = 20;

/** The goods carrying the page's tags, page by page. */
export class GoodsQuerySecondProvider extends ChangeNotifier {
  goodsQueryList: GoodsItemBean[] = [];

  /** Empties the list before page 1 comes again. */
  clear(): void {
    this.goodsQueryList = [];
    this.notifyListeners();
  }

  /**
   * Loads one page and appends its goods; true when the list now holds the whole "total". A refused
   * answer (or a first page without data) changes nothing and throws, so the pager asks the same
   * page again on the next scroll.
   */
  async getGoodsQueryList(
    page: number,
    shippingWay: number | null | undefined,
    tagList: string | null | undefined,
  ): Promise<boolean> {
    const data = new Map<string, unknown>([
      ['page', page],
      ['pagesize', GOODS_QUERY_PAGE_SIZE],
      ['shippingWay', shippingWay ?? 0],
      ['stockFlag', 1],
      ['showSort', 2],
      ['showSortMode', 2],
    ]);
    if (tagList != null && tagList !== '') data.set('tagList', tagList);
    const response = await NexoUtil.postRequest('good/goodsquery', { data, isLoading: false });
    if (this.disposed) return true;
    // A first page without data is no list: an empty one would read as no goods.
    if (response.code !== 0 || (response.data == null && page === 1)) {
      throw new RefusedAnswer('good/goodsquery', response);
    }
    const bean = HomeListBean.fromJson(mapValue(response.data ?? {}, 'data'));
    this.goodsQueryList = [...this.goodsQueryList, ...(bean.list ?? [])];
    this.notifyListeners();
    return this.goodsQueryList.length >= (bean.total ?? 0);
  }
}

export const GoodsQuerySecondProviderContext =
  createProviderContext<GoodsQuerySecondProvider>('GoodsQuerySecondProvider');
