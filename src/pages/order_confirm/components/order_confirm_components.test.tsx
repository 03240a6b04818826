/*
 * Exercises the confirm page's building blocks through the rendered DOM: quantity steppers, remark
 * field, coupon sheet, pay ways and price detail. Fake timers and a silenced toast spy are
 * installed before each test, because the inputs correct a bad value only a second after
 * complaining about it. Small helpers render a block from partial data and return its callbacks or
 * controls. Several tests also inspect the model objects they passed in, since the coupon and pay
 * way components write selection flags straight onto them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsStatus } from '@/constant/enums';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/widgets/toast/toast';
import { PayPrepare, PayWay } from '../model/pay_prepare';
import { OrderConfirmGoods, OrderConfirmSku } from './order_confirm_blocks';
import OrderConfirmCouponDialog from './order_confirm_coupon_dialog';
import { OrderConfirmPayWay, OrderConfirmPriceDetail } from './order_confirm_sections';
import { quantityOf } from './quantity_stepper';
import { RemarkField } from './remark_field';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // The replaced implementation draws nothing, so tests check the message passed to the spy
  // instead of looking for it on screen.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back here even after a failed test, so a fake clock does not leak into the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function goods(fields: Partial<PayPrepare>, locked = false) {
  // Returned with the input so that a test can compare what the field shows with what was
  // reported; the two differ while text is being typed.
  const onNum = vi.fn();
  render(
    <OrderConfirmGoods
      payPrepare={PayPrepare.create(fields)}
      goodsExtendId="0"
      isQuantityLocked={locked}
      onNumChanged={onNum}
      onCouponTap={() => undefined}
      tagList={[]}
    />,
  );
  const field = screen.getByLabelText<HTMLInputElement>('数量');
  return { onNum, field };
}
const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));

describe('quantity steppers', () => {
  it('plus refuses at "perMax" with its toast', () => {
    // The quantity already equals the limit of 3, so the first press is refused: the field keeps
    // its value and nothing is reported.
    const { field, onNum } = goods({ num: 3, perMax: 3 });
    plus();
    expect(toast).toHaveBeenCalledWith('每人每次最多只能购买3份哦~');
    expect(field.value).toBe('3');
    expect(onNum).not.toHaveBeenCalled();
  });

  it('the accumulated limit refuses plus, and a typed 4 becomes 2 a second after leaving', async () => {
    // 5 allowed minus 3 already bought leaves 2, which is also the starting quantity, so plus has
    // no room. Typing 4 breaks the same limit and brings the second toast on blur.
    const { field, onNum } = goods({ num: 2, totalLimit: 5, totalBuyNums: 3 });
    plus();
    expect(toast).toHaveBeenCalledWith('每人累计最多只能购买5份哦~');
    fireEvent.change(field, { target: { value: '4' } });
    fireEvent.blur(field);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(field.value).toBe('4');
    // 999 ms and then 1 ms pin the correction to exactly one second. The async advance inside act
    // lets the timer's state update reach the DOM before the next check.
    await act(async () => void (await vi.advanceTimersByTimeAsync(999)));
    expect(field.value).toBe('4');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(field.value).toBe('2');
    // 2 is the prepared quantity: nothing to report
    expect(onNum).not.toHaveBeenCalled();
  });

  it('plus reports the new quantity; typing reports only when the field is left', () => {
    // With 1 in the field and 10 in stock neither step hits a limit. Plus reports 2 at once, the
    // typed 7 leaves the call count at 1, and blur then reports it.
    const { field, onNum } = goods({ num: 1, stock: 10 });
    plus();
    expect(onNum).toHaveBeenLastCalledWith(2);
    fireEvent.change(field, { target: { value: '7' } });
    expect(onNum).toHaveBeenCalledTimes(1);
    fireEvent.blur(field);
    expect(onNum).toHaveBeenLastCalledWith(7);
  });

  it('a digit string too long for an integer reads as the largest safe one', () => {
    // Twenty digits exceed 9007199254740991, so the result is capped there instead of becoming an
    // imprecise number. An empty field counts as 0.
    expect(quantityOf('99999999999999999999')).toBe(Number.MAX_SAFE_INTEGER);
    expect(quantityOf('')).toBe(0);
  });

  it('a sold-out preparation veils the spec block stepper', () => {
    // The lock flag is computed from the same status: soldOut differs from normal, so it is true.
    render(
      <OrderConfirmSku
        payPrepare={PayPrepare.create({ num: 1, status: GoodsStatus.soldOut })}
        isQuantityLocked={PayPrepare.create({ status: GoodsStatus.soldOut }).status !== GoodsStatus.normal}
        specs={[]}
        onNumChanged={() => undefined}
        onRemarkChanged={() => undefined}
        onSpecChanged={() => undefined}
      />,
    );
    expect(screen.getByTestId('quantity-veil')).toBeTruthy();
  });

  it('the spec block falls back to the stock when the accumulated limit exceeds it', async () => {
    // The accumulated limit leaves 10 - 2 = 8, but only 5 are in stock. The typed 9 exceeds both;
    // the smaller bound wins, giving the stock message and a corrected value of 5.
    render(
      <OrderConfirmSku
        payPrepare={PayPrepare.create({ num: 1, totalLimit: 10, totalBuyNums: 2, stock: 5 })}
        isQuantityLocked={false}
        specs={[]}
        onNumChanged={() => undefined}
        onRemarkChanged={() => undefined}
        onSpecChanged={() => undefined}
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('数量');
    fireEvent.change(field, { target: { value: '9' } });
    fireEvent.blur(field);
    expect(toast).toHaveBeenCalledWith('抱歉，商品库存不足~');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(field.value).toBe('5');
  });
});

describe('remark field', () => {
  // In the second case the emoji takes two UTF-16 units, making the length 99 + 2 = 101. A plain
  // cut at 100 would keep half of it, so the expected text drops the whole emoji and ends at 99.
  it.each([
    ['101 characters', '好'.repeat(101), '好'.repeat(100)],
    ['an emoji across the limit', `${'好'.repeat(99)}😀`, '好'.repeat(99)],
  ])('%s: toast, the whole characters within 100 kept and the cut text reported', async (_, long, kept) => {
    const onRemark = vi.fn();
    render(<RemarkField onRemark={onRemark} />);
    const field = screen.getByLabelText<HTMLInputElement>('备注');
    fireEvent.change(field, { target: { value: long } });
    expect(toast).toHaveBeenCalledWith('最多只能输入100个字哦~');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(field.value).toBe(kept);
    // The parent must end up with the shortened text, not the long one that was typed.
    expect(onRemark).toHaveBeenLastCalledWith(kept);
  });
});

/**
 * Type 1 makes the reduction amount count towards the saving on the confirm button. The code
 * follows the id, so coupon 2 hands back 'C2'.
 */
