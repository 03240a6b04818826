/** Which actions the ticket card offers. */
export interface QueueActionFlags {
  showKeepOrder: boolean;
  showDeleteOrder: boolean;
  showCancelQueue: boolean;
  showRequeue: boolean;
  showScanCheckIn: boolean;
}

const inSet = (s: number, values: readonly number[]) => values.includes(s);

/** The actions allowed for ticket state `s`, check-in status `c` and the ticket's `showKeep`. */
export function queueActionFlags(s: number, c: number | null, showKeep: number | null): QueueActionFlags {
  // Needs `showKeep` to be exactly 2; null or another number gives false.
  const keep = showKeep === 2 && inSet(s, [2, 3, 4]);
  // Tested first, so in these two states the check-in status and `showKeep` have no effect.
  if (s === 0 || s === 1) {
    return { showKeepOrder: false, showDeleteOrder: false, showCancelQueue: true, showRequeue: false, showScanCheckIn: false };
  }
  // Outranks the state rules below: with `s` 2 and `showKeep` 2, the ticket offers keeping and
  // requeueing but not cancelling.
  if (c === 2) {
    return {
      showKeepOrder: keep,
      showDeleteOrder: inSet(s, [5, 6, 10]),
      showCancelQueue: false,
      showRequeue: true,
      showScanCheckIn: false,
    };
  }
  // States 2 and 3 already satisfy the state half of `keep`, so `showKeep` alone decides here.
  if (c === 0 && (s === 2 || s === 3)) {
    return { showKeepOrder: showKeep === 2, showDeleteOrder: false, showCancelQueue: true, showRequeue: false, showScanCheckIn: true };
  }
  return {
    showKeepOrder: keep,
    showDeleteOrder: inSet(s, [5, 6, 10]),
    showCancelQueue: inSet(s, [2, 3, 4, -2]),
    showRequeue: inSet(s, [6, 7, 8, 10]),
    showScanCheckIn: false,
  };
}
