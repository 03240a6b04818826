/*
 * Drives the venue coupon area and the claim dialog through their rendered buttons and checks what
 * reaches the network, the host and the page. Requests end in a spy that records path and decoded
 * body in `posted` and replies with `answer`, while `DevHost` logs outgoing calls and sends login
 * events back in. The mobile bound in `AppModels.main` decides whether a tap claims at once or
 * asks for a login first. That model and `Common.headParams` outlive a render, so the hooks reset
 * them between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { CouponFetchSuccessEvent } from '@/event/goods_event';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { decodeJson, double, type JsonObject } from '@/model/json';
import { UserInfoBean } from '@/model/user_info_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import { DevHost } from '@/platform/host/dev_host';
import { AppModels } from '@/provider/app_models';
import { Toast } from '@/widgets/toast/toast';
import { VenueCouponArea } from './venue_coupon_area';
import { VenueCouponGetDialog } from './venue_coupon_get_dialog';

let host: DevHost;
let posted: { path: string; body: JsonObject }[];
let answer: NexoResponse;

const bind = (mobile: string | null) => AppModels.main.setUserInfo(UserInfoBean.fromJson({ token: 'tk', mobileBind: mobile }));
/**
 * Builds a fresh claimable coupon on each call: not yet held (`isGet: 0`) with 3 left. A case that
 * changes the record later must keep its own reference, since a second call gives an unrelated
 * object.
 */
const inStock = (couponId = 11) =>
  CouponItemBean.fromJson({ couponId, type: 1, preferentialReduceAmount: double(20.0), useLimitType: 1, useLimitOrderAmount: double(100.5), isGet: 0, inventoryLeft: 3 });
const claims = () => posted.filter((p) => p.path === 'coupon/fetch').map((p) => p.body['data']);

beforeEach(() => {
  host = new DevHost();
  hybridContainer.attach(host);
  Common.headParams = { token: 'tk', cityid: 258 };
  posted = [];
  answer = new NexoResponse('成功', 0, { couponId: 11 });
  // `answer` is read when a request is made, not when the spy is installed, so a case can swap the
  // reply between two taps.
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    posted.push({ path, body: decodeJson(body) as JsonObject });
    return Promise.resolve(answer);
  });
  vi.spyOn(Toast, 'show');
});

afterEach(() => {
  // Runs for the cases on real timers too; a fake clock left installed would stall the following
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Common.headParams = {};
  // The user model is shared by the cases, so a mobile left bound would let a later tap skip the
  // login step.
  bind(null);
});

const areaButton = () => screen.getByTestId('venue-coupon-button');

