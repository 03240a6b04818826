// The content sections below the title, loaded as one chunk after the first screen.
import { memo, useCallback } from 'react';
import { GoodsType, SupplierType } from '@/constant/enums';
import { jsonNumberValue } from '@/model/json/json_double';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { pushMapNavigation, pushUsableShopsPage, startGoodDetailPage } from '../goods_detail_routes';
import type { GoodsGiftItem } from '@/model/goods_detail/goods_detail_nested';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { GoodsDetailGifts } from './goods_detail_gifts';
import { GoodsDetailHotSale } from './goods_detail_hot_sale';
import {
  ItemGoodsDetailHtml,
  ItemGoodsDetailHtmlPriceTip,
  ItemGoodsDetailHtmlTitle,
} from './goods_detail_html';
import { refreshKeyOf, SuperRecommendFlow } from '@/features/goods_feed/recommend/super_recommend_flow';
import { GOODS_DETAIL_FLOW_TYPE } from '@/services/goods_detail_api';
import { GoodsDetailNotice } from './goods_detail_notice';
import { GoodsMenuItem } from './goods_menu_item';
import { GoodsMultisTab } from './goods_multi_grid';
import { UsableDateTagWidget } from './usable_date_tag_widget';
import { GoodsDetailQHShopView, ItemQHBaseInfo } from './goods_detail_qh_shop';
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

/** The hot-selling goods strip of a mall goods. */
export const HotSaleSection = memo(function HotSaleSection() {
  const list = useSelector(GoodsDetailProviderContext, (p) => p.hotSaleGoodsList);
  return list.length === 0 ? null : <GoodsDetailHotSale goodsList={list} />;
});

export const MallShopSection = GoodsDetailQHShopView;
export const MallBaseInfoSection = ItemQHBaseInfo;

/** "套餐内容", "商品须知" and the explanations of a goods that is not shipped. */
export const NoticeSection = memo(function NoticeSection() {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const shown = useSelector(
    GoodsDetailProviderContext,
    (p) => p.isShowNoticeSetMeal() || p.isShowNoticeHtml(),
  );
  const showSetMeal = useSelector(GoodsDetailProviderContext, (p) => p.isShowNoticeSetMeal());
  const showNoticeHtml = useSelector(GoodsDetailProviderContext, (p) => p.isShowNoticeHtml());
  const goodsType = useSelector(GoodsDetailProviderContext, (p) => p.goodsType);
  const supplier = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.supplierType ?? 0);
  const multiList = useSelector(GoodsDetailProviderContext, (p) => p.multiList);
  const setList = useSelector(GoodsDetailProviderContext, (p) => p.currentSetList);
  const setHtml = useSelector(GoodsDetailProviderContext, (p) => p.currentSetHtml);
  const noticeHtml = useSelector(GoodsDetailProviderContext, (p) => p.currentKnowHtml);
  const giftHtmls = useSelector(GoodsDetailProviderContext, (p) => p.giftKnowHtmlList);
  const giftNotices = useSelector(GoodsDetailProviderContext, (p) => p.giftInstructionList);
  const onRefresh = useCallback(() => provider.setReFreshNotice(), [provider]);
  if (!shown) return null;
  return (
    <GoodsDetailNotice
      goodsType={goodsType}
      supplierType={SupplierType.getType(supplier)}
      multiList={multiList}
      setList={setList}
      setHtml={setHtml}
      noticeHtml={noticeHtml}
      giftKnowHtmlList={giftHtmls}
      giftInstructionList={giftNotices}
      showNoticeHtml={showNoticeHtml}
      showSetMeal={showSetMeal}
      multisTab={
        <GoodsMultisTab multiList={multiList} onChange={(item) => provider.changeCurrentAttribute(item)} />
      }
      renderSetMenu={(set) => <GoodsMenuItem set={set} />}
      onRefresh={onRefresh}
    />
  );
});

/** "商品详情": heading, the description and, for a mall goods, the price tile. */
export function DescriptionSection() {
  return (
    <>
      <ItemGoodsDetailHtmlTitle />
      <ItemGoodsDetailHtml />
      <ItemGoodsDetailHtmlPriceTip />
    </>
  );
}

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

/** The recommendation flow under a mall goods; it loads again for every new detail record. */
export function RecommendFlowSection() {
  const goodsId = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.id ?? 0);
  const record = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  return (
    <SuperRecommendFlow
      flowType={GOODS_DETAIL_FLOW_TYPE}
      goodsId={goodsId}
      refreshKey={refreshKeyOf(record)}
    />
  );
}
