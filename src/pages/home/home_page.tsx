/*
 * Builds the home screen in three layers. HomePage makes the provider and shares it through
 * context; HomePageContainer makes the controller, ties both to the page's life and picks the
 * loading, error or content face; HomeContent draws the scrolling page from the provider's fields.
 * Taps on tabs and filters go to the controller, which scrolls the page through a `scroller` that
 * the container gives it. The filter bar and the filter overlay talk to each other through
 * listener objects held by the controller. Fast-changing scroll state is kept in refs and passed
 * to handles, not to React state.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { kRatio, kScreenHeight, kStatusBarHeight, kTabBarHeight } from '@/constant/screen';
import { SpManager } from '@/manager/sp_manager';
import { useMainProvider } from '@/manager/user_manager';
import { FilterFrom } from '@/model/filter/filter_from';
import { HomeIndexSort, HomeSectionType } from './model/home_bean';
import { hybridContainer, usePageInfo, usePageVisibility } from '@/platform/container';
import { CityProviderContext } from '@/provider/city_provider';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { ToTopButton, type ToTopButtonState } from '@/widgets/button/to_top_button';
import { useSkipWhileFar } from '@/widgets/layout/use_skip_while_far';
import { NetImage } from '@/widgets/image/net_image';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { askSceneMarketLater } from '@/widgets/scene_market/scene_market_later';
import { Curves } from '@/widgets/scroll_animation/curves';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { FilterBarView, HomeFilterView, HomeOldFilterView } from '@/features/goods_feed/filter';
import { HomeGoodsArea } from './components/home_goods_area';
import { HomeBigAction, HomeSmallAction } from './components/header/home_action';
import { HomeNewCustomerEnjoy, HomeSubjectActivity } from './components/header/home_activity';
import { HomeMiddleBanner, HomeTopBanner } from './components/header/home_banners';
import { HomeOperation } from './components/header/home_operation';
import { HOME_PAGE_ID, HomeSliverAppBar, type HomeSliverAppBarState } from './components/header/home_sliver_app_bar';
import { HomeOrderCards, OrderCardsPlace } from './components/order_card/lazy_order_cards';
import { HomeProviderContext } from './home_context';
import { HomePageController } from './home_page_controller';
import { HomeProvider } from './provider/home_provider';
import styles from './home_page.module.css';

/** Milliseconds after the page shows before the scene-marketing pop-up is asked for. */
export const SCENE_MARKET_DELAY_MS = 500;
/**
 * Both heights feed `filterTop`, where the filter overlay begins, so a change here moves the
 * overlay along with the bar.
 */
const FILTER_BAR_HEIGHT = 36;
const BAR_HEIGHT = 44;

/** "/home": the goods home of an open city, the legacy restaurant list otherwise. */
export default function HomePage() {
  // Keeps the head parameters for requests made before the host sends them again (stored encrypted).
  useState(() => void SpManager.setSaveOnceHeadParams(Common.headParams));
  // The initializer runs once, so redraws keep the same provider. HomePageContainer disposes it
  // when the page is disposed.
  const [provider] = useState(() => new HomeProvider());
  return (
    <ProviderScope context={HomeProviderContext} value={provider}>
      <div className={styles.page}>
        <HomePageContainer provider={provider} />
      </div>
    </ProviderScope>
  );
}

/**
 * Owns what must outlive the switch between the loading, error and content faces: the controller,
 * the refs and the pop-up timer. HomeContent can come and go below it without losing the selected
 * tab or the feeds.
 */
