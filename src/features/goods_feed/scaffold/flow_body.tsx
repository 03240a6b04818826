// What the scaffold shows once its waterfall is built: the pinned tab and filter bars, one kept-alive
// feed per tab and the filter overlay, with the tab, filter and tracking state behind them. It comes
// with the waterfall's views (see `flow_views.tsx`), so that a page whose waterfall starts below its
// first view fetches it only when the user nears it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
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
import { KeepAliveWrapper } from '@/widgets/layout/keep_alive_wrapper';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { ScrollDetailProvider } from '@/widgets/track/exposure';
import { FilterBarView, HomeFilterView } from '../filter';
import { HomeTabBar } from '../home_tab_bar';
import { FeedScrollContext } from '../home_tab_view/feed_scroll_context';
import { HomeTabView } from '../home_tab_view/home_tab_view';
import { formatPageId } from '../home_tab_view/feed_rules';
import { FILTER_BAR_HEIGHT, flowLayout, keptIndex } from './flow_layout';
import type { FlowBodyProps } from './flow_scaffold_shell';
import { FlowVisibility } from './flow_visibility';
import styles from './flow_scaffold_shell.module.css';

/**
 * The tab selection, held in a ref and replaced as a whole. `index` changes on a choice,
 * `generation` with the tab count, so effects can tell a chosen tab from a new tab set.
 */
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
 * The goods waterfall under the host's sections: the goods tab bar and the filter bar stay pinned,
 * and under them one kept-alive feed per tab (each tab keeps its own offset). The filter overlay
 * opens over the feeds. Tab views hear only this page's tab events (its host token).
 */
