import { Common } from '@/common/common';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { mapValue, type IntId } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { YVRefreshState } from '@/widgets/refresh';
import { Toast } from '@/widgets/toast/toast';
import { RecommendBean, RecommendGoodBean } from '../model/recommend_bean';

export const SIMILAR_PAGE_SIZE = 20;

/** The request data of one page of similar goods, in the server's order. */
export function likeRecommendData(goodId: string, sortId: IntId, page: number): Map<string, unknown> {
  return new Map<string, unknown>([
    ['goodId', goodId],
    ['sortId', sortId],
    ['page', page],
    ['pagesize', SIMILAR_PAGE_SIZE],
    ['showSort', 1],
    ['showSortMode', 1],
    ['secondShowSort', 2],
    ['secondShowSortMode', 2],
  ]);
}

/**
 * The similar-recommendation page's state: the goods, then its similar goods by pages of 20, kept
 * even in number. One next-page request at a time; a failed page gives its number back. Every
 * request of the page goes with one cancel token, cancelled on dispose.
 */
export class SimilarRecommendProvider extends ChangeNotifier {
  goods: RecommendGoodBean | null = null;
  similar: GoodsItemBean[] = [];
  pageNo = 1;
  loadMoreState: YVRefreshState = YVRefreshState.none;
  /** The goods: until it is read, a load that brings none gives the retry face, not a blank body. */
  readonly firstLoad = new FirstLoad();
  private busy = false;
  private readonly cancelToken = new AbortController();

  constructor(readonly goodId: string) {
    super();
  }

  /** Loads the goods ("good/likedetail", with the overlay), then the first page of similar goods. */
  async initRecommendGoodDetail(): Promise<void> {
    try {
      const body = ParamUtil.formatParams(Common.headParams, { goodId: this.goodId });
      const response = await NexoUtil.request('good/likedetail', body, {
        isLoading: true,
        cancelToken: this.cancelToken,
      });
      if (this.disposed) return;
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        this.markFailed(response);
        return;
      }
      if (response.data == null) {
        this.markFailed(response);
        return;
      }
      this.goods = RecommendGoodBean.fromJson(mapValue(response.data, 'data'));
      this.firstLoad.done();
      this.notifyListeners();
    } catch (error) {
      this.fail(error);
      this.markFailed(error);
      return;
    }
    await this.queryRecommend();
  }

  /** The goods could not be loaded: the page shows its retry face instead of a blank body. */
  get loadFailed(): boolean {
    return this.firstLoad.failed;
  }

  /** From the retry face: the goods and the first page again. */
  retry(): void {
    if (!this.loadFailed) return;
    this.firstLoad.retry();
    this.notifyListeners();
    void this.initRecommendGoodDetail();
  }

  private markFailed(reason: unknown): void {
    if (this.disposed) return;
    if (this.firstLoad.fail(reason)) this.notifyListeners();
  }

  /** The next page, when more are expected and none is out. */
  loadNextPage(): void {
    if (this.loadMoreState === YVRefreshState.noMore || this.busy || this.disposed) return;
    this.pageNo++;
    void this.queryRecommend();
  }

  private async queryRecommend(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const page = this.pageNo;
    let taken = false;
    try {
      const data = likeRecommendData(this.goodId, this.goods?.sortId ?? 0, page);
      const response = await NexoUtil.request('good/likerecommend', ParamUtil.formatParams(Common.headParams, data), {
        isLoading: false,
        cancelToken: this.cancelToken,
      });
      if (this.disposed) return;
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        return;
      }
      const bean = RecommendBean.fromJson(response.data == null ? {} : mapValue(response.data, 'data'));
      const list = bean.list ?? [];
      this.loadMoreState = list.length > SIMILAR_PAGE_SIZE - 1 ? YVRefreshState.refreshing : YVRefreshState.noMore;
      const even = list.length % 2 === 1 ? list.slice(0, -1) : list;
      this.similar = [...this.similar, ...even];
      taken = true;
      this.notifyListeners();
    } catch (error) {
      this.fail(error);
    } finally {
      this.busy = false;
      // A page that brought nothing (the first one too) is asked again by the next scroll.
      if (!taken && this.pageNo === page) this.pageNo = page - 1;
    }
  }

  private fail(error: unknown): void {
    if (this.disposed) return;
    LogUtil.v(error);
    Toast.show(error instanceof Error && error.message ? error.message : '请求失败啦');
  }

  override dispose(): void {
    this.cancelToken.abort('dispose');
    super.dispose();
  }
}

export const SimilarRecommendProviderContext =
  createProviderContext<SimilarRecommendProvider>('SimilarRecommendProvider');
