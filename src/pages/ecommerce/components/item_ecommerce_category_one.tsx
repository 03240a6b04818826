/*
 * Draws the first-level categories as a horizontal strip and scrolls to the selected one. A tap
 * writes the provider's `selectId`; the selector brings the new value back, which redraws the
 * strip and starts the scroll effect. A selection made elsewhere takes the same path. Refs hold
 * the last id scrolled to and the running motion, so that a newer selection can replace an older
 * one.
 */
import { useEffect, useRef } from 'react';
import type { FilterCategoryBean } from '@/model/filter/filter_category_bean';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { Curves } from '@/widgets/scroll_animation/curves';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { ECommerceTrackUtil } from '../ecommerce_track_util';
import { ECommerceCategoryProviderContext } from '../provider/ecommerce_category_provider';
import styles from './ecommerce_category_bars.module.css';

/** Where the strip scrolls to show the category at `index`: index × 68 − 15 within its extent. */
export function categoryStripOffset(index: number, maxScrollExtent: number): number {
  // Index 0 gives −15 and is raised to 0; index 3 gives 189; index 10 gives 665, which an extent
  // of 400 cuts to 400. A negative extent counts as 0.
  return Math.min(Math.max(0, index * 68 - 15), Math.max(0, maxScrollExtent));
}

export const CATEGORY_STRIP_SCROLL_MS = 220;

/** The first-level categories in a 70-high strip; the selected one is scrolled into view when it changes. */
export function ItemECommerceCategoryOne() {
  const provider = useReadProvider(ECommerceCategoryProviderContext);
  const categories = useSelector(ECommerceCategoryProviderContext, (p) => p.categoryList);
  const selectId = useSelector(ECommerceCategoryProviderContext, (p) => p.selectId);
  const strip = useRef<HTMLDivElement>(null);
  // −1 can never equal a selection that passes the check for ids above 0, so the first real one
  // scrolls.
  const lastScrolledId = useRef(-1);
  // The frame waiting to start and the way to stop a running animation. Kept in a ref because
  // changing them must not redraw.
  const motion = useRef({ frame: 0, stop: null as (() => void) | null });

  // Only a new selection moves the strip: after the frame that draws it, to its offset.
  useEffect(() => {
    // The effect also runs when the categories change; an unchanged selection stops here and
    // leaves the strip where the user scrolled it.
    if (selectId <= 0 || selectId === lastScrolledId.current) return;
    const index = categories.findIndex((c) => c.id === selectId);
    // Leaves without recording the id, so a selection set before its categories arrive is tried
    // again when they do.
    if (index < 0) return;
    lastScrolledId.current = selectId;
    const m = motion.current;
    // Drops a scroll that is still waiting for its frame, so of two quick selections the later one
    // wins.
    cancelAnimationFrame(m.frame);
    m.frame = requestAnimationFrame(() => {
      const el = strip.current;
      if (!el) return;
      // Ends the previous animation first; two at once would both write the same scroll position.
      m.stop?.();
      const target = categoryStripOffset(index, el.scrollWidth - el.clientWidth);
      m.stop = animateScroll(el, 'x', target, CATEGORY_STRIP_SCROLL_MS, Curves.easeOut);
    });
  }, [categories, selectId]);
  // Separate from the effect above, with no dependencies: it cleans up at unmount, whereas a
  // cleanup up there would also cut a running scroll when just the categories change.
  useEffect(() => {
    const m = motion.current;
    return () => {
      cancelAnimationFrame(m.frame);
      m.stop?.();
    };
  }, []);

  const change = (c: FilterCategoryBean) => {
    ECommerceTrackUtil.qhCategoryOneClick(c.name);
    provider.selectId = c.id;
  };

  return (
    <div ref={strip} className={styles.strip} data-testid="ecommerce-category-one">
      {categories.map((c) => {
        const on = c.id === selectId;
        return (
          <div
            key={c.id}
            className={styles.stripItem}
            role="button"
            aria-pressed={on}
            onClick={() => change(c)}
          >
            <NetImage
              src={c.img ?? ''}
              width={43}
              height={43}
              fit="cover"
              errorView={<ImagePlaceholder radius={3} />}
            />
            <span className={on ? `${styles.stripName} ${styles.stripNameOn}` : styles.stripName}>{c.name}</span>
          </div>
        );
      })}
    </div>
  );
}
