/*
 * Shows the coupons of one cart row in two tabs, those that its usable codes name and those that
 * its unusable codes name. `showProductCouponDialog` hands the coupons and codes to the dialog
 * host. `ProductCouponDialog` then joins them by id on each render, and the two results feed both
 * the counts in the tab titles and the card lists. The unusable pass also writes the reason into
 * the caller's own coupon objects, where the card reads it, so it must run before those cards
 * render. A tap on a card pushes the coupon detail page.
 */
import { useState } from 'react';
import { kSafeBottomHeight, kScreenHeight } from '@/constant/screen';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { idValue } from '@/model/json/read';
import { useNavigator } from '@/platform/container';
import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import { KeepAliveWrapper } from '@/widgets/layout';
import { RoundUnderlineTabIndicator } from '@/widgets/round_underline_tab_indicator/round_underline_tab_indicator';
import { useCouponCountdown } from '../components/use_coupon_countdown';
import { amountText, cardUseLimitText, plainDuration, safeDifference } from '../model/coupon_texts';
import card from '../components/coupon_card.module.css';
import styles from './product_coupon_dialog.module.css';

/** A coupon of the cart answer's "userCodeDetails", as far as the sheet reads it. */
export interface CartCoupon {
  /**
   * Joined with `codeId` of the row's codes; a coupon whose id is null matches no code and so
   * appears in neither tab.
   */
  id: JsonNumber | null;
  /**
   * 1 shows the amount with a yen sign; another value or null shows "兑" instead.
   */
  couponType: JsonNumber | null;
  preferentialAmount: JsonNumber | null;
  couponName: string | null;
  couponUseLimitType: JsonNumber | null;
  couponUseLimitOrderAmount: JsonNumber | null;
  /**
   * Shown on unusable cards; a usable card shows the end alone and counts down to it.
   */
  validTimeStart: string | null;
  validTimeEnd: string | null;
  /** Why the coupon does not fit the row; written by the sheet. */
  reason: string | null;
}

/** A row's usable or unusable coupon code. */
export interface RowCouponCode {
  codeId: JsonNumber | null;
  /**
   * Copied into the coupon for the unusable tab; the usable tab does not read it.
   */
  reason: string | null;
}

/**
 * Compares by numeric value, so 5 and 5.0 are the same id. Null equals nothing, not even another
 * null; otherwise a code without an id would pick up coupons without one.
 */
const same = (a: JsonNumber | null, b: JsonNumber | null): boolean =>
  a != null && b != null && jsonNumberValue(a) === jsonNumberValue(b);

/** The cart coupons, in their order, that one of the row's usable codes names. */
export function availableCouponCodeList(coupons: readonly CartCoupon[], codes: readonly RowCouponCode[]): CartCoupon[] {
  // Filtering the coupons rather than walking the codes keeps the cart's order and lists a coupon
  // once even when two codes name it. A code that matches no coupon adds nothing.
  return coupons.filter((c) => codes.some((code) => same(code.codeId, c.id)));
}

/**
 * The cart coupons, in their order, that one of the row's unusable codes names, each with the
 * reason of the last code naming it written into the shared coupon.
 */
export function unavailableCouponCodeList(coupons: readonly CartCoupon[], codes: readonly RowCouponCode[]): CartCoupon[] {
  const out: CartCoupon[] = [];
  for (const coupon of coupons) {
    // A separate flag is needed because a matching code may carry a null reason, so `reason` alone
    // cannot tell "no match" from "match without a reason".
    let found = false;
    let reason: string | null = null;
    for (const code of codes) {
      if (!same(code.codeId, coupon.id)) continue;
      found = true;
      // No break here: a later match overwrites an earlier one, even with null. Codes (7, "a") and
      // (7, null) leave coupon 7 with a null reason, and its card then shows no reason line.
      reason = code.reason;
    }
    if (!found) continue;
    // Writes into the object the caller passed in, not a copy. Repeating it on the next render
    // with the same codes gives the same value; coupons without a match keep the reason they had.
    coupon.reason = reason;
    out.push(coupon);
  }
  return out;
}

