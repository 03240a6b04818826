import { StringExtension } from '@/extension/string_extension';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { UsableShopBean } from '@/model/goods/usable_shop_bean';
import { isJsonMap } from '@/model/json/read';
import { parseNumberStrict } from '@/utils/number_util';

type Goods = Pick<GoodsItemBean, 'price' | 'oldprice' | 'isGoodsSet' | 'shopTotal' | 'shopList'>;

const hasOldPrice = (g: Goods): boolean => (parseNumberStrict(g.oldprice ?? '') ?? 0) > 0;

/** The offer mark of a shop entry. */
export function couponMarkText(goods: readonly Goods[]): string {
  if (goods.length !== 1) return '惠';
  return (goods[0].isGoodsSet ?? 0) >= 1 ? '套餐' : '券';
}

/** The offer text of one goods in a shop entry's chips. */
export function couponText(g: Goods): string {
  const p = StringExtension.formatDecimal(g.price ?? '');
  const o = StringExtension.formatDecimal(g.oldprice ?? '');
  const set = (g.isGoodsSet ?? 0) >= 1;
  if (!set) return hasOldPrice(g) ? `${p}抵${o}` : `${p}券`;
  return hasOldPrice(g) ? `${p}抢${o}套餐` : `${p}套餐`;
}

/** Where the goods of a type-3 shop entry can be used. */
export function usableShopText(goods: readonly Goods[]): string {
  if (goods.length === 0) return '';
  if (goods.length > 1) return goods.some((g) => (g.shopTotal ?? 0) > 1) ? '多店通用' : '指定门店使用';
  const only = goods[0];
  if ((only.shopTotal ?? 0) > 1) return '多店通用';
  const first = only.shopList?.[0];
  if (first == null || !isJsonMap(first)) return '';
  return UsableShopBean.fromJson(first).shopName ?? '';
}
