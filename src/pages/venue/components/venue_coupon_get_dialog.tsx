/*
 * Draws a panel of coupons, each claimed on its own. Every entry runs its own claim hook, which
 * writes the result into the coupon, redraws the entry and reports a success through onClaimed.
 * The coupon's type shapes the value block on the left, while the claim state shapes the button.
 * Closing goes through the dialog host.
 */
import { kRatio, kScreenWidth } from '@/constant/screen';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { cssColor } from '@/styles';
import { Utils } from '@/utils/utils';
import { useCloseDialog } from '@/widgets/dialog/dialog_host';
import { useCouponClaim } from './use_coupon_claim';
import {
  AREA_BUTTON,
  couponAmountText,
  couponDialogHeight,
  formatCouponMsgText,
  formatValidDate,
} from './venue_coupon_rules';
import styles from './venue_coupons.module.css';

export interface VenueCouponGetDialogProps {
  /**
   * The array is read-only but its coupons are not: a claim writes isGet or inventoryLeft into
   * these same objects.
   */
  coupons: readonly CouponItemBean[];
  /** Run after each successful claim (the venue reloads). */
  onClaimed: () => void;
}

/** "先领券 更划算！": the venue's coupons to claim in place; it stays open after a claim. */
export function VenueCouponGetDialog({ coupons, onClaimed }: VenueCouponGetDialogProps) {
  // Called from the close button alone, not after a claim. The panel grows with the list until
  // four coupons: three give 3 × 82 + 102 = 348, four give 430, and more keep 430.
  const close = useCloseDialog();
  return (
    <div className={styles.dialog} data-testid="venue-coupon-dialog">
      <img className={styles.dialogTop} src={Utils.getWebpPath('venue/ic_venue_hd_alert_top')} alt="" />
      <div
        className={styles.panel}
        style={{ width: kScreenWidth() - 50, height: couponDialogHeight(coupons.length) }}
        data-testid="venue-coupon-panel"
      >
        <div className={styles.panelTitle}>先领券 更划算！</div>
        <div className={styles.list}>
          {coupons.map((coupon, i) => (
            <ItemCoupon key={`${coupon.couponId ?? ''}-${i}`} coupon={coupon} onClaimed={onClaimed} />
          ))}
        </div>
      </div>
      <button type="button" className={styles.close} onClick={close} aria-label="关闭" data-testid="venue-coupon-close">
        <img src={Utils.getImgPath('alert_close')} alt="" />
      </button>
    </div>
  );
}

function ItemCoupon({ coupon, onClaimed }: { coupon: CouponItemBean; onClaimed: () => void }) {
  const { state, tap } = useCouponClaim(coupon, onClaimed);
  // Type 1 shows the amount and always its message. Type 2 shows 兑, with the message just when
  // useLimitType is 1; other types share its styling but have no large text.
  const full = coupon.type === 1;
  // Read from the coupon and not from the state, because the not-open rule is tested first: a held
  // coupon whose start lies ahead has state 1, yet still gets the held picture and no button.
  const held = coupon.isGet === 1;
  const button = AREA_BUTTON[state];
  return (
    <div className={styles.item} data-testid="venue-dialog-coupon" data-state={state}>
      <div
        className={full ? `${styles.value} ${styles.valueFull}` : `${styles.value} ${styles.valueExchange}`}
        style={{ width: 100 * kRatio() }}
      >
        {full ? (
          <span className={styles.valueAmount}>
            <small>¥</small>
            {couponAmountText(coupon)}
          </span>
        ) : coupon.type === 2 ? (
          <span className={styles.valueAmount}>兑</span>
        ) : null}
        {(coupon.useLimitType === 1 || full) && <span className={styles.valueMsg}>{formatCouponMsgText(coupon)}</span>}
      </div>
      <div className={styles.box}>
        <div className={styles.texts}>
          <span className={styles.itemKind}>满减专用券</span>
          <span className={styles.validity}>{formatValidDate(coupon)}</span>
        </div>
        {!held && (
          <button
            type="button"
            className={styles.smallButton}
            style={{
              color: cssColor(button.color),
              background: cssColor(button.background),
              fontSize: state === 1 ? 10 : 11,
            }}
            onClick={() => {
              // States 1 and 2 keep a visible button that ignores taps.
              if (state === 0) tap();
            }}
            data-testid="venue-dialog-coupon-button"
          >
            {state === 0 ? '领取' : button.text}
          </button>
        )}
      </div>
      {held && (
        <img className={styles.held} src={Utils.getWebpPath('venue/ic_venue_has_get_coupon')} alt="已领取" />
      )}
    </div>
  );
}
