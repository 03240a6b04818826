/*
 * Draws the column of an order detail page as a run of sections, each present or absent by the
 * order's own data. The order, shops and actions come in as props, while values that change after
 * loading (address, shown codes, refund records, load count, notices) are read from the page's
 * provider inside the section that shows them. A change there therefore redraws that section
 * without the whole column. Taps leave through the actions object; nothing here alters the order.
 * The components must stand under OrderDetailProviderContext.
 */
import { memo } from 'react';
import { jsonNumberValue } from '@/model/json/json_double';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { SuperRecommendFlow } from '@/features/goods_feed/recommend/super_recommend_flow';
import { lateCode } from '@/platform/late_code';
import { useProvider, useSelector } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { latePart } from '@/widgets/late_code';
import { numEquals, type OrderDetail } from '../model/order_detail_bean';
import type { OrderDetailActions } from '../order_detail_actions';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import { OrderDetailBaseInfo } from '../sections/order_detail_base_info';
import { OrderDetailCouponCode } from '../sections/order_detail_coupon_code';
import { OrderDetailNoticeHtml } from '../sections/order_detail_notice_html';
import { OrderDetailOrderInfo } from '../sections/order_detail_order_info';
import {
  ItemOrderQMExchange,
  OrderDetailProviderQRCode,
  OrderDetailQRCode,
} from '../sections/order_detail_qr_codes';
import { OrderDetailSetMeal, OrderDetailUsableShop } from '../sections/order_detail_usable_shop';
import { isShipped, isShowCouponCode, isShowQRCode } from '../util/order_detail_rules';
import { OrderDetailServiceView } from './order_detail_service_view';
import { OrderDetailSlot } from './order_detail_slot';
import styles from './order_detail.module.css';

// Below the first screen: loaded with the first order that has refund records; left out while its
// code cannot come.
const OrderDetailRefundLog = latePart(
  lateCode(() => import('../sections/order_detail_refund_log')),
  (m) => m.default,
);

/** The recommendation flow type of order detail. */
export const ORDER_DETAIL_FLOW = 6;

/**
 * Only the first entry of shopList is drawn; shopTotal is passed on beside it, so the shop card
 * gets its count from there and not from the length of the list.
 */
export interface OrderDetailSectionsProps {
  order: OrderDetail;
  shopList: readonly ShopItemBean[];
  shopTotal: number;
  actions: OrderDetailActions;
}

/** The header card: redrawn when the receiver's address changes in place. */
const BaseInfoSection = memo(function BaseInfoSection({
  order,
  actions,
}: {
  order: OrderDetail;
  actions: OrderDetailActions;
}) {
  // The order object stays the same when its address is changed in place, so memo alone would skip
  // the redraw. Selecting the address text gives this section a value that does differ, and the
  // card then reads the new address from the same order.
  const addr = useSelector(OrderDetailProviderContext, (p) => p.orderDetail.addr);
  return (
    <OrderDetailSlot name="base-info">
      <div data-addr={addr ?? ''}>
        <OrderDetailBaseInfo
          detail={order}
          onAddressTap={() => void actions.changeAddress()}
          onExpressTap={(express) => actions.expressDetail(order, express)}
        />
      </div>
    </OrderDetailSlot>
  );
});

/** The codes: redrawn when the shown codes change. */
const CouponCodeSection = memo(function CouponCodeSection({
  order,
  actions,
}: {
  order: OrderDetail;
  actions: OrderDetailActions;
}) {
  // The provider's list holds the codes shown now, which may differ from the order's own coupons.
  // The section goes away only when both are empty: with no code shown but three coupons in the
  // order, the card still stands. A missing coupons list counts as empty.
  const shown = useSelector(OrderDetailProviderContext, (p) => p.couponList);
  if (shown.length === 0 && (order.coupons ?? []).length === 0) return null;
  // The card gets a copy of the list, so sorting or cutting it there leaves the provider's list as
  // it was. A code without goodsExtendId asks for its shops with 0; otherwise the JSON number is
  // turned into a plain number first.
  return (
    <div className={styles.gap}>
      <OrderDetailSlot name="coupon-code">
        <OrderDetailCouponCode
          detail={order}
          codes={[...shown]}
          onAllShopsTap={(code) =>
            actions.usableShops(order, code.goodsExtendId == null ? 0 : jsonNumberValue(code.goodsExtendId))
          }
          onShopTap={actions.codeMapNavigation}
        />
      </OrderDetailSlot>
    </div>
  );
});

