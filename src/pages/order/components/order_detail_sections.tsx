import { memo } from 'react';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { SuperRecommendFlow } from '@/pages/waterfall_flow/super_recommend_flow';
import { useProvider, useSelector } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { numEquals, type OrderDetail } from '../model/order_detail_bean';
import type { OrderDetailActions } from '../order_detail_actions';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import { isShipped, isShowCouponCode, isShowQRCode } from '../util/order_detail_rules';
import { OrderDetailServiceView } from './order_detail_service_view';
import { OrderDetailSlot } from './order_detail_slot';
import styles from './order_detail.module.css';

/** The recommendation flow type of order detail. */
export const ORDER_DETAIL_FLOW = 6;

export interface OrderDetailSectionsProps {
  order: OrderDetail;
  shopList: readonly ShopItemBean[];
  shopTotal: number;
  actions: OrderDetailActions;
}

/** The header card: redrawn when the receiver's address changes in place. */
const BaseInfoSection = memo(function BaseInfoSection() {
  const addr = useSelector(OrderDetailProviderContext, (p) => p.orderDetail.addr);
  return (
    <OrderDetailSlot name="base-info">
      <span hidden data-addr={addr ?? ''} />
    </OrderDetailSlot>
  );
});

/** The codes: redrawn when the shown codes change. */
const CouponCodeSection = memo(function CouponCodeSection({ order }: { order: OrderDetail }) {
  const shown = useSelector(OrderDetailProviderContext, (p) => p.couponList);
  if (shown.length === 0 && (order.coupons ?? []).length === 0) return null;
  return (
    <div className={styles.gap}>
      <OrderDetailSlot name="coupon-code">
        <span hidden data-codes={shown.length} />
      </OrderDetailSlot>
    </div>
  );
});

/** The refund records of a voucher order: redrawn when the shown records change. */
const RefundLogSection = memo(function RefundLogSection({ order }: { order: OrderDetail }) {
  const shown = useSelector(OrderDetailProviderContext, (p) => p.refundLogList);
  if (shown.length === 0 || isShipped(order)) return null;
  return (
    <div className={styles.gap}>
      <OrderDetailSlot name="refund-log">
        <span hidden data-records={shown.length} />
      </OrderDetailSlot>
    </div>
  );
});

/** The notices: redrawn on every change of the page's model. */
function NoticeSection() {
  const provider = useProvider(OrderDetailProviderContext);
  if (provider.giftInstructions.length === 0 && provider.knowHtml === '') return null;
  return (
    <div className={styles.gap}>
      <OrderDetailSlot name="notice-html" />
    </div>
  );
}

function RefundRuleRow({ order, actions }: { order: OrderDetail; actions: OrderDetailActions }) {
  if (TextUtil.isEmpty(order.refundRule)) return null;
  return (
    <div className={styles.ruleRow} data-testid="refund-rule-row">
      <span className={styles.ruleLabel}>退款规则</span>
      <button type="button" className={styles.ruleButton} onClick={() => actions.refundRule(order)}>
        <span className={styles.ruleText}>{order.refundRule}</span>
        <img className={styles.ruleWarn} src={Utils.getWebpPath('order/ic_order_detail_warn')} alt="" />
      </button>
    </div>
  );
}

/** The sections above the goods waterfall, in their order, each under its own condition. */
export const OrderDetailSections = memo(function OrderDetailSections({
  order,
  shopList,
  shopTotal,
  actions,
}: OrderDetailSectionsProps) {
  const shipped = isShipped(order);
  const showShops = numEquals(order.config?.showShops, 1) && shopList.length > 0;
  const hasSetMeal = (order.sets ?? []).length > 0 || !TextUtil.isEmpty(order.good?.setUrl);
  return (
    <div className={styles.sections} data-testid="order-detail-sections">
      <BaseInfoSection />
      <OrderDetailSlot name="qm-exchange" />
      {isShowQRCode(order) &&
        (numEquals(order.supplierType, 4) ? (
          <OrderDetailSlot name="provider-qr-code" />
        ) : (
          <OrderDetailSlot name="order-qr-code">
            <span hidden data-order-id={order.orderId ?? '0'} />
          </OrderDetailSlot>
        ))}
      {isShowCouponCode(order) && <CouponCodeSection order={order} />}
      <RefundLogSection order={order} />
      {showShops && (
        <OrderDetailSlot name="usable-shop">
          <span hidden data-shop-total={shopTotal} />
        </OrderDetailSlot>
      )}
      {hasSetMeal && (
        <div className={styles.gap}>
          <OrderDetailSlot name="set-meal" />
        </div>
      )}
      <NoticeSection />
      <RefundRuleRow order={order} actions={actions} />
      {!shipped && <OrderDetailSlot name="order-info" />}
      <div className={styles.serviceGap}>
        <OrderDetailServiceView
          detail={order}
          onContactTap={() => actions.onlineService(order)}
          onApplyRefundTap={() => actions.applyRefund(order)}
          onRevokeRefundTap={() => actions.revokeRefund(order)}
        />
      </div>
      {shipped && <RecommendSection goodsId={order.goodsId ?? 0} />}
    </div>
  );
});

function RecommendSection({ goodsId }: { goodsId: number }) {
  const loadCount = useSelector(OrderDetailProviderContext, (p) => p.loadCount);
  return <SuperRecommendFlow flowType={ORDER_DETAIL_FLOW} goodsId={goodsId} refreshKey={loadCount} />;
}
