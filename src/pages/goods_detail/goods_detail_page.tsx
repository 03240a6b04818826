import {
  createContext,
  lazy,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { Common } from '@/common/common';
import { GoodsStatus, GoodsType, SupplierType } from '@/constant/enums';
import { kAppBarHeight, kSafeBottomHeight, safeBottomHeight } from '@/constant/screen';
import { jsonNumberValue } from '@/model/json/json_double';
import { mapValue } from '@/model/json/read';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { CartCountUpdateEvent } from '@/event/goods_event';
import { EventBus } from '@/event/event_bus';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ShoppingCarProvider, ShoppingCarProviderContext } from '@/pages/cart/provider/shopping_car_provider';
import { showOrderCancelDialog } from '@/pages/order/cancel_dialog/order_cancel_dialog';
import { useNavigator, usePageInfo } from '@/platform/container';
import { AppModels } from '@/provider/app_models';
import { MainProviderContext } from '@/provider/main_provider';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { RequestAssets } from '@/services/request_assets';
import { LogUtil } from '@/utils/log_util';
import { parseIntStrict } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';
import { useBasePageState } from '@/widgets/base_page';
import { AppBarBackType, useStatusBarStyle, ZqGradientAppBar } from '@/widgets/bar';
import { ToTopButton, type ToTopButtonState } from '@/widgets/button/to_top_button';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { LoadingContainer, LoadingStatus, skeletonLoadingView } from '@/widgets/loading_container';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { SceneMarket } from '@/widgets/scene_market';
import { Toast } from '@/widgets/toast/toast';
import { GoodsManager } from '@/manager/goods_manager';
import { GoodsDetailBanner } from './componets/goods_detail_banner';
import { GoodsDetailFloatView } from './componets/goods_detail_float_view';
import { GoodsDetailNoticeBar, showGoodsNoticeAlert } from './componets/goods_detail_notice_bar';
import { GoodsDetailPriceArea } from './componets/goods_detail_price_area';
import { GoodsDetailBottomSlot, GoodsDetailSlot } from './componets/goods_detail_slots';
import { GoodsBottom } from './componets/goods_bottom';
import { GoodsTitleView } from './componets/goods_title_view';
import { ItemGoodsBar } from './componets/item_goods_bar';
import { GoodsDetailRoads } from './goods_detail_roads';
import { pushUsableShopsPage, startGoodDetailPage } from './goods_detail_routes';
import { RecommendBean } from './model/recommend_bean';
import { GoodsDetailProvider, GoodsDetailProviderContext } from './provider/goods_detail_provider';
import { GoodsTrackUtil } from './util/goods_track_util';
import styles from './goods_detail_page.module.css';

export interface GoodsDetailPageProps {
  ditchId: string;
  goodsId: string;
}

/** Offset from which the back-to-top button shows. */
export const TO_TOP_THRESHOLD = 1500;
/** Delay of the wait-pay alert after a load. */
export const WAIT_PAY_DELAY_MS = 500;
/** The purchase bar's height above the bottom inset. */
const BOTTOM_BAR_HEIGHT = 60;

const idOf = (text: string): number => parseIntStrict(text) ?? 0;

/** "/goods/detail": one goods over the goods waterfall (or, for a mall goods, the recommendation flow). */
export default function GoodsDetailPage({ ditchId, goodsId }: GoodsDetailPageProps) {
  useStatusBarStyle('light');
  const [cart] = useState(() => new ShoppingCarProvider());
  const [provider] = useState(
    () =>
      new GoodsDetailProvider(idOf(goodsId), idOf(ditchId), { main: AppModels.main, city: AppModels.city }),
  );
  return (
    <ProviderScope context={ShoppingCarProviderContext} value={cart}>
      <ProviderScope context={GoodsDetailProviderContext} value={provider}>
        <div className={styles.page}>
          <GoodsDetailContainer
            ditchId={ditchId}
            goodsId={goodsId}
            onDispose={() => {
              provider.dispose();
              cart.dispose();
            }}
          />
        </div>
      </ProviderScope>
    </ProviderScope>
  );
}

