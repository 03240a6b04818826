import Big from 'big.js';
import { double, type JsonValue } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf } from '../goods_records';

/** A goods id that is no longer on sale: checking it out gives code 21105. */
export const SOLD_OFF_GOODS_ID = 9999;
/** The most of one goods a checkout takes; more gives code 21102. */
export const STOCK_LIMIT = 99;

const IMG = '/__standin/images/';

/** A goods of the cart: two spec categories, or one when its id is a multiple of 3. */
interface Variant {
  id: number;
  multId: number;
  name: string;
  specIds: string;
  price: number;
  discountedPrice: number;
  stock: number;
  skuImg: string | null;
}

const TWO = [
  {
    categoryName: '口味',
    list: [
      { id: 1, specName: '原味' },
      { id: 11, specName: '辣味', tagName: '热卖' },
    ],
  },
  {
    categoryName: '份量',
    list: [
      { id: 2, specName: '单人份' },
      { id: 22, specName: '双人份' },
    ],
  },
];
const ONE = [
  {
    categoryName: '规格',
    list: [
      { id: 101, specName: '标准装' },
      { id: 102, specName: '加量装' },
      { id: 103, specName: '礼盒装' },
    ],
  },
];

const specsOf = (goodsId: number) => (goodsId % 3 === 0 ? ONE : TWO);

/** The variants of a goods: every combination; the last one sold out, pictures on some only. */
function variantsOf(goodsId: number): Variant[] {
  const specs = specsOf(goodsId);
  const combos =
    specs.length === 1
      ? specs[0].list.map((a) => [a])
      : specs[0].list.flatMap((a) => specs[1].list.map((b) => [a, b]));
  const base = Number(goodsItem(goodsId)['price']);
  return combos.map((combo, k) => ({
    id: goodsId * 100 + k + 1,
    multId: goodsId * 100 + k + 1,
    name: combo.map((c) => c.specName).join(' '),
    specIds: combo.map((c) => c.id).join(','),
    price: base + k * 10 + 20,
    discountedPrice: base + k * 10 + (goodsId % 2 === 0 ? 0.5 : 0),
    stock: k === combos.length - 1 ? 0 : 30 + k * 20,
    skuImg: k % 2 === 0 ? `${IMG}photo_${(k % 5) + 1}_thumb.svg` : null,
  }));
}

interface CartRow {
  cartId: number;
  goodsId: number;
  multId: number;
  quantity: number;
  /** Set by a test: the row can no longer be bought. */
  unavailableReason?: string;
  /** Set by a test: the row is in the cart as usual, but the address cannot receive it. */
  undeliverable?: boolean;
}

interface CartState {
  rows: CartRow[];
  nextCartId: number;
  collected: number[];
}

/** Rows of a new test user: three, none for a token that names "-cart0". */
function freshCart(token: string): CartState {
  if (token.includes('-cart0')) return { rows: [], nextCartId: 1, collected: [] };
  return {
    rows: [
      { cartId: 5, goodsId: 1001, multId: 100101, quantity: 1 },
      { cartId: 9, goodsId: 1004, multId: 100403, quantity: 2 },
      { cartId: 12, goodsId: 1002, multId: 100201, quantity: 1 },
    ],
    nextCartId: 20,
    collected: [],
  };
}

export function cartOf(ctx: StandInContext): CartState {
  let carts = ctx.state.get('cart') as Map<string, CartState> | undefined;
  if (!carts) ctx.state.set('cart', (carts = new Map()));
  let cart = carts.get(ctx.token);
  if (!cart) carts.set(ctx.token, (cart = freshCart(ctx.token)));
  return cart;
}

/** What the checkout prices a cart row at: its variant's price and discounted price, stock and name. */
export function checkoutPrice(row: CartRow): Pick<Variant, 'price' | 'discountedPrice' | 'stock' | 'name'> {
  return variantsOf(row.goodsId).find((v) => v.multId === row.multId) ?? variantsOf(row.goodsId)[0]!;
}

