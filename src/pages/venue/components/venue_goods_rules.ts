import Big from 'big.js';
import { GoodsStatus } from '@/constant/enums';
import { VenueModuleType } from '@/constant/venue_module_type';
import { StringExtension } from '@/extension/string_extension';
import { shortestDecimal } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { ActivityItemBean } from '@/model/venue/activity_item_bean';
import { parseDateTime } from '@/utils/date_util';
import { parseNumberStrict } from '@/utils/number_util';

/** Milliseconds after a finished countdown before the card shows the goods on sale. */
export const REFRESH_STATUS_MS = 500;
/** Milliseconds after the host's login before a pending reminder goes out. */
export const REMIND_AFTER_LOGIN_MS = 500;

/** The sale status by the goods' `status` (missing: on sale); null for a value outside 0–5. */
export function saleStatus(goods: GoodsItemBean): GoodsStatus | null {
  return GoodsStatus.values[goods.status ?? 0] ?? null;
}

/** Sold part of the stock: 1 when sold out, 0 without stock, else saled / (stock + saled). */
export function soldRatio(goods: GoodsItemBean, status: GoodsStatus | null): number {
  if (status === GoodsStatus.soldOut) return 1;
  const stock = goods.stock ?? 0;
  if (stock < 1) return 0;
  const saled = goods.saled ?? 0;
  return saled / (stock + saled);
}

/** The ratio the bars show: rounded to 2 decimals. */
export function shownRatio(ratio: number): number {
  return Number(StringExtension.formatDecimal(String(ratio)));
}

/** "25%": the shown ratio in percent, rounded in decimal (0.29 gives 29, never 28). */
export function percentText(ratio: number): string {
  return `${new Big(StringExtension.formatDecimal(String(ratio))).times(100).round(0, Big.roundHalfUp).toFixed(0)}%`;
}

/** The bare bar of a `chose` column card: the sold ratio rounded to 1 decimal, in decimal (0.35 → 0.4). */
export function choseBarValue(ratio: number): number {
  return Number.isFinite(ratio) ? new Big(String(ratio)).round(1, Big.roundHalfUp).toNumber() : 0;
}

/** A date-time text as milliseconds, or null when it is missing or cannot be read. */
function timeOf(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  try {
    return parseDateTime(text).getTime();
  } catch {
    return null;
  }
}

/**
 * Whole seconds from now to the start of sale (not started) or its end (otherwise), negative once
 * passed; 0 when that time cannot be read, which shows 00:00:00 and starts no timer.
 */
export function goodsCountDownSeconds(goods: GoodsItemBean, status: GoodsStatus | null, now = Date.now()): number {
  const at = timeOf(status === GoodsStatus.notStarted ? goods.saleStartTime : goods.saleEndTime);
  if (at === null) return 0;
  return Math.trunc((at - now) / 1000);
}

const pad2 = (text: string): string => (text.length === 2 ? text : `0${text}`);

/** Hours, minutes and seconds of a remaining count; hours keep all their digits ("100"). */
export function countdownDigits(seconds: number): [string, string, string] {
  const r = Math.max(0, Math.trunc(seconds));
  const hours = String(Math.trunc(r / 3600));
  return [hours.length < 2 ? `0${hours}` : hours, pad2(String(Math.trunc(r / 60) % 60)), pad2(String(r % 60))];
}

/** The row card stands "即将开始" in for the digits when the hours left take 3 characters or more. */
export function hoursTooLong(seconds: number): boolean {
  return String(Math.trunc(seconds / 3600)).length >= 3;
}

/** Corner label of a goods picture. */
export function formatTagText(type: VenueModuleType, goods: GoodsItemBean): string {
  switch (type) {
    case VenueModuleType.newCustomer:
      return '新客专享';
    case VenueModuleType.activity:
      return '活动专享';
    case VenueModuleType.zero:
      return '0元秒杀';
    case VenueModuleType.overlord:
      return '霸王餐';
    default:
      return goods.tagInfo ?? '满多免一';
  }
}

/** The module price label of the amount bar. */
export function modulePriceLabel(type: VenueModuleType): string {
  switch (type) {
    case VenueModuleType.newCustomer:
      return '新客价';
    case VenueModuleType.activity:
      return '专享价';
    case VenueModuleType.zero:
      return '0元秒杀';
    case VenueModuleType.overlord:
      return '霸王餐';
    default:
      return '满多免一';
  }
}

/** Exact decimal text of a price in its shortest form ("39.90" → "39.9"); a text that is no number as sent. */
export const exactText = (text: string | null | undefined): string => shortestDecimal(text ?? '0');

/** A price at most two decimals ("9.999" → "10"); a text that is no number as sent. */
export function twoDecimalText(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  return parseNumberStrict(text.trim()) === null ? text : StringExtension.formatDecimal(text.trim());
}

/** Whether a price text is a number above 0 (an unreadable one is not). */
export function isPositivePrice(text: string | null | undefined): boolean {
  const value = parseNumberStrict((text ?? '0').trim());
  return value !== null && value > 0;
}

/** The amount of the bottom bar. */
export function formatAmountText(type: VenueModuleType, goods: GoodsItemBean): string {
  const raw =
    type === VenueModuleType.newCustomer
      ? goods.newerPrice
      : type === VenueModuleType.activity
        ? goods.zsPrice
        : goods.price;
  return exactText(raw ?? '0');
}

export const formatPriceText = (type: VenueModuleType, goods: GoodsItemBean): string =>
  exactText((type === VenueModuleType.zero ? goods.oldprice : goods.price) ?? '0');

