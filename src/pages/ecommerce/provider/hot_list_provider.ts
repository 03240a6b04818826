import { GoodsItemBean, HomeListBean } from '@/model/goods/home_list_bean';
import { listValue, mapValue } from '@/model/json/read';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';

export const HOT_LIST_PAGE_SIZE = 20;

/** "showSort" of a rank query by rank type. */
export function rankShowSort(rankType: string): number {
  if (rankType === 'bestseller') return 16;
  if (rankType === 'repurchase') return 17;
  return 18;
}

export interface HotGoodsQuery {
  /** A rank type ("bestseller", "repurchase", "hot"): a rank query; empty: the plain goods query. */
  rankType?: string;
  shippingWay?: number | null;
  sortId?: number;
  sortTwo?: number;
}

/**
 * The hot list's goods: one list that grows page by page. `clear` starts the list again; an answer
 * to a request made before it adds nothing.
 */
export class HotListProvider extends ChangeNotifier {
  goodsList: GoodsItemBean[] = [];
  private generation = 0;
  private readonly cancelToken = new AbortController();

  /** Empties the list (without notifying: the page's next load does). */
  clear(): void {
    this.generation++;
    this.goodsList = [];
  }

  private post(path: string, data: Map<string, unknown>) {
    return NexoUtil.postRequest(path, { data, isLoading: false, cancelToken: this.cancelToken });
  }

  /**
   * One page of the rank query or of the plain goods query: true once the list holds the answer's
   * "total" (none counts 0). A refused page (or a first page without data) adds nothing and
   * throws, so that it is asked again.
   */
  async getGoodsQueryList(
    page: number,
    { rankType = '', shippingWay, sortId = 0, sortTwo = 0 }: HotGoodsQuery,
  ): Promise<boolean> {
    const generation = this.generation;
    const data = new Map<string, unknown>([
      ['page', page],
      ['pagesize', HOT_LIST_PAGE_SIZE],
    ]);
    if (rankType === '') {
      data.set('shippingWay', shippingWay ?? 0);
      data.set('stockFlag', 1);
      data.set('showSort', 2);
      data.set('showSortMode', 2);
    } else {
      data.set('rankType', rankType);
      data.set('showSortMode', 1);
      data.set('showSort', rankShowSort(rankType));
      if (sortId !== 0) data.set('sortId', sortId);
      if (sortTwo !== 0) data.set('sortTwo', sortTwo);
    }
    const response = await this.post('good/goodsquery', data);
    if (this.disposed) return true;
    // A first page without data is no list: an empty one would read as no goods.
    if (response.code !== 0 || (response.data == null && page === 1)) {
      throw new RefusedAnswer('good/goodsquery', response);
    }
    const answer = HomeListBean.fromJson(mapValue(response.data ?? {}, 'data'));
    if (generation !== this.generation) return false;
    this.goodsList = [...this.goodsList, ...(answer.list ?? [])];
    return this.goodsList.length >= (answer.total ?? 0);
  }

  /**
   * The goods of a configured ranking, all at once: there is never a further page. A refused
   * answer, or one without data, throws, so that the list is asked again.
   */
  async getRankingInfoList(id: number): Promise<boolean> {
    const generation = this.generation;
    const response = await this.post('operate/rankinginfo', new Map([['id', id]]));
    if (this.disposed) return true;
    if (response.code !== 0 || response.data == null) throw new RefusedAnswer('operate/rankinginfo', response);
    const list = listValue(response.data, 'data', (e, k) => GoodsItemBean.fromJson(mapValue(e, k)));
    if (generation === this.generation) this.goodsList = [...this.goodsList, ...list];
    return true;
  }

  override dispose(): void {
    this.cancelToken.abort('page dispose');
    super.dispose();
  }
}

export const HotListProviderContext = createProviderContext<HotListProvider>('HotListProvider');
