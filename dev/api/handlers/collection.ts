import { double } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf, shopItem } from '../goods_records';

const IMG = '/__standin/images/';

/** The user's collections: goods ids, shop ids and brand (managing shop) ids, newest first. */
interface CollectionState {
  goods: number[];
  shops: number[];
  brands: number[];
}

const ids = (base: number, n: number) => Array.from({ length: n }, (_, i) => base + i);

/**
 * The collections of the request's user, kept per token. A test token with "-goods<N>",
 * "-shops<N>" or "-brands<N>" in it starts with that many of the kind (else 23 goods, 4 shops
 * and 2 brands).
 */
function collectionState(ctx: StandInContext): CollectionState {
  let all = ctx.state.get('collection') as Map<string, CollectionState> | undefined;
  if (!all) ctx.state.set('collection', (all = new Map()));
  let s = all.get(ctx.token);
  if (!s) {
    const count = (key: string, fallback: number) => {
      const m = new RegExp(`-${key}(\\d+)(?:-|$)`).exec(ctx.token);
      return m ? Math.min(Number(m[1]), 300) : fallback;
    };
    s = {
      goods: ids(5501, count('goods', 23)),
      shops: ids(3000, count('shops', 4)),
      brands: ids(800, count('brands', 2)),
    };
    all.set(ctx.token, s);
  }
  return s;
}

/** Whether the request's user has collected the goods (false without a login). */
export function isCollectedGoods(ctx: StandInContext, goodsId: number): boolean {
  return ctx.token !== '' && collectionState(ctx).goods.includes(goodsId);
}

/** Goods states shown in turn: on sale, sold out, ended, deleted, off the shelf (a partner's). */
const GOODS_STATES = [0, 0, 4, 0, 3, 5, 1, 0];

/** A collected goods as "shop/getcollectlist" answers it ("showPrice" as the server sends it). */
function collectedGoods(id: number): Record<string, unknown> {
  const n = id - 5501;
  const status = GOODS_STATES[n % GOODS_STATES.length];
  const base = goodsItem(id);
  return {
    ...base,
    goodId: id,
    status,
    showPrice: n % 3 === 0 ? double(Number(base['price'])) : Number(base['price']),
    supplierType: status === 1 ? 4 : 0,
    providerName: status === 1 ? '千券' : '',
    shipping_way: n % 4 === 1 ? 1 : 0,
    showTags: ['随时退', '免预约'],
    multiSize: n % 5 === 2 ? 3 : 1,
    isShowLikeBtn: status === 4 || status === 3 ? 1 : 0,
    moreLink: `https://h5.zq-tesmo.example/goods/${id}`,
    saleStartTime: '2024-01-01 00:00:00',
    saleEndTime: '2030-12-31 23:59:59',
  };
}

/** A collected shop, with every part of the horizontal shop card filled in turn. */
function collectedShop(id: number): Record<string, unknown> {
  const i = id - 3000;
  const base = shopItem(i);
  return {
    ...base,
    branchName: '',
    tLogo: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    avgReview: 3.5 + (i % 3) * 0.5,
    distance: 350 + i * 900,
    tag: i % 2 === 0 ? 4096 : 0,
    service: [0x1046, 0x2006, 0x1002, 0x40][i % 4],
    hotStatus: (i % 5) as number,
    appointmentEnabled: i % 3 === 0,
    queueState: [0, 2, 3, 8][i % 4],
    queueDesc: '当前等位',
    queueCount: 6 + i,
    isGetNumberAppear: i % 2 === 1,
    goodInfo:
      i % 2 === 0 ? { gid: 5501 + i, price: 85, originalPrice: 100, discount: i === 0 ? 85 : 8.5 } : null,
    leaderBoard:
      i % 3 === 2
        ? null
        : {
            leaderboardLocalFlag: i % 3 === 0 ? 1 : 0,
            leaderboardQueueFlag: 1,
            localFlagUrl: 'https://h5.zq-tesmo.example/rank/local',
            queueFlagUrl: 'https://h5.zq-tesmo.example/rank/queue',
          },
    bookSummary: { isallowsure: i % 2, message: '今日可订', idle: i % 3, deskTag: 1, hasPromo: i % 2 },
  };
}

const BRANDS: Record<number, string> = { 800: '禾田小馆', 801: '湾畔本帮菜', 802: '笼笼鲜', 803: '麻辣云锅' };

function collectedBrand(id: number): Record<string, unknown> {
  const i = id - 800;
  return {
    ...collectedShop(3000 + i),
    shopName: BRANDS[id] ?? `品牌${i}`,
    branchName: '',
    manageShopId: id,
    isBrandHall: i % 2 === 0 ? '1' : '0',
  };
}

const needLogin = () => fail(3009, '用户必须登录');

function remove(list: number[], id: number): boolean {
  const i = list.indexOf(id);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The user's collected goods, shops and brands, paged, and adding and removing them. */
const handlers: StandInHandlers = {
  'shop/getcollectlist': (ctx) => {
    if (!ctx.token) return needLogin();
    const s = collectionState(ctx);
    const type = intOf(ctx.data['type'], 1);
    const size = Math.max(1, intOf(ctx.data['pagesize'], 20));
    const page = Math.max(1, intOf(ctx.data['page'], 1));
    const slice = (list: number[]) => list.slice((page - 1) * size, page * size);
    if (type === 4) return { total: s.goods.length, collectList: slice(s.goods).map(collectedGoods) };
    if (type === 2) return { total: s.brands.length, shops: slice(s.brands).map(collectedBrand) };
    return { total: s.shops.length, shops: slice(s.shops).map(collectedShop) };
  },

  'good/goodcollect': (ctx) => {
    if (!ctx.token) return needLogin();
    const id = intOf(ctx.data['goodId'], 0);
    if (id <= 0) return fail(1, '商品不存在');
    const goods = collectionState(ctx).goods;
    if (!goods.includes(id)) goods.unshift(id);
    return null;
  },

  'good/delcollect': (ctx) => {
    if (!ctx.token) return needLogin();
    if (!remove(collectionState(ctx).goods, intOf(ctx.data['goodId'], 0))) return fail(1, '收藏不存在');
    return null;
  },

  'user/fave': (ctx) => {
    if (!ctx.token) return needLogin();
    if (intOf(ctx.data['set'], 1) !== 0) return fail(1, '暂不支持收藏');
    const s = collectionState(ctx);
    const list = intOf(ctx.data['type'], 1) === 2 ? s.brands : s.shops;
    if (!remove(list, intOf(ctx.data['shopid'], 0))) return fail(1, '收藏不存在');
    return null;
  },
};

export default handlers;
