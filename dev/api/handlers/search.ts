/*
 * Builds every search answer from the request alone and keeps no state, so equal requests give
 * equal answers. Fields vary with an item's index, mostly through remainders, which puts gaps such
 * as missing pictures or empty labels at predictable places. Marker characters in the keyword
 * choose special cases for suggestions, tabs and totals. Tab recommendations, result pages and the
 * exported mall search share one goods builder, so a change there shows in all three.
 */
import type { JsonValue } from '../../../src/model/json';
import { double } from '../../../src/model/json';
import type { StandInHandlers } from '../types';
import { intOf } from '../goods_records';

// The search page's answers: its base data for both page types, and typed suggestions built from
// the text sent. A text holding "券" gets coupons only; one holding "无" gets nothing.

const IMG = '/__standin/images/';
const H5 = 'https://h5.zq-tesmo.example';

/**
 * Each entry holds the word, its link and its picture. Nulls are sent on as they are, so the list
 * mixes words with both, with a link only and with neither.
 */
const HOT_WORDS: [string, string | null, string | null][] = [
  ['火锅', `${H5}/topic/hotpot`, `${IMG}net_red.png`],
  ['烤肉', `${H5}/topic/bbq`, null],
  ['下午茶', null, null],
  ['日料', `${H5}/topic/japanese`, `${IMG}net_blue.png`],
  ['咖啡', `${H5}/topic/coffee`, null],
  ['粤式早茶', null, null],
  ['自助餐', `${H5}/topic/buffet`, null],
  ['小龙虾', null, null],
  ['生日蛋糕', `${H5}/topic/cake`, null],
  ['椰子鸡', null, null],
  ['酸菜鱼', null, null],
  ['甜品', `${H5}/topic/dessert`, null],
];

const AREAS = ['人民广场', '徐家汇', '静安寺', '陆家嘴', '五角场', '新天地', '中山公园'];

/**
 * Each entry holds id, name and distance. Whole and fractional distances are mixed because
 * searchBase wraps only the fractions in double: 2 goes out as a plain number, 1.5 does not.
 */
const MALLS: [number, string, number][] = [
  [501, '禾田广场', 1.5],
  [502, '湾畔购物中心', 0.356],
  [503, '云锦天地', 2],
  [504, '青瓦里商业街', 0],
];

/**
 * Names and cuisines are paired by index. Hot shops and suggestions index them directly up to 4,
 * without a remainder, so neither list may drop below five entries.
 */
const SHOP_NAMES = ['禾田小馆', '湾畔本帮菜', '笼笼鲜', '麻辣云锅', '青瓦汤包铺', '椰语鸡煲'];
const CUISINES = ['本帮菜', '粤菜', '小吃', '火锅', '江浙菜', '海南菜'];

function hotList(pageType: number): Record<string, unknown>[] {
  // Other page types get the seven words at positions 3 to 9. Ids and sort restart at 0 after the
  // cut, so the fourth word has id 103 on page type 0 and 100 elsewhere.
  const words = pageType === 0 ? HOT_WORDS : HOT_WORDS.slice(3, 10);
  return words.map(([hotName, viewUrl, image], i) => ({
    id: 100 + i,
    cityId: 258,
    hotName,
    hotId: 900 + i,
    type: 1,
    image,
    sort: i,
    pageType,
    startAt: '2024-01-01 00:00:00',
    endAt: '2099-12-31 23:59:59',
    viewUrl,
  }));
}

/**
 * Entry ids are built from the list id: entry 2 of list 11 is 1102, which stays unique for fewer
 * than 100 entries. Six names and four endings repeat together after 12 entries, so the longest
 * lists used here have no repeated title.
 */
function rankList(id: number, title: string, desc: string, count: number, pageType: number) {
  return {
    listTitle: title,
    listDesc: desc,
    pageType,
    id,
    infoList: Array.from({ length: count }, (_, i) => ({
      listId: id,
      infoTitle: `${SHOP_NAMES[i % SHOP_NAMES.length]}${['双人套餐', '招牌菜', '下午茶', '会员日'][i % 4]}`,
      infoName: `${CUISINES[i % CUISINES.length]} · 已售${(i + 1) * 137}`,
      infoId: id * 100 + i,
      viewUrl: `${H5}/rank/${id}/${i}`,
      id: i + 1,
      type: (i % 5) + 1,
    })),
  };
}

/**
 * Each special case has its own position: 1 has a whole-number price, 2 an old price of 0, 3 no
 * tags and 4 no sales label. Sales fall by 150 per entry, from 1200 to 600, in both the number and
 * the label.
 */
