/*
 * Prices cart lines and carries the result through to payment, all in memory. The price function
 * builds one Priced object; a checkout stores it under a new token, and the submit moves that same
 * object into a CartOrder and drops the token. Submitting also takes the ordered rows out of the
 * cart state and registers the order with the order module, whose kept status must be 0 before the
 * order can be read for payment or paid again. Later handlers find orders through orderOf, which
 * can also create one from a bare order number.
 */
import Big from 'big.js';
import { double, type JsonValue } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { cartOf, checkoutPrice, SOLD_OFF_GOODS_ID, STOCK_LIMIT } from './cart';
import { goodsItem, intOf } from '../goods_records';
import { addUnpaidOrder, keptOrderStatus, markOrderPaid, registerCartOrder } from './order';
import { addressOf, defaultAddressOf } from './user';

/**
 * The cart checkout road of the stand-in: "cart/checkout" prices the lines (marketing discounts, or
 * one coupon instead), "cart/submitorder" turns a checkout into an unpaid order, and the unpaid order
 * can be read ("cart/payorderdetail", its time to pay running down), moved to another address
 * ("cart/editorderaddr") and paid again ("good/continuedpay").
 *
 * Test switches by token: "-noaddr" gives no address, "-freight" answers the first submit of a
 * checkout with 21025, "-payed" submits orders that need no payment. By order number of a continued
 * payment: "FREIGHT" answers the first renewed payment with 21025, "PAYED" needs no payment,
 * "-EXP<n>" leaves n seconds to pay (else 900).
 */

const COUPONS = [
  { id: 81, code: 'MJ20', name: '满100减20', reduce: '20', limit: '100' },
  { id: 82, code: 'MJ50', name: '满200减50', reduce: '50', limit: '200' },
  { id: 83, code: 'MJ100', name: '满500减100', reduce: '100', limit: '500' },
];

/**
 * Used when no default address is stored, and for id 1 when no stored address has that id.
 */
const FALLBACK_ADDRESS = {
  id: 1,
  receiverName: '张三',
  receiverTel: '138****8000',
  receiveAddress: '上海市黄浦区人民大道200号',
};

const PAY_SECONDS = 900;

interface CheckoutLine {
  goodsId: number;
  goodsExtendId: number;
  /**
   * 0 when the request sent no usable id; such a line matches no cart row and is priced from the
   * goods alone.
   */
  cartId: number;
  goodsName: string;
  goodsImg: string;
  multiName: string | null;
  price: Big;
  num: number;
  amount: Big;
  /**
   * What the marketing discount takes off the whole line. It stays set even when a coupon replaces
   * it, so readers must check Priced.coupon first.
   */
  market: Big;
  /**
   * This line's share of the coupon, 0 when none applies.
   */
  coupon: Big;
  remark: string | null;
  /**
   * False for a row marked undeliverable; the line is still priced and counted in the totals.
   */
  available: boolean;
}

interface Priced {
  lines: CheckoutLine[];
  total: Big;
  freight: Big;
  coupon: (typeof COUPONS)[number] | null;
  /**
   * Sum of the lines' marketing discounts, but 0 once a coupon applies, so the two are not
   * deducted together.
   */
  market: Big;
  address: { id: number; receiverName: string | null; receiverTel: string | null; receiveAddress: string } | null;
}

interface CartOrder {
  orderSn: string;
  parentSn: string;
  priced: Priced;
  /** When the time to pay runs out (ms since the epoch), fixed when the order is first read. */
  deadline: number | null;
  /**
   * Length of the payment period; the deadline is worked out from it.
   */
  seconds: number;
  freightAsked: boolean;
}

interface CheckoutState {
  checkouts: Map<string, Priced>;
  orders: Map<string, CartOrder>;
  /**
   * Checkout tokens already answered with 21025, so that the next submit of the same token goes
   * through.
   */
  freightAsked: Set<string>;
  /**
   * One counter feeds both checkout tokens and order numbers, so neither series is gapless.
   */
  next: number;
}

