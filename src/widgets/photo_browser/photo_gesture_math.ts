/**
 * The arithmetic of one photo page: fit and cover sizes, pinch and pan, the pull-down-to-close
 * gesture, the double-tap zoom and which drags a zoomed picture claims. No DOM here; the page
 * component feeds it pointer data and draws the transform it gives.
 */

export interface Vec {
  x: number;
  y: number;
}

export const ZERO: Vec = { x: 0, y: 0 };

const add = (a: Vec, b: Vec): Vec => ({ x: a.x + b.x, y: a.y + b.y });
const sub = (a: Vec, b: Vec): Vec => ({ x: a.x - b.x, y: a.y - b.y });
const mul = (a: Vec, k: number): Vec => ({ x: a.x * k, y: a.y * k });
const div = (a: Vec, k: number): Vec => ({ x: a.x / k, y: a.y / k });

/** The double-tap zoom runs this long, linearly. */
export const PAGE_ANIMATION_MS = 120;
/** Pinching never goes below this scale. */
export const MIN_SCALE = 0.1;

/** The pull-down-to-close configuration every page uses. */
export const PULL_DOWN_POP_CONFIG = {
  /** Share of the page height the content's top edge must move down to close. */
  popThreshold: 0.1,
  /** Smallest scale of the content while pulling. */
  minScale: 0.4,
  /** Share of the page height over which the background fades out and the content shrinks. */
  fadeDistance: 0.25,
} as const;

export type PullDownPopStatus = 'none' | 'pulling' | 'canPop';

/**
 * What drags a page claims: `all` at scale ≤ 1 (none claimed, the page view may take sideways
 * drags), `none` zoomed in with no side edge at the page edge (every drag pans), `left`/`right`
 * zoomed in with that edge at the page edge.
 */
export type HitType = 'all' | 'none' | 'left' | 'right';

export interface PageSize {
  width: number;
  height: number;
}

export interface FitSizes {
  fitWidth: number;
  fitHeight: number;
  coverWidth: number;
  coverHeight: number;
  /** The content is wider than the page (relative to their heights). */
  wide: boolean;
}

/**
 * Sizes of content of natural size `picture` in a page: contained ("fit") and filling the page in
 * its other dimension ("cover", the double-tap target). Null while a size is unknown or zero.
 */
export function fitSizes(page: PageSize, picture: PageSize | null): FitSizes | null {
  const { width: W, height: H } = page;
  if (!picture) return null;
  const { width: pw, height: ph } = picture;
  if (!(W > 0 && H > 0 && pw > 0 && ph > 0)) return null;
  if (pw / ph > W / H) {
    return { fitWidth: W, fitHeight: (W * ph) / pw, coverHeight: H, coverWidth: (H * pw) / ph, wide: true };
  }
  return { fitHeight: H, fitWidth: (H * pw) / ph, coverWidth: W, coverHeight: (W * ph) / pw, wide: false };
}

/** The gesture state of one page. */
export interface PageGestureState {
  scale: number;
  offset: Vec;
  /** Focal point in content coordinates when the gesture started. */
  anchor: Vec;
  startScale: number;
  /** Focal point of the previous one-finger update. */
  lastFocal: Vec;
  pullOffset: Vec;
  pullScale: number;
  /** Opacity of the browser's background. */
  bgScale: number;
  pullStatus: PullDownPopStatus;
}

export const INITIAL_GESTURE_STATE: PageGestureState = {
  scale: 1,
  offset: ZERO,
  anchor: ZERO,
  startScale: 1,
  lastFocal: ZERO,
  pullOffset: ZERO,
  pullScale: 1,
  bgScale: 1,
  pullStatus: 'none',
};

/** A new page size (rotation, window resize) drops zoom and pan. */
export function resetForNewSize(state: PageGestureState): PageGestureState {
  return { ...state, scale: 1, offset: ZERO };
}

/** The content's transform: translate, then scale by `scale` about the top-left corner. */
export function contentTransform(
  state: PageGestureState,
  page: PageSize,
): { x: number; y: number; scale: number } {
  const { width: W, height: H } = page;
  const s = state.scale;
  const p = state.pullScale;
  return {
    x: state.offset.x + state.pullOffset.x + (W - W * p) * 0.5 * s,
    y: state.offset.y + state.pullOffset.y + (H - H * p) * 0.5 * s,
    scale: s * p,
  };
}

export function scaleStart(state: PageGestureState, focal: Vec): PageGestureState {
  return {
    ...state,
    startScale: state.scale,
    anchor: div(sub(focal, state.offset), state.scale),
    lastFocal: focal,
  };
}

/** Keeps zoomed content covering the page: each offset between page × (1 − scale) and 0. */
export function clampOffset(offset: Vec, scale: number, page: PageSize): Vec {
  const limit = { x: page.width * (1 - scale), y: page.height * (1 - scale) };
  return {
    x: Math.min(Math.max(offset.x, Math.min(limit.x, 0)), Math.max(limit.x, 0)),
    y: Math.min(Math.max(offset.y, Math.min(limit.y, 0)), Math.max(limit.y, 0)),
  };
}

