/** An item of the A–Z list: its index letter and whether a section header stands above it. */
export interface ISuspensionBean {
  showSuspension: boolean;
  getSuspensionTag(): string;
}

/**
 * Order of index tags: "@" before every letter, "#" after every letter, other tags by code unit
 * (a prefix first). Equal tags compare equal.
 */
export function compareSuspensionTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

export class SuspensionUtil {
  /** Sorts the list in place by tag (see `compareSuspensionTags`). */
  static sortListBySuspensionTag<T extends ISuspensionBean>(list: T[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareSuspensionTags(a.getSuspensionTag(), b.getSuspensionTag()));
  }

  /** Marks the first item of each run of equal tags as a group start. */
  static setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    let previous: string | null = null;
    for (const item of list) {
      const tag = item.getSuspensionTag();
      item.showSuspension = tag !== previous;
      if (item.showSuspension) previous = tag;
    }
  }
}
