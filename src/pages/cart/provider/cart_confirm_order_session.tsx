import { EventBus, type Subscription } from '@/event/event_bus';
import { AddressRefreshEvent, AddressRefreshType } from '@/event/mine_event';
import { SpManager } from '@/manager/sp_manager';
import type { AddressBean } from '@/model/address_bean';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { mapValue } from '@/model/json/read';
import type { ParamMap } from '@/nexo_util/param_util';
import { launchECommercePayFinishPage } from '@/services/launch/ecommerce_pay_finish_launch';
import {
  errorLine,
  errorToast,
  FREIGHT_CHANGED,
  PayParameters,
  PayResultWatch,
  showSingleButtonAlert,
} from '@/pages/order_confirm';
import { hybridContainer, type Navigator, type PageVisibilityObserver } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { TextUtil } from '@/utils/text_util';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { openWithCode } from '@/widgets/late_code';
import { Toast } from '@/widgets/toast/toast';
import type { CartCheckoutResponse } from '../model/cart_checkout_response';
import { CartConfirmOrderProvider } from './cart_confirm_order_provider';

// The cancel sheet of an unpaid order comes with the order pages' code, on its first use.
const orderPagesCode = lateCode(() => import('@/pages/order'));

/** How long a failed submit waits before the page loads its order again. */
export const RELOAD_AFTER_FAILURE_MS = 1000;

export interface CartConfirmOrderArgs {
  /** true: a new order of cart lines; false: the continued payment of an unpaid cart order. */
  orderMode: boolean;
  goodsInfo: readonly ParamMap[];
  orderSn: string;
  parentSn: string;
}

/** The first answer picks the server's default coupon only when coupon discounts and no marketing ones apply. */
function picksDefaultCoupon(response: CartCheckoutResponse): boolean {
  const map = response.orderDiscountInfoMap;
  return (map?.coupon?.length ?? 0) > 0 && (map?.market?.length ?? 0) === 0;
}

/**
 * The cart checkout page's life beyond what it draws: the first load, the address-book events, the
 * coupon choice, the submit (one at a time), the hand-off to the host's payment page and the payment
 * check when the page shows again, and the cancel sheet. It hears its route's visibility itself, so
 * that the check runs while the page's view is covered.
 */
