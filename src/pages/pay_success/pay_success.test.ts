import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '@/model/json/json_double';
import { PaySuccessOrderBean } from '@/model/order/pay_success_bean';
import { servePaths, failure } from '@/test_support/serve_paths';
import { Toast } from '@/widgets/toast/toast';
import { LoadingStatus } from '@/widgets/loading_container';
import { paidText } from './pay_success_content';
import { PaySuccessProvider } from './provider/pay_success_provider';

afterEach(() => vi.restoreAllMocks());

describe('payment result', () => {
  it.each([
    [double(9.9), '9.9'],
    [10, '10'],
    [double(10), '10'],
    [double(3.456), '3.46'],
    [null, '--'],
  ])('paid %s shows %s', (paid, text) => {
    expect(paidText(paid)).toBe(text);
  });

  it('loads the summary with the tabs of scene 5; an error answer toasts and gives the error face, whose retry loads', async () => {
    const server = servePaths({ 'good/ordercomplete': { order: { id: 77, paid: 198.5 } }, 'good/tabs': [] });
    const provider = new PaySuccessProvider('77');
    expect((await provider.loadData()).id).toBe(77);
    expect(server.of('good/ordercomplete')).toEqual([{ orderId: '77' }]);
    expect(server.of('good/tabs')).toEqual([{ showPage: 5 }]);

    const toast = vi.spyOn(Toast, 'show');
    servePaths({ 'good/ordercomplete': failure(2, '订单不存在'), 'good/tabs': [] });
    const missing = new PaySuccessProvider('0');
    expect(await missing.loadData()).toEqual(PaySuccessOrderBean.create());
    expect([toast.mock.calls[0]?.[0], missing.loadingStatus]).toEqual(['订单不存在', LoadingStatus.error]);
    servePaths({ 'good/ordercomplete': { order: { id: 0, paid: 1 } }, 'good/tabs': [] });
    expect((await missing.retry()).paid).toBe(1);
    expect(missing.loadingStatus).toBe(LoadingStatus.stopAnimating);
  });

  it.each([
    ['without data', null],
    ['without an order', {}],
  ])('an answer %s is no order: the error face, never ¥--', async (_, data) => {
    servePaths({ 'good/ordercomplete': data, 'good/tabs': [] });
    const provider = new PaySuccessProvider('77');
    await provider.loadData();
    expect(provider.loadingStatus).toBe(LoadingStatus.error);
  });
});
