// What other pages use of the search pages: the launcher (below the pages, as the goods feed opens it too).
export {
  launchSearchPage,
  SEARCH_PAGE_TYPE_MALL,
  SEARCH_PAGE_TYPE_RESTAURANT,
} from '@/services/launch/search_launch';
