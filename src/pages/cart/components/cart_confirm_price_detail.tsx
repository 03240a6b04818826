/*
 * Draws the price breakdown of a checkout and the sheet in which a coupon for it is chosen. The
 * breakdown is worked out from the checkout answer on every render, and a tap on its coupon row
 * only calls back to the owner. The sheet keeps the pending choice not in React state but as
 * isTempSelected marks on the coupon objects it was given: opening sets them, the confirm button
 * reads them, and unmounting puts them back. As the marks are changed in place, the sheet has to
 * ask for its own redraw when they change.
 */
import { useEffect, useRef, useState } from 'react';
import { kScreenHeight, kSafeBottomHeight } from '@/constant/screen';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { _formatConfirmButtonText, OrderConfirmCouponTabView } from '@/pages/order_confirm';
import { Utils } from '@/utils/utils';
import { useCloseDialog } from '@/widgets/dialog/dialog_host';
import { KeepAliveWrapper } from '@/widgets/layout/keep_alive_wrapper';
import { orderDiscountLabel, orderFreightText, twoDecimals } from '../model/cart_checkout_money';
import type { CartCheckoutResponse } from '../model/cart_checkout_response';
import styles from './cart_confirm.module.css';

export interface CartConfirmPriceDetailProps {
  response: CartCheckoutResponse | null;
  /** Opens the coupon sheet. */
  onCouponTap: () => void;
  /** A coupon is in use. */
  couponSelected: boolean;
}

interface PriceItemProps {
  label: string;
  value: string;
  isRedDiscount?: boolean;
  showArrow?: boolean;
  /**
   * Its presence also decides the element: with a handler the row is a button, without one a plain
   * div.
   */
  onTap?: () => void;
}

