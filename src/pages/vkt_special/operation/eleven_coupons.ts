import type { CouponItemBean } from '@/model/coupon_item_bean';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { hybridContainer } from '@/platform/container';
import { DateUtil, formatDateParts, parseDateTime } from '@/utils/date_util';
import { TextUtil } from '@/utils/text_util';
import { Toast } from '@/widgets/toast/toast';
import { claimCoupon, COUPON_SOLD_OUT } from '@/services/coupon_claim';
import type { OperationSubComponents } from '../model/special_operation_bean';

/** The claim button of a coupon row. */
export const CouponActionState = { claimable: 0, notStarted: 1, soldOut: 2, claimed: 3 } as const;
export type CouponActionState = (typeof CouponActionState)[keyof typeof CouponActionState];

/** The answer of a claim of a coupon that has run out. */

/** An item's picture: the first of its picture fields that is present; "" gives none. */
export function _imageUrl(item: OperationSubComponents): string | null {
  const url = item.pic ?? item.bgImgUrl ?? item.secondBgImgUrl ?? item.mainTitleImgUrl;
  return url != null && url !== '' ? url : null;
}

/** Every coupon of every item, in item order: the same objects, so a claim shows in both. */
export function _collectCoupons(items: readonly OperationSubComponents[]): CouponItemBean[] {
  return items.flatMap((item) => item.couponObj?.couponList ?? []);
}

export function _couponFetchStartTime(coupon: CouponItemBean): string {
  return !TextUtil.isEmpty(coupon.fetchTimeStart) ? coupon.fetchTimeStart! : (coupon.useTimeLimitStart ?? '');
}

/** Claiming has begun unless now lies before the start; an empty or unreadable start counts as begun. */
export function _isCouponFetchStarted(coupon: CouponItemBean): boolean {
  try {
    return DateUtil.compare(_couponFetchStartTime(coupon)) >= 0;
  } catch {
    return true;
  }
}

export function _formatCouponActionState(coupon: CouponItemBean): CouponActionState {
  if (!_isCouponFetchStarted(coupon)) return CouponActionState.notStarted;
  if (coupon.isGet === 1) return CouponActionState.claimed;
  const left = coupon.stock ?? coupon.inventoryLeft ?? 999;
  return left <= 0 ? CouponActionState.soldOut : CouponActionState.claimable;
}

const above0 = (n: JsonNumber | null | undefined): boolean => n != null && jsonNumberValue(n) > 0;

/** "满100元减20元": the amounts as the answer wrote them; "优惠" and "可用" stand in for absent ones. */
export function _formatUseLimitText(
  limit: JsonNumber | null | undefined,
  reduce: JsonNumber | null | undefined,
): string {
  const first = above0(limit) ? `满${formatJsonNumber(limit!)}元` : '优惠';
  const second = above0(reduce) ? `减${formatJsonNumber(reduce!)}元` : '可用';
  return first + second;
}

const DAY = ['yyyy', '-', 'mm', '-', 'dd'];

/** A validity date as yyyy-MM-dd; a text that is no date is shown as sent. */
function dayText(text: string): string {
  try {
    return formatDateParts(parseDateTime(text), DAY);
  } catch {
    return text;
  }
}

const daysText = (n: JsonNumber | null | undefined): string => (n == null ? '0' : formatJsonNumber(n));

export function _formatValidDate(coupon: CouponItemBean): string {
  const start = TextUtil.isEmpty(coupon.useTimeLimitStart)
    ? formatDateParts(new Date(), DAY)
    : dayText(coupon.useTimeLimitStart!);
  const end = dayText(TextUtil.isEmpty(coupon.useTimeLimitEnd) ? '2099-10-31' : coupon.useTimeLimitEnd!);
  const range = `${start} 至 ${end}`;
  const V = daysText(coupon.useTimeLimitValidDays);
  const relative = above0(coupon.useTimeLimitEffectDays)
    ? `领取后${daysText(coupon.useTimeLimitEffectDays)}天生效，${V}天有效`
    : `领取后当天生效，${V}天有效`;
  if (coupon.useTimeLimitType === 1) return range;
  if (coupon.useTimeLimitType === 2) return relative;
  return above0(coupon.useTimeLimitValidDays) ? relative : range;
}

const SOLD_OUT_WORDS = ['领完', '抢光', '库存不足'];

export function _isCouponSoldOut(code: number, message: string | null | undefined): boolean {
  if (code === COUPON_SOLD_OUT) return true;
  const text = (message ?? '').trim();
  return text !== '' && SOLD_OUT_WORDS.some((w) => text.includes(w));
}

/** What a claim needs of the page and of the dialog it was made from. */
export interface CouponClaimContext {
  /** The user has a bound mobile. */
  isBound: () => boolean;
  /** The page's goods and special ids, read when the dialog opened. */
  goodId: number;
  specialId: number;
  /** Redraws the dialog's rows. */
  rebuild: () => void;
  /** Closes the dialog when it is still open. */
  closeDialog: () => void;
  /** The module is still shown. */
  mounted: () => boolean;
  /** Reloads the whole special page. */
  reload: () => Promise<void>;
}

/** The claim's data, in the order the server reads it. */
export function claimData(coupon: CouponItemBean, goodId: number, specialId: number): Map<string, unknown> {
  return new Map<string, unknown>([
    ['couponId', coupon.id ?? 0],
    ['fetchSource', goodId > 0 ? 'goods' : 'subject'],
    ['fetchSourceId', goodId > 0 ? goodId : specialId],
  ]);
}

/**
 * The coupon claims of one module. A coupon whose claim is still on its way takes no second tap: the
 * overlay has no mask, so a quick second tap would otherwise send a second claim.
 */
export class CouponClaims {
  private readonly inFlight = new Set<CouponItemBean>();

  isClaiming(coupon: CouponItemBean): boolean {
    return this.inFlight.has(coupon);
  }

  /** Claims the coupon; a transport failure is thrown on after the overlay is gone. */
  async claim(coupon: CouponItemBean, ctx: CouponClaimContext): Promise<void> {
    if (this.inFlight.has(coupon)) return;
    if (!ctx.isBound()) {
      void hybridContainer.pushNative('checkLoginBind', { errorCode: 12, continueType: '' });
      return;
    }
    this.inFlight.add(coupon);
    let code: number;
    let message: string;
    try {
      ({ code, message } = await claimCoupon(claimData(coupon, ctx.goodId, ctx.specialId), '领取中...'));
    } finally {
      this.inFlight.delete(coupon);
    }
    if (!ctx.mounted()) return;
    if (code === 0) {
      Toast.show('领取成功');
      coupon.isGet = 1;
    } else {
      Toast.show(message);
      if (!_isCouponSoldOut(code, message)) return;
      coupon.stock = 0;
      coupon.inventoryLeft = 0;
    }
    ctx.rebuild();
    ctx.closeDialog();
    await ctx.reload();
  }
}
