/*
 * Answers the requests of the order confirm page: preparing one goods, explaining refunds and
 * submitting the order. A preparation goes through a login check, then the fixed refusals, then
 * the fixed goods of ConfirmGoods, and finally the goods of the detail page, whose record is laid
 * over the same base answer. A submit does not look up an earlier preparation; it works from the
 * goods id and token it is sent. Submits share an order counter and a set of tokens kept in
 * ctx.state, and orders still to be paid are handed on to the order handlers.
 */
import { double } from '../../../src/model/json';
import { Envelope, fail, type StandInContext, type StandInHandlers } from '../types';
import { intOf } from '../goods_records';
import { goodsDetailRecord, purchasePrepareAnswer } from './goods';
import { defaultAddressOf } from './user';
import { addUnpaidOrder } from './order';

const IMG = '/__standin/images/';

/** Goods ids of the confirm road and what "good/payprepare" answers for them. */
export const ConfirmGoods = {
  /** A voucher used at the shop (shippingWay 0, multi-attribute). */
  voucher: 7100,
  /** A delivered goods with variants and freight. */
  express: 7101,
  /** Price 0.7 with a default coupon of 2.1. */
  cheap: 7070,
  /** A promotion of 5 off. */
  promotion: 7005,
  /** Free: the submit answers payed 1. */
  free: 7200,
  /** The first submit answers 21025 (freight changed). */
  freightChanged: 7125,
} as const;

/** Refusal codes by goods id. */
const REFUSALS: Record<number, [number, string]> = {
  7004: [21004, '商品已删除'],
  7007: [21007, '活动已结束'],
  7014: [21014, '商品已过期'],
  7008: [21008, '商品已售罄'],
  7009: [21009, '商品已下架'],
  7102: [21102, '存在未付款订单'],
};

/**
 * Kept under one key of ctx.state with no user token in it, so all callers sharing that state
 * share the counter and the set.
 */
interface ConfirmState {
  orders: number;
  /**
   * Preparation tokens already answered with 21025. Tokens are made of goods id and quantity, so
   * PT-7125-2 is asked once, while PT-7125-3 is asked again on its own.
   */
  freightAsked: Set<string>;
}

/**
 * Creates the state on first use and returns the stored object itself, so callers change it in
 * place and need not write it back.
 */
function confirmState(ctx: StandInContext): ConfirmState {
  let s = ctx.state.get('orderConfirm') as ConfirmState | undefined;
  if (!s) {
    s = { orders: 0, freightAsked: new Set() };
    ctx.state.set('orderConfirm', s);
  }
  return s;
}

/**
 * Builds new coupon objects on each call, so marking one as selected cannot leak into a later
 * answer.
 */
function coupons(goodsId: number, code: string) {
  const available =
    goodsId === ConfirmGoods.cheap
      ? [
          {
            id: 31,
            code: 'CPN-21',
            name: '小食立减券',
            type: 1,
            preferentialReduceAmount: double(2.1),
            useLimitType: 0,
          },
        ]
      : [
          {
            id: 11,
            code: 'CPN-5',
            name: '满50减5元券',
            type: 1,
            preferentialReduceAmount: 5,
            useLimitType: 1,
            useLimitOrderAmount: double(50),
            useTimeLimitType: 1,
            useTimeLimitStart: '2024-05-01 00:00:00',
            useTimeLimitEnd: '2030-12-31 23:59:59',
          },
          {
            id: 12,
            code: 'CPN-10',
            name: '新人立减券',
            type: 1,
            preferentialReduceAmount: double(10.5),
            useLimitType: 0,
            useTimeLimitType: 2,
            useTimeLimitEffectDays: 0,
            useTimeLimitValidDays: 7,
          },
        ];
  // Exactly the coupon with the requested code is marked: 'CPN-10' gives true for id 12 and false
  // for id 11. A code that matches none leaves them all false.
  for (const c of available) Object.assign(c, { isSelected: c.code === code });
  const unavailable = [
    {
      id: 13,
      code: 'CPN-X',
      name: '满200减30元券',
      type: 1,
      preferentialReduceAmount: 30,
      useLimitType: 1,
      useLimitOrderAmount: double(200),
      reason: '未达到使用门槛',
    },
  ];
  // The default is the first entry by position, whatever code was requested, so reordering the
  // list above changes it. It is the same object as in the list and carries the same isSelected.
  return { available, unavailable, defaultCoupon: available[0] };
}

