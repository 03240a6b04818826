/** The default category text of the filter bar: every category. */
export const DEFAULT_AREA_TEXT = '全城';
/** The default sort id of the feeds other than the all-goods list. */
export const DEFAULT_SHOW_SORT = 13;
export const DEFAULT_SORT_TEXT = '综合排序';

/**
 * The filter state of one goods feed. The overlay builds a new one for every report and never
 * changes one it has handed out; whoever holds one owns it. The feed and goods-query requests are
 * built from it; `areaText` and `sortText` are only shown.
 */
export class HomeFilterParamBean {
  /** First-level category id; 0 = none (the list's first entry, all categories). */
  sortId = 0;
  /** Second-level category id; 0 = none. */
  sortTwo = 0;
  areaText = DEFAULT_AREA_TEXT;
  /** Sort id (see `SORT_TEXTS`). */
  showSort = DEFAULT_SHOW_SORT;
  sortText = DEFAULT_SORT_TEXT;
  /** Price bounds in yuan; -1 = no bound. */
  priceFrom = -1;
  priceTo = -1;
  /** Direction of the price sort (`showSort` 4): 1 ascending, 2 descending; 0 otherwise. */
  showSortMode = 0;
  /** Ids of the chosen service tags. */
  sysTagList: number[] = [];

  /** The defaults with the given sort. */
  static only(showSort: number, sortText: string): HomeFilterParamBean {
    const bean = new HomeFilterParamBean();
    bean.showSort = showSort;
    bean.sortText = sortText;
    return bean;
  }

  /** Every field, in this order: the service tags come before the price-sort direction. */
  static all(
    sortId: number,
    sortTwo: number,
    areaText: string,
    showSort: number,
    sortText: string,
    priceFrom: number,
    priceTo: number,
    sysTagList: number[],
    showSortMode: number,
  ): HomeFilterParamBean {
    const bean = new HomeFilterParamBean();
    bean.sortId = sortId;
    bean.sortTwo = sortTwo;
    bean.areaText = areaText;
    bean.showSort = showSort;
    bean.sortText = sortText;
    bean.priceFrom = priceFrom;
    bean.priceTo = priceTo;
    bean.sysTagList = sysTagList;
    bean.showSortMode = showSortMode;
    return bean;
  }

  /** Back to the defaults, except the service tags, which stay as they are. */
  clean(): void {
    this.sortId = 0;
    this.sortTwo = 0;
    this.showSort = DEFAULT_SHOW_SORT;
    this.priceFrom = -1;
    this.priceTo = -1;
    this.showSortMode = 0;
    this.areaText = DEFAULT_AREA_TEXT;
    this.sortText = DEFAULT_SORT_TEXT;
  }
}
