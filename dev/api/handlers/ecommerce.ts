import { double } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf } from './goods';

// The online mall: the mall search bar, the brands of a category, a brand's and a shop's header,
// the goods of the three mall goods pages and of the hot list, and the configured hot-sale rankings.
//
// Goods of the mall scopes: category 201 has 45 goods (sub sorts 2011-2013 a third each), 202 has 12,
// 203 none; brand 7 has 25 goods, any other brand 6; shop 5 has 30, any other shop 4. Rank queries
// ("rankType") have 45 goods, 12 for a "sortId"; the ranking 61 holds 8 goods, any other none.

const IMG = '/__standin/images/';

const SEARCH_TIP = { key: '坚果礼盒 限时特惠', url: '' };

const BRANDS: Record<number, { id: number; labelName: string; labelLogoUrl: string }[]> = {
  201: [
    { id: 7, labelName: '山野坚果', labelLogoUrl: `${IMG}photo_1_thumb.svg` },
    { id: 3, labelName: '甜心工坊', labelLogoUrl: `${IMG}photo_2_thumb.svg` },
    { id: 9, labelName: '海边小铺', labelLogoUrl: `${IMG}photo_3_thumb.svg` },
  ],
  202: [{ id: 11, labelName: '晨露茶园', labelLogoUrl: `${IMG}photo_4_thumb.svg` }],
};

const SHARE = {
  userName: 'gh_mall_standin',
  path: '/pages/mall/index',
  thumbDataUrl: `${IMG}photo_5_thumb.svg`,
  description: '好物商城，精选好物',
  webPageUrl: 'https://h5.zq-tesmo.example/mall',
  title: '好物商城',
};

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

/** The mall's goods queries: by rank type, by brand, by shop or by category (and sub sort). */
export function mallGoodsQuery(ctx: StandInContext): { total: number; list: Record<string, unknown>[] } {
  const d = ctx.data;
  if (d['rankType'] !== undefined) {
    const showSort = intOf(d['showSort'], 0);
    return page(ctx, intOf(d['sortId'], 0) !== 0 ? 12 : 45, 60000 + showSort * 100);
  }
  const labels = typeof d['labelIdList'] === 'string' ? d['labelIdList'].split(',').map(Number) : [];
  if (d['shopId'] !== undefined) return page(ctx, intOf(d['shopId'], 0) === 5 ? 30 : 4, 62000);
  if (d['sortId'] === undefined && labels.length === 1)
    return page(ctx, labels[0] === 7 ? 25 : 6, 63000 + labels[0]);
  const sortId = intOf(d['sortId'], 0);
  let total = sortId === 201 ? 45 : sortId === 202 ? 12 : 0;
  if (d['sortTwo'] !== undefined) total = Math.trunc(total / 3);
  if (labels.length > 0) total = Math.min(total, 5 * labels.length);
  return page(ctx, total, 64000 + sortId);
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

  /** The brands of a category: camel-case share data for 201, snake-case for 202; no "total" for 202. */
  'good/goodslabstaticsbysort': (ctx) => {
    const sortId = intOf(ctx.data['sortId'], 0);
    const list = BRANDS[sortId] ?? [];
    if (sortId === 202) return { list, wx_share_data: SHARE };
    return { total: list.length, list, wxShareData: SHARE };
  },

  /** Brand 7 answers in camel case with its header under "labelInfo", brand 8 in snake case, 404 fails. */
  'good/goodslabdetail': (ctx) => {
    const labelId = intOf(ctx.data['labelId'], 0);
    if (labelId === 404) return fail(40400, '品牌不存在');
    if (labelId === 8) {
      return {
        label_info: {
          id: 8,
          label_name: '晨露茶园',
          label_logo_url: `${IMG}photo_4_thumb.svg`,
          label_page_title: '晨露茶园旗舰店',
          goods_total: '6',
          label_banner_url: `${IMG}special_banner_750x300_b.svg`,
        },
        sub_good_sort_list: [{ id: 2021, name: '绿茶' }],
        wx_share_data: SHARE,
      };
    }
    return {
      labelInfo: {
        id: labelId,
        labelName: '山野坚果',
        labelLogoUrl: `${IMG}photo_1_thumb.svg`,
        labelPageTitle: '山野坚果旗舰店',
        goodsTotal: labelId === 7 ? '25' : '6',
        sortNumber: double(3),
        labelBannerUrl: `${IMG}special_banner_750x300.svg`,
        subGoodSortList: [
          { id: 2011, name: '每日坚果' },
          { id: 2012, name: '果干' },
        ],
      },
      wxShareData: SHARE,
    };
  },

  /** Shop 5: snake-case header and three sub sorts; shop 6 answers with shop id 0 and no sub sorts. */
  'good/shopgoodssort': (ctx) => {
    const shopId = intOf(ctx.data['shopId'], 0);
    if (shopId === 404) return fail(40400, '店铺不存在');
    return {
      shop_id: shopId === 6 ? 0 : shopId,
      shop_name: shopId === 5 ? '山野坚果官方店' : '好物小店',
      logo: `${IMG}photo_2_thumb.svg`,
      bgImage: `${IMG}special_banner_750x300.svg`,
      goods_total: shopId === 5 ? 30 : 4,
      licence_pic_list: [`${IMG}photo_3.svg`],
      sortTwoList:
        shopId === 5
          ? [
              { id: 501, name: '坚果' },
              { id: 502, name: '果干' },
              { id: 503, name: '礼盒' },
            ]
          : [],
      wxShareData: SHARE,
    };
  },

  /** The configured hot-sale ranking 61 lists 8 goods; any other ranking none. */
  'operate/rankinginfo': (ctx) => {
    const id = intOf(ctx.data['id'], 0);
    if (id !== 61) return [];
    return Array.from({ length: 8 }, (_, k) => mallGoods(61000 + k, k));
  },
};

export default handlers;
