import { fail, type StandInContext, type StandInHandlers } from '../types';
import { goodsItem, intOf, shopItem } from './goods';

/** The mall of the stand-in; other ids have none. */
export const MALL_ID = 12;

function mallIdOf(ctx: StandInContext, key: string): number {
  return intOf(ctx.data[key], 0);
}

const spoor = { shopTotal: 3, shopList: [shopItem(0), shopItem(2), shopItem(4)] };

/** The shopping-mall detail: the mall, the user's footprint in it and its goods. */
const handlers: StandInHandlers = {
  'shop/getmalldetail': (ctx) => {
    const mallId = mallIdOf(ctx, 'mallid');
    if (mallId !== MALL_ID) return fail(1, '商场不存在');
    return {
      mallQueueNum: 18,
      mallBookNum: 9,
      mallDesc: {
        shopTotal: 42,
        mallId,
        mallName: '来福士广场',
        address: '黄浦区西藏中路268号',
        latitude: 31.2326,
        longitude: 121.4752,
        businessHours: '10:00-22:00',
      },
      shopSpoor: spoor,
      mallStyleCooking: [
        { styleName: '本帮菜', shops: [shopItem(0), shopItem(4)] },
        { styleName: '火锅', shops: [shopItem(3)] },
        { styleName: '粤菜', shops: [shopItem(1), shopItem(2)] },
      ],
    };
  },

  'shop/getshopspoor': (ctx) => {
    if (mallIdOf(ctx, 'mallid') !== MALL_ID) return null;
    return { shopSpoor: spoor };
  },

  'shop/malldetailgoods': (ctx) => {
    if (mallIdOf(ctx, 'mallId') !== MALL_ID) return { list: [] };
    return { list: [5401, 5402, 5403, 5404].map(goodsItem) };
  },
};

export default handlers;
