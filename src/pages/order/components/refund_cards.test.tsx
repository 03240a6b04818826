/*
 * Checks the after-sales cards, the negotiation log card and the reading of scan results against
 * small JSON fixtures. Each fixture goes through the JSON decoder and the bean's fromJson before
 * it reaches a card, so field reading is tested along with drawing. The status block is run over a
 * real provider whose requests are mocked, because its countdown asks for a reload and must react
 * to the answer. Tests about time set a fake clock before they load anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { isJsonMap } from '@/model/json/read';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { PageContext } from '@/platform/container';
import { AppModelsScope } from '@/provider/app_models';
import { ProviderScope } from '@/provider/provider_hooks';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { OrderRefundLogBean } from '../model/order_refund_log_bean';
import { OrderShippingRefundDetailBean } from '../model/order_shipping_refund_detail_bean';
import { OrderShippingRefundDetailProvider } from '../provider/order_shipping_refund_detail_provider';
import { OrderShippingRefundDetailContext } from '../provider/refund_contexts';
import {
  ItemRefundShippingDetailAddress,
  ItemRefundShippingDetailApply,
  ItemRefundShippingDetailButton,
} from './detail_cards';
import { ItemRefundShippingDetailSchedule } from './item_refund_shipping_detail_schedule';
import { ItemRefundShippingLog } from './item_refund_shipping_log';
import { scanResultOf } from './item_refund_shipping_detail_edit';

const page = { id: 'page_test', name: '/order/shipping/refund/detail', args: {} };
/**
 * The cards are rendered inside the app models and a page context, so hooks that read either find
 * a value.
 */
const wrap = (node: ReactNode) =>
  render(
    <AppModelsScope>
      <PageContext.Provider value={page}>{node}</PageContext.Provider>
    </AppModelsScope>,
  );

/**
 * isJsonMap narrows the decoded value to an object for fromJson; a fixture that is a list or a
 * bare value throws at once and does not end in a half-empty card.
 */
function detail(json: string) {
  const value = decodeJson(json);
  if (!isJsonMap(value)) throw new Error('fixture');
  return OrderShippingRefundDetailBean.fromJson(value);
}

function logEntry(json: string) {
  const value = decodeJson(json);
  if (!isJsonMap(value)) throw new Error('fixture');
  return OrderRefundLogBean.fromJson(value);
}

/** The status block over a provider serving one answer per load. */
async function schedule(...answers: string[]) {
  const spy = vi.spyOn(NexoUtil, 'request');
  // Answers are queued in order and each request uses up one. Past the end of the queue the spy
  // calls the real request, so a test must give one answer for the first load and one for each
  // reload it expects.
  for (const a of answers) spy.mockResolvedValueOnce(new NexoResponse(null, 0, decodeJson(a) as JsonValue));
  const provider = new OrderShippingRefundDetailProvider();
  // The callback does a real second load through the provider, so the block meets the next queued
  // answer just as it would on the page.
  const reload = vi.fn(() => void provider.getRefundDetail('SN1'));
  // The first answer is loaded before rendering, so the block mounts with its data in place.
  await provider.getRefundDetail('SN1');
  wrap(
    <ProviderScope context={OrderShippingRefundDetailContext} value={provider}>
      <ItemRefundShippingDetailSchedule onReload={reload} />
    </ProviderScope>,
  );
  return { reload, spy };
}

/**
 * Joins each step's text and state, such as '寄回商品:1', so one comparison covers wording, state and
 * order.
 */
const stepStates = () =>
  [...document.querySelectorAll('[data-step-state]')].map(
    (e) => `${e.textContent}:${e.getAttribute('data-step-state')}`,
  );

// Puts the real clock back, or a later test without fake timers would stand still in time.
afterEach(() => vi.useRealTimers());

