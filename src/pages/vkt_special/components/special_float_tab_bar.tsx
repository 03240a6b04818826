/*
 * Renders the floating tab bar from a FloatTabController's state and passes taps back to it. The
 * controller's notifications redraw the layer, while the provider selections redraw it when the
 * switch or the picture list changes. The row and tab elements are handed out through `barRef` and
 * `tabRefs`, so code outside can measure and scroll them.
 */
import { useSyncExternalStore, type RefObject } from 'react';
import { useSelector } from '@/provider/provider_hooks';
import { SpecialProviderContext } from '../provider/special_provider';
import { FLOAT_TAB_HEIGHT, type FloatTabController } from './special_float_tab';
import styles from './special_float_tab_bar.module.css';

export interface SpecialFloatTabLayerProps {
  controller: FloatTabController;
  barRef: RefObject<HTMLDivElement | null>;
  /** The tab elements by index, kept for the bar's scrolling. */
  tabRefs: Map<number, HTMLElement>;
}

/** The layer over a special page's body: the tab bar while the long pictures are pinned. */
export function SpecialFloatTabLayer({ controller, barRef, tabRefs }: SpecialFloatTabLayerProps) {
  // This is a new function on each render, so React removes the old listener and adds the new one;
  // the cleanup must remove exactly the listener it added.
  const subscribe = (listener: () => void) => {
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  };
  const pinned = useSyncExternalStore(subscribe, () => controller.pinned);
  const index = useSyncExternalStore(subscribe, () => controller.index);
  const sticky = useSelector(SpecialProviderContext, (p) => p.shouldShowFloatTopSticky);
  // The tabs follow the long pictures of the latest load.
  useSelector(SpecialProviderContext, (p) => p.longPictureList);
  // Must stay below the hooks, which have to run in the same order whether or not the bar is
  // drawn.
  if (!pinned || !sticky) return null;
  const count = controller.tabCount();
  // The ref callback below never deletes, so tabs beyond the new count are dropped here: going
  // from five tabs to three removes keys 3 and 4.
  for (const i of [...tabRefs.keys()]) if (i >= count) tabRefs.delete(i);
  return (
    <div
      className={styles.layer}
      style={{ top: controller.baseLineTop(), height: FLOAT_TAB_HEIGHT }}
      data-testid="special-float-tab-bar"
    >
      <div ref={barRef} className={styles.row}>
        {Array.from({ length: count }, (_, i) => (
          <button
            key={i}
            type="button"
            ref={(el) => {
              // React also calls this with null when it detaches the element; skipping that keeps
              // the map's values real elements.
              if (el) tabRefs.set(i, el);
            }}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => controller.tapTab(i)}
            data-testid="special-float-tab"
            aria-selected={i === index}
          >
            <span className={styles.text}>{controller.tabTitle(i)}</span>
            <span className={styles.indicator} />
          </button>
        ))}
      </div>
    </div>
  );
}
