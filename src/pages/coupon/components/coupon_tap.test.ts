/*
 * Checks where a tap on a coupon card leads. The first test runs the pure platform rule through a
 * table; the other two decode a coupon from JSON text and follow the tap to the container, whose
 * methods are replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { hybridContainer, navigatorFor } from '@/platform/container';
import { CouponBean } from '../model/coupon_list_bean';
import { couponTapTarget, intoCouponDetailPage } from './coupon_tap';

afterEach(() => vi.restoreAllMocks());

describe('a coupon card tap', () => {
  // The length limits decide the close cases: [1, 3] still counts as web, while [3, 4] is no
  // longer the single platform 3 and falls through to the detail, as the empty list does.
  it.each([
    [[1], 'web'],
    [[1, 3], 'web'],
    [[1, 4], 'detail'],
    [[1, 3, 4], 'detail'],
    [[3], 'alipay'],
    [[3, 4], 'detail'],
    [[], 'detail'],
  ])('platforms %j lead to %s', (platforms, target) => {
    expect(couponTapTarget(platforms)).toBe(target);
  });

  it('opens the detail with the id as the server wrote it, past 2^53 too', () => {
    const push = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    // The id has to come from JSON text: written as a JavaScript number it would be rounded before
    // the test began.
    const coupon = CouponBean.fromJson(
      decodeJson(`{"id": 12345678901234567890, "name": "券", "couponId": 7, "type": 1, "useLimitType": 0, "state": 0,
        "couponData": {"id": 7, "name": "券", "type": 1, "preferentialType": 1, "inventoryLeft": 0, "useLimitType": 0, "applyPlatform": [4]}}`) as JsonMap,
    );
    intoCouponDetailPage(navigatorFor(null), coupon, 0, () => undefined);
    expect(push).toHaveBeenCalledWith(
      '/coupon/detail',
      { couponId: 12345678901234567890n, source: 1, couponStatus: 0 },
      expect.anything(),
    );
  });

  it('a WeChat-only coupon without a web page pushes nothing', () => {
    const native = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    const coupon = CouponBean.fromJson(
      decodeJson(`{"id": 5, "name": "券", "couponId": 7, "type": 1, "useLimitType": 0, "state": 0, "viewUrl": " ",
        "couponData": {"id": 7, "name": "券", "type": 1, "preferentialType": 1, "inventoryLeft": 0, "useLimitType": 0, "applyPlatform": [1]}}`) as JsonMap,
    );
    // Platform [1] selects the web branch, so the blank viewUrl reaches launchUrl.
    intoCouponDetailPage(navigatorFor(null), coupon, 0, () => undefined);
    expect(native).not.toHaveBeenCalled();
  });
});
