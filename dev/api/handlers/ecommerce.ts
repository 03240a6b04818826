import type { JsonValue } from '../../../src/model/json';
import { Envelope, fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf } from '../goods_records';

// The online mall: the mall search bar, the brands of a category, a brand's and a shop's header,
// the goods of the three mall goods pages and of the hot list, the shops' licences and the
// configured hot-sale rankings. Rank queries ("rankType") have 45 goods, 12 for a "sortId"; the
// ranking 61 holds 8 goods, any other none. The goods pages' scopes are told at `mallGoodsTotal`.

const IMG = '/__standin/images/';

const SEARCH_TIP = { key: '坚果礼盒 限时特惠', url: '' };

/** Mall goods: shipped to the buyer, a sales label, tags and a rank label now and then. */
export function mallGoods(id: number, k: number): Record<string, unknown> {
  const goods = goodsItem(id);
  return {
    ...goods,
    title: `${String(goods['title'])} ${k + 1}号`,
    shippingWay: 1,
    salesLabel: k % 4 === 0 ? `已售${(k + 1) * 37}件` : '',
    showTags: ['包邮', '7天无理由', '正品保障'],
    multiSize: k % 3 === 0 ? 2 : 1,
    rankLabel: k === 0 ? '零食畅销榜第1名' : '',
    zsPrice: k % 5 === 1 ? '9.9' : '',
  };
}

function page(
  ctx: StandInContext,
  total: number,
  base: number,
): { total: number; list: Record<string, unknown>[] } {
  const size = Math.max(1, intOf(ctx.data['pagesize'], 20));
  const pageNo = Math.max(1, intOf(ctx.data['page'], 1));
  const list = [];
  for (let k = (pageNo - 1) * size; k < Math.min(pageNo * size, total); k++)
    list.push(mallGoods(base + k, k));
  return { total, list };
}

/** Whether "good/goodsquery" asks for one of the mall's own lists (a scope, or a rank type). */
export function isMallGoodsQuery(ctx: StandInContext): boolean {
  const d = ctx.data;
  return (
    d['rankType'] !== undefined ||
    (d['stockFlag'] !== undefined &&
      (d['sortId'] !== undefined || d['labelIdList'] !== undefined || d['shopId'] !== undefined))
  );
}

const MALL_GOODS_NAMES = ['手剥山核桃', '桂花糕礼盒', '黑椒牛肉脯', '冷萃咖啡液', '精酿小麦啤', '高山乌龙茶', '椰香薄脆'];

interface MallBrand {
  id: number;
  labelName: string;
}

const BRANDS_OF_CATEGORY: Record<number, MallBrand[]> = {
  201: [
    { id: 301, labelName: '山野果园' },
    { id: 302, labelName: '禾穗坊' },
    { id: 303, labelName: '椰林小铺' },
    { id: 304, labelName: '北纬茶园' },
    { id: 305, labelName: ' 云岭山珍 ' },
  ],
  202: [
    { id: 306, labelName: '麦芽工坊' },
    { id: 307, labelName: '清泉茶舍' },
  ],
  204: [
    { id: 308, labelName: '海湾鲜生' },
    { id: 309, labelName: '果语' },
    { id: 310, labelName: '田间小院' },
  ],
};

const shareOf = (title: string) => ({
  userName: 'gh_zq_mall',
  path: `/pages/mall/index?from=${encodeURIComponent(title)}`,
  thumbDataUrl: `${IMG}photo_1_thumb.svg`,
  description: `${title}，好物低至五折`,
  webPageUrl: 'https://h5.zq-tesmo.example/mall',
  title,
});

/**
 * Goods totals of a mall query: category 201 has 45 (25 in a sub-category, 8 per chosen brand), 202
 * 420 (for long lists), 203 none; brand 301 has 30, 302 22, others 10; shop 3000 26, 3001 420 (its
 * one sub-category, for long two-column lists), other shops none. A sub-category gives 12 on brand
 * pages and on shop 3000.
 */
function mallGoodsTotal(data: Record<string, JsonValue>): { key: number; total: number } {
  const sortTwo = intOf(data['sortTwo'], 0);
  const labels = typeof data['labelIdList'] === 'string' ? data['labelIdList'].split(',').filter((t) => t !== '') : [];
  if (data['sortId'] === undefined && labels.length === 1 && data['shopId'] === undefined) {
    const label = Number(labels[0]);
    const total = sortTwo !== 0 ? 12 : label === 301 ? 30 : label === 302 ? 22 : 10;
    return { key: label * 10 + (sortTwo % 10), total };
  }
  if (data['shopId'] !== undefined) {
    const shop = intOf(data['shopId'], 0);
    if (shop === 3001) return { key: 520, total: 420 };
    const base = shop === 3000 ? 26 : 0;
    return { key: (shop % 1000) * 10 + 500 + (sortTwo % 10), total: sortTwo !== 0 && base > 0 ? 12 : base };
  }
  const sortId = intOf(data['sortId'], 0);
  const base = sortId === 201 ? 45 : sortId === 202 ? 420 : sortId === 203 ? 0 : 12;
  let total = sortTwo !== 0 ? Math.min(base, 25) : base;
  if (labels.length > 0 && base > 0) total = 8 * labels.length;
  return { key: (sortId % 1000) * 10 + (sortTwo % 10) + labels.length * 3000, total };
}

