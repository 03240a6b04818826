import type { FlowSearchBean, ItemTagBean } from '@/model/feed/home_flow_list_bean';
import { CityProviderContext } from '@/provider/city_provider';
import { useReadProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import styles from './item_home_guess_search.module.css';

/** The current city's search hint, read without listening; "" when the city has none. */
export function useCitySearchTipKey(): string {
  const city = useReadProvider(CityProviderContext);
  return city.currentCity.cityConfig?.searchTip?.key ?? '';
}

export interface SearchCardProps {
  card: FlowSearchBean;
  /** The tapped word, or null for the search box. */
  onTap: (word: ItemTagBean | null) => void;
}

/** The search box of the search cards: the search picture and the city's hint; taps hand null. */
export function SearchCardBox({
  hint,
  className,
  onTap,
}: {
  hint: string;
  className: string;
  onTap: (word: null) => void;
}) {
  return (
    <div className={className} onClick={() => onTap(null)} data-testid="search-box">
      <img src={Utils.getWebpPath('ic_search_gray')} alt="" width={13} height={13} draggable={false} />
      <span>{hint}</span>
    </div>
  );
}

/** The two-column search-words card: a heading, the search box and a two-column grid of words. */
export function ItemHomeGuessSearch({ card, onTap }: SearchCardProps) {
  const hint = useCitySearchTipKey();
  const words = card.data ?? [];
  return (
    <div className={styles.card} data-testid="item-home-guess-search">
      <div className={styles.title}>{card.title}</div>
      <SearchCardBox hint={hint} className={styles.box} onTap={onTap} />
      {words.length > 0 && (
        <div className={styles.grid}>
          {words.map((word, i) => (
            <div key={i} className={styles.cell} onClick={() => onTap(word)} data-testid="search-word">
              <div className={styles.word}>{word.hotSortIdName ?? ''}</div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
