/*
 * Draws the card of a coupon that can still be used, along with the value block and footer that
 * the used and expired cards share. Whether the coupon has started is worked out on each render
 * and drives the validity line, the button's text and colour, and which date the countdown runs
 * to. When the countdown ends, the callback lets the list reload, and the new coupon records start
 * new countdowns. A tap on the card goes through intoCouponDetailPage.
 */
import { CouponManager } from '@/manager/coupon_manager';
import { useNavigator, useOptionalPageInfo } from '@/platform/container';
import { DateUtil } from '@/utils/date_util';
import { ImageUtil } from '@/utils/image_util';
import { showCouponZfbUseDialog } from '../dialog/coupon_zfb_use_dialog';
import type { CouponBean } from '../model/coupon_list_bean';
import { amountText, cardUseLimitText, hasStarted, safeDifference } from '../model/coupon_texts';
import { intoCouponDetailPage } from './coupon_tap';
import { useCouponCountdown } from './use_coupon_countdown';
import styles from './coupon_card.module.css';

/** The validity of a card: its end with the time once started, else its start and end days. */
export function availableValidityText(coupon: CouponBean, started: boolean): string {
  // A date that makes the formatter throw costs the card this one line, not its whole rendering.
  try {
    if (started) return `有效期至：${DateUtil.format(coupon.useTimeLimitEnd, DateUtil.dotDateTime)}`;
    return `${DateUtil.format(coupon.useTimeLimitStart, DateUtil.dotDate)} 至 ${DateUtil.format(coupon.useTimeLimitEnd, DateUtil.dotDate)}`;
  } catch {
    return '';
  }
}

/** The value block: "￥" and the amount for a full-reduction coupon, else "兑"; the use limit below. */
export function CouponValue({ coupon, className }: { coupon: CouponBean; className: string }) {
  // The caller passes the block's class, so each card picks its own width and gradient.
  return (
    <div className={className}>
      <div className={styles.amount}>
        {coupon.type === 1 ? (
          <>
            <span className={styles.yen}>￥</span>
            <span className={styles.big}>{amountText(coupon.preferentialReduceAmount)}</span>
          </>
        ) : (
          <span className={styles.big}>兑</span>
        )}
      </div>
      <div className={styles.limit}>
        {cardUseLimitText(coupon.useLimitType, coupon.useLimitOrderAmount, coupon.type, coupon.preferentialReduceAmount)}
      </div>
    </div>
  );
}

/**
 * A coupon without couponData is formatted as one with no platforms.
 */
export function CouponFooter({ coupon }: { coupon: CouponBean }) {
  return (
    <>
      <div className={styles.dash} />
      <div className={styles.footer}>
        <span>{CouponManager.formatPlatformText(coupon.couponData?.applyPlatform ?? [])}</span>
        {ImageUtil.getWebpAsset('coupon/ic_coupon_gray_arrow_right', { width: 6, height: 10 })}
      </div>
    </>
  );
}

/**
 * Icons follow this order, not the server's: platforms [4, 1] draw the icon of 1 first, then that
 * of 4. A code missing here gets no icon.
 */
const CHANNELS: readonly (readonly [number, string])[] = [
  [1, 'coupon/ic_coupon_channel_wx'],
  [3, 'coupon/ic_coupon_channel_zfb'],
  [4, 'coupon/ic_coupon_channel_zq'],
];

export interface ItemCouponAvailableProps {
  coupon: CouponBean;
  /** The countdown ran out: the list reloads its tab. */
  onCountdownEnd: () => void;
}

/** A coupon of the "未使用" tab: validity, a live countdown and the use button. */
export function ItemCouponAvailable({ coupon, onCountdownEnd }: ItemCouponAvailableProps) {
  const nav = useNavigator();
  const page = useOptionalPageInfo();
  const started = hasStarted(coupon.useTimeLimitStart ?? '');
  const platforms = coupon.couponData?.applyPlatform ?? [];
  // The coupon object itself is the key: a render with the same object keeps the count running,
  // while a reloaded record starts a new one.
  const countdown = useCouponCountdown(
    coupon,
    () => {
      // Prefix and target date hang on the same flag and must change together. Before the start
      // the line counts to useTimeLimitStart, afterwards to useTimeLimitEnd. The prefix is fixed
      // when the plan is made, so a render in mid-count does not alter it.
      const prefix = started ? '距过期仅' : '距离开始';
      return {
        seconds: safeDifference(started ? coupon.useTimeLimitEnd : coupon.useTimeLimitStart),
        format: (s) => `${prefix}：${CouponManager.formatTime(s)}`,
      };
    },
    onCountdownEnd,
  );
  const gradient = coupon.type === 1 ? styles.orange : styles.green;
  // The tap passes status 0 as a constant because the list uses this card for that tab alone.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="coupon-card"
      onClick={() => intoCouponDetailPage(nav, coupon, 0, () => showCouponZfbUseDialog(page?.id ?? null))}
    >
      <div className={styles.top}>
        <CouponValue coupon={coupon} className={`${styles.value} ${gradient}`} />
        <div className={styles.texts}>
          <div className={styles.tagRow}>
            <span className={`${styles.tag} ${gradient}`}>{coupon.type === 1 ? '满减券' : '兑换券'}</span>
            {CHANNELS.filter(([code]) => platforms.includes(code)).map(([code, name]) => (
              <span key={code}>{ImageUtil.getWebpAsset(name, { width: 16, height: 16 })}</span>
            ))}
          </div>
          <div className={styles.name}>{coupon.name}</div>
          <div className={styles.small}>{availableValidityText(coupon, started)}</div>
          <div className={styles.countdown} data-testid="coupon-countdown">
            {countdown}
          </div>
        </div>
        <div className={styles.side}>
          <span className={`${styles.use} ${started ? styles.useRed : styles.useOrange}`}>
            {started ? '去使用' : '即将开始'}
          </span>
        </div>
      </div>
      <CouponFooter coupon={coupon} />
    </div>
  );
}
