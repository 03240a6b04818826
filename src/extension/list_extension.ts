export class ListUtils {
  /** Consecutive sublists of `size` elements, the last possibly shorter. `size` must be at least 1. */
  static chunks<T>(list: readonly T[], size: number): T[][] {
    if (!Number.isInteger(size) || size < 1) throw new RangeError(`chunk size must be at least 1: ${size}`);
    const out: T[][] = [];
    for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
    return out;
  }
}
