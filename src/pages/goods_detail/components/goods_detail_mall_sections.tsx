// The content sections below the title of a mall goods that may show in the first view, loaded as one
// chunk beside the page's first answers: a local-life goods never fetches their code.
import { memo } from 'react';
import { useSelector } from '@/provider/provider_hooks';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { GoodsDetailHotSale } from './goods_detail_hot_sale';
import { GoodsDetailQHShopView, ItemQHBaseInfo } from './goods_detail_qh_shop';

/** The hot-selling goods strip of a mall goods. */
export const HotSaleSection = memo(function HotSaleSection() {
  const list = useSelector(GoodsDetailProviderContext, (p) => p.hotSaleGoodsList);
  return list.length === 0 ? null : <GoodsDetailHotSale goodsList={list} />;
});

export const MallShopSection = GoodsDetailQHShopView;
export const MallBaseInfoSection = ItemQHBaseInfo;
