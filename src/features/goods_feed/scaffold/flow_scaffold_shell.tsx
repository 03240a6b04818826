import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { retryOnNextInteraction, type LateCode } from '@/platform/late_code';
import { useSelector } from '@/provider/provider_hooks';
import type { TabFilterProvider } from '@/provider/tab_filter_provider';
import { ToTopButton, type ToTopButtonState } from '@/widgets/button/to_top_button';
import { useNearViewport } from '@/widgets/layout/use_near_viewport';
import { LoadingSpinner } from '@/widgets/loading_container';
import { WaterfallCodeFailed } from '../waterfall_code_failed';
import { FILTER_BAR_HEIGHT, flowLayout } from './flow_layout';
import type { FlowPullRefreshListener } from './flow_pull_refresh_listener';
import styles from './flow_scaffold_shell.module.css';

export interface ZqFlowScaffoldProps<T extends TabFilterProvider> {
  /** The host's page model, provided above the scaffold, which has loaded (or loads) its tabs. */
  context: Context<T | null>;
  /** The scene of the flow: in every tab event and tracking page id. */
  showPage: number;
  /** The page's one scroller, which the scaffold builds; the host may hold its ref. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** False: the host's sections alone. */
  showFlow: boolean;
  /** The host's content above the tab bar. */
  headerSlivers?: ReactNode;
  /** Height the pinned bars keep at the top; 0 or less: computed. */
  pinnedHeaderHeight?: number;
  /** Top of the filter overlay; 0 or less: computed. */
  filterTopMargin?: number;
  /** Where the tab bar and filter bar pin, below the host's own pinned bar; 0 by default. */
  pinnedTop?: number;
  ditchId?: number | null;
  wid?: number | null;
  subjectId?: number | null;
  /** Given: a back-to-top button that the host shows and hides through this ref. */
  toTopRef?: Ref<ToTopButtonState>;
  /** The pinned tab bar's box. */
  tabBarRef?: RefObject<HTMLDivElement | null>;
  /** Filled with the scaffold's pull refresh. */
  pullRefreshListener?: FlowPullRefreshListener | null;
}

export interface FlowBodyProps<T extends TabFilterProvider> {
  props: ZqFlowScaffoldProps<T>;
  /** The scaffold's scroller (the host's sections above this body). */
  scrollRef: RefObject<HTMLDivElement | null>;
  tabBarRef: RefObject<HTMLDivElement | null>;
  viewportHeight: number;
  /** Where the barrier and the filter overlay go: over the scroller, not in it. */
  overlayHost: HTMLElement | null;
  /** Told whether the filter overlay shows (the scroller stands still meanwhile). */
  onOverlayShown: (shown: boolean) => void;
}

/** The waterfall itself, which the shell is given (see `flow_views.tsx` and `flow_body.tsx`). */
export interface FlowViews {
  FlowBody: <T extends TabFilterProvider>(props: FlowBodyProps<T>) => ReactNode;
}

/** Where the scaffold's waterfall views come from. */
export type FlowViewsSource =
  | { now: FlowViews }
  /**
   * Built only when the user nears the waterfall (its code fetched then), for a page whose waterfall
   * starts below its first view. While `held`, the host's sections above are still coming in, so the
   * waterfall is not taken as near yet (it would be only because they are missing).
   */
  | { whenNear: LateCode<FlowViews>; held: boolean };

/**
 * The waterfall's views once `wanted`: null while their code comes, `failed` when it could not (it
 * is then fetched again by `retry` and by the user's next tap or scroll).
 */
