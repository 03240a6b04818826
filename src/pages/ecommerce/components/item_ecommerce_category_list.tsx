/*
 * Shows the goods of a mall page under a sort bar, with a brand sheet laid over them. Sort taps,
 * brand choices and category events all end in `controller.reload()`; the indicator then drives
 * `onInit`, `onLoad` and `onLoaded`, which query the provider and notify it so that the goods
 * redraw. Sort and sheet live here as state, while goods, applied brands and the loading flag live
 * in the provider. A ref mirrors the sort and the busy flag for callbacks that cannot wait for a
 * render, so it has to be written before a reload starts.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ECommerceCategoryChangeEvent } from '@/event/ecommerce_event';
import { EventBus } from '@/event/event_bus';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { WaterfallGrid } from '@/features/goods_feed/home_tab_view';
import { ItemHomeCoupon } from '@/features/goods_feed/cards';
import { useProvider, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import { TriangleUpDownButton } from '@/widgets/button/triangle_up_down_button';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqUploadControllerV2, ZqUploadIndicatorV2 } from '@/widgets/refresh';
import { Loading } from '@/widgets/toast/toast';
import { ECommerceTrackUtil } from '../ecommerce_track_util';
import type { EcommerceLabelBriefBean } from '../model/ecommerce_label_beans';
import {
  ECommerceCategoryProviderContext,
  type ECommerceCategoryProvider,
} from '../provider/ecommerce_category_provider';
import { EcommerceBrandFilterSheet } from './ecommerce_brand_filter_sheet';
import { EcommerceCategoryGoodsEmpty } from './ecommerce_category_goods_empty';
import { ItemECommerceCategoryGoods } from './item_ecommerce_category_goods';
import styles from './ecommerce_category_list.module.css';

/** "showSort" of the two sorts. */
export const SORT_BY_SALES = 2;
export const SORT_BY_PRICE = 4;
/**
 * Used for both the sheet's height and the barrier's top offset, so the barrier begins exactly
 * where the sheet ends.
 */
export const BRAND_SHEET_HEIGHT = 250;
export const GOODS_LOADING_TEXT = '加载中...';

const GRID_SPACING = { side: 8, column: 8, row: 8 };
const ROW_SPACING = { side: 0, column: 0, row: 0 };
/**
 * One shared array, because a new `[]` on every selector run would be a different value each time.
 */
const NO_BRANDS: readonly EcommerceLabelBriefBean[] = [];

/** The next sort of a sort-bar tap, or null when the tap changes nothing. */
export function nextSort(
  current: { type: number; mode: number },
  tapped: number,
): { type: number; mode: number } | null {
  // A price tap flips the mode, and any mode other than 2 becomes 2. Sales carries mode 2, so the
  // first tap coming from sales gives 1, the next 2, then 1 again.
  if (tapped === SORT_BY_PRICE) return { type: SORT_BY_PRICE, mode: current.mode === 2 ? 1 : 2 };
  if (tapped === SORT_BY_SALES && current.type !== SORT_BY_SALES) return { type: SORT_BY_SALES, mode: 2 };
  return null;
}

/** The brand-filter event's fields for the applied ids (in their order) and the sheet's brands. */
export function brandFilterTrack(
  applied: ReadonlySet<number>,
  sheetBrands: readonly EcommerceLabelBriefBean[],
): { hasResult: number; labelIds: string; labelNames: string } {
  // The two strings need not line up by position: ids follow the set's insertion order, names the
  // sheet's. With 9, 7, 3 applied to a sheet of 7, 3, 9 the ids read "9,7,3" while the names start
  // with that of 7. A missing name leaves an empty entry.
  return {
    hasResult: applied.size > 0 ? 1 : 0,
    labelIds: [...applied].join(','),
    labelNames: sheetBrands
      .filter((b) => b.id != null && applied.has(b.id))
      .map((b) => b.labelName ?? '')
      .join(','),
  };
}

/** Two-column cards: the brand's event on the brand page, the category's on the category page, none on a shop. */
function onCardTap(provider: ECommerceCategoryProvider, goods: GoodsItemBean | undefined): void {
  const id = goods?.id ?? null;
  // The brand test comes first, so a provider holding both a label and a shop id counts as a brand
  // page.
  if (provider.labelId != null) ECommerceTrackUtil.qhBrandGoodsClick(id, provider.labelId);
  else if (provider.shopId == null) ECommerceTrackUtil.qhCategoryGoodsClick(id);
  launchGoodsDetailPage(id);
}

