/*
 * Checks the refund detail in two layers: the rules that turn a bean into timeline steps and
 * amounts, then the mounted page against served answers. The rule cases build their beans through
 * one helper with fixed times, so each expected time can be traced to its field. The page cases
 * stub the server by path before mounting, because the page sends its request as soon as its
 * effect runs. Shared head parameters and spies are set up and undone around each page case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { double } from '@/model/json/json_double';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { hybridContainer, PageContext } from '@/platform/container';
import { Toast } from '@/widgets/toast/toast';
import { OrderRefundDetailBean } from './model/order_refund_detail_bean';
import OrderRefundDetailPage from './order_refund_detail_page';
import { failure, servePaths } from '@/test_support/serve_paths';
import {
  formatRefundStepList,
  isShowApplyRefundAmount,
  isShowRealRefundAmount,
  realRefundAmount,
  applyRefundAmount,
} from './util/order_refund_detail_rules';

/**
 * The given fields are spread last and so win over the defaults. The three times differ, so a step
 * that took the wrong one would fail.
 */
const bean = (fields: Partial<OrderRefundDetailBean>) =>
  OrderRefundDetailBean.create({
    createtime: '2024-05-01 12:40:00',
    confirmTime: '2024-05-01 15:02:10',
    completeTime: '2024-05-02 09:30:45',
    ...fields,
  });

describe('refund detail rules', () => {
  // The index counts from the oldest step, so the newest of three has index 3 and comes first. The
  // times trace back to completeTime, confirmTime and createtime in that order.
  it('a refund that succeeded: three steps newest first, the hotline on the result', () => {
    expect(formatRefundStepList(bean({ status: 1 }))).toEqual([
      {
        index: 3,
        title: '退款成功',
        subtitle: '退款将原路退还至您的支付账户，请注意查收',
        time: '2024-05-02 09:30:45',
        showHotline: true,
      },
      { index: 2, title: '平台已处理：通过', subtitle: '', time: '2024-05-01 15:02:10', showHotline: false },
      {
        index: 1,
        title: '您的退款已申请成功',
        subtitle: '',
        time: '2024-05-01 12:40:00',
        showHotline: false,
      },
    ]);
  });

  // The status picks the title and the prefix, and the context is appended as the reason. A null
  // context leaves the bare prefix and not the word "null".
  it.each([
    [2, '卖家拒绝', ['退款失败', '失败原因：卖家拒绝']],
    [3, '超时', ['平台驳回', '驳回原因：超时']],
    [3, null, ['平台驳回', '驳回原因：']],
  ])('status %i with context %j: the result step', (status, context, [title, subtitle]) => {
    // Newest first means the result is element 0 and the platform's step element 1. Status 2
    // failed after the platform had agreed, so only status 3 reads as refused there.
    const [result, platform] = formatRefundStepList(bean({ status, context }));
    expect([result!.title, result!.subtitle, platform!.title]).toEqual([
      title,
      subtitle,
      status === 3 ? '平台已处理：驳回' : '平台已处理：通过',
    ]);
  });

  // An unknown 9 and a null are treated like 0. The waiting step has no time even though the
  // helper filled in confirmTime and completeTime.
  it.each([0, null, 9])('status %s: two steps, waiting for the platform', (status) => {
    const steps = formatRefundStepList(bean({ status }));
    expect(steps.map((s) => [s.title, s.subtitle, s.time])).toEqual([
      ['待平台处理', '预计1～3个工作日内处理', ''],
      ['您的退款已申请成功', '', '2024-05-01 12:40:00'],
    ]);
  });

  // With shippingWay 0 the applied amount shows in each row and the real one for status 1 to 3.
  // With shippingWay 1 and applicant USER both need status 1 or 2; the last row shows that status
  // 3 passes again when the applicant is SERVICE.
  it.each([
    [1, 0, null, true, true],
    [2, 0, null, true, true],
    [3, 0, null, true, true],
    [0, 0, null, false, true],
    [1, 1, 'USER', true, true],
    [2, 1, 'USER', true, true],
    [3, 1, 'USER', false, false],
    [0, 1, 'USER', false, false],
    [3, 1, 'SERVICE', true, true],
  ])(
    'status %i, shippingWay %i, applicant %s: real %s, applied %s',
    (status, shippingWay, applicant, real, apply) => {
      const d = bean({ status, shippingWay, applicant });
      expect([isShowRealRefundAmount(d), isShowApplyRefundAmount(d)]).toEqual([real, apply]);
    },
  );

  // The same fee of 12.5 gives ¥12.50 at status 1 but ¥0.00 at status 2. A bean without a fee
  // formats as zero too.
  it('the real amount is the fee once done, else 0; fee 12.5 reads ¥12.50', () => {
    expect(realRefundAmount(bean({ status: 1, fee: double(12.5) }))).toBe('¥12.50');
    expect(realRefundAmount(bean({ status: 2, fee: double(12.5) }))).toBe('¥0.00');
    expect(applyRefundAmount(bean({}))).toBe('¥0.00');
  });
});

