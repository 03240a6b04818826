import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { AddressBean } from '@/model/address_bean';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { navigatorFor } from '@/platform/container';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/widgets/toast/toast';
import { CartCheckoutResponse, SkuOrderInfo } from '../model/cart_checkout_response';
import { CartPayDetailResponse } from '../model/cart_pay_detail_model';
import { CartConfirmOrderProvider } from './cart_confirm_order_provider';
import { CartConfirmOrderSession, type CartConfirmOrderArgs } from './cart_confirm_order_session';

const standIn = serveStandInOnLoopback();

/**
 * The "data" objects sent to one path, in order of arrival. A request without "data" still counts,
 * as an empty object, so the length of the result is the number of requests.
 */
const sent = (path: string) =>
  standIn.requests
    .filter((r) => r.path === path)
    .map((r) => ((decodeJson(r.body) as JsonObject)['data'] ?? {}) as JsonObject);

/** Two rows of the stand-in's cart of a fresh test user (cart ids 5 and 9). */
const GOODS = [
  { cartId: 5, num: 1, goodsId: 1001, goodsExtendId: 100101 },
  { cartId: 9, num: 2, goodsId: 1004, goodsExtendId: 100403 },
];

/**
 * Replaced before each test and disposed after it; whatever a helper creates must be pushed here.
 */
let owned: { dispose(): void }[];
const provider = () => {
  const p = new CartConfirmOrderProvider();
  owned.push(p);
  return p;
};
/**
 * Defaults to a new order of `GOODS`; a continued payment passes `orderMode: false` with its order
 * numbers. Navigation is replaced by spies, so a test sees the pushes and pops without leaving the
 * page.
 */
const session = (args: Partial<CartConfirmOrderArgs> = {}) => {
  const s = new CartConfirmOrderSession(
    { orderMode: true, goodsInfo: GOODS, orderSn: '', parentSn: '', ...args },
    'cart-confirm-test',
    navigatorFor(null),
  );
  owned.push(s);
  const pushes = vi.spyOn(s.nav, 'pushNative').mockResolvedValue(undefined);
  const pops = vi.spyOn(s.nav, 'pop').mockImplementation(() => undefined);
  return { s, pushes, pops };
};

beforeEach(async () => {
  await SpUtil.getInstance();
  Common.headParams = { token: `dev-test-token-cko-${Math.random().toString(36).slice(2)}`, cityid: 258, appver: '6.7.0' };
  standIn.state.clear();
  standIn.requests.length = 0;
  standIn.faults.clear();
  owned = [];
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Disposal comes before the mocks are restored, so anything it triggers still meets the replaced
  // toast and navigation.
  for (const o of owned) o.dispose();
  vi.restoreAllMocks();
  // The test with fake timers may fail before it switches back itself; this keeps them from
  // leaking into the next test.
  vi.useRealTimers();
});

