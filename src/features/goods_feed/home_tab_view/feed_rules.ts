import { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { isMallTab, type GoodTabsBean } from '@/model/goods/good_tabs_bean';
import type { IntId } from '@/model/json/read';

/** Tracking page id of each feed scene; other scenes send "". */
const PAGE_IDS: ReadonlyMap<number, string> = new Map([
  [0, '03000001'],
  [1, '03000016'],
  [2, '03000029'],
  [4, '03000020'],
  [5, '03000023'],
  [6, '03000024'],
  [8, '03000038'],
  [10, '03000016'],
]);

export function formatPageId(showPage: number): string {
  return PAGE_IDS.get(showPage) ?? '';
}

/** The sort id and text a tab's feed starts with, from its "goodsSorting". */
export function defaultSort(tab: Pick<GoodTabsBean, 'shippingWay' | 'goodsSorting'>): {
  showSort: number;
  sortText: string;
} {
  const g = tab.goodsSorting;
  if (isMallTab(tab)) {
    if (g === 1) return { showSort: 2, sortText: '销量排序' };
    if (g === 2) return { showSort: 3, sortText: '新品排序' };
    return { showSort: 15, sortText: '综合排序' };
  }
  switch (g ?? 0) {
    case 0:
      return { showSort: 1, sortText: '距离优先' };
    case 1:
      return { showSort: 2, sortText: '销量优先' };
    case 2:
      return { showSort: 3, sortText: '最近上新' };
    case 4:
      return { showSort: 13, sortText: '综合排序' };
    case 10:
      return { showSort: 11, sortText: '折扣优先' };
    default:
      return { showSort: (g ?? 0) + 1, sortText: '' };
  }
}

/** The filter a tab's feed starts with and goes back to on a plain refresh. */
export function defaultFilter(tab: Pick<GoodTabsBean, 'shippingWay' | 'goodsSorting'>): HomeFilterParamBean {
  const { showSort, sortText } = defaultSort(tab);
  return HomeFilterParamBean.only(showSort, sortText);
}

/**
 * Whether a view of tab `tabId` (loading on start when `loadNow`) reloads on a refresh of `eventTab`:
 * a filter change (`refreshType` 1) names its tab; a plain refresh names it or, with no tab id,
 * means the first tab.
 */
export function refreshTargets(
  eventTab: IntId,
  refreshType: number,
  tabId: IntId,
  loadNow: boolean,
): boolean {
  if (eventTab > 0) return eventTab === tabId;
  return refreshType !== 1 && loadNow;
}
