import { double } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { refillCart } from './cart';
import { goodsItem, intOf, shopItem } from '../goods_records';
import { addressOf } from './user';
import { queueTicketDetail } from './queue';

const needLogin = () => fail(3009, '用户必须登录');
const DOC = '/__standin/documents/';
const IMG = '/__standin/images/';

/** One order kept in memory: its "orderDetail" object (changed in place), its refund records. */
interface StoredOrder {
  detail: Record<string, unknown>;
  refundLogList: Record<string, unknown>[];
  /** Every code of the order; "coupons" of the detail is their first page. */
  codes: Record<string, unknown>[];
  /** Lines of a cart order, put back into the cart by a cancel that asks for it. */
  cartLines?: { goodsId: number; multId: number; quantity: number }[];
  /** The parent number of a cart order; paying the order pays it too. */
  parentSn?: string;
}

interface OrderState {
  orders: Map<string, StoredOrder>;
  collected: Set<number>;
}

/** Orders submitted through the confirm pages that still wait for the host's payment page. */
function unpaidOrders(state: Map<string, unknown>): Set<string> {
  let set = state.get('order-unpaid') as Set<string> | undefined;
  if (!set) state.set('order-unpaid', (set = new Set()));
  return set;
}

/** A new order that waits for its payment. */
export function addUnpaidOrder(state: Map<string, unknown>, orderSn: string): void {
  unpaidOrders(state).add(orderSn);
}

