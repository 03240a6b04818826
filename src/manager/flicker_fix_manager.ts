/** A scroll container, or a ref to one that may not be attached. */
export type ScrollTarget = HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

function resolve(target: ScrollTarget): HTMLElement | null {
  if (target == null) return null;
  if (target instanceof HTMLElement) return target;
  return target.current;
}

/**
 * Against flicker when a page returns to the front: nudges its scroll container by the smallest
 * step the browser keeps, so that it lays the content out and paints it again. A thousandth of a
 * pixel first; browsers round scroll offsets (Chromium to device or whole CSS pixels), so when that
 * leaves the offset where it was, one device pixel, then one CSS pixel. Nothing moves when the step
 * would reach the end of the content (a list at its end, or shorter than its viewport), or when no
 * container is attached.
 */
export class FlickerFixManager {
  static scrollFix(target: ScrollTarget): void {
    const el = resolve(target);
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    const from = el.scrollTop;
    const ratio = el.ownerDocument.defaultView?.devicePixelRatio || 1;
    for (const step of new Set([0.001, 1 / ratio, 1])) {
      const next = from + step;
      if (!(next < max)) return;
      el.scrollTop = next;
      if (el.scrollTop !== from) return;
    }
  }
}
