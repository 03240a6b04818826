/*
 * Defines the goods detail record as one table of fields, each pairing a property with its JSON
 * key and reader. A record companion built from that table supplies the reading and writing, and
 * the exported companion replaces only its fromJson to add a default discount. Nested objects and
 * lists go through the companions of their own records, so their conversions and defaults apply
 * before the outer record is returned. The nested records are exported again from here, which lets
 * callers import the whole family from one module.
 */
import { CouponItemBean } from '@/model/coupon_item_bean';
import { RankingInfoBean } from '@/model/goods/home_list_bean';
import { listValue, type JsonMap } from '@/model/json/read';
import {
  bean,
  beanList,
  bool,
  custom,
  int,
  intList,
  recordOf,
  text,
  textList,
  type RecordCompanion,
  type RecordOf,
} from '@/model/json/record_fields';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import {
  GoodsConfig,
  GoodsGiftItem,
  GoodsInstruction,
  GoodsMultiItem,
  GoodsSet,
  GoodsSpecs,
  QHBaseInfoBean,
  QHCustomizeInfoBean,
  QHShopInfoBean,
  WxShareData,
  anyValue,
  textForm,
} from './goods_detail_nested';

export * from './goods_detail_nested';

/** An array kept as received, its elements unchecked. */
const anyList = (key: string) => custom<unknown[]>(key, (v, k) => listValue(v, k, (e) => e));

// In the order the writer writes them; also the order in which the reader checks them.
const goodsDetailFields = {
  id: int('id'),
  title: text('title'),
  type: int('type'),
  cost: textForm('cost'),
  price: textForm('price'),
  discount: textForm('discount'),
  viewTotal: int('viewTotal'),
  saleTotal: int('saleTotal'),
  leftTotal: int('leftTotal'),
  channelTotal: int('channelTotal'),
  showTag: textList('showTag'),
  knowUrl: text('knowUrl'),
  detailUrl: text('detailUrl'),
  shareType: int('shareType'),
  status: int('status'),
  saleStartTime: text('saleStartTime'),
  saleEndTime: text('saleEndTime'),
  headImgs: textList('headImgs'),
  headVideo: text('headVideo'),
  showUser: anyValue('showUser'),
  codeType: int('codeType'),
  pername: text('pername'),
  totalLimit: int('totalLimit'),
  startLimit: int('startLimit'),
  waitpayurl: text('waitpayurl'),
  popknow: int('popknow'),
  tips: anyList('tips'),
  thumb: text('thumb'),
  gifts: beanList('gifts', GoodsGiftItem),
  multis: beanList('multis', GoodsMultiItem),
  shareMoney: text('shareMoney'),
  upperMoney: int('upperMoney'),
  primaryMoney: int('primaryMoney'),
  isFave: bool('isFave'),
  fxUserId: anyValue('fxUserId'),
  fxUserLevel: anyValue('fxUserLevel'),
  fxPercent: anyValue('fxPercent'),
  shareId: anyValue('shareId'),
  sourceType: int('sourceType'),
  thirdPath: anyValue('thirdPath'),
  supplierGid: anyValue('supplierGid'),
  onlineTime: text('onlineTime'),
  tagList: intList('tagList'),
  sortId: int('sortId'),
  sortTwo: int('sortTwo'),
  zqAll: int('zqAll'),
  marketType: int('marketType'),
  orderact: int('orderact'),
  actotype: int('actotype'),
  actotimes: anyValue('actotimes'),
  actotimee: anyValue('actotimee'),
  orderstart: int('orderstart'),
  ofailt: textForm('ofailt'),
  permax: int('permax'),
  buytimes: int('buytimes'),
  config: bean('config', GoodsConfig),
  instruction: bean('instruction', GoodsInstruction),
  sets: beanList('sets', GoodsSet),
  timeTags: intList('timeTags'),
  shopList: beanList('shopList', ShopItemBean),
  wxShareData: bean('wxShareData', WxShareData),
  shopTotal: int('shopTotal'),
  countdownTime: int('countdownTime'),
  newerPrice: text('newerPrice'),
  salesLabel: text('salesLabel'),
  stableBestsellerLabel: text('stableBestsellerLabel'),
  rankLabel: text('rankLabel'),
  rankType: text('rankType'),
  rankName: text('rankName'),
  brandIdList: intList('brandIdList'),
  weekendUsable: int('weekendUsable'),
  couponList: beanList('couponList', CouponItemBean),
  supplierType: int('supplierType'),
  zsPrice: text('zsPrice'),
  refundTags: intList('refundTags'),
  shippingWay: int('shippingWay'),
  specs: beanList('specs', GoodsSpecs),
  canShare: int('canShare'),
  rankingInfo: bean('rankingInfo', RankingInfoBean),
  useableDateTags: textList('useableDateTags'),
  disableDateTags: textList('disableDateTags'),
  titleTag: text('titleTag'),
  shopLicencePicList: textList('shopLicencePicList'),
  qhBaseInfo: bean('qhBaseInfo', QHBaseInfoBean),
  shopDetail: bean('shopDetail', QHShopInfoBean),
  qhCustomizeInfoList: beanList('qhCustomizeInfoList', QHCustomizeInfoBean),
};

/**
 * The goods detail record ("good/goodsdetail"), also handed to order confirmation as JSON text
 * ("goodsBean") and read back there with the same reader. "cost", "price", "discount" and "ofailt"
 * hold the text form of whatever the server sent; "discount" reads "0" when absent.
 */
export type GoodsDetailModel = RecordOf<typeof goodsDetailFields>;

/**
 * The plain companion stays private to this module: its fromJson leaves an absent "discount" null,
 * so other modules should only get the wrapped one below.
 */
const goodsDetailRecord = recordOf(goodsDetailFields);

/**
 * The spread has to come first, since a later property wins; placed after fromJson it would put
 * the plain reader back. The other members, toJson and create among them, are those of the plain
 * companion, so the default below belongs to reading and is not added to a record made with
 * create.
 */
export const GoodsDetailModel: RecordCompanion<typeof goodsDetailFields> = {
  ...goodsDetailRecord,
  fromJson(json: JsonMap): GoodsDetailModel {
    // A mistyped key throws here, before the default is applied, so a bad value is never replaced
    // by "0".
    const goods = goodsDetailRecord.fromJson(json);
    // Fills in for null only, whether the key was absent or sent as null. A discount sent as 8.5
    // stays "8.5", and an empty text stays empty. The default is a text like the other values of
    // this field, so toJson writes it as the string "0" and a later read returns the same value.
    goods.discount ??= '0';
    return goods;
  },
};
