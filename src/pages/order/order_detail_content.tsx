/*
 * Lays out a loaded order as one scrolling area, with the order's sections on top, the goods
 * waterfall below and an optional fixed bottom bar. The body selects the order, shops and tab
 * facts from the provider and derives from them whether the waterfall shows, how much height its
 * pinned bars take and how much room the bar needs. The same pinned height goes to the scaffold
 * and to the scroll listener that toggles the back-to-top button, so the two agree on where the
 * waterfall begins.
 */
import { memo, useEffect, type RefObject } from 'react';
import { kSafeBottomHeight } from '@/constant/screen';
import { ZqFlowScaffold } from '@/features/goods_feed/scaffold/zq_flow_scaffold';
import type { FlowPullRefreshListener } from '@/features/goods_feed/scaffold/flow_pull_refresh_listener';
import { useSelector } from '@/provider/provider_hooks';
import type { ToTopButtonState } from '@/widgets/button/to_top_button';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { OrderDetailBottom } from './components/order_detail_bottom';
import { OrderDetailSections } from './components/order_detail_sections';
import type { OrderDetailActions } from './order_detail_actions';
import { ORDER_DETAIL_SCENE, OrderDetailProviderContext } from './provider/order_detail_provider';
import {
  filterViewTopMargin,
  hasBottomBar,
  isShipped,
  orderStatusOf,
  pinnedHeight,
} from './util/order_detail_rules';
import styles from './components/order_detail.module.css';

/** Height of the bottom bar above the safe area. */
const BOTTOM_BAR_HEIGHT = 50;

export interface OrderDetailContentProps {
  actions: OrderDetailActions;
  scrollRef: RefObject<HTMLDivElement | null>;
  toTopRef: RefObject<ToTopButtonState | null>;
  pull: FlowPullRefreshListener;
  onRefresh: () => Promise<void>;
}

/** The loaded order: pull to refresh over its sections, the goods waterfall and the bar. */
export function OrderDetailContent({ onRefresh, ...body }: OrderDetailContentProps) {
  return (
    <div className={styles.stack}>
      <ZqRefreshIndicator scrollRef={body.scrollRef} style="red" safeTop={false} onRefresh={onRefresh}>
        <OrderDetailBody {...body} />
      </ZqRefreshIndicator>
    </div>
  );
}

/**
 * `onRefresh` stays outside the body: a new callback from the parent would otherwise defeat the
 * shallow comparison of `memo` and redraw all sections.
 */
type OrderDetailBodyProps = Omit<OrderDetailContentProps, 'onRefresh'>;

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
  // Selecting the length and not the array keeps the body still when the tabs are replaced by the
  // same number of tabs.
  const tabCount = useSelector(OrderDetailProviderContext, (p) => p.tabs.length);
  const hasImage = useSelector(OrderDetailProviderContext, (p) => p.isTabHasImage());
  // A shipped order never shows the waterfall, even with tabs loaded: with 3 tabs `withFlow` is
  // false, `pinned` is 0 and the hook below gets null.
  const withFlow = !isShipped(order) && tabCount > 0;
  const pinned = withFlow ? pinnedHeight(tabCount, hasImage) : 0;
  // The scroll area ends where the bar begins: with a safe area of 34 its bottom is 50 + 34 = 84,
  // and without a bar it is 0.
  const bar = hasBottomBar(order);
  // Null means there is no waterfall, which differs from a pinned height of 0, where the waterfall
  // would still be looked up.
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
          onPay={() => void actions.continueToPay(order)}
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
    // Without a scroller nothing is attached, and filling the ref later does not rerun the effect
    // by itself.
    if (!scroller) return;
    const onScroll = () => {
      // Looked up on each scroll event, because the waterfall's element may appear or be replaced
      // after the listener was attached.
      const flow =
        pinned === null
          ? null
          : scroller.querySelector<HTMLElement>(`[data-testid="zq_flow_scaffold_${ORDER_DETAIL_SCENE}"]`);
      // With the waterfall at 1200 and 90 of pinned bars the limit is 1110: a scroll position of
      // 1110 still hides the button, 1111 shows it. `offsetTop` counts from the nearest positioned
      // ancestor, so that ancestor must start where the scrolled content starts.
      const inFlow = flow != null && scroller.scrollTop > flow.offsetTop - (pinned ?? 0);
      toTopRef.current?.onChange(inFlow);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A changed `pinned` reruns the effect, and this removes the listener that still holds the old
    // height.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef, toTopRef, pinned]);
}