/** Rows: the category's event unless on a brand page (also on a shop page). */
function onRowTap(provider: ECommerceCategoryProvider, goods: GoodsItemBean): void {
  if (provider.labelId == null) ECommerceTrackUtil.qhCategoryGoodsClick(goods.id);
  else ECommerceTrackUtil.qhBrandGoodsClick(goods.id, provider.labelId);
  launchGoodsDetailPage(goods.id);
}

/**
 * What the open brand sheet works on: the labels as they were when it opened, a choice not yet
 * applied, and its place in pixels relative to the list's outer box.
 */
interface SheetState {
  open: boolean;
  brands: readonly EcommerceLabelBriefBean[];
  /**
   * Edited by the sheet's taps and handed to the provider on confirm; closing in another way drops
   * it.
   */
  pending: ReadonlySet<number>;
  left: number;
  top: number;
  width: number;
}

/**
 * Shared by every closing, which is fine as long as its set is never changed in place; `toggle`
 * copies before it edits.
 */
const CLOSED_SHEET: SheetState = { open: false, brands: [], pending: new Set(), left: 0, top: 0, width: 0 };

export interface ItemECommerceCategoryListProps {
  /** The "品牌" entry (category page). */
  showBrandFilter: boolean;
  /** The one/two-column switch (brand and shop pages with a single sub-category). */
  showLayoutSwitch: boolean;
}

/**
 * The goods of a mall goods page under its sort bar, paged by 20; it starts again from page 1 on a
 * sort, a brand choice and every category change of the page.
 */