/** Puts the lines of a cancelled cart order back into the user's cart (merged with a row of the same variant). */
export function refillCart(
  ctx: StandInContext,
  lines: readonly { goodsId: number; multId: number; quantity: number }[],
): void {
  const cart = cartOf(ctx);
  for (const line of lines) {
    const row = cart.rows.find((r) => r.goodsId === line.goodsId && r.multId === line.multId);
    if (row) row.quantity += line.quantity;
    else cart.rows.push({ cartId: cart.nextCartId++, ...line });
  }
}

/** An amount as the server writes it: an integer when whole, else with its fraction. */
const amount = (value: Big): JsonValue => (value.mod(1).eq(0) ? value.toNumber() : double(value.toNumber()));

const FULL_TARGET = 200;
const FULL_REDUCE = 30;

function rowOf(row: CartRow): Record<string, unknown> {
  const goods = goodsItem(row.goodsId);
  const variant = variantsOf(row.goodsId).find((v) => v.multId === row.multId) ?? variantsOf(row.goodsId)[0];
  const kind = row.goodsId % 4;
  const available = row.unavailableReason === undefined;
  return {
    cartId: row.cartId,
    multId: row.multId,
    goodsId: row.goodsId,
    quantity: row.quantity,
    // Prices of both kinds: 59 and 59.0.
    price: row.goodsId % 2 === 0 ? double(variant.price) : variant.price,
    discountedPrice: double(variant.discountedPrice),
    discountType: ['ZT_DISCOUNT', 'MJQ', '', 'NEW_USER_DISCOUNT'][kind],
    discountName: ['专享价', '满减券', '', '新客价'][kind],
    goodsAdaptCouponList:
      kind === 1
        ? [{ couponId: 81, showName: `满${FULL_TARGET}减${FULL_REDUCE}`, couponName: '满减券' }]
        : [],
    availableCouponCodeList: kind === 1 ? [{ codeId: 258, reason: null }] : [],
    unavailableCouponCodeList: kind === 1 ? [{ codeId: 12, reason: '未满足使用门槛' }] : [],
    isAvailable: available,
    unavailableReason: row.unavailableReason ?? null,
    canReselected: !available,
    skuImg: variant.skuImg ?? goods['thumb'],
    goodsTitle: goods['title'],
    titleTag: kind === 0 ? '自营' : null,
    type: 1,
    status: available ? 1 : 4,
    multName: variant.name,
    stock: variant.stock,
    limitNum: 0,
    startNum: 1,
    permax: 0,
    shippingWay: 1,
    specIds: variant.specIds,
  };
}

function selectionOf(text: JsonValue | undefined): number[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text.split(',').map((s) => intOf(s, 0));
}

function cartList(ctx: StandInContext): unknown {
  const cart = cartOf(ctx);
  if (cart.rows.length === 0) return { cartQuantity: 0, itemDetail: [] };
  const selected = new Set(selectionOf(ctx.data['selectedItems']));
  let total = new Big(0);
  let discounted = new Big(0);
  for (const row of cart.rows) {
    if (!selected.has(row.cartId) || row.unavailableReason !== undefined) continue;
    const v = variantsOf(row.goodsId).find((m) => m.multId === row.multId) ?? variantsOf(row.goodsId)[0];
    total = total.plus(new Big(v.price).times(row.quantity));
    discounted = discounted.plus(new Big(v.discountedPrice).times(row.quantity));
  }
  const reached = discounted.gte(FULL_TARGET);
  if (reached) discounted = discounted.minus(FULL_REDUCE);
  const coupon = (id: number, name: string, reduce: number) => ({
    id,
    code: `CP${id}`,
    preferentialAmount: double(reduce),
    couponId: 81,
    couponType: 1,
    couponName: name,
    couponUseLimitType: 1,
    couponUseLimitOrderAmount: FULL_TARGET,
    validTimeStart: '2024-05-01 00:00:00',
    validTimeEnd: '2030-12-31 23:59:59',
    refundType: 0,
    reason: null,
    bizType: 1,
  });
  return {
    cartQuantity: cart.rows.length,
    itemDetail: cart.rows.map(rowOf),
    // Integer-like keys in the server's order, not in ascending order.
    userCodeDetails: {
      '258': coupon(258, `满${FULL_TARGET}减${FULL_REDUCE}`, FULL_REDUCE),
      '12': coupon(12, '满300减50', 50),
    },
    ...(reached ? { discountType: 'MJQ', discountName: `满${FULL_TARGET}减${FULL_REDUCE}` } : {}),
    totalDiscount: amount(total.minus(discounted)),
    totalAmount: double(total.toNumber()),
    discountedTotalAmount: amount(discounted),
    unlockDiscountInfo:
      selected.size > 0 && !reached
        ? {
            codeId: 258,
            couponId: 81,
            couponName: `满${FULL_TARGET}减${FULL_REDUCE}`,
            targetAmount: FULL_TARGET,
            preferentialAmount: FULL_REDUCE,
            moreNeededAmount: amount(new Big(FULL_TARGET).minus(discounted)),
          }
        : null,
  };
}

