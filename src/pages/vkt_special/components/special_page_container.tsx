/*
 * Builds the page around a module list and a goods waterfall, and joins its scrolling to the app
 * bars, the to-top button and the floating tabs. The container makes one scroll handler and one
 * tab controller for its lifetime; they reach the provider and the elements through closures and
 * refs, so they read current values when called. SpecialBody splits the scroller's movement into a
 * page depth and a list depth for the handler, which answers through its hooks. Pulling, retrying
 * and a city change share one refresh.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appBarHeight, kScreenWidth, kStatusBarHeight } from '@/constant/screen';
import { EventBus } from '@/event/event_bus';
import { CityChangeEvent } from '@/event/global_event';
import { hybridContainer, useNativeEvent, usePageVisibility } from '@/platform/container';
import { AppModels } from '@/provider/app_models';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { ValueNotifier } from '@/provider/value_notifier';
import { applyTabContentDarkStatusBar, applyTabImmersiveLightStatusBar } from '@/utils/status_bar_util';
import { TrackUtil, TrackEventType } from '@/utils/track_util';
import { useBasePageState } from '@/widgets/base_page';
import {
  AppBarBackType,
  MyAppBar,
  MyTitle,
  ZqGradientAppBar,
  ZqGradientSliverAppBar,
  type ZqGradientAppBarState,
  type ZqGradientSliverAppBarState,
} from '@/widgets/bar';
import type { ToTopButtonState } from '@/widgets/button/to_top_button';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { Curves } from '@/widgets/scroll_animation/curves';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { Utils } from '@/utils/utils';
import { AllGoods } from '@/pages/all_goods';
import { ItemECommerceBar } from '../../ecommerce';
import { launchSearchPage } from '../../search';
import { FILTER_BAR_HEIGHT, FlowPullRefreshListener, ZqFlowScaffold } from '@/features/goods_feed/scaffold';
import type { SpecialModule } from '../model/special_module';
import { SpecialProviderContext, type SpecialProvider } from '../provider/special_provider';
import { DiscoverSearchBar } from './discover_search_bar';
import { SpecialEmptyView } from './special_empty_view';
import { moduleKey, singleModuleWidget, type DispatcherFlags } from './special_module_dispatcher';
import { SpecialScrollHandler } from './special_scroll_handler';
import { FloatTabController, type FloatTabGeometry } from './special_float_tab';
import { lateCode } from '@/platform/late_code';
import { latePart } from '@/widgets/late_code';

// The tab bar's drawing loads once the page has pictures to pin, off the page's start chunk.
import styles from './special_page.module.css';

/**
 * Only the drawing is late. The controller comes with the page, and its lookups of the bar and the
 * tabs give null until this layer has mounted.
 */
const SpecialFloatTabLayer = latePart(
  lateCode(() => import('./special_float_tab_bar')),
  (m) => m.SpecialFloatTabLayer,
);

export interface SpecialPageContainerProps {
  /**
   * Type 2 can set its banner behind the modules, 3 has the way back, and 5 is the online-mall
   * home with its own pinned bar. Types 3 and 5 can show the floating tabs. The value must stay
   * the same while the component is mounted, because the notifier, the handler and the tab
   * controller are built from the first one.
   */
  pageType: number;
  ditchId: number;
  /** Run after every refreshing load (the online-mall home's own refresh). */
  refreshCallback?: () => Promise<unknown>;
}

const HEADER_BG = Utils.getWebpPath('special/ic_special_header_bg');

/**
 * The shell of every special page: background, header picture, the module list over the goods
 * waterfall with pull-to-refresh, the overlaid app bar; the scroll effects, the city change, the
 * host's scroll-to-top, the status bar and the page tracking.
 */
