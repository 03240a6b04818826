import { double } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf, shopItem } from './goods';

const needLogin = () => fail(3009, '用户必须登录');

/** What the user changed on orders, per stand-in state. */
interface OrderState {
  confirmed: Set<string>;
  collected: Set<number>;
  addresses: Map<string, number>;
  /** Order numbers not paid yet; every other order counts as paid. */
  unpaid: Set<string>;
}

function orderState(ctx: StandInContext): OrderState {
  let s = ctx.state.get('order') as OrderState | undefined;
  if (!s) {
    s = {
      confirmed: new Set(),
      collected: new Set(),
      addresses: new Map(),
      unpaid: new Set(['SN2024UNPAID']),
    };
    ctx.state.set('order', s);
  }
  return s;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function orderCode(orderNo: string, i: number, collected: Set<number>): Record<string, unknown> {
  const shop = shopItem(i);
  const id = 9100 + i;
  return {
    id,
    couponStatus: 1,
    couponStatusName: '待使用',
    couponSn: `8812 ${String(3301 + i * 17).padStart(4, '0')} ${orderNo.slice(-4)}`,
    ifFail: false,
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
    collectStatusName: collected.has(id) ? '已领取' : '领取',
  };
}

/** Order detail, payment status and result, order actions and an order's codes. */
const handlers: StandInHandlers = {
  'order/detail': (ctx) => {
    if (!ctx.token) return needLogin();
    const orderNo = textOf(ctx.data['orderNo']);
    if (!orderNo) return fail(1, '订单不存在');
    const s = orderState(ctx);
    const goods = goodsItem(intOf(ctx.data['goodsId'], 5001));
    return {
      orderDetail: {
        orderId: orderNo,
        title: goods['title'],
        price: goods['price'],
        num: 2,
        totalAmount: double(Number(goods['price']) * 2),
        status: s.confirmed.has(orderNo) ? 5 : 2,
        createTime: '2024-05-01 12:30:00',
        addrId: s.addresses.get(orderNo) ?? 1,
      },
      refundLogList: [],
      shopList: [shopItem(0), shopItem(1)],
      shopTotal: 3,
      coupons: [0, 1, 2].map((i) => orderCode(orderNo, i, s.collected)),
    };
  },

  'good/orderstatus': (ctx) => {
    const orderSn = textOf(ctx.data['orderSn']);
    if (!orderSn) return fail(1, '订单不存在');
    return { orderStatus: orderState(ctx).unpaid.has(orderSn) ? 0 : 1 };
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
    const s = orderState(ctx);
    if (!orderSn) return fail(1, '订单不存在');
    if (s.confirmed.has(orderSn)) return fail(1, '订单已确认收货');
    s.confirmed.add(orderSn);
    return null;
  },

  'order/editorderaddr': (ctx) => {
    if (!ctx.token) return needLogin();
    const orderSn = textOf(ctx.data['orderSn']);
    const addrId = intOf(ctx.data['addrId'], -1);
    if (!orderSn) return fail(1, '订单不存在');
    if (addrId < 1) return fail(1, '请选择收货地址');
    orderState(ctx).addresses.set(orderSn, addrId);
    return null;
  },

  'good/ordercomplete': (ctx) => {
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
    const orderNo = textOf(ctx.data['orderId']) || '0000';
    const pageNo = Math.max(1, intOf(ctx.data['pageNo'], 1));
    if (pageNo > 1) return [];
    return [0, 1, 2].map((i) => orderCode(orderNo, i, orderState(ctx).collected));
  },
};

export default handlers;
