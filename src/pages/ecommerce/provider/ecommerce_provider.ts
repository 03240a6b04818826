import { Common } from '@/common/common';
import { FilterCategoryBean } from '@/model/filter/filter_category_bean';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { listValue, mapValue } from '@/model/json/read';
import { SearchBarBean } from '@/model/search/search_bar_bean';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';

/** The mall's state: its search bar, its goods categories (and goods list). */
export class ECommerceProvider extends ChangeNotifier {
  searchBarBean: SearchBarBean | null = null;
  categoryList: FilterCategoryBean[] = [];
  goodsList: GoodsItemBean[] = [];
  private readonly cancelToken = new AbortController();
  private searchBarRequest = 0;

  /**
   * "app/searchbar" of the mall (pageType 1): code 0 gives the bar's tip. Requests may overlap (a city
   * change while one runs): only the newest request's answer is applied. Another code changes
   * nothing; an answer that does not read fails before anything changes.
   */
  async getSearchBar(): Promise<void> {
    const request = ++this.searchBarRequest;
    let response;
    try {
      response = await NexoUtil.postRequest('app/searchbar', {
        data: new Map([['pageType', 1]]),
        isLoading: false,
        cancelToken: this.cancelToken,
      });
    } catch (error) {
      if (this.disposed) return;
      throw error;
    }
    if (this.disposed || request !== this.searchBarRequest || response.code !== 0) return;
    this.searchBarBean = SearchBarBean.fromJson(mapValue(response.data, 'data'));
    this.notifyListeners();
  }

  /**
   * "good/categorylist" of the mall (bizType 1), without the loading overlay: code 0 replaces the
   * categories (no list gives none); another code keeps them and shows nothing. Transport failures
   * and unreadable data reach the caller, the categories unchanged.
   */
  async initECommerceCategory(): Promise<void> {
    let response;
    try {
      response = await NexoUtil.request(
        'good/categorylist',
        ParamUtil.formatParams(Common.headParams, new Map([['bizType', 1]])),
        { isLoading: false, cancelToken: this.cancelToken },
      );
    } catch (error) {
      if (this.disposed) return;
      throw error;
    }
    if (response.code !== 0 || this.disposed) return;
    const list =
      response.data == null
        ? []
        : listValue(response.data, 'data', (e, k) => FilterCategoryBean.fromJson(mapValue(e, k)));
    this.categoryList = list;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelToken.abort('page dispose');
    super.dispose();
  }
}

export const ECommerceProviderContext = createProviderContext<ECommerceProvider>('ECommerceProvider');
