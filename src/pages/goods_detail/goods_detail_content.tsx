/*
 * Lays out a loaded goods: one scroller with the content sections and, unless it is a mall goods
 * (shippingWay 1), the goods waterfall, with the bars, the back-to-top button and the float view
 * placed around it. Sections select their own values from the provider, and purchase actions reach
 * them through a context. Most section code comes late and in order: the upper sections are
 * fetched first, while the far sections and the waterfall are held until the upper code and
 * answers are in. Scrolling writes the app bar's opacity to the provider, from which the bar draws
 * itself.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';
import { GoodsStatus, GoodsType, SupplierType } from '@/constant/enums';
import { kAppBarHeight, kSafeBottomHeight, safeBottomHeight } from '@/constant/screen';
import { jsonNumberValue } from '@/model/json/json_double';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator, usePageInfo } from '@/platform/container';
import { lateCode, type LateCode } from '@/platform/late_code';
import { MainProviderContext } from '@/provider/main_provider';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { parseIntStrict } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';
import type { ZqGradientAppBarState } from '@/widgets/bar';
import { ToTopButton, type ToTopButtonState } from '@/widgets/button/to_top_button';
import { useNearViewport } from '@/widgets/layout/use_near_viewport';
import { latePart, type LatePart } from '@/widgets/late_code';
import { LoadingSpinner } from '@/widgets/loading_container';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { showGoodsShare } from './goods_detail_links';
import { FILTER_BAR_HEIGHT, flowLayout, FlowPullRefreshListener } from '@/features/goods_feed/scaffold';
import { NearFlowScaffold } from '@/features/goods_feed/scaffold/near_flow_scaffold';
import { GoodsDetailBanner } from './components/goods_detail_banner';
import { GoodsDetailFloatView } from './components/goods_detail_float_view';
import { GoodsDetailNoticeBar, showGoodsNoticeAlert } from './components/goods_detail_notice_bar';
import { GoodsDetailPriceArea } from './components/goods_detail_price_area';
import { GoodsDetailBottomSlot, GoodsDetailSlot } from './components/goods_detail_slots';
import { GoodsBottom } from './components/goods_bottom';
import { GoodsTitleView } from './components/goods_title_view';
import { ItemGoodsBar } from './components/item_goods_bar';
import type { GoodsDetailRoads } from './goods_detail_roads';
import { pushUsableShopsPage, startGoodDetailPage } from './goods_detail_routes';
import { GOODS_DETAIL_SCENE, GoodsDetailProviderContext } from './provider/goods_detail_provider';
import styles from './goods_detail_page.module.css';

/** Offset from which the back-to-top button shows. */
export const TO_TOP_THRESHOLD = 1500;
/** The purchase bar's height above the bottom inset. */
const BOTTOM_BAR_HEIGHT = 60;

/** The purchase roads of the page, for the sections that start them; none outside a page. */
const GoodsDetailRoadsContext = createContext<GoodsDetailRoads | null>(null);

/** The loaded goods: its sections over the goods waterfall in one scroller, the bars and the float view. */
export function GoodsDetailContent({
  likeRecommendList,
  roads,
  ditchId,
}: {
  likeRecommendList: GoodsItemBean[];
  roads: GoodsDetailRoads;
  /** The route's sales channel, handed to the goods waterfall when it is a number. */
  ditchId: string;
}) {
  return (
    <GoodsDetailRoadsContext.Provider value={roads}>
      <GoodsDetailScroller likeRecommendList={likeRecommendList} ditchId={ditchId} />
    </GoodsDetailRoadsContext.Provider>
  );
}

