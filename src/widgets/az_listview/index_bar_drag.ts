/** What the index bar reports on each touch event. */
export const IndexBarDragAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;
export type IndexBarDragAction = (typeof IndexBarDragAction)[keyof typeof IndexBarDragAction];

export interface IndexBarDragDetails {
  action: IndexBarDragAction | null;
  index: number;
  tag: string;
}

/**
 * The channel between an index bar and its list: holds the latest details; every `set` notifies
 * (each report is a new record).
 */
export class IndexBarDragNotifier {
  private _value: IndexBarDragDetails = { action: null, index: -1, tag: '' };
  private readonly listeners = new Set<(details: IndexBarDragDetails) => void>();

  get value(): IndexBarDragDetails {
    return this._value;
  }

  set(details: IndexBarDragDetails): void {
    this._value = { ...details };
    for (const l of [...this.listeners]) l(this._value);
  }

  listen(listener: (details: IndexBarDragDetails) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const IndexBarDragListener = {
  create: (): IndexBarDragNotifier => new IndexBarDragNotifier(),
};

/** Letter cell under a touch `y` px below the bar's top; null when above the first cell's reach. */
export function indexBarCellAt(y: number, cellHeight: number, count: number): number | null {
  if (count <= 0 || !Number.isFinite(y)) return null;
  const index = Math.min(Math.trunc(y / cellHeight), count - 1);
  return index < 0 ? null : index + 0; // -0 (a touch just above the bar) is the first cell
}

/**
 * Top of the floating header, from the topmost visible row: null when there is no header (no rows,
 * or the topmost row starts below the list's top); otherwise 0, or between -height and 0 while the
 * next group's header pushes it out (`nextStartsGroup`).
 */
export function floatingHeaderTop(
  rowTop: number,
  rowBottom: number,
  nextStartsGroup: boolean,
  headerHeight: number,
): number | null {
  if (rowTop > 0) return null;
  return nextStartsGroup ? Math.min(rowBottom, headerHeight) - headerHeight : 0;
}