/**
 * Creates the state on first use. It is not split by ctx.token as the cart is, so checkouts and
 * orders of different users sit in the same maps.
 */
function checkoutState(ctx: StandInContext): CheckoutState {
  let s = ctx.state.get('cart-checkout') as CheckoutState | undefined;
  if (!s) ctx.state.set('cart-checkout', (s = { checkouts: new Map(), orders: new Map(), freightAsked: new Set(), next: 1 }));
  return s;
}

const money = (b: Big) => b.toFixed(2);
/**
 * The null test is needed because typeof null is also "object"; arrays are ruled out so that a
 * line is a keyed record.
 */
const isObject = (v: JsonValue | undefined): v is { [key: string]: JsonValue } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A null addrId asks for the default address, while a number asks for exactly that one. The result
 * is a new object or the shared fallback, so an order's address is changed by replacing it, not by
 * editing its fields.
 */
function addressFor(ctx: StandInContext, addrId: number | null): Priced['address'] {
  if (ctx.token.includes('-noaddr') && addrId == null) return null;
  const stored = (addrId != null ? addressOf(ctx, addrId) : null) ?? (addrId == null ? defaultAddressOf(ctx) : null);
  if (stored) {
    return {
      id: stored.id,
      receiverName: stored.name,
      receiverTel: stored.tel,
      receiveAddress: `${stored.provinceName ?? ''}${stored.cityName ?? ''}${stored.districtName ?? ''}${stored.detailAddr ?? ''}`,
    };
  }
  // An unknown id other than 1 gives null, which the address change reports as a missing address
  // instead of silently using another one.
  return addrId == null || addrId === FALLBACK_ADDRESS.id ? FALLBACK_ADDRESS : null;
}

/** The lines priced: marketing discounts of the cart rows, or the chosen (else the default) coupon instead. */
function price(ctx: StandInContext, sent: JsonValue[], code: string | null, addrId: number | null): Priced | ReturnType<typeof fail> {
  // Returns either a Priced or the first failure met, and callers tell them apart by looking for
  // "lines". One bad line therefore fails the whole request, and nothing is stored here.
  const cart = cartOf(ctx);
  const lines: CheckoutLine[] = [];
  for (const line of sent) {
    if (!isObject(line)) return fail(21101, '请选择要结算的商品');
    const goodsId = intOf(line['goodsId'], 0);
    const num = intOf(line['num'], 1);
    // The row only supplies the variant and its flags; the quantity priced is the num sent, not
    // the row's own quantity.
    const row = cart.rows.find((r) => r.cartId === intOf(line['cartId'], 0));
    // An undeliverable row passes even if it also has an unavailableReason: it has to reach the
    // answer as a line with isAvailable 2 rather than end the checkout.
    if (goodsId === SOLD_OFF_GOODS_ID || (row?.unavailableReason !== undefined && !row.undeliverable)) {
      return fail(21105, '部分商品已下架，请重新选择');
    }
    const variant = row ? checkoutPrice(row) : null;
    // The variant's stock can be tighter than the general limit: the first variant of goods 1001
    // has 30, so 31 of it fails although 99 is the limit. Without a cart row only the general
    // limit counts.
    if (num > STOCK_LIMIT || (variant && num > variant.stock)) return fail(21102, '商品库存不足，请修改购买数量');
    const goods = goodsItem(goodsId);
    // Without a row both prices are the goods price, so the line has no marketing discount. For
    // goods 1001 with its first variant they are 159 and 139, a discount of 20 a piece.
    const unit = new Big(variant ? String(variant.price) : String(goods['price']));
    const paid = new Big(variant ? String(variant.discountedPrice) : String(goods['price']));
    lines.push({
      goodsId,
      goodsExtendId: intOf(line['goodsExtendId'], 0),
      cartId: intOf(line['cartId'], 0),
      goodsName: String(goods['title']),
      goodsImg: String(goods['thumb']),
      multiName: variant?.name ?? null,
      price: unit,
      num,
      amount: unit.times(num),
      market: unit.minus(paid).times(num),
      coupon: new Big(0),
      remark: typeof line['remark'] === 'string' ? line['remark'] : null,
      available: !row?.undeliverable,
    });
  }
  const total = lines.reduce((sum, l) => sum.plus(l.amount), new Big(0));
  const market = lines.reduce((sum, l) => sum.plus(l.market), new Big(0));
  // Limits are compared with the total before discounts. The order of COUPONS is kept, so the
  // default, usable[0], is the one with the lowest limit and not the largest reduction.
  const usable = COUPONS.filter((c) => total.gte(c.limit));
  // A chosen code applies when usable; none chosen: the default coupon only where no marketing discount applies.
  const coupon =
    code != null ? (usable.find((c) => c.code === code) ?? null) : market.gt(0) ? null : (usable[0] ?? null);
  // A coupon here implies a total of at least its limit, so the division by total below cannot be
  // by zero.
  if (coupon) {
    // The coupon is shared out over the lines by their amounts; the last line takes the rest.
    let left = new Big(coupon.reduce);
    // With MJ50 on lines of 159 and 59, the total is 218: the first gets 50 * 159 / 218, rounded
    // down to 36.46, and the last gets the remaining 13.54. Rounding down keeps the rest from
    // going negative, and giving it to the last line makes the shares add up to exactly 50.
    lines.forEach((l, i) => {
      l.coupon = i === lines.length - 1 ? left : new Big(coupon.reduce).times(l.amount).div(total).round(2, Big.roundDown);
      left = left.minus(l.coupon);
    });
  }
  // Freight also goes by the total before discounts: 99 or more ships free, and 59 pays 8.
  return {
    lines,
    total,
    freight: new Big(total.gte(99) ? 0 : 8),
    coupon,
    market: coupon ? new Big(0) : market,
    address: addressFor(ctx, addrId),
  };
}

