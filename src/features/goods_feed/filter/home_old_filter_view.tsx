/*
 * Shows at most one of four drop-down panels over the legacy list and turns the choices made there
 * into bus events. The choices and the open panel sit in one mutable record behind a ref, and
 * `rebuild` forces a render when a change has to be seen. A tap arrives through the listener at
 * `onShow`, which waits for the opening delay and the panel chunk before it sets `shown`. An area,
 * cuisine or sort choice updates the record, sends the tab's new label, closes the panel and asks
 * for a refresh carrying the whole filter set; the fourth panel sends no label.
 */
import { useLayoutEffect, useMemo, useReducer, useRef, useState, type Context } from 'react';
import { EventBus } from '@/event/event_bus';
import {
  HomeFilterDismissEvent,
  HomeFilterInitEvent,
  HomeOldFilterChangeEvent,
  HomeOldListRefreshEvent,
} from '@/event/home_event';
import { FilterDoubleEntity } from '@/model/filter/filter_entities';
import type { FilterOldContentBean } from '@/model/filter/filter_old_content_bean';
import { HomeOldParamBean } from '@/model/filter/home_old_param_bean';
import { useSelector } from '@/provider/provider_hooks';
import type { TabFilterProvider } from '@/provider/tab_filter_provider';
import type { HomeOldFilterListener } from './home_old_filter_listener';
import { FILTER_OPEN_DELAY_MS } from './home_filter_view';
import { loadedFilterPanels, panelsForTap, sayPanelsFailed } from './panel_loader';
import styles from './filter.module.css';

/**
 * Read as 0xAARRGGBB: alpha 0x7f of 0xff, so black at about half strength.
 */
const MASK_COLOR = 0x7f000000;
const LIST_HEIGHT = 308;
/**
 * Shared so that a panel gets the same `list` reference on each render while the data is null; a
 * new `[]` per render would look like a changed prop.
 */
const EMPTY: readonly never[] = [];

export interface HomeOldFilterViewProps<T extends TabFilterProvider> {
  listener: HomeOldFilterListener;
  /** The home page's model, which holds the legacy filter data. */
  context: Context<T | null>;
}

type Panel = 'area' | 'cuisine' | 'sort' | 'other';
/**
 * The position is the contract with the tab bar: `onShow(1)` opens 'cuisine', and `onCuisine`
 * reports its label under the same 1. An index outside 0 to 3 finds nothing, which `onShow` takes
 * as "hide".
 */
const PANELS: readonly Panel[] = ['area', 'cuisine', 'sort', 'other'];

interface OldFilterState {
  shown: Panel | null;
  /**
   * The chosen area, carrying the chosen circle as its first child; `refreshList` looks at
   * `children[0]` and ignores later ones.
   */
  area: FilterDoubleEntity | null;
  cuisineId: number;
  sortId: number;
  minPrice: string;
  maxPrice: string;
  typeIds: string;
  serviceIds: string;
}

/**
 * `shown` is a parameter so that `reset` can clear the choices and leave an open panel open.
 */
const neutralState = (shown: Panel | null): OldFilterState => ({
  shown,
  area: null,
  cuisineId: 0,
  sortId: 0,
  minPrice: '',
  maxPrice: '',
  typeIds: '',
  serviceIds: '',
});

/** The area panel's entries: the areas with their business circles, in the server's order. */
export function formatAreaList(content: FilterOldContentBean | null): FilterDoubleEntity[] {
  // Null content gives an empty list, and an area without `bc` gets empty children, the case
  // `onArea` tests for.
  return (content?.areas ?? []).map(
    (area) =>
      new FilterDoubleEntity(
        area.id,
        area.name,
        (area.bc ?? []).map((bc) => ({ id: bc.id, name: bc.name })),
      ),
  );
}

/**
 * The filter overlay of the legacy restaurant list: area, cuisine, sort and "筛选" panels. It keeps
 * the choices and talks to the legacy tab bar and list over the bus only.
 */
