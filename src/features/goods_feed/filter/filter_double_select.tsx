/*
 * Shows a two-column chooser and keeps one running choice, which always has exactly one child,
 * plus the index of the first-level row whose children fill the right column. The opening state
 * comes from the host's kept choice or from the head of the list. A first-level tap changes both
 * parts and reports only when that row has no children; a second-level tap completes the choice
 * and reports it. The host receives clones, both from these taps and from a tap on the mask.
 */
import { useState } from 'react';
import { FilterDoubleEntity, type SecondEntity } from '@/model/filter/filter_entities';
import { PanelFrame } from './panel_frame';
import styles from './filter.module.css';

const PANEL_HEIGHT = 308;
/**
 * One object shared by the choices built here without a second level, so it must not be changed in
 * place.
 */
const NO_SECOND: SecondEntity = { id: 0, name: '' };

export interface FilterDoubleSelectProps {
  list: readonly FilterDoubleEntity[];
  /** Tap on the mask, with the current choice. */
  onDismiss: (choice: FilterDoubleEntity) => void;
  /** A complete choice. */
  onSelect: (choice: FilterDoubleEntity) => void;
  /** The choice at opening (with exactly one child). */
  selectEntity?: FilterDoubleEntity | null;
  /** Choosing another first level clears the second-level choice. */
  resetSecond: boolean;
  maskColor: number;
  borderRadius: number;
}

interface DoubleState {
  /** Always holds exactly one child: the chosen second level, {0, ""} for none. */
  choice: FilterDoubleEntity;
  /** First-level row whose children are listed. */
  listed: number;
}

/** The choice and listed row at opening. */
export function initialDoubleSelect(
  list: readonly FilterDoubleEntity[],
  selectEntity: FilterDoubleEntity | null | undefined,
): DoubleState {
  if (selectEntity == null) {
    // An empty list falls back to a default entity, and a first entry without children gets
    // NO_SECOND, so the one-child rule holds from the start.
    const first = list[0] ?? new FilterDoubleEntity();
    return {
      choice: new FilterDoubleEntity(first.id, first.name, [first.children[0] ?? NO_SECOND]),
      listed: 0,
    };
  }
  // The name and children are reassigned below, so this works on a clone and leaves those fields
  // of the host's object alone.
  const choice = selectEntity.clone();
  if (choice.children.length !== 1) choice.children = [choice.children[0] ?? NO_SECOND];
  // An empty kept name matches on id alone, and the first such entry wins. Otherwise id and name
  // must both match.
  const index = list.findIndex((e) => e.id === choice.id && (choice.name === '' || e.name === choice.name));
  if (index < 0) return { choice, listed: 0 };
  const entry = list[index];
  choice.name = entry.name;
  // Looked up by id only, so a kept {34, ""} takes its name from the list. A child that isn't
  // found stays as kept and marks no row.
  const child = entry.children.find((c) => c.id === choice.children[0].id);
  if (child) choice.children = [child];
  return { choice, listed: index };
}

const sameSecond = (a: SecondEntity, b: SecondEntity) => a.id === b.id && a.name === b.name;

/** A two-column first-level / second-level choice list over a mask. */
export function FilterDoubleSelect({
  list,
  onDismiss,
  onSelect,
  selectEntity,
  resetSecond,
  maskColor,
  borderRadius,
}: FilterDoubleSelectProps) {
  // The initializer runs once per mount; a later change of list or selectEntity doesn't rebuild
  // the choice.
  const [state, setState] = useState(() => initialDoubleSelect(list, selectEntity));
  const { choice, listed } = state;
  const children = list[listed]?.children ?? [];

  const tapFirst = (index: number) => {
    const entry = list[index];
    // Going from 11 with child 34 to 12 gives {0, ""} with resetSecond and keeps 34 without it.
    // Tapping the first level already chosen keeps the child either way.
    const child = resetSecond && entry.id !== choice.id ? NO_SECOND : choice.children[0];
    const next = new FilterDoubleEntity(entry.id, entry.name, [child]);
    setState({ choice: next, listed: index });
    if (entry.children.length === 0) onSelect(next.clone());
  };

  const tapSecond = (child: SecondEntity) => {
    const next = new FilterDoubleEntity(choice.id, choice.name, [child]);
    setState({ choice: next, listed });
    onSelect(next.clone());
  };

  return (
    <PanelFrame
      height={PANEL_HEIGHT}
      maskColor={maskColor}
      borderRadius={borderRadius}
      onMaskTap={() => onDismiss(choice.clone())}
      testId="filter-double-select"
    >
      <div className={styles.columns}>
        <div className={styles.column} role="listbox" data-testid="filter-first-level">
          {list.map((entry, i) => (
            <div
              key={`${i}-${entry.id}`}
              className={`${styles.row} ${styles.centredRow}`}
              role="option"
              aria-selected={entry.id === choice.id && entry.name === choice.name}
              data-listed={i === listed || undefined}
              onClick={() => tapFirst(i)}
            >
              {entry.name}
            </div>
          ))}
        </div>
        <div
          className={`${styles.column} ${styles.secondColumn}`}
          role="listbox"
          data-testid="filter-second-level"
        >
          {children.map((child, i) => (
            <div
              key={`${listed}-${i}-${child.id}`}
              className={`${styles.row} ${styles.centredRow}`}
              role="option"
              aria-selected={sameSecond(child, choice.children[0])}
              onClick={() => tapSecond(child)}
            >
              {child.name}
            </div>
          ))}
        </div>
      </div>
    </PanelFrame>
  );
}
