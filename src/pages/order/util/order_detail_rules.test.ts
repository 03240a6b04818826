/*
 * Pins down the rules that decide which parts of the order page appear and which arguments its
 * links carry. The rules are called directly on orders built with `create`, without rendering or
 * requests. Most cases are tables whose first column names the case, so a failure points to the
 * combination of supplier, status and goods type that broke.
 */
import { describe, expect, it } from 'vitest';
import { double } from '@/model/json/json_double';
import { OrderDetail, OrderDetailGoods } from '../model/order_detail_bean';
import {
  applyRefundArgs,
  hasBottomBar,
  isShowCouponCode,
  isShowQRCode,
  refundBlockedToast,
  serviceEntriesOf,
  usableShopsArgs,
} from './order_detail_rules';

/**
 * A test names the fields that matter and `create` supplies the others, so a field absent from a
 * row stands for one the order lacks.
 */
const order = (fields: Partial<OrderDetail>) => OrderDetail.create(fields);
const good = (fields: Partial<OrderDetailGoods>) => OrderDetailGoods.create(fields);

describe('order detail rules', () => {
  // The first row uses status 6 to show that channel 1 looks at the goods switch alone.
  // `double(4)` stands for a supplier that arrived as 4.0 and has to count as 4.
  it.each([
    [
      'channel 1 follows showOrderQrCode, whatever the status',
      { couponChannel: 1, orderStatus: 6, good: good({ showOrderQrCode: 1 }) },
      true,
    ],
    ['channel 1 without it', { couponChannel: 1, orderStatus: 1 }, false],
    ['supplier 8 with showOrderQrCode', { supplierType: 8, good: good({ showOrderQrCode: 1 }) }, true],
    ['supplier 6 never', { supplierType: 6, orderStatus: 1 }, false],
    ['supplier 4 (4.0) in status 3', { supplierType: double(4), orderStatus: 3 }, true],
    ['supplier 4 in status 4', { supplierType: 4, orderStatus: 4 }, false],
    ['platform voucher to be used', { supplierType: 0, orderStatus: 1 }, true],
    ['shipped order to be received', { supplierType: 0, orderStatus: 2, shippingWay: 1 }, false],
  ] as const)('QR section: %s', (_, fields, shown) => {
    expect(isShowQRCode(order(fields as Partial<OrderDetail>))).toBe(shown);
  });

  // For supplier 6 the exchange kind decides: 0 and 3 build the section, 1 or no goods facts do
  // not, and an unpaid order changes nothing. For supplier 0 the unpaid status does hide it, while
  // a missing status does not.
  it.each([
    ['supplier 6, exchange kind 0', { supplierType: 6, good: good({ exchangeDumpType: 0 }) }, true],
    ['supplier 6, exchange kind 3', { supplierType: 6, good: good({ exchangeDumpType: 3 }) }, true],
    ['supplier 6, exchange kind 1', { supplierType: 6, good: good({ exchangeDumpType: 1 }) }, false],
    ['supplier 6 without goods facts', { supplierType: 6 }, false],
    [
      'supplier 6 unpaid, kind 0',
      { supplierType: 6, orderStatus: 0, good: good({ exchangeDumpType: 0 }) },
      true,
    ],
    ['unpaid voucher', { supplierType: 0, orderStatus: 0 }, false],
    ['supplier 4', { supplierType: 4, orderStatus: 1 }, false],
    ['no status', { supplierType: 0 }, true],
  ] as const)('code section: %s', (_, fields, built) => {
    expect(isShowCouponCode(order(fields as Partial<OrderDetail>))).toBe(built);
  });

  it('the bar shows for status 0 and 2; no status counts as 1', () => {
    // The null at the end must give the same answer as status 1, that is no bar. Treating it as 0
    // would show one.
    expect([0, 1, 2, 3, null].map((orderStatus) => hasBottomBar(order({ orderStatus })))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  // The first three rows differ in one field at a time: revoking needs the flag "Y" and a refund
  // switch that is present, so a missing `showRefundBtn` is not the same as 0. Supplier 4 without
  // refund fields loses even the contact entry.
  it.each([
    [
      'revocable platform voucher',
      { supplierType: 0, showRefundBtn: 0, orderRefundStatus: 1, revokedRefundedFlag: 'Y' },
      'contact revoke divider',
    ],
    [
      'flag "N"',
      { supplierType: 0, showRefundBtn: 0, orderRefundStatus: 1, revokedRefundedFlag: 'N' },
      'contact',
    ],
    ['refund switch missing', { supplierType: 0, orderRefundStatus: 1, revokedRefundedFlag: 'Y' }, 'contact'],
    ['supplier 4 without refund fields', { supplierType: 4, showRefundBtn: 0 }, ''],
    [
      'shipped, refund under way',
      { shippingWay: 1, orderRefundStatus: 1, showRefundBtn: 1 },
      'contact detail divider',
    ],
    [
      'shipped, refunds on record',
      { shippingWay: 1, orderRefundStatus: 0, andRefund: true },
      'contact detail divider',
    ],
    ['shipped, no refund', { shippingWay: 1, orderRefundStatus: 0 }, 'contact'],
    ['refundable voucher', { supplierType: 0, showRefundBtn: 1 }, 'contact apply divider'],
  ] as const)('after-sales card: %s', (_, fields, shown) => {
    const e = serviceEntriesOf(order(fields as Partial<OrderDetail>));
    // The names are joined in a fixed order, so one string checks the entries that are shown and
    // those that must be absent. `filter(Boolean)` removes the false ones.
    const names = [
      e.contact && 'contact',
      e.applyRefund && 'apply',
      e.revokeRefund && 'revoke',
      e.detail && 'detail',
      e.divider && 'divider',
    ].filter(Boolean);
    expect(names.join(' ')).toBe(shown);
  });

  it('a thousand-coupon refund under way or in review stops with its toast; others go on', () => {
    // Statuses 1, 4 and 7 each stop with their own text, and 2 gives null, which lets the refund
    // go on. The next check repeats status 7 with supplier 0 and gets null, so the stop depends on
    // the supplier too.
    expect(
      [1, 4, 7, 2].map((orderRefundStatus) =>
        refundBlockedToast(order({ supplierType: 4, orderRefundStatus })),
      ),
    ).toEqual(['退款申请中，请耐心等待~', '退款已驳回', '退款待审核，请耐心等待~', null]);
    expect(refundBlockedToast(order({ supplierType: 0, orderRefundStatus: 7 }))).toBeNull();
    // A supplier of 4.0 goes into the arguments as 4.
    expect(applyRefundArgs('SN1', order({ goodsType: 0, goodsId: 5, supplierType: double(4) }))).toEqual({
      orderId: 'SN1',
      goodsType: 0,
      goodsId: 5,
      supplierType: 4,
    });
  });

  // The goods type is translated for the shops page: 9 becomes 4, 10 becomes 2, 6 becomes 0, and a
  // missing type gives 1. The variant id travels as `goodsExtendId` for a gift bag, 0 when no code
  // is given, but as `multiId` for variants.
  it.each([
    [
      'gift bag, all shops',
      { goodsType: 9, goodsId: 7 },
      undefined,
      { goodsId: 7, goodsType: 4, goodsExtendId: 0 },
    ],
    [
      'gift bag, a gift code',
      { goodsType: 9, goodsId: 7 },
      9003,
      { goodsId: 7, goodsType: 4, goodsExtendId: 9003 },
    ],
    [
      'variants',
      { goodsType: 10, goodsId: 8, goodsExtendId: 900802 },
      undefined,
      { goodsId: 8, goodsType: 2, multiId: 900802 },
    ],
    ['seckill', { goodsType: 6, goodsId: 9 }, undefined, { goodsId: 9, goodsType: 0 }],
    ['plain, no ids', {}, undefined, { goodsId: 0, goodsType: 1 }],
  ] as const)('usable shops: %s', (_, fields, extendId, args) => {
    // `toEqual` compares the whole object, so an id key with a value that does not belong to the
    // goods type fails the row.
    expect(usableShopsArgs(order(fields as Partial<OrderDetail>), extendId)).toEqual(args);
  });
});
