/*
 * Loads goods recommendations for one goods id and flow type and tells its listeners when the
 * state has changed. Construction starts the first load. A plain call asks for the page in
 * `pageNo`, while a refresh first resets page, seed and footer state; both then share the same
 * answer handling.
 */
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { GoodsDetailAPI } from '@/services/goods_detail_api';

export const RECOMMEND_PAGE_SIZE = 20;

/**
 * Pages the recommendations under a detail page by 20, with a seed drawn anew on every refresh and
 * kept for its next pages. Answers of loads started before the latest refresh are dropped.
 */
export class SuperRecommendFlowProvider extends ChangeNotifier {
  goodsList: GoodsItemBean[] = [];
  pageNo = 1;
  seed = '000000';
  loadStatus: LoadingStatus = LoadingStatus.animating;
  /** refreshing: another page can be loaded; noMore: the end. */
  loadMoreState: YVRefreshState = YVRefreshState.none;
  private generation = 0;

  constructor(
    readonly goodsId: number,
    readonly flowType: number,
  ) {
    super();
    void this.getGoodsFlowList({ refresh: true });
  }

  async getGoodsFlowList({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.generation++;
      this.pageNo = 1;
      this.seed = ParamUtil.getRandomNumber();
      this.loadMoreState = YVRefreshState.none;
    }
    // Taken before the request: if a refresh raises the counter from 1 to 2 while this load waits,
    // its answer still holds 1 and is dropped below.
    const generation = this.generation;
    const data = new Map<string, unknown>([
      ['pageNo', this.pageNo],
      ['pageSize', RECOMMEND_PAGE_SIZE],
      ['goodsId', String(this.goodsId)],
      ['seed', this.seed],
    ]);
    try {
      const list = await GoodsDetailAPI.getGoodsRecommend(data, this.flowType);
      if (generation !== this.generation || this.disposed) return;
      if (list == null) {
        if (this.pageNo === 1) {
          this.goodsList = [];
          this.loadStatus = LoadingStatus.empty;
        } else {
          this.loadMoreState = YVRefreshState.noMore;
        }
      } else {
        this.loadStatus = list.length > 0 ? LoadingStatus.stopAnimating : LoadingStatus.empty;
        // The old goods stay listed until the refresh has its answer, so a refresh that throws
        // leaves them in place.
        if (refresh) this.goodsList = [];
        this.goodsList = [...this.goodsList, ...list];
        // 20 goods make page 2 the next one to load, 19 end the list. The page number moves
        // forward only here, so a plain call after a failed page asks for that page again.
        if (list.length > RECOMMEND_PAGE_SIZE - 1) {
          this.loadMoreState = YVRefreshState.refreshing;
          this.pageNo++;
        } else {
          this.loadMoreState = YVRefreshState.noMore;
        }
      }
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
      if (generation !== this.generation) return;
    }
    this.notifyListeners();
  }
}
