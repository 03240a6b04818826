import type { ArgMap } from '@/platform/host/protocol';
import { jsonNumberValue } from '@/model/json/json_double';
import { numEquals, type OrderDetail, type OrderDetailCoupon } from '../model/order_detail_bean';

// What the order detail page decides from the order alone: which sections and entries show, and
// the arguments of the pages it opens.

/** The order's status; an order without one counts as to be used (1). */
export const orderStatusOf = (order: OrderDetail): number => order.orderStatus ?? 1;

/** Whether the bottom bar shows: awaiting payment (0) or receipt (2). */
export const hasBottomBar = (order: OrderDetail): boolean => {
  const status = orderStatusOf(order);
  return status === 0 || status === 2;
};

export const isShipped = (order: OrderDetail): boolean => order.shippingWay === 1;

/** Whether the order QR section shows. */
export function isShowQRCode(order: OrderDetail): boolean {
  const showOrderQr = (order.good?.showOrderQrCode ?? 0) === 1;
  const status = order.orderStatus;
  if ((order.couponChannel ?? 0) === 1) return showOrderQr;
  if (numEquals(order.supplierType, 8)) return showOrderQr;
  if (numEquals(order.supplierType, 6)) return false;
  if (!numEquals(order.supplierType, 4) && (status === 1 || status === 2) && !isShipped(order)) return true;
  if (numEquals(order.supplierType, 4)) return [1, 2, 3, 5, 6].includes(status ?? -999);
  return false;
}

/** Whether the code section is built. */
export function isShowCouponCode(order: OrderDetail): boolean {
  if (numEquals(order.supplierType, 6)) {
    const kind = order.good?.exchangeDumpType;
    return order.good != null && (kind === 0 || kind === 3);
  }
  return order.orderStatus !== 0 && !numEquals(order.supplierType, 4);
}

/** Height of the pinned goods tab bar: 0 without tabs, 72 with pictures, else 45. */
export function pinnedHeight(tabCount: number, hasImage: boolean): number {
  if (tabCount === 0) return 0;
  return hasImage ? 72 : 45;
}

/** Top of the filter overlay: the tab bar and the 36 of the filter bar. */
export const filterViewTopMargin = (hasImage: boolean): number => (hasImage ? 72 : 45) + 36;

// ---- after-sales entries

/** Whether "售后详情" shows: a shipped order with a refund under way, done, or on record. */
export function isShowSRDetail(order: OrderDetail): boolean {
  if (!isShipped(order)) return false;
  const status = order.orderRefundStatus;
  if (status === 1 || status === 2) return true;
  return order.andRefund ?? false;
}

/** Whether "撤销退款" shows: a platform voucher whose refund may still be taken back. */
export function isShowCancelRefund(order: OrderDetail): boolean {
  return (
    numEquals(order.supplierType, 0) &&
    !isShipped(order) &&
    order.showRefundBtn === 0 &&
    order.orderRefundStatus === 1 &&
    (order.revokedRefundedFlag ?? '') === 'Y'
  );
}

export interface ServiceEntries {
  contact: boolean;
  applyRefund: boolean;
  revokeRefund: boolean;
  detail: boolean;
  /** The thin line in the middle of the card. */
  divider: boolean;
}

export function serviceEntriesOf(order: OrderDetail): ServiceEntries {
  const detail = isShowSRDetail(order);
  const revokeRefund = isShowCancelRefund(order);
  return {
    contact: !numEquals(order.supplierType, 4),
    applyRefund: order.showRefundBtn === 1 && !detail,
    revokeRefund,
    detail,
    divider: order.showRefundBtn === 1 || revokeRefund || detail,
  };
}

/** The toast that stops a refund application of a thousand-coupon order, or null to go on. */
export function refundBlockedToast(order: OrderDetail): string | null {
  if (!numEquals(order.supplierType, 4)) return null;
  switch (order.orderRefundStatus) {
    case 1:
      return '退款申请中，请耐心等待~';
    case 4:
      return '退款已驳回';
    case 7:
      return '退款待审核，请耐心等待~';
    default:
      return null;
  }
}

/** The arguments of the host's "applyRefundAction" for a voucher order. */
export function applyRefundArgs(orderId: string, order: OrderDetail): ArgMap {
  const supplierType = order.supplierType == null ? null : Math.trunc(jsonNumberValue(order.supplierType));
  return {
    orderId,
    goodsType: order.goodsType,
    goodsId: order.goodsId,
    supplierType,
  };
}

/** The arguments of the host's "openUsableShopsPage"; `goodsExtendId` only from a gift code row. */
export function usableShopsArgs(order: OrderDetail, goodsExtendId?: number | null): ArgMap {
  const goodsType = order.goodsType ?? 0;
  const hostType = goodsType === 0 ? 1 : goodsType === 9 ? 4 : goodsType === 10 ? 2 : 0;
  const args: ArgMap = { goodsId: order.goodsId ?? 0, goodsType: hostType };
  if (goodsType === 9) args['goodsExtendId'] = goodsExtendId ?? 0;
  if (goodsType === 10) args['multiId'] = order.goodsExtendId ?? 0;
  return args;
}

/** The shop of a code row, as map navigation takes it. */
export function codeShopJson(code: OrderDetailCoupon): Record<string, unknown> {
  return {
    shopName: code.shopName,
    address: code.shopAddress,
    latitude: code.shopLatitude,
    longitude: code.shopLongitude,
  };
}
