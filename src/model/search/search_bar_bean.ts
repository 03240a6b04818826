import { bean, beanList, int, recordOf, text, type RecordOf } from '@/model/json/record_fields';

// The mall channel's search-bar configuration: the mall bar and the category bar show its tip and
// hand tip and link to the search page.

const searchTipFields = {
  /** The placeholder of the mall bar; the search page's default tip. */
  key: text('key'),
  /** The search page's default link. */
  url: text('url'),
};
export type SearchTipBean = RecordOf<typeof searchTipFields>;
export const SearchTipBean = recordOf(searchTipFields);

const hotSearchFields = {
  id: int('id'),
  cityId: int('cityId'),
  hotName: text('hotName'),
  hotId: int('hotId'),
  type: int('type'),
  image: text('image'),
  sort: int('sort'),
  pageType: int('pageType'),
  viewUrl: text('viewUrl'),
};
/** A hot word of the mall bar's configuration (kept, shown by no page). */
export type HotSearchBean = RecordOf<typeof hotSearchFields>;
export const HotSearchBean = recordOf(hotSearchFields);

const searchBarFields = {
  searchTip: bean('searchTip', SearchTipBean),
  hotSearchList: beanList('hotSearchList', HotSearchBean),
};
export type SearchBarBean = RecordOf<typeof searchBarFields>;
export const SearchBarBean = recordOf(searchBarFields);
