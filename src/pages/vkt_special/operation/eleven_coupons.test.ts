/*
 * Checks the coupon texts, the button state and the claim flow with the request and the native
 * push replaced by spies. The text and state tests feed plain JSON through the bean and compare
 * results. The claim tests pass a context whose callbacks write to a log, so that the order of
 * redraw, close and reload can be checked. Head parameters and the toast state are shared by the
 * module, so the parameters are set before each claim test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { decodeJson } from '@/model/json/codec';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { hybridContainer } from '@/platform/container';
import { overlayState } from '@/widgets/toast/toast';
import { GoodsDetailAPI } from '../../goods_detail';
import {
  CouponClaims,
  _formatCouponActionState,
  _formatUseLimitText,
  _formatValidDate,
  type CouponClaimContext,
} from './eleven_coupons';

/**
 * Goes through JSON text and decodeJson, so numbers reach the bean in the form the codec gives
 * them and omitted keys stay absent.
 */
const coupon = (json: Record<string, unknown>) => CouponItemBean.fromJson(decodeJson(JSON.stringify(json)) as never);

describe('coupon row texts', () => {
  // An amount of 0 reads like an absent one: limit 0 with reduction 5 gives "优惠" plus "减5元".
  it.each([
    [100, 20, '满100元减20元'],
    [null, null, '优惠可用'],
    [0, 5, '优惠减5元'],
    [99.5, 0, '满99.5元可用'],
  ])('_formatUseLimitText(%s, %s) → %s', (limit, reduce, text) => {
    expect(_formatUseLimitText(limit, reduce)).toBe(text);
  });

  it('writes the validity as a range or counted from the claim', () => {
    const range = { useTimeLimitStart: '2026-01-02 10:00:00', useTimeLimitEnd: '2026-03-04 23:59:59' };
    // Type 1 forces the range even though 7 valid days are given; without a type, positive valid
    // days would choose the relative text.
    expect(_formatValidDate(coupon({ ...range, useTimeLimitType: 1, useTimeLimitValidDays: 7 }))).toBe(
      '2026-01-02 至 2026-03-04',
    );
    expect(_formatValidDate(coupon({ useTimeLimitType: 2, useTimeLimitEffectDays: 2, useTimeLimitValidDays: 7 }))).toBe(
      '领取后2天生效，7天有效',
    );
    // Without effect days the coupon is valid from the day of the claim.
    expect(_formatValidDate(coupon({ useTimeLimitValidDays: 7 }))).toBe('领取后当天生效，7天有效');
    // No type and no valid days lead to the range, and the missing end is filled with 2099-10-31.
    expect(_formatValidDate(coupon({ useTimeLimitStart: '2026-01-02' }))).toBe('2026-01-02 至 2099-10-31');
  });
});

describe('coupon action state', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is noon on 1 June 2026, local time; the start dates below lie
    // on either side of it.
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The order of the checks matters. The first row is already claimed but starts on 2 June, so it
  // stays 1. An empty fetch start falls back to the use start. A stock of 0 wins over 5 left,
  // because `??` skips only null and undefined. With nothing given, 999 is assumed left and the
  // result is 0.
  it.each([
    [{ fetchTimeStart: '2026-06-02 00:00:00', isGet: 1, stock: 5 }, 1],
    [{ fetchTimeStart: '', useTimeLimitStart: '2026-07-01', stock: 5 }, 1],
    [{ fetchTimeStart: '2026-05-01 00:00:00', isGet: 1 }, 3],
    [{ stock: 0, inventoryLeft: 5 }, 2],
    [{ inventoryLeft: 0 }, 2],
    [{}, 0],
  ])('%j → %s', (json, state) => {
    expect(_formatCouponActionState(coupon(json))).toBe(state);
  });
});

