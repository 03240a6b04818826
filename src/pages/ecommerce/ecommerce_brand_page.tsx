/*
 * Shows one brand's goods under its header. The page creates the provider, shares it through
 * MallGoodsScaffold, and asks separately for the search bar and the brand's details. BrandBody
 * waits for labelInfo and shows the pending header until then, with the same load as its retry.
 * Once the details are there, the header texts come from two small pure functions and
 * MallSubCategoryGoods chooses the layout from the provider's sub-categories.
 */
import { useEffect, useState } from 'react';
import { useProvider, useSelector } from '@/provider/provider_hooks';
import { EcommerceCategoryGoodsEmpty } from './components/ecommerce_category_goods_empty';
import { ItemECommerceBrandSubColumn } from './components/item_ecommerce_brand_sub_column';
import { ItemECommerceBrandTop } from './components/item_ecommerce_brand_top';
import { ItemEcommerceCategoryBar } from './components/item_ecommerce_category_bar';
import { ItemECommerceCategoryList } from './components/item_ecommerce_category_list';
import { ECommerceTrackUtil } from './ecommerce_track_util';
import { MallGoodsHeaderPending, MallGoodsScaffold, useAfterFirstFrame, useMallGoodsPage } from './mall_goods_page';
import { ECommerceCategoryProvider, ECommerceCategoryProviderContext } from './provider/ecommerce_category_provider';
import { LogUtil } from '@/utils/log_util';
import styles from './mall_goods_page.module.css';

/**
 * Written as a type guard, so that the callers can use the text as a string after the check.
 */
const filledText = (t: string | null | undefined): t is string => t != null && t !== '';

/** The brand header's title: the page title, else the brand name. */
export function brandTitle(pageTitle: string | null | undefined, labelName: string | null | undefined): string {
  // An empty page title must count as missing, which ?? alone would not do: '' with '山野' gives
  // '山野'. With neither text the title is ''.
  return filledText(pageTitle) ? pageTitle : (labelName ?? '');
}

/** "12" → "12款好物"; no count, no subtitle. */
export function brandSubtitle(goodsTotal: string | null | undefined): string {
  return filledText(goodsTotal) ? `${goodsTotal}款好物` : '';
}

/**
 * The goods part of the brand and shop pages, by the number of sub-categories other than "全部":
 * none the empty view (no goods are asked), one the list full width with the layout switch, more
 * the column beside the list.
 */
export function MallSubCategoryGoods() {
  const provider = useProvider(ECommerceCategoryProviderContext);
  // The entry with id 0 is "全部" and is not counted: ids 0 and 4 give 1, so the list stands alone
  // with its layout switch; ids 0, 4 and 9 give 2, so the column appears and the switch goes.
  const n = provider.subSortList.filter((s) => s.id !== 0).length;
  if (n === 0) {
    return (
      <div className={styles.fill}>
        <EcommerceCategoryGoodsEmpty />
      </div>
    );
  }
  return (
    <div className={styles.row}>
      {n > 1 ? <ItemECommerceBrandSubColumn /> : null}
      <ItemECommerceCategoryList showBrandFilter={false} showLayoutSwitch={n === 1} />
    </div>
  );
}

/** "/eCommerce/brand": one brand's goods under its header. */
export default function ECommerceBrandPage({ id }: { id: number }) {
  // The initializer function runs once per mount; a provider built directly in the body would be a
  // new one on every render.
  const [provider] = useState(() => new ECommerceCategoryProvider());
  useMallGoodsPage(provider, {
    onPageShow: () => ECommerceTrackUtil.qhBrandEnter(id),
    onPageHide: () => ECommerceTrackUtil.qhBrandLeave(id),
  });
  useEffect(() => {
    // A failure here is only logged, and the brand's details do not wait for this answer.
    provider.getSearchBar().catch((error: unknown) => LogUtil.e(`app/searchbar failed: ${String(error)}`));
  }, [provider]);
  // Used both for the first load and as the retry. The rejection is caught here, so neither caller
  // has to handle it.
  const prepare = () =>
    provider.prepareBrandLabelPage(id).catch((error: unknown) => LogUtil.e(`good/goodslabdetail failed: ${String(error)}`));
  useAfterFirstFrame(prepare);
  return (
    <MallGoodsScaffold provider={provider}>
      <BrandBody retry={prepare} />
    </MallGoodsScaffold>
  );
}

function BrandBody({ retry }: { retry: () => void }) {
  const info = useSelector(ECommerceCategoryProviderContext, (p) => p.labelInfo);
  // Nothing of the goods part is drawn before the details are there; otherwise a sub-category list
  // that is still empty would show up as the empty view.
  if (info == null) return <MallGoodsHeaderPending retry={retry} />;
  return (
    <>
      <ItemEcommerceCategoryBar />
      <ItemECommerceBrandTop
        title={brandTitle(info.labelPageTitle, info.labelName)}
        subtitle={brandSubtitle(info.goodsTotal)}
        logoUrl={info.labelLogoUrl}
        bannerUrl={info.labelBannerUrl}
      />
      <div className={styles.gap} />
      <MallSubCategoryGoods />
    </>
  );
}
