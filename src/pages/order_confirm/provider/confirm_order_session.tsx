/*
 * Drives one confirm-order page from its first load to the payment outcome. start() attaches the
 * visibility observer and bus listeners, then firstLoad fills the provider, whose `prepare` the
 * later steps read. onSubmit validates, may pass through two dialogs, and ends in submitOrder,
 * which either goes straight to the result or hands the order to the host's payment page. When the
 * page shows again, payWatch asks for the outcome and checkPayment routes on it. Awaited requests
 * test `disposed` on return, so a late answer does not act on a page that is gone.
 */
import { Common } from '@/common/common';
import { TrackEventType } from '@/constant/track_event_type';
import { EventBus, type Subscription } from '@/event/event_bus';
import { GoodsSkuRefreshEvent } from '@/event/goods_event';
import { AddressRefreshEvent, AddressRefreshType } from '@/event/mine_event';
import { SpManager } from '@/manager/sp_manager';
import { AddressBean, addressResultText } from '@/model/address_bean';
import { decodeJson } from '@/model/json/codec';
import { mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import type { GoodsMultiItem } from '@/model/goods_detail/goods_detail_nested';
import { hybridContainer, type Navigator, type PageVisibilityObserver } from '@/platform/container';
import { FirstLoad } from '@/provider/first_load';
import { TextUtil } from '@/utils/text_util';
import { TrackUtil } from '@/utils/track_util';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import { freightText, needsCouponWarning } from '../model/confirm_money';
import type { ConfirmGoodsBean } from '../model/confirm_goods';
import { PayParameters, type PayPrepare } from '../model/pay_prepare';
import { ConfirmOrderProvider, isUnpaidMarker, type PrepareResult } from './confirm_order_provider';
import { launchECommercePayFinishPage } from '@/services/launch/ecommerce_pay_finish_launch';
import { errorLine, errorToast, FREIGHT_CHANGED, PayResultWatch, showSingleButtonAlert } from './pay_hand_off';

/**
 * Wait between a first load that reports the address out of delivery range and the toast saying
 * so.
 */
export const DELIVERY_MESSAGE_DELAY_MS = 700;

/** The tracking page id: "03000022" for a multi-attribute goods used at the shop, else "03000020". */
export function confirmPageId(prepare: PayPrepare | null): string {
  // shippingWay 0 with goodsType 10 gives "03000022"; shippingWay 1 with goodsType 10, or a null
  // prepare, gives "03000020". Events sent before an answer therefore carry the latter.
  return prepare && prepare.shippingWay === 0 && prepare.goodsType === 10 ? '03000022' : '03000020';
}

const alert = showSingleButtonAlert;

export interface ConfirmRouteArgs {
  goods: ConfirmGoodsBean;
  ditchId: number;
  goodsId: number;
  num: number;
  goodsExtendId: number;
  addressId: number;
}

/** Hands of the page's blocks that the session drives. */
export interface QuantityFields {
  setSpecQuantity(n: number): void;
}

/**
 * The confirm page's life beyond what it draws: the first load, bus events, submit, the hand-off to
 * the host's payment page and the payment check when the page shows again. It hears its route's
 * visibility itself, so that the check runs while the page's view is covered or torn down.
 */
export class ConfirmOrderSession {
  readonly provider: ConfirmOrderProvider;
  /**
   * Set by submitOrder once the server accepts the order; onPageShow takes from it the orderSn to
   * check.
   */
  payParameters: PayParameters | null = null;
  readonly payWatch = new PayResultWatch();
  /** A submit runs (from the first tap until its request ends or its dialog is dismissed). */
  submitting = false;
  /** The first preparation: one that brings nothing to show gives the error face. */
  readonly firstLoadState = new FirstLoad();
  /**
   * Epoch milliseconds, written near the end of a first load whose request did not throw;
   * sendLeave measures the stay from it.
   */
  enterTime = 0;
  /**
   * Passed to the submit request alone. dispose aborts it, and submitOrder's catch reads the
   * aborted signal to stay silent.
   */
  readonly cancelToken = new AbortController();
  private readonly subscriptions: Subscription[] = [];
  /**
   * Holds just the pending timers of later(), so dispose can clear them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private observer: PageVisibilityObserver | null = null;
  /**
   * Goes from false to true once and never back, so a disposed session cannot be started again.
   */
  private disposed = false;
  /**
   * While this is null, a variant change updates the provider but no quantity field.
   */
  fields: QuantityFields | null = null;

  constructor(
    readonly args: ConfirmRouteArgs,
    readonly pageId: string,
    readonly nav: Navigator,
  ) {
    const { goods } = args;
    this.provider = new ConfirmOrderProvider(args.goodsId, args.goodsExtendId, args.ditchId, args.num, args.addressId, goods);
  }

  get isWaitingPayResult(): boolean {
    return this.payWatch.waiting;
  }

  get hasTag96(): boolean {
    return (this.args.goods.tagList ?? []).includes(96);
  }

  /** Registers for the route's visibility and the bus, and runs the first load. Once. */
  start(): void {
    // The observer doubles as the "already started" mark; a second registration would handle each
    // event twice. dispose sets it back to null, which is why `disposed` is tested too.
    if (this.observer || this.disposed) return;
    this.observer = { onPageShow: () => this.onPageShow(), onPageHide: () => this.onPageHide() };
    hybridContainer.visibility.addObserver(this.observer, this.pageId);
    this.subscriptions.push(
      EventBus.on(AddressRefreshEvent, (e) => this.onAddressEvent(e)),
      EventBus.on(GoodsSkuRefreshEvent, (e) => void this.onVariantEvent(e.multiItem as unknown as GoodsMultiItem)),
    );
    void this.firstLoad();
  }

  /**
   * Settles firstLoadState one way or the other: fail when the request throws or leaves nothing to
   * show, done otherwise. The request's rejection is caught here, so start() can drop the promise.
   */
  async firstLoad(): Promise<void> {
    this.firstLoadState.retry();
    let result: PrepareResult = null;
    try {
      result = await this.provider.loadPreparePayData({ refresh: true });
    } catch (error) {
      if (this.disposed) return;
      console.warn(`ConfirmOrder first load: ${errorLine(error)}`);
      this.firstLoadState.fail(error);
      this.provider.notifyListeners();
      return;
    }
    if (this.disposed) return;
    // The answer is null, the unpaid marker or a real preparation. This local is null for the
    // first two, so the checks below that read its fields skip them.
    const prepare = result && !isUnpaidMarker(result) ? result : null;
    if (this.provider.prepare == null && !isUnpaidMarker(result)) {
      // Refused (or unreadable) with nothing to show: the error face with the server's message.
      this.firstLoadState.fail(this.provider.lastAnswer);
      this.provider.notifyListeners();
    } else {
      this.firstLoadState.done();
    }
    // The goods came with a newcomer price that the answer does not confirm. With newerPrice 5 in
    // the args, an answer whose newerPrice is null alerts and one with 5 does not. The unpaid
    // marker stays quiet here, because result is set while prepare is null.
    if (this.args.goods.newerPrice != null && (result === null || (prepare && prepare.newerPrice == null))) {
      alert(this.pageId, '优惠变更', '非常抱歉！您非平台新客无法享受新客优惠', '知道了', (close) => close());
    }
    if (isUnpaidMarker(result)) {
      // The alert closes and this page is popped before the order center is pushed, so the user
      // does not come back from it to a confirm page that cannot go on.
      alert(this.pageId, '存在未付款订单，请先支付或者取消再继续', '', '确定', (close) => {
        close();
        this.nav.pop();
        void this.nav.pushNative('openOrderCenterPage', { status: 0 });
      });
    }
    if (prepare && prepare.isDeliveryRange === false) {
      this.later(DELIVERY_MESSAGE_DELAY_MS, () => Toast.show(this.provider.deliveryRangeMessage));
    }
    // The explanations are not awaited, and a failure is only logged, so the page works without
    // them.
    if (!this.hasTag96) {
      this.provider.loadExplainListData().catch((error: unknown) => console.warn(`ConfirmOrder explanations: ${errorLine(error)}`));
    }
    this.enterTime = Date.now();
    this.track('zq.app.orderconfirm.enter', { sourceType: this.args.ditchId, good_id: this.args.goodsId, shippingWay: this.provider.prepare?.shippingWay ?? 0 }, TrackEventType.page);
  }

  /**
   * Like setTimeout, but tied to the session: a timer leaves the set when it fires, and one that
   * fires after disposal runs nothing.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * The page id is worked out at each send, since it depends on the preparation held at that
   * moment.
   */
  private track(key: string, params: Record<string, unknown>, type: TrackEventType = TrackEventType.action): void {
    TrackUtil.send(key, confirmPageId(this.provider.prepare), params, type);
  }

  /**
   * Sends nothing while there is no preparation. The stay is cut to whole seconds: 12900 ms is
   * reported as 12.
   */
  private sendLeave(): void {
    const prepare = this.provider.prepare;
    if (!prepare) return;
    this.track(
      'zq.app.orderconfirm.leave',
      {
        sourceType: this.args.ditchId,
        good_id: this.args.goodsId,
        during: Math.trunc((Date.now() - this.enterTime) / 1000),
        shippingWay: prepare.shippingWay ?? 0,
      },
      TrackEventType.page,
    );
  }

  onPageShow(): void {
    // Ordinary shows, with no payment handed off, stop here; otherwise each return to the page
    // would query the server.
    if (this.disposed || !this.payWatch.waiting) return;
    void this.checkPayment(this.payParameters?.orderSn ?? '');
  }

  onPageHide(): void {
    if (!this.disposed) this.sendLeave();
  }

  /** Asks the server whether the handed-off order is paid; a failed check keeps waiting for the next show. */
  async checkPayment(orderSn: string): Promise<void> {
    const paid = await this.payWatch.onShow(orderSn, 'ConfirmOrder');
    // null means that nothing was waiting or that the check failed; in the second case payWatch
    // has already set its flag again.
    if (paid === null || this.disposed) return;
    if (paid) this.payResult(orderSn);
    else void this.nav.pushNative('openOrderCenterPage', { status: 0 });
    this.sendLeave();
  }

  /** The payment result: the mall's finished page on top for delivered goods, else "/pay/success" in place of this page. */
  payResult(orderSn: string): void {
    if (this.provider.prepare?.shippingWay === 1) launchECommercePayFinishPage(orderSn);
    else void this.nav.replace('/pay/success', { orderId: orderSn });
  }

  /**
   * With no address yet, the event's address is taken. After that only events for the address in
   * use count: a deletion clears it, another type replaces its content, and other ids are ignored.
   */
  onAddressEvent(e: AddressRefreshEvent): void {
    const prepare = this.provider.prepare;
    if (!prepare || TextUtil.isEmpty(prepare.addr)) {
      this.provider.setAddress(e.addressBean);
    } else if (prepare.addrId === e.addressBean.id) {
      this.provider.setAddress(e.type === AddressRefreshType.deleted ? null : e.addressBean);
    }
  }

  async onVariantEvent(variant: GoodsMultiItem): Promise<void> {
    // Starts as false so that a throw is treated like a refused change and the field returns to
    // the quantity still held.
    let result: boolean | null = false;
    try {
      result = await this.provider.setGoodsExtendId(variant);
    } catch (error) {
      console.warn(`ConfirmOrder variant: ${errorLine(error)}`);
    }
    if (result === null || this.disposed) return;
    const p = this.provider.prepare;
    // An accepted variant restarts at its minimum, a refused one restores the current number. With
    // startLimit 2 and num 5, true shows 2 and false shows 5.
    this.fields?.setSpecQuantity(result ? (p?.startLimit ?? 1) : (p?.num ?? 1));
  }

  /** The address pages: the editor when there is no address yet, else the address book to choose from. */
  async openAddressPages(): Promise<void> {
    const prepare = this.provider.prepare;
    if (!prepare || TextUtil.isEmpty(prepare.addr)) {
      // Nothing is read back from the editor here; a newly made address comes in through
      // onAddressEvent.
      void this.nav.push('/mine/address/edit', { bean: '', isFirst: true }, { withContainer: true });
      return;
    }
    const result = await this.nav.push('/mine/address/manage', { isResult: true }, { withContainer: true });
    const text = addressResultText(result);
    // Without a result text the current address stays. The same holds for text that cannot be
    // decoded, which is only logged.
    if (text == null || this.disposed) return;
    let address: AddressBean;
    try {
      address = AddressBean.fromJson(mapValue(decodeJson(text), 'bean'));
    } catch (error) {
      console.warn(`ConfirmOrder address result: ${errorLine(error)}`);
      return;
    }
    this.provider.setAddress(address);
  }

  /** The bottom bar's action. Further taps do nothing while a submit runs. */
  onSubmit(agreementShown: boolean, agreed: boolean): void {
    // The checks below run before `submitting` is set, so a tap they turn away leaves the button
    // usable.
    if (this.submitting || this.disposed) return;
    const prepare = this.provider.prepare;
    if (prepare?.shippingWay === 1 && TextUtil.isEmpty(prepare.addr)) {
      void this.openAddressPages();
      return;
    }
    // Orders that are not delivered need a phone number instead of an address. A null prepare also
    // ends here, as its missing tel reads as ''.
    if (prepare?.shippingWay !== 1 && (prepare?.tel ?? '') === '') return Toast.show('请输入手机号');
    if (this.provider.selectedPayWay.isSelected !== true) return Toast.show('请选择付款方式');
    if (agreementShown && !agreed) return Toast.show('请勾选我已阅读并同意《鲸选退款协议》');
    // Set before any dialog opens, so taps behind one are ignored. From here each path must
    // release it: the coupon dialog's cancel does so itself, the others through submitOrder's
    // finally.
    this.submitting = true;
    if (prepare?.popknow === 1) {
      // Numbers the tips from 1, one to a line: ['a', 'b'] becomes "1、a" and "2、b".
      const tips = (prepare.tips ?? []).map((tip, i) => `${i + 1}、${tip == null ? 'null' : String(tip)}`).join('\n');
      alert(this.pageId, '购买提示', tips, '知道了', (close) => {
        close();
        this.submitAction();
      });
      return;
    }
    this.submitAction();
  }

  private submitAction(): void {
    const prepare = this.provider.prepare;
    if (prepare && needsCouponWarning(prepare)) {
      showDialog(
        (route) => (
          <DialogPage
            title=""
            content="您的优惠券优惠金额大于实际支付金额只能享受实付金额优惠喔！"
            cancelText="再看看"
            onCancel={() => {
              // Cancelling ends the submit without reaching submitOrder, so the flag must be
              // cleared here or the button would stay dead.
              route.close();
              this.submitting = false;
            }}
            confirmText="继续支付"
            onConfirm={() => {
              route.close();
              void this.submitOrder();
            }}
            isSingleButton={false}
            showClose={false}
            isScroll={false}
          />
        ),
        { pageId: this.pageId, barrierDismissible: false, label: '优惠券提示' },
      );
      return;
    }
    void this.submitOrder();
  }

  /** The request data of "good/submitorder", in the server's order. */
  submitData(): Map<string, unknown> {
    const p = this.provider.prepare;
    const way = this.provider.selectedPayWay;
    const express = p?.shippingWay === 1;
    // A Map iterates in insertion order, which is what keeps the parameter order. The optional
    // keys below are appended when they have a value and left out otherwise, not sent empty.
    const data = new Map<string, unknown>([
      ['orderChannel', this.args.ditchId],
      ['token', p?.token ?? ''],
      ['payApp', way.payApp ?? ''],
      ['payWay', way.payWay ?? ''],
      ['tel', p?.tel ?? ''],
      ['remark', p?.remark ?? ''],
      ['num', p?.num ?? 1],
      ['goodsId', this.args.goodsId],
    ]);
    // Read from the provider, not the args, because a variant event may have changed it since the
    // page opened.
    if (this.provider.goodsExtendId > 0) data.set('goodsExtendId', this.provider.goodsExtendId);
    data.set('shippingWay', express ? 'EXPRESS' : 'SHOP');
    if (express) {
      data.set('addr', p?.addr ?? '');
      data.set('name', p?.name ?? '');
    }
    if (!TextUtil.isEmpty(this.provider.selectedCouponCode)) data.set('couponCode', this.provider.selectedCouponCode);
    if ((p?.addrId ?? 0) > 0) data.set('addrId', p!.addrId);
    const freight = p ? freightText(p) : null;
    if (freight !== null) data.set('freightAmount', freight);
    return data;
  }

  private async submitOrder(): Promise<void> {
    try {
      const response = await NexoUtil.request(
        'good/submitorder',
        ParamUtil.formatParams(Common.headParams, this.submitData()),
        { cancelToken: this.cancelToken, isLoading: true },
      );
      if (this.disposed) return;
      // Must come before the general non-zero test, which would only toast the message. Here the
      // user confirms first, then the preparation is loaded again to bring the new freight.
      if (response.code === FREIGHT_CHANGED) {
        alert(this.pageId, '提示', response.message ?? '', '确定', (close) => {
          close();
          if (!this.disposed) void this.provider.loadPreparePayData().catch(() => undefined);
        });
        return;
      }
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        return;
      }
      const params = PayParameters.fromJson(mapValue(response.data, 'data'));
      // Stored before the hand-off, because the next page show looks up the order number here.
      this.payParameters = params;
      // Kept aside and awaited last, so the pay app is saved and the event tracked while the
      // payment page is open, not after it closes. It stays null for an order already payed.
      let payPage: Promise<void> | null = null;
      if (params.payed === 1) {
        this.payResult(params.orderSn ?? '');
      } else {
        payPage = this.payWatch.handOff(this.nav, params);
      }
      const payApp = this.provider.selectedPayWay.payApp ?? 'WX';
      SpManager.setLastPayApp(payApp).catch((error: unknown) => console.warn(`ConfirmOrder last pay app: ${errorLine(error)}`));
      const p = this.provider.prepare;
      this.track('zq.app.orderconfirm.confirm', {
        sourceType: this.args.ditchId,
        good_id: this.args.goodsId,
        shippingWay: p?.shippingWay ?? 0,
        orderId: params.orderSn ?? '',
        order_remark: p?.remark ?? '',
        order_name: p?.name ?? '',
        order_phone: p?.tel ?? '',
      });
      // The order exists now: "提交订单" stays held while the host's payment page is open.
      if (payPage) await payPage;
    } catch (error) {
      // An abort by dispose lands here as a rejection; it is expected, so no toast is shown.
      if (this.disposed || this.cancelToken.signal.aborted) return;
      console.warn(`ConfirmOrder submit: ${errorLine(error)}`);
      errorToast(error);
    } finally {
      // Also runs after the early returns above. For a handed-off order it waits until the payment
      // page closes or this page shows again.
      this.submitting = false;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the abort and the cancellations, so that whatever they wake up already sees a
    // disposed session.
    this.disposed = true;
    if (this.observer) hybridContainer.visibility.removeObserver(this.observer);
    this.observer = null;
    this.cancelToken.abort();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.fields = null;
    this.provider.dispose();
  }
}