describe('CouponClaims', () => {
  let getCoupon: ReturnType<typeof vi.spyOn>;
  let pushNative: ReturnType<typeof vi.spyOn>;
  // `over` is spread last, so a test can replace any default; a replaced callback no longer writes
  // to the log.
  const ctx = (over: Partial<CouponClaimContext> = {}): CouponClaimContext & { log: string[] } => {
    const log: string[] = [];
    return {
      log,
      isBound: () => true,
      goodId: 123,
      specialId: 77,
      rebuild: () => log.push('rebuild'),
      closeDialog: () => log.push('close'),
      mounted: () => true,
      reload: async () => {
        log.push('reload');
      },
      ...over,
    };
  };
  // Reads the first recorded call only, so a test that claims twice has to clear the calls in
  // between.
  const sentData = () => JSON.parse(getCoupon.mock.calls[0]![0] as string).data;

  beforeEach(() => {
    Common.headParams = { token: 't1' };
    // Code 0 is a successful claim; tests of other answers override this.
    getCoupon = vi.spyOn(GoodsDetailAPI, 'getCoupon').mockResolvedValue(new NexoResponse(null, 0, null));
    pushNative = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Common.headParams = {};
  });

  it('claims for the goods the page is about, or for the special page', async () => {
    const c = coupon({ id: 9, stock: 3 });
    const context = ctx();
    await new CouponClaims().claim(c, context);
    expect(sentData()).toEqual({ couponId: 9, fetchSource: 'goods', fetchSourceId: 123 });
    // The claim marks the very object passed in, which is why the state function then gives 3
    // without new data.
    expect(c.isGet).toBe(1);
    expect(_formatCouponActionState(c)).toBe(3);
    expect(context.log).toEqual(['rebuild', 'close', 'reload']);
    expect(overlayState.toast?.text).toBe('领取成功');

    // Drops the recorded calls but keeps the mocked answer.
    getCoupon.mockClear();
    // A goods id that is not above 0 switches the source to the special page, here 77.
    await new CouponClaims().claim(coupon({ id: 9 }), ctx({ goodId: -1 }));
    expect(sentData()).toEqual({ couponId: 9, fetchSource: 'subject', fetchSourceId: 77 });
  });

  it('shows the overlay while the claim runs and sends one claim for a double tap', async () => {
    let answer!: (r: NexoResponse) => void;
    // The answer is held back, so the claim stays under way until the test resolves it.
    getCoupon.mockReturnValue(new Promise<NexoResponse>((r) => (answer = r)));
    const claims = new CouponClaims();
    const c = coupon({ id: 9 });
    // Not awaited on purpose: awaiting it here would never end. The second claim returns at once
    // because the coupon is already in the in-flight set.
    const first = claims.claim(c, ctx());
    await claims.claim(c, ctx());
    expect(getCoupon).toHaveBeenCalledTimes(1);
    expect([overlayState.loading, overlayState.loadingStatus]).toEqual([true, '领取中...']);
    answer(new NexoResponse(null, 0, null));
    await first;
    expect(overlayState.loading).toBe(false);
    expect(claims.isClaiming(c)).toBe(false);
  });

  // Code 100107 is enough without a message. Otherwise the trimmed message must contain one of the
  // sold-out words; the last message contains none.
  it.each([
    [100107, '', true],
    [1, '  库存不足 ', true],
    [1, '来晚了，已抢光', true],
    [1, '活动太火爆', false],
  ])('code %s "%s": sold out %s', async (code, message, soldOut) => {
    getCoupon.mockResolvedValue(new NexoResponse(message, code, null));
    // Both counts start at 4, so state 2 proves that the claim set them to 0; after another error
    // they stay and the state is still 0.
    const c = coupon({ id: 9, stock: 4, inventoryLeft: 4 });
    const context = ctx();
    await new CouponClaims().claim(c, context);
    expect(context.log).toEqual(soldOut ? ['rebuild', 'close', 'reload'] : []);
    expect(_formatCouponActionState(c)).toBe(soldOut ? 2 : 0);
  });

  it('asks the host to bind a mobile first and sends nothing', async () => {
    await new CouponClaims().claim(coupon({ id: 9 }), ctx({ isBound: () => false }));
    expect(pushNative).toHaveBeenCalledWith('checkLoginBind', { errorCode: 12, continueType: '' });
    expect(getCoupon).not.toHaveBeenCalled();
  });

  it('takes the head parameters from the asset while the host has given none', async () => {
    Common.headParams = {};
    await new CouponClaims().claim(coupon({ id: 9 }), ctx());
    const body = JSON.parse(getCoupon.mock.calls[0]![0] as string);
    // A missing token and an empty one both pass; the claim data must be filled either way.
    expect(body.token ?? '').toBe('');
    expect(body.data.couponId).toBe(9);
  });

  it('a transport failure hides the overlay, reloads nothing and is thrown on', async () => {
    getCoupon.mockRejectedValue(new Error('连接超时'));
    const context = ctx();
    const claims = new CouponClaims();
    const c = coupon({ id: 9 });
    await expect(claims.claim(c, context)).rejects.toThrow('连接超时');
    // The coupon must leave the in-flight set after a failure too, or it could not be claimed
    // again from this instance.
    expect([overlayState.loading, context.log, claims.isClaiming(c)]).toEqual([false, [], false]);
  });
});