export function SpecialPageContainer({ pageType, ditchId, refreshCallback }: SpecialPageContainerProps) {
  const provider = useReadProvider(SpecialProviderContext);
  const loadingStatus = useSelector(SpecialProviderContext, (p) => p.loadingStatus);
  const isInvade = useSelector(SpecialProviderContext, (p) => p.isInvade);
  const hasTitle = useSelector(SpecialProviderContext, (p) => p.hasTitle);
  const backgroundImgUrl = useSelector(SpecialProviderContext, (p) => p.backgroundImgUrl);
  const isEmptyPage = useSelector(SpecialProviderContext, (p) => p.isEmptyPage);
  const slideColor = useSelector(SpecialProviderContext, (p) => p.specialHeaderSlideColor);
  const floatTabWanted = useSelector(
    SpecialProviderContext,
    (p) => p.shouldShowFloatTopSticky && p.longPictureList.length > 0,
  );

  const scrollRef = useRef<HTMLDivElement>(null);
  const appBarRef = useRef<ZqGradientAppBarState>(null);
  const sliverAppBarRef = useRef<ZqGradientSliverAppBarState>(null);
  const toTopRef = useRef<ToTopButtonState>(null);
  const [scrollRatio] = useState(() => (pageType === 5 ? new ValueNotifier(0) : null));
  const [refreshListener] = useState(() => new FlowPullRefreshListener());
  // Set by the show and hide callbacks below. Listeners that can fire while the page is hidden
  // check it before they touch the status bar.
  const visible = useRef(false);
  const mounted = useRef(true);
  const enterTime = useRef(0);
  const statusBarApplied = useRef(false);
  const pageRoot = useRef<HTMLDivElement>(null);
  const floatTabBar = useRef<HTMLDivElement>(null);
  const floatTabs = useRef(new Map<number, HTMLElement>());
  // Elements of the long pictures by moduleSort, which is also the key the tab controller asks
  // with.
  const longPictures = useRef(new Map<number, HTMLElement>());
  // Stops the running animated scroll to a module; null when none runs.
  const stopModuleScroll = useRef<(() => void) | null>(null);
  // The handler and the tab controller need each other. The handler is built first, and its hooks
  // name floatTab, which is declared further down, so the hooks may run only after both exist: a
  // call from within the handler's constructor would throw.
  const [handler] = useState<SpecialScrollHandler>(
    (): SpecialScrollHandler =>
      new SpecialScrollHandler(
        pageType,
        {
          // At most one of the two bars is mounted: the sliver bar needs a page that does not
          // invade, the overlaid bar one that does. The ratio goes to both refs, and the empty one
          // ignores it.
          appBarRatio: (ratio) => {
            sliverAppBarRef.current?.onChange(ratio);
            appBarRef.current?.onChange(ratio);
          },
          scrollRatio: scrollRatio ?? undefined,
          showTopButton: (show) => toTopRef.current?.onChange(show),
          sendScrollSync: (show) =>
            hybridContainer.sendEvent('tesmoScrollSyncEvent', { isShowTopButton: show, pageName: 'special' }),
          floatTopSticky: () => provider.shouldShowFloatTopSticky,
          pinCheck: () => floatTab.updatePinState(),
          tabSync: () => floatTab.syncIndex(),
          isPinned: () => floatTab.pinned,
          // A user's touch or wheel ends the animated scroll to a module, so the two do not pull
          // the page in different directions.
          dragStarted: () => stopModuleScroll.current?.(),
        },
        kStatusBarHeight,
      ),
  );
  const [floatTab] = useState<FloatTabController>((): FloatTabController => {
    // A detached element would measure as all zeros and look like a real place at the corner, so
    // it gives null instead.
    const box = (el: HTMLElement | null | undefined) =>
      el && el.isConnected ? el.getBoundingClientRect() : null;
    const geometry: FloatTabGeometry = {
      page: () => {
        const el = scrollRef.current;
        return el ? { offset: el.scrollTop, max: Math.max(0, el.scrollHeight - el.clientHeight) } : null;
      },
      picture: (sort) => {
        const rect = box(longPictures.current.get(sort));
        const root = box(pageRoot.current);
        // Measured from the page root's top, not the viewport's: a picture at 300 in a page that
        // starts at 50 gives 250. Both boxes are read together, so the result is right for the
        // current scroll position.
        return rect && root ? { top: rect.top - root.top, height: rect.height } : null;
      },
      animatePage: (offset, ms, done) => {
        const el = scrollRef.current;
        // Without a scroller the move counts as finished at once, so the controller's closing step
        // still runs.
        if (!el) return done();
        // The running animation is stopped before the next one starts; two at once would both
        // write the scroll position.
        stopModuleScroll.current?.();
        const stop = animateScroll(el, 'y', offset, ms, Curves.easeOut, () => {
          // A newer animation may have put its own stop function here by now, and clearing that
          // would leave it without a way to be stopped. So the slot is emptied only when it still
          // holds this one.
          if (stopModuleScroll.current === stop) stopModuleScroll.current = null;
          done();
        });
        stopModuleScroll.current = stop;
      },
      bar: () => {
        const el = floatTabBar.current;
        if (!el || !el.isConnected) return null;
        return {
          offset: el.scrollLeft,
          max: Math.max(0, el.scrollWidth - el.clientWidth),
          width: el.clientWidth,
        };
      },
      tab: (i) => {
        const rect = box(floatTabs.current.get(i));
        const bar = box(floatTabBar.current);
        // Left is counted from the bar's visible edge and shifts as the bar scrolls. A tab at 120
        // in a bar scrolled by 200 lies 320 into the bar's content.
        return rect && bar ? { left: rect.left - bar.left, width: rect.width } : null;
      },
      moveBar: (offset, animated) => {
        const el = floatTabBar.current;
        if (!el) return;
        if (animated) animateScroll(el, 'x', offset, 180, Curves.easeOut);
        else el.scrollLeft = offset;
      },
      afterFrame: (fn) => {
        requestAnimationFrame(() => fn());
      },
    };
    return new FloatTabController(
      {
        // The line below the pinned bar, counted from the top. It is worked out on each call
        // because the bar heights are functions: with a status bar of 24, type 5 gives 106.
        baseLine: () => (pageType === 5 ? 82 + kStatusBarHeight() : appBarHeight()),
        sticky: () => provider.shouldShowFloatTopSticky,
        longPictures: () => provider.longPictureList,
        titles: () => provider.specialFloatTabTitles,
        mounted: () => mounted.current,
        scrolling: handler,
      },
      geometry,
    );
  });
  // Kept in state so that its identity stays the same, as the memoized module column depends on
  // it.
  const [longPictureRef] = useState(() => (sort: number, el: HTMLElement | null) => {
    // React calls a ref with null and then with the element whenever the ref callback is a new
    // function, which the dispatcher makes on each call. While the old element is still in the
    // document its entry is therefore kept. An entry that outlives its element does no harm to the
    // lookups, since box checks isConnected again.
    if (el) longPictures.current.set(sort, el);
    else if (longPictures.current.get(sort)?.isConnected === false) longPictures.current.delete(sort);
  });
  const floatTabOn = pageType === 3 || pageType === 5;

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopModuleScroll.current?.();
    };
  }, []);
  useEffect(() => () => floatTab.dispose(), [floatTab]);

  const track = (key: string, params: Record<string, unknown> = {}) =>
    TrackUtil.send(
      `zq.app.activepage.${key}`,
      provider.getTrackPageId(),
      { jump_id: provider.specialId, ...params },
      TrackEventType.action,
    );

  const applyStatusBar = () => {
    if (!mounted.current) return;
    // Reads isInvade from the provider, not from the render's value: the loading listener below
    // keeps an early render's copy of this function, whose value could be from before the load.
    if (pageType === 5 || provider.isInvade) applyTabImmersiveLightStatusBar();
    else applyTabContentDarkStatusBar();
  };

  // The steps run in turn: the page's own data, the caller's refresh, then the goods list's
  // listener. A rejection in one skips those after it. The pull indicator gets this same promise.
  const refreshPage = async () => {
    await provider.initData({ refresh: true });
    if (refreshCallback) await refreshCallback();
    refreshListener.onPullRefresh?.();
  };

  const scrollToTop = (ms: number, curve: (t: number) => number) => {
    const el = scrollRef.current;
    if (el) animateScroll(el, 'y', 0, ms, curve);
  };

  // The status bar follows each finished load once, while the page is shown.
  useEffect(() => {
    const listener = () => {
      if (!mounted.current || !visible.current) return;
      // Any status but stopAnimating arms the flag again, so the next finished load sets the
      // status bar once and later notifications do nothing. A load that ends while the page is
      // hidden is skipped here; onPageShow sets the bar then.
      if (provider.loadingStatus !== LoadingStatus.stopAnimating) statusBarApplied.current = false;
      else if (!statusBarApplied.current) {
        statusBarApplied.current = true;
        applyStatusBar();
      }
    };
    provider.addListener(listener);
    return () => provider.removeListener(listener);
  }, [provider]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const subscription = EventBus.on(CityChangeEvent, () => {
      if (!mounted.current) return;
      // The new id is in place before the refresh starts, so tracking from here on carries it as
      // well. A city without a postId gives 0, and type 5 keeps the id it has.
      if (pageType !== 5) provider.specialId = AppModels.city.currentCity.cityConfig?.postId ?? 0;
      scrollToTop(200, Curves.linear);
      floatTab.unpin();
      void refreshPage();
    });
    return () => subscription.cancel();
  }, [provider]); // eslint-disable-line react-hooks/exhaustive-deps

  useNativeEvent('tabTouchScrollTopEvent', () => {
    scrollToTop(300, Curves.ease);
    floatTab.unpin();
  });

  useBasePageState({
    onPageShow: () => {
      visible.current = true;
      // Cleared on show, on hide and on return to the foreground, so a module scroll cut short by
      // leaving cannot keep the flag set.
      handler.isScrollingToModule = false;
      handler.resetTopButton();
      applyStatusBar();
      if (floatTabOn) floatTab.recheck();
      // The start of the stay that the leave event measures.
      enterTime.current = Date.now();
      track('enter');
    },
    onPageHide: () => {
      // Checked before the flag is cleared, so a leave event is sent only after a show, and a
      // second hide sends none. The time is in whole seconds, rounded down: 5900 ms gives 5.
      if (visible.current) track('leave', { during: Math.trunc((Date.now() - enterTime.current) / 1000) });
      visible.current = false;
      handler.isScrollingToModule = false;
      floatTab.unpin();
    },
  });
  usePageVisibility({
    onForeground: () => {
      // The app can return while another page is on top, and a hidden page must not change the
      // status bar. No enter event is sent here and enterTime stays as it was, so the stay goes
      // on.
      if (!visible.current) return;
      applyStatusBar();
      handler.isScrollingToModule = false;
      if (floatTabOn) floatTab.recheck();
    },
  });

  const retry = () => {
    provider.resetLoadingStatus();
    void refreshPage();
  };

  // A page with a way back keeps it over its error face (a sub-brand special; the mall home and
  // the mall page have none).
  if (loadingStatus === LoadingStatus.error && pageType === 3) {
    return (
      <div className={`${styles.page} ${styles.errorPage}`}>
        <MyAppBar title={<MyTitle title="专题页" tintColor={0xff000000} />} tintColor={0xff000000} />
        <LoadingContainer status={loadingStatus} onRetry={retry} />
      </div>
    );
  }
  return (
    <LoadingContainer status={loadingStatus} onRetry={retry}>
      {() => (
        <div ref={pageRoot} className={styles.page} data-testid="special-page">
          {backgroundImgUrl !== '' && (
            <NetImage
              src={backgroundImgUrl}
              className={styles.background}
              fit="cover"
              position="top center"
              placeholder={<ImagePlaceholder />}
            />
          )}
          {!isInvade && hasTitle && <img src={HEADER_BG} className={styles.headerBg} alt="" />}
          {isEmptyPage ? (
            <SpecialEmptyView />
          ) : (
            <SpecialBody
              pageType={pageType}
              ditchId={ditchId}
              provider={provider}
              scrollRef={scrollRef}
              handler={handler}
              scrollRatio={scrollRatio}
              sliverAppBarRef={sliverAppBarRef}
              appBarRef={appBarRef}
              toTopRef={toTopRef}
              refreshListener={refreshListener}
              longPictureRef={longPictureRef}
              onRefresh={refreshPage}
              onSearch={(title, link) => {
                void launchSearchPage(0, title, link);
                track('search');
              }}
            />
          )}
          {isInvade && pageType !== 5 && (
            <ZqGradientAppBar
              ref={appBarRef}
              backType={pageType === 3 || pageType === 5 ? AppBarBackType.back : AppBarBackType.none}
              title={(pageType === 3 || pageType === 5) && !hasTitle ? '专题页' : '商城页'}
              backgroundColor={slideColor}
              topGradientColor={0xe5000000}
              tintColor={0xffffffff}
              titleView={
                hasTitle ? (
                  <div className={styles.overlaySearch}>
                    <SearchBoxFor
                      onTap={(t, l) => {
                        void launchSearchPage(0, t, l);
                        track('search');
                      }}
                    />
                  </div>
                ) : undefined
              }
              className={styles.overlayBar}
            />
          )}
          {floatTabOn && !isEmptyPage && floatTabWanted && (
            <SpecialFloatTabLayer.Part
              controller={floatTab}
              barRef={floatTabBar}
              tabRefs={floatTabs.current}
            />
          )}
        </div>
      )}
    </LoadingContainer>
  );
}