/**
 * The delivered set pairs a variant in stock with one at stock 0 and a minimum of 2, so both cases
 * can be shown from one answer.
 */
function variants(express: boolean) {
  return express
    ? [
        {
          goodsExtendId: 811,
          name: '原味 500g',
          price: '49.9',
          oldPrice: '69',
          stock: 30,
          startLimit: 1,
          permax: 5,
          totalLimit: 0,
          specIds: '21',
          skuImg: `${IMG}photo_1_thumb.svg`,
          discount: '7.2',
          tagName: '热卖',
        },
        {
          goodsExtendId: 812,
          name: '辣味 500g',
          price: '52.9',
          oldPrice: '69',
          stock: 0,
          startLimit: 2,
          permax: 5,
          totalLimit: 0,
          specIds: '22',
          skuImg: `${IMG}photo_2_thumb.svg`,
          discount: '0',
          tagName: '',
        },
      ]
    : [
        {
          goodsExtendId: 801,
          name: '双人套餐',
          price: '39.9',
          oldPrice: '59',
          stock: 50,
          startLimit: 1,
          permax: 5,
          totalLimit: 10,
          specIds: '11',
        },
        {
          goodsExtendId: 802,
          name: '四人套餐',
          price: '79.9',
          oldPrice: '118',
          stock: 20,
          startLimit: 1,
          permax: 3,
          totalLimit: 10,
          specIds: '12',
        },
      ];
}

/**
 * Builds the full answer from the request alone. For goods 7101 with num 2 and addrId 5, the token
 * is PT-7101-2, freight is 12 and the fixed address comes back under id 5.
 */
function prepare(ctx: StandInContext) {
  const goodsId = intOf(ctx.data['goodsId'], 0);
  const num = intOf(ctx.data['num'], 1);
  // Only a positive id counts as a chosen address; with 0 or -1 a delivered goods gets an empty
  // address and addrId 0.
  const addrId = intOf(ctx.data['addrId'], -1);
  const code = typeof ctx.data['code'] === 'string' ? ctx.data['code'] : '';
  const express = goodsId === ConfirmGoods.express;
  const c = coupons(goodsId, code);
  // This is the price of one piece, not multiplied by num. The promotion's 5 off is not taken off
  // here but reported apart in discountMoney.
  const price =
    goodsId === ConfirmGoods.cheap ? double(0.7) : goodsId === ConfirmGoods.free ? 0 : double(39.9);
  return {
    token: `PT-${goodsId}-${num}`,
    name: express && addrId > 0 ? '林小满' : null,
    tel: express && addrId > 0 ? '13700001111' : '',
    remark: '',
    num,
    goodsName: express ? '手作牛肉干 独立小包装' : '双人下午茶套餐 含甜品饮品',
    perName: '份',
    goodsImg: `${IMG}photo_3_thumb.svg`,
    cost: double(20),
    price,
    oldPrice: '59',
    startLimit: 1,
    perMax: 5,
    buyTimes: 0,
    totalLimit: 10,
    stock: 50,
    goodsType: express ? 0 : 10,
    goodsExtendInfo: variants(express),
    payWayList: [
      { name: '微信支付', payApp: 'WX', payWay: 'APP', isSelected: true },
      { name: '支付宝支付', payApp: 'ALI', payWay: 'APP' },
    ],
    shippingWayList: [{ name: express ? '快递' : '到店', val: express ? 'EXPRESS' : 'SHOP' }],
    refundCommission: { isAnytime: 1, anytimeCommission: 5, isExpire: 0, expireCommission: 0 },
    refundTags: express ? [] : [2],
    defaultCouponCode: goodsId === ConfirmGoods.free ? null : c.defaultCoupon,
    availableCouponCodeList: goodsId === ConfirmGoods.free ? [] : c.available,
    unavailableCouponCodeList: c.unavailable,
    discountMoney: goodsId === ConfirmGoods.promotion ? 5 : 0,
    useCoupon: 1,
    showSafety: express ? 0 : 1,
    bookLimit: 0,
    bookDays: 0,
    bookTimeStr: '',
    totalOrderQuantity: 0,
    totalBuyNums: 0,
    fxUser: 0,
    fxMoney: 0,
    popknow: 0,
    tips: [],
    providerName: '城南小馆',
    supplierType: 0,
    shippingWay: express ? 1 : 0,
    addr: express && addrId > 0 ? '浙江省杭州市西湖区文三路100号' : '',
    addrId: express && addrId > 0 ? addrId : 0,
    showTags: ['随时退', '过期自动退'],
    isDeliveryRange: true,
    freightAmount: express ? double(12) : 0,
    freeShippingTerms: express ? '满99包邮' : '',
    status: 'normal',
    discount: '8.5',
  };
}

