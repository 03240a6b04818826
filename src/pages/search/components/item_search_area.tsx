/*
 * Draws two cards of the search page from the search provider: nearby malls in a sideways row and
 * recommended business areas in a grid. Each card renders nothing while its list is empty. Tapping
 * a mall opens its detail page; tapping an area opens a native page, except for the "更多" entry,
 * which tells the provider to show the full list.
 */
import { kScreenWidth } from '@/constant/screen';
import { formatDouble, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { useNavigator } from '@/platform/container';
import { useProvider } from '@/provider/provider_hooks';
import { NumberUtil } from '@/utils/number_util';
import { MORE_AREA_ID, MORE_AREA_NAME, type AreaBean } from '../model/search_bean';
import { SearchProviderContext } from '../provider/search_provider';
import { launchMallDetailPage } from '../search_launch';
import styles from './search_cards.module.css';

/** Kilometres fixed to 2 decimals, as a decimal number + "km"; "" when that is not above 0. */
export function formatMallDistance(distance: JsonNumber | null): string {
  // The test is on the rounded value, so 0.004 becomes 0 and gives no text rather than a zero
  // distance.
  const fixed = NumberUtil.formatDecimal(distance, 2);
  return fixed > 0 ? `${formatDouble(fixed)}km` : '';
}

/** "附近商场": the malls near the user, three cells of 222 : 90 to a screen, scrolling sideways. */
export function ItemSearchNearMall() {
  const provider = useProvider(SearchProviderContext);
  const list = provider.nearMallList;
  if (list.length === 0) return null;
  // On a screen 360 wide, 360 - 30 - 12 leaves 318, so a cell is 106 wide and about 43 high.
  const w = (kScreenWidth() - 30 - 12) / 3;
  const h = (w * 90) / 222;
  return (
    <section className={styles.card} data-testid="search-near-mall">
      <div className={styles.cardTitle}>附近商场</div>
      <div className={styles.mallRow} style={{ height: h }}>
        {list.map((mall, i) => (
          <button
            key={i}
            type="button"
            className={styles.mallCell}
            style={{ width: w, height: h }}
            onClick={() => launchMallDetailPage(mall.mallid ?? 0)}
          >
            <span className={styles.mallName}>{mall.mallName ?? ''}</span>
            {mall.distance != null && jsonNumberValue(mall.distance) > 0 && (
              <span className={styles.mallDistance}>{formatMallDistance(mall.distance)}</span>
            )}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Both id and name must match, so an area that shares just one of them is still opened as an
 * ordinary area.
 */
const isMoreChip = (area: AreaBean) => area.mallBcId === MORE_AREA_ID && area.name === MORE_AREA_NAME;

/** "商圈推荐": business areas in three columns; "更多" shows them all. */
export function ItemSearchRecommendArea() {
  const provider = useProvider(SearchProviderContext);
  const nav = useNavigator();
  const list = provider.areaList;
  if (list.length === 0) return null;
  // Used only as a ratio to 30, not as a fixed width: 360 gives about 104.7, so a cell of that
  // width is 30 high and other widths scale with it.
  const w = (kScreenWidth() - 30 - 16) / 3;
  const onTap = (area: AreaBean) => {
    // The "更多" entry sits in the same list as real areas, so it has to be caught before
    // navigation.
    if (isMoreChip(area)) provider.showAllAreaList();
    else void nav.pushNative('openSearchSCArea', { mallBcId: area.mallBcId ?? 0, name: area.name ?? '' });
  };
  return (
    <section className={styles.card} data-testid="search-area">
      <div className={styles.cardTitle}>商圈推荐</div>
      <div className={styles.areaGrid}>
        {list.map((area, i) => (
          <button
            key={i}
            type="button"
            className={styles.areaCell}
            style={{ aspectRatio: `${w} / 30` }}
            onClick={() => onTap(area)}
          >
            <span>{area.name ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