export function ItemECommerceCategoryList({ showBrandFilter, showLayoutSwitch }: ItemECommerceCategoryListProps) {
  const provider = useReadProvider(ECommerceCategoryProviderContext);
  // The lazy initializer builds the controller once, so a reload asked for later reaches the same
  // object the indicator was given.
  const [controller] = useState(() => new ZqUploadControllerV2());
  const [sort, setSort] = useState({ type: SORT_BY_SALES, mode: 2 });
  // On from the moment the brand entry is tapped, and afterwards kept if a brand choice is
  // applied. It follows the open sheet as well as the filter, so it can be on while `brandIds` is
  // empty.
  const [brandHighlighted, setBrandHighlighted] = useState(false);
  // Forces the "no goods" view after a brand tap that found no labels. A changed sort, a category
  // change, a confirmed choice or another brand tap clears it.
  const [brandListEmpty, setBrandListEmpty] = useState(false);
  const [twoColumns, setTwoColumns] = useState(false);
  const [sheet, setSheet] = useState<SheetState>(CLOSED_SHEET);
  // The first page failed in transport: the goods area offers a retry rather than "no goods".
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const stackRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Read by the paging callbacks, which may run before the next render.
  const live = useRef({ sort, busy: false, load: 0 });
  // Brings the ref back in line with the state on each render; `initSortMode` writes it earlier,
  // between renders.
  live.current.sort = sort;

  // The ref is set before the reload because `onLoad` takes its sort from there. `setSort` shows
  // up only in the next render, so without the first line page 1 could be asked with the old sort.
  const initSortMode = (type: number, mode: number) => {
    live.current.sort = { type, mode };
    setSort({ type, mode });
    void controller.reload();
  };

  const changeSortMode = (type: number) => {
    // Taps are dropped from `onInit` until the load ends, so the sort cannot change under a
    // running reload.
    if (live.current.busy) return;
    const next = nextSort(live.current.sort, type);
    if (next == null) return;
    setBrandListEmpty(false);
    initSortMode(next.type, next.mode);
  };

  // The subscription below is made once per provider, while `initSortMode` is a new closure on
  // each render. The ref lets the old subscription call the newest one.
  const latestInit = useRef(initSortMode);
  latestInit.current = initSortMode;
  useEffect(() => {
    // The bus is the module's: another mall page's selection must not reset this one's list. The
    // page's own changes are the ones that moved its provider's categories or selection.
    const selection = () => [provider.categoryList, provider.selectId, provider.selectSubId] as const;
    let seen = selection();
    const subscription = EventBus.on(ECommerceCategoryChangeEvent, (event) => {
      const now = selection();
      // Compared by identity, entry by entry. A move from sub-category 2011 to 2012 differs in the
      // third entry and passes; an event that left all three alone stops here.
      if (now.every((v, i) => v === seen[i])) return;
      seen = now;
      setSheet(CLOSED_SHEET);
      setBrandListEmpty(false);
      // A first-level change always turns the highlight off; a second-level change keeps it if
      // brands are still applied.
      setBrandHighlighted(event.isFirstLevel ? false : provider.brandIds.size > 0);
      // Goes round `nextSort` and the busy check on purpose: a category change has to reload even
      // when the sort is already sales and a load is running.
      latestInit.current(SORT_BY_SALES, 2);
    });
    return () => subscription.cancel();
  }, [provider]);

  // The overlay is the whole module's: it goes with the list however its load ends.
  useEffect(
    () => () => {
      // The ref is read at unmount, not when the effect ran, so it tells whether a load is still
      // open then. An idle list leaves the overlay alone.
      if (live.current.busy) Loading.dismiss();
    },
    [],
  );

  // Shared end of a load, answered or failed. Listeners are told last, so they already find
  // `isLoading` false.
  const loadEnded = () => {
    live.current.busy = false;
    provider.isLoading = false;
    Loading.dismiss();
    provider.notifyListeners();
  };

  // Opens a load. `startGoodsReload` has to run before page 1 is queried, since it makes the
  // provider drop answers to pages asked earlier. The load number goes up for the same reason on
  // the failure side, and the notification comes after the flag so that the spinner can show.
  const onInit = () => {
    setFirstPageFailed(false);
    live.current.load++;
    live.current.busy = true;
    provider.startGoodsReload();
    provider.isLoading = true;
    Loading.show(GOODS_LOADING_TEXT);
    provider.notifyListeners();
  };

  const onLoad = async (page: number): Promise<boolean> => {
    // Both are taken before the await. If a reload starts meanwhile, a late failure compares, say,
    // load 1 with 2 and leaves the newer load's flag and overlay untouched.
    const load = live.current.load;
    const { type, mode } = live.current.sort;
    try {
      return await provider.getGoodsQueryList(page, type, mode);
    } catch (error) {
      // A failed page ends its load as an answered one does; the footer offers the page again.
      if (load === live.current.load && !provider.disposed) {
        loadEnded();
        if (page === 1) setFirstPageFailed(true);
      }
      // Thrown on in all cases, so the indicator learns of the failure whether or not it was
      // handled here.
      throw error;
    }
  };

  const onLoaded = () => {
    // After the provider is disposed there is nobody left to notify; the unmount effect takes down
    // the overlay.
    if (!provider.disposed) loadEnded();
  };

  // Opens the brand sheet over the goods, fetching the labels first when it was given none. A
  // failed fetch is logged and then treated like an answer: what counts is the labels the provider
  // holds afterwards.
  const onBrandFilterTap = async (brands: readonly EcommerceLabelBriefBean[]) => {
    setBrandHighlighted(true);
    setBrandListEmpty(false);
    if (brands.length === 0) {
      try {
        await provider.fetchBrandLabelsBySort();
      } catch (error) {
        LogUtil.e(`good/goodslabstaticsbysort failed: ${String(error)}`);
      }
    }
    // The page can be left during the fetch, so this is checked before the provider or the sheet
    // is touched.
    if (provider.disposed) return;
    const labels = provider.brandLabels;
    if (labels.length === 0) {
      setBrandListEmpty(true);
      // The goods are emptied too, so the provider's list agrees with the empty view on screen.
      provider.goodsList = [];
      provider.notifyListeners();
      return;
    }
    const area = areaRef.current;
    if (!area) {
      console.debug('[BrandFilter] listBox null');
      return;
    }
    const stack = stackRef.current;
    if (!stack) return;
    // Both boxes are measured against the viewport, and their difference is the place inside the
    // stack: an area at top 144 in a stack at 100 gives 44. Negative differences become 0. The
    // sheet keeps these numbers until it is opened again.
    const a = area.getBoundingClientRect();
    const s = stack.getBoundingClientRect();
    setSheet({
      open: true,
      brands: labels,
      pending: new Set(provider.brandIds),
      left: Math.max(0, a.left - s.left),
      top: Math.max(0, a.top - s.top),
      width: a.width,
    });
  };

  // `delete` returns false when the id was absent, and then it is added: from {7}, tapping 9 gives
  // {7, 9} and tapping 7 gives an empty set. Working from `st` lets quick taps build on each
  // other.
  const toggle = (id: number) =>
    setSheet((st) => {
      const pending = new Set(st.pending);
      if (!pending.delete(id)) pending.add(id);
      return { ...st, pending };
    });

  // Applies the sheet's choice and starts again from page 1. The provider must hold the brands
  // before the reload, because `getGoodsQueryList` is not passed any. An empty choice is applied
  // as well and clears the filter.
  const confirm = () => {
    const applied = new Set(sheet.pending);
    provider.applyBrandFilter(applied);
    setSheet(CLOSED_SHEET);
    setBrandListEmpty(false);
    setBrandHighlighted(applied.size > 0);
    // Set ahead of `onInit`, so that an empty goods area shows the spinner rather than "no goods"
    // in between.
    provider.isLoading = true;
    provider.notifyListeners();
    // `sheet` is still this render's value, so its brands can be read although the closing was
    // requested above.
    const t = brandFilterTrack(applied, sheet.brands);
    ECommerceTrackUtil.qhCategoryFilterConfirm(t.hasResult, t.labelIds, t.labelNames);
    void controller.reload();
  };

  // The pending choice is lost, and the highlight returns to what the provider has applied.
  const closeWithoutApply = () => {
    setSheet(CLOSED_SHEET);
    setBrandHighlighted(provider.brandIds.size > 0);
  };

  return (
    <div ref={stackRef} className={styles.stack} data-testid="ecommerce-category-list">
      <SortBar
        sort={sort}
        brandHighlighted={brandHighlighted}
        showBrandFilter={showBrandFilter}
        showLayoutSwitch={showLayoutSwitch}
        twoColumns={twoColumns}
        onSort={changeSortMode}
        onBrand={(brands) => void onBrandFilterTap(brands)}
        onLayout={() => setTwoColumns((v) => !v)}
      />
      <div ref={areaRef} className={styles.goodsArea}>
        <ZqUploadIndicatorV2
          className={styles.scroller}
          scrollRef={scrollRef}
          controller={controller}
          footerStyle="whiteGray"
          loadOnStart
          onInit={onInit}
          onLoad={onLoad}
          onLoaded={onLoaded}
        >
          <GoodsSliver
            scrollRef={scrollRef}
            twoColumns={twoColumns}
            brandListEmpty={brandListEmpty}
            failed={firstPageFailed}
            onRetry={() => void controller.reload()}
          />
        </ZqUploadIndicatorV2>
      </div>
      {sheet.open ? (
        <>
          <div
            className={styles.barrier}
            style={{ left: sheet.left, top: sheet.top + BRAND_SHEET_HEIGHT }}
            onClick={closeWithoutApply}
            data-testid="brand-sheet-barrier"
          />
          <div
            className={styles.sheet}
            style={{ left: sheet.left, top: sheet.top, width: sheet.width, height: BRAND_SHEET_HEIGHT }}
            data-testid="brand-sheet"
          >
            <EcommerceBrandFilterSheet
              brands={sheet.brands}
              selectedIds={sheet.pending}
              onToggle={toggle}
              onReset={() => setSheet((st) => ({ ...st, pending: new Set() }))}
              onConfirm={confirm}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}

interface SortBarProps {
  sort: { type: number; mode: number };
  brandHighlighted: boolean;
  showBrandFilter: boolean;
  showLayoutSwitch: boolean;
  twoColumns: boolean;
  onSort: (type: number) => void;
  onBrand: (brands: readonly EcommerceLabelBriefBean[]) => void;
  onLayout: () => void;
}

function SortBar(props: SortBarProps) {
  const { sort } = props;
  // Hides the bar on a shop page that has finished loading without goods. It stays during a
  // reload, and an empty brand or category page keeps it, so another sort or brand can be chosen
  // there.
  const hidden = useSelector(
    ECommerceCategoryProviderContext,
    (p) => p.shopId != null && !p.isLoading && p.goodsList.length === 0,
  );
  const brands = useSelector(ECommerceCategoryProviderContext, (p) =>
    p.brandTotal < 1 ? NO_BRANDS : p.brandLabels,
  );
  // Placed after both selectors because React needs the same hooks in the same order on every
  // render.
  if (hidden) return null;
  const bySales = sort.type === SORT_BY_SALES;
  const on = (active: boolean) => (active ? `${styles.sortItem} ${styles.sortOn}` : styles.sortItem);
  // The arrows get state 0 under the sales sort; otherwise the mode 2 that sales carries would
  // light one of them. The brand entry needs both the page's consent and at least one label.
  return (
    <div className={styles.sortBar} data-testid="ecommerce-sort-bar">
      <button type="button" className={on(bySales)} onClick={() => props.onSort(SORT_BY_SALES)}>
        销量
      </button>
      <button type="button" className={on(!bySales)} onClick={() => props.onSort(SORT_BY_PRICE)}>
        价格
        <TriangleUpDownButton state={bySales ? 0 : sort.mode} />
      </button>
      {props.showBrandFilter && brands.length > 0 ? (
        <button
          type="button"
          className={on(props.brandHighlighted)}
          onClick={() => props.onBrand(brands)}
          data-testid="ecommerce-brand-entry"
        >
          品牌
          <img
            className={props.brandHighlighted ? `${styles.filterIcon} ${styles.filterIconOn}` : styles.filterIcon}
            src={Utils.getWebpPath('ic_home_filter')}
            alt=""
          />
        </button>
      ) : null}
      {props.showLayoutSwitch ? (
        <button
          type="button"
          className={styles.layoutSwitch}
          aria-label={props.twoColumns ? '单列' : '双列'}
          onClick={props.onLayout}
          data-testid="ecommerce-layout-switch"
        >
          <img
            src={Utils.getWebpPath(props.twoColumns ? 'ecommerce/ic_shop_layout_single' : 'ecommerce/ic_shop_layout_double')}
            width={16}
            height={16}
            alt=""
          />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Chooses between error, spinner, empty view and grid. The first three need an empty list or the
 * no-brands flag, so goods already shown stay visible while a reload runs.
 */
function GoodsSliver({
  scrollRef,
  twoColumns,
  brandListEmpty,
  failed,
  onRetry,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  twoColumns: boolean;
  brandListEmpty: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  // Every notification of the page's provider draws the goods again.
  const provider = useProvider(ECommerceCategoryProviderContext);
  const version = provider.version;
  const list = provider.goodsList;
  if (list.length === 0 || brandListEmpty) {
    // A retry clears the failure and sets loading, so the error gives way to the spinner. Failure
    // is tested before emptiness, or a failed first page would read as "no goods".
    if (failed && !provider.isLoading) {
      return (
        <div className={styles.fill} data-testid="ecommerce-goods-error">
          <LoadingContainer status={LoadingStatus.error} onRetry={onRetry} />
        </div>
      );
    }
    return provider.isLoading ? (
      <div className={styles.spinnerBox}>
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    ) : (
      <div className={styles.fill}>
        <EcommerceCategoryGoodsEmpty />
      </div>
    );
  }
  // The key changes with the column count, so switching layouts mounts a new grid instead of
  // carrying over the state of the old one. Item keys include the index: id 7 at places 0 and 3
  // gives "7-0" and "7-3", so repeated or missing ids do not collide.
  return (
    <WaterfallGrid
      key={twoColumns ? 2 : 1}
      count={list.length}
      itemKey={(i) => `${list[i]?.id ?? ''}-${i}`}
      hasContent={() => true}
      columns={twoColumns ? 2 : 1}
      spacing={twoColumns ? GRID_SPACING : ROW_SPACING}
      scrollRef={scrollRef}
      active
      estimateSize={twoColumns ? 260 : 100}
      revision={version}
      renderItem={(i) =>
        twoColumns ? (
          <ItemHomeCoupon
            followTabTags={false}
            showAddCart={false}
            item={list[i]}
            onTap={() => onCardTap(provider, list[i])}
            showRank
            showEDiscount={false}
          />
        ) : (
          <ItemECommerceCategoryGoods goods={list[i]} onTap={() => onRowTap(provider, list[i])} />
        )
      }
    />
  );
}
