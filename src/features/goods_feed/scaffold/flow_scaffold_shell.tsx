import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Context,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { EventBus } from '@/event/event_bus';
import { CityChangeEvent } from '@/event/global_event';
import { HomeListRefreshEvent, TabBarChangeEvent } from '@/event/home_event';
import { FilterFrom } from '@/model/filter/filter_from';
import { FilterBarListener, HomeFilterListener } from '@/model/filter/filter_listeners';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import type { IntId } from '@/model/json/read';
import { usePageVisibility } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import type { TabFilterProvider } from '@/provider/tab_filter_provider';
import { LogUtil } from '@/utils/log_util';
import { TrackUtil } from '@/utils/track_util';
import { ToTopButton, type ToTopButtonState } from '@/widgets/button/to_top_button';
import { KeepAliveWrapper } from '@/widgets/layout/keep_alive_wrapper';
import { useNearViewport } from '@/widgets/layout/use_near_viewport';
import { LoadingContainer, LoadingSpinner, LoadingStatus } from '@/widgets/loading_container';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { ScrollDetailProvider } from '@/widgets/track/exposure';
import type { FilterBarView, HomeFilterView } from '../filter';
import type { HomeTabBar } from '../home_tab_bar';
import { FeedScrollContext } from '../home_tab_view/feed_scroll_context';
import type { HomeTabView } from '../home_tab_view/home_tab_view';
import { formatPageId } from '../home_tab_view/feed_rules';
import { FILTER_BAR_HEIGHT, flowLayout, keptIndex } from './flow_layout';
import type { FlowPullRefreshListener } from './flow_pull_refresh_listener';
import { FlowVisibility } from './flow_visibility';
import styles from './flow_scaffold_shell.module.css';

export interface ZqFlowScaffoldProps<T extends TabFilterProvider> {
  /** The host's page model, provided above the scaffold, which has loaded (or loads) its tabs. */
  context: Context<T | null>;
  /** The scene of the flow: in every tab event and tracking page id. */
  showPage: number;
  /** The page's one scroller, which the scaffold builds; the host may hold its ref. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** False: the host's sections alone. */
  showFlow: boolean;
  /** The host's content above the tab bar. */
  headerSlivers?: ReactNode;
  /** Height the pinned bars keep at the top; 0 or less: computed. */
  pinnedHeaderHeight?: number;
  /** Top of the filter overlay; 0 or less: computed. */
  filterTopMargin?: number;
  /** Where the tab bar and filter bar pin, below the host's own pinned bar; 0 by default. */
  pinnedTop?: number;
  ditchId?: number | null;
  wid?: number | null;
  subjectId?: number | null;
  /** Given: a back-to-top button that the host shows and hides through this ref. */
  toTopRef?: Ref<ToTopButtonState>;
  /** The pinned tab bar's box. */
  tabBarRef?: RefObject<HTMLDivElement | null>;
  /** Filled with the scaffold's pull refresh. */
  pullRefreshListener?: FlowPullRefreshListener | null;
}

/** The waterfall's own views, which the shell is given (see `flow_views.tsx`). */
export interface FlowViews {
  FilterBarView: typeof FilterBarView;
  HomeFilterView: typeof HomeFilterView;
  HomeTabBar: typeof HomeTabBar;
  HomeTabView: typeof HomeTabView;
}

/** Where the scaffold's waterfall views come from. */
export type FlowViewsSource =
  | { now: FlowViews }
  /**
   * Built only when the user nears the waterfall (its code fetched then), for a page whose waterfall
   * starts below its first view. While `held`, the host's sections above are still coming in, so the
   * waterfall is not taken as near yet (it would be only because they are missing).
   */
  | { whenNear: () => Promise<FlowViews>; held: boolean };