/**
 * Turns a code field into a plain integer for the `===` checks: 1.0 gives 1, and null gives 0,
 * which reads as "no use limit" and as a coupon kind other than 1.
 */
const whole = (n: JsonNumber | null): number => (n == null ? 0 : Math.trunc(jsonNumberValue(n)));

function usableValidity(coupon: CartCoupon): string {
  // Runs during rendering, so a throw from an unreadable date would take the card down with it;
  // the line stays blank instead.
  try {
    return `有效期至：${DateUtil.format(coupon.validTimeEnd, DateUtil.dotDateTime)}`;
  } catch {
    return '';
  }
}

function unusableValidity(coupon: CartCoupon): string {
  // Both dates share one try, so a single unreadable date blanks the whole range rather than
  // leaving half of it.
  try {
    return `${DateUtil.format(coupon.validTimeStart, DateUtil.dotDate)} 至 ${DateUtil.format(coupon.validTimeEnd, DateUtil.dotDate)}`;
  } catch {
    return '';
  }
}

function CouponPanel({ coupon, orange }: { coupon: CartCoupon; orange: boolean }) {
  // Kind 1 shows the yen sign and the amount, "0" if that is null. Other kinds show "兑", and their
  // limit line is empty unless a use limit is set.
  const type = whole(coupon.couponType);
  return (
    <div className={`${card.value} ${orange ? card.orange : card.green}`}>
      <div className={card.dots}>
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i} className={card.dot} />
        ))}
      </div>
      <div className={card.amount}>
        {type === 1 ? <span className={card.yen}>￥</span> : null}
        <span className={card.big}>{type === 1 ? amountText(coupon.preferentialAmount) : '兑'}</span>
      </div>
      <div className={card.limit}>
        {cardUseLimitText(whole(coupon.couponUseLimitType), coupon.couponUseLimitOrderAmount, type, coupon.preferentialAmount)}
      </div>
    </div>
  );
}

function CouponTag({ coupon, orange }: { coupon: CartCoupon; orange: boolean }) {
  return (
    <div className={card.tagRow}>
      <span className={`${card.tag} ${orange ? card.orange : card.green}`}>
        {whole(coupon.couponType) === 1 ? '满减券' : '兑换券'}
      </span>
    </div>
  );
}

function CarCouponAvailableItem({ coupon, onTap }: { coupon: CartCoupon; onTap: () => void }) {
  // The remaining seconds come from the end date, and 0 for an unreadable one means no countdown.
  // With 3725 seconds left the text is "距过期仅：1小时2分5秒"; hours are not split into days, so 180000
  // seconds read "50小时0分0秒".
  const countdown = useCouponCountdown(coupon, () => ({
    seconds: safeDifference(coupon.validTimeEnd),
    format: (s) => `距过期仅：${plainDuration(s)}`,
  }));
  const orange = whole(coupon.couponType) === 1;
  return (
    <div className={styles.card} role="button" tabIndex={0} data-testid="row-coupon-card" onClick={onTap}>
      <CouponPanel coupon={coupon} orange={orange} />
      <div className={styles.right}>
        <div className={styles.lines}>
          <CouponTag coupon={coupon} orange={orange} />
          <div className={card.name}>{coupon.couponName ?? ''}</div>
          <div className={card.small}>{usableValidity(coupon)}</div>
          <div className={card.countdown} data-testid="row-coupon-countdown">
            {countdown}
          </div>
        </div>
        <span className={styles.pill}>去使用</span>
      </div>
    </div>
  );
}

/**
 * Passes `orange` for both kinds, unlike the usable card, where kinds other than 1 are green.
 */
function CarCouponUnavailableItem({ coupon, onTap }: { coupon: CartCoupon; onTap: () => void }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} data-testid="row-coupon-card" onClick={onTap}>
      <CouponPanel coupon={coupon} orange />
      <div className={styles.right}>
        <div className={styles.lines}>
          <CouponTag coupon={coupon} orange />
          <div className={card.name}>{coupon.couponName ?? ''}</div>
          <div className={card.small}>{unusableValidity(coupon)}</div>
          {coupon.reason ? <div className={card.reason}>{coupon.reason}</div> : null}
        </div>
      </div>
    </div>
  );
}

