/*
 * Carries out what a user can start from an order: paying, cancelling, confirming receipt,
 * refunds, address changes, maps and customer service. The methods take the order as drawn and
 * combine it with the page's dependencies, then open a dialog, push a page or call the provider.
 * Cancelling and confirming receipt also notify the host's order list, and a refund application
 * marks the page for reload before leaving it. The methods are arrow functions, so they can be
 * passed on bare as callbacks without losing `this`.
 */
import { AddressBean, ADDRESS_RESULT_KEY } from '@/model/address_bean';
import { decodeJson, encodeJson } from '@/model/json/codec';
import { mapValue } from '@/model/json/read';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { hybridContainer, type Navigator } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { reportUncaught } from '@/platform/report_uncaught';
import { launchUrl } from '@/utils/agreement_url_util';
import { TextUtil } from '@/utils/text_util';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { openWithCode } from '@/widgets/late_code';
import { onceAtATime } from '@/widgets/once/use_once';
import { Toast } from '@/widgets/toast/toast';
import { ItemOrderRefundRuleDialog } from './dialog/item_order_refund_rule_dialog';
import type { ExpressItemBean, OrderDetail, OrderDetailCoupon } from './model/order_detail_bean';
import type { OrderDetailProvider } from './provider/order_detail_provider';
import {
  applyRefundArgs,
  codeShopJson,
  isShipped,
  refundBlockedToast,
  usableShopsArgs,
} from './util/order_detail_rules';
import { OrderSettings } from './util/order_settings';
import { OrderTrackUtil } from './util/order_track_util';

export const REFRESH_ORDER_LIST_EVENT = 'tesmoRefreshOrderListEvent';

// Sheets whose code comes with the first one opened: the cancel sheet (with the cart's checkout
// behind it) and the parcel sheet.
const cancelSheetCode = lateCode(() => import('./cancel_dialog'));
/**
 * The import runs on first use and not with the page, so these modules must not also be imported
 * statically here, or they would load at once.
 */
const expressSheetCode = lateCode(() => import('./dialog/order_detail_express_dialog'));

/**
 * `orderId` comes from the route and is never null, unlike `orderId` of the order bean, so most
 * calls use this one.
 */
export interface OrderDetailActionsDeps {
  provider: OrderDetailProvider;
  navigator: Navigator;
  pageId: string;
  /** The route's order id. */
  orderId: string;
  /** Asks the next page show to reload with the overlay. */
  setNeedsRefresh: () => void;
}

/**
 * What the sections and the bottom bar of an order start: dialogs and sheets, pages pushed by
 * name, provider operations and the refresh event for the host's order list. One object per page,
 * so the sections that take it keep their props.
 */
export class OrderDetailActions {
  /**
   * Field initialisers may run before `deps` is assigned, so read it only inside the functions, as
   * they all do.
   */
  constructor(private readonly deps: OrderDetailActionsDeps) {}

  private get nav(): Navigator {
    return this.deps.navigator;
  }

  private refreshOrderList(): void {
    hybridContainer.sendEvent(REFRESH_ORDER_LIST_EVENT, {});
  }

  /** Tracked and handed to the host once per gesture: held until the host's pay page closes. */
  continueToPay = onceAtATime(async (order: OrderDetail): Promise<void> => {
    // Tracking sits inside the guarded function, so a tap ignored while the pay page is open is
    // not counted either.
    OrderTrackUtil.instance.orderDetailPay(this.deps.orderId, order.shippingWay);
    // The await keeps the guard held; without it the promise would settle at once and a second tap
    // could open another pay page.
    await this.nav.pushNative('continueToPayAction', { orderId: this.deps.orderId });
  });

  /** The cancel sheet. */
  cancelOrder = (order: OrderDetail): void =>
    void openWithCode(cancelSheetCode, this.deps.pageId, ({ showOrderCancelDialog }) =>
      showOrderCancelDialog(
        {
          orderSn: this.deps.orderId,
          type: isShipped(order) ? 8 : 7,
          mode: 0,
          parentSn: '',
          // The reload is started but not awaited, so the host's list is told straight away and
          // does not depend on this page's reload succeeding.
          onSuccess: () => {
            void this.deps.provider.loadData();
            this.refreshOrderList();
          },
        },
        this.deps.pageId,
      ),
    );