/** The refund records of a voucher order: redrawn when the shown records change. */
const RefundLogSection = memo(function RefundLogSection({
  order,
  actions,
}: {
  order: OrderDetail;
  actions: OrderDetailActions;
}) {
  // The selector stays above the early return because hooks must run in the same order on each
  // render.
  const shown = useSelector(OrderDetailProviderContext, (p) => p.refundLogList);
  // A shipped order shows no records here even when the provider has some. The late part is
  // rendered only past this test, so an order without records does not ask for its code.
  if (shown.length === 0 || isShipped(order)) return null;
  return (
    <div className={styles.gap}>
      <OrderDetailSlot name="refund-log">
        <OrderDetailRefundLog.Part refundLogs={[...shown]} onDetailTap={actions.refundRecord} />
      </OrderDetailSlot>
    </div>
  );
});

/** The notices: redrawn on every change of the page's model. */
function NoticeSection({ order }: { order: OrderDetail }) {
  // Two fields are needed, so this takes the whole provider in place of one selected value.
  const provider = useProvider(OrderDetailProviderContext);
  // One of the two is enough to keep the card: gift instructions without notice HTML still draw
  // it, with an empty noticeHtml.
  if (provider.giftInstructions.length === 0 && provider.knowHtml === '') return null;
  return (
    <div className={styles.gap}>
      <OrderDetailSlot name="notice-html">
        <OrderDetailNoticeHtml
          detail={order}
          noticeHtml={provider.knowHtml}
          giftInstructions={provider.giftInstructions}
        />
      </OrderDetailSlot>
    </div>
  );
}

/**
 * The rule text is shown in the row itself, and a tap hands the whole order to the action. Without
 * a rule the label goes too, so no empty row is left.
 */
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
  // Decides the tail of the page: an unshipped order gets the order facts card before the service
  // card, a shipped one gets the recommendation flow after it.
  const shipped = isShipped(order);
  // Both parts are needed. The length test is what lets the shop card below read shopList[0]
  // without a check of its own; with the flag at 1, an empty list and a shopTotal of 5, no shop
  // card is drawn.
  const showShops = numEquals(order.config?.showShops, 1) && shopList.length > 0;
  // Either source is enough: a non-empty list of sets, or a set URL on the goods. A missing list
  // or missing goods counts as having none.
  const hasSetMeal = (order.sets ?? []).length > 0 || !TextUtil.isEmpty(order.good?.setUrl);
  // Once isShowQRCode allows a code, supplierType picks one of two cards, never both: 4 gives the
  // provider's QR codes, any other value a QR code of the order number, with '0' standing in when
  // the number is missing.
  return (
    <div className={styles.sections} data-testid="order-detail-sections">
      <BaseInfoSection order={order} actions={actions} />
      <OrderDetailSlot name="qm-exchange">
        <ItemOrderQMExchange detail={order} />
      </OrderDetailSlot>
      {isShowQRCode(order) &&
        (numEquals(order.supplierType, 4) ? (
          <OrderDetailSlot name="provider-qr-code">
            <div className={styles.gap}>
              <OrderDetailProviderQRCode detail={order} />
            </div>
          </OrderDetailSlot>
        ) : (
          <OrderDetailSlot name="order-qr-code">
            <div className={styles.gap}>
              <OrderDetailQRCode text={order.orderId ?? '0'} />
            </div>
          </OrderDetailSlot>
        ))}
      {isShowCouponCode(order) && <CouponCodeSection order={order} actions={actions} />}
      <RefundLogSection order={order} actions={actions} />
      {showShops && (
        <OrderDetailSlot name="usable-shop">
          <div className={styles.gap}>
            <OrderDetailUsableShop
              shopTotal={shopTotal}
              shop={shopList[0]!}
              onAllShopsTap={() => actions.usableShops(order)}
              onShopTap={actions.mapNavigation}
            />
          </div>
        </OrderDetailSlot>
      )}
      {hasSetMeal && (
        <div className={styles.gap}>
          <OrderDetailSlot name="set-meal">
            <OrderDetailSetMeal detail={order} />
          </OrderDetailSlot>
        </div>
      )}
      <NoticeSection order={order} />
      <RefundRuleRow order={order} actions={actions} />
      {!shipped && (
        <OrderDetailSlot name="order-info">
          <div className={styles.gap}>
            <OrderDetailOrderInfo detail={order} />
          </div>
        </OrderDetailSlot>
      )}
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

/**
 * loadCount goes on as the flow's refreshKey, so a new load of the page reaches the flow as a
 * changed key. It is selected here and not in the parent, which keeps the sections above out of
 * that redraw. An order without goodsId passes 0.
 */
function RecommendSection({ goodsId }: { goodsId: number }) {
  const loadCount = useSelector(OrderDetailProviderContext, (p) => p.loadCount);
  return <SuperRecommendFlow flowType={ORDER_DETAIL_FLOW} goodsId={goodsId} refreshKey={loadCount} />;
}
