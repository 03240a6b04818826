import {
  bean,
  beanList,
  int,
  num,
  recordOf,
  text,
  textList,
  type RecordOf,
} from '@/model/json/record_fields';

// The search page's data ("search/base"). Every field may be absent; a value of another JSON type
// fails the whole answer.

const searchHotFields = {
  id: int('id'),
  cityId: int('cityId'),
  hotName: text('hotName'),
  hotId: int('hotId'),
  type: int('type'),
  /** A small badge picture over the chip; none when blank. */
  image: text('image'),
  sort: int('sort'),
  pageType: int('pageType'),
  startAt: text('startAt'),
  endAt: text('endAt'),
  viewUrl: text('viewUrl'),
};
/** One hot word. */
export type SearchHotBean = RecordOf<typeof searchHotFields>;
export const SearchHotBean = recordOf(searchHotFields);

const hotSaledItemFields = {
  onlineTime: text('online_time'),
  oldprice: num('oldprice'),
  price: num('price'),
  id: int('id'),
  title: text('title'),
  totalSaled: int('total_saled'),
  actionUrl: text('actionUrl'),
  thumb: text('thumb'),
  showTags: textList('showTags'),
  salesLabel: text('salesLabel'),
};
/** One hot-sale goods. */
export type HotSaledItemBean = RecordOf<typeof hotSaledItemFields>;
export const HotSaledItemBean = recordOf(hotSaledItemFields);

const hotSaledFields = {
  total: int('total'),
  list: beanList('list', HotSaledItemBean),
};
export type HotSaledBean = RecordOf<typeof hotSaledFields>;
export const HotSaledBean = recordOf(hotSaledFields);

// The server mixes lower and upper camel case; "bcid"/"BCID" and "tlogo"/"TLogo" are four fields.
const hotShopFields = {
  bcid: text('bcid'),
  tlogo: text('tlogo'),
  ShopID: int('ShopID'),
  ManagerShopID: int('ManagerShopID'),
  QueuingNum: int('QueuingNum'),
  ShopName: text('ShopName'),
  TLogo: text('TLogo'),
  Logo: text('Logo'),
  AvgPrice: int('AvgPrice'),
  /** Tenths of a star. */
  AvgReview: int('AvgReview'),
  WholeAvg: int('WholeAvg'),
  ReviewWhole: int('ReviewWhole'),
  CityAreaID: int('CityAreaID'),
  BCID: text('BCID'),
  ShopType: int('ShopType'),
  StyleCooking: text('StyleCooking'),
  DistanceDesc: text('DistanceDesc'),
};
/** One hot restaurant. */
export type HotShopBean = RecordOf<typeof hotShopFields>;
export const HotShopBean = recordOf(hotShopFields);

const areaFields = {
  mallBcId: int('mallBcId'),
  name: text('name'),
  type: int('type'),
};
/** One recommended business area (not the home page's legacy filter area). */
export type AreaBean = RecordOf<typeof areaFields>;
export const AreaBean = recordOf(areaFields);

/** The chip the page adds after the first five of seven or more areas. */
export const MORE_AREA_ID = -1;
export const MORE_AREA_NAME = '更多';
export const moreArea = (): AreaBean =>
  AreaBean.create({ mallBcId: MORE_AREA_ID, name: MORE_AREA_NAME, type: 0 });

const mallInfoFields = {
  mallid: int('mallid'),
  mallName: text('mallName'),
  shopNums: int('shopNums'),
  areaName: text('areaName'),
  logo: text('logo'),
  /** Kilometres. */
  distance: num('distance'),
  kelmaFullName: text('kelmaFullName'),
  kelmaSellingPoint: text('kelmaSellingPoint'),
};
/** One nearby mall. */
export type MallInfoBean = RecordOf<typeof mallInfoFields>;
export const MallInfoBean = recordOf(mallInfoFields);

const infoItemFields = {
  listId: int('listId'),
  infoName: text('infoName'),
  infoId: int('infoId'),
  infoTitle: text('infoTitle'),
  viewUrl: text('viewUrl'),
  id: int('id'),
  /** 1 goods, 2 venue, 3 topic, 4 shop. */
  type: int('type'),
};
/** One row of a configured rank list. */
export type InfoItemBean = RecordOf<typeof infoItemFields>;
export const InfoItemBean = recordOf(infoItemFields);

const searchIndexFields = {
  listTitle: text('listTitle'),
  listDesc: text('listDesc'),
  pageType: int('pageType'),
  id: int('id'),
  infoList: beanList('infoList', InfoItemBean),
};
/** One configured rank list. */
export type SearchIndexBean = RecordOf<typeof searchIndexFields>;
export const SearchIndexBean = recordOf(searchIndexFields);

const searchFields = {
  searchHotList: beanList('searchHotList', SearchHotBean),
  mallInfo: beanList('mallInfo', MallInfoBean),
  area: beanList('area', AreaBean),
  hotSaled: bean('hotSaled', HotSaledBean),
  hotShops: beanList('hotShops', HotShopBean),
  searchIndexList: beanList('searchIndexList', SearchIndexBean),
};
export type SearchBean = RecordOf<typeof searchFields>;
export const SearchBean = recordOf(searchFields);
