import Big from 'big.js';
import { double, type JsonValue } from '../../../src/model/json';
import { fail, type StandInHandlers } from '../types';
import { goodsItem, intOf } from './goods';

/** A goods id that is no longer on sale: checking it out gives code 21105. */
export const SOLD_OFF_GOODS_ID = 9999;
/** The most of one goods a checkout takes; more gives code 21102. */
const STOCK_LIMIT = 99;

const ADDRESS = {
  addrId: 1,
  receiverName: '张三',
  receiverTel: '138****8000',
  receiveAddress: '上海市黄浦区人民大道200号',
};

const COUPONS = [
  { code: 'MJ20', name: '满100减20', reduce: '20', limit: '100' },
  { code: 'MJ50', name: '满200减50', reduce: '50', limit: '200' },
];

function isObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The priced preview of the goods lines: totals, address and the coupons usable on them. */
const handlers: StandInHandlers = {
  'cart/checkout': (ctx) => {
    if (!ctx.token) return fail(3009, '用户必须登录');
    const lines = ctx.data['goodsInfo'];
    if (!Array.isArray(lines) || lines.length === 0 || !lines.every(isObject)) {
      return fail(21101, '请选择要结算的商品');
    }
    const skuOrderInfoList = [];
    let total = new Big(0);
    for (const line of lines) {
      const goodsId = intOf(line['goodsId'], 0);
      const num = intOf(line['num'], 1);
      if (goodsId === SOLD_OFF_GOODS_ID) return fail(21105, '部分商品已下架，请重新选择');
      if (num > STOCK_LIMIT) return fail(21102, '商品库存不足，请修改购买数量');
      const goods = goodsItem(goodsId);
      const price = new Big(String(goods['price']));
      total = total.plus(price.times(num));
      skuOrderInfoList.push({
        goodsId,
        goodsExtendId: intOf(line['goodsExtendId'], 0),
        cartId: intOf(line['cartId'], 0),
        goodsName: goods['title'],
        goodsImg: goods['thumb'],
        price: price.toFixed(2),
        num,
        remark: typeof line['remark'] === 'string' ? line['remark'] : '',
      });
    }
    const usable = COUPONS.filter((c) => total.gte(c.limit));
    const chosenCode = typeof ctx.data['code'] === 'string' ? ctx.data['code'] : null;
    const chosen = usable.find((c) => c.code === chosenCode) ?? (chosenCode === null ? usable[0] : undefined);
    const reduce = new Big(chosen?.reduce ?? '0');
    const freight = new Big(total.gte(99) ? '0' : '8');
    const addrId = intOf(ctx.data['addrId'], ADDRESS.addrId);
    const coupon = (c: (typeof COUPONS)[number], reason?: string) => ({
      id: COUPONS.indexOf(c) + 81,
      code: c.code,
      name: c.name,
      type: 1,
      preferentialReduceAmount: double(Number(c.reduce)),
      useTimeLimitStart: '2024-05-01 00:00:00',
      useTimeLimitEnd: '2030-12-31 23:59:59',
      ...(reason ? { reason } : {}),
    });
    return {
      token: `ck-${Date.now().toString(36)}`,
      ...ADDRESS,
      addrId,
      totalFreightAmount: freight.toFixed(2),
      totalOrderAmount: total.toFixed(2),
      totalPayableMoney: total.plus(freight).minus(reduce).toFixed(2),
      useCoupon: chosen ? 1 : 0,
      skuOrderInfoList,
      defaultCouponCode: usable[0] ? coupon(usable[0]) : null,
      availableCouponCodeList: usable.map((c) => coupon(c)),
      unavailableCouponCodeList: COUPONS.filter((c) => !usable.includes(c)).map((c) =>
        coupon(c, `订单满${c.limit}元可用`),
      ),
      orderDiscountInfoMap: chosen ? { coupon: chosen.reduce } : {},
      orderGoodsInfoList: skuOrderInfoList,
      orderDiscountInfo: chosen ? [{ name: chosen.name, amount: chosen.reduce }] : [],
      remark: '',
      fxUser: 0,
    };
  },
};

export default handlers;
