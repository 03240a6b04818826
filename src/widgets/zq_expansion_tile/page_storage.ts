import { useOptionalPageInfo } from '@/platform/container';

/** Values that outlive a widget rebuilt at the same place of a page, keyed by page and place. */
const storage = new Map<string, unknown>();

export interface PageStorageSlot<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** The slot of `key` on the current page; a slot that keeps nothing when `key` is absent. */
export function usePageStorage<T>(key: string | undefined): PageStorageSlot<T> {
  const page = useOptionalPageInfo();
  const full = key === undefined ? null : `${page?.id ?? ''}\u0000${key}`;
  return {
    read: () => (full === null ? undefined : (storage.get(full) as T | undefined)),
    write: (value: T) => {
      if (full !== null) storage.set(full, value);
    },
  };
}