export function HomeOldFilterView<T extends TabFilterProvider>({
  listener,
  context,
}: HomeOldFilterViewProps<T>) {
  // Writing to the ref renders nothing by itself; the growing counter makes each call a real state
  // change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<OldFilterState | null>(null);
  state.current ??= neutralState(null);
  const s = state.current;
  const mounted = useRef(false);
  // Quick taps can leave several openings waiting at once, so all their timers are kept for the
  // cleanup to cancel.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const content = useSelector(context, (model) => model.filterOldContent);
  const search = useSelector(context, (model) => model.filterOldSearch);
  const areas = useMemo(() => formatAreaList(content), [content]);
  // `ops` is built once, so its closures would keep the areas of the first render, often an empty
  // list; through this ref `onArea` sees the current ones.
  const areasRef = useRef(areas);
  areasRef.current = areas;

  // The lazy initial state builds the handlers once, so their identity is stable: the effect does
  // not rerun on each render, and its cleanup can recognise `onShow`. They must therefore read
  // changing data through refs, not from props or `s`, because `reset` replaces the whole record.
  const [ops] = useState(() => {
    const dismiss = () => {
      const st = state.current!;
      // With nothing open there is nothing to announce, so a repeated dismiss fires no second
      // event.
      if (st.shown == null) return;
      st.shown = null;
      rebuild();
      EventBus.fire(new HomeFilterDismissEvent());
    };
    const refreshList = () => {
      const st = state.current!;
      // Area 3 with circle 12 is sent as 3 and 12, area 3 with no child as 3 and 0, and no area as
      // 0 and 0.
      const circle = st.area?.children[0];
      EventBus.fire(
        new HomeOldListRefreshEvent(
          new HomeOldParamBean(
            st.area?.id ?? 0,
            st.area ? (circle?.id ?? 0) : 0,
            st.cuisineId,
            st.sortId,
            st.minPrice,
            st.maxPrice,
            st.typeIds,
            st.serviceIds,
          ),
        ),
      );
    };
    const onShow = (index: number) => {
      // Requested before the timer starts, so that the chunk loads during the delay and not after
      // it.
      const panels = panelsForTap();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // Each show applies when its own time is up.
        const stillWanted = () => mounted.current;
        const open = () => {
          state.current!.shown = PANELS[index] ?? null;
          rebuild();
        };
        if (!stillWanted()) return;
        // An index that hides every panel needs no panels.
        if (PANELS[index] == null || loadedFilterPanels()) return open();
        // `panelsForTap` turns a failed load into null, so no rejection handler is needed. The
        // wait has no timer to cancel, hence the second mounted check: the view may have gone
        // while the chunk was loading.
        void panels.then((loaded) => {
          if (!stillWanted()) return;
          if (loaded) return open();
          // Nothing opens: the bar lets go of its entry, and the next tap fetches the panels again.
          sayPanelsFailed();
          EventBus.fire(new HomeFilterDismissEvent());
        });
      }, FILTER_OPEN_DELAY_MS);
      timers.current.add(timer);
    };
    const onArea = (current: FilterDoubleEntity) => {
      const st = state.current!;
      // The list keeps the circle chosen before when an area without circles is tapped: such an
      // area stands for itself, with no circle.
      const entry = areasRef.current.find((a) => a.id === current.id && a.name === current.name);
      // An area that matches no entry by both id and name does not count as circle-less, and
      // `current` is kept as it came.
      const withoutCircles = entry != null && entry.children.length === 0;
      st.area = withoutCircles
        ? new FilterDoubleEntity(current.id, current.name, [{ id: 0, name: '' }])
        : current;
      // The tab shows the circle's name when there is one to choose. For an area without circles
      // it shows the area's own name, since the placeholder circle's name is empty.
      const label = withoutCircles ? current.name : (current.children[0]?.name ?? '');
      EventBus.fire(new HomeOldFilterChangeEvent(0, label));
      // The record is already updated here, so the render that `dismiss` triggers and the
      // parameters that `refreshList` sends both carry the new choice.
      dismiss();
      refreshList();
    };
    const onCuisine = (id: number, name: string) => {
      state.current!.cuisineId = id;
      EventBus.fire(new HomeOldFilterChangeEvent(1, name));
      dismiss();
      refreshList();
    };
    const onSort = (id: number, name: string) => {
      state.current!.sortId = id;
      EventBus.fire(new HomeOldFilterChangeEvent(2, name));
      dismiss();
      refreshList();
    };
    // Values are stored even without confirmation, so they survive closing the panel and go out
    // with the next refresh, whichever panel causes it. Confirmation closes the panel and
    // refreshes at once.
    const onOther = (
      minPrice: string,
      maxPrice: string,
      typeIds: string,
      serviceIds: string,
      isConfirm: boolean,
    ) => {
      const st = state.current!;
      st.minPrice = minPrice;
      st.maxPrice = maxPrice;
      st.typeIds = typeIds;
      st.serviceIds = serviceIds;
      if (!isConfirm) return;
      dismiss();
      refreshList();
    };
    const reset = () => {
      // Clears the choices silently: no label event and no list refresh follow from here.
      state.current = neutralState(state.current!.shown);
      rebuild();
    };
    return { onShow, dismiss, onArea, onCuisine, onSort, onOther, reset };
  });

  // A layout effect registers the handler before the browser paints, so the first visible frame
  // can already answer a tap. A change of `listener` runs the cleanup too and drops openings still
  // waiting, which is why `mounted` is set to true again on each run.
  useLayoutEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    listener.setListener(ops.onShow);
    const subscription = EventBus.on(HomeFilterInitEvent, ops.reset);
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      subscription.cancel();
      // Another view may have registered itself in the meantime; clearing without this check would
      // remove its handler.
      if (listener.onShow === ops.onShow) listener.setListener(null);
    };
  }, [listener, ops]);

  // A plain read, so the end of loading renders nothing by itself. `open` calls `rebuild` once the
  // chunk is there, and that render finds it.
  const panels = loadedFilterPanels();
  return (
    <div className={styles.overlay} data-testid="home-old-filter-view" data-open={s.shown ?? undefined}>
      {panels && s.shown === 'area' && (
        <panels.FilterDoubleSelect
          list={areas}
          selectEntity={s.area}
          resetSecond={false}
          onSelect={ops.onArea}
          onDismiss={ops.dismiss}
          maskColor={MASK_COLOR}
          borderRadius={0}
        />
      )}
      {panels && s.shown === 'cuisine' && (
        <panels.FilterSingleSelect
          list={content?.cookingStyles ?? EMPTY}
          height={LIST_HEIGHT}
          selectId={s.cuisineId}
          onSelect={ops.onCuisine}
          onDismiss={ops.dismiss}
          maskColor={MASK_COLOR}
          borderRadius={0}
        />
      )}
      {panels && s.shown === 'sort' && (
        <panels.FilterSingleSelect
          list={search?.orders ?? EMPTY}
          height={LIST_HEIGHT}
          selectId={s.sortId}
          onSelect={ops.onSort}
          onDismiss={ops.dismiss}
          maskColor={MASK_COLOR}
          borderRadius={0}
        />
      )}
      {panels && s.shown === 'other' && (
        <panels.FilterOtherSearch
          types={search?.types ?? EMPTY}
          services={search?.services ?? EMPTY}
          minPrice={s.minPrice}
          maxPrice={s.maxPrice}
          typeIds={s.typeIds}
          serviceIds={s.serviceIds}
          onConfirm={ops.onOther}
          onDismiss={ops.dismiss}
        />
      )}
    </div>
  );
}
