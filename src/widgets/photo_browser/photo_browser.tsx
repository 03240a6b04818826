/*
 * Shows a full-screen pager of pictures in a dialog route. Pointer events on the viewport feed one
 * shared gesture, which either drags the track of pages or is handed to the current page's handle
 * as a scale gesture. Fast-changing values live in refs and are written straight to the DOM; the
 * background and the page code subscribe to the controller and read those refs when it notifies.
 * Taps, a completed pull down and the controller all close through the same `pop`, which flies or
 * fades the picture out before the route closes.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { showDialog, type DialogRoute } from '@/widgets/dialog/dialog_host';
import { fitSizes, type PullDownPopStatus, type Vec } from './photo_gesture_math';
import {
  CURRENT_INDEX_CHANGED,
  PULL_DOWN_SCALE_CHANGED,
  PhotoBrowserContext,
  PhotoBrowserController,
  type PhotoPageController,
} from './photo_browser_controller';
import { PhotoPage, type PageContent, type PageHandle, type Rect } from './photo_page';
import styles from './photo_browser.module.css';

/** How the browser comes in: sliding from the right, or fading in over the page (the default). */
export type RouteType = 'normal' | 'fade';
export type DisplayType = 'image' | 'custom';

/** A caller-built page; the flag is kept for callers and not read. */
export interface CustomChild {
  child: ReactNode;
  flag?: boolean;
}

export interface PhotoBrowserProps {
  imageUrlBuilder: (index: number) => string;
  initialIndex: number;
  itemCount: number;
  controller?: PhotoBrowserController;
  routeType?: RouteType;
  /**
   * Hero tag of the picture of an index: the thumbnail on the page that carries the same tag (see
   * `heroTagAttrs`) is where the picture flies from when the browser opens and back to when it
   * closes.
   */
  heroTagBuilder?: (index: number) => string;
  displayTypeBuilder?: (index: number) => DisplayType;
  thumbImageUrlBuilder?: (index: number) => string;
  customChildBuilder?: (index: number) => CustomChild;
  loadFailedChild?: ReactNode;
  /** Replaces the "n/m" page code; positions itself in the browser. */
  pageCodeBuild?: (number: number, total: number) => ReactNode;
  /** Extra widgets laid over the browser (close buttons and the like). */
  positions?: () => ReactNode[];
  /**
   * Called once the index has changed; a move that ends on the page already shown does not call
   * it.
   */
  onPageChanged?: (index: number) => void;
  onDispose?: (index: number) => void;
}

export { heroTagAttrs } from './hero_tag';

/** Movement before a touch becomes a drag (px). */
const TOUCH_SLOP = 8;
/** Movement before an unclaimed touch becomes a pan or pull of the picture (px). */
const PAN_SLOP = 16;
/** Span change before two fingers become a pinch (px). */
const SCALE_SLOP = 8;
/** A second tap within this time and distance makes a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;
/** Release speed that turns the page whatever the distance (px per ms). */
const FLING_SPEED = 0.35;
const SETTLE_MS = 300;
const FADE_IN_MS = 400;
const HERO_MS = 300;
const CLOSE_MS = 200;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

type Mode = 'possible' | 'page' | 'scale';

/**
 * One touch sequence, from the first finger down to the last one up. The mode leaves 'possible' at
 * most once and then holds until the sequence ends; the start values are taken anew whenever a
 * finger joins or leaves.
 */
interface Gesture {
  mode: Mode;
  pointers: Map<number, Vec>;
  startAvg: Vec;
  startSpan: number;
  prevAvg: Vec;
  startPos: number;
  samples: { t: number; x: number }[];
  /**
   * Stays set once one pointer of the sequence was cancelled, so the sequence cannot end as a tap.
   */
  cancelled: boolean;
}

function average(points: Map<number, Vec>): Vec {
  if (points.size === 0) return { x: 0, y: 0 };
  let x = 0;
  let y = 0;
  for (const p of points.values()) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.size, y: y / points.size };
}

