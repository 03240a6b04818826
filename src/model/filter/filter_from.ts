import { EnumMember } from '@/constant/enum_member';
import type { FilterSingleEntity } from './filter_entities';
import { DEFAULT_SHOW_SORT } from './home_filter_param_bean';

const SORT_ENTRY_HEIGHT = 44;

/** Where a goods filter is hosted: chooses the sort entries and a few looks of the bar and overlay. */
export class FilterFrom extends EnumMember {
  protected get enumName(): string {
    return 'FilterFrom';
  }

  private constructor(
    name: string,
    index: number,
    /** Sort ids of the sort panel, in order. */
    readonly sortIds: readonly number[],
    /** Highest sort panel height; null: no limit. Venue panels have one fixed height. */
    private readonly maxSortPanelHeight: number | null,
    private readonly fixedSortPanelHeight: number | null,
    /** Colour (ARGB) of the mask under an open panel. */
    readonly maskColor: number,
    /** Corner radius of an open panel. */
    readonly panelRadius: number,
    /** Whether the price panel offers the service tags. */
    readonly showsServiceTags: boolean,
    /** Default title of the bar's third entry. */
    readonly priceEntryTitle: string,
  ) {
    super(name, index, index);
  }

  static readonly home = new FilterFrom(
    'home',
    0,
    [13, 1, 2, 3, 11],
    220,
    null,
    0x7f000000,
    0,
    false,
    '价格区间',
  );
  static readonly flow = new FilterFrom(
    'flow',
    1,
    [13, 1, 2, 3, 11],
    220,
    null,
    0x7f000000,
    0,
    true,
    '全部筛选',
  );
  static readonly allGoods = new FilterFrom(
    'allGoods',
    2,
    [15, 2, 3],
    null,
    null,
    0x7f000000,
    0,
    false,
    '价格区间',
  );
  static readonly venue = new FilterFrom(
    'venue',
    3,
    [1, 2, 3, 11],
    null,
    176,
    0x00000000,
    10,
    false,
    '价格区间',
  );
  static readonly values: readonly FilterFrom[] = [
    FilterFrom.home,
    FilterFrom.flow,
    FilterFrom.allGoods,
    FilterFrom.venue,
  ];

  /** Height of the sort panel holding `entries` entries. */
  sortPanelHeight(entries: number): number {
    if (this.fixedSortPanelHeight != null) return this.fixedSortPanelHeight;
    const height = SORT_ENTRY_HEIGHT * entries;
    return this.maxSortPanelHeight == null ? height : Math.min(height, this.maxSortPanelHeight);
  }
}

/** The price sort: sent while the bar's price-sort toggle is on; it has no entry of its own. */
export const PRICE_SORT_ID = 4;

const SORT_TEXTS: Readonly<Record<number, string>> = {
  1: '距离优先',
  2: '销量优先',
  3: '最近上新',
  11: '折扣优先',
  13: '综合排序',
};

const ALL_GOODS_SORT_TEXTS: Readonly<Record<number, string>> = {
  2: '销量排序',
  3: '新品排序',
  15: '综合排序',
};

/** The sort panel's text of sort id `id` for a host; "" for an id the host does not offer. */
export function sortEntryText(from: FilterFrom, id: number): string {
  const texts = from === FilterFrom.allGoods ? ALL_GOODS_SORT_TEXTS : SORT_TEXTS;
  return Object.hasOwn(texts, id) && from.sortIds.includes(id) ? texts[id] : '';
}

/** The sort panel's entries of a host. */
export function sortEntries(from: FilterFrom): FilterSingleEntity[] {
  return from.sortIds.map((id) => ({ id, name: sortEntryText(from, id) }));
}

/**
 * The sort id of a tab's default sort (`goodsSorting`, in the server's numbering): for the
 * all-goods host 1 → 2, 2 → 3, anything else → 15; for the others 4 → 13, any other n → n + 1.
 */
export function formatSortId(from: FilterFrom, goodsSorting: number): number {
  if (from === FilterFrom.allGoods) {
    if (goodsSorting === 1) return 2;
    if (goodsSorting === 2) return 3;
    return 15;
  }
  return goodsSorting === 4 ? DEFAULT_SHOW_SORT : goodsSorting + 1;
}

const GOODS_SORTING_TEXTS: Readonly<Record<number, string>> = {
  0: '距离优先',
  1: '销量优先',
  2: '最近上新',
  4: '综合排序',
  10: '折扣优先',
};

/** The text of a `goodsSorting` value as the filter bar shows it; "" for a value without one. */
export function goodsSortingText(goodsSorting: number): string {
  return Object.hasOwn(GOODS_SORTING_TEXTS, goodsSorting) ? GOODS_SORTING_TEXTS[goodsSorting] : '';
}

/** The overlay's sort text of a `goodsSorting` value: the all-goods host names its converted id. */
export function overlaySortText(from: FilterFrom, goodsSorting: number): string {
  if (from === FilterFrom.allGoods) {
    return sortEntryText(from, formatSortId(from, goodsSorting));
  }
  return goodsSortingText(goodsSorting);
}
