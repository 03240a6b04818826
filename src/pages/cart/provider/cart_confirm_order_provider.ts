import { Common } from '@/common/common';
import { AddressBean } from '@/model/address_bean';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { double, type JsonNumber } from '@/model/json/json_double';
import { mapValue } from '@/model/json/read';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { refusalMessage } from '@/nexo_util/refusal_message';
import { ParamUtil, type ParamMap } from '@/nexo_util/param_util';
import { errorLine } from '@/pages/order_confirm';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { parseIntStrict, parseNumberStrict } from '@/utils/number_parse';
import { Toast } from '@/widgets/toast/toast';
import { CartCheckoutService } from '../cart_checkout_service';
import {
  CartCheckoutResponse,
  SkuOrderInfo,
  type AvailableCouponCode,
  type UnavailableCouponCode,
} from '../model/cart_checkout_response';
import { CartPayDetailResponse, type PayWayInfo } from '../model/cart_pay_detail_model';

/** The number of a coupon amount text: an integer stays one, else floating point; "0" when absent, null when no number. */
function amountNumber(text: string | null): JsonNumber | null {
  const t = text ?? '0';
  const int = parseIntStrict(t);
  if (int != null) return int;
  const n = parseNumberStrict(t);
  return n == null ? null : double(n);
}

/** A checkout coupon as the coupon sheet reads it; unusable ones keep their reason. */
export function couponItemOf(c: AvailableCouponCode | UnavailableCouponCode, withReason: boolean): CouponItemBean {
  return CouponItemBean.create({
    id: c.id,
    code: c.code,
    name: c.couponName,
    type: c.couponType,
    preferentialReduceAmount: amountNumber(c.preferentialAmount),
    useTimeLimitStart: c.validTimeStart,
    useTimeLimitEnd: c.validTimeEnd,
    reason: withReason ? c.reason : null,
    isTempSelected: false,
    isSelected: false,
  });
}

/** A goods line as a request sends it: ids and quantity, then the remark only when there is one. */
export function requestLine(line: SkuOrderInfo): Map<string, unknown> {
  const out = new Map<string, unknown>([
    ['goodsId', line.goodsId],
    ['goodsExtendId', line.goodsExtendId],
    ['num', line.num],
    ['cartId', line.cartId],
  ]);
  if (line.remark != null && line.remark !== '') out.set('remark', line.remark);
  return out;
}

/** The address the server names in an answer; it has no id in a continued payment. */
function addressOf(
  id: number | null,
  name: string | null,
  tel: string | null,
  address: string | null,
): AddressBean {
  return AddressBean.create({
    id,
    name,
    receiverName: name,
    tel,
    receiverTel: tel,
    detailAddr: address,
    receiveAddress: address,
    isDefault: 0,
  });
}

const post = (path: string, data: ParamMap | Map<string, unknown>, cancelToken: AbortController) =>
  NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, data), { isLoading: true, cancelToken });

/**
 * The state of the cart checkout page: the chosen address, the goods lines, the last checkout answer
 * (or the one built from an unpaid order), the coupons, and for a continued payment the order numbers,
 * the time left to pay and the pay ways. Overlapping loads of one kind take in only the answer of the
 * latest-issued one; answers after `dispose` change nothing.
 */
export class CartConfirmOrderProvider extends ChangeNotifier {
  selectedAddress: AddressBean | null = null;
  skuOrderInfoList: SkuOrderInfo[] = [];
  checkoutResponse: CartCheckoutResponse | null = null;
  availableCoupons: CouponItemBean[] = [];
  unavailableCoupons: CouponItemBean[] = [];
  selectedCoupon: CouponItemBean | null = null;
  orderSn: string | null = null;
  parentSn: string | null = null;
  orderExpireTime: number | null = null;
  payWayList: PayWayInfo[] = [];
  /** Grows with every pay-order detail taken in: the countdown starts anew only with a new detail. */
  payDetailVersion = 0;
  /** The last pay-order detail load failed and none has been taken in yet. */
  payDetailFailed = false;
  /**
   * The server's message of the refusal that ended the latest load of the order (the checkout, or
   * the unpaid order's detail); null after one taken in or one that failed on the way.
   */
  failureMessage: string | null = null;

