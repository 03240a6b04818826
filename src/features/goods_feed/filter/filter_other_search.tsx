import { useState } from 'react';
import { EventBus } from '@/event/event_bus';
import { HomeOldFilterCleanTagEvent } from '@/event/home_event';
import type { ItemBean } from '@/model/filter/filter_old_search_bean';
import { ItemFilterSelectTag } from './item_filter_select_tag';
import { PanelFrame } from './panel_frame';
import styles from './filter.module.css';

const MASK_COLOR = 0x7f000000;
const PRICE_MAX_LENGTH = 6;

export interface FilterOtherSearchProps {
  /** Options of "其他（可多选）". */
  types: readonly ItemBean[];
  /** Options of "服务（可多选）". */
  services: readonly ItemBean[];
  onDismiss: () => void;
  /** "确定" (isConfirm true) or "重置" (false); the ids joined by ",". */
  onConfirm: (
    minPrice: string,
    maxPrice: string,
    typeIds: string,
    serviceIds: string,
    isConfirm: boolean,
  ) => void;
  minPrice: string;
  maxPrice: string;
  typeIds: string;
  serviceIds: string;
}

/** What a price field keeps of typed or pasted text: its first six digits. */
export function priceFieldText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PRICE_MAX_LENGTH);
}

const INTEGER = /^-?\d+$/;

/** The ids of a kept "3,1" text, in its order. */
function idSet(text: string): Set<number> {
  const ids = new Set<number>();
  if (text === '') return ids;
  for (const part of text.split(',')) {
    const trimmed = part.trim();
    if (INTEGER.test(trimmed)) ids.add(Number(trimmed));
  }
  return ids;
}

/** The set's ids in its own order, joined by ","; "" for none. */
function formatSet(ids: ReadonlySet<number>): string {
  return [...ids].join(',');
}

function TagGroup({ items, chosen }: { items: readonly ItemBean[]; chosen: Set<number> }) {
  return (
    <div className={styles.tagGrid}>
      {items.map((item, i) => (
        <ItemFilterSelectTag
          key={`${i}-${item.id}`}
          bean={item}
          isSelect={chosen.has(item.id)}
          onChange={(selected) => {
            if (selected) chosen.add(item.id);
            else chosen.delete(item.id);
          }}
        />
      ))}
    </div>
  );
}

/** The legacy filter's "筛选" panel: price per person and two groups of options. */
export function FilterOtherSearch({
  types,
  services,
  onDismiss,
  onConfirm,
  minPrice,
  maxPrice,
  typeIds,
  serviceIds,
}: FilterOtherSearchProps) {
  const [min, setMin] = useState(() => priceFieldText(minPrice));
  const [max, setMax] = useState(() => priceFieldText(maxPrice));
  // The tags keep their own look; these sets only collect what they report.
  const [chosenTypes] = useState(() => idSet(typeIds));
  const [chosenServices] = useState(() => idSet(serviceIds));

  const reset = () => {
    setMin('');
    setMax('');
    chosenTypes.clear();
    chosenServices.clear();
    EventBus.fire(new HomeOldFilterCleanTagEvent());
    onConfirm('', '', '', '', false);
  };

  const field = (value: string, set: (v: string) => void, hint: string) => (
    <input
      className={styles.priceField}
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      placeholder={hint}
      aria-label={hint}
      value={value}
      // No maxLength: the field would cut the raw text (letters included) before the digits are
      // taken; every edit, typed, pasted or inserted, keeps the first six digits here instead.
      onChange={(e) => set(priceFieldText(e.target.value))}
    />
  );

  return (
    <PanelFrame maskColor={MASK_COLOR} borderRadius={0} onMaskTap={onDismiss} testId="filter-other-search">
      <div className={styles.otherPanel}>
        <div className={styles.label}>人均（元）</div>
        <div className={styles.priceFields}>
          {field(min, setMin, '最低价')}
          <span className={styles.dash} />
          {field(max, setMax, '最高价')}
        </div>
        <div className={styles.label}>其他（可多选）</div>
        <TagGroup items={types} chosen={chosenTypes} />
        <div className={styles.label}>服务（可多选）</div>
        <TagGroup items={services} chosen={chosenServices} />
        <div className={styles.otherButtons}>
          <button type="button" className={styles.resetButton} onClick={reset}>
            重置
          </button>
          <button
            type="button"
            className={styles.okButton}
            onClick={() => onConfirm(min, max, formatSet(chosenTypes), formatSet(chosenServices), true)}
          >
            确定
          </button>
        </div>
      </div>
    </PanelFrame>
  );
}