export class CartConfirmOrderSession {
  readonly provider = new CartConfirmOrderProvider();
  payParameters: PayParameters | null = null;
  /** A coupon is in use: the total takes the coupon discount off, the lines show coupon prices. */
  couponSelected = false;
  /** A checkout answer was taken in at least once (the default coupon is considered only before). */
  checkoutLoaded = false;
  /**
   * The first checkout ended without an answer: the page shows its retry face, not an order of
   * nothing at ¥0.00.
   */
  checkoutFailed = false;
  /** The last submit was a continued payment. */
  continuedPay = false;
  /** A submit runs: the pay buttons do nothing meanwhile. */
  submitting = false;
  readonly payWatch = new PayResultWatch();
  private hidden = false;
  private disposed = false;
  private observer: PageVisibilityObserver | null = null;
  private subscription: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly args: CartConfirmOrderArgs,
    readonly pageId: string,
    readonly nav: Navigator,
  ) {}

  get isContinuePay(): boolean {
    return !this.args.orderMode;
  }

  get waitingForPayResult(): boolean {
    return this.payWatch.waiting;
  }

  /** Registers for the route's visibility and the address events, and runs the first load. Once. */
  start(): void {
    if (this.observer || this.disposed) return;
    this.observer = {
      onPageShow: () => this.onPageShow(),
      onPageHide: () => {
        this.hidden = true;
      },
    };
    hybridContainer.visibility.addObserver(this.observer, this.pageId);
    this.subscription = EventBus.on(AddressRefreshEvent, (e) => this.onAddressEvent(e));
    void this.reload();
  }

  /** Loads the page's order: the checkout of a new order, or the unpaid order's detail. */
  reload(): Promise<void> {
    if (this.args.orderMode) return this.loadCheckoutData();
    return this.provider.getCartPayOrderDetail(this.args.parentSn, this.args.orderSn);
  }

  /** The checkout of the page's cart lines with the chosen coupon and address. */
  async loadCheckoutData(): Promise<void> {
    const provider = this.provider;
    provider.notifyListeners();
    if (this.args.goodsInfo.length === 0) {
      Toast.show('结算数据为空，请重新选择商品');
      provider.notifyListeners();
      return;
    }
    let answered = false;
    try {
      const response = await provider.checkout(this.args.goodsInfo);
      answered = response != null;
      if (response && !this.checkoutLoaded && !this.disposed) {
        if (picksDefaultCoupon(response)) {
          this.couponSelected = true;
          provider.selectCoupon(response.defaultCouponCode);
        }
        this.checkoutLoaded = true;
      }
    } catch (error) {
      if (!this.disposed) Toast.show(String(error));
    }
    this.checkoutFailed = !this.checkoutLoaded && !answered;
    provider.notifyListeners();
  }

  /** The coupon sheet's choice (a coupon, or none): in use at once, then a new checkout. */
  onCouponChosen(coupon: CouponItemBean | null): void {
    this.provider.selectCoupon(coupon);
    this.couponSelected = coupon?.code != null;
    void this.loadCheckoutData();
  }

  /** An address picked in the address book. */
  onAddressSelected(address: AddressBean): void {
    this.provider.selectAddress(address);
    if (this.args.orderMode) void this.loadCheckoutData();
  }

  onEditOrderAddress(addrId: number): Promise<boolean> {
    return this.provider.editOrderAddress(addrId);
  }

  /**
   * The address book saved or deleted an address. A continued payment shows the order's own address
   * (without id) and ignores the book: a new checkout of its lines would have no goods to price.
   */
  onAddressEvent(e: AddressRefreshEvent): void {
    if (this.disposed || !this.args.orderMode) return;
    const current = this.provider.selectedAddress;
    if (!current) this.provider.setAddress(e.addressBean);
    else if (current.id === e.addressBean.id) {
      this.provider.setAddress(e.type === AddressRefreshType.deleted ? null : e.addressBean);
    }
  }

  /** The countdown of the unpaid order ran out: read the order again (once per count). */
  onCountdownFinished(): void {
    if (!this.disposed) void this.provider.getCartPayOrderDetail(this.args.parentSn, this.args.orderSn);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private get shown(): boolean {
    return !this.disposed && !this.hidden;
  }

  /** A pay button: the submit of the new order, or the renewed payment of the unpaid one. One at a time. */
  async submitOrder(continuedpay = false): Promise<void> {
    if (this.submitting || this.disposed) return;
    this.continuedPay = continuedpay;
    const provider = this.provider;
    if (!provider.selectedAddress) {
      Toast.show('请选择收货地址');
      return;
    }
    this.submitting = true;
    provider.notifyListeners();
    try {
      const response = continuedpay ? await provider.continuedpay() : await provider.submitOrder();
      if (this.disposed) return;
      if (response.code === FREIGHT_CHANGED) {
        showSingleButtonAlert(this.pageId, '提示', response.message ?? '', '确定', (close) => {
          if (this.shown) close();
          void this.reload();
        });
        return;
      }
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        this.later(RELOAD_AFTER_FAILURE_MS, () => {
          if (this.shown) void this.reload();
        });
        return;
      }
      const params = PayParameters.fromJson(mapValue(response.data, 'data'));
      this.payParameters = params;
      const payPage = params.payed === 1 ? null : this.payWatch.handOff(this.nav, params);
      if (!payPage) this.navigateToPaymentSuccess(params.orderSn ?? '');
      SpManager.setLastPayApp('ALI').catch((error: unknown) => console.warn(`CartConfirmOrder last pay app: ${errorLine(error)}`));
      // The order exists now: "立即支付" stays held while the host's payment page is open.
      if (payPage) await payPage;
    } catch (error) {
      if (this.disposed || provider.cancelled) return;
      console.warn(`CartConfirmOrder submit: ${errorLine(error)}`);
      errorToast(error);
    } finally {
      this.submitting = false;
      provider.notifyListeners();
    }
  }

  onPageShow(): void {
    this.hidden = false;
    if (this.disposed || !this.payWatch.waiting) return;
    const p = this.payParameters;
    const orderSn = !TextUtil.isEmpty(p?.orderSn) ? p!.orderSn! : (p?.parentSn ?? '');
    void this.checkOrderPayStatus(orderSn);
  }

  /** The host's payment page closed: paid leads out to the result, unpaid to the order centre or a fresh order. */
  async checkOrderPayStatus(orderSn: string): Promise<void> {
    const paid = await this.payWatch.onShow(orderSn, 'CartConfirmOrder');
    if (paid === null || this.disposed) return;
    if (paid) this.navigateToPaymentSuccess(orderSn);
    else if (this.continuedPay) void this.provider.getCartPayOrderDetail(this.args.parentSn, this.args.orderSn);
    else this.openOrderCenter();
  }

  navigateToPaymentSuccess(orderSn: string): void {
    this.nav.pop();
    launchECommercePayFinishPage(orderSn, { shippingWay: 1 });
  }

  openOrderCenter(): void {
    this.nav.pop();
    void this.nav.pushNative('openOrderCenterPage', { status: 0 });
  }

  /** The cancel sheet of the unpaid order; once cancelled, the sheet and then the page close. */
  showCancelOrderDialog(): void {
    void openWithCode(orderPagesCode, this.pageId, ({ OrderCancelDialog }) => {
      showDialog(
        (route) => (
          <OrderCancelDialog
            orderSn={this.args.orderSn}
            type={7}
            mode={1}
            parentSn={this.args.parentSn}
            onSuccess={() => route.close()}
          />
        ),
        { pageId: this.pageId, position: 'bottom', barrierColor: 'transparent', label: '订单取消' },
      );
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.observer) hybridContainer.visibility.removeObserver(this.observer);
    this.observer = null;
    this.subscription?.cancel();
    this.subscription = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.provider.dispose();
  }
}