interface BodyProps {
  pageType: number;
  ditchId: number;
  provider: SpecialProvider;
  scrollRef: React.RefObject<HTMLDivElement | null>;
  handler: SpecialScrollHandler;
  scrollRatio: ValueNotifier<number> | null;
  sliverAppBarRef: React.RefObject<ZqGradientSliverAppBarState | null>;
  appBarRef: React.RefObject<ZqGradientAppBarState | null>;
  toTopRef: React.RefObject<ToTopButtonState | null>;
  refreshListener: FlowPullRefreshListener;
  longPictureRef: (moduleSort: number, el: HTMLElement | null) => void;
  onRefresh: () => Promise<void>;
  onSearch: (title: string, link: string) => void;
}

/**
 * The header inset H of the page type. The online-mall home pins its own bar (82 under the status
 * bar) whatever the page's header does: a pinned goods tab bar goes below it, never over its search box.
 */
export function headerInset(pageType: number, isInvade: boolean, hasTitle: boolean): number {
  // Tested first, so it wins over isInvade and hasTitle: with a status bar of 24 the result is 106
  // in each case.
  if (pageType === 5) return 82 + kStatusBarHeight();
  if (isInvade) return appBarHeight();
  return hasTitle ? 44 : 0;
}

/** The online-mall home hides its goods tab bar for one tab without a name. */
const tabBarHidden = (p: SpecialProvider) => p.tabs.length === 1 && p.tabs[0]!.name.trim() === '';