export function hitTypeOf(scale: number, offset: Vec, pageWidth: number): HitType {
  if (!(scale > 1)) return 'all';
  if (Math.abs(offset.x) < 0.01) return 'left';
  if (Math.abs(offset.x - pageWidth + pageWidth * scale) < 0.01) return 'right';
  return 'none';
}

/**
 * Whether the page claims a drag step (`d` = previous average pointer position − current): every
 * step when no edge touches, and a step that pulls a touching edge further in (so a rightward drag
 * with the left edge at the page edge goes to the page view).
 */
export function claimsDrag(hit: HitType, d: Vec): boolean {
  return hit === 'none' || (hit === 'left' && d.x > 0) || (hit === 'right' && d.x < 0);
}

export interface ScaleUpdate {
  focal: Vec;
  /** Span ratio since the gesture started (1 for one finger). */
  scale: number;
  pointerCount: number;
}

/** One step of a pinch, pan or pull. */
export function scaleUpdate(state: PageGestureState, update: ScaleUpdate, page: PageSize): PageGestureState {
  const scale = Math.max(state.startScale * update.scale, MIN_SCALE);
  let { offset, anchor } = state;
  if (scale > 1) {
    offset = clampOffset(sub(update.focal, mul(anchor, scale)), scale, page);
  } else {
    offset = { x: (page.width - page.width * scale) * 0.5, y: (page.height - page.height * scale) * 0.5 };
    anchor = div(sub(update.focal, offset), scale);
  }
  return updatePullDown({ ...state, scale, offset, anchor }, update, page);
}

function updatePullDown(state: PageGestureState, update: ScaleUpdate, page: PageSize): PageGestureState {
  if (update.pointerCount !== 1 || state.scale > 1) return state;
  const d = sub(update.focal, state.lastFocal);
  let next = { ...state, lastFocal: update.focal };
  if (state.pullStatus === 'pulling' || (d.y > 0 && Math.abs(d.y) > Math.abs(d.x))) {
    const pullOffset = { x: state.pullOffset.x + d.x, y: Math.max(state.pullOffset.y + d.y, 0) };
    next = { ...next, pullStatus: 'pulling', pullOffset };
    if (page.height > 0) {
      const r = PULL_DOWN_POP_CONFIG.fadeDistance * page.height;
      const c = (r - pullOffset.y) / r;
      next.pullScale = Math.max(c, PULL_DOWN_POP_CONFIG.minScale);
      next.bgScale = Math.max(c, 0);
    }
  }
  return next;
}

/**
 * The end of any gesture: `canPop` when the content's top edge stands more than a tenth of the
 * page height below the page top, else `none` (the page then animates the pull values back).
 */
export function endPullDown(state: PageGestureState, pageHeight: number): PullDownPopStatus {
  const H = pageHeight;
  const top = state.pullOffset.y + (H - H * state.pullScale) * 0.5;
  return top > H * PULL_DOWN_POP_CONFIG.popThreshold ? 'canPop' : 'none';
}

/**
 * Where a double tap goes: from exactly 1.0 to the cover size (the content fills the page's
 * height when wide, its width when tall, centred along the other axis); from any other scale back
 * to 1.0 with no offset.
 */
export function doubleTapTarget(
  scale: number,
  page: PageSize,
  sizes: FitSizes,
): { scale: number; offset: Vec } {
  if (scale !== 1) return { scale: 1, offset: ZERO };
  const { width: W, height: H } = page;
  if (sizes.wide) {
    const t = sizes.coverWidth / W;
    return {
      scale: t,
      offset: { x: (W - sizes.coverWidth) * 0.5, y: (sizes.fitHeight - sizes.coverHeight) * 0.5 * t },
    };
  }
  const t = sizes.coverHeight / H;
  return {
    scale: t,
    offset: { x: (sizes.fitWidth - sizes.coverWidth) * 0.5 * t, y: (H - sizes.coverHeight) * 0.5 },
  };
}

/** The picture's rectangle on screen (page coordinates) for the current transform. */
export function pictureRect(state: PageGestureState, page: PageSize, sizes: FitSizes | null) {
  const t = contentTransform(state, page);
  const w = sizes ? sizes.fitWidth : page.width;
  const h = sizes ? sizes.fitHeight : page.height;
  return {
    x: t.x + ((page.width - w) / 2) * t.scale,
    y: t.y + ((page.height - h) / 2) * t.scale,
    width: w * t.scale,
    height: h * t.scale,
  };
}

/** Linear mix of two states' animated values (double-tap zoom, spring-back). */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const lerpVec = (a: Vec, b: Vec, t: number): Vec => add(a, mul(sub(b, a), t));