/** The waterfall's views once `wanted`: null while their code comes, `failed` when it could not. */
function useFlowViews(
  source: FlowViewsSource,
  wanted: boolean,
): { views: FlowViews | null; failed: boolean; retry: () => void } {
  const [loaded, setLoaded] = useState<FlowViews | null>(null);
  const [failed, setFailed] = useState(false);
  const load = 'whenNear' in source ? source.whenNear : null;
  useEffect(() => {
    if (!load || !wanted || loaded || failed) return;
    let live = true;
    load().then(
      (views) => {
        if (live) setLoaded(views);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [load, wanted, loaded, failed]);
  return { views: 'now' in source ? source.now : loaded, failed, retry: () => setFailed(false) };
}

interface Controller {
  count: number;
  index: number;
  /** A new controller each time the tab count changes. */
  generation: number;
}

function track(showPage: number, key: string, params: Record<string, unknown> = {}): void {
  TrackUtil.send(key, formatPageId(showPage), params);
}

/**
 * The body of a page with its own content on top and a goods waterfall below: the host's sections
 * scroll away, then the goods tab bar and the filter bar stay pinned, and under them one kept-alive
 * feed per tab, all in the page's one scroller (each tab keeps its own offset). The filter overlay
 * opens over the feeds. Tab views hear only this page's tab events (its host token).
 */
export function FlowScaffoldShell<T extends TabFilterProvider>(
  props: ZqFlowScaffoldProps<T> & { views: FlowViewsSource },
) {
  const { showPage, context } = props;
  const model = useReadProvider(context);
  const tabs = useSelector(context, (m) => m.tabs);
  const filterVisible = useSelector(context, (m) => m.filterVisible);
  const ownScroll = useRef<HTMLDivElement>(null);
  const scrollRef = props.scrollRef ?? ownScroll;
  const ownTabBar = useRef<HTMLDivElement>(null);
  const tabBarRef = props.tabBarRef ?? ownTabBar;
  const bodyRef = useRef<HTMLDivElement>(null);
  const [host] = useState(() => ({}));
  const [filterListener] = useState(() => new HomeFilterListener());
  const [barListener] = useState(() => {
    const bar = new FilterBarListener();
    bar.onPriceSort = (mode) => filterListener.onPriceSort?.(mode);
    return bar;
  });
  const [overlayShown, setOverlayShown] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const wanted = Math.max(1, tabs.length);
  // The tab controller: made anew (index kept inside the new count) only when the count changes.
  const ctlRef = useRef<Controller>({ count: wanted, index: 0, generation: 0 });
  const [, rebuild] = useState(0);
  if (ctlRef.current.count !== wanted) {
    const old = ctlRef.current;
    ctlRef.current = { count: wanted, index: keptIndex(old.index, wanted), generation: old.generation + 1 };
  }
  const controller = ctlRef.current;
  const layout = flowLayout(
    tabs,
    controller.index,
    model.isTabHasImage(),
    props.pinnedHeaderHeight,
    props.filterTopMargin,
  );
  const withFlow = props.showFlow && tabs.length > 0;
  const gateRef = useRef<HTMLDivElement>(null);
  const source = props.views;
  const deferred = 'whenNear' in source;
  const near = useNearViewport(gateRef, scrollRef, {
    watch: 'whenNear' in source && withFlow && !source.held,
  });
  const flowWanted = withFlow && (!deferred || near);
  const { views, failed: viewsFailed, retry: retryViews } = useFlowViews(source, flowWanted);
  const built = flowWanted && views !== null;

  const latest = useRef({ tabs, layout, props });
  latest.current = { tabs, layout, props };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new controller: the filter bar follows its tab; its first refresh goes out once per controller,
  // to tab views that are built.
  const refreshedFor = useRef(-1);
  useEffect(() => {
    const tab = latest.current.layout.tab;
    if (!tab) return;
    const show = (tab.showScreen ?? 1) === 1;
    if (model.filterVisible !== show) model.changeFilterVisible(show, true);
    if (built && refreshedFor.current !== controller.generation) {
      refreshedFor.current = controller.generation;
      EventBus.fire(new HomeListRefreshEvent(showPage, tab.id, undefined, 0, host));
    }
  }, [controller.generation, tabs.length > 0, built]); // eslint-disable-line react-hooks/exhaustive-deps

  // A tab chosen (a tap or the pull refresh): told to the tab views once the new page is built.
  const changed = useRef(false);
  const lastBizType = useRef(-999);
  const selectTab = (index: number) => {
    changed.current = true;
    ctlRef.current = { ...ctlRef.current, index };
    rebuild((n) => n + 1);
  };
  useEffect(() => {
    if (!changed.current) return;
    changed.current = false;
    const { layout: now } = latest.current;
    EventBus.fire(new TabBarChangeEvent(showPage, now.tab?.id ?? -1, host));
    barListener.onPriceSortReset?.();
    filterListener.onDismiss?.();
    barListener.onClose?.();
    const tab = now.tab;
    if (!tab) return;
    model.changeFilterVisible((tab.showScreen ?? 1) === 1, true);
    const bizType = tab.shippingWay;
    const request =
      bizType === 0 || bizType === 1 ? model.initGoodCategory({ bizType }) : model.initGoodCategory();
    request.catch((error: unknown) => LogUtil.e(`good/categorylist: ${String(error)}`));
    lastBizType.current = bizType ?? -1;
  }, [controller.index, controller.generation]); // eslint-disable-line react-hooks/exhaustive-deps

  // Each tab keeps its own offset below the pinned bars, recorded as it scrolls (hiding a tab page
  // shortens the page, which moves the offset before a switch could read it).
  const offsets = useRef(new Map<IntId, number>());
  const shownTab = useRef<IntId | null>(null);
  const pinStart = () => (bodyRef.current?.offsetTop ?? 0) - latest.current.layout.pinnedHeight;
  const recordOffset = () => {
    const scroller = scrollRef.current;
    if (scroller && shownTab.current !== null) {
      offsets.current.set(shownTab.current, Math.max(0, scroller.scrollTop - pinStart()));
    }
  };
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const tabId = layout.tab?.id ?? null;
    if (!scroller || !bodyRef.current || tabId === shownTab.current) return;
    const before = shownTab.current;
    shownTab.current = tabId;
    if (before === null || tabId === null) return;
    const start = pinStart();
    const kept = offsets.current.get(tabId) ?? 0;
    if (kept > 0) scroller.scrollTop = start + kept;
    else if (scroller.scrollTop > start) scroller.scrollTop = start;
  });

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const update = () => setViewportHeight(scroller.clientHeight);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollRef]);

  // The pull refresh of the host; a city change closes the filter.
  useEffect(() => {
    const listener = props.pullRefreshListener;
    if (listener) {
      listener.onPullRefresh = () => {
        const { tabs: list, props: p } = latest.current;
        if (!p.showFlow || list.length === 0) return;
        const first = list[0]!;
        selectTab(0);
        EventBus.fire(new HomeListRefreshEvent(showPage, first.id, undefined, 0, host));
        barListener.onPriceSortReset?.();
        const goodsSorting = first.goodsSorting ?? 4;
        filterListener.onInit?.({ goodsSorting });
        barListener.onInit?.({ goodsSorting });
      };
    }
    const city = EventBus.on(CityChangeEvent, () => {
      filterListener.onDismiss?.();
      barListener.onClose?.();
      barListener.onPriceSortReset?.();
    });
    return () => {
      city.cancel();
      if (listener) listener.onPullRefresh = null;
    };
  }, [props.pullRefreshListener]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    filterListener.onVisibleChange = (shown) => {
      if (mounted.current) setOverlayShown(shown);
    };
    return () => {
      filterListener.onVisibleChange = null;
    };
  }, [filterListener]);

  // The flow counts as seen while any of it shows on a page on screen.
  const [visibility] = useState(
    () =>
      new FlowVisibility(
        () => track(showPage, 'zq.app.merchfall.enter'),
        (during) => track(showPage, 'zq.app.merchfall.leave', { during }),
      ),
  );
  const seen = useRef({ ratio: 0, pageShown: true });
  const report = () => visibility.report(seen.current.pageShown ? seen.current.ratio : 0);
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const state = seen.current;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        state.ratio = entry.isIntersecting ? entry.intersectionRatio || 0.001 : 0;
        report();
      },
      { threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(body);
    return () => {
      observer.disconnect();
      state.ratio = 0;
      report();
    };
  }, [built]); // eslint-disable-line react-hooks/exhaustive-deps
  usePageVisibility({
    onPageShow: () => {
      seen.current.pageShown = true;
      report();
    },
    onPageHide: () => {
      seen.current.pageShown = false;
      report();
    },
  });

  /** Brings the tab bar to the top of the page before a filter panel opens. */
  const tabBarToTop = () => {
    const scroller = scrollRef.current;
    const bar = tabBarRef.current;
    if (!scroller || !bar) return;
    const y = bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const top = latest.current.props.pinnedTop ?? 0;
    if (y > top) animateScroll(scroller, 'y', scroller.scrollTop + y - top, 200);
  };

  const onInitFilter = (params: HomeFilterParamBean) => {
    const { tabs: list, layout: now } = latest.current;
    const areaText =
      params.areaText === '全城' && list.length > 0 && now.isMallTab ? '全部分类' : params.areaText;
    barListener.onDefault?.(areaText, { sortText: params.sortText });
    filterListener.onChange?.(params);
  };

  const from = layout.isMallTab ? FilterFrom.allGoods : FilterFrom.flow;
  const areaText = layout.isMallTab ? '全部分类' : '全城';

  return (
    <div className={styles.scaffold} data-testid="zq-flow-scaffold">
      <div
        ref={scrollRef}
        className={overlayShown && built ? `${styles.scroller} ${styles.locked}` : styles.scroller}
        onScroll={recordOffset}
        data-testid="flow-scroller"
      >
        {props.headerSlivers}
        {withFlow && !built && (
          // Holds the waterfall's place (so the page does not jump when it comes) and, once neared,
          // its loading face.
          <div
            ref={gateRef}
            className={styles.body}
            style={{
              minHeight:
                layout.tabBarHeight + FILTER_BAR_HEIGHT + Math.max(0, viewportHeight - layout.pinnedHeight),
            }}
            data-testid="flow-placeholder"
          >
            {viewsFailed ? (
              <LoadingContainer status={LoadingStatus.error} onRetry={retryViews} />
            ) : (
              flowWanted && (
                <div className={styles.loading}>
                  <LoadingSpinner />
                </div>
              )
            )}
          </div>
        )}
        {views && built && (
          <>
            {layout.showTabBar && (
              <div
                ref={tabBarRef}
                className={styles.pinned}
                style={{ top: props.pinnedTop ?? 0, height: layout.tabBarHeight }}
              >
                <views.HomeTabBar
                  tabs={tabs}
                  index={layout.index}
                  hasImage={model.isTabHasImage()}
                  onTap={(i) => {
                    filterListener.onDismiss?.();
                    track(showPage, 'zq.app.merchfall.tab', {
                      title_num: i,
                      title_name: tabs[i]?.name ?? '',
                    });
                    if (i !== layout.index) selectTab(i);
                  }}
                />
              </div>
            )}
            <div
              className={styles.pinned}
              style={{
                top: (props.pinnedTop ?? 0) + layout.tabBarHeight,
                height: FILTER_BAR_HEIGHT,
                visibility: filterVisible ? 'visible' : 'hidden',
              }}
            >
              <views.FilterBarView
                height={FILTER_BAR_HEIGHT}
                listener={barListener}
                areaText={areaText}
                goodsSorting={layout.goodsSorting}
                from={from}
                bgColor={0xffffffff}
                textColor={0xff333333}
                priceTitle={layout.isMallTab ? '价格' : null}
                isPriceSort={layout.isMallTab}
                onAreaTap={() => {
                  tabBarToTop();
                  filterListener.onShow?.(0);
                }}
                onSortTap={() => {
                  tabBarToTop();
                  filterListener.onShow?.(1);
                }}
                onPriceTap={() => {
                  tabBarToTop();
                  filterListener.onShow?.(2);
                }}
              />
            </div>
            <div
              ref={bodyRef}
              className={styles.body}
              style={{ minHeight: Math.max(0, viewportHeight - layout.pinnedHeight) }}
              data-testid={`zq_flow_scaffold_${showPage}`}
            >
              <ScrollDetailProvider>
                {tabs.map((tab, i) => {
                  const active = i === layout.index;
                  return (
                    <KeepAliveWrapper key={String(tab.id)} active={active}>
                      <div className={active ? styles.panel : `${styles.panel} ${styles.kept}`}>
                        <FeedScrollContext.Provider value={{ scrollRef, active }}>
                          <views.HomeTabView
                            showPage={showPage}
                            tab={tab}
                            loadNow={i === 0}
                            singleColumn={tab.tagStyle === 0}
                            wid={props.wid}
                            subjectId={props.subjectId}
                            ditchId={props.ditchId}
                            host={host}
                            onInitFilter={onInitFilter}
                          />
                        </FeedScrollContext.Provider>
                      </div>
                    </KeepAliveWrapper>
                  );
                })}
              </ScrollDetailProvider>
            </div>
          </>
        )}
      </div>
      {props.toTopRef && (
        <div className={styles.toTop}>
          <ToTopButton scrollRef={scrollRef} ref={props.toTopRef} />
        </div>
      )}
      {built && overlayShown && <div className={styles.barrier} data-testid="flow-barrier" />}
      {views && built && (
        <div className={styles.overlay} style={{ top: layout.overlayTop }}>
          <views.HomeFilterView
            listener={filterListener}
            context={context}
            goodsSorting={layout.goodsSorting}
            from={from}
            areaText={areaText}
            onTitle={(index, title) => {
              barListener.onChange?.(index, title);
              if (index === 0 || index === 1) barListener.onPriceSortReset?.();
              track(showPage, 'zq.app.merchfall.filter', { module_num: index, module_name: title });
            }}
            onDismiss={() => barListener.onClose?.()}
            onFilter={(params) => {
              if (!latest.current.layout.isMallTab) barListener.onPriceSortReset?.();
              const tabId = latest.current.layout.tab?.id ?? -1;
              EventBus.fire(new HomeListRefreshEvent(showPage, tabId, params, 1, host));
            }}
          />
        </div>
      )}
    </div>
  );
}
