import Big from 'big.js';
import { StringExtension } from '@/extension/string_extension';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import type { BaseBookInfoBean } from '@/model/goods_detail/base_book_info_bean';
import type { GoodsConfig } from '@/model/goods_detail/goods_detail_nested';
import { formatDateParts } from '@/utils/date_util';
import { toChineseNumber } from '@/widgets/number/number_parser';
import {
  numEquals,
  type OrderDetail,
  type OrderDetailCoupon,
  type RefundLogItem,
} from '../model/order_detail_bean';
import { fixed2 } from './refund_format';

// The texts and choices of the order detail sections, from the order alone.

const value = (n: JsonNumber | null | undefined, fallback = 0): number =>
  n == null ? fallback : jsonNumberValue(n);

/** An amount with at most two decimals and no trailing zeros; a missing one as `fallback` reads. */
export function money(n: JsonNumber | null | undefined, fallback = '0.0'): string {
  return StringExtension.formatDecimal(n == null ? fallback : formatJsonNumber(n));
}

/** A number as the server wrote it; a missing one as `fallback`. */
export const numText = (n: JsonNumber | null | undefined, fallback = ''): string =>
  n == null ? fallback : formatJsonNumber(n);

// ---- header card

/** The status line of the header card; the three values already defaulted (-3, -1, 0). */
export function formatStateText(orderStatus: number, orderRefundStatus: number, shippingWay: number): string {
  if (orderRefundStatus > 0 && shippingWay === 1) {
    if ([1, 3, 6, 7].includes(orderRefundStatus)) return '退款中';
    if (orderRefundStatus === 2) return '已退款';
    if (orderRefundStatus === 4 || orderRefundStatus === 5) return '退款失败';
    return '';
  }
  switch (orderStatus) {
    case -1:
    case -2:
      return '已取消';
    case 1:
      return '待使用';
    case 2:
      return '待收货';
    case 3:
    case 4:
      return '已完成';
    case 5:
      return '已退款';
    case 6:
      return '已过期';
    case 7:
      return '待发货';
    default:
      return '';
  }
}

export const stateTextOf = (order: OrderDetail): string =>
  formatStateText(order.orderStatus ?? -3, order.orderRefundStatus ?? -1, order.shippingWay ?? 0);

/** Whether an unpaid order counts down its time to pay. */
export const showsCountdown = (order: OrderDetail): boolean =>
  order.orderStatus === 0 && (order.orderExpireTime ?? 0) > 1;

/** Whether a shipped order shows its parcels rather than the address card. */
export const showsParcels = (order: OrderDetail): boolean =>
  [2, 3, 4, 6].includes(order.orderStatus ?? -3) && (order.expressList ?? []).length > 0;

/** "包裹一", "包裹二" … for the parcel at `index` (from 0). */
export const parcelLabel = (index: number): string => `包裹${toChineseNumber(index + 1)}`;

// ---- codes

export function formatCouponTitle(detail: OrderDetail): string {
  const channel = detail.couponChannel ?? 0;
  if (numEquals(detail.supplierType, 0) && channel === 1 && detail.good?.showCouponQrCode === 1)
    return '核销码';
  if (numEquals(detail.supplierType, 8)) return '核销码';
  if (channel === 1) return '领取编码';
  return '到店验券';
}

export function formatCouponSubtitle(detail: OrderDetail): string {
  const date = detail.expirationDate ?? '';
  return date.includes('长期') ? date : `${date} 到期`;
}

export type CouponBody = 'qiMai' | 'msf' | 'list';

/** What the code card shows under its header. */
export function couponBodyOf(detail: OrderDetail): CouponBody {
  const showQr = (detail.good?.showCouponQrCode ?? 0) === 1;
  if (numEquals(detail.supplierType, 6)) return 'qiMai';
  if (numEquals(detail.supplierType, 0) && (detail.couponChannel ?? 0) === 1 && showQr) return 'msf';
  if (numEquals(detail.supplierType, 8) && showQr) return 'msf';
  return 'list';
}

export type CouponRowKind = 'channelEt' | 'channel' | 'normal' | 'multi' | 'gift' | 'empty';

export function couponRowKind(detail: OrderDetail, coupon: OrderDetailCoupon): CouponRowKind {
  if (numEquals(detail.supplierType, 8) || (detail.couponChannel ?? 0) === 1) {
    return coupon.collectedNeedShow === true ? 'channelEt' : 'channel';
  }
  switch (detail.goodsType ?? 0) {
    case 0:
      return 'normal';
    case 10:
      return 'multi';
    case 9:
      return 'gift';
    default:
      return 'empty';
  }
}