describe('venue coupon claims', () => {
  it('without a bound mobile asks the host to log in, then claims 500 ms after the login', async () => {
    vi.useFakeTimers();
    bind(null);
    render(<VenueCouponArea coupons={[inStock()]} />);
    expect(areaButton().textContent).toBe('立即领取');
    // The async form of `act` lets the promises started by the tap settle before the assertions
    // read the page.
    await act(async () => fireEvent.click(areaButton()));
    expect(host.log.map((e) => [e.name, e.payload])).toEqual([['checkLoginBind', { errorCode: 12, continueType: '' }]]);
    expect(claims()).toEqual([]);
    bind('13800000000');
    await act(async () => host.send('loginCompleteEvent', { continueType: '' }));
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms after the login event: no claim
    // before it, one claim on it.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(claims()).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(claims()).toEqual([{ couponId: 11, fetchSource: 'venue' }]);
    expect(Toast.show).toHaveBeenCalledWith('领取成功');
    expect(areaButton().textContent).toBe('去使用');
    // A later login claims nothing again.
    await act(async () => host.send('loginCompleteEvent', {}));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(claims()).toHaveLength(1);
  });

  it('a login it did not ask for, or a coupon held meanwhile, claims nothing', async () => {
    vi.useFakeTimers();
    bind(null);
    const coupon = inStock();
    render(<VenueCouponArea coupons={[coupon, inStock(12)]} />);
    await act(async () => fireEvent.click(screen.getAllByTestId('venue-coupon-button')[0]!));
    // The record is changed in place after the tap has asked for a login, so the waiting claim
    // finds the coupon held once its delay has run. Coupon 12 was not tapped; if it reacted to a
    // login it did not ask for, its claim would show up in `claims()` as well.
    coupon.isGet = 1;
    await act(async () => host.send('loginCompleteEvent', {}));
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(claims()).toEqual([]);
  });

  it.each([
    ['area', () => render(<VenueCouponArea coupons={[inStock()]} />), 'venue-coupon-button'],
    ['dialog', () => render(<VenueCouponGetDialog coupons={[inStock()]} onClaimed={() => undefined} />), 'venue-dialog-coupon-button'],
  ])('100107 turns the %s card to "已领完"', async (_, show, testId) => {
    bind('13800000000');
    answer = new NexoResponse('优惠券已领完', 100107);
    show();
    await act(async () => fireEvent.click(screen.getByTestId(testId)));
    expect(Toast.show).toHaveBeenCalledWith('优惠券已领完');
    expect(screen.getByTestId(testId).textContent).toBe('已领完');
  });

  it('another failure keeps the card claimable; a claim in the dialog reloads the venue', async () => {
    bind('13800000000');
    const onClaimed = vi.fn();
    answer = new NexoResponse('已达领取上限', 20001);
    render(<VenueCouponGetDialog coupons={[inStock()]} onClaimed={onClaimed} />);
    await act(async () => fireEvent.click(screen.getByTestId('venue-dialog-coupon-button')));
    expect([screen.getByTestId('venue-dialog-coupon-button').textContent, onClaimed.mock.calls.length]).toEqual(['领取', 0]);
    // The second tap on the same button succeeds with neither message nor data, so code 0 alone is
    // enough for the claim to count.
    answer = new NexoResponse(null, 0);
    await act(async () => fireEvent.click(screen.getByTestId('venue-dialog-coupon-button')));
    // Held: the button gives way to the held mark.
    expect(screen.queryByTestId('venue-dialog-coupon-button')).toBeNull();
    expect(screen.getByAltText('已领取')).toBeTruthy();
    expect(onClaimed).toHaveBeenCalledTimes(1);
  });

  it('without head parameters signs the claim over the empty template, which holds no token', async () => {
    bind('13800000000');
    Common.headParams = {};
    render(<VenueCouponArea coupons={[inStock()]} />);
    await act(async () => fireEvent.click(areaButton()));
    const [claim] = posted.filter((p) => p.path === 'coupon/fetch');
    // `Common.headParams` is empty here, so the 258 in the body cannot come from the parameters
    // set in `beforeEach`.
    expect([claim?.body['token'], claim?.body['cityid'], claim?.body['data']]).toEqual([
      '',
      258,
      { couponId: 11, fetchSource: 'venue' },
    ]);
  });

  it('a claim in the coupon detail page turns the area card to "去使用" without a request', async () => {
    render(<VenueCouponArea coupons={[inStock(11), inStock(12)]} />);
    // The event carries coupon id 12 and the cards match on it: the second card changes while the
    // one for 11 stays claimable.
    await act(async () => EventBus.fire(new CouponFetchSuccessEvent(12)));
    expect(screen.getAllByTestId('venue-coupon-button').map((b) => b.textContent)).toEqual(['立即领取', '去使用']);
    expect(posted).toEqual([]);
  });

  it('a held card opens its detail in the current container, only with a bound mobile', async () => {
    const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    const held = CouponItemBean.fromJson({ couponId: 12, type: 1, isGet: 1, inventoryLeft: 0 });
    render(<VenueCouponArea coupons={[held, inStock()]} />);
    const [card, other] = screen.getAllByTestId('venue-coupon');
    await act(async () => fireEvent.click(card!));
    expect(open).not.toHaveBeenCalled();
    bind('13800000000');
    // The unheld card is tapped with a mobile already bound. The single entry expected below shows
    // that this tap opened nothing, so being held is needed as well as the mobile.
    await act(async () => fireEvent.click(other!));
    await act(async () => fireEvent.click(card!));
    expect(open.mock.calls.map(([name, args, options]) => [name, args, options?.withContainer])).toEqual([
      ['/coupon/detail', { couponId: 12, source: 0, couponStatus: 0 }, false],
    ]);
  });

  it('lays one or two coupons in a grid, more in a row; the dialog of two is 266 high', () => {
    const { unmount } = render(<VenueCouponArea coupons={[inStock(1), inStock(2)]} />);
    const widths = () => screen.getAllByTestId('venue-coupon').map((c) => c.style.width);
    // The expected widths use a 1024 px wide screen: two coupons take (1024 - 38) / 2 = 493 px
    // each, while three take 0.39 * 1024 = 399.36 px.
    expect(widths()).toEqual([`${(1024 - 38) / 2}px`, `${(1024 - 38) / 2}px`]);
    // The first area has to go before the next render, or `widths()` would still find its two
    // cards first.
    unmount();
    render(<VenueCouponArea coupons={[inStock(1), inStock(2), inStock(3)]} />);
    expect(widths()[0]).toBe(`${0.39 * 1024}px`);
    render(<VenueCouponGetDialog coupons={[inStock(1), inStock(2)]} onClaimed={() => undefined} />);
    expect(screen.getByTestId('venue-coupon-panel').style.height).toBe('266px');
  });
});
