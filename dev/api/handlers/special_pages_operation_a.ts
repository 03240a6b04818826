import type { JsonValue } from '../../../src/model/json';
import { serverTimeAt } from '../server_time';

// Special pages of operation modules (plans 1, 6–10), by "id":
// 301 one module of each plan: three banners with HTML titles (the second without a link), Six with
//     five goods starting at several times (one without id or channel), Seven and Eight with a
//     second list, Nine with three tabs (an end countdown with a second list, the stock without
//     one, a tab of two goods) and Ten without a second list;
// 302 what shows nothing: Eight and Ten of two goods, plan 3, a plan 6 without items;
// 303 a Nine tab of ten end countdowns and a Six whose start comes 3 s after the answer.
// Sale times are counted from the moment of the request, in the stand-in's local time.

const IMG = '/__standin/images/';
const H5 = 'https://h5.zq-tesmo.example';

const NAMES = [
  '双人海鲜自助晚餐',
  '精酿啤酒畅饮套餐',
  '轻食沙拉单人餐',
  '潮汕牛肉火锅双人餐',
  '手作甜品三件套',
  '炭火烤串四人餐',
  '港式茶点双人套餐',
  '川味小炒三人餐',
];
const SHOPS = ['栖木咖啡（静安店）', '炉边烤肉（五角场店）', '南风小馆', '青柠沙拉（陆家嘴店）'];

/** A server date-time text `seconds` from now. */
export function saleTime(seconds: number, now = Date.now()): string {
  return serverTimeAt(now + seconds * 1000);
}

interface GoodsOptions {
  start?: number;
  end?: number;
  status?: number;
  noId?: boolean;
}

function goods(k: number, o: GoodsOptions = {}): Record<string, unknown> {
  const i = k % NAMES.length;
  const g: Record<string, unknown> = {
    id: 3000 + k,
    ditchId: 60 + (k % 3),
    title: NAMES[i],
    thumb: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    price: String(29 + i * 17),
    oldprice: i % 4 === 3 ? '0' : String(58 + i * 31),
    multiSize: i % 3 === 0 ? 2 : 1,
    discount: i % 3 === 1 ? 8.5 : null,
    stock: 6 + i * 9,
    status: o.status ?? 0,
    supplier_type: i === 5 ? 4 : 1,
    shop_total: 1 + (i % 3),
    hotLevel: i % 2 === 0 ? 1200 + i * 350000 : 0,
    sort_list: i % 2 === 0 ? ['美食', i === 0 ? '西餐' : '火锅'] : ['甜品'],
    stableBestsellerLabel: i === 2 ? '回头客最多' : '',
    salesLabel: i === 4 ? '近7天售出800+份' : '',
    showShops: i % 2,
    minOne: { shopName: SHOPS[i % SHOPS.length], distance: 350 + i * 900 },
    sale_start_time: saleTime(o.start ?? -3600),
    sale_end_time: saleTime(o.end ?? 3 * 3600 + k * 600),
    shipping_way: i === 6 ? 1 : 0,
  };
  if (o.noId) {
    delete g['id'];
    delete g['ditchId'];
  }
  return g;
}

const module = (id: number | null, plan: number, sort: number, subs: Record<string, unknown>[], extra = {}) => {
  const m: Record<string, unknown> = { type: 4, operationPlan: plan, moduleSort: sort, subComponents: subs, ...extra };
  if (id != null) m['id'] = id;
  return m;
};

function one(sort: number) {
  return module(31, 1, sort, [
    { id: '3101', mainTitle: '', subTitle: '', pic: `${IMG}special_banner_750x300.svg`, viewUrl: `${H5}/op/a`, linkType: 2 },
    {
      id: '3102',
      mainTitle: '<b>周末&amp;假日</b>专场',
      subTitle: '好店低至&lt;5折&gt;',
      pic: `${IMG}special_banner_750x300_b.svg`,
      linkType: 1,
    },
    { id: '3103', mainTitle: '', pic: `${IMG}special_banner_750x300.svg`, viewUrl: `${H5}/op/c`, linkType: 3 },
  ]);
}

function six(sort: number, starts: number[]) {
  return module(36, 6, sort, [
    {
      id: '3601',
      mainTitle: '整点抢',
      moreDesc: ['每天10点开抢', '限量好价'],
      goods: starts.map((s, k) => goods(k, { start: s, status: 2, noId: k === 1 })),
    },
  ]);
}

function seven(sort: number) {
  return module(37, 7, sort, [
    {
      id: '3701',
      mainTitle: '附近好店',
      hasMore: 1,
      moreDesc: ['看看附近'],
      goods: Array.from({ length: 5 }, (_, k) => goods(10 + k)),
    },
  ]);
}

function eight(sort: number, count: number) {
  return module(38, 8, sort, [
    { id: '3801', mainTitle: '爆款直降', hasMore: 1, goods: Array.from({ length: count }, (_, k) => goods(20 + k)) },
  ]);
}

function nine(sort: number) {
  return module(
    39,
    9,
    sort,
    [
      {
        id: '3901',
        mainTitle: '限时抢',
        subType: 1,
        hasMore: 1,
        goods: Array.from({ length: 5 }, (_, k) => goods(30 + k, { end: 3661 + k * 60 })),
      },
      { id: '3902', mainTitle: '库存告急', subType: 2, hasMore: 0, goods: Array.from({ length: 4 }, (_, k) => goods(40 + k)) },
      { id: '3903', mainTitle: '新品', subType: 0, hasMore: 1, goods: [goods(50), goods(51)] },
    ],
    { moreDesc: ['每周上新', '错过再等一周'] },
  );
}

function ten(sort: number, count: number, hasMore = 0) {
  return module(null, 10, sort, [
    { mainTitle: '价格带·百元内', hasMore, goods: Array.from({ length: count }, (_, k) => goods(60 + k)) },
  ]);
}

/** The page of `id`, or null when the id is not one of these. */
export function operationPageA(id: number): JsonValue | null {
  switch (id) {
    case 301:
      return [one(0), six(1, [3661, 7200, 90, 600, 36000]), seven(2), eight(3, 4), nine(4), ten(5, 3)] as JsonValue;
    case 302:
      return [
        eight(0, 2),
        ten(1, 2),
        module(33, 3, 2, [{ goods: [goods(1)] }]),
        module(34, 6, 3, []),
        six(4, [600, 700]),
      ] as JsonValue;
    case 303:
      return [
        module(
          39,
          9,
          0,
          [{ id: '3911', mainTitle: '倒计时', subType: 1, goods: Array.from({ length: 10 }, (_, k) => goods(70 + k, { end: 7200 + k })) }],
        ),
        six(1, [3, 4000]),
      ] as JsonValue;
    default:
      return null;
  }
}