function GoodsDetailScroller({
  likeRecommendList,
  ditchId,
}: {
  likeRecommendList: GoodsItemBean[];
  ditchId: string;
}) {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const main = useReadProvider(MainProviderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  const tabBarRef = useRef<HTMLDivElement>(null);
  // This handle and the app bar's are called directly from the scroll and pull handlers, so
  // following the finger does not redraw the whole page.
  const toTop = useRef<ToTopButtonState>(null);
  const appBar = useRef<ZqGradientAppBarState>(null);
  // Created once and kept for the page's life, since the waterfall and onRefresh must hold the
  // same object to reach each other.
  const [flowRefresh] = useState(() => new FlowPullRefreshListener());
  const float = useSelector(GoodsDetailProviderContext, (p) => p.venueFloatBean);
  // Selects a boolean and not the goods, so this component redraws when the answer flips, not at
  // each change of the record.
  const mall = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.shippingWay === 1);
  const giftBag = useSelector(GoodsDetailProviderContext, (p) => p.goodsType === GoodsType.giftBagGoods);
  const tabs = useSelector(GoodsDetailProviderContext, (p) => p.tabs);
  const hasImage = useSelector(GoodsDetailProviderContext, (p) => p.isTabHasImage());
  // One of two conditions for the float view; the other is a venueId of at least 1, with a missing
  // id counted as 0.
  const bindMobile = !TextUtil.isEmpty(main.userInfo.mobileBind);
  // The waterfall itself depends on the mall test alone, but room for its pinned bars is reserved
  // only once there are tabs. Until then the pinned heights below are 0.
  const showFlow = !mall && tabs.length > 0;
  // The goods tab bar and the filter bar pin under the app bar, which lies over the scroller.
  const tabBar = flowLayout(tabs, 0, hasImage).tabBarHeight;
  const appBarHeight = kAppBarHeight();

  // The back-to-top button from 1500 px or at the end; the app bar's background with the offset.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The tolerance of 1 px is needed because scrollTop can be fractional while the two heights
    // are whole numbers: 1199.5 + 800 gives 1999.5, which counts as the end of a 2000 px page. A
    // page too short to scroll is at its end from the start.
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const onScroll = () => {
      const offset = el.scrollTop;
      toTop.current?.onChange(offset >= TO_TOP_THRESHOLD || atEnd());
      // The offset as a share of the bar's height, kept within 0 and 1. With a bar of 88 px, an
      // offset of 44 gives 0.5 and 200 gives 1; a negative offset from overscroll gives 0. The
      // upper limit matters because the icons test for exactly 1.
      provider.setAppBarBgOpacity(Math.min(Math.max(offset / appBarHeight, 0), 1));
    };
    const onScrollEnd = () => {
      if (atEnd()) LogUtil.v('====notification 底部====');
      if (el.scrollTop <= 0) LogUtil.v('====notification 头部====');
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, [provider, appBarHeight]);

  // A pull reloads the goods, then the waterfall (back to its first tab, its filter reset).
  const onRefresh = useCallback(async () => {
    // The waterfall is told only after the goods has loaded, so it starts from the new record; if
    // the load throws, it is not told. The returned promise does not wait for the waterfall, and
    // the optional call allows for no waterfall having registered.
    await provider.loadData();
    flowRefresh.onPullRefresh?.();
  }, [provider, flowRefresh]);

  // Holds back both the waterfall, through its held flag, and the far sections, through the
  // context below.
  const upperIn = useUpperSectionsIn(mall, giftBag);
  // Memoised because a new object would redraw each reader of the context whenever this component
  // redraws; now they follow upperIn alone.
  const farValue = useMemo(() => ({ scrollRef, settled: upperIn }), [upperIn]);

  // Used twice, as the purchase bar's height and as the scroll area's distance from the bottom, so
  // the scroller ends where the bar begins. With an inset of 34 it is 94.
  const bottom = BOTTOM_BAR_HEIGHT + safeBottomHeight();
  return (
    <FarSectionsContext.Provider value={farValue}>
      <div className={styles.scrollArea} style={{ bottom }}>
        <ZqRefreshIndicator
          scrollRef={scrollRef}
          onRefresh={onRefresh}
          onPullChange={(offset) => appBar.current?.onPullRefreshChange(offset)}
          style="white"
        >
          <NearFlowScaffold
            context={GoodsDetailProviderContext}
            showPage={GOODS_DETAIL_SCENE}
            scrollRef={scrollRef}
            showFlow={!mall}
            headerSlivers={<GoodsDetailSections />}
            pinnedTop={showFlow ? appBarHeight : 0}
            pinnedHeaderHeight={showFlow ? appBarHeight + tabBar + FILTER_BAR_HEIGHT : 0}
            filterTopMargin={showFlow ? tabBar + appBarHeight + FILTER_BAR_HEIGHT : 0}
            ditchId={parseIntStrict(ditchId)}
            tabBarRef={tabBarRef}
            pullRefreshListener={flowRefresh}
            held={!upperIn}
          />
        </ZqRefreshIndicator>
      </div>
      <GoodsDetailSlot name="app-bar">
        <AppBarSection barRef={appBar} />
      </GoodsDetailSlot>
      <GoodsDetailBottomSlot height={bottom} likeRecommendList={likeRecommendList}>
        <PurchaseBarSection likeRecommendList={likeRecommendList} />
      </GoodsDetailBottomSlot>
      <div className={styles.toTop} style={{ bottom: 90 + kSafeBottomHeight() }}>
        <ToTopButton scrollRef={scrollRef} ref={toTop} />
      </div>
      {bindMobile && (float.venueId ?? 0) >= 1 && <GoodsDetailFloatView float={float} />}
    </FarSectionsContext.Provider>
  );
}

