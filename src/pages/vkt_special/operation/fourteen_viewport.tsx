/*
 * Shows a block's goods as a vertical pager and moves it with a timer. Two page numbers are in
 * play: with 3 logical pages, five are drawn in the order 3, 1, 2, 3, 1. The page view reports
 * drawn pages; the change handler turns them into the logical page and jumps from a repeated page
 * to its real one. Timer, running step and current page live in refs, so changing them draws
 * nothing. Effects start the timer on mount, restart it for new values and stop it on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { PageView } from '@/widgets/swiper_lifecycle/page_view';
import type { PageViewHandle } from '@/widgets/swiper_lifecycle';
import { Curves } from '@/widgets/scroll_animation/curves';
import type { OperationSubComponents } from '../model/special_operation_bean';
import {
  AUTO_STEP_MS,
  ROWS_PER_PAGE,
  _autoIntervalSec,
  autoStepTarget,
  logicalPageOf,
  pageCountOf,
  pagerItems,
  renderPageCountOf,
  settlePage,
  viewportHeightOf,
} from './fourteen_pager';
import { GoodsRow50 } from './fourteen_goods_row';
import styles from './operation_module_fourteen.module.css';

export interface Op14GoodsViewportProps {
  sub: OperationSubComponents;
  halfScreenStyle: number;
  /** The goods limit (0: all goods). */
  limit: number;
}

/**
 * The vertical goods pager of a block: pages of three rows, the last page repeated before the first
 * and the first after the last so that it loops; it pages by itself at the block's interval and
 * stands still while a finger is on it. Its timer runs while the page is hidden.
 */
export function Op14GoodsViewport({ sub, halfScreenStyle, limit }: Op14GoodsViewportProps) {
  const items = pagerItems(sub.goods, limit);
  const pageCount = pageCountOf(items.length);
  const renderCount = renderPageCountOf(pageCount);
  const interval = _autoIntervalSec(sub.autoPlay);
  // Without a second page there is nothing to step to, so no timer is started even if an interval
  // is set.
  const enabled = interval >= 1 && pageCount >= 2;

  const view = useRef<PageViewHandle | null>(null);
  // Taken once, at the first render. Drawn page 0 is a repeat when there are several pages, so the
  // first real page is 1; later changes go through `jumpTo`.
  const [initialPage] = useState(() => (pageCount >= 2 ? 1 : 0));
  // `current` is the logical page, counted from 0.
  const state = useRef({ timer: null as ReturnType<typeof setInterval> | null, stepRunning: false, current: 0, mounted: true });
  // Timer and frame callbacks can outlive the render that made them; through this ref they read
  // the newest values.
  const latest = useRef({ pageCount, enabled, interval });
  latest.current = { pageCount, enabled, interval };

  const attached = () => view.current?.hasViewport() ?? false;

  const autoStep = () => {
    const s = state.current;
    // A tick that comes during a step is dropped, not queued.
    if (!s.mounted || !attached() || s.stepRunning) return;
    s.stepRunning = true;
    // an interrupted step (a finger, a jump) ends the same way as a finished one
    void view
      .current!.animateTo(autoStepTarget(s.current, latest.current.pageCount), Curves.linear, AUTO_STEP_MS)
      .finally(() => {
        // Without this reset every later tick would be ignored.
        s.stepRunning = false;
      });
  };
  const stopAutoPlay = () => {
    const s = state.current;
    if (s.timer !== null) clearInterval(s.timer);
    // Has to be null again, because starting is refused while a timer is set.
    s.timer = null;
  };
  const startAutoPlay = () => {
    const s = state.current;
    // Keeps a second start from leaving a timer that nobody can clear.
    if (!latest.current.enabled || s.timer !== null) return;
    s.timer = setInterval(autoStep, latest.current.interval * 1000);
  };
  const stepRef = useRef({ startAutoPlay, stopAutoPlay });
  stepRef.current = { startAutoPlay, stopAutoPlay };

  useEffect(() => {
    const s = state.current;
    // Needed when React Strict Mode runs effect, cleanup and effect again on the same ref;
    // otherwise the flag would stay false and no step would run.
    s.mounted = true;
    stepRef.current.startAutoPlay();
    return () => {
      s.mounted = false;
      stepRef.current.stopAutoPlay();
    };
  }, []);

  // new values: back on the page it showed (or the first), and the interval starts anew
  const first = useRef(true);
  useEffect(() => {
    // The mount effect has already started the timer, so the first run is skipped.
    if (first.current) {
      first.current = false;
      return;
    }
    const s = state.current;
    if (attached()) {
      if (pageCount > 1) {
        // Clamps to the pages that are left, then shifts to drawn pages: from logical page 4 with
        // 3 pages now, it goes to 2 and jumps to drawn page 3.
        view.current!.jumpTo(Math.min(Math.max(s.current, 0), pageCount - 1) + 1);
      } else {
        s.current = 0;
        view.current!.jumpTo(0);
      }
    }
    // A running timer keeps its old interval, so it must be stopped before the new one can apply.
    stepRef.current.stopAutoPlay();
    stepRef.current.startAutoPlay();
  }, [sub, halfScreenStyle, limit, pageCount]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (items.length === 0) return null;

  const onPageChanged = (renderPage: number) => {
    // With 3 pages, drawn page 4 gives logical page 0 and a jump to 1; drawn page 0 gives logical
    // page 2 and a jump to 3.
    const settled = settlePage(renderPage, latest.current.pageCount);
    state.current.current = settled.current;
    const target = settled.jumpTo;
    if (target === null) return;
    requestAnimationFrame(() => {
      // Checked again because the pager may be gone by the time the frame comes.
      if (state.current.mounted && attached()) view.current!.jumpTo(target);
    });
  };

  const topShowState = sub.topShowState ?? false;
  const buildPage = (renderPage: number) => {
    const page = logicalPageOf(renderPage, pageCount);
    return (
      <div className={styles.page} style={{ paddingBottom: pageCount >= 2 ? 4 : 0 }}>
        {Array.from({ length: ROWS_PER_PAGE }, (_, i) => {
          // With 5 goods, page 1 and slot 2 give index 5, which is empty; a blank slot keeps the
          // page at three rows.
          const g = page * ROWS_PER_PAGE + i;
          const goods = items[g];
          return goods ? (
            <GoodsRow50 key={i} goods={goods} halfScreenStyle={halfScreenStyle} index={g} topShowState={topShowState} />
          ) : (
            <div key={i} className={styles.emptySlot} />
          );
        })}
      </div>
    );
  };

  return (
    <div
      className={styles.viewport}
      style={{ height: viewportHeightOf(pageCount) }}
      onPointerDown={stopAutoPlay}
      onPointerUp={startAutoPlay}
      onPointerCancel={startAutoPlay}
      data-testid="op14-viewport"
    >
      <PageView
        handleRef={view}
        pageCount={renderCount}
        initialPage={Math.min(initialPage, renderCount - 1)}
        axis="vertical"
        scrollable={renderCount > 1}
        buildPage={buildPage}
        onPageChanged={onPageChanged}
      />
    </div>
  );
}