describe('CartConfirmOrderProvider', () => {
  it('an answer without "addrId" keeps the address; no answer changes the coupon', () => {
    const p = provider();
    const address = AddressBean.create({ id: 7, receiveAddress: '长乐路1号' });
    const coupon = CouponItemBean.create({ code: 'MJ20' });
    p.selectAddress(address);
    p.selectCoupon(coupon);
    // No "addrId" in this answer, so the very same address object must remain, which `toBe` checks
    // by identity.
    p._updateCheckoutData(CartCheckoutResponse.create({ token: 't1' }));
    expect(p.selectedAddress).toBe(address);
    p._updateCheckoutData(CartCheckoutResponse.create({ addrId: 3, receiverName: '林', receiveAddress: '武康路2号' }));
    // The receiver's name fills both name fields, and the answer's `receiveAddress` becomes
    // `detailAddr`.
    expect(p.selectedAddress).toMatchObject({ id: 3, name: '林', receiverName: '林', detailAddr: '武康路2号', isDefault: 0 });
    expect(p.selectedCoupon).toBe(coupon);
  });

  it('maps the coupons for the sheet: amounts as numbers, reasons of unusable ones only', () => {
    const p = provider();
    const code = (fields: object) => ({ id: 1, code: 'C', couponName: '满减', couponType: 1, validTimeStart: 's', validTimeEnd: 'e', reason: 'r', ...fields });
    // Goes through JSON text so that the amounts pass the real reader first: the number 5 becomes
    // the text "5" and is then mapped back to the number 5.
    p._updateCheckoutData(
      CartCheckoutResponse.fromJson(
        decodeJson(
          JSON.stringify({
            availableCouponCodeList: [code({ preferentialAmount: '12.5' }), code({ preferentialAmount: null }), code({ preferentialAmount: 'x' })],
            unavailableCouponCodeList: [code({ preferentialAmount: 5 })],
          }),
        ) as JsonObject,
      ),
    );
    // An absent amount becomes 0, but text that is no number becomes null. `String` lets both be
    // compared in one list.
    expect(p.availableCoupons.map((c) => String(c.preferentialReduceAmount))).toEqual(['12.5', '0', 'null']);
    expect(p.availableCoupons[0]).toMatchObject({ name: '满减', type: 1, useTimeLimitStart: 's', reason: null, isTempSelected: false });
    expect(p.unavailableCoupons[0]).toMatchObject({ preferentialReduceAmount: 5, reason: 'r' });
  });

  it('getCartPayOrderDetail("", "") sends nothing and toasts "订单参数错误"', async () => {
    await provider().getCartPayOrderDetail('', '');
    expect(Toast.show).toHaveBeenCalledWith('订单参数错误');
    expect(standIn.requests).toHaveLength(0);
  });

  it('a pay-order detail becomes lines without ids, a built checkout and an address without id', () => {
    const p = provider();
    p._updatePayDetailData(
      CartPayDetailResponse.fromJson(
        decodeJson(
          '{"orderSn":"CART1","parentSn":"P1","receiverName":"林","receiverTel":"139","receiveAddress":"武康路","totalPayableMoney":"9.5",' +
            '"orderExpireTime":600,"payWayList":[{"name":"微信","payApp":"wx"}],' +
            '"orderGoodsInfoList":[{"goodsName":"茶","num":2,"price":5,"payableMoney":"9.5","remark":"少冰"}]}',
        ) as JsonObject,
      ),
    );
    // `payableMoney` is taken over as `orderAmount`, and `isAvailable` is set to 1 although the
    // detail has no such field.
    expect(p.skuOrderInfoList).toEqual([
      SkuOrderInfo.create({ goodsName: '茶', num: 2, price: '5', orderAmount: '9.5', remark: '少冰', isAvailable: 1 }),
    ]);
    expect(p.checkoutResponse).toMatchObject({ totalPayableMoney: '9.5', receiverName: '林', token: null });
    // One shared list, not a copy: a remark written on a line is seen through both the provider
    // and the checkout.
    expect(p.checkoutResponse!.skuOrderInfoList).toBe(p.skuOrderInfoList);
    expect(p.selectedAddress).toEqual(
      AddressBean.create({ name: '林', receiverName: '林', tel: '139', receiverTel: '139', detailAddr: '武康路', receiveAddress: '武康路', isDefault: 0 }),
    );
    expect([p.orderSn, p.parentSn, p.orderExpireTime, p.payWayList[0]?.payApp]).toEqual(['CART1', 'P1', 600, 'wx']);
  });

  it('two re-checkouts answered in reverse order leave the later one', async () => {
    const p = provider();
    expect(await p.checkout(GOODS)).not.toBeNull();
    // Holds back only the next answer, so the MJ50 load started below finishes after the MJ20 one.
    standIn.faults.set('cart/checkout', { delayMs: 200, times: 1 });
    p.selectCoupon(CouponItemBean.create({ code: 'MJ50' }));
    const first = p.refreshLoadCheckoutData();
    // Waits until the MJ50 request has arrived. Otherwise the MJ20 request could be the one that
    // takes the single delay.
    await vi.waitFor(() => expect(sent('cart/checkout')).toHaveLength(2));
    p.selectCoupon(CouponItemBean.create({ code: 'MJ20' }));
    const second = p.refreshLoadCheckoutData();
    await Promise.all([first, second]);
    expect(sent('cart/checkout').map((d) => d['code'])).toEqual([undefined, 'MJ50', 'MJ20']);
    // The stand-in numbers its tokens as it answers: the later load was answered second (ck-2).
    expect(p.checkoutResponse!.token).toBe('ck-2');
    // The 20.00 belongs to MJ20, so the late MJ50 answer replaced neither the token nor the
    // discounts.
    expect(p.checkoutResponse!.orderDiscountInfoMap!.coupon![0]!.discountMoney).toBe('20.00');
  });

  it('a typed remark survives a re-checkout and is sent; the submit body runs in its order', async () => {
    const p = provider();
    await p.checkout(GOODS);
    // Written straight onto the line, the way the goods list stores it. The re-checkout brings new
    // lines, so the remark has to be carried over to them.
    p.skuOrderInfoList[0]!.remark = '请尽快发货';
    p.selectCoupon(CouponItemBean.create({ code: 'MJ20' }));
    await p.refreshLoadCheckoutData();
    expect(p.skuOrderInfoList[0]!.remark).toBe('请尽快发货');
    // Clears the freight to show that the submit then sends "0" instead of null.
    p.checkoutResponse!.totalFreightAmount = null;
    await p.submitOrder();
    const [body] = sent('cart/submitorder');
    expect(Object.keys(body!)).toEqual(['addrId', 'couponCode', 'token', 'payApp', 'payWay', 'totalFreightAmount', 'goodsInfoList']);
    expect(body).toMatchObject({ addrId: 1, couponCode: 'MJ20', payApp: 'ALI', payWay: 'WAP', totalFreightAmount: '0' });
    // The second line has no remark, and its key is left out rather than sent as null.
    expect(body!['goodsInfoList']).toEqual([
      { goodsId: 1001, goodsExtendId: 100101, num: 1, cartId: 5, remark: '请尽快发货' },
      { goodsId: 1004, goodsExtendId: 100403, num: 2, cartId: 9 },
    ]);
    // The re-checkout sends its goods in the same form as the submit, remark included.
    expect(sent('cart/checkout')[1]!['goodsInfo']).toEqual(body!['goodsInfoList']);
  });

  it('without a coupon or an address the submit sends addrId 0 and no couponCode', async () => {
    // The provider itself does not insist on an address or a loaded checkout; the session is what
    // stops such a submit.
    await provider().submitOrder();
    expect(sent('cart/submitorder')).toEqual([{ addrId: 0, token: '', payApp: 'ALI', payWay: 'WAP', totalFreightAmount: '0', goodsInfoList: [] }]);
  });

  it('an address change of an unpaid order reads the order again', async () => {
    Common.headParams = { ...Common.headParams, token: `${String(Common.headParams['token'])}-seed2` };
    const p = provider();
    // Only the order number is given, so the `parentSn` sent with the address change below must
    // come from the detail that was read.
    await p.getCartPayOrderDetail('', 'CART-unit-1');
    expect(await p.editOrderAddress(5002)).toBe(true);
    expect(sent('cart/editorderaddr')).toEqual([{ addrId: 5002, parentSn: 'PCART-unit-1' }]);
    expect(Toast.show).toHaveBeenCalledWith('地址更换成功');
    // This name comes from the order read again after the change, as the call itself passed only
    // the id 5002.
    expect(p.selectedAddress?.receiverName).toBe('周一禾');
    expect(await p.editOrderAddress(99999)).toBe(false);
    expect(Toast.show).toHaveBeenLastCalledWith('收货地址不存在');
  });
});

