/** A scroll container, or a ref to one that may not be attached. */
export type ScrollTarget = HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

function resolve(target: ScrollTarget): HTMLElement | null {
  if (target == null) return null;
  if (target instanceof HTMLElement) return target;
  return target.current;
}

/**
 * Against flicker when a page returns to the front: nudges its scroll container by a thousandth of
 * a pixel so the browser lays it out and paints it again. Nothing moves at the end of the content,
 * in content shorter than its viewport, or when no container is attached.
 */
export class FlickerFixManager {
  static scrollFix(target: ScrollTarget): void {
    const el = resolve(target);
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    const next = el.scrollTop + 0.001;
    if (next < max) el.scrollTop = next;
  }
}
