import { hybridContainer } from '@/platform/container';
import { useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { MasonryGrid } from '@/widgets/layout';
import { ItemHomeCoupon } from '@/features/goods_feed/cards';
import { SearchResultTabProviderContext } from '../provider/search_result_tab_provider';
import styles from './search_result.module.css';

// Its own chunk: the goods cards of the grid are only needed when a keyword has no tab.

/** Opens the goods detail of a recommended goods in a new container. */
const openRecommended = (goodsId: string) =>
  void hybridContainer.open('/goods/detail', { goodsId }, { withContainer: true });

/** The goods recommended when the keyword has no tab, or the empty state. */
export default function SearchResultRecentView() {
  const defaultGoods = useSelector(SearchResultTabProviderContext, (m) => m.defaultGoods);
  const list = defaultGoods?.list ?? null;
  return (
    <div className={styles.recent} data-testid="search-result-recent">
      {list !== null && list.length > 0 ? (
        <>
          <div className={styles.recentTitle}>{defaultGoods?.title || '近日新品'}</div>
          <MasonryGrid
            className={styles.recentGrid}
            items={list}
            columns={2}
            mainAxisSpacing={7}
            crossAxisSpacing={7}
            renderItem={(item) => (
              <ItemHomeCoupon
                item={item}
                followTabTags={false}
                showAddCart={false}
                showRank={false}
                showEDiscount={false}
                onTap={openRecommended}
              />
            )}
          />
        </>
      ) : null}
      {list !== null && list.length === 0 ? (
        <div className={styles.recentEmpty} data-testid="recent-empty">
          <img src={Utils.getWebpPath('ic_search_default_empty')} height={150} alt="" />
          <span>没有匹配的餐厅或优惠券</span>
        </div>
      ) : null}
    </div>
  );
}