/**
 * Typed as a set of plain numbers so that any requested id can be tested. An id added to
 * ConfirmGoods is routed to prepare without further change.
 */
const CONFIRM_GOODS_IDS = new Set<number>(Object.values(ConfirmGoods));

/** The price a buyer pays for a goods of the detail page: its newcomer, else flash-sale, else own price. */
function payPrice(record: Record<string, unknown>): number {
  // The order of the keys is the precedence. With newerPrice empty, zsPrice '29.9' and price
  // '39.9', the result is 29.9.
  for (const key of ['newerPrice', 'zsPrice', 'price']) {
    const text = String(record[key] ?? '').trim();
    // Missing, empty or non-decimal text falls through to the next key, but '0' matches and ends
    // the search with 0.
    if (/^\d+(\.\d+)?$/.test(text)) return Number(text);
  }
  return 0;
}

/**
 * The preparation of a goods bought from its detail page: the confirm road's answer, made of that
 * goods (name, picture, price, stock, kind, shipping), and for a shipped goods the user's default
 * address (else the stand-in's address 88).
 */
function prepareDetailGoods(ctx: StandInContext, goodsId: number): Record<string, unknown> {
  const record = goodsDetailRecord(ctx, goodsId);
  // Supplies what the record does not, such as token, coupons and pay ways. It must be spread
  // first below, so that the goods' own values replace the base ones.
  const base = prepare(ctx);
  // Decides address, shipping way, refund tags and safety mark together; any value other than the
  // number 1 means use at the shop.
  const shipped = record['shippingWay'] === 1;
  const pictures = record['headImgs'];
  // A goods without variants gets an empty list, which also replaces the fixed variants that
  // prepare put in.
  const multis = Array.isArray(record['multis']) ? (record['multis'] as Record<string, unknown>[]) : [];
  const address = shipped ? defaultAddressOf(ctx) : null;
  return {
    ...base,
    goodsName: record['title'] ?? base.goodsName,
    goodsImg: Array.isArray(pictures) && typeof pictures[0] === 'string' ? pictures[0] : base.goodsImg,
    price: double(payPrice(record)),
    oldPrice: String(record['cost'] ?? base.oldPrice),
    stock: typeof record['leftTotal'] === 'number' ? record['leftTotal'] : base.stock,
    startLimit: typeof record['startLimit'] === 'number' ? record['startLimit'] : 1,
    goodsType: record['type'] === 10 ? 10 : 0,
    goodsExtendInfo: multis.map((m) => ({
      goodsExtendId: m['id'],
      name: m['name'],
      price: String(m['price']),
      oldPrice: String(m['cost'] ?? ''),
      stock: m['stock'],
      startLimit: m['startNum'] ?? 1,
      permax: 5,
      totalLimit: 0,
      specIds: String(m['id']),
    })),
    shippingWay: shipped ? 1 : 0,
    shippingWayList: [{ name: shipped ? '快递' : '到店', val: shipped ? 'EXPRESS' : 'SHOP' }],
    supplierType: typeof record['supplierType'] === 'number' ? record['supplierType'] : 0,
    showSafety: shipped ? 0 : 1,
    refundTags: shipped ? [] : [2],
    name: shipped ? (address?.name ?? '林小满') : null,
    tel: shipped ? (address?.tel ?? '13700001111') : '',
    addr: shipped
      ? address
        ? `${address.provinceName ?? ''}${address.cityName ?? ''}${address.districtName ?? ''}${address.detailAddr ?? ''}`
        : '上海市浦东新区世纪大道1192号'
      : '',
    addrId: shipped ? (address?.id ?? 88) : 0,
    freightAmount: 0,
    freeShippingTerms: shipped ? '满99包邮' : '',
  };
}

