/*
 * Draws one page of the photo browser and gives the browser a handle to drive it. Gestures reach
 * the page through that handle: each call computes a new gesture state, stores it in a ref and
 * forces a render, which turns it into a CSS transform. Pull-down status and background opacity
 * travel back through a callback. The double-tap zoom and the spring-back write the same state
 * frame by frame, so each merges its own fields into the newest state. Zooming by double tap needs
 * the content's size, taken from the loaded picture or measured on custom content.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { NetImage } from '@/widgets/image/net_image';
import { flingSimulation, runSimulation } from '@/widgets/scroll_animation/spring';
import {
  INITIAL_GESTURE_STATE,
  PAGE_ANIMATION_MS,
  contentTransform,
  doubleTapTarget,
  endPullDown,
  fitSizes,
  hitTypeOf,
  lerp,
  lerpVec,
  pictureRect,
  resetForNewSize,
  scaleStart,
  scaleUpdate,
  ZERO,
  type HitType,
  type PageGestureState,
  type PageSize,
  type PullDownPopStatus,
  type ScaleUpdate,
  type Vec,
} from './photo_gesture_math';
import { LoadingRing, type LoadProgress } from './photo_loading_ring';
import styles from './photo_browser.module.css';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The natural size of a loaded picture and its address. */
export interface PhotoImageInfo {
  url: string;
  width: number;
  height: number;
}

/** What the browser's gesture arbiter asks of the page under the finger. */
export interface PageHandle {
  hit(): HitType;
  /**
   * Has to precede the updates of a gesture, since it records the anchor and start scale they are
   * computed from.
   */
  scaleStart(focal: Vec): void;
  scaleUpdate(update: ScaleUpdate): void;
  scaleEnd(): void;
  /**
   * Does nothing while the content's size is unknown.
   */
  doubleTap(): void;
  /** Where the picture stands now, in browser coordinates. */
  pictureRect(): Rect;
  /** Natural width / height of the content, when known. */
  aspect(): number | null;
  /** The element the hero flights move (outside the gesture transform). */
  heroElement(): HTMLElement | null;
}

export type PageContent =
  | { kind: 'image'; url: string; thumbUrl?: string | null; loadFailedChild?: ReactNode }
  | { kind: 'custom'; child: ReactNode };

export interface PhotoPageProps {
  index: number;
  size: PageSize;
  content: PageContent;
  /** Pull-down reports: the status and the background opacity. */
  onPullDown: (status: PullDownPopStatus, bgScale: number) => void;
  onImageLoaded?: (info: PhotoImageInfo) => void;
  onThumbLoaded?: (info: PhotoImageInfo) => void;
  /**
   * Receives the handle once the page is mounted, and null when the page goes away or before a
   * newer handle replaces it.
   */
  register: (index: number, handle: PageHandle | null) => void;
}

/**
 * A mutable holder, so that cancelling reaches the frame requested last and not just the first
 * one.
 */
interface Running {
  frame: number;
}

/** Runs `tick(t)` for t from 0 to 1 over `ms`, one call per frame; gives a cancel function. */
function animate(ms: number, curve: (t: number) => number, tick: (t: number) => void): () => void {
  const running: Running = { frame: 0 };
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late frame still ends exactly on the target: 60 ms into a 120 ms run gives
    // 0.5, and 130 ms gives 1.
    const t = Math.min(1, (now - start) / ms);
    tick(curve(t));
    if (t < 1) running.frame = requestAnimationFrame(step);
  };
  running.frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(running.frame);
}

const linear = (t: number) => t;
/** The spring-back of a short pull: an animation value flung from 0 towards 1 at this speed. */
const SPRING_BACK_VELOCITY = 0.4;

/**
 * Reads the size from the rendered `img` element. An image that has not loaded reports 0, which
 * comes out as null. `className` must be a single class name, as it is pasted into the selector.
 */
function naturalSize(root: HTMLElement | null, className: string): PageSize | null {
  const img = root?.querySelector<HTMLImageElement>(`img.${className}`);
  if (!img || !img.naturalWidth || !img.naturalHeight) return null;
  return { width: img.naturalWidth, height: img.naturalHeight };
}