export function HomePageContainer({ provider }: { provider: HomeProvider }) {
  const page = usePageInfo();
  const main = useMainProvider();
  const city = useReadProvider(CityProviderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  const tabBarRef = useRef<HTMLDivElement>(null);
  const goodsAreaRef = useRef<HTMLDivElement>(null);
  const appBar = useRef<HomeSliverAppBarState>(null);
  const toTop = useRef<ToTopButtonState>(null);
  // The selected tab index lives on the controller, outside React state, so a change of it needs
  // this counter to force a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => {
    const c = new HomePageController(provider, main, city);
    let stop: (() => void) | null = null;
    // The element is looked up at each call, because the controller exists before the content is
    // drawn; until then a scroll request does nothing.
    c.scroller = {
      animateTo(offset, duration, curve) {
        const el = scrollRef.current;
        if (!el) return;
        // Ends the running animation first; otherwise two of them would write the scroll offset in
        // turn.
        stop?.();
        stop = animateScroll(el, 'y', offset, duration, curve === 'ease' ? Curves.ease : Curves.linear);
      },
    };
    c.onTabIndexChanged = rebuild;
    return c;
  });
  const sceneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    controller.mounted = true;
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  useBasePageState({
    onPageShow: () => {
      // Showing the page again within the delay restarts it, so at most one timer is pending:
      // shows at 0 ms and 300 ms ask once, at 800 ms.
      if (sceneTimer.current != null) clearTimeout(sceneTimer.current);
      sceneTimer.current = setTimeout(() => {
        sceneTimer.current = null;
        const bind = main.userInfo.mobileBind;
        // Checked when the delay ends, not when the page shows: by then another page may be on
        // top, or the bound mobile number may have changed. A null or empty number asks for
        // nothing.
        if (bind != null && bind !== '' && hybridContainer.top?.id === page.id) {
          askSceneMarketLater(1, page.id);
        }
      }, SCENE_MARKET_DELAY_MS);
    },
    onPageDispose: () => {
      // Without this a timer set just before closing would still fire for a page that is gone.
      if (sceneTimer.current != null) clearTimeout(sceneTimer.current);
      // The effect cleanup above calls this too, so `dispose` has to stay fit for being reached
      // from both places. The controller goes before the provider it works on.
      controller.dispose();
      provider.dispose();
    },
  });

  const status = useSelector(HomeProviderContext, (p) => p.loadingStatus);
  const errorMessage = useSelector(HomeProviderContext, (p) => p.firstLoad.message);
  const homeBean = useSelector(HomeProviderContext, (p) => p.homeBean);

  // A new tab bar for every new top data: the first tab is selected again.
  const seenBean = useRef<unknown>(null);
  useLayoutEffect(() => {
    // Compares the bean by reference. A status that leaves 'stopAnimating' and returns with the
    // same bean keeps the user's tab; a new bean object resets it, even with equal content. Being
    // a layout effect, the reset happens before the browser paints, so the old index is not seen
    // over the new tabs.
    if (status !== 'stopAnimating' || seenBean.current === homeBean) return;
    seenBean.current = homeBean;
    controller.replaceTabController();
    rebuild();
  }, [homeBean, status, controller]);

  if (status === LoadingStatus.error) {
    // The city and the search stay reachable above the error face.
    return (
      <div className={styles.failed}>
        <HomeSliverAppBar opaque />
        <div className={styles.failedFace}>
          <LoadingContainer status={status} errorMessage={errorMessage} onRetry={() => provider.retry()} />
        </div>
      </div>
    );
  }
  return (
    <LoadingContainer status={status} errorMessage={errorMessage} onRetry={() => provider.retry()}>
      {() => (
        <HomeContent
          controller={controller}
          scrollRef={scrollRef}
          tabBarRef={tabBarRef}
          goodsAreaRef={goodsAreaRef}
          appBar={appBar}
          toTop={toTop}
        />
      )}
    </LoadingContainer>
  );
}

/**
 * The refs are created in HomePageContainer because the controller's scroller, built there, needs
 * the scroll element. HomeContent attaches them to what it draws.
 */
interface ContentProps {
  controller: HomePageController;
  scrollRef: React.RefObject<HTMLDivElement | null>;
  tabBarRef: React.RefObject<HTMLDivElement | null>;
  goodsAreaRef: React.RefObject<HTMLDivElement | null>;
  appBar: React.RefObject<HomeSliverAppBarState | null>;
  toTop: React.RefObject<ToTopButtonState | null>;
}

/**
 * Draws the loaded page and turns its gestures into controller calls. It keeps no selection of its
 * own: the tab index comes from the controller, and which filter is open is passed on through the
 * listeners.
 */
