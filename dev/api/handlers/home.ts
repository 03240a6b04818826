import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson, type JsonValue } from '../../../src/model/json';
import { Envelope, fail, type StandInContext, type StandInHandlers } from '../types';
import { scenarioOf } from '../scenarios';
import { keepQueueTicket } from './queue';

const IMG = '/__standin/images/';

/**
 * What the goods of the lists are doing: most are on sale, every twelfth has not started yet (one in
 * two of those already reminded) and every eleventh is sold out.
 */
export function saleMix(i: number): Record<string, unknown> {
  if (i % 12 === 3) {
    return { status: 2, subscribe: Math.trunc(i / 12) % 2, sale_start_time: '2030-06-01 10:00:00' };
  }
  if (i % 11 === 6) return { status: 4, stock: 0 };
  return { status: 0 };
}

/** A goods object as the goods lists answer it. */
function goods(i: number): Record<string, unknown> {
  const names = [
    '双人牛排套餐',
    '下午茶三件套',
    '火锅四人餐',
    '日料单人定食',
    '烤肉双人餐',
    '粤式早茶套餐',
    '精品咖啡两杯',
    '甜品拼盘',
  ];
  return {
    id: 2000 + i,
    title: `${names[i % names.length]} ${i + 1}`,
    thumb: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    price: String(39 + (i % 7) * 10),
    oldprice: String(69 + (i % 7) * 15),
    stock: 100 - (i % 40),
    status: 1,
    type: 1,
    supplier_type: 1,
    shop_total: 1 + (i % 4),
    total_saled: 10 * i,
    sale_start_time: '2024-01-01 00:00:00',
    sale_end_time: '2030-12-31 23:59:59',
    cityid: 258,
    ...saleMix(i),
  };
}

const TOTAL_GOODS = 45;

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** A fixture file read as the stand-in serves fixtures: number kinds kept (100.0 stays 100.0). */
async function fixture(name: string): Promise<JsonValue> {
  return decodeJson(await readFile(path.join(FIXTURES, `${name}.json`), 'utf8'));
}

/** Cities where the goods mall is open; the others get the legacy restaurant home. */
const OPEN_CITY_IDS = new Set([258, 83, 110, 262, 271]);

