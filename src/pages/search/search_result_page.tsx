/*
 * Shows the results of a keyword as tabs below an optional notice, or recommended goods when the
 * keyword has no tab. The page asks its provider for the tab list once and shares it by context;
 * the body chooses the first tab and mounts the tab views. All tabs scroll in one common element,
 * so the body records an offset per tab and restores it on a change. Pull to refresh goes through
 * a shared controller to the selected tab, or asks for the tab list again while there are no tabs.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EventBus } from '@/event/event_bus';
import { SearchResultChangeTabEvent } from '@/event/search_event';
import { useNavigator } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useStatusBarStyle } from '@/widgets/bar/status_bar';
import { latePart } from '@/widgets/late_code';
import { KeepAliveWrapper } from '@/widgets/layout';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { SearchResultTabBar, SEARCH_RESULT_TAB_BAR_HEIGHT } from './components/search_result_tab_bar';
import { SearchResultTabView } from './components/search_result_tab_view';
import { SearchResultTopBar } from './components/search_result_top_bar';
import { SearchResultController } from './controller/search_result_controller';
import { firstTabIndex, type SearchTabBean } from './model/search_result_bean';
import {
  SearchResultTabProvider,
  SearchResultTabProviderContext,
} from './provider/search_result_tab_provider';
import { RESULT_KEYWORD_KEY } from './search_launch';
import { SearchTrackUtil } from './util/search_track_util';
import styles from './components/search_result.module.css';

export interface SearchResultPageProps {
  keyword?: string;
  /** The preferred first tab: 0 restaurants, 1 coupons, else that index. */
  tabIndex?: number;
  /** Passed on to the server as "sortIdList" when not empty. */
  sortIds?: string;
}

export const FUZZY_NOTICE = '搜索结果较少，为您推荐更多相关内容';
export const NO_RESULT_NOTICE = '暂无相关结果，为您推荐以下内容';

/** The notice above the tabs: fuzzy results, or no tab but recommended goods; null for none. */
export function searchResultNotice(provider: SearchResultTabProvider): string | null {
  const tabs = provider.tabList;
  // Null means that no tab list has arrived, while an empty list means that the keyword has no
  // tab. Only the latter can lead to the recommendation.
  if (tabs === null) return null;
  // One fuzzy tab is enough, even beside normal ones; normal tab 1 with fuzzy tab 2 gives the
  // fuzzy notice.
  if (tabs.some((t) => t.isFuzzy)) return FUZZY_NOTICE;
  if (tabs.length === 0 && (provider.defaultGoods?.list?.length ?? 0) > 0) return NO_RESULT_NOTICE;
  return null;
}