const couponCode = (c: (typeof COUPONS)[number], reason?: string) => ({
  id: c.id,
  code: c.code,
  preferentialAmount: double(Number(c.reduce)),
  couponId: c.id - 80,
  couponType: 1,
  couponName: c.name,
  couponUseLimitType: 1,
  couponUseLimitOrderAmount: Number(c.limit),
  validTimeStart: '2024-05-01 00:00:00',
  validTimeEnd: '2030-12-31 23:59:59',
  refundType: 0,
  reason: reason ?? null,
});

/**
 * The coupon list passed in must hold the COUPONS objects themselves, because the unusable ones
 * are found by identity. The default coupon is listed even when a marketing discount kept it from
 * being applied; useCoupon tells whether one was.
 */
function checkoutAnswer(token: string, p: Priced, usableOnly: typeof COUPONS): Record<string, unknown> {
  const freight = p.freight.eq(0) ? '0' : money(p.freight);
  const skuOrderInfoList = p.lines.map((l) => ({
    goodsId: l.goodsId,
    goodsExtendId: l.goodsExtendId,
    cartId: l.cartId,
    goodsName: l.goodsName,
    perName: '件',
    multiName: l.multiName,
    goodsImg: l.goodsImg,
    cost: double(l.price.times(0.6).round(2).toNumber()),
    price: double(l.price.toNumber()),
    num: l.num,
    stock: 50,
    goodsType: 1,
    supplierType: 1,
    orderAmount: money(l.amount),
    tips: l.goodsId % 5 === 0 ? ['生鲜商品不支持7天无理由退货'] : [],
    showTag: [],
    freightAmount: '0',
    isAvailable: l.available ? 1 : 2,
    unavailableReason: l.available ? null : '该地址不支持配送',
    marketDiscount: !p.coupon && l.market.gt(0) ? { discountType: '限时折扣', discountMoney: money(l.market), fxMoney: '0' } : null,
    couponDiscount: p.coupon ? { discountType: 'MJQ', discountMoney: money(l.coupon), fxMoney: '0' } : null,
    remark: l.remark,
  }));
  return {
    token,
    ...(p.address
      ? {
          addrId: p.address.id,
          receiverName: p.address.receiverName,
          receiverTel: p.address.receiverTel,
          receiveAddress: p.address.receiveAddress,
        }
      : {}),
    totalFreightAmount: freight,
    totalOrderAmount: money(p.total),
    useCoupon: p.coupon ? 1 : 0,
    skuOrderInfoList,
    defaultCouponCode: usableOnly[0]
      ? {
          id: usableOnly[0].id,
          code: usableOnly[0].code,
          name: usableOnly[0].name,
          type: 1,
          preferentialReduceAmount: double(Number(usableOnly[0].reduce)),
        }
      : null,
    availableCouponCodeList: usableOnly.map((c) => couponCode(c)),
    unavailableCouponCodeList: COUPONS.filter((c) => !usableOnly.includes(c)).map((c) => couponCode(c, `订单满${c.limit}元可用`)),
    orderDiscountInfoMap: {
      market: p.market.gt(0) ? [{ discountType: '商品优惠', discountMoney: money(p.market), fxMoney: '0' }] : [],
      coupon: p.coupon ? [{ discountType: 'MJQ', discountMoney: money(new Big(p.coupon.reduce)), fxMoney: '0' }] : [],
    },
    orderGoodsInfoList: null,
    orderDiscountInfo: [],
    remark: '',
    fxUser: 0,
  };
}

