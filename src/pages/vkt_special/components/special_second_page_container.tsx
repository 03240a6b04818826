/*
 * Builds the second-level page around a provider that holds the goods, the load status and the
 * paging state. First load, retry, pull-to-refresh, login and row reloads go through that
 * provider, and the view follows its state. A scroll listener near the end of the content asks for
 * the next page. Showing and hiding the page send enter and leave events, the latter with the time
 * spent.
 */
import { useEffect, useRef } from 'react';
import { useNativeEvent } from '@/platform/container';
import { useProvider } from '@/provider/provider_hooks';
import { TrackEventType, TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { css } from '@/widgets/bar/bar_types';
import { useBasePageState } from '@/widgets/base_page';
import { NetImage } from '@/widgets/image/net_image';
import { LoadingContainer } from '@/widgets/loading_container';
import { YVRefreshState, ZqLoadMoreFooter, ZqRefreshIndicator } from '@/widgets/refresh';
import { SpecialSecondProviderContext } from '../provider/special_second_provider';
import { _parseColor, SPECIAL_SECOND_DEFAULT_COLOR } from './special_second_colors';
import { SPECIAL_SECOND_PAGE_ID, SpecialSecondListView } from './special_second_list_view';
import styles from './special_second.module.css';

/** Distance from the end at which the next page starts loading. */
export const SPECIAL_SECOND_PAGING_EXTENT = 50;

export interface SpecialSecondPageContainerProps {
  titleName: string;
  secondBgImgUrl: string;
  secondBgColor: string;
  halfScreenStyle: number;
}

const track = (key: string, params: Record<string, unknown>) =>
  TrackUtil.send(`zq.app.goodslist.${key}`, SPECIAL_SECOND_PAGE_ID, params, TrackEventType.action);

/** The body of "/special/second": the coloured page, its "#" header, the goods rows and the paging. */
export function SpecialSecondPageContainer({ titleName, secondBgImgUrl, secondBgColor, halfScreenStyle }: SpecialSecondPageContainerProps) {
  const provider = useProvider(SpecialSecondProviderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because only the leave event reads it, so changing it needs no render.
  const shownAt = useRef(0);
  // Null when the text holds no readable colour. That choice is used twice below: for the header,
  // and for the page fill, which then falls back to the default.
  const colour = _parseColor(secondBgColor);
  const hasGoods = provider.goodsList.length > 0;

  useBasePageState({
    onPageShow: () => {
      shownAt.current = Date.now();
      track('enter', { title_name: titleName });
    },
    onPageHide: () => {
      // Milliseconds are cut to whole seconds: a visit of 12,900 ms is reported as 12.
      track('leave', { title_name: titleName, during: Math.trunc((Date.now() - shownAt.current) / 1000) });
    },
  });
  // Reloads with the refresh flag once a login completes, the same call that pull-to-refresh and
  // the rows' reload make.
  useNativeEvent('loginCompleteEvent', () => void provider.initData({ refresh: true }));

  // The paging trigger; the scroller exists once the first answer is shown.
  useEffect(() => {
    // Empty while the scroller is not mounted. The load status is among the dependencies so that
    // the effect runs again, and attaches the listener, when the status changes.
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      // With content 2000 high, a viewport of 800 and the extent of 50, loading starts from a
      // scroll offset of 1150. Content shorter than the viewport passes this test at offset 0, but
      // still needs a scroll event to get here.
      if (el.scrollTop < el.scrollHeight - el.clientHeight - SPECIAL_SECOND_PAGING_EXTENT) return;
      // Read from the provider at the time of the event, not captured at render, since many scroll
      // events can arrive between two renders. A finished list or a running load ends the handler
      // here.
      const state = provider.loadMoreState;
      if (state === YVRefreshState.noMore || state === YVRefreshState.refreshing) return;
      // The paging state is set before the request starts, and the call without the refresh flag
      // is what tells paging from a reload.
      provider.setLoadMoreState();
      void provider.initData();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [provider, provider.loadStatus]);

  // A picture address wins over the colour. Without one, a readable colour gets a plain box, and
  // an unreadable one gets the bundled picture. The null comparison matters: "rgba(0,0,0,0)"
  // parses to 0, which is falsy yet still a colour.
  const header =
    secondBgImgUrl !== '' ? (
      <NetImage src={secondBgImgUrl} className={styles.headerPicture} fit="fill" placeholder={<span />} errorView={<span />} />
    ) : colour != null ? (
      <div className={styles.headerBox} />
    ) : (
      <img className={styles.headerPicture} src={Utils.getWebpPath('special/ic_special_second_bg')} alt="" />
    );

  // Pulling is enabled only while there are goods, so an empty list cannot be refreshed by that
  // gesture.
  return (
    <LoadingContainer status={provider.loadStatus} onRetry={() => provider.retry()}>
      {() => (
        <div className={styles.page} style={{ background: css(colour ?? SPECIAL_SECOND_DEFAULT_COLOR) }} data-testid="special-second">
          <ZqRefreshIndicator
            scrollRef={scrollRef}
            style="white"
            safeTop={false}
            enablePull={hasGoods}
            onRefresh={() => provider.initData({ refresh: true })}
          >
            <div ref={scrollRef} className={styles.scroller} data-testid="special-second-scroller">
              <div className={styles.box}>
                {header}
                <div className={styles.column}>
                  <div className={styles.title} data-testid="special-second-title">
                    #{titleName}
                  </div>
                  <SpecialSecondListView
                    goodsList={provider.goodsList}
                    titleName={titleName}
                    halfScreenStyle={halfScreenStyle}
                    onReload={() => void provider.initData({ refresh: true })}
                    scrollRef={scrollRef}
                  />
                </div>
              </div>
              <div className={styles.footer}>
                <ZqLoadMoreFooter state={provider.loadMoreState} textColor={0xffffffff} />
              </div>
            </div>
          </ZqRefreshIndicator>
        </div>
      )}
    </LoadingContainer>
  );
}
