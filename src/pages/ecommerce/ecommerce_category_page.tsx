import { useEffect, useState } from 'react';
import { LogUtil } from '@/utils/log_util';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ItemECommerceCategoryList } from './components/item_ecommerce_category_list';
import { ItemEcommerceCategoryBar } from './components/item_ecommerce_category_bar';
import { ItemECommerceCategoryOne } from './components/item_ecommerce_category_one';
import { ItemECommerceCategoryTwo } from './components/item_ecommerce_category_two';
import { ECommerceTrackUtil } from './ecommerce_track_util';
import { MallGoodsScaffold, useMallGoodsPage } from './mall_goods_page';
import { ECommerceCategoryProvider } from './provider/ecommerce_category_provider';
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
  const [failed, setFailed] = useState(false);
  const [life] = useState(() => ({ started: false }));
  useMallGoodsPage(provider, {
    onPageShow: () => ECommerceTrackUtil.qhCategoryEnter(id),
    onPageHide: () => ECommerceTrackUtil.qhCategoryLeave(),
  });

  const loadCategories = () => {
    setFailed(false);
    provider.initECommerceCategory(id, sortTwo, sortName, sortTwoName).catch((error: unknown) => {
      if (provider.disposed) return;
      LogUtil.e(`good/categorylist failed: ${String(error)}`);
      setFailed(true);
    });
  };

  useEffect(() => {
    if (life.started) return;
    life.started = true;
    provider.getSearchBar().catch((error: unknown) => LogUtil.e(`app/searchbar failed: ${String(error)}`));
    loadCategories();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MallGoodsScaffold provider={provider}>
      <ItemEcommerceCategoryBar />
      {failed ? (
        <div className={styles.fill}>
          <LoadingContainer status={LoadingStatus.error} onRetry={loadCategories} />
        </div>
      ) : (
        <>
          <ItemECommerceCategoryOne />
          <div className={styles.row}>
            <ItemECommerceCategoryTwo />
            <ItemECommerceCategoryList showBrandFilter showLayoutSwitch={false} />
          </div>
        </>
      )}
    </MallGoodsScaffold>
  );
}