/**
 * Lines of 159 and 59 with marketing discounts of 20 and 19.5 come to 218 + 0 - 39.5 = 178.5; with
 * MJ50 instead they come to 168.
 */
const payable = (p: Priced) => p.total.plus(p.freight).minus(p.coupon ? p.coupon.reduce : p.market);

/**
 * The parent number is used for the search only when no order number was sent. A miss may still
 * create an order, so a plain read can change the state.
 */
function orderOf(ctx: StandInContext, orderSn: string, parentSn: string): CartOrder | null {
  const s = checkoutState(ctx);
  const found = [...s.orders.values()].find((o) => (orderSn !== '' && o.orderSn === orderSn) || (orderSn === '' && parentSn !== '' && o.parentSn === parentSn));
  if (found) return found;
  // A number the host opens for a continued payment ("CART…"): an unpaid order of one cart goods.
  const sn = orderSn !== '' ? orderSn : parentSn;
  // Only numbers with these prefixes may create an order; others give null, which callers answer
  // as a failure.
  if (!sn.startsWith('CART') && !sn.startsWith('PCART')) return null;
  // Cart id 0 matches no row, so two of goods 1001 cost 2 * 139 = 278 with no marketing discount.
  // The default MJ20 then applies, freight is 0 and 258 is payable.
  const priced = price(ctx, [{ cartId: 0, num: 2, goodsId: 1001, goodsExtendId: 100101 }], null, null);
  if (!('lines' in priced)) return null;
  const order: CartOrder = {
    orderSn: orderSn !== '' ? orderSn : `C${parentSn}`,
    parentSn: parentSn !== '' ? parentSn : `P${orderSn}`,
    priced,
    deadline: null,
    seconds: Number(/-EXP(\d+)/.exec(sn)?.[1] ?? PAY_SECONDS),
    freightAsked: false,
  };
  // Storing the order makes later calls find it again, which keeps its deadline, its address and
  // the freight answer already given. The missing number was derived from the other: CART7 gets
  // the parent PCART7, and PCART7 alone gets the order CPCART7.
  s.orders.set(order.orderSn, order);
  registerCartOrder(ctx, order.orderSn, order.parentSn, [{ goodsId: 1001, multId: 100101, quantity: 2 }]);
  return order;
}

function payParameters(orderSn: string, parentSn: string, payed: number) {
  return {
    payed,
    orderSn,
    parentSn,
    aliWapData: `alipay://pay?order=${orderSn}`,
    payMiniProgramState: `orderSn=${orderSn}`,
    miniProgramPath: '/pages/pay/index',
    appId: 'wx-dev-app',
  };
}

