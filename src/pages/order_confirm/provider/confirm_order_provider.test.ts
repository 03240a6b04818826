/*
 * Runs the confirm page's provider and its submit session against a loopback server, so the
 * assertions look at the request bodies really sent as well as at the state left behind. Tests
 * share that server's state, recorded requests and faults, which are emptied before a test so that
 * counts start from zero. A test loads a preparation first, because quantity changes, typed fields
 * and submits build on it. The quantity rule for answers is also called directly, without a
 * request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { GoodsStatus } from '@/constant/enums';
import { decodeJson, type JsonObject } from '@/model/json';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { navigatorFor } from '@/platform/container';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/widgets/toast/toast';
import { ConfirmGoodsBean } from '../model/confirm_goods';
import { formatLimitText } from '../model/confirm_texts';
import { PayPrepare } from '../model/pay_prepare';
import {
  ConfirmOrderProvider,
  isUnpaidMarker,
  quantityOutsideAnswer,
  type PrepareResult,
} from './confirm_order_provider';
import { ConfirmOrderSession } from './confirm_order_session';

const standIn = serveStandInOnLoopback();

/**
 * Gives the "data" part of the requests to one path in order of arrival, so index 0 is the first
 * load and the length counts the calls. A body without "data" becomes an empty object and still
 * counts.
 */
const sent = (path: string) =>
  standIn.requests
    .filter((r) => r.path === path)
    .map((r) => ((decodeJson(r.body) as JsonObject)['data'] ?? {}) as JsonObject);

/**
 * The goods id decides what the server answers: this one gets an ordinary preparation with a
 * default coupon, while 7008 is answered 21008 and 7102 is answered 21102.
 */
const VOUCHER = 7100;
let providers: ConfirmOrderProvider[];
/**
 * The goods record passed here holds only tags, so no limit lowers the number. The quantity comes
 * from the tags, or from num when no tag fixes it.
 */
const make = (goodsId = VOUCHER, tags: number[] = [], num = 1) => {
  const p = new ConfirmOrderProvider(goodsId, 0, 0, num, 0, { tagList: tags });
  providers.push(p);
  return p;
};

beforeEach(async () => {
  await SpUtil.getInstance();
  Common.headParams = { token: 'dev-test-token-confirm', cityid: 258, appver: '6.7.0' };
  standIn.state.clear();
  // Emptied in place, because sent() reads this same array.
  standIn.requests.length = 0;
  standIn.faults.clear();
  providers = [];
  // Keeps toasts off the screen and lets tests assert on the calls; restoreAllMocks puts the real
  // method back.
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // A disposed provider counts as stale, so an answer arriving after its test neither changes it
  // nor notifies listeners.
  for (const p of providers) if (!p.disposed) p.dispose();
  vi.restoreAllMocks();
});

