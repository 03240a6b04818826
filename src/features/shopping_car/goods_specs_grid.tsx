import { GoodsMultiItem, type GoodsSpecItem, type GoodsSpecs } from '@/model/goods_detail/goods_detail_nested';
import { TextUtil } from '@/utils/text_util';
import { parseIntStrict } from '@/utils/number_parse';
import styles from './goods_specs_grid.module.css';

/** The spec value ids of a variant by category; "" where a position holds none. */
export function splitSpecIds(specIds: string | null | undefined): string[] {
  return (specIds ?? '').split(',').map((s) => s.trim());
}

/** An id text as an integer; empty or unreadable gives 0. */
function idOf(text: string | undefined): number {
  return text == null || text === '' ? 0 : (parseIntStrict(text) ?? 0);
}

/**
 * Whether a variant's ids match the wanted ids position by position; a wanted position still empty
 * matches any id. ("1,22" never matches "11,22".)
 */
export function matchesSpecIds(wanted: readonly string[], specIds: string | null | undefined): boolean {
  const have = splitSpecIds(specIds);
  if (have.length !== wanted.length) return false;
  return wanted.every((w, i) => w === '' || idOf(w) === idOf(have[i]));
}

/** The first variant the server or the user marked selected, or an empty variant. */
export function currentMulti(multis: readonly GoodsMultiItem[]): GoodsMultiItem {
  return multis.find((m) => m.isSelected === true) ?? GoodsMultiItem.create();
}

/** Lights the values of the current variant and marks values whose exact combination is sold out. */
export function setDefaultSpec(
  multis: readonly GoodsMultiItem[],
  specs: readonly GoodsSpecs[],
  current: GoodsMultiItem,
): void {
  const chosen = splitSpecIds(current.specIds);
  specs.forEach((category, i) => {
    for (const value of category.categorySpecList ?? []) value.isSelected = value.id === idOf(chosen[i] ?? '0');
  });
  if (specs.length !== 1 && specs.length !== 2) return;
  specs.forEach((category, i) => {
    for (const value of category.categorySpecList ?? []) {
      // The combination this value makes with what the other category has chosen.
      const combination = specs.map((_, j) => (j === i ? String(value.id ?? 0) : (chosen[j] ?? '0')));
      const variant = multis.find((m) => {
        const have = splitSpecIds(m.specIds);
        return have.length === combination.length && combination.every((c, j) => idOf(c) === idOf(have[j]));
      });
      if (variant) value.isSoldOut = (variant.stock ?? 0) < 1;
    }
  });
}

/**
 * A tap on a value of category `rowIndex`: the current ids with that position replaced. Gives the
 * matching variant (now the only one selected) or an empty variant; null when the tap changes
 * nothing.
 */
export function handleSpecItemTap(
  multis: readonly GoodsMultiItem[],
  specs: readonly GoodsSpecs[],
  item: GoodsSpecItem,
  rowIndex: number,
): GoodsMultiItem | null {
  const current = splitSpecIds(currentMulti(multis).specIds);
  const tapped = String(item.id ?? 0);
  if (current[rowIndex] !== undefined && idOf(current[rowIndex]) === idOf(tapped) && current[rowIndex] !== '') {
    return null;
  }
  const wanted = specs.map((_, i) => (i === rowIndex ? tapped : (current[i] ?? '')));
  const found = multis.find((m) => matchesSpecIds(wanted, m.specIds)) ?? null;
  for (const m of multis) m.isSelected = m === found;
  return found ?? GoodsMultiItem.create();
}

export interface GoodsSpecsGridProps {
  multis: readonly GoodsMultiItem[];
  specs: readonly GoodsSpecs[];
  /** Hears the variant of a changed combination (an empty variant when none matches). */
  onChanged: (multi: GoodsMultiItem) => void;
}

/**
 * The spec chooser: one row of chips per category. It holds nothing itself: the current variant
 * and the chips' flags live on the beans, which the owner keeps and rebuilds from.
 */
export function GoodsSpecsGrid({ multis, specs, onChanged }: GoodsSpecsGridProps) {
  setDefaultSpec(multis, specs, currentMulti(multis));
  return (
    <div className={styles.grid} data-testid="goods-specs-grid">
      {specs.map((category, rowIndex) => {
        const values = category.categorySpecList ?? [];
        return (
          <div key={rowIndex} className={styles.row}>
            <div className={styles.title}>{`${category.categoryName ?? ''}(${values.length})`}</div>
            <div className={styles.chips}>
              {values.map((value, i) => {
                const tag = value.isSoldOut ? '缺货' : TextUtil.isEmpty(value.tagName) ? '' : (value.tagName ?? '');
                return (
                  <button
                    key={`${value.id}-${i}`}
                    type="button"
                    className={`${styles.chip} ${value.isSelected ? styles.lit : ''}`}
                    aria-pressed={value.isSelected === true}
                    onClick={() => {
                      const found = handleSpecItemTap(multis, specs, value, rowIndex);
                      if (found) onChanged(found);
                    }}
                  >
                    {value.specName ?? ''}
                    {tag ? (
                      <span className={`${styles.tag} ${value.isSoldOut ? styles.soldOut : ''}`}>{tag}</span>
                    ) : null}
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}
