import { Common } from '@/common/common';
import type { AddressBean } from '@/model/address_bean';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { GoodsDetailAPI } from '@/services/goods_detail_api';
import type { GoodsInstruction } from '@/model/goods_detail/goods_detail_nested';
import { GoodsNoticeBean } from '@/model/goods_detail/goods_notice_bean';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { hybridContainer } from '@/platform/container';
import { reportUncaught } from '@/platform/report_uncaught';
import { createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { OrderAPI } from '@/services/order_api';
import { RequestAssets } from '@/services/request_assets';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import {
  numEquals,
  OrderDetail,
  OrderDetailBean,
  OrderDetailCoupon,
  type RefundLogItem,
} from '../model/order_detail_bean';
import { fetchOrderHtml } from '../util/order_html';
import { onceAtATime } from '@/widgets/once/use_once';

export const REFRESH_ORDER_DETAIL_EVENT = 'refreshOrderDetailEvent';
/** The goods scene of the waterfall under an order. */
export const ORDER_DETAIL_SCENE = 6;
/** Codes per page of "order/couponlist". */
export const COUPON_PAGE_SIZE = 20;
/** Refund records shown before "查看更多". */
const REFUND_LOGS_SHOWN = 3;
/** Channel-1 codes shown before "查看更多". */
const CHANNEL_CODES_SHOWN = 5;
const GIFT_BAG = 9;

const logError = (error: unknown): void => {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  LogUtil.e(`====onError==== error: ${String(error)} stackTrace:${stack}`);
};

/** A transport failure of an order action: its message as a toast; the state stays as it was. */
function toastTransport(error: unknown): void {
  if (!(error instanceof ErrorEntity)) throw error;
  Toast.show(error.message);
}

/**
 * The model of "/order/detail": one order with what its sections show at first, the notice and
 * exchange-rule pages, and the order actions that need the server. Loads are numbered: only the
 * latest started one (and its page fetches) changes the state, so a slow stale answer never
 * overwrites a newer one.
 */
export class OrderDetailProvider extends TabFilterProvider {
  orderDetailBean: OrderDetailBean = OrderDetailBean.create();
  orderDetail: OrderDetail = OrderDetail.create();
  refundLogList: RefundLogItem[] = [];
  shopList: ShopItemBean[] = [];
  shopTotal = 0;
  couponList: OrderDetailCoupon[] = [];
  goodsNotice: GoodsNoticeBean = GoodsNoticeBean.create();
  giftInstructions: GoodsInstruction[] = [];
  knowHtml = '';
  exchangeRuleHtml = '';
  pageNo = 0;
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  noMoreData = true;
  noMoreRefundLog = true;
  noMoreExchangeRule = false;
  noMoreSetMeal = false;
  noMoreNotice = false;
  noMoreOrderInfo = false;
  noticeLoaded = false;
  /** Answers applied so far; a new one reloads the recommendation flow. */
  loadCount = 0;

  private loadSeq = 0;
  private readonly cancel = new AbortController();
  private removeRefreshListener: (() => void) | null = null;

  constructor(readonly orderId: string) {
    super();
    this.initGoodCategory({ bizType: -1 }).catch(logError);
  }

  /**
   * Hears the host's "refreshOrderDetailEvent" (a reload without the overlay) for as long as the
   * page lives, covered or not. Calling it again changes nothing.
   */
  listenRefresh(): void {
    if (this.removeRefreshListener || this.disposed) return;
    this.removeRefreshListener = hybridContainer.addEventListener(REFRESH_ORDER_DETAIL_EVENT, () => {
      void this.loadData();
    });
  }

  override dispose(): void {
    this.removeRefreshListener?.();
    this.removeRefreshListener = null;
    this.cancel.abort(new Error('page dispose'));
    super.dispose();
  }

  private signed(data: Map<string, unknown> | Record<string, unknown>): string {
    return ParamUtil.formatParams(Common.headParams, data);
  }

  private get live(): boolean {
    return !this.disposed;
  }

  /** Loads the order and the goods tabs of scene 6 together; gives the order held afterwards. */
  async loadData({ refresh = false }: { refresh?: boolean } = {}): Promise<OrderDetail> {
    const seq = ++this.loadSeq;
    try {
      const body =
        Object.keys(Common.headParams).length === 0
          ? RequestAssets.goodsMultiAttributeBody()
          : this.signed(
              new Map<string, unknown>([
                ['orderNo', this.orderId],
                ['type', 9],
              ]),
            );
      const [bean] = await Promise.all([
        OrderAPI.getOrderDetailData(body, refresh, OrderDetailBean.fromJson),
        this.getTabs(ORDER_DETAIL_SCENE),
      ]);
      if (!this.live || seq !== this.loadSeq) return this.orderDetail;
      if (bean == null) return this.endWithoutAnswer(seq);
      this.orderDetailBean = bean;
      this.orderDetail = this.orderDetailBean.orderDetail ?? OrderDetail.create();
      this.shopList = this.orderDetailBean.shopList ?? [];
      this.shopTotal = this.orderDetailBean.shopTotal ?? 0;
      this.loadCount += 1;
      this._prepareData(seq);
    } catch (error) {
      if (!this.live) return this.orderDetail;
      logError(error);
      return this.endWithoutAnswer(seq);
    }
    if (seq !== this.loadSeq) return this.orderDetail;
    this.loadingStatus = LoadingStatus.stopAnimating;
    this.notifyListeners();
    this.getGoodsNoticeInfo(seq).catch((error: unknown) => LogUtil.v(`========${String(error)}`));
    return this.orderDetail;
  }

  /**
   * A load that brought no order: an order already shown stays; with none yet the page shows its
   * retry face (an empty order would pass for one at ¥0).
   */
  private endWithoutAnswer(seq: number): OrderDetail {
    if (seq !== this.loadSeq) return this.orderDetail;
    this.loadingStatus = this.loadCount > 0 ? LoadingStatus.stopAnimating : LoadingStatus.error;
    this.notifyListeners();
    return this.orderDetail;
  }

  /** From the retry face: the loading face and the order again. */
  retry(): void {
    if (this.loadingStatus !== LoadingStatus.error) return;
    this.loadingStatus = LoadingStatus.animating;
    this.notifyListeners();
    void this.loadData();
  }

  /** The goods' platform notice; kept only when its state is 1. */
  async getGoodsNoticeInfo(seq = this.loadSeq): Promise<void> {
    const body = this.signed(
      new Map<string, unknown>([
        ['goodsId', this.orderDetail.goodsId],
        ['showPosition', 2],
      ]),
    );
    const notice = await GoodsDetailAPI.getGoodsNoticeInfo(body);
    if (!this.live || seq !== this.loadSeq) return;
    if (notice?.state === 1) {
      this.goodsNotice = notice;
      this.notifyListeners();
    }
  }

  private _prepareData(seq: number): void {
    const order = this.orderDetail;
    const coupons = order.coupons ?? [];
    const channel = order.couponChannel ?? 0;
    this.pageNo = 1;
    if (numEquals(order.supplierType, 8)) {
      this.couponList = [...coupons];
      this.noMoreData = false;
    } else if (channel === 1 && numEquals(order.supplierType, 0) && order.good?.showCouponQrCode === 1) {
      this.couponList = [...coupons];
      this.noMoreData = false;
    } else if (channel === 1) {
      this.noMoreData = coupons.length < CHANNEL_CODES_SHOWN + 1;
      this.couponList = coupons.slice(0, CHANNEL_CODES_SHOWN);
    } else if (channel === 4) {
      this.couponList = [...coupons];
      this.noMoreData = true;
    } else {
      this.couponList = [];
      this.noMoreData = false;
    }

    const logs = this.orderDetailBean.refundLogList ?? [];
    this.noMoreRefundLog = logs.length <= REFUND_LOGS_SHOWN;
    this.refundLogList = logs.slice(0, REFUND_LOGS_SHOWN);

    if ((order.goodsType ?? 0) === GIFT_BAG) {
      const instructions: GoodsInstruction[] = [];
      for (const gift of order.giftGoodList ?? []) {
        if (TextUtil.isEmpty(gift.giftKnowUrl)) continue;
        // A gift with a notice page but no rules of its own has nothing to head the notice: left out.
        if (!gift.instruction) continue;
        gift.instruction.title = gift.giftName;
        gift.instruction.giftKnowUrl = gift.giftKnowUrl;
        instructions.push(gift.instruction);
      }
      const one = order.config?.giftShowKnow;
      this.giftInstructions =
        instructions.length > 0 && numEquals(one, 1) ? instructions.slice(0, 1) : instructions;
      if (this.giftInstructions.length > 0) void this._loadGiftNotices(seq);
      else this._fetchKnow(order.knowUrl ?? '', seq, false);
    } else {
      this.giftInstructions = [];
      this._fetchKnow(order.knowUrl ?? '', seq, true);
    }

    const exchangeUrl = order.good?.exchangeHtmlUrl ?? '';
    if (!TextUtil.isEmpty(exchangeUrl) && (channel === 1 || numEquals(order.supplierType, 6))) {
      fetchOrderHtml(exchangeUrl, this.cancel.signal).then(
        (html) => {
          if (!this.live || seq !== this.loadSeq) return;
          this.exchangeRuleHtml = html;
          this.notifyListeners();
        },
        (error: unknown) => this._htmlFailed(error),
      );
    }
  }

  private _htmlFailed(error: unknown): void {
    if (this.live) reportUncaught(error);
  }

  private _fetchKnow(url: string, seq: number, markLoaded: boolean): void {
    if (url === '') return;
    fetchOrderHtml(url, this.cancel.signal).then(
      (html) => {
        if (!this.live || seq !== this.loadSeq) return;
        this.knowHtml = html;
        if (markLoaded) {
          this.noticeLoaded = true;
          this.notifyListeners();
        }
      },
      (error: unknown) => this._htmlFailed(error),
    );
  }

  private async _loadGiftNotices(seq: number): Promise<void> {
    const list = this.giftInstructions;
    try {
      const texts = await Promise.all(
        list.map((item) => fetchOrderHtml(item.giftKnowUrl ?? '', this.cancel.signal)),
      );
      if (!this.live || seq !== this.loadSeq) return;
      if (texts.length === list.length) texts.forEach((html, i) => (list[i]!.giftKnowHtml = html));
    } catch {
      // A failed gift notice is dropped.
    }
    if (!this.live || seq !== this.loadSeq) return;
    this.noticeLoaded = true;
    this.notifyListeners();
  }

  /** Collects a channel code: its row shows "已领取". */
  async getOrderCodeCollect(id: number): Promise<boolean> {
    try {
      const ok = await OrderAPI.getOrderCodeCollect(this.signed({ id }));
      if (!ok || !this.live) return ok;
      const code = this.couponList.find((c) => c.id === id);
      if (code) code.collectStatusName = '已领取';
      return true;
    } catch (error) {
      toastTransport(error);
      return false;
    }
  }

  /** Confirms the receipt; reloads on success. */
  async orderConfirmReceipt(): Promise<void> {
    try {
      const ok = await OrderAPI.orderConfirmReceipt(this.signed({ orderSn: this.orderId }));
      if (ok && this.live) await this.loadData();
    } catch (error) {
      toastTransport(error);
    }
  }

  /** Takes back a running refund; the order reloads whatever the server said. */
  async revokeRefund(orderSn: string | null): Promise<void> {
    let response;
    try {
      response = await NexoUtil.request('order/revokerefund', this.signed({ orderSn: orderSn ?? '' }), {
        isLoading: false,
      });
    } catch (error) {
      toastTransport(error);
      return;
    }
    if (!this.live) return;
    if (response.code === 0) {
      Toast.show(`已为您撤销退款${this.orderDetail.shippingWay === 1 ? '' : '，订单依旧可以使用哦～'}`);
    } else {
      Toast.show(response.message ?? String(response.code));
    }
    void this.loadData();
  }

  /** Sends the order to another address; the header shows it at once. */
  async editOrderAddress(address: AddressBean): Promise<boolean> {
    const addrId = (address.id ?? 0) > 0 ? address.id : -1;
    try {
      const ok = await OrderAPI.editOrderAddress(
        this.signed(
          new Map<string, unknown>([
            ['addrId', addrId],
            ['orderSn', this.orderId],
          ]),
        ),
      );
      if (!ok || !this.live) return ok;
      const order = this.orderDetail;
      order.contactPhone = address.tel;
      order.nickName = address.name;
      order.addr = [address.provinceName, address.cityName, address.districtName, address.detailAddr]
        .map((part) => part ?? '')
        .join('');
      this.notifyListeners();
      return true;
    } catch (error) {
      toastTransport(error);
      return false;
    }
  }

  /** The next page of codes, appended. */
  /** One page of codes; `pageNo` becomes the page shown last once it is in (a failed page is asked again). */
  async getOrderCouponListData(pageNo = this.pageNo): Promise<void> {
    const seq = this.loadSeq;
    const body = this.signed(
      new Map<string, unknown>([
        ['orderId', this.orderId],
        ['pageNo', pageNo],
        ['pageSize', COUPON_PAGE_SIZE],
      ]),
    );
    try {
      const page = await OrderAPI.getOrderCouponListData(body, OrderDetailCoupon.fromJson);
      if (!this.live || seq !== this.loadSeq) return;
      this.pageNo = pageNo;
      this.couponList = [...this.couponList, ...page];
      this.noMoreData = page.length < COUPON_PAGE_SIZE;
      this.notifyListeners();
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
  }

  /** "查看更多" of the codes: the rest of the answer's codes, then further pages. */
  setNoMoreDataState(): void {
    const coupons = this.orderDetail.coupons ?? [];
    const showAll = () => {
      this.couponList = [...coupons];
      this.noMoreData = coupons.length < COUPON_PAGE_SIZE;
      this.notifyListeners();
    };
    if ((this.orderDetail.couponChannel ?? 0) === 1) {
      if (this.couponList.length < coupons.length) return showAll();
    } else if (this.couponList.length === 0) {
      return showAll();
    }
    void this.nextCodesPage();
  }

  /** One page at a time: a tap while a page loads does nothing, so the pages are appended in order. */
  private readonly nextCodesPage = onceAtATime(() => this.getOrderCouponListData(this.pageNo + 1));

  setNoMoreRefundLogState(): void {
    const logs = this.orderDetailBean.refundLogList ?? [];
    if (this.refundLogList.length >= logs.length) return;
    this.refundLogList = [...logs];
    this.noMoreRefundLog = true;
    this.notifyListeners();
  }

  setNoMoreExchangeRuleState(): void {
    this.noMoreExchangeRule = true;
    this.notifyListeners();
  }

  setNoMoreSetMealState(): void {
    this.noMoreSetMeal = true;
    this.notifyListeners();
  }

  setNoMoreNoticeState(): void {
    this.noMoreNotice = true;
    this.notifyListeners();
  }

  setNoMoreOrderInfoState(): void {
    this.noMoreOrderInfo = true;
    this.notifyListeners();
  }
}

export const OrderDetailProviderContext = createProviderContext<OrderDetailProvider>('OrderDetailProvider');
