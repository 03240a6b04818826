// The content sections below the title of a local-life goods that may show in the first view, loaded
// as one chunk beside the page's first answers (a mall goods has its own, goods_detail_mall_sections).
import { memo, useCallback } from 'react';
import { GoodsType } from '@/constant/enums';
import { jsonNumberValue } from '@/model/json/json_double';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { pushMapNavigation, pushUsableShopsPage, startGoodDetailPage } from '../goods_detail_routes';
import type { GoodsGiftItem } from '@/model/goods_detail/goods_detail_nested';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { GoodsDetailGifts } from './goods_detail_gifts';
import { UsableDateTagWidget } from './usable_date_tag_widget';
import { GoodsDetailShopGoods } from './goods_detail_shop_goods';
import styles from './goods_detail_content_sections.module.css';

/** The other goods of the same shop. */
export const SameShopGoodsSection = memo(function SameShopGoodsSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const navigator = useNavigator();
  const list = useSelector(GoodsDetailProviderContext, (p) => p.sameShopGoodsList);
  const noMore = useSelector(GoodsDetailProviderContext, (p) => p.noMoreSameGoodsData);
  const all = useSelector(GoodsDetailProviderContext, (p) => p.sameShopGoodsBean?.list?.length ?? 0);
  const onItem = useCallback(
    (goods: GoodsItemBean) => startGoodDetailPage(navigator, String(goods.id ?? 0), goods.ditchId),
    [navigator],
  );
  if (list.length === 0) return null;
  return (
    <div className={styles.whiteCard}>
      <GoodsDetailShopGoods
        goodsList={list}
        title="同店其他商品"
        hideMore={noMore}
        moreText={`查看更多${all - 4}张劵`}
        onItem={onItem}
        onMore={() => provider.setNoMoreSameGoodsDataState()}
      />
    </div>
  );
});

/** "所含礼包" of a gift-bag goods. */
export const GiftsSection = memo(function GiftsSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const navigator = useNavigator();
  const goodsType = useSelector(GoodsDetailProviderContext, (p) => p.goodsType);
  const gifts = useSelector(GoodsDetailProviderContext, (p) => p.giftList);
  const total = useSelector(GoodsDetailProviderContext, (p) => p.giftsTotalValue);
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
