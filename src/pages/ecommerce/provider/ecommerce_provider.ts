import { Common } from '@/common/common';
import { FilterCategoryBean } from '@/model/filter/filter_category_bean';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { listValue, mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';

/** The mall's state: its goods categories (and goods list). */
export class ECommerceProvider extends ChangeNotifier {
  categoryList: FilterCategoryBean[] = [];
  goodsList: GoodsItemBean[] = [];

  /**
   * "good/categorylist" of the mall (bizType 1), without the loading overlay: code 0 replaces the
   * categories (no list gives none); another code keeps them and shows nothing. Transport failures
   * and unreadable data reach the caller.
   */
  async initECommerceCategory(): Promise<void> {
    const response = await NexoUtil.request(
      'good/categorylist',
      ParamUtil.formatParams(Common.headParams, new Map([['bizType', 1]])),
      { isLoading: false },
    );
    if (response.code !== 0 || this.disposed) return;
    const list =
      response.data == null
        ? []
        : listValue(response.data, 'data', (e, k) => FilterCategoryBean.fromJson(mapValue(e, k)));
    this.categoryList = list;
    this.notifyListeners();
  }
}

export const ECommerceProviderContext = createProviderContext<ECommerceProvider>('ECommerceProvider');
