import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { SpecialSecondBean } from '@/model/special_second_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { HomeAPI } from '@/services/home_api';
import { RequestAssets } from '@/services/request_assets';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';

export const SPECIAL_SECOND_PAGE_SIZE = 20;

/** The page's part of every request, in this order. */
export interface SpecialSecondRequest {
  pageType: number;
  pageId: number;
  moduleId: number;
  childModuleId: string;
  ditchId: number;
}

const emptyAnswer = (): SpecialSecondBean => ({ title: null, list: null, wxShareData: null });

/**
 * Pages the goods behind one module of a special page by 20 and keeps all of them. A failed load
 * keeps what is shown and puts the load-more state back to none, so the next scroll (or a pull)
 * tries again; a first load that fails shows the error view. Loads started before the latest
 * refresh are dropped when they answer.
 */
export class SpecialSecondProvider extends ChangeNotifier {
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  pageNo = 1;
  answer: SpecialSecondBean = emptyAnswer();
  goodsList: GoodsItemBean[] = [];
  loadMoreState: YVRefreshState = YVRefreshState.none;
  private generation = 0;

  constructor(readonly request: SpecialSecondRequest) {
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
    const { pageType, pageId, moduleId, childModuleId, ditchId } = this.request;
    const data = { pageNo: this.pageNo, pageSize: SPECIAL_SECOND_PAGE_SIZE, pageType, pageId, moduleId, childModuleId, ditchId };
    let bean: SpecialSecondBean | null = null;
    try {
      const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), data);
      bean = await HomeAPI.getSpecialSecondApi(body, SpecialSecondBean.fromJson, emptyAnswer);
    } catch (error) {
      LogUtil.e(`page/second: ${String(error)}`);
    }
    if (!current()) return;
    if (bean == null) {
      // An error code or a failed request: what is shown stays, and paging may try again.
      this.loadMoreState = YVRefreshState.none;
      this.loadingStatus = this.goodsList.length === 0 ? LoadingStatus.error : LoadingStatus.stopAnimating;
    } else {
      if (refresh) this.goodsList = [];
      this.answer = bean;
      const list = bean.list;
      if (list == null) {
        this.loadMoreState = YVRefreshState.none;
      } else {
        this.goodsList = [...this.goodsList, ...list];
        if (list.length >= SPECIAL_SECOND_PAGE_SIZE) {
          this.loadMoreState = YVRefreshState.none;
          this.pageNo++;
        } else {
          this.loadMoreState = YVRefreshState.noMore;
        }
      }
      this.loadingStatus = LoadingStatus.stopAnimating;
    }
    this.notifyListeners();
  }

  /** The error view's retry: the loading view, then the first page. */
  retry(): void {
    this.loadingStatus = LoadingStatus.animating;
    this.notifyListeners();
    void this.initData({ refresh: true });
  }
}

export const SpecialSecondProviderContext = createProviderContext<SpecialSecondProvider>('SpecialSecondProvider');
