import { GoodsItemBean } from '@/model/goods/home_list_bean';
import {
  beanList,
  bean,
  int,
  intList,
  raw,
  recordOf,
  required,
  text,
  type RecordOf,
} from '@/model/json/record_fields';

// The result pages' data: the tabs a keyword has ("search/getresulttabs") and one page of results
// of one tab ("search/result").

/** Result tab types. */
export const SearchResultType = { shop: 1, coupon: 2, mall: 3 } as const;

/** One result tab, built from the tab answer. */
export interface SearchTabBean {
  title: string;
  /** 1 restaurants, 2 coupons, 3 mall goods. */
  type: number;
  /** A small tag after the title. */
  showTag: boolean;
  /** The server marks the tab's results as fuzzy matches. */
  isFuzzy: boolean;
}

const defaultGoodsFields = {
  title: text('title'),
  list: beanList('list', GoodsItemBean),
};
/** Goods recommended when the results are few or missing. */
export type DefaultGoodsBean = RecordOf<typeof defaultGoodsFields>;
export const DefaultGoodsBean = recordOf(defaultGoodsFields);

const searchResultTabFields = {
  showTabList: intList('showTabList'),
  fuzzySearch: intList('fuzzySearch'),
  defaultGoods: bean('defaultGoods', DefaultGoodsBean),
};
/** The tab answer: the tab types to show, the fuzzy ones (shown as well) and the recommendation. */
export type SearchResultTabBean = RecordOf<typeof searchResultTabFields>;
export const SearchResultTabBean = recordOf(searchResultTabFields);

const TAB_TITLES: readonly [number, string][] = [
  [SearchResultType.shop, '美食餐厅'],
  [SearchResultType.coupon, '到店优惠'],
  [SearchResultType.mall, '青禾商城'],
];

/** The tabs of an answer, always in the order restaurants, coupons, mall goods. */
export function searchTabsOf(bean: SearchResultTabBean): SearchTabBean[] {
  const shown = bean.showTabList ?? [];
  const fuzzy = bean.fuzzySearch ?? [];
  return TAB_TITLES.filter(([type]) => shown.includes(type) || fuzzy.includes(type)).map(([type, title]) => ({
    title,
    type,
    showTag: type === SearchResultType.coupon,
    isFuzzy: fuzzy.includes(type),
  }));
}

/**
 * The index of the first tab: the tab of the preferred type (tabIndex 0 prefers restaurants, 1
 * coupons), else tabIndex itself when there is such a tab, else the first.
 */
export function firstTabIndex(tabs: readonly SearchTabBean[], tabIndex: number): number {
  const preferred = tabIndex === 0 ? SearchResultType.shop : tabIndex === 1 ? SearchResultType.coupon : null;
  const at = preferred === null ? -1 : tabs.findIndex((t) => t.type === preferred);
  if (at >= 0) return at;
  return tabIndex >= 0 && tabIndex < tabs.length ? tabIndex : 0;
}

const searchResultFields = {
  page: required(int('page')),
  pageSize: required(int('pageSize')),
  total: required(int('total')),
  type: required(int('type')),
  /** Shop objects for type 1, goods objects for types 2 and 3. */
  list: raw('list'),
  /** The coupons of the restaurant tab's strip. */
  couponData: raw('couponData'),
};
/** One page of results of one tab; the four numbers are required. */
export type SearchResultBean = RecordOf<typeof searchResultFields>;
export const SearchResultBean = recordOf(searchResultFields);