describe('refund detail page', () => {
  const page = { id: 'page_refund', name: '/order/refund/detail', args: {} };
  const mount = () =>
    render(
      <PageContext.Provider value={page}>
        <OrderRefundDetailPage orderId="SN1" refundId="RF1" />
      </PageContext.Provider>,
    );

  beforeEach(() => {
    Common.headParams = { token: 't' };
  });
  afterEach(() => {
    // Head parameters are static state, so they are emptied here as well, or they would carry over
    // to later cases.
    vi.restoreAllMocks();
    Common.headParams = {};
  });

  it('asks for the refund and shows it; the hotline goes to the host', async () => {
    const server = servePaths({
      'order/refunddetail': { status: 3, context: '超时', fee: double(12.5), shippingWay: 0 },
    });
    // Replaced so that the tap reaches no host and its arguments can be read.
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    mount();
    expect((await screen.findByTestId('refund-status-text')).textContent).toBe('平台驳回');
    expect(server.of('order/refunddetail')).toEqual([{ orderNo: 'SN1', refundid: 'RF1' }]);
    // Both rows appear for status 3 with shippingWay 0: nothing was paid back, so the real amount
    // is zero while the applied one is the fee.
    expect(screen.getByTestId('refund-amount-card').textContent).toBe('实际退款金额¥0.00申请退款金额¥12.50');
    expect(screen.queryByText('驳回原因：超时')).not.toBeNull();
    // The number is a button only on a step with showHotline, so finding it also proves that a
    // refused refund offers it.
    fireEvent.click(screen.getByRole('button', { name: '400-820-5177' }));
    expect(push).toHaveBeenCalledWith('showCallAlert', { mobile: '400-820-5177', title: '联系我们' });
  });

  it('a shipped refund of the user that was refused shows no amounts', async () => {
    servePaths({ 'order/refunddetail': { status: 3, shippingWay: 1, applicant: 'USER' } });
    mount();
    // Waiting for the status comes first, since the card is absent before the answer too and its
    // absence would prove nothing.
    await screen.findByTestId('refund-status-text');
    expect(screen.queryByTestId('refund-amount-card')).toBeNull();
  });

  // An error brings its own message, while the two answers that cannot be parsed share one text;
  // the last has a string where the status must be a number.
  it.each([
    ['a transport failure', new ErrorEntity(-1, '网络连接失败'), '网络连接失败'],
    ['data that is not an object', [1, 2], '响应解析失败'],
    ['a field of the wrong type', { status: '1' }, '响应解析失败'],
  ])('%s is told as a toast over the empty page', async (_, answer, message) => {
    servePaths({ 'order/refunddetail': answer });
    const toast = vi.spyOn(Toast, 'show');
    mount();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(screen.queryByTestId('refund-status-text')).toBeNull();
  });

  it('an error code shows the error face without a word; its tap asks again', async () => {
    const server = servePaths({ 'order/refunddetail': failure(1, '退款记录不存在') });
    const toast = vi.spyOn(Toast, 'show');
    mount();
    await vi.waitFor(() => expect(server.of('order/refunddetail')).toHaveLength(1));
    // A recorded request is not yet a handled answer. The empty act lets pending callbacks and
    // renders finish before the missing toast is checked.
    await act(async () => undefined);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refund-status-text')).toBeNull();
    fireEvent.click(await screen.findByTestId('error-face'));
    // Two counts the first load as well as the tap.
    await vi.waitFor(() => expect(server.of('order/refunddetail')).toHaveLength(2));
  });
});
