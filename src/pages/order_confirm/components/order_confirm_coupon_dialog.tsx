/*
 * Shows the coupon sheet with a usable and an unusable tab and hands the chosen code to its
 * parent. The choice lives in the isTempSelected flag of the coupon objects themselves, not in
 * React state. A tap rewrites those flags in place, and counters then force the tab and the sheet
 * to render again so that marks and button text follow. Confirming looks up the flagged coupon.
 * Closing leaves the flags as they are and reports nothing.
 */
import { useState } from 'react';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { Utils } from '@/utils/utils';
import { useCloseDialog } from '@/widgets/dialog/dialog_host';
import { moneyText } from '../model/confirm_money';
import { _formatConfirmButtonText, _formatCouponMsgText, _formatValidDate } from '../model/coupon_texts';
import type { PayPrepare } from '../model/pay_prepare';
import styles from '../order_confirm.module.css';

/**
 * A type other than 1, null included, gets the second gradient; stub and kind label share this
 * choice so their colours match.
 */
const gradient = (type: number | null) =>
  type === 1
    ? 'linear-gradient(to bottom left, #ff846a, #ffa66c)'
    : 'linear-gradient(to bottom left, #50c2e8, #5bdbb6)';

function Stub({ coupon }: { coupon: CouponItemBean }) {
  // Type 1 prints its amount, with null as 0, and type 2 a fixed character; another type leaves
  // that spot empty. The message line appears for each type 1 coupon, and for others only when
  // useLimitType is 1.
  return (
    <div className={styles.couponStub} style={{ background: gradient(coupon.type) }}>
      {coupon.type === 1 ? (
        <div className={styles.couponAmount}>
          <small>¥</small>
          {moneyText(coupon.preferentialReduceAmount ?? 0)}
        </div>
      ) : coupon.type === 2 ? (
        <div className={styles.couponAmount}>兑</div>
      ) : null}
      {coupon.useLimitType === 1 || coupon.type === 1 ? (
        <div className={styles.couponMsg}>{_formatCouponMsgText(coupon)}</div>
      ) : null}
    </div>
  );
}

function CouponCard({ coupon, onTap }: { coupon: CouponItemBean; onTap?: () => void }) {
  // The presence of onTap is what makes a card usable. It decides between validity dates and the
  // refusal reason, between mark and veil, and between a button and a plain div that cannot be
  // pressed.
  const usable = onTap !== undefined;
  const body = (
    <>
      <Stub coupon={coupon} />
      <div className={styles.couponBody}>
        <div className={styles.couponName}>{coupon.name ?? ''}</div>
        <div className={usable ? styles.couponLine : `${styles.couponLine} ${styles.couponReason}`}>
          {usable ? _formatValidDate(coupon) : (coupon.reason ?? '')}
        </div>
        <span className={styles.couponKind} style={{ background: gradient(coupon.type) }}>
          {coupon.type === 1 ? '满减券' : '兑换券'}
        </span>
      </div>
      {usable ? (
        <img
          className={styles.couponMark}
          src={Utils.getWebpPath(coupon.isTempSelected ? 'common/ic_select_yes' : 'common/ic_select_no')}
          alt=""
        />
      ) : (
        <div className={styles.couponVeil} />
      )}
    </>
  );
  return usable ? (
    <button type="button" className={styles.coupon} onClick={onTap} aria-pressed={coupon.isTempSelected} data-testid="coupon-card">
      {body}
    </button>
  ) : (
    <div className={styles.coupon} data-testid="coupon-card-unusable">
      {body}
    </div>
  );
}

export interface OrderConfirmCouponTabViewProps {
  isAvailable: boolean;
  coupons: CouponItemBean[];
  /**
   * Called after the flags have changed, so the parent can read the new choice from the same
   * coupon objects.
   */
  onChanged?: () => void;
}

/** One tab of a coupon sheet; a tap on a usable card toggles it and clears the others. */
export function OrderConfirmCouponTabView({ isAvailable, coupons, onChanged }: OrderConfirmCouponTabViewProps) {
  // The value is never read; setting it only forces a render. The hook has to stay above the
  // empty-list return, or the hook order would change when the list fills.
  const [, setVersion] = useState(0);
  if (coupons.length === 0) {
    return (
      <div className={styles.couponEmpty}>
        <img src={Utils.getImgPath('ic_recommend_delete')} width={153} height={73} alt="" />
        <span>暂无可用优惠券</span>
      </div>
    );
  }
  const tap = (tapped: CouponItemBean) => {
    // Read before the loop starts writing, so each coupon with the tapped id gets the same new
    // value. From [true, false], tapping the first gives [false, false], and tapping the second
    // then gives [false, true].
    const was = tapped.isTempSelected;
    for (const c of coupons) c.isTempSelected = c.id === tapped.id ? !was : false;
    // The coupons were changed in place, which React cannot notice, so the marks would stay stale
    // without this.
    setVersion((v) => v + 1);
    onChanged?.();
  };
  return (
    <div className={styles.couponList}>
      {coupons.map((c, i) =>
        isAvailable ? <CouponCard key={i} coupon={c} onTap={() => tap(c)} /> : <CouponCard key={i} coupon={c} />,
      )}
    </div>
  );
}

export interface OrderConfirmCouponDialogProps {
  prepare: PayPrepare;
  /**
   * Gets '' when no coupon is chosen, and also when the chosen one has no code.
   */
  onConfirm: (code: string) => void;
}

/** The coupon sheet of the confirm page: the usable and the unusable coupons, at most one chosen. */
export default function OrderConfirmCouponDialog({ prepare, onConfirm }: OrderConfirmCouponDialogProps) {
  // Wired to the × icon only; the confirm button calls onConfirm and does not close the sheet
  // here.
  const close = useCloseDialog();
  const available = prepare.availableCouponCodeList ?? [];
  const unavailable = prepare.unavailableCouponCodeList ?? [];
  // 0 is the usable tab, 1 the unusable one. Both pages stay mounted and the inactive one is
  // merely hidden.
  const [tab, setTab] = useState(0);
  // The confirm label is computed from the flags while the sheet renders, so a tap inside the tab
  // has to render the sheet as well, or the saved amount would lag behind.
  const [, reloadButton] = useState(0);
  return (
    <div className={styles.sheet} data-testid="coupon-sheet">
      <div className={styles.sheetHead}>
        {[`可用优惠券(${available.length})`, `不可用优惠券(${unavailable.length})`].map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? styles.tabOn : styles.tab}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className={styles.sheetPages}>
        <div hidden={tab !== 0} className={styles.sheetPage}>
          <OrderConfirmCouponTabView isAvailable coupons={available} onChanged={() => reloadButton((v) => v + 1)} />
        </div>
        <div hidden={tab !== 1} className={styles.sheetPage}>
          <OrderConfirmCouponTabView isAvailable={false} coupons={unavailable} />
        </div>
      </div>
      <button
        type="button"
        className={styles.couponConfirm}
        onClick={() => onConfirm(available.find((c) => c.isTempSelected)?.code ?? '')}
      >
        {_formatConfirmButtonText(available)}
      </button>
    </div>
  );
}