  private checkoutSeq = 0;
  private detailSeq = 0;
  private readonly cancelToken = new AbortController();

  /**
   * "cart/checkout" of these lines with the chosen coupon and address. Gives the answer when it was
   * taken in; null when the service gave none (it has toasted), gave a message, or a later load
   * overtook this one.
   */
  async checkout(lines: readonly ParamMap[] | readonly Map<string, unknown>[]): Promise<CartCheckoutResponse | null> {
    const seq = ++this.checkoutSeq;
    let refused: NexoResponse | null = null;
    const result = await CartCheckoutService.cartCheckoutWithGoodsInfo(lines as readonly ParamMap[], {
      couponId: this.selectedCoupon?.code ?? null,
      addrId: this.selectedAddress?.id ?? null,
      onRefused: (response) => (refused = response),
    });
    if (this.disposed || seq !== this.checkoutSeq) return null;
    this.failureMessage = refusalMessage(refused);
    if (result == null || typeof result === 'string') return null;
    this._updateCheckoutData(result);
    return result;
  }

  /** Re-checkout with the held lines (and their remarks), coupon and address. */
  async refreshLoadCheckoutData(): Promise<void> {
    try {
      if (this.skuOrderInfoList.length === 0) Toast.show('结算数据为空，请重新选择商品');
      else await this.checkout(this.skuOrderInfoList.map(requestLine));
    } catch (error) {
      if (!this.disposed) Toast.show(String(error));
    }
    this.notifyListeners();
  }

  _updateCheckoutData(response: CartCheckoutResponse): void {
    const lines = response.skuOrderInfoList ?? [];
    // The remark inputs keep their text while the number of lines stays: so do the new lines.
    if (lines.length === this.skuOrderInfoList.length) {
      lines.forEach((line, i) => (line.remark = this.skuOrderInfoList[i]!.remark));
    }
    this.checkoutResponse = response;
    this.skuOrderInfoList = lines;
    if (response.addrId != null) {
      this.selectedAddress = addressOf(response.addrId, response.receiverName, response.receiverTel, response.receiveAddress);
    }
    this.availableCoupons = (response.availableCouponCodeList ?? []).map((c) => couponItemOf(c, false));
    this.unavailableCoupons = (response.unavailableCouponCodeList ?? []).map((c) => couponItemOf(c, true));
    this.notifyListeners();
  }

  selectCoupon(coupon: CouponItemBean | null): void {
    this.selectedCoupon = coupon;
    this.notifyListeners();
  }

  selectAddress(address: AddressBean | null): void {
    this.selectedAddress = address;
    this.notifyListeners();
  }

  /** The address book changed the chosen address: take it and check out again (not awaited). */
  setAddress(address: AddressBean | null): void {
    this.selectedAddress = address;
    void this.refreshLoadCheckoutData();
  }

  /** Changes the address of the unpaid order, then reads the order again. */
  async editOrderAddress(addrId: number): Promise<boolean> {
    this.notifyListeners();
    const data = new Map<string, unknown>([['addrId', addrId]]);
    if ((this.parentSn ?? '') !== '') data.set('parentSn', this.parentSn);
    else if ((this.orderSn ?? '') !== '') data.set('orderSn', this.orderSn);
    else {
      Toast.show('订单参数错误');
      this.notifyListeners();
      return false;
    }
    let ok = false;
    try {
      const response = await post('cart/editorderaddr', data, this.cancelToken);
      if (this.disposed) return false;
      if (response.code !== 0) {
        Toast.show(response.message || '地址更换失败');
      } else {
        Toast.show('地址更换成功');
        await this.getCartPayOrderDetail(this.parentSn ?? '', this.orderSn ?? '');
        ok = true;
      }
    } catch (error) {
      if (this.disposed) return false;
      console.warn(`editOrderAddress error: ${errorLine(error)}`);
      Toast.show('地址更换失败');
    }
    this.notifyListeners();
    return ok;
  }