describe('after-sales status block', () => {
  it('status 8: steps, title with the countdown, the time of the agreement', async () => {
    // The clock is set with an explicit +08:00, while the fixture's times carry no zone, so the
    // expected count holds when those are read as UTC+8. From 10:00:00 on 1 May to 11:01:05 on 2
    // May is 1 day, 1 hour, 1 minute and 5 seconds; one tick later 4 seconds are left.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00') });
    await schedule(
      '{"status":8,"confirmTime":"2024-04-30 09:30:00","createtime":"2024-04-29 08:00:00","closeAuditTime":"2024-05-02 11:01:05"}',
    );
    expect(stepStates()).toEqual(['商家处理:0', '寄回商品:1', '收到商品:2', '退款成功:2']);
    expect(screen.getByText('商家已同意退货')).toBeTruthy();
    // This is confirmTime and not createtime, with the dashes of the date turned into dots.
    expect(screen.getByText('2024.04.30 09:30:00')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('refund-countdown').textContent).toBe('还剩1天01时01分04秒');
  });

  it('a countdown reaching 0 reloads once; the next, already past, never ticks', async () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00') });
    // Both answers carry the same deadline. The first is 2 seconds ahead of the clock; by the time
    // the second is loaded it has passed, so no new count may start.
    const { reload, spy } = await schedule(
      '{"status":8,"closeAuditTime":"2024-05-01 10:00:02"}',
      '{"status":8,"closeAuditTime":"2024-05-01 10:00:02"}',
    );
    // The async form of act also lets the promises of the reload settle, so the second answer is
    // in the provider before the checks.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(10_000));
    // Ten more seconds without a second call show that a past deadline does not set off a loop of
    // reloads.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('a reload that gives a deadline starts the countdown anew, even with the seconds of the last one', async () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00') });
    // The third answer has a deadline already past, which ends the chain after the second reload.
    const { reload } = await schedule(
      '{"status":8,"closeAuditTime":"2024-05-01 10:00:02"}',
      // Loaded at 10:00:03, when the first count ended: 2 seconds again.
      '{"status":8,"closeAuditTime":"2024-05-01 10:00:05"}',
      '{"status":8,"closeAuditTime":"2024-05-01 10:00:00"}',
    );
    await act(async () => vi.advanceTimersByTime(3000));
    expect(reload).toHaveBeenCalledTimes(1);
    // The new count starts at 2 seconds, the same as the first. A timer restarted only when the
    // number of seconds differs would miss this deadline.
    expect(screen.getByTestId('refund-countdown').textContent).toBe('还剩0天00时00分02秒');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('refund-countdown').textContent).toBe('还剩0天00时00分01秒');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // Each row gives a name, the answer, the expected title and the expected time, where null means
  // that no date may appear.
  it.each([
    ['status 8 without a deadline', '{"status":8}', '商家已同意退货', null],
    [
      'status 7',
      '{"status":7,"createtime":"2024-04-29 08:00:00","completeTime":"2024-04-30 08:00:00"}',
      '退款已关闭',
      '2024.04.29 08:00:00',
    ],
    [
      'status 2',
      '{"status":2,"context":"银行卡已注销","completeTime":"2024-04-30 08:00:00"}',
      '商家已同意退款，但退款失败',
      null,
    ],
  ])('%s', async (_name, json, title, time) => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00') });
    const { reload } = await schedule(json);
    expect(screen.getByText(title)).toBeTruthy();
    const block = screen.getByTestId('refund-schedule');
    // The null case looks for any dotted date in the block, so the completeTime given with status
    // 2 must stay hidden.
    if (time) expect(within(block).getByText(time)).toBeTruthy();
    else expect(block.textContent).not.toMatch(/\d{4}\.\d\d\.\d\d/);
    // Checks that belong to one status are picked by the text of the fixture: the failure reason
    // for 2, the absence of steps for 7.
    if (json.includes('"status":2')) expect(within(block).getByText('银行卡已注销')).toBeTruthy();
    if (json.includes('"status":7')) expect(stepStates()).toEqual([]);
    // None of the rows has a deadline, so five seconds of ticking must not ask for a reload.
    act(() => vi.advanceTimersByTime(5000));
    expect(reload).not.toHaveBeenCalled();
  });

  it('status 4 shows the amount and its breakdown', async () => {
    // The headline amount is fee plus returned discount: 10 + 2.5 = 12.50. The sums have two
    // decimals, but the amount really refunded reads 10元 as given. discountStatus 1 adds the note
    // that the coupon was returned.
    await schedule('{"status":4,"fee":10,"refundedDiscountMoney":2.5,"discountStatus":1}');
    const block = screen.getByTestId('refund-schedule');
    expect(within(block).getByText('￥12.50')).toBeTruthy();
    expect(within(block).getByText('退款金额：12.50元')).toBeTruthy();
    expect(within(block).getByText('扣除优惠：2.50元（优惠券已退回）')).toBeTruthy();
    expect(within(block).getByText('实退款：10元')).toBeTruthy();
  });
});