/** The k-th goods of a mall list: prices and sales spread, a rank on every 7th, a discount on every 5th. */
function mallGoodsItem(key: number, k: number): Record<string, unknown> {
  const id = 600000 + key * 1000 + k;
  const sales = ((k * 53) % 997) * 3 + 7;
  const price = `${10 + ((k * 37) % 190)}.${k % 10}`;
  const item: Record<string, unknown> = {
    id,
    title: `${MALL_GOODS_NAMES[k % MALL_GOODS_NAMES.length]} ${k + 1}号`,
    thumb: `${IMG}photo_${(k % 5) + 1}_thumb.svg`,
    price,
    oldprice: null,
    stock: 60 + (k % 40),
    status: 0,
    type: 1,
    supplier_type: 4,
    shop_total: 1,
    sale_start_time: '2024-01-01 00:00:00',
    sale_end_time: '2030-12-31 23:59:59',
    salesLabel: k % 4 === 3 ? '' : `已售${sales}`,
    showTags: k % 2 === 0 ? ['包邮', '7天无理由退货', '坏果包赔'] : ['顺丰发货'],
    multiSize: k % 3 === 0 ? 2 : 1,
    shipping_way: 1,
    sales,
  };
  if (k % 5 === 1) item['newerPrice'] = `${Math.max(1, 10 + ((k * 37) % 190) - 5)}.9`;
  if (k % 7 === 0) {
    item['rankLabel'] = `零食热销榜第${k / 7 + 1}名`;
    item['rankType'] = 'bestseller';
    item['rankName'] = '零食热销榜';
  }
  return item;
}

/** One page of a mall goods page's query, sorted by sales (showSort 2) or price (4: mode 1 up, 2 down). */
function scopeGoodsQuery(ctx: StandInContext): { total: number; list: Record<string, unknown>[] } {
  const { key, total } = mallGoodsTotal(ctx.data);
  const size = Math.max(1, intOf(ctx.data['pagesize'], 20));
  const page = Math.max(1, intOf(ctx.data['page'], 1));
  const all = Array.from({ length: total }, (_, k) => mallGoodsItem(key, k));
  const showSort = intOf(ctx.data['showSort'], 2);
  const mode = intOf(ctx.data['showSortMode'], 2);
  const priceOf = (g: Record<string, unknown>) => Number(g['price']);
  if (showSort === 4) all.sort((a, b) => (mode === 1 ? priceOf(a) - priceOf(b) : priceOf(b) - priceOf(a)));
  else all.sort((a, b) => Number(b['sales']) - Number(a['sales']));
  return { total, list: all.slice((page - 1) * size, page * size).map(({ sales: _sales, ...g }) => g) };
}

/** Brand headers: 301 several sub-categories ("labelInfo"), 302 one ("label_info"), 303 none (the data itself). */
function labelDetail(labelId: number): unknown {
  const names: Record<number, string> = { 2011: '坚果炒货', 2012: '糕点', 2013: '肉脯' };
  const subs = (ids: number[]) => ids.map((id) => ({ id, name: names[id] }));
  if (labelId === 301) {
    return {
      labelInfo: {
        id: 301,
        labelName: '山野果园',
        labelLogoUrl: `${IMG}photo_2_thumb.svg`,
        labelPageTitle: '山野果园官方旗舰店 · 每一颗都来自高山果园的当季好果',
        goodsTotal: '12',
        labelBannerUrl: `${IMG}special_empty_bg.svg`,
        subGoodSortList: subs([2011, 2012, 2013]),
      },
      wxShareData: shareOf('山野果园'),
    };
  }
  if (labelId === 302) {
    return {
      label_info: { id: 302, label_name: '禾穗坊', label_page_title: '', goods_total: '22', sub_good_sort_list: subs([2012]) },
      wx_share_data: shareOf('禾穗坊'),
    };
  }
  if (labelId === 303) return { id: 303, labelName: '椰林小铺', goodsTotal: '', subGoodSortList: [] };
  return fail(1, '品牌不存在');
}

