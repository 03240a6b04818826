import { GoodsStatus } from '@/constant/enums';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { UsableShopBean } from '@/model/goods/usable_shop_bean';
import { mapValue } from '@/model/json/read';
import { ShopBean } from '@/model/shop_bean';
import { StatusColor } from '@/features/goods_feed/cards';

/** Goods rows for goods pages (type 1) and for a special page's goods (type not 1 on page type 2); shop rows else. */
export function showsGoodsRows(pageType: number, type: number): boolean {
  return pageType === 1 || (type !== 1 && pageType === 2);
}

/**
 * A list item as a goods record: the goods records of "page/second" stay as they are, the JSON
 * objects of "app/operatemore" are read (a wrong type throws).
 */
export function goodsOf(item: unknown, isRecord: boolean): GoodsItemBean {
  return isRecord ? (item as GoodsItemBean) : GoodsItemBean.fromJson(mapValue(item, 'list'));
}

/** A list item as a shop record. */
export function shopOf(item: unknown): ShopBean {
  return ShopBean.fromJson(mapValue(item, 'list'));
}

/** Whether the shop's id is the anchor: the JSON value compared with the number (a text never matches). */
export function isAnchorShop(shopId: unknown, anchorShopId: number): boolean {
  return typeof shopId === 'number' && shopId === anchorShopId;
}

/** The usable-shop text of a shop row of page type 3, from the shop's first goods. */
export function formatUsableShop(shop: ShopBean): string {
  const first = shop.goods[0];
  if (first == null) return '';
  if ((first.shopTotal ?? 0) >= 2) return '多店通用';
  const list = first.shopList ?? [];
  if (list.length === 0) return '';
  return UsableShopBean.fromJson(mapValue(list[0], 'shopList[0]')).shopName ?? '';
}

/** The sort label: the second entry of two or more, the only one of one, else none. */
export function sortLabel(sortList: readonly string[] | null | undefined): string {
  if (sortList == null || sortList.length === 0) return '';
  return sortList.length >= 2 ? sortList[1] : sortList[0];
}

const GREY = StatusColor.grey;
/** The status button of a compact goods row: text and ground; it has no action of its own. */
export function compactStatusButton(
  status: number | null | undefined,
  subscribe: number | null | undefined,
): { text: string; color: string; pale: boolean } {
  switch (status) {
    case GoodsStatus.normal.value:
      return { text: '限时抢购', color: StatusColor.red, pale: false };
    case GoodsStatus.notStarted.value:
      return subscribe === 1
        ? { text: '已提醒', color: StatusColor.pale, pale: true }
        : { text: '提醒我', color: StatusColor.red, pale: false };
    case GoodsStatus.soldOut.value:
      return { text: '已售罄', color: GREY, pale: false };
    default:
      // Shelved, ended, deleted and unknown states: the goods can no longer be bought.
      return { text: '已结束', color: GREY, pale: false };
  }
}