/** The recommendations under the cart: 409 goods, pages of 20, the last one short. */
const RECOMMEND_TOTAL = 409;
/** The goods of the full-discount helper. */
const FULFILMENT_TOTAL = 57;

const needLogin = () => fail(3009, '用户必须登录');

/** The priced preview of the goods lines: totals, address and the coupons usable on them. */
const handlers: StandInHandlers = {
  'cart/getlist': (ctx) => (ctx.token ? cartList(ctx) : needLogin()),

  // A token with "-count<N>" holds N goods in the cart count (a full cart, a badge past 99).
  'cart/getcount': (ctx) => {
    if (!ctx.token) return needLogin();
    const count = /-count(\d+)/.exec(ctx.token);
    if (count) return { cartQuantity: Number(count[1]) };
    return { cartQuantity: cartOf(ctx).rows.length };
  },

  // One variant keeps one cart row: adding it again adds to its quantity.
  'cart/add': (ctx) => {
    if (!ctx.token) return needLogin();
    const cart = cartOf(ctx);
    const goodsId = intOf(ctx.data['goodsId'], 0);
    const multId = intOf(ctx.data['multiId'], 0);
    const quantity = Math.max(1, intOf(ctx.data['quantity'], 1));
    if (!variantsOf(goodsId).some((v) => v.multId === multId)) return fail(21001, '商品规格不存在');
    let row = cart.rows.find((r) => r.multId === multId);
    if (row) row.quantity += quantity;
    else cart.rows.unshift((row = { cartId: cart.nextCartId++, goodsId, multId, quantity }));
    return { cartId: row.cartId, selectedItemInfo: null };
  },

  'cart/edit': (ctx) => {
    if (!ctx.token) return needLogin();
    const cart = cartOf(ctx);
    const row = cart.rows.find((r) => r.cartId === intOf(ctx.data['cartId'], 0));
    if (!row) return fail(21003, '购物车商品不存在');
    const multId = intOf(ctx.data['newMultiId'], 0);
    if (multId > 0) {
      if (!variantsOf(row.goodsId).some((v) => v.multId === multId)) return fail(21001, '商品规格不存在');
      row.multId = multId;
      delete row.unavailableReason;
    }
    const quantity = intOf(ctx.data['newQuantity'], 0);
    if (quantity > 0) row.quantity = quantity;
    return null;
  },

  'cart/del': (ctx) => {
    if (!ctx.token) return needLogin();
    const cart = cartOf(ctx);
    const gone = new Set(selectionOf(ctx.data['cartIdList']));
    cart.rows = cart.rows.filter((r) => !gone.has(r.cartId));
    return null;
  },

  'good/goodcollect': (ctx) => {
    if (!ctx.token) return needLogin();
    const cart = cartOf(ctx);
    const goodsId = intOf(ctx.data['goodId'], 0);
    if (cart.collected.includes(goodsId)) return fail(21201, '已经收藏过啦');
    cart.collected.push(goodsId);
    return null;
  },

  'good/getmults': (ctx) => {
    if (!ctx.token) return needLogin();
    const goodsId = intOf(ctx.data['goodsId'], 0);
    return {
      multis: variantsOf(goodsId).map((v, k) => ({
        id: v.id,
        multId: v.multId,
        name: v.name,
        specIds: v.specIds,
        skuImg: v.skuImg,
        price: String(v.price),
        discountedPrice: String(v.discountedPrice),
        cost: String(v.price + 30),
        orderDiscountType: k === 0 ? 'ZT_DISCOUNT' : null,
        stock: v.stock,
        startNum: 1,
        status: v.stock === 0 ? 4 : 0,
        limitNum: goodsId % 3 === 0 ? 5 : 0,
        startLimit: goodsId % 3 === 0 ? 2 : null,
        permax: 0,
      })),
      specDetails: specsOf(goodsId).map((c) => ({
        categoryName: c.categoryName,
        categorySpecList: c.list.map((i) => ({
          id: i.id,
          specName: i.specName,
          tagName: 'tagName' in i ? i.tagName : null,
        })),
      })),
    };
  },

  'cart/goodsrecommend': (ctx) => {
    const page = Math.max(1, intOf(ctx.data['pageNo'], 1));
    const size = Math.max(1, intOf(ctx.data['pageSize'], 20));
    const from = (page - 1) * size;
    const count = Math.max(0, Math.min(size, RECOMMEND_TOTAL - from));
    return {
      total: RECOMMEND_TOTAL,
      list: Array.from({ length: count }, (_, i) => ({ ...goodsItem(7000 + from + i), status: 0 })),
    };
  },

  // Goods that help to reach the full reduction: 57 goods, narrowed by the category ids, sorted by
  // price (showSort 4, mode 1 up, 2 down), sales (2) or newness (3).
  'cart/goodsfulfillment': (ctx) => {
    const page = Math.max(1, intOf(ctx.data['page'], 1));
    const size = Math.max(1, intOf(ctx.data['pagesize'], 20));
    const sortId = intOf(ctx.data['sortId'], 0);
    const sortTwo = intOf(ctx.data['sortTwo'], 0);
    const showSort = intOf(ctx.data['showSort'], 15);
    const mode = intOf(ctx.data['showSortMode'], 0);
    let goods: Record<string, unknown>[] = Array.from({ length: FULFILMENT_TOTAL }, (_, i) => ({ ...goodsItem(3000 + i), status: 0 }));
    if (sortId !== 0) goods = goods.filter((g) => Number(g['id']) % 3 === sortId % 3);
    if (sortTwo !== 0) goods = goods.filter((g) => Number(g['id']) % 2 === sortTwo % 2);
    const priceOf = (g: Record<string, unknown>) => Number(g['price']);
    if (showSort === 4) goods.sort((a, b) => (mode === 2 ? priceOf(b) - priceOf(a) : priceOf(a) - priceOf(b)) || Number(a['id']) - Number(b['id']));
    else if (showSort === 2) goods.reverse();
    else if (showSort === 3) goods.sort((a, b) => Number(b['id']) - Number(a['id']));
    const from = (page - 1) * size;
    return { total: goods.length, list: goods.slice(from, from + size) };
  },

  // Test switch: {cartId, reason} marks a row as no longer for sale, {cartId, undeliverable: true}
  // as not deliverable to the address (the checkout answers it with isAvailable 2), {cartId,
  // quantity} sets its quantity past any check; {reset: true} starts the cart afresh.
  'standin/cart': (ctx) => {
    const cart = cartOf(ctx);
    if (ctx.data['reset'] === true) Object.assign(cart, freshCart(ctx.token));
    const row = cart.rows.find((r) => r.cartId === intOf(ctx.data['cartId'], 0));
    if (row && typeof ctx.data['reason'] === 'string') row.unavailableReason = ctx.data['reason'];
    if (row && typeof ctx.data['quantity'] === 'number') row.quantity = ctx.data['quantity'];
    if (row && typeof ctx.data['undeliverable'] === 'boolean') row.undeliverable = ctx.data['undeliverable'];
    return null;
  },
};

export default handlers;
