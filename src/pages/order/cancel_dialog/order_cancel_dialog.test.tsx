/*
 * Drives the cancel-order sheet through its own opener, over a container that knows one plain
 * page, with server answers supplied per path. Each case calls openSheet, which returns once the
 * reasons are on screen, then taps by role and name and checks the posted bodies, the toasts and
 * whether the sheet is still there. The container is mounted anew before each case and its pages
 * are closed afterwards, so no sheet carries over into the next case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer, type PageRoute } from '@/platform/container';
import type { HostMessage } from '@/platform/host/protocol';
import { closeAllTestPages, mountTestContainer } from '@/platform/container/test_container';
import { popTopDialog } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import { failure, servePaths, type Answer } from '@/test_support/serve_paths';
import { showOrderCancelDialog, type OrderCancelDialogProps } from '.';

const routes: Record<string, () => PageRoute> = {
  '/test/checkout': () => ({ kind: 'plain', buildPage: () => <div data-testid="checkout">checkout</div> }),
};

beforeAll(() => {
  // A host link that drops what is posted and delivers no event; listen still has to return an
  // unsubscribe function. Attached once for all cases.
  hybridContainer.attach({
    post: () => undefined,
    listen: (_h: (m: HostMessage) => void) => () => undefined,
  });
});
beforeEach(() => {
  Common.headParams = { token: 't' };
  mountTestContainer((s) => routes[s.name]?.() ?? null);
});
afterEach(async () => {
  // Pages close before the mocks are restored, so anything a closing page still triggers meets the
  // mocked postRequest.
  await closeAllTestPages();
  vi.restoreAllMocks();
  Common.headParams = {};
});

async function openSheet(props: Partial<OrderCancelDialogProps>, answers: Record<string, Answer> = {}) {
  // The case's answers are spread last and replace a default path by path. A null answer counts as
  // success, which the success case relies on.
  const server = servePaths({
    'good/reason': ['不想要了', '计划有变'],
    'good/cancelorder': null,
    'cart/ordercancel': null,
    ...answers,
  });
  const toast = vi.spyOn(Toast, 'show');
  const cartCount = vi
    .spyOn(NexoUtil, 'postRequest')
    .mockResolvedValue(new NexoResponse(null, 0, { cartQuantity: 2 }));
  await act(async () => {
    void hybridContainer.open('/test/checkout');
  });
  // The id can be read only after the act above has let the checkout page open; the sheet is then
  // tied to that page.
  const pageId = hybridContainer.top!.id;
  const onSuccess = vi.fn();
  await act(async () =>
    showOrderCancelDialog({ orderSn: 'SN1', type: 7, mode: 0, parentSn: '', onSuccess, ...props }, pageId),
  );
  // The reasons arrive from a request made after the sheet is built, so a tap before this wait
  // would find no radio. A case that replaces good/reason must therefore keep this reason in its
  // list.
  await screen.findByRole('radio', { name: '计划有变' });
  return { server, toast, onSuccess, pageId, cartCount };
}

const sheet = () => screen.queryByTestId('order-cancel-sheet');
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('order cancel sheet', () => {
  it('asks the reasons of its type; without a reason it toasts and posts nothing', async () => {
    const { server, toast } = await openSheet({ type: 8 });
    expect(server.of('good/reason')).toEqual([{ type: 8 }]);
    expect(screen.queryByText('是否将订单里的商品放回购物车')).toBeNull();
    await tap('取消订单');
    expect(toast).toHaveBeenCalledWith('请选择取消订单原因');
    expect(server.of('good/cancelorder')).toEqual([]);
  });

  it('mode 1 after "不放回购物车": sends false and then asks no cart count', async () => {
    const { server, cartCount } = await openSheet({ mode: 1, parentSn: 'P1' });
    fireEvent.click(screen.getByRole('radio', { name: '不想要了' }));
    // The second tap replaces the first, as the sheet holds a single selected index; the body
    // below carries only the later reason.
    fireEvent.click(screen.getByRole('radio', { name: '计划有变' }));
    fireEvent.click(screen.getByRole('radio', { name: '不放回购物车' }));
    await tap('取消订单');
    expect(server.of('cart/ordercancel')).toEqual([
      { orderSn: 'SN1', parentSn: 'P1', cancelReason: '计划有变', needBackUserCart: false },
    ]);
    expect(cartCount).not.toHaveBeenCalled();
  });

  it('mode 1 keeps the put-back choice by default and refreshes the cart count', async () => {
    const { server, cartCount } = await openSheet({ mode: 1 });
    fireEvent.click(screen.getByRole('radio', { name: '不想要了' }));
    await tap('取消订单');
    expect(server.of('cart/ordercancel')[0]).toMatchObject({ needBackUserCart: true });
    expect(cartCount.mock.calls.map((c) => c[0])).toEqual(['cart/getcount']);
  });

  // The two failures take different ways through the sheet: a refusal is an answer whose code is
  // not 0 and gets a fixed text, while an ErrorEntity is thrown and shows its own message. Both
  // return before onSuccess.
  it.each([
    ['a refusal', failure(3), '取消失败'],
    ['a transport failure', new ErrorEntity(-1, '连接超时'), '连接超时'],
  ] as const)('%s toasts and keeps the sheet with its reason', async (_, answer, text) => {
    const { toast, onSuccess } = await openSheet({}, { 'good/cancelorder': answer });
    fireEvent.click(screen.getByRole('radio', { name: '计划有变' }));
    await tap('取消订单');
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
    expect(screen.getByRole('radio', { name: '计划有变' }).getAttribute('aria-checked')).toBe('true');
  });

  it('success: toast, onSuccess while the sheet is still open, then the sheet closes', async () => {
    let openAtSuccess = false;
    const { toast, onSuccess } = await openSheet({});
    // The DOM is sampled inside the callback, because after the tap the sheet may already be gone
    // and the order could not be told.
    onSuccess.mockImplementation(() => (openAtSuccess = sheet() !== null));
    fireEvent.click(screen.getByRole('radio', { name: '计划有变' }));
    await tap('取消订单');
    expect(toast).toHaveBeenCalledWith('取消成功');
    expect(openAtSuccess).toBe(true);
    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.queryByTestId('checkout')).not.toBeNull();
  });

  it('over a page whose onSuccess pops its top route (the sheet), the sheet and the page both close', async () => {
    const { onSuccess, pageId } = await openSheet({ mode: 1 });
    // The callback removes the sheet's route itself, yet the sheet still counts as mounted when
    // onSuccess returns. Its own pop then finds no dialog left and takes the page, which is why no
    // entry remains.
    onSuccess.mockImplementation(() => popTopDialog(pageId));
    fireEvent.click(screen.getByRole('radio', { name: '计划有变' }));
    await tap('取消订单');
    await waitFor(() => expect(hybridContainer.entries).toHaveLength(0));
    expect(sheet()).toBeNull();
  });
});
