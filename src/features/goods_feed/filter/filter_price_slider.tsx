/*
 * Lets the shopper pick a price range with two overlaid range inputs and, for one kind of host, a
 * set of service tags. Kept bounds go through `initialPriceRange` into the slider state once,
 * dragging updates that state and the price text, and `selectedPrice` turns the position back into
 * bounds on confirm. Tag taps collect in a Set beside the slider state. Nothing reaches the host
 * before the confirm button, which sends bounds and tags in one `onConfirm` call.
 */
import { useState } from 'react';
import type { ServerTagBean } from '@/model/filter/filter_entities';
import { FilterFrom } from '@/model/filter/filter_from';
import { ItemFilterServerTag } from './item_filter_server_tag';
import { PanelFrame } from './panel_frame';
import styles from './filter.module.css';

/** The slider runs from 0 to SLIDER_MAX; anything above OPEN_ABOVE means "no upper bound". */
const SLIDER_MAX = 410;
/**
 * An upper position of exactly 400 still counts as a real bound, because both checks on `end` use
 * a strict comparison; 400.5 already means no bound.
 */
const OPEN_ABOVE = 400;

const SERVER_TAGS: readonly (readonly [number, string])[] = [
  [1, '过期全额退'],
  [2, '随时全额退'],
  [3, '免预约'],
  [4, '法定节假日可用'],
  [5, '周末可用'],
  [6, '无门槛'],
  [7, '多人套餐'],
  [8, '可多张叠加'],
];

export interface FilterPriceSliderProps {
  /**
   * Runs on a mask tap, without the slider position or the tag changes made so far.
   */
  onDismiss: () => void;
  /** "筛选": the bounds in whole yuan (-1 none) and the chosen tag ids in ascending order. */
  onConfirm: (priceFrom: number, priceTo: number, sysTagList: number[]) => void;
  /** Kept bounds, -1 none. */
  priceFrom: number;
  priceTo: number;
  sysTagList: readonly number[];
  maskColor: number;
  borderRadius: number;
  /** The service tags are offered only to `FilterFrom.flow`. */
  from: FilterFrom;
}

/** Slider start and end for kept bounds. */
export function initialPriceRange(priceFrom: number, priceTo: number): [number, number] {
  // A missing lower bound becomes 0, so kept (-1, 100) opens as [0, 100].
  if (priceTo !== -1) return [Math.max(priceFrom, 0), priceTo];
  // With no upper bound, a lower bound of 400 or more opens the full range again; kept (50, -1)
  // falls through to [50, 410].
  if (priceFrom >= OPEN_ABOVE || priceFrom === -1) return [0, SLIDER_MAX];
  return [priceFrom, SLIDER_MAX];
}

export function formatPriceText(start: number, end: number): string {
  const from = Math.trunc(start);
  if (end > OPEN_ABOVE) return start <= 0 ? '不限' : `¥${from}以上`;
  return `¥${from} - ${Math.trunc(end)}`;
}

/** The bounds "筛选" reports for a slider position. */
export function selectedPrice(start: number, end: number): [number, number] {
  // The inputs use step "any" and yield fractions, so both ends are cut to whole yuan: (50.7,
  // 99.9) reports [50, 99] and (50.7, 400.3) reports [50, -1]. An untouched lower end reports 0,
  // not -1.
  return [Math.trunc(start), end > OPEN_ABOVE ? -1 : Math.trunc(end)];
}

/** The price range panel, with the service tags for the goods waterfall. */
export function FilterPriceSlider({
  onDismiss,
  onConfirm,
  priceFrom,
  priceTo,
  sysTagList,
  maskColor,
  borderRadius,
  from,
}: FilterPriceSliderProps) {
  // The initializer runs once per mount, so new bounds in the props don't move an open slider.
  // Each input's handler clamps to the other thumb, which keeps a drag from crossing it.
  const [[start, end], setRange] = useState(() => initialPriceRange(priceFrom, priceTo));
  const [tags] = useState<ServerTagBean[]>(() =>
    SERVER_TAGS.map(([id, name]) => ({ id, name, isSelect: sysTagList.includes(id) })),
  );
  // Changed in place by the tag handlers without a render; `confirm` is its one reader. It starts
  // from the kept ids even where the tags aren't offered, so those ids are reported again
  // unchanged.
  const [chosen] = useState(() => new Set(sysTagList));

  const confirm = () => {
    const [low, high] = selectedPrice(start, end);
    // A Set keeps insertion order, so a sorted copy is needed for the promised ascending ids; the
    // comparator makes the sort numeric instead of textual.
    onConfirm(
      low,
      high,
      [...chosen].sort((a, b) => a - b),
    );
  };

  // Position as a percentage of the scale, e.g. 205 gives 50. The styles below apply it to the
  // track less 10px at each side.
  const pct = (v: number) => (v / SLIDER_MAX) * 100;

  return (
    <PanelFrame
      maskColor={maskColor}
      borderRadius={borderRadius}
      onMaskTap={onDismiss}
      testId="filter-price-slider"
    >
      <div className={styles.pricePanel}>
        {from === FilterFrom.flow && (
          <>
            <div className={styles.label}>服务/优惠</div>
            <div className={styles.tagGrid}>
              {tags.map((tag) => (
                <ItemFilterServerTag
                  key={tag.id}
                  bean={tag}
                  onChange={(selected) => {
                    if (selected) chosen.add(tag.id);
                    else chosen.delete(tag.id);
                  }}
                />
              ))}
            </div>
          </>
        )}
        <div className={styles.priceLine}>
          价格：
          <span className={styles.priceValue} data-testid="filter-price-text">
            {formatPriceText(start, end)}
          </span>
        </div>
        <div className={styles.slider}>
          <div className={styles.sliderTrack} />
          <div
            className={styles.sliderRange}
            style={{
              left: `calc(10px + (100% - 20px) * ${pct(start) / 100})`,
              width: `calc((100% - 20px) * ${(pct(end) - pct(start)) / 100})`,
            }}
          />
          <input
            className={styles.sliderInput}
            type="range"
            min={0}
            max={SLIDER_MAX}
            step="any"
            value={start}
            // Thumbs that meet at the upper end: the lower one must stay reachable.
            style={start > SLIDER_MAX / 2 ? { zIndex: 1 } : undefined}
            aria-label="最低价"
            onChange={(e) => setRange([Math.min(Number(e.target.value), end), end])}
          />
          <input
            className={styles.sliderInput}
            type="range"
            min={0}
            max={SLIDER_MAX}
            step="any"
            value={end}
            aria-label="最高价"
            onChange={(e) => setRange([start, Math.max(Number(e.target.value), start)])}
          />
        </div>
        <div className={styles.scale}>
          <span>0</span>
          <span>400以上</span>
        </div>
        <button type="button" className={styles.confirmButton} onClick={confirm}>
          筛选
        </button>
      </div>
    </PanelFrame>
  );
}