const needLogin = () => fail(3009, '用户必须登录');

const handlers: StandInHandlers = {
  'cart/checkout': (ctx) => {
    if (!ctx.token) return needLogin();
    const sent = ctx.data['goodsInfo'];
    if (!Array.isArray(sent) || sent.length === 0) return fail(21101, '请选择要结算的商品');
    const code = typeof ctx.data['code'] === 'string' ? ctx.data['code'] : null;
    // Only a missing addrId means the default address; a null or unreadable one becomes 0 and is
    // looked up as an id.
    const addrId = ctx.data['addrId'] === undefined ? null : intOf(ctx.data['addrId'], 0);
    const priced = price(ctx, sent, code, addrId);
    if (!('lines' in priced)) return priced;
    const s = checkoutState(ctx);
    const token = `ck-${s.next++}`;
    // The priced result is kept so that the submit uses these amounts without pricing again, even
    // if the cart changes in between.
    s.checkouts.set(token, priced);
    return checkoutAnswer(token, priced, COUPONS.filter((c) => priced.total.gte(c.limit)));
  },

  'cart/submitorder': (ctx) => {
    if (!ctx.token) return needLogin();
    const s = checkoutState(ctx);
    const token = typeof ctx.data['token'] === 'string' ? ctx.data['token'] : '';
    const checkout = s.checkouts.get(token);
    if (!checkout) return fail(21001, '结算信息已失效，请重新结算');
    if (intOf(ctx.data['addrId'], 0) <= 0) return fail(21010, '请选择收货地址');
    // This has to come before the checkout is deleted, so that the client can submit the same
    // token again after confirming.
    if (ctx.token.includes('-freight') && !s.freightAsked.has(token)) {
      s.freightAsked.add(token);
      return fail(21025, '运费已变更，请重新确认');
    }
    const sentLines = Array.isArray(ctx.data['goodsInfoList']) ? ctx.data['goodsInfoList'] : [];
    // Remarks are matched by position, so goodsInfoList must follow the order of the checkout's
    // lines. A line without a text remark loses the one given at checkout.
    checkout.lines.forEach((l, i) => {
      const sentLine = sentLines[i];
      l.remark = isObject(sentLine) && typeof sentLine['remark'] === 'string' ? sentLine['remark'] : null;
    });
    // A token works for one order only; submitting it again gives 21001.
    s.checkouts.delete(token);
    const n = s.next++;
    // A counter value of 2 gives CART2026000002 and PCART2026000002.
    const orderSn = `CART2026${String(n).padStart(6, '0')}`;
    const parentSn = `PCART2026${String(n).padStart(6, '0')}`;
    const order: CartOrder = { orderSn, parentSn, priced: checkout, deadline: null, seconds: PAY_SECONDS, freightAsked: false };
    s.orders.set(orderSn, order);
    // The ordered rows leave the cart; a cancel that asks for it puts them back.
    const cart = cartOf(ctx);
    // Rows leave the cart whole, so what is registered below is each row's own quantity, not the
    // num of its line.
    const ordered = cart.rows.filter((r) => checkout.lines.some((l) => l.cartId === r.cartId));
    cart.rows = cart.rows.filter((r) => !ordered.includes(r));
    registerCartOrder(
      ctx,
      orderSn,
      parentSn,
      ordered.map((r) => ({ goodsId: r.goodsId, multId: r.multId, quantity: r.quantity })),
    );
    const payed = ctx.token.includes('-payed') ? 1 : 0;
    if (payed) markOrderPaid(ctx.state, orderSn);
    return payParameters(orderSn, parentSn, payed);
  },

  'cart/payorderdetail': (ctx) => {
    if (!ctx.token) return needLogin();
    const orderSn = typeof ctx.data['orderSn'] === 'string' ? ctx.data['orderSn'] : '';
    const parentSn = typeof ctx.data['parentSn'] === 'string' ? ctx.data['parentSn'] : '';
    const order = orderOf(ctx, orderSn, parentSn);
    if (!order) return fail(1, '订单不存在');
    // An order that is no longer unpaid is refused before its deadline is set.
    if (keptOrderStatus(ctx, order.orderSn) !== 0) return fail(1, '订单状态已变更');
    // Set once and then kept, so reading again does not extend the time. The seconds are rounded
    // up below: 10.2 seconds into a period of 900 the answer is 890, and after the end it stays 0.
    order.deadline ??= Date.now() + order.seconds * 1000;
    const p = order.priced;
    const address = p.address ?? FALLBACK_ADDRESS;
    return {
      parentSn: order.parentSn,
      orderSn: order.orderSn,
      receiverName: address.receiverName,
      receiverTel: address.receiverTel,
      receiveAddress: address.receiveAddress,
      totalFreightAmount: p.freight.eq(0) ? '0' : money(p.freight),
      totalOrderAmount: money(p.total),
      totalPayableMoney: money(payable(p)),
      orderExpireTime: Math.max(0, Math.ceil((order.deadline - Date.now()) / 1000)),
      orderDiscountInfo: p.coupon
        ? [{ discountType: 'MJQ', discountMoney: money(new Big(p.coupon.reduce)), fxMoney: '0' }]
        : p.market.gt(0)
          ? [{ discountType: '限时折扣', discountMoney: money(p.market), fxMoney: '0' }]
          : [],
      payWayList: [{ name: '支付宝', payApp: 'ALI', payWay: 'MINI' }],
      orderGoodsInfoList: p.lines.map((l) => ({
        goodsName: l.goodsName,
        perName: '件',
        multiName: l.multiName,
        goodsImg: l.goodsImg,
        cost: double(l.price.times(0.6).round(2).toNumber()),
        price: double(l.price.toNumber()),
        num: l.num,
        discountType: p.coupon ? 'MJQ' : '限时折扣',
        discountMoney: money(p.coupon ? l.coupon : l.market),
        freightAmount: '0',
        payableMoney: money(l.amount.minus(p.coupon ? l.coupon : l.market)),
        remark: l.remark,
      })),
      fromCartOrder: true,
    };
  },

  'cart/editorderaddr': (ctx) => {
    if (!ctx.token) return needLogin();
    const orderSn = typeof ctx.data['orderSn'] === 'string' ? ctx.data['orderSn'] : '';
    const parentSn = typeof ctx.data['parentSn'] === 'string' ? ctx.data['parentSn'] : '';
    const order = orderOf(ctx, orderSn, parentSn);
    if (!order) return fail(1, '订单不存在');
    const address = addressFor(ctx, intOf(ctx.data['addrId'], 0));
    if (!address) return fail(1, '收货地址不存在');
    // Only the address is replaced; freight and totals stay as they were priced.
    order.priced.address = address;
    return null;
  },

  'good/continuedpay': (ctx) => {
    if (!ctx.token) return needLogin();
    const orderSn = typeof ctx.data['orderSn'] === 'string' ? ctx.data['orderSn'] : '';
    const parentSn = typeof ctx.data['parentSn'] === 'string' ? ctx.data['parentSn'] : '';
    const order = orderOf(ctx, orderSn, parentSn);
    if (!order || keptOrderStatus(ctx, order.orderSn) !== 0) return fail(1, '订单状态已变更');
    // The flag lives on the order, so the repeated call passes. A number created from a parent
    // number contains that parent, so the marker works in either one.
    if (order.orderSn.includes('FREIGHT') && !order.freightAsked) {
      order.freightAsked = true;
      return fail(21025, '运费已变更，请重新确认');
    }
    const payed = order.orderSn.includes('PAYED') ? 1 : 0;
    if (payed) markOrderPaid(ctx.state, order.orderSn);
    else addUnpaidOrder(ctx.state, order.orderSn);
    return payParameters(order.orderSn, order.parentSn, payed);
  },
};

export default handlers;