describe('CartConfirmOrderSession: submit and payment hand-off', () => {
  // The two sessions differ only in their goods. The first gets MJ20 selected from the answer; the
  // second, with `GOODS`, must leave the coupon unselected.
  it('the first answer selects the default coupon only without marketing discounts', async () => {
    const { s } = session({ goodsInfo: [{ cartId: 0, num: 2, goodsId: 5001, goodsExtendId: 0 }] });
    await s.loadCheckoutData();
    expect([s.couponSelected, s.provider.selectedCoupon?.code]).toEqual([true, 'MJ20']);
    const other = session();
    await other.s.loadCheckoutData();
    expect([other.s.couponSelected, other.s.provider.selectedCoupon]).toEqual([false, null]);
  });

  it('without an address: "请选择收货地址" and no request; a double tap sends one submit', async () => {
    const { s, pushes } = session();
    await s.submitOrder();
    expect(Toast.show).toHaveBeenCalledWith('请选择收货地址');
    await s.loadCheckoutData();
    // Neither call is awaited, so the second starts while the first is still under way and has to
    // be dropped.
    void s.submitOrder();
    void s.submitOrder();
    await vi.waitFor(() => expect(pushes).toHaveBeenCalledWith('openNativePay', expect.anything()));
    expect(sent('cart/submitorder')).toHaveLength(1);
    expect(s.waitingForPayResult).toBe(true);
    // The pay way used is remembered in local storage once the order has been submitted.
    expect(localStorage.getItem('lastPayWay')).toContain('ALI');
  });

  it('a transport failure toasts its message and frees the button', async () => {
    const { s } = session();
    await s.loadCheckoutData();
    standIn.faults.set('cart/submitorder', { status: 500, times: 1 });
    await s.submitOrder();
    expect(Toast.show).toHaveBeenLastCalledWith('服务器内部错误');
    // If the flag stayed set after a failure, the user could not try the submit again.
    expect(s.submitting).toBe(false);
  });

  it('21025: "提示" with the message; "确定" reloads the checkout with the same coupon and address', async () => {
    Common.headParams = { ...Common.headParams, token: `${String(Common.headParams['token'])}-freight` };
    const { s, pushes } = session();
    await s.loadCheckoutData();
    s.onCouponChosen(CouponItemBean.create({ code: 'MJ50' }));
    // Choosing a coupon starts a checkout of its own. Waiting for it makes the count exact: load,
    // coupon, then the reload after "确定" as the third.
    await vi.waitFor(() => expect(sent('cart/checkout')).toHaveLength(2));
    await s.submitOrder();
    expect(screen.getByText('运费已变更，请重新确认')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(sent('cart/checkout')).toHaveLength(3));
    expect(sent('cart/checkout')[2]).toMatchObject({ addrId: 1, code: 'MJ50' });
    expect(pushes).not.toHaveBeenCalled();
  });

  it('another code toasts and reloads one second later', async () => {
    // Only these two are faked, so the one-second delay can be stepped while promises and network
    // traffic run as usual. They are faked before the session exists, so its timers are the fake
    // ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { s } = session({ orderMode: false, orderSn: 'CART-unit-2', parentSn: '' });
    await s.reload();
    standIn.faults.set('good/continuedpay', { errno: 21001, errmsg: '订单已失效', times: 1 });
    await s.submitOrder(true);
    expect(Toast.show).toHaveBeenLastCalledWith('订单已失效');
    // Still one read right after the toast: the reload waits for the delay instead of following at
    // once.
    expect(sent('cart/payorderdetail')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sent('cart/payorderdetail')).toHaveLength(2));
  });

  it('paid at once ("payed" 1): the page closes and the pay-finish page opens without the host', async () => {
    Common.headParams = { ...Common.headParams, token: `${String(Common.headParams['token'])}-payed` };
    const { s, pushes, pops } = session();
    const { hybridContainer } = await import('@/platform/container');
    // Spies on the shared container object, because this page is opened through it and not through
    // the session's own navigator, whose pushes must stay empty.
    const opens = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    await s.loadCheckoutData();
    await s.submitOrder();
    expect(pops).toHaveBeenCalledTimes(1);
    expect(opens).toHaveBeenCalledWith('/eCommerce/pay_finish', { orderId: expect.stringMatching(/^CART/), shippingWay: 1 });
    expect(pushes).not.toHaveBeenCalled();
  });

  it('the check on return: a failure keeps waiting and toasts; unpaid continued payment reloads and stays', async () => {
    const { s, pushes, pops } = session({ orderMode: false, orderSn: 'CART-unit-3', parentSn: 'PCART-unit-3' });
    await s.reload();
    await s.submitOrder(true);
    expect(pushes).toHaveBeenCalledWith('openNativePay', expect.objectContaining({ orderSn: 'CART-unit-3' }));
    // Fails one status check only, so the next return to the page gets a real answer.
    standIn.faults.set('good/orderstatus', { status: 500, times: 1 });
    s.onPageShow();
    await vi.waitFor(() => expect(Toast.show).toHaveBeenLastCalledWith('服务器内部错误'));
    // The payment's outcome is still unknown after a failed check, so the session must ask again
    // on the next return.
    expect(s.waitingForPayResult).toBe(true);
    s.onPageShow();
    await vi.waitFor(() => expect(sent('cart/payorderdetail')).toHaveLength(2));
    expect(sent('good/orderstatus')).toEqual([{ orderSn: 'CART-unit-3' }, { orderSn: 'CART-unit-3' }]);
    // The second check was answered, which ends the waiting; showing the page again must not send
    // a third status request.
    s.onPageShow();
    expect(sent('good/orderstatus')).toHaveLength(2);
    expect(pops).not.toHaveBeenCalled();
  });

  it('a new order still unpaid: the page closes, then the order centre opens; an answer without orderSn asks with parentSn', async () => {
    const { s, pushes, pops } = session();
    await s.loadCheckoutData();
    await s.submitOrder();
    // Removes the order number from the stored pay parameters, so the status check has to fall
    // back to `parentSn`, recognisable by its "PCART" start.
    s.payParameters = { ...s.payParameters!, orderSn: null };
    s.onPageShow();
    await vi.waitFor(() => expect(pushes).toHaveBeenLastCalledWith('openOrderCenterPage', { status: 0 }));
    expect(pops).toHaveBeenCalledTimes(1);
    expect(sent('good/orderstatus')).toEqual([{ orderSn: expect.stringMatching(/^PCART/) }]);
  });

  it('address-book events: a new order takes a changed chosen address; a continued payment ignores the book', async () => {
    const { AddressRefreshEvent } = await import('@/event/mine_event');
    const { s } = session();
    await s.loadCheckoutData();
    // Address 99 is not the chosen one, so it must cause no checkout. The event for address 1
    // causes the second and last.
    s.onAddressEvent(new AddressRefreshEvent(1, AddressBean.create({ id: 99 })));
    s.onAddressEvent(new AddressRefreshEvent(1, AddressBean.create({ id: 1, receiveAddress: '新地址' })));
    await vi.waitFor(() => expect(sent('cart/checkout')).toHaveLength(2));
    const continued = session({ orderMode: false, orderSn: 'CART-unit-4', parentSn: '' });
    await continued.s.reload();
    // The address of a continued payment has no id, and neither has this one, so comparing ids
    // could not tell them apart. The order mode must be what keeps the event out.
    continued.s.onAddressEvent(new AddressRefreshEvent(0, AddressBean.create({ receiveAddress: '无编号' })));
    // Leaves time for a wrongly sent request to arrive before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('cart/checkout')).toHaveLength(2);
    expect(continued.s.provider.selectedAddress?.receiveAddress).not.toBe('无编号');
  });
});