// Any goods' sections; a mall goods' own and a gift bag's come in chunks of their own, which other goods
// never fetch. A section whose code cannot come is left out, and comes with the user's next tap or scroll.
const commonSections = lateCode(() => import('./components/goods_detail_content_sections'));
const mallSections = lateCode(() => import('./components/goods_detail_mall_sections'));
const giftSections = lateCode(() => import('./components/goods_detail_gift_sections'));
/** The sections' chunks the goods shows: the page's length above the far sections is theirs. */
const sectionsChunksOf = (mall: boolean, giftBag: boolean): LateCode<unknown>[] => [
  commonSections,
  ...(mall ? [mallSections] : []),
  ...(giftBag ? [giftSections] : []),
];

/**
 * Keeps the names of those exports that are components: { A: a component, B: a number } gives 'A',
 * since never drops out of a union. A misspelt section name or an export of another kind therefore
 * fails type checking.
 */
type SectionNames<M> = { [K in keyof M]: M[K] extends ComponentType<object> ? K : never }[keyof M];
type CommonSectionName = SectionNames<typeof import('./components/goods_detail_content_sections')>;
type MallSectionName = SectionNames<typeof import('./components/goods_detail_mall_sections')>;
type GiftSectionName = SectionNames<typeof import('./components/goods_detail_gift_sections')>;
/**
 * Keeps one part per section name for good. A part made anew in each render would be a new
 * component type to React, which would unmount the section and lose its state. The export name
 * alone is the key, so the three chunks must not share a section name: the second would get the
 * first one's part.
 */
const sectionParts = new Map<string, LatePart<object>>();

function sectionPart<M>(code: LateCode<M>, name: keyof M & string): LatePart<object> {
  let part = sectionParts.get(name);
  if (!part) {
    // The lookup by a variable name loses the component's type, hence the cast; the section name
    // types in Lazy's props are what guarantee it.
    part = latePart(code, (m) => m[name] as ComponentType<object>);
    sectionParts.set(name, part);
  }
  return part;
}

/** A content section from its sections' chunk, fetched beside the page's first answers. */
function Lazy(
  props: { section: CommonSectionName } | { mallSection: MallSectionName } | { giftSection: GiftSectionName },
) {
  // The property that is present tells both the chunk and the name. Since sectionPart returns the
  // same object each time, calling it during render is harmless to the section's state.
  const Section =
    'section' in props
      ? sectionPart(commonSections, props.section)
      : 'mallSection' in props
        ? sectionPart(mallSections, props.mallSection)
        : sectionPart(giftSections, props.giftSection);
  return <Section.Part />;
}

/**
 * Where the sections further down watch their nearness: the page's scroller, and whether what is
 * above them is in place (until then they would pass for near only because it is missing).
 */
const FarSectionsContext = createContext<{
  /**
   * Null outside the page; a far section then watches with an empty ref in its place.
   */
  scrollRef: RefObject<HTMLElement | null> | null;
  /**
   * While false, the far sections do not watch at all. The default is true, so a section used
   * without the provider is not held for good.
   */
  settled: boolean;
}>({
  scrollRef: null,
  settled: true,
});

