import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageVisibility } from '@/platform/container';
import type { SwiperIndicator } from '@/widgets/swiper_indicator';
import { PageView } from './page_view';
import { SwiperController, SwiperState, mod, type PageViewHandle, type SwiperConfig } from './swiper_state';
import styles from './swiper_lifecycle.module.css';

/** Where the indicator stands: x from −1 (start side) to 1 (end side), y from −1 (top) to 1 (bottom). */
export interface SwiperAlignment {
  x: number;
  y: number;
}

export const SwiperAlignment = {
  topCenter: { x: 0, y: -1 },
  center: { x: 0, y: 0 },
  bottomCenter: { x: 0, y: 1 },
  bottomStart: { x: -1, y: 1 },
  bottomEnd: { x: 1, y: 1 },
  topEnd: { x: 1, y: -1 },
} satisfies Record<string, SwiperAlignment>;

export interface SwiperLifecycleProps {
  /** Number of pages; at least 1 (0 shows nothing). */
  itemCount: number;
  /** Builds the page of an item, always with 0 … itemCount − 1. */
  itemBuilder: (index: number) => ReactNode;
  scrollDirection?: 'horizontal' | 'vertical';
  /** Told the index of the page that became current, once per change. */
  onChanged?: (index: number) => void;
  controller?: SwiperController;
  /** Milliseconds of one auto-play step; 300. */
  duration?: number;
  /** Play on start and again whenever the page is shown. */
  autoStart?: boolean;
  indicator?: SwiperIndicator;
  indicatorAlignment?: SwiperAlignment;
  /** Endless paging in both directions. */
  loop?: boolean;
  /** Milliseconds between auto-play steps; 3000. */
  interval?: number;
  /** 'never': the pages cannot be dragged by hand. */
  physics?: 'page' | 'never';
  allowRewind?: boolean;
  className?: string;
  style?: CSSProperties;
}

function Indicator({
  state,
  indicator,
  itemCount,
  index,
}: {
  state: SwiperState;
  indicator: SwiperIndicator;
  itemCount: number;
  index: number;
}) {
  const [shown, setShown] = useState(index);
  useLayoutEffect(() => {
    state.updateIndicator = setShown;
    return () => {
      if (state.updateIndicator === setShown) state.updateIndicator = null;
    };
  }, [state]);
  return <>{indicator.build(Math.min(shown, Math.max(itemCount - 1, 0)), itemCount)}</>;
}

/**
 * The module's page swiper: pages that can loop without end, auto-play on a timer that stops while a
 * finger (or the mouse) is on the swiper and while its page is hidden, an optional indicator, and
 * outside control through a `SwiperController`.
 */
export function SwiperLifecycle(props: SwiperLifecycleProps) {
  const {
    itemCount,
    itemBuilder,
    scrollDirection = 'horizontal',
    controller,
    indicator,
    indicatorAlignment = SwiperAlignment.bottomCenter,
    physics = 'page',
  } = props;
  const config: SwiperConfig = {
    itemCount: Math.max(0, Math.trunc(itemCount)),
    loop: props.loop ?? false,
    autoStart: props.autoStart ?? false,
    interval: props.interval ?? 3000,
    duration: props.duration ?? 300,
    allowRewind: props.allowRewind ?? false,
    onChanged: props.onChanged,
  };
  const [state] = useState(() => new SwiperState(config, controller?.index ?? 0));
  const [viewKey, setViewKey] = useState(0);
  const viewRef = useRef<PageViewHandle | null>(null);
  const controllerIndex = useRef<number | null>(controller?.index ?? null);

  // the parent's new settings, after every render; setViewKey runs only when the page view must be
  // built again, so this cannot loop
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const newIndex = controller?.index ?? null;
    const changed = newIndex !== controllerIndex.current;
    controllerIndex.current = newIndex;
    if (state.update(config, changed)) setViewKey((k) => k + 1);
  });

  useLayoutEffect(() => {
    state.view = {
      hasViewport: () => viewRef.current?.hasViewport() ?? false,
      animateTo: (page, curve, duration) =>
        viewRef.current?.animateTo(page, curve, duration) ?? Promise.resolve(false),
      jumpTo: (page) => viewRef.current?.jumpTo(page),
    };
    return () => {
      state.view = null;
    };
  }, [state]);

  // initialisation and disposal; the controller stays with the swiper it was first given to
  const firstController = useRef(controller);
  useEffect(() => {
    const attached = firstController.current;
    if (attached) attached.state = state;
    if (state.config.autoStart) state.start();
    return () => {
      state.dispose();
      if (attached && attached.state === state) attached.state = null;
    };
  }, [state]);

  usePageVisibility({ onPageShow: () => state.onPageShow(), onPageHide: () => state.onPageHide() });

  const n = config.itemCount;
  const endless = config.loop && n > 1;
  const alignX = (indicatorAlignment.x + 1) / 2;
  const alignY = (indicatorAlignment.y + 1) / 2;

  return (
    <div
      className={`${styles.swiper} ${props.className ?? ''}`}
      style={props.style}
      data-swiper=""
      onPointerDown={() => state.pauseTimer()}
      onPointerUp={() => state.restartTimer()}
      onPointerCancel={() => state.restartTimer()}
      onPointerEnter={(e) => {
        if (e.pointerType === 'mouse') state.pauseTimer();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') state.restartTimer();
      }}
    >
      {n > 0 && (
        <PageView
          key={`${config.loop}-${viewKey}`}
          handleRef={viewRef}
          pageCount={endless ? null : n}
          initialPage={state.index}
          axis={scrollDirection}
          scrollable={physics !== 'never' && n > 1}
          buildPage={(p) => itemBuilder(mod(p, n))}
          onPageChanged={(p) => state.pageChanged(p)}
          onScroll={indicator?.followsScroll ? (offset) => indicator.scroll(offset) : undefined}
        />
      )}
      {indicator && n > 0 && (
        <div
          className={styles.indicator}
          style={{
            insetInlineStart: `${alignX * 100}%`,
            top: `${alignY * 100}%`,
            transform: `translate(${-alignX * 100}%, ${-alignY * 100}%)`,
          }}
        >
          <Indicator state={state} indicator={indicator} itemCount={n} index={state.currentIndex} />
        </div>
      )}
    </div>
  );
}