export const isCollected = (coupon: OrderDetailCoupon): boolean =>
  (coupon.collectStatusName ?? '').includes('已领取');

/** Whether a gift code offers "全部门店". */
export const giftShowsAllShops = (coupon: OrderDetailCoupon): boolean =>
  value(coupon.shopTotal) > 1 && value(coupon.goodsExtendId) >= 1;

// ---- supplier QR codes

export type StatusBadge = 'used' | 'refunding' | 'refunded' | 'due';

const BADGES: readonly (StatusBadge | null)[] = [null, 'used', 'refunding', 'refunded', 'due'];

/** The badge of a code by its status number: 1 used, 2 refunding, 3 refunded, 4 expired. */
export const badgeOfStatus = (status: number): StatusBadge | null => BADGES[status] ?? null;

/** The badge of a code by its exact status name; any other name shows the bare code. */
export function badgeOfStatusName(name: string | null | undefined): StatusBadge | null {
  switch (name) {
    case '已使用':
      return 'used';
    case '退款中':
      return 'refunding';
    case '已退款':
      return 'refunded';
    case '已过期':
      return 'due';
    default:
      return null;
  }
}

export const badgePicture = (badge: StatusBadge): string => `order/ic_order_status_${badge}`;

/** Whether the online-exchange card shows. */
export const showsExchange = (detail: OrderDetail): boolean =>
  !numEquals(detail.supplierType, 8) && (detail.good?.exchangeDumpType ?? 0) >= 1;

// ---- usable shop

/** The distance of a shop in kilometres, in decimal: "未定位", "未知", "500m", "3.46km", ">50km". */
export function formatShopDistance(distance: JsonNumber | null | undefined): string {
  if (distance == null) return '未定位';
  const d = new Big(formatJsonNumber(distance));
  if (d.lte(0)) return '未知';
  if (d.lt(1)) return `${d.times(1000).round(0, Big.roundHalfUp).toFixed(0)}m`;
  if (d.lte(50)) return `${d.round(2, Big.roundHalfUp).toFixed()}km`;
  return '>50km';
}

/** The distance and address line of a usable shop. */
export function formatShopAddress(shop: ShopItemBean): string {
  const distance = formatShopDistance(shop.distance);
  const address = shop.address ?? '';
  return distance === '未定位' ? `${distance},${address}` : `距您${distance},${address}`;
}

/** Where the booking of a usable shop goes: its reminder, its refusal, or its booking page. */
export function bookingOutcome(info: BaseBookInfoBean): { toast: string } | { url: string } {
  const remind = info.remind?.title;
  // An empty text would stop the booking without a word: it counts as none.
  if (remind != null && remind !== '') return { toast: remind };
  const unable = info.unableBookTip;
  if (unable != null && unable !== '') return { toast: unable };
  return {
    url: `${info.chooseDatetimeUrl ?? ''}&bookfiltrate=${encodeURIComponent(info.bookFiltrate ?? '')}`,
  };
}

// ---- notices

/** The refund fee in percent: "10%/20%", "10%", or "" when no ratio lies strictly between 0 and 100. */
export function formatRefundRatio(config: GoodsConfig | null | undefined): string {
  const anytime = value(config?.anytimeRatio);
  const expire = value(config?.expireRatio);
  const within = (r: number) => r > 0 && r < 100;
  if (!within(anytime) && !within(expire)) return '';
  const fee = (r: number) => `${new Big(100).minus(new Big(r)).toFixed()}%`;
  if (anytime === expire) return fee(anytime);
  const parts: string[] = [];
  if (within(anytime)) parts.push(fee(anytime));
  if (within(expire)) parts.push(fee(expire));
  return parts.join('/');
}

/** Whether the notice section explains the refund fee. */
export function showsRefundExplain(detail: OrderDetail): boolean {
  const c = detail.config;
  const anytime = value(c?.anytimeRatio) !== 100 && value(c?.isAnytime) === 1;
  const expire = value(c?.expireRatio) !== 100 && value(c?.isExpire) === 1;
  return (anytime || expire) && value(detail.paid) > 0;
}

// ---- order facts

/** Empty here only when missing or of no characters: a text of blanks is shown. */
const isBare = (text: string | null | undefined): boolean => text == null || text.length === 0;

export const formatPaidText = (detail: OrderDetail): string => `实付金额：￥${money(detail.paid)}`;

export function formatRefundedAmountText(detail: OrderDetail): string {
  if (detail.andRefund !== true) return '';
  if (detail.orderRefundStatus === 1) return '实退款：退款中';
  return `实退款：￥${money(detail.refundedAmount)}`;
}

