/*
 * Pins the texts and choices of the order detail sections, mostly as tables whose rows hold the
 * inputs and the expected result. The builders make an order, its goods or a code from just the
 * fields a rule reads, and the pure functions get them directly, so no page is rendered and no
 * state passes between tests. Many rows sit at a boundary or set two rules against each other, to
 * show which one wins. The refund records run under several time zones, as their text must not
 * follow the device's.
 */
import { describe, expect, it } from 'vitest';
import { double } from '@/model/json/json_double';
import { describeInTimeZones } from '@/test_time_zones';
import { countdownParts } from '@/widgets/count_down/countdown_parts';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { BaseBookInfoBean } from '@/model/goods_detail/base_book_info_bean';
import { GoodsConfig } from '@/model/goods_detail/goods_detail_nested';
import { OrderDetail, OrderDetailCoupon, OrderDetailGoods, RefundLogItem } from '../model/order_detail_bean';
import {
  badgeOfStatusName,
  bookingOutcome,
  couponBodyOf,
  couponRowKind,
  formatCouponSubtitle,
  formatCouponTitle,
  formatRefundLogTitle,
  formatRefundRatio,
  formatShopAddress,
  formatStateText,
  giftShowsAllShops,
  openFactLines,
  shoppingFactRows,
  showsCountdown,
  showsExchange,
  showsParcels,
  showsRefundExplain,
  stateTextOf,
} from './order_section_texts';

const order = (fields: Partial<OrderDetail>) => OrderDetail.create(fields);
const good = (fields: Partial<OrderDetailGoods>) => OrderDetailGoods.create(fields);
const coupon = (fields: Partial<OrderDetailCoupon>) => OrderDetailCoupon.create(fields);
/**
 * `showsParcels` looks just at the list's length, so a single field will do; `as never` lets it
 * stand in for a full parcel.
 */
const parcel = { expressCompany: '迅达快递' } as never;

