import { idValue } from '@/model/json/read';
import type { Navigator } from '@/platform/container';
import { launchUrl } from '@/utils/agreement_url_util';
import type { CouponBean } from '../model/coupon_list_bean';

/** Where a tap on a coupon card leads: the coupon's web page, the Alipay guide, or its detail page. */
export type CouponTapTarget = 'web' | 'alipay' | 'detail';

/** WeChat-only coupons (at most two platforms, WeChat and not this app) open their web page. */
export function couponTapTarget(platforms: readonly number[]): CouponTapTarget {
  if (platforms.length <= 2 && platforms.includes(1) && !platforms.includes(4)) return 'web';
  if (platforms.length === 1 && platforms[0] === 3) return 'alipay';
  return 'detail';
}

/** Opens what the card leads to; the Alipay guide is shown by `showAlipayGuide`. */
export function intoCouponDetailPage(
  nav: Navigator,
  coupon: CouponBean,
  couponStatus: number,
  showAlipayGuide: () => void,
): void {
  switch (couponTapTarget(coupon.couponData?.applyPlatform ?? [])) {
    case 'web':
      launchUrl(coupon.viewUrl ?? '');
      return;
    case 'alipay':
      showAlipayGuide();
      return;
    case 'detail':
      void nav.push(
        '/coupon/detail',
        // Past 2^53 the id stays the server's digits (a bigint) on its way back to it.
        { couponId: idValue(coupon.id, 'id'), source: 1, couponStatus },
        { withContainer: false },
      );
  }
}
