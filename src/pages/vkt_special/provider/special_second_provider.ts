import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { SpecialSecondBean } from '@/model/special_second_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { PagedListProvider, type ListPage } from '@/provider/paged_list_provider';
import { createProviderContext } from '@/provider/provider_hooks';
import { HomeAPI } from '@/services/home_api';
import { RequestAssets } from '@/services/request_assets';
import { LogUtil } from '@/utils/log_util';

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
 * Pages the goods behind one module of a special page by 20. An answer refused or lost keeps what
 * is shown (a first load that fails shows the error view) and lets the next scroll or pull try again.
 */
export class SpecialSecondProvider extends PagedListProvider<GoodsItemBean, SpecialSecondBean> {
  answer: SpecialSecondBean = emptyAnswer();

  constructor(readonly request: SpecialSecondRequest) {
    super(SPECIAL_SECOND_PAGE_SIZE);
    void this.initData();
  }

  get goodsList(): GoodsItemBean[] {
    return this.items;
  }

  protected async fetchPage(pageNo: number): Promise<ListPage<GoodsItemBean, SpecialSecondBean> | null> {
    const { pageType, pageId, moduleId, childModuleId, ditchId } = this.request;
    const data = {
      pageNo,
      pageSize: SPECIAL_SECOND_PAGE_SIZE,
      pageType,
      pageId,
      moduleId,
      childModuleId,
      ditchId,
    };
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), data);
    const bean = await HomeAPI.getSpecialSecondApi(body, SpecialSecondBean.fromJson, emptyAnswer);
    return bean == null ? null : { answer: bean, list: bean.list };
  }

  protected override onLoadError(error: unknown): void {
    LogUtil.e(`page/second: ${String(error)}`);
  }
}

export const SpecialSecondProviderContext =
  createProviderContext<SpecialSecondProvider>('SpecialSecondProvider');
