type Listener = (visible: boolean) => void;

/**
 * The one set of intersection observers behind a `ScrollDetailProvider`: one observer per scroll
 * container (the root), shared by every card inside it.
 */
export class ExposureChannel {
  /** The scroller every card of the channel is in, when its provider knows it. */
  scroller: (() => Element | null) | null = null;

  private observers = new Map<
    Element | null,
    { observer: IntersectionObserver; listeners: Map<Element, Listener> }
  >();

  /** Tells `listener` whether `target` intersects the visible area of `root`; returns the remover. */
  observe(target: Element, root: Element | null, listener: Listener): () => void {
    let entry = this.observers.get(root);
    if (!entry) {
      const listeners = new Map<Element, Listener>();
      const observer = new IntersectionObserver(
        (records) => {
          for (const record of records) listeners.get(record.target)?.(record.isIntersecting);
        },
        { root, threshold: 0 },
      );
      entry = { observer, listeners };
      this.observers.set(root, entry);
    }
    const { observer, listeners } = entry;
    listeners.set(target, listener);
    observer.observe(target);
    return () => {
      if (listeners.get(target) !== listener) return;
      listeners.delete(target);
      observer.unobserve(target);
      if (listeners.size === 0) {
        observer.disconnect();
        this.observers.delete(root);
      }
    };
  }

  dispose(): void {
    for (const { observer } of this.observers.values()) observer.disconnect();
    this.observers.clear();
  }
}

const SCROLLING = /^(auto|scroll|overlay)$/;

/**
 * The page's scroller for a card: the outermost scrolling ancestor inside the card's page (the
 * document's own viewport when none scrolls). Scrollers nested inside it (a horizontal row, a tab's
 * list) clip the card too, so a card counts as in view only where all of them show it.
 */
export function scrollerOf(element: Element): Element | null {
  let scroller: Element | null = null;
  for (let el = element.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (SCROLLING.test(style.overflowY) || SCROLLING.test(style.overflowX)) scroller = el;
    if (el.hasAttribute('data-page-id')) break;
  }
  return scroller;
}