function intOf(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** One page of the paged goods lists: "pageNo" from 1, "pageSize" (20 by default). */
function goodsPage(ctx: StandInContext): { total: number; list: Record<string, unknown>[] } {
  const pageNo = Math.max(1, intOf(ctx.data['pageNo'], 1));
  const pageSize = Math.max(1, intOf(ctx.data['pageSize'], 20));
  const start = (pageNo - 1) * pageSize;
  const list = [];
  for (let i = start; i < Math.min(start + pageSize, TOTAL_GOODS); i++) list.push(goods(i));
  return { total: TOTAL_GOODS, list };
}

const share = {
  userName: '',
  path: '',
  thumbDataUrl: `${IMG}photo_1_thumb.svg`,
  description: '好店好价，一起来看看',
  webPageUrl: 'https://h5.zq-tesmo.example/share',
  title: '精选好物',
};

const OPERATE_SHOPS = ['禾田小馆', '湾畔本帮菜', '笼笼鲜', '麻辣云锅', '青瓦汤包铺', '山野烤肉'];

/** A shop row of the operate-more page: shop 3 (id 5002) has a goods usable in several shops. */
function operateShop(i: number): Record<string, unknown> {
  const first = goods(i * 2);
  first['status'] = 0;
  first['shop_total'] = i === 2 ? 3 : 1;
  first['shopList'] = [
    { ShopID: 5000 + i, ShopName: `${OPERATE_SHOPS[i % OPERATE_SHOPS.length]}（${i + 1}号店）` },
  ];
  return {
    shopId: 5000 + i,
    shopName: `${OPERATE_SHOPS[i % OPERATE_SHOPS.length]}（${i + 1}号店）`,
    logo: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    showQueue: i % 2,
    showBook: i % 3 === 0 ? 1 : 0,
    distance: 350 + i * 420,
    goods: [first, { ...goods(i * 2 + 1), status: 2, subscribe: i % 2, sort_list: ['美食', '火锅'] }],
  };
}

/** The card heading "/waterfall/second". */
function flowSecondCard(type: number): Record<string, unknown> {
  return {
    id: 61,
    type,
    cardImg: `${IMG}photo_2_thumb.svg`,
    cardTwoImg: `${IMG}photo_3_thumb.svg`,
    topImg: `${IMG}photo_4_thumb.svg`,
    cardPosition: 1,
    imgPosition: 1,
    title: type === 3 ? '本周热销榜' : '周末好去处',
    subTitle: type === 3 ? '大家都在抢的好价' : '精选周边好店好物',
    dumpType: 1,
    dumpPage: 1,
    data: [],
  };
}

/** A function entry of the home top data. */
function homeFunction(
  id: number,
  positionId: number,
  sort: number,
  title: string,
  subTitle: string,
  options: { photo: number; corner?: string; guide?: boolean; url?: string },
): Record<string, JsonValue> {
  return {
    id,
    positionId,
    type: 1,
    title,
    imgPath: `${IMG}photo_${options.photo}${positionId === 1 ? '' : '_thumb'}.svg`,
    action: 1 + (sort % 3),
    sort,
    url: '',
    subTitle,
    cornerMark: options.corner ? `${IMG}${options.corner}.svg` : '',
    guideMask: options.guide ? `${IMG}guide_picture.png` : '',
    maskSort: sort,
    viewUrl: options.url ?? `https://h5.zq-tesmo.example/function/${id}`,
  };
}

/**
 * The function entries of the "homeFunctions" scenario: four big ones (two tall, two short) with
 * corner marks, four small ones, and a guide order whose first entry has no guide picture (so the
 * second, a short big entry, is guided first; then the small "领券", which is not a big entry).
 */
const HOME_FUNCTIONS = (() => {
  const big = [
    homeFunction(301, 1, 1, '美食', '附近好店', { photo: 1, corner: 'corner_hot' }),
    homeFunction(302, 1, 2, '排队', '在线取号', { photo: 2 }),
    homeFunction(303, 1, 3, '订座', '热门餐厅', { photo: 3, corner: 'corner_new', guide: true }),
    homeFunction(304, 1, 4, '商城', '好物直送', { photo: 4, url: 'zqtesmo://mall' }),
  ];
  const small = [
    homeFunction(311, 2, 1, '领券', '', { photo: 5, guide: true }),
    homeFunction(312, 2, 2, '甜品', '', { photo: 1 }),
    homeFunction(313, 2, 3, '咖啡', '', { photo: 2, corner: 'corner_new' }),
    homeFunction(314, 2, 4, '火锅', '', { photo: 3 }),
  ];
  return { positionMax: big, positionMin: small, guideSort: [big[1], big[2], small[0]] } as JsonValue;
})();

/** What the user changed on the home cards and reminders, per stand-in state. */
interface HomeState {
  urged: Set<string>;
  keepState: number;
  /** Every goods someone set a reminder for (the goods detail reads it). */
  subscribed: Set<string>;
  /** The reminders of each user, by token. */
  subscribedBy: Map<string, Set<string>>;
}

function homeState(ctx: StandInContext): HomeState {
  let s = ctx.state.get('home') as HomeState | undefined;
  if (!s) {
    s = { urged: new Set(), keepState: 0, subscribed: new Set(), subscribedBy: new Map() };
    ctx.state.set('home', s);
  }
  return s;
}

const notLoggedIn = () => fail(3009, '用户必须登录');

/** Where the newcomer offer's envelope takes its "startTime" from when a test has set one. */
export const NEWCOMER_START_TIME_STATE = 'good/newcomerspecial.startTime';

/** Goods in each tab's feed before the price bounds; tab ids from 900 on are long feeds. */
const FLOW_GOODS = 34;
const LONG_FLOW_GOODS = 300;
const LONG_FLOW_TAB = 900;
const FLOW_PAGE_SIZE = 10;

function numberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return Number(value);
  return null;
}

