/*
 * Holds the search start page, used for restaurants (`pageType` 0) and for the mall (other
 * values). One `SearchProvider` is made per mounted page, shared with the sections through its
 * context, and disposed with the page. Typing goes to the provider for suggestions, while a
 * submitted or history keyword is stored in the history and then opens a result page. That page
 * may hand a keyword back when it closes, and the search bar is then rebuilt around it.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/platform/container';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { launchUrl } from '@/utils/agreement_url_util';
import { TextUtil } from '@/utils/text_util';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useStatusBarStyle } from '@/widgets/bar/status_bar';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ItemSearchBar } from './components/item_search_bar';
import { ItemSearchHistory, ItemSearchHot } from './components/item_search_history';
import { ItemSearchKeyword } from './components/item_search_keyword';
import { ItemSearchKeywordECommerce } from './components/item_search_keyword_ecommerce';
import { ItemSearchNearMall, ItemSearchRecommendArea } from './components/item_search_area';
import { ItemSearchRank } from './components/item_search_rank';
import { ItemSearchRankECommerce } from './components/item_search_rank_ecommerce';
import { SearchProvider, SearchProviderContext } from './provider/search_provider';
import { launchSearchResultECommercePage, launchSearchResultPage, resultKeyword } from './search_launch';
import { SearchTrackUtil } from './util/search_track_util';
import styles from './search_page.module.css';

export interface SearchPageProps {
  /** 0 the restaurant search, 1 the mall search. */
  pageType?: number;
  /** The placeholder of the empty box; searched when the user searches with an empty box. */
  defaultTip?: string;
  /** Opened instead of searching the tip when it is not blank. */
  defaultUrl?: string;
}

/** "/search": the search bar over history, hot words, areas, malls and rank lists, with typed suggestions. */
export default function SearchPage({ pageType = 0, defaultTip = '', defaultUrl = '' }: SearchPageProps) {
  const nav = useNavigator();
  // The initializer function runs for the first render only, so later renders keep this provider
  // with its loaded data and suggestions.
  const [provider] = useState(() => new SearchProvider());
  // A keyword a result page handed back, and how many times one came: the bar is keyed by both.
  const [bar, setBar] = useState({ keyword: '', generation: 0 });
  // A launch settles when the result page closes, which can be after this page has gone; the flag
  // lets the late answer be dropped.
  const mounted = useRef(true);
  const track = SearchTrackUtil.instance;

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time on the
    // same component, the flag would otherwise stay false and returned keywords would be ignored.
    mounted.current = true;
    void provider.getSearchBase(pageType);
    return () => {
      mounted.current = false;
    };
    // The base data is loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  useBasePageState({
    // Enter is tracked for both kinds of page, leave for the mall alone.
    onPageShow: () => (pageType === 1 ? track.qhSearchEnter() : track.homeSearchEnter()),
    onPageHide: () => {
      if (pageType === 1) track.qhSearchLeave();
    },
    onPageDispose: () => provider.dispose(),
  });
  useStatusBarStyle('dark');

  const syncKeywordFromResult = (keyword: string | null) => {
    // Null stands for a result page closed without a keyword, as by its cancel button; the bar
    // then keeps what the user typed.
    if (!mounted.current || keyword == null || keyword.length === 0) return;
    // The generation makes the bar's key differ even if the same keyword comes back. After "火锅"
    // twice the keys are "火锅-1" and "火锅-2", so the bar is mounted anew and takes the keyword
    // again, although the user may have edited the text in between.
    setBar((b) => ({ keyword, generation: b.generation + 1 }));
  };

  // The awaited launch lasts as long as the result page is open. For restaurants the 1 is the
  // preferred first tab, the coupons.
  const launchResultPage = async (keyword: string) => {
    const result =
      pageType !== 0
        ? await launchSearchResultECommercePage(nav, keyword)
        : await launchSearchResultPage(nav, keyword, 1);
    syncKeywordFromResult(resultKeyword(result));
  };

  // A typed keyword wins over the tip. With an empty box the tip takes its place: with no
  // `defaultUrl` it is searched and kept in the history like a typed keyword, otherwise the URL is
  // opened and the history stays as it was.
  const executeSearch = (keyword: string) => {
    if (!TextUtil.isEmpty(keyword)) {
      provider.addSearchHistory(pageType, keyword);
      if (pageType === 1) track.qhSearchClick(keyword);
      void launchResultPage(keyword);
      return;
    }
    // Neither a keyword nor a tip: the tap does nothing, and nothing is tracked.
    if (TextUtil.isEmpty(defaultTip)) return;
    if (pageType === 1) track.qhSearchClick(defaultTip);
    if (TextUtil.isEmpty(defaultUrl)) {
      provider.addSearchHistory(pageType, defaultTip);
      void launchResultPage(defaultTip);
    } else {
      launchUrl(defaultUrl);
    }
  };

  const searchByKeyword = (text: string) => {
    // Stored before the branch, so the provider already holds the new text when a request starts
    // or the suggestions are cleared. An emptied box sends no request.
    provider.keyword = text;
    if (TextUtil.isEmpty(text)) provider.cleanKeywordResultList();
    else if (pageType !== 0) void provider.getSearchByKeywordECommerce(text);
    else void provider.getSearchByKeyword(text);
  };

  const onHistoryTap = (keyword: string) => {
    // A history tap in the mall gives two events, this one and the search click sent by
    // `executeSearch`.
    if (pageType === 1) track.qhSearchHistoryClick(keyword);
    executeSearch(keyword);
  };

  return (
    <ProviderScope context={SearchProviderContext} value={provider}>
      <BaseScaffold hasAppBar={false} backgroundColor={0xffffffff}>
        <div className={styles.page}>
          <ItemSearchBar
            key={`${bar.keyword}-${bar.generation}`}
            pageType={pageType}
            defaultTip={defaultTip}
            keyword={bar.keyword}
            onKeywordChanged={searchByKeyword}
            onSearch={executeSearch}
          />
          <div className={styles.stack}>
            <div className={styles.scroll} data-testid="search-sections">
              <ItemSearchHistory pageType={pageType} onItemTap={onHistoryTap} />
              <SearchBaseSections pageType={pageType} />
            </div>
            {pageType === 0 ? <ItemSearchKeyword /> : <ItemSearchKeywordECommerce />}
          </div>
        </div>
      </BaseScaffold>
    </ProviderScope>
  );
}

/** The sections of the base data, or their error face while it could not be loaded. */
function SearchBaseSections({ pageType }: { pageType: number }) {
  const provider = useReadProvider(SearchProviderContext);
  const status = useSelector(SearchProviderContext, (p) => p.baseLoad.status);
  const message = useSelector(SearchProviderContext, (p) => p.baseLoad.message);
  // The error alone replaces the sections; while loading they are drawn with whatever the provider
  // holds. The history and the suggestions sit outside this component, so both stay usable when
  // the base data fails.
  if (status === LoadingStatus.error) {
    return (
      <div className={styles.baseError}>
        <LoadingContainer
          status={status}
          errorMessage={message}
          onRetry={() => void provider.retrySearchBase(pageType)}
        />
      </div>
    );
  }
  return (
    <>
      <ItemSearchHot pageType={pageType} />
      {pageType === 0 ? (
        <>
          <ItemSearchNearMall />
          <ItemSearchRecommendArea />
          <ItemSearchRankECommerce pageType={0} />
          <ItemSearchRank />
        </>
      ) : (
        <ItemSearchRankECommerce pageType={pageType} />
      )}
    </>
  );
}