/**
 * Mean distance of the fingers from their average point: two fingers 100 px apart give 50, and 75
 * once they are 150 px apart, a scale of 1.5. A single finger gives 0, which the move handler
 * treats as no scaling.
 */
function span(points: Map<number, Vec>, avg: Vec): number {
  if (points.size < 2) return 0;
  let total = 0;
  for (const p of points.values()) total += Math.hypot(p.x - avg.x, p.y - avg.y);
  return total / points.size;
}

/**
 * Re-reads a value when one of the given names is notified, or when the controller's name is null.
 * `read` should return a primitive or a stable reference, because React compares successive
 * results to decide whether to render.
 */
function useNotification<T>(controller: PhotoBrowserController, names: string[], read: () => T): T {
  return useSyncExternalStore(
    (onChange) =>
      controller.addListener(() => {
        if (controller.name === null || names.includes(controller.name)) onChange();
      }),
    read,
  );
}

function Background({ controller, read }: { controller: PhotoBrowserController; read: () => number }) {
  const opacity = useNotification(controller, [PULL_DOWN_SCALE_CHANGED], read);
  return <div className={styles.background} style={{ opacity }} data-testid="photo-background" />;
}

function PageCode(props: {
  controller: PhotoBrowserController;
  read: () => number;
  total: number;
  build?: (number: number, total: number) => ReactNode;
}) {
  const index = useNotification(props.controller, [CURRENT_INDEX_CHANGED], props.read);
  if (props.build) return <>{props.build(index + 1, props.total)}</>;
  return (
    <div className={styles.pageCode} data-testid="photo-page-code">
      {`${index + 1}/${props.total}`}
    </div>
  );
}

/**
 * Finds the first element with this tag that has a visible area. Elements inside `root` are passed
 * over, so the browser cannot pick one of its own children as the thumbnail; a null root excludes
 * nothing.
 */
