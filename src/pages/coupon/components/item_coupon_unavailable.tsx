/*
 * Draws the card of a used or expired coupon from the same value block and footer as the usable
 * card, but without countdown or use button. The tab's status, not the coupon's own data, chooses
 * the validity line, the colours and the stamp. It is also handed on with the tap, so the detail
 * page opens with that status.
 */
import { useNavigator, useOptionalPageInfo } from '@/platform/container';
import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';
import { showCouponZfbUseDialog } from '../dialog/coupon_zfb_use_dialog';
import type { CouponBean } from '../model/coupon_list_bean';
import { CouponFooter, CouponValue } from './item_coupon_available';
import { intoCouponDetailPage } from './coupon_tap';
import styles from './coupon_card.module.css';

/** Used: the period's days; expired: its end with the time. */
export function unavailableValidityText(coupon: CouponBean, couponStatus: number): string {
  try {
    // Any status other than 1 takes the expired form below.
    if (couponStatus === 1) {
      return `${DateUtil.format(coupon.useTimeLimitStart, DateUtil.dotDate)} 至 ${DateUtil.format(coupon.useTimeLimitEnd, DateUtil.dotDate)}`;
    }
    return `有效期至：${DateUtil.format(coupon.useTimeLimitEnd, DateUtil.dotDateTime)}`;
  } catch {
    // One unreadable date blanks the whole line, even if the other could be formatted.
    return '';
  }
}

export interface ItemCouponUnavailableProps {
  /** The tab's status: 1 used, 2 expired. */
  couponStatus: number;
  coupon: CouponBean;
}

/** A coupon of the "已使用" or "已失效" tab, with its stamp; expired ones are grey. */
export function ItemCouponUnavailable({ couponStatus, coupon }: ItemCouponUnavailableProps) {
  const nav = useNavigator();
  const page = useOptionalPageInfo();
  // Status is tested before type: a type 1 coupon is orange with status 1 but grey with status 2.
  const gradient = couponStatus !== 1 ? styles.grey : coupon.type === 1 ? styles.orange : styles.green;
  // data-gradient repeats the choice made for gradient under a plain name, since CSS module class
  // names are generated; both conditions have to change together.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="coupon-card"
      data-gradient={couponStatus !== 1 ? 'grey' : coupon.type === 1 ? 'orange' : 'green'}
      onClick={() => intoCouponDetailPage(nav, coupon, couponStatus, () => showCouponZfbUseDialog(page?.id ?? null))}
    >
      <div className={styles.top}>
        <CouponValue coupon={coupon} className={`${styles.value} ${styles.wide} ${gradient}`} />
        <div className={styles.texts}>
          <div className={styles.tagRow}>
            <span className={`${styles.tag} ${gradient}`}>{coupon.type === 1 ? '满减券' : '兑换券'}</span>
          </div>
          <div className={styles.name}>{coupon.name}</div>
          <div className={styles.small}>{unavailableValidityText(coupon, couponStatus)}</div>
          <img
            className={styles.stamp}
            alt={couponStatus === 1 ? '已使用' : '已失效'}
            src={Utils.getWebpPath(couponStatus === 1 ? 'coupon/ic_coupon_status_used' : 'coupon/ic_coupon_status_expired')}
          />
        </div>
      </div>
      <CouponFooter coupon={coupon} />
    </div>
  );
}