/** Whether the sections over the far ones are in place: their code and their own answers. */
function useUpperSectionsIn(mall: boolean, giftBag: boolean): boolean {
  const answered = useSelector(GoodsDetailProviderContext, (p) => p.upperSectionsIn);
  // Chunks left loaded by an earlier page make this true in the first render, so nothing is held
  // even for a moment. A failed chunk does not count here, because the effect below asks for it
  // again first.
  const [codeIn, setCodeIn] = useState(() => sectionsChunksOf(mall, giftBag).every((c) => c.state === 'loaded'));
  useEffect(() => {
    const wanted = sectionsChunksOf(mall, giftBag);
    // Code that could not come counts as settled: the far sections are not held for good. Code that
    // failed for an earlier page is asked again first.
    const settled = () => wanted.every((c) => c.state === 'loaded' || c.state === 'failed');
    // A chunk already on its way is left alone and only waited for.
    for (const c of wanted) if (c.state === 'idle' || c.state === 'failed') c.preload();
    if (settled()) {
      setCodeIn(true);
      return;
    }
    // Needed when the kind of goods changes on a mounted page: if mall becomes true, the common
    // chunk is loaded but the mall chunk may not be, and the earlier true no longer holds.
    setCodeIn(false);
    // Each chunk's news leads to a test of the whole set, so it is the last one to settle that
    // releases the far sections.
    const check = () => {
      if (settled()) setCodeIn(true);
    };
    const offs = wanted.map((c) => c.subscribe(check));
    // Drops the subscriptions of the old set, so its chunks cannot report for a goods that now
    // needs others.
    return () => {
      for (const off of offs) off();
    };
  }, [mall, giftBag]);
  // Both are required: code without answers, or answers without code, would still leave the upper
  // sections short of their final height.
  return answered && codeIn;
}

/**
 * The three parts below share this one chunk, so the first section to come near brings the code
 * for all of them.
 */
const farSections = lateCode(() => import('./components/goods_detail_far_sections'));
const NoticePart = latePart(farSections, (m) => m.NoticeSection);
const DescriptionPart = latePart(farSections, (m) => m.DescriptionSection);
const RecommendFlowPart = latePart(farSections, (m) => m.RecommendFlowSection);

/**
 * A section further down: it holds `holdHeight` of the page until the user nears it, then its code
 * comes (a spinner while it does; left out when it cannot, until the user's next tap or scroll) and
 * it shows.
 */
function FarSection({ part, holdHeight }: { part: LatePart<object>; holdHeight: string }) {
  const { scrollRef, settled } = useContext(FarSectionsContext);
  const hold = useRef<HTMLDivElement>(null);
  // Stays null. The hook needs a ref on each render, so this one is passed when the context has no
  // scroller.
  const noRoot = useRef<HTMLElement>(null);
  const near = useNearViewport(hold, scrollRef ?? noRoot, { watch: settled });
  // The empty box gives the page its length. Without it the far sections would collapse onto each
  // other and all count as near together. The spinner's box below keeps the same minimum height,
  // so the page does not jump when loading starts.
  if (!near) return <div ref={hold} style={{ minHeight: holdHeight }} data-testid="far-section-hold" />;
  return (
    <part.Part
      fallback={
        <div className={styles.farLoading} style={{ minHeight: holdHeight }}>
          <LoadingSpinner />
        </div>
      }
    />
  );
}

