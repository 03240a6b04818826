/** The mall filter's parameters: category ids and the sort. */
export interface EHomeFilterParam {
  sortId: number;
  sortTwo: number;
  showSort: number;
  showSortMode: number;
}
