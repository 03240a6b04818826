import { Common } from '../common/common';
import { FilterCategoryBean } from '../model/filter/filter_category_bean';
import type { FilterOldContentBean } from '../model/filter/filter_old_content_bean';
import type { FilterOldSearchBean } from '../model/filter/filter_old_search_bean';
import { GoodTabsBean } from '../model/goods/good_tabs_bean';
import { NexoUtil } from '../nexo_util/nexo_util';
import type { NexoResponse } from '../nexo_util/nexo_response';
import { ParamUtil } from '../nexo_util/param_util';
import { lateCode, retryOnNextInteraction } from '../platform/late_code';
import { readObjectList } from '../services/bean_reader';
import { LogUtil } from '../utils/log_util';
import { ChangeNotifier } from './change_notifier';

export interface GetTabsOptions {
  isNotify?: boolean;
  /** Sent as "subjectId" when given (any value). */
  subjectId?: unknown;
  /** Sent as "wid" when given (any value). */
  wid?: unknown;
}

export interface InitGoodCategoryOptions {
  /** Sent as "bizType" unless absent or -1. */
  bizType?: number | null;
  /** Above 0: signs the body with this "cityid" in place of the head parameters' one. */
  cityId?: number;
  isNotify?: boolean;
}

/**
 * Base model of every page with goods tabs, the goods filter and a goods waterfall: the tabs, the
 * new filter's categories, the legacy restaurant filter's data and whether the filter bar shows.
 * Every load replaces its one field whole (never merged or cleared); when loads of one kind overlap,
 * the answer that arrives last wins; a failed load leaves the fields as they were.
 */
export class TabFilterProvider extends ChangeNotifier {
  categoryList: FilterCategoryBean[] | null = null;
  filterOldContent: FilterOldContentBean | null = null;
  filterOldSearch: FilterOldSearchBean | null = null;
  tabs: GoodTabsBean[] = [];
  filterVisible = true;
  /** Stops waiting for the legacy loads' code, which could not come. */
  private stopWaitingForLegacyLoads: (() => void) | null = null;

  /**
   * "good/tabs" of scene `showPage`. Any failure (transport, a failure code, data that is not a
   * list of readable tabs) keeps the previous tabs and notifies nobody. Gives the tabs as they stand.
   */
  async getTabs(
    showPage: number,
    { isNotify = true, subjectId, wid }: GetTabsOptions = {},
  ): Promise<GoodTabsBean[]> {
    const data: Record<string, unknown> = { showPage };
    if (wid != null) data['wid'] = wid;
    if (subjectId != null) data['subjectId'] = subjectId;
    try {
      const response = await NexoUtil.request('good/tabs', ParamUtil.formatParams(Common.headParams, data), {
        isLoading: false,
      });
      if (response.code === 0) {
        this.tabs = readObjectList(response.data, 'data', GoodTabsBean.fromJson);
        if (isNotify) this.notifyListeners();
      }
    } catch {
      // The tab bar keeps what it shows.
    }
    return this.tabs;
  }

  /**
   * "good/categorylist": on code 0 a list replaces the categories (an empty one included) and data
   * null keeps them. Gives the answer whatever its code; transport failures and unreadable data reach
   * the caller.
   */
  async initGoodCategory({
    bizType = null,
    cityId = 0,
    isNotify = true,
  }: InitGoodCategoryOptions = {}): Promise<NexoResponse> {
    const data: Record<string, unknown> = {};
    if (bizType != null && bizType !== -1) data['bizType'] = bizType;
    const body = ParamUtil.formatParams(Common.headParams, data, { cityId });
    const response = await NexoUtil.request('good/categorylist', body, { isLoading: false });
    if (response.code === 0 && response.data != null) {
      this.categoryList = readObjectList(response.data, 'data', FilterCategoryBean.fromJson);
      if (isNotify) this.notifyListeners();
    }
    return response;
  }

  /**
   * Starts the filter loads of the home page without waiting: the new filter's categories for an
   * open city (`isNew`), else both legacy filter loads side by side. Their failures are logged here,
   * as nobody awaits them; the fields then stay as they were.
   */
  initFilter(isNew: boolean, { bizType = -1 }: { bizType?: number } = {}): void {
    if (isNew) {
      this.initGoodCategory({ bizType }).catch(logLoadError('good/categorylist'));
    } else {
      this._initOldFilter();
    }
  }

  private _initOldFilter(): void {
    legacyFilterLoads.load().then(
      (loads) => {
        if (this.disposed) return;
        this._initOldFilterContent(loads).catch(logLoadError('app/getfiltercontent'));
        this._initOldFilterSearch(loads).catch(logLoadError('app/getsearchfilter'));
      },
      () => this._waitForLegacyLoads(),
    );
  }

  /** Their code could not come: the user's next tap or scroll fetches it again, and they run then. */
  private _waitForLegacyLoads(): void {
    if (this.disposed || this.stopWaitingForLegacyLoads) return;
    const release = retryOnNextInteraction(legacyFilterLoads);
    const unsubscribe = legacyFilterLoads.subscribe(() => {
      if (legacyFilterLoads.state !== 'loaded') return;
      stop();
      this._initOldFilter();
    });
    const stop = () => {
      release();
      unsubscribe();
      this.stopWaitingForLegacyLoads = null;
    };
    this.stopWaitingForLegacyLoads = stop;
  }

  private async _initOldFilterSearch(loads: LegacyFilterLoads): Promise<void> {
    const search = await loads.loadOldFilterSearch();
    if (search == null) return;
    this.filterOldSearch = search;
    this.notifyListeners();
  }

  private async _initOldFilterContent(loads: LegacyFilterLoads): Promise<void> {
    const content = await loads.loadOldFilterContent();
    if (content == null) return;
    this.filterOldContent = content;
    this.notifyListeners();
  }

  /** Stores the flag; notifies only when `notify`. */
  changeFilterVisible(visible: boolean, notify: boolean): void {
    this.filterVisible = visible;
    if (notify) this.notifyListeners();
  }

  /** Whether any tab has an icon (the tab bar is then an image tab bar). */
  isTabHasImage(): boolean {
    return this.tabs.some((tab) => tab.icon != null && tab.icon !== '');
  }

  override dispose(): void {
    this.stopWaitingForLegacyLoads?.();
    super.dispose();
  }
}

// The legacy filter's loads (a city that is not open) come with their first use: the pages that only
// show the tabs and the new filter never run them.
type LegacyFilterLoads = typeof import('./legacy_filter_loads');
const legacyFilterLoads = lateCode<LegacyFilterLoads>(() => import('./legacy_filter_loads'));

function logLoadError(path: string): (error: unknown) => void {
  return (error) => LogUtil.e(`${path}: ${String(error)}`);
}
