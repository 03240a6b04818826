import { GoodsItemBean } from '@/model/goods/home_list_bean';
import {
  bean,
  beanList,
  bool,
  int,
  num,
  raw,
  rawList,
  recordOf,
  required,
  text,
  type RecordOf,
} from '@/model/json/record_fields';
import { BookInfoBean, QueueInfoBean } from '@/model/shop/shop_item_bean';

// The goods feed ("good/flow"): pages of mixed items, each item's data read by its type only when
// the item is shown, tapped or tracked. Strict by JSON type; a required field that is missing or
// null fails its record, and one failing item fails its whole page.

/** Item types of the feed and what their "data" holds. */
export const FlowType = {
  /** A list of `FlowHotRankBean`. */
  hotRank: 1,
  /** A `ShopItemBean` for the card, a `FlowShopBean` for tracking. */
  shop: 2,
  /** A `FlowADBean`. */
  advertisement: 3,
  /** A `GoodsItemBean`. */
  goods: 4,
  /** A list of `GoodsItemBean` of the item's brand. */
  brandGoods: 41,
  /** Types 50, 51, 52 and 56: a list of `FlowHorizontalBean`. */
  cards: [50, 51, 52, 56] as readonly number[],
  /** A list of `FlowHorizontalBean`, the first of which is shown. */
  rankedCard: 53,
  /** A list of `FlowSearchBean`, the first of which is shown. */
  search: 54,
} as const;

const flowFields = {
  type: required(int('type')),
  /** Kept as received; read by `type`. */
  data: raw('data'),
  /** The brand of a brand-goods item. */
  brandId: int('brandId'),
  brandName: text('brandName'),
  brandLogo: text('brandLogo'),
  /** Set once the item has been reported as shown. */
  isExposure: bool('isExposure'),
  /** Set when the item is first shown: its tab's page counter minus one. */
  loadPage: int('loadPage'),
};
/** One feed item. */
export type FlowBean = RecordOf<typeof flowFields>;
export const FlowBean = recordOf(flowFields);

const homeFlowListFields = {
  data: beanList('data', FlowBean),
  /** This page's share of the running count the next request sends back. */
  showAllCount: required(int('showAllCount')),
  /** Likewise; 0 on the first page shows the tab's empty view. */
  showItemsCount: required(int('showItemsCount')),
  /** Likewise; absent counts as 0. */
  showAdsCount: int('showAdsCount'),
  /** False: the last page; absent: more may follow. */
  hasMore: bool('hasMore'),
};
/** One page of the feed. */
export type HomeFlowListBean = RecordOf<typeof homeFlowListFields>;
export const HomeFlowListBean = recordOf(homeFlowListFields);

const flowAdFields = {
  id: int('id'),
  shopId: int('shopId'),
  title: required(text('title')),
  banner: required(text('banner')),
  /** The web page opened on a tap. */
  link: required(text('link')),
  type: required(int('type')),
  manageShopId: required(int('manageShopId')),
  shopName: required(text('shopName')),
  goodId: required(int('goodId')),
  logo: required(text('logo')),
};
/** An advertisement item. */
export type FlowADBean = RecordOf<typeof flowAdFields>;
export const FlowADBean = recordOf(flowAdFields);

const itemTagFields = {
  /** The category ids the search result page filters by. */
  sortIds: text('sortIds'),
  /** The word shown and searched. */
  hotSortIdName: text('hotSortIdName'),
};
/** One search word of a search card. */
export type ItemTagBean = RecordOf<typeof itemTagFields>;
export const ItemTagBean = recordOf(itemTagFields);

const flowSearchFields = {
  id: required(int('id')),
  type: required(int('type')),
  cardImg: required(text('cardImg')),
  cardTwoImg: required(text('cardTwoImg')),
  topImg: required(text('topImg')),
  cardPosition: required(int('cardPosition')),
  imgPosition: required(int('imgPosition')),
  onlineTimeStart: text('onlineTimeStart'),
  onlineTimeEnd: text('onlineTimeEnd'),
  title: required(text('title')),
  subTitle: text('subTitle'),
  dumpType: required(int('dumpType')),
  dumpPage: required(int('dumpPage')),
  dumpTarget: text('dumpTarget'),
  dumpTargetAppid: text('dumpTargetAppid'),
  sortList: rawList('sortList'),
  tagList: rawList('tagList'),
  /** The search words shown on the card. */
  data: beanList('data', ItemTagBean),
};
/** A search card. */
export type FlowSearchBean = RecordOf<typeof flowSearchFields>;
export const FlowSearchBean = recordOf(flowSearchFields);

const flowHorizontalFields = {
  id: required(int('id')),
  type: required(int('type')),
  cardImg: required(text('cardImg')),
  cardTwoImg: required(text('cardTwoImg')),
  topImg: required(text('topImg')),
  cardPosition: required(int('cardPosition')),
  imgPosition: required(int('imgPosition')),
  title: required(text('title')),
  subTitle: text('subTitle'),
  /** 2: the card opens `viewUrl` as a web page; anything else: the second waterfall page. */
  dumpType: required(int('dumpType')),
  dumpPage: required(int('dumpPage')),
  dumpTarget: text('dumpTarget'),
  dumpTargetAppid: text('dumpTargetAppid'),
  /** The goods of the card. */
  data: beanList('data', GoodsItemBean),
  viewUrl: text('viewUrl'),
};
/** An operation card (also the card at the head of the second waterfall page). */
export type FlowHorizontalBean = RecordOf<typeof flowHorizontalFields>;
export const FlowHorizontalBean = recordOf(flowHorizontalFields);

const flowHotRankFields = {
  manageShopId: required(int('manageShopId')),
  logo: required(text('logo')),
  shopName: required(text('shopName')),
  brandId: required(int('brandId')),
  /** Kept as sent, whole or fractional. */
  avgReview: required(num('avgReview')),
  shopId: int('shopId'),
  action: int('action'),
  wallpaper: text('wallpaper'),
  /** The page opened on a tap. */
  viewUrl: text('viewUrl'),
};
/** One shop of a hot-rank item. */
export type FlowHotRankBean = RecordOf<typeof flowHotRankFields>;
export const FlowHotRankBean = recordOf(flowHotRankFields);

const flowShopFields = {
  shopId: required(int('shopId')),
  brandId: required(int('brandId')),
  shopName: required(text('shopName')),
  /** Truncated to an integer, unlike the hot-rank shop's. */
  avgReview: required(int('avgReview')),
  styleCooking: text('styleCooking'),
  avgPrice: num('avgPrice'),
  distance: num('distance'),
  logo: required(text('logo')),
  originalPrice: num('originalPrice'),
  price: num('price'),
  discount: num('discount'),
  queueInfo: bean('queueInfo', QueueInfoBean),
  bookInfo: bean('bookInfo', BookInfoBean),
};
/** The tracking view of a shop item. */
export type FlowShopBean = RecordOf<typeof flowShopFields>;
export const FlowShopBean = recordOf(flowShopFields);
