/*
 * Switches between three collection lists by a single index. The tab bar sets the index, and the
 * pages below compare their own position with it; each list loads and keeps its data by itself, so
 * nothing is shared between tabs.
 */
import { useState } from 'react';
import { CollectionType } from '@/constant/collection_type';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { KeepAliveWrapper } from '@/widgets/layout';
import { RoundUnderlineTabIndicator } from '@/widgets/round_underline_tab_indicator/round_underline_tab_indicator';
import { CollectionTabView } from './components/collection_tab_view';
import styles from './my_collection_page.module.css';

/**
 * The order here ties a tab to its page by index. The labels also serve as React keys, so they
 * must differ.
 */
const TABS: [label: string, type: CollectionType][] = [
  ['商品', CollectionType.goods],
  ['餐厅', CollectionType.shop],
  ['品牌', CollectionType.brand],
];

/** "/collection": the user's favourite goods, shops and brands in three tabs changed by tapping. */
export default function MyCollectionPage() {
  // Changing the index only flips the `active` flags; the three views stay in the tree, each with
  // a fixed type.
  const [index, setIndex] = useState(0);
  return (
    <BaseScaffold title="我的收藏" backgroundColor={0xfff5f5f5} elevation={0}>
      <div className={styles.tabBar} role="tablist">
        {TABS.map(([label], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => setIndex(i)}
          >
            <span className={styles.label}>
              {label}
              {i === index ? <RoundUnderlineTabIndicator color={0xfffa3232} width={1.5} /> : null}
            </span>
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {TABS.map(([label, type], i) => (
          <KeepAliveWrapper key={label} active={i === index}>
            <CollectionTabView type={type} />
          </KeepAliveWrapper>
        ))}
      </div>
    </BaseScaffold>
  );
}
