/*
 * Shows the empty picture with one of two texts, chosen by whether the surrounding category
 * provider has a shop.
 */
import { useReadProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { ECommerceCategoryProviderContext } from '../provider/ecommerce_category_provider';
import styles from './ecommerce_category_list.module.css';

/** Nothing to show: the shop's own words on the shop page, the plain ones elsewhere. */
export function EcommerceCategoryGoodsEmpty() {
  const provider = useReadProvider(ECommerceCategoryProviderContext);
  // Only null and undefined mean "no shop"; an id of 0 would still give the shop's words.
  const isShop = provider.shopId != null;
  return (
    <div className={styles.empty} data-testid="ecommerce-goods-empty">
      <img src={Utils.getWebpPath('ic_empty')} width={150} height={75} alt="" />
      {isShop ? (
        <>
          <div className={styles.emptyStrong}>店铺暂无在售商品</div>
          <div className={styles.emptyMinor}>去逛逛其他店铺吧～</div>
        </>
      ) : (
        <div className={styles.emptyText}>抱歉，没有找到符合条件的商品</div>
      )}
    </div>
  );
}