function GoodsDetailContainer({
  ditchId,
  goodsId,
  onDispose,
}: GoodsDetailPageProps & { onDispose: () => void }) {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const main = useReadProvider(MainProviderContext);
  const page = usePageInfo();
  const navigator = useNavigator();
  const status = useSelector(GoodsDetailProviderContext, (p) => p.loadingStatus);
  const loadFailed = useSelector(GoodsDetailProviderContext, (p) => p.loadFailed);
  const [likeRecommendList, setLikeRecommendList] = useState<GoodsItemBean[]>([]);
  const [life] = useState(() => ({
    cancel: new AbortController(),
    timers: new Set<ReturnType<typeof setTimeout>>(),
  }));
  const [roads] = useState(
    () => new GoodsDetailRoads({ provider, main, navigator, pageId: page.id, goodsId, ditchId }),
  );
  useEffect(() => roads.start(), [roads]);
  // The cart badge's count: heard from the page's start, as the first count may come before the bar is built.
  const cart = useReadProvider(ShoppingCarProviderContext);
  useEffect(() => {
    const subscription = EventBus.on(CartCountUpdateEvent, (event) => cart.setCartCount(event.cartQuantity));
    return () => subscription.cancel();
  }, [cart]);

  const isBindMobile = () => !TextUtil.isEmpty(main.userInfo.mobileBind);

  const showWaitPayAlert = (orderId: string, shippingWay: number) => {
    const route = showDialog(
      () => (
        <DialogPage
          title="您有一笔订单尚未支付请完成支付哦！"
          content=""
          cancelText="取消订单"
          confirmText="现在支付"
          isSingleButton={false}
          showClose
          isScroll={false}
          onConfirm={() => {
            route.close();
            void navigator.push('/order/detail', { orderId });
          }}
          onCancel={() => {
            route.close();
            showOrderCancelDialog(
              {
                orderSn: orderId,
                type: shippingWay === 1 ? 8 : 7,
                mode: 0,
                parentSn: '',
                onSuccess: () => void provider.loadData(),
              },
              page.id,
            );
          }}
        />
      ),
      { pageId: page.id, label: 'wait pay' },
    );
  };

  const queryRecommend = async () => {
    const body =
      goodsId === ''
        ? RequestAssets.goodsLikeBody()
        : ParamUtil.formatParams(
            Common.headParams,
            new Map<string, unknown>([
              ['goodId', goodsId],
              ['sortId', provider.goodsDetail.sortId ?? 0],
              ['showSort', 5],
              ['secondShowSort', 5],
            ]),
          );
    const response = await NexoUtil.request('good/likerecommend', body, {
      isLoading: false,
      cancelToken: life.cancel,
    });
    if (life.cancel.signal.aborted) return;
    if (response.code !== 0) {
      Toast.show(response.message ?? '');
      return;
    }
    const list = RecommendBean.fromJson(mapValue(response.data ?? {}, 'data')).list ?? [];
    if (list.length > 0) setLikeRecommendList(list);
  };

  // After each load with data: the wait-pay alert and, for a goods that cannot be bought, the goods offered instead.
  provider.onLoadFinished = (_isInit, hasData) => {
    if (!hasData || life.cancel.signal.aborted) return;
    const goods = provider.goodsDetail;
    const orderId = goods.waitpayurl ?? '';
    if (orderId !== '') {
      const timer = setTimeout(() => {
        life.timers.delete(timer);
        showWaitPayAlert(orderId, goods.shippingWay ?? 0);
      }, WAIT_PAY_DELAY_MS);
      life.timers.add(timer);
    }
    const s = provider.currentGoodsStatus;
    if (s === GoodsStatus.shelfed || s === GoodsStatus.expired || s === GoodsStatus.soldOut) {
      queryRecommend().catch((error: unknown) => {
        if (!life.cancel.signal.aborted) LogUtil.e(`good/likerecommend: ${String(error)}`);
      });
    }
  };

  const track = (enter: boolean) => {
    const shippingWay = provider.goodsDetail.shippingWay;
    if (enter) GoodsTrackUtil.instance.goodsDetailEnter(goodsId, ditchId, shippingWay);
    else GoodsTrackUtil.instance.goodsDetailLeave(goodsId, ditchId, shippingWay);
  };
  useBasePageState({
    onPageShow: () => track(true),
    onPageHide: () => track(false),
    onPageDispose: () => {
      life.cancel.abort();
      roads.dispose();
      for (const timer of life.timers) clearTimeout(timer);
      life.timers.clear();
      onDispose();
    },
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (isBindMobile()) void SceneMarket.getSceneMarketActivity(2, page.id);
    });
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loadFailed) {
    // The goods could not be loaded: the retry face, under a back button (the page's own bar comes with the goods).
    return (
      <div className={styles.failed}>
        <LoadingContainer status={LoadingStatus.error} onRetry={() => provider.retryFirstLoad()} />
        <ZqGradientAppBar
          className={styles.failedBar}
          backType={AppBarBackType.circleBack}
          topGradientColor={0x00000000}
          tintColor={0xff000000}
        />
      </div>
    );
  }
  return (
    <LoadingContainer
      status={status}
      loadingView={skeletonLoadingView()}
      errorView={<div className={styles.offShelf}>商品已下架～</div>}
    >
      {() => (
        <GoodsDetailRoadsContext.Provider value={roads}>
          <GoodsDetailContent likeRecommendList={likeRecommendList} />
        </GoodsDetailRoadsContext.Provider>
      )}
    </LoadingContainer>
  );
}