function heroSource(tag: string | null, root: HTMLElement | null): HTMLElement | null {
  if (!tag || typeof document === 'undefined') return null;
  for (const el of document.querySelectorAll<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`)) {
    if (root && root.contains(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return el;
  }
  return null;
}

/** The transform that puts a picture drawn at `from` (browser coordinates) onto `to`, centre on centre. */
function flightTransform(from: Rect, to: Rect): string {
  // The smaller ratio keeps the picture inside `to`. A 400 by 300 picture at (0, 200) going to a
  // 100 by 100 box at (20, 100) gets k = 0.25, tx = 70 - 50 = 20 and ty = 150 - 87.5 = 62.5. The
  // offsets hold for scaling about the browser's top left corner.
  const k = Math.min(to.width / from.width, to.height / from.height);
  const tx = to.x + to.width / 2 - (from.x + from.width / 2) * k;
  const ty = to.y + to.height / 2 - (from.y + from.height / 2) * k;
  return `translate(${tx}px, ${ty}px) scale(${k})`;
}

interface BrowserViewProps extends PhotoBrowserProps {
  route: DialogRoute;
}

/**
 * The full-screen photo viewer: one picture per page over black, paging sideways, pinch and
 * double-tap zoom, pan, pull down to close, the page code and hero flights from and to the
 * calling page's thumbnails. Open it with `PhotoBrowser.push`.
 */
function PhotoBrowserView(props: BrowserViewProps) {
  const { itemCount, route } = props;
  // Lets the memoised callbacks read current props without listing them as dependencies, which
  // would change the callbacks and re-attach the controller.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [controller] = useState(() => props.controller ?? new PhotoBrowserController());
  // Decides who disposes the controller: one made here ends with the browser, one passed in is
  // left to its owner.
  const ownController = props.controller === undefined;
  // With 5 items, 7 becomes 4 and -1 becomes 0; with no items the result is 0.
  const clampIndex = (i: number) => Math.min(Math.max(i, 0), Math.max(itemCount - 1, 0));
  const [curIndex, setCurIndexState] = useState(() => clampIndex(props.initialIndex));
  // Same index as the state, but readable at once by handlers and listeners that run before the
  // next render.
  const curIndexRef = useRef(curIndex);
  // Also the background's opacity, and the value the closing fade starts from.
  const pullDownScale = useRef(1);
  const pullStatus = useRef<PullDownPopStatus>('none');
  // Set on the first close and not reset, so a second trigger during the closing animation does
  // nothing.
  const popping = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => ({
    width: typeof window === 'undefined' ? 375 : window.innerWidth,
    height: typeof window === 'undefined' ? 812 : window.innerHeight,
  }));
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const pages = useRef(new Map<number, PageHandle>());
  const gesture = useRef<Gesture | null>(null);
  // Track offset in px: page 2 at a width of 375 rests at -750.
  const pos = useRef(-curIndex * size.width);
  const settle = useRef<Animation | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<{ t: number; at: Vec } | null>(null);
  const [heroFlying, setHeroFlying] = useState(false);
  // Decided during the first render, before the browser has any elements of its own, so there is
  // no root to exclude yet. The choice is kept because it also selects the entry animation.
  const [opening] = useState(() => {
    const tag = props.heroTagBuilder?.(clampIndex(props.initialIndex)) ?? null;
    return heroSource(tag, null) !== null ? 'hero' : 'plain';
  });

  const register = useCallback((index: number, handle: PageHandle | null) => {
    if (handle) pages.current.set(index, handle);
    else pages.current.delete(index);
  }, []);

  // Moves the track without a render, so a drag costs one style write per pointer event.
  const applyPos = useCallback((value: number) => {
    pos.current = value;
    if (trackRef.current) trackRef.current.style.transform = `translate3d(${value}px, 0, 0)`;
  }, []);

  const setCurIndex = useCallback(
    (index: number) => {
      if (index === curIndexRef.current) return;
      // The ref must change before the notification, because the page code reads it as soon as
      // listeners are called.
      curIndexRef.current = index;
      setCurIndexState(index);
      controller.notifyWithName(CURRENT_INDEX_CHANGED);
      latest.current.onPageChanged?.(index);
    },
    [controller],
  );

  // Puts the track at its target at once and then plays the old offset over it. Released at -500
  // with a width of 375 and target 1, the style is already -375 while the animation runs from -500
  // to -375; when it ends or is cancelled, the style below is the right one.
  const goTo = useCallback(
    (index: number, animated: boolean) => {
      const target = clampIndex(index);
      settle.current?.cancel();
      settle.current = null;
      const to = -target * sizeRef.current.width;
      const from = pos.current;
      applyPos(to);
      setCurIndex(target);
      if (animated && from !== to && trackRef.current?.animate) {
        settle.current = trackRef.current.animate(
          [{ transform: `translate3d(${from}px, 0, 0)` }, { transform: `translate3d(${to}px, 0, 0)` }],
          { duration: SETTLE_MS, easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' },
        );
      }
    },
    // clampIndex only reads itemCount
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [applyPos, setCurIndex, itemCount],
  );

  // Closes in one of three ways: a flight back to the thumbnail when there is one, a fade of the
  // whole browser when there is none, or at once where elements cannot animate.
  const pop = useCallback(() => {
    if (popping.current) return;
    popping.current = true;
    // A tap still waiting to become a single tap has nothing left to close.
    if (tapTimer.current) clearTimeout(tapTimer.current);
    // Ends a running page turn at its target, so the picture is at rest when it is measured for
    // the flight.
    settle.current?.finish();
    const root = rootRef.current;
    const tag = latest.current.heroTagBuilder?.(curIndexRef.current) ?? null;
    const source = heroSource(tag, root);
    const handle = pages.current.get(curIndexRef.current);
    const heroEl = handle?.heroElement();
    const close = () => route.close();
    if (root && source && handle && heroEl && heroEl.animate) {
      const base = root.getBoundingClientRect();
      const r = source.getBoundingClientRect();
      const to = { x: r.left - base.left, y: r.top - base.top, width: r.width, height: r.height };
      const from = handle.pictureRect();
      setHeroFlying(true);
      // A picture without a size would make `flightTransform` divide by zero; the background still
      // fades in that case.
      if (from.width > 0 && from.height > 0) {
        heroEl.animate([{ transform: 'none' }, { transform: flightTransform(from, to) }], {
          duration: HERO_MS,
          easing: EASE,
          fill: 'forwards',
        });
      }
      // Starts from the opacity the pull left behind, so the background does not flash back to
      // black.
      backgroundRef.current?.animate([{ opacity: pullDownScale.current }, { opacity: 0 }], {
        duration: HERO_MS,
        easing: EASE,
        fill: 'forwards',
      });
      // the thumbnail waits under the flying picture
      const before = source.style.visibility;
      source.style.visibility = 'hidden';
      setTimeout(() => {
        close();
        source.style.visibility = before;
      }, HERO_MS);
      return;
    }
    if (root?.animate) {
      root.animate([{ opacity: 1 }, { opacity: 0 }], { duration: CLOSE_MS, fill: 'forwards' });
      setTimeout(close, CLOSE_MS);
    } else close();
  }, [route]);

  // attach to the controller; the browser's own controller goes with it
  useEffect(() => {
    const pageController: PhotoPageController = {
      // A getter, so the controller sees the page of this moment and not the one at attach time.
      get page() {
        return curIndexRef.current;
      },
      jumpToPage: (page) => goTo(page, false),
      animateToPage: (page) => goTo(page, true),
    };
    const detach = controller.attach({ pop, pageController });
    return () => {
      // Detaches before disposing, so the controller no longer refers to this browser when it is
      // disposed.
      detach();
      if (ownController) controller.dispose();
      if (tapTimer.current) clearTimeout(tapTimer.current);
      latest.current.onDispose?.(curIndexRef.current);
    };
  }, [controller, ownController, pop, goTo]);

  // follow the browser's size; the track keeps its page
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      // An element that is not laid out measures 0; the last real size is kept, since page offsets
      // and the release target are computed from the width.
      if (!w || !h) return;
      // Returning the old object when nothing changed spares a render.
      setSize((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    // A track being dragged is left under the finger; on release, `goTo` places it by the new
    // width.
    if (!gesture.current || gesture.current.mode !== 'page') applyPos(-curIndexRef.current * size.width);
  }, [size, applyPos]);

  // the opening flight from the calling page's thumbnail
  useEffect(() => {
    if (opening !== 'hero') return;
    const root = rootRef.current;
    const tag = latest.current.heroTagBuilder?.(curIndexRef.current) ?? null;
    const source = heroSource(tag, root);
    const handle = pages.current.get(curIndexRef.current);
    const heroEl = handle?.heroElement();
    if (!root || !source || !handle || !heroEl?.animate) return;
    const base = root.getBoundingClientRect();
    const r = source.getBoundingClientRect();
    const from = { x: r.left - base.left, y: r.top - base.top, width: r.width, height: r.height };
    const img = source instanceof HTMLImageElement ? source : source.querySelector('img');
    // Uses the page's own aspect ratio when it is known, then that of the thumbnail's image file,
    // then that of the thumbnail's box, which may be cropped.
    const aspect =
      handle.aspect() ??
      (img && img.naturalWidth && img.naturalHeight
        ? img.naturalWidth / img.naturalHeight
        : r.width / r.height);
    const page = sizeRef.current;
    // The height of 1000 is arbitrary because the ratio carries the shape: a ratio of 1.5 is
    // passed as 1500 by 1000.
    const sizes = fitSizes(page, { width: aspect * 1000, height: 1000 });
    if (!sizes) return;
    const to = {
      x: (page.width - sizes.fitWidth) / 2,
      y: (page.height - sizes.fitHeight) / 2,
      width: sizes.fitWidth,
      height: sizes.fitHeight,
    };
    const before = source.style.visibility;
    source.style.visibility = 'hidden';
    // The picture is already laid out at `to`, so it starts transformed onto the thumbnail and
    // ends untransformed; no fill is needed afterwards.
    const flight = heroEl.animate([{ transform: flightTransform(to, from) }, { transform: 'none' }], {
      duration: HERO_MS,
      easing: EASE,
    });
    const land = () => {
      source.style.visibility = before;
    };
    flight.onfinish = land;
    // A cancelled flight must give the thumbnail its visibility back too.
    flight.oncancel = land;
  }, [opening]);

  const onPullDown = useCallback(
    (status: PullDownPopStatus, value: number) => {
      const wasPulling = pullStatus.current === 'pulling';
      pullStatus.current = status;
      // Stored before the notification and before `pop`, as both the background and the closing
      // fade read it.
      pullDownScale.current = value;
      controller.notifyWithName(PULL_DOWN_SCALE_CHANGED);
      // The attribute is written only when pulling starts or stops, not for every step of the
      // pull.
      if (wasPulling !== (status === 'pulling') && rootRef.current)
        rootRef.current.dataset.pullStatus = status;
      if (status === 'canPop') pop();
    },
    [controller, pop],
  );

  // gesture arbitration between the page view and the picture under the finger
  const local = (e: ReactPointerEvent): Vec => {
    const r = rootRef.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const current = () => pages.current.get(curIndexRef.current);

  // Starts from where the fingers went down, not from where they are now, so the movement spent on
  // reaching the threshold is part of the first update.
  const startScale = (g: Gesture) => {
    g.mode = 'scale';
    current()?.scaleStart(g.startAvg);
  };
  // Adding or lifting a finger shifts the average point. With fingers at x 100 and 300 the average
  // is 200; lifting the second makes it 100, which would count as a 100 px drag if the start
  // values were kept.
  const rebase = (g: Gesture) => {
    const avg = average(g.pointers);
    g.startAvg = avg;
    g.prevAvg = avg;
    g.startSpan = span(g.pointers, avg);
    g.startPos = pos.current;
    g.samples = [];
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (popping.current) return;
    // With capture, moves and the release still arrive when the finger leaves the viewport.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const at = local(e);
    let g = gesture.current;
    if (!g) {
      if (settle.current) {
        // catch the settling track where it is
        settle.current.cancel();
        settle.current = null;
      }
      g = gesture.current = {
        mode: 'possible',
        pointers: new Map(),
        startAvg: at,
        startSpan: 0,
        prevAvg: at,
        startPos: pos.current,
        samples: [],
        cancelled: false,
      };
    }
    g.pointers.set(e.pointerId, at);
    // Scale is relative to the span at the start, so a running scale gesture is ended and begun
    // again around the new set of fingers.
    if (g.mode === 'scale') current()?.scaleEnd();
    rebase(g);
    if (g.mode === 'scale') current()?.scaleStart(g.startAvg);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(e.pointerId) || popping.current) return;
    g.pointers.set(e.pointerId, local(e));
    const avg = average(g.pointers);
    // Points against the finger: moving left from 200 to 190 gives d.x = 10. `claimsFor` relies on
    // this sign.
    const d = { x: g.prevAvg.x - avg.x, y: g.prevAvg.y - avg.y };
    g.prevAvg = avg;
    const total = { x: avg.x - g.startAvg.x, y: avg.y - g.startAvg.y };
    const page = current();
    // The order of these tests sets the priority. A picture that can still move that way takes the
    // touch at its first movement, then a pinch, then a sideways page drag; any other movement,
    // such as a vertical pull, goes to the picture after the larger threshold.
    if (g.mode === 'possible') {
      const spanNow = span(g.pointers, avg);
      const pagingAllowed = pullStatus.current !== 'pulling' && itemCount > 1;
      if (page && page.hit() !== 'all' && (d.x !== 0 || d.y !== 0) && claimsFor(page, d)) startScale(g);
      else if (g.pointers.size > 1 && Math.abs(spanNow - g.startSpan) > SCALE_SLOP) startScale(g);
      else if (
        pagingAllowed &&
        g.pointers.size === 1 &&
        Math.abs(total.x) > TOUCH_SLOP &&
        Math.abs(total.x) > Math.abs(total.y)
      )
        g.mode = 'page';
      else if (Math.hypot(total.x, total.y) > PAN_SLOP) startScale(g);
      else return;
    }
    if (g.mode === 'page') {
      const W = sizeRef.current.width;
      // Offset of the last page. With 5 pages of 375 px it is -1500, and a drag to -1600 is shown
      // at -1500 - 100 * 0.3 = -1530.
      const min = -(itemCount - 1) * W;
      let next = g.startPos + total.x;
      // resist beyond the first and the last page
      if (next > 0) next *= 0.3;
      else if (next < min) next = min + (next - min) * 0.3;
      applyPos(next);
      g.samples.push({ t: e.timeStamp, x: avg.x });
      // Keeps the last five points, so the release speed reflects the end of the drag and not its
      // whole length.
      if (g.samples.length > 5) g.samples.shift();
    } else if (g.mode === 'scale') {
      const spanNow = span(g.pointers, avg);
      // One finger has no span, so its scale stays 1 and only the focal point moves.
      const scale = g.startSpan > 0 && spanNow > 0 ? spanNow / g.startSpan : 1;
      page?.scaleUpdate({ focal: avg, scale, pointerCount: g.pointers.size });
    }
  };

  const endPage = (g: Gesture) => {
    const W = sizeRef.current.width;
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    // In px per ms: from x 300 to 260 within 80 ms is -0.5, fast enough to turn to the next page.
    // Fewer than two samples, or samples with equal times, give 0.
    const velocity = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    let target = Math.round(-pos.current / W);
    if (Math.abs(velocity) > FLING_SPEED) {
      // A fling counts from the page where the drag began, so a fast drag already past the middle
      // turns one page and not two. A target outside the range is clamped by `goTo`.
      const from = Math.round(-g.startPos / W);
      target = velocity < 0 ? from + 1 : from - 1;
    }
    goTo(target, true);
  };

  // A single tap closes the browser, but only after the double-tap time has passed without a
  // second tap nearby. A second tap that is too far away replaces the first and restarts the wait.
  const tap = (at: Vec, time: number) => {
    const previous = lastTap.current;
    if (
      previous &&
      time - previous.t <= DOUBLE_TAP_MS &&
      Math.hypot(at.x - previous.at.x, at.y - previous.at.y) <= DOUBLE_TAP_SLOP
    ) {
      // Forgets the pair, so a third quick tap starts a new count instead of making another double
      // tap.
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      current()?.doubleTap();
      return;
    }
    lastTap.current = { t: time, at };
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      pop();
    }, DOUBLE_TAP_MS);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(e.pointerId)) return;
    const at = g.pointers.get(e.pointerId) ?? local(e);
    g.pointers.delete(e.pointerId);
    if (cancelled) g.cancelled = true;
    // With fingers still down the gesture goes on in the same mode, measured from the remaining
    // ones.
    if (g.pointers.size > 0) {
      if (g.mode === 'scale') current()?.scaleEnd();
      rebase(g);
      if (g.mode === 'scale') current()?.scaleStart(g.startAvg);
      return;
    }
    // A cancelled page drag still settles on a page and a cancelled scale is still ended; only the
    // tap is dropped.
    gesture.current = null;
    if (g.mode === 'page') endPage(g);
    else if (g.mode === 'scale') current()?.scaleEnd();
    else if (!g.cancelled && !popping.current) tap(at, e.timeStamp);
  };

  // Mounts the current page and its direct neighbours, at most three: 0 and 1 when page 0 of 5 is
  // shown.
  const indices: number[] = [];
  for (let i = curIndex - 1; i <= curIndex + 1; i++) if (i >= 0 && i < itemCount) indices.push(i);

  // These readers take the refs' values when called, so they can stay the same functions across
  // renders.
  const readIndex = useCallback(() => curIndexRef.current, []);
  const readScale = useCallback(() => pullDownScale.current, []);

  // In a hero opening only the background layer fades in; animating the whole browser would also
  // affect the flying picture.
  const routeClass =
    opening === 'hero' ? '' : (props.routeType ?? 'fade') === 'normal' ? styles.slideIn : styles.fadeIn;

  // The track's transform comes from `pos`, so a render in the middle of a drag keeps the dragged
  // offset. Each page sits at its index times the width, which the track's negative offset cancels
  // for the page in view.
  return (
    <PhotoBrowserContext.Provider value={controller}>
      <div
        ref={rootRef}
        className={`${styles.browser} ${routeClass}`}
        style={{ animationDuration: `${FADE_IN_MS}ms` }}
        data-testid="photo-browser"
        data-hero-flying={heroFlying || undefined}
      >
        <div
          ref={backgroundRef}
          className={`${styles.backgroundLayer} ${opening === 'hero' ? styles.fadeIn : ''}`}
        >
          <Background controller={controller} read={readScale} />
        </div>
        <div
          className={styles.viewport}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => onPointerUp(e, false)}
          onPointerCancel={(e) => onPointerUp(e, true)}
        >
          <div
            ref={trackRef}
            className={styles.track}
            style={{ transform: `translate3d(${pos.current}px, 0, 0)` }}
          >
            {indices.map((i) => (
              <div key={i} className={styles.slot} style={{ left: i * size.width, width: size.width }}>
                <PhotoPage
                  index={i}
                  size={size}
                  content={contentOf(props, i)}
                  onPullDown={onPullDown}
                  onImageLoaded={
                    props.controller ? (info) => props.controller?.imageInfos.set(i, info) : undefined
                  }
                  onThumbLoaded={
                    props.controller ? (info) => props.controller?.thumbImageInfos.set(i, info) : undefined
                  }
                  register={register}
                />
              </div>
            ))}
          </div>
        </div>
        <div className={heroFlying ? styles.hiddenChrome : undefined}>
          <PageCode controller={controller} read={readIndex} total={itemCount} build={props.pageCodeBuild} />
          {props.positions?.()}
        </div>
      </div>
    </PhotoBrowserContext.Provider>
  );
}

/**
 * Tells whether the picture keeps this movement from the page view. With hit 'left', a finger
 * going left (d.x > 0) is claimed, while one going right is free to turn the page; 'none' claims
 * both directions and 'all' neither.
 */
function claimsFor(page: PageHandle, d: Vec): boolean {
  const hit = page.hit();
  return hit === 'none' || (hit === 'left' && d.x > 0) || (hit === 'right' && d.x < 0);
}

function contentOf(props: PhotoBrowserProps, i: number): PageContent {
  const type = props.displayTypeBuilder?.(i) ?? 'image';
  // A 'custom' index without a `customChildBuilder` falls through to an image page.
  if (type === 'custom' && props.customChildBuilder)
    return { kind: 'custom', child: props.customChildBuilder(i).child };
  return {
    kind: 'image',
    url: props.imageUrlBuilder(i),
    thumbUrl: props.thumbImageUrlBuilder?.(i) ?? null,
    loadFailedChild: props.loadFailedChild,
  };
}

export interface PushOptions {
  /** The page the browser opens over; the top page when absent. */
  pageId?: string | null;
}

export const PhotoBrowser = {
  /**
   * Opens the browser over a page (in the page's own stack, so the host's back key closes it first).
   * Resolves once it has closed.
   */
  push(props: PhotoBrowserProps, options: PushOptions = {}): Promise<void> {
    // The barrier is transparent because the browser fades a background of its own, and not
    // dismissible because taps have to pass through the single and double tap logic.
    const route = showDialog((r) => <PhotoBrowserView {...props} route={r} />, {
      pageId: options.pageId,
      barrierColor: 'transparent',
      barrierDismissible: false,
      label: 'photo browser',
    });
    return route.closed;
  },
};