/** The goods of one tab's feed after the price bounds, in the asked order. */
function flowGoods(ctx: StandInContext): Record<string, unknown>[] {
  const tabId = intOf(ctx.data['tabId'], 0);
  const from = numberOf(ctx.data['priceFrom']);
  const to = numberOf(ctx.data['priceTo']);
  const all: Record<string, unknown>[] = [];
  const count = tabId >= LONG_FLOW_TAB ? LONG_FLOW_GOODS : FLOW_GOODS;
  for (let i = 0; i < count; i++) {
    const g = goods(i + Math.max(0, tabId) * 3);
    const price = Number(g['price']);
    if ((from == null || price >= from) && (to == null || price <= to)) all.push(g);
  }
  const price = (g: Record<string, unknown>) => Number(g['price']);
  const showSort = intOf(ctx.data['showSort'], 13);
  if (showSort === 4) {
    const dir = intOf(ctx.data['showSortMode'], 1) === 2 ? -1 : 1;
    all.sort((a, b) => dir * (price(a) - price(b)));
  } else if (showSort === 2) {
    all.sort((a, b) => Number(b['total_saled']) - Number(a['total_saled']));
  }
  return all;
}

/** Items of other kinds than goods and ads on every feed page. */
const FLOW_EXTRAS_PER_PAGE = 2;
const FLOW_EXTRA_TYPES = [1, 2, 41, 50, 53, 54, 7] as const;

function flowCard(id: number, type: number, title: string, goodsFrom: number): Record<string, unknown> {
  return {
    id,
    type,
    cardImg: `${IMG}photo_${(id % 5) + 1}.svg`,
    cardTwoImg: `${IMG}photo_${((id + 2) % 5) + 1}_thumb.svg`,
    topImg: '',
    cardPosition: 0,
    imgPosition: 0,
    title,
    subTitle: '本周精选',
    dumpType: 1,
    dumpPage: 0,
    data: [0, 1, 2, 3, 4, 5].map((i) => goods(goodsFrom + i)),
    viewUrl: `https://h5.zq-tesmo.example/card/${id}`,
  };
}

/** The `n`-th item of another kind than goods in a feed. */
function flowExtra(
  n: number,
  shop: Record<string, JsonValue>,
): { type: number; data: JsonValue; [key: string]: JsonValue } {
  const type = FLOW_EXTRA_TYPES[n % FLOW_EXTRA_TYPES.length]!;
  const id = 500 + n;
  switch (type) {
    case 1:
      return {
        type,
        data: ['青禾小馆', '山海食堂', '云间茶室'].map((shopName, i) => ({
          manageShopId: 100 + i,
          logo: `${IMG}photo_${i + 1}_thumb.svg`,
          shopName,
          brandId: 9,
          avgReview: [46, 43, 38][i]!,
          wallpaper: `${IMG}photo_${i + 2}.svg`,
          viewUrl: `https://h5.zq-tesmo.example/rank/${i}`,
        })),
      };
    case 2:
      return {
        type,
        data: {
          ...shop,
          shopId: 3100 + n,
          shopName: `禾田小馆 ${n + 1} 号店`,
          avgReview: 45,
          distance: 1.5,
          queueInfo: { status: 0, total: 12 },
        },
      };
    case 41:
      return {
        type,
        brandId: 77,
        brandName: '山海小馆',
        brandLogo: `${IMG}photo_4_thumb.svg`,
        data: [0, 1, 2, 3].map((i) => goods(300 + n * 4 + i)) as JsonValue,
      };
    case 50:
      return {
        type,
        data: [
          flowCard(id, 1, '人气好店', n * 6),
          { ...flowCard(id + 1, 6, '限时秒杀', n * 6 + 3), dumpType: 2 },
        ] as JsonValue,
      };
    case 53:
      return { type, data: [flowCard(id, 3, '本周人气榜', n * 6)] as JsonValue };
    case 54:
      return {
        type,
        data: [
          {
            ...flowCard(id, 5, '大家都在搜', 0),
            data: ['火锅', '烤肉', '咖啡', '甜品'].map((word, i) => ({
              sortIds: String(100 + i),
              hotSortIdName: word,
            })),
          },
        ] as JsonValue,
      };
    default:
      return { type, data: { id } };
  }
}

