// The content sections below the title of any goods that may show in the first view, loaded as one
// chunk beside the page's first answers (a mall goods' own and a gift bag's come in chunks of their own:
// goods_detail_mall_sections, goods_detail_gift_sections).
import { memo, useCallback } from 'react';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { startGoodDetailPage } from '../goods_detail_routes';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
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
