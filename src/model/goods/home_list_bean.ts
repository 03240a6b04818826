import { intValue, isJsonMap, looseNum, looseText, readAny } from '@/model/json/read';
import type { JsonNumber } from '@/model/json/json_double';
import {
  bean,
  beanList,
  bool,
  custom,
  int,
  intList,
  num,
  rawList,
  recordOf,
  text,
  textList,
  type RecordOf,
} from '@/model/json/record_fields';
import { GoodInfoBean } from '@/model/shop/shop_item_bean';
import { parseIntStrict } from '@/utils/number_util';

// The goods records every goods list, card and feed shares. Strict by the JSON type of each field,
// except five keys: "price" and "oldprice" (text from any value), "discount" (a number from any
// value's text), "subscribe" and "citylist" (their own readers below).

/**
 * Text from any value: null stays null, a text stays as it is, a number gives its digits as sent
 * (29 → "29", 29.0 → "29.0", 19.90 → "19.9"), a boolean "true" or "false".
 */
export const stringFromDynamic = (value: unknown): string | null => looseText(value);

/**
 * A list of texts from any value: a list gives the text form of each element, a text its trimmed
 * self as the only element (none when only blanks are left), any other value its text form.
 */
export function stringListFromDynamic(value: unknown): string[] | null {
  if (value == null) return null;
  if (Array.isArray(value)) return value.map((element: unknown) => looseText(element) ?? 'null');
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? [] : [trimmed];
  }
  return [looseText(value) ?? ''];
}

/**
 * The reminder state: an object gives its "subscribed" entry (a number or null, else the reader
 * fails); any other value is taken as the text of an integer, null when it is not one.
 */
export function subscribeFromDynamic(value: unknown, key = 'subscribe'): number | null {
  if (isJsonMap(value)) {
    const subscribed = readAny(value, 'subscribed');
    return subscribed == null ? null : intValue(subscribed, `${key}.subscribed`);
  }
  return parseIntStrict(looseText(value));
}

/** A number from any value's text: a number as it is, a numeric text its number, anything else none. */
export const numFromDynamic = (value: unknown): JsonNumber | null => looseNum(value);

const minOneFields = {
  shopName: text('shopName'),
  shopId: int('shopId'),
  lat: num('lat'),
  lng: num('lng'),
  city: int('city'),
  /** Metres. */
  distance: num('distance'),
};
/** The nearest usable shop of a goods item. */
export type MinOneBean = RecordOf<typeof minOneFields>;
export const MinOneBean = recordOf(minOneFields);

const rankingInfoFields = {
  title: text('title'),
  id: int('id'),
  index: int('index'),
};
/** The hot-sale ranking of a goods item (also the goods detail's "rankingInfo"). */
export type RankingInfoBean = RecordOf<typeof rankingInfoFields>;
export const RankingInfoBean = recordOf(rankingInfoFields);

const isSelloutFields = {
  exclusiveChannels: textList('exclusive_channels'),
  type: int('type'),
  isempty: int('isempty'),
};
/** The sell-out state of a goods item in one channel. */
export type IsSelloutBean = RecordOf<typeof isSelloutFields>;
export const IsSelloutBean = recordOf(isSelloutFields);