/** Legacy list: the shops the stand-in knows, with where they are and what they serve. */
interface OldShop {
  shop: Record<string, JsonValue>;
  areaid: number;
  bcid: number;
  cookingstyleid: number;
  avgPrice: number;
  services: number[];
  types: number[];
}

const OLD_SHOP_NAMES: [string, string][] = [
  ['禾田小馆', '来福士店'],
  ['湾畔本帮菜', '徐家汇店'],
  ['笼笼鲜', '新天地店'],
  ['山野烤坊', '田林店'],
  ['月半弯茶餐厅', '静安寺店'],
  ['云栖素食', '衡山路店'],
  ['青柠日料', '南京西路店'],
  ['麦香烘焙', '陆家嘴店'],
  ['蜀味小厨', '人民广场店'],
  ['岭南茶居', '世纪公园店'],
  ['炭火时光', '张江店'],
];
/** [areaid, bcid] of each shop in turn (see the legacy filter content); area 6 has no circles. */
const OLD_SHOP_PLACES: [number, number][] = [
  [3, 31],
  [1, 11],
  [3, 32],
  [1, 13],
  [2, 22],
  [1, 12],
  [2, 21],
  [4, 41],
  [3, 31],
  [4, 42],
  [4, 43],
  [6, 0],
];
const OLD_SHOP_STYLES: [number, string][] = [
  [4, '本帮江浙菜'],
  [1, '火锅'],
  [2, '日料'],
  [5, '川菜'],
  [6, '粤菜'],
  [7, '烧烤'],
  [8, '面包甜点'],
  [10, '素食'],
];
const OLD_SHOPS = 23;

async function oldShops(): Promise<OldShop[]> {
  const page = (await fixture('shop/getlist')) as { shops: Record<string, JsonValue>[] };
  const out: OldShop[] = [];
  for (let i = 0; i < OLD_SHOPS; i++) {
    const [name, branch] = OLD_SHOP_NAMES[i % OLD_SHOP_NAMES.length];
    const [areaid, bcid] = OLD_SHOP_PLACES[i % OLD_SHOP_PLACES.length];
    const [cookingstyleid, style] = OLD_SHOP_STYLES[i % OLD_SHOP_STYLES.length];
    const avgPrice = 45 + ((i * 37) % 180);
    const services = [1 + (i % 5), 1 + ((i + 2) % 5)].sort((a, b) => a - b);
    const shopId = 3001 + i;
    out.push({
      shop: {
        ...page.shops[i % page.shops.length],
        shopId,
        shopName: name,
        branchName: branch,
        kelmaFullName: `${name}（${branch}）`,
        headcardFullName: `${name}${branch}`,
        styleCooking: style,
        avgPrice: String(avgPrice),
        distance: 200 + i * 150,
        services,
        viewUrl: `https://h5.zq-tesmo.example/shop/${shopId}`,
      },
      areaid,
      bcid,
      cookingstyleid,
      avgPrice,
      services,
      types: [1 + (i % 4)],
    });
  }
  return out;
}

function idsOf(value: JsonValue | undefined): number[] {
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value.split(',').map((id) => Number(id.trim()));
}

