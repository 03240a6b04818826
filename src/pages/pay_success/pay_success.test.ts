/*
 * Checks the amount text and how PaySuccessProvider loads, fails and asks again. servePaths
 * answers requests by path and records their parameters, which the tests read back through
 * server.of. Spies on tracking and toasts show what the user and the statistics would get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '@/model/json/json_double';
import { PaySuccessOrderBean } from '@/model/order/pay_success_bean';
import { servePaths, failure } from '@/test_support/serve_paths';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { TrackUtil } from '@/utils/track_util';
import { Toast } from '@/widgets/toast/toast';
import { LoadingStatus } from '@/widgets/loading_container';
import { paidText } from './pay_success_content';
import { PaySuccessProvider } from './provider/pay_success_provider';

// Puts the spied methods back, so calls counted in one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('payment result', () => {
  // The rows cover rounding to two decimals (3.456 gives 3.46), dropped trailing zeros, and a
  // missing amount.
  it.each([
    [double(9.9), '9.9'],
    [10, '10'],
    [double(10), '10'],
    [double(3.456), '3.46'],
    [null, '--'],
  ])('paid %s shows %s', (paid, text) => {
    expect(paidText(paid)).toBe(text);
  });

  it('loads the summary with the tabs of scene 5, and enters the found order once', async () => {
    const server = servePaths({ 'good/ordercomplete': { order: { id: 77, paid: 198.5 } }, 'good/tabs': [] });
    const send = vi.spyOn(TrackUtil, 'send');
    const provider = new PaySuccessProvider('77');
    expect((await provider.loadData()).id).toBe(77);
    expect([provider.orderKnown, provider.loadingStatus]).toEqual([true, LoadingStatus.stopAnimating]);
    expect(server.of('good/ordercomplete')).toEqual([{ orderId: '77' }]);
    expect(server.of('good/tabs')).toEqual([{ showPage: 5 }]);
    // The order is known by now, so neither call may send a request: the count stays at 1 and the
    // enter event is not repeated.
    provider.askAgain();
    provider.askAgainOnTap();
    expect(server.of('good/ordercomplete')).toHaveLength(1);
    expect(send.mock.calls.map((c) => c[0])).toEqual(['zq.app.orderfinish.enter']);
  });

  // Each row holds a name, the server's answer and the expected toast; undefined stands for no
  // toast.
  it.each([
    ['an error answer, toasted', failure(2, '订单不存在'), '订单不存在'],
    ['a failure on the way', new ErrorEntity(500, '服务器内部错误', { transport: true }), undefined],
    ['an answer without data', null, undefined],
    ['an answer without an order', {}, undefined],
  ])(
    'after %s the result stands with the amount unknown; a show or a tap asks again',
    async (_, answer, toastText) => {
      const toast = vi.spyOn(Toast, 'show');
      const send = vi.spyOn(TrackUtil, 'send');
      const server = servePaths({ 'good/ordercomplete': answer, 'good/tabs': [] });
      const provider = new PaySuccessProvider('77');
      expect(await provider.loadData()).toEqual(PaySuccessOrderBean.create());
      expect([provider.loadingStatus, provider.orderKnown, paidText(provider.order.paid)]).toEqual([
        LoadingStatus.stopAnimating,
        false,
        '--',
      ]);
      // With no call recorded the optional chain yields undefined, so one assertion covers both
      // kinds of row.
      expect(toast.mock.calls[0]?.[0]).toBe(toastText);
      expect(send).not.toHaveBeenCalled();

      provider.askAgain();
      // askAgain is not awaited, so the test polls until the second request is recorded.
      await vi.waitFor(() => expect(server.of('good/ordercomplete')).toHaveLength(2));
      // Replaces the failing answer, so the tap's request finds the order; only then is the enter
      // event expected.
      servePaths({ 'good/ordercomplete': { order: { id: 77, paid: 198.5 } }, 'good/tabs': [] });
      provider.askAgainOnTap();
      await vi.waitFor(() => expect(provider.orderKnown).toBe(true));
      expect(paidText(provider.order.paid)).toBe('198.5');
      expect(send.mock.calls.map((c) => c[0])).toEqual(['zq.app.orderfinish.enter']);
    },
  );
});
