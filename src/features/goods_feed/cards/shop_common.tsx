import type { CSSProperties, ReactNode } from 'react';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { GoodsManager } from '@/manager/goods_manager';
import { roundHalfAway, toFixedHalfAway, trimFractionZeros } from '@/utils/number_util';
import styles from './shop_common.module.css';

// What the shop cards of the feed and of the legacy list share: their texts and their small marks.

const valueOf = (n: JsonNumber | null | undefined): number | null => (n == null ? null : jsonNumberValue(n));

/** Stars of a review on the scale 0 to 50: "avgReview" / 10 to one decimal (43.6 → 4.4); absent → 0. */
export function shopRating(avgReview: JsonNumber | null | undefined): number {
  const value = valueOf(avgReview);
  if (value == null || !Number.isFinite(value)) return 0;
  return roundHalfAway(value / 10, 1);
}

/** "¥88/人"; "" when the price per person is absent or "0". */
export function shopAvgPriceText(avgPrice: string | null | undefined): string {
  if (avgPrice == null || avgPrice === '0') return '';
  return `¥${avgPrice}/人`;
}

/** A feed shop's distance in kilometres for the one-column card: "未定位", "未知", "346m", "1.5km", ">50km". */
export function feedShopDistanceText(km: JsonNumber | null | undefined): string {
  const value = valueOf(km);
  if (value == null) return '未定位';
  return GoodsManager.formatDistance2(value) || '未知';
}

/** A feed shop's distance in kilometres for the two-column card: "" when absent or not above 0. */
export function feedShopDistanceText2(km: JsonNumber | null | undefined): string {
  return GoodsManager.formatDistance2(valueOf(km));
}

/**
 * A legacy-list shop's distance in metres: "未定位" when absent; from 1000 on kilometres to two
 * decimals without trailing zeros (1234 → "1.23km", 1000 → "1km"); below, the metres as they are
 * without trailing zeros (12.5 → "12.5m").
 */
export function legacyShopDistanceText(metres: JsonNumber | null | undefined): string {
  const value = valueOf(metres);
  if (value == null || Number.isNaN(value)) return '未定位';
  if (value >= 1000) return `${trimFractionZeros(toFixedHalfAway(value / 1000, 2))}km`;
  return `${value}m`;
}

const QUEUE_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '前方正在等待',
  1: '无需排队',
  2: '餐厅未到营业时间',
  3: '餐厅当前暂停取号',
  4: '需现场取号',
  5: '暂停手机取号',
};

/** The queue line of a feed shop by its queue status; "" for any other status or none. */
export function queueStatusText(status: number | null | undefined): string {
  return (status != null && QUEUE_STATUS_TEXT[status]) || '';
}

/** The waiting tables of a feed shop's queue line, "12桌"; "" below 1. */
export function queueTotalText(total: number | null | undefined): string {
  return total != null && total >= 1 ? `${total}桌` : '';
}

/** Mark of a feed shop's booking line: "秒定" for instant booking (isallowsure 1), else "预约". */
export function bookingMark(isallowsure: number | null | undefined): string {
  return isallowsure === 1 ? '秒定' : '预约';
}

/** A feed shop's booking line: "15日剩余可预约桌数4桌" for instant booking, else "餐厅支持在线预约". */
export function bookingText(
  isallowsure: number | null | undefined,
  differDay: number | null | undefined,
  idle: number | null | undefined,
): string {
  if (isallowsure !== 1) return '餐厅支持在线预约';
  return `${differDay ?? 0}日剩余可预约桌数${idle ?? 0}桌`;
}

export type ShopMarkTone = 'queue' | 'booking' | 'service' | 'voucher';

/** The small tag in front of a shop's queue, booking, services or voucher line. */
export function ShopMark({
  tone,
  children,
  style,
}: {
  tone: ShopMarkTone;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <span className={`${styles.mark} ${styles[tone]}`} style={style} data-mark={tone}>
      {children}
    </span>
  );
}

/** Legacy list: the queue badge, "秒排" for instant queueing, else "排队". */
export function legacyQueueBadge(isGetNumberAppear: boolean | null | undefined): string {
  return isGetNumberAppear === true ? '秒排' : '排队';
}

/** Legacy list: queue states that come with a waiting count. */
const COUNTED_QUEUE_STATES = new Set([0, 3, 4, 8]);

/**
 * Legacy list: the queue line's text and whether the waiting count follows it. State 2 reads
 * "当前无需排队"; an absent state counts as −1 (the description alone).
 */
export function legacyQueueText(
  queueState: number | null | undefined,
  queueDesc: string | null | undefined,
): { text: string; counted: boolean } {
  const state = queueState ?? -1;
  if (state === 2) return { text: '当前无需排队', counted: false };
  return { text: queueDesc ?? '', counted: COUNTED_QUEUE_STATES.has(state) };
}

/** Legacy list: the waiting count's digits (0 when absent); "桌" follows them. */
export function legacyQueueCount(queueCount: number | null | undefined): string {
  return String(queueCount ?? 0);
}

/** Legacy list: the booking badge, "预约" for booking on request (isallowsure 0), else "秒订". */
export function legacyBookingBadge(isallowsure: number | null | undefined): string {
  return isallowsure === 0 ? '预约' : '秒订';
}
