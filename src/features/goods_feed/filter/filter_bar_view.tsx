import { useLayoutEffect, useReducer, useRef } from 'react';
import type { FilterBarListener } from '@/model/filter/filter_listeners';
import { FilterFrom, goodsSortingText } from '@/model/filter/filter_from';
import { cssColor } from '@/styles/app_colors';
import { Utils } from '@/utils/utils';
import { TriangleUpDownButton } from '@/widgets/button/triangle_up_down_button';
import styles from './filter.module.css';

export interface FilterBarViewProps {
  onAreaTap: () => void;
  onSortTap: () => void;
  /** Called after a tap on the price entry when it is not the price-sort toggle. */
  onPriceTap: () => void;
  height: number;
  listener?: FilterBarListener | null;
  /** Default text of the category entry. */
  areaText: string;
  /** Default sort, in the server's goodsSorting numbering. */
  goodsSorting: number;
  from: FilterFrom;
  bgColor: number;
  /** Colour of the texts; the icons take it at 60 % opacity. */
  textColor: number;
  priceTitle?: string | null;
  /** The price entry toggles the price sort (mall tabs). */
  isPriceSort?: boolean;
}

interface BarState {
  areaText: string;
  sortText: string;
  /** Highlighted entry; -1 none. */
  select: number;
  /** 0 neither, 1 ascending, 2 descending. */
  priceSortStatus: number;
}

/** Title of the price entry: the host's title when it has one, else the host kind's. */
export function priceFilterTitle(priceTitle: string | null | undefined, from: FilterFrom): string {
  const title = (priceTitle ?? '').trim();
  return title !== '' ? title : from.priceEntryTitle;
}

function Arrow({ up }: { up: boolean }) {
  const url = `url(${Utils.getWebpPath(up ? 'ic_home_arrow_up' : 'ic_home_arrow_down')})`;
  return (
    <span
      className={styles.barIcon}
      data-testid="filter-bar-arrow"
      data-up={up}
      style={{ width: 8, height: 8, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

/**
 * The bar of three entries above a goods feed: category, sort, and price (or the price-sort
 * toggle). A tap highlights the entry until the host closes the overlay (`onClose`).
 */
export function FilterBarView(props: FilterBarViewProps) {
  const { height, listener, from, bgColor, textColor, priceTitle, isPriceSort = false } = props;
  const propsRef = useRef(props);
  propsRef.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<BarState | null>(null);
  state.current ??= {
    areaText: props.areaText,
    sortText: goodsSortingText(props.goodsSorting),
    select: -1,
    priceSortStatus: 0,
  };
  const s = state.current;

  useLayoutEffect(() => {
    if (!listener) return;
    const bar = state.current!;
    const slots: Pick<
      FilterBarListener,
      'onClose' | 'onInit' | 'onChange' | 'onDefault' | 'onPriceSortReset'
    > = {
      onClose: () => {
        bar.select = -1;
        rebuild();
      },
      onInit: (options) => {
        bar.areaText = propsRef.current.areaText;
        bar.sortText = goodsSortingText(options?.goodsSorting ?? 4);
        rebuild();
      },
      onChange: (index, title) => {
        if (index === 0) bar.areaText = title;
        else if (index === 1) bar.sortText = title;
        else return;
        bar.priceSortStatus = 0;
        rebuild();
      },
      onDefault: (areaText, options) => {
        bar.areaText = areaText;
        const sortText = options?.sortText ?? '';
        if (sortText !== '') bar.sortText = sortText;
        bar.priceSortStatus = 0;
        rebuild();
      },
      onPriceSortReset: () => {
        bar.priceSortStatus = 0;
        rebuild();
      },
    };
    Object.assign(listener, slots);
    return () => {
      // Leave the slots alone if another bar has taken them since.
      for (const [key, fn] of Object.entries(slots)) {
        const slot = key as keyof typeof slots;
        if (listener[slot] === fn) listener[slot] = null;
      }
    };
  }, [listener]);

  const tap = (index: number) => {
    s.select = index;
    rebuild();
    const p = propsRef.current;
    if (index === 0) p.onAreaTap();
    else if (index === 1) p.onSortTap();
    else if (p.isPriceSort) {
      s.priceSortStatus = s.priceSortStatus === 1 ? 2 : 1;
      p.listener?.onPriceSort?.(s.priceSortStatus);
    } else p.onPriceTap();
  };

  const title = priceFilterTitle(priceTitle, from);
  const iconColor = cssColor(textColor);
  const filterIcon = `url(${Utils.getWebpPath('ic_home_filter')})`;
  return (
    <div
      className={styles.bar}
      data-testid="filter-bar"
      style={{ height, background: cssColor(bgColor), color: iconColor }}
    >
      <button type="button" className={styles.barEntry} data-testid="filter-bar-area" onClick={() => tap(0)}>
        <span className={styles.barText}>{s.areaText}</span>
        <Arrow up={s.select === 0} />
      </button>
      <button type="button" className={styles.barEntry} data-testid="filter-bar-sort" onClick={() => tap(1)}>
        <span className={styles.barText}>{s.sortText}</span>
        <Arrow up={s.select === 1} />
      </button>
      <button type="button" className={styles.barEntry} data-testid="filter-bar-price" onClick={() => tap(2)}>
        {isPriceSort ? (
          <>
            <span className={styles.barText}>{title}</span>
            <TriangleUpDownButton state={s.priceSortStatus} />
          </>
        ) : (
          <>
            <span
              className={styles.barIcon}
              style={{ width: 12, height: 12, maskImage: filterIcon, WebkitMaskImage: filterIcon }}
            />
            <span className={styles.barText}>{title}</span>
          </>
        )}
      </button>
    </div>
  );
}