describe('after-sales cards', () => {
  // The list of labels is compared whole, so order counts and an extra button fails the test. With
  // status 3 the Y flag brings no revoke button; the last column tells whether the divider is
  // drawn.
  it.each([
    [
      'status 0 with both',
      '{"status":0,"revokedRefundedFlag":"Y","canRefund":true}',
      ['撤销退款', '再次申请退款'],
      false,
    ],
    [
      'status 8, Y, no new application',
      '{"status":8,"revokedRefundedFlag":"Y","canRefund":false}',
      ['联系客服', '撤销退款'],
      true,
    ],
    ['status 3, Y', '{"status":3,"revokedRefundedFlag":"Y"}', ['联系客服'], false],
    ['status 6 may apply again', '{"status":6,"canRefund":true}', ['联系客服', '再次申请退款'], true],
  ])('actions of %s', (_name, json, entries, divider) => {
    wrap(<ItemRefundShippingDetailButton detail={detail(json)} onRevoke={() => undefined} />);
    const actions = screen.getByTestId('refund-actions');
    expect(
      within(actions)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(entries);
    expect(within(actions).queryByTestId('actions-divider') !== null).toBe(divider);
  });

  // In mode 3 a goodsStatus of 0 means return and refund, but a missing one must not be read as 0:
  // it gives refund only, goods not received. The last column is the presence of the count row.
  it.each([
    ['mode 1, goods not received', '{"refundMode":1,"goodsStatus":0}', ['仅退款', '未收到货'], false],
    ['mode 3, goods 0', '{"refundMode":3,"goodsStatus":0,"num":2}', ['退货退款'], true],
    ['mode 3, goods 1', '{"refundMode":3,"goodsStatus":1}', ['仅退款', '已收到货'], false],
    ['mode 3, goods missing', '{"refundMode":3}', ['仅退款', '未收到货'], false],
  ])('the application of %s', (_name, json, texts, count) => {
    wrap(<ItemRefundShippingDetailApply detail={detail(json)} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('退款份数') !== null).toBe(count);
  });

  it('an asked amount of 12 reads 12.0元, of 0 is hidden', () => {
    // The first card is unmounted before the second is drawn, otherwise its amount row would still
    // be found by the last query.
    const { unmount } = wrap(<ItemRefundShippingDetailApply detail={detail('{"applyAmount":12}')} />);
    expect(screen.getByText('12.0元')).toBeTruthy();
    unmount();
    wrap(<ItemRefundShippingDetailApply detail={detail('{"applyAmount":0}')} />);
    expect(screen.queryByText('退款金额')).toBeNull();
  });

  it('copies the return address alone; no instructions, no notice box', () => {
    // The mock keeps the real clipboard out of the test and records the text, which must be the
    // address without recipient or phone.
    const copy = vi.spyOn(ClipboardUtil, 'copy').mockResolvedValue(true);
    wrap(
      <ItemRefundShippingDetailAddress
        detail={detail(
          '{"refundRecipient":"林小禾","refundRecipientPhone":"021-555","refundAddress":"青禾路88号","refundInstructions":""}',
        )}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(copy).toHaveBeenCalledWith('青禾路88号');
    expect(screen.queryByText('退货须知')).toBeNull();
  });
});

describe('negotiation log card', () => {
  // Collects the full text of each span. toContain on this list needs a whole entry to match, so
  // '12.00' does not pass for '12.00元'.
  const labels = () =>
    [...document.querySelectorAll('[data-testid="refund-log-entry"] span')].map((e) => e.textContent);

  it.each([
    ['the platform', '{"applicant":"SERVICE"}', '系统'],
    ['another applicant', '{"applicant":"MERCHANT"}', ''],
  ])('the name of %s', (_name, json, name) => {
    // The name is found by a class containing "name", so renaming that style breaks the test. An
    // applicant such as MERCHANT gives an empty name, not a missing element.
    const { container } = wrap(<ItemRefundShippingLog entry={logEntry(json)} />);
    expect(container.querySelector('[class*="name"]')?.textContent).toBe(name);
  });

  // Each row lists labels that must appear and labels that must not. The refusal has a
  // refundReason too, yet only its context is shown, under the refusal label. In the refund row 8
  // + 1.5 gives 9.50.
  it.each([
    ['type 17, goods 2', '{"refundType":17,"goodsStatus":2}', ['退款状态', '未收到货'], ['退款份数']],
    ['type 21, count 0', '{"refundType":21,"num":0,"goodsStatus":1}', [], ['退款状态', '退款份数']],
    [
      'a refusal',
      '{"status":3,"refundReason":"不想要了","context":"已签收7天"}',
      ['拒绝原因', '已签收7天'],
      ['退款原因'],
    ],
    [
      'an application',
      '{"status":0,"applyAmount":12,"refundReason":"破损"}',
      ['退款金额', '12.00', '退款原因'],
      ['实退款'],
    ],
    [
      'a refund',
      '{"status":1,"fee":8,"refundedDiscountMoney":1.5,"discountStatus":1}',
      ['9.50元', '1.50元（优惠券已退回）', '8.00元'],
      ['退运费'],
    ],
  ])('rows of %s', (_name, json, shown, hidden) => {
    wrap(<ItemRefundShippingLog entry={logEntry(json)} />);
    for (const t of shown) expect(labels()).toContain(t);
    for (const t of hidden) expect(labels()).not.toContain(t);
  });
});

describe('scan results', () => {
  // A missing from passes, and so do 1.7 and the text '2', while the number 2 is turned down. The
  // result must be a string with more than blanks, and it comes back with its outer spaces kept.
  it.each([
    [{ from: 1, result: 'YT1' }, 'YT1'],
    [{ result: ' YT1 ' }, ' YT1 '],
    [{ from: 1.7, result: 'YT1' }, 'YT1'],
    [{ from: '2', result: 'YT1' }, 'YT1'],
    [{ from: 2, result: 'YT1' }, null],
    [{ from: 1, result: '  ' }, null],
    [{ from: 1, result: 7 }, null],
  ])('%j gives %j', (payload, text) => {
    expect(scanResultOf(payload)).toBe(text);
  });
});