export function FlowBody<T extends TabFilterProvider>({
  props,
  scrollRef,
  tabBarRef,
  viewportHeight,
  overlayHost,
  onOverlayShown,
}: FlowBodyProps<T>) {
  const { showPage, context } = props;
  const model = useReadProvider(context);
  const tabs = useSelector(context, (m) => m.tabs);
  const filterVisible = useSelector(context, (m) => m.filterVisible);
  const bodyRef = useRef<HTMLDivElement>(null);
  // One object per mounted body, used purely for its identity: it goes out with the tab and
  // refresh events, so that two flows with the same `showPage` can be told apart.
  const [host] = useState(() => ({}));
  const [filterListener] = useState(() => new HomeFilterListener());
  // The bar's price sort is passed on to the filter listener, whose callback is looked up at the
  // time of the call and may therefore be filled in later than this.
  const [barListener] = useState(() => {
    const bar = new FilterBarListener();
    bar.onPriceSort = (mode) => filterListener.onPriceSort?.(mode);
    return bar;
  });
  const [overlayShown, setOverlayShown] = useState(false);
  // An empty tab list counts as one tab. Going from no tabs to a single one therefore keeps the
  // controller and its generation.
  const wanted = Math.max(1, tabs.length);
  // The tab controller: made anew (index kept inside the new count) only when the count changes.
  const ctlRef = useRef<Controller>({ count: wanted, index: 0, generation: 0 });
  const [, rebuild] = useState(0);
  // Replaced during render, so the layout below already uses the new index. With index 3 of 5 tabs
  // and a new list of 2, the index becomes 1 and the generation goes up by one.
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

  // The values of the newest render, for callbacks and effects that outlive the render they were
  // made in. Reading `tabs` or `layout` from their own closure could give them an earlier tab.
  const latest = useRef({ tabs, layout, props });
  latest.current = { tabs, layout, props };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new controller: the filter bar follows its tab; its first refresh goes out once per controller.
  const refreshedFor = useRef(-1);
  // Without a tab this returns before `refreshedFor` is set, so the first refresh waits for the
  // tabs. The second dependency is needed for the step from none to one tab, where the generation
  // stays the same. A missing `showScreen` counts as 1, which shows the filter bar.
  useEffect(() => {
    const tab = latest.current.layout.tab;
    if (!tab) return;
    const show = (tab.showScreen ?? 1) === 1;
    if (model.filterVisible !== show) model.changeFilterVisible(show, true);
    if (refreshedFor.current !== controller.generation) {
      refreshedFor.current = controller.generation;
      EventBus.fire(new HomeListRefreshEvent(showPage, tab.id, undefined, 0, host));
    }
  }, [controller.generation, tabs.length > 0]); // eslint-disable-line react-hooks/exhaustive-deps

  // A tab chosen (a tap or the pull refresh): told to the tab views once the new page is built.
  const changed = useRef(false);
  const lastBizType = useRef(-999);
  // The controller lives in a ref, so changing it does not render by itself; the counter forces
  // that. Count and generation are kept, since the tab set is still the same.
  const selectTab = (index: number) => {
    changed.current = true;
    ctlRef.current = { ...ctlRef.current, index };
    rebuild((n) => n + 1);
  };
  // The `changed` flag keeps the first mount from being announced as a tab choice. It is cleared
  // before the event goes out, so one choice is announced once.
  useEffect(() => {
    if (!changed.current) return;
    changed.current = false;
    const { layout: now } = latest.current;
    EventBus.fire(new TabBarChangeEvent(showPage, now.tab?.id ?? -1, host));
    // Price sort, overlay and bar are reset before the check for a tab, so an open filter panel
    // closes even when no tab is left.
    barListener.onPriceSortReset?.();
    filterListener.onDismiss?.();
    barListener.onClose?.();
    const tab = now.tab;
    if (!tab) return;
    model.changeFilterVisible((tab.showScreen ?? 1) === 1, true);
    const bizType = tab.shippingWay;
    // Categories are asked for by `bizType` when it is 0 or 1, and without it for other values or
    // none. A failed request is logged and leaves the tab change as it is.
    const request =
      bizType === 0 || bizType === 1 ? model.initGoodCategory({ bizType }) : model.initGoodCategory();
    request.catch((error: unknown) => LogUtil.e(`good/categorylist: ${String(error)}`));
    lastBizType.current = bizType ?? -1;
  }, [controller.index, controller.generation]); // eslint-disable-line react-hooks/exhaustive-deps

  // Each tab keeps its own offset below the pinned bars, recorded as it scrolls (hiding a tab page
  // shortens the page, which moves the offset before a switch could read it).
  const offsets = useRef(new Map<IntId, number>());
  const shownTab = useRef<IntId | null>(null);
  // The scroll offset at which the body's top meets the lower edge of the pinned bars. With the
  // body at 900 and bars of 81 it is 819, so a scroller at 1,200 is recorded as 381 for its tab.
  const pinStart = () => (bodyRef.current?.offsetTop ?? 0) - latest.current.layout.pinnedHeight;
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const recordOffset = () => {
      if (shownTab.current !== null) {
        offsets.current.set(shownTab.current, Math.max(0, scroller.scrollTop - pinStart()));
      }
    };
    scroller.addEventListener('scroll', recordOffset, { passive: true });
    return () => scroller.removeEventListener('scroll', recordOffset);
  }, [scrollRef]);
  // Has no dependency list: it runs after each render and leaves at once while the tab is the
  // same. As a layout effect it moves the scroller before the browser paints, so the new tab is
  // not first seen at the old tab's offset.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const tabId = layout.tab?.id ?? null;
    if (!scroller || !bodyRef.current || tabId === shownTab.current) return;
    const before = shownTab.current;
    // Set before the scroller is moved, because the scroll event that follows records under this
    // id. Otherwise the new tab's offset would overwrite the one of the tab just left.
    shownTab.current = tabId;
    // The first tab to show has no predecessor, so the page stays where the user has scrolled it.
    if (before === null || tabId === null) return;
    const start = pinStart();
    // With the start at 819, a kept 381 scrolls to 1,200. A tab with nothing kept goes to 819 if
    // the scroller is past that, and stays put at 300, where the host's sections still show.
    const kept = offsets.current.get(tabId) ?? 0;
    if (kept > 0) scroller.scrollTop = start + kept;
    else if (scroller.scrollTop > start) scroller.scrollTop = start;
  });

  // The pull refresh of the host; a city change closes the filter.
  useEffect(() => {
    const listener = props.pullRefreshListener;
    if (listener) {
      listener.onPullRefresh = () => {
        // Read at call time, as this effect runs again only for another listener object. With the
        // flow off or no tabs, the host's pull does nothing here.
        const { tabs: list, props: p } = latest.current;
        if (!p.showFlow || list.length === 0) return;
        const first = list[0]!;
        selectTab(0);
        EventBus.fire(new HomeListRefreshEvent(showPage, first.id, undefined, 0, host));
        barListener.onPriceSortReset?.();
        // Falls back to 4 as `flowLayout` does, and both listeners get the same value, so overlay
        // and bar start from one sorting.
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
    // The host may keep its listener longer than this body lives; clearing the callback stops a
    // later pull from reaching an unmounted flow.
    return () => {
      city.cancel();
      if (listener) listener.onPullRefresh = null;
    };
  }, [props.pullRefreshListener]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Goes two ways: the local state draws the barrier, and the shell is told so that it locks its
    // scroller. The cleanup reports false, since a body removed with its overlay open would
    // otherwise leave the page locked.
    filterListener.onVisibleChange = (shown) => {
      if (!mounted.current) return;
      setOverlayShown(shown);
      onOverlayShown(shown);
    };
    return () => {
      filterListener.onVisibleChange = null;
      onOverlayShown(false);
    };
  }, [filterListener, onOverlayShown]);

  // The flow counts as seen while any of it shows on a page on screen.
  const [visibility] = useState(
    () =>
      new FlowVisibility(
        () => track(showPage, 'zq.app.merchfall.enter'),
        (during) => track(showPage, 'zq.app.merchfall.leave', { during }),
      ),
  );
  // Ratio and page state are kept apart because they change separately. A flow at 0.5 reports 0
  // while its page is hidden and 0.5 again on return, without waiting for a new intersection.
  const seen = useRef({ ratio: 0, pageShown: true });
  const report = () => visibility.report(seen.current.pageShown ? seen.current.ratio : 0);
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const state = seen.current;
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback can bring several entries in order of time; the last is the current state.
        const entry = entries[entries.length - 1];
        if (!entry) return;
        // A body that touches the viewport without any area inside it intersects with ratio 0. The
        // 0.001 keeps that case apart from being off screen.
        state.ratio = entry.isIntersecting ? entry.intersectionRatio || 0.001 : 0;
        report();
      },
      { threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(body);
    // Reports 0 on unmount, so that a visit still running is ended rather than left open.
    return () => {
      observer.disconnect();
      state.ratio = 0;
      report();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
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
    // The bar's distance from the scroller's top edge. With `y` 400, a pin line of 44 and
    // `scrollTop` 100, the target is 456. A bar already pinned has `y` equal to `top` and causes
    // no scroll.
    const y = bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const top = latest.current.props.pinnedTop ?? 0;
    if (y > top) animateScroll(scroller, 'y', scroller.scrollTop + y - top, 200);
  };

  // On the mall tab the bar shows '全部分类' in place of '全城'; the params handed to the filter
  // listener keep their own text.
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
    <>
      {layout.showTabBar && (
        <div
          ref={tabBarRef}
          className={styles.pinned}
          style={{ top: props.pinnedTop ?? 0, height: layout.tabBarHeight }}
        >
          <HomeTabBar
            tabs={tabs}
            index={layout.index}
            hasImage={model.isTabHasImage()}
            onTap={(i) => {
              // Tapping the tab already shown still closes the filter and is tracked, but selects
              // nothing, so its feed gets no tab event.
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
        <FilterBarView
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
        <ScrollDetailProvider scrollRef={scrollRef}>
          {tabs.map((tab, i) => {
            // All tabs are rendered, and the active flag decides which panel shows. Wrappers are
            // keyed by tab id, so a feed keeps its state when its tab moves within the list.
            const active = i === layout.index;
            return (
              <KeepAliveWrapper key={String(tab.id)} active={active}>
                <div className={active ? styles.panel : `${styles.panel} ${styles.kept}`}>
                  <FeedScrollContext.Provider value={{ scrollRef, active }}>
                    <HomeTabView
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
      {overlayHost &&
        createPortal(
          <>
            {overlayShown && <div className={styles.barrier} data-testid="flow-barrier" />}
            <div className={styles.overlay} style={{ top: layout.overlayTop }}>
              <HomeFilterView
                listener={filterListener}
                context={context}
                goodsSorting={layout.goodsSorting}
                from={from}
                areaText={areaText}
                onTitle={(index, title) => {
                  barListener.onChange?.(index, title);
                  // Picking in panel 0 or 1 clears the bar's price sort; panel 2, the one the
                  // price button opens, leaves it.
                  if (index === 0 || index === 1) barListener.onPriceSortReset?.();
                  track(showPage, 'zq.app.merchfall.filter', { module_num: index, module_name: title });
                }}
                onDismiss={() => barListener.onClose?.()}
                onFilter={(params) => {
                  // Off the mall tab, applying a filter also clears the price sort; on it the sort
                  // stays. The event carries the params and the id of the tab selected now, or -1
                  // without one.
                  if (!latest.current.layout.isMallTab) barListener.onPriceSortReset?.();
                  const tabId = latest.current.layout.tab?.id ?? -1;
                  EventBus.fire(new HomeListRefreshEvent(showPage, tabId, params, 1, host));
                }}
              />
            </div>
          </>,
          overlayHost,
        )}
    </>
  );
}
