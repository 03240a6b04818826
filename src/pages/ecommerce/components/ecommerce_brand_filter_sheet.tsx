/*
 * Draws the brand choices from its props alone and keeps no state. A tap hands the brand's id to
 * `onToggle`, and the cell changes its look only when the caller passes a new `selectedIds`.
 */
import type { EcommerceLabelBriefBean } from '../model/ecommerce_label_beans';
import styles from './ecommerce_category_list.module.css';

export interface EcommerceBrandFilterSheetProps {
  brands: readonly EcommerceLabelBriefBean[];
  selectedIds: ReadonlySet<number>;
  onToggle: (id: number) => void;
  onReset: () => void;
  onConfirm: () => void;
}

/** The brands of the category in two columns, ticked or not, then "重置" and "确认". */
export function EcommerceBrandFilterSheet({ brands, selectedIds, onToggle, onReset, onConfirm }: EcommerceBrandFilterSheetProps) {
  return (
    <div className={styles.sheetContent}>
      <div className={styles.brandGrid} role="group" aria-label="品牌">
        {brands.map((brand, i) => {
          // The local const keeps its narrowing to a number inside the click handler below.
          const id = brand.id;
          // A brand without an id cannot be toggled, so an empty cell holds its place and the
          // brands after it keep their columns. An id of 0 still counts as an id.
          if (id == null) return <div key={`none-${i}`} className={styles.brandCell} />;
          const on = selectedIds.has(id);
          return (
            <button
              key={`${id}-${i}`}
              type="button"
              className={on ? `${styles.brandCell} ${styles.brand} ${styles.brandOn}` : `${styles.brandCell} ${styles.brand}`}
              aria-pressed={on}
              onClick={() => onToggle(id)}
            >
              {(brand.labelName ?? '').trim()}
            </button>
          );
        })}
      </div>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.reset} onClick={onReset}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}