/** The host's payment page paid the order. */
export function markOrderPaid(state: Map<string, unknown>, orderSn: string): void {
  unpaidOrders(state).delete(orderSn);
  const order = (state.get('order') as OrderState | undefined)?.orders.get(orderSn);
  if (order?.parentSn !== undefined) {
    if (order.detail['orderStatus'] === 0) order.detail['orderStatus'] = 1;
    unpaidOrders(state).delete(order.parentSn);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** Code ids handed out so far: every order's codes have ids of their own, as a server's do, so a
 *  code collected on one order is not collected on another of the same kind. */
let lastCodeId = 9099;

function orderCode(orderNo: string, i: number): Record<string, unknown> {
  const shop = shopItem(i % 3);
  return {
    id: ++lastCodeId,
    couponStatus: 1,
    couponStatusName: '待使用',
    couponSn: `8812 ${String(3301 + i * 17).padStart(4, '0')} ${orderNo.slice(-4)}`,
    ifFail: true,
    discountType: 0,
    times: 1,
    couponName: i === 2 ? '赠品：招牌甜品一份' : '双人牛排套餐',
    goodsExtendId: 9001 + i,
    shopTotal: 3,
    effectiveDate: '2024-05-01',
    expirationDate: '2030-12-31',
    shopId: shop['shopId'],
    shopName: shop['shopName'],
    shopAddress: shop['address'],
    shopLatitude: shop['latitude'],
    shopLongitude: shop['longitude'],
    codeLink: '',
    barCodeLink: '',
    collectedNeedShow: i === 1,
    collectStatusName: '领取',
  };
}

function refundLog(i: number): Record<string, unknown> {
  return {
    num: 1,
    quantity: 1,
    refundid: `RF${20240501 + i}`,
    status: [1, 2, 3, 0][i % 4],
    createtime: 1714532400 + i * 3600,
    fee: double(99 + i),
  };
}

interface Kind {
  goodsId: number;
  status: number;
  channel?: number;
  supplierType?: number | ReturnType<typeof double>;
  codes?: number;
  refundLogs?: number;
  extra?: Record<string, unknown>;
  good?: Record<string, unknown>;
  /** Changes of single codes, by position. */
  codeExtras?: Record<number, Record<string, unknown>>;
}

/** Two set menus of a voucher's set meal. */
const SET_MENUS = [
  {
    name: '双人牛排套餐',
    totalPrice: '298',
    groupList: [
      {
        id: 1,
        name: '主食',
        itemList: [
          { name: '黑椒西冷牛排', quantity: '2', unit: '份', price: '88' },
          { name: '意式肉酱面', quantity: '1', unit: '份', price: '42' },
        ],
      },
      { id: 2, name: '饮品', itemList: [{ name: '鲜榨橙汁', quantity: '2', unit: '杯', price: '28' }] },
    ],
  },
  {
    name: '甜品加购',
    totalPrice: '36',
    groupList: [{ id: 3, name: '', itemList: [{ name: '提拉米苏', quantity: '1', unit: '份', price: '36' }] }],
  },
];

/** A parcel of a shipped order with its trace, newest step first. */
function parcel(orderNo: string, n: number, steps: Record<string, unknown>[], status = 1) {
  return {
    parentSn: orderNo,
    childSn: `${orderNo}-${n}`,
    expressId: 3,
    expressCompany: n === 1 ? '迅达快递' : '青鸟速运',
    waybillNum: n === 1 ? 'XD7700112233' : 'QN5500998877',
    expressStatus: status,
    expressSignTime: '',
    expressContext: '',
    waybillDetailList: steps,
  };
}

/** The orders of the stand-in, one for each kind the order page tells apart. */
const KINDS: Record<string, Kind> = {
  // Awaiting payment: 15 minutes left to pay.
  SN2024UNPAID: { goodsId: 5001, status: 0, channel: 1, codes: 0, extra: { orderExpireTime: 900 } },
  // Platform codes of channel 1: 6 codes (5 shown first), 4 refund records, refund rule, notice.
  SN2024CH1: {
    goodsId: 5002,
    status: 1,
    channel: 1,
    codes: 6,
    refundLogs: 4,
    extra: {
      showRefundBtn: 1,
      refundRule: '随时退·过期自动退',
      refundRuleDetail: '未使用的券码可随时申请全额退款；过期未使用将自动退款。',
    },
  },
  // Channel 4: every code at once.
  SN2024CH4: { goodsId: 5003, status: 1, channel: 4, codes: 3 },
  // A thousand-coupon order, completed; its refund awaits review.
  SN2024SUP4: {
    goodsId: 5004,
    status: 3,
    supplierType: double(4),
    codes: 2,
    extra: { orderRefundStatus: 7, showRefundBtn: 1 },
  },
  // A qiMai order with its exchange rule page.
  SN2024SUP6: {
    goodsId: 5005,
    status: 1,
    channel: 2,
    supplierType: 6,
    codes: 1,
    good: {
      exchangeDumpType: 0,
      exchangeHtmlUrl: `${DOC}order_exchange_rule.html`,
      providerName: '悦享兑换',
    },
  },
  // A supplier without a member: 25 codes, paged by "order/couponlist".
  SN2024SUP8: {
    goodsId: 5006,
    status: 1,
    channel: 2,
    supplierType: 8,
    codes: 25,
    good: { showOrderQrCode: 1 },
  },
  // A gift bag; only the first gift's notice is kept.
  SN2024GIFT: {
    goodsId: 5007,
    status: 1,
    channel: 1,
    codes: 3,
    extra: {
      goodsType: 9,
      config: { giftShowKnow: 1, showShops: 1 },
      giftGoodList: [0, 1].map((i) => ({
        giftName: ['招牌甜品', '精品咖啡'][i],
        giftKnowUrl: `${DOC}goods_gift_know.html`,
        instruction: { title: '' },
      })),
    },
  },
  // A goods with variants.
  SN2024MULTI: {
    goodsId: 5008,
    status: 1,
    channel: 1,
    codes: 2,
    extra: { goodsType: 10, goodsExtendId: 900802, multiName: '双人套餐 A' },
  },
  // A platform voucher whose refund can still be revoked.
  SN2024REVOKE: {
    goodsId: 5009,
    status: 1,
    channel: 1,
    codes: 2,
    extra: { showRefundBtn: 0, orderRefundStatus: 1, revokedRefundedFlag: 'Y' },
  },
  // A shipped goods order with parcels, awaiting receipt.
  SN2024SHIP: { goodsId: 5010, status: 2, extra: shippedExtra() },
  // A shipped goods order still awaiting payment: its address card can be tapped to change the address.
  SN2024SHIPUNPAID: {
    goodsId: 5010,
    status: 0,
    extra: { ...shippedExtra(), expressList: [], autoReceiptTime: '', orderExpireTime: 1800 },
  },
  // Two parcels: the first without a trace yet, the second delivered.
  SN2024SHIP2: {
    goodsId: 5010,
    status: 2,
    extra: {
      ...shippedExtra(),
      freightAmount: double(12.5),
      remark: '请放在快递柜',
      expressList: [
        parcel('SN2024SHIP2', 1, []),
        parcel(
          'SN2024SHIP2',
          2,
          [
            { index: 5, status: '已签收', time: '2024-05-03 10:20:00', context: '您的快件已由本人签收' },
            { index: 5, status: '派送中', time: '2024-05-03 08:05:00', context: '快递员正在为您派送' },
            { index: 5, status: '已揽收', time: '2024-05-01 18:30:00', context: '快递员已揽收' },
          ],
          3,
        ),
      ],
    },
  },
  // Codes of every row: a normal voucher on channel 4 with a set meal.
  SN2024NORMAL: {
    goodsId: 5011,
    status: 1,
    channel: 4,
    codes: 3,
    extra: { sets: SET_MENUS, expirationDate: '长期有效', times: 2, refundedTimes: 1, remark: '靠窗的位置' },
    codeExtras: { 0: { discountType: 2, ifFail: true }, 2: { ifFail: false, couponStatusName: '已使用' } },
  },
  // A goods with variants on channel 4.
  SN2024MULTI4: {
    goodsId: 5008,
    status: 1,
    channel: 4,
    codes: 2,
    extra: { goodsType: 10, goodsExtendId: 900802, multiName: '双人套餐 A', sets: SET_MENUS.slice(0, 1) },
  },
  // A gift bag on channel 4 whose gifts each have a notice page.
  SN2024GIFT2: {
    goodsId: 5007,
    status: 1,
    channel: 4,
    codes: 3,
    extra: {
      goodsType: 9,
      config: { giftShowKnow: 0, showShops: 1 },
      giftGoodList: [0, 1, 2].map((i) => ({
        giftName: ['招牌甜品', '精品咖啡', '午市套餐'][i],
        giftKnowUrl: `${DOC}${['goods_gift_know.html', 'order_gift_know_coffee.html', 'order_gift_know_lunch.html'][i]}`,
        instruction: { title: '' },
      })),
    },
    codeExtras: { 0: { goodsExtendId: 0 } },
  },
  // Platform codes as QR codes, paged.
  SN2024MSF: {
    goodsId: 5012,
    status: 1,
    channel: 1,
    codes: 3,
    good: { showCouponQrCode: 1, codeVerifyTip: '请向店员出示二维码完成核销' },
    codeExtras: { 1: { couponStatusName: '已使用' }, 2: { couponStatusName: '已使用（部分）' } },
  },
  // Collectable channel codes: the second one is to be collected.
  SN2024COLLECT: { goodsId: 5013, status: 1, channel: 1, codes: 3, codeExtras: { 2: { collectedNeedShow: true } } },
  // A qiMai order used both ways: online exchange and its codes.
  SN2024QM: {
    goodsId: 5005,
    status: 1,
    channel: 4,
    supplierType: 6,
    codes: 3,
    good: {
      exchangeDumpType: 3,
      exchangeHtmlUrl: `${DOC}order_exchange_rule.html`,
      exchangeDumpViewUrl: 'https://h5.zq-tesmo.example/exchange/online',
      providerName: '悦享兑换',
    },
    codeExtras: { 0: { couponStatus: 0 }, 1: { couponStatus: 2 }, 2: { couponStatus: 1 } },
  },
  // A thousand-coupon order to be used, with code pictures; only the first code can be booked.
  SN2024SUP4USE: {
    goodsId: 5004,
    status: 1,
    supplierType: 4,
    codes: 2,
    good: { providerName: '千券联盟', setUrl: `${DOC}order_set_meal.html` },
    extra: { expirationDate: '2030-12-31' },
    codeExtras: {
      0: { couponStatus: 0, barCodeLink: 'https://h5.zq-tesmo.example/book/code?sn=1' },
      1: { couponStatus: 2 },
    },
  },
};

function shippedExtra(): Record<string, unknown> {
  return {
    shippingWay: 1,
    addr: '上海市上海市黄浦区南京东路100号101室',
    nickName: '林小满',
    contactPhone: '13912345000',
    autoReceiptTime: '2030-12-31 12:00:00',
    customerServiceCode: 'MALL-01',
    freightAmount: 0,
    showRefundBtn: 1,
    shopDetail: { shopId: 61, shopName: '青禾优选旗舰店', shopLogoUrl: '', logo: '', regName: '青禾优选' },
    expressList: [
      {
        parentSn: 'SN2024SHIP',
        childSn: 'SN2024SHIP-1',
        expressId: 3,
        expressCompany: '迅达快递',
        waybillNum: 'XD7700112233',
        expressStatus: 1,
        expressSignTime: '',
        expressContext: '快件已到达上海转运中心',
        waybillDetailList: [
          { index: 0, status: '运输中', time: '2024-05-02 08:10:00', context: '快件已到达上海转运中心' },
          { index: 1, status: '已揽收', time: '2024-05-01 18:30:00', context: '快递员已揽收' },
        ],
      },
    ],
  };
}

function buildOrder(orderNo: string, kind: Kind): StoredOrder {
  const goods = goodsItem(kind.goodsId);
  const codes = Array.from({ length: kind.codes ?? 0 }, (_, i) => ({
    ...orderCode(orderNo, i),
    ...(numEquals(kind.supplierType, 4) ? { codeLink: `${IMG}order_code_${(i % 2) + 1}.svg` } : {}),
    ...kind.codeExtras?.[i],
  }));
  const shipped = kind.extra?.['shippingWay'] === 1;
  const detail: Record<string, unknown> = {
    orderId: orderNo,
    type: 9,
    goodsType: 0,
    goodsId: kind.goodsId,
    supplierType: kind.supplierType ?? 0,
    title: goods['title'],
    thumb: goods['thumb'],
    addTime: '2024-05-01 12:30:00',
    payTime: kind.status === 0 ? '' : '2024-05-01 12:31:05',
    orderAmount: double(198.5),
    paid: double(198.5),
    contactPhone: '13912345000',
    nickName: '林小满',
    orderStatus: kind.status,
    isReceive: false,
    totalNums: 2,
    couponChannel: kind.channel ?? 0,
    perName: '份',
    times: codes.length,
    expirationDate: '2030-12-31',
    coupons: codes.slice(0, 20),
    good: { showOrderQrCode: 0, showCouponQrCode: 0, timeTags: [], ...kind.good },
    knowUrl: shipped ? '' : `${DOC}order_know.html`,
    config: { showShops: 1, giftShowKnow: 0 },
    orderExpireTime: 0,
    showRefundBtn: 0,
    orderRefundStatus: 0,
    refundTags: [1],
    revokedRefundedFlag: 'N',
    shippingWay: 0,
    andRefund: (kind.refundLogs ?? 0) > 0,
    ...kind.extra,
  };
  return {
    detail,
    refundLogList: Array.from({ length: kind.refundLogs ?? 0 }, (_, i) => refundLog(i)),
    codes,
  };
}

const numEquals = (value: Kind['supplierType'], n: number): boolean =>
  value != null && Number(typeof value === 'number' ? value : value.value) === n;

function orderState(ctx: StandInContext): OrderState {
  let s = ctx.state.get('order') as OrderState | undefined;
  if (!s) {
    s = { orders: new Map(), collected: new Set() };
    for (const [no, kind] of Object.entries(KINDS)) s.orders.set(no, buildOrder(no, kind));
    ctx.state.set('order', s);
  }
  return s;
}

/**
 * The order of a number. An unknown number that starts with the number of a kind ("SN2024UNPAID-7")
 * is a new order of that kind, so that tests running side by side each have their own; one starting
 * with "CART" is a cart order awaiting payment; any other is a shipped order awaiting receipt.
 */
function orderOf(ctx: StandInContext, orderNo: string): StoredOrder {
  const s = orderState(ctx);
  let order = s.orders.get(orderNo);
  if (!order) {
    // the longest kind number that starts it: "SN2024SHIP2-…" is of SN2024SHIP2, not SN2024SHIP
    const base = Object.keys(KINDS)
      .filter((no) => orderNo.startsWith(no))
      .sort((a, b) => b.length - a.length)[0];
    if (base) order = buildOrder(orderNo, KINDS[base]!);
    else if (orderNo.startsWith('CART')) {
      order = buildOrder(orderNo, { goodsId: 1001, status: 0 });
      order.cartLines = [{ goodsId: 1001, multId: 100101, quantity: 1 }];
    } else order = buildOrder(orderNo, { goodsId: 5001, status: 2, codes: 3, extra: shippedExtra() });
    s.orders.set(orderNo, order);
  }
  return order;
}

/**
 * An order submitted from the cart checkout: it waits for its payment under both numbers, and a
 * cancel that asks for it puts its lines back into the cart.
 */
export function registerCartOrder(
  ctx: StandInContext,
  orderSn: string,
  parentSn: string,
  cartLines: { goodsId: number; multId: number; quantity: number }[],
): void {
  const order = buildOrder(orderSn, { goodsId: cartLines[0]?.goodsId ?? 1001, status: 0 });
  order.cartLines = cartLines;
  order.parentSn = parentSn;
  orderState(ctx).orders.set(orderSn, order);
  addUnpaidOrder(ctx.state, orderSn);
  addUnpaidOrder(ctx.state, parentSn);
}

/** The status of a kept order (0 unpaid, -1 cancelled, 1 and on paid), or null for a number not kept. */
export function keptOrderStatus(ctx: StandInContext, orderSn: string): number | null {
  const status = orderState(ctx).orders.get(orderSn)?.detail['orderStatus'];
  return typeof status === 'number' ? status : null;
}

/** A refund record of an order (null when the order or the record is unknown), and whether it was shipped. */
export function refundRecordOf(
  ctx: StandInContext,
  orderNo: string,
  refundId: string,
): { record: Record<string, unknown>; shipped: boolean } | null {
  const known =
    orderState(ctx).orders.has(orderNo) || Object.keys(KINDS).some((no) => orderNo.startsWith(no));
  if (!known) return null;
  const order = orderOf(ctx, orderNo);
  const record = order.refundLogList.find((r) => r['refundid'] === refundId);
  return record ? { record, shipped: order.detail['shippingWay'] === 1 } : null;
}

/** Takes back the running refund of a platform voucher; null when the order has none to take back. */
export function revokeOrderRefund(ctx: StandInContext, orderSn: string): unknown {
  const known =
    orderState(ctx).orders.has(orderSn) || Object.keys(KINDS).some((no) => orderSn.startsWith(no));
  if (!known) return null;
  const order = orderOf(ctx, orderSn);
  if (order.detail['orderRefundStatus'] !== 1) return null;
  order.detail['orderRefundStatus'] = 0;
  order.detail['revokedRefundedFlag'] = 'N';
  return {};
}

function cancel(ctx: StandInContext, putBack: boolean) {
  if (!ctx.token) return needLogin();
  const orderSn = textOf(ctx.data['orderSn']);
  if (!orderSn) return fail(1, '订单不存在');
  if (textOf(ctx.data['cancelReason']) === '') return fail(1, '请选择取消原因');
  const order = orderOf(ctx, orderSn);
  if (order.detail['orderStatus'] !== 0) return fail(1, '订单状态已变更，无法取消');
  order.detail['orderStatus'] = -1;
  order.detail['orderExpireTime'] = 0;
  unpaidOrders(ctx.state).delete(orderSn);
  if (putBack && order.cartLines) refillCart(ctx, order.cartLines);
  return null;
}

/** Order detail, payment status and result, order actions and an order's codes. */
/**
 * Paid mall orders: "EC1250" paid 12.5 for goods 5601 of category 201, "EC9999" 9.999 without a
 * category, "EC0" category 0, "ECNONE" no order at all, "ECFAIL" refused with its message.
 */
const MALL_PAID_ORDERS: Record<string, unknown> = {
  EC1250: { order: { id: 1250, fee: double(0), paid: double(12.5), gid: 5601, status: 1, shippingWay: 1, goodSortId: 201 } },
  EC9999: { order: { id: 9999, fee: double(0), paid: double(9.999), gid: 5602, status: 1, shippingWay: 1 } },
  EC0: { order: { id: 10, fee: double(0), paid: 20, gid: 5603, status: 1, shippingWay: 1, goodSortId: 0 } },
  ECNONE: { order: null },
  ECFAIL: fail(21001, '订单不存在'),
};

const handlers: StandInHandlers = {
  'order/detail': (ctx) => {
    // Queue tickets are orders of type 1.
    if (ctx.data['type'] === 1) return queueTicketDetail(ctx);
    if (!ctx.token) return needLogin();
    const orderNo = textOf(ctx.data['orderNo']);
    // "SN2024GONE…": an order the server no longer knows.
    if (!orderNo || orderNo.startsWith('SN2024GONE')) return fail(1, '订单不存在');
    const order = orderOf(ctx, orderNo);
    const collected = orderState(ctx).collected;
    const coupons = (order.detail['coupons'] as Record<string, unknown>[]).map((c) => ({
      ...c,
      collectStatusName: collected.has(c['id'] as number) ? '已领取' : c['collectStatusName'],
    }));
    return {
      orderDetail: { ...order.detail, coupons },
      refundLogList: order.refundLogList,
      shopList: [
        { ...shopItem(0), judge: { queue: true, book: true } },
        { ...shopItem(1), judge: { queue: false, book: true } },
      ],
      shopTotal: 3,
    };
  },

  'good/orderstatus': (ctx) => {
    const orderSn = textOf(ctx.data['orderSn']);
    if (!orderSn) return fail(1, '订单不存在');
    if (unpaidOrders(ctx.state).has(orderSn)) return { orderStatus: 0 };
    const known =
      orderState(ctx).orders.has(orderSn) || Object.keys(KINDS).some((no) => orderSn.startsWith(no));
    return { orderStatus: known && orderOf(ctx, orderSn).detail['orderStatus'] === 0 ? 0 : 1 };
  },

  'order/codecollect': (ctx) => {
    if (!ctx.token) return needLogin();
    const id = intOf(ctx.data['id'], 0);
    const s = orderState(ctx);
    if (id <= 0) return fail(1, '券码不存在');
    if (s.collected.has(id)) return fail(1, '券码已领取');
    s.collected.add(id);
    return null;
  },

  'order/confirm': (ctx) => {
    if (!ctx.token) return needLogin();
    const orderSn = textOf(ctx.data['orderSn']);
    if (!orderSn) return fail(1, '订单不存在');
    const order = orderOf(ctx, orderSn);
    if (order.detail['orderStatus'] !== 2) return fail(1, '订单已确认收货');
    order.detail['orderStatus'] = 3;
    return null;
  },

  'order/editorderaddr': (ctx) => {
    if (!ctx.token) return needLogin();
    const orderSn = textOf(ctx.data['orderSn']);
    const addrId = intOf(ctx.data['addrId'], -1);
    if (!orderSn) return fail(1, '订单不存在');
    if (addrId < 1) return fail(1, '请选择收货地址');
    const address = addressOf(ctx, addrId);
    const order = orderOf(ctx, orderSn);
    if (address) {
      order.detail['addr'] =
        `${address.provinceName ?? ''}${address.cityName ?? ''}${address.districtName ?? ''}${address.detailAddr ?? ''}`;
      order.detail['nickName'] = address.name;
      order.detail['contactPhone'] = address.tel;
    }
    return null;
  },

  'good/ordercomplete': (ctx) => {
    const mallOrder = MALL_PAID_ORDERS[textOf(ctx.data['orderId'])];
    if (mallOrder !== undefined) return mallOrder;
    const orderId = intOf(ctx.data['orderId'], 0);
    if (orderId <= 0) return { order: null };
    return {
      order: {
        id: orderId,
        fee: double(0),
        paid: 198.5,
        gid: 5002,
        status: 1,
        shippingWay: 0,
        goodSortId: 3,
      },
    };
  },

  'order/couponlist': (ctx) => {
    if (!ctx.token) return needLogin();
    const orderNo = textOf(ctx.data['orderId']);
    if (!orderNo) return fail(1, '订单不存在');
    const size = Math.max(1, intOf(ctx.data['pageSize'], 20));
    const pageNo = Math.max(1, intOf(ctx.data['pageNo'], 1));
    const codes = orderOf(ctx, orderNo).codes;
    return codes.slice((pageNo - 1) * size, pageNo * size);
  },

  // The cancel-order sheet: reasons of a voucher (7) or express (8) order, the two cancels.
  'good/reason': (ctx) =>
    intOf(ctx.data['type'], 7) === 8
      ? ['不想要了', '地址填写错误', '商品选错了', '其他原因']
      : ['不想要了', '计划有变', '买多了/买错了', '其他原因'],

  'good/cancelorder': (ctx) => cancel(ctx, false),

  'cart/ordercancel': (ctx) => cancel(ctx, ctx.data['needBackUserCart'] === true),
};

export default handlers;
