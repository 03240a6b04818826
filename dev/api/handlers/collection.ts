import { fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf, shopItem } from './goods';

/** The user's collections, per stand-in state: goods ids, shop ids and brand (managing shop) ids. */
interface CollectionState {
  goods: number[];
  shops: number[];
  brands: number[];
}

function collectionState(ctx: StandInContext): CollectionState {
  let s = ctx.state.get('collection') as CollectionState | undefined;
  if (!s) {
    const ids = (base: number, n: number) => Array.from({ length: n }, (_, i) => base + i);
    s = { goods: ids(5501, 23), shops: [3000, 3001, 3002, 3003], brands: [800, 803] };
    ctx.state.set('collection', s);
  }
  return s;
}

const BRANDS: Record<number, string> = { 800: '禾田小馆', 803: '麻辣云锅' };

const needLogin = () => fail(3009, '用户必须登录');

function remove(list: number[], id: number): boolean {
  const i = list.indexOf(id);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The user's collected goods, shops and brands, paged, and their removal. */
const handlers: StandInHandlers = {
  'shop/getcollectlist': (ctx) => {
    if (!ctx.token) return needLogin();
    const s = collectionState(ctx);
    const type = intOf(ctx.data['type'], 1);
    const size = Math.max(1, intOf(ctx.data['pagesize'], 20));
    const page = Math.max(1, intOf(ctx.data['page'], 1));
    const slice = (ids: number[]) => ids.slice((page - 1) * size, page * size);
    if (type === 4) {
      return {
        total: s.goods.length,
        collectList: slice(s.goods).map((id) => ({ ...goodsItem(id), goodId: id })),
      };
    }
    if (type === 2) {
      return {
        total: s.brands.length,
        shops: slice(s.brands).map((id) => ({
          ...shopItem(id - 800),
          shopName: BRANDS[id] ?? '品牌',
          manageShopId: id,
        })),
      };
    }
    return { total: s.shops.length, shops: slice(s.shops).map((id) => shopItem(id - 3000)) };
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
