/*
 * Shows search words in a vertical ticker, or an icon with the hint when there are none. It keeps
 * no state: the swiper supplies the index, the entry there supplies title and link, and onTap
 * hands both to the parent.
 */
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { Utils } from '@/utils/utils';
import type { TitleSubComponents } from '../model/special_module_beans';
import { isJsonMap } from '@/model/json/read';
import styles from './special_modules.module.css';

/** The link of a search word: "viewUrl" of the first element of its subList, or "". */
export function searchWordLink(entry: TitleSubComponents): string {
  const first = entry.subList?.[0];
  // The elements of subList are raw JSON, so the shape is checked before reading. A missing list,
  // an empty list and a first element that is no map all end here.
  if (!isJsonMap(first)) return '';
  const url = first['viewUrl'];
  return typeof url === 'string' ? url : '';
}

/**
 * onTap receives two empty strings when the box itself is tapped and not a word.
 */
export interface DiscoverSearchBarProps {
  hint: string;
  entries: TitleSubComponents[];
  onTap: (title: string, link: string) => void;
}

/** The header search box: its words roll every 5 s; a tap opens the search with the word shown. */
export function DiscoverSearchBar({ hint, entries, onTap }: DiscoverSearchBarProps) {
  return (
    <div className={styles.searchBox} onClick={() => onTap('', '')} data-testid="discover-search-bar">
      {entries.length > 0 ? (
        <SwiperLifecycle
          scrollDirection="vertical"
          itemCount={entries.length}
          loop
          autoStart
          physics="never"
          interval={5000}
          duration={300}
          className={styles.searchTicker}
          itemBuilder={(i) => {
            const entry = entries[i]!;
            return (
              <div
                className={styles.searchWord}
                onClick={(e) => {
                  // Without this the click would bubble to the box and call onTap a second time
                  // with empty strings.
                  e.stopPropagation();
                  onTap(entry.title ?? '', searchWordLink(entry));
                }}
                data-testid="discover-search-word"
              >
                {entry.title ?? ''}
              </div>
            );
          }}
        />
      ) : (
        <div className={styles.searchHint}>
          <img src={Utils.getWebpPath('home/ic_home_search_white')} className={styles.searchIcon} alt="" />
          <span className={styles.searchHintText}>{hint}</span>
        </div>
      )}
    </div>
  );
}
