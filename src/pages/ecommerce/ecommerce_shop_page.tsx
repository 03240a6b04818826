/*
 * Shows one mall shop: a search bar, the shop's header and its goods, all fed by one
 * ECommerceCategoryProvider that the page creates and shares through MallGoodsScaffold. The
 * search-bar request starts from an effect on mount, the shop request after the first frame. While
 * shopInfo is null, ShopBody shows the pending view, whose retry runs the same shop request again.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@/platform/container';
import { useSelector } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { ItemEcommerceCategoryBar } from './components/item_ecommerce_category_bar';
import { ItemECommerceShopTop } from './components/item_ecommerce_shop_top';
import { MallSubCategoryGoods } from './ecommerce_brand_page';
import { ECommerceTrackUtil } from './ecommerce_track_util';
import { MallGoodsHeaderPending, MallGoodsScaffold, useAfterFirstFrame, useMallGoodsPage } from './mall_goods_page';
import { ECommerceCategoryProvider, ECommerceCategoryProviderContext } from './provider/ecommerce_category_provider';
import { openShopLicences } from './util/shop_licence';
import styles from './mall_goods_page.module.css';

/** "12" → "在售 12 款好物"; no count, no subtitle. */
export function shopSubtitle(goodsTotal: string | null | undefined): string {
  // The count is text, so "0" passes both tests and gives "在售 0 款好物".
  return goodsTotal != null && goodsTotal !== '' ? `在售 ${goodsTotal} 款好物` : '';
}

/** "/eCommerce/shop": one mall shop's goods under its header; its name shows the shop's licences. */
export default function ECommerceShopPage({ shopId }: { shopId: number }) {
  // Built once per mount, so every render hands the same instance to the hooks and the scaffold;
  // useMallGoodsPage disposes it when the page closes.
  const [provider] = useState(() => new ECommerceCategoryProvider());
  useMallGoodsPage(provider, {
    onPageShow: () => ECommerceTrackUtil.qhShopEnter(shopId),
    onPageHide: () => ECommerceTrackUtil.qhShopLeave(shopId),
  });
  // A failed search-bar request ends in the log, and the shop request runs regardless of it.
  useEffect(() => {
    provider.getSearchBar().catch((error: unknown) => LogUtil.e(`app/searchbar failed: ${String(error)}`));
  }, [provider]);
  // Serves both the first load and the retry. The catch turns a failure into a log line, so
  // neither caller has to handle a rejection.
  const prepare = () =>
    provider.prepareShopPage(shopId).catch((error: unknown) => LogUtil.e(`good/shopgoodssort failed: ${String(error)}`));
  useAfterFirstFrame(prepare);
  return (
    <MallGoodsScaffold provider={provider}>
      <ShopBody shopId={shopId} retry={prepare} />
    </MallGoodsScaffold>
  );
}

function ShopBody({ shopId, retry }: { shopId: number; retry: () => void }) {
  const info = useSelector(ECommerceCategoryProviderContext, (p) => p.shopInfo);
  const nav = useNavigator();
  // Null covers both a load still running and one that failed; MallGoodsHeaderPending tells them
  // apart by firstLoad.failed.
  if (info == null) return <MallGoodsHeaderPending retry={retry} />;
  return (
    <>
      <ItemEcommerceCategoryBar />
      <ItemECommerceShopTop
        shopName={info.shopName ?? ''}
        subtitle={shopSubtitle(info.goodsTotal)}
        logoUrl={info.shopLogoUrl}
        bannerUrl={info.shopBannerUrl}
        onNameTap={() => void openShopLicences(nav, shopId)}
      />
      <div className={styles.gap} />
      <MallSubCategoryGoods />
    </>
  );
}
