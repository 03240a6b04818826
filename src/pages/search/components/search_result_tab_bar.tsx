import type { SearchTabBean } from '../model/search_result_bean';
import { SearchResultType } from '../model/search_result_bean';
import styles from './search_result.module.css';

export const SEARCH_RESULT_TAB_BAR_HEIGHT = 45;

/** The selected tab's underline: a 4 px round-capped red line, 35 wide, 2 px above the tab's bottom. */
function RoundUnderline() {
  return (
    <svg
      className={styles.underline}
      width={35}
      height={4}
      viewBox="0 0 35 4"
      aria-hidden
      data-testid="tab-underline"
    >
      <line x1={2} y1={2} x2={33} y2={2} stroke="#FA3232" strokeWidth={4} strokeLinecap="round" />
    </svg>
  );
}

export interface SearchResultTabBarProps {
  tabList: readonly SearchTabBean[];
  /** The selected tab; null: none counts as selected. */
  selected: number | null;
  onTabTap: (index: number, tab: SearchTabBean) => void;
}

/** The result tabs, aligned to the start, the selected one red and underlined. */
export function SearchResultTabBar({ tabList, selected, onTabTap }: SearchResultTabBarProps) {
  return (
    <div className={styles.tabBar} role="tablist" style={{ height: SEARCH_RESULT_TAB_BAR_HEIGHT }}>
      {tabList.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => onTabTap(i, tab)}
          >
            <span className={styles.tabTitle}>
              {tab.title}
              {tab.showTag ? (
                <span className={styles.tabTag} data-testid="tab-tag">
                  {tab.type === SearchResultType.coupon ? '券' : '热'}
                </span>
              ) : null}
            </span>
            {on ? <RoundUnderline /> : null}
          </button>
        );
      })}
    </div>
  );
}