describe('ConfirmOrderProvider against the stand-in', () => {
  // The order of the fixed-quantity table decides, not the order of the goods' tags: [119, 97]
  // gives 2 because 97 is tested first. Tag 96 fixes no quantity, so [120, 96] gives 4 through
  // 120.
  it.each([
    [[120, 96], 1, 4],
    [[119, 97], 1, 2],
    [[121], 1, 5],
    [[], 3, 3],
  ])('tags %j with a passed %i give the quantity %i', (tags, num, quantity) => {
    expect(make(VOUCHER, tags, num).num).toBe(quantity);
  });

  // A limit of the variant wins over the goods' own, and a missing one falls back to it. For
  // variant 801 with stock 4 and the goods' permax 50, 40 becomes min(40, 50, 4) = 4. An empty
  // record sets no upper bound, and -3 is lifted to 1.
  it.each([
    ['below the start', -3, '{}', 0, 1],
    ['below the variant start', 1, '{"startLimit": 2, "multis": [{"id": 801, "startLimit": 3}]}', 801, 3],
    ['past the per-order most', 1000000000, '{"permax": 5}', 0, 5],
    ['past the variant stock', 40, '{"permax": 50, "multis": [{"id": 801, "stock": 4}]}', 801, 4],
    ['past the goods stock', 40, '{"totalLimit": 60, "leftTotal": 3}', 0, 3],
    ['within the limits', 4, '{"permax": 5, "startLimit": 2}', 0, 4],
  ])('a route quantity %s (%d) is held before the first request', async (_, num, record, extendId, sentNum) => {
    const goods = ConfirmGoodsBean.fromArgText(record);
    const p = new ConfirmOrderProvider(VOUCHER, extendId, 0, num, 0, goods);
    providers.push(p);
    await p.loadPreparePayData({ refresh: true });
    // Looking at the first request shows that the constructor held the quantity, not the second
    // ask that can follow an answer.
    expect(sent('good/payprepare')[0]?.['num']).toBe(sentNum);
    expect(p.prepare?.num).toBe(sentNum);
  });

  // Null means the asked quantity stands. With a total limit of 10 and 7 bought, 3 are left, so 5
  // becomes 3. With all 10 bought, 0 is left; zeros are dropped from the upper bounds, so 2 stays
  // as it is.
  it.each([
    ['past the per-order limit, none in the record', { num: 1000000000, perMax: 5, stock: 50 }, 0, 5],
    ['held by the server to its stock, still past the per-order limit', { num: 100, perMax: 5, stock: 100 }, 0, 5],
    ['past what the total limit leaves', { num: 5, totalLimit: 10, totalBuyNums: 7 }, 0, 3],
    ['past the stock', { num: 9, stock: 2 }, 0, 2],
    ['below the start', { num: 1, startLimit: 3, perMax: 5 }, 0, 3],
    ['past the chosen variant\'s limit', { num: 4, perMax: 5, goodsExtendInfo: [{ goodsExtendId: 802, permax: 3 }] }, 802, 3],
    ['within the limits', { num: 4, perMax: 5, totalLimit: 10, stock: 50 }, 0, null],
    ['the whole total already bought (the server judges)', { num: 2, totalLimit: 10, totalBuyNums: 10 }, 0, null],
    ['without limits', { num: 1000000000 }, 0, null],
  ])('an answer %s: the quantity to ask for', (_, answer, extendId, held) => {
    expect(quantityOutsideAnswer(PayPrepare.fromJson(decodeJson(JSON.stringify(answer)) as JsonObject), extendId)).toBe(
      held,
    );
  });

  it('the first load sends its data in order; the current quantity again sends nothing', async () => {
    const p = make();
    await p.loadPreparePayData({ refresh: true });
    // Address id 0 is sent as -1. Order channel, variant and coupon are left out while they are 0
    // or empty.
    expect(sent('good/payprepare')).toEqual([{ goodsId: VOUCHER, num: 1, addrId: -1 }]);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(sent('good/payprepare')[0])).toEqual(['goodsId', 'num', 'addrId']);
    expect(await p.setBuyNum(1)).toBeNull();
    expect(sent('good/payprepare')).toHaveLength(1);
  });

  // The typed values live in the preparation that a reload replaces. They survive because the
  // merge copies them from the old object to the new one, which it does only when the old one has
  // a token.
  it('a typed phone and remark survive a quantity reload; the default coupon is applied and sent', async () => {
    const p = make();
    await p.loadPreparePayData({ refresh: true });
    expect(p.selectedCouponCode).toBe('CPN-5');
    expect(p.prepare!.availableCouponCodeList![0].isSelected).toBe(true);
    p.setTel('13912345678');
    p.setRemark('少冰');
    expect(await p.setBuyNum(2)).toBe(true);
    expect(p.prepare!.num).toBe(2);
    expect(p.prepare!.tel).toBe('13912345678');
    expect(p.prepare!.remark).toBe('少冰');
    expect(sent('good/payprepare')[1]).toMatchObject({ num: 2, code: 'CPN-5' });
  });

  // A discount above 0 skips the choice of a default coupon, so the code stays empty. The second
  // load shows that the first answer left none behind to send.
  it('"discountMoney" 5: no default coupon and no "code"', async () => {
    const p = make(7005);
    await p.loadPreparePayData({ refresh: true });
    await p.setBuyNum(2);
    expect(p.selectedCouponCode).toBe('');
    expect(sent('good/payprepare').every((d) => !('code' in d))).toBe(true);
  });

  it('a first load answered 21008 leaves an empty preparation, sold out, limits 0', async () => {
    const p = make(7008);
    // The result is null although a preparation now exists: with none loaded before, the sold-out
    // branch creates an empty one to carry the status.
    expect(await p.loadPreparePayData({ refresh: true })).toBeNull();
    expect(p.prepare!.status).toBe(GoodsStatus.soldOut);
    expect([p.prepare!.num, p.prepare!.totalLimit, p.prepare!.startLimit, p.prepare!.perMax, p.prepare!.buyTimes]).toEqual([0, 0, 0, 0, 0]);
    expect(Toast.show).toHaveBeenCalledWith('商品已售罄');
  });

  it('21102 gives the unpaid-order marker; other refusals keep the last preparation with their status', async () => {
    const unpaid = await make(7102).loadPreparePayData({ refresh: true });
    expect(isUnpaidMarker(unpaid)).toBe(true);
    const p = make();
    await p.loadPreparePayData({ refresh: true });
    const before = p.prepare;
    standIn.faults.set('good/payprepare', { errno: 21009, errmsg: '商品已下架', times: 1 });
    expect(await p.setBuyNum(3)).toBe(false);
    // Compares identity: the refusal writes its status into the object already held instead of
    // replacing it.
    expect(p.prepare).toBe(before);
    expect(p.prepare!.status).toBe(GoodsStatus.shelfed);
    // the refused quantity is not kept for the next load
    expect(p.num).toBe(1);
  });

  it('two quantity changes answered in reverse order leave the later one', async () => {
    const p = make();
    await p.loadPreparePayData({ refresh: true });
    standIn.faults.set('good/payprepare', { delayMs: 150, times: 1 });
    const first = p.setBuyNum(2);
    // The delay serves one request. Waiting until the first change has arrived makes sure that it,
    // and not the second, is the slow one.
    await vi.waitFor(() => expect(sent('good/payprepare')).toHaveLength(2));
    const second = p.setBuyNum(3);
    // The overtaken first load drops its own answer and resolves with the later load's result, so
    // both changes report true.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(p.prepare!.num).toBe(3);
    expect(p.num).toBe(3);
  });

  it('a transport failure is passed on after notifying, the preparation stays', async () => {
    const p = make();
    await p.loadPreparePayData({ refresh: true });
    const before = p.prepare;
    const heard = vi.fn();
    p.addListener(heard);
    standIn.faults.set('good/payprepare', { status: 500, times: 1 });
    // Listeners are told before the error is rethrown, so the page can redraw even though the call
    // rejects.
    await expect(p.loadPreparePayData()).rejects.toBeTruthy();
    expect(heard).toHaveBeenCalled();
    expect(p.prepare).toBe(before);
  });
});

