/*
 * Shows one order and keeps it current while the page lives. The outer component creates the
 * provider and puts it in context; the container reads it back, starts the first load and hands
 * the separately fetched content its actions, refs and refresh callback. The provider's loading
 * status decides which face the loading container shows. Values that must not cause a render, such
 * as the tracker and the refresh mark, sit in one mutable object shared by the effect, the page
 * callbacks and the actions.
 */
import { useEffect, useRef, useState } from 'react';
import { FlickerFixManager } from '@/manager/flicker_fix_manager';
import { FlowPullRefreshListener } from '@/features/goods_feed/scaffold/flow_pull_refresh_listener';
import { useNavigator, usePageInfo, usePageVisibility } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useStatusBarStyle } from '@/widgets/bar';
import type { ToTopButtonState } from '@/widgets/button/to_top_button';
import { latePart } from '@/widgets/late_code';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { OrderDetailActions } from './order_detail_actions';
import { OrderDetailProvider, OrderDetailProviderContext } from './provider/order_detail_provider';
import { OrderDetailPageTrack } from './util/order_track_util';

// The order's sections and the goods waterfall come in a chunk of their own, fetched beside the
// order's first answer: the page shows its bar and loading face from the page chunk alone.
const OrderDetailContent = latePart(
  lateCode(() => import('./order_detail_content')),
  (m) => m.OrderDetailContent,
);

export interface OrderDetailPageProps {
  orderId: string;
}

/** "/order/detail": one order in any state, its sections and actions, over the goods waterfall. */
export default function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  useStatusBarStyle('light');
  // Fetched beside the order's first answer.
  useState(OrderDetailContent.preload);
  // The initializer counts for the first render only, so the provider keeps the orderId the page
  // was opened with.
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
  // Held in state but never set: changing a field causes no render, and callbacks from any render
  // see the same current values.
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
        // Only marks the order as stale. The next onPageShow spends the mark on one reload.
        setNeedsRefresh: () => {
          life.needsRefresh = true;
        },
      }),
  );

  const refreshDetail = (refresh = false) => provider.loadData({ refresh });

  useEffect(() => {
    provider.listenRefresh();
    // An effect may run again, as under React's strict mode; the flag keeps that from sending a
    // second first load and tracking the entry twice.
    if (life.started) return;
    life.started = true;
    // Entry is tracked after the answer because it needs shippingWay. A disposed page or an order
    // without an id, as after a failed first load, tracks nothing.
    void provider.loadData().then((order) => {
      if (!provider.disposed && !TextUtil.isEmpty(order.orderId)) life.track.enter(order.shippingWay);
    });
  }, [provider, life]);

  useBasePageState({
    onPageShow: () => {
      FlickerFixManager.scrollFix(scrollRef);
      if (life.needsRefresh) {
        // Cleared before the reload starts, so a mark set while it runs is kept for the next show.
        life.needsRefresh = false;
        void refreshDetail(true);
      }
    },
    onPageHide: () => {
      const order = provider.orderDetail;
      if (!TextUtil.isEmpty(order.orderId)) life.track.leave(order.shippingWay);
    },
    onPageDispose: () => {
      // A refresh still awaited at this point then finds no callback to run, which the optional
      // call in onRefresh allows for.
      life.pull.onPullRefresh = null;
      provider.dispose();
    },
  });
  usePageVisibility({ onForeground: () => void refreshDetail() });

  return (
    <LoadingContainer status={status} emptyText="没有找到数据～" onRetry={() => provider.retry()}>
      {() => (
        <OrderDetailContent.Part
          fallback={<LoadingContainer status={LoadingStatus.animating} />}
          failedFace={(retry) => <LoadingContainer status={LoadingStatus.error} onRetry={retry} />}
          actions={actions}
          scrollRef={scrollRef}
          toTopRef={toTopRef}
          pull={life.pull}
          onRefresh={async () => {
            // The order's load settles first; only then is the pull listener told.
            await refreshDetail();
            life.pull.onPullRefresh?.();
          }}
        />
      )}
    </LoadingContainer>
  );
}