/** The content sections over the goods waterfall, in their order; each rebuilds on its own values. */
export function GoodsDetailSections() {
  // Takes the whole record, so this list redraws with each new goods; the sections inside are
  // memoised without props and redraw only on their own selections.
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  const notice = useSelector(GoodsDetailProviderContext, (p) => p.goodsNotice);
  const page = usePageInfo();
  const mall = goods.shippingWay === 1;
  const giftBag = useSelector(GoodsDetailProviderContext, (p) => p.goodsType === GoodsType.giftBagGoods);
  // Either kind of notice is enough. When there is none, the slot stays in the page but empty, and
  // the far chunk is not asked for on its account.
  const noticeShown = useSelector(
    GoodsDetailProviderContext,
    (p) => p.isShowNoticeSetMeal() || p.isShowNoticeHtml(),
  );
  return (
    <>
      <BannerSection />
      <PriceSection />
      {notice.state === 1 && (
        <GoodsDetailNoticeBar notice={notice} onTap={() => showGoodsNoticeAlert(notice, page.id)} />
      )}
      <GoodsDetailSlot name="title">
        <TitleSection />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="variant-grid">
        <VariantGridSection />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="gifts">{giftBag && <Lazy giftSection="GiftsSection" />}</GoodsDetailSlot>
      <GoodsDetailSlot name="shop-card">
        <ShopCardSection />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="same-shop-goods">
        <Lazy section="SameShopGoodsSection" />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="hot-sale">{mall && <Lazy mallSection="HotSaleSection" />}</GoodsDetailSlot>
      {!mall && (
        <GoodsDetailSlot name="purchase-notice">
          {noticeShown && <FarSection part={NoticePart} holdHeight="200px" />}
        </GoodsDetailSlot>
      )}
      <GoodsDetailSlot name="mall-base-info">
        {mall && <Lazy mallSection="MallBaseInfoSection" />}
      </GoodsDetailSlot>
      <GoodsDetailSlot name="mall-shop-card">
        {mall && <Lazy mallSection="MallShopSection" />}
      </GoodsDetailSlot>
      <GoodsDetailSlot name="description">
        <FarSection part={DescriptionPart} holdHeight="100vh" />
      </GoodsDetailSlot>
      {/* Any other goods ends with the tabbed goods waterfall under these sections. */}
      {mall && (
        <GoodsDetailSlot name="recommend-flow">
          <FarSection part={RecommendFlowPart} holdHeight="100vh" />
        </GoodsDetailSlot>
      )}
    </>
  );
}

const BannerSection = memo(function BannerSection() {
  // For the share tap only: the goods is read from the provider at that moment, so the callback
  // can stay the same function and still share the current record.
  const provider = useReadProvider(GoodsDetailProviderContext);
  // The fields are selected one by one, so a change elsewhere in the goods, such as its price,
  // does not redraw the banner.
  const headVideo = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.headVideo ?? '');
  const headImgs = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.headImgs ?? EMPTY);
  const viewTotal = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.viewTotal ?? 0);
  const canShare = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.canShare === 1);
  const page = usePageInfo();
  const onShare = useCallback(
    () => showGoodsShare(page.id, provider.goodsDetail),
    [page.id, provider],
  );
  return (
    <GoodsDetailBanner
      headVideo={headVideo}
      headImgs={headImgs}
      viewTotal={viewTotal}
      canShare={canShare}
      onShare={onShare}
    />
  );
});

const EMPTY: readonly string[] = [];
const NO_TAGS: readonly number[] = [];

const PriceSection = memo(function PriceSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const price = useSelector(GoodsDetailProviderContext, (p) => p.currentPrice);
  const cost = useSelector(GoodsDetailProviderContext, (p) => p.currentCost);
  const discount = useSelector(GoodsDetailProviderContext, (p) => p.currentDiscount);
  const leftTotal = useSelector(GoodsDetailProviderContext, (p) => p.currentLeftTotal);
  const ending = useSelector(GoodsDetailProviderContext, (p) => p.isSaleEndingSoon);
  const low = useSelector(GoodsDetailProviderContext, (p) => p.isStockRunningLow);
  const status = useSelector(GoodsDetailProviderContext, (p) => p.currentGoodsStatus);
  // Kept apart from its default, because null means there is no such price: null gives
  // hasNewerPrice false and '0.0' as the price, while a price of '0' gives true.
  const newerPrice = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.newerPrice);
  const salesLabel = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.salesLabel ?? '');
  const supplierType = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.supplierType ?? 0);
  // This record and the sale end below are read at render and not selected, so they are as recent
  // as the last redraw caused by a selection above. A new value that must show by itself needs its
  // own selector.
  const goods = provider.goodsDetail;
  // An empty end time passes null to the price area in place of a number of seconds.
  const end = provider.currentSaleEndTime;
  return (
    <GoodsDetailPriceArea
      price={price}
      cost={cost}
      discount={discount}
      leftTotal={leftTotal}
      isSaleEndingSoon={ending}
      isStockRunningLow={low}
      hasNewerPrice={newerPrice != null}
      newerPrice={newerPrice ?? '0.0'}
      salesLabel={salesLabel}
      supplier={SupplierType.getType(supplierType)}
      status={status}
      zsPrice={goods.zsPrice}
      tagList={goods.tagList ?? NO_TAGS}
      saleEndSeconds={end === '' ? null : provider.getSaleEndCountdownTime(end)}
    />
  );
});