/**
 * Turns scroll events into depths for the handler, builds the parts above the waterfall and passes
 * both the parts and the pinned heights to the flow scaffold. The heights all come from H and the
 * tab bar, so a change of either moves the pinned bars and the split between page and list
 * together.
 */
function SpecialBody(props: BodyProps) {
  const { pageType, provider, scrollRef, handler, scrollRatio } = props;
  const moduleList = useSelector(SpecialProviderContext, (p) => p.moduleList);
  const isInvade = useSelector(SpecialProviderContext, (p) => p.isInvade);
  const hasTitle = useSelector(SpecialProviderContext, (p) => p.hasTitle);
  const hasWaterfall = useSelector(SpecialProviderContext, (p) => p.hasWaterfall);
  // The tab bar's height follows the tab list.
  useSelector(SpecialProviderContext, (p) => p.tabs);
  const flowStart = useRef<HTMLDivElement>(null);
  const H = headerInset(pageType, isInvade, hasTitle);
  const hidden = pageType === 5 && tabBarHidden(provider);
  // A hidden bar takes no height; otherwise tabs with images need 72 and plain ones 45.
  const tabBar = hidden ? 0 : provider.isTabHasImage() ? 72 : 45;

  // Depth 0 is the page's own scroll up to where the goods lists pin; past it a goods list scrolls.
  useEffect(() => {
    const el = scrollRef.current;
    // A categories-only page of a type other than 5 attaches no scroller, so there is nothing to
    // listen to.
    if (!el) return;
    // Below any real depth, so the first event is reported even at 0.
    let lastPage = -1;
    const onScroll = () => {
      const mark = flowStart.current;
      // The mark's place in the scrolled content less the header inset, which is the depth where
      // the goods part meets the header. It is measured on every event, so modules that load late
      // and change the height are counted. With no mark the depth has no limit, and the whole
      // scroll belongs to the page.
      const start = mark
        ? mark.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - H
        : Number.POSITIVE_INFINITY;
      const outerMax = Math.max(0, start);
      // With the mark at 1000 and H at 44 the limit is 956: a scrollTop of 1200 gives a page depth
      // of 956 and a list depth of 244.
      const page = Math.min(el.scrollTop, outerMax);
      // The page depth stays at its limit while the goods scroll, so the handler is not told the
      // same value again.
      if (page !== lastPage) {
        lastPage = page;
        handler.onPageScroll(page);
      }
      const inner = el.scrollTop - outerMax;
      // Back above the goods the list depth is sent as 0 for as long as the to-top button shows,
      // so the handler learns that the list is at its start.
      if (inner > 0 || handler.isShowTopButton) handler.onListScroll(Math.max(0, inner));
    };
    // Touch and wheel come from the user. An animated scroll fires only scroll and scrollend, so
    // it is not taken for a drag.
    const onStart = () => handler.onScrollStart(true);
    const onEnd = () => handler.onScrollEnd();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd, { passive: true });
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('wheel', onStart, { passive: true });
    // The listeners are renewed when H or the module list changes: onScroll holds H, and the
    // scroller can be another element once the list turns from empty to filled.
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('wheel', onStart);
    };
  }, [scrollRef, handler, H, moduleList]);

  const { longPictureRef } = props;
  // On type 2 the dispatcher leaves banners out of the column when the page invades, because the
  // mall stack below draws the banner itself. Otherwise that page's banners stay in the column.
  const column = useMemo(
    () =>
      moduleColumn(
        moduleList,
        pageType === 2
          ? { bannerInList: false, eCommerce: false, isInvade, longPictureRef }
          : { bannerInList: true, eCommerce: pageType === 5, isInvade, longPictureRef },
      ),
    [moduleList, pageType, isInvade, longPictureRef],
  );

  const searchBar = hasTitle ? <SearchBoxFor onTap={props.onSearch} /> : null;
  const slivers = useMemo(() => {
    const parts: ReactNode[] = [];
    if (pageType === 5 && scrollRatio) {
      parts.push(<ECommerceBar key="bar" ratio={scrollRatio} />);
    }
    if (pageType !== 5 && !isInvade && hasTitle) {
      parts.push(
        <ZqGradientSliverAppBar
          key="sliver"
          ref={props.sliverAppBarRef}
          showBack={pageType === 3}
          searchView={searchBar}
          backgroundView={<img src={HEADER_BG} className={styles.sliverBg} alt="" />}
          fadeBackground={provider.isSupportGradient}
          backgroundColor={provider.specialHeaderSlideColor}
        />,
      );
    }
    if (pageType === 2) {
      // On an invading page the column starts partway down, with the banner drawn separately in
      // the same stack: a width of 375 gives 262.5 less 32, so 230.5. Otherwise there is no
      // separate banner and the column starts at 0.
      const offset = isInvade ? kScreenWidth() / 1.4285714285714286 - 32 : 0;
      parts.push(
        <div key="mall" className={styles.mallStack}>
          {isInvade && (
            <div className={styles.mallBanner}>
              {singleModuleWidget(
                { kind: 'banner', bean: provider.bannerBean },
                { bannerInList: true, eCommerce: false, isInvade: false },
              )}
            </div>
          )}
          <div
            className={isInvade ? `${styles.column} ${styles.mallColumn}` : styles.column}
            style={{ marginTop: offset }}
          >
            {column}
          </div>
        </div>,
      );
    } else {
      // An invading page of type 3 has its app bar laid over the content, so the column starts 44
      // plus the status bar lower: 68 with a status bar of 24.
      const offset = isInvade && pageType === 3 ? 44 + kStatusBarHeight() : 0;
      parts.push(
        <div key="special" className={styles.column} style={{ marginTop: offset }}>
          {column}
        </div>,
      );
    }
    // An empty mark that must stay the last part, right after the modules: onScroll measures it to
    // find where the page's own scroll ends.
    parts.push(<div key="flow-start" ref={flowStart} data-testid="special-flow-start" />);
    return parts;
  }, [column, pageType, isInvade, hasTitle]); // eslint-disable-line react-hooks/exhaustive-deps

  const headerHeight = hasWaterfall ? (hidden ? H : H + tabBar) : 0;
  // With H 44 and plain tabs this is 89 plus the filter bar's height. A hidden tab bar adds 0, and
  // without a waterfall nothing is pinned, so the value is 0.
  const filterTop = hasWaterfall ? H + tabBar + FILTER_BAR_HEIGHT : 0;
  const style = pageType === 5 ? 'white' : isInvade ? 'red' : hasTitle ? 'transparentWhite' : 'red';
  // This exit stands below all the hooks, because React needs them called in the same order on
  // each render, whether the list is empty or not.
  if (moduleList.length === 0) return <CategoriesOnlyBody {...props} />;
  return (
    <div className={styles.body}>
      {pageType === 5 && scrollRatio && provider.specialHeaderTopImgUrl !== '' && (
        <HomeTopPicture url={provider.specialHeaderTopImgUrl} ratio={scrollRatio} />
      )}
      <ZqRefreshIndicator
        scrollRef={scrollRef}
        onRefresh={props.onRefresh}
        onPullChange={
          pageType === 2 || pageType === 3
            ? (offset) => props.appBarRef.current?.onPullRefreshChange(offset)
            : undefined
        }
        style={style}
        safeTop={!isInvade && pageType !== 5}
        requireTopNotification={pageType === 5}
        tolerantTop={pageType === 5}
        enablePull
      >
        <ZqFlowScaffold
          context={SpecialProviderContext}
          showPage={pageType === 5 ? 10 : pageType === 3 ? 8 : 1}
          scrollRef={scrollRef}
          showFlow={hasWaterfall}
          headerSlivers={slivers}
          pinnedHeaderHeight={headerHeight > 0 ? headerHeight + FILTER_BAR_HEIGHT : 0}
          filterTopMargin={filterTop}
          pinnedTop={hasWaterfall ? H : 0}
          ditchId={props.ditchId}
          subjectId={provider.subjectId}
          wid={provider.wid}
          toTopRef={props.toTopRef}
          pullRefreshListener={hasWaterfall ? props.refreshListener : null}
        />
      </ZqRefreshIndicator>
    </div>
  );
}

