import { Common } from '@/common/common';
import { mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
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
 * The result tabs of one keyword. Only the newest request's answer is applied. Until tabs were
 * shown, a refused answer, one that cannot be read or a transport failure gives the error face
 * (`firstLoad`, with the server's message): a refusal has no recommendation to show. After that a
 * refused answer leaves no tab, so the page shows the recommendation; an unreadable answer or a
 * transport failure keeps what was shown.
 */
export class SearchResultTabProvider extends ChangeNotifier {
  /** Null until the first answer. */
  tabList: SearchTabBean[] | null = null;
  /** The coupon tab of the last answer that had tabs. */
  couponTab: SearchTabBean | null = null;
  defaultGoods: DefaultGoodsBean | null = null;
  loading = false;
  readonly firstLoad = new FirstLoad();
  private generation = 0;

  /** The first load failed: the page shows its error face. */
  get failed(): boolean {
    return this.firstLoad.failed;
  }

  async getSearchResultTab(keyword: string, sortIds: string): Promise<void> {
    const mine = ++this.generation;
    this.loading = true;
    this.firstLoad.retry();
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
        if (!this.firstLoad.fail(response)) this.tabList = [];
      } else {
        const bean = SearchResultTabBean.fromJson(mapValue(response.data, 'data'));
        const tabs = searchTabsOf(bean);
        this.tabList = tabs;
        this.couponTab = tabs.find((t) => t.type === SearchResultType.coupon) ?? null;
        this.defaultGoods = bean.defaultGoods;
        this.firstLoad.done();
      }
    } catch (error) {
      if (!current()) return;
      this.firstLoad.fail(error);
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
