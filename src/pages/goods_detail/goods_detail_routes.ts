import { GoodsType } from '@/constant/enums';
import { encodeJson } from '@/model/json/codec';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import type { Navigator } from '@/platform/container';
import type { GoodsDetailProvider } from './provider/goods_detail_provider';

/** Opens a goods the page itself shows (same-shop goods, the purchase bar's recommendations). */
export function startGoodDetailPage(
  navigator: Navigator,
  goodsId: string,
  ditchId: number | null | undefined,
): void {
  void navigator.push('/goods/detail', { goodsId, ditchId: ditchId ?? 0 });
}

/** The host's usable-shops page of the goods; a gift bag names the gift, a goods with variants the selected one. */
export function pushUsableShopsPage(
  navigator: Navigator,
  provider: GoodsDetailProvider,
  goodsId: string,
  { goodsExtendId }: { goodsExtendId?: number | null } = {},
): void {
  const type = provider.goodsType;
  const args: Record<string, unknown> = {
    goodsId,
    goodsType:
      type === GoodsType.normal
        ? 1
        : type === GoodsType.giftBagGoods
          ? 4
          : type === GoodsType.multiAttributeGoods
            ? 2
            : 0,
  };
  if (type === GoodsType.giftBagGoods) args['goodsExtendId'] = goodsExtendId ?? 0;
  if (type === GoodsType.multiAttributeGoods) args['multiId'] = provider.currentAttribute.id ?? 0;
  void navigator.pushNative('openUsableShopsPage', args);
}

/** Map navigation to a shop, in a new host container. */
export function pushMapNavigation(navigator: Navigator, shop: ShopItemBean | null | undefined): void {
  const bean = shop == null ? '{}' : encodeJson(ShopItemBean.toJson(shop));
  void navigator.push('/map/shop/nav', { bean });
}
