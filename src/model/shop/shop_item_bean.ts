import { looseIntList, mapValue } from '@/model/json/read';
import {
  bean,
  bool,
  custom,
  int,
  looseBoolField,
  looseIntField,
  looseNumField,
  looseTextField,
  recordOf,
  required,
  text,
  type RecordOf,
} from '@/model/json/record_fields';

// One restaurant (a shop) and the records nested in it. The shop reads its integers and numbers
// also from numeric texts and its two flags also from numbers and texts; its per-person price is
// the text form of any value; its other texts and its nested records are strict, except the goods
// summary, which is tolerant throughout.

const goodInfoFields = {
  gid: looseIntField('gid'),
  originalPrice: looseNumField('originalPrice'),
  price: looseNumField('price'),
  discount: looseNumField('discount'),
  stock: looseIntField('stock'),
  commonStock: looseIntField('commonStock'),
  isAnytime: looseIntField('isAnytime'),
  anytimeRatio: looseIntField('anytimeRatio'),
  isExpire: looseIntField('isExpire'),
  expireRatio: looseIntField('expireRatio'),
  useCountLimit: looseIntField('useCountLimit'),
  useCount: looseIntField('useCount'),
  multiSize: looseIntField('multiSize'),
};
/** Goods summary of a shop (also the "goodInfo" of a goods item). */
export type GoodInfoBean = RecordOf<typeof goodInfoFields>;
export const GoodInfoBean = recordOf(goodInfoFields);

const leaderBoardFields = {
  shopId: int('shopId'),
  leaderboardLocalFlag: int('leaderboardLocalFlag'),
  leaderboardQueueFlag: int('leaderboardQueueFlag'),
  cityId: int('cityId'),
  manageShopId: int('manageShopId'),
  /** Badge picture URL. */
  localFlagUrl: text('localFlagUrl'),
  /** Badge picture URL. */
  queueFlagUrl: text('queueFlagUrl'),
};
/** Leaderboard badges of a shop. */
export type LeaderBoardBean = RecordOf<typeof leaderBoardFields>;
export const LeaderBoardBean = recordOf(leaderBoardFields);

const bookSummaryFields = {
  isCommission: int('isCommission'),
  /** 0: booking on request; any other value: instant booking. */
  isallowsure: int('isallowsure'),
  /** The booking line text. */
  message: text('message'),
  differDay: int('differDay'),
  idle: int('idle'),
  tips: text('tips'),
  shopId: int('shopId'),
  /** 1: the shop has private rooms. */
  deskTag: int('deskTag'),
  /** 1: booking special offers. */
  hasPromo: int('hasPromo'),
  promoTxt: text('promoTxt'),
};
/** Booking summary of a shop. */
export type BookSummaryBean = RecordOf<typeof bookSummaryFields>;
export const BookSummaryBean = recordOf(bookSummaryFields);

const shopJudgeFields = {
  book: bool('book'),
  queue: bool('queue'),
  pay: bool('pay'),
  receiveCoupon: bool('receiveCoupon'),
  dranu: bool('dranu'),
  quick: bool('quick'),
  orderGoods: bool('orderGoods'),
};
/** Capability flags of a shop. */
export type ShopJudgeBean = RecordOf<typeof shopJudgeFields>;
export const ShopJudgeBean = recordOf(shopJudgeFields);

const bookInfoFields = {
  isallowsure: required(int('isallowsure')),
  idle: required(int('idle')),
  differDay: required(int('differDay')),
};
/** Booking summary of a shop in the goods feed's form; every field required. */
export type BookInfoBean = RecordOf<typeof bookInfoFields>;
export const BookInfoBean = recordOf(bookInfoFields);

const queueInfoFields = {
  status: int('status'),
  total: required(int('total')),
};
/** Queue summary of a shop. */
export type QueueInfoBean = RecordOf<typeof queueInfoFields>;
export const QueueInfoBean = recordOf(queueInfoFields);

/**
 * The shop's queue summary: null and any list (an empty one included) give none; any other value
 * must be an object and is read as a `QueueInfoBean`.
 */
