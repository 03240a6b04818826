import { useEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { kAppBarHeight, safeBottomHeight } from '@/constant/screen';
import type { CityItemBean } from '@/model/city_item_bean';
import { FilterBarListener, HomeFilterListener } from '@/model/filter/filter_listeners';
import { FilterFrom } from '@/model/filter/filter_from';
import { useNavigator } from '@/platform/container';
import { ProviderScope, createProviderContext, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { ZqLoadMoreFooter, YVRefreshState } from '@/widgets/refresh';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { Curves } from '@/widgets/scroll_animation/curves';
import { FilterBarView, HomeFilterView } from '@/features/goods_feed/filter';
import { WaterfallGrid } from '@/features/goods_feed/home_tab_view';
import { ItemHomeCoupon } from '@/features/goods_feed/cards';
import { VenueGoodsFlowProvider } from '../provider/venue_goods_flow_provider';
import { VenueModuleTitle } from './venue_module_title';
import styles from './venue_goods_flow.module.css';

export const VenueGoodsFlowContext = createProviderContext<VenueGoodsFlowProvider>('VenueGoodsFlowProvider');

/** Height of the title row above the filter bar. */
export const FLOW_TITLE_HEIGHT = 55;
/** Height of the pinned filter bar. */
export const FLOW_FILTER_HEIGHT = 40;
/** How far before the end of the list the next page is asked for. */
export const LOAD_AHEAD_PX = 100;
const GRID_SPACING = { side: 15, column: 7, row: 7 };

export interface VenueGoodsFlowProps {
  /** The city whose goods are shown; a later city reaches the flow with the next reload. */
  city: CityItemBean;
  pageColor: number;
  /** The page's scroller, which the flow is inside. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Where the filter overlay is drawn: a layer of the page under its app bar and the pinned filter bar. */
  overlayHost: HTMLElement | null;
  /** A new value (the venue loaded again) reloads the flow for `city`. */
  reloadKey: unknown;
}

/** "附近推荐": the goods of the venue's city, ten a page, with the goods filter. */
export function VenueGoodsFlow(props: VenueGoodsFlowProps) {
  const [provider] = useState(() => new VenueGoodsFlowProvider(props.city));
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <ProviderScope context={VenueGoodsFlowContext} value={provider}>
      <VenueGoodsFlowContainer {...props} provider={provider} />
    </ProviderScope>
  );
}

function VenueGoodsFlowContainer({
  city,
  pageColor,
  scrollRef,
  overlayHost,
  reloadKey,
  provider,
}: VenueGoodsFlowProps & { provider: VenueGoodsFlowProvider }) {
  const nav = useNavigator();
  const [barListener] = useState(() => new FilterBarListener());
  const [filterListener] = useState(() => new HomeFilterListener());
  const filterRef = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  useSelector(VenueGoodsFlowContext, (p) => p.categoryList);
  const goods = useSelector(VenueGoodsFlowContext, (p) => p.goodsList);
  const refreshState = useSelector(VenueGoodsFlowContext, (p) => p.refreshState);
  const showButton = useSelector(VenueGoodsFlowContext, (p) => p.showLoadMoreButton);
  // A hidden "查看更多" makes the next page load by itself; the provider does not notify for it.
  const [autoLoad, setAutoLoad] = useState(false);

  // The venue loaded again: the flow follows its city and reloads from the first page.
  const firstKey = useRef(reloadKey);
  useEffect(() => {
    if (firstKey.current === reloadKey) return;
    firstKey.current = reloadKey;
    provider.setVenueCityState(city);
    setAutoLoad(false);
    void provider.loadData();
  }, [reloadKey, city, provider]);

  useEffect(() => {
    if (showButton) setAutoLoad(false);
  }, [showButton]);

  useEffect(() => () => stopScroll.current?.(), []);

  /** Scrolls the filter bar up under the app bar, in 200 ms. */
  const setFilterTop = () => {
    const scroller = scrollRef.current;
    const bar = filterRef.current;
    if (!scroller || !bar) return;
    const flowTop = (bar.parentElement?.getBoundingClientRect().top ?? 0) - scroller.getBoundingClientRect().top;
    const target = scroller.scrollTop + flowTop + FLOW_TITLE_HEIGHT - kAppBarHeight();
    stopScroll.current?.();
    stopScroll.current = animateScroll(scroller, 'y', Math.max(0, target), 200, Curves.linear);
  };

  const nextPage = () => provider.getVenueGoodsFlowList(provider.flowParamBean);
  const noMore = refreshState === YVRefreshState.noMore;

  const overlay = overlayHost
    ? createPortal(
        <div
          className={styles.overlay}
          style={{ top: kAppBarHeight() + FLOW_FILTER_HEIGHT }}
          onTouchMove={(e) => e.stopPropagation()}
          data-testid="venue-filter-overlay"
        >
          <HomeFilterView
            context={VenueGoodsFlowContext}
            listener={filterListener}
            onTitle={(index, title) => barListener.onChange?.(index, title)}
            onDismiss={() => barListener.onClose?.()}
            onFilter={(bean) => {
              provider.setFlowParamBean(bean);
              setAutoLoad(false);
              setFilterTop();
            }}
            category={null}
            goodsSorting={0}
            from={FilterFrom.venue}
            areaText="全城"
          />
        </div>,
        overlayHost,
      )
    : null;

  return (
    <div className={styles.flow} data-testid="venue-goods-flow">
      <div className={styles.titleRow}>
        <VenueModuleTitle title="附近推荐" subtitle="搜寻周边爆品" />
      </div>
      <div ref={filterRef} className={styles.filter} style={{ top: kAppBarHeight() }} data-testid="venue-filter-bar">
        <div className={styles.filterBar}>
          <FilterBarView
            onAreaTap={() => {
              filterListener.onShow?.(0);
              setFilterTop();
            }}
            onSortTap={() => {
              filterListener.onShow?.(1);
              setFilterTop();
            }}
            onPriceTap={() => {
              filterListener.onShow?.(2);
              setFilterTop();
            }}
            height={36}
            listener={barListener}
            areaText="全城"
            goodsSorting={0}
            from={FilterFrom.venue}
            bgColor={pageColor}
            textColor={0xffffffff}
            isPriceSort={false}
          />
        </div>
      </div>
      <div className={styles.grid}>
        <WaterfallGrid
          count={goods.length}
          itemKey={(i) => `${goods[i]?.id ?? ''}-${i}`}
          hasContent={() => true}
          columns={2}
          scrollRef={scrollRef}
          active
          spacing={GRID_SPACING}
          renderItem={(i) => (
            <ItemHomeCoupon
              item={goods[i]}
              followTabTags={false}
              showAddCart={false}
              showRank={false}
              showEDiscount={false}
              onTap={(id) => void nav.push('/goods/detail', { goodsId: id }, { withContainer: true })}
            />
          )}
        />
      </div>
      <div style={{ paddingBottom: safeBottomHeight() }} data-testid="venue-flow-footer">
        {noMore ? (
          <ZqLoadMoreFooter state={YVRefreshState.noMore} textColor={0xffffffff} />
        ) : showButton && !autoLoad ? (
          <button
            type="button"
            className={styles.more}
            onClick={() => {
              provider.setLoadMoreButtonState();
              setAutoLoad(true);
              void nextPage();
            }}
            data-testid="venue-flow-more"
          >
            查看更多
            <img
              src={Utils.getWebpPath('ic_home_arrow_down')}
              alt=""
              style={{ filter: 'brightness(0) invert(1)' }}
            />
          </button>
        ) : (
          <LoadAhead scrollRef={scrollRef} onLoad={nextPage} count={goods.length} />
        )}
      </div>
      {overlay}
    </div>
  );
}

/**
 * Asks for the next page once the end of the list comes within 100 px of the scroller's bottom, and
 * again for each new page while the end stays that near (a failed page waits for the next scroll).
 */
function LoadAhead({
  scrollRef,
  onLoad,
  count,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onLoad: () => Promise<unknown>;
  count: number;
}) {
  const mark = useRef<HTMLDivElement>(null);
  const latest = useRef(onLoad);
  latest.current = onLoad;
  useEffect(() => {
    const el = mark.current;
    const root = scrollRef.current;
    if (!el || !root) return;
    let loading = false;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry?.isIntersecting || loading) return;
        loading = true;
        void latest.current().finally(() => (loading = false));
      },
      { root, rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollRef, count]);
  return (
    <div className={styles.sentinel}>
      <ZqLoadMoreFooter state={YVRefreshState.none} textColor={0xffffffff} />
      <div ref={mark} className={styles.sentinelMark} data-testid="venue-flow-sentinel" />
    </div>
  );
}