function hotSaled(): Record<string, unknown> {
  const titles = ['精品咖啡双杯券', '双人牛排套餐', '椰子鸡三人餐', '港式烧腊双拼饭', '海鲜自助晚餐'];
  return {
    total: titles.length,
    list: titles.map((title, i) => ({
      online_time: '2024-05-01 10:00:00',
      oldprice: i === 2 ? 0 : double(59.9 + i * 20),
      price: i === 1 ? 99 : double(29.9 + i * 15),
      id: 1001 + i,
      title,
      total_saled: 1200 - i * 150,
      actionUrl: null,
      thumb: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
      showTags: i === 3 ? [] : ['随时退', '免预约'],
      salesLabel: i === 4 ? '' : `已售${1200 - i * 150}`,
    })),
  };
}

function hotShops(): Record<string, unknown>[] {
  // The first two counts lie above 10000 and the third just below it, so both sides of that bound
  // are covered.
  const queues = [15430, 12000, 9999, 3200, 860];
  // Keys that differ only in case are separate fields. Entry 1 has its picture under TLogo alone,
  // entry 2 under Logo alone and the others under tlogo. Distances grow by 0.8 from 0.6, so entry
  // 1 reads "1.4km"; the last one is empty.
  return queues.map((QueuingNum, i) => ({
    bcid: `bc${i}`,
    tlogo: i === 1 ? null : i === 2 ? null : `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    ShopID: 3000 + i,
    ManagerShopID: 800 + i,
    QueuingNum,
    ShopName: `${SHOP_NAMES[i]}（${AREAS[i]}店）`,
    TLogo: i === 1 ? `${IMG}photo_2_thumb.svg` : null,
    Logo: i === 2 ? `${IMG}photo_3_thumb.svg` : null,
    AvgPrice: 80 + i * 15,
    AvgReview: [45, 42, 38, 50, 30][i],
    WholeAvg: 4,
    ReviewWhole: 4,
    CityAreaID: 1,
    BCID: `BC${i}`,
    ShopType: 1,
    StyleCooking: CUISINES[i],
    DistanceDesc: i === 4 ? '' : `${(0.6 + i * 0.8).toFixed(1)}km`,
  }));
}

function searchBase(pageType: number): Record<string, unknown> {
  // Every page type other than 0 takes this branch. It sends the same keys as the full answer,
  // with empty lists or null, so the shape does not depend on the type.
  if (pageType !== 0) {
    return {
      searchHotList: hotList(pageType),
      mallInfo: [],
      area: [],
      hotSaled: null,
      hotShops: [],
      searchIndexList: [
        rankList(21, '商城热销榜', '近7天销量', 12, pageType),
        rankList(22, '好评榜', '买过都说好', 3, pageType),
      ],
    };
  }
  return {
    searchHotList: hotList(pageType),
    mallInfo: MALLS.map(([mallid, mallName, distance]) => ({
      mallid,
      mallName,
      shopNums: 120,
      areaName: '黄浦区',
      logo: `${IMG}photo_1_thumb.svg`,
      distance: Number.isInteger(distance) ? distance : double(distance),
      kelmaFullName: mallName,
      kelmaSellingPoint: '吃喝玩乐一站式',
    })),
    area: AREAS.map((name, i) => ({ mallBcId: 60 + i, name, type: 1 })),
    hotSaled: hotSaled(),
    hotShops: hotShops(),
    searchIndexList: [
      rankList(11, '必吃榜', '本周人气', 12, pageType),
      rankList(12, '新店榜', '新开好店', 3, pageType),
    ],
  };
}

function coupons(kw: string, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // Indexes 1, 4, 7 and 10 are mall goods. The even ones carry shippingWay and the odd ones
    // shipping_way, and no item has both keys.
    const mall = i % 3 === 1;
    const item: Record<string, unknown> = {
      id: 7000 + i,
      title: `${kw}${['双人套餐', '代金券100元', '单人餐', '周末畅享券'][i % 4]}`,
      price: String(39 + i * 10),
      oldprice: String(69 + i * 10),
      actionUrl: `${H5}/coupon/${7000 + i}`,
    };
    // Mall goods say so under either key.
    if (mall && i % 2 === 0) item.shippingWay = 1;
    else item.shipping_way = mall ? 1 : 0;
    return item;
  });
}

function suggest(kw: string): Record<string, unknown> {
  // The markers are tested in this order, so a text holding both gets the empty answer. An empty
  // text holds neither and gets the full one.
  if (kw.includes('无')) return {};
  if (kw.includes('券')) return { couponInfo: { total: 13, list: coupons(kw, 12), hasMore: true } };
  // The three shops cover a fractional, a whole and a missing distance, and the middle one has no
  // mall name. Brands take names and cuisines from index 2 on, so they overlap with the shops only
  // at the third shop.
  return {
    couponInfo: { total: 10, list: coupons(kw, 10), hasMore: true },
    shopInfo: {
      hasMore: true,
      shopList: [0, 1, 2].map((i) => ({
        key: `${kw}${SHOP_NAMES[i]}（${AREAS[i]}店）`,
        id: 3000 + i,
        Distance: [double(1.25), 2, null][i],
        actionUrl: `${H5}/shop/${3000 + i}`,
        ShopID: 3000 + i,
        mallID: 501 + i,
        mallName: i === 1 ? '' : '禾田广场',
        AvgReview: [45, 38, 50][i],
        StyleCooking: CUISINES[i],
      })),
    },
    manageInfo: {
      hasMore: true,
      actionUrl: `${H5}/brands?kw=${encodeURIComponent(kw)}`,
      manageList: [0, 1, 2].map((i) => ({
        key: `${SHOP_NAMES[i + 2]}${kw}`,
        id: 40 + i,
        StyleCooking: i === 1 ? '' : CUISINES[i + 2],
        actionUrl: `${H5}/brand/${40 + i}`,
        TLogo: `${IMG}photo_${i + 1}_thumb.svg`,
      })),
    },
    typeList: [{ key: `${kw}餐厅`, cityid: 258, keytype: 2, content_id: 15 }],
    mallList: [
      { key: `${kw}·禾田广场`, cityid: 258, keytype: 3, content_id: 501 },
      { key: `${kw}·人民广场`, cityid: 258, keytype: 4, content_id: 60 },
    ],
  };
}

/**
 * Unlike text in the refund handlers, this neither converts numbers nor trims: a keyword sent as a
 * number counts as empty.
 */
const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

// Result pages. The tabs depend on the keyword: "椰" gives restaurants with fuzzy coupons, "无"
// no tab but recommended goods, "空" no tab and an empty recommendation, "少" restaurants only
// (too few for the coupon strip); any other keyword all three tabs. "多" makes 100 restaurants.

const STATUS_NAMES = ['可购买', '已下架', '未开始', '已结束', '已售罄', '已删除'];
const BRANCHES = ['前门店', '徐家汇美罗城店', '静安寺店', '陆家嘴店', '五角场店'];

/**
 * The markers are tested from top to bottom and the first match decides, so a keyword holding both
 * "椰" and "少" gets the fuzzy answer. The "少" answer leaves out fuzzySearch and defaultGoods
 * altogether, where the others send them empty, filled or null.
 */
function resultTabs(kw: string): Record<string, unknown> {
  if (kw.includes('无')) {
    return {
      showTabList: [],
      fuzzySearch: [],
      defaultGoods: { title: '近日新品', list: Array.from({ length: 6 }, (_, i) => resultGoods(kw, 2, i)) },
    };
  }
  if (kw.includes('空'))
    return { showTabList: [], fuzzySearch: null, defaultGoods: { title: null, list: [] } };
  if (kw.includes('椰')) return { showTabList: [1], fuzzySearch: [2], defaultGoods: null };
  if (kw.includes('少')) return { showTabList: [1] };
  return { showTabList: [3, 1, 2], fuzzySearch: [], defaultGoods: null };
}

/** A restaurant of the results: metres, or kilometres in a fuzzy search. */
function resultShop(kw: string, k: number, fuzzy: boolean): Record<string, unknown> {
  const name = SHOP_NAMES[k % SHOP_NAMES.length];
  // Grows by 420 per index: item 2 lies at 1140 metres, sent as 1140 normally and as 1.14 in a
  // fuzzy search.
  const metres = 300 + k * 420;
  return {
    shopId: 3100 + k,
    shopName: `${kw}·${name}`,
    branchName: AREAS[k % AREAS.length],
    tLogo: `${IMG}photo_${(k % 5) + 1}_thumb.svg`,
    styleCooking: CUISINES[k % CUISINES.length],
    avgReview: [45, 42, 38, 50, 30][k % 5],
    avgPrice: String(60 + (k % 7) * 15),
    distance: fuzzy ? double(metres / 1000) : metres,
    service: k % 2 === 0 ? 0x2 : 0x40,
    hotStatus: k % 4,
  };
}

/** A goods of the results: coupons (type 2) are in-store deals, mall goods (type 3) are sent. */
function resultGoods(kw: string, type: number, k: number): Record<string, unknown> {
  // Runs through all six statuses in turn and also picks the last show tag, so STATUS_NAMES must
  // keep six entries in this order. Status 2 gets a start time in 2099, in keeping with its "not
  // started" name.
  const status = k % 6;
  // Every fifth item of type 2, starting at index 4, is a mall item too. The flag decides several
  // fields together: no nearest shop, showShops 0, shipping_way 1 and an empty link.
  const mall = type === 3 || (type === 2 && k % 5 === 4);
  const branch = BRANCHES[k % BRANCHES.length];
  return {
    id: (type === 3 ? 8300 : 8200) + k,
    title: `${kw}${['双人套餐', '代金券100元', '招牌单人餐', '周末畅享券', '精选礼盒'][k % 5]} ${k + 1}`,
    thumb: k % 7 === 6 ? '' : `${IMG}photo_${(k % 5) + 1}_thumb.svg`,
    price: String(39 + k * 10),
    oldprice: String(69 + k * 10),
    multiSize: k % 3 === 0 ? 2 : 1,
    status,
    stock: k % 2 === 0 ? 12 : 200,
    shop_total: k % 4 === 0 ? 3 : 1,
    supplier_type: k % 5 === 2 ? 2 : 1,
    sale_start_time: status === 2 ? '2099-01-01 00:00:00' : '2024-01-01 00:00:00',
    sale_end_time: '2099-12-31 23:59:59',
    timeTags: k % 4 === 1 ? [1] : [],
    discount: k % 3 === 1 ? double(4.5) : null,
    refundTags: k % 4 === 2 ? [5] : [],
    minOne: mall
      ? null
      : { shopName: `${SHOP_NAMES[k % SHOP_NAMES.length]}（${branch}）`, distance: 850 + k * 1150 },
    showShops: mall ? 0 : 1,
    salesLabel: k % 3 === 2 ? '' : `已售${(k + 2) * 113}`,
    sort_list: k % 2 === 0 ? ['美食', CUISINES[k % CUISINES.length]] : ['美食'],
    stableBestsellerLabel: k % 4 === 0 ? '回头客多' : '',
    shipping_way: mall ? 1 : 0,
    showTags: ['随时退', '过期退', STATUS_NAMES[status]],
    actionUrl: mall ? '' : `${H5}/coupon/${8200 + k}`,
  };
}

/**
 * Item counts by result type. A type without an entry falls back to 0 in searchResult and gets an
 * empty page.
 */
const RESULT_TOTALS: Record<number, number> = { 1: 35, 2: 26, 3: 23 };

/** A page of "search/result" (pages from 1). */
function searchResult(data: Record<string, JsonValue>): Record<string, unknown> {
  const kw = textOf(data['kw']);
  const type = intOf(data['type'], 1);
  // Page and size are raised to at least 1, so the loop below never starts at a negative index.
  // The answer reports the raised values, not those sent.
  const page = Math.max(1, intOf(data['page'], 1));
  const size = Math.max(1, intOf(data['pageSize'], 20));
  const fuzzy = intOf(data['isFuzzySearch'], 0) === 1;
  // Both markers matter for restaurants only, and "多" is tested first, so a keyword holding both
  // gives 100.
  const total =
    type === 1 && kw.includes('多') ? 100 : type === 1 && kw.includes('少') ? 5 : (RESULT_TOTALS[type] ?? 0);
  const list = [];
  // k counts across all pages, so an item looks the same whatever the page size. With 26 coupons
  // and size 20, page 2 runs from 20 to 25 and holds six; page 3 would start at 40 and stays
  // empty.
  for (let k = (page - 1) * size; k < Math.min(page * size, total); k++) {
    list.push(type === 1 ? resultShop(kw, k, fuzzy) : resultGoods(kw, type, k));
  }
  return { page, pageSize: size, total, type, list };
}

/** The mall goods whose title holds the keyword: 45 of them, "page" from 1. */
export function mallSearchGoods(title: string, page: number, size: number): Record<string, unknown> {
  const total = 45;
  const list = [];
  // Page is raised to at least 1 here as well, but size is used as given, so 0 yields an empty
  // list. With size 20, page 3 holds the last five items, 40 to 44.
  for (let k = (Math.max(1, page) - 1) * size; k < Math.min(Math.max(1, page) * size, total); k++) {
    // The searched text goes in as the keyword, which the builder puts at the front of each title,
    // so every item matches the search.
    list.push({ ...resultGoods(title, 3, k), ditchId: 3 });
  }
  return { total, list };
}

const handlers: StandInHandlers = {
  'search/base': (ctx) => searchBase(intOf(ctx.data['pageType'], 0)),
  'search/suggest': (ctx) => suggest(textOf(ctx.data['kw'])),
  'search/getresulttabs': (ctx) => resultTabs(textOf(ctx.data['kw'])),
  'search/result': (ctx) => searchResult(ctx.data),
};

export default handlers;