function PriceItem({ label, value, isRedDiscount = false, showArrow = false, onTap }: PriceItemProps) {
  const content = (
    <>
      <span className={styles.priceLabel}>{label}</span>
      <span className={isRedDiscount ? `${styles.priceValue} ${styles.priceValueRed}` : styles.priceValue}>
        {value}
        {showArrow ? <img className={styles.priceArrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" /> : null}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.priceItem} onClick={onTap} data-testid="price-row">
      {content}
    </button>
  ) : (
    <div className={styles.priceItem} data-testid="price-row">
      {content}
    </div>
  );
}

/**
 * "价格明细": goods total, delivery, the marketing discounts (or "优惠互斥" once a coupon was in use),
 * the coupon row of a new order, the order's discounts and, for an unpaid order, what is paid.
 */
export function CartConfirmPriceDetail({ response, onCouponTap, couponSelected }: CartConfirmPriceDetailProps) {
  // Coupon and marketing discounts exclude each other: the flag follows the coupon choice only in
  // answers that carry a coupon discount.
  const exclusive = useRef(false);
  // Stays below useRef: hooks must run in the same order on each render, also when the response
  // goes from null to an answer.
  if (!response) return null;
  const map = response.orderDiscountInfoMap;
  const couponDiscounts = map?.coupon ?? [];
  const hasCoupon = couponDiscounts.length > 0;
  // Set during render so that the market rows below already use the new value. An answer without a
  // coupon entry leaves the last value standing: after a render with a coupon in use, such an
  // answer still shows 优惠互斥 on its market rows.
  if (hasCoupon) exclusive.current = couponSelected;
  // Counts goods lines, not pieces: two lines with three pieces each read 2件. An empty
  // skuOrderInfoList still wins over orderGoodsInfoList, because ?? passes over only null and
  // undefined.
  const count = (response.skuOrderInfoList ?? response.orderGoodsInfoList ?? []).length;
  const usable = (response.availableCouponCodeList ?? []).length;
  let couponValue = '无可用优惠券';
  // Only the first coupon entry supplies the amount. With three available codes and no coupon in
  // use the row reads 3张可用 instead.
  if (hasCoupon) couponValue = couponSelected ? `-¥${twoDecimals(couponDiscounts[0]!.discountMoney)}` : `${usable}张可用`;
  // totalPayableMoney switches between the two forms of the card: null shows the coupon row,
  // anything else the 实付 row, never both. The test is against null, so an order with 0 to pay
  // still counts as an unpaid order and reads ¥0.
  return (
    <div className={styles.priceCard} data-testid="cart-confirm-price-detail">
      <div className={styles.priceTitle}>价格明细</div>
      <PriceItem label={`商品总价 (${count}件)`} value={`¥${twoDecimals(response.totalOrderAmount)}`} />
      <PriceItem label="运费" value={orderFreightText(response.totalFreightAmount)} />
      {(map?.market ?? [])
        .filter((m) => m.discountType !== '限时折扣')
        .map((m, i) => (
          <PriceItem
            key={`m${i}`}
            label={m.discountType ?? ''}
            value={exclusive.current ? '优惠互斥' : `-¥${m.discountMoney ?? '0'}`}
            isRedDiscount={!exclusive.current}
          />
        ))}
      {response.totalPayableMoney == null ? (
        <PriceItem
          label="优惠券"
          value={couponValue}
          isRedDiscount={hasCoupon}
          showArrow={usable >= 1}
          onTap={usable >= 1 ? onCouponTap : undefined}
        />
      ) : null}
      {(response.orderDiscountInfo ?? []).map((d, i) => (
        <PriceItem key={`d${i}`} label={orderDiscountLabel(d.discountType)} value={`-¥${d.discountMoney ?? '0'}`} isRedDiscount />
      ))}
      {response.totalPayableMoney != null ? <PriceItem label="实付" value={`¥${response.totalPayableMoney}`} /> : null}
    </div>
  );
}

export interface CartConfirmCouponDialogProps {
  /**
   * The sheet writes marks into these very objects, so whoever else holds them sees the marks
   * change while it is open.
   */
  availableCoupons: CouponItemBean[];
  unavailableCoupons: CouponItemBean[];
  /**
   * Read once, when the sheet mounts; a later change of this prop does not move the marks.
   */
  selectedCoupon: CouponItemBean | null;
  /** The choice: the marked coupon, or none. */
  onConfirm: (coupon: CouponItemBean | null) => void;
}

/** Marks the usable coupon that is `selected` (by code or id); without one the marks stay. */
export function markSelectedCoupon(coupons: readonly CouponItemBean[], selected: CouponItemBean | null): void {
  if (!selected) return;
  for (const c of coupons) {
    // The null checks keep two missing values from matching: a selection with code A and no id
    // would otherwise also mark each coupon that lacks an id. Every coupon gets a fresh true or
    // false, so older marks on the others are cleared.
    c.isTempSelected = (c.code != null && c.code === selected.code) || (c.id != null && c.id === selected.id);
  }
}

/** Drops a choice that was not confirmed: the marks go back to the coupon in use at opening. */
export function restoreCouponMarks(coupons: readonly CouponItemBean[], selected: CouponItemBean | null): void {
  // The two cases are needed because markSelectedCoupon does nothing for null; without the else
  // branch a mark made in the sheet would outlive it.
  if (selected) markSelectedCoupon(coupons, selected);
  else for (const c of coupons) c.isTempSelected = false;
}

function EmptyCoupons() {
  return (
    <div className={styles.empty}>
      <img src={Utils.getImgPath('ic_recommend_delete')} width={153} height={73} alt="" />
      <span>暂无可用优惠券</span>
    </div>
  );
}

/** "选择优惠券": at most one usable coupon (or none) is handed back; the page closes the sheet. */
export function CartConfirmCouponDialog({ availableCoupons, unavailableCoupons, selectedCoupon, onConfirm }: CartConfirmCouponDialogProps) {
  const close = useCloseDialog();
  const [tab, setTab] = useState(0);
  // The counter's value is never read. Raising it redraws the sheet after a mark changed inside a
  // coupon object, which React cannot notice, so that the confirm button's text is built again.
  const [, reloadBottomButton] = useState(0);
  // The initializer runs while the sheet first renders, so the marks are in place before the
  // coupon list below is drawn. It also holds on to the coupon in use at opening, which the
  // cleanup needs later.
  const [opening] = useState(() => {
    markSelectedCoupon(availableCoupons, selectedCoupon);
    return selectedCoupon;
  });
  // Does nothing on mount; the returned cleanup runs on unmount, after a confirmed choice too, and
  // for the old array when availableCoupons is replaced. The confirm button reads the marks in its
  // click handler, before an unmount can reset them.
  useEffect(() => () => restoreCouponMarks(availableCoupons, opening), [availableCoupons, opening]);
  const titles = [`可用优惠券(${availableCoupons.length})`, `不可用优惠券(${unavailableCoupons.length})`];
  return (
    <div
      className={styles.sheet}
      style={{ height: kScreenHeight() * 0.7, paddingBottom: kSafeBottomHeight() }}
      data-testid="cart-coupon-sheet"
    >
      <div className={styles.sheetHead}>
        选择优惠券
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {titles.map((title, i) => (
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
      </div>
      <div className={styles.sheetPages}>
        <KeepAliveWrapper active={tab === 0}>
          <div className={styles.sheetPage}>
            {availableCoupons.length === 0 ? (
              <EmptyCoupons />
            ) : (
              <OrderConfirmCouponTabView isAvailable coupons={availableCoupons} onChanged={() => reloadBottomButton((v) => v + 1)} />
            )}
          </div>
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tab === 1}>
          <div className={styles.sheetPage}>
            {unavailableCoupons.length === 0 ? (
              <EmptyCoupons />
            ) : (
              <OrderConfirmCouponTabView isAvailable={false} coupons={unavailableCoupons} />
            )}
          </div>
        </KeepAliveWrapper>
      </div>
      <button
        type="button"
        className={styles.sheetConfirm}
        onClick={() => onConfirm(availableCoupons.find((c) => c.isTempSelected) ?? null)}
      >
        {_formatConfirmButtonText(availableCoupons)}
      </button>
    </div>
  );
}