describe('header card', () => {
  // Columns: order status, refund status, shipping way, text. The refund status speaks only when
  // it is above 0 and the way is 1: (1, 2, 1) reads 已退款, but (1, 2, 0) falls to the order status
  // and reads 待使用. A shipped refund state without a text, such as 8, gives an empty line and not
  // the order status's 待收货.
  it.each([
    ['shipped, refunded, whatever its status', 1, 2, 1, '已退款'],
    ['shipped, refunded, completed', 4, 2, 1, '已退款'],
    ['shipped, refund state 8', 2, 8, 1, ''],
    ['shipped, refunding', 2, 6, 1, '退款中'],
    ['shipped, refund failed', 2, 5, 1, '退款失败'],
    ['voucher to be used, whatever its refund', 1, 2, 0, '待使用'],
    ['voucher cancelled', -2, -1, 0, '已取消'],
    ['unpaid', 0, -1, 0, ''],
    ['no status', -3, -1, 0, ''],
    ['to be shipped', 7, -1, 1, '待发货'],
  ])('%s', (_, status, refund, way, text) => {
    expect(formatStateText(status, refund, way)).toBe(text);
  });

  // A missing status becomes -3 for the text, while the countdown compares the raw status with 0,
  // so 900 seconds left are not enough to start it.
  it('defaults the missing values: no status gives an empty line and no countdown', () => {
    expect(stateTextOf(order({}))).toBe('');
    expect(showsCountdown(order({ orderExpireTime: 900 }))).toBe(false);
  });

  // The bound is strict: at 1 second the countdown is already gone.
  it.each([
    [null, false],
    [0, false],
    [1, false],
    [2, true],
  ])('an unpaid order with %s seconds left counts down: %s', (seconds, shown) => {
    expect(showsCountdown(order({ orderStatus: 0, orderExpireTime: seconds }))).toBe(shown);
  });

  // Hours are not carried into days, so 360000 seconds read 100 hours; shorter parts are padded to
  // two digits.
  it.each([
    [3725, ['01', '02', '05']],
    [36000, ['10', '00', '00']],
    [59, ['00', '00', '59']],
    [360000, ['100', '00', '00']],
  ])('%i seconds show %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  // Both conditions are needed: a status among 2, 3, 4 and 6, and at least one parcel.
  it.each([
    [7, [parcel], false],
    [0, [parcel], false],
    [2, [], false],
    [6, [parcel], true],
  ])('status %i with %j parcels shows them: %s', (status, list, shown) => {
    expect(showsParcels(order({ orderStatus: status, expressList: list }))).toBe(shown);
  });
});

describe('codes and QR codes', () => {
  // Title and body are decided apart. For supplier 8 the title stays 核销码 and the QR flag just
  // moves the body from list to msf; for supplier 0 on channel 1 the flag changes both.
  it.each([
    [
      'platform, channel 1, QR codes',
      { supplierType: 0, couponChannel: 1, good: good({ showCouponQrCode: 1 }) },
      '核销码',
      'msf',
    ],
    [
      'platform, channel 1',
      { supplierType: 0, couponChannel: 1, good: good({ showCouponQrCode: 0 }) },
      '领取编码',
      'list',
    ],
    ['supplier 8 on channel 0', { supplierType: 8, couponChannel: 0 }, '核销码', 'list'],
    ['supplier 8 with QR codes', { supplierType: 8, good: good({ showCouponQrCode: 1 }) }, '核销码', 'msf'],
    ['qiMai', { supplierType: 6 }, '到店验券', 'qiMai'],
  ] as const)('%s: title and body', (_, fields, title, body) => {
    const detail = order(fields as Partial<OrderDetail>);
    expect([formatCouponTitle(detail), couponBodyOf(detail)]).toEqual([title, body]);
  });

  // A missing date counts as empty text, which leaves the suffix with its leading space.
  it.each([
    ['长期有效', '长期有效'],
    ['2030-12-31', '2030-12-31 到期'],
    [null, ' 到期'],
  ])('expiry %j reads %j', (date, text) => {
    expect(formatCouponSubtitle(order({ expirationDate: date }))).toBe(text);
  });

  // Supplier 8 or channel 1 decides before the goods type is looked at; `collectedNeedShow`
  // matters only on that branch.
  it.each([
    [{ supplierType: 8, couponChannel: 0 }, { collectedNeedShow: true }, 'channelEt'],
    [{ couponChannel: 1 }, {}, 'channel'],
    [{ goodsType: 0 }, {}, 'normal'],
    [{ goodsType: 10 }, {}, 'multi'],
    [{ goodsType: 9 }, {}, 'gift'],
    [{ goodsType: 4 }, {}, 'empty'],
  ] as const)('order %j, code %j: a %s row', (fields, code, kind) => {
    expect(couponRowKind(order(fields as Partial<OrderDetail>), coupon(code))).toBe(kind);
  });

  // More than one shop and a `goodsExtendId` of at least 1 are both required; the first two rows
  // each miss one.
  it.each([
    [1, 5, false],
    [3, 0, false],
    [3, 1, true],
  ])('a gift code with %i shops and variant %i offers all shops: %s', (shopTotal, extendId, shown) => {
    expect(giftShowsAllShops(coupon({ shopTotal, goodsExtendId: extendId }))).toBe(shown);
  });

  it('an MSF status name must match exactly to cover the code', () => {
    expect(badgeOfStatusName('退款中')).toBe('refunding');
    expect(badgeOfStatusName('已使用（部分）')).toBeNull();
  });

  // Supplier 8 is shut out whatever its kind, and a missing kind counts as 0, below the least
  // value that shows the card.
  it.each([
    [6, 2, true],
    [8, 3, false],
    [0, null, false],
  ])('supplier %i with exchange kind %s shows the exchange card: %s', (supplierType, kind, shown) => {
    expect(showsExchange(order({ supplierType, good: good({ exchangeDumpType: kind }) }))).toBe(shown);
  });
});

describe('usable shop', () => {
  // A missing distance and a zero one read differently. Below 1 the unit is metres, so 0.05 gives
  // 50m. Rounding is done in decimal: 1.005 goes up to 1.01, where binary `toFixed(2)` would give
  // 1.00. Trailing zeros drop, so 2.004 reads 2km.
  it.each([
    [null, '未定位,南京东路1号'],
    [0, '距您未知,南京东路1号'],
    [0.05, '距您50m,南京东路1号'],
    [0.5, '距您500m,南京东路1号'],
    [1.5, '距您1.5km,南京东路1号'],
    [2.004, '距您2km,南京东路1号'],
    [3.456, '距您3.46km,南京东路1号'],
    [1.005, '距您1.01km,南京东路1号'],
    [60, '距您>50km,南京东路1号'],
  ])('distance %s: %s', (distance, line) => {
    const shop = ShopItemBean.fromJson({ address: '南京东路1号', distance });
    expect(formatShopAddress(shop)).toBe(line);
  });

  it('a reminder beats the tip; otherwise the booking page with its filter encoded', () => {
    const both = BaseBookInfoBean.fromJson({ unableBookTip: '暂不可订', remind: { title: '今日已满' } });
    expect(bookingOutcome(both)).toEqual({ toast: '今日已满' });
    // The filter holds a space and an ampersand on purpose: unencoded, the `&` would end the
    // parameter after "a b".
    const open = BaseBookInfoBean.fromJson({ chooseDatetimeUrl: 'https://b/c?s=1', bookFiltrate: 'a b&c' });
    expect(bookingOutcome(open)).toEqual({ url: 'https://b/c?s=1&bookfiltrate=a%20b%26c' });
  });
});

describe('notices', () => {
  // The fee is 100 less the ratio: 90 and 80 give 10%/20%. Equal ratios give one fee, and 0 or 100
  // gives none. The 99.9 row needs decimal subtraction, as binary floats would not give exactly
  // 0.1.
  it.each([
    [90, 80, '10%/20%'],
    [90, 90, '10%'],
    [90, 0, '10%'],
    [0, 85, '15%'],
    [100, 100, ''],
    [0, 0, ''],
    [99.9, 0, '0.1%'],
  ])('ratios %s and %s: %j', (anytimeRatio, expireRatio, text) => {
    expect(formatRefundRatio(GoodsConfig.create({ anytimeRatio, expireRatio }))).toBe(text);
  });

  // A ratio counts only with its own flag at 1 and a value other than 100, and something must have
  // been paid; 0.5 is enough.
  it.each([
    [{ isAnytime: 1, anytimeRatio: 90 }, 10, true],
    [{ isAnytime: 1, anytimeRatio: 90 }, 0, false],
    [{ isAnytime: 1, anytimeRatio: 100, isExpire: 0 }, 10, false],
    [{ isExpire: 1, expireRatio: 80 }, double(0.5), true],
  ])('config %j, paid %s: refund explanation %s', (config, paid, shown) => {
    expect(showsRefundExplain(order({ config: GoodsConfig.create(config), paid }))).toBe(shown);
  });
});

describe('order facts', () => {
  // Joins each note to its text, so one string comparison covers both.
  const texts = (fields: Partial<OrderDetail>) =>
    openFactLines(order(fields)).map((l) => l.text + (l.note ?? ''));

  // Refund status 1 hides the count. The filter is needed because the paid line is there for any
  // order.
  it.each([
    [1, []],
    [2, ['已退核销码：2张']],
  ])('refunded codes 2 with refund status %i', (orderRefundStatus, lines) => {
    expect(texts({ refundedTimes: 2, orderRefundStatus }).filter((t) => t.startsWith('已退核销码'))).toEqual(
      lines,
    );
  });

  it('amounts: total with two decimals, paid without trailing zeros; blanks still show', () => {
    expect(texts({ orderAmount: 88, paid: 88, contactPhone: ' ' })).toEqual([
      '手机号： ',
      '总价：￥88.00',
      '实付金额：￥88',
    ]);
  });

  // The discount above 0 brings the note on the paid line. No deducted amount is given, so it
  // reads ￥0; `andRefundable` 2 picks its explanation, and refund status 1 replaces the refunded
  // amount with 退款中.
  it('a discount adds its note, and with a refund the deducted discount and its explanation', () => {
    expect(
      texts({
        discountMoney: double(5.5),
        andRefund: true,
        andRefundable: 2,
        orderRefundStatus: 1,
        paid: 10,
      }),
    ).toEqual([
      '优惠金额：￥5.5',
      '实付金额：￥10（多件商品平摊优惠，退款时仅退实付金额，优惠券由劵本身决定是否退还）',
      '扣除优惠：￥0 (此优惠券不支持退回)',
      '实退款：退款中',
    ]);
  });

  it('the mall card: freight, goods total and paid', () => {
    const rows = shoppingFactRows(
      order({ shippingWay: 1, freightAmount: double(12.5), orderAmount: 99, paid: 99 }),
    );
    expect(rows).toEqual([
      { label: '商品总价', value: '￥99.00' },
      { label: '运费', value: '￥12.5' },
      { label: '实付', value: '￥99' },
    ]);
    // The two values are freight and paid, both shown even when missing; the goods total is left
    // out because it is not above 0.
    expect(shoppingFactRows(order({ shippingWay: 1 })).map((r) => r.value)).toEqual(['￥0', '￥0']);
  });
});

// The record's time is written in Beijing time (UTC+8), whatever the phone's zone.
describeInTimeZones('refund records', () => {
  // Status 7 changes both the verb and the ending; 5 has no text of its own and falls back to 退款中.
  it.each([
    [7, 1, '2024-05-01 11:00:00，撤销退款1次，退款流程已终止'],
    [5, 2, '2024-05-01 11:00:00，退款2次，退款中'],
    [3, 1, '2024-05-01 11:00:00，退款1次，平台驳回'],
  ])('a record of status %i', (status, num, line) => {
    // 1714532400 is 03:00:00 UTC on 2024-05-01, hence 11:00:00 at UTC+8.
    expect(formatRefundLogTitle(RefundLogItem.create({ status, num, createtime: 1714532400 }))).toBe(line);
  });
});
