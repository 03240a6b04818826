/*
 * Draws second-level categories as a column and reports taps on them. `SubCategoryColumn` knows no
 * provider: list, selected id and tap handler come from its parent. `ItemECommerceCategoryTwo`
 * feeds it from the page's provider and writes a tapped id back to `selectSubId`, from where the
 * highlight returns through the selector.
 */
import type { SubGoodSortBean } from '@/model/filter/filter_category_bean';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { ECommerceTrackUtil } from '../ecommerce_track_util';
import { ECommerceCategoryProviderContext } from '../provider/ecommerce_category_provider';
import styles from './ecommerce_category_bars.module.css';

/**
 * Selection belongs to the parent: the column keeps none, so a tap that does not change
 * `selectedId` leaves the highlight as it was.
 */
export interface SubCategoryColumnProps {
  list: readonly SubGoodSortBean[];
  selectedId: number;
  /**
   * Gets the whole entry, since the tracking needs its name and the selection its id.
   */
  onTap: (entry: SubGoodSortBean) => void;
  testId: string;
}

/** A column of second-level entries, the selected one white with red text. */
export function SubCategoryColumn({ list, selectedId, onTap, testId }: SubCategoryColumnProps) {
  return (
    <div className={styles.column} data-testid={testId}>
      {list.map((s, i) => {
        const on = s.id === selectedId;
        // The index in the key keeps rows apart when an id occurs twice. Selection goes by id
        // alone, so such rows would be highlighted together.
        return (
          <div
            key={`${s.id}-${i}`}
            className={on ? `${styles.columnRow} ${styles.columnRowOn}` : styles.columnRow}
            role="button"
            aria-pressed={on}
            onClick={() => onTap(s)}
          >
            {s.name}
          </div>
        );
      })}
    </div>
  );
}

/** The second-level categories of the category page (flex 3 beside the goods). */
export function ItemECommerceCategoryTwo() {
  const provider = useReadProvider(ECommerceCategoryProviderContext);
  const list = useSelector(ECommerceCategoryProviderContext, (p) => p.subSortList);
  const selectedId = useSelector(ECommerceCategoryProviderContext, (p) => p.selectSubId);
  // The tap is tracked before the selection changes, and a tap on the entry already selected goes
  // the same way.
  return (
    <SubCategoryColumn
      list={list}
      selectedId={selectedId}
      testId="ecommerce-category-two"
      onTap={(s) => {
        ECommerceTrackUtil.qhCategoryTwoClick(s.name);
        provider.selectSubId = s.id;
      }}
    />
  );
}