export function formatRefundedExplain(detail: OrderDetail): string {
  switch (detail.andRefundable ?? 0) {
    case 1:
      return ' (此优惠券已原路退还，可至“微信小程序：我的—优惠券”查看)';
    case 2:
      return ' (此优惠券不支持退回)';
    default:
      return '';
  }
}

export const PAID_NOTE = '（多件商品平摊优惠，退款时仅退实付金额，优惠券由劵本身决定是否退还）';

/** One fact line: its text and an optional grey note that follows it in the same text. */
export interface FactLine {
  key: string;
  text: string;
  note?: string;
}

/** The open facts of a voucher order after the order number, in their order ("订单备注" apart). */
export function openFactLines(detail: OrderDetail): FactLine[] {
  const lines: FactLine[] = [];
  const discount = value(detail.discountMoney) > 0;
  if (!isBare(detail.contactPhone)) lines.push({ key: 'phone', text: `手机号：${detail.contactPhone}` });
  if (!isBare(detail.addTime)) lines.push({ key: 'add', text: `提交时间：${detail.addTime}` });
  if (!isBare(detail.payTime)) lines.push({ key: 'pay', text: `支付时间：${detail.payTime}` });
  if (value(detail.orderAmount) > 0)
    lines.push({ key: 'amount', text: `总价：￥${fixed2(detail.orderAmount)}` });
  if (value(detail.totalNums) > 0) {
    lines.push({ key: 'nums', text: `购买数量：${numText(detail.totalNums)}${detail.perName ?? '份'}` });
  }
  if (discount) lines.push({ key: 'discount', text: `优惠金额：￥${money(detail.discountMoney)}` });
  lines.push({ key: 'paid', text: formatPaidText(detail), note: discount ? PAID_NOTE : undefined });
  if ((detail.refundedTimes ?? 0) > 0 && detail.orderRefundStatus !== 1) {
    lines.push({ key: 'refunded-times', text: `已退核销码：${detail.refundedTimes}张` });
  }
  if (detail.andRefund === true && discount) {
    lines.push({
      key: 'refunded-discount',
      text: `扣除优惠：￥${money(detail.refundedDiscountMoney, '0.0')}`,
      note: formatRefundedExplain(detail),
    });
  }
  if (value(detail.serviceCharge) > 0) {
    lines.push({ key: 'charge', text: `扣除手续费：￥${money(detail.serviceCharge)}` });
  }
  if (detail.andRefund === true) lines.push({ key: 'refunded', text: formatRefundedAmountText(detail) });
  return lines;
}

export const hasRemark = (detail: OrderDetail): boolean => !isBare(detail.remark);

/** The money facts of a shipped order's goods card, open: label and value. */
export function shoppingFactRows(detail: OrderDetail): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  const shipped = detail.shippingWay === 1;
  const blank = (t: string | null | undefined) => t == null || t.trim().length === 0;
  if (!blank(detail.addTime)) rows.push({ label: '下单日期', value: detail.addTime ?? '' });
  if (value(detail.orderAmount) > 0) {
    rows.push({ label: shipped ? '商品总价' : '总价', value: `￥${fixed2(detail.orderAmount)}` });
  }
  if (shipped) rows.push({ label: '运费', value: `￥${money(detail.freightAmount, '0')}` });
  if (value(detail.discountMoney) > 0)
    rows.push({ label: '优惠', value: `￥${money(detail.discountMoney)}` });
  rows.push({ label: '实付', value: `￥${money(detail.paid)}` });
  if (value(detail.refundedDiscountMoney) > 0) {
    rows.push({ label: '扣除优惠', value: `￥${money(detail.refundedDiscountMoney)}` });
  }
  if (value(detail.refundedAmount) > 0) {
    rows.push({ label: '实退款', value: `￥${money(detail.refundedAmount)}` });
  }
  return rows;
}

// ---- refund records

/** Seconds since the epoch as the server's "yyyy-MM-dd HH:mm:ss" (Beijing time). */
export function formatEpochSeconds(seconds: number): string {
  return formatDateParts(new Date(seconds * 1000), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss']);
}

function refundLogState(status: number | null): string {
  switch (status) {
    case 1:
      return '退款成功';
    case 2:
      return '退款失败';
    case 3:
      return '平台驳回';
    case 7:
      return '退款流程已终止';
    default:
      return '退款中';
  }
}

/** The line of one refund record. */
export function formatRefundLogTitle(item: RefundLogItem): string {
  const what = item.status === 7 ? '撤销退款' : '退款';
  return `${formatEpochSeconds(item.createtime ?? 0)}，${what}${item.num ?? ''}次，${refundLogState(item.status)}`;
}
