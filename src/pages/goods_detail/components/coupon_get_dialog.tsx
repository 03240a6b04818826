/*
 * Loads the coupons offered for one goods and lets the user claim them without leaving the sheet.
 * CouponGetDialog fetches the list for the goods and renders one ItemCoupon per entry. A row
 * derives its button from the coupon record through formatStatusButtonState. A claim, or a
 * CouponFetchSuccessEvent for the same coupon, changes that record in place and then forces a
 * render, because React does not notice the mutation.
 */
import { useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { Common } from '@/common/common';
import { kRatio, kSafeBottomHeight, kScreenHeight } from '@/constant/screen';
import { CouponFetchSuccessEvent } from '@/event/goods_event';
import { EventBus } from '@/event/event_bus';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { ParamUtil } from '@/nexo_util/param_util';
import { navigatorFor } from '@/platform/container';
import { formatDateParts, parseDateTime } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import { Toast } from '@/widgets/toast/toast';
import { claimCoupon, COUPON_SOLD_OUT } from '@/services/coupon_claim';
import { GoodsDetailAPI } from '@/services/goods_detail_api';
import type { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import { couponAmount } from './coupon_text';
import styles from './coupon_get_dialog.module.css';

/**
 * Closes the validity range of a coupon that has no end date.
 */
const FALLBACK_END = '2099-10-31';
const DATE_PARTS = ['yyyy', '-', 'mm', '-', 'dd'];

/** Button states of a coupon row. */
export const CouponButtonState = { claim: 0, notStarted: 1, exhausted: 2, use: 3 } as const;
export type CouponButtonState = (typeof CouponButtonState)[keyof typeof CouponButtonState];

/**
 * The Record type demands a label for each state, so a new state does not compile until it has one
 * here.
 */
const BUTTON_TEXT: Record<CouponButtonState, string> = {
  0: '领取',
  1: '即将开始',
  2: '已领完',
  3: '去使用',
};

/** Whether a date text lies in the future; an empty or unreadable text never does. */
function inFuture(text: string | null | undefined): boolean {
  if (TextUtil.isEmpty(text)) return false;
  try {
    return parseDateTime(text ?? '').getTime() > Date.now();
  } catch {
    // A start that cannot be read therefore does not hold a coupon back as not started.
    return false;
  }
}

/** The row's button, tested in this order: not started yet, held, none left, claimable. */
export function formatStatusButtonState(coupon: CouponItemBean): CouponButtonState {
  // Because this test comes first, a coupon already held but usable only from tomorrow shows
  // "即将开始", not "去使用".
  if (inFuture(coupon.useTimeLimitStart)) return CouponButtonState.notStarted;
  // Tested before the stock, so a held coupon stays usable after the last one is gone.
  if (coupon.isGet === 1) return CouponButtonState.use;
  // A missing stock counts as none left.
  if (coupon.stock == null || coupon.stock < 1) return CouponButtonState.exhausted;
  return CouponButtonState.claim;
}

/** A date of the validity line as yyyy-MM-dd; a text that is no date is shown as sent. */
function validityDate(text: string): string {
  try {
    return formatDateParts(parseDateTime(text), DATE_PARTS);
  } catch {
    return text;
  }
}

/**
 * Keeps the printed form for the sentence beside the numeric value for comparisons; a missing
 * number is 0 in both.
 */
const days = (value: JsonNumber | null | undefined): { text: string; value: number } =>
  value == null ? { text: '0', value: 0 } : { text: formatJsonNumber(value), value: jsonNumberValue(value) };

/** The validity line of a coupon template. */
export function couponValidityText(coupon: CouponItemBean): string {
  // Without a start the range begins today, by the device's clock.
  const start = TextUtil.isEmpty(coupon.useTimeLimitStart)
    ? formatDateParts(new Date(), DATE_PARTS)
    : validityDate(coupon.useTimeLimitStart ?? '');
  const end = validityDate(
    TextUtil.isEmpty(coupon.useTimeLimitEnd) ? FALLBACK_END : (coupon.useTimeLimitEnd ?? ''),
  );
  const effect = days(coupon.useTimeLimitEffectDays);
  const valid = days(coupon.useTimeLimitValidDays);
  // With 3 days to take effect and 7 valid this reads "领取后3天生效，7天有效"; with 0 the first half
  // becomes "领取后当天生效".
  const afterClaim =
    effect.value > 0
      ? `领取后${effect.text}天生效，${valid.text}天有效`
      : `领取后当天生效，${valid.text}天有效`;
  // Type 1 is a fixed date range and type 2 counts from the claim. For another type the valid days
  // decide: above zero gives the relative text, otherwise the range.
  if (coupon.useTimeLimitType === 1) return `${start} 至 ${end}`;
  if (coupon.useTimeLimitType === 2) return afterClaim;
  return valid.value > 0 ? afterClaim : `${start} 至 ${end}`;
}

/** The threshold line under the value; "" when the coupon has none to show. */
export function formatCouponMsgText(coupon: CouponItemBean): string {
  // The threshold wins over the reduction: a type 1 coupon with a minimum order shows "满…可用" here,
  // as its row already prints the reduced amount in large digits.
  if (coupon.useLimitType === 1) return `满${couponAmount(coupon.useLimitOrderAmount)}可用`;
  if (coupon.type === 1) return `优惠减${couponAmount(coupon.preferentialReduceAmount)}元`;
  return '';
}

/** The list request's data: the goods, its tags and its second-level category under "sortId". */
export function couponListData(goods: GoodsDetailModel): Map<string, unknown> {
  // Missing ids go out as 0, and the tags are joined by commas, so tags 3 and 96 become "3,96".
  return new Map<string, unknown>([
    ['sourceType', 1],
    ['goodId', goods.id ?? 0],
    ['tagList', (goods.tagList ?? []).join(',')],
    // The server's one category key carries the second-level category of the goods.
    ['sortId', goods.sortTwo ?? 0],
  ]);
}

export interface CouponGetDialogProps {
  goods: GoodsDetailModel;
  /** The page the sheet belongs to; coupon detail opens in its host container. */
  pageId: string;
  onClose: () => void;
  onUse: () => void;
}

/** The sheet "可领优惠券": the coupons of the goods, claimed in place. */
export function CouponGetDialog({ goods, pageId, onClose, onUse }: CouponGetDialogProps) {
  const [coupons, setCoupons] = useState<CouponItemBean[]>([]);
  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the sheet closed or the
    // goods changed is dropped, so a slow older request cannot overwrite a newer list.
    let live = true;
    GoodsDetailAPI.couponGetList(ParamUtil.formatParams(Common.headParams, couponListData(goods))).then(
      (list) => {
        // An answer without a list leaves the current coupons in place.
        if (live && list) setCoupons(list);
      },
      (error: unknown) => LogUtil.e(`coupon/tpllist: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [goods]);
  // Takes 60% of the screen but at most 500, then adds the bottom inset outside that cap: a screen
  // of 800 gives 480, one of 900 would give 540 and is held at 500.
  const height = Math.min(kScreenHeight() * 0.6, 500) + kSafeBottomHeight();
  return (
    <div className={styles.sheet} style={{ height }} data-testid="coupon-get-dialog">
      <div className={styles.header}>
        <span className={styles.title}>可领优惠券</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={styles.list} style={{ paddingBottom: kSafeBottomHeight() + 10 }}>
        {coupons.map((coupon, i) => (
          <ItemCoupon
            key={`${coupon.id ?? ''}_${i}`}
            goodsId={goods.id ?? 0}
            coupon={coupon}
            pageId={pageId}
            onUse={onUse}
          />
        ))}
      </div>
    </div>
  );
}

interface ItemCouponProps {
  goodsId: number;
  coupon: CouponItemBean;
  pageId: string;
  onUse: () => void;
}

/** One coupon row; its claim and exhausted states live in the coupon record itself. */
function ItemCoupon({ goodsId, coupon, pageId, onUse }: ItemCouponProps) {
  // Only the dispatch is used: counting up forces a render after the coupon record has been
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // send another claim.
  const busy = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run again for another
    // coupon.
    live.current = true;
    const subscription = EventBus.on(CouponFetchSuccessEvent, (event) => {
      // The bus carries events for other coupons too; only this row's own one marks it as held.
      if (event.couponId !== coupon.id) return;
      coupon.isGet = 1;
      rebuild();
    });
    return () => {
      live.current = false;
      subscription.cancel();
    };
  }, [coupon]);

  // Sends couponStatus 0 for a held coupon and -1 otherwise.
  const openDetail = () => {
    const args: Record<string, unknown> = {
      couponId: coupon.id,
      source: 0,
      couponStatus: coupon.isGet === 1 ? 0 : -1,
    };
    // The claim source goes along only when the record says outright that the coupon is not held.
    if (coupon.isGet === 0) {
      args['fetchSource'] = 'goods';
      args['fetchSourceId'] = goodsId;
    }
    void navigatorFor(pageId).push('/coupon/detail', args, { withContainer: false });
  };

  // Claims the coupon and writes the outcome into its record, from which the next render derives
  // the button. A refusal shows the server's message; a thrown error is only logged.
  const getCoupon = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const response = await claimCoupon(
        new Map<string, unknown>([
          ['couponId', coupon.id ?? 0],
          ['fetchSource', 'goods'],
          ['fetchSourceId', goodsId],
        ]),
      );
      if (response.code === 0) {
        Toast.show('领取成功');
        coupon.isGet = 1;
      } else {
        Toast.show(response.message);
        // With the stock at 0 the next render shows "已领完". Other refusals leave the record alone,
        // so the button still offers the claim.
        if (response.code === COUPON_SOLD_OUT) coupon.stock = 0;
      }
      // The record is updated even if the row has gone; only the render is skipped.
      if (live.current) rebuild();
    } catch (error) {
      // A claim lost on the way leaves the row as it was.
      LogUtil.e(`coupon/fetch: ${String(error)}`);
    } finally {
      // Released on failure too, so that the user can tap again.
      busy.current = false;
    }
  };

  // Derived anew on each render and never stored, so it follows every change to the record.
  const state = formatStatusButtonState(coupon);
  const full = coupon.type === 1;
  const msg = formatCouponMsgText(coupon);
  // "领取" and "去使用" stop the click here, or the row would open the detail page as well. In the
  // other two states the click bubbles up and does open it.
  const onButton = (e: MouseEvent) => {
    if (state === CouponButtonState.use) {
      e.stopPropagation();
      onUse();
    } else if (state === CouponButtonState.claim) {
      e.stopPropagation();
      void getCoupon();
    }
  };
  return (
    <div className={styles.row} onClick={openDetail} data-testid="coupon-row">
      <div
        className={full ? `${styles.value} ${styles.valueFull}` : `${styles.value} ${styles.valueExchange}`}
        style={{ width: 111 * kRatio() }}
      >
        <span className={styles.dots} />
        {full ? (
          <span className={styles.amount}>
            <small>¥</small>
            {couponAmount(coupon.preferentialReduceAmount)}
          </span>
        ) : coupon.type === 2 ? (
          <span className={styles.amount}>兑</span>
        ) : null}
        {(coupon.useLimitType === 1 || full) && msg !== '' && <span className={styles.threshold}>{msg}</span>}
      </div>
      <div className={styles.body}>
        <span className={styles.name}>{coupon.name ?? ''}</span>
        <span className={styles.validity}>{couponValidityText(coupon)}</span>
        <span
          className={full ? `${styles.kind} ${styles.valueFull}` : `${styles.kind} ${styles.valueExchange}`}
        >
          {full ? '满减券' : '兑换券'}
        </span>
      </div>
      <button
        type="button"
        className={`${styles.state} ${styles[`state${state}`]}`}
        onClick={onButton}
        data-testid="coupon-button"
      >
        {BUTTON_TEXT[state]}
      </button>
    </div>
  );
}
