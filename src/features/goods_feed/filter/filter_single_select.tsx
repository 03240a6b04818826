import { useState } from 'react';
import { PanelFrame } from './panel_frame';
import styles from './filter.module.css';

/** What the one-column list reads of an entry. */
export interface SingleSelectEntry {
  id: number;
  name: string;
}

export interface FilterSingleSelectProps<T extends SingleSelectEntry> {
  list: readonly T[];
  onDismiss: () => void;
  /** Height of the list box. */
  height: number;
  onSelect: (id: number, name: string) => void;
  /** Id highlighted at opening. */
  selectId: number;
  maskColor: number;
  borderRadius: number;
}

/** Row highlighted at opening: the last entry with `selectId`, else row 0. */
export function initialSingleSelectRow(list: readonly SingleSelectEntry[], selectId: number): number {
  let row = 0;
  list.forEach((entry, i) => {
    if (entry.id === selectId) row = i;
  });
  return row;
}

/** A one-column choice list over a mask. */
export function FilterSingleSelect<T extends SingleSelectEntry>({
  list,
  onDismiss,
  height,
  onSelect,
  selectId,
  maskColor,
  borderRadius,
}: FilterSingleSelectProps<T>) {
  const [row, setRow] = useState(() => initialSingleSelectRow(list, selectId));
  return (
    <PanelFrame
      height={height}
      maskColor={maskColor}
      borderRadius={borderRadius}
      onMaskTap={onDismiss}
      testId="filter-single-select"
    >
      <div className={styles.list} role="listbox">
        {list.map((entry, i) => (
          <div
            key={`${i}-${entry.id}`}
            className={styles.row}
            role="option"
            aria-selected={i === row}
            onClick={() => {
              setRow(i);
              onSelect(entry.id, entry.name);
            }}
          >
            {entry.name}
          </div>
        ))}
      </div>
    </PanelFrame>
  );
}