/** Shop headers: 3000 several sub-categories, 3001 one, 3002 none, 3007 one without goods; others refused. */
function shopGoodsSort(shopId: number): unknown {
  const base = {
    shopId,
    shopLogoUrl: `${IMG}photo_${(shopId % 5) + 1}_thumb.svg`,
    // A banner that cannot be loaded: the header falls back to its own ground.
    shopBannerUrl: shopId === 3001 ? `${IMG}missing_banner.svg` : null,
  };
  if (shopId === 3000) {
    return {
      ...base,
      shopName: '山野果园零食铺',
      goodsTotal: 12,
      wxShareData: shareOf('山野果园零食铺'),
      sortTwoList: [
        { id: 2011, name: '坚果炒货' },
        { id: 2012, name: '糕点' },
        'skipped',
        { id: 2013, name: '肉脯' },
      ],
    };
  }
  if (shopId === 3001) return { ...base, shop_id: 0, shopId: 0, shop_name: '禾穗坊', goods_total: '420', sortTwoList: [{ id: 2012, name: '糕点' }] };
  if (shopId === 3002) return { shopId, shopName: '椰林小铺', goodsTotal: '0', sortTwoList: [] };
  // One sub-category but nothing on sale.
  if (shopId === 3007) return { shopId, shopName: '晨光杂货', goodsTotal: '', sortTwoList: [{ id: 2013, name: '肉脯' }] };
  // The shops of the other licence answers: a name to tap, nothing on sale.
  if (shopId >= 3003 && shopId <= 3006) return { shopId, shopName: `资质店铺${shopId}`, goodsTotal: '0', sortTwoList: [] };
  return fail(1, '店铺不存在');
}

/**
 * Licence answers of each form: 3000 a map with all three pictures, 3001 only the food licence,
 * 3002 nothing, 3003 a refusal without a message, 3004 a list, 3005 "list" in place of
 * "licencePicList", 3006 a refusal with its message.
 */
function shopLicence(shopId: number): unknown {
  const pic = (n: number) => `${IMG}photo_${n}.svg`;
  switch (shopId) {
    case 3000:
      return {
        businessLicenceFrontWater: pic(1),
        foodLicenceFrontWater: pic(2),
        wineLicenceFrontWater: pic(3),
        licencePicList: [pic(4)],
      };
    case 3001:
      return { businessLicenceFrontWater: '', foodLicenceFrontWater: pic(2), wineLicenceFrontWater: null };
    case 3002:
      return { businessLicenceFrontWater: '', foodLicenceFrontWater: '', wineLicenceFrontWater: '', licencePicList: [] };
    case 3003:
      return new Envelope(500, '');
    case 3004:
      return [pic(1), '', pic(5)];
    case 3005:
      return { licencePicList: null, list: [pic(3), pic(4)] };
    default:
      return fail(2, '该店铺资质审核中');
  }
}

/** The mall's goods queries: by rank type (the hot list), or a goods page's scope. */
export function mallGoodsQuery(ctx: StandInContext): { total: number; list: Record<string, unknown>[] } {
  const d = ctx.data;
  if (d['rankType'] !== undefined) {
    const showSort = intOf(d['showSort'], 0);
    return page(ctx, intOf(d['sortId'], 0) !== 0 ? 12 : 45, 60000 + showSort * 100);
  }
  return scopeGoodsQuery(ctx);
}

const handlers: StandInHandlers = {
  'app/searchbar': (ctx) => {
    if (intOf(ctx.data['pageType'], 0) !== 1) return { searchTip: null, hotSearchList: [] };
    return {
      searchTip: SEARCH_TIP,
      hotSearchList: [
        { id: 1, cityId: 258, hotName: '坚果', hotId: 11, type: 1, image: '', sort: 1, pageType: 1 },
      ],
    };
  },

  /** The brands of a mall category (201 five, 202 two, 204 three, others none) with the share data. */
  'good/goodslabstaticsbysort': (ctx) => {
    const sortId = intOf(ctx.data['sortId'], 0);
    const brands = BRANDS_OF_CATEGORY[sortId] ?? [];
    const list = brands.map((b) => ({
      id: b.id,
      labelName: b.labelName,
      labelLogoUrl: `${IMG}photo_${(b.id % 5) + 1}_thumb.svg`,
      labelPageTitle: null,
      labelBannerUrl: null,
      labelSharePhotoUrl: null,
    }));
    // 204 leaves the count out: the brands listed are the count.
    if (sortId === 204) return { list, wxShareData: shareOf('生鲜水果') };
    return { list, total: list.length, wxShareData: brands.length > 0 ? shareOf(`${String(ctx.data['sortName'] ?? '')}好物`) : null };
  },

  'good/goodslabdetail': (ctx) => labelDetail(intOf(ctx.data['labelId'], 0)),

  'good/shopgoodssort': (ctx) => shopGoodsSort(intOf(ctx.data['shopId'], 0)),

  'shop/getshopllicence': (ctx) => shopLicence(intOf(ctx.data['shopId'], 0)),

  /** The configured hot-sale ranking 61 lists 8 goods; any other ranking none. */
  'operate/rankinginfo': (ctx) => {
    const id = intOf(ctx.data['id'], 0);
    if (id !== 61) return [];
    return Array.from({ length: 8 }, (_, k) => mallGoods(61000 + k, k));
  },
};

export default handlers;