function GoodsDetailContent({ likeRecommendList }: { likeRecommendList: GoodsItemBean[] }) {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const main = useReadProvider(MainProviderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  const toTop = useRef<ToTopButtonState>(null);
  const float = useSelector(GoodsDetailProviderContext, (p) => p.venueFloatBean);
  const bindMobile = !TextUtil.isEmpty(main.userInfo.mobileBind);

  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const offset = el.scrollTop;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    toTop.current?.onChange(offset >= TO_TOP_THRESHOLD || atEnd);
    provider.setAppBarBgOpacity(Math.min(Math.max(offset / kAppBarHeight(), 0), 1));
  }, [provider]);

  const bottom = BOTTOM_BAR_HEIGHT + safeBottomHeight();
  return (
    <>
      <div className={styles.scrollArea} style={{ bottom }}>
        <ZqRefreshIndicator scrollRef={scrollRef} onRefresh={() => provider.loadData()} style="white">
          <div
            ref={scrollRef}
            className={styles.scroller}
            onScroll={onScroll}
            data-testid="goods-detail-scroll"
          >
            <GoodsDetailSections />
          </div>
        </ZqRefreshIndicator>
      </div>
      <GoodsDetailSlot name="app-bar">
        <AppBarSection />
      </GoodsDetailSlot>
      <GoodsDetailBottomSlot height={bottom} likeRecommendList={likeRecommendList}>
        <PurchaseBarSection likeRecommendList={likeRecommendList} />
      </GoodsDetailBottomSlot>
      <div className={styles.toTop} style={{ bottom: 90 + kSafeBottomHeight() }}>
        <ToTopButton scrollRef={scrollRef} ref={toTop} />
      </div>
      {bindMobile && (float.venueId ?? 0) >= 1 && <GoodsDetailFloatView float={float} />}
    </>
  );
}

type ContentSections = typeof import('./componets/goods_detail_content_sections');
type ContentSectionName = {
  [K in keyof ContentSections]: ContentSections[K] extends ComponentType<object> ? K : never;
}[keyof ContentSections];
const contentSections = () => import('./componets/goods_detail_content_sections');
const lazySections = new Map<ContentSectionName, LazyExoticComponent<ComponentType<object>>>();

/** A content section from the sections' own chunk, loaded after the first screen. */
function Lazy({ section }: { section: ContentSectionName }) {
  let Section = lazySections.get(section);
  if (!Section) {
    Section = lazy(() => contentSections().then((m) => ({ default: m[section] as ComponentType<object> })));
    lazySections.set(section, Section);
  }
  return (
    <Suspense fallback={null}>
      <Section />
    </Suspense>
  );
}

