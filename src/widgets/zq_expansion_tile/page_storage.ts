import { hybridContainer, useOptionalPageInfo } from '@/platform/container';

/**
 * Values that outlive a widget rebuilt at the same place of a page, by page id and then by place.
 * A page's values go when it closes: pages opened and closed again and again leave none behind.
 */
const storage = new Map<string, Map<string, unknown>>();

/** The values of one page; kept until that page closes (those of no page, for good). */
function pageSlots(pageId: string | null): Map<string, unknown> {
  const id = pageId ?? '';
  let slots = storage.get(id);
  if (!slots) {
    slots = new Map();
    storage.set(id, slots);
    if (pageId !== null) hybridContainer.onPageClosed(pageId, () => storage.delete(id));
  }
  return slots;
}

/** For tests: the pages that hold values now. */
export function pagesWithStoredValues(): number {
  return storage.size;
}

export interface PageStorageSlot<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** The slot of `key` on the current page; a slot that keeps nothing when `key` is absent. */
export function usePageStorage<T>(key: string | undefined): PageStorageSlot<T> {
  const pageId = useOptionalPageInfo()?.id ?? null;
  return {
    read: () => (key === undefined ? undefined : (storage.get(pageId ?? '')?.get(key) as T | undefined)),
    write: (value: T) => {
      if (key !== undefined) pageSlots(pageId).set(key, value);
    },
  };
}
