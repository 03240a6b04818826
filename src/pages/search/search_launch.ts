import { hybridContainer, type Navigator } from '@/platform/container';
import type { ArgMap } from '@/platform/host/protocol';

// How the search page reaches the pages it opens. The result pages open inside the search page's
// container and close with {"keyword": text} to hand a keyword back to the search bar.

export const RESULT_KEYWORD_KEY = 'keyword';

/** The keyword a result page closed with; null for no result or one that is not a text. */
export function resultKeyword(result: ArgMap | undefined): string | null {
  const value = result?.[RESULT_KEYWORD_KEY];
  return typeof value === 'string' ? value : null;
}

/** The restaurant result page on the given tab; resolves with its close result. */
export function launchSearchResultPage(
  nav: Navigator,
  keyword: string,
  tabIndex: number,
): Promise<ArgMap | undefined> {
  return nav.push('/search/result', { keyword, tabIndex, sortIds: '' }, { withContainer: false });
}

/** The mall result page; resolves with its close result. */
export function launchSearchResultECommercePage(
  nav: Navigator,
  keyword: string,
): Promise<ArgMap | undefined> {
  return nav.push('/search/result/ecommerce', { keyword }, { withContainer: false });
}

/** The mall detail page of one shopping mall. */
export function launchMallDetailPage(mallId: number): void {
  void hybridContainer.open('/mall/detail', { mallId });
}
