import type { Navigator } from '@/platform/container';

/** Opens the search page of a kind (0 restaurants) with the city's hint and link. */
export function launchSearchPage(nav: Navigator, pageType: number, defaultTip: string, defaultUrl: string): void {
  void nav.push('/search', { pageType, defaultTip, defaultUrl }, { withContainer: true });
}
