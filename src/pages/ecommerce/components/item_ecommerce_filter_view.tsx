import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { EHomeFilterParam } from '@/model/ehome_filter_param';
import type { FilterCategoryBean } from '@/model/filter/filter_category_bean';
import { FilterDoubleEntity } from '@/model/filter/filter_entities';
import { panelsForTap, sayPanelsFailed, type FilterPanels } from '@/features/goods_feed/filter';
import { ECommerceProviderContext } from '../provider/ecommerce_provider';
import styles from './item_ecommerce_filter_view.module.css';

/** Opens the dropdown: 0 the categories, 1 the sorts. Filled by the dropdown while it is mounted. */
export class EFilterViewController {
  open: ((index: number) => void) | null = null;
}

/** The mall's sorts, the first chosen at start. */
export const MALL_SORTS: readonly { id: number; name: string }[] = [
  { id: 15, name: '综合排序' },
  { id: 2, name: '销量优先' },
  { id: 3, name: '新品排序' },
];

/** The dropdown opens this long after it is asked to. */
export const OPEN_DELAY_MS = 200;
const MASK_COLOR = 0x7f000000;
const SORT_LIST_HEIGHT = 220;

/** The two-level entries of the mall's categories, "全部分类" first. */
export function mallCategoryEntries(categories: readonly FilterCategoryBean[] | null | undefined): FilterDoubleEntity[] {
  return [
    new FilterDoubleEntity(0, '全部分类'),
    ...(categories ?? []).map(
      (c) =>
        new FilterDoubleEntity(
          c.id,
          c.name,
          (c.subGoodSort ?? []).map((s) => ({ id: s.id, name: s.name })),
        ),
    ),
  ];
}

export interface ItemECommerceFilterViewProps {
  controller: EFilterViewController;
  onTitle: (index: number, text: string) => void;
  onDismiss: () => void;
  onFilter: (param: EHomeFilterParam) => void;
}

const noSubscription = () => () => {};

/**
 * The category and sort dropdown of the mall lists, laid over the list below its filter bar; it
 * draws nothing while closed. The chosen category and sort outlive each opening.
 */
export function ItemECommerceFilterView({ controller, onTitle, onDismiss, onFilter }: ItemECommerceFilterViewProps) {
  const mall = useContext(ECommerceProviderContext);
  useSyncExternalStore(mall ? mall.addListener : noSubscription, () => mall?.version ?? 0);
  const [shown, setShown] = useState(-1);
  // Each opening draws its panel anew, from the choices kept here.
  const [opening, setOpening] = useState(0);
  const [panels, setPanels] = useState<FilterPanels | null>(null);
  const state = useRef({ shown: -1, sort: MALL_SORTS[0].id, chosen: null as FilterDoubleEntity | null });
  state.current.shown = shown;
  const latest = useRef({ onTitle, onDismiss, onFilter });
  latest.current = { onTitle, onDismiss, onFilter };

  // Filled as the view mounts, so that the bar can open it right away. The panels' code loads
  // meanwhile; the last call wins.
  useLayoutEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let request = 0;
    controller.open = (index) => {
      const mine = ++request;
      clearTimeout(timer);
      const panels = panelsForTap();
      timer = setTimeout(() => {
        void panels.then((loaded) => {
          if (!mounted || mine !== request) return;
          if (!loaded) {
            // Nothing opens: the bar lets go of its entry, and the next tap fetches the panels again.
            sayPanelsFailed();
            latest.current.onDismiss();
            return;
          }
          setPanels(loaded);
          setShown(index);
          setOpening((n) => n + 1);
        });
      }, OPEN_DELAY_MS);
    };
    return () => {
      mounted = false;
      clearTimeout(timer);
      controller.open = null;
    };
  }, [controller]);

  const dismiss = () => {
    if (state.current.shown < 0) return;
    state.current.shown = -1;
    setShown(-1);
    latest.current.onDismiss();
  };

  const startRefreshList = () => {
    const { chosen, sort } = state.current;
    latest.current.onFilter({
      sortId: chosen?.id ?? 0,
      sortTwo: chosen?.children[0]?.id ?? 0,
      showSort: sort,
      showSortMode: 0,
    });
  };

  const dealDoubleSelect = (entity: FilterDoubleEntity) => {
    state.current.chosen = entity;
    const second = entity.children[0]?.name ?? '';
    latest.current.onTitle(0, second !== '' ? second : entity.name);
    startRefreshList();
  };

  const pickSort = (id: number, name: string) => {
    state.current.sort = id;
    latest.current.onTitle(1, name);
    startRefreshList();
    dismiss();
  };

  if (shown < 0 || !panels) return null;
  const { FilterDoubleSelect, FilterSingleSelect } = panels;
  const onCategory = (entity: FilterDoubleEntity) => {
    dealDoubleSelect(entity);
    dismiss();
  };
  return (
    <div className={styles.overlay} data-testid="ecommerce-filter-view">
      {shown === 0 ? (
        <FilterDoubleSelect
          key={opening}
          list={mallCategoryEntries(mall?.categoryList)}
          selectEntity={state.current.chosen}
          resetSecond
          maskColor={MASK_COLOR}
          borderRadius={0}
          onSelect={onCategory}
          onDismiss={onCategory}
        />
      ) : null}
      {shown === 1 ? (
        <FilterSingleSelect
          key={opening}
          list={MALL_SORTS}
          height={SORT_LIST_HEIGHT}
          selectId={state.current.sort}
          maskColor={MASK_COLOR}
          borderRadius={0}
          onSelect={pickSort}
          onDismiss={dismiss}
        />
      ) : null}
    </div>
  );
}