function HomeContent({ controller, scrollRef, tabBarRef, goodsAreaRef, appBar, toTop }: ContentProps) {
  const provider = controller.provider;
  const headRef = useRef<HTMLDivElement>(null);
  useSkipWhileFar(headRef, scrollRef);
  // A ref, so that the long-lived observer callback below reads the current value without the
  // observer being made anew at each show or hide.
  const pageShown = useRef(true);
  usePageVisibility({
    onPageShow: () => {
      pageShown.current = true;
    },
    onPageHide: () => {
      pageShown.current = false;
    },
  });
  const homeBean = useSelector(HomeProviderContext, (p) => p.homeBean);
  const operateList = useSelector(HomeProviderContext, (p) => p.operateList);
  const operateBean = useSelector(HomeProviderContext, (p) => p.homeOperateBean);
  const cardList = useSelector(HomeProviderContext, (p) => p.cardList);
  const newcomerGoods = useSelector(HomeProviderContext, (p) => p.newcomerGoods);
  const newcomerCountdown = useSelector(HomeProviderContext, (p) => p.newcomerCountdown);
  const venueActivity = useSelector(HomeProviderContext, (p) => p.venueActivity);
  const venueGoods = useSelector(HomeProviderContext, (p) => p.venueGoods);
  const venueFloat = useSelector(HomeProviderContext, (p) => p.venueFloatView);
  const tabs = useSelector(HomeProviderContext, (p) => p.tabs);
  const filterVisible = useSelector(HomeProviderContext, (p) => p.filterVisible);

  const isOpen = homeBean.isOpen;
  const hasImage = provider.isTabHasImage();
  const statusBar = kStatusBarHeight();
  const pinnedTop = statusBar + BAR_HEIGHT;
  const tabBarHeight = isOpen ? (hasImage ? 72 : 45) : 81;
  // Where the filter overlay starts when the bars are pinned. With a status bar of 24, an open
  // city without tab pictures gives 24 + 45 + 44 + 36 = 149, and with pictures 24 + 72 + 44 + 36 =
  // 176. The legacy list uses the fixed 89 in place of its tab bar height: 24 + 89 + 36 = 149.
  const filterTop = statusBar + (isOpen ? tabBarHeight + BAR_HEIGHT : 89) + FILTER_BAR_HEIGHT;
  const functions = homeBean.homeFunctionWidget;
  const positionMax = functions?.positionMax ?? [];
  const positionMin = functions?.positionMin ?? [];
  const sortDefault = controller.defaultTabSortId();

  // Scrolls until the tab bar sits at its pinned place, which `filterTop` assumes when a filter
  // opens. With scrollTop 100, the bar 500 below the top and pinnedTop 68, the target is 100 + 500
  // - 68 = 532. A bar already pinned is left alone, so the user's place in the feed is kept.
  const setTabBarTop = () => {
    const el = scrollRef.current;
    const bar = tabBarRef.current;
    if (!el || !bar) return;
    const y = bar.getBoundingClientRect().top - el.getBoundingClientRect().top;
    if (y > pinnedTop) controller.scroller?.animateTo(el.scrollTop + y - pinnedTop, 200, 'linear');
  };

  // Scroll effects: app bar fade, the goods list's to-top button and the host's scroll sync.
  const innerShown = useRef(false);
  const onScroll = () => {
    const el = scrollRef.current;
    const area = goodsAreaRef.current;
    if (!el) return;
    // A fraction of the pinned height, not capped here: with pinnedTop 68, a scroll of 34 gives
    // 0.5 and one of 136 gives 2.
    appBar.current?.onChange(el.scrollTop / pinnedTop);
    // How far the goods area has moved past the pinned bars. With offsetTop 1000 and pinnedTop 68
    // it reaches 0 at scrollTop 932 and is 18 at 950. Without an area it stays 0.
    const inner = area ? el.scrollTop - (area.offsetTop - pinnedTop) : 0;
    // `innerShown` lets one more event through after leaving the area, so the host hears `false`
    // once. Later scrolls above the area send it nothing and just keep the button hidden.
    if (inner > 0 || innerShown.current) {
      const show = inner > 0;
      innerShown.current = show;
      hybridContainer.sendEvent('tesmoScrollSyncEvent', { isShowTopButton: show, pageName: 'home' });
      toTop.current?.onChange(show);
    } else {
      toTop.current?.onChange(false);
    }
  };

  // Goods-area tracking: entering above 0 %, leaving below 1 % visible.
  useEffect(() => {
    const el = goodsAreaRef.current;
    const root = scrollRef.current;
    // Where the browser class is absent, the page works without this tracking.
    if (!el || !root || typeof IntersectionObserver === 'undefined') return;
    let visible = false;
    let enterTime = 0;
    const observer = new IntersectionObserver(
      (entries) => {
        // A covered page is drawn hidden: that is no scroll of the goods area.
        if (!pageShown.current) return;
        for (const entry of entries) {
          const v = entry.intersectionRatio * 100;
          // `visible` turns a stream of ratios into pairs of events: 5, then 50, then 0 sends one
          // enter and one leave. The 50 matches neither branch and is skipped without a log line.
          if (v > 0 && !visible) {
            visible = true;
            enterTime = Date.now();
            TrackUtil.send('zq.app.merchfall.enter', HOME_PAGE_ID, {});
          } else if (v < 1 && visible) {
            visible = false;
            // Whole seconds, cut and not rounded: a stay of 2900 ms is sent as 2.
            TrackUtil.send('zq.app.merchfall.leave', HOME_PAGE_ID, {
              during: Math.trunc((Date.now() - enterTime) / 1000),
            });
          } else {
            continue;
          }
          LogUtil.v(`Widget home_flow-visibility-key is ${v}% visible`);
        }
      },
      { root, threshold: [0, 0.005, 0.01, 0.05, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(el);
    // Runs before the effect repeats for a new `homeBean`, so two observers do not report the same
    // area.
    return () => observer.disconnect();
  }, [goodsAreaRef, scrollRef, homeBean]);

  // Only a logged-in user has order cards: their code comes beside their request.
  const loggedIn = controller.loggedIn;
  useEffect(() => {
    if (loggedIn) HomeOrderCards.preload();
  }, [loggedIn]);

  // The newcomer and venue blocks exclude each other by the number of newcomer goods. With 3 of
  // them and a countdown of 0 neither shows: the countdown hides the first, the count hides the
  // second.
  const showNewcomer = newcomerGoods.length > 2 && newcomerCountdown > 0;
  const showVenue = venueGoods.length >= 3 && (venueActivity.venueId ?? 0) >= 1 && newcomerGoods.length < 3;
  const showWhite = positionMax.length > 0 || homeBean.middleBannerList.length > 0 || operateList.length > 0;

  // Hidden by `visibility` and not removed, so the bar keeps its height and the goods below do not
  // jump when a tab without filters is chosen.
  const filterBar = isOpen ? (
    <div style={{ visibility: filterVisible ? 'visible' : 'hidden' }} data-testid="home-filter-bar">
      <FilterBarView
        height={FILTER_BAR_HEIGHT}
        listener={controller.filterBarListener}
        areaText="全城"
        goodsSorting={sortDefault}
        from={FilterFrom.home}
        bgColor={0xffffffff}
        textColor={0xff505050}
        isPriceSort={false}
        onAreaTap={() => {
          // Scroll first, then open: the overlay's top is worked out for a pinned bar. The indexes
          // 0, 1 and 2 stand for area, sort and price.
          setTabBarTop();
          controller.filterListener.onShow?.(0);
        }}
        onSortTap={() => {
          setTabBarTop();
          controller.filterListener.onShow?.(1);
        }}
        onPriceTap={() => {
          setTabBarTop();
          controller.filterListener.onShow?.(2);
        }}
      />
    </div>
  ) : null;

  return (
    <div className={styles.stack}>
      <div
        className={styles.headerBg}
        style={{
          height: kScreenHeight() - kTabBarHeight(),
          backgroundImage: `url(${Utils.getWebpPath('home/ic_home_header_bg')})`,
        }}
      />
      <ZqRefreshIndicator style="white" scrollRef={scrollRef} safeTop={false} onRefresh={() => controller.pullRefresh()}>
        <div ref={scrollRef} className={styles.scroll} onScroll={onScroll} data-testid="home-scroll">
          <div className={styles.appBarPin}>
            <HomeSliverAppBar ref={appBar} />
          </div>
          {/* Above the goods: not drawn while the user is far down the feed. */}
          <div ref={headRef} className={styles.head}>
            {homeBean.bannerList.length > 0 && <HomeTopBanner list={homeBean.bannerList} />}
            {showNewcomer && <HomeNewCustomerEnjoy goods={newcomerGoods} seconds={newcomerCountdown} />}
            {showVenue && <HomeSubjectActivity goods={venueGoods} activity={venueActivity} />}
            {positionMin.length > 0 && <HomeSmallAction list={positionMin} />}
            {cardList.length > 0 && (
              <HomeOrderCards.Part cards={cardList} fallback={<OrderCardsPlace />} />
            )}
            {showWhite ? (
              <div className={styles.white} data-testid="home-white-block">
                {positionMax.length > 0 && <HomeBigAction list={positionMax} guideSort={functions?.guideSort ?? []} />}
                {homeBean.indexSortConfig.map((section, i) => {
                  // The section order comes from the top data's `indexSortConfig`. A section whose
                  // list is empty, or whose type is neither of these two, draws nothing, and the
                  // others keep their order.
                  const type = HomeIndexSort.typeOf(section);
                  if (type === HomeSectionType.operate && operateList.length > 0) {
                    return <HomeOperation key={i} list={operateList} id={operateBean.id} frontName={operateBean.frontName} />;
                  }
                  if (type === HomeSectionType.middleBanner && homeBean.middleBannerList.length > 0) {
                    return <HomeMiddleBanner key={i} list={homeBean.middleBannerList} />;
                  }
                  return null;
                })}
              </div>
            ) : (
              <div style={{ height: 10 }} />
            )}
          </div>
          <div ref={goodsAreaRef}>
            <HomeGoodsArea
              isOpen={isOpen}
              tabs={tabs}
              hasImage={hasImage}
              tabIndex={controller.tabIndex ?? 0}
              onTabTap={(index) => {
                // An open filter is closed before the tab changes, so its choices do not stay on
                // screen over another tab's goods.
                controller.filterListener.onDismiss?.();
                TrackUtil.send('zq.app.merchfall.tab', HOME_PAGE_ID, {
                  title_num: index,
                  title_name: tabs[index]?.name ?? '',
                });
                controller.selectTab(index);
              }}
              tabBarHeight={tabBarHeight}
              pinnedTop={pinnedTop}
              tabBarRef={tabBarRef}
              filterBar={filterBar}
              scrollRef={scrollRef}
              feeds={controller.feeds}
              onOldEntryTap={(k) => {
                // The same order as for the open city's bar: pin the tab bar, then open the filter
                // of the tapped entry.
                setTabBarTop();
                controller.oldFilterListener.onShow?.(k);
              }}
            />
          </div>
        </div>
      </ZqRefreshIndicator>
      {(venueFloat.venueId ?? 0) >= 1 && (
        <div
          className={styles.venueFloat}
          style={{ width: 70 * kRatio(), height: 70 * kRatio() }}
          onClick={() => void hybridContainer.pushNative('showWithAgreement', { url: venueFloat.viewUrl ?? '' })}
          data-testid="venue-float"
        >
          <NetImage src={venueFloat.picUrl ?? ''} fit="contain" width="100%" height="100%" />
        </div>
      )}
      <div className={styles.toTop}>
        <ToTopButton ref={toTop} scrollRef={scrollRef} />
      </div>
      <div className={styles.overlay} style={{ top: filterTop }}>
        {isOpen ? (
          <HomeFilterView
            listener={controller.filterListener}
            context={HomeProviderContext}
            goodsSorting={sortDefault}
            from={FilterFrom.home}
            areaText="全城"
            onTitle={(index, title) => {
              // The way back from overlay to bar: a choice updates the bar's title here, and a
              // dismissal reaches the bar through `onClose`. The filter values themselves go to
              // the controller by `onFilter`.
              controller.filterBarListener.onChange?.(index, title);
              TrackUtil.send('zq.app.merchfall.filter', HOME_PAGE_ID, { module_num: index, module_name: title });
            }}
            onDismiss={() => controller.filterBarListener.onClose?.()}
            onFilter={(params) => controller.onFilter(params)}
          />
        ) : (
          <HomeOldFilterView listener={controller.oldFilterListener} context={HomeProviderContext} />
        )}
      </div>
    </div>
  );
}