function CarCouponTabView({ usable, coupons }: { usable: boolean; coupons: readonly CartCoupon[] }) {
  const nav = useNavigator();
  // Shared by both tabs, so an unusable coupon can still be opened for its details. The 0 for a
  // null id satisfies the type: coupons without an id never pass the matching that fills these
  // lists.
  const open = (coupon: CartCoupon) =>
    void nav.push(
      '/coupon/detail',
      { couponId: coupon.id == null ? 0 : idValue(coupon.id, 'id'), source: 1, couponStatus: 0 },
      { withContainer: false },
    );
  return (
    <div className={styles.list}>
      {coupons.map((coupon, i) =>
        usable ? (
          <CarCouponAvailableItem key={i} coupon={coupon} onTap={() => open(coupon)} />
        ) : (
          <CarCouponUnavailableItem key={i} coupon={coupon} onTap={() => open(coupon)} />
        ),
      )}
    </div>
  );
}

function EmptyView() {
  return (
    <div className={styles.empty}>
      <img src={Utils.getImgPath('ic_recommend_delete')} width={153} height={73} alt="" />
      <span>暂无相关优惠券</span>
    </div>
  );
}

export interface ProductCouponDialogProps {
  /** The cart answer's coupons in the server's order. */
  coupons: readonly CartCoupon[];
  /**
   * Matched against `coupons` by id, so the tab counts are numbers of matched coupons, not of
   * codes.
   */
  availableCodes: readonly RowCouponCode[];
  unavailableCodes: readonly RowCouponCode[];
}

/** "商品适用的优惠券": which of the user's coupons fit a cart row and which do not, and why. */
export function ProductCouponDialog({ coupons, availableCodes, unavailableCodes }: ProductCouponDialogProps) {
  const close = useCloseDialog();
  const [tab, setTab] = useState(0);
  // Both lists are rebuilt on each render, also after a tab switch. They are independent: a coupon
  // named by both kinds of code appears in both tabs.
  const usable = coupons.length === 0 ? [] : availableCouponCodeList(coupons, availableCodes);
  const unusable = coupons.length === 0 ? [] : unavailableCouponCodeList(coupons, unavailableCodes);
  const titles = [`可用优惠券(${usable.length})`, `不可用优惠券(${unusable.length})`];
  // Must keep the order of `titles`: the index is compared with `tab`, and index 0 also selects
  // the usable card layout below.
  const lists = [usable, unusable];
  // The sheet takes 70% of the screen height, capped at 500, plus the bottom safe area: a screen
  // of 600 gives 420, one of 800 would give 560 and is held at 500.
  return (
    <div
      className={styles.sheet}
      style={{ height: Math.min(kScreenHeight() * 0.7, 500) + kSafeBottomHeight() }}
      data-testid="product-coupon-sheet"
    >
      <div className={styles.head}>
        商品适用的优惠券
        <button type="button" className={styles.close} aria-label="关闭" onClick={close} />
      </div>
      <div className={styles.tabs} role="tablist">
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => setTab(i)}
          >
            {title}
            {i === tab ? <RoundUnderlineTabIndicator color={0xfffa3232} width={2} /> : null}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {lists.map((list, i) => (
          <KeepAliveWrapper key={i} active={i === tab}>
            {list.length === 0 ? <EmptyView /> : <CarCouponTabView usable={i === 0} coupons={list} />}
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet over the page as a bottom sheet. */
export function showProductCouponDialog(pageId: string | null, props: ProductCouponDialogProps): void {
  // The props are those of the moment of opening; a later change of the cart row reaches the open
  // sheet only through objects it shares with the caller.
  showDialog(() => <ProductCouponDialog {...props} />, { pageId, position: 'bottom', label: '商品适用的优惠券' });
}
