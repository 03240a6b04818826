import { useEffect, useState } from 'react';
import { Common } from '@/common/common';
import { GoodsStatus } from '@/constant/enums';
import { mapValue } from '@/model/json/read';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { CartCountUpdateEvent } from '@/event/goods_event';
import { EventBus } from '@/event/event_bus';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { useNavigator, usePageInfo } from '@/platform/container';
import { lateCode, whenLoaded } from '@/platform/late_code';
import { AppModels } from '@/provider/app_models';
import { MainProviderContext } from '@/provider/main_provider';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { RequestAssets } from '@/services/request_assets';
import { LogUtil } from '@/utils/log_util';
import { parseIntStrict } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';
import { useBasePageState } from '@/widgets/base_page';
import { AppBarBackType, useStatusBarStyle, ZqGradientAppBar } from '@/widgets/bar';
import { dialogCode } from '@/widgets/dialog/later_dialog';
import { latePart, openWithCode } from '@/widgets/late_code';
import { LoadingContainer, LoadingStatus, skeletonLoadingView } from '@/widgets/loading_container';
import { askSceneMarketLater } from '@/widgets/scene_market/scene_market_later';
import { Toast } from '@/widgets/toast/toast';
import { GoodsDetailRoads } from './goods_detail_roads';
import { RecommendBean } from '@/model/goods_detail/recommend_bean';
import { GoodsDetailCart, GoodsDetailCartContext } from './provider/goods_detail_cart';
import { GoodsDetailProvider, GoodsDetailProviderContext } from './provider/goods_detail_provider';
import { GoodsTrackUtil } from '@/utils/goods_track_util';
import styles from './goods_detail_page.module.css';

export interface GoodsDetailPageProps {
  ditchId: string;
  goodsId: string;
}

/** Delay of the wait-pay alert after a load. */
export const WAIT_PAY_DELAY_MS = 500;

// The goods' own sections come in a chunk of their own, fetched beside the goods' first answers: the
// page shows its skeleton from the page chunk alone.
const GoodsDetailContent = latePart(
  lateCode(() => import('./goods_detail_content')),
  (m) => m.GoodsDetailContent,
);

// The order cancel sheet (shared with the order pages) comes with its first use.
const orderCode = lateCode(() => import('@/pages/order'));

const idOf = (text: string): number => parseIntStrict(text) ?? 0;

/** "/goods/detail": one goods over the goods waterfall (or, for a mall goods, the recommendation flow). */
export default function GoodsDetailPage({ ditchId, goodsId }: GoodsDetailPageProps) {
  useStatusBarStyle('light');
  // Fetched beside the goods' first answers.
  useState(GoodsDetailContent.preload);
  const [cart] = useState(() => new GoodsDetailCart());
  const [provider] = useState(
    () =>
      new GoodsDetailProvider(idOf(goodsId), idOf(ditchId), { main: AppModels.main, city: AppModels.city }),
  );
  return (
    <ProviderScope context={GoodsDetailCartContext} value={cart}>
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
  const cart = useReadProvider(GoodsDetailCartContext);
  useEffect(() => {
    const subscription = EventBus.on(CartCountUpdateEvent, (event) => cart.setCartCount(event.cartQuantity));
    return () => subscription.cancel();
  }, [cart]);

  const isBindMobile = () => !TextUtil.isEmpty(main.userInfo.mobileBind);

  // The alert's code comes when a goods answer asks for it (the first view shows no dialog); code
  // that cannot come is asked again on the user's next tap or scroll, and the alert shows then.
  const showWaitPayAlert = async (orderId: string, shippingWay: number) => {
    const { showDialog, DialogPage } = await whenLoaded(dialogCode, life.cancel.signal);
    if (life.cancel.signal.aborted) return;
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
            // The alert stays until the sheet opens: a tap whose code cannot come says so, the
            // next one tries again; an alert closed meanwhile opens no sheet.
            void openWithCode(orderCode, page.id, ({ showOrderCancelDialog }) => {
              if (!route.isOpen) return;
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
            });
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
        showWaitPayAlert(orderId, goods.shippingWay ?? 0).catch((error: unknown) => {
          LogUtil.e(`wait pay alert: ${String(error)}`);
        });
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
      if (isBindMobile()) askSceneMarketLater(2, page.id);
    });
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The goods could not be loaded: the retry face, under a back button (the page's own bar comes with the goods).
  if (loadFailed) return <FailedFace onRetry={() => provider.retryFirstLoad()} />;
  return (
    <LoadingContainer
      status={status}
      loadingView={skeletonLoadingView()}
      errorView={<div className={styles.offShelf}>商品已下架～</div>}
    >
      {() => (
        <GoodsDetailContent.Part
          fallback={skeletonLoadingView()}
          failedFace={(retry) => <FailedFace onRetry={retry} />}
          likeRecommendList={likeRecommendList}
          roads={roads}
          ditchId={ditchId}
        />
      )}
    </LoadingContainer>
  );
}

/** The retry face under a round back button, for a page whose own bar has not come. */
function FailedFace({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <LoadingContainer status={LoadingStatus.error} onRetry={onRetry} />
      <ZqGradientAppBar
        className={styles.failedBar}
        backType={AppBarBackType.circleBack}
        topGradientColor={0x00000000}
        tintColor={0xff000000}
      />
    </div>
  );
}
