import {
  FlowADBean,
  FlowHorizontalBean,
  FlowHotRankBean,
  FlowSearchBean,
  FlowShopBean,
  FlowType,
  type FlowBean,
} from '@/model/feed/home_flow_list_bean';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { listValue, mapValue, type JsonMap } from '@/model/json/read';
import { ShopItemBean } from '@/model/shop/shop_item_bean';

// What one feed item's "data" holds, by its type. Reading throws on data of another shape, so the
// cell (or the tracking of that item alone) fails; the list goes on.

const beanList =
  <T>(fromJson: (json: JsonMap) => T) =>
  (data: unknown): T[] =>
    listValue(data, 'data', (value, key) => fromJson(mapValue(value, key)));

function first<T>(list: T[], what: string): T {
  const head = list[0];
  if (head === undefined) throw new Error(`feed item without ${what}`);
  return head;
}

/** An item read for its card: the shape its type draws. */
export type FeedContent =
  | { kind: 'hotRank'; shops: FlowHotRankBean[] }
  | { kind: 'shop'; shop: ShopItemBean }
  | { kind: 'ad'; ad: FlowADBean }
  | { kind: 'goods'; goods: GoodsItemBean }
  | { kind: 'brandGoods'; goods: GoodsItemBean[] }
  | { kind: 'cards'; cards: FlowHorizontalBean[] }
  | { kind: 'rankedCard'; card: FlowHorizontalBean }
  | { kind: 'search'; card: FlowSearchBean }
  | { kind: 'none' };

const cache = new WeakMap<FlowBean, FeedContent>();

function read(item: FlowBean): FeedContent {
  const data = item.data;
  switch (item.type) {
    case FlowType.hotRank:
      return { kind: 'hotRank', shops: beanList(FlowHotRankBean.fromJson)(data) };
    case FlowType.shop:
      return { kind: 'shop', shop: ShopItemBean.fromJson(mapValue(data, 'data')) };
    case FlowType.advertisement:
      return { kind: 'ad', ad: FlowADBean.fromJson(mapValue(data, 'data')) };
    case FlowType.goods:
      return { kind: 'goods', goods: GoodsItemBean.fromJson(mapValue(data, 'data')) };
    case FlowType.brandGoods:
      return { kind: 'brandGoods', goods: beanList(GoodsItemBean.fromJson)(data) };
    case FlowType.rankedCard:
      return { kind: 'rankedCard', card: first(beanList(FlowHorizontalBean.fromJson)(data), 'a card') };
    case FlowType.search:
      return { kind: 'search', card: first(beanList(FlowSearchBean.fromJson)(data), 'a search card') };
    default:
      if (FlowType.cards.includes(item.type)) {
        return { kind: 'cards', cards: beanList(FlowHorizontalBean.fromJson)(data) };
      }
      return { kind: 'none' };
  }
}

/** The item's data read by its type, once per item. */
export function feedContent(item: FlowBean): FeedContent {
  let content = cache.get(item);
  if (!content) {
    content = read(item);
    cache.set(item, content);
  }
  return content;
}

/** A shop item as its tracking reads it. */
export function trackedShop(item: FlowBean): FlowShopBean {
  return FlowShopBean.fromJson(mapValue(item.data, 'data'));
}
