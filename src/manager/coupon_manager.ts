import { DateUtil } from '@/utils/date_util';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { countdownParts } from '@/widgets/count_down/countdown_parts';

/**
 * The fields of the user's coupon that the coupon texts read. The coupon list's bean has them; the
 * start and end of the use period fall back to the validity period (see `couponUseTimeStart`).
 */
export interface CouponTimeFields {
  useTimeLimitStart?: string | null;
  useTimeLimitEnd?: string | null;
  validTimeStart?: string | null;
  validTimeEnd?: string | null;
  useTimeLimitType?: JsonNumber | null;
  useTimeLimitEffectDays?: JsonNumber | null;
  useTimeLimitValidDays?: JsonNumber | null;
}

/** The use-time limit's start when not empty, else the validity start, else "". */
export function couponUseTimeStart(coupon: CouponTimeFields | null | undefined): string {
  return pick(coupon?.useTimeLimitStart, coupon?.validTimeStart);
}

/** The use-time limit's end when not empty, else the validity end, else "". */
export function couponUseTimeEnd(coupon: CouponTimeFields | null | undefined): string {
  return pick(coupon?.useTimeLimitEnd, coupon?.validTimeEnd);
}

function pick(limit: string | null | undefined, valid: string | null | undefined): string {
  if (limit != null && limit.length > 0) return limit;
  return valid ?? '';
}

/** Platform codes and their names, in the order they are listed. */
const PLATFORMS: readonly (readonly [number, string])[] = [
  [1, '微信小程序'],
  [3, '支付宝小程序'],
  [4, '鲸选优享APP'],
];

/** A day count or type as a whole number; absent gives the fallback. */
const whole = (n: JsonNumber | null | undefined, fallback: number): number =>
  n == null ? fallback : Math.trunc(jsonNumberValue(n));

/** "HH小时mm分ss秒" of a count within or beyond a day. */
const hoursMinutesSeconds = (seconds: number): string => {
  const [h, m, s] = countdownParts(seconds);
  return `${h}小时${m}分${s}秒`;
};

/** A validity date written "yyyy.mm.dd HH:nn:ss"; a text that is no date is shown as sent. */
function validityDate(text: string): string {
  try {
    return DateUtil.format(text, DateUtil.dotDateTime);
  } catch {
    return text.trim();
  }
}

/** Texts of the coupon views: platforms, validity period and countdowns. */
export class CouponManager {
  /** "适用平台：" + the known platforms joined by "，", + "专属" for a list of one; "" when none is known. */
  static formatPlatformText(platforms: readonly number[] | null | undefined): string {
    const list = platforms ?? [];
    const names = PLATFORMS.filter(([code]) => list.includes(code)).map(([, name]) => name);
    if (names.length === 0) return '';
    return `适用平台：${names.join('，')}${list.length === 1 ? '专属' : ''}`;
  }

  /** "有效期：start 至 end" for dated coupons, "领取后…天生效，…天有效" for coupons counted from claiming. */
  static formatUseTimeLimitText(coupon: CouponTimeFields | null | undefined): string {
    const start = couponUseTimeStart(coupon);
    const end = couponUseTimeEnd(coupon);
    const type = whole(coupon?.useTimeLimitType, 1);
    if (type === 1 || (start.length > 0 && end.length > 0)) {
      return `有效期：${validityDate(start)} 至 ${validityDate(end)}`;
    }
    if (type === 2) {
      const effectDays = whole(coupon?.useTimeLimitEffectDays, 0);
      const validDays = whole(coupon?.useTimeLimitValidDays, 0);
      return `领取后${effectDays < 1 ? '当' : effectDays}天生效，${validDays}天有效`;
    }
    return '';
  }

  /** "HH小时mm分ss秒" with the hours not limited to a day; "00:00:00" below one second. */
  static formatTime(seconds: number): string {
    if (!(seconds >= 1)) return '00:00:00';
    return hoursMinutesSeconds(seconds);
  }

  /** "d天HH小时mm分ss秒" (the days only when at least one is left); "00:00:00" below one second. */
  static formatTime2(seconds: number): string {
    if (!(seconds >= 1)) return '00:00:00';
    const s = Math.trunc(seconds);
    const days = Math.trunc(s / 86400);
    const rest = hoursMinutesSeconds(s % 86400);
    return days > 0 ? `${days}天${rest}` : rest;
  }
}