  confirmReceipt = (): void => {
    showDialog(
      (route) => (
        <DialogPage
          title="确认收货"
          content="确定您已收到货了吗？"
          cancelText="取消"
          onCancel={() => route.close()}
          confirmText="确定"
          onConfirm={() => {
            route.close();
            // `finally` sends the event after the request has settled, whether it succeeded or
            // failed, so the list refreshes in both cases but not while the request is still
            // running.
            void this.deps.provider.orderConfirmReceipt().finally(() => this.refreshOrderList());
          }}
          isSingleButton={false}
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId: this.deps.pageId, barrierDismissible: false, label: 'confirm receipt' },
    );
  };

  revokeRefund = (order: OrderDetail): void => {
    showDialog(
      (route) => (
        <DialogPage
          title="提示"
          content="是否撤销退款"
          cancelText="否"
          onCancel={() => route.close()}
          confirmText="是"
          onConfirm={() => {
            // This uses the order's own id, which may be null, where the other operations use the
            // route's id.
            void this.deps.provider.revokeRefund(order.orderId);
            route.close();
          }}
          isSingleButton={false}
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId: this.deps.pageId, label: 'revoke refund' },
    );
  };

  applyRefund = (order: OrderDetail): void => {
    // A blocked order ends here with a toast, before the reload is requested, since no page is
    // left.
    const blocked = refundBlockedToast(order);
    if (blocked !== null) {
      Toast.show(blocked);
      return;
    }
    // Set before either push, so that the request is already in place when the user comes back and
    // this page shows again.
    this.deps.setNeedsRefresh();
    if (isShipped(order)) {
      void this.nav.push(
        '/order/shipping/refund/request',
        { orderNo: this.deps.orderId },
        { withContainer: false },
      );
    } else {
      void this.nav.pushNative('applyRefundAction', applyRefundArgs(this.deps.orderId, order));
    }
  };

  refundRule = (order: OrderDetail): void => {
    showDialog(() => <ItemOrderRefundRuleDialog refundRuleDetail={order.refundRuleDetail ?? ''} />, {
      pageId: this.deps.pageId,
      label: 'refund rule',
    });
  };

  usableShops = (order: OrderDetail, goodsExtendId?: number | null): void => {
    void this.nav.pushNative('openUsableShopsPage', usableShopsArgs(order, goodsExtendId));
  };

  mapNavigation = (shop: ShopItemBean): void => {
    void this.nav.push('/map/shop/nav', { bean: encodeJson(ShopItemBean.toJson(shop)) });
  };

  /**
   * The code's shop fields are turned into a shop bean first, so both map entries send the same
   * `bean` argument.
   */
  codeMapNavigation = (code: OrderDetailCoupon): void => {
    this.mapNavigation(ShopItemBean.fromJson(codeShopJson(code)));
  };

  changeAddress = async (): Promise<void> => {
    const result = await this.nav.push('/mine/address/manage', { isResult: true });
    const text = result?.[ADDRESS_RESULT_KEY];
    // Leaving the address page without a choice gives no text. The order page may also have been
    // closed during the wait, and a disposed provider must not be asked to edit.
    if (typeof text !== 'string' || this.deps.provider.disposed) return;
    let address: AddressBean;
    try {
      address = AddressBean.fromJson(mapValue(decodeJson(text), ADDRESS_RESULT_KEY));
    } catch (error) {
      // Only decoding is covered: a malformed address is reported and the order stays unchanged,
      // while a failing edit below rejects to the caller.
      reportUncaught(error);
      return;
    }
    await this.deps.provider.editOrderAddress(address);
  };

  /** The sheet of a parcel. */
  expressDetail = (order: OrderDetail, express: ExpressItemBean): void =>
    void openWithCode(expressSheetCode, this.deps.pageId, (m) =>
      m.showOrderDetailExpressDialog(this.deps.pageId, order, express),
    );

  /**
   * A null id is sent as "", so the route always receives a string.
   */
  refundRecord = (refundId: string | null): void => {
    void this.nav.push(
      '/order/refund/detail',
      { orderId: this.deps.orderId, refundId: refundId ?? '' },
      { withContainer: false },
    );
  };

  onlineService = (order: OrderDetail): void => {
    // Both conditions are needed for the web page; a shipped order with an empty service code
    // still goes to the native service page.
    if (isShipped(order) && !TextUtil.isEmpty(order.customerServiceCode)) {
      launchUrl(OrderSettings.customerServiceUrl);
    } else {
      void this.nav.pushNative('showOnlineServicePage', {});
    }
  };
}
