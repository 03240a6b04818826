export class ArrayUtil {
  /** True when the list is absent or has no element. */
  static isEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  }

  /** True when some element of `list` is also an element of `other`. */
  static isAnyContains<T>(
    list: readonly T[] | null | undefined,
    other: readonly T[] | null | undefined,
  ): boolean {
    if (list == null || other == null) return false;
    return list.some((e) => other.includes(e));
  }
}