const allGoods = () => <AllGoods bizType={-1} sortId={null} sortTwo={null} ditchId={null} showBack={false} />;

/** No modules but goods categories: the all-goods list (under the mall's top bar on the online-mall home). */
function CategoriesOnlyBody({ pageType, scrollRef, handler, scrollRatio, onRefresh }: BodyProps) {
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // With no modules above the goods there is no split: the whole depth is reported as page
    // depth.
    const onScroll = () => handler.onPageScroll(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef, handler]);
  // These page types show the list without this scroller, so scrollRef has no element here and the
  // effect above adds no listener.
  if (pageType !== 5 || !scrollRatio) return <div className={styles.body}>{allGoods()}</div>;
  return (
    <div className={styles.body}>
      <ZqRefreshIndicator
        scrollRef={scrollRef}
        onRefresh={onRefresh}
        style="white"
        safeTop={false}
        requireTopNotification
        tolerantTop
        enablePull
      >
        <div ref={scrollRef} className={styles.clampScroller}>
          <ECommerceBar ratio={scrollRatio} />
          <div className={styles.fill}>{allGoods()}</div>
        </div>
      </ZqRefreshIndicator>
    </div>
  );
}

/** The online-mall home's top picture behind the goods waterfall, fading out as the page scrolls. */
function HomeTopPicture({ url, ratio }: { url: string; ratio: ValueNotifier<number> }) {
  // React calls addListener on its own, so it must work without its object in front, and it must
  // return the function that unsubscribes.
  const value = useSyncExternalStore(ratio.addListener, () => ratio.value);
  // Math.min and Math.max pass NaN through, so it is turned into 0 first and the picture stays
  // fully visible. A ratio of 0.25 gives an opacity of 0.75; 1 or more gives 0.
  const r = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  return (
    <div
      className={styles.topPicture}
      style={{ height: 82 + kStatusBarHeight() + 56, opacity: 1 - r }}
      data-testid="special-top-picture"
    >
      <NetImage
        src={url}
        width="100%"
        height="100%"
        fit="cover"
        position="top center"
        placeholder={<span />}
      />
    </div>
  );
}