const goodsItemFields = {
  falsesaled: int('falsesaled'),
  thumb: text('thumb'),
  /** The price before reduction, as text from any value. */
  oldprice: custom('oldprice', stringFromDynamic),
  blocBrandIdList: textList('bloc_brand_id_list'),
  /** Chooses the source tag of a goods card. */
  supplierType: int('supplier_type'),
  actotype: int('actotype'),
  type: int('type'),
  /** The goods name. */
  title: text('title'),
  unset: int('unset'),
  isempty: int('isempty'),
  totalStock: int('total_stock'),
  totalSaled: int('total_saled'),
  /** The nearest usable shop. */
  minOne: bean('minOne', MinOneBean),
  saleStartTime: text('sale_start_time'),
  saleEndTime: text('sale_end_time'),
  onlineTime: text('online_time'),
  /** The price shown, as text from any value. */
  price: custom('price', stringFromDynamic),
  orderact: int('orderact'),
  tagList: textList('tag_list'),
  citylist: custom('citylist', stringListFromDynamic),
  sortList: textList('sort_list'),
  actotimes: int('actotimes'),
  /** The goods id (the "goodsId" of goods detail). */
  id: int('id'),
  gid: int('gid'),
  sharetype: int('sharetype'),
  totalSevenSales: int('total_seven_sales'),
  /** Stock left. */
  stock: int('stock'),
  bbtShopList: intList('bbt_shop_list'),
  /** Number of usable shops. */
  shopTotal: int('shop_total'),
  /** The usable shops {ShopID, ShopName}, kept as received; read them with `UsableShopBean`. */
  shopList: rawList('shopList'),
  pername: text('pername'),
  actotimee: int('actotimee'),
  cityid: int('cityid'),
  people: int('people'),
  isSellout: beanList('is_sellout', IsSelloutBean),
  sortid: int('sortid'),
  sevenSales: int('seven_sales'),
  timeUsable: int('time_usable'),
  exclusiveChannels: textList('exclusive_channels'),
  channelList: textList('channel_list'),
  sorttwo: int('sorttwo'),
  brandList: textList('brand_list'),
  status: int('status'),
  saled: int('saled'),
  salesLabel: text('salesLabel'),
  stableBestsellerLabel: text('stableBestsellerLabel'),
  rankLabel: text('rankLabel'),
  labelName: text('label_name'),
  rankType: text('rankType'),
  rankName: text('rankName'),
  truesaled: int('truesaled'),
  avgReview: text('AvgReview'),
  avgPrice: num('AvgPrice'),
  weekendUsable: int('weekend_usable'),
  useCount: int('useCount'),
  useCountLimit: int('useCountLimit'),
  bookTimeStr: text('bookTimeStr'),
  bookLimit: int('bookLimit'),
  /** The "折" badge of the title (shown above 0 and at most 10), a number from any value's text. */
  discount: custom('discount', numFromDynamic),
  /** 1: goods cards show the nearest usable shop. */
  showShops: int('showShops'),
  /** Refund tags of the title (5 adds a mark). */
  refundTags: intList('refundTags'),
  titleTag: text('titleTag'),
  /** Goods tags of the title (1 and 2 add pictures). */
  timeTags: intList('timeTags'),
  pic: text('pic'),
  /** 1: the user asked to be reminded. */
  subscribe: custom('subscribe', subscribeFromDynamic),
  viewTotal: int('viewTotal'),
  hotLevel: int('hotLevel'),
  ditchId: int('ditchId'),
  isGoodsSet: int('isGoodsSet'),
  isExposure: bool('isExposure'),
  actionUrl: text('actionUrl'),
  providerName: text('provider_name'),
  /** Newcomer price. */
  newerPrice: text('newerPrice'),
  tagInfo: text('tagInfo'),
  /** Exclusive price. */
  zsPrice: text('zsPrice'),
  viewUrl: text('viewUrl'),
  moreLink: text('moreLink'),
  goodInfo: bean('goodInfo', GoodInfoBean),
  isAnytime: int('isAnytime'),
  anytimeRatio: num('anytimeRatio'),
  isExpire: int('isExpire'),
  expireRatio: num('expireRatio'),
  isShowLikeBtn: int('isShowLikeBtn'),
  /** 1 marks mall (delivered) goods. */
  shippingWay: int('shipping_way'),
  showtag: textList('showtag'),
  showTags: textList('showTags'),
  reductionAmount: text('reductionAmount'),
  rankingInfo: bean('rankingInfo', RankingInfoBean),
  /** Price count; 2 or more adds "起" after the price. */
  multiSize: int('multiSize'),
  /** Limited-time discount price. */
  tlDiscountPrice: text('tlDiscountPrice'),
  multiUseTag: text('multiUseTag'),
};

/** One goods item of a goods list, card, recommendation row or feed. */
export type GoodsItemBean = RecordOf<typeof goodsItemFields>;
export const GoodsItemBean = recordOf(goodsItemFields);

const homeListFields = {
  /** The number of goods of the whole query. */
  total: int('total'),
  list: beanList('list', GoodsItemBean),
};
/** One page of a goods list. */
export type HomeListBean = RecordOf<typeof homeListFields>;
export const HomeListBean = recordOf(homeListFields);
