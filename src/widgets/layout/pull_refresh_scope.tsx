import { createContext, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { RefreshIndicatorMode } from '@/widgets/refresh';
import { PULL_INDICATOR_EXTENT, PULL_TRIGGER_DISTANCE, PullRefreshModel } from './pull_refresh_model';
import { SliverFlexibleHeader } from './sliver_flexible_header';
import styles from './layout.module.css';

type PointerSlot = { current: ((released: boolean) => void) | null };

const PullRefreshScopeContext = createContext<PointerSlot | null>(null);

/**
 * Tells the pull-to-refresh header inside it whether a finger is on the screen: place it around
 * the scroller whose first element is a `SliverPullRefreshIndicator`.
 */
export function PullRefreshScope({ children }: { children?: ReactNode }) {
  const [slot] = useState<PointerSlot>(() => ({ current: null }));
  return (
    <PullRefreshScopeContext.Provider value={slot}>
      <div
        className={styles.scope}
        onPointerDownCapture={() => slot.current?.(false)}
        onPointerUpCapture={() => slot.current?.(true)}
        onPointerCancelCapture={() => slot.current?.(true)}
      >
        {children}
      </div>
    </PullRefreshScopeContext.Provider>
  );
}

export type PullRefreshHeaderBuilder = (
  mode: RefreshIndicatorMode,
  pulledExtent: number,
  triggerDistance: number,
  indicatorExtent: number,
) => ReactNode;

export interface SliverPullRefreshIndicatorProps {
  builder: PullRefreshHeaderBuilder;
  onRefresh: () => Promise<unknown> | unknown;
}

/**
 * A pull-to-refresh header as the first element of a scroller inside a `PullRefreshScope`: it
 * grows with a pull, is armed past 50 px, refreshes when let go there (holding a 45-px header while
 * `onRefresh` runs) and collapses afterwards, also when the refresh fails. One refresh at a time.
 */
export function SliverPullRefreshIndicator({ builder, onRefresh }: SliverPullRefreshIndicatorProps) {
  const slot = useContext(PullRefreshScopeContext);
  if (!slot) throw new Error('SliverPullRefreshIndicator needs a PullRefreshScope above it');
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  const [model] = useState(
    () =>
      new PullRefreshModel(
        () => refresh.current(),
        () => rerender(),
        PULL_TRIGGER_DISTANCE,
        PULL_INDICATOR_EXTENT,
      ),
  );
  const extent = useRef(0);

  useEffect(() => {
    model.mounted = true;
    slot.current = (released) => model.pointer(released);
    return () => {
      if (slot.current) slot.current = null;
      model.dispose();
    };
  }, [slot, model]);

  return (
    <SliverFlexibleHeader
      visibleExtent={model.visibleExtent}
      onLayout={(e, direction) => {
        extent.current = e;
        model.layout(e, direction);
      }}
      builder={(e) => (
        <div style={{ height: '100%' }} data-refresh-mode={model.refreshState}>
          {builder(model.refreshState, e, model.triggerDistance, model.indicatorExtent)}
        </div>
      )}
    />
  );
}