  /** Loads the unpaid order ("cart/payorderdetail"). */
  async getCartPayOrderDetail(parentSn: string, orderSn: string): Promise<void> {
    this.notifyListeners();
    const data = new Map<string, unknown>();
    if (parentSn !== '') data.set('parentSn', parentSn);
    if (orderSn !== '') data.set('orderSn', orderSn);
    if (data.size === 0) {
      Toast.show('订单参数错误');
      this.notifyListeners();
      return;
    }
    const seq = ++this.detailSeq;
    try {
      const response = await post('cart/payorderdetail', data, this.cancelToken);
      if (this.disposed || seq !== this.detailSeq) return;
      this.failureMessage = refusalMessage(response);
      if (response.code !== 0) {
        Toast.show(response.message || '获取订单详情失败');
        this.payDetailFailed = this.payDetailVersion === 0;
      } else {
        this._updatePayDetailData(CartPayDetailResponse.fromJson(mapValue(response.data, 'data')));
      }
    } catch (error) {
      if (this.disposed || seq !== this.detailSeq) return;
      console.warn(`getCartPayOrderDetail error: ${errorLine(error)}`);
      this.failureMessage = null;
      Toast.show('获取订单详情失败');
      this.payDetailFailed = this.payDetailVersion === 0;
    }
    this.notifyListeners();
  }

  _updatePayDetailData(detail: CartPayDetailResponse): void {
    this.orderSn = detail.orderSn;
    this.parentSn = detail.parentSn;
    this.orderExpireTime = detail.orderExpireTime;
    this.skuOrderInfoList = (detail.orderGoodsInfoList ?? []).map((g) =>
      SkuOrderInfo.create({
        goodsName: g.goodsName,
        perName: g.perName,
        multiName: g.multiName,
        goodsImg: g.goodsImg,
        cost: g.cost,
        price: g.price,
        num: g.num,
        freightAmount: g.freightAmount,
        remark: g.remark,
        orderAmount: g.payableMoney,
        isAvailable: 1,
      }),
    );
    this.checkoutResponse = CartCheckoutResponse.create({
      totalOrderAmount: detail.totalOrderAmount,
      totalFreightAmount: detail.totalFreightAmount,
      totalPayableMoney: detail.totalPayableMoney,
      orderDiscountInfo: detail.orderDiscountInfo,
      receiverName: detail.receiverName,
      receiverTel: detail.receiverTel,
      receiveAddress: detail.receiveAddress,
      skuOrderInfoList: this.skuOrderInfoList,
    });
    this.selectedAddress = addressOf(null, detail.receiverName, detail.receiverTel, detail.receiveAddress);
    this.payWayList = detail.payWayList ?? [];
    this.payDetailVersion += 1;
    this.payDetailFailed = false;
    this.notifyListeners();
  }

  /** "cart/submitorder" of the new order; the caller judges the answer. */
  submitOrder(): Promise<NexoResponse> {
    const data = new Map<string, unknown>([['addrId', this.selectedAddress?.id ?? 0]]);
    if (this.selectedCoupon) data.set('couponCode', this.selectedCoupon.code ?? '');
    data.set('token', this.checkoutResponse?.token ?? '');
    data.set('payApp', 'ALI');
    data.set('payWay', 'WAP');
    data.set('totalFreightAmount', this.checkoutResponse?.totalFreightAmount ?? '0');
    data.set('goodsInfoList', this.skuOrderInfoList.map(requestLine));
    return post('cart/submitorder', data, this.cancelToken);
  }

  /** "good/continuedpay" of the unpaid order; the caller judges the answer. */
  continuedpay(): Promise<NexoResponse> {
    const data = new Map<string, unknown>();
    if (this.parentSn != null) data.set('parentSn', this.parentSn);
    if (this.orderSn != null) data.set('orderSn', this.orderSn);
    data.set('payApp', 'ALI');
    data.set('payWay', 'MINI');
    return post('good/continuedpay', data, this.cancelToken);
  }

  /** True once the requests of this provider were cancelled by `dispose`. */
  get cancelled(): boolean {
    return this.cancelToken.signal.aborted;
  }

  override dispose(): void {
    this.cancelToken.abort();
    super.dispose();
  }
}

export const CartConfirmOrderProviderContext = createProviderContext<CartConfirmOrderProvider>('CartConfirmOrderProvider');
