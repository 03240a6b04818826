/*
 * Draws the configured rank lists of the search page as cards, in one of two styles chosen by
 * pageType. ItemSearchRankECommerce reads the lists from the search provider, cuts the rows of
 * each with rankRows and hands them to RankCardLegacy for pageType 1 or RankCardLatest for other
 * values. A lone list on pageType 0 fills the width, while other cases go into a scroller of
 * fixed-width cards. Both card types report a tap to SearchTrackUtil before launching the row's
 * viewUrl, but they report different data.
 */
import { useProvider } from '@/provider/provider_hooks';
import { launchUrl } from '@/utils/agreement_url_util';
import { LeftImageText } from '@/widgets/text/image_text';
import type { InfoItemBean, SearchIndexBean } from '../model/search_bean';
import { SearchProviderContext } from '../provider/search_provider';
import { SearchTrackUtil } from '../util/search_track_util';
import styles from './search_rank.module.css';

/** The rows a rank list shows: 10 on the mall search, 5 on the restaurant search. */
export const rankRows = (list: SearchIndexBean, pageType: number): InfoItemBean[] =>
  (list.infoList ?? []).slice(0, pageType === 1 ? 10 : 5);

/**
 * Number colours for the first three rows; rows after the third reuse the last one through the
 * Math.min lookup in RankCardLatest.
 */
const NUMBER_COLOURS = ['#FA3232', '#FF8A3D', '#FFB547'];

/**
 * Keyed by the row's type as the server sends it. A type without an entry here falls back to
 * OTHER_CHIP.
 */
const TYPE_CHIPS: Record<number, { text: string; color: string; background: string }> = {
  1: { text: '商品', color: '#D1571D', background: '#FFF2EC' },
  2: { text: '会场', color: '#2E8BFF', background: '#E8F4FF' },
  3: { text: '专题', color: '#7A4DFF', background: '#F3ECFF' },
  4: { text: '门店', color: '#FA3232', background: '#FFECEF' },
};
/**
 * Its empty text still renders a chip element, just without a label.
 */
const OTHER_CHIP = { text: '', color: '#999999', background: '#F2F2F2' };

/** The operator's rank lists: restaurant style on the restaurant search, mall style on the mall search. */
export function ItemSearchRankECommerce({ pageType }: { pageType: number }) {
  const provider = useProvider(SearchProviderContext);
  const lists = provider.searchIndexList;
  if (lists.length === 0) return null;
  // Builds one card for either style. fullWidth matters only to RankCardLatest, as the legacy card
  // has a fixed width. A list without rows still gets a card with its header.
  const card = (list: SearchIndexBean, i: number, fullWidth = false) =>
    pageType === 1 ? (
      <RankCardLegacy key={i} list={list} rows={rankRows(list, pageType)} />
    ) : (
      <RankCardLatest key={i} list={list} rows={rankRows(list, pageType)} fullWidth={fullWidth} />
    );
  // Just pageType 0 gets the full-width form; a single list on pageType 1 stays a fixed-width card
  // in the scroller.
  if (lists.length === 1 && pageType === 0) {
    return <section className={styles.single}>{card(lists[0], 0, true)}</section>;
  }
  // The arrow function passes just the list and index, so fullWidth keeps its default of false.
  // Handing card straight to map would send the array as the third argument.
  return (
    <section className={styles.scroller} data-testid="search-rank-lists">
      {lists.map((list, i) => card(list, i))}
    </section>
  );
}

function RankCardLatest({
  list,
  rows,
  fullWidth,
}: {
  list: SearchIndexBean;
  rows: InfoItemBean[];
  /**
   * True drops the inline width of 280 and adds the fullWidth class instead.
   */
  fullWidth: boolean;
}) {
  const onTap = (item: InfoItemBean, i: number) => {
    // Reports the row itself along with the list title. infoId is preferred, and the row's own id
    // stands in only when infoId is null or undefined; an infoId of 0 is kept.
    SearchTrackUtil.instance.searchMadeTop(
      i,
      item.infoId ?? item.id,
      item.type ?? 0,
      list.listTitle,
      item.infoName,
    );
    launchUrl(item.viewUrl);
  };
  return (
    <div
      className={`${styles.rankCard} ${fullWidth ? styles.fullWidth : ''}`}
      style={fullWidth ? undefined : { width: 280 }}
      data-testid="search-rank-card"
    >
      <div className={styles.rankHeader}>
        <LeftImageText
          text={list.listTitle ?? ''}
          style={{ fontSize: 15, fontWeight: 700, color: '#FA3232' }}
          image="search/ic_search_hot_restaurant"
          gap={4}
          imageWidth={16}
          imageHeight={16}
          mainAxisSize="min"
        />
        <span className={styles.rankDesc}>{list.listDesc ?? ''}</span>
      </div>
      {rows.map((item, i) => {
        // A missing type becomes 0, which has no entry in TYPE_CHIPS, so it ends at OTHER_CHIP
        // just as an unlisted type such as 9 does.
        const chip = TYPE_CHIPS[item.type ?? 0] ?? OTHER_CHIP;
        return (
          <button
            key={i}
            type="button"
            className={styles.rankRow}
            onClick={() => onTap(item, i)}
            data-testid="rank-row"
          >
            <span className={styles.rankNumber} style={{ color: NUMBER_COLOURS[Math.min(i, 2)] }}>
              {i + 1}
            </span>
            <span className={styles.rankTexts}>
              <span className={styles.rankTitle}>{item.infoTitle ?? ''}</span>
              <span className={styles.rankName}>{item.infoName ?? ''}</span>
            </span>
            <span className={styles.typeChip} style={{ color: chip.color, background: chip.background }}>
              {chip.text}
            </span>
            <span className={styles.chevron} aria-hidden>
              ›
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The mall style: a TOP badge in the same gold for every row, no type chip, and a width fixed at
 * 230.
 */
function RankCardLegacy({ list, rows }: { list: SearchIndexBean; rows: InfoItemBean[] }) {
  const onTap = (item: InfoItemBean, i: number) => {
    // Unlike the latest card, this sends the id and title of the list, so the row is identified by
    // its zero-based position alone.
    SearchTrackUtil.instance.qhSearchTopClick(i, list.id, list.listTitle);
    launchUrl(item.viewUrl);
  };
  return (
    <div className={styles.rankCard} style={{ width: 230 }} data-testid="search-rank-card">
      <div className={styles.legacyHeader}>
        <LeftImageText
          text={list.listTitle ?? ''}
          style={{ fontSize: 14, fontWeight: 700, color: '#222' }}
          image="search/ic_search_hot_sale"
          gap={4}
          imageWidth={16}
          imageHeight={16}
          mainAxisSize="min"
        />
        <span className={`${styles.rankDesc} ${styles.alignEnd}`}>{list.listDesc ?? ''}</span>
      </div>
      {rows.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.rankRow}
          onClick={() => onTap(item, i)}
          data-testid="rank-row"
        >
          <span className={`${styles.topBadge} ${styles.gold}`}>TOP{i + 1}</span>
          <span className={styles.rankTexts}>
            <span className={styles.rankTitle}>{item.infoTitle ?? ''}</span>
            <span className={styles.rankName}>{item.infoName ?? ''}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
