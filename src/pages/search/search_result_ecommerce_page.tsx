/*
 * Shows the mall goods found for a keyword as a list that grows while scrolling. The upload
 * indicator drives the loading: it calls `onInit` and `onLoad`, and the provider keeps the goods
 * and notifies the page. Pull to refresh and the error face's retry both go through the same
 * controller's `reload`. Closing by the box hands the keyword back to the opener, closing by
 * cancel hands back nothing.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '@/platform/container';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useStatusBarStyle } from '@/widgets/bar/status_bar';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqRefreshIndicator, ZqUploadControllerV2, ZqUploadIndicatorV2 } from '@/widgets/refresh';
import { ItemSearchCouponHorizontal } from './components/item_search_coupon_horizontal';
import { SearchResultTopBar } from './components/search_result_top_bar';
import { SearchResultProvider } from './provider/search_result_provider';
import { RESULT_KEYWORD_KEY } from './search_launch';
import { SearchTrackUtil } from './util/search_track_util';
import styles from './components/search_result.module.css';

export interface SearchResultECommercePageProps {
  keyword: string;
}

/** "/search/result/ecommerce": the mall goods whose title holds the keyword, page by page. */
export default function SearchResultECommercePage({ keyword }: SearchResultECommercePageProps) {
  const nav = useNavigator();
  const [provider] = useState(() => new SearchResultProvider());
  const [controller] = useState(() => new ZqUploadControllerV2());
  // Set by a failure of page 1. The error face also needs an empty list, so goods already on
  // screen are not covered by it.
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The version is the snapshot React compares, so a change of the goods redraws the page when the
  // version changes with it; `goodsList` is then read afresh below.
  useSyncExternalStore(provider.addListener, () => provider.version);
  const track = SearchTrackUtil.instance;

  useBasePageState({
    onPageShow: () => track.qhSearchResultEnter(keyword),
    onPageHide: () => track.qhSearchResultLeave(),
    onPageDispose: () => provider.dispose(),
  });
  useStatusBarStyle('dark');

  // Resolves to true when there is nothing left to load, which tells the indicator to stop asking.
  const onLoad = async (page: number): Promise<boolean> => {
    try {
      const noMore = await provider.getGoodsQueryList(keyword, page);
      // Reached after any page that loads, so a successful retry takes the error face away.
      setFirstPageFailed(false);
      return noMore;
    } catch (error) {
      // A later page that fails, say page 3, leaves the flag alone, and the goods of pages 1 and 2
      // stay.
      if (page === 1) setFirstPageFailed(true);
      // Thrown on so that the indicator learns of the failure too; swallowing it would make the
      // load look finished.
      throw error;
    }
  };

  const goods = provider.goodsList;
  return (
    <BaseScaffold hasAppBar={false} backgroundColor={0xffffffff}>
      <div className={styles.page}>
        <SearchResultTopBar
          keyword={keyword}
          onBoxTap={() => {
            // Tracked before the pop, so the search event precedes the leave event that closing
            // the page causes.
            track.qhSearchResultClick();
            nav.pop({ [RESULT_KEYWORD_KEY]: keyword });
          }}
          onCancel={() => nav.pop()}
        />
        <ZqRefreshIndicator
          scrollRef={scrollRef}
          onRefresh={() => controller.reload()}
          style="white"
          safeTop
          className={styles.refresh}
        >
          <ZqUploadIndicatorV2
            scrollRef={scrollRef}
            controller={controller}
            footerStyle="whiteGray"
            className={styles.scroller}
            onInit={() => provider.clearGoods()}
            onLoad={onLoad}
            onLoaded={() => provider.goodsLoaded()}
          >
            {firstPageFailed && goods.length === 0 ? (
              <div className={styles.tabError} data-testid="result-error">
                <LoadingContainer status={LoadingStatus.error} onRetry={() => void controller.reload()} />
              </div>
            ) : null}
            <div className={styles.goodsList} data-testid="mall-result-list">
              {goods.map((g, i) => (
                <ItemSearchCouponHorizontal key={i} goods={g} keyword={keyword} index={i} isECommerceResult />
              ))}
            </div>
          </ZqUploadIndicatorV2>
        </ZqRefreshIndicator>
      </div>
    </BaseScaffold>
  );
}
