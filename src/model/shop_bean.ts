import { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { JsonNumber } from './json/json_double';
import { readAny, readBeanList, readInt, readNum, readText, type JsonMap } from './json/read';

/** A shop with a few of its goods, as the home page's operation modules and the operation-more list show it. */
export interface ShopBean {
  /** The shop id as the server sends it (a number or a text). */
  shopId: unknown;
  shopName: string | null;
  /** The managing shop id as the server sends it. */
  manageShopId: unknown;
  brandName: string | null;
  logo: string | null;
  /** Queueing offered when not 0. */
  showQueue: number;
  /** Booking offered when not 0. */
  showBook: number;
  distance: JsonNumber | null;
  goods: GoodsItemBean[];
  /** A brand-hall shop when not 0. */
  isBrandHall: number;
}

export const ShopBean = {
  create(fields: Partial<ShopBean> = {}): ShopBean {
    return {
      shopId: null,
      shopName: null,
      manageShopId: null,
      brandName: null,
      logo: null,
      showQueue: 0,
      showBook: 0,
      distance: null,
      goods: [],
      isBrandHall: 0,
      ...fields,
    };
  },

  fromJson(json: JsonMap): ShopBean {
    return {
      shopId: readAny(json, 'shopId'),
      shopName: readText(json, 'shopName'),
      manageShopId: readAny(json, 'manageShopId'),
      brandName: readText(json, 'brandName'),
      logo: readText(json, 'logo'),
      showQueue: readInt(json, 'showQueue', 0),
      showBook: readInt(json, 'showBook', 0),
      distance: readNum(json, 'distance'),
      goods: readBeanList(json, 'goods', GoodsItemBean.fromJson) ?? [],
      isBrandHall: readInt(json, 'isBrandHall', 0),
    };
  },

  toJson(bean: ShopBean): JsonMap {
    return {
      shopId: bean.shopId,
      shopName: bean.shopName,
      manageShopId: bean.manageShopId,
      brandName: bean.brandName,
      logo: bean.logo,
      showQueue: bean.showQueue,
      showBook: bean.showBook,
      distance: bean.distance,
      goods: bean.goods.map(GoodsItemBean.toJson),
      isBrandHall: bean.isBrandHall,
    };
  },
};
