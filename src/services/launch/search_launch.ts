import { hybridContainer } from '@/platform/container';

/** Search page types: 0 the restaurant search, 1 the mall search. */
export const SEARCH_PAGE_TYPE_RESTAURANT = 0;
export const SEARCH_PAGE_TYPE_MALL = 1;

/**
 * Opens the search page in a new container. The home page, the goods tabs and the special page's
 * header open the restaurant search (with the city's search tip); the mall bars the mall search
 * (with the mall's tip, when it has one).
 */
export function launchSearchPage(
  pageType: number,
  defaultTip?: string | null,
  defaultUrl?: string | null,
): Promise<unknown> {
  return hybridContainer.open(
    '/search',
    { pageType, defaultTip: defaultTip ?? '', defaultUrl: defaultUrl ?? '' },
    { withContainer: true },
  );
}
