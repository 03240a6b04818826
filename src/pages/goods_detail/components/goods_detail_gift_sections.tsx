// The gift list of a gift-bag goods, which may show in the first view, loaded as a chunk of its own
// beside the page's first answers: any other goods never fetches its code.
import { memo, useCallback, useMemo } from 'react';
import { GoodsType } from '@/constant/enums';
import { jsonNumberValue } from '@/model/json/json_double';
import type { GoodsGiftItem } from '@/model/goods_detail/goods_detail_nested';
import { useNavigator } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { pushMapNavigation, pushUsableShopsPage } from '../goods_detail_routes';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { GoodsDetailGifts, giftsTotalValue } from './goods_detail_gifts';
import { UsableDateTagWidget } from './usable_date_tag_widget';

/** "所含礼包" of a gift-bag goods. */
export const GiftsSection = memo(function GiftsSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const navigator = useNavigator();
  const goodsType = useSelector(GoodsDetailProviderContext, (p) => p.goodsType);
  const gifts = useSelector(GoodsDetailProviderContext, (p) => p.giftList);
  // The sum of the values the rows show (their decimal code comes with this chunk, not the page's).
  const total = useMemo(() => giftsTotalValue(gifts), [gifts]);
  const showShops = useSelector(GoodsDetailProviderContext, (p) =>
    p.goodsConfig.showShops == null ? false : jsonNumberValue(p.goodsConfig.showShops) === 1,
  );
  const goodsId = useSelector(GoodsDetailProviderContext, (p) => String(p.goodsDetail.id ?? p.goodsId));
  const onShop = useCallback(
    (gift: GoodsGiftItem) => {
      if ((gift.shopTotal ?? 0) < 2) pushMapNavigation(navigator, gift.shop);
      else pushUsableShopsPage(navigator, provider, goodsId, { goodsExtendId: gift.id ?? 0 });
    },
    [navigator, provider, goodsId],
  );
  if (goodsType !== GoodsType.giftBagGoods) return null;
  return (
    <GoodsDetailGifts
      onShop={onShop}
      totalValue={total}
      gifts={gifts}
      withPicture={gifts[0]?.thumb !== ''}
      showShops={showShops}
      renderDateTags={(gift) => (
        <UsableDateTagWidget useableDateTags={gift.useableDateTags} disableDateTags={gift.disableDateTags} />
      )}
    />
  );
});