function useFlowViews(
  source: FlowViewsSource,
  wanted: boolean,
): { views: FlowViews | null; failed: boolean; retry: () => void } {
  const code = 'whenNear' in source ? source.whenNear : null;
  const subscribe = useCallback(
    (listener: () => void) => code?.subscribe(listener) ?? (() => undefined),
    [code],
  );
  const state = useSyncExternalStore(subscribe, () => code?.state ?? 'loaded');
  useEffect(() => {
    if (code && wanted && (code.state === 'idle' || code.state === 'failed')) code.preload();
  }, [code, wanted]);
  const failed = code !== null && wanted && state === 'failed';
  useEffect(() => (code && failed ? retryOnNextInteraction(code) : undefined), [code, failed]);
  const views = 'now' in source ? source.now : state === 'loaded' ? (code?.module ?? null) : null;
  return { views, failed, retry: () => code?.preload() };
}

/**
 * The body of a page with its own content on top and a goods waterfall below, in the page's one
 * scroller: the host's sections scroll away, then the waterfall (see `FlowBody`). Until the
 * waterfall is built, a placeholder holds its place.
 */
export function FlowScaffoldShell<T extends TabFilterProvider>(
  props: ZqFlowScaffoldProps<T> & { views: FlowViewsSource },
) {
  const { context } = props;
  const tabs = useSelector(context, (m) => m.tabs);
  const hasImage = useSelector(context, (m) => m.isTabHasImage());
  const ownScroll = useRef<HTMLDivElement>(null);
  const scrollRef = props.scrollRef ?? ownScroll;
  const ownTabBar = useRef<HTMLDivElement>(null);
  const tabBarRef = props.tabBarRef ?? ownTabBar;
  const [overlayShown, setOverlayShown] = useState(false);
  const [overlayHost, setOverlayHost] = useState<HTMLDivElement | null>(null);
  const onOverlayShown = useCallback((shown: boolean) => setOverlayShown(shown), []);
  const [viewportHeight, setViewportHeight] = useState(0);
  // The placeholder's height: the bars and a screen under them, whichever tab is chosen.
  const layout = flowLayout(tabs, 0, hasImage, props.pinnedHeaderHeight, props.filterTopMargin);
  const withFlow = props.showFlow && tabs.length > 0;
  const gateRef = useRef<HTMLDivElement>(null);
  const source = props.views;
  const deferred = 'whenNear' in source;
  const near = useNearViewport(gateRef, scrollRef, {
    watch: 'whenNear' in source && withFlow && !source.held,
  });
  const flowWanted = withFlow && (!deferred || near);
  const { views, failed: viewsFailed, retry: retryViews } = useFlowViews(source, flowWanted);
  const built = flowWanted && views !== null;

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const update = () => setViewportHeight(scroller.clientHeight);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollRef]);

  return (
    <div className={styles.scaffold} data-testid="zq-flow-scaffold">
      <div
        ref={scrollRef}
        className={overlayShown && built ? `${styles.scroller} ${styles.locked}` : styles.scroller}
        data-testid="flow-scroller"
      >
        {props.headerSlivers}
        {withFlow && !built && (
          // Holds the waterfall's place (so the page does not jump when it comes) and, once neared,
          // its loading face.
          <div
            ref={gateRef}
            className={styles.body}
            style={{
              minHeight:
                layout.tabBarHeight + FILTER_BAR_HEIGHT + Math.max(0, viewportHeight - layout.pinnedHeight),
            }}
            data-testid="flow-placeholder"
          >
            {viewsFailed ? (
              <WaterfallCodeFailed onRetry={retryViews} />
            ) : (
              flowWanted && (
                <div className={styles.loading}>
                  <LoadingSpinner />
                </div>
              )
            )}
          </div>
        )}
        {views && built && (
          <views.FlowBody
            props={props}
            scrollRef={scrollRef}
            tabBarRef={tabBarRef}
            viewportHeight={viewportHeight}
            overlayHost={overlayHost}
            onOverlayShown={onOverlayShown}
          />
        )}
      </div>
      {props.toTopRef && (
        <div className={styles.toTop}>
          <ToTopButton scrollRef={scrollRef} ref={props.toTopRef} />
        </div>
      )}
      {/* The waterfall's barrier and filter overlay, over the scroller. */}
      <div ref={setOverlayHost} className={styles.overlayHost} />
    </div>
  );
}