/** Paged lists, the user's order cards and the card and reminder actions of the home area. */
const handlers: StandInHandlers = {
  /** The open city's answer is the fixture; a city that is not open gets the legacy home. */
  'app/newindextop': async (ctx) => {
    const top = (await fixture('app/newindextop')) as Record<string, JsonValue>;
    if (OPEN_CITY_IDS.has(intOf(ctx.body['cityid'], 258))) {
      return scenarioOf(ctx) === 'homeFunctions' ? { ...top, homeFunctionWidget: HOME_FUNCTIONS } : top;
    }
    return { ...top, isOpen: false, middleBannerList: [], indexSortConfig: [] };
  },

  /** The fixture holds the tabs of scenes 0, 1 and 10 and a "default" list for the other scenes. */
  'good/tabs': async (ctx) => {
    const byScene = (await fixture('good/tabs')) as Record<string, JsonValue>;
    const scene = String(intOf(ctx.data['showPage'], 0));
    return Object.hasOwn(byScene, scene) ? byScene[scene] : byScene['default'];
  },

  /** Every category, or the "全部" entry and the categories of the asked "bizType". */
  'good/categorylist': async (ctx) => {
    const all = (await fixture('good/categorylist')) as Record<string, JsonValue>[];
    const bizType = ctx.data['bizType'];
    if (bizType == null) return all;
    return all.filter((c, i) => i === 0 || c['bizType'] === bizType);
  },

  'order/cardlist': (ctx) => {
    if (!ctx.token) return notLoggedIn();
    const s = homeState(ctx);
    return [
      {
        serviceType: 'queue',
        id: 501,
        orderId: 501,
        shopId: 31,
        shopName: '湾畔本帮菜（徐家汇店）',
        tLogo: `${IMG}photo_2_thumb.svg`,
        orderTime: '2024-05-01 11:20:00',
        peopleCount: 2,
        state: 2,
        qState: 1,
        yugu: '约20分钟',
        sName: '排队中',
        num: 'A12',
        tips: '',
        showKeep: 2,
        keepState: s.keepState,
        remainSeconds: 0,
        keepTime: 10,
        shopTels: ['021-12345678'],
        wait: '3桌',
        unitName: '桌',
        viewUrl: 'zorvclient://queue/detail?id=501',
        keepOption: [
          { optionId: 1, startTime: 10, endTime: 20, isSelected: true },
          { optionId: 2, startTime: 20, endTime: 30, isSelected: false },
        ],
      },
      {
        serviceType: 'book',
        orderId: 'B601',
        shopId: 32,
        hadCui: s.urged.has('B601'),
        detailLink: 'zorvclient://book/detail?id=B601',
        shopName: '禾田小馆（静安店）',
        tLogo: `${IMG}photo_3_thumb.svg`,
        orderTime: '05-01 18:00',
        peopleCount: 4,
        status: 20,
        vipNumber: '021-87654321',
        viewUrl: 'zorvclient://book/detail?id=B601',
      },
      {
        serviceType: 'reserve',
        orderNo: 'R701',
        id: 701,
        shopId: 33,
        shopName: '笼笼鲜（新天地店）',
        tLogo: `${IMG}photo_4_thumb.svg`,
        status: 0,
        peopleCount: 3,
        arrivalTime: '2024-05-01 19:00:00',
        viewUrl: 'zorvclient://reserve/detail?no=R701',
      },
      {
        // An older ticket form: lower-case status keys and check-in values as texts.
        serviceType: 'queue',
        id: 502,
        orderId: '20240501000502',
        shopId: 34,
        shopName: '山野烤坊（田林店）',
        tLogo: `${IMG}photo_5_thumb.svg`,
        orderTime: '2024-05-01 11:45:00',
        peopleCount: 4,
        state: 4,
        qstate: '0',
        yugu: '约45分钟',
        sname: '已进店',
        num: 'C08',
        tips: '请于叫号后10分钟内到店',
        showKeep: 0,
        keepState: 0,
        remainSeconds: 0,
        keepTime: 0,
        shopTels: ['021-55556666', '13800001111'],
        wait: '--',
        viewUrl: 'zorvclient://queue/detail?id=502',
        checkInStatus: '0',
        checkInTimeout: '2024-05-01 12:10:00',
        checkInWait: '2',
      },
      {
        serviceType: 'book',
        orderId: 602,
        shopId: 35,
        hadCui: false,
        detailLink: 'zorvclient://book/detail?id=602',
        shopName: '月半弯茶餐厅（静安寺店）',
        tLogo: `${IMG}photo_1_thumb.svg`,
        orderTime: '05-02 12:00',
        peopleCount: 6,
        status: 10,
        vipNumber: '021-62220000',
        viewUrl: 'zorvclient://book/detail?id=602',
      },
      {
        // Appointments still come with the older keys the reader falls back on.
        serviceType: 'appointment',
        bizType: 4,
        orderid: 702,
        id: '702',
        shopId: '36',
        shopName: '云栖素食（衡山路店）',
        tLogo: `${IMG}photo_2_thumb.svg`,
        status: 1,
        people: '2',
        arriveTime: '2024-05-01 20:00:00',
        viewUrl: 'zorvclient://reserve/detail?no=702',
      },
    ];
  },

  'order/urge': (ctx) => {
    if (!ctx.token) return notLoggedIn();
    const id = String(ctx.data['orderid'] ?? '');
    const s = homeState(ctx);
    if (s.urged.has(id)) return fail(1, '已经催过啦，请耐心等待');
    s.urged.add(id);
    return null;
  },

  'queue/keeporder': (ctx) => {
    if (!ctx.token) return notLoggedIn();
    if (keepQueueTicket(ctx)) return null;
    homeState(ctx).keepState = 1;
    return null;
  },

  'good/subscribe': (ctx) => {
    if (!ctx.token) return notLoggedIn();
    const id = String(ctx.data['goodsId'] ?? '0');
    if (id === '0') return fail(1, '商品不存在');
    const state = homeState(ctx);
    let mine = state.subscribedBy.get(ctx.token);
    if (!mine) state.subscribedBy.set(ctx.token, (mine = new Set()));
    mine.add(id);
    state.subscribed.add(id);
    return null;
  },

  /** 45 goods (page type 1) or 45 shops with their goods (other page types), by pages of "pageSize". */
  'app/operatemore': (ctx) => {
    const page = goodsPage(ctx);
    const shops = intOf(ctx.data['pageType'], 1) !== 1;
    const start =
      (Math.max(1, intOf(ctx.data['pageNo'], 1)) - 1) * Math.max(1, intOf(ctx.data['pageSize'], 20));
    return {
      conf: { showGoodsCount: page.total, mainTitle: '今日好价', moreDesc: ['限时特惠'], sort: 1 },
      list: shops
        ? page.list.map((_, k) => operateShop(start + k))
        : page.list.map((g) => ({ ...g, status: 0 })),
      wxShareData: share,
    };
  },

  /**
   * The goods behind one module of a special page, 20 a page: module 81 has 45 goods, module 89
   * 205, any other module (-1 included) 39; each module's goods ids start at its own base.
   */
  'page/second': (ctx) => {
    const moduleId = intOf(ctx.data['moduleId'], -1);
    const total = moduleId === 81 ? 45 : moduleId === 89 ? 205 : 39;
    const pageNo = Math.max(1, intOf(ctx.data['pageNo'], 1));
    const pageSize = Math.max(1, intOf(ctx.data['pageSize'], 20));
    const list = [];
    for (let i = (pageNo - 1) * pageSize; i < Math.min(pageNo * pageSize, total); i++) {
      list.push({ ...goods(i), id: 60000 + Math.max(0, moduleId) * 1000 + i, ditchId: 6, status: i % 5 === 3 ? 4 : 0 });
    }
    return { title: '更多好物', list, wxShareData: share };
  },

  /** The newcomer goods of the fixture; the envelope's startTime is the one a test set, if any. */
  'good/newcomerspecial': async (ctx) => {
    const list = await fixture('good/newcomerspecial');
    const startTime = ctx.state.get(NEWCOMER_START_TIME_STATE);
    return new Envelope(0, '', list, typeof startTime === 'number' ? startTime : undefined);
  },

  /**
   * A tab's goods feed, paged by "pageNo", 10 items a page: odd pages carry the two advertisements
   * of the fixture, every page two items of the other kinds in turn (hot-rank shops, a shop, brand
   * goods, operation cards, a ranked card, a search card and a type without a card); the rest are
   * goods. The price bounds filter the goods; showSort 4 sorts them by price in "showSortMode"
   * order (1 rising, 2 falling), 2 by sales. The page that holds the last goods says "hasMore" false.
   */
  'good/flow': async (ctx) => {
    const sample = (await fixture('good/flow')) as { data: { type: number; data: JsonValue }[] };
    const ads = sample.data.filter((item) => item.type === 3);
    const shop = ((await fixture('shop/getlist')) as { shops: Record<string, JsonValue>[] }).shops[0]!;
    const list = flowGoods(ctx);
    const pageNo = Math.max(1, intOf(ctx.data['pageNo'], 1));
    const adsOn = (page: number) => (page % 2 === 1 ? ads.length : 0);
    const goodsOn = (page: number) => FLOW_PAGE_SIZE - adsOn(page) - FLOW_EXTRAS_PER_PAGE;
    let start = 0;
    for (let p = 1; p < pageNo; p++) start += goodsOn(p);
    const pageGoods = list.slice(start, start + goodsOn(pageNo));
    const data: { type: number; data: JsonValue; [key: string]: JsonValue }[] = pageGoods.map((g) => ({
      type: 4,
      data: g as JsonValue,
    }));
    if (pageGoods.length > 0) {
      ads.slice(0, adsOn(pageNo)).forEach((ad, i) => data.splice(Math.min(data.length, 4 + i * 5), 0, ad));
      for (let k = 0; k < FLOW_EXTRAS_PER_PAGE; k++) {
        const n = (pageNo - 1) * FLOW_EXTRAS_PER_PAGE + k;
        data.splice(Math.min(data.length, 1 + k * 4), 0, flowExtra(n, shop));
      }
    }
    const showItemsCount = pageGoods.length;
    const adCount = data.filter((item) => item.type === 3).length;
    const page: Record<string, unknown> = {
      data,
      showItemsCount,
      showAllCount: data.length,
      hasMore: start + pageGoods.length < list.length,
    };
    if (adCount > 0) page['showAdsCount'] = adCount;
    return page;
  },

  /**
   * The legacy restaurant list by "page" (10 a page): "nextPage" is the next page, or the asked
   * page on the last one; errno 35 when the filter leaves no shop.
   */
  'shop/getlist': async (ctx) => {
    const areaid = intOf(ctx.data['areaid'], 0);
    const bcid = intOf(ctx.data['bcid'], 0);
    const style = intOf(ctx.data['cookingstyleid'], 0);
    const min = numberOf(ctx.data['minprice']);
    const max = numberOf(ctx.data['maxprice']);
    const services = idsOf(ctx.data['serviceids']);
    const types = idsOf(ctx.data['typeids']);
    const shops = (await oldShops()).filter(
      (s) =>
        (areaid === 0 || s.areaid === areaid) &&
        (bcid === 0 || s.bcid === bcid) &&
        (style === 0 || s.cookingstyleid === style) &&
        (min == null || s.avgPrice >= min) &&
        (max == null || s.avgPrice <= max) &&
        services.every((id) => s.services.includes(id)) &&
        types.every((id) => s.types.includes(id)),
    );
    if (shops.length === 0) return fail(35, '暂无符合条件的餐厅');
    const order = intOf(ctx.data['ordersortids'], 0);
    if (order === 4) shops.sort((a, b) => a.avgPrice - b.avgPrice);
    const page = Math.max(1, intOf(ctx.data['page'], 1));
    const size = Math.max(1, intOf(ctx.data['pagesize'], 10));
    const slice = shops.slice((page - 1) * size, page * size);
    return {
      shops: slice.map((s) => s.shop),
      nextPage: page * size < shops.length ? page + 1 : page,
      total: shops.length,
    };
  },

  'good/flowsecond': (ctx) => {
    const page = goodsPage(ctx);
    return {
      card: flowSecondCard(intOf(ctx.data['type'], 1)),
      total: page.total,
      list: page.list,
      wxShareData: share,
    };
  },
};

export default handlers;