/**
 * Brings a session to the point where it can be submitted. The phone and the pay way are set after
 * the load, because setTel does nothing without a preparation and the pay ways come from the
 * answer.
 */
async function readySession(goodsId: number, num = 1) {
  const goods = ConfirmGoodsBean.create({ shippingWay: 0, type: 10 });
  const session = new ConfirmOrderSession(
    { goods, ditchId: 3, goodsId, num, goodsExtendId: 0, addressId: 0 },
    'confirm-test',
    navigatorFor(null),
  );
  const pushes = vi.spyOn(session.nav, 'pushNative').mockResolvedValue(undefined);
  await session.provider.loadPreparePayData({ refresh: true });
  session.provider.setTel('13912345678');
  const way = session.provider.prepare!.payWayList![0];
  way.isSelected = true;
  session.provider.selectedPayWay = way;
  return { session, pushes };
}

describe('submit of one goods', () => {
  it('a quantity past the limits of the answer is asked again within them, shown and submitted so', async () => {
    const { session } = await readySession(VOUCHER, 1000000000);
    // The record names no limit, so the first request carries the full number. The answer's limit
    // of 5 then causes a second request within the same load call.
    expect(sent('good/payprepare').map((d) => d['num'])).toEqual([1000000000, 5]);
    const prepare = session.provider.prepare!;
    expect([prepare.num, formatLimitText(prepare)]).toEqual([5, '每次限购5份，每人总限购10份']);
    expect(session.submitData().get('num')).toBe(5);
  });

  it('a changed freight (21025) asks "提示", reloads on "确定"; the next submit goes through', async () => {
    const { session, pushes } = await readySession(7125);
    session.onSubmit(false, false);
    await vi.waitFor(() => expect(screen.getByText('运费已变更，请重新确认')).toBeTruthy());
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The reload must have been sent before the next submit; it is the second preparation request,
    // after the one in readySession.
    await vi.waitFor(() => expect(sent('good/payprepare')).toHaveLength(2));
    session.onSubmit(false, false);
    await vi.waitFor(() => expect(pushes).toHaveBeenCalledTimes(1));
    expect(sent('good/submitorder')).toHaveLength(2);
    session.dispose();
  });

  it('"提交订单" stays held while the host\'s payment page is open; once it has closed a tap submits again', async () => {
    const { session, pushes } = await readySession(7100);
    let closePayPage = () => {};
    // The push stays pending until closePayPage is called, which imitates a payment page that is
    // still open.
    pushes.mockImplementation(() => new Promise((resolve) => (closePayPage = () => resolve(undefined))));
    session.onSubmit(false, false);
    await vi.waitFor(() => expect(pushes).toHaveBeenCalledWith('openNativePay', expect.anything()));
    // The answer is in and the order made: a late second tap of the gesture makes no second order.
    const asked = vi.spyOn(NexoUtil, 'request');
    session.onSubmit(false, false);
    expect(asked).not.toHaveBeenCalled();
    closePayPage();
    // The hold is released asynchronously after the push resolves, so a tap made at once could
    // still be ignored.
    await vi.waitFor(() => expect(session.submitting).toBe(false));
    session.onSubmit(false, false);
    await vi.waitFor(() => expect(sent('good/submitorder')).toHaveLength(2));
    session.dispose();
  });

  it('a failed payment check keeps waiting and toasts; the next show checks again', async () => {
    const { session, pushes } = await readySession(7100);
    session.onSubmit(false, false);
    await vi.waitFor(() => expect(session.isWaitingPayResult).toBe(true));
    // Fails one status check only, so the check on the next show gets the server's normal answer.
    standIn.faults.set('good/orderstatus', { status: 500, times: 1 });
    session.onPageShow();
    await vi.waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(session.isWaitingPayResult).toBe(true);
    session.onPageShow();
    await vi.waitFor(() => expect(pushes).toHaveBeenLastCalledWith('openOrderCenterPage', { status: 0 }));
    expect(sent('good/orderstatus')).toHaveLength(2);
    expect(session.isWaitingPayResult).toBe(false);
    // Waiting has ended, so a further show sends no status request and the count stays at 2.
    session.onPageShow();
    expect(sent('good/orderstatus')).toHaveLength(2);
    session.dispose();
  });

  // In floating point 0.7 × 3 is 2.0999999999999996, slightly below 2.1. A plain comparison would
  // take the coupon to be worth more than the goods.
  it('price 0.7 × 3 with a coupon of 2.1 submits once, without the coupon warning; freight is sent as text', async () => {
    const goods = ConfirmGoodsBean.create({ shippingWay: 0, type: 10 });
    const session = new ConfirmOrderSession(
      { goods, ditchId: 3, goodsId: 7070, num: 3, goodsExtendId: 0, addressId: 0 },
      'confirm-test',
      navigatorFor(null),
    );
    const pushes = vi.spyOn(session.nav, 'pushNative').mockResolvedValue(undefined);
    const result: PrepareResult = await session.provider.loadPreparePayData({ refresh: true });
    expect(result).not.toBeNull();
    session.provider.setTel('13912345678');
    const way = session.provider.prepare!.payWayList![0];
    way.isSelected = true;
    session.provider.selectedPayWay = way;
    // Set as a number after the load, so the text '12' in the request shows the conversion made on
    // submit.
    session.provider.prepare!.freightAmount = 12;
    session.onSubmit(false, false);
    // The second call comes before the first has been answered and must not create another order.
    session.onSubmit(false, false);
    await vi.waitFor(() => expect(pushes).toHaveBeenCalledTimes(1));
    expect(sent('good/submitorder')).toHaveLength(1);
    expect(sent('good/submitorder')[0]).toMatchObject({ couponCode: 'CPN-21', freightAmount: '12', num: 3, tel: '13912345678' });
    expect(pushes.mock.calls[0][0]).toBe('openNativePay');
    // The version comes from the head parameters set in beforeEach and has to end the string.
    expect(String((pushes.mock.calls[0][1] as Record<string, string>)['payMiniProgramState'])).toMatch(/&appver=6\.7\.0$/);
    expect(session.isWaitingPayResult).toBe(true);
    await vi.waitFor(() => expect(SpUtil.getString('lastPayWay')).toBe('WX'));
    expect(Toast.show).not.toHaveBeenCalled();
    session.dispose();
  });
});
