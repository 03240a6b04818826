import { CollectionType } from '@/constant/collection_type';
import { formatJsonNumber, isJsonNumber } from '@/model/json';
import { looseInt, looseText, type JsonMap } from '@/model/json/read';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { TextUtil } from '@/utils/text_util';

/** A collected goods: the goods record with the collection's own keys. */
export type CollectionGoods = GoodsItemBean & {
  /** The text form of "showPrice" as sent ("null" when absent). */
  showPrice: string;
};

/** The record of one row of a tab, read from the item the server sent. */
export type CollectionRecord =
  | { kind: 'goods'; goods: CollectionGoods }
  | { kind: 'shop'; shop: ShopItemBean }
  | { kind: 'brand'; shop: ShopItemBean };

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (isJsonNumber(value)) return formatJsonNumber(value);
  return looseText(value) ?? 'null';
}

/** Reads a collected goods; the collection sends its sale times and supplier under keys of its own. */
export function readCollectionGoods(item: JsonMap): CollectionGoods {
  const goods = GoodsItemBean.fromJson(item);
  const own = (key: string) => (Object.hasOwn(item, key) ? item[key] : undefined);
  return {
    ...goods,
    saleStartTime: TextUtil.isEmpty(goods.saleStartTime)
      ? looseText(own('saleStartTime'))
      : goods.saleStartTime,
    saleEndTime: TextUtil.isEmpty(goods.saleEndTime) ? looseText(own('saleEndTime')) : goods.saleEndTime,
    showPrice: textForm(own('showPrice')),
    providerName: looseText(own('providerName')),
    supplierType: looseInt(own('supplierType')),
  };
}

/** Reads an item of the tab's kind; a wrongly typed field throws. */
export function readCollectionRecord(type: CollectionType, item: JsonMap): CollectionRecord {
  if (type === CollectionType.goods) return { kind: 'goods', goods: readCollectionGoods(item) };
  const shop = ShopItemBean.fromJson(item);
  return type === CollectionType.brand ? { kind: 'brand', shop } : { kind: 'shop', shop };
}

/** The request data that removes a row's favourite. */
export function removalData(record: CollectionRecord): Map<string, unknown> {
  switch (record.kind) {
    case 'goods':
      return new Map([['goodId', record.goods.id ?? 0]]);
    case 'shop':
      return new Map<string, unknown>([
        ['set', 0],
        ['type', CollectionType.shop.value],
        ['shopid', record.shop.shopId ?? 0],
      ]);
    case 'brand':
      return new Map<string, unknown>([
        ['set', 0],
        ['type', CollectionType.brand.value],
        ['shopid', record.shop.manageShopId ?? 0],
      ]);
  }
}

/** The key of a row: the goods id, the shop id or the brand's managing shop id (0 when absent). */
export function recordKey(record: CollectionRecord): number {
  if (record.kind === 'goods') return record.goods.id ?? 0;
  return (record.kind === 'shop' ? record.shop.shopId : record.shop.manageShopId) ?? 0;
}
