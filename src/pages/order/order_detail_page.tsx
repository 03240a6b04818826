import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { kSafeBottomHeight } from '@/constant/screen';
import { FlickerFixManager } from '@/manager/flicker_fix_manager';
import { FlowPullRefreshListener, ZqFlowScaffold } from '@/pages/waterfall_flow';
import { useNavigator, usePageInfo, usePageVisibility } from '@/platform/container';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useStatusBarStyle } from '@/widgets/bar';
import type { ToTopButtonState } from '@/widgets/button/to_top_button';
import { LoadingContainer } from '@/widgets/loading_container';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { OrderDetailBottom } from './components/order_detail_bottom';
import { OrderDetailSections } from './components/order_detail_sections';
import { OrderDetailActions } from './order_detail_actions';
import {
  ORDER_DETAIL_SCENE,
  OrderDetailProvider,
  OrderDetailProviderContext,
} from './provider/order_detail_provider';
import {
  filterViewTopMargin,
  hasBottomBar,
  isShipped,
  orderStatusOf,
  pinnedHeight,
} from './util/order_detail_rules';
import { OrderDetailPageTrack } from './util/order_track_util';
import styles from './components/order_detail.module.css';

/** Height of the bottom bar above the safe area. */
const BOTTOM_BAR_HEIGHT = 50;

export interface OrderDetailPageProps {
  orderId: string;
}

/** "/order/detail": one order in any state, its sections and actions, over the goods waterfall. */
export default function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  useStatusBarStyle('light');
  const [provider] = useState(() => new OrderDetailProvider(orderId));
  return (
    <ProviderScope context={OrderDetailProviderContext} value={provider}>
      <BaseScaffold
        title="订单详情"
        brightness="dark"
        tintColor={0xffffffff}
        appBarBackgroundColor={0xfffa3232}
        elevation={0}
        backgroundColor={0xfff5f5f5}
      >
        <OrderDetailPageContainer orderId={orderId} />
      </BaseScaffold>
    </ProviderScope>
  );
}

/** The body of the page: loading view, pull to refresh, the sections and the bar; reloads and tracking. */
export function OrderDetailPageContainer({ orderId }: OrderDetailPageProps) {
  const provider = useReadProvider(OrderDetailProviderContext);
  const status = useSelector(OrderDetailProviderContext, (p) => p.loadingStatus);
  const navigator = useNavigator();
  const page = usePageInfo();
  const scrollRef = useRef<HTMLDivElement>(null);
  const toTopRef = useRef<ToTopButtonState>(null);
  const [life] = useState(() => ({
    track: new OrderDetailPageTrack(),
    pull: new FlowPullRefreshListener(),
    needsRefresh: false,
    started: false,
  }));
  const [actions] = useState(
    () =>
      new OrderDetailActions({
        provider,
        navigator,
        pageId: page.id,
        orderId,
        setNeedsRefresh: () => {
          life.needsRefresh = true;
        },
      }),
  );

  const refreshDetail = (refresh = false) => provider.loadData({ refresh });

  useEffect(() => {
    provider.listenRefresh();
    if (life.started) return;
    life.started = true;
    void provider.loadData().then((order) => {
      if (!provider.disposed && !TextUtil.isEmpty(order.orderId)) life.track.enter(order.shippingWay);
    });
  }, [provider, life]);

  useBasePageState({
    onPageShow: () => {
      FlickerFixManager.scrollFix(scrollRef);
      if (life.needsRefresh) {
        life.needsRefresh = false;
        void refreshDetail(true);
      }
    },
    onPageHide: () => {
      const order = provider.orderDetail;
      if (!TextUtil.isEmpty(order.orderId)) life.track.leave(order.shippingWay);
    },
    onPageDispose: () => {
      life.pull.onPullRefresh = null;
      provider.dispose();
    },
  });
  usePageVisibility({ onForeground: () => void refreshDetail() });

  return (
    <LoadingContainer status={status} emptyText="没有找到数据～" onRetry={() => provider.retry()}>
      {() => (
        <div className={styles.stack}>
          <ZqRefreshIndicator
            scrollRef={scrollRef}
            style="red"
            safeTop={false}
            onRefresh={async () => {
              await refreshDetail();
              life.pull.onPullRefresh?.();
            }}
          >
            <OrderDetailBody actions={actions} scrollRef={scrollRef} toTopRef={toTopRef} pull={life.pull} />
          </ZqRefreshIndicator>
        </div>
      )}
    </LoadingContainer>
  );
}

interface OrderDetailBodyProps {
  actions: OrderDetailActions;
  scrollRef: RefObject<HTMLDivElement | null>;
  toTopRef: RefObject<ToTopButtonState | null>;
  pull: FlowPullRefreshListener;
}

/** Rebuilt only for a new answer (another order, shop list or shop total) or new goods tabs. */
const OrderDetailBody = memo(function OrderDetailBody({
  actions,
  scrollRef,
  toTopRef,
  pull,
}: OrderDetailBodyProps) {
  const order = useSelector(OrderDetailProviderContext, (p) => p.orderDetail);
  const shopList = useSelector(OrderDetailProviderContext, (p) => p.shopList);
  const shopTotal = useSelector(OrderDetailProviderContext, (p) => p.shopTotal);
  const tabCount = useSelector(OrderDetailProviderContext, (p) => p.tabs.length);
  const hasImage = useSelector(OrderDetailProviderContext, (p) => p.isTabHasImage());
  const withFlow = !isShipped(order) && tabCount > 0;
  const pinned = withFlow ? pinnedHeight(tabCount, hasImage) : 0;
  const bar = hasBottomBar(order);
  useBackToTop(scrollRef, toTopRef, withFlow ? pinned : null);
  return (
    <div className={styles.flowArea} data-testid="order-detail-body">
      <div
        className={styles.flowArea}
        style={{ bottom: bar ? BOTTOM_BAR_HEIGHT + kSafeBottomHeight() : 0 }}
        data-testid="order-detail-flow"
      >
        <ZqFlowScaffold
          context={OrderDetailProviderContext}
          showPage={ORDER_DETAIL_SCENE}
          scrollRef={scrollRef}
          showFlow={withFlow}
          headerSlivers={
            <OrderDetailSections order={order} shopList={shopList} shopTotal={shopTotal} actions={actions} />
          }
          pinnedHeaderHeight={pinned}
          filterTopMargin={withFlow ? filterViewTopMargin(hasImage) : 0}
          toTopRef={toTopRef}
          pullRefreshListener={pull}
        />
      </div>
      {bar && (
        <OrderDetailBottom
          status={orderStatusOf(order)}
          onCancel={() => actions.cancelOrder(order)}
          onPay={() => actions.continueToPay(order)}
          onConfirmReceipt={actions.confirmReceipt}
        />
      )}
    </div>
  );
});

/**
 * The back-to-top button shows while the goods waterfall is scrolled below its pinned bars, and
 * hides while the order's own sections scroll.
 */
function useBackToTop(
  scrollRef: RefObject<HTMLDivElement | null>,
  toTopRef: RefObject<ToTopButtonState | null>,
  pinned: number | null,
): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      const flow =
        pinned === null
          ? null
          : scroller.querySelector<HTMLElement>(`[data-testid="zq_flow_scaffold_${ORDER_DETAIL_SCENE}"]`);
      const inFlow = flow != null && scroller.scrollTop > flow.offsetTop - (pinned ?? 0);
      toTopRef.current?.onChange(inFlow);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef, toTopRef, pinned]);
}