// Below the first screen: loaded when the goods has them.
const GoodsMultiGrid = latePart(
  lateCode(() => import('./components/goods_multi_grid')),
  (m) => m.GoodsMultiGrid,
);
const GoodsDetailShopView = latePart(
  lateCode(() => import('./components/goods_detail_shop_view')),
  (m) => m.GoodsDetailShopView,
);

const AppBarSection = memo(function AppBarSection({
  barRef,
}: {
  barRef: RefObject<ZqGradientAppBarState | null>;
}) {
  // Selected in this small wrapper so that a new record redraws the bar without redrawing the
  // scroller.
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  return <ItemGoodsBar goods={goods} barRef={barRef} />;
});

const PurchaseBarSection = memo(function PurchaseBarSection({
  likeRecommendList,
}: {
  likeRecommendList: GoodsItemBean[];
}) {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const roads = useContext(GoodsDetailRoadsContext);
  const navigator = useNavigator();
  // A goods still not started after its sale start is reloaded once, never again for this page.
  const pastStartReloaded = useRef(false);
  // Must stay below the hooks, which React needs in the same order at each render. Without the
  // page's purchase roads there is no bar.
  if (!roads) return null;
  // The status is set after the load has resolved, so it lies over what the load brought; set
  // earlier, the load could replace it. With null, the loaded status stands.
  const reload = (status: GoodsStatus | null) =>
    void provider.loadData().then(() => {
      if (status) provider.changeCurrentGoodsStatus(status);
    });
  return (
    <GoodsBottom
      onBuy={roads._buyAction}
      likeRecommendList={likeRecommendList}
      onGoodsTap={(id) => startGoodDetailPage(navigator, id, 0)}
      onCountdownEnd={(status) => reload(status)}
      onRemind={roads.remind}
      onTrack={roads.trackRemind}
      onPastSaleStart={() => {
        if (pastStartReloaded.current) return;
        // Set before the reload starts, so further calls during the load do not start a second
        // one.
        pastStartReloaded.current = true;
        reload(null);
      }}
    />
  );
});

const TitleSection = memo(function TitleSection() {
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  // Null outside the page's provider; a tap on the coupons then does nothing.
  const roads = useContext(GoodsDetailRoadsContext);
  return (
    <GoodsTitleView
      goods={goods}
      hasNewerPrice={goods.newerPrice != null}
      onCoupon={() => roads?.couponAction()}
    />
  );
});

const VariantGridSection = memo(function VariantGridSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const multiList = useSelector(GoodsDetailProviderContext, (p) => p.multiList);
  // Its id is the grid's key. Selection is marked inside the variant records, so the list itself
  // can stay the same object; when another variant becomes current, the new key mounts the grid
  // afresh and it reads the marks again.
  const selected = useSelector(GoodsDetailProviderContext, (p) => p.currentAttribute);
  const shippingWay = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.shippingWay ?? 0);
  const type = useSelector(GoodsDetailProviderContext, (p) => p.goodsType);
  // All three conditions must hold: there are variants, shippingWay is 0 and the type is
  // multi-attribute. The grid therefore receives 0 here and heads its card 选择规格, not the text with
  // the count.
  if (multiList.length === 0 || shippingWay !== 0 || type !== GoodsType.multiAttributeGoods) return null;
  return (
    <GoodsMultiGrid.Part
      key={selected.id ?? 0}
      multiList={multiList}
      shippingWay={shippingWay}
      onChange={(item) => provider.changeCurrentAttribute(item)}
    />
  );
});

const ShopCardSection = memo(function ShopCardSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const showShops = useSelector(GoodsDetailProviderContext, (p) => p.goodsConfig.showShops);
  // Reduced to a boolean, so a change from one named shop to another does not redraw this wrapper.
  const hasShop = useSelector(GoodsDetailProviderContext, (p) => !TextUtil.isEmpty(p.nearestShop.shopName));
  const navigator = useNavigator();
  // The configuration and the data must agree: showShops 0 hides the card even when a shop is
  // known, and showShops 1 shows nothing without a shop name. Null is ruled out before the
  // conversion to a number.
  if (showShops == null || jsonNumberValue(showShops) !== 1 || !hasShop) return null;
  return (
    <GoodsDetailShopView.Part
      onAllShops={() => pushUsableShopsPage(navigator, provider, String(provider.goodsId))}
    />
  );
});
