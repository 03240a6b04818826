/*
 * Drives the spec picker sheet through its rendered field and buttons, and checks its limit text
 * and choice of variant as plain functions. Each sheet test draws a sheet with one variant, lets
 * it settle, types or taps, then reads the field, the spied toast and the confirm callback. Time
 * is faked, so a quantity correction lands only when a test moves the clock past its delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsMultiItem } from '@/model/goods_detail/goods_detail_nested';
import type { DialogRoute } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import { AddShoppingCarDialog, formatLimitText, initCurrentMulti } from './add_shopping_car_dialog';

const route = (): DialogRoute => ({ id: 1, pageId: null, isOpen: true, close: vi.fn(), closed: Promise.resolve() });

function draw(multi: Partial<GoodsMultiItem>, { isReselection = false } = {}) {
  const onConfirm = vi.fn();
  // The id and multId differ on purpose: confirms must carry 31, as multId wins over id. Fields in
  // `multi` override the stock of 50.
  const multis = [GoodsMultiItem.create({ id: 1, multId: 31, specIds: '1', stock: 50, ...multi })];
  const view = render(
    <AddShoppingCarDialog route={route()} multiList={multis} specDetails={[]} onConfirm={onConfirm} isReselection={isReselection} goodsTitle="双人套餐" />,
  );
  // Looked up anew on each call, and null in reselection, where the sheet draws no quantity row.
  const field = () => screen.queryByLabelText<HTMLInputElement>('数量');
  // Fires only a change, no blur, so the limit checks do not run until a blur or a confirm.
  const type = (text: string) => act(() => void fireEvent.change(field()!, { target: { value: text } }));
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: isReselection ? '确定' : '加入购物车' }));
  return { onConfirm, view, field, type, confirm };
}

let toast: ReturnType<typeof vi.spyOn>;
// Faked before any sheet is drawn, so that the correction timeout is created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(Toast, 'show');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs promise callbacks and timers already due inside act, without bringing a 1000 ms correction
 * closer.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('AddShoppingCarDialog', () => {
  it('starts at the start quantity; a typed quantity below it is raised; letters never reach the field', async () => {
    const sheet = draw({ startNum: 3 });
    await settle();
    expect(sheet.field()!.value).toBe('3');
    expect(sheet.field()!.inputMode).toBe('numeric');
    // 2 is above 0 but below the start quantity 3, so it becomes 3 at once, with no wait for a
    // blur.
    sheet.type('2');
    expect(sheet.field()!.value).toBe('3');
    sheet.type('5a');
    expect(sheet.field()!.value).toBe('5');
  });

  // The start is the larger of startNum and startLimit, each 1 when missing: max(1, 2) = 2, max(1,
  // 3) = 3, max(4, 2) = 4.
  it.each([
    [{ startNum: 1, startLimit: 2 }, '2'],
    [{ startLimit: 3 }, '3'],
    [{ startNum: 4, startLimit: 2 }, '4'],
  ])('a variant of %o starts at %s, which confirms without a toast', async (limits, start) => {
    const sheet = draw(limits);
    await settle();
    expect(sheet.field()!.value).toBe(start);
    sheet.confirm();
    expect(toast).not.toHaveBeenCalled();
    expect(sheet.onConfirm.mock.calls[0].slice(0, 2)).toEqual([31, Number(start)]);
  });

  it('plus refuses at the per-purchase most with its toast', async () => {
    const sheet = draw({ permax: 2, startNum: 2 });
    await settle();
    // The quantity 2 already equals permax 2, so plus toasts and leaves the field alone.
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(toast).toHaveBeenCalledWith('每人每次最多只能购买2份哦~');
    expect(sheet.field()!.value).toBe('2');
  });

  it.each([
    [{ limitNum: 5, startLimit: 2 }, '每人总限购5份，每次2份起购'],
    [{ limitNum: 5 }, '每人总限购5份'],
    [{ startLimit: 1 }, ''],
  ])('limit note of %o', (multi, text) => {
    expect(formatLimitText(GoodsMultiItem.create(multi))).toBe(text);
  });

  // An empty field counts as 0, below the minimum of 1; 9 exceeds the stock of 5. Each is
  // corrected to the limit it broke.
  it.each([
    ['', '1份起购哦~', '1'],
    ['9', '商品只剩最后5份哦~', '5'],
  ])('confirm with "%s" typed and never left does not confirm: it toasts and corrects', async (typed, message, fixed) => {
    const sheet = draw({ stock: 5 });
    await settle();
    sheet.type(typed);
    sheet.confirm();
    expect(sheet.onConfirm).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message);
    // Matches the correction delay; the corrected quantity then passes the check and the second
    // tap confirms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(sheet.field()!.value).toBe(fixed);
    sheet.confirm();
    expect(sheet.onConfirm).toHaveBeenCalledWith(31, Number(fixed), expect.anything());
  });

  it('a tap on confirm that takes the focus from an emptied field toasts and corrects once', async () => {
    const sheet = draw({ stock: 5 });
    await settle();
    sheet.type('');
    // the tap first takes the focus from the field, then confirms
    fireEvent.blur(sheet.field()!);
    // The blur has already recorded this text and variant as being corrected, so this check
    // refuses without a second toast or timer.
    sheet.confirm();
    expect(toast.mock.calls).toEqual([['1份起购哦~']]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(sheet.field()!.value).toBe('1');
    // The earlier correction has landed and cleared that record, so the same empty text counts as
    // a new mistake and toasts again.
    sheet.type('');
    sheet.confirm();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(sheet.onConfirm).not.toHaveBeenCalled();
  });

  it('a double tap confirms once', async () => {
    const sheet = draw({});
    await settle();
    sheet.confirm();
    // The callback returned undefined, which counts as taken, so the sheet stays locked against
    // further confirms.
    sheet.confirm();
    expect(sheet.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a confirm the opener cannot take yet keeps the sheet for the next tap, none while it decides', async () => {
    const sheet = draw({ stock: 5 });
    let decide!: (taken: boolean) => void;
    // Every call replaces `decide`, so it settles the promise of the latest confirm only.
    sheet.onConfirm.mockImplementation(() => new Promise<boolean>((resolve) => (decide = resolve)));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    sheet.confirm();
    sheet.confirm();
    expect(sheet.onConfirm).toHaveBeenCalledTimes(1);
    // Awaited so that the sheet's handler sees the refusal and unlocks before the next tap.
    await act(async () => decide(false));
    sheet.confirm();
    expect(sheet.onConfirm).toHaveBeenCalledTimes(2);
    expect(sheet.onConfirm.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [31, 2],
      [31, 2],
    ]);
    await act(async () => decide(true));
    sheet.confirm();
    expect(sheet.onConfirm).toHaveBeenCalledTimes(2);
  });

  it('a correction due after the sheet closed is dropped', async () => {
    const sheet = draw({ stock: 5 });
    await settle();
    sheet.type('9');
    fireEvent.blur(sheet.field()!);
    // Unmounting runs the effect cleanup, which clears the correction the blur queued.
    sheet.view.unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reselection shows no quantity, reads "确定" and sends the start quantity', async () => {
    const sheet = draw({ startNum: 2 }, { isReselection: true });
    await settle();
    expect(sheet.field()).toBeNull();
    sheet.confirm();
    expect(sheet.onConfirm).toHaveBeenCalledWith(31, 2, expect.anything());
  });

  it('without a server choice the first buyable variant is current, else the first', () => {
    const multis = [
      GoodsMultiItem.create({ id: 1, status: 4, stock: 9 }),
      GoodsMultiItem.create({ id: 2, stock: 1, startNum: 2 }),
      GoodsMultiItem.create({ id: 3, stock: 3 }),
    ];
    // Variant 1 is passed over for its status despite its stock, and variant 2 has stock 1 for a
    // start quantity of 2; variant 3 has 3 for 1.
    expect(initCurrentMulti(multis)?.id).toBe(3);
    expect(multis.map((m) => m.isSelected)).toEqual([false, false, true]);
    // Neither can be bought, as a missing stock counts as 0, so the first is taken.
    const none = [GoodsMultiItem.create({ id: 1, status: 4 }), GoodsMultiItem.create({ id: 2 })];
    expect(initCurrentMulti(none)?.id).toBe(1);
  });
});
