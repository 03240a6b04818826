/** Asks the search result page to show the result tab at `tabIndex`. */
export class SearchResultChangeTabEvent {
  constructor(readonly tabIndex: number) {}
}