/** Follows a picture's download: the share of the expected bytes received, when it is known. */
function useLoadProgress(url: string | null) {
  // The value is stored with the address it belongs to, so a changed address reads as unknown
  // progress at once, without an effect to reset it.
  const [progress, setProgress] = useState<{ for: string | null; value: LoadProgress }>({
    for: url,
    value: null,
  });
  const onProgress = useCallback(
    (loaded: number, total: number | null) =>
      setProgress({ for: url, value: total ? Math.min(loaded / total, 1) : null }),
    [url],
  );
  return [progress.for === url ? progress.value : null, onProgress] as const;
}

/**
 * One page of the photo browser: a network picture (with its thumbnail standing in while it
 * loads) or a caller's custom content, zoomed, panned and pulled down through the page gesture
 * arithmetic. The browser feeds it the gestures it wins.
 */
export function PhotoPage({
  index,
  size,
  content,
  onPullDown,
  onImageLoaded,
  onThumbLoaded,
  register,
}: PhotoPageProps) {
  // The gesture state lives in a ref, which React does not watch, so this counter is what brings
  // changes to the screen.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A ref rather than React state, because several gesture events or animation frames may come
  // before the next render and each must build on the one before.
  const state = useRef<PageGestureState>(INITIAL_GESTURE_STATE);
  // Natural size of the picture loaded last, or the measured size of custom content; null until
  // one is known.
  const pictureSize = useRef<PageSize | null>(null);
  const sizeRef = useRef(size);
  const rootRef = useRef<HTMLDivElement>(null);
  const heroRef = useRef<HTMLDivElement>(null);
  const customRef = useRef<HTMLDivElement>(null);
  // Stop functions of the two animations, kept apart because the zoom and the spring-back can run
  // at the same time.
  const cancels = useRef<{ zoom?: () => void; pull?: () => void }>({});
  const callbacks = useRef({ onPullDown, onImageLoaded, onThumbLoaded });
  // Runs after every commit, so the handle and running animations call the newest callbacks
  // without the handle being rebuilt.
  useLayoutEffect(() => {
    callbacks.current = { onPullDown, onImageLoaded, onThumbLoaded };
  });

  // a new page size drops zoom and pan
  useLayoutEffect(() => {
    const old = sizeRef.current;
    sizeRef.current = size;
    // Compares the numbers, since a new `size` object with equal sides must not throw away the
    // user's zoom. Pull values are kept in either case.
    if (old.width !== size.width || old.height !== size.height) {
      state.current = resetForNewSize(state.current);
      rerender();
    }
  }, [size]);

  // Stops both animations on unmount, so that no later frame reports a pull for a page that is
  // gone.
  useEffect(
    () => () => {
      cancels.current.zoom?.();
      cancels.current.pull?.();
    },
    [],
  );

  // The ref is written before the render is requested, so code that reads the state right after
  // this call already sees the new values.
  const set = useCallback((next: PageGestureState) => {
    state.current = next;
    rerender();
  }, []);

  // Tells whether a content size is known. Custom content is measured afresh on each call;
  // `offsetWidth` and `offsetHeight` ignore CSS transforms, so the result is the same at any zoom.
  const measureCustom = useCallback((): boolean => {
    if (content.kind !== 'custom') return pictureSize.current !== null;
    const el = customRef.current;
    if (!el || !el.offsetWidth || !el.offsetHeight) return false;
    pictureSize.current = { width: el.offsetWidth, height: el.offsetHeight };
    return true;
  }, [content.kind]);

  // Builds the handle. Its methods read refs when called, so it stays valid across renders, and a
  // new one is needed only when the kind of content changes.
  const handle = useCallback((): PageHandle => {
    const page = () => sizeRef.current;
    return {
      hit: () => hitTypeOf(state.current.scale, state.current.offset, page().width),
      scaleStart: (focal) => {
        // A finger put down during a double-tap zoom takes over at the scale reached so far.
        cancels.current.zoom?.();
        set(scaleStart(state.current, focal));
      },
      scaleUpdate: (update) => {
        const next = scaleUpdate(state.current, update, page());
        set(next);
        // Pans and pinches stay silent; the browser hears only of steps that belong to a pull.
        if (next.pullStatus === 'pulling') callbacks.current.onPullDown('pulling', next.bgScale);
      },
      scaleEnd: () => {
        const s = state.current;
        const status = endPullDown(s, page().height);
        if (status === 'canPop') {
          // The pull values stay as they are, so `pictureRect` still gives the place where the
          // finger let go.
          set({ ...s, pullStatus: 'canPop' });
          callbacks.current.onPullDown('canPop', s.bgScale);
          return;
        }
        set({ ...s, pullStatus: 'none' });
        // Sent with the opacity of the moment, so the background starts its return from where it
        // stands.
        callbacks.current.onPullDown('none', s.bgScale);
        // Ordinary taps, pans and pinches end here, with nothing to spring back.
        if (s.pullScale === 1 && s.pullOffset.x === 0 && s.pullOffset.y === 0 && s.bgScale === 1) return;
        const from = { scale: s.pullScale, offset: s.pullOffset, bg: s.bgScale };
        cancels.current.pull?.();
        // Mixes from the values at release towards rest. After a 24 px pull on a page 800 high,
        // scale and opacity start at 0.88 and the offset at 24; at t = 0.5 they are 0.94 and 12.
        cancels.current.pull = runSimulation(flingSimulation(0, SPRING_BACK_VELOCITY), (t) => {
          const bgScale = lerp(from.bg, 1, t);
          set({
            ...state.current,
            pullScale: lerp(from.scale, 1, t),
            pullOffset: lerpVec(from.offset, ZERO, t),
            bgScale,
          });
          callbacks.current.onPullDown(state.current.pullStatus, bgScale);
        });
      },
      doubleTap: () => {
        if (!measureCustom()) return;
        const sizes = fitSizes(page(), pictureSize.current);
        if (!sizes) return;
        // Stopped before the state is read, so a second double tap starts from the scale on
        // screen. That scale is usually not exactly 1, which makes the target 1.
        cancels.current.zoom?.();
        const s = state.current;
        const target = doubleTapTarget(s.scale, page(), sizes);
        const from = { scale: s.scale, offset: s.offset };
        // Only scale and offset are written, on top of the newest state, so a spring-back running
        // meanwhile keeps its own fields.
        cancels.current.zoom = animate(PAGE_ANIMATION_MS, linear, (t) =>
          set({
            ...state.current,
            scale: lerp(from.scale, target.scale, t),
            offset: lerpVec(from.offset, target.offset, t),
          }),
        );
      },
      pictureRect: () => {
        measureCustom();
        const sizes = fitSizes(page(), pictureSize.current);
        if (content.kind === 'custom' && sizes && pictureSize.current) {
          // a custom child is drawn at its own size, centred
          const w = Math.min(pictureSize.current.width, sizes.fitWidth);
          // A 300 × 200 child on a 375 × 800 page would fit at 375 × 250; taking the smaller sides
          // keeps it at 300 × 200, while a larger child is limited to the fit size.
          const h = Math.min(pictureSize.current.height, sizes.fitHeight);
          return pictureRect(state.current, page(), { ...sizes, fitWidth: w, fitHeight: h });
        }
        // Without a known size, the whole page area stands in for the picture.
        return pictureRect(state.current, page(), sizes);
      },
      aspect: () => {
        measureCustom();
        const p = pictureSize.current;
        return p && p.width > 0 && p.height > 0 ? p.width / p.height : null;
      },
      heroElement: () => heroRef.current,
    };
  }, [content.kind, measureCustom, set]);

  // When the index changes, React runs the old cleanup first: going from 2 to 3 clears entry 2 and
  // then registers under 3.
  useEffect(() => {
    register(index, handle());
    return () => register(index, null);
  }, [index, handle, register]);

  const fullUrl = content.kind === 'image' ? content.url : '';
  const thumbUrl = content.kind === 'image' ? (content.thumbUrl ?? '') : '';
  const loaded = useCallback(
    (kind: 'full' | 'thumb') => {
      // The class name tells the two pictures apart, as both are looked up under the same page
      // root.
      const natural = naturalSize(rootRef.current, kind === 'full' ? styles.fullImg : styles.thumbImg);
      if (!natural) return;
      // The thumbnail's size counts too, so double tap and `pictureRect` work before the full
      // picture has arrived.
      pictureSize.current = natural;
      rerender();
      const info = { url: kind === 'full' ? fullUrl : thumbUrl, ...natural };
      if (kind === 'full') callbacks.current.onImageLoaded?.(info);
      else callbacks.current.onThumbLoaded?.(info);
    },
    [fullUrl, thumbUrl],
  );

  const t = contentTransform(state.current, size);
  // The order matters: with the translation written first, x and y are page pixels and are not
  // multiplied by the scale.
  const transform = `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;

  // Both bodies are memoized, and a gesture step changes none of their props, so such a render
  // updates the transform without rendering the pictures again.
  const body =
    content.kind === 'image' ? (
      <PictureBody
        url={content.url}
        thumbUrl={content.thumbUrl ?? null}
        loadFailedChild={content.loadFailedChild}
        onLoaded={loaded}
      />
    ) : (
      <CustomBody childRef={customRef}>{content.child}</CustomBody>
    );

  return (
    <div
      ref={rootRef}
      className={styles.page}
      style={{ width: size.width, height: size.height }}
      data-photo-page={index}
    >
      <div ref={heroRef} className={styles.hero}>
        <div className={styles.content} style={{ transform }} data-scale={state.current.scale}>
          {body}
        </div>
      </div>
    </div>
  );
}

interface PictureBodyProps {
  url: string;
  thumbUrl: string | null;
  loadFailedChild?: ReactNode;
  /**
   * Carries only which picture loaded; the page then reads the size from the element itself.
   */
  onLoaded: (kind: 'full' | 'thumb') => void;
}

/**
 * The full picture over its stand-ins: while it loads, the thumbnail (with a ring while that
 * loads too); when it fails, the thumbnail, or the failure view once both have failed.
 */
const PictureBody = memo(function PictureBody({
  url,
  thumbUrl,
  loadFailedChild,
  onLoaded,
}: PictureBodyProps) {
  const [fullProgress, onFullProgress] = useLoadProgress(url);
  const [thumbProgress, onThumbProgress] = useLoadProgress(thumbUrl);
  const failed = <span className={styles.failed}>{loadFailedChild ?? null}</span>;
  // `withError` decides what a failed thumbnail shows: the ring while the full picture may still
  // come, the failure view once that has failed as well. Without a thumbnail address it gives
  // null, so the `??` fallbacks below apply.
  const thumb = (withError: boolean) =>
    thumbUrl ? (
      <NetImage
        src={thumbUrl}
        fit="contain"
        width="100%"
        height="100%"
        className={styles.picture}
        imgClassName={styles.thumbImg}
        placeholder={<LoadingRing progress={thumbProgress} />}
        errorView={withError ? failed : <LoadingRing progress={thumbProgress} />}
        onLoad={() => onLoaded('thumb')}
        onProgress={onThumbProgress}
      />
    ) : null;
  return (
    <NetImage
      src={url}
      fit="contain"
      width="100%"
      height="100%"
      className={styles.picture}
      imgClassName={styles.fullImg}
      placeholder={thumb(false) ?? <LoadingRing progress={fullProgress} />}
      errorView={thumb(true) ?? failed}
      onLoad={() => onLoaded('full')}
      onProgress={onFullProgress}
      keepWhenLeft={false}
    />
  );
});

const CustomBody = memo(function CustomBody({
  childRef,
  children,
}: {
  /**
   * Set on the box directly around the child, whose layout size the page uses as the content's
   * size.
   */
  childRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  return (
    <div className={styles.customBox}>
      <div ref={childRef} className={styles.customChild}>
        {children}
      </div>
    </div>
  );
});
