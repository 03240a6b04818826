/*
 * Draws coupon cards whose button claims a coupon and whose surface opens the detail of a held
 * one. The number of coupons decides the container, the card width and the background together.
 * Each card takes its state from the claim hook, and that state selects the button's text and
 * colours and which taps have an effect.
 */
import type { MouseEvent } from 'react';
import { kScreenWidth } from '@/constant/screen';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { useNavigator } from '@/platform/container';
import { cssColor } from '@/styles';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { VenueSettings } from '../venue_settings';
import { useCouponClaim } from './use_coupon_claim';
import { AREA_BUTTON, couponAmountText, formatCouponMsgText } from './venue_coupon_rules';
import styles from './venue_coupons.module.css';

/**
 * Fills the card both while its background picture loads and when it fails.
 */
const GROUND_COLOR = 0xffff6a3d;

/** The venue's coupons: a grid of two columns for one or two, a scrolling row for more. */
export function VenueCouponArea({ coupons }: { coupons: readonly CouponItemBean[] }) {
  // Two coupons still give the grid, three the row. The index in each card's key keeps keys
  // distinct when ids are missing or repeated.
  const scroll = coupons.length > 2;
  return (
    <div className={scroll ? styles.row : styles.grid} data-testid="venue-coupon-area">
      {coupons.map((coupon, i) => (
        <ItemCoupon key={`${coupon.couponId ?? ''}-${i}`} scroll={scroll} coupon={coupon} />
      ))}
    </div>
  );
}

function ItemCoupon({ scroll, coupon }: { scroll: boolean; coupon: CouponItemBean }) {
  const nav = useNavigator();
  const { state, tap, bound } = useCouponClaim(coupon);
  const button = AREA_BUTTON[state];
  // On a screen of 390 a row card is 152.1 wide, and a grid card (390 - 30 - 8) / 2 = 176.
  const width = scroll ? 0.39 * kScreenWidth() : (kScreenWidth() - 30 - 8) / 2;

  const openDetail = () => {
    // A tap on the card does nothing unless the coupon is held and a mobile is bound.
    if (state !== 3 || !bound()) return;
    void nav.push(
      '/coupon/detail',
      { couponId: coupon.couponId, source: 0, couponStatus: 0 },
      { withContainer: false },
    );
  };
  const onButton = (e: MouseEvent) => {
    // Outside state 0 the click is left to bubble, which is how 去使用 in state 3 reaches openDetail.
    // A claim stops it, so one tap is not handled twice.
    if (state !== 0) return;
    e.stopPropagation();
    tap();
  };
  return (
    <div className={styles.card} style={{ width }} onClick={openDetail} data-testid="venue-coupon" data-state={state}>
      <NetImage
        className={styles.cardGround}
        src={scroll ? VenueSettings.couponRowBackground : VenueSettings.couponGridBackground}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={<ImagePlaceholder color={GROUND_COLOR} />}
        errorView={<ImagePlaceholder color={GROUND_COLOR} />}
      />
      <div className={styles.cardBody}>
        <div className={styles.amountRow}>
          <span className={styles.yen}>¥</span>
          <span className={styles.amount}>{couponAmountText(coupon)}</span>
          <span className={styles.names}>
            <span className={styles.kind}>满减专用券</span>
            <span className={styles.msg}>{formatCouponMsgText(coupon)}</span>
          </span>
        </div>
        <button
          type="button"
          className={state === 1 ? `${styles.button} ${styles.notOpen}` : styles.button}
          style={{ color: cssColor(button.color), background: cssColor(button.background) }}
          onClick={onButton}
          data-testid="venue-coupon-button"
        >
          {button.text}
        </button>
      </div>
    </div>
  );
}
