/*
 * Renders the confirm page's blocks one at a time and checks the text they show, the callbacks
 * they fire and what they write to the objects given to them. Time is faked, so delayed cuts,
 * dialog steps and countdown ticks happen only when a case advances the clock, inside act so that
 * React applies the updates. Toasts are silenced and recorded. Several blocks write to their input
 * objects or remember earlier renders, so the order of steps within a case matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressBean } from '@/model/address_bean';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { encodeJson } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import { ProviderScope } from '@/provider/provider_hooks';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import { CartCheckoutResponse, SkuOrderInfo } from '../model/cart_checkout_response';
import { PayWayInfo } from '../model/cart_pay_detail_model';
import { CartConfirmOrderProvider, CartConfirmOrderProviderContext } from '../provider/cart_confirm_order_provider';
import { CartConfirmAddress, CartConfirmPaymentMethod } from './cart_confirm_blocks';
import { CartConfirmCountdown } from './cart_confirm_countdown';
import { CartConfirmGoodsList } from './cart_confirm_goods_list';
import { CartConfirmCouponDialog, CartConfirmPriceDetail } from './cart_confirm_price_detail';

let toast: ReturnType<typeof vi.spyOn>;
// Fake timers are in place before anything renders, so timers started by a component are already
// under the case's control.
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default an available line with one piece and free delivery. Each call gives a new object,
 * which matters because the goods list writes the remark into the line.
 */
const line = (fields: Partial<SkuOrderInfo> = {}) =>
  SkuOrderInfo.create({ goodsName: '粤式早茶套餐', num: 1, orderAmount: '39', freightAmount: '0', isAvailable: 1, ...fields });
const discount = (type: string | null, money: string) => ({ discountType: type, discountMoney: money, fxMoney: null });

describe('CartConfirmGoodsList', () => {
  // The line and the input are checked separately: the line is what keeps the remark, and the
  // input may show a longer text for a moment.
  it('a remark of 20 characters is kept; the 21st toasts, is cut at once on the line and in the input a second later', async () => {
    const lines = [line()];
    render(<CartConfirmGoodsList lines={lines} couponSelected={false} readOnly={false} />);
    const input = screen.getByLabelText<HTMLInputElement>('备注');
    const twenty = '一二三四五六七八九十一二三四五六七八九十';
    fireEvent.change(input, { target: { value: twenty } });
    expect(lines[0]!.remark).toBe(twenty);
    expect(toast).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: `${twenty}多` } });
    expect(toast).toHaveBeenCalledWith('最多只能输入20个字哦~');
    expect(lines[0]!.remark).toBe(twenty);
    // The 21st character stays visible for now, although the line already holds the cut text; only
    // the timer a second later shortens the input.
    expect(input.value).toBe(`${twenty}多`);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(input.value).toBe(twenty);
    expect(toast).toHaveBeenCalledTimes(1);
    fireEvent.change(input, { target: { value: '' } });
    // An emptied input is stored as null, not as an empty text.
    expect(lines[0]!.remark).toBeNull();
    // An emoji across the limit is left out whole, never halved.
    fireEvent.change(input, { target: { value: `${twenty.slice(1)}😀` } });
    // 19 characters plus an emoji of two UTF-16 units make 21. A plain cut at 20 would keep half
    // of the emoji, so the remark ends after the 19.
    expect(lines[0]!.remark).toBe(twenty.slice(1));
  });

  it('inputs keep their text over new lines of the same number and start again from the lines when it changes', () => {
    const { rerender } = render(<CartConfirmGoodsList lines={[line(), line()]} couponSelected={false} readOnly={false} />);
    fireEvent.change(screen.getAllByLabelText<HTMLInputElement>('备注')[1]!, { target: { value: '少辣' } });
    // These are new line objects without remarks, as a fresh checkout answer would bring. The
    // count is still two, so the typed text stays in the second input.
    rerender(<CartConfirmGoodsList lines={[line(), line()]} couponSelected={false} readOnly={false} />);
    expect(screen.getAllByLabelText<HTMLInputElement>('备注').map((i) => i.value)).toEqual(['', '少辣']);
    // Going from two lines to one drops the typed texts, and the input is filled from the line's
    // own remark.
    rerender(<CartConfirmGoodsList lines={[line({ remark: '加冰' })]} couponSelected={false} readOnly={false} />);
    expect(screen.getAllByLabelText<HTMLInputElement>('备注').map((i) => i.value)).toEqual(['加冰']);
  });

  // The three lines differ in availability: 2 is sold out with a reason, 1 is available with a
  // remark, and 0 shows neither a word nor a reason.
  it('an unavailable line shows its word on the picture and its reason; read-only shows only existing remarks, disabled', () => {
    render(
      <CartConfirmGoodsList
        lines={[
          line({ isAvailable: 2, unavailableReason: '部分地区库存不足', tips: ['a', 'b'] }),
          line({ remark: '少冰', multiName: '大份', freightAmount: '6' }),
          line({ isAvailable: 0 }),
        ]}
        couponSelected={false}
        readOnly
      />,
    );
    const cards = screen.getAllByTestId('cart-confirm-line');
    expect(cards[0]!.textContent).toContain('已售罄');
    expect(cards[0]!.textContent).toContain('部分地区库存不足');
    expect(cards[0]!.textContent).toContain('购买提示：a,b');
    expect(cards[0]!.textContent).not.toContain('数量');
    expect(within(cards[1]!).getByLabelText<HTMLInputElement>('备注')).toMatchObject({ value: '少冰', disabled: true });
    expect(cards[1]!.textContent).toContain('¥6');
    // The exact text proves what is absent: no quantity, no tips and no remark field, because a
    // read-only list leaves out an empty remark.
    expect(cards[2]!.textContent).toBe('粤式早茶套餐配送方式快递包邮');
  });
});