/** "/search/result": the result tabs of a keyword under its notice, or the recommended goods. */
export default function SearchResultPage({
  keyword = '',
  tabIndex = 0,
  sortIds = '',
}: SearchResultPageProps) {
  const nav = useNavigator();
  const [provider] = useState(() => new SearchResultTabProvider());
  // Shared by all tab views of the page: each gets it as a prop, and a pull reaches the one whose
  // type is given. The page disposes it together with the provider.
  const [controller] = useState(() => new SearchResultController());

  useEffect(() => {
    void provider.getSearchResultTab(keyword, sortIds);
    // The tabs are asked for once per page; a pull asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  useBasePageState({
    onPageDispose: () => {
      controller.dispose();
      provider.dispose();
    },
  });
  useStatusBarStyle('dark');

  return (
    <ProviderScope context={SearchResultTabProviderContext} value={provider}>
      <BaseScaffold hasAppBar={false} backgroundColor={0xffffffff}>
        <div className={styles.page}>
          <SearchResultTopBar
            keyword={keyword}
            onBoxTap={() => nav.pop({ [RESULT_KEYWORD_KEY]: keyword })}
            onCancel={() => nav.pop()}
          />
          <SearchResultBody keyword={keyword} tabIndex={tabIndex} sortIds={sortIds} controller={controller} />
        </div>
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * The recommended goods, whose code is loaded when a keyword has no tab (left out while it cannot
 * come, until the user's next tap or scroll fetches it again).
 */
const RecentView = latePart(
  lateCode(() => import('./components/search_result_recent_view')),
  (m) => m.default,
);

interface Selection {
  /** The tab list the selection belongs to. */
  tabs: readonly SearchTabBean[] | null;
  /**
   * Position in `tabs`, meaningless for any other list, which is why the two are stored together.
   */
  index: number;
}

/**
 * Works as one scroll area with the notice on top, then the pinned tab bar, then the tab panels.
 * The selection is state, while values needed by long-lived callbacks are mirrored in refs.
 */
function SearchResultBody({
  keyword,
  tabIndex,
  sortIds,
  controller,
}: Required<Omit<SearchResultPageProps, 'keyword'>> & {
  keyword: string;
  controller: SearchResultController;
}) {
  const provider = useProvider(SearchResultTabProviderContext);
  const tabs = provider.tabList;
  const scrollRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [viewportHeight, setViewportHeight] = useState(0);

  // A new tab list chooses its first tab without animation.
  const [selection, setSelection] = useState<Selection>({ tabs: null, index: 0 });
  // The lists are compared by identity, so a new array restarts the selection even if its content
  // is equal. `current` already holds the corrected value for this render; setting the state
  // during render makes React render again, and as the lists then match, it stops there.
  let current = selection;
  if (selection.tabs !== tabs) {
    current = { tabs, index: tabs && tabs.length > 0 ? firstTabIndex(tabs, tabIndex) : 0 };
    setSelection(current);
  }
  const hasTabs = tabs !== null && tabs.length > 0;
  const selected = hasTabs ? current.index : null;
  // The event subscription below is made once and would otherwise see the tabs of the first render
  // for good. Refreshed on each render, the ref gives it the current list.
  const latest = useRef({ tabs, hasTabs });
  latest.current = { tabs, hasTabs };

  // The coupon strip asks for another tab; ignored until there are tabs.
  useEffect(() => {
    const subscription = EventBus.on(SearchResultChangeTabEvent, (event) => {
      const list = latest.current.tabs;
      // With three tabs the indexes 0 to 2 pass; others are dropped, as is an event that comes
      // before the list.
      if (!list || event.tabIndex < 0 || event.tabIndex >= list.length) return;
      // Stored with the list it was checked against. With another list the comparison during
      // render would put the first tab back.
      setSelection({ tabs: list, index: event.tabIndex });
    });
    return () => subscription.cancel();
  }, []);

  // Each tab keeps its own offset below the pinned tab bar.
  const offsets = useRef(new Map<number, number>());
  // The type of the tab on screen, not its index, and null while there is none. Offsets are filed
  // under it.
  const shownTab = useRef<number | null>(null);
  // The scroll position at which the tab bar becomes pinned. If the body began at 180 and the bar
  // were 44 high, this would be 136.
  const pinStart = () => (bodyRef.current?.offsetTop ?? 0) - SEARCH_RESULT_TAB_BAR_HEIGHT;
  const recordOffset = () => {
    const scroller = scrollRef.current;
    if (scroller && shownTab.current !== null && bodyRef.current) {
      // Counted from the pin position: with a start of 136, a scroll position of 500 is kept as
      // 364, and one of 90 as 0, since the bar is not pinned yet.
      offsets.current.set(shownTab.current, Math.max(0, scroller.scrollTop - pinStart()));
    }
  };
  const shownType = hasTabs ? (tabs[current.index]?.type ?? null) : null;
  // Has no dependency list, so it runs after each commit and returns at once unless the shown type
  // changed. As a layout effect it moves the scroller before the browser paints, so the new tab is
  // not seen at the old tab's position.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || shownType === shownTab.current) return;
    const before = shownTab.current;
    // Changed before the scroller is moved, so the scroll event that follows is recorded for the
    // new tab and does not overwrite the offset of the old one.
    shownTab.current = shownType;
    // The first tab to appear has no predecessor, so the scroll position is left alone.
    if (before === null || shownType === null || !bodyRef.current) return;
    const start = pinStart();
    const kept = offsets.current.get(shownType) ?? 0;
    // An offset of 364 with a start of 136 leads back to 500. Without a kept offset, a scroller
    // beyond the start goes back to it, which shows the new tab from its top with the bar still
    // pinned; above the start nothing moves and the notice stays in view.
    if (kept > 0) scroller.scrollTop = start + kept;
    else if (scroller.scrollTop > start) scroller.scrollTop = start;
  });

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    // The height feeds the body's minimum height, the viewport less the tab bar. A tab with few
    // results is thus still tall enough for the bar to reach its pinned place; otherwise the
    // browser would cut the restored scroll position short.
    const update = () => setViewportHeight(scroller.clientHeight);
    update();
    // Without `ResizeObserver` the height measured on mounting stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, []);

  // With tabs, a pull reloads the selected tab and leaves the tab list alone. Without them, be it
  // after an error or for an empty list, it asks for the tabs again.
  const onRefresh = (): Promise<void> => {
    const { tabs: list, hasTabs: any } = latest.current;
    if (!any || !list) return provider.getSearchResultTab(keyword, sortIds);
    // `selectionRef` is declared further down, which works because this body runs on a pull, after
    // the render has filled it.
    return controller.pullRefresh(list[selectionRef.current]?.type ?? null);
  };
  const selectionRef = useRef(current.index);
  selectionRef.current = current.index;

  const onTabTap = (index: number, tab: SearchTabBean) => {
    if (tabs) setSelection({ tabs, index });
    // Sent for taps on the bar; a change asked for by the coupon strip goes through the event
    // above and is not tracked here.
    SearchTrackUtil.instance.resultTab(keyword, tab.title, tab.type);
  };

  const notice = searchResultNotice(provider);
  // A tab list on hand outweighs a failure, so the loading and error faces appear only as long as
  // there is no list at all.
  const status =
    tabs !== null
      ? LoadingStatus.stopAnimating
      : provider.failed
        ? LoadingStatus.error
        : LoadingStatus.animating;

  return (
    <ZqRefreshIndicator
      scrollRef={scrollRef}
      onRefresh={onRefresh}
      style="white"
      safeTop
      className={styles.refresh}
    >
      <div
        ref={scrollRef}
        className={styles.scroller}
        onScroll={recordOffset}
        data-testid="search-result-scroller"
      >
        {status !== LoadingStatus.stopAnimating ? (
          <div className={styles.fill}>
            <LoadingContainer
              status={status}
              errorMessage={provider.firstLoad.message}
              onRetry={() => void provider.getSearchResultTab(keyword, sortIds)}
            />
          </div>
        ) : null}
        {notice !== null ? (
          <div
            className={notice === FUZZY_NOTICE ? `${styles.notice} ${styles.noticeFuzzy}` : styles.notice}
            data-testid="search-result-notice"
          >
            <img src={Utils.getWebpPath('ic_search_empty')} width={100} height={55} alt="" />
            <span className={styles.noticeText}>{notice}</span>
          </div>
        ) : null}
        {hasTabs ? (
          <>
            <div className={styles.pinned}>
              <SearchResultTabBar tabList={tabs} selected={selected} onTabTap={onTabTap} />
            </div>
            <div
              ref={bodyRef}
              className={styles.body}
              style={{ minHeight: Math.max(0, viewportHeight - SEARCH_RESULT_TAB_BAR_HEIGHT) }}
            >
              {tabs.map((tab, i) => {
                const active = i === selected;
                // The key is made of type and fuzziness, not position, so a tab that is also in a
                // new list keeps its mounted view. Tabs that are not selected stay in the tree
                // with the `kept` class, and `active` tells each view whether it is the one using
                // the common scroller.
                return (
                  <KeepAliveWrapper key={`${tab.type}-${tab.isFuzzy}`} active={active}>
                    <div className={active ? styles.panel : `${styles.panel} ${styles.kept}`}>
                      <SearchResultTabView
                        keyword={keyword}
                        sortIds={sortIds}
                        type={tab.type}
                        isFuzzy={tab.isFuzzy}
                        controller={controller}
                        scrollRef={scrollRef}
                        active={active}
                      />
                    </div>
                  </KeepAliveWrapper>
                );
              })}
            </div>
          </>
        ) : null}
        {tabs !== null && tabs.length === 0 ? <RecentView.Part /> : null}
      </div>
    </ZqRefreshIndicator>
  );
}