export function formatOldPriceText(type: VenueModuleType, goods: GoodsItemBean): string {
  if (type === VenueModuleType.zero || type === VenueModuleType.overlord) return '价值';
  return `¥${exactText(goods.oldprice ?? '0')}`;
}

const ended = (status: GoodsStatus | null): string => (status === GoodsStatus.soldOut ? '已抢完' : '已结束');

/** The row card's button (layout B). */
export function formatBottomButtonText(type: VenueModuleType, goods: GoodsItemBean, status: GoodsStatus | null): string {
  if (status === GoodsStatus.normal) return type === VenueModuleType.zero ? '0元抢' : '去抢购';
  if (status === GoodsStatus.notStarted) return goods.subscribe === 1 ? '已预约' : '开抢提醒';
  return ended(status);
}

/** The right text of the amount bar. */
export function getActivityButtonSubTitle(
  type: VenueModuleType,
  goods: GoodsItemBean,
  status: GoodsStatus | null,
): string {
  if (type === VenueModuleType.newCustomer) return status === GoodsStatus.soldOut ? '已抢完' : '抢';
  return columnActionText(goods, status);
}

/** The action text of the column card's amount bar. */
export function columnActionText(goods: GoodsItemBean, status: GoodsStatus | null): string {
  if (status === GoodsStatus.normal) return '去抢购';
  if (status === GoodsStatus.notStarted) return goods.subscribe === 1 ? '已预约' : '提醒我';
  return ended(status);
}

/** The column card's button text. */
export function columnButtonText(goods: GoodsItemBean, status: GoodsStatus | null): string {
  if (status === GoodsStatus.normal) return '限时抢购';
  if (status === GoodsStatus.notStarted) return goods.subscribe === 1 ? '已设置提醒' : '开抢提醒';
  return ended(status);
}

/** The column card's button colour. */
export function columnButtonColor(goods: GoodsItemBean, status: GoodsStatus | null): number {
  if (status === GoodsStatus.normal) return 0xfffa3232;
  if (status === GoodsStatus.notStarted) return goods.subscribe === 1 ? 0xfffceceb : 0xfffa3232;
  return 0xffbcbcbc;
}

/** Background picture of the amount bar by sale status. */
export function amountBarPicture(status: GoodsStatus | null): string {
  if (status === GoodsStatus.normal) return 'venue/ic_venue_hd_bg_normal';
  if (status === GoodsStatus.notStarted) return 'venue/ic_venue_hd_bg_book';
  return 'venue/ic_venue_hd_bg_over';
}

/** The word of the status overlay; "" for a status without one; null when no overlay shows. */
export function statusOverlayWord(status: number | null | undefined): string | null {
  if (status === 0 || status === 2) return null;
  return { 1: '已下架', 3: '已结束', 4: '已抢完', 5: '已删除' }[status ?? -1] ?? '';
}

/** The sort tag: the second entry of `sort_list` when it has more than one, else the first. */
export function sortTagText(goods: GoodsItemBean): string {
  if (goods.shippingWay === 1) return '';
  const list = goods.sortList;
  if (list == null || list.length === 0) return '';
  return (list.length > 1 ? list[1] : list[0]) ?? '';
}

/** Titles of the public modules. */
export function moduleTitles(type: VenueModuleType): [string, string] {
  switch (type) {
    case VenueModuleType.newCustomer:
      return ['新客专享', '钜惠价格新客专享'];
    case VenueModuleType.activity:
      return ['7定鲸选', '鲸选平台日钜惠享不停'];
    case VenueModuleType.zero:
      return ['0元秒杀', '超多鲸选拼手速'];
    case VenueModuleType.overlord:
      return ['霸王餐抽奖', '集幸运码抽大餐'];
    default:
      return ['满多免一', '下单多份送一份'];
  }
}

// Lottery

/** The time the lottery status reads for a missing (or unreadable) draw or end time. */
const FALLBACK_TIME = '2023-09-30 23:59:59';
const fallbackMs = (): number => parseDateTime(FALLBACK_TIME).getTime();

/** 1 can draw, 2 joined, 3 drawn, 4 awaiting the draw, 5 ended. */
export type LotteryStatus = 1 | 2 | 3 | 4 | 5;

export function formatActivityStatus(activity: ActivityItemBean, now = Date.now()): LotteryStatus {
  const end = timeOf(activity.activityEndTime) ?? fallbackMs();
  const draw = timeOf(activity.activityCompleteDateCondition) ?? fallbackMs();
  if ((activity.joined ?? 0) <= 0) return now > end ? 5 : 1;
  if (activity.activitySubState === 2) return 3;
  return (now > end && draw > now) || now > draw ? 4 : 2;
}

/** Seconds until the draw while the status is 1 or 2; 0 otherwise or without a readable draw time. */
export function lotteryCountDownSeconds(activity: ActivityItemBean, status: LotteryStatus, now = Date.now()): number {
  if (status !== 1 && status !== 2) return 0;
  const draw = timeOf(activity.activityCompleteDateCondition);
  if (draw === null) return 0;
  return Math.trunc((draw - now) / 1000);
}

export const LOTTERY_BUTTON: Record<LotteryStatus, { text: string; background: number; color: number }> = {
  1: { text: '去抽奖', background: 0xfffa3232, color: 0xffffffff },
  2: { text: '已参与', background: 0xfffbe1e0, color: 0xfffa3232 },
  3: { text: '已开奖', background: 0xffbcbcbc, color: 0xffffffff },
  4: { text: '待开奖', background: 0xffbcbcbc, color: 0xffffffff },
  5: { text: '已结束', background: 0xffbcbcbc, color: 0xffffffff },
};
