/*
 * Draws a popup with one row per coupon: value, texts and a claim button. What a row shows is
 * worked out from its coupon object at render time, so no claim result is kept in React state
 * here. A tap hands the coupon and a redraw callback to `onClaim`; the caller changes the coupon
 * in place and then calls the callback, which makes the rows read the changed fields. Closing is
 * left to the route.
 */
import { useState } from 'react';
import { kScreenWidth } from '@/constant/screen';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { StringExtension } from '@/extension/string_extension';
import { formatJsonNumber } from '@/model/json/json_double';
import { ImageUtil } from '@/utils/image_util';
import { Utils } from '@/utils/utils';
import type { DialogRoute } from '@/widgets/dialog/dialog_host';
import {
  CouponActionState,
  _formatCouponActionState,
  _formatUseLimitText,
  _formatValidDate,
} from './eleven_coupons';
import styles from './eleven_coupon_dialog.module.css';

/**
 * Keyed by the numeric state: 0 claimable, 1 notStarted, 2 soldOut, 3 claimed. The Record type
 * makes a state without a colour a type error.
 */
const BUTTON_COLOURS: Record<CouponActionState, string> = {
  0: '#fa3232',
  1: '#f69100',
  2: '#999999',
  3: '#fa3232',
};

function CouponValue({ coupon }: { coupon: CouponItemBean }) {
  if (coupon.type === 1) {
    // Only null and undefined give the empty text; an amount of 0 is still formatted.
    const amount = coupon.preferentialReduceAmount == null ? '' : formatJsonNumber(coupon.preferentialReduceAmount);
    return (
      <span className={styles.value}>
        <span className={styles.yen}>¥</span>
        <span className={styles.amount}>{StringExtension.formatDecimal(amount)}</span>
      </span>
    );
  }
  if (coupon.type === 2) {
    return (
      <span className={styles.value}>
        <span className={styles.exchange}>兑</span>
      </span>
    );
  }
  // Another type draws no value, but the row keeps its divider, texts and button.
  return null;
}

/**
 * Only a claimable coupon has an enabled button. notStarted and soldOut fade it to 0.35, while
 * claimed is disabled at full opacity.
 */
function CouponRow({ coupon, onClaim }: { coupon: CouponItemBean; onClaim: () => void }) {
  // Depends on the clock as well as on the coupon, so a coupon that was not started turns
  // claimable at the next redraw, not at the moment its start passes.
  const state = _formatCouponActionState(coupon);
  return (
    <div className={styles.row} data-testid="op11-coupon-row" data-state={state}>
      <CouponValue coupon={coupon} />
      <span className={styles.divider} />
      <div className={styles.texts}>
        <span className={styles.name}>{coupon.name ?? ''}</span>
        <span className={styles.limit}>
          {_formatUseLimitText(coupon.useLimitOrderAmount, coupon.preferentialReduceAmount)}
        </span>
        <span className={styles.valid}>{_formatValidDate(coupon)}</span>
      </div>
      <button
        type="button"
        className={styles.claim}
        style={{
          background: BUTTON_COLOURS[state],
          opacity: state === CouponActionState.notStarted || state === CouponActionState.soldOut ? 0.35 : 1,
        }}
        disabled={state !== CouponActionState.claimable}
        onClick={onClaim}
        data-testid="op11-claim"
      >
        领
      </button>
    </div>
  );
}

const CLOSE = Utils.getImgPath('alert_close');

export interface ElevenCouponDialogProps {
  coupons: readonly CouponItemBean[];
  route: DialogRoute;
  /** Claims the coupon; `rebuild` redraws the rows. */
  onClaim: (coupon: CouponItemBean, rebuild: () => void) => void;
}

/** The coupon dialog of the coupon carousel: every coupon with its claim button. */
export function ElevenCouponDialog({ coupons, route, onClaim }: ElevenCouponDialogProps) {
  // The coupons are changed in place, which React does not notice; the number itself is unused and
  // only its change forces the render.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  // On a screen 375 wide the dialog is 355, the card 295 and the top picture 355 / (89 / 38),
  // about 151.6 high.
  const w = kScreenWidth();
  return (
    <div className={styles.dialog} style={{ width: w - 20 }} data-testid="op11-coupon-dialog">
      {ImageUtil.getWebpAsset('special/ic_special_dialog_top', {
        className: styles.top,
        style: { width: w - 20, height: (w - 20) / (89 / 38) },
      })}
      <div className={styles.card} style={{ width: w - 80 }}>
        <div className={styles.slot} />
        <div className={coupons.length >= 2 ? `${styles.panel} ${styles.scrolling}` : styles.panel}>
          {coupons.map((coupon, i) => (
            <CouponRow key={i} coupon={coupon} onClaim={() => onClaim(coupon, rebuild)} />
          ))}
        </div>
        <div className={styles.hint}>优惠券详情可在【我的-卡券】中查看</div>
      </div>
      <button type="button" className={styles.close} onClick={() => route.close()} aria-label="关闭">
        <img src={CLOSE} alt="" width={40} height={40} />
      </button>
    </div>
  );
}
