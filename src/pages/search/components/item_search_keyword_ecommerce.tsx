/*
 * Lists the provider's matching mall goods as full-width rows, with the typed keyword highlighted
 * in each title. A tap saves the keyword, sends a tracking event and opens the goods detail page,
 * in that order.
 */
import { useProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { HighLightText } from '@/widgets/text/high_light_text';
import { SearchProviderContext } from '../provider/search_provider';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { SearchTrackUtil } from '../util/search_track_util';
import styles from './search_keyword.module.css';

/** The mall goods whose titles hold the typed text, over the mall search's sections. */
export function ItemSearchKeywordECommerce() {
  const provider = useProvider(SearchProviderContext);
  const list = provider.keywordGoodsList;
  // No matches means no overlay, leaving the sections underneath visible and tappable.
  if (list.length === 0) return null;
  return (
    <div className={styles.overlay} style={{ background: '#FFFFFF' }} data-testid="search-suggestions">
      <div className={styles.rows}>
        {list.map((goods, i) => (
          <button
            key={i}
            type="button"
            className={styles.row}
            style={{ height: 50 }}
            onClick={() => {
              // The 1 files the keyword under the mall history, apart from the restaurant
              // suggestions, which use 0. It is saved first because the last step leaves the page.
              provider.addSearchHistory(1, provider.keyword);
              // Sends the 0-based row index and the title as delivered, which may be missing even
              // though the row then displays "".
              SearchTrackUtil.instance.searchEComSkuClick(i, provider.keyword, goods.title);
              // The goods' own ditchId travels with its id to the detail page.
              launchGoodsDetailPage(goods.id, { ditchId: goods.ditchId });
            }}
          >
            <img src={Utils.getWebpPath('ic_search_gray')} width={14} height={14} alt="" />
            <span className={styles.rowText} style={{ marginLeft: 12 }}>
              <HighLightText text={goods.title ?? ''} keyword={provider.keyword} />
            </span>
            <img
              className={styles.arrow}
              src={Utils.getWebpPath('common/ic_arrow_right')}
              width={8}
              height={10}
              alt=""
            />
          </button>
        ))}
      </div>
    </div>
  );
}
