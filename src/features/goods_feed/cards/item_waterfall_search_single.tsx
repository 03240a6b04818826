/*
 * Draws a title and search box with a grid of suggested words below. One handler serves both, and
 * a click on a word passes that word's whole record and not just its text.
 */
import { SearchCardBox, useCitySearchTipKey, type SearchCardProps } from './item_home_guess_search';
import styles from './item_waterfall_search_single.module.css';

/** The one-column search-words card: the title beside the search box, then a three-column grid of words. */
export function ItemWaterfallSearchSingle({ card, onTap }: SearchCardProps) {
  const hint = useCitySearchTipKey();
  // Absent data counts as no words, and the grid is then left out.
  const words = card.data ?? [];
  return (
    <div className={styles.card} data-testid="item-waterfall-search-single">
      <div className={styles.row}>
        <div className={styles.title}>{card.title}</div>
        <SearchCardBox hint={hint} className={styles.box} onTap={onTap} />
      </div>
      {words.length > 0 && (
        <div className={styles.grid}>
          {words.map((word, i) => (
            <div key={i} className={styles.cell} onClick={() => onTap(word)} data-testid="search-word">
              <span className={styles.word}>{word.hotSortIdName ?? ''}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
