/*
 * Keeps the feed's filter choices in one mutable object and shows at most one of three panels over
 * the feed. The host drives it through the slots of a listener object, which an effect fills on
 * mount; the panels call the same set of operations with the user's choices. A choice is stored
 * first, then goes out as a title and a complete filter bean, and finally closes the panel. State
 * lives in refs, so an operation that changes what is drawn must ask for a render itself. Opening
 * is delayed, and a shared counter cancels openings that newer calls have overtaken.
 */
import { useLayoutEffect, useMemo, useReducer, useRef, useState, type Context } from 'react';
import type { FilterCategoryBean } from '@/model/filter/filter_category_bean';
import { FilterDoubleEntity, type FilterSingleEntity } from '@/model/filter/filter_entities';
import {
  FilterFrom,
  PRICE_SORT_ID,
  formatSortId,
  overlaySortText,
  sortEntries,
} from '@/model/filter/filter_from';
import type { HomeFilterListener } from '@/model/filter/filter_listeners';
import { DEFAULT_SORT_TEXT, HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { useSelector } from '@/provider/provider_hooks';
import type { TabFilterProvider } from '@/provider/tab_filter_provider';
import { loadedFilterPanels, panelsForTap, sayPanelsFailed } from './panel_loader';
import styles from './filter.module.css';

/** Delay between a bar tap and its panel opening. */
export const FILTER_OPEN_DELAY_MS = 200;
/** The all-goods overall sort, which a category choice falls back to from a price sort. */
const OVERALL_SORT_ID = 15;
/**
 * Lower limit for the sort panel's height, whatever the host kind computes for its list.
 */
const SORT_ROW_HEIGHT = 44;

export interface HomeFilterViewProps<T extends TabFilterProvider> {
  listener?: HomeFilterListener | null;
  /** New title of bar entry `index` (0 category, 1 sort, 2 price). */
  onTitle: (index: number, title: string) => void;
  /** The overlay closed an open panel. */
  onDismiss: () => void;
  /** The filter to load the goods with. */
  onFilter: (bean: HomeFilterParamBean) => void;
  /** Category chosen at start and after `onInit`. */
  category?: FilterDoubleEntity | null;
  /** The tab's default sort, in the server's numbering. */
  goodsSorting: number;
  from: FilterFrom;
  /** Text of the all-categories entry and the default category text. */
  areaText: string;
  /** The host page's model, whose category list the category panel shows. */
  context: Context<T | null>;
}

type Panel = 'category' | 'sort' | 'price';
/**
 * The order is the bar's entry order: `onShow(2)` opens 'price'. An index outside 0 to 2 finds no
 * entry and leaves the overlay closed.
 */
const PANELS: readonly Panel[] = ['category', 'sort', 'price'];

/**
 * Mutated in place through a ref, so writing a field doesn't redraw anything until `rebuild` runs.
 */
interface OverlayState {
  /** Every show, dismiss and dispose adds 1: a delayed opening applies only if it is unchanged. */
  counter: number;
  shown: Panel | null;
  sortList: FilterSingleEntity[];
  /**
   * A chosen sub-category sits at `children[0]`; no child means the whole first level, reported
   * with second id 0.
   */
  category: FilterDoubleEntity | null;
  areaText: string;
  /**
   * Id in the numbering of the sort entries, converted from the server's `goodsSorting` by
   * `formatSortId`.
   */
  showSort: number;
  sortText: string;
  priceFrom: number;
  priceTo: number;
  /**
   * 0 when no price sort is on; otherwise the mode last passed to `onPriceSort` or brought in by a
   * bean.
   */
  showSortMode: number;
  sysTagList: number[];
}

/** The category panel's entries: the all-categories entry first, then the server's categories. */
export function formatCategoryList(
  list: readonly FilterCategoryBean[] | null | undefined,
  areaText: string,
): FilterDoubleEntity[] {
  // A missing list still gives the all-categories entry with id 0, and a category without
  // sub-categories gets an empty child list.
  return [
    new FilterDoubleEntity(0, areaText, []),
    ...(list ?? []).map(
      (c) =>
        new FilterDoubleEntity(
          c.id,
          c.name,
          (c.subGoodSort ?? []).map((s) => ({ id: s.id, name: s.name })),
        ),
    ),
  ];
}

/**
 * The drop-down of the goods filter, laid over the feed below the bar. Closed, it lets every
 * touch through. It keeps the feed's filter state, turns each choice into a new
 * `HomeFilterParamBean` for the host and tells the host the bar entry's new title.
 */
export function HomeFilterView<T extends TabFilterProvider>(props: HomeFilterViewProps<T>) {
  const { listener, from, context } = props;
  // Refreshed on each render so that the operations, created once, call the host's current
  // callbacks instead of those of the first render.
  const propsRef = useRef(props);
  propsRef.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const state = useRef<OverlayState | null>(null);
  // Filled on the first render alone. Later changes of `category`, `goodsSorting` or `areaText`
  // don't alter the stored choices by themselves; `onInit` and `onFromChange` read them again.
  state.current ??= {
    counter: 0,
    shown: null,
    sortList: sortEntries(props.from),
    category: props.category ?? null,
    areaText: props.areaText,
    showSort: formatSortId(props.from, props.goodsSorting),
    sortText: overlaySortText(props.from, props.goodsSorting),
    priceFrom: -1,
    priceTo: -1,
    showSortMode: 0,
    sysTagList: [],
  };
  const s = state.current;

  // The operations are made once; they read the current props and state through refs.
  const [ops] = useState(() => {
    // Sort id and mode are parameters because `onPriceSort` reports a sort that it doesn't store.
    // The tags are copied, so a bean held by the host doesn't share the overlay's array.
    const bean = (showSort: number, showSortMode: number) => {
      const st = state.current!;
      return HomeFilterParamBean.all(
        st.category?.id ?? 0,
        st.category?.children[0]?.id ?? 0,
        st.areaText,
        showSort,
        st.sortText,
        st.priceFrom,
        st.priceTo,
        [...st.sysTagList],
        showSortMode,
      );
    };
    // Reads the stored state, so callers must write their fields first.
    const startRefreshList = () => {
      const st = state.current!;
      propsRef.current.onFilter(bean(st.showSort, st.showSortMode));
    };
    const onShow = (index: number) => {
      const st = state.current!;
      // Remembers this request's number; any later show, dismiss or unmount changes the counter
      // and makes the request stale.
      const request = ++st.counter;
      // Told at once, ahead of the delay, so the bar can react to the tap before a panel exists.
      propsRef.current.listener?.onVisibleChange?.(true);
      // Called at the tap rather than after the delay, so that any loading runs during the 200 ms.
      const panels = panelsForTap();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // Checked when the timer fires and again after the load, since the overlay may be
        // dismissed or unmounted during either wait.
        const stillWanted = () => mounted.current && state.current!.counter === request;
        const open = () => {
          state.current!.shown = PANELS[index] ?? null;
          rebuild();
        };
        if (!stillWanted()) return;
        // Panels that are ready open synchronously; waiting on the promise would put it off to a
        // later microtask.
        if (loadedFilterPanels()) return open();
        void panels.then((loaded) => {
          if (!stillWanted()) return;
          if (loaded) return open();
          // Nothing opens: the bar lets go of its entry, and the next tap fetches the panels again.
          sayPanelsFailed();
          const p = propsRef.current;
          p.listener?.onVisibleChange?.(false);
          p.onDismiss();
        });
      }, FILTER_OPEN_DELAY_MS);
      timers.current.add(timer);
    };
    const onDismiss = () => {
      const st = state.current!;
      // Raised even when nothing is shown, which is what cancels an opening still waiting for its
      // timer or its load.
      st.counter++;
      const p = propsRef.current;
      // The host's `onDismiss` is kept for a panel that was really open. `shown` is cleared before
      // the host is called, so a nested dismiss from a callback takes the other branch.
      if (st.shown != null) {
        st.shown = null;
        rebuild();
        p.listener?.onVisibleChange?.(false);
        p.onDismiss();
      } else {
        p.listener?.onVisibleChange?.(false);
      }
    };
    // Resets the choices without reporting a bean or closing the open panel. Without an option the
    // sort is built from 0, not from the `goodsSorting` prop.
    const onInit = (options?: { goodsSorting?: number | null }) => {
      if (!mounted.current) return;
      const st = state.current!;
      const p = propsRef.current;
      const goodsSorting = options?.goodsSorting ?? 0;
      st.category = p.category ?? null;
      st.areaText = p.areaText;
      st.showSort = formatSortId(p.from, goodsSorting);
      st.sortText = overlaySortText(p.from, goodsSorting);
      st.priceFrom = -1;
      st.priceTo = -1;
      st.showSortMode = 0;
      st.sysTagList = [];
      rebuild();
    };
    const onChange = (param: HomeFilterParamBean) => {
      const st = state.current!;
      const p = propsRef.current;
      const allGoods = p.from === FilterFrom.allGoods;
      // Names stay empty because beans take just the ids from here and their text from `areaText`.
      // A second id of 0 is reported as 0 again.
      st.category = new FilterDoubleEntity(param.sortId, '', [{ id: param.sortTwo, name: '' }]);
      // '全城' is swapped for the host's own all-categories text where that differs, e.g. '全部分类'.
      st.areaText = param.areaText === '全城' && p.areaText !== '全城' ? p.areaText : param.areaText;
      // The price sort is left out of the stored id for an all-goods host, so the previous list
      // sort stays highlighted; its mode is still taken over below.
      if (!(allGoods && param.showSort === PRICE_SORT_ID)) st.showSort = param.showSort;
      st.sortText = allGoods && param.showSort === OVERALL_SORT_ID ? DEFAULT_SORT_TEXT : param.sortText;
      st.priceFrom = param.priceFrom;
      st.priceTo = param.priceTo;
      st.showSortMode = param.showSortMode;
      st.sysTagList = [...param.sysTagList];
      rebuild();
    };
    // Stores the mode but leaves `showSort` alone: the bean says price sort while the sort list
    // keeps its last choice.
    const onPriceSort = (mode: number) => {
      const st = state.current!;
      st.sortText = DEFAULT_SORT_TEXT;
      st.showSortMode = mode;
      propsRef.current.onFilter(bean(PRICE_SORT_ID, mode));
    };
    // Serves both a choice and a mask tap in the category panel, so closing that panel also
    // applies and reports the entity it hands over.
    const onCategory = (entity: FilterDoubleEntity) => {
      const st = state.current!;
      st.category = entity;
      // A category choice ends a price sort: with mode 2 stored, the bean goes out with sort 15
      // and mode 0.
      if (st.showSortMode !== 0) {
        st.showSort = OVERALL_SORT_ID;
        st.sortText = DEFAULT_SORT_TEXT;
        st.showSortMode = 0;
      }
      const childName = entity.children[0]?.name ?? '';
      // For 火锅 with child 潮汕牛肉 the stored text is '潮汕牛肉' and the title '火锅/潮汕牛肉'; without a named
      // child both are the entity's name.
      st.areaText = childName !== '' ? childName : entity.name;
      propsRef.current.onTitle(0, childName !== '' ? `${entity.name}/${childName}` : entity.name);
      startRefreshList();
      onDismiss();
    };
    const onSort = (id: number, name: string) => {
      const st = state.current!;
      st.showSort = id;
      st.sortText = name;
      // Picking from the list replaces a price sort, so its mode must not travel on with the new
      // id.
      st.showSortMode = 0;
      propsRef.current.onTitle(1, name);
      startRefreshList();
      onDismiss();
    };
    const onPrice = (priceFrom: number, priceTo: number, tags: number[]) => {
      const st = state.current!;
      st.priceFrom = priceFrom;
      st.priceTo = priceTo;
      st.sysTagList = tags;
      // The title carries the raw bounds, including -1 for an open end: (50, -1) becomes '50~-1'.
      propsRef.current.onTitle(2, `${priceFrom}~${priceTo}`);
      startRefreshList();
      onDismiss();
    };
    // Sort ids depend on the host kind, so list, id and text are rebuilt together. Category,
    // bounds and tags stay, and no bean is reported.
    const onFromChange = () => {
      const st = state.current!;
      const p = propsRef.current;
      st.sortList = sortEntries(p.from);
      st.showSort = formatSortId(p.from, p.goodsSorting);
      st.sortText = overlaySortText(p.from, p.goodsSorting);
      st.showSortMode = 0;
      rebuild();
    };
    return { onShow, onDismiss, onInit, onChange, onPriceSort, onCategory, onSort, onPrice, onFromChange };
  });

  // Cleanup clears timers that haven't fired; raising the counter also stops a request whose timer
  // has fired but whose load is still pending.
  useLayoutEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      state.current!.counter++;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useLayoutEffect(() => {
    if (!listener) return;
    const slots = {
      onShow: ops.onShow,
      onDismiss: ops.onDismiss,
      onInit: ops.onInit,
      onChange: ops.onChange,
      onPriceSort: ops.onPriceSort,
    } satisfies Partial<HomeFilterListener>;
    Object.assign(listener, slots);
    return () => {
      for (const [key, fn] of Object.entries(slots)) {
        const slot = key as keyof typeof slots;
        // Empties a slot only if it still holds this overlay's function, so another overlay that
        // has since taken the listener keeps its own.
        if (listener[slot] === fn) listener[slot] = null;
      }
    };
  }, [listener, ops]);

  // Skips the first run, because the initial state was already built from this host kind.
  const lastFrom = useRef(from);
  useLayoutEffect(() => {
    if (lastFrom.current === from) return;
    lastFrom.current = from;
    ops.onFromChange();
  }, [from, ops]);

  const categoryList = useSelector(context, (model) => model.categoryList);
  const categories = useMemo(
    () => formatCategoryList(categoryList, props.areaText),
    [categoryList, props.areaText],
  );

  // Read on each render; until the panels are loaded the container is drawn empty.
  const panels = loadedFilterPanels();
  const maskColor = from.maskColor;
  const borderRadius = from.panelRadius;
  return (
    <div className={styles.overlay} data-testid="home-filter-view" data-open={s.shown ?? undefined}>
      {panels && s.shown === 'category' && (
        <panels.FilterDoubleSelect
          list={categories}
          selectEntity={s.category}
          resetSecond
          onSelect={ops.onCategory}
          onDismiss={ops.onCategory}
          maskColor={maskColor}
          borderRadius={borderRadius}
        />
      )}
      {panels && s.shown === 'sort' && (
        <panels.FilterSingleSelect
          // Its highlight is a row of the list: other entries make a new panel.
          key={s.sortList.map((e) => e.id).join()}
          list={s.sortList}
          selectId={s.showSort}
          height={Math.max(SORT_ROW_HEIGHT, from.sortPanelHeight(s.sortList.length))}
          onSelect={ops.onSort}
          onDismiss={ops.onDismiss}
          maskColor={maskColor}
          borderRadius={borderRadius}
        />
      )}
      {panels && s.shown === 'price' && (
        <panels.FilterPriceSlider
          priceFrom={s.priceFrom}
          priceTo={s.priceTo}
          sysTagList={s.sysTagList}
          from={from}
          onConfirm={ops.onPrice}
          onDismiss={ops.onDismiss}
          maskColor={maskColor}
          borderRadius={borderRadius}
        />
      )}
    </div>
  );
}