const coupon = (id: number, amount: number, code = `C${id}`) =>
  CouponItemBean.create({ id, code, name: `券${id}`, type: 1, preferentialReduceAmount: amount });

describe('coupon sheet', () => {
  function sheet(prepare: PayPrepare) {
    const onConfirm = vi.fn();
    render(<OrderConfirmCouponDialog prepare={prepare} onConfirm={onConfirm} />);
    // Matched by its first characters because the rest of the label changes with the saved amount.
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: /^确认/ }));
    return { onConfirm, confirm };
  }

  it('tapping the chosen coupon again leaves none; a second choice leaves only it', () => {
    const list = [coupon(1, 10.5), coupon(2, 3)];
    // Set before rendering, so the sheet opens with the first coupon chosen and 10.5 already on
    // the button.
    list[0].isTempSelected = true;
    const { onConfirm, confirm } = sheet(PayPrepare.create({ availableCouponCodeList: list, unavailableCouponCodeList: [] }));
    expect(screen.getByRole('button', { name: /^确认/ }).textContent).toBe('确认（共省¥10.5）');
    // Fetched once and clicked repeatedly: cards are keyed by index, so a re-render updates these
    // same elements.
    const cards = screen.getAllByTestId('coupon-card');
    fireEvent.click(cards[0]);
    expect(screen.getByRole('button', { name: /^确认/ }).textContent).toBe('确认（共省¥0.00）');
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('');
    // Nothing is chosen at this point, so this tap selects the first coupon again and the next one
    // has to move the choice to the second.
    fireEvent.click(cards[0]);
    fireEvent.click(cards[1]);
    expect(list.map((c) => c.isTempSelected)).toEqual([false, true]);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('C2');
  });

  it('counts the lists as received; the close icon hands nothing back', () => {
    // No usable list is passed, and its tab counts 0. Leaving through the icon must not look like
    // confirming an empty choice, which would report ''.
    const { onConfirm } = sheet(PayPrepare.create({ unavailableCouponCodeList: [coupon(1, 1), coupon(2, 2), coupon(3, 3)] }));
    expect(screen.getByRole('tab', { name: '可用优惠券(0)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '不可用优惠券(3)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('pay way and price sections', () => {
  it('last pay app "ALI" with WX then ALI reports ALI', async () => {
    // Replaces the fake clock from the setup before waiting on storage. The value has to be stored
    // before rendering, because the section reads it during its first render.
    vi.useRealTimers();
    await SpUtil.getInstance();
    await SpUtil.setString('lastPayWay', 'ALI');
    const onSelected = vi.fn();
    const ways = [PayWay.create({ name: '微信支付', payApp: 'WX' }), PayWay.create({ name: '支付宝支付', payApp: 'ALI' })];
    render(<OrderConfirmPayWay ways={ways} onSelected={onSelected} />);
    expect(onSelected).toHaveBeenCalledWith(ways[1]);
    expect(screen.getByRole('button', { name: '选择支付宝支付' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '选择微信支付' }));
    // The tap rewrites the flags on the objects in this array, so exactly one of the two stays
    // marked.
    expect(ways.map((w) => w.isSelected)).toEqual([true, false]);
    expect(onSelected).toHaveBeenLastCalledWith(ways[0]);
  });

  it('goods total is price × num in decimal', () => {
    // Binary floating point gives 9.9 * 3 = 29.700000000000003, so the exact text shows that the
    // product is computed in decimal.
    render(<OrderConfirmPriceDetail prepare={PayPrepare.create({ price: 9.9, num: 3 })} onCouponTap={() => undefined} />);
    expect(screen.getByText('￥29.7')).toBeTruthy();
    expect(screen.getByText('运费')).toBeTruthy();
  });
});
