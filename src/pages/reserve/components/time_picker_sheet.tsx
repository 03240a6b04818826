/*
 * Lets the user pick an arrival time on two wheels, meal period and slot, in a sheet at the bottom
 * of the page. The offered periods and the opening rows are worked out once, when the sheet is
 * built; after that the state is two indexes, and the current period and its slots are derived
 * from them on each render. A new period sends the slot index back to the first row and rebuilds
 * the slot wheel. The choice leaves through the `onSelected` callback, not through the promise,
 * which only tells that the sheet has closed.
 */
import { useState } from 'react';
import { cssColor } from '@/styles';
import { showDialog, type DialogRoute } from '@/widgets/dialog/dialog_host';
import type { MarketPeriodBean, TimeSlotBean } from '../model/reserve_pre_info_bean';
import { BusyLevelStyle } from './busy_level_style';
import { Wheel } from './wheel';
import styles from './time_picker_sheet.module.css';

export type TimeSelected = (period: MarketPeriodBean, slot: TimeSlotBean) => void;

/**
 * Only an explicit false rules a slot out; a null or undefined `available` counts as selectable.
 */
const selectable = (slot: TimeSlotBean) => slot.available !== false;

/** The periods with at least one selectable slot, in their order. */
export function offeredPeriods(periods: readonly MarketPeriodBean[]): MarketPeriodBean[] {
  // A period without a slot list is treated like one with an empty list and dropped.
  return periods.filter((p) => (p.timeSlots ?? []).some(selectable));
}

/**
 * Keeps an index inside a list: 5 in a list of 3 becomes 2, -1 becomes 0. An empty list also gives
 * 0, which is no valid index there, so callers check for emptiness first.
 */
const clampIndex = (i: number, length: number) => Math.min(Math.max(i, 0), Math.max(length - 1, 0));

interface TimePickerSheetProps {
  marketPeriods: readonly MarketPeriodBean[];
  /**
   * Null opens the sheet on the first offered period.
   */
  initialPeriod: MarketPeriodBean | null;
  initialSlot: TimeSlotBean | null;
  onSelected: TimeSelected;
  route: DialogRoute;
}

function SlotRow({ slot, selected }: { slot: TimeSlotBean; selected: boolean }) {
  const style = BusyLevelStyle.of(slot.busyLevel);
  // An empty `predictTag` does not fall through to `busyLabel`, since only null and undefined do;
  // the row then shows no tag.
  const tag = slot.predictTag ?? slot.busyLabel ?? '';
  return (
    <span className={styles.slotRow}>
      <span className={selected ? styles.slotTimeSelected : styles.slotTime}>{slot.time ?? ''}</span>
      <span className={styles.dot} style={{ background: cssColor(style.dot) }} />
      {selected && tag !== '' && (
        <span
          className={styles.tag}
          style={{ background: cssColor(style.tagBackground), color: cssColor(style.tagText) }}
        >
          {tag}
        </span>
      )}
    </span>
  );
}

/** The two wheels (meal period, slot) with the title, a close button and the confirm button. */
export function TimePickerSheet({
  marketPeriods,
  initialPeriod,
  initialSlot,
  onSelected,
  route,
}: TimePickerSheetProps) {
  // Kept from the first render, so that a later change of `marketPeriods` cannot shift the rows
  // under the two indexes.
  const [periods] = useState(() => offeredPeriods(marketPeriods));
  const [start] = useState(() => {
    let p = 0;
    if (initialPeriod) {
      // Matched by id, because positions in the filtered list can differ from those in the
      // caller's list. A period no longer offered leaves the first one chosen, and the previous
      // slot time is then looked up in that one.
      const found = periods.findIndex((x) => x.periodId === initialPeriod.periodId);
      if (found >= 0) p = found;
    }
    let s = 0;
    if (initialSlot && periods.length > 0) {
      // The search runs over the same filtered list the wheel shows. With 11:00 unavailable before
      // 11:30 and 12:00, a previous choice of 12:00 gives row 1, not 2.
      const found = (periods[p].timeSlots ?? [])
        .filter(selectable)
        .findIndex((x) => x.time === initialSlot.time);
      if (found >= 0) s = found;
    }
    return { p, s };
  });
  const [periodIndex, setPeriodIndex] = useState(start.p);
  const [slotIndex, setSlotIndex] = useState(start.s);
  // The slot wheel of the first period shown opens on the previous choice, a new one on its first slot.
  const [slotWheelStart, setSlotWheelStart] = useState(start.s);

  const period = periods.length > 0 ? periods[clampIndex(periodIndex, periods.length)] : null;
  const slots = period ? (period.timeSlots ?? []).filter(selectable) : [];

  const onPeriodChanged = (i: number) => {
    // The wheel reports its row after every scroll, also when it settles where it was; without
    // this check such a scroll would throw away the chosen slot.
    if (i === periodIndex) return;
    setPeriodIndex(i);
    // The slot wheel is keyed by the period index and reads its opening row only when it is built,
    // so index and opening row must go to 0 together. Otherwise the centred row and the slot that
    // gets confirmed would differ.
    setSlotIndex(0);
    setSlotWheelStart(0);
  };

  const onConfirm = () => {
    if (slots.length === 0 || periods.length === 0 || !period) return;
    // The choice is handed over before closing, so a caller waiting on the sheet's promise already
    // has it when that completes.
    onSelected(period, slots[clampIndex(slotIndex, slots.length)]);
    route.close();
  };

  return (
    <div className={styles.card} data-testid="time-picker-sheet">
      <div className={styles.header}>
        <span className={styles.title}>预计到店时间</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.wheels}>
        {periods.length === 0 ? (
          <span className={styles.none}>暂无可选时段</span>
        ) : (
          <>
            <div className={styles.band} aria-hidden="true">
              <span className={styles.bandPeriod} />
              <span className={styles.bandSlot} />
            </div>
            <div className={styles.periodWheel}>
              <Wheel
                label="时段"
                items={periods}
                initialIndex={start.p}
                selectedIndex={periodIndex}
                onSelected={onPeriodChanged}
                renderItem={(p, selected) => (
                  <span className={selected ? styles.periodSelected : styles.period}>
                    {p.periodName ?? ''}
                  </span>
                )}
              />
            </div>
            <div className={styles.slotWheel}>
              <Wheel
                key={periodIndex}
                label="到店时间"
                items={slots}
                initialIndex={slotWheelStart}
                selectedIndex={slotIndex}
                onSelected={setSlotIndex}
                renderItem={(slot, selected) => <SlotRow slot={slot} selected={selected} />}
              />
            </div>
          </>
        )}
      </div>
      <button type="button" className={styles.confirm} disabled={slots.length === 0} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/**
 * Opens the arrival time sheet over the page; `onSelected` is called only by its confirm button,
 * right before it closes. Completes when the sheet has closed, however it closed.
 */
export function showTimePickerSheet(
  pageId: string | null,
  initialPeriod: MarketPeriodBean | null,
  initialSlot: TimeSlotBean | null,
  marketPeriods: readonly MarketPeriodBean[],
  onSelected: TimeSelected,
): Promise<void> {
  const route = showDialog(
    (r) => (
      <TimePickerSheet
        marketPeriods={marketPeriods}
        initialPeriod={initialPeriod}
        initialSlot={initialSlot}
        onSelected={onSelected}
        route={r}
      />
    ),
    { pageId, position: 'bottom', label: '预计到店时间' },
  );
  return route.closed;
}