function SearchBoxFor({ onTap }: { onTap: (title: string, link: string) => void }) {
  // The box subscribes to the titles itself: SpecialBody memoizes its header parts without them,
  // so a new title list reaches the box through this selector.
  const titles = useSelector(SpecialProviderContext, (p) => p.titleList);
  return <DiscoverSearchBar hint="搜索餐厅或优惠券" entries={titles} onTap={onTap} />;
}

function ECommerceBar({ ratio }: { ratio: ValueNotifier<number> }) {
  const provider = useReadProvider(SpecialProviderContext);
  return (
    <ItemECommerceBar
      scrollRatio={ratio}
      slideColor={provider.specialHeaderSlideColor}
      topImgUrl={provider.specialHeaderTopImgUrl}
      logoImgUrl={provider.specialHeaderLogoImgUrl}
      pinned
    />
  );
}

function moduleColumn(modules: SpecialModule[], flags: DispatcherFlags): ReactNode[] {
  // A module without a widget still gets its wrapper, empty. The key decides what React keeps
  // across a refresh: a plan 13 module holds its state when its index changes, while others are
  // mounted anew when their kind or index does.
  return modules.map((module, i) => (
    <div key={moduleKey(module, i)}>{singleModuleWidget(module, flags)}</div>
  ));
}
