/*
 * Runs the category page: one provider per mount, loaded with the ids and names the page was
 * opened with, and shared with the parts below through MallGoodsScaffold. The bar stands outside
 * CategoryBody, so it stays in place while the body changes between spinner, error face and goods.
 * CategoryBody decides by the provider's firstLoad, and a retry repeats only the category load,
 * not the search bar request.
 */
import { useEffect, useState } from 'react';
import { useSelector } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { ItemECommerceCategoryList } from './components/item_ecommerce_category_list';
import { ItemEcommerceCategoryBar } from './components/item_ecommerce_category_bar';
import { ItemECommerceCategoryOne } from './components/item_ecommerce_category_one';
import { ItemECommerceCategoryTwo } from './components/item_ecommerce_category_two';
import { ECommerceTrackUtil } from './ecommerce_track_util';
import { MallGoodsFirstLoadError, MallGoodsPageSpinner, MallGoodsScaffold, useMallGoodsPage } from './mall_goods_page';
import { ECommerceCategoryProvider, ECommerceCategoryProviderContext } from './provider/ecommerce_category_provider';
import styles from './mall_goods_page.module.css';

export interface ECommerceCategoryPageProps {
  id: number;
  sortTwo: number;
  sortName: string;
  sortTwoName: string;
}

/** "/eCommerce/category": the mall's goods by category, the first level in a strip, the second in a column. */
export default function ECommerceCategoryPage({ id, sortTwo, sortName, sortTwoName }: ECommerceCategoryPageProps) {
  const [provider] = useState(() => new ECommerceCategoryProvider());
  // A plain object kept in state: changing it causes no render, and it survives the second run of
  // effects that React's strict mode makes in development.
  const [life] = useState(() => ({ started: false }));
  useMallGoodsPage(provider, {
    onPageShow: () => ECommerceTrackUtil.qhCategoryEnter(id),
    onPageHide: () => ECommerceTrackUtil.qhCategoryLeave(),
  });

  const loadCategories = () => {
    // All four values go to the provider together, and a retry sends the same ones again.
    provider.initECommerceCategory(id, sortTwo, sortName, sortTwoName).catch((error: unknown) => {
      // The page may be closed while the request is out; a failure arriving after that is dropped
      // without a log entry.
      if (!provider.disposed) LogUtil.e(`good/categorylist failed: ${String(error)}`);
    });
  };

  useEffect(() => {
    // Without this guard a second run of the effect would send both requests twice. The effect has
    // no dependencies either, so a changed id on a mounted page loads nothing new.
    if (life.started) return;
    life.started = true;
    // Not awaited: the categories are requested right away, whatever becomes of the search bar.
    provider.getSearchBar().catch((error: unknown) => LogUtil.e(`app/searchbar failed: ${String(error)}`));
    loadCategories();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MallGoodsScaffold provider={provider}>
      <ItemEcommerceCategoryBar />
      <CategoryBody retry={loadCategories} />
    </MallGoodsScaffold>
  );
}

/**
 * The categories and their goods; until the categories have come, the loading face (the goods list
 * would say there are no goods), or the error face once no categories could be read.
 */
function CategoryBody({ retry }: { retry: () => void }) {
  const failed = useSelector(ECommerceCategoryProviderContext, (p) => p.firstLoad.failed);
  const shown = useSelector(ECommerceCategoryProviderContext, (p) => p.firstLoad.shown);
  // Tested before shown, so a failed first load gives the error face with its retry and not an
  // endless spinner.
  if (failed) return <MallGoodsFirstLoadError retry={retry} />;
  if (!shown) return <MallGoodsPageSpinner underBar />;
  return (
    <>
      <ItemECommerceCategoryOne />
      <div className={styles.row}>
        <ItemECommerceCategoryTwo />
        <ItemECommerceCategoryList showBrandFilter showLayoutSwitch={false} />
      </div>
    </>
  );
}
