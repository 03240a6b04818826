import { useEffect, useReducer, useRef } from 'react';
import { EventBus } from '@/event/event_bus';
import { CouponFetchSuccessEvent } from '@/event/goods_event';
import { UserManager } from '@/manager/user_manager';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { hybridContainer } from '@/platform/container';
import { AppModels } from '@/provider/app_models';
import { LogUtil } from '@/utils/log_util';
import { claimCoupon, COUPON_SOLD_OUT } from '@/services/coupon_claim';
import { Toast } from '@/widgets/toast/toast';
import { CLAIM_AFTER_LOGIN_MS, formatStatusButtonState, type VenueCouponState } from './venue_coupon_rules';

export interface CouponClaim {
  state: VenueCouponState;
  /** The claim button: claims at once with a bound mobile, else asks the host to log in first. */
  tap: () => void;
  /** Whether a mobile is bound (the held card's detail opens only then). */
  bound: () => boolean;
}

const isBound = (): boolean => UserManager.isBindMobile(AppModels.main);

/**
 * The claim road of one venue coupon card. The card writes `isGet` and `inventoryLeft` into the
 * coupon it was given; a claim waiting for a login goes out 500 ms after "loginCompleteEvent" while
 * the coupon is still claimable; a claim in the coupon detail page marks the card held.
 */
export function useCouponClaim(coupon: CouponItemBean, onClaimed?: () => void): CouponClaim {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  const busy = useRef(false);
  const pending = useRef<CouponItemBean | null>(null);
  const latest = useRef({ coupon, onClaimed });
  latest.current = { coupon, onClaimed };

  const claim = async () => {
    const target = latest.current.coupon;
    if (busy.current) return;
    busy.current = true;
    try {
      const data = new Map<string, unknown>([
        ['couponId', target.couponId ?? 0],
        ['fetchSource', 'venue'],
      ]);
      const response = await claimCoupon(data, '领取中...');
      if (response.code === 0) {
        Toast.show('领取成功');
        target.isGet = 1;
        latest.current.onClaimed?.();
      } else {
        Toast.show(response.message);
        if (response.code === COUPON_SOLD_OUT) target.inventoryLeft = 0;
      }
      if (live.current) rebuild();
    } catch (error) {
      // A claim lost on the way leaves the card as it was.
      LogUtil.e(`coupon/fetch: ${String(error)}`);
    } finally {
      busy.current = false;
    }
  };
  const claimRef = useRef(claim);
  claimRef.current = claim;

  useEffect(() => {
    live.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fetched = EventBus.on(CouponFetchSuccessEvent, (event) => {
      const current = latest.current.coupon;
      if (event.couponId !== current.couponId) return;
      current.isGet = 1;
      if (live.current) rebuild();
    });
    const removeLogin = hybridContainer.addEventListener('loginCompleteEvent', () => {
      const current = latest.current.coupon;
      if (pending.current == null || pending.current.couponId !== current.couponId) return;
      pending.current = null;
      if (timer != null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (live.current && formatStatusButtonState(latest.current.coupon) === 0) void claimRef.current();
      }, CLAIM_AFTER_LOGIN_MS);
    });
    return () => {
      live.current = false;
      fetched.cancel();
      removeLogin();
      if (timer != null) clearTimeout(timer);
    };
  }, []);

  const state = formatStatusButtonState(coupon);
  return {
    state,
    tap: () => {
      if (formatStatusButtonState(latest.current.coupon) !== 0) return;
      if (isBound()) {
        void claim();
        return;
      }
      pending.current = latest.current.coupon;
      void hybridContainer.pushNative('checkLoginBind', { errorCode: 12, continueType: '' });
    },
    bound: isBound,
  };
}