/** The content sections over the goods waterfall, in their order; each rebuilds on its own values. */
export function GoodsDetailSections() {
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  const notice = useSelector(GoodsDetailProviderContext, (p) => p.goodsNotice);
  const hasTabs = useSelector(GoodsDetailProviderContext, (p) => p.tabs.length > 0);
  const page = usePageInfo();
  const mall = goods.shippingWay === 1;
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
      <GoodsDetailSlot name="gifts">
        <Lazy section="GiftsSection" />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="shop-card">
        <ShopCardSection />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="same-shop-goods">
        <Lazy section="SameShopGoodsSection" />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="hot-sale">
        <Lazy section="HotSaleSection" />
      </GoodsDetailSlot>
      {!mall && (
        <GoodsDetailSlot name="purchase-notice">
          <Lazy section="NoticeSection" />
        </GoodsDetailSlot>
      )}
      <GoodsDetailSlot name="mall-base-info">
        <Lazy section="MallBaseInfoSection" />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="mall-shop-card">
        <Lazy section="MallShopSection" />
      </GoodsDetailSlot>
      <GoodsDetailSlot name="description">
        <Lazy section="DescriptionSection" />
      </GoodsDetailSlot>
      {mall ? (
        <GoodsDetailSlot name="recommend-flow">
          <Lazy section="RecommendFlowSection" />
        </GoodsDetailSlot>
      ) : (
        hasTabs && <GoodsDetailSlot name="goods-waterfall" />
      )}
    </>
  );
}

const BannerSection = memo(function BannerSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const headVideo = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.headVideo ?? '');
  const headImgs = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.headImgs ?? EMPTY);
  const viewTotal = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.viewTotal ?? 0);
  const canShare = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.canShare === 1);
  const page = usePageInfo();
  const onShare = useCallback(
    () => GoodsManager.showGoodsShare(page.id, provider.goodsDetail),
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
  const newerPrice = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.newerPrice);
  const salesLabel = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.salesLabel ?? '');
  const supplierType = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.supplierType ?? 0);
  const goods = provider.goodsDetail;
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
const GoodsMultiGrid = lazy(() =>
  import('./componets/goods_multi_grid').then((m) => ({ default: m.GoodsMultiGrid })),
);
const GoodsDetailShopView = lazy(() =>
  import('./componets/goods_detail_shop_view').then((m) => ({ default: m.GoodsDetailShopView })),
);

/** The purchase roads of the page, for the sections that start them; none outside a page. */
const GoodsDetailRoadsContext = createContext<GoodsDetailRoads | null>(null);

const AppBarSection = memo(function AppBarSection() {
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  return <ItemGoodsBar goods={goods} />;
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
  if (!roads) return null;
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
        pastStartReloaded.current = true;
        reload(null);
      }}
    />
  );
});

const TitleSection = memo(function TitleSection() {
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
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
  const selected = useSelector(GoodsDetailProviderContext, (p) => p.currentAttribute);
  const shippingWay = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.shippingWay ?? 0);
  const type = useSelector(GoodsDetailProviderContext, (p) => p.goodsType);
  if (multiList.length === 0 || shippingWay !== 0 || type !== GoodsType.multiAttributeGoods) return null;
  return (
    <Suspense fallback={null}>
      <GoodsMultiGrid
        key={selected.id ?? 0}
        multiList={multiList}
        shippingWay={shippingWay}
        onChange={(item) => provider.changeCurrentAttribute(item)}
      />
    </Suspense>
  );
});

const ShopCardSection = memo(function ShopCardSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const showShops = useSelector(GoodsDetailProviderContext, (p) => p.goodsConfig.showShops);
  const hasShop = useSelector(GoodsDetailProviderContext, (p) => !TextUtil.isEmpty(p.nearestShop.shopName));
  const navigator = useNavigator();
  if (showShops == null || jsonNumberValue(showShops) !== 1 || !hasShop) return null;
  return (
    <Suspense fallback={null}>
      <GoodsDetailShopView
        onAllShops={() => pushUsableShopsPage(navigator, provider, String(provider.goodsId))}
      />
    </Suspense>
  );
});
