import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { EHomeFilterParam } from '@/model/ehome_filter_param';
import { FilterCategoryBean } from '@/model/filter/filter_category_bean';
import { ECommerceProviderContext } from '../provider/ecommerce_provider';
import styles from './item_ecommerce_filter_view.module.css';

/** Opens the dropdown: 0 the categories, 1 the sorts. Filled by the dropdown while it is shown. */
export class EFilterViewController {
  open: ((index: number) => void) | null = null;
}

/** The mall's sorts, the first chosen at start. */
export const MALL_SORTS: readonly (readonly [id: number, name: string])[] = [
  [15, '综合排序'],
  [2, '销量优先'],
  [3, '新品排序'],
];

/** The dropdown opens this long after it is asked to. */
export const OPEN_DELAY_MS = 200;

const ALL = FilterCategoryBean.create({ id: 0, name: '全部分类' });

export interface ItemECommerceFilterViewProps {
  controller: EFilterViewController;
  onTitle: (index: number, text: string) => void;
  onDismiss: () => void;
  onFilter: (param: EHomeFilterParam) => void;
}

const noSubscription = () => () => {};

/** The category and sort dropdown of the mall lists, laid over the list below its filter bar. */
export function ItemECommerceFilterView({ controller, onTitle, onDismiss, onFilter }: ItemECommerceFilterViewProps) {
  const mall = useContext(ECommerceProviderContext);
  useSyncExternalStore(mall ? mall.addListener : noSubscription, () => mall?.version ?? 0);
  const categories = [ALL, ...(mall?.categoryList ?? [])];
  const [shown, setShown] = useState(-1);
  const [sort, setSort] = useState(MALL_SORTS[0][0]);
  const [picked, setPicked] = useState({ sortId: 0, sortTwo: 0 });
  const [firstIndex, setFirstIndex] = useState(0);
  const state = useRef({ shown, sort, picked });
  state.current = { shown, sort, picked };
  const latest = useRef({ onTitle, onDismiss, onFilter });
  latest.current = { onTitle, onDismiss, onFilter };

  // Filled as the dropdown mounts, so that the bar can open it right away.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    controller.open = (index) => {
      clearTimeout(timer);
      timer = setTimeout(() => setShown(index), OPEN_DELAY_MS);
    };
    return () => {
      clearTimeout(timer);
      controller.open = null;
    };
  }, [controller]);

  const dismiss = () => {
    if (state.current.shown < 0) return;
    setShown(-1);
    latest.current.onDismiss();
  };

  const pickCategory = (first: FilterCategoryBean, second: { id: number; name: string } | null) => {
    const next = { sortId: first.id, sortTwo: second?.id ?? 0 };
    setPicked(next);
    latest.current.onTitle(0, second && second.name !== '' ? second.name : first.name);
    latest.current.onFilter({ ...next, showSort: state.current.sort, showSortMode: 0 });
    dismiss();
  };

  const pickSort = (id: number, name: string) => {
    setSort(id);
    latest.current.onTitle(1, name);
    latest.current.onFilter({ ...state.current.picked, showSort: id, showSortMode: 0 });
    dismiss();
  };

  const first = categories[Math.min(firstIndex, categories.length - 1)];
  const subs = first.subGoodSort ?? [];
  return (
    <div
      className={shown >= 0 ? `${styles.overlay} ${styles.open}` : styles.overlay}
      data-testid="ecommerce-filter-view"
      aria-hidden={shown < 0 || undefined}
    >
      <div className={styles.mask} onClick={dismiss} data-testid="ecommerce-filter-mask" />
      {shown === 0 ? (
        <div className={styles.panel} role="listbox" aria-label="分类">
          <div className={`${styles.column} ${styles.first}`}>
            {categories.map((c, i) => (
              <button
                key={c.id}
                type="button"
                className={i === firstIndex ? `${styles.item} ${styles.itemOn}` : styles.item}
                onClick={() => {
                  setFirstIndex(i);
                  if ((c.subGoodSort ?? []).length === 0) pickCategory(c, null);
                }}
              >
                {c.name}
              </button>
            ))}
          </div>
          <div className={styles.column}>
            {subs.map((s) => (
              <button
                key={s.id}
                type="button"
                className={picked.sortTwo === s.id ? `${styles.item} ${styles.itemOn}` : styles.item}
                onClick={() => pickCategory(first, s)}
              >
                {s.name}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      {shown === 1 ? (
        <div className={styles.panel} role="listbox" aria-label="排序">
          <div className={styles.column}>
            {MALL_SORTS.map(([id, name]) => (
              <button
                key={id}
                type="button"
                className={id === sort ? `${styles.item} ${styles.itemOn}` : styles.item}
                onClick={() => pickSort(id, name)}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