describe('CartConfirmPriceDetail', () => {
  // rows looks the elements up again at each call, so it also sees the result of a later rerender.
  const render3 = (response: CartCheckoutResponse, chosen: boolean, onTap = vi.fn()) => {
    const view = render(<CartConfirmPriceDetail response={response} couponSelected={chosen} onCouponTap={onTap} />);
    const rows = () => screen.getAllByTestId('price-row').map((r) => r.textContent);
    return { view, rows, onTap };
  };
  // Empty objects are enough, because the coupon row needs only their number.
  const usable = (n: number) => Array.from({ length: n }, () => ({}) as never);

  it('a new order: totals, market rows without "限时折扣", the coupon row; no "实付"', () => {
    // "限时折扣" is in the market list, yet its 5 must not show. The row of that name expected at the
    // end comes from the unknown type "X" in orderDiscountInfo, with its 1.
    const response = CartCheckoutResponse.create({
      totalOrderAmount: '59.9',
      totalFreightAmount: '0.00',
      skuOrderInfoList: [line(), line()],
      availableCouponCodeList: usable(3),
      orderDiscountInfoMap: { market: [discount('限时折扣', '5'), discount('店铺优惠', '1.5')], coupon: [discount('MJQ', '10')] },
      orderDiscountInfo: [discount('MJQ', '10'), discount('NEW_USER_DISCOUNT', '2'), discount('X', '1')],
    });
    const { rows, view, onTap } = render3(response, false);
    // Totals get two decimals (59.9 becomes 59.90), while discount amounts keep their text (1.5
    // stays 1.5). Freight of "0.00" is printed as an amount, since only "0" reads as free
    // delivery.
    expect(rows()).toEqual([
      '商品总价 (2件)¥59.90',
      '运费¥0.00',
      '店铺优惠-¥1.5',
      '优惠券3张可用',
      '满减券-¥10',
      '新客立减-¥2',
      '限时折扣-¥1',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /优惠券/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Once a coupon is in use, the marketing rows read "优惠互斥" until an answer with coupon discounts comes while none is.
    view.rerender(<CartConfirmPriceDetail response={response} couponSelected onCouponTap={onTap} />);
    expect(rows()[2]).toBe('店铺优惠优惠互斥');
    // With a coupon in use the row shows the coupon discount of 10 instead of the number of usable
    // coupons.
    expect(rows()[3]).toBe('优惠券-¥10.00');
    // The same answer without coupon discounts. No coupon is chosen any more, yet the market row
    // keeps "优惠互斥", so the block remembers it between renders.
    const noCoupon = { ...response, orderDiscountInfoMap: { market: response.orderDiscountInfoMap!.market, coupon: [] } };
    view.rerender(<CartConfirmPriceDetail response={noCoupon} couponSelected={false} onCouponTap={onTap} />);
    expect(rows()[2]).toBe('店铺优惠优惠互斥');
    // Both conditions now hold, no coupon chosen and coupon discounts in the answer, so the amount
    // returns.
    view.rerender(<CartConfirmPriceDetail response={response} couponSelected={false} onCouponTap={onTap} />);
    expect(rows()[2]).toBe('店铺优惠-¥1.5');
  });

  it('"实付" instead of the coupon row once the answer says what is paid; free delivery only for "0"', () => {
    const { rows } = render3(
      CartCheckoutResponse.create({ totalOrderAmount: '9', totalFreightAmount: '0', totalPayableMoney: '9.00', skuOrderInfoList: [line()] }),
      false,
    );
    // A given totalPayableMoney puts "实付" in the coupon row's place.
    expect(rows()).toEqual(['商品总价 (1件)¥9.00', '运费包邮', '实付¥9.00']);
  });

  it('no usable coupon and no coupon discount: "无可用优惠券" without arrow, a tap does nothing', () => {
    const { rows, onTap } = render3(CartCheckoutResponse.create({ totalOrderAmount: '9' }), false);
    // Index 2 is the coupon row, after the goods total and the freight, which has a row even
    // without a value.
    expect(rows()[2]).toBe('优惠券无可用优惠券');
    expect(screen.queryByRole('button')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('CartConfirmCouponDialog', () => {
  // A function, so that each case gets unmarked coupons: the dialog sets isTempSelected on the
  // objects it is given.
  const coupons = () => [
    CouponItemBean.create({ id: 1, code: 'MJ20', name: '满100减20', type: 1, preferentialReduceAmount: 5 }),
    CouponItemBean.create({ id: 2, code: 'MJ50', name: '满200减50', type: 1, preferentialReduceAmount: 12.5 }),
  ];

  // The selected coupon is a separate object with only a code, so the first card can be marked
  // only by matching that code.
  it('opens with the coupon in use marked; the close icon drops a changed mark and confirms nothing', async () => {
    const available = coupons();
    const onConfirm = vi.fn();
    showDialog(
      () => (
        <CartConfirmCouponDialog availableCoupons={available} unavailableCoupons={[]} selectedCoupon={CouponItemBean.create({ code: 'MJ20' })} onConfirm={onConfirm} />
      ),
      { position: 'bottom' },
    );
    // showDialog draws outside this call, so the clock moves a little before the sheet is looked
    // up.
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    const confirm = () => screen.getByRole('button', { name: /^确认/ });
    expect(confirm().textContent).toBe('确认（共省¥5）');
    const cards = screen.getAllByTestId('coupon-card');
    fireEvent.click(cards[1]!);
    expect(confirm().textContent).toBe('确认（共省¥12.5）');
    // A second tap on a marked card removes the mark, and the saving falls to 0.00.
    fireEvent.click(cards[1]!);
    expect(confirm().textContent).toBe('确认（共省¥0.00）');
    // Marks the second coupon again, so that closing has a changed mark to undo.
    fireEvent.click(cards[1]!);
    expect(screen.getByText('不可用优惠券(0)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(screen.queryByTestId('cart-coupon-sheet')).toBeNull();
    // No onClosed is passed here, so the dialog itself brings the marks back to the first coupon.
    expect(available.map((c) => c.isTempSelected)).toEqual([true, false]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirming passes the marked coupon, or none', async () => {
    const available = coupons();
    const onConfirm = vi.fn();
    showDialog(() => <CartConfirmCouponDialog availableCoupons={available} unavailableCoupons={[]} selectedCoupon={available[0]!} onConfirm={onConfirm} />, {
      position: 'bottom',
    });
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    fireEvent.click(screen.getByRole('button', { name: /^确认/ }));
    expect(onConfirm).toHaveBeenLastCalledWith(available[0]);
    // The sheet is still open after confirming, because closing is left to the onConfirm handler,
    // here a mock. This tap unmarks the only marked coupon, so the next confirm passes null.
    fireEvent.click(screen.getAllByTestId('coupon-card')[0]!);
    fireEvent.click(screen.getByRole('button', { name: /^确认/ }));
    expect(onConfirm).toHaveBeenLastCalledWith(null);
  });
});

describe('CartConfirmCountdown', () => {
  // A redraw with the same version must not restart the count: 600 seconds less 30 leaves 570, or
  // 00:09:30.
  it('counts from the detail it was given: a redraw 30 s later reads 00 : 09 : 30; the end asks once', async () => {
    const onFinished = vi.fn();
    const view = render(<CartConfirmCountdown seconds={600} version={1} onFinished={onFinished} />);
    const time = () => screen.getByTestId('cart-confirm-countdown-time').textContent;
    expect(time()).toBe('00:10:00');
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    view.rerender(<CartConfirmCountdown seconds={600} version={1} onFinished={onFinished} />);
    expect(time()).toBe('00:09:30');
    // 30 and 570 seconds make up the full 600, so the count ends exactly here.
    await act(async () => void (await vi.advanceTimersByTimeAsync(570_000)));
    expect(time()).toBe('00:00:00');
    view.rerender(<CartConfirmCountdown seconds={600} version={1} onFinished={onFinished} />);
    // Neither the redraw at zero nor five more seconds may report the end again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(5_000)));
    expect(onFinished).toHaveBeenCalledTimes(1);
    // A new detail starts a new count.
    view.rerender(<CartConfirmCountdown seconds={3725} version={2} onFinished={onFinished} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    // 3725 seconds are 3600 + 120 + 5, hence one hour, two minutes and five seconds.
    expect(time()).toBe('01:02:05');
  });
});

describe('address and payment-method blocks', () => {
  it('no address: the hint without receiver and a tap opens the editor', () => {
    // The navigator's push ends in the container's open, so spying there catches the route without
    // opening a page.
    const push = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    render(<CartConfirmAddress address={null} isContinuePay={false} onAddressSelected={vi.fn()} onEditOrderAddress={vi.fn()} />);
    const block = screen.getByTestId('cart-confirm-address');
    expect(block.textContent).toBe('先填写地址，再确认订单信息');
    fireEvent.click(block);
    expect(push).toHaveBeenCalledWith('/mine/address/edit', { bean: '', isFirst: true }, expect.objectContaining({ withContainer: true }));
  });

  // Only an unpaid order and an address with an id lead to the edit callback; without an id there
  // is nothing to pass to it, so the address is treated as selected.
  it.each([
    [false, { id: 5, receiveAddress: '长乐路' }, 'selected'],
    [true, { id: 5, receiveAddress: '长乐路' }, 'edit'],
    [true, { id: null, receiveAddress: '长乐路' }, 'selected'],
  ])('continued %s, picked %j → %s', async (continued, picked, road) => {
    // The address book answers with the address as JSON text under "bean", the form the tap
    // handler decodes.
    vi.spyOn(hybridContainer, 'open').mockResolvedValue({ bean: encodeJson(AddressBean.toJson(AddressBean.create(picked))) });
    const onSelected = vi.fn();
    const onEdit = vi.fn();
    render(
      <CartConfirmAddress
        address={AddressBean.create({ receiveAddress: '   ' })}
        isContinuePay={continued}
        onAddressSelected={onSelected}
        onEditOrderAddress={onEdit}
      />,
    );
    // The address holds only spaces: it counts as empty for the text, but as it is not null the
    // tap opens the address book rather than the editor.
    expect(screen.getByTestId('cart-confirm-address').textContent).toBe('先填写地址，再确认订单信息');
    fireEvent.click(screen.getByTestId('cart-confirm-address'));
    // The tap handler awaits the address book's answer, so pending promises must run before the
    // callbacks are checked.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    if (road === 'edit') expect(onEdit).toHaveBeenCalledWith(5);
    else expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ receiveAddress: '长乐路' }));
  });

  // A new provider has no pay way, which gives the Alipay fallback for both name and icon.
  it('the pay way: the first of the unpaid order ("wx" in any case is WeChat Pay), else Alipay', () => {
    const provider = new CartConfirmOrderProvider();
    const view = () =>
      render(
        <ProviderScope context={CartConfirmOrderProviderContext} value={provider}>
          <CartConfirmPaymentMethod />
        </ProviderScope>,
      );
    const first = view();
    expect(first.container.textContent).toBe('支付方式支付宝');
    expect(first.container.querySelector('img')!.getAttribute('src')).toContain('ic_pay_alipay');
    first.unmount();
    // The list is set without notifying, so the block is rendered anew to read it. The lower-case
    // "wx" also matches, since the code compares in upper case.
    provider.payWayList = [PayWayInfo.create({ name: '微信支付', payApp: 'wx' })];
    const second = view();
    expect(second.container.textContent).toBe('支付方式微信支付');
    expect(second.container.querySelector('img')!.getAttribute('src')).toContain('ic_pay_wechat');
    provider.dispose();
  });
});