/** Order preparation, refund explanations and the submit of one goods. */
const handlers: StandInHandlers = {
  'good/payprepare': (ctx) => {
    if (!ctx.token) return fail(3009, '用户必须登录');
    const goodsId = intOf(ctx.data['goodsId'], 0);
    // The lookup yields undefined for an unlisted id although the Record type does not say so,
    // hence the test below.
    const refusal = REFUSALS[goodsId];
    if (refusal) return fail(refusal[0], refusal[1]);
    // Fixed goods return here, before the detail page's purchase answer and record are consulted.
    if (CONFIRM_GOODS_IDS.has(goodsId)) return prepare(ctx);
    // A goods of the detail page: refused as its purchase road says, else its own preparation.
    const purchase = purchasePrepareAnswer(goodsId);
    // Code 21018 is the exception among the refusals: it goes on, so that the caller receives the
    // code together with a full preparation.
    if (purchase instanceof Envelope && purchase.errno !== 21018) return purchase;
    const data = prepareDetailGoods(ctx, goodsId);
    return purchase instanceof Envelope ? new Envelope(purchase.errno, purchase.errmsg, data) : data;
  },

  'good/getexplainlist': () => [
    { id: 1, type: 100, content: '未使用可申请退款' },
    { id: 2, type: 101, content: '随时退需收取{x%}的' },
    { id: 3, type: 102, content: '过期退需收取{x%}的' },
  ],

  'good/submitorder': (ctx) => {
    if (!ctx.token) return fail(3009, '用户必须登录');
    const goodsId = intOf(ctx.data['goodsId'], 0);
    const token = typeof ctx.data['token'] === 'string' ? ctx.data['token'] : '';
    const s = confirmState(ctx);
    // Only the first submit with a given token is stopped; repeating it with the same token goes
    // through.
    if (goodsId === ConfirmGoods.freightChanged && !s.freightAsked.has(token)) {
      // Must be recorded before returning, otherwise each retry would get 21025 again.
      s.freightAsked.add(token);
      return fail(21025, '运费已变更，请重新确认');
    }
    // Counted after the freight answer, so a submit stopped there uses up no order number.
    s.orders += 1;
    // The first order, for goods 7100, becomes SN2026000107100: 20260000 + 1, then the id padded
    // to five digits. Longer ids are not cut.
    const orderSn = `SN${20260000 + s.orders}${String(goodsId).padStart(5, '0')}`;
    const payed = goodsId === ConfirmGoods.free ? 1 : 0;
    // A free order is already payed, so it is not added to the unpaid ones.
    if (!payed) addUnpaidOrder(ctx.state, orderSn);
    return {
      payed,
      orderSn,
      parentSn: '',
      aliWapData: `alipay://pay?order=${orderSn}`,
      payMiniProgramState: `orderSn=${orderSn}`,
      miniProgramPath: '/pages/pay/index',
      appId: 'wx-dev-app',
    };
  },
};

export default handlers;
