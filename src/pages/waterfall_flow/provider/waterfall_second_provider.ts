/*
 * Supplies the requests for the second waterfall page, while PagedListProvider keeps the items,
 * page number and states. The page's fixed parameters come in through the constructor, which also
 * starts the first load.
 */
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { PagedListProvider, type ListPage } from '@/provider/paged_list_provider';
import { createProviderContext } from '@/provider/provider_hooks';
import { HomeAPI } from '@/services/home_api';
import { RequestAssets } from '@/services/request_assets';
import { WaterfallSecondBean } from '../model/waterfall_second_bean';

export const WATERFALL_SECOND_PAGE_SIZE = 20;

/** Pages the goods behind one feed card by 20. */
export class WaterfallSecondProvider extends PagedListProvider<GoodsItemBean, WaterfallSecondBean> {
  answer: WaterfallSecondBean = WaterfallSecondBean.empty();

  constructor(readonly request: Readonly<Record<string, unknown>>) {
    super(WATERFALL_SECOND_PAGE_SIZE);
    // Must come after super: request is assigned only once super has returned, and fetchPage reads
    // it.
    void this.initData();
  }

  get goodsList(): GoodsItemBean[] {
    return this.items;
  }

  protected async fetchPage(pageNo: number): Promise<ListPage<GoodsItemBean, WaterfallSecondBean> | null> {
    // The page's own parameters are spread last, so a pageNo or pageSize among them would win.
    const data = { pageNo, pageSize: WATERFALL_SECOND_PAGE_SIZE, ...this.request };
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), data);
    const answer = await HomeAPI.getWaterfallSecondApi(body, WaterfallSecondBean.fromJson, WaterfallSecondBean.empty);
    // null is passed on as a failed page; an answer whose list is null is still an answer.
    return answer == null ? null : { answer, list: answer.list };
  }
}

export const WaterfallSecondProviderContext =
  createProviderContext<WaterfallSecondProvider>('WaterfallSecondProvider');
