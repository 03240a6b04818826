import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { HomeAPI } from '@/services/home_api';
import { RequestAssets } from '@/services/request_assets';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { WaterfallSecondBean } from '../model/waterfall_second_bean';

export const WATERFALL_SECOND_PAGE_SIZE = 20;

/**
 * Pages the goods behind one feed card by 20. Loads started before the latest refresh are dropped
 * when they answer; a load that brings no goods (or fails) puts the load-more state back to none,
 * so that scrolling tries it again.
 */
export class WaterfallSecondProvider extends ChangeNotifier {
  loadStatus: LoadingStatus = LoadingStatus.animating;
  pageNo = 1;
  answer: WaterfallSecondBean = WaterfallSecondBean.empty();
  goodsList: GoodsItemBean[] = [];
  loadMoreState: YVRefreshState = YVRefreshState.none;
  private generation = 0;

  constructor(readonly request: Readonly<Record<string, unknown>>) {
    super();
    void this.initData();
  }

  setLoadMoreState(): void {
    if (this.loadMoreState === YVRefreshState.refreshing) return;
    this.loadMoreState = YVRefreshState.refreshing;
    this.notifyListeners();
  }

  async initData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.generation++;
      this.loadMoreState = YVRefreshState.refreshing;
      this.pageNo = 1;
    }
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    try {
      const data = { pageNo: this.pageNo, pageSize: WATERFALL_SECOND_PAGE_SIZE, ...this.request };
      const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), data);
      const result = await HomeAPI.getWaterfallSecondApi(body, WaterfallSecondBean.fromJson, WaterfallSecondBean.empty);
      if (!current()) return;
      if (refresh) this.goodsList = [];
      const answer = result ?? WaterfallSecondBean.empty();
      this.answer = answer;
      if (answer.list == null) {
        this.loadMoreState = YVRefreshState.none;
      } else {
        this.goodsList = [...this.goodsList, ...answer.list];
        if (answer.list.length > WATERFALL_SECOND_PAGE_SIZE - 1) {
          this.loadMoreState = YVRefreshState.none;
          this.pageNo++;
        } else {
          this.loadMoreState = YVRefreshState.noMore;
        }
      }
    } catch {
      if (current()) this.loadMoreState = YVRefreshState.none;
    }
    if (!current()) return;
    this.loadStatus = LoadingStatus.stopAnimating;
    this.notifyListeners();
  }
}

export const WaterfallSecondProviderContext =
  createProviderContext<WaterfallSecondProvider>('WaterfallSecondProvider');
