import { double } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf, shopItem } from '../goods_records';

const IMG = '/__standin/images/';

/** A small mall (4 goods) and a large one (25 goods, more than the page shows at first). */
export const MALL_ID = 12;
export const LARGE_MALL_ID = 3;

function mallIdOf(ctx: StandInContext, key: string): number {
  return intOf(ctx.data[key], 0);
}

/** A restaurant of the mall as the mall answers give it: the picture under "tLogo", a five-star rating. */
function mallShop(i: number, rating: number): Record<string, unknown> {
  const shop = shopItem(i);
  return { ...shop, tLogo: shop['logo'], logo: null, avgReview: double(rating) };
}

interface Mall {
  desc: Record<string, unknown>;
  queue: number;
  book: number;
  cuisines: { styleCookingId: number; key: string; data: Record<string, unknown>[] }[];
  goods: number[];
  /** The footprint of a logged-in user (a request without a token has none). */
  footprint: { shopList: string; shopNum: number };
}

const MALLS: Record<number, Mall> = {
  [MALL_ID]: {
    desc: {
      shopTotal: 42,
      mallId: MALL_ID,
      mallName: '来福士广场',
      address: '黄浦区西藏中路268号',
      tLogo: `${IMG}photo_2.svg`,
      shopHours: '10:00-22:00',
      distance: double(1.2),
      latitude: double(31.2326),
      longitude: double(121.4752),
      areaName: '人民广场',
    },
    queue: 18,
    book: 9,
    cuisines: [
      { styleCookingId: 11, key: '本帮菜', data: [mallShop(0, 4.5), mallShop(4, 4)] },
      { styleCookingId: 12, key: '火锅', data: [mallShop(3, 3.5)] },
    ],
    goods: [5401, 5402, 5403, 5404],
    footprint: { shopList: '3000,3002', shopNum: 2 },
  },
  [LARGE_MALL_ID]: {
    desc: {
      shopTotal: 86,
      mallId: LARGE_MALL_ID,
      mallName: '星汇城购物中心',
      address: '浦东新区世纪大道1192号星汇城B1-6楼',
      tLogo: `${IMG}photo_1.svg`,
      shopHours: '周一至周日 10:00-22:00',
      distance: double(0.35),
      // Coordinates as numeric texts, as some answers send them.
      latitude: '31.2397',
      longitude: '121.4998',
      areaName: '陆家嘴',
    },
    queue: 16,
    book: 8,
    cuisines: [
      {
        styleCookingId: 31,
        key: '本帮菜',
        data: [mallShop(0, 4.5), mallShop(1, 3.8), mallShop(4, 4.2), mallShop(2, 5)],
      },
      { styleCookingId: 32, key: '火锅', data: [mallShop(3, 4.1), mallShop(5, 3.5), mallShop(8, 4.8)] },
      { styleCookingId: 33, key: '粤菜', data: [mallShop(6, 4.6), mallShop(7, 3.2)] },
    ],
    goods: Array.from({ length: 25 }, (_, i) => 5501 + i),
    footprint: { shopList: '3000,3003,3006', shopNum: 3 },
  },
};

function footprintOf(ctx: StandInContext, mall: Mall): Record<string, unknown> {
  return ctx.token ? mall.footprint : { shopList: '', shopNum: 0 };
}

/** The shopping-mall detail: the mall, the user's footprint in it and its goods. */
const handlers: StandInHandlers = {
  'shop/getmalldetail': (ctx) => {
    const mall = MALLS[mallIdOf(ctx, 'mallid')];
    if (!mall) return fail(1, '商场不存在');
    return {
      mallQueueNum: mall.queue,
      mallBookNum: mall.book,
      mallDesc: mall.desc,
      shopSpoor: footprintOf(ctx, mall),
      mallStyleCooking: mall.cuisines,
    };
  },

  'shop/getshopspoor': (ctx) => {
    const mall = MALLS[mallIdOf(ctx, 'mallid')];
    if (!mall) return null;
    return { shopSpoor: footprintOf(ctx, mall) };
  },

  'shop/malldetailgoods': (ctx) => {
    const mall = MALLS[mallIdOf(ctx, 'mallId')];
    return { list: mall ? mall.goods.map(goodsItem) : [] };
  },
};

export default handlers;
