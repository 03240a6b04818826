/*
 * Builds goods and shop records by arithmetic on an id or index, picking texts from short lists
 * that repeat once the number passes their length; intOf separately turns loosely typed request
 * values into integers.
 */
import type { JsonValue } from '../../src/model/json';
import { saleMix } from './handlers/home';

// The goods and shop objects that many of the stand-in's answers hold.

export const IMG = '/__standin/images/';

const NAMES = ['双人牛排套餐', '下午茶三件套', '火锅四人餐', '日料单人定食', '烤肉双人餐', '粤式早茶套餐'];

const SHOPS = [
  ['禾田小馆（来福士店）', '黄浦区西藏中路268号来福士广场5楼'],
  ['湾畔本帮菜（徐家汇店）', '徐汇区虹桥路1号港汇恒隆广场4楼'],
  ['笼笼鲜（新天地店）', '黄浦区兴业路123弄新天地南里2楼'],
  ['麻辣云锅（人民广场店）', '黄浦区南京西路2-68号新世界城8楼'],
  ['青瓦汤包铺（豫园店）', '黄浦区豫园路85号'],
];

/** An integer from a number or the text of one. */
export function intOf(value: JsonValue | undefined, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  // Text such as "1.5" fails the pattern and gives the fallback, whereas the number 1.5 is cut to
  // 1 above.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return fallback;
}

/** A goods object as the goods lists answer it. */
export function goodsItem(id: number): Record<string, unknown> {
  // Id 1001 gives 1001 % 6 = 5, so the price below is 39 + 5 * 20 = 139; changing the length of
  // NAMES shifts prices and stock too.
  const i = Math.abs(id) % NAMES.length;
  return {
    id,
    title: NAMES[i],
    thumb: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    price: String(39 + i * 20),
    oldprice: String(69 + i * 30),
    discount: i === 2 ? 8.5 : null,
    stock: 20 + i * 7,
    status: 1,
    type: 1,
    supplier_type: 1,
    shop_total: 1 + (i % 4),
    sale_start_time: '2024-01-01 00:00:00',
    sale_end_time: '2030-12-31 23:59:59',
    timeTags: i === 0 ? [1] : [],
    cityid: 258,
    ...saleMix(id),
  };
}

export function shopItem(i: number): Record<string, unknown> {
  // Needs a whole i of zero or more: -1 finds no entry and the destructuring throws.
  const [shopName, address] = SHOPS[i % SHOPS.length];
  return {
    shopId: 3000 + i,
    shopName,
    address,
    logo: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    styleCooking: ['本帮菜', '粤菜', '台湾菜', '火锅', '小吃'][i % 5],
    avgPrice: String(80 + i * 15),
    distance: 0.4 + i * 0.7,
    tel: `021-6${String(1000000 + i * 1234567).slice(0, 7)}`,
    latitude: 31.2304 + i * 0.004,
    longitude: 121.4737 + i * 0.005,
    manageShopId: 800 + i,
  };
}
