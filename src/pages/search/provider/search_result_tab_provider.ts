import { Common } from '@/common/common';
import { mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import {
  SearchResultTabBean,
  SearchResultType,
  searchTabsOf,
  type DefaultGoodsBean,
  type SearchTabBean,
} from '../model/search_result_bean';

/**
 * The result tabs of one keyword. Only the newest request's answer is applied. A refused answer
 * (non-zero code) leaves no tab, so the page shows the recommendation; an answer that cannot be
 * read, or a transport failure, keeps what was shown and marks the load as failed.
 */
export class SearchResultTabProvider extends ChangeNotifier {
  /** Null until the first answer. */
  tabList: SearchTabBean[] | null = null;
  /** The coupon tab of the last answer that had tabs. */
  couponTab: SearchTabBean | null = null;
  defaultGoods: DefaultGoodsBean | null = null;
  loading = false;
  /** The last request failed (transport or unreadable answer). */
  failed = false;
  private generation = 0;

  async getSearchResultTab(keyword: string, sortIds: string): Promise<void> {
    const mine = ++this.generation;
    this.loading = true;
    this.notifyListeners();
    const current = () => mine === this.generation && !this.disposed;
    try {
      const data = new Map<string, unknown>([['kw', keyword]]);
      if (!TextUtil.isEmpty(sortIds)) data.set('sortIdList', sortIds);
      const response = await NexoUtil.request(
        'search/getresulttabs',
        ParamUtil.formatParams(Common.headParams, data),
        { isLoading: false },
      );
      if (!current()) return;
      if (response.code !== 0) {
        this.tabList = [];
      } else {
        const bean = SearchResultTabBean.fromJson(mapValue(response.data, 'data'));
        const tabs = searchTabsOf(bean);
        this.tabList = tabs;
        this.couponTab = tabs.find((t) => t.type === SearchResultType.coupon) ?? null;
        this.defaultGoods = bean.defaultGoods;
      }
      this.failed = false;
    } catch (error) {
      if (!current()) return;
      this.failed = true;
      LogUtil.e(`search/getresulttabs: ${String(error)}`);
    } finally {
      if (current()) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }
}

export const SearchResultTabProviderContext =
  createProviderContext<SearchResultTabProvider>('SearchResultTabProvider');