export function queueInfoFromDynamic(value: unknown, key = 'queueInfo'): QueueInfoBean | null {
  if (value == null || Array.isArray(value)) return null;
  return QueueInfoBean.fromJson(mapValue(value, key));
}

const shopItemFields = {
  shopId: looseIntField('shopId'),
  brandId: looseIntField('brandId'),
  shopName: text('shopName'),
  /** Shown in brackets behind the shop name. */
  branchName: text('branchName'),
  brandLogo: text('brandLogo'),
  kelmaFullName: text('kelmaFullName'),
  headcardFullName: text('headcardFullName'),
  kelmaSellingPoint: text('kelmaSellingPoint'),
  kelmaIntroductionTitle: text('kelmaIntroductionTitle'),
  cityId: looseIntField('cityId'),
  /** Picture URL of the shop. */
  tLogo: text('tLogo'),
  logo: text('logo'),
  /** Cuisine name. */
  styleCooking: text('styleCooking'),
  /** Rating out of five stars. */
  avgReview: looseNumField('avgReview'),
  /** Price per person as text, from any value; "0" means none. */
  avgPrice: looseTextField('avgPrice'),
  /** Absent until the user is located: metres in the legacy list, kilometres in the goods feed. */
  distance: looseNumField('distance'),
  address: text('address'),
  manageShopId: looseIntField('manageShopId'),
  smartLogo: text('smartLogo'),
  tag: looseIntField('tag'),
  /** 1: the shop has discounts. */
  hasDiscount: looseIntField('hasDiscount'),
  services: custom('services', looseIntList),
  /** Bit set: bit 1 queueing, 2 ordering dishes, 6 table booking, 12 coupons, 13 paying the bill. */
  service: looseIntField('service'),
  /** Hot badge: 1 last month, 2 last week, 3 yesterday, 4 brand hot. */
  hotStatus: looseIntField('hotStatus'),
  noneAble: looseIntField('noneAble'),
  /** 0, 3, 4 and 8 have a waiting count; 2 needs no queue. */
  queueState: looseIntField('queueState'),
  queueDesc: text('queueDesc'),
  /** Tables waiting. */
  queueCount: looseIntField('queueCount'),
  unitName: text('unitName'),
  /** True: instant queueing. */
  isGetNumberAppear: looseBoolField('isGetNumberAppear'),
  viewUrl: text('viewUrl'),
  /** A text holding "1" marks a brand hall. */
  isBrandHall: text('isBrandHall'),
  goodInfo: bean('goodInfo', GoodInfoBean),
  leaderBoard: bean('leaderBoard', LeaderBoardBean),
  bookSummary: bean('bookSummary', BookSummaryBean),
  wallpaper: text('wallpaper'),
  wallpaperWidth: looseIntField('wallpaperWidth'),
  wallpaperHeight: looseIntField('wallpaperHeight'),
  tel: text('tel'),
  onLine: looseIntField('onLine'),
  vktGoodIds: text('vktGoodIds'),
  qnotice: text('qnotice'),
  judge: bean('judge', ShopJudgeBean),
  latitude: looseNumField('latitude'),
  longitude: looseNumField('longitude'),
  limit: looseIntField('limit'),
  showtime: looseIntField('showtime'),
  queueBuy: looseIntField('queueBuy'),
  queueBuyDesc: text('queueBuyDesc'),
  shopQueueState: looseIntField('shopQueueState'),
  queueInfo: custom('queueInfo', queueInfoFromDynamic, QueueInfoBean.toJson),
  bookInfo: bean('bookInfo', BookInfoBean),
  originalPrice: looseNumField('originalPrice'),
  price: looseNumField('price'),
  discount: looseNumField('discount'),
  appointmentEnabled: looseBoolField('appointmentEnabled'),
};

/**
 * One restaurant as every shop list, map, feed item and collection gives it; also the "bean"
 * argument of the shop navigation page, as the JSON text of `toJson`.
 */
export type ShopItemBean = RecordOf<typeof shopItemFields>;
export const ShopItemBean = recordOf(shopItemFields);
